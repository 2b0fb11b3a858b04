/*
 * Pins the exact texts and numbers that the finance helpers and the amount check return, mostly as
 * tables of inputs beside the expected result. The problem finders stop at the first reason they
 * meet, so a refused row keeps the earlier checks satisfied in order to reach the one it names.
 * Today's date is passed to the conditions check as an argument, so those rows do not depend on
 * the clock.
 */
import { describe, expect, it } from 'vitest'
import {
  ACTIVITY_ACTIONS,
  audienceText,
  conditionsProblem,
  effectPie,
  maskedCard,
  offerProblem,
  percentText,
  settlementPrice,
  type Conditions,
  type Offer,
} from './finance'
import { checkAmount } from './money'

describe('the settlement price', () => {
  // Null, undefined and empty text count as zero, while unreadable text or an object in a position
  // turns the whole result into "--". The second row reads 10 − 0.1 − 0.2 = 9.70.
  it.each([
    [100, 0, 6, '94.00'],
    [10, 0.1, 0.2, '9.70'],
    ['100', '10.5', '3.3', '86.20'],
    ['', '', '', '0.00'],
    ['10', null, undefined, '10.00'],
    ['abc', 0, 0, '--'],
    [10, 'x', 0, '--'],
    [{}, 0, 0, '--'],
  ])('%j − %j − %j reads %s', (price, down, ratio, shown) => {
    expect(settlementPrice(price, down, ratio)).toBe(shown)
  })
})

describe('the merchant withdrawal amount', () => {
  // The balance is 88.80, so 88.81 is one cent too much. Zero in its various spellings gets the
  // same prompt as an empty field, and 1e3 is refused although Number would read it as 1000.
  it.each([
    ['', '请填写提现金额'],
    [' 0 ', '请填写提现金额'],
    ['0.00', '请填写提现金额'],
    ['1.234', '请输入正确的金额'],
    ['1e3', '请输入正确的金额'],
    ['-5', '请输入正确的金额'],
    ['abc', '请输入正确的金额'],
    ['88.81', '提现金额不能超过可提现金额'],
  ])('%j is refused: %s', (typed, message) => {
    expect(checkAmount(typed, 'merchant', '88.80')).toEqual({ ok: false, message })
  })

  it('has no minimum and sends the trimmed text', () => {
    expect(checkAmount(' 0.01 ', 'merchant', '88.80')).toEqual({ ok: true, money: '0.01', cents: 1 })
    // The limit is inclusive: the whole balance can be withdrawn.
    expect(checkAmount('88.80', 'merchant', '88.80')).toEqual({ ok: true, money: '88.80', cents: 8880 })
  })
})

describe('the payout card', () => {
  // Eight characters is the shortest number that shows digits. With seven, the first 3 and last 4
  // would together reveal the whole number. The asterisks stay seven however many digits they
  // replace.
  it.each([
    ['6222021208001234567', '622*******4567'],
    ['12345678', '123*******5678'],
    ['1234567', '*******'],
    ['', '*******'],
    [undefined, '*******'],
  ])('%j shows %s', (number, shown) => {
    expect(maskedCard(number)).toBe(shown)
  })
})

describe('the offer of step 2', () => {
  // The reduction and daily maximum given here go to the first offer; the second stays at 2 off
  // and 1 a day. With both switches on, offerProblem would look at the first alone.
  const offers = (
    on: [boolean, boolean],
    reduction: string | number = 1,
    dailyMax: string | number = 1,
  ): Offer[] => [
    { on: on[0], reduction, dailyMax },
    { on: on[1], reduction: 2, dailyMax: 1 },
  ]
  // Against a price of 10000 cents, 21 off leaves 7900, below the floor of 8000, while 20 off
  // lands exactly on it and passes. At 0.855 the floor is 8550, so 15 off (8500) fails.
  it.each([
    ['no switch on', offers([false, false]), 0.8, '请开启一种优惠'],
    ['an empty reduction', offers([true, false], ''), 0.8, '请输入正确的立减金额'],
    ['a zero reduction', offers([true, false], '0'), 0.8, '请输入正确的立减金额'],
    ['three decimals', offers([true, false], '1.234'), 0.8, '请输入正确的立减金额'],
    ['a negative reduction', offers([true, false], '-1'), 0.8, '请输入正确的立减金额'],
    ['no daily maximum', offers([true, false], '5', ''), 0.8, '请输入每日最大促销量'],
    ['a daily maximum of 0', offers([true, false], '5', '0'), 0.8, '请输入每日最大促销量'],
    ['a daily maximum of 1.5', offers([true, false], '5', '1.5'), 0.8, '请输入每日最大促销量'],
    ['a reduction above the price', offers([true, false], '101'), 0.8, '促销价不能为负数'],
    ['the ratio not known yet', offers([true, false], '5'), undefined, '正在获取折扣信息，请稍后'],
    ['21 off 100 at 0.8', offers([true, false], '21'), 0.8, '促销价不能低于售卖价的80%'],
    ['15 off 100 at 0.855', offers([true, false], '15'), 0.855, '促销价不能低于售卖价的85.5%'],
    ['20 off 100 at 0.8', offers([true, false], '20'), 0.8, null],
    ['the new-customer offer, 2 off', offers([false, true]), 0.8, null],
  ])('%s: %s', (_n, o, share, problem) => {
    expect(offerProblem(o, '100.00', share)).toBe(problem)
  })

  it.each([
    [0.8, '80'],
    [0.855, '85.5'],
    [0.9, '90'],
    [0.07, '7'],
  ])('%d reads %s percent', (share, text) => {
    // Rounding happens on ten-thousandths before dividing by 100, which removes floating-point
    // residue: 0.855 becomes 8550, then 85.5.
    expect(percentText(share)).toBe(text)
  })
})

describe('the conditions of step 3', () => {
  const TODAY = '2027-01-05'
  // These defaults pass: with both types at 1 the dates are ignored, and with both switches off
  // the limits are too. A row must therefore set the type or switch along with the value it tests.
  const base = (c: Partial<Conditions> = {}): Conditions => ({
    starttype: 1,
    startDate: TODAY,
    endtype: 1,
    endDate: TODAY,
    customLimit: false,
    limit: 1,
    customTotal: false,
    total: 1,
    week: [{ name: '周一', num: 1 }],
    ...c,
  })
  // Dates are compared as text, which follows calendar order because year, month and day are
  // zero-padded. The end-before-start row uses two future dates, since a past one would be caught
  // earlier by a today check.
  it.each([
    ['no weekday', { week: [] }, '请选择周次'],
    ...['', '0', '-1', '1.5', 'a'].map(
      (v) =>
        [
          `a daily limit of ${JSON.stringify(v)}`,
          { customLimit: true, limit: v },
          '请输入每人每日限购数量',
        ] as const,
    ),
    ...['', '0', '-1', '1.5'].map(
      (v) =>
        [`a total of ${JSON.stringify(v)}`, { customTotal: true, total: v }, '请输入每人限购总数'] as const,
    ),
    ['a start yesterday', { starttype: 2, startDate: '2027-01-04' }, '开始时间不能早于今天'],
    ['an end yesterday', { endtype: 2, endDate: '2027-01-04' }, '截止时间不能早于今天'],
    [
      'an end before the start',
      { starttype: 2, startDate: '2027-01-07', endtype: 2, endDate: '2027-01-06' },
      '截止时间不能早于开始时间',
    ],
    [
      'an end yesterday when the start is from publication',
      { endtype: 2, endDate: '2027-01-04' },
      '截止时间不能早于今天',
    ],
    ['the starting values', {}, null],
    ['today to today', { starttype: 2, endtype: 2 }, null],
    ['custom limits untouched', { customLimit: true, customTotal: true }, null],
    ['an end date without a fixed start', { endtype: 2, endDate: '2027-01-06' }, null],
  ] as [string, Partial<Conditions>, string | null][])('%s: %s', (_n, c, problem) => {
    expect(conditionsProblem(base(c), TODAY)).toBe(problem)
  })
})

describe('activities', () => {
  it.each([
    [1, '结束活动', 1, '是否结束活动'],
    [2, '取消活动', 2, '是否取消活动'],
    [3, '重启活动', 3, '是否重启活动'],
  ])('state %i offers %s (type %i, asking %s)', (status, text, type, ask) => {
    expect(ACTIVITY_ACTIONS[status]).toEqual({ text, type, ask })
  })

  it('a state of none of them offers nothing', () => {
    // The record's type promises an entry for any number, so the compiler will not warn that a
    // lookup by another state can be undefined.
    expect(ACTIVITY_ACTIONS[0]).toBeUndefined()
    expect(ACTIVITY_ACTIONS[4]).toBeUndefined()
  })

  it.each([
    [1, '所有用户'],
    ['1', '所有用户'],
    [2, '新用户'],
    ['2', '新用户'],
  ])('audience %j reads %s', (object, text) => {
    expect(audienceText(object)).toBe(text)
  })

  // With 5 promoted of 2 in total the remainder would be −3 and is held at 0; a null count is read
  // as 0, leaving 4 of 4 to the other slice.
  it.each([
    [3, 10, [3, 7]],
    ['3', '10', [3, 7]],
    [5, 2, [5, 0]],
    [null, 4, [0, 4]],
  ])('count %j of %j hands the pie %j', (count, total, values) => {
    const pie = effectPie(count, total, 260)
    expect(pie.series.map((s) => [s.name, s.value, s.color])).toEqual([
      ['立减销售', values[0], '#f56229'],
      ['普通销售', values[1], '#eeeeee'],
    ])
    // toMatchObject ignores fields not listed here, such as type. The side of 260 must arrive as
    // both width and height.
    expect(pie).toMatchObject({
      canvasId: 'effectchart',
      fontSize: 11,
      legend: true,
      background: '#FFFFFF',
      pixelRatio: 1,
      width: 260,
      height: 260,
      animation: true,
      dataLabel: true,
      pieLabelWidth: 15,
    })
  })
})

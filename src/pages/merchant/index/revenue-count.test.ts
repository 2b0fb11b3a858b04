/*
 * Checks the income statistics screen, which lists package income for a period or a picked day and
 * adds up a total. open() installs the server answer before mounting, since the screen loads
 * yesterday at once, and returns helpers that drive the two pickers and read the result. Each
 * choice sends a new request and redraws heading, rows and total together. The cases also cover
 * what must not happen: a late reply overwriting a newer choice, or an unfinished load passing for
 * an empty one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Revenue from './revenue-count.vue'
import { mountScreen, stackPaths, topRoute, flushPromises } from '../../../../tests/helpers/screen'
import { deferred, fakeServer } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { LOAD_FAULTS, failureShown } from '../../../../tests/helpers/faults'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'
import { dayText } from '@/lib/dates'

const ROUTE = 'pages/merchant/index/revenue-count'
/**
 * Id 1071 gives the first name and price, and any other id gives the second. The money argument is
 * the income of the row and is separate from goods_price; the count defaults to one voucher.
 */
const pkg = (goods_id: number, money: string, count = 1) => ({
  shop: '花间发艺',
  goods_id,
  goods_name: goods_id === 1071 ? '精剪洗吹套餐' : '时尚染发',
  goods_price: goods_id === 1071 ? '70.00' : '282.00',
  money,
  count,
})

beforeEach(() => {
  useAppStore().setuserInfo({ member_id: 1003, nickname: '陈老板', s_status: 2 })
  // Fixes today at 5 January 2027, from which the day picker's limits of 1967-01-05 and 2029-01-05
  // are derived. Timers stay real.
  vi.useFakeTimers({ now: new Date(2027, 0, 5, 10, 30), toFake: ['Date'] })
})
afterEach(() => vi.useRealTimers())

/**
 * The reply is a function of the request body, called per request, so a case can answer by period
 * or change its answer midway.
 */
async function open(reply: (body: any) => any) {
  const server = fakeServer({ [API.TRADE.incomeTotal]: reply })
  const fb = watchFeedback()
  const s = await mountScreen(Revenue, { route: ROUTE })
  const text = (t: string) => s.wrapper.find(`[data-test=${t}]`).text()
  return {
    ...s,
    server,
    fb,
    text,
    rows: () => s.wrapper.findAll('[data-test=row]'),
    // The control is clicked first to bring the picker up; the choice is then emitted as the
    // picker's own confirm event, with i as the row index.
    async choosePeriod(i: number) {
      await s.wrapper.find('[data-test=filter-period]').trigger('click')
      s.wrapper
        .findComponent({ name: 'van-picker' })
        .vm.$emit('confirm', { selectedIndexes: [i], selectedValues: [i] })
      await flushPromises()
    },
    async chooseDay(parts: string[]) {
      await s.wrapper.find('[data-test=filter-day]').trigger('click')
      s.wrapper.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: parts })
      await flushPromises()
    },
  }
}

describe('income statistics', () => {
  it('opens on yesterday with the rows, their titles and a total summed in cents', async () => {
    const s = await open(() => ({
      code: 200,
      msg: '成功',
      data: { result: [pkg(1071, '0.10'), pkg(1073, '0.20', 3)] },
    }))
    expect(s.server.last(API.TRADE.incomeTotal)).toEqual({ uid: 1003, time: 'yesterday', type: 1 })
    expect(s.fb.loadings).toEqual([])
    expect(s.text('heading')).toBe('昨日收益')
    expect(s.text('total')).toBe('￥0.30')
    expect(s.rows().map((r) => r.text())).toEqual([
      '花间发艺：精剪洗吹套餐【70.00元】收入：0.10，券数:(1张)',
      '花间发艺：时尚染发【282.00元】收入：0.20，券数:(3张)',
    ])
  })

  it.each([
    [1, 'month', '本月'],
    [2, 'year', '今年'],
    [0, 'yesterday', '昨日'],
  ])('the period picker\'s row %i sends type 1 with "%s"', async (i, code, name) => {
    const s = await open(() => ({ code: 200, msg: '成功', data: { result: [pkg(1071, '70.00')] } }))
    await s.choosePeriod(i)
    expect(s.server.last(API.TRADE.incomeTotal)).toEqual({ uid: 1003, time: code, type: 1 })
    expect(s.text('heading')).toBe(`${name}收益`)
    expect(s.wrapper.find('[data-test=filter-period]').classes()).toContain('on')
  })

  it('a picked day sends type 2 with the day; the day picker keeps the bounds', async () => {
    const s = await open(() => ({ code: 200, msg: '成功', data: { result: [] } }))
    await s.chooseDay(['2026', '12', '03'])
    // Type 2 goes with a literal day in the time field, type 1 with a period code. The heading
    // then uses the day itself instead of a period name.
    expect(s.server.last(API.TRADE.incomeTotal)).toEqual({ uid: 1003, time: '2026-12-03', type: 2 })
    expect(s.text('heading')).toBe('2026-12-03收益')
    expect(s.text('filter-day')).toBe('2026-12-03')
    const picker = s.wrapper.findComponent({ name: 'van-date-picker' })
    expect([dayText(picker.props('minDate') as Date), dayText(picker.props('maxDate') as Date)]).toEqual([
      '1967-01-05',
      '2029-01-05',
    ])
  })

  it('a cancelled picker moves only the highlight', async () => {
    const s = await open(() => ({ code: 200, msg: '成功', data: { result: [pkg(1071, '70.00')] } }))
    await s.wrapper.find('[data-test=filter-day]').trigger('click')
    // Opening the day control has already moved the highlight; cancelling leaves it there but must
    // send no request, so the heading and rows still belong to yesterday.
    s.wrapper.findComponent({ name: 'van-date-picker' }).vm.$emit('cancel')
    await flushPromises()
    expect(s.wrapper.find('[data-test=filter-day]').classes()).toContain('on')
    expect(s.server.sent(API.TRADE.incomeTotal)).toHaveLength(1)
    expect(s.text('heading')).toBe('昨日收益')
    expect(s.rows()).toHaveLength(1)
  })

  it.each(LOAD_FAULTS)(
    'a load met by $fault shows "$text" in place of the rows, no total and no "暂无", and asks again',
    async ({ answer, text }) => {
      // The first load has to succeed so that there are rows and a total to clear. Switching the
      // flag then makes the next choice fail.
      let failing = false
      const s = await open(() =>
        failing ? answer() : { code: 200, msg: '成功', data: { result: [pkg(1071, '70.00')] } },
      )
      expect(s.text('total')).toBe('￥70.00')
      failing = true
      await s.choosePeriod(1)
      // Only the server's own refusal is also shown as a toast; the other faults appear solely in
      // the panel.
      expect(s.fb.toasts).toEqual(text === '服务器繁忙' ? ['服务器繁忙'] : [])
      expect(failureShown(s.wrapper)).toBe(text)
      expect(s.rows()).toHaveLength(0)
      expect(s.text('total')).toBe('--')
      expect(s.wrapper.find('[data-test=empty]').exists()).toBe(false)
      failing = false
      await s.wrapper.find('[data-test=failure] button').trigger('click')
      await flushPromises()
      // The retry repeats the period that failed, 'month', and does not return to the opening
      // 'yesterday'.
      expect(s.server.last(API.TRADE.incomeTotal)).toEqual({ uid: 1003, time: 'month', type: 1 })
      expect(failureShown(s.wrapper)).toBeUndefined()
      expect(s.text('total')).toBe('￥70.00')
    },
  )

  it('says nothing about an empty list while the rows are on their way', async () => {
    const held = deferred<any>()
    const s = await open(() => held.promise)
    expect(s.text('heading')).toBe('昨日收益')
    expect(s.wrapper.find('[data-test=empty]').exists()).toBe(false)
    // "--" means the total is not known yet. After an empty but successful reply the same place
    // reads ￥0.00, which is a real result.
    expect(s.text('total')).toBe('--')
    held.resolve({ code: 200, msg: '成功', data: { result: [] } })
    await flushPromises()
    expect(s.text('empty')).toBe('暂无收入记录')
    expect(s.text('total')).toBe('￥0.00')
  })

  it('only the latest choice fills the list', async () => {
    // The month reply is held while the year reply arrives at once. When the month finally answers
    // with 999.00 it is out of date and must be dropped, so the total stays at 282.00.
    const slow = deferred<any>()
    const s = await open((body) =>
      body.time === 'month'
        ? slow.promise
        : { code: 200, msg: '成功', data: { result: [pkg(1073, '282.00')] } },
    )
    await s.choosePeriod(1)
    await s.choosePeriod(2)
    slow.resolve({ code: 200, msg: '成功', data: { result: [pkg(1071, '999.00')] } })
    await flushPromises()
    expect(s.text('heading')).toBe('今年收益')
    expect(s.text('total')).toBe('￥282.00')
  })

  it('reaching the end loads nothing; a row opens its package by goods_id alone', async () => {
    const s = await open(() => ({ code: 200, msg: '成功', data: { result: [pkg(1071, '70.00')] } }))
    // This list has no pages: reaching the bottom must neither send a request nor repeat rows.
    await s.reachBottom()
    expect(s.server.sent(API.TRADE.incomeTotal)).toHaveLength(1)
    expect(s.rows()).toHaveLength(1)
    await s.rows()[0].trigger('click')
    expect(stackPaths()).toEqual([ROUTE, 'pages/merchant/index/package-info'])
    // The numeric goods_id arrives as the string '1071', and the exact match proves that nothing
    // else from the row is passed along.
    expect(topRoute()?.query).toEqual({ id: '1071' })
  })
})

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { PRESONAL, SHOP, TRADE } from '../../src/static/api.ts'
import { chinaDay } from '../clock.ts'
import { createState, type State } from '../state.ts'
import { routeSender } from '../testRoutes.ts'
import finance from './finance.ts'
import merchant from './merchant.ts'
import backOffice from './backOffice.ts'
import salon from './salon.ts'
import orders from './orders.ts'

/**
 * Spreading merges the modules by key, and a key present in two of them keeps the handler of the
 * later one. The customer-side routes are needed because the promotion tests check what a customer
 * sees after a merchant's change.
 */
const routes = { ...merchant, ...backOffice, ...finance, ...salon, ...orders }
let state: State

/**
 * The state is passed as a getter because it is still undefined when this line runs and is
 * replaced before each test; passing the variable itself would pin that first value.
 */
const send = routeSender(routes, () => state)

const OWNER = 1003
/**
 * Gives the China calendar day n days from now, negative for the past, so the date rules are
 * tested relative to the day the tests run.
 */
const addDays = (n: number) => chinaDay(new Date(Date.now() + n * 86_400_000))
/**
 * A body that passes the checks of activityProblem. The changes are spread last and override it,
 * so a refusal in the table below can come only from the fields that row alters.
 */
const activity = (changes: Record<string, unknown> = {}) => ({
  uid: OWNER,
  good_id: '1072',
  discounttypes: 1,
  down: '10',
  limit_num: 1,
  starttype: 1,
  start_time: '',
  endtype: 1,
  end_time: '',
  limit: 1,
  limit_total: true,
  week: '1',
  ...changes,
})

// Withdrawals and activities write into the state, so without a fresh one a debit or a promotion
// would leak into the next test.
beforeEach(() => {
  state = createState()
})

describe('stand-in merchant withdrawals', () => {
  // "0.00" is refused as if nothing was entered, because the zero check runs before the format
  // check that stops "1.234" and "-5". 3680.51 is one cent above the balance of 368050 cents.
  it.each([
    ['', '请填写提现金额'],
    ['0.00', '请填写提现金额'],
    ['1.234', '请输入正确的金额'],
    ['-5', '请输入正确的金额'],
    ['3680.51', '可提现余额不足'],
  ])('refuses %j: %s, and moves nothing', async (money, msg) => {
    const r = await send(TRADE.busWith, { uid: OWNER, paytype: 2, money })
    expect([r.code, r.msg]).toEqual([0, msg])
    expect(state.merchantAccounts.get(OWNER)!.balanceCents).toBe(368050)
  })

  it('debits in cents, adds to with_total and lists the withdrawal; pages past the end say 没有更多了', async () => {
    // 3680.50 − 100.50 leaves 3580.00, and the same 100.50 raises the withdrawn total from 1200.00
    // to 1300.50.
    expect((await send(TRADE.busWith, { uid: OWNER, paytype: 1, money: '100.50' })).code).toBe(200)
    expect((await send(TRADE.getInfo, { uid: OWNER })).data).toEqual({
      balance: '3580.00',
      with_total: '1300.50',
    })
    expect((await send(TRADE.withList, { uid: OWNER, page: 1 })).data.map((w: any) => w.money)).toEqual([
      '100.50',
    ])
    // An empty page is refused only from page 2 on; an empty first page would be an ordinary empty
    // list.
    expect(await send(TRADE.withList, { uid: OWNER, page: 2 })).toMatchObject({ code: 0, msg: '没有更多了' })
    expect((await send(TRADE.finance, { uid: OWNER, page: 1 })).data.balance).toBe('3580.00')
  })

  it('a customer has no merchant account', async () => {
    expect((await send(TRADE.busWith, { uid: 1001, paytype: 2, money: '1' })).code).toBe(0)
  })
})

describe('stand-in finance', () => {
  it('bills come 10 + 3; a bill’s period leads to its income, vouchers and the worked settlement', async () => {
    const p1 = (await send(TRADE.finance, { uid: OWNER, page: 1 })).data
    const p2 = (await send(TRADE.finance, { uid: OWNER, page: 2 })).data
    expect([p1.bill.length, p2.bill.length]).toEqual([10, 3])
    // A bill is found again by the exact text of both its dates, so they are taken from the answer
    // instead of being written out; "x" below matches no bill.
    const { start_time: start, end_time: end } = p1.bill[0]
    expect((await send(TRADE.incomeTime, { uid: OWNER, start, end })).code).toBe(200)
    expect((await send(TRADE.incomeTime, { uid: OWNER, start: 'x', end })).code).toBe(0)
    const income = (await send(TRADE.groupIncome, { uid: OWNER, start, end, page: 1 })).data
    const vouchers = (
      await send(TRADE.detailIncome, { uid: OWNER, gid: String(income[0].good_id), start, end, page: 1 })
    ).data
    expect(vouchers.lists).toHaveLength(10)
    const settlement = (await send(TRADE.settleDetail, { uid: OWNER, id: String(vouchers.lists[0].id) })).data
    expect([settlement.price, settlement.down, settlement.ratio]).toEqual(['10', '0.1', '0.2'])
  })
})

describe('stand-in order reductions', () => {
  // The package costs 311.00, so its floor is 24880 cents: a reduction of 62.21 leaves 24879 and
  // is refused, while the 62.20 used further down lands exactly on the floor and passes.
  it.each([
    ['a reduction of 0', { down: '0' }, '请输入正确的立减金额'],
    ['a price below 80%', { down: '62.21' }, '促销价不能低于售卖价的80%'],
    ['no daily maximum', { limit_num: '0' }, '请输入每日最大促销量'],
    ['no weekday', { week: '' }, '请选择周次'],
    ['a weekday 8', { week: '1,8' }, '请选择周次'],
    ['a daily limit of 1.5', { limit: '1.5' }, '请输入每人每日限购数量'],
    ['a total of 0', { limit_total: '0' }, '请输入每人限购总数'],
    ['a start yesterday', { starttype: 2, start_time: addDays(-1) }, '开始时间不能早于今天'],
    ['an end yesterday', { endtype: 2, end_time: addDays(-1) }, '截止时间不能早于今天'],
    [
      'an end before the start',
      { starttype: 2, start_time: addDays(2), endtype: 2, end_time: addDays(1) },
      '截止时间不能早于开始时间',
    ],
    ['another salon’s package', { good_id: '1011' }, '请选择在售的套餐'],
    ['a package already promoted', { good_id: '1071' }, '该套餐已有进行中或未开始的活动'],
  ])('refuses %s', async (_n, changes, msg) => {
    const r = await send(TRADE.activityAdd, activity(changes))
    expect([r.code, r.msg]).toEqual([0, msg])
  })

  it('a running activity is the package’s reduction for the customers until it is ended', async () => {
    expect((await send(TRADE.activityAdd, activity({ down: '62.20' }))).code).toBe(200)
    expect((await send(TRADE.activityAdd, activity())).msg).toBe('该套餐已有进行中或未开始的活动')
    const [row] = (await send(TRADE.activity, { uid: OWNER, page: 1, status: 1 })).data
    expect(row).toMatchObject({ product_name: '设计师烫发', you_price: '248.80', down: '62.20', status: 1 })

    const page = (await send(SHOP.product_detail, { uid: 1001, p_id: '1072' })).data
    // The product page gives the reduction as a number, or null without a promotion, whereas the
    // order form below gives it as text with two decimals.
    expect(page.down_price).toBe(62.2)
    const goods = (await send(SHOP.goods, { id: '107' })).data
    expect(goods.find((g: any) => g.product_id === 1072).activity).toEqual({ object: 1, down: 62.2 })
    expect((await send(PRESONAL.submitDetail, { uid: 1001, gid: '1072' })).data.down_price).toBe('62.20')

    expect((await send(TRADE.editActivity, { uid: OWNER, a_id: row.id, type: 1 })).msg).toBe('活动已结束')
    // The first call moved the activity to status 3, and type 1 acts only on status 1, so
    // repeating it is refused.
    expect((await send(TRADE.editActivity, { uid: OWNER, a_id: row.id, type: 1 })).code).toBe(0)
    expect((await send(SHOP.product_detail, { uid: 1001, p_id: '1072' })).data.down_price).toBeNull()
    expect((await send(TRADE.editActivity, { uid: OWNER, a_id: row.id, type: 3 })).msg).toBe('活动已重启')
    expect((await send(SHOP.product_detail, { uid: 1001, p_id: '1072' })).data.down_price).toBe(62.2)
  })

  it('a fixed start after today is not started yet, and can be cancelled', async () => {
    await send(TRADE.activityAdd, activity({ starttype: 2, start_time: addDays(1) }))
    const [row] = (await send(TRADE.activity, { uid: OWNER, page: 1, status: 2 })).data
    expect((await send(SHOP.product_detail, { uid: 1001, p_id: '1072' })).data.down_price).toBeNull()
    // Type 2 cancels an activity that has not started. It ends with status 3, like one that ran,
    // and so appears in that list.
    expect((await send(TRADE.editActivity, { uid: OWNER, a_id: row.id, type: 2 })).code).toBe(200)
    expect(
      (await send(TRADE.activity, { uid: OWNER, page: 1, status: 3 })).data.map((a: any) => a.id),
    ).toContain(row.id)
  })

  it('the seeded activity’s effect is 3 of 10', async () => {
    const e = (await send(TRADE.activityEffect, { uid: OWNER, a_id: '1' })).data
    // The total is the 3 orders with the activity plus 7 ordinary ones.
    expect([e.count, e.total_count]).toEqual([3, 10])
  })
})

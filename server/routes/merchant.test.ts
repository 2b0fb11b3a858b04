// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { ORDER, TRADE } from '../../src/static/api.ts'
import { createState, type State } from '../state.ts'
import { routeSender } from '../testRoutes.ts'
import { localDay } from '../fixtures/merchant.ts'
import routes from './merchant.ts'
import orderRoutes from './orders.ts'

// the shared test setup clears localStorage before each test; plain Node has none
if (!('localStorage' in globalThis)) {
  // Only `clear` is ever called, so the stub has no other method. It is installed while the module
  // loads, before any `beforeEach` can run.
  const m = new Map<string, string>()
  ;(globalThis as any).localStorage = { clear: () => m.clear() }
}

let state: State
const MERCHANT = 1003
const VOUCHER = '660107000001'

/**
 * The order routes are included so that a redeemed voucher can also be read from the customer's
 * side, on the same state.
 */
const post = routeSender([routes, orderRoutes], () => state)
/**
 * Looked up anew on every call, since each test has its own state and an order kept from an
 * earlier one would be stale.
 */
const order = () => state.orders.orders.find((o) => o.volume === VOUCHER)!

beforeEach(() => {
  state = createState()
})

describe('voucher verification', () => {
  it('looks up an unused voucher of the merchant’s salon', async () => {
    // The spaces around the number stand for careless typing; the look-up has to ignore them.
    const r = await post(TRADE.verify_detail, { uid: MERCHANT, volume: ` ${VOUCHER} ` })
    expect(r).toMatchObject({ code: 200, data: { goods_name: '精剪洗吹套餐', volume: VOUCHER, product_number: 1 } })
    expect(r.data.total_price).toBe(order().total_price)
  })

  // Another salon's voucher gets the same text as an unknown number, so the reply does not tell
  // the two apart.
  it.each([
    ['an unknown number', { uid: MERCHANT, volume: '999' }, '券码不存在，请核对后重试'],
    ['another salon’s voucher', { uid: MERCHANT, volume: '660102000002' }, '券码不存在，请核对后重试'],
    ['a user who owns no salon', { uid: 1001, volume: VOUCHER }, '您还不是入驻商家'],
  ])('refuses %s', async (_n, body, msg) => {
    expect(await post(TRADE.verify_detail, body)).toMatchObject({ code: 0, msg })
  })

  it.each([
    [1, '该订单尚未支付'],
    [3, '该券码已使用'],
    [4, '该订单正在申请退款，暂不能使用'],
    [5, '该订单已退款'],
  ])('refuses a voucher in pay_status %i', async (status, msg) => {
    // The status is set directly on the order, which reaches every state without playing through
    // payment or refund.
    order().pay_status = status
    expect(await post(TRADE.verify_detail, { uid: MERCHANT, volume: VOUCHER })).toMatchObject({ code: 0, msg })
    // Redeeming must refuse for the same reason as the look-up. `hid` 0 is a valid choice, so the
    // message can only come from the voucher.
    expect(await post(TRADE.verify, { uid: MERCHANT, volume: VOUCHER, hid: 0 })).toMatchObject({ code: 0, msg })
  })

  it('lists the salon’s hairstylists to credit: its accepted technicians', async () => {
    const r = await post(TRADE.select_hairs, { uid: MERCHANT })
    // Applicants, refused and deleted technicians are missing: only those the customers see can be
    // credited.
    expect(r.data.map((h: any) => h.hairstyle_username)).toEqual(['阿杰', '李志强', '王一诺', '张天佑', '孙可可'])
  })

  it('redeems once: the order becomes 待评论, the records gain today’s row, a second redeem is refused', async () => {
    // Counted beforehand because the state may already hold records of today; the test then
    // expects exactly one more.
    const before = (await post(TRADE.volume, { uid: MERCHANT, page: 1, search: localDay(new Date()) })).data.length
    // An empty `hid` means that nothing was chosen and is refused, unlike 0, which is accepted as
    // crediting nobody.
    expect(await post(TRADE.verify, { uid: MERCHANT, volume: VOUCHER, hid: '' })).toMatchObject({ code: 0, msg: '请选择发型师' })
    expect(await post(TRADE.verify, { uid: MERCHANT, volume: VOUCHER, hid: 2011 })).toMatchObject({ code: 0 })
    // After two refusals the order must still be waiting to be used; otherwise the valid redeem
    // below would fail.
    expect(order().pay_status).toBe(2)
    expect(await post(TRADE.verify, { uid: MERCHANT, volume: VOUCHER, hid: 1072 })).toMatchObject({ code: 200, msg: '验证成功' })
    expect(order()).toMatchObject({ pay_status: 3, hairstyle_id: 1072 })
    expect(await post(TRADE.verify, { uid: MERCHANT, volume: VOUCHER, hid: 1072 })).toMatchObject({ code: 0, msg: '该券码已使用' })
    const today = (await post(TRADE.volume, { uid: MERCHANT, page: 1, search: localDay(new Date()) })).data
    expect(today).toHaveLength(before + 1)
    expect(today.find((r: any) => r.volume === VOUCHER)).toMatchObject({ store_name: '花间发艺', price: order().total_price })
    // Read as the customer of the order, to show that both sides work on one record.
    const detail = await post(ORDER.orderDetail, { uid: 1001, order_no: order().order_id })
    expect(detail.data.pay_status).toBe(3)
  })
})

describe('records and income', () => {
  it('pages a day’s records by 10 and refuses past the end', async () => {
    const yesterday = localDay(new Date(Date.now() - 86_400_000))
    const p1 = await post(TRADE.volume, { uid: MERCHANT, page: 1, search: yesterday })
    const p2 = await post(TRADE.volume, { uid: MERCHANT, page: 2, search: yesterday })
    const p3 = await post(TRADE.volume, { uid: MERCHANT, page: 3, search: yesterday })
    // Yesterday has 12 records: a full page of 10, then 2, and page 3 is refused with code 0
    // instead of giving an empty list.
    expect([p1.data.length, p2.data.length, p3.code]).toEqual([10, 2, 0])
    expect(p1.data.every((r: any) => r.addtime.startsWith(yesterday))).toBe(true)
  })

  it('sums income by package in cents, and lists a package’s vouchers', async () => {
    const r = await post(TRADE.incomeTotal, { uid: MERCHANT, type: 1, time: 'yesterday' })
    const rows = r.data.result
    // The counts over all packages add up to the same 12 records that the paging test finds.
    expect(rows.reduce((s: number, x: any) => s + x.count, 0)).toBe(12)
    const home = await post(TRADE.index, { uid: MERCHANT })
    // Added in whole cents, because sums of decimal fractions can drift and the result is compared
    // as text.
    const total = rows.reduce((s: number, x: any) => s + Math.round(Number(x.money) * 100), 0)
    // The home page sums the records directly and the income page groups them by package first, so
    // equal totals show that no record is lost in the grouping.
    expect(home.data.t_yes).toBe((total / 100).toFixed(2))
    const detail = await post(TRADE.incomeDetail, { uid: MERCHANT, page: 1, good_id: rows[0].goods_id })
    expect(detail.code).toBe(200)
    expect(detail.data[0]).toMatchObject({ shop_name: '花间发艺', goods_price: rows[0].goods_price })
    // A week is not among the periods this route offers.
    expect(await post(TRADE.incomeTotal, { uid: MERCHANT, type: 1, time: 'week' })).toMatchObject({ code: 0 })
  })

  it('gives seven days of visitors, purchases and payments', async () => {
    const r = await post(TRADE.flow, { uid: MERCHANT })
    // The total must equal the sum of the seven daily values shown with it.
    for (const k of ['visitor', 'buy', 'pay']) {
      expect(r.data[k].date).toHaveLength(7)
      expect(r.data[k].num).toBe(r.data[k].data.reduce((s: number, v: number) => s + v, 0))
    }
  })
})

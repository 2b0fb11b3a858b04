// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import decodeQR from 'qr/decode.js'
import { ORDER, PRESONAL, SHOP } from '../../src/static/api.ts'
import { RawResponse } from '../core.ts'
import { createState, type State } from '../state.ts'
import { routeSender } from '../testRoutes.ts'
import routes, { decideRefund, findOrderByVolume, markUsed, SIM_NOTIFY_PATH, VOUCHER_CODE_PATH } from './orders.ts'

// the shared test setup clears localStorage before each test; plain Node has none
if (!('localStorage' in globalThis)) {
  const m = new Map<string, string>()
  ;(globalThis as any).localStorage = { clear: () => m.clear() }
}

let state: State

/**
 * The getter is needed because `state` is still undefined when this line runs and is replaced
 * before each test.
 */
const sendRoute = routeSender(routes, () => state)
const post = (address: string, body: Record<string, unknown>, query: Record<string, string> = {}) =>
  sendRoute(address, body, [], { query })

const balance = (uid: number) => state.users.find((u) => u.member_id === uid)!.balance
/**
 * Status 0 falls to the default tab, which shows everything, and the list is sorted by descending
 * id, so the first row is the order created last.
 */
const newest = async (uid = 1001) => (await post(ORDER.my_order, { uid, status: 0, page: 1 })).data[0]

beforeEach(() => {
  state = createState()
})

describe('wallet payment', () => {
  it('debits the wallet only after a right password check, once per check, and issues a voucher', async () => {
    const order = { uid: 1001, good_id: 1011, num: 2, type: 3 }
    expect(await post(SHOP.pro_order, order)).toMatchObject({ code: 0, msg: '请先输入支付密码' })
    // A wrong password also deletes an earlier grant, so the order on the next line still meets
    // the missing-password refusal.
    expect((await post(PRESONAL.check_pay, { uid: 1001, psd: '654321' })).msg).toBe('支付密码错误')
    expect((await post(SHOP.pro_order, order)).code).toBe(0)
    expect((await post(PRESONAL.check_pay, { uid: 1001, psd: '123456' })).code).toBe(200)
    expect((await post(SHOP.pro_order, order)).code).toBe(200)
    // The payment above used up the grant in `debitWallet`, so an identical order is refused
    // although the five minutes have not run out.
    expect((await post(SHOP.pro_order, order)).code).toBe(0)
    // 2 × 68.00 less the promotion's 10, taken once
    expect(balance(1001)).toBe('1142.50')
    const row = await newest()
    // In cents: 2 × 6800 = 13600, minus 1000 gives 12600, and 126850 − 12600 leaves 114250 in the
    // wallet.
    expect(row).toMatchObject({ pay_status: 2, goods_number: 2, total_price: '126.00' })
    const d = (await post(ORDER.orderDetail, { uid: 1001, order_no: row.order_id })).data
    expect(d.volume).toMatch(/^\d{12}$/)
    expect(d).toMatchObject({ goods_price: '136.00', total_price: '126.00', valid: { type: '1', vals: '30' } })
  })

  it('refuses more than the balance and leaves it untouched', async () => {
    await post(PRESONAL.check_pay, { uid: 1001, psd: '123456' })
    // `debitWallet` runs before an id is taken or the order is stored, so this refusal leaves no
    // order behind.
    const r = await post(SHOP.pro_order, { uid: 1001, good_id: 1012, num: 5, type: 3 })
    expect(r).toMatchObject({ code: 0, msg: '余额不足' })
    expect(balance(1001)).toBe('1268.50')
  })

  // The text '2.5' fails the digits-only test in `whole` and becomes NaN; the route asks `!(num >=
  // 1)`, which catches NaN as well as 0. An unknown package is refused before the quantity is
  // read, and stock is compared after it.
  it.each([
    [{ good_id: 1013, num: 1 }, '库存不足'],
    [{ good_id: 1011, num: 0 }, '数量不能为0'],
    [{ good_id: 1011, num: '2.5' }, '数量不能为0'],
    [{ good_id: 99999, num: 1 }, '套餐不存在'],
  ])('refuses %j with %s', async (fields, msg) => {
    expect(await post(SHOP.pro_order, { uid: 1001, type: 1, ...fields })).toMatchObject({ code: 0, msg })
  })
})

describe('provider payment', () => {
  it('leaves the order unpaid until the notification, which works once', async () => {
    const r = await post(SHOP.pro_order, { uid: 1001, good_id: 1012, num: 1, type: 1 })
    expect(r.code).toBe(200)
    expect((await newest()).pay_status).toBe(1)
    const url = new URL(r.data.sim_notify, 'http://x')
    expect(url.pathname).toBe(SIM_NOTIFY_PATH)
    const token = { token: url.searchParams.get('token')! }
    expect((await post(SIM_NOTIFY_PATH, { provider: 'wxpay' }, token)).code).toBe(200)
    // The token is deleted on first use, so the repeat fails at the token lookup and never reaches
    // `settle`, which would issue another voucher number.
    expect((await post(SIM_NOTIFY_PATH, { provider: 'wxpay' }, token)).code).toBe(0)
    expect((await newest()).pay_status).toBe(2)
    expect(balance(1001)).toBe('1268.50')
  })

  it('pays an unpaid order later by its record id, not by its order number', async () => {
    await post(SHOP.pro_order, { uid: 1001, good_id: 1034, num: 1, type: 2 })
    const row = await newest()
    // `Number` of an order number beginning with "CF" is NaN, which equals no record id, so the
    // lookup finds nothing.
    expect((await post(PRESONAL.orderPay, { uid: 1001, order_id: row.order_id, type: 3 })).msg).toBe('订单不存在')
    await post(PRESONAL.check_pay, { uid: 1001, psd: '123456' })
    expect((await post(PRESONAL.orderPay, { uid: 1001, order_id: row.id, type: 3 })).code).toBe(200)
    expect((await newest()).pay_status).toBe(2)
    expect(balance(1001)).toBe('1133.50')
  })
})

describe('ownership', () => {
  it('answers another user as if the order did not exist', async () => {
    const seeded = await newest()
    // Three of these routes look the order up by its number, under two different field names;
    // `orderPay` expects the record id.
    for (const [url, body] of [
      [ORDER.orderDetail, { order_no: seeded.order_id }],
      [PRESONAL.cancel_order, { order_no: seeded.order_id }],
      [PRESONAL.refund, { order_id: seeded.order_id, remarks: 'x' }],
      [PRESONAL.orderPay, { order_id: seeded.id, type: 1 }],
    ] as const) {
      expect((await post(url, { uid: 1002, ...body })).code).toBe(0)
      expect((await post(url, body)).code).toBe(0)
    }
    expect((await post(ORDER.orderDetail, { uid: 1001, order_no: seeded.order_id })).code).toBe(200)
  })
})

describe('list tabs', () => {
  // Tab 3 covers pay_status 3 and 7, and tab 4 covers 4 to 6. A fresh state holds no unpaid order
  // for this user, so tab 1 is empty.
  it.each([
    [0, [1, 2, 3]],
    [1, []],
    [2, [1]],
    [3, [2]],
    [4, [3]],
  ])('status %i lists the seeded orders %j', async (status, ids) => {
    const r = await post(ORDER.my_order, { uid: 1001, status, page: 1 })
    expect(r.data.map((o: { id: number }) => o.id).sort()).toEqual(ids)
  })
})

describe('refunds, deletion and the merchant side', () => {
  it('takes a refund of an unused voucher only, and the merchant decides it', async () => {
    const row = (await post(ORDER.my_order, { uid: 1001, status: 2, page: 1 })).data[0]
    expect((await post(PRESONAL.refund, { uid: 1001, order_id: row.order_id, remarks: '不想要了？' })).code).toBe(200)
    // The refusal comes from pay_status, which is now 4, and not from the empty remarks: the route
    // sets only an upper limit on their length.
    expect((await post(PRESONAL.refund, { uid: 1001, order_id: row.order_id, remarks: '' })).code).toBe(0)
    expect((await post(PRESONAL.refundDetail, { uid: 1001, order_id: row.order_id })).data).toMatchObject({
      status: 1,
      money: row.total_price,
      remarks: '不想要了？',
    })
    expect(decideRefund(state, row.id, true)).toBe(true)
    expect((await post(PRESONAL.refundDetail, { uid: 1001, order_id: row.order_id })).data.status).toBe(2)
    expect(balance(1001)).toBe((1268.5 + Number(row.total_price)).toFixed(2))
  })

  it('marks a voucher used once and refuses to delete an unused one', async () => {
    // This is the live record and not a copy, so the change made by `markUsed` shows in
    // `seeded.pay_status` below.
    const seeded = findOrderByVolume(state, '660107000001')!
    expect((await post(PRESONAL.cancel_order, { uid: 1001, order_no: seeded.order_id })).code).toBe(0)
    expect(markUsed(state, '660107000001')).toBe(true)
    expect(markUsed(state, '660107000001')).toBe(false)
    expect(seeded.pay_status).toBe(3)
    expect((await post(PRESONAL.cancel_order, { uid: 1001, order_no: seeded.order_id })).code).toBe(200)
    expect(findOrderByVolume(state, '660107000001')).toBeUndefined()
  })

  it('draws a code picture that holds exactly the voucher number', async () => {
    const path = VOUCHER_CODE_PATH
    const reply = await routes[path]({ path, method: 'GET', body: {}, query: { v: '660107000001' }, files: {}, fileList: [], state })
    expect(reply).toBeInstanceOf(RawResponse)
    const svg = String((reply as RawResponse).body)
    // rasterise the SVG's one-module path commands into a bitmap for the decoder
    const size = Number(/viewBox="0 0 (\d+) \1"/.exec(svg)![1])
    const scale = 4
    // Four bytes per pixel (RGBA), all 255, start the picture as opaque white; only the dark
    // modules need painting and alpha stays untouched.
    const px = new Uint8ClampedArray(size * scale * size * scale * 4).fill(255)
    const dark = /<path stroke="#000000" d="([^"]+)"/.exec(svg)![1]
    let x = 0
    let y = 0
    // `M` and `m` carry two numbers, `h` just one, so `b` is undefined for a horizontal run.
    for (const [, cmd, a, b] of dark.matchAll(/([Mmh])(-?\d+(?:\.\d+)?)(?:[ ,](-?\d+(?:\.\d+)?))?/g)) {
      // A stroke runs along the middle of its module row, so 0.5 comes off to get the row index:
      // `M2 2.5` starts at column 2, row 2.
      if (cmd === 'M') [x, y] = [Number(a), Number(b) - 0.5]
      else if (cmd === 'm') [x, y] = [x + Number(a), y + Number(b)]
      else {
        for (let i = 0; i < Number(a); i++)
          for (let dy = 0; dy < scale; dy++)
            for (let dx = 0; dx < scale; dx++) {
              // Pixel row times bitmap width, plus pixel column, times 4 bytes. With size 25 and
              // scale 4, module (2, 2) starts at (8 × 100 + 8) × 4 = 3232.
              const o = (((y * scale + dy) * size * scale) + (x + i) * scale + dx) * 4
              px[o] = px[o + 1] = px[o + 2] = 0
            }
        // The pen ends after the run, and a following `m` counts from there.
        x += Number(a)
      }
    }
    expect(decodeQR({ width: size * scale, height: size * scale, data: px })).toBe('660107000001')
  })
})

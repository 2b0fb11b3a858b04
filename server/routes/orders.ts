/**
 * Purchase and orders: the order form's detail, the payment password check, creating and paying
 * orders (wallet, simulated WeChat Pay and Alipay), the order list and detail with the voucher,
 * deleting orders and refunds (the customer's own reviews are in reviews.ts). Every order belongs to one user: requests name it by `uid`, and an
 * order of someone else answers as if it did not exist.
 *
 * For the merchant side (voucher verification, refund decisions) this module exports
 * `findOrderByVolume`, `markUsed`, `decideRefund` and `ordersOfShop`. The payment password is the wallet's
 * (`state.wallet.payPasswords`); a wallet payment checks it here.
 */
import { chinaTime } from '../clock.ts'
import { randomBytes, randomInt } from 'node:crypto'
import QRCode from 'qrcode'
import { PRESONAL, ORDER, SHOP } from '../../src/static/api.ts'
import { defineRoutes, requester, refused, route, rawRoute, fail, ok, raw, text, type Envelope } from '../core.ts'
import { salonById } from '../fixtures/catalog.ts'
import { goodsById } from '../fixtures/goods.ts'
import { validityOf, type OrderRecord } from '../fixtures/orders.ts'
import { userById, type State } from '../state.ts'
import type { FixtureUser } from '../fixtures/users.ts'
import { withPromotion } from './promotion.ts'

export type { OrderRecord } from '../fixtures/orders.ts'

const PAGE_SIZE = 10
/** how long a right password check allows one wallet payment */
const GRANT_MS = 5 * 60 * 1000
/** where the simulated provider reports a payment */
export const SIM_NOTIFY_PATH = '/sim/pay/notify'
/** the voucher's code picture */
export const VOUCHER_CODE_PATH = '/files/qr/voucher.svg'

const WALLET = 3
const PROVIDERS: Record<number, string> = { 1: 'wxpay', 2: 'alipay' }

// ---------------------------------------------------------------- helpers

const cents = (yuan: string | number | null | undefined) => Math.round(Number(yuan || 0) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)

/** "YYYY-MM-DD HH:MM:SS" in China time. */
export const nowText = chinaTime

function whole(v: unknown): number {
  const t = text(v)
  return /^\d+$/.test(t) ? Number(t) : NaN
}


/** An order of this user (deleted ones are gone). */
function ownOrder(state: State, uid: number, match: (o: OrderRecord) => boolean): OrderRecord | undefined {
  return state.orders.orders.find((o) => o.uid === uid && !o.deleted && match(o))
}

/** The promotion's reduction of a package for this user, in cents (new-customer offers only once per salon). */
function reductionOf(state: State, uid: number, goodsId: number): number {
  const p = withPromotion(state, goodsById(state.goods, goodsId))
  if (!p?.activity || !p.down_price) return 0
  if (p.activity.object === 2) {
    const before = state.orders.orders.some((o) => o.uid === uid && o.shop_id === p.businessmens_for_id && o.pay_status !== 1)
    if (before) return 0
  }
  return cents(p.down_price)
}

/** A voucher number nobody has: twelve digits. */
function newVolume(state: State): string {
  for (;;) {
    const v = String(randomInt(100000, 999999)) + String(randomInt(0, 1000000)).padStart(6, '0')
    if (!state.orders.orders.some((o) => o.volume === v)) return v
  }
}

/** Marks an unpaid order paid by a channel and issues its voucher. */
function settle(state: State, o: OrderRecord, payType: number): void {
  o.pay_type = payType
  o.pay_status = 2
  o.volume = newVolume(state)
  o.addtime = nowText()
}

/** One wallet payment, allowed only right after a right password check; the refusal, or null when debited. */
function debitWallet(state: State, user: FixtureUser, amount: number): Envelope<null> | null {
  const until = state.orders.walletGrants.get(user.member_id) ?? 0
  if (until < Date.now()) return fail('请先输入支付密码')
  if (cents(user.balance) < amount) return fail('余额不足')
  state.orders.walletGrants.delete(user.member_id)
  user.balance = yuan(cents(user.balance) - amount)
  return null
}

/** The simulated payment order: opaque to the app, handed to the provider unchanged. */
function paymentOrder(state: State, o: OrderRecord, payType: number) {
  const token = randomBytes(12).toString('hex')
  state.orders.payTokens.set(token, o.id)
  return {
    provider: PROVIDERS[payType],
    simulated: true,
    out_trade_no: o.order_id,
    total_fee: cents(o.total_price),
    nonce_str: token.slice(0, 16),
    sim_notify: `${SIM_NOTIFY_PATH}?token=${token}`,
  }
}

function voucherCodeUrl(volume: string): string {
  return `${VOUCHER_CODE_PATH}?v=${encodeURIComponent(volume)}`
}

function listItem(o: OrderRecord) {
  return {
    id: o.id,
    order_id: o.order_id,
    shop_name: o.shop_name,
    goods_name: o.goods_name,
    pay_status: o.pay_status,
    pic: o.pic,
    validity_time: o.validity_time,
    goods_number: o.num,
    total_price: o.total_price,
    businessmens_for_id: o.shop_id,
  }
}

function detailOf(o: OrderRecord) {
  const shop = salonById(o.shop_id)
  return {
    id: o.id,
    order_id: o.order_id,
    goods_id: o.goods_id,
    pic: o.pic,
    shop_name: o.shop_name,
    goods_name: o.goods_name,
    total_price: o.total_price,
    goods_price: o.goods_price,
    pay_status: o.pay_status,
    valid: { ...o.valid },
    order_code: o.volume ? voucherCodeUrl(o.volume) : '',
    volume: o.volume,
    addtime: o.addtime,
    product_number: o.num,
    businessmens_city: shop?.businessmens_city ?? '',
    businessmens_adderss: shop?.businessmens_adderss ?? '',
    businessmens_phone: shop?.businessmens_phone ?? '',
    lat_x: shop?.lat_x ?? '',
    long_y: shop?.long_y ?? '',
    businessmens_for_id: o.shop_id,
  }
}

/** Which orders a tab of the list shows. */
function inTab(status: number, o: OrderRecord): boolean {
  switch (status) {
    case 1:
      return o.pay_status === 1
    case 2:
      return o.pay_status === 2
    case 3:
      return o.pay_status === 3 || o.pay_status === 7
    case 4:
      return o.pay_status >= 4 && o.pay_status <= 6
    default:
      return true
  }
}

// ---------------------------------------------------------------- accessors for other areas

/** The order of a voucher number (as typed or scanned), whoever owns it. */
export function findOrderByVolume(state: State, volume: unknown): OrderRecord | undefined {
  const v = text(volume)
  return v ? state.orders.orders.find((o) => o.volume === v && !o.deleted) : undefined
}

/**
 * The merchant verified the voucher: an unused voucher ("待使用") becomes "待评论".
 * Answers false (and changes nothing) for a voucher that is not waiting to be used.
 */
export function markUsed(state: State, volume: unknown, hairstyleId = 0): boolean {
  const o = findOrderByVolume(state, volume)
  if (!o || o.pay_status !== 2) return false
  o.pay_status = 3
  o.used_at = nowText()
  o.hairstyle_id = Number(hairstyleId) || 0
  return true
}

/**
 * The merchant's decision on a refund request (pay_status 4): agreeing refunds the amount to the
 * customer's wallet (5 已退款); refusing gives 6 拒绝退款. False when no request is pending.
 */
export function decideRefund(state: State, orderId: number, agree: boolean, reason = ''): boolean {
  const o = state.orders.orders.find((x) => x.id === orderId)
  if (!o || o.pay_status !== 4 || !o.refund) return false
  if (agree) {
    o.pay_status = 5
    o.refund.status = 2
    const user = userById(state, o.uid)
    if (user) user.balance = yuan(cents(user.balance) + cents(o.refund.money))
  } else {
    o.pay_status = 6
    o.refund.status = 3
    o.refund.reason = reason
  }
  return true
}

/** Every order of a salon (the merchant's order management), newest first; unpaid ones included. */
export function ordersOfShop(state: State, shopId: unknown): OrderRecord[] {
  const id = Number(shopId)
  return state.orders.orders.filter((o) => o.shop_id === id).sort((a, b) => b.id - a.id)
}

// ---------------------------------------------------------------- endpoints

export default defineRoutes([
  /** the order form's package and the customer's phone; `is_set` is sent with every answer */
  route(PRESONAL.submitDetail, ({ body, state }) => {
    const user = requester(state, body.uid)
    if (refused(user)) return user
    const is_set = state.wallet.payPasswords.get(user.member_id) ? 1 : 0
    const p = goodsById(state.goods, body.gid)
    if (p) {
      const down = reductionOf(state, user.member_id, p.product_id)
      return ok({
        product_name: p.product_name,
        product_jie: p.product_jie,
        down_price: down ? yuan(down) : null,
        phone: user.phone,
        is_set,
      })
    }
    // the payment screen names an unpaid order by its record id
    const o = ownOrder(state, user.member_id, (x) => x.id === Number(body.gid))
    if (o) return ok({ product_name: o.goods_name, product_jie: o.total_price, down_price: null, phone: user.phone, is_set })
    return { code: 0, msg: '套餐不存在', data: { is_set } }
  }),

  route(PRESONAL.check_pay, ({ body, state }) => {
    const user = requester(state, body.uid)
    if (refused(user)) return user
    const password = state.wallet.payPasswords.get(user.member_id)
    if (!password) return fail('请先设置支付密码')
    if (String(body.psd ?? '') !== password) {
      state.orders.walletGrants.delete(user.member_id)
      return fail('支付密码错误')
    }
    state.orders.walletGrants.set(user.member_id, Date.now() + GRANT_MS)
    return ok(null, '验证成功')
  }),

  /** creates an order: paid at once from the wallet, or unpaid with a payment order for a provider */
  route(SHOP.pro_order, ({ body, state }) => {
    const user = requester(state, body.uid)
    if (refused(user)) return user
    const p = goodsById(state.goods, body.good_id)
    if (!p) return fail('套餐不存在')
    if (p.product_shangjia !== 1) return fail('该套餐已下架')
    const num = whole(body.num)
    if (!(num >= 1)) return fail('数量不能为0')
    if (p.product_nums < num) return fail('库存不足')
    const type = Number(body.type)
    if (type !== WALLET && !PROVIDERS[type]) return fail('请选择支付方式')
    const shop = salonById(p.businessmens_for_id)
    const goodsCents = cents(p.product_price) * num
    const totalCents = Math.max(0, goodsCents - reductionOf(state, user.member_id, p.product_id))
    if (type === WALLET) {
      const refusal = debitWallet(state, user, totalCents)
      if (refusal) return refusal
    }
    const created = nowText()
    const id = state.orders.nextId++
    const { valid, last } = validityOf(p.product_juan, created)
    const o: OrderRecord = {
      id,
      order_id: `CF${created.slice(0, 10).replace(/-/g, '')}${String(id).padStart(6, '0')}`,
      uid: user.member_id,
      goods_id: p.product_id,
      shop_id: p.businessmens_for_id,
      goods_name: p.product_name,
      shop_name: shop?.businessmens_name ?? '',
      pic: p.product_logo,
      unit_price: p.product_price,
      num,
      goods_price: yuan(goodsCents),
      total_price: yuan(totalCents),
      pay_type: 0,
      pay_status: 1,
      volume: '',
      created,
      addtime: '',
      valid,
      validity_time: last,
      refund: null,
      used_at: '',
      hairstyle_id: 0,
      deleted: false,
    }
    state.orders.orders.push(o)
    if (type === WALLET) {
      settle(state, o, WALLET)
      return ok(null, '支付成功')
    }
    return ok(paymentOrder(state, o, type), '下单成功')
  }),

  /** pays an unpaid order, named by its record id under `order_id` */
  route(PRESONAL.orderPay, ({ body, state }) => {
    const user = requester(state, body.uid)
    if (refused(user)) return user
    const o = ownOrder(state, user.member_id, (x) => x.id === Number(body.order_id))
    if (!o) return fail('订单不存在')
    if (o.pay_status !== 1) return fail('该订单已支付')
    const type = Number(body.type)
    if (type === WALLET) {
      const refusal = debitWallet(state, user, cents(o.total_price))
      if (refusal) return refusal
      settle(state, o, WALLET)
      return ok(null, '支付成功')
    }
    if (!PROVIDERS[type]) return fail('请选择支付方式')
    return ok(paymentOrder(state, o, type), '下单成功')
  }),

  /** the simulated provider's notification: the order of the payment order becomes paid */
  rawRoute(SIM_NOTIFY_PATH, ({ query, body, state }) => {
    const token = text(query.token)
    const id = state.orders.payTokens.get(token)
    if (id === undefined) return fail('支付单不存在')
    state.orders.payTokens.delete(token)
    const o = state.orders.orders.find((x) => x.id === id)
    if (!o || o.pay_status !== 1) return fail('订单状态已变更')
    settle(state, o, text(body.provider) === 'alipay' ? 2 : 1)
    return ok(null, '支付成功')
  }),

  route(ORDER.my_order, ({ body, state }) => {
    const user = requester(state, body.uid)
    if (refused(user)) return user
    const status = Number(body.status) || 0
    const page = Math.max(1, whole(body.page) || 1)
    const rows = state.orders.orders
      .filter((o) => o.uid === user.member_id && !o.deleted && inTab(status, o))
      .sort((a, b) => b.id - a.id)
      .slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
      .map(listItem)
    return ok(rows)
  }),

  route(ORDER.orderDetail, ({ body, state }) => {
    const user = requester(state, body.uid)
    if (refused(user)) return user
    const no = text(body.order_no)
    const o = no ? ownOrder(state, user.member_id, (x) => x.order_id === no) : undefined
    return o ? ok(detailOf(o)) : fail('订单不存在')
  }),

  route(PRESONAL.cancel_order, ({ body, state }) => {
    const user = requester(state, body.uid)
    if (refused(user)) return user
    const no = text(body.order_no)
    const o = no ? ownOrder(state, user.member_id, (x) => x.order_id === no) : undefined
    if (!o) return fail('订单不存在')
    if (o.pay_status === 2) return fail('待使用的订单不能删除')
    o.deleted = true
    return ok(null, '删除成功')
  }),

  route(PRESONAL.refund, ({ body, state }) => {
    const user = requester(state, body.uid)
    if (refused(user)) return user
    const no = text(body.order_id)
    const o = no ? ownOrder(state, user.member_id, (x) => x.order_id === no) : undefined
    if (!o) return fail('订单不存在')
    if (o.pay_status !== 2) return fail('该订单不能申请退款')
    const remarks = String(body.remarks ?? '')
    if ([...remarks].length > 500) return fail('退款原因不能超过500字')
    o.pay_status = 4
    o.refund = { status: 1, money: o.total_price, addtime: nowText(), remarks, reason: '' }
    return ok(null, '申请成功，请等待商家审核')
  }),

  route(PRESONAL.refundDetail, ({ body, state }) => {
    const user = requester(state, body.uid)
    if (refused(user)) return user
    const no = text(body.order_id)
    const o = no ? ownOrder(state, user.member_id, (x) => x.order_id === no) : undefined
    if (!o?.refund) return fail('没有退款记录')
    const r = o.refund
    return ok({ status: r.status, money: r.money, order_id: o.order_id, addtime: r.addtime, remarks: r.remarks })
  }),

  /** the voucher's code picture: a QR code holding exactly the voucher number */
  rawRoute(VOUCHER_CODE_PATH, async ({ query, state }) => {
    const o = findOrderByVolume(state, query.v)
    if (!o) return raw(404, 'no such voucher', { 'Content-Type': 'text/plain; charset=utf-8' })
    const svg = await QRCode.toString(o.volume, { type: 'svg', margin: 2, errorCorrectionLevel: 'M' })
    return raw(200, svg, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'no-store' })
  }),
])

/**
 * Merchant operations: the merchant home's figures, voucher verification (look-up, the
 * hairstylists to credit, redeem), the verification records, income by package and traffic.
 * Every request names the merchant by `uid`; the salon is the one that user owns.
 *
 * Vouchers are the orders' (routes/orders.ts): a voucher is accepted only when it belongs to the
 * merchant's salon and is waiting to be used (`pay_status` 2); redeeming moves the order to 3
 * and adds a verification record.
 */
import { TRADE } from '../../src/static/api.ts'
import { defineRoutes, route, fail, ok, text, type Envelope } from '../core.ts'
import { stylistsOfSalon, type Salon } from '../fixtures/catalog.ts'
import {
  TRAFFIC,
  daysBefore,
  localDay,
  localTime,
  salonOfOwner,
  trafficOn,
  type VerificationRow,
} from '../fixtures/merchant.ts'
import { findOrderByVolume, markUsed, ordersOfShop, type OrderRecord } from './orders.ts'
import { userById, type State } from '../state.ts'

const PAGE_SIZE = 10

const cents = (v: unknown) => Math.round(Number(v || 0) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)

/** The salon of the requesting merchant, or the refusal. */
export function merchantSalon(state: State, uid: unknown): Salon | Envelope<never> {
  const user = userById(state, uid)
  if (!user) return fail('请先登录')
  const shop = Number(user.s_status) === 2 ? salonOfOwner(user.member_id) : undefined
  return shop ?? fail('您还不是入驻商家')
}
const refused = (v: Salon | Envelope<never>): v is Envelope<never> => 'code' in v

/** Why a voucher of this salon cannot be used now, or null when it can. */
function voucherProblem(shop: Salon, o: OrderRecord | undefined): string | null {
  if (!o || o.shop_id !== shop.businessmens_for_id) return '券码不存在，请核对后重试'
  switch (o.pay_status) {
    case 2:
      return null
    case 1:
      return '该订单尚未支付'
    case 3:
    case 7:
      return '该券码已使用'
    case 4:
      return '该订单正在申请退款，暂不能使用'
    case 5:
      return '该订单已退款'
    default:
      return '该券码不可用'
  }
}

function page(v: unknown): number {
  const n = Number(text(v))
  return Number.isInteger(n) && n >= 1 ? n : 1
}

function recordsOf(state: State, shop: Salon): VerificationRow[] {
  return state.merchant.records.filter((r) => r.shop_id === shop.businessmens_for_id)
}

const newestFirst = (a: VerificationRow, b: VerificationRow) =>
  a.addtime < b.addtime ? 1 : a.addtime > b.addtime ? -1 : b.id - a.id

/** One page of rows, or the refusal that ends the list. */
function paged<T>(rows: T[], p: number, empty: string): Envelope<T[] | null> {
  const slice = rows.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE)
  return slice.length ? ok(slice) : fail(empty)
}

/** Does a "YYYY-MM-DD …" time fall into the period (`yesterday`, `month`, `year` or a day)? */
function inPeriod(time: string, period: string, now: Date): boolean {
  const today = localDay(now)
  switch (period) {
    case 'yesterday':
      return time.startsWith(localDay(daysBefore(now, 1)))
    case 'month':
      return time.startsWith(today.slice(0, 7))
    case 'year':
      return time.startsWith(today.slice(0, 4))
    default:
      return /^\d{4}-\d{2}-\d{2}$/.test(period) && time.startsWith(period)
  }
}

/** Paid orders of the salon (every status past 待付款), with the day they were paid. */
function paidOrders(state: State, shop: Salon): OrderRecord[] {
  return ordersOfShop(state, shop.businessmens_for_id).filter((o) => o.pay_status >= 2)
}

function ratioOf(now: number, before: number): { ratio: string; ratio_type: number } {
  if (now === before) return { ratio: '0.00%', ratio_type: 0 }
  if (before === 0) return { ratio: '100.00%', ratio_type: 1 }
  const r = ((now - before) / before) * 100
  return { ratio: `${Math.abs(r).toFixed(2)}%`, ratio_type: r > 0 ? 1 : 2 }
}

function traffic(state: State, shop: Salon, now: Date) {
  const days = Array.from({ length: 14 }, (_, i) => daysBefore(now, 13 - i))
  const dayTexts = days.map(localDay)
  const orders = ordersOfShop(state, shop.businessmens_for_id)
  const live = {
    visitor: (_d: string) => 0,
    buy: (d: string) => orders.filter((o) => o.created.startsWith(d)).length,
    pay: (d: string) => orders.filter((o) => o.pay_status >= 2 && (o.addtime || o.created).startsWith(d)).length,
  }
  const out: Record<string, unknown> = {}
  for (const key of Object.keys(TRAFFIC) as (keyof typeof TRAFFIC)[]) {
    const values = days.map((d, i) => trafficOn(key, shop.businessmens_for_id, d) + live[key](dayTexts[i]))
    const last7 = values.slice(7)
    const prev7 = values.slice(0, 7)
    const sum = (a: number[]) => a.reduce((s, v) => s + v, 0)
    out[key] = {
      name: TRAFFIC[key].name,
      num: sum(last7),
      ...ratioOf(sum(last7), sum(prev7)),
      date: dayTexts.slice(7).map((d) => d.slice(5)),
      data: last7,
    }
  }
  return out as Record<keyof typeof TRAFFIC, { num: number; data: number[] }>
}

export default defineRoutes([
  /** the merchant home's figures */
  route(TRADE.index, ({ body, state }) => {
    const shop = merchantSalon(state, body.uid)
    if (refused(shop)) return shop
    const now = new Date()
    const records = recordsOf(state, shop)
    const orders = paidOrders(state, shop)
    // the generated history stands for orders too: one sold voucher per record
    const sold = (period: string) =>
      records.filter((r) => r.customer === 0 && inPeriod(r.addtime, period, now)).length +
      orders.filter((o) => inPeriod(o.addtime || o.created, period, now)).length
    const income = (period: string) =>
      yuan(records.filter((r) => inPeriod(r.addtime, period, now)).reduce((s, r) => s + cents(r.price), 0))
    const t = traffic(state, shop, now)
    const weekAgo = localDay(daysBefore(now, 6))
    return ok({
      bus_name: shop.businessmens_name,
      yesterday: sold('yesterday'),
      month: sold('month'),
      year: sold('year'),
      t_yes: income('yesterday'),
      t_month: income('month'),
      t_year: income('year'),
      s_visitor: t.visitor.num,
      buy_num: t.buy.num,
      cost_num: records.filter((r) => r.addtime >= weekAgo).length,
    })
  }),

  /** the order behind a voucher number, as typed or scanned */
  route(TRADE.verify_detail, ({ body, state }) => {
    const shop = merchantSalon(state, body.uid)
    if (refused(shop)) return shop
    if (!text(body.volume)) return fail('请输入券码')
    const o = findOrderByVolume(state, body.volume)
    const problem = voucherProblem(shop, o)
    if (problem || !o) return fail(problem ?? '券码不存在')
    return ok(
      {
        goods_name: o.goods_name,
        order_id: o.order_id,
        total_price: o.total_price,
        product_number: o.num,
        volume: o.volume,
      },
      '查询成功',
    )
  }),

  /** the salon's hairstylists, to credit with the service */
  route(TRADE.select_hairs, ({ body, state }) => {
    const shop = merchantSalon(state, body.uid)
    if (refused(shop)) return { code: 0, msg: shop.msg, data: [] }
    return ok(
      stylistsOfSalon(shop.businessmens_for_id).map((h) => ({
        hairstyle_id: h.hairstyle_id,
        hairstyle_username: h.hairstyle_username,
        hairstyle_face: h.hairstyle_face,
        hairstyle_title: h.hairstyle_title.name,
      })),
    )
  }),

  /** redeems a voucher: the order becomes 待评论 and the salon's records gain a row */
  route(TRADE.verify, ({ body, state }) => {
    const shop = merchantSalon(state, body.uid)
    if (refused(shop)) return shop
    const o = findOrderByVolume(state, body.volume)
    const problem = voucherProblem(shop, o)
    if (problem || !o) return fail(problem ?? '券码不存在')
    const hidText = text(body.hid)
    if (hidText === '') return fail('请选择发型师')
    const hid = Number(hidText)
    if (hid !== 0 && !stylistsOfSalon(shop.businessmens_for_id).some((h) => h.hairstyle_id === hid)) {
      return fail('所选发型师不属于本店')
    }
    if (!markUsed(state, o.volume, hid)) return fail('该券码已使用')
    const at = localTime(new Date())
    state.merchant.records.push({
      id: state.merchant.nextId++,
      volume: o.volume,
      shop_id: shop.businessmens_for_id,
      store_name: shop.businessmens_name,
      addtime: at,
      price: o.total_price,
      goods_id: o.goods_id,
      goods_name: o.goods_name,
      goods_price: o.unit_price,
      hid,
      customer: o.uid,
    })
    return ok(null, '验证成功')
  }),

  /** the verification records of one day, newest first */
  route(TRADE.volume, ({ body, state }) => {
    const shop = merchantSalon(state, body.uid)
    if (refused(shop)) return shop
    const day = text(body.search)
    const rows = recordsOf(state, shop)
      .filter((r) => (day ? r.addtime.startsWith(day) : true))
      .sort(newestFirst)
      .map((r) => ({ id: r.id, volume: r.volume, store_name: r.store_name, addtime: r.addtime, price: r.price }))
    return paged(rows, page(body.page), page(body.page) === 1 ? '当天暂无验证记录' : '没有更多记录了')
  }),

  /** income by package for a period (`type` 1: yesterday, month, year) or a day (`type` 2) */
  route(TRADE.incomeTotal, ({ body, state }) => {
    const shop = merchantSalon(state, body.uid)
    if (refused(shop)) return shop
    const type = Number(body.type)
    const time = text(body.time)
    if (type === 1 && !['yesterday', 'month', 'year'].includes(time)) return fail('请选择时间')
    if (type === 2 && !/^\d{4}-\d{2}-\d{2}$/.test(time)) return fail('请选择日期')
    if (type !== 1 && type !== 2) return fail('请选择时间')
    const now = new Date()
    const byGoods = new Map<number, { shop: string; goods_id: number; goods_name: string; goods_price: string; money: number; count: number }>()
    for (const r of recordsOf(state, shop)) {
      if (!inPeriod(r.addtime, time, now)) continue
      const row = byGoods.get(r.goods_id) ?? {
        shop: shop.businessmens_name,
        goods_id: r.goods_id,
        goods_name: r.goods_name,
        goods_price: r.goods_price,
        money: 0,
        count: 0,
      }
      row.money += cents(r.price)
      row.count += 1
      byGoods.set(r.goods_id, row)
    }
    const result = [...byGoods.values()]
      .sort((a, b) => a.goods_id - b.goods_id)
      .map((r) => ({ ...r, money: yuan(r.money) }))
    return ok({ result })
  }),

  /** the vouchers behind one package's income, newest first */
  route(TRADE.incomeDetail, ({ body, state }) => {
    const shop = merchantSalon(state, body.uid)
    if (refused(shop)) return shop
    const goodsId = Number(text(body.good_id))
    const rows = recordsOf(state, shop)
      .filter((r) => r.goods_id === goodsId)
      .sort(newestFirst)
      .map((r) => ({ id: r.id, volume: r.volume, shop_name: r.store_name, addtime: r.addtime, goods_price: r.goods_price }))
    return paged(rows, page(body.page), page(body.page) === 1 ? '该套餐暂无消费记录' : '没有更多记录了')
  }),

  /** visitors, purchases and payments of the last seven days */
  route(TRADE.flow, ({ body, state }) => {
    const shop = merchantSalon(state, body.uid)
    if (refused(shop)) return shop
    return ok(traffic(state, shop, new Date()))
  }),
])

/**
 * Merchant operations: the merchant home's figures, voucher verification (look-up, the
 * hairstylists to credit, redeem), the verification records, income by package and traffic.
 * Every request names the merchant by `uid`; the salon is the one that user owns.
 *
 * Vouchers are the orders' (routes/orders.ts): a voucher is accepted only when it belongs to the
 * merchant's salon and is waiting to be used (`pay_status` 2); redeeming moves the order to 3
 * and adds a verification record.
 */
import { PRESONAL, TRADE } from '../../src/static/api.ts'
import { defineRoutes, route, fail, ok, text, type Envelope, type UploadedFile, refused } from '../core.ts'
import { HAIR_COLOURS, HAIR_LENGTHS, SERVICE_TYPES, STYLIST_TITLES, type Salon } from '../fixtures/catalog.ts'
import { stylistsShown } from './live.ts'
import { LENGTH_MENUS } from '../fixtures/works.ts'
import {
  categoryOfServiceName,
  goodsById,
  goodsOfSalon,
  serviceTypeOfCategory,
  type GoodsRecord,
  type TechnicianRecord,
} from '../fixtures/goods.ts'
import { chinaTime } from '../clock.ts'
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
import { decideApplicant } from './onboarding.ts'

const PAGE_SIZE = 10

/**
 * Rounding is needed because 19.99 * 100 gives 1998.9999999999998, which becomes 1999. Empty and
 * missing amounts count as 0. Sums are made in these whole cents and turned back with `yuan` at
 * the end.
 */
const cents = (v: unknown) => Math.round(Number(v || 0) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)

/** The salon of the requesting merchant, or the refusal. */
export function merchantSalon(state: State, uid: unknown): Salon | Envelope<never> {
  // The three outcomes are an unknown user, a user who is no merchant, and the salon. Callers tell
  // a refusal from a salon with `refused` and must return it before they touch any salon data.
  const user = userById(state, uid)
  if (!user) return fail('请先登录')
  // Two things are needed: merchant status 2 and a salon that names this user as its owner.
  const shop = Number(user.s_status) === 2 ? salonOfOwner(user.member_id) : undefined
  return shop ?? fail('您还不是入驻商家')
}

/** Why a voucher of this salon cannot be used now, or null when it can. */
function voucherProblem(shop: Salon, o: OrderRecord | undefined): string | null {
  // Vouchers are looked up across all salons, so ownership is checked here, before the status. A
  // foreign voucher thus reveals nothing about its order.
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

/**
 * Anything but a whole number from 1 up becomes page 1: '3' gives 3, while '0', '1.5', 'abc' and a
 * missing value give 1.
 */
function page(v: unknown): number {
  const n = Number(text(v))
  return Number.isInteger(n) && n >= 1 ? n : 1
}

function recordsOf(state: State, shop: Salon): VerificationRow[] {
  // `filter` makes a new array, so callers can sort the result without reordering the stored
  // records.
  return state.merchant.records.filter((r) => r.shop_id === shop.businessmens_for_id)
}

/**
 * The times are texts with the largest unit first, so comparing them as text orders them by time.
 * Records of the same time are ordered by id, the later one first.
 */
const newestFirst = (a: VerificationRow, b: VerificationRow) =>
  a.addtime < b.addtime ? 1 : a.addtime > b.addtime ? -1 : b.id - a.id

/** One page of rows, or the refusal that ends the list. */
function paged<T>(rows: T[], p: number, empty: string): Envelope<T[] | null> {
  // With 12 rows, page 2 takes the places 10 to 19 and gets 2 rows; page 3 is empty and becomes
  // the refusal.
  const slice = rows.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE)
  return slice.length ? ok(slice) : fail(empty)
}

/** Does a "YYYY-MM-DD …" time fall into the period (`yesterday`, `month`, `year` or a day)? */
function inPeriod(time: string, period: string, now: Date): boolean {
  // Periods are compared as prefixes: the first 7 characters of today are its year and month, the
  // first 4 its year.
  const today = localDay(now)
  switch (period) {
    case 'yesterday':
      return time.startsWith(localDay(daysBefore(now, 1)))
    case 'month':
      return time.startsWith(today.slice(0, 7))
    case 'year':
      return time.startsWith(today.slice(0, 4))
    default:
      // The pattern is tested first because every text starts with the empty text; without it an
      // empty period would match all records.
      return /^\d{4}-\d{2}-\d{2}$/.test(period) && time.startsWith(period)
  }
}

/** Paid orders of the salon (every status past 待付款), with the day they were paid. */
function paidOrders(state: State, shop: Salon): OrderRecord[] {
  return ordersOfShop(state, shop.businessmens_for_id).filter((o) => o.pay_status >= 2)
}

/**
 * `ratio_type` is 0 for no change, 1 for a rise and 2 for a fall, and `ratio` itself has no sign.
 * From 20 to 15 gives '25.00%' with type 2. A start from 0 has no percentage and is given as 100%.
 */
function ratioOf(now: number, before: number): { ratio: string; ratio_type: number } {
  if (now === before) return { ratio: '0.00%', ratio_type: 0 }
  if (before === 0) return { ratio: '100.00%', ratio_type: 1 }
  const r = ((now - before) / before) * 100
  return { ratio: `${Math.abs(r).toFixed(2)}%`, ratio_type: r > 0 ? 1 : 2 }
}

function traffic(state: State, shop: Salon, now: Date) {
  // Fourteen days, oldest first: index 0 is 13 days ago and index 13 is today. The later split at
  // 7 relies on this order.
  const days = Array.from({ length: 14 }, (_, i) => daysBefore(now, 13 - i))
  const dayTexts = days.map(localDay)
  const orders = ordersOfShop(state, shop.businessmens_for_id)
  // What the state's own orders add to the generated figures of a day. Visits are not counted from
  // orders, so that part is 0; an order without a payment time is placed on the day it was
  // created.
  const live = {
    visitor: (_d: string) => 0,
    buy: (d: string) => orders.filter((o) => o.created.startsWith(d)).length,
    pay: (d: string) => orders.filter((o) => o.pay_status >= 2 && (o.addtime || o.created).startsWith(d)).length,
  }
  const out: Record<string, unknown> = {}
  for (const key of Object.keys(TRAFFIC) as (keyof typeof TRAFFIC)[]) {
    // `days` and `dayTexts` run in parallel: the generated figure takes the date, the live count
    // its text.
    const values = days.map((d, i) => trafficOn(key, shop.businessmens_for_id, d) + live[key](dayTexts[i]))
    // The last seven days include today; the seven before them serve only for the ratio.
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

/**
 * `goodsRoutes` can be called above its definition because function declarations are hoisted. The
 * `const` helpers further down are not, so its handlers may use them only while answering a
 * request, not while the table is built.
 */
export default defineRoutes([
  ...goodsRoutes(),
  /** the merchant home's figures */
  route(TRADE.index, ({ body, state }) => {
    const shop = merchantSalon(state, body.uid)
    if (refused(shop)) return shop
    // One moment for the whole reply, so that all periods agree even when midnight passes in
    // between.
    const now = new Date()
    const records = recordsOf(state, shop)
    // Generated records have `customer` 0 and redeemed ones the id of the buyer. `sold` below
    // takes only the former from the records and adds the paid orders, so a redeemed order is not
    // counted twice.
    const orders = paidOrders(state, shop)
    // the generated history stands for orders too: one sold voucher per record
    const sold = (period: string) =>
      records.filter((r) => r.customer === 0 && inPeriod(r.addtime, period, now)).length +
      orders.filter((o) => inPeriod(o.addtime || o.created, period, now)).length
    // Income is counted over all records, generated and redeemed, so an order brings money here
    // once its voucher is used, although it already counts as sold when paid.
    const income = (period: string) =>
      yuan(records.filter((r) => inPeriod(r.addtime, period, now)).reduce((s, r) => s + cents(r.price), 0))
    const t = traffic(state, shop, now)
    // Six days back plus today makes seven days. A full time compares as greater than the bare
    // date it starts with, so the records of the first day are included.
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
    // `voucherProblem` already refuses a missing order; `!o` tells the type checker so for the
    // lines below.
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
    // This refusal carries an empty list, so `data` can be read as a list in either case.
    if (refused(shop)) return { code: 0, msg: shop.msg, data: [] }
    return ok(
      stylistsShown(state, shop.businessmens_for_id).map((h) => ({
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
    // Has to come before the conversion: `Number('')` is 0, so an empty choice would pass as the
    // valid choice of nobody.
    if (hidText === '') return fail('请选择发型师')
    const hid = Number(hidText)
    // 0 credits no hairstylist. Any other value must be one the salon shows now, so deleted
    // technicians, applicants and text that is not a number are refused.
    if (hid !== 0 && !stylistsShown(state, shop.businessmens_for_id).some((h) => h.hairstyle_id === hid)) {
      return fail('所选发型师不属于本店')
    }
    // The order is changed first, and the record is added only if that succeeded, so a failed
    // redeem leaves no income behind.
    if (!markUsed(state, o.volume, hid)) return fail('该券码已使用')
    const at = localTime(new Date())
    // Names and prices are copied into the record, so a later edit of the package does not rewrite
    // past income. `price` is the total of the order, `goods_price` that of one unit, and
    // `customer` marks the row as a real order for the figures of the home page.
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
    // An empty first page means there is nothing that day; an empty later page only means that the
    // list has ended.
    return paged(rows, page(body.page), page(body.page) === 1 ? '当天暂无验证记录' : '没有更多记录了')
  }),

  /** income by package for a period (`type` 1: yesterday, month, year) or a day (`type` 2) */
  route(TRADE.incomeTotal, ({ body, state }) => {
    const shop = merchantSalon(state, body.uid)
    if (refused(shop)) return shop
    const type = Number(body.type)
    const time = text(body.time)
    // `inPeriod` accepts both words and days, so the match between `type` and `time` is enforced
    // here: type 1 takes only the three words and type 2 only a day.
    if (type === 1 && !['yesterday', 'month', 'year'].includes(time)) return fail('请选择时间')
    if (type === 2 && !/^\d{4}-\d{2}-\d{2}$/.test(time)) return fail('请选择日期')
    if (type !== 1 && type !== 2) return fail('请选择时间')
    const now = new Date()
    const byGoods = new Map<number, { shop: string; goods_id: number; goods_name: string; goods_price: string; money: number; count: number }>()
    for (const r of recordsOf(state, shop)) {
      if (!inPeriod(r.addtime, time, now)) continue
      // The first record met for a package supplies the name and unit price of its row, even if
      // later records hold others.
      const row = byGoods.get(r.goods_id) ?? {
        shop: shop.businessmens_name,
        goods_id: r.goods_id,
        goods_name: r.goods_name,
        goods_price: r.goods_price,
        money: 0,
        count: 0,
      }
      // Kept in cents until the rows are complete: 68.00 and 58.50 add up to 12650, which is shown
      // as '126.50'.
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
    // No period applies here: the list covers all records of the package, whatever period the
    // income page was showing.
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

// ---------------------------------------------------------------- technicians and goods

const technicianRow = (t: TechnicianRecord) => ({
  hairstyle_id: t.hairstyle_id,
  hairstyle_status: t.status,
  hairstyle_face: t.face,
  hairstyle_username: t.username,
  hairstyle_title: t.title ? t.title.name : null,
  hairstyle_phone: t.phone,
})

/**
 * Finds technicians of this salon only, but in any status and also deleted ones; each caller has
 * to check for the state it needs.
 */
function technicianOf(state: State, shop: Salon, id: unknown): TechnicianRecord | undefined {
  return state.goods.technicians.find((t) => t.salon_id === shop.businessmens_for_id && t.hairstyle_id === Number(text(id)))
}

/** A JSON text that should hold a list; [] when it does not. */
function jsonList(v: unknown): Record<string, unknown>[] {
  try {
    const parsed: unknown = JSON.parse(text(v))
    // Entries that are not objects are dropped, so the result can be shorter than the list that
    // was sent.
    return Array.isArray(parsed) ? parsed.filter((x): x is Record<string, unknown> => typeof x === 'object' && x !== null) : []
  } catch {
    return []
  }
}

function stringList(v: unknown): string[] {
  try {
    const parsed: unknown = JSON.parse(text(v) || '[]')
    return Array.isArray(parsed) ? parsed.map(String) : []
  } catch {
    return []
  }
}

function jsonRecord(v: unknown): Record<string, unknown> | undefined {
  try {
    const parsed: unknown = JSON.parse(text(v))
    // Arrays and null are also of type 'object' and have to be excluded by name.
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

/** The technician fields of an add or an edit; the refusal's text when one is missing. */
function technicianFields(body: Record<string, unknown>, files: Record<string, UploadedFile>, state: State, keep?: TechnicianRecord) {
  for (const [k, m] of [
    ['username', '请输入名称'],
    ['title', '请选择头衔'],
    ['zhili', '请输入资历'],
    ['skill', '请输入擅长'],
    ['phone', '请输入手机号'],
    ['pricelist', '请输入价目表'],
    ['info', '请输入简介'],
  ] as const) {
    // A returned string is the refusal, and callers tell it from the fields with `typeof`. The
    // first missing field in the order of the table decides the message.
    if (!text(body[k])) return m
  }
  if (!/^1\d{10}$/.test(text(body.phone))) return '手机号格式不正确'
  // A new upload wins, then the stored picture. When a technician is added there is no stored one,
  // so the file is required.
  const face = files.face?.url ?? keep?.face
  // The order of the three names fixes the places in `link`: an edit without a new file takes the
  // stored picture by the same index.
  const link = ['cardz', 'cardf', 'cards'].map((k, i) => files[k]?.url ?? keep?.link[i] ?? '')
  if (!face) return '请上传头像'
  if (link.some((l) => !l)) return '请上传证件照'
  // new honours: `honorN` files in part order, paired with `honorinfo` in the same order
  const infos = jsonList(body.honorinfo)
  // Sorted by the number after 'honor', not as text, which would put honor10 before honor2 and
  // pair pictures with the wrong descriptions.
  const honourFiles = Object.values(files)
    .filter((f) => /^honor\d+$/.test(f.field))
    .sort((a, b) => Number(a.field.slice(5)) - Number(b.field.slice(5)))
  // Pictures and descriptions are joined by index below, so unequal counts cannot be paired.
  if (honourFiles.length !== infos.length) return '荣誉图片与介绍不匹配'
  // Only the picture of an old honour is used, to find the stored one; its title and text come
  // from the record. A stored honour that the form leaves out is gone after the edit.
  const kept = keep
    ? jsonList(body.honorold)
        .map((o) => keep.honor.find((h) => h.honor_photo === text(o.pic)))
        .filter((h) => h !== undefined)
    : []
  // Ids are drawn after the last refusal, so a rejected form uses up none.
  const added = infos.map((o, i) => ({
    honor_id: state.goods.nextHonourId++,
    honor_title: text(o.name),
    honor_info: text(o.info),
    honor_photo: honourFiles[i].url,
  }))
  const titleId = Number(text(body.title))
  // A title outside the list survives an edit only if the technician already has it and the form
  // sends the same id. Any other unknown id gives null and is not refused.
  const title = STYLIST_TITLES.find((t) => t.id === titleId) ?? (keep?.title && String(keep.title.id) === text(body.title) ? keep.title : null)
  // Id, salon, status and the deleted flag are absent on purpose of the callers: an add sets them
  // itself, and an edit leaves them as they are.
  return {
    username: text(body.username),
    title: title ? { ...title } : null,
    zhili: text(body.zhili),
    skill: text(body.skill),
    phone: text(body.phone),
    prices: text(body.pricelist),
    info: text(body.info),
    face,
    link,
    honor: [...kept, ...added],
  }
}

const goodsRow = (g: GoodsRecord) => ({
  product_id: g.product_id,
  product_name: g.product_name,
  product_logo: g.product_logo,
  product_price: g.product_price,
  product_mprice: g.product_mprice,
  sale_num: g.sale_num,
  down_time: g.down_time,
  sn: g.sn,
  product_shangjia: g.product_shangjia,
  product_status: g.product_status,
  remarks: g.remarks,
})

/**
 * Entries are appended, oldest first; the route that lists them reverses the order.
 */
function logOperation(g: GoodsRecord, title: string) {
  g.operations.push({ title, time: chinaTime() })
}

/** The package fields of an issue or an edit; the refusal's text when one is wrong. */
function goodsFields(body: Record<string, unknown>, files: Record<string, UploadedFile>, keep?: GoodsRecord) {
  for (const [k, m] of [
    ['name', '请填写商品名称'],
    ['mprice', '请填写门店售价'],
    ['pprice', '请填写平台售价'],
    ['stime', '请选择发布时间'],
    ['inotice', '请填写购买须知'],
    ['product_type', '请选择类型'],
    ['stock', '请填写库存'],
    ['describe', '请输入描述'],
    ['tcdeilt', '请添加套餐'],
  ] as const) {
    if (!text(body[k])) return m
  }
  const lines = jsonList(body.tcdeilt)
  if (!lines.length) return '请添加套餐'
  const juan = jsonRecord(body.jutime)
  const notice = jsonRecord(body.inotice)
  // `jutime` is not in the table of required fields, so a missing one is caught here, together
  // with text that is not a JSON object.
  if (!juan || !notice) return '数据格式不正确'
  // Needed as a file on an edit too; the stored main picture is not used in its place.
  const logo = files.mimg?.url ?? ''
  if (!logo) return '请添加商品主图'
  const price = Number(text(body.pprice))
  if (!Number.isFinite(price) || price <= 0) return '平台售价不正确'
  // the stored extra pictures kept, as the package holds them
  const keptImages = keep ? stringList(body.odlservs).filter((u) => keep.product_images.includes(u)) : []
  const added = Object.values(files)
    .filter((f) => /^fwimg\d+$/.test(f.field))
    .sort((a, b) => Number(a.field.slice(5)) - Number(b.field.slice(5)))
    .map((f) => f.url)
  // Never negative or fractional: '12.7' gives 12, while '-3' and 'abc' give 0.
  const stock = Math.max(0, Math.floor(Number(text(body.stock)) || 0))
  // The form sends a service id, but the package stores a category, which is found through the
  // name of the service. `goodDetail` goes the opposite way.
  const serviceName = SERVICE_TYPES.find((t) => String(t.id) === text(body.product_type))?.name
  if (!serviceName) return '请选择类型'
  // Shelf state, review state, sales and promotion are not among the fields, so an edit cannot
  // change them. Both `product_price` and `product_jie` take the checked price, '68' becoming
  // '68.00'.
  return {
    product_name: text(body.name),
    product_logo: logo,
    product_images: [...keptImages, ...added],
    serve_type: JSON.stringify(lines),
    product_mprice: text(body.mprice),
    product_price: price.toFixed(2),
    product_jie: price.toFixed(2),
    describe: text(body.describe),
    product_juan: JSON.stringify({ type: text(juan.type), vals: text(juan.vals) }),
    product_content: JSON.stringify({ txtoog: text(notice.txtoog), yytoog: text(notice.yytoog), mcont: text(notice.mcont) }),
    product_addtime: text(body.stime),
    product_buke: text(body.ntime),
    product_nums: stock,
    product_type: categoryOfServiceName(serviceName),
    one_gold: text(body.one_gold),
    two_gold: text(body.two_gold),
    self_gold: text(body.self_gold),
  }
}

function goodsRoutes() {
  return [
    route(PRESONAL.hairTitle, () => ok(STYLIST_TITLES.map((t) => ({ ...t })))),
    route(TRADE.goods_hairs, () => ok(HAIR_LENGTHS.map((t) => ({ ...t })))),
    route(TRADE.hairType, ({ body }) => {
      const type = Number(text(body.type))
      if (type === 2) return ok(HAIR_COLOURS.map((t) => ({ ...t })))
      if (type === 1) {
        // the hairstyles of the discover tab's menus, which works are filtered and stored by
        const menu = LENGTH_MENUS.find((m) => m.length === Number(text(body.id)))
        // A length without a menu gives an empty list, not a refusal.
        return ok(menu ? menu.styles.map((x) => ({ ...x })) : [])
      }
      return ok(HAIR_LENGTHS.map((t) => ({ ...t })))
    }),

    route(TRADE.shopHairs, ({ body, state }) => {
      const shop = merchantSalon(state, body.uid)
      if (refused(shop)) return shop
      // Applicants and refused technicians are included, unlike in the customers' list, since the
      // owner has to decide on them.
      return ok(state.goods.technicians.filter((t) => t.salon_id === shop.businessmens_for_id && !t.deleted).map(technicianRow))
    }),
    route(TRADE.recentDelete, ({ body, state }) => {
      const shop = merchantSalon(state, body.uid)
      if (refused(shop)) return shop
      return ok(state.goods.technicians.filter((t) => t.salon_id === shop.businessmens_for_id && t.deleted).map(technicianRow))
    }),
    route(TRADE.hairCheck, ({ body, state }) => {
      const shop = merchantSalon(state, body.uid)
      if (refused(shop)) return shop
      const t = technicianOf(state, shop, body.h_id)
      if (!t || t.deleted) return fail('手艺人不存在')
      if (t.status !== 1) return fail('该手艺人已审核')
      const verdict = Number(text(body.type))
      if (verdict !== 1 && verdict !== 2) return fail('请选择审核结果')
      // Verdict and status use different numbers: verdict 1 stores status 2 (accepted), verdict 2
      // stores 3 (refused). Neither is 1, so a second verdict is turned away above.
      t.status = verdict === 1 ? 2 : 3
      // a settle-in application: the applicant's review state and hairstylist flag follow
      decideApplicant(state, t.hairstyle_id, verdict)
      return ok(null, verdict === 1 ? '已通过' : '已拒绝')
    }),
    route(TRADE.delHair, ({ body, state }) => {
      const shop = merchantSalon(state, body.uid)
      if (refused(shop)) return shop
      const t = technicianOf(state, shop, body.hid)
      if (!t || t.deleted) return fail('手艺人不存在')
      // An applicant needs a verdict first, so a deleted technician is always one that was decided
      // on.
      if (t.status === 1) return fail('请先审核该手艺人')
      // The status is left alone, so restoring an accepted technician makes it public again
      // without a new verdict.
      t.deleted = true
      return ok(null, '删除成功')
    }),
    route(TRADE.renewDelete, ({ body, state }) => {
      const shop = merchantSalon(state, body.uid)
      if (refused(shop)) return shop
      const t = technicianOf(state, shop, body.h_id)
      if (!t || !t.deleted) return fail('手艺人不存在')
      t.deleted = false
      return ok(null, '恢复成功')
    }),
    route(TRADE.hairDetail, ({ body, state }) => {
      const shop = merchantSalon(state, body.uid)
      if (refused(shop)) return shop
      const t = technicianOf(state, shop, body.h_id)
      // Deleted technicians can be opened here; only an id outside the salon is refused.
      if (!t) return fail('手艺人不存在')
      return ok({
        hairstyle_face: t.face,
        hairstyle_link: [...t.link],
        hairstyle_username: t.username,
        hairstyle_title: t.title ? { ...t.title } : null,
        hairstyle_zhili: t.zhili,
        hairstyle_skill: t.skill,
        hairstyle_phone: t.phone,
        price: { prices: t.prices },
        hairstyle_info: t.info,
        honor: structuredClone(t.honor),
      })
    }),
    route(TRADE.addHair, ({ body, files, state }) => {
      const shop = merchantSalon(state, body.uid)
      if (refused(shop)) return shop
      const fields = technicianFields(body, files, state)
      if (typeof fields === 'string') return fail(fields)
      // A technician the owner adds starts as accepted, so it is shown to customers at once and
      // `hairCheck` does not apply to it.
      state.goods.technicians.push({
        hairstyle_id: state.goods.nextTechnicianId++,
        salon_id: shop.businessmens_for_id,
        status: 2,
        deleted: false,
        ...fields,
      })
      return ok(null, '添加成功')
    }),
    route(TRADE.editHair, ({ body, files, state }) => {
      const shop = merchantSalon(state, body.uid)
      if (refused(shop)) return shop
      const t = technicianOf(state, shop, body.hid)
      if (!t) return fail('该手艺人不属于本店')
      const fields = technicianFields(body, files, state, t)
      if (typeof fields === 'string') return fail(fields)
      Object.assign(t, fields)
      return ok(null, '修改成功')
    }),

    route(TRADE.shopOrders, ({ body, state }) => {
      const shop = merchantSalon(state, body.uid)
      if (refused(shop)) return shop
      const all = goodsOfSalon(state.goods, shop.businessmens_for_id)
      const search = text(body.search).trim()
      const shelf = Number(text(body.shangjia) || 0)
      const review = Number(text(body.status) || 0)
      const matching = all.filter((g) => !search || g.product_name.includes(search))
      // The counts follow the search but not the shelf or review filter, so they stay the same
      // while the owner switches between shelf states.
      const count = (s: number) => matching.filter((g) => g.product_shangjia === s).length
      // 0 or a missing value turns a filter off. The newest package comes first, and a page past
      // the end gives an empty list along with the counts.
      const rows = matching
        .filter((g) => (!shelf || g.product_shangjia === shelf) && (!review || g.product_status === review))
        .sort((a, b) => b.product_id - a.product_id)
      const p = page(body.page)
      return ok({
        lists: rows.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE).map(goodsRow),
        all_count: matching.length,
        shang_count: count(1),
        wei_count: count(2),
        xia_count: count(3),
      })
    }),
    route(TRADE.operate, ({ body, state }) => {
      const shop = merchantSalon(state, body.uid)
      if (refused(shop)) return shop
      const g = goodsById(state.goods, body.good_id)
      // Ids run across all salons, so the owner is compared as well; another salon's package is
      // answered like a missing one.
      if (!g || g.businessmens_for_id !== shop.businessmens_for_id) return fail('商品不存在')
      // Copied before reversing, because `reverse` works in place and would turn the stored log
      // around on every request.
      return ok([...g.operations].reverse())
    }),
    route(TRADE.upDown, ({ body, state }) => {
      const shop = merchantSalon(state, body.uid)
      if (refused(shop)) return shop
      const g = goodsById(state.goods, body.good_id)
      if (!g || g.businessmens_for_id !== shop.businessmens_for_id) return fail('商品不存在')
      const type = Number(text(body.type))
      if (type === 1) {
        if (g.product_shangjia === 1) return fail('商品已在架上')
        // Only packages at review state 2 may go on the shelf, whether they were never on it (2)
        // or taken off (3).
        if (g.product_status !== 2) return fail('商品未通过审核，不能上架')
        g.product_shangjia = 1
        g.down_time = ''
        logOperation(g, '上架商品')
        return ok(null, '上架成功')
      }
      if (type === 2) {
        if (g.product_shangjia !== 1) return fail('商品不在架上')
        // Set to 3 and not back to 2, so a package that has been on the shelf stays out of reach
        // of `goodDel`.
        g.product_shangjia = 3
        g.down_time = chinaTime()
        logOperation(g, '下架商品')
        return ok(null, '下架成功')
      }
      return fail('操作类型不正确')
    }),
    route(TRADE.goodDel, ({ body, state }) => {
      const shop = merchantSalon(state, body.uid)
      if (refused(shop)) return shop
      const g = goodsById(state.goods, body.good_id)
      if (!g || g.businessmens_for_id !== shop.businessmens_for_id) return fail('商品不存在')
      if (g.product_shangjia !== 2) return fail('只有未上架的商品可以删除')
      // Only marked; the record itself stays in the list of packages.
      g.deleted = true
      return ok(null, '删除成功')
    }),
    route(TRADE.goodDetail, ({ body, state }) => {
      const shop = merchantSalon(state, body.uid)
      if (refused(shop)) return shop
      const g = goodsById(state.goods, body.good_id)
      if (!g || g.businessmens_for_id !== shop.businessmens_for_id) return fail('商品不存在')
      const type = serviceTypeOfCategory(g.product_type)
      return ok({
        product_name: g.product_name,
        product_mprice: g.product_mprice,
        product_price: g.product_price,
        product_jie: g.product_jie,
        one_gold: g.one_gold,
        two_gold: g.two_gold,
        self_gold: g.self_gold,
        product_type: type.name,
        product_type_id: type.id,
        serve_type: jsonList(g.serve_type) as never,
        product_logo: g.product_logo,
        product_images: [...g.product_images],
        product_addtime: g.product_addtime.slice(0, 10),
        describe: g.describe,
        product_juan: (jsonRecord(g.product_juan) ?? null) as never,
        product_buke: g.product_buke,
        product_nums: g.product_nums,
        product_content: (jsonRecord(g.product_content) ?? null) as never,
      })
    }),
    route(TRADE.issueGood, ({ body, files, state }) => {
      const shop = merchantSalon(state, body.uid)
      if (refused(shop)) return shop
      const fields = goodsFields(body, files)
      if (typeof fields === 'string') return fail(fields)
      // Drawn after the fields are accepted, so a refused form leaves no gap. The `sn` derives
      // from it: id 1090 gives SP1090.
      const id = state.goods.nextGoodsId++
      const g: GoodsRecord = {
        ...fields,
        product_id: id,
        businessmens_for_id: shop.businessmens_for_id,
        down_price: null,
        activity: null,
        discount: '',
        sale_num: 0,
        warm_tips: '',
        // approved and shelved at once in the stand-in
        product_shangjia: 1,
        product_status: 2,
        hairstyle_ids: [],
        remarks: '',
        sn: `SP${id}`,
        down_time: '',
        operations: [],
        deleted: false,
      }
      logOperation(g, '发布商品')
      state.goods.packages.push(g)
      return ok(null, '发布成功')
    }),
    route(TRADE.editGood, ({ body, files, state }) => {
      const shop = merchantSalon(state, body.uid)
      if (refused(shop)) return shop
      // This form names the package by `product_id`, where the other package routes read
      // `good_id`.
      const g = goodsById(state.goods, body.product_id)
      if (!g || g.businessmens_for_id !== shop.businessmens_for_id) return fail('商品不存在')
      // The stored package is passed along so that its extra pictures can be checked and kept.
      const fields = goodsFields(body, files, g)
      if (typeof fields === 'string') return fail(fields)
      Object.assign(g, fields)
      logOperation(g, '修改商品')
      return ok(null, '修改成功')
    }),
  ]
}

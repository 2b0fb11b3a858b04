/**
 * The salon owner's back office: the merchant account's figures, order management with the refund
 * decisions, and the brand introduction with its editor. Every request names its owner by `uid`;
 * an owner reaches only his own salon's orders and introduction.
 *
 * For the salon pages this module exports `shownBrandOf` and `shownHonoursOf`: what customers see
 * is the salon's introduction while it is online.
 */
import { TRADE } from '../../src/static/api.ts'
import { defineRoutes, route, fail, ok, text, type Envelope, type UploadedFile } from '../core.ts'
import type { Salon } from '../fixtures/catalog.ts'
import {
  BRAND_LABEL_GROUPS,
  REFUSE_REASONS,
  type BrandHonourRecord,
  type BrandIntro,
} from '../fixtures/brands.ts'
import { yuanText } from '../fixtures/merchantAccount.ts'
import { merchantSalon } from './merchant.ts'
import { decideRefund, ordersOfShop, type OrderRecord } from './orders.ts'
import { userById, type State } from '../state.ts'

const PAGE_SIZE = 10
const MAX_LABELS = 8
const MAX_PICTURES = 8

const refused = (v: Salon | Envelope<never>): v is Envelope<never> => 'code' in v

function whole(v: unknown): number {
  const t = text(v)
  return /^\d+$/.test(t) ? Number(t) : NaN
}

/** A form field holding JSON text, or undefined when it is not JSON. */
function jsonField(v: unknown): unknown {
  try {
    return JSON.parse(text(v) || 'null')
  } catch {
    return undefined
  }
}

// ---------------------------------------------------------------- orders

/** Which orders a tab shows: 0 all, 1 未消费 … 4 已退款 (pay_status = tab + 1). */
const inTab = (tab: number, o: OrderRecord) => tab === 0 || o.pay_status === tab + 1

function matches(state: State, o: OrderRecord, search: string): boolean {
  if (!search) return true
  const phone = userById(state, o.uid)?.phone ?? ''
  return [phone, o.goods_name, o.order_id, o.volume].some((f) => f !== '' && f.includes(search))
}

function orderRow(state: State, o: OrderRecord) {
  return {
    id: o.id,
    goods_name: o.goods_name,
    pay_status: o.pay_status,
    product_number: o.num,
    shop_name: o.shop_name,
    volume: o.volume,
    total_price: o.total_price,
    verify_time: o.used_at,
    refuse_time: o.refund?.addtime ?? '',
    phone: userById(state, o.uid)?.phone ?? '',
    order_id: o.order_id,
    addtime: o.addtime || o.created,
  }
}

// ---------------------------------------------------------------- brand introductions

const LABELS = new Map(BRAND_LABEL_GROUPS.flatMap((g) => g.child.map((l) => [l.id, l] as const)))

const introOf = (state: State, shopId: number) => state.brands.intros.find((b) => b.shopId === shopId)

/** The owner's introduction named by `id`, or undefined when it is not his. */
function ownIntro(state: State, shop: Salon, id: unknown): BrandIntro | undefined {
  const n = whole(id)
  return state.brands.intros.find((b) => b.id === n && b.shopId === shop.businessmens_for_id)
}

const labelsOf = (b: BrandIntro) =>
  b.service.flatMap((id) => (LABELS.has(id) ? [{ ...LABELS.get(id)! }] : []))

/** The salon's introduction as the salon page shows it, while it is online. */
export function shownBrandOf(state: State, shopId: number) {
  const b = introOf(state, shopId)
  if (!b || b.status !== 2) return []
  return [
    {
      id: b.id,
      desc: b.desc,
      brand_logo: b.brand_logo,
      b_labels: labelsOf(b).map((l) => ({ name: l.name })),
      service_pics: [...b.service_pics],
    },
  ]
}

/** The honours of an online introduction (the honour wall), or none. */
export function shownHonoursOf(state: State, brandId: number): BrandHonourRecord[] {
  const b = state.brands.intros.find((x) => x.id === brandId)
  return b && b.status === 2 ? b.honours.map((h) => ({ ...h })) : []
}

/** The file parts named `prefix` followed by an index, by index in ascending order. */
function indexedFiles(fileList: UploadedFile[], prefix: string): Map<number, UploadedFile> {
  const found: [number, UploadedFile][] = []
  for (const f of fileList) {
    const m = new RegExp(`^${prefix}(\\d+)$`).exec(f.field)
    if (m) found.push([Number(m[1]), f])
  }
  return new Map(found.sort((a, b) => a[0] - b[0]))
}

/** Items placed at their positions, the others filling the free positions in their order. */
function interleave<P, R>(placed: Map<number, P>, rest: R[]): (P | R)[] {
  const queue = [...rest]
  const out: (P | R)[] = []
  const total = placed.size + rest.length
  for (let i = 0; i < total; i++) {
    if (placed.has(i)) out.push(placed.get(i)!)
    else if (queue.length) out.push(queue.shift()!)
  }
  // a position past the end (a malformed upload) still keeps its item
  for (const [at, p] of placed) if (at >= total) out.push(p)
  return out
}

interface BrandForm {
  service: number[]
  desc: string
  pictures: string[]
  honours: BrandHonourRecord[]
  logo?: string
}

/** Reads the editor's upload; answers the refusal's text when something is missing or malformed. */
function readBrandForm(
  body: Record<string, unknown>,
  files: Record<string, UploadedFile>,
  fileList: UploadedFile[],
  edit: boolean,
): BrandForm | string {
  const service = jsonField(body.server)
  if (
    !Array.isArray(service) ||
    !service.every((id) => Number.isInteger(Number(id)) && LABELS.has(Number(id)))
  )
    return '特色服务不正确'
  if (service.length === 0) return '请选择服务'
  if (service.length > MAX_LABELS) return '最多可选8条'
  const desc = String(body.introduce ?? '')
  if (!desc.trim()) return '请填写介绍'
  if ([...desc].length > 300) return '品牌介绍不能超过300字'

  const kept = edit ? jsonField(body.oldserv ?? '[]') : []
  if (!Array.isArray(kept) || !kept.every((p) => typeof p === 'string')) return '环境图片不正确'
  const pictures = interleave(indexedFiles(fileList, 'server'), kept as string[]).map((x) =>
    typeof x === 'string' ? x : x.url,
  )
  if (pictures.length === 0) return '请上传环境图片'
  if (pictures.length > MAX_PICTURES) return '服务环境最多8张'

  const fresh = jsonField(body.honor ?? '[]')
  const old = edit ? jsonField(body.oldhonor ?? '[]') : []
  if (!Array.isArray(fresh) || !Array.isArray(old)) return '荣誉证书不正确'
  const honourFiles = indexedFiles(fileList, 'honor')
  if (honourFiles.size !== fresh.length) return '请上传荣誉证书'
  // the k-th new honour belongs to the k-th honour picture in the order of their indexes
  const placed = new Map(
    [...honourFiles].map(([at, f], k) => [
      at,
      { honor_title: text(fresh[k]?.honor_title), desc: text(fresh[k]?.describe), imgs: f.url },
    ]),
  )
  const stored = old.map((h) => ({
    honor_title: text(h?.honor_title),
    desc: text(h?.desc),
    imgs: text(h?.imgs),
  }))
  const honours = interleave(placed, stored)
  if (honours.some((h) => !h.honor_title || !h.desc || !h.imgs)) return '请填写完整的荣誉证书'

  return { service: service.map(Number), desc, pictures, honours, logo: files.logo?.url }
}

// ---------------------------------------------------------------- endpoints

export default defineRoutes([
  /** the merchant account's figures */
  route(TRADE.getInfo, ({ body, state }) => {
    const shop = merchantSalon(state, body.uid)
    if (refused(shop)) return shop
    const account = state.merchantAccounts.get(Number(body.uid))
    if (!account) return fail('商户账户不存在')
    return ok({ balance: yuanText(account.balanceCents), with_total: yuanText(account.withTotalCents) })
  }),

  /** the salon's orders by tab and search, ten a page; a page past the end answers "没有更多了" */
  route(TRADE.orderManage, ({ body, state }) => {
    const shop = merchantSalon(state, body.uid)
    if (refused(shop)) return shop
    const tab = whole(body.status)
    if (!(tab >= 0 && tab <= 4)) return fail('状态不正确')
    const page = whole(body.page) || 1
    const search = text(body.search)
    const all = ordersOfShop(state, shop.businessmens_for_id).filter(
      (o) => !o.deleted && inTab(tab, o) && matches(state, o, search),
    )
    const rows = all.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)
    if (page > 1 && rows.length === 0) return fail('没有更多了')
    return ok(rows.map((o) => orderRow(state, o)))
  }),

  route(TRADE.refuseReason, () => ok(REFUSE_REASONS.map((name) => ({ name })))),

  /** agree (type 1) to or refuse (type 2, with a reason) a customer's refund request */
  route(TRADE.refuse, ({ body, state }) => {
    const shop = merchantSalon(state, body.uid)
    if (refused(shop)) return shop
    const id = whole(body.id)
    const order = ordersOfShop(state, shop.businessmens_for_id).find((o) => o.id === id)
    if (!order) return fail('订单不存在')
    const type = whole(body.type)
    if (type !== 1 && type !== 2) return fail('操作类型不正确')
    const reason = text(body.reason)
    if (type === 2 && !reason) return fail('请选择拒绝原因')
    if (order.pay_status !== 4) return fail('该退款申请已处理')
    if (!decideRefund(state, id, type === 1, reason)) return fail('该退款申请已处理')
    return ok(null, type === 1 ? '退款成功' : '已拒绝退款')
  }),

  /** the salon's introductions (at most one) with the salon's name */
  route(TRADE.brand, ({ body, state }) => {
    const shop = merchantSalon(state, body.uid)
    if (refused(shop)) return shop
    const b = introOf(state, shop.businessmens_for_id)
    const lists = b ? [{ id: b.id, brand_logo: b.brand_logo, labels: labelsOf(b), status: b.status }] : []
    return ok({ lists, shop_name: shop.businessmens_name })
  }),

  route(TRADE.brandLabel, () => ok(structuredClone(BRAND_LABEL_GROUPS))),

  route(TRADE.brandDetail, ({ body, state }) => {
    const shop = merchantSalon(state, body.uid)
    if (refused(shop)) return shop
    const b = ownIntro(state, shop, body.id)
    if (!b) return fail('品牌介绍不存在')
    return ok({
      brand_logo: b.brand_logo,
      service: b.service.join(','),
      service_pics: [...b.service_pics],
      desc: b.desc,
      honor: b.honours.map((h) => ({ ...h, isod: true })),
    })
  }),

  /** a new introduction (hidden until put online); a salon keeps one */
  route(TRADE.brandAdd, ({ body, files, fileList, state }) => {
    const shop = merchantSalon(state, body.uid)
    if (refused(shop)) return shop
    if (introOf(state, shop.businessmens_for_id)) return fail('已添加品牌介绍，请编辑原有介绍')
    if (!files.logo) return fail('请上传logo')
    const form = readBrandForm(body, files, fileList, false)
    if (typeof form === 'string') return fail(form)
    state.brands.intros.push({
      id: state.brands.nextId++,
      shopId: shop.businessmens_for_id,
      brand_logo: files.logo.url,
      service: form.service,
      service_pics: form.pictures,
      desc: form.desc,
      honours: form.honours,
      status: 1,
    })
    return ok(null, '提交成功')
  }),

  /** an edited introduction: `oldserv` and `oldhonor` keep stored pictures and honours */
  route(TRADE.brandEdit, ({ body, files, fileList, state }) => {
    const shop = merchantSalon(state, body.uid)
    if (refused(shop)) return shop
    const b = ownIntro(state, shop, body.pid)
    if (!b) return fail('品牌介绍不存在')
    const form = readBrandForm(body, files, fileList, true)
    if (typeof form === 'string') return fail(form)
    if (form.logo) b.brand_logo = form.logo
    b.service = form.service
    b.service_pics = form.pictures
    b.desc = form.desc
    b.honours = form.honours
    return ok(null, '修改成功')
  }),

  route(TRADE.brandDel, ({ body, state }) => {
    const shop = merchantSalon(state, body.uid)
    if (refused(shop)) return shop
    const b = ownIntro(state, shop, body.id)
    if (!b) return fail('品牌介绍不存在')
    state.brands.intros = state.brands.intros.filter((x) => x !== b)
    return ok(null, '删除成功')
  }),

  /** type 2 puts the owner's introduction online, 1 takes it offline */
  route(TRADE.topDown, ({ body, state }) => {
    const shop = merchantSalon(state, body.uid)
    if (refused(shop)) return shop
    const b = ownIntro(state, shop, body.id)
    if (!b) return fail('品牌介绍不存在')
    const type = whole(body.type)
    if (type !== 1 && type !== 2) return fail('操作类型不正确')
    b.status = type === 2 ? 2 : 1
    return ok(null, type === 2 ? '上线成功' : '下线成功')
  }),
])

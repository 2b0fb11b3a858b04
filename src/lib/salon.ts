/** The salon records the salon screens read (`SHOP.shop_detail`, `SHOP.types`, `SHOP.product_detail`). */
import { toCents, yuan } from './money'

export interface NamedEntry {
  id?: number | string
  name?: string
  [key: string]: unknown
}

export interface ShopBrand {
  id?: number | string
  desc?: string
  brand_logo?: string
  b_labels?: { name?: string }[]
  service_pics?: string[]
}

export interface ShopDetail {
  businessmens_for_id?: number | string
  businessmens_name?: string
  door_head?: string
  video?: string
  round_pic?: string
  works?: string
  other_pic?: string
  pingfen?: number | string
  businessmens_hours?: string
  businessmens_business_status?: number | string
  labels?: { name?: string }[]
  businessmens_city?: string
  businessmens_adderss?: string
  lat_x?: string | number
  long_y?: string | number
  businessmens_phone?: string
  is_collect?: number | string
  brand?: ShopBrand[]
  [key: string]: unknown
}

export interface SalonHairstylistEntry {
  hairstyle_id?: number | string
  hairstyle_face?: string
  hairstyle_username?: string
  hairstyle_title?: NamedEntry | string | null
  good?: number | string
  [key: string]: unknown
}

export interface ShopPageData {
  detail?: ShopDetail
  hairs?: SalonHairstylistEntry[]
  types?: NamedEntry[]
  share_link?: string
}

export interface PackageListItem {
  product_id?: number | string
  product_shangjia?: number | string
  product_logo?: string | string[]
  product_name?: string
  product_price?: number | string
  product_mprice?: number | string
  activity?: { object?: number | string; down?: number | string } | null
  sale_num?: number | string
  [key: string]: unknown
}

/** A list, or an empty one for anything else the server may send. */
export function listOf<T>(v: unknown): T[] {
  return Array.isArray(v) ? (v as T[]) : []
}

/** A job title that comes as text or as a record {id, name}: the text to show. */
export function titleText(t: unknown): string {
  if (t && typeof t === 'object') return String((t as NamedEntry).name ?? '')
  return t === undefined || t === null ? '' : String(t)
}

/** The first picture of a field that holds one address or a list of them. */
export function firstPicture(v: unknown): string {
  if (Array.isArray(v)) return typeof v[0] === 'string' ? v[0] : ''
  return typeof v === 'string' ? v : ''
}

/** The promotion badge of a package on the customers' lists; '' when none. */
export function activityBadge(a: PackageListItem['activity']): string {
  if (!a || typeof a !== 'object') return ''
  const down = toCents(a.down)
  if (!(down > 0)) return ''
  if (a.object == 1) return `立减${yuan(a.down)}元`
  if (a.object == 2) return `新用户立减${yuan(a.down)}元`
  return ''
}

/** Only 1 counts as open. */
export function openText(status: unknown): string {
  return status == 1 ? '营业中' : '未营业'
}

export interface ServiceLine {
  fwlx?: NamedEntry
  sjlx?: NamedEntry
  fclx?: NamedEntry
  describe?: string
  nmber?: string | number
  mprice?: string | number
}

export interface VoucherValidity {
  type?: string | number
  vals?: string | number
}

export interface PurchaseNotice {
  txtoog?: string | number
  yytoog?: string | number
  mcont?: string
}

function parseJson(text: unknown): unknown {
  if (typeof text !== 'string' || text === '') return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** `serve_type`: the service lines; none when the text is not a JSON list. */
export function parseServiceLines(text: unknown): ServiceLine[] {
  const v = parseJson(text)
  return Array.isArray(v) ? (v.filter(isRecord) as ServiceLine[]) : []
}

/** `product_juan`: the voucher's validity; empty when the text is not a JSON record. */
export function parseValidity(text: unknown): VoucherValidity {
  const v = parseJson(text)
  return isRecord(v) ? (v as VoucherValidity) : {}
}

/** `product_content`: the purchase notes; empty when the text is not a JSON record. */
export function parseNotice(text: unknown): PurchaseNotice {
  const v = parseJson(text)
  return isRecord(v) ? (v as PurchaseNotice) : {}
}

/** The validity as the package page words it; '' for an unknown kind. */
export function validityText(v: VoucherValidity): string {
  if (v.type == 1) return `下单后${v.vals ?? ''}天内有效`
  if (v.type == 2) return `自上线之日起至${v.vals ?? ''}`
  return ''
}

export const NO_APPOINTMENT = '无需预约，高峰时段可能需要等位。'

/** The appointment line: `mcont` when an appointment is needed, the fixed text otherwise. */
export function appointmentText(n: PurchaseNotice): string {
  return n.yytoog == 1 ? String(n.mcont ?? '') : NO_APPOINTMENT
}

/** Whether a stock figure allows ordering: a positive number. */
export function inStock(nums: unknown): boolean {
  if (nums === null || nums === undefined || nums === '') return false
  const n = Number(nums)
  return Number.isFinite(n) && n > 0
}

/** What the salon screens work out of their records: titles, badges, opening state, package notes. */
import type { ChoiceEntry, PackageActivity, PackageListItem } from '@/static/models/salon'
import { listOf, recordOf } from './guards'
import { toCents, yuan } from './money'

export type {
  ChoiceEntry,
  PackageListItem,
  SalonHairstylistEntry,
  ShopBrand,
  ShopDetail,
  ShopPageData,
} from '@/static/models/salon'

/** A job title that comes as text or as a record {id, name}: the text to show. */
export function titleText(t: unknown): string {
  const record = recordOf<ChoiceEntry>(t)
  if (record) return String(record.name ?? '')
  return t === undefined || t === null || typeof t === 'object' ? '' : String(t)
}

/** The first picture of a field that holds one address or a list of them. */
export function firstPicture(v: unknown): string {
  if (Array.isArray(v)) return typeof v[0] === 'string' ? v[0] : ''
  return typeof v === 'string' ? v : ''
}

/** The promotion badge of a package on the customers' lists; '' when none. */
export function activityBadge(activity: PackageListItem['activity']): string {
  const a = recordOf<PackageActivity>(activity)
  if (!a) return ''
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
  fwlx?: ChoiceEntry
  sjlx?: ChoiceEntry
  fclx?: ChoiceEntry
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

/** `serve_type`: the service lines; none when the text is not a JSON list. */
export function parseServiceLines(text: unknown): ServiceLine[] {
  const v = parseJson(text)
  return listOf<unknown>(v).filter((line): line is ServiceLine => recordOf(line) !== undefined)
}

/** `product_juan`: the voucher's validity; empty when the text is not a JSON record. */
export function parseValidity(text: unknown): VoucherValidity {
  const v = parseJson(text)
  return recordOf<VoucherValidity>(v) ?? {}
}

/** `product_content`: the purchase notes; empty when the text is not a JSON record. */
export function parseNotice(text: unknown): PurchaseNotice {
  const v = parseJson(text)
  return recordOf<PurchaseNotice>(v) ?? {}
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

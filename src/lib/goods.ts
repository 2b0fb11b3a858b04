/**
 * The merchant's goods and technicians: the code tables their lists show, the readers of the
 * records that travel between the goods form and its screens (service lines, validity, purchase
 * notice, the preview) and the checks of the form. Every reader takes untrusted data (a reply or
 * a decoded query) and answers a sound value or undefined; none of them throws.
 */
import { queryJson } from '@/platform'
import { listOf, recordOf, textOf } from '@/lib/guards'
import type {
  CatalogueEntry,
  PackageServiceLine,
  PurchaseNotice,
  TitleChoice,
  VoucherValidity,
} from '@/static/models/merchant'

type Code = number | string | null | undefined

const code = (v: Code) => textOf(v)

/** Text of a package's shelf state (`product_shangjia`). */
export function shelfText(v: Code): string {
  return { '1': '已上架', '2': '未上架', '3': '已下架' }[code(v)] ?? '未知'
}

/** Text of a package's review state (`product_status`). */
export function reviewText(v: Code): string {
  return { '1': '审核中', '2': '审核通过', '3': '审核未通过' }[code(v)] ?? '未知'
}

/** The status line of a technician: on the list (none for an unknown code) or among the deleted. */
export function technicianStatusText(v: Code, deleted: boolean): string {
  if (deleted) return code(v) === '2' ? '审核通过' : '审核未通过'
  return { '1': '新申请待审核', '2': '审核通过', '3': '审核未通过' }[code(v)] ?? ''
}

/** A catalogue row {id, name}, or undefined when the value is not one. */
export function entryOf(v: unknown): CatalogueEntry | undefined {
  const r = recordOf<Record<string, unknown>>(v)
  const id = textOf(r?.id)
  const name = textOf(r?.name)
  return r && id !== '' && name !== '' ? { id: typeof r.id === 'number' ? r.id : id, name } : undefined
}

/** The rows of a catalogue reply that are real entries, or undefined when it is not a list. */
export function catalogueOf(v: unknown): CatalogueEntry[] | undefined {
  return Array.isArray(v) ? v.map(entryOf).filter((e): e is CatalogueEntry => e !== undefined) : undefined
}

/** Which row a picker marks: the one whose id is `id` (compared as text), else the first. */
export function markedIndex(rows: { id: unknown }[], id: string | undefined): number {
  const i = id ? rows.findIndex((r) => textOf(r.id) === id) : -1
  return i >= 0 ? i : 0
}

/** A title: picked {id, name}, typed {name}. */
export function titleOf(v: unknown): TitleChoice | undefined {
  const r = recordOf<Record<string, unknown>>(v)
  const name = textOf(r?.name)
  if (!r || name === '') return undefined
  const id = textOf(r.id)
  return id === '' ? { name } : { id: typeof r.id === 'number' ? r.id : id, name }
}

/** A service line, or undefined when a part of it is missing. */
export function serviceLineOf(v: unknown): PackageServiceLine | undefined {
  const r = recordOf<Record<string, unknown>>(v)
  if (!r) return undefined
  const fwlx = entryOf(r.fwlx)
  const sjlx = titleOf(r.sjlx)
  const fclx = entryOf(r.fclx)
  if (!fwlx || !sjlx || !fclx) return undefined
  return { fwlx, sjlx, fclx, describe: textOf(r.describe), nmber: textOf(r.nmber), mprice: textOf(r.mprice) }
}

export function serviceLinesOf(v: unknown): PackageServiceLine[] {
  return listOf<unknown>(v)
    .map(serviceLineOf)
    .filter((l): l is PackageServiceLine => l !== undefined)
}

/** A validity record {type, vals}, or undefined. */
export function validityOf(v: unknown): VoucherValidity | undefined {
  const r = recordOf<Record<string, unknown>>(v)
  return r ? { type: textOf(r.type), vals: textOf(r.vals) } : undefined
}

/** "下单后30天内有效" or "自上线之日起至2027-12-31". */
export function validityText(v: VoucherValidity): string {
  return v.type === '1' ? `下单后${v.vals}天内有效` : `自上线之日起至${v.vals}`
}

/** The purchase notice of a record, its choices read as "1" or "2". */
export function noticeOf(v: unknown): PurchaseNotice | undefined {
  const r = recordOf<Record<string, unknown>>(v)
  if (!r) return undefined
  const combinable = textOf(r.txtoog) === '1'
  const appointment = textOf(r.yytoog) !== '2'
  return {
    txtoog: combinable ? '1' : '2',
    yytoog: appointment ? '1' : '2',
    mcont: appointment ? textOf(r.mcont) : '',
  }
}

/** A commission range [lowest, highest] of `RateRange`, or undefined when it is not one. */
export function rangeOf(v: unknown): [number, number] | undefined {
  const [lo, hi] = listOf<unknown>(v).map(Number)
  return Number.isFinite(lo) && Number.isFinite(hi) ? [lo, hi] : undefined
}

/** A typed commission as the integer of its leading digits, when it lies in the range (bounds included). */
export function commissionValue(typed: string, range: [number, number]): number | undefined {
  const m = /^\s*(\d+)/.exec(typed)
  if (!m) return undefined
  const n = Number(m[1])
  return n >= range[0] && n <= range[1] ? n : undefined
}

/** What the goods form hands to its preview (the query `mdata`). */
export interface GoodsPreview {
  mimg: string
  price_name: string
  telist: PackageServiceLine[]
  jutime: VoucherValidity
  product_type: string | number
}

/** The preview's record from its query, or undefined when any part of it is unreadable. */
export function previewOf(text: string | undefined): GoodsPreview | undefined {
  const r = recordOf<Record<string, unknown>>(queryJson(text))
  const jutime = validityOf(r?.jutime)
  if (!r || !jutime || !Array.isArray(r.telist)) return undefined
  const telist = serviceLinesOf(r.telist)
  if (telist.length !== r.telist.length) return undefined
  return {
    mimg: textOf(r.mimg),
    price_name: textOf(r.price_name),
    telist,
    jutime,
    product_type: textOf(r.product_type),
  }
}

/** The shop's business states, in the order the picker lists them. */
export const BUSINESS_STATES = [
  { id: 1, vas: '营业中' },
  { id: 2, vas: '暂停营业' },
  { id: 3, vas: '筹建中' },
  { id: 4, vas: '已关门' },
] as const

/**
 * Requests and replies of the merchant side: the merchant home's figures, voucher verification,
 * the verification records, income and traffic statistics, the goods list, the hair catalogues,
 * the salon's hairstylists and the platform rates. Every request names the merchant by `uid`
 * (allowed on every body); the fields below are the others. Reply fields the server may leave out
 * are optional, and reply data stays untrusted: screens read lists through `listOf`.
 */

type Id = number | string
/** a figure or an amount as the server formats it */
type Shown = number | string

/** A request whose only field is `uid`. */
export type { NoFields } from './common'

/** `TRADE.index`: the merchant home's figures. */
export interface MerchantHomeFigures {
  bus_name?: string
  /** orders of yesterday, this month, this year */
  yesterday?: Shown
  month?: Shown
  year?: Shown
  /** income of yesterday, this month, this year */
  t_yes?: Shown
  t_month?: Shown
  t_year?: Shown
  /** visits, purchases, vouchers redeemed in the salon */
  s_visitor?: Shown
  buy_num?: Shown
  cost_num?: Shown
}

/** `TRADE.verify_detail`: a voucher number as typed, or the whole text of a scanned code. */
export interface VerificationLookup {
  volume: string
}

/** The order behind a voucher; it travels to the confirmation as the query `data_msg`. */
export interface VerificationDetail {
  goods_name?: string
  order_id?: Id
  total_price?: Shown
  product_number?: Shown
  /** the voucher number as the server knows it: the redeem sends this one back */
  volume?: Id
}

/** A hairstylist as a picker row (`TRADE.select_hairs`, `TRADE.hairs`). */
export interface HairstylistBrief {
  hairstyle_id?: Id
  hairstyle_username?: string
  hairstyle_face?: string
  /** the job title as text */
  hairstyle_title?: string
}

/** `TRADE.verify`: redeems the voucher, crediting a hairstylist (0 nobody, '' not chosen yet). */
export interface VerifyRequest {
  volume: Id
  hid: Id
}

/** `TRADE.volume`: one page of the records of a day ("YYYY-MM-DD"). */
export interface VerificationRecordsRequest {
  page: number
  search: string
}

export interface VerificationRecord {
  volume?: Id
  store_name?: string
  addtime?: string
  price?: Shown
}

/** `TRADE.incomeTotal`: `type` 1 with a period code as `time`, `type` 2 with a day. */
export interface IncomeTotalRequest {
  time: string
  type: 1 | 2
}

export interface IncomeByPackage {
  shop?: string
  goods_id?: Id
  goods_name?: string
  goods_price?: Shown
  money?: Shown
  count?: Shown
}

export interface IncomeTotal {
  result?: IncomeByPackage[] | null
}

/** `TRADE.incomeDetail`: one page of the vouchers behind a package's income. */
export interface IncomeDetailRequest {
  page: number
  good_id: Id
}

export interface IncomeVoucherRow {
  volume?: Id
  shop_name?: string
  addtime?: string
  goods_price?: Shown
}

/** One traffic figure of the last seven days. */
export interface TrafficSeries {
  name?: string
  num?: Shown
  /** the change against the seven days before, as the server formats it */
  ratio?: Shown
  /** 0 no mark, 1 a rise, any other value a fall */
  ratio_type?: Shown
  /** the days, in order */
  date?: string[]
  /** one value per day */
  data?: Shown[]
}

/** `TRADE.flow`. */
export interface TrafficFigures {
  visitor?: TrafficSeries
  buy?: TrafficSeries
  pay?: TrafficSeries
}

/** `TRADE.rate_range`: commission bounds [lowest, highest] and the explanation texts. */
export interface RateRange {
  explain?: string
  yja_bili?: number[]
  yjb_bili?: number[]
  expense_bili?: number[]
  yield?: string
  /** the lowest promotion price as a share of the selling price */
  down?: Shown
}

/**
 * `TRADE.hairType`: no fields for the hair lengths, `type` 1 with a length's `id` for the styles
 * under it, `type` 2 for the hair colours.
 */
export interface HairCatalogueRequest {
  type?: 1 | 2
  id?: Id
}

/** A catalogue entry. */
export interface CatalogueEntry {
  id: Id
  name: string
}

/** `TRADE.shopOrders`: one page of the salon's goods by shelf state, review state and search text. */
export interface GoodsListRequest {
  page: number
  /** 0 all, 1 on the shelf, 2 never on it, 3 taken off */
  shangjia: number
  /** 0 all, 1 in review, 2 approved, 3 rejected */
  status: number
  search: string
}

export interface GoodsListItem {
  product_id?: Id
  product_name?: string
  product_logo?: string
  product_price?: Shown
  product_mprice?: Shown
  sale_num?: Shown
  down_time?: string
  sn?: Id
  product_shangjia?: Shown
  product_status?: Shown
  remarks?: string
}

export interface GoodsListPage {
  lists?: GoodsListItem[] | null
  all_count?: Shown
  shang_count?: Shown
  wei_count?: Shown
  xia_count?: Shown
}

/** `TRADE.groupIncome`: one page of the platform income by package of a bill period (texts sent back as received). */
export interface PlatformIncomeRequest {
  start: string
  end: string
  page: number
}

export interface PlatformIncomeByPackage {
  shop_name?: string
  good_name?: string
  /** income from the package in the period, in yuan */
  total_price?: Shown
  count?: Shown
  good_id?: Id
}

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

// ---------------------------------------------------------------- technicians and goods

/** A request naming one technician by `h_id` (`TRADE.hairCheck` adds the verdict). */
export interface TechnicianRef {
  h_id: Id
}

/** `TRADE.hairCheck`: 1 accept, 2 refuse. */
export interface TechnicianVerdict {
  h_id: Id
  type: 1 | 2
}

/** `TRADE.delHair`. */
export interface TechnicianDelete {
  hid: Id
}

/** 1 applied, 2 accepted, 3 refused. */
export type TechnicianStatus = Shown

/** A row of `TRADE.shopHairs` and `TRADE.recentDelete`. */
export interface TechnicianEntry {
  hairstyle_id?: Id
  hairstyle_status?: TechnicianStatus
  hairstyle_face?: string
  hairstyle_username?: string
  /** the job title as text; may be empty or null */
  hairstyle_title?: string | null
  hairstyle_phone?: string
}

/** A job title as the title catalogue (`PRESONAL.hairTitle`) lists it; a typed one has no id. */
export interface TitleChoice {
  id?: Id
  name: string
}

/** An honour of a hairstylist as `TRADE.hairDetail` sends it. */
export interface TechnicianHonourRecord {
  honor_id?: Id
  honor_title?: string
  honor_info?: string
  honor_photo?: string
}

/** `TRADE.hairDetail`: one technician for the form. */
export interface TechnicianDetail {
  hairstyle_face?: string
  /** the card's front, its back, the card held in the hand */
  hairstyle_link?: string[] | null
  hairstyle_username?: string
  hairstyle_title?: TitleChoice | null
  hairstyle_zhili?: Shown
  hairstyle_skill?: string
  hairstyle_phone?: string
  /** `prices`: the JSON text of the five {name, price} rows */
  price?: { prices?: string | null } | null
  hairstyle_info?: string
  honor?: TechnicianHonourRecord[] | null
}

/** The text fields of the technician upload (`TRADE.addHair`: `uid`; `TRADE.editHair`: `hid`, `honorold`). */
export interface TechnicianUploadFields {
  hid?: Id
  username: string
  title: Id
  zhili: string
  skill: string
  phone: string
  /** JSON text of the five {name, price} rows */
  pricelist: string
  info: string
  /** JSON text of [{name, info}] of the honours whose pictures go up */
  honorinfo: string
  /** JSON text of [{name, info, pic}] of the stored honours kept */
  honorold?: string
}

/** A request naming one package by `good_id`. */
export interface GoodsRef {
  good_id: Id
}

/** `TRADE.upDown`: 1 put on the shelf, 2 take off. */
export interface GoodsShelfRequest {
  good_id: Id
  type: 1 | 2
}

/** A row of `TRADE.operate`. */
export interface GoodsOperation {
  title?: string
  time?: string
}

/** A service line of a package: as the form writes it and `TRADE.goodDetail` sends it back. */
export interface PackageServiceLine {
  fwlx: CatalogueEntry
  /** a picked title {id, name}, or a typed one {name} */
  sjlx: TitleChoice
  fclx: CatalogueEntry
  describe: string
  nmber: string
  mprice: string
}

/** A voucher's validity: type "1" days after ordering, "2" until a date. */
export interface VoucherValidity {
  type: string
  vals: string
}

/** The purchase notes: combinable "1"/"2", appointment "1"/"2" with its text. */
export interface PurchaseNotice {
  txtoog: string
  yytoog: string
  mcont: string
}

/** `TRADE.goodDetail`: one package for the goods form. */
export interface GoodsDetail {
  product_name?: string
  product_mprice?: Shown
  product_price?: Shown
  product_jie?: Shown
  one_gold?: Shown
  two_gold?: Shown
  self_gold?: Shown
  /** the category's name */
  product_type?: string
  /** the category's id */
  product_type_id?: Id
  serve_type?: PackageServiceLine[] | null
  product_logo?: string
  product_images?: string[] | null
  product_addtime?: string
  describe?: string
  product_juan?: VoucherValidity | null
  product_buke?: string
  product_nums?: Shown
  product_content?: PurchaseNotice | null
}

/** The text fields of the goods upload (`TRADE.issueGood`, `TRADE.editGood`); files `mimg`, `fwimg0`, … */
export interface GoodsUploadFields {
  product_id: Id
  name: string
  mprice: string
  pprice: string
  describe: string
  /** JSON texts of the lines, the validity and the notice */
  tcdeilt: string
  stime: string
  jutime: string
  ntime: string
  inotice: string
  /** JSON text of the stored extra pictures kept */
  odlservs: string
  stock: string
  product_type: Id
  one_gold: string
  two_gold: string
  self_gold: string
}

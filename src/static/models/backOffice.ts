/** The salon owner's back office: the merchant account and what the back-office screens send. */
import type { Id, NoFields } from './common'

/** The merchant account (`TRADE.getInfo`): yuan with two decimals, as text. */
export interface MerchantAccountInfo {
  /** what may be withdrawn */
  balance: string
  /** withdrawn so far */
  with_total: string
}

export type MerchantAccountRequest = NoFields

/** `TRADE.orderManage`: one page of the salon's orders of a tab (0 all, 1–4 the states 2–5), filtered by `search`. */
export interface OrderManageRequest {
  page: number
  status: number
  /** phone, package name, order number or voucher; '' for none */
  search: string
}

/** One order of the salon as order management shows it (every field shown as sent). */
export interface MerchantOrder {
  id: Id
  goods_name: string
  /** OrderPayStatus, a number or its text */
  pay_status: number | string
  product_number: number | string
  shop_name: string
  /** the voucher number; absent or '' while unpaid */
  volume?: string | null
  total_price: string
  verify_time?: string | null
  refuse_time?: string | null
  phone: string
  order_id: string
  addtime: string
}

/** A reason the merchant may give for refusing a refund. */
export interface RefuseReason {
  name: string
}

/** `TRADE.refuse`: `type` 1 agree (no `reason` at all), 2 refuse with the reason's text. */
export interface RefundDecisionRequest {
  id: Id
  type: 1 | 2
  reason?: string
}

/** A feature-service label of a brand introduction. */
export interface BrandLabel {
  id: number
  name: string
}

/** One group of the brand label catalogue (`TRADE.brandLabel`). */
export interface BrandLabelGroup {
  name: string
  child: BrandLabel[] | null
}

/** BrandIntroStatus: 1 hidden from customers ("未展示"), 2 shown ("展示中"). */
export type BrandIntroStatus = 1 | 2

/** One introduction of the salon's list. */
export interface BrandIntroEntry {
  id: Id
  brand_logo: string
  labels: { id?: Id; name: string }[] | null
  status: BrandIntroStatus | string
}

/** `TRADE.brand`: the salon's introductions (at most one) and its name. */
export interface BrandIntroList {
  lists: BrandIntroEntry[] | null
  shop_name: string
}

/** Names one introduction (`TRADE.brandDel`, `TRADE.brandDetail`). */
export interface BrandIntroRequest {
  id: Id
}

/** `TRADE.topDown`: `type` 1 take offline, 2 put online; the owner's `uid` goes with it. */
export interface BrandShowRequest {
  id: Id
  type: 1 | 2
}

/** An honour certificate of a stored introduction. */
export interface BrandHonour {
  honor_title: string
  desc: string
  imgs: string
  /** the stored mark: true for an honour the server keeps */
  isod: boolean
}

/** `TRADE.brandDetail`: a stored introduction as the editor reads it. */
export interface BrandIntroDetail {
  brand_logo: string
  /** the chosen label ids joined by "," */
  service: string
  service_pics: string[] | null
  desc: string
  honor: BrandHonour[] | null
}

/**
 * The form fields of `TRADE.brandAdd` / `TRADE.brandEdit` (files: `server<i>`, `logo`, `honor<i>`).
 * Lists travel as JSON text.
 */
export interface BrandIntroUploadFields {
  /** the introduction's id (edit only) */
  pid?: Id
  /** JSON list of the chosen label ids, in the order chosen */
  server: string
  introduce: string
  /** JSON list of {describe, honor_title}, one per new honour, in the order of the `honor<i>` parts */
  honor: string
  /** JSON list of {desc, honor_title, imgs, isod} of the stored honours kept (edit only) */
  oldhonor?: string
  /** JSON list of the stored environment picture addresses kept (edit only) */
  oldserv?: string
}

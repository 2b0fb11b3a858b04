/**
 * The merchant's money and promotions: withdrawals, the finance summary with its bills, the bill
 * detail, the platform income down to one voucher's settlement, and the order-reduction activities.
 * Every request names the merchant by `uid` (allowed on every body); the fields below are the
 * others. Periods (`start`, `end`) are the server's texts, sent back as received.
 */
import type { Id } from './common'

/** a figure or an amount as the server formats it */
type Shown = number | string

/** `TRADE.busWith`: `paytype` 1 Alipay, 2 WeChat; `money` the trimmed typed amount in yuan. */
export interface MerchantWithdrawRequest {
  paytype: number
  money: string
}

/** `TRADE.withList`: one page (from 1) of the merchant's withdrawals. */
export interface PageRequest {
  page: number
}

export interface MerchantWithdrawalRow {
  addtime?: string
  money?: Shown
}

/** A payout bank card. */
export interface BankCard {
  realname?: string
  kahao?: string
}

export interface FinanceBill {
  id?: Id
  title?: string
  start_time?: string
  end_time?: string
  total_price?: Shown
}

/** `TRADE.finance`: the figures and one page of bills. */
export interface FinanceSummary {
  balance?: Shown
  stay_use?: Shown
  use?: Shown
  bankcard?: BankCard | null
  bill?: FinanceBill[] | null
}

/** `TRADE.payPlan`: the payout steps of one payout (no `uid`). */
export interface PayPlanRequest {
  wid: string
}

export interface PayoutStep {
  name?: string
  time?: string
}

/** A bill period, as the bill gave it. */
export interface PeriodRequest {
  start: string
  end: string
}

/** `TRADE.incomeTime`: one bill in detail. */
export interface BillDetail {
  with?: { id?: Id; total_price?: Shown } | null
  total?: Shown
  refund?: Shown
  ratio?: Shown
  down_total?: Shown
  place_money?: Shown
}

/** `TRADE.detailIncome`: one page of a package's vouchers consumed in the period. */
export interface PackageVouchersRequest {
  gid: string
  start: string
  end: string
  page: number
}

export interface PlatformIncomeVoucher {
  id?: Id
  volume?: string
  addtime?: string
  total_price?: Shown
}

export interface PlatformIncomeVoucherPage {
  shop_name?: string
  lists?: PlatformIncomeVoucher[] | null
}

/** `TRADE.settleDetail`: one voucher's settlement. */
export interface SettlementRequest {
  id: string
}

export interface VoucherSettlement {
  volume?: string
  verify_time?: string
  order_id?: Id
  goods_name?: string
  price?: Shown
  down?: Shown
  ratio?: Shown
}

/** 1 all customers, 2 customers new to the brand. */
export type DiscountAudience = 1 | 2

/**
 * `TRADE.activityAdd`: the values keep the types the wizard gives them: a typed value goes as
 * its text, an untouched one as its starting number; `limit_total` true means no limit.
 */
export interface ActivityCreateRequest {
  good_id: string
  discounttypes: DiscountAudience
  down: string | number
  limit_num: string | number
  /** 1 from publication, 2 from `start_time` */
  starttype: 1 | 2
  start_time: string
  /** 1 no end, 2 until `end_time` */
  endtype: 1 | 2
  end_time: string
  limit: string | number
  limit_total: true | string | number
  /** weekday numbers 1 (Monday) to 7, in the order chosen, joined by "," */
  week: string
}

/** 1 running, 2 not started, 3 ended. */
export type ActivityStatus = 1 | 2 | 3

/** `TRADE.activity`: one page of the activities in one state. */
export interface ActivityListRequest {
  page: number
  status: ActivityStatus
}

export interface ActivityListItem {
  id?: Id
  product_logo?: string
  product_name?: string
  you_price?: Shown
  product_price?: Shown
  object?: Shown
  down?: Shown
  sale_num?: Shown
  page_view?: Shown
  status?: Shown
}

/** `TRADE.editActivity`: `type` 1 end, 2 cancel, 3 restart. */
export interface ActivityEditRequest {
  a_id: Id
  type: 1 | 2 | 3
}

/** `TRADE.activityEffect` and `TRADE.activityDetail`. */
export interface ActivityRequest {
  a_id: string
}

export interface ActivityEffect {
  id?: Id
  good_logo?: string
  good_name?: string
  good_jie?: Shown
  good_price?: Shown
  object?: Shown
  down?: Shown
  sale_num?: Shown
  count?: Shown
  total_count?: Shown
}

export interface ActivityDetail {
  good_logo?: string
  good_name?: string
  good_jie?: Shown
  good_price?: Shown
  object?: Shown
  down?: Shown
  limit_num?: Shown
  term?: string
  start?: string
  end?: string
  limit?: Shown
  limit_total?: Shown
}

/** What step 2 of the promotion wizard hands to step 3 (JSON text in `datas`). */
export interface ActivityDraft {
  prid: string
  oretype: DiscountAudience
  prices: string | number
  secnum: string | number
}

/** One chosen weekday: 周一 1 … 周日 7. */
export interface WeekdayChoice {
  name: string
  num: number
}

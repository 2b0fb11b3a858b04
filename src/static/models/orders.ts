/**
 * Purchase and orders: the order form's record, the payment password check, creating and paying
 * orders, the order list and detail with the voucher, and refunds. The own reviews of the order
 * list's tab "我的评论" are in `ownReviews.ts`.
 */

/** An id as the server sends it. */
export type Id = number | string

/** `type` of the order and payment requests: 1 WeChat Pay, 2 Alipay, 3 the wallet. */
export type PayType = 1 | 2 | 3

/** `pay_status`: 1 待付款 … 7 已完成. */
export type OrderPayStatus = number | string

/** `PRESONAL.submitDetail`: the package (or, from the payment screen, the unpaid order's record id). */
export interface SubmitDetailRequest {
  gid: Id
}

/** The `data` of `PRESONAL.submitDetail`; `is_set` may come with a refusal too. */
export interface OrderSubmitDetail {
  product_name?: string
  product_jie?: string | number
  down_price?: string | number | null | false
  phone?: string
  is_set?: unknown
}

/** `PRESONAL.check_pay`: the six keypad digits. */
export interface PayPasswordCheckRequest {
  psd: string
}

/** `SHOP.pro_order`. */
export interface OrderCreateRequest {
  good_id: Id
  num: number
  type: PayType
}

/** `PRESONAL.orderPay`: `order_id` is the order's record id. */
export interface OrderPayRequest {
  order_id: Id
  type: PayType
}

/** A provider's payment order made by the server (types 1 and 2; `null` for the wallet), handed on unchanged. */
export type { PaymentOrderInfo } from './wallet'

/** `ORDER.my_order`: one tab's page. */
export interface OrderListRequest {
  status: number
  page: number
}

/** A row of `ORDER.my_order`. */
export interface OrderListItem {
  id: Id
  order_id: string
  shop_name?: string
  goods_name?: string
  pay_status: OrderPayStatus
  pic?: string
  validity_time?: string
  goods_number?: number | string
  total_price?: string
  businessmens_for_id?: Id
}

/** `valid` of an order: type 1 `vals` days after the order, type 2 up to the date `vals`. */
export interface VoucherValidity {
  type?: number | string
  vals?: number | string
}

/** `ORDER.orderDetail` and `PRESONAL.cancel_order`: the order number. */
export interface OrderNumberRequest {
  order_no: string
}

/** The `data` of `ORDER.orderDetail`. */
export interface OrderDetail {
  id: Id
  order_id: string
  goods_id?: Id
  pic?: string
  shop_name?: string
  goods_name?: string
  total_price?: string
  goods_price?: string
  pay_status: OrderPayStatus
  valid?: VoucherValidity | null
  order_code?: string
  volume?: string
  addtime?: string
  product_number?: number | string
  businessmens_city?: string
  businessmens_adderss?: string
  businessmens_phone?: string
  lat_x?: string | number
  long_y?: string | number
  businessmens_for_id?: Id
}

/** `PRESONAL.refund`. */
export interface RefundRequest {
  order_id: string
  remarks: string
}

/** `PRESONAL.refundDetail`. */
export interface RefundDetailRequest {
  order_id: string
}

/** `status` of a refund: 1 审核中, 2 退款成功, 3 审核驳回. */
export type RefundStatus = number | string

/** The `data` of `PRESONAL.refundDetail`. */
export interface RefundDetail {
  status?: RefundStatus
  money?: string
  order_id?: string
  addtime?: string
  remarks?: string
}

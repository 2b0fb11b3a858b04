/** The customer's orders as the order screens read them. */
import { toCents } from './money'
import type { OrderDetail } from '@/static/models/orders'

/** `pay_status`: the customer's word for each order state. */
export const PAY_STATUS_WORDS: Record<number, string> = {
  1: '待付款',
  2: '待使用',
  3: '待评论',
  4: '退款申请中',
  5: '已退款',
  6: '拒绝退款',
  7: '已完成',
}

/**
 * `goods_price` − `total_price` in its shortest form ("10", "10.1", "10.15"); '' when either price is
 * missing or not a number, and when the order was not reduced (a missing list price is no discount).
 */
export function reductionText(goodsPrice: unknown, totalPrice: unknown): string {
  const blank = (v: unknown) => v === null || v === undefined || v === ''
  if (blank(goodsPrice) || blank(totalPrice)) return ''
  const d = toCents(goodsPrice as string) - toCents(totalPrice as string)
  if (!Number.isFinite(d) || d <= 0) return ''
  return String(d / 100)
}

/** The voucher's validity line. */
export function validityLine(valid: OrderDetail['valid']): string {
  if (!valid) return ''
  if (valid.type == 1) return `有效期下单后${valid.vals ?? ''}天`
  if (valid.type == 2) return `有效期至${valid.vals ?? ''}`
  return ''
}

/** A coordinate text that is a plain decimal number. */
export function coordinate(v: unknown): number | undefined {
  const t = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^[+-]?\d+(\.\d+)?$/.test(t)) return undefined
  const n = Number(t)
  return Number.isFinite(n) ? n : undefined
}

/** Money amounts are worked in whole cents so that sums and reductions stay exact. */

/** Yuan (number or text) to cents; NaN for a value that is not a number. */
export function toCents(yuan: string | number | null | undefined): number {
  if (yuan === null || yuan === undefined || yuan === '') return 0
  const n = typeof yuan === 'number' ? yuan : Number(String(yuan).trim())
  if (!Number.isFinite(n)) return NaN
  return Math.round(n * 100)
}

/** Cents to yuan with two decimals ("10.50"). */
export function centsText(cents: number): string {
  if (!Number.isFinite(cents)) return '0.00'
  const neg = cents < 0
  const abs = Math.abs(Math.round(cents))
  return `${neg ? '-' : ''}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** A yuan amount shown with two decimals. */
export function yuan(v: string | number | null | undefined): string {
  return centsText(toCents(v))
}

/** Sum of yuan amounts, shown with two decimals; 0.00 for an empty list. */
export function sumYuan(values: (string | number | null | undefined)[]): string {
  return centsText(values.reduce<number>((s, v) => s + (Number.isFinite(toCents(v)) ? toCents(v) : 0), 0))
}

/** A price less a reduction, never below 0, with two decimals. */
export function reduced(price: string | number, down: string | number): string {
  return centsText(Math.max(0, toCents(price) - toCents(down)))
}

/** A typed amount: up to eight whole digits without a leading zero, at most two decimals. */
export const AMOUNT_FORMAT = /^(0|[1-9]\d{0,7})(\.\d{1,2})?$/

/** Cents of a text that passes `AMOUNT_FORMAT`, worked on the digits (no rounding of floats). */
export function amountCents(text: string): number {
  const [whole, part = ''] = text.split('.')
  return Number(whole) * 100 + Number(part.padEnd(2, '0'))
}

/** `merchant`: the salon owner's withdrawal, which has no minimum and its own empty-field text. */
export type AmountKind = 'recharge' | 'withdraw' | 'merchant'
export type AmountCheck = { ok: true; money: string; cents: number } | { ok: false; message: string }

const EMPTY: Record<AmountKind, string> = {
  recharge: '请输入金额',
  withdraw: '请输入金额',
  merchant: '请填写提现金额',
}
const MINIMUM: Record<AmountKind, string | null> = {
  recharge: '充值金额不能低于1元',
  withdraw: '提现金额不能低于1元',
  merchant: null,
}

/**
 * Checks an amount typed for a recharge or a withdrawal. The text is trimmed; then, in this order:
 * empty or zero, not a plain amount with at most two decimals, below 1 yuan (not for `merchant`)
 * and, when `available` is given (a withdrawal), above it. `money` is the trimmed text that goes
 * to the server.
 */
export function checkAmount(
  typed: string,
  kind: AmountKind,
  available?: string | number | null,
): AmountCheck {
  const money = String(typed ?? '').trim()
  if (money === '' || Number(money) === 0) return { ok: false, message: EMPTY[kind] }
  if (!AMOUNT_FORMAT.test(money)) return { ok: false, message: '请输入正确的金额' }
  const cents = amountCents(money)
  const minimum = MINIMUM[kind]
  if (minimum && cents < 100) return { ok: false, message: minimum }
  if (available !== undefined) {
    const limit = toCents(available)
    if (!Number.isFinite(limit) || cents > limit) return { ok: false, message: '提现金额不能超过可提现金额' }
  }
  return { ok: true, money, cents }
}

/**
 * A difference of yuan amounts worked in cents, with two decimals ("9.70"); "--" when a value
 * is not a number (an empty value counts as 0).
 */
export function differenceText(
  from: string | number | null | undefined,
  ...less: (string | number | null | undefined)[]
): string {
  const c = less.reduce<number>((s, v) => s - toCents(v), toCents(from))
  return Number.isFinite(c) ? centsText(c) : '--'
}

/** Payout channels of the withdrawals (`paytype`): Alipay 1 first, WeChat 2 second and chosen at the start. */
export const PAYOUT_CHANNELS = [
  { text: '支付宝', paytype: 1, icon: 'iconzhifubaozhifu alipay', test: 'paytype-1' },
  { text: '微信', paytype: 2, icon: 'iconweixinzhifu wxpay', test: 'paytype-2' },
] as const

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

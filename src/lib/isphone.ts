const RULE = /^1(3\d|4[5-9]|5[0-35-9]|6[56]|7[0-8]|8\d|9[189])\d{8}$/

/** Removes all white space from a typed phone number. */
export function phoneDigits(typed: string | number | null | undefined): string {
  return String(typed ?? '').replace(/\s+/g, '')
}

/** The mainland mobile-number rule, tested on the number with white space removed. */
export function isphone(typed: string | number | null | undefined): boolean {
  return RULE.test(phoneDigits(typed))
}

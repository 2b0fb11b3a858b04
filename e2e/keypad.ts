import { expect } from 'vitest'
import type { Page } from 'playwright-core'

/** The payment keypad open on the page. */
export const keypadOn = (page: Page) => page.locator('[data-test="keypad"]:visible')

/** Types digits on the payment keypad, one tap per key, once its sheet is up. */
export async function typeOnKeypad(page: Page, digits: string) {
  const pad = keypadOn(page)
  await expect.poll(() => pad.count()).toBe(1)
  for (const d of digits) await pad.locator('.van-key', { hasText: new RegExp(`^${d}$`) }).tap()
}

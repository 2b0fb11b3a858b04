/**
 * Steps the end-to-end roads share: finding a screen, reading and waiting for the visible route.
 */
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { storedLogin, type App } from './harness.ts'

/** The visible screen of a route. */
export const screen = (page: Page, route: string): Locator => page.locator(`section.page[data-route="${route}"]:visible`)

/** The login record the page's storage holds (the JSON text of the record, stored as JSON); null when none. */
export const storedUser = (page: Page) =>
  page.evaluate(() => {
    const raw = localStorage.getItem('userInfo')
    return raw === null ? null : JSON.parse(JSON.parse(raw))
  })

/** The route the address bar shows, without its query. */
export const currentRoute = (page: Page) => page.evaluate(() => location.hash.replace(/^#\//, '').split('?')[0])

/** Waits until the route is the visible one and its screen is drawn. */
export async function waitRoute(page: Page, route: string) {
  await expect.poll(() => currentRoute(page), { timeout: 10000 }).toBe(route)
  await screen(page, route).waitFor({ state: 'visible', timeout: 10000 })
}

/** A phone on which the fixture customer 13800138000 is logged in, opened at a link (`pages/…?…`). */
export async function customerPhone(app: App, link: string): Promise<Page> {
  const page = await app.newPhone({ storage: storedLogin(1001) })
  await page.goto(`${app.url}#/${link}`, { waitUntil: 'domcontentloaded' })
  return page
}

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

/** A phone open at `link` (`pages/…?…`), logged in as the fixture user `memberId` when given. */
export async function phoneAt(app: App, link: string, memberId?: number): Promise<Page> {
  const page = await app.newPhone(memberId ? { storage: storedLogin(memberId) } : {})
  page.setDefaultTimeout(10000)
  await page.goto(`${app.url}#/${link}`, { waitUntil: 'domcontentloaded' })
  return page
}

/** A phone on which the fixture customer 13800138000 is logged in, opened at a link (`pages/…?…`). */
export async function customerPhone(app: App, link: string): Promise<Page> {
  const page = await app.newPhone({ storage: storedLogin(1001) })
  await page.goto(`${app.url}#/${link}`, { waitUntil: 'domcontentloaded' })
  return page
}

/** A picture of `w`×`h` drawn in the page, as PNG bytes (a real picture for the choosers). */
export async function drawnPicture(page: Page, w = 640, h = 480): Promise<Buffer> {
  const url = await page.evaluate(
    ([w, h]) => {
      const c = document.createElement('canvas')
      c.width = w
      c.height = h
      const g = c.getContext('2d')!
      const grad = g.createLinearGradient(0, 0, w, h)
      grad.addColorStop(0, '#36c')
      grad.addColorStop(1, '#fc3')
      g.fillStyle = grad
      g.fillRect(0, 0, w, h)
      return c.toDataURL('image/png')
    },
    [w, h],
  )
  return Buffer.from(url.split(',')[1], 'base64')
}

/** Lets the pictures on show finish drawing before a screenshot. */
export async function settle(page: Page) {
  await page
    .waitForFunction(() => Array.from(document.images).filter((i) => i.offsetParent).every((i) => i.complete), null, {
      timeout: 5000,
    })
    .catch(() => undefined)
  await page.waitForTimeout(300)
}

/** Waits for a toast with that text. */
export async function toast(page: Page, text: string) {
  await page.locator('.van-toast', { hasText: text }).first().waitFor({ state: 'visible', timeout: 8000 })
}

/** Taps a control that opens the picture chooser and hands it one picture (or several, by name). */
export async function choosePicture(page: Page, control: Locator, ...names: string[]) {
  const chooser = page.waitForEvent('filechooser')
  await control.tap()
  const buffer = await drawnPicture(page)
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer })))
}

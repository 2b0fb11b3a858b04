import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { loginRecord, startApp, type App } from './harness.ts'

const HOME = '#/pages/user/home/index/home'
// while the home tab's screen is not built, the router refuses the switch with this notice
const NOT_OPEN = '该页面暂未开放'

let app: App
beforeAll(async () => {
  app = await startApp()
})
afterAll(() => app?.stop())
beforeEach(() => app.reset())

/** True once the app went to the home tab: its route in the address bar, or the router's notice. */
function reachedHome(page: Page): Promise<boolean> {
  return page.evaluate(
    ([home, text]) => location.hash === home || document.body.innerText.includes(text),
    [HOME, NOT_OPEN],
  )
}
function waitForHome(page: Page, timeout: number) {
  return page.waitForFunction(
    ([home, text]) => location.hash === home || document.body.innerText.includes(text),
    [HOME, NOT_OPEN],
    { timeout: Math.max(1, timeout), polling: 50 },
  )
}
async function open(page: Page): Promise<number> {
  await page.goto(app.url, { waitUntil: 'domcontentloaded' })
  return Date.now()
}
const sleepUntil = (t: number) => new Promise((r) => setTimeout(r, Math.max(0, t - Date.now())))
const guidePictures = (page: Page) => page.locator('img[src*="static/guide/"]')

describe('start-up', () => {
  it('first start: the advertisement covers the app for about 4 s, then the guide; 跳过 ends it', async () => {
    const page = await app.newPhone()
    await open(page)
    const overlay = page.locator('[data-test=advertise]')
    await overlay.waitFor({ state: 'visible', timeout: 2000 })
    const shownAt = Date.now()
    expect(await overlay.boundingBox()).toEqual({ x: 0, y: 0, width: 390, height: 844 })
    expect(await overlay.locator('iframe').getAttribute('src')).toContain('hybrid/html/advertise/advertise')
    await page.waitForTimeout(900) // past the 500 ms fade-in
    await app.screenshot(page, 'startup-advertise')

    await overlay.waitFor({ state: 'detached', timeout: 6000 })
    const closedAfter = Date.now() - shownAt
    expect(closedAfter).toBeGreaterThan(2800)
    expect(closedAfter).toBeLessThan(5500)

    // the ad's own skip control lives in its frame; this one is the guide's pill
    const skip = page.getByText('跳过', { exact: true })
    await skip.waitFor({ state: 'visible', timeout: 2000 })
    expect(await guidePictures(page).count()).toBeGreaterThan(0)
    await expect.poll(() => guidePictures(page).first().isVisible()).toBe(true)
    expect(await reachedHome(page)).toBe(false)
    await app.screenshot(page, 'startup-guide')

    await skip.tap()
    await page.waitForFunction(() => localStorage.getItem('launchFlag') === 'true', undefined, {
      timeout: 3000,
    })
    await waitForHome(page, 3000)
    await page.waitForTimeout(500)
    await app.screenshot(page, 'startup-after-skip')
    expect(app.pageErrors(page)).toEqual([])
  })

  it('later start: no guide, and the home tab 3500 ms after start, still under the advertisement', async () => {
    const page = await app.newPhone({ storage: { launchFlag: 'true' } })
    const t0 = await open(page)
    await sleepUntil(t0 + 2000)
    expect(await reachedHome(page)).toBe(false)
    expect(await page.getByText('跳过', { exact: true }).count()).toBe(0)
    expect(await guidePictures(page).count()).toBe(0)

    await waitForHome(page, t0 + 5000 - Date.now())
    // the 4000 ms overlay closes about half a second after the switch
    expect(await page.locator('[data-test=advertise]').count()).toBe(1)
    expect(app.pageErrors(page)).toEqual([])
  })

  it.each([
    ['a stored login record', JSON.stringify(loginRecord(1001))],
    ['a stored record that is not JSON', '{"member_id": 1001, broken'],
  ])('start with %s: no errors, the home tab, and nothing asked of the server', async (_name, userInfo) => {
    const page = await app.newPhone({ storage: { launchFlag: 'true', userInfo } })
    await open(page)
    await waitForHome(page, 6000)
    expect(app.pageErrors(page)).toEqual([])
    // start-up trusts (or ignores) the stored text as it is: no refresh from the server, no rewrite
    expect(await app.log('PRESONAL.info')).toEqual([])
    expect(await page.evaluate(() => localStorage.getItem('userInfo'))).toBe(userInfo)
  })
})

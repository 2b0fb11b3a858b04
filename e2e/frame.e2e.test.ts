/**
 * The frame as a web app: a link typed into the address bar of the open app opens its screen (and
 * back returns from it), a screen opened by a link with nothing below it goes home by its title
 * bar, a success toast is not replaced by the reload that follows it, and the start-up leaves no
 * warning of a preload it did not use.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startApp, storedLogin, type App } from './harness.ts'
import { currentRoute, customerPhone, screen, waitRoute } from './roads.ts'

const HOME = 'pages/user/home/index/home'
const ABOUT = 'pages/user/personal/about'
const MINE = 'pages/user/personal/my-comments'
const SHOTS = process.env.FRAME_SHOTS === '1'

let app: App
beforeAll(async () => {
  app = await startApp()
})
afterAll(async () => {
  await app?.stop()
})
beforeEach(async () => {
  await app.reset()
})

const visibleToast = (page: Page) => page.locator('.van-toast:visible')

describe('the frame as a web app', () => {
  it('a link typed into the open app opens its screen on top, and back returns to where the user was', async () => {
    const page = await customerPhone(app, 'pages/user/personal/personal')
    await waitRoute(page, 'pages/user/personal/personal')
    // typed into the address bar: a new history entry, not one of the app's own
    await page.goto(`${app.url}#/${ABOUT}`)
    await waitRoute(page, ABOUT)
    await expect.poll(() => screen(page, ABOUT).innerText(), { timeout: 5000 }).not.toBe('')
    expect(await screen(page, ABOUT).locator('[aria-label=返回]').count()).toBe(1)
    // a pasted link with a query reaches the screen's load
    await page.goto(`${app.url}#/pages/user/personal/help-detail?id=1`)
    await waitRoute(page, 'pages/user/personal/help-detail')
    await page.goBack()
    await waitRoute(page, ABOUT)
    await page.goBack()
    await waitRoute(page, 'pages/user/personal/personal')
    // a link to no screen leaves the visible one, and the address names it again
    await page.goto(`${app.url}#/pages/nowhere`)
    await expect.poll(() => currentRoute(page)).toBe('pages/user/personal/personal')
    expect(app.pageErrors(page)).toEqual([])
  })

  it('a screen opened by a link with nothing below it goes home by its title-bar control', async () => {
    const page = await customerPhone(app, ABOUT)
    await waitRoute(page, ABOUT)
    const bar = screen(page, ABOUT).locator('.titlebar')
    expect(await bar.locator('[aria-label=返回]').count()).toBe(0)
    if (SHOTS) await app.screenshot(page, 'frame-home-control')
    await bar.locator('[data-test=home]').tap()
    await waitRoute(page, HOME)
    expect(app.pageErrors(page)).toEqual([])
  })

  it('"追评成功" stays in sight while the list reloads behind it', async () => {
    const page = await customerPhone(app, MINE)
    await waitRoute(page, MINE)
    const mine = screen(page, MINE)
    const first = mine.locator('[data-test="review"]').first()
    await first.waitFor({ state: 'visible', timeout: 10000 })
    await first.getByRole('button', { name: '追评' }).tap()
    await mine.locator('[data-test="reply-input"]').fill('再夸一次')
    await mine.locator('[data-test="send"]').tap()
    await expect.poll(() => visibleToast(page).allInnerTexts(), { timeout: 5000 }).toEqual(['追评成功'])
    // the reload has answered: the follow-up is drawn, and the toast is still the success
    await expect.poll(() => first.locator('.reply').allInnerTexts(), { timeout: 5000 }).toContain('(追加)我:再夸一次')
    expect(await visibleToast(page).allInnerTexts()).toEqual(['追评成功'])
    if (SHOTS) await app.screenshot(page, 'frame-follow-up-toast')
  })

  it('a screen or a route table that did not load says so, and the next tap loads it', async () => {
    const page = await app.newPhone()
    // the connection drops for the route table, then for the leaderboard's file, until let through
    const down = { routes: true, 'hairstylist-leaderboard': true }
    await page.route(/\/assets\/(routes|hairstylist-leaderboard)-[^/]+\.js$/, (r) => {
      const name = /\/assets\/(routes|hairstylist-leaderboard)-/.exec(r.request().url())![1] as keyof typeof down
      return down[name] ? r.abort() : r.continue()
    })
    await page.goto(`${app.url}#/${HOME}`)
    await page.locator('.home .rows .row:not(.skeleton)').first().waitFor()
    // the start-up's loading dialog has gone
    await expect.poll(() => visibleToast(page).count()).toBe(0)
    await page.locator('.home .all').tap()
    await visibleToast(page).filter({ hasText: '网络异常，请重试' }).waitFor()
    expect(await currentRoute(page)).toBe(HOME)

    down.routes = false
    const LEADERBOARD = 'pages/user/home/hairstylist-leaderboard'
    await page.locator('.home .all').tap()
    await waitRoute(page, LEADERBOARD)
    const failure = screen(page, LEADERBOARD).locator('[data-test=failure]')
    await failure.waitFor()
    expect(await failure.innerText()).toContain('网络异常，请重试')

    down['hairstylist-leaderboard'] = false
    await failure.getByRole('button', { name: '重新加载' }).tap()
    await failure.waitFor({ state: 'detached' })
    await screen(page, LEADERBOARD).locator('.page-content > *').first().waitFor()
    expect(app.pageErrors(page)).toEqual([])
  })

  it('starts with no warning of a preload it did not use', async () => {
    const page = await app.newPhone({ storage: { ...storedLogin(1001), launchFlag: 'true' } })
    const warnings: string[] = []
    page.on('console', (m) => {
      if (m.type() === 'warning' || m.type() === 'error') warnings.push(m.text())
    })
    await page.goto(app.url)
    await waitRoute(page, HOME)
    // Chromium says so a few seconds after the load event
    await page.waitForTimeout(4000)
    expect(warnings.filter((w) => /preload/i.test(w))).toEqual([])
  })
})

/*
 * Checks that two tabs sharing one browser context also share one login. Tab B signs in and out,
 * and tab A has to follow without being reloaded. The order of steps matters: A's delayed request
 * must still be under way when B signs in, so that its answer arrives under the wrong user.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startApp, type App } from './harness.ts'
import { storedUser } from './roads.ts'

const SIGNIN = '#/pages/user/login/signin'
const HOME = '#/pages/user/home/index/home'
const ME = '#/pages/user/personal/personal'

let app: App
beforeAll(async () => {
  app = await startApp()
})
afterAll(() => app?.stop())
beforeEach(() => app.reset())

/**
 * Finds whichever screen is visible, whatever its route, so signIn and meShows work on both tabs.
 */
const screen = (page: Page) => page.locator('section.page:visible')
const hashOf = (page: Page) => page.evaluate(() => location.hash)

async function signIn(page: Page, phone: string) {
  await page.goto(app.url + SIGNIN, { waitUntil: 'domcontentloaded' })
  const form = screen(page)
  await form.locator('input[name=phone]').fill(phone)
  await form.locator('input[name=password]').fill('123456')
  await form.locator('[data-test=submit]').tap()
}

/** the 我的 tab through the tab bar, showing that nickname */
async function meShows(page: Page, nickname: string) {
  // Taps only when the tab is not open yet; the checks after it run in either case.
  if (!(await hashOf(page)).startsWith(ME)) await page.locator('.tabbar .tab', { hasText: '我的' }).tap()
  await expect.poll(() => hashOf(page), { timeout: 5000 }).toBe(ME)
  await screen(page).locator('[data-test=nickname]', { hasText: nickname }).waitFor({ timeout: 5000 })
}

describe('two tabs of one browser share one login', () => {
  it('a sign-in in one tab is followed by the other, a late record of the old user is not written back, a log-out logs out both', async () => {
    const a = await app.newPhone({ storage: { launchFlag: 'true' } })
    await signIn(a, '13800138000')
    await meShows(a, '小美')
    // The second page is opened in A's context because pages of one context share their storage.
    const b = await a.context().newPage()
    const errorsOfB: Error[] = []
    // B is not made by app.newPhone, so its page errors are gathered here by hand.
    b.on('pageerror', (e) => errorsOfB.push(e))

    // tab A asks for its record again, slowly, while tab B signs in as another customer
    await app.fault({ path: 'PRESONAL.info', mode: 'delay', ms: 1500, times: 1 })
    // Leaving the tab and coming back makes A ask for its record again, which uses up the one
    // delayed answer.
    await a.locator('.tabbar .tab', { hasText: '首页' }).tap()
    await a.locator('.tabbar .tab', { hasText: '我的' }).tap()
    await signIn(b, '13600136000')
    await meShows(b, '新客小周')

    // A follows at once: its screens dropped to the home tab, under the new login
    await expect.poll(() => hashOf(a), { timeout: 5000 }).toBe(HOME)
    await meShows(a, '新客小周')
    // 1800 ms is longer than the 1500 ms delay, so the old user's answer has had time to arrive
    // before the stored record is read.
    await a.waitForTimeout(1800)
    expect((await storedUser(a)).member_id).toBe(1005)
    await app.screenshot(a, 'two-tabs-followed')
    await b.reload({ waitUntil: 'domcontentloaded' })
    await meShows(b, '新客小周')
    // The expected balance is read from the server's state, so it stays right if the test data
    // changes.
    const own = app.server.state().users.find((u) => u.member_id === 1005)!.balance
    await expect.poll(() => screen(b).locator('[data-test=balance]').innerText()).toBe(own)

    // B logs out: A is logged out too, and stays so after a reload
    await screen(b).locator('[data-test="entry-设置"]').tap()
    await screen(b).locator('[data-test=logout]', { hasText: '退出登录' }).waitFor()
    await screen(b).locator('[data-test=logout]').tap()
    await b.locator('.van-dialog', { hasText: '确定退出登录吗' }).getByRole('button', { name: '确定' }).tap()
    await meShows(b, '未登录')
    await expect.poll(() => hashOf(a), { timeout: 5000 }).toBe(HOME)
    await meShows(a, '未登录')
    // Gives a late write of the old record time to happen before storage is checked for null.
    await a.waitForTimeout(500)
    expect(await storedUser(a)).toBeNull()
    await a.reload({ waitUntil: 'domcontentloaded' })
    await meShows(a, '未登录')
    expect(app.pageErrors(a)).toEqual([])
    expect(errorsOfB).toEqual([])
  })
})

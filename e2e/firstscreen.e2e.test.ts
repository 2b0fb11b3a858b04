/*
 * Checks what the home tab loads, in what order, and how steady it looks while it does so. The
 * evidence comes from two places: the harness's request log for the API calls, and the browser's
 * own resource timings and request events for scripts and styles. A performance mark set by the
 * app divides the files of the first screen from those fetched ahead for the other tabs. The app
 * is shared and reset before each test, while each test opens a new phone.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startApp, type App } from './harness.ts'
import { PREFETCH_MARK } from '../src/app/prefetchMark.ts'

const HOME = '#/pages/user/home/index/home'
/**
 * Placeholder rows are left out, so waiting for this selector means waiting for rows drawn from
 * real data.
 */
const ROW = '.home .rows .row:not(.skeleton)'
/**
 * The order counts, since the tests compare the log with this list as a whole.
 */
const FIRST = ['/api/Index/get_banner', '/api/Index/types', '/api/Index/recommend']

let app: App
beforeAll(async () => {
  app = await startApp()
})
afterAll(() => app?.stop())
beforeEach(() => app.reset())

/** The scripts and style sheets the page has asked for, by path. */
/** The scripts and styles the page asked for before it began fetching ahead for the other tabs. */
function firstScreenFiles(page: Page): Promise<string[]> {
  // The function runs inside the page and cannot see this module's variables, so the mark's name
  // is handed over as an argument.
  return page.evaluate((mark) => {
    // Before the mark is set there is no entry, and Infinity then lets every file count as part of
    // the first screen.
    const ahead = performance.getEntriesByName(mark)[0]?.startTime ?? Infinity
    return performance
      .getEntriesByType('resource')
      .filter((r) => r.startTime < ahead)
      .map((r) => new URL(r.name).pathname)
      .filter((path) => /\.(js|css)$/.test(path))
  }, PREFETCH_MARK)
}
/**
 * The list request is let through as well, though it is not in FIRST, so a needless one at the
 * start breaks the comparison.
 */
const homeRequests = async () =>
  (await app.log()).map((r) => r.path).filter((p) => FIRST.includes(p) || p === '/api/Index/lists')

describe('the first screen', () => {
  it('the home tab sends its first three requests once, in order, and draws them without any of Vant’s code', async () => {
    const page = await app.newPhone()
    await page.goto(app.url + HOME)
    await page.locator(ROW).first().waitFor()
    // Waits for the network to fall quiet, so that a late repeat of a request would already be in
    // the log.
    await page.waitForLoadState('networkidle')
    expect(await homeRequests()).toEqual(FIRST)
    expect(await page.locator('.home .slide').count()).toBeGreaterThan(0)
    // the frame, the banners and the loading dialog are the app's own (what is fetched ahead for
    // the other tabs once the rows are drawn is theirs)
    const files = await firstScreenFiles(page)
    // Guards the next check: with an empty file list, or names of another form, finding no Vant
    // file would prove nothing.
    expect(files.some((f) => f.includes('/home-'))).toBe(true)
    expect(files.filter((f) => /vant|toast|dialog|popup|swipe/i.test(f))).toEqual([])
    expect(app.pageErrors(page)).toEqual([])
  })

  it('once the rows are drawn, the other tabs are fetched ahead: their first tap loads no script', async () => {
    const page = await app.newPhone()
    await page.goto(app.url + HOME)
    await page.locator(ROW).first().waitFor()
    await expect
      .poll(() => page.evaluate((m) => performance.getEntriesByName(m).length, PREFETCH_MARK))
      .toBe(1)
    // The mark tells that fetching ahead has begun, the quiet network that it is over. The
    // listener below is added after both, so it records just what the taps cause.
    await page.waitForLoadState('networkidle')
    const later: string[] = []
    page.on('request', (r) => {
      if (/\.(js|css)$/.test(new URL(r.url()).pathname)) later.push(r.url())
    })
    for (const [tab, route] of [
      [2, 'pages/user/merchant/business'],
      [3, 'pages/user/find/find'],
      [4, 'pages/user/personal/personal'],
    ] as const) {
      // nth-child counts from 1 and the home tab comes first, so the other three are 2 to 4.
      await page.locator(`.tabbar .tab:nth-child(${tab})`).tap()
      await page.locator(`[data-route="${route}"]`).waitFor()
    }
    expect(later).toEqual([])
    expect(app.pageErrors(page)).toEqual([])
  })

  it('the first row is drawn where it stays: the title bar comes with it, the slides fill their place', async () => {
    const page = await app.newPhone()
    // the first row's place at the first frame it shows, noted in the page
    await page.addInitScript(`(() => {
      const mo = new MutationObserver(() => {
        const row = document.querySelector(${JSON.stringify(ROW)})
        if (!row) return
        mo.disconnect()
        requestAnimationFrame(() => (window.__firstRowTop = row.getBoundingClientRect().top))
      })
      mo.observe(document, { childList: true, subtree: true })
    })()`)
    // The script above has to be registered before this navigation, or the first row could be
    // drawn unobserved.
    await page.goto(app.url + HOME)
    await page.locator(ROW).first().waitFor()
    await page.locator('.home .slide').first().waitFor()
    await page.waitForLoadState('networkidle')
    const firstTop = await page.evaluate(() => (window as unknown as { __firstRowTop: number }).__firstRowTop)
    expect(await page.locator('.head .city').isVisible()).toBe(true)
    // Both values are measured from the top of the viewport. A title bar or slides that arrived
    // late and pushed the row down would make them differ.
    expect((await page.locator(ROW).first().boundingBox())!.y).toBe(firstTop)
  })

  it('Vant’s style, loaded with the other tabs, keeps the brand colour and the app’s fonts', async () => {
    const page = await app.newPhone()
    await page.goto(app.url + HOME)
    await page.locator(ROW).first().waitFor()
    await page.locator('.tabbar .tab:nth-child(4)').tap()
    await page.locator('[data-route="pages/user/personal/personal"]').waitFor()
    await page.waitForLoadState('networkidle')
    // vantLoaded looks for one of Vant's own variables in the loaded sheets. Unless it is there,
    // the colour and fonts would be unchanged simply because nothing had competed with them.
    const look = await page.evaluate(() => ({
      vantLoaded: Array.from(document.styleSheets).some((s) =>
        Array.from(s.cssRules).some((r) => r.cssText.includes('--van-base-font')),
      ),
      primary: getComputedStyle(document.documentElement).getPropertyValue('--van-primary-color').trim(),
      font: getComputedStyle(document.body).fontFamily,
    }))
    expect(look.vantLoaded).toBe(true)
    expect(look.primary).toBe('#f8168b')
    expect(look.font).toContain('"PingFang SC"')
    expect(look.font).toContain('"WenQuanYi Micro Hei"')
  })

  it('a later start opens the home tab after the overlay with the same three requests, once', async () => {
    // The stored flag makes this a later start, and the address names no screen, so the app itself
    // has to bring up the home tab.
    const page = await app.newPhone({ storage: { launchFlag: 'true' } })
    await page.goto(app.url)
    await page.locator('[data-testid=advertise]').waitFor({ state: 'detached', timeout: 8000 })
    await page.locator(ROW).first().waitFor()
    await expect.poll(() => homeRequests()).toEqual(FIRST)
    // and no second round from the tab itself
    await page.waitForTimeout(1000)
    expect(await homeRequests()).toEqual(FIRST)
  })

  it('the loading dialog shows while the requests run; a failure toast then stays its time', async () => {
    // Holds one of the three replies back for 1.5 seconds, long enough for the loading dialog to
    // be seen.
    await app.fault({ path: '/api/Index/recommend', mode: 'delay', ms: 1500 })
    const page = await app.newPhone()
    await page.goto(app.url + HOME)
    const toast = page.locator('.van-toast')
    await expect.poll(() => toast.innerText(), { timeout: 3000 }).toContain('加载中...')
    await page.locator(ROW).first().waitFor()
    // The loading dialog has to be gone first, so that the text read next belongs to the failure
    // toast.
    await expect.poll(() => page.locator('.van-toast:visible').count()).toBe(0)

    // a type tab whose list fails on the network says so in a plain toast
    await app.fault({ path: '/api/Index/lists', mode: 'network' })
    await page.locator('.home .tab').nth(1).tap()
    await expect.poll(() => toast.innerText()).toBe('店铺获取失败')
    // If the end of the loading closed whatever toast was showing, this one would vanish within
    // the second.
    await page.waitForTimeout(1000)
    expect(await toast.isVisible()).toBe(true)
  })

  it('pulling the home tab down past its head reloads the recommendation, then the types', async () => {
    const page = await app.newPhone()
    await page.goto(app.url + HOME)
    await page.locator(ROW).first().waitFor()
    await page.waitForLoadState('networkidle')
    // Drops the start-up requests, so the log holds just what the pull causes.
    await app.clearLog()
    const body = page.locator('[data-route="pages/user/home/index/home"] .page-body')
    const box = (await body.boundingBox())!
    // Playwright's touchscreen offers a tap but no drag, so the touches are sent through
    // Chromium's DevTools protocol.
    const cdp = await page.context().newCDPSession(page)
    const at = (y: number) => [{ x: box.x + 100, y: box.y + y }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(20) })
    // Nine moves of 20 pixels take the finger from 20 to 200, like a drag and not a jump.
    for (let y = 40; y <= 200; y += 20)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
    await expect.poll(() => page.locator('.van-pull-refresh__head').innerText()).toBe('释放即可刷新...')
    // A touch end carries no points: the finger has left the screen, and this release starts the
    // reload.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await expect.poll(() => homeRequests()).toEqual(['/api/Index/recommend', '/api/Index/types'])
    await expect.poll(() => page.locator('.van-pull-refresh__head').innerText()).toBe('')
  })
})

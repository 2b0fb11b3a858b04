/*
 * Drives five merchant screens in a phone-sized browser while the server is told to fail the
 * endpoint each one loads from, and checks that the screen gives a reason and a working retry
 * button. One app, started before the tests, serves them all; its state goes back to the fixtures
 * before each test and again before each fault mode. The last test breaks a script download in the
 * browser instead, so the endpoints answer normally there.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { startApp, storedLogin, type App } from './harness.ts'

/** the fixture salon owner */
const MERCHANT = 1003

let app: App
beforeAll(async () => {
  app = await startApp()
})
// If startApp threw, app is still undefined; the optional call keeps this hook from adding a
// second error.
afterAll(() => app?.stop())
beforeEach(() => app.reset())

const screen = (page: Page, route: string): Locator => page.locator(`section.page[data-route="${route}"]:visible`)

async function phone(link: string): Promise<Page> {
  const page = await app.newPhone({ storage: storedLogin(MERCHANT) })
  page.setDefaultTimeout(10000)
  await page.goto(`${app.url}#/${link}`, { waitUntil: 'domcontentloaded' })
  return page
}

/** the merchant screens that load their own content, with the endpoint each loads it from */
const SCREENS = [
  { name: 'home', route: 'pages/merchant/index/index', key: 'TRADE.index' },
  { name: 'record', route: 'pages/merchant/index/record', key: 'TRADE.volume' },
  { name: 'revenue', route: 'pages/merchant/index/revenue-count', key: 'TRADE.incomeTotal' },
  { name: 'package-info', route: 'pages/merchant/index/package-info', query: '?id=1071', key: 'TRADE.incomeDetail' },
  { name: 'flow', route: 'pages/merchant/index/flow-analysis', key: 'TRADE.flow' },
]
/**
 * status500 has no text key, so for that mode only the retry label is checked.
 */
const MODES = [
  { mode: 'network', text: '网络异常，请重试' },
  { mode: 'nonjson', text: '网络异常，请重试' },
  { mode: 'code0', text: '测试失败' },
  { mode: 'status500' },
] as const

describe('merchant screens whose content did not arrive', () => {
  it.each(SCREENS)('$name says why under every fault, with no dialog left up and no empty or zero content', async (s) => {
    // beforeEach runs once per screen, not once per mode, so the loop resets the server itself.
    for (const { mode, ...expected } of MODES) {
      await app.reset()
      await app.fault({ path: s.key, mode })
      const page = await phone(s.route + (s.query ?? ''))
      const failure = screen(page, s.route).locator('[data-test="failure"]')
      await expect.poll(() => failure.isVisible()).toBe(true)
      const text = (await failure.innerText()).trim()
      if ('text' in expected) expect(text).toContain(expected.text)
      expect(text).toContain('重新加载')
      await page.waitForTimeout(300)
      expect(await page.locator('.van-toast--loading:visible').count()).toBe(0)
      const body = await screen(page, s.route).innerText()
      // The last pattern finds a 0 standing as its own number, as in "0" or "0.00", but not the
      // one in "10".
      expect(body).not.toMatch(/暂无|上拉加载更多|\b0\b/)
      if (mode === 'network') await app.screenshot(page, `merchant-failure-${s.name}`)

      // "重新加载" asks again and shows the content once the server answers
      await app.clearFaults()
      await failure.locator('button').tap()
      await expect.poll(() => failure.count()).toBe(0)
      expect(app.pageErrors(page)).toEqual([])
      await page.context().close()
    }
  })

  it('a chart whose chunk does not load says so in its own line; the cards stay', async () => {
    const page = await app.newPhone({ storage: storedLogin(MERCHANT) })
    page.setDefaultTimeout(10000)
    // The block must be in place before goto, or the chunk could load first.
    await page.route(/\/assets\/charts-[^/]*\.js$/, (r) => r.abort())
    await page.goto(`${app.url}#/pages/merchant/index/flow-analysis`, { waitUntil: 'domcontentloaded' })
    const flow = screen(page, 'pages/merchant/index/flow-analysis')
    await expect.poll(() => flow.locator('[data-test="card"]').count()).toBe(3)
    const line = flow.locator('[data-test="failure"]')
    await expect.poll(() => line.isVisible()).toBe(true)
    expect(await line.innerText()).toContain('网络异常，请重试')
    await app.screenshot(page, 'merchant-failure-flow-chart')
    await page.unroute(/\/assets\/charts-[^/]*\.js$/)
    await flow.locator('[data-test="card"]').nth(1).tap()
    expect(await flow.locator('[data-test="trend"]').innerText()).toBe('购买次数走势')
    await page.context().close()
  })
})

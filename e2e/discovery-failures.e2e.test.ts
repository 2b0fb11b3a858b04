/*
 * Crosses a table of screens with a table of faults: each screen becomes one test, which goes
 * through the faults in turn on a single page and then recovers from the last one. A table row
 * supplies the route, the request to break and the selectors, so a new screen needs no new code. A
 * separate test covers the letter index of the city picker. The tests share one app, which is
 * reset before each of them, and within a test a fault stays set until it is cleared.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { startApp, type App } from './harness.ts'

/**
 * The discovery screens with their content request broken: each shows the reason with
 * "重新加载" where the content goes (or, for a part, its own small line), never a blank or a
 * falsely empty screen, and leaves no loading dialog up. "重新加载" after the fault is gone
 * brings the content.
 */
let app: App
beforeAll(async () => {
  app = await startApp()
})
afterAll(() => app?.stop())
beforeEach(() => app.reset())

/**
 * The failure is looked for inside part when it is given, but content is looked for in the whole
 * screen. The discover menus use this: their failure stands in .filter, while the content awaited
 * is a .card.
 */
interface Case {
  name: string
  route: string
  query?: string
  /** the endpoint whose reply is the content (or the part) */
  key: string
  /** what stands there once the content has come */
  content: string
  /** the failure is a part of the screen, drawn inside this element */
  part?: string
}

/**
 * A route may appear twice with different keys, once for its main content and once for a part. The
 * query is written without its question mark, which the test adds.
 */
const SCREENS: Case[] = [
  { name: 'home tab rows', route: 'pages/user/home/index/home', key: 'HOMEPAGE.recommend', content: '.rows .row' },
  { name: 'home tab banners', route: 'pages/user/home/index/home', key: 'BANNER.list', content: '.slide', part: '.banner' },
  { name: 'salon list tab', route: 'pages/user/merchant/business', key: 'SHOP.give_shop', content: '.shop-item' },
  { name: 'recommended salons', route: 'pages/user/home/preferred-merchant', key: 'SHOP.give_shop', content: '.shop-item' },
  { name: 'leaderboard', route: 'pages/user/home/hairstylist-leaderboard', query: 'num=no', key: 'HAIRSTY.rank', content: '.card' },
  { name: 'discover tab', route: 'pages/user/find/find', key: 'FIND.list', content: '.card' },
  { name: 'discover tab menus', route: 'pages/user/find/find', key: 'HOMEPAGE.hair_type', content: '.card', part: '.filter' },
  { name: 'works detail', route: 'pages/user/find/works', query: 'id=801', key: 'FIND.pic_detail', content: '.works .name' },
  { name: 'search hot words', route: 'pages/user/home/search', key: 'SEARCH.to_search', content: '[data-test=hot-word]', part: '.hot' },
  { name: 'shop search picker hot words', route: 'pages/user/personal/shopsearch', key: 'SEARCH.to_search', content: '[data-test=hot-word]', part: '.hot' },
  { name: 'salon head', route: 'components/swiperbox', query: 'id=101', key: 'SHOP.shop_detail', content: '.head-screen .name' },
]

/**
 * The text is what the user must read for that mode. A lost connection and an unreadable reply
 * share one message. The as const keeps each mode a literal type instead of a plain string.
 */
const FAULTS = [
  { mode: 'network', text: '网络异常，请重试' },
  { mode: 'status500', text: '服务器错误' },
  { mode: 'nonjson', text: '网络异常，请重试' },
  { mode: 'code0', text: '测试失败' },
] as const

describe('discovery screens under failure', () => {
  // Four faults and the recovery may each wait up to 10 s, about 50 s in all, so the limit is set
  // to 60 s.
  it.each(SCREENS)('$name: each fault shows its reason and "重新加载" brings the content', { timeout: 60000 }, async (c) => {
    const page = await app.newPhone({ storage: { launchFlag: 'true' } })
    const screen = page.locator(`section.page[data-route="${c.route}"]`)
    const where = c.part ? screen.locator(c.part) : screen
    for (const fault of FAULTS) {
      // The previous round's fault is removed first, so one fault at a time is active.
      await app.clearFaults()
      await app.fault({ path: c.key, mode: fault.mode })
      await page.goto(`${app.url}#/${c.route}${c.query ? `?${c.query}` : ''}`)
      // From the second round on the address is unchanged, and goto alone would keep the running
      // document. The reload makes the app ask again under the new fault.
      await page.reload()
      const failure = where.locator('[data-test=failure]')
      await failure.waitFor({ timeout: 10000 })
      expect(await failure.innerText()).toContain(fault.text)
      expect(await failure.innerText()).toContain('重新加载')
      // A closed toast may stay in the document hidden, so only visible ones count.
      await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
      expect(await screen.locator('[data-test=empty]').count()).toBe(0)
      // One picture per screen is enough. Spaces become hyphens, so "home tab rows" is saved as
      // failure-home-tab-rows.
      if (fault.mode === 'network') await app.screenshot(page, `failure-${c.name.replace(/\s+/g, '-')}`)
    }
    await app.clearFaults()
    // The page still shows the failure of the last mode, code0. It isn't reloaded here, so the
    // content can come only through the button.
    await where.locator('[data-test=failure] button').tap()
    await screen.locator(c.content).first().waitFor({ timeout: 10000 })
    await expect.poll(() => where.locator('[data-test=failure]').count()).toBe(0)
    expect(app.pageErrors(page)).toEqual([])
  })
})

describe('city index', () => {
  it('a letter of the index brings its group under the header and shows the letter a moment', async () => {
    const page = await app.newPhone({ storage: { launchFlag: 'true' } })
    await page.goto(`${app.url}#/pages/user/home/index/citySelet`)
    const picker = page.locator('section.page[data-route="pages/user/home/index/citySelet"]')
    await picker.locator('[data-test=city]').first().waitFor()
    await app.screenshot(page, 'city-picker')
    await picker.locator('.van-index-bar__index[data-index="K"]').tap()
    // The letter is read straight after the tap, without polling, because it vanishes by itself
    // soon after.
    expect(await picker.locator('[data-test=mask]').innerText()).toBe('K')
    const header = (await picker.locator('.head').boundingBox())!
    await expect
      .poll(async () => {
        // The anchored pattern matches the city's exact name and not a longer name containing it.
        const first = picker.locator('[data-test=city]').filter({ hasText: /^喀什$/ })
        return Math.round((await first.boundingBox())!.y - (header.y + header.height))
      })
      .toBeGreaterThan(0)
    const kashi = (await picker.locator('[data-test=city]').filter({ hasText: /^喀什$/ }).boundingBox())!
    // Below 80 px leaves room for the group's letter between header and city. With the header
    // ending at 90, the city's top must lie between 90 and 170.
    expect(kashi.y - (header.y + header.height)).toBeLessThan(80)
    await app.screenshot(page, 'city-picker-k')
    await picker.locator('[data-test=mask]').waitFor({ state: 'detached' })
    expect(app.pageErrors(page)).toEqual([])
  })
})

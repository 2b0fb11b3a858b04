/*
 * Walks through finding a salon as a user would, with a simulated position, and compares the lists
 * on screen with the requests behind them. The long first test is one chain: the located city, the
 * city picked next, the salon tab's filter and the search each start from the state the step
 * before left. Two shorter tests cover banner pages and the ranking and recommendation lists.
 * Requests are read from the app's log, where the first entry shows the start-up and the last one
 * the effect of the latest tap.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startApp, type App } from './harness.ts'

// where the browser says the phone is: by the lake in 杭州, then in the centre of 上海
const HANGZHOU = { latitude: 30.2741, longitude: 120.1551 }
const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 }
/**
 * Several screens can be in the document at once, so selectors start from the route's section to
 * keep a like-named element of another screen from matching.
 */
const screenOf = (route: string) => `section.page[data-route="${route}"]`
const HOME = screenOf('pages/user/home/index/home')
const BUSINESS = screenOf('pages/user/merchant/business')
const SEARCH = screenOf('pages/user/home/search')
const PICKER = screenOf('pages/user/home/index/citySelet')

let app: App
beforeAll(async () => {
  app = await startApp()
})
afterAll(() => app?.stop())
beforeEach(() => app.reset())

/**
 * Permission and position are set before the caller opens the app, so the locating done at
 * start-up already finds them. The phone has no stored login.
 */
async function locatedPhone(): Promise<Page> {
  const page = await app.newPhone({ storage: { launchFlag: 'true' } })
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation(HANGZHOU)
  return page
}

/**
 * The bodies keep the order of the log, so index 0 is the first request of that kind and at(-1)
 * the latest.
 */
const bodies = async (key: string) => (await app.log(key)).map((r) => r.body)
/**
 * This doesn't wait: it gives an empty list when nothing matches yet, which is why callers poll it
 * or wait for the rows first.
 */
const texts = (page: Page, selector: string) => page.locator(selector).allInnerTexts()

describe('salon discovery', () => {
  it(
    'first start located in 杭州 → another city → its salons by district and distance → search',
    { timeout: 120000 },
    async () => {
      const page = await locatedPhone()
      await page.goto(app.url, { waitUntil: 'domcontentloaded' })

      // the home tab, located: banners, the type strip and the salons of the fixture city
      await page.locator(`${HOME} .head .city-name`).filter({ hasText: '杭州市' }).waitFor({ timeout: 15000 })
      // The advertisement has to be gone from the document before the screen is photographed and
      // tapped.
      await page.locator('[data-testid=advertise]').waitFor({ state: 'detached', timeout: 8000 })
      await expect.poll(() => page.locator(`${HOME} .slide img`).count()).toBeGreaterThan(0)
      await expect.poll(() => texts(page, `${HOME} .tab`)).toContain('推荐')
      await expect
        .poll(async () => (await bodies('HOMEPAGE.recommend')).map((b) => b.city), { timeout: 5000 })
        .toEqual(['', '杭州市'])
      const recommends = await bodies('HOMEPAGE.recommend')
      // The list is first asked for before the position is known, with empty strings for both
      // coordinates and the city. Once located, the app asks again with numbers and the city's
      // name.
      expect(recommends[0]).toEqual({ lat_x: '', long_y: '', city: '' })
      expect(recommends[1]).toEqual({ lat_x: HANGZHOU.latitude, long_y: HANGZHOU.longitude, city: '杭州市' })
      expect((await bodies('BUSINESS.getArea'))[0]).toEqual({
        ...{ latitude: 30.2741, longitude: 120.1551 },
        city: '杭州市',
      })
      await expect.poll(() => texts(page, `${HOME} .rows .row .place`)).toContain('杭州市西湖区 300m')
      await page.waitForTimeout(400)
      await app.screenshot(page, 'discovery-home')

      // another city in the picker: the phone has travelled to 上海, and the picker's own location
      // finds it there at once (a fresh fix, not the one the title bar got at start-up)
      await page.context().setGeolocation(SHANGHAI)
      // The position was changed before this tap because the picker locates the phone as it opens.
      await page.locator(`${HOME} .head .city`).tap()
      // the picker locates the phone again (its own chip then names the geocoder's city)
      await page
        .locator(`${PICKER} [data-test=position]`)
        .filter({ hasText: '市' })
        .waitFor({ timeout: 5000 })
      await page.locator(`${PICKER} input`).fill('上海')
      // The exact match keeps the tap off longer texts that merely contain the name, such as one
      // ending in 市.
      await page.locator(PICKER).getByText('上海', { exact: true }).first().tap()
      await page.locator(`${HOME} .head .city-name`).filter({ hasText: '上海' }).waitFor({ timeout: 5000 })
      await expect
        .poll(async () => (await bodies('HOMEPAGE.recommend')).at(-1)?.city, { timeout: 5000 })
        .toBe('上海')
      // The coordinates must be the new ones. The city alone would also be right if the app had
      // kept the position from start-up and changed just the name.
      expect((await bodies('HOMEPAGE.recommend')).at(-1)).toEqual({
        lat_x: SHANGHAI.latitude,
        long_y: SHANGHAI.longitude,
        city: '上海',
      })
      // The rows must be there first, because every() is true for an empty list and the check
      // below would then pass without testing anything.
      await expect.poll(() => texts(page, `${HOME} .rows .row .place`)).not.toHaveLength(0)
      const places = await texts(page, `${HOME} .rows .row .place`)
      expect(places.every((p) => p.startsWith('上海市'))).toBe(true)
      await page.waitForTimeout(500)
      await app.screenshot(page, 'discovery-home-shanghai')

      // the "商家" tab: that city's salons, nearest first, the next page on scrolling
      await page.locator('.tab-bar, nav').getByText('商家', { exact: true }).tap()
      await expect.poll(() => texts(page, `${BUSINESS} .shop-item .name`)).toHaveLength(10)
      // The fixtures put this salon closest to the simulated position, so its place at the top
      // shows the ordering by distance.
      expect((await texts(page, `${BUSINESS} .shop-item .name`))[0]).toBe('外滩沙龙')
      // The salon list sends the city as "上海市", while the home tab sent the picked name "上海". Both
      // forms are expected.
      expect((await bodies('SHOP.give_shop')).at(-1)).toMatchObject({
        page: 1,
        city: '上海市',
        lat_x: SHANGHAI.latitude,
        long_y: SHANGHAI.longitude,
        order: 'distance',
        range: '',
      })
      await app.screenshot(page, 'discovery-business')
      await page
        .locator(`${BUSINESS}`)
        .locator('..')
        .evaluate(() => {
          // The list scrolls inside .page-body and not in the window. The callback finds that
          // element through the document and ignores the element the locator passes in.
          const body = document.querySelector(
            'section.page[data-route="pages/user/merchant/business"] .page-body',
          )!
          // The browser limits scrollTop to its largest possible value, so assigning the full
          // height lands at the very bottom and triggers the next page.
          body.scrollTop = body.scrollHeight
        })
      // Ten salons of page 1 and one of page 2 make 11, so the new page is added below and does
      // not replace the first.
      await expect.poll(() => texts(page, `${BUSINESS} .shop-item .name`)).toHaveLength(11)
      expect((await bodies('SHOP.give_shop')).at(-1)).toMatchObject({ page: 2, city: '上海市' })

      // "附近" + "1000m" narrows the list to the salons within a kilometre
      await page.locator(`${BUSINESS} .van-dropdown-menu__item`).first().tap()
      // The range choices belong to "附近", so this is tapped before the distance.
      await page.locator('[data-test=filter-option-area]:visible').filter({ hasText: '附近' }).tap()
      await page.waitForTimeout(300)
      await app.screenshot(page, 'discovery-business-area')
      await page.locator('[data-test=filter-option-range]:visible').filter({ hasText: '1000m' }).tap()
      // The label "1000m" is sent as the string "1000", without its unit.
      await expect.poll(async () => (await bodies('SHOP.give_shop')).at(-1)?.range).toBe('1000')
      await expect
        .poll(() => texts(page, `${BUSINESS} .shop-item .name`))
        .toEqual(['外滩沙龙', '弄堂发艺', '晨曦造型'])
      const distances = await texts(page, `${BUSINESS} .shop-item .distance`)
      // The pattern refuses a distance in another form, such as one in kilometres. For "300m"
      // parseInt stops at the letter and gives 300, which is within the limit.
      expect(distances.every((d) => /^\d+m$/.test(d) && Number.parseInt(d) <= 1000)).toBe(true)
      // The panel must have closed, or it would cover the list in the screenshot.
      await expect.poll(() => page.locator('.filter-menu-drop .van-popup:visible').count()).toBe(0)
      await app.screenshot(page, 'discovery-business-1000m')

      // search a salon by keyword from the home tab's title bar
      await page.locator('.tab-bar, nav').getByText('首页', { exact: true }).tap()
      await page.locator(`${HOME} .head .hint`).tap()
      await page.locator(`${SEARCH} [data-test=type]`).tap()
      // The kind of search is chosen before the keyword is entered. The request below then carries
      // type 1 along with the title.
      await page.locator(`${SEARCH} [data-test=type-choice]`).filter({ hasText: '商户' }).tap()
      await page.locator(`${SEARCH} input`).fill('外滩')
      await page.locator(`${SEARCH} input`).press('Enter')
      await expect.poll(() => texts(page, `${SEARCH} .shop-item .name`)).toEqual(['外滩沙龙'])
      expect((await bodies('SEARCH.search')).at(-1)).toEqual({ title: '外滩', type: 1 })
      await page.waitForTimeout(500)
      await app.screenshot(page, 'discovery-search')
      expect(app.pageErrors(page)).toEqual([])
    },
  )

  it('a banner opens its page in the in-app web page, its query whole; a javascript: address stays blank', async () => {
    const page = await locatedPhone()
    await page.goto(`${app.url}#/pages/user/home/index/home`)
    await page.locator(`${HOME} .slide`).first().waitFor()
    await page.waitForTimeout(300)
    await app.screenshot(page, 'discovery-home-top')
    await page.locator(`${HOME} .slide`).first().tap()
    const frame = page.locator(`${screenOf('pages/user/home/detail-web')} iframe`)
    await frame.waitFor()
    // The address itself contains an ampersand. If it were not encoded on its way through the
    // app's link, from=banner would be lost as a separate parameter.
    expect(await frame.getAttribute('src')).toBe('/api/Index/activity?id=1&from=banner')
    await expect.poll(() => frame.contentFrame().locator('h1').innerText()).toBe('春季焕新 烫染七折')
    // The text comes from the page inside the frame, so it shows that the second parameter reached
    // the server too.
    expect(await frame.contentFrame().locator('#rules').innerText()).toContain('来源 banner')
    await app.screenshot(page, 'discovery-detail-web')

    let ran = false
    const other = await app.newPhone()
    // The flag records a dialog if the address is run as script. Dismissing it keeps the page from
    // blocking.
    other.on('dialog', (d) => {
      ran = true
      void d.dismiss()
    })
    await other.goto(
      `${app.url}#/pages/user/home/detail-web?url=${encodeURIComponent('javascript:alert(1)')}`,
    )
    // An element without content may have no size and would not count as visible, so the wait is
    // for its presence in the document.
    await other.locator(`${screenOf('pages/user/home/detail-web')} .web`).waitFor({ state: 'attached' })
    // A script would need a moment to run, so the test waits before concluding that no frame and
    // no dialog appeared.
    await other.waitForTimeout(300)
    expect(await other.locator(`${screenOf('pages/user/home/detail-web')} iframe`).count()).toBe(0)
    expect(ran).toBe(false)
  })

  it('the leaderboard and the recommended salons list with their own filters and pages', async () => {
    const page = await locatedPhone()
    await page.goto(`${app.url}#/pages/user/home/index/home`)
    // The city must be known before the ranking opens, because its first request is expected to
    // carry it.
    await page.locator(`${HOME} .head .city-name`).filter({ hasText: '杭州市' }).waitFor({ timeout: 10000 })
    await page.locator(`${HOME} .ranks img`).first().tap()
    const board = screenOf('pages/user/home/hairstylist-leaderboard')
    await expect.poll(() => page.locator(`${board} .card`).count()).toBe(10)
    // The title of the second menu must agree with the order sent, moods_num.
    expect(await page.locator(`${board} .van-dropdown-menu__title`).nth(1).innerText()).toBe('人气排行')
    expect((await bodies('HAIRSTY.rank')).at(-1)).toMatchObject({
      page: 1,
      order: 'moods_num',
      city: '杭州市',
    })
    await app.screenshot(page, 'discovery-leaderboard')
    await page.locator(`${board} .van-dropdown-menu__item`).first().tap()
    await page.waitForTimeout(400)
    await app.screenshot(page, 'discovery-leaderboard-panel')
    await page.locator('[data-test=filter-option-area]:visible').filter({ hasText: '西湖区' }).tap()
    // A chosen district takes the place of the city in the same field, so "西湖区" is sent where
    // "杭州市" was.
    await expect.poll(async () => (await bodies('HAIRSTY.rank')).at(-1)?.city).toBe('西湖区')

    await page.goBack()
    await page.locator(`${HOME} .tiles .tile`).first().tap()
    const preferred = screenOf('pages/user/home/preferred-merchant')
    await expect.poll(() => page.locator(`${preferred} .shop-item`).count()).toBe(10)
    await app.screenshot(page, 'discovery-preferred')
    await page.locator(`${preferred} .shop-item`).first().tap()
    // This phone isn't signed in, so tapping a salon ends at the sign-in screen. The hash is
    // polled because the app changes it without loading a new document.
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('pages/user/login/signin')
    expect(app.pageErrors(page)).toEqual([])
  })
})

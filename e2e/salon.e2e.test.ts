/*
 * Walks a customer through finding a salon: home list, salon page, album, hairstylists, packages,
 * reviews, reporting and brand pages, then repeats the main screens with broken answers. One app
 * instance is shared and reset before each test, while each test opens its own phones, with or
 * without a stored login. Links are opened through the hash route, and waitRoute must succeed
 * before a screen's contents are judged. Results are checked on the page and in the app's request
 * log, and screenshots are taken along the way. The last suite is driven by a table of screen,
 * link and endpoint, crossed with three kinds of failure.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startApp, storedLogin, type App } from './harness.ts'
import { currentRoute, screen, settle, waitRoute } from './roads.ts'

const HOME = 'pages/user/home/index/home'
const SALON = 'pages/user/merchant/business-detail'
const PACKAGE = 'pages/user/merchant/package'
const ALBUM = 'pages/user/merchant/photo-album'
const STYLISTS = 'pages/user/merchant/all-hairstylist'
const REVIEWS = 'pages/user/merchant/all-appraise'
const REPORT = 'pages/hairstylist/relazione'
/**
 * The login that phones start with when a test needs a customer. Its id comes back in request
 * bodies, as the number 1001 or the text '1001' depending on the call.
 */
const LOGGED_IN = storedLogin(1001)
// a 1×1 PNG
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

let app: App
beforeAll(async () => {
  app = await startApp()
})
afterAll(() => app?.stop())
beforeEach(() => app.reset())

/**
 * The route sits behind the '#', so on a page that already shows the app this changes the route
 * without reloading the document. The tests here call it on a fresh phone.
 */
async function goto(page: Page, link: string) {
  await page.goto(`${app.url}#/${link}`, { waitUntil: 'domcontentloaded' })
}
/**
 * Uses the browser's own history; the callers wait for the route afterwards, because the screen
 * may change later than this returns.
 */
async function back(page: Page) {
  await page.goBack()
}

describe('salon discovery', () => {
  it('home → salon → album and hairstylists → package → 下单 while logged out opens the login screen', async () => {
    // No storage is passed, so this phone is logged out, which the last step depends on.
    const page = await app.newPhone()
    await goto(page, HOME)
    // Placeholder rows are excluded, otherwise the name could be read before the real list has
    // arrived.
    const row = screen(page, HOME).locator('.rows > .row:not(.skeleton)').first()
    await row.waitFor({ timeout: 10000 })
    // Read before the tap, to prove that the salon opened is the one that was chosen.
    const name = (await row.locator('.name').innerText()).trim()
    await row.tap()
    await waitRoute(page, SALON)
    const salon = screen(page, SALON)
    await expect.poll(() => salon.locator('[data-test=name]').innerText()).toBe(name)
    await expect.poll(() => salon.locator('[data-test=package]').count()).toBeGreaterThan(0)
    expect(await page.locator('.titlebar .title').last().innerText()).toBe(name)
    await settle(page)
    await app.screenshot(page, 'salon-page')
    // The id is taken from the latest detail request, since the test picked the row by position
    // and does not know it.
    const salonId = (await app.log('SHOP.shop_detail')).at(-1)!.body.s_id
    // the lower half: packages and reviews
    await salon.locator('.fold-bar').scrollIntoViewIfNeeded()
    await settle(page)
    await app.screenshot(page, 'salon-page-packages')
    await salon.locator('.fold-bar').tap()
    await salon.locator('[data-test^="comment-"]').first().scrollIntoViewIfNeeded()
    await settle(page)
    await app.screenshot(page, 'salon-page-reviews')
    // Back up to the carousel, whose slide is tapped next.
    await salon.locator('.carousel').scrollIntoViewIfNeeded()

    // the door slide opens the album on the video tab (its caption: a salon video's play mark sits in the middle)
    await salon.locator('[data-test="slide-2"] .caption').tap()
    await waitRoute(page, ALBUM)
    const album = screen(page, ALBUM)
    await expect.poll(() => album.locator('.van-tab--active').innerText()).toBe('视频')
    // The video tab asks for type 2. The comparison is strict about types: the id has to be text
    // here and the type a number.
    expect((await app.log('SHOP.shop_photo')).at(-1)?.body).toEqual({ s_id: String(salonId), type: 2 })
    // Switching tabs must replace the video view with pictures; more than one shows that the list
    // was loaded.
    await album.locator('.van-tab', { hasText: '环境' }).tap()
    await expect.poll(() => album.locator('[data-test=pic]').count()).toBeGreaterThan(1)
    expect(await album.locator('.van-tab--active').innerText()).toBe('环境')
    await settle(page)
    await app.screenshot(page, 'salon-album')
    await back(page)
    // The salon locator is looked up afresh on each use, so it still works after the return.
    await waitRoute(page, SALON)

    await salon.locator('[data-test=more-stylists]').tap()
    await waitRoute(page, STYLISTS)
    await expect.poll(() => screen(page, STYLISTS).locator('[data-test=card]').count()).toBeGreaterThan(1)
    await settle(page)
    await app.screenshot(page, 'salon-stylists')
    await back(page)
    await waitRoute(page, SALON)

    const pkg = salon.locator('[data-test=package]').first()
    await pkg.scrollIntoViewIfNeeded()
    await pkg.tap()
    await waitRoute(page, PACKAGE)
    const p = screen(page, PACKAGE)
    await expect.poll(() => p.locator('[data-test=line]').count()).toBeGreaterThan(0)
    // The price needs exactly two decimals after the full-width sign: ￥68.00 passes, ￥68 and ￥68.5
    // do not.
    expect(await p.locator('[data-test=pay]').innerText()).toMatch(/^￥\d+\.\d\d$/)
    await settle(page)
    await app.screenshot(page, 'salon-package')
    await p.locator('[data-test=order]').tap()
    // Ordering without a login ends on the sign-in screen and not on the order form.
    await waitRoute(page, 'pages/user/login/signin')
    expect(app.pageErrors(page)).toEqual([])
  })

  it('logged in, "下单" on a package in stock opens the order form with the goods id', async () => {
    const page = await app.newPhone({ storage: LOGGED_IN })
    await goto(page, `${PACKAGE}?id=1011`)
    const p = screen(page, PACKAGE)
    await expect.poll(() => p.locator('[data-test=line]').count(), { timeout: 10000 }).toBeGreaterThan(0)
    // The package id is text because it comes from the link, while uid is a number from the stored
    // login.
    expect((await app.log('SHOP.product_detail')).at(-1)!.body).toEqual({ p_id: '1011', uid: 1001 })
    // the favourite toggles on the server and colours the button
    await page.locator('.titlebar [data-test="nav-button-0"]:visible').tap()
    // The colour changes some time after the tap, hence the poll. Computed colours are reported as
    // rgb(), so #f0ad4e reads as 240, 173, 78.
    await expect
      .poll(() =>
        page
          .locator('.titlebar [data-test="nav-button-0"]:visible')
          .evaluate((b) => getComputedStyle(b).color),
      )
      .toBe('rgb(240, 173, 78)')
    await p.locator('[data-test=explain]').scrollIntoViewIfNeeded()
    await settle(page)
    await app.screenshot(page, 'salon-package-notes')
    await p.locator('[data-test=explain]').tap()
    await app.screenshot(page, 'salon-package-explain')
    await p.locator('[data-test=explain-close]').tap()
    await p.locator('[data-test=order]').tap()
    await waitRoute(page, 'pages/user/personal/order-submitOrder')
    // The full hash is read because currentRoute cuts off the query, and the query is what carries
    // the package id.
    expect(await page.evaluate(() => location.hash)).toContain('id=1011')
  })

  it('reports a review with two pictures: the server receives photo0, photo1 and the fields', async () => {
    const page = await app.newPhone({ storage: LOGGED_IN })
    await goto(page, `${SALON}?id=101`)
    const salon = screen(page, SALON)
    const first = salon.locator('[data-test^="comment-"]').first()
    await first.waitFor({ timeout: 10000 })
    // The id is the tail of the attribute: comment-5005 would give 5005. It is compared with the
    // reported object at the end.
    const reviewId = (await first.getAttribute('data-test'))?.slice('comment-'.length)
    // the review with a script in its text shows the formatting only
    expect(
      await page.evaluate(
        () => document.querySelectorAll('.rich-text script, .rich-text [onmouseover]').length,
      ),
    ).toBe(0)

    await salon.locator('[data-test=all-reviews]').tap()
    await waitRoute(page, REVIEWS)
    const list = screen(page, REVIEWS)
    await expect.poll(() => list.locator('[data-test^="comment-"]').count(), { timeout: 5000 }).toBe(10)
    await list.locator('.van-tab').nth(1).tap()
    // The second tab filters by status 1 and must start again from page 1. Other fields of the
    // body are left open.
    await expect
      .poll(async () => (await app.log('SHOP.all_comment')).at(-1)?.body)
      .toMatchObject({ status: 1, page: 1 })
    // Returning to the first tab has to bring back its full page of 10.
    await list.locator('.van-tab').nth(0).tap()
    await expect.poll(() => list.locator('[data-test^="comment-"]').count()).toBe(10)
    await settle(page)
    await app.screenshot(page, 'salon-reviews')
    await back(page)
    await waitRoute(page, SALON)

    await first.locator('[data-test=report]').scrollIntoViewIfNeeded()
    await first.locator('[data-test=report]').tap()
    await waitRoute(page, REPORT)
    const form = screen(page, REPORT)
    // One picture per chooser. Waiting for the count to reach n makes sure that a picture is in
    // place before the next is added.
    for (const n of [1, 2]) {
      const chooser = page.waitForEvent('filechooser')
      await form.locator('[data-test=add]').tap()
      await (await chooser).setFiles({ name: `shot${n}.png`, mimeType: 'image/png', buffer: PNG })
      await expect.poll(() => form.locator('[data-test=photo]').count()).toBe(n)
    }
    await form.locator('[data-test=text]').fill('这条评论含有辱骂内容')
    // The text filled in has ten characters, and the counter shows them against a limit of 300.
    expect(await form.locator('[data-test=text-count]').innerText()).toBe('10/300')
    await app.screenshot(page, 'salon-report')
    await form.locator('[data-test=submit]').tap()
    // Waits for the request to be logged before entry 0 is read, and shows that one tap sent one
    // report.
    await expect.poll(async () => (await app.log('HOMEPAGE.report')).length).toBe(1)
    const sent = (await app.log('HOMEPAGE.report'))[0]
    expect(sent.files).toEqual(['photo0', 'photo1'])
    // The report names the review by the id read from the salon page, and all its fields arrive as
    // text.
    expect(sent.body).toEqual({ uid: '1001', type: '4', object: reviewId, content: '这条评论含有辱骂内容' })
    await waitRoute(page, SALON)
    expect(app.pageErrors(page)).toEqual([])
  })

  it('the brand introduction and its honour wall', async () => {
    const page = await app.newPhone()
    await goto(page, `${SALON}?id=101`)
    const salon = screen(page, SALON)
    // The excerpt shows that the salon's data is there before the brand entry is tapped.
    await salon.locator('[data-test=excerpt]').waitFor({ timeout: 10000 })
    await salon.locator('[data-test=brand]').tap()
    await waitRoute(page, 'pages/user/merchant/brand-introduction')
    const brand = screen(page, 'pages/user/merchant/brand-introduction')
    await brand.locator('[data-test=desc]').waitFor()
    await settle(page)
    await app.screenshot(page, 'salon-brand')
    await brand.locator('[data-test=honours]').tap()
    await waitRoute(page, 'pages/user/merchant/honor')
    await expect
      .poll(() => screen(page, 'pages/user/merchant/honor').locator('[data-test=honour]').count())
      .toBe(2)
    await settle(page)
    await app.screenshot(page, 'salon-honours')
  })

  it('videos: the play mark and a review tile play full screen; the door slide opens the video tab', async () => {
    const page = await app.newPhone()
    await goto(page, `${SALON}?id=101`)
    const salon = screen(page, SALON)
    const mark = salon.locator('[data-test="slide-2"] [data-test=play]')
    await mark.waitFor({ timeout: 10000 })
    await settle(page)
    await app.screenshot(page, 'salon-video-mark')
    // Looked up on the page and not in the salon's section, since the player is a layer of its
    // own.
    const layer = page.locator('.coifly-video-layer')
    // A video element that is merely present does not count: its clock must have moved on and it
    // must not be paused.
    const playing = () =>
      layer.locator('video').evaluate((v: HTMLVideoElement) => v.currentTime > 0 && !v.paused)
    await mark.tap()
    await expect.poll(playing, { timeout: 8000 }).toBe(true)
    expect(await layer.locator('video').getAttribute('src')).toMatch(/\/static\/video\/salon\.webm$/)
    await app.screenshot(page, 'salon-video-playing')
    await layer.locator('button').tap()
    // Waits until the layer has left the document, so the next playing check cannot be answered by
    // the old player.
    await layer.waitFor({ state: 'detached' })
    // the mark plays; it does not open the album
    expect(await currentRoute(page)).toBe(SALON)

    const tile = salon.locator('[data-test="comment-5005"] [data-test=video-tile]')
    await tile.scrollIntoViewIfNeeded()
    await settle(page)
    await app.screenshot(page, 'salon-review-video')
    await tile.tap()
    // The same check serves the review tile, which opens the same kind of layer.
    await expect.poll(playing, { timeout: 8000 }).toBe(true)
    await layer.locator('button').tap()
    await layer.waitFor({ state: 'detached' })

    await salon.locator('.carousel').scrollIntoViewIfNeeded()
    // The caption is tapped because the middle of this slide holds the play mark, which would
    // start the video instead.
    await salon.locator('[data-test="slide-2"] .caption').tap()
    await waitRoute(page, ALBUM)
    const album = screen(page, ALBUM)
    expect(await album.locator('.van-tab--active').innerText()).toBe('视频')
    await expect.poll(() => album.locator('[data-test=video]').getAttribute('src')).toMatch(/salon\.webm$/)
    await page.waitForTimeout(300)
    await app.screenshot(page, 'salon-album-video')
    expect(app.pageErrors(page)).toEqual([])
  })

  it('the salon menu, the header variants, the price list and the comment detail look finished', async () => {
    let page = await app.newPhone({ storage: LOGGED_IN })
    await goto(page, `${SALON}?id=101`)
    await screen(page, SALON)
      .locator('[data-test=name]')
      .filter({ hasText: '青丝' })
      .waitFor({ timeout: 10000 })
    await page.locator('.titlebar [data-test="nav-button-0"]:visible').tap()
    await settle(page)
    await app.screenshot(page, 'salon-menu')
    // The salon's menu leads to a report screen of its own, different from the one used for a
    // single review.
    await screen(page, SALON).locator('[data-test="menu-report"]').tap()
    await waitRoute(page, 'pages/user/merchant/business_relazione')

    page = await app.newPhone({ storage: LOGGED_IN })
    await goto(page, 'components/swiperbox?id=102')
    await screen(page, 'components/swiperbox')
      .locator('.name')
      .filter({ hasText: /\S/ })
      .waitFor({ timeout: 10000 })
    await settle(page)
    await app.screenshot(page, 'salon-head')
    // The price list travels inside the link, so its JSON is encoded to keep quotes, braces and
    // Chinese characters from breaking the address. Two entries must give two rows.
    const prc = encodeURIComponent(
      JSON.stringify([
        { name: '洗剪吹', price: 68 },
        { name: '烫发', price: 298 },
      ]),
    )
    page = await app.newPhone({ storage: LOGGED_IN })
    await goto(page, `pages/user/merchant/pric-list?prc=${prc}`)
    await expect
      .poll(() => screen(page, 'pages/user/merchant/pric-list').locator('[data-test=row]').count(), {
        timeout: 10000,
      })
      .toBe(2)
    await app.screenshot(page, 'salon-price-list')
    page = await app.newPhone({ storage: LOGGED_IN })
    await goto(page, 'pages/user/merchant/appraise')
    await screen(page, 'pages/user/merchant/appraise').locator('[data-test=text]').waitFor({ timeout: 10000 })
    await app.screenshot(page, 'salon-appraise')
    page = await app.newPhone({ storage: LOGGED_IN })
    // This picker is a different route from the salon's own hairstylist list and asks a different
    // endpoint, as the fault table below shows.
    await goto(page, 'pages/user/merchant/all-hairstylist-merc?id=1003')
    await expect
      .poll(
        () => screen(page, 'pages/user/merchant/all-hairstylist-merc').locator('[data-test=card]').count(),
        { timeout: 10000 },
      )
      .toBeGreaterThan(1)
    await settle(page)
    await app.screenshot(page, 'salon-stylist-picker')
    expect(app.pageErrors(page)).toEqual([])
  })
})

describe('salon screens under faults', () => {
  it('each screen shows why its content did not arrive, with no loading dialog left, and loads on "重新加载"', async () => {
    // Ids are fetched from the app before a fault is set, so the links below point at a package, a
    // brand and a hairstylist that exist.
    const salon = (await app.api('/api/Shops/shop_detail', { s_id: 101 })).data
    const packageId = (await app.api('/api/Shops/types', { s_id: 101, type: 0 })).data[0].product_id
    const stylistId = salon.hairs[0].hairstyle_id
    // Each entry gives the route to wait for, the link to open and the endpoint to break. Ten
    // screens times three modes make 30 rounds, hence the 240 s limit, about 8 s a round.
    const screens: [string, string, string][] = [
      [SALON, `${SALON}?id=101`, 'SHOP.shop_detail'],
      [PACKAGE, `${PACKAGE}?id=${packageId}`, 'SHOP.product_detail'],
      [ALBUM, `${ALBUM}?id=101&active=1`, 'SHOP.shop_photo'],
      [STYLISTS, `${STYLISTS}?id=101`, 'SHOP.shop_hairs'],
      [
        'pages/user/merchant/all-hairstylist-merc',
        'pages/user/merchant/all-hairstylist-merc?id=1003',
        'TRADE.hairs',
      ],
      [
        'pages/user/merchant/honor',
        `pages/user/merchant/honor?id=${salon.detail.brand[0].id}&type=1`,
        'SHOP.honor_detail',
      ],
      [
        'pages/user/merchant/brand-introduction',
        'pages/user/merchant/brand-introduction?id=101',
        'SHOP.shop_detail',
      ],
      [
        'pages/user/merchant/hairstylist-detail',
        `pages/user/merchant/hairstylist-detail?id=${stylistId}`,
        'SHOP.hair_detail',
      ],
      [REVIEWS, `${REVIEWS}?types=1&id=101`, 'SHOP.all_comment'],
      ['components/swiperbox', 'components/swiperbox?id=101', 'SHOP.shop_detail'],
    ]
    // A lost connection and an unreadable answer give the same general text, while a refusal in
    // the code0 mode shows the server's own words.
    const modes: ['network' | 'nonjson' | 'code0', string][] = [
      ['network', '网络异常，请重试'],
      ['nonjson', '网络异常，请重试'],
      ['code0', '测试失败'],
    ]
    const page = await app.newPhone({ storage: LOGGED_IN })
    let round = 0
    for (const [r, link, endpoint] of screens) {
      for (const [mode, text] of modes) {
        // Lifts whatever is still set before adding the fault for this round, so one endpoint is
        // broken at a time.
        await app.clearFaults()
        await app.fault({ path: endpoint, mode })
        // a fresh start of the app on every round (a new address), so that the screen asks again
        round += 1
        // The counter stands before the '#', so the address itself changes and the browser loads
        // the app anew. Changing only the hash would keep the running app and whatever it has
        // already loaded. The route check reads the hash alone, so the counter does not disturb
        // it.
        await page.goto(`${app.url}?round=${round}#/${link}`, { waitUntil: 'domcontentloaded' })
        await waitRoute(page, r)
        const failure = screen(page, r).locator('[data-test=failure]').first()
        await expect.poll(() => failure.innerText(), { timeout: 10000 }).toContain(text)
        // A loading dialog left open would cover the failure text and its button.
        await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
        // One picture per screen is enough. It is named after the last part of the route, so
        // pages/user/merchant/honor gives failure-honor.
        if (mode === 'network') {
          await settle(page)
          await app.screenshot(page, `failure-${r.split('/').pop()}`)
        }
        // The endpoint must answer again before the reload button is tapped; the failure block
        // then has to disappear.
        await app.clearFaults()
        await failure.locator('button').tap()
        await expect
          .poll(() => screen(page, r).locator('[data-test=failure]').count(), { timeout: 10000 })
          .toBe(0)
      }
    }
    expect(app.pageErrors(page)).toEqual([])
  }, 240000)
})

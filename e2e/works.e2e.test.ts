/*
 * Follows a visitor from the discover feed to a work, its hairstylist and another work, then back
 * again, and in a second test follows a signed-in customer who likes a work. Screens stay on a
 * stack, so going back must show the earlier one without a new request. Most steps pair a visible
 * change with the last entry of the request log. Fixed pauses sit mainly before screenshots, where
 * scrolling or opening panels need time to come to rest.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startApp, storedLogin, type App } from './harness.ts'
import { screen } from './roads.ts'

const FIND = 'pages/user/find/find'
const WORKS = 'pages/user/find/works'
const STYLIST = 'pages/user/merchant/hairstylist-detail'

let app: App
beforeAll(async () => {
  app = await startApp()
})
afterAll(() => app?.stop())
beforeEach(() => app.reset())

/** The visible screen of a route (several of the same route may be on the stack). */
const cardIds = (page: Page) =>
  screen(page, FIND)
    .locator('[data-test^="works-"]')
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-test')!.slice('works-'.length)))

async function openFind(page: Page) {
  await page.goto(`${app.url}#/${FIND}`, { waitUntil: 'domcontentloaded' })
  // One page of the feed holds 10 cards, so 10 means that the first page is complete.
  await expect.poll(() => screen(page, FIND).locator('.card').count(), { timeout: 10000 }).toBe(10)
  // the covers have drawn
  await page.waitForFunction(() => Array.from(document.querySelectorAll('.card img.cover')).slice(0, 4).every((i) => (i as HTMLImageElement).complete))
}

describe('discover tab and works', () => {
  it('filter "女", paging, a works, its hairstylist, another works, and back to the first works', async () => {
    // No login is stored here, so the list request below carries no uid, unlike the one in the
    // second test.
    const page = await app.newPhone()
    await openFind(page)
    const find = screen(page, FIND)
    expect(await find.locator('.van-dropdown-menu__title').allInnerTexts()).toEqual(['性别', '颜色', '短发', '中发', '长发'])
    expect(await page.locator('.titlebar .title').first().innerText()).toBe('发现')
    await app.screenshot(page, 'works-find')
    // Kept so that the filtered feed can be told from the unfiltered one; both show 10 cards.
    const before = await cardIds(page)

    // gender "女"
    await find.locator('.van-dropdown-menu__item').first().tap()
    // The pattern is anchored so that only an option reading exactly 女 matches, not a longer text
    // that contains it.
    await page.locator('[data-test="filter-option-sex"]:visible', { hasText: /^女$/ }).tap()
    await expect.poll(async () => (await app.log('FIND.list')).at(-1)?.body).toEqual({ page: 1, sex: '2' })
    await expect.poll(() => cardIds(page)).not.toEqual(before)
    // The ids already differ while the list is empty or half filled, so the count is awaited as
    // well.
    await expect.poll(async () => (await cardIds(page)).length).toBe(10)
    expect(await find.locator('.van-dropdown-menu__title').first().innerText()).toBe('女')
    await app.screenshot(page, 'works-find-filtered')

    // scrolling to the bottom loads the next page under the same filter
    await find.locator('.page-body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    // The second page is added to the first: 10 + 10 = 20. A feed that replaced its cards would
    // stay at 10.
    await expect.poll(async () => (await cardIds(page)).length, { timeout: 10000 }).toBe(20)
    // the filter bar stays pinned under the title bar while the feed scrolls
    const titleBottom = (await find.locator('.titlebar').boundingBox())!
    // Precision 0 accepts a gap of less than half a pixel, which absorbs fractional layout
    // positions.
    expect((await find.locator('.van-dropdown-menu__bar').boundingBox())?.y).toBeCloseTo(titleBottom.y + titleBottom.height, 0)
    await page.waitForTimeout(300)
    await app.screenshot(page, 'works-find-scrolled')
    const lists = await app.log('FIND.list')
    expect(lists.at(-1)?.body).toEqual({ page: 2, sex: '2' })
    expect((await app.log('HOMEPAGE.hair_type')).length).toBe(2)

    // a card opens its works
    const firstId = (await cardIds(page))[0]!
    await find.locator('.card .name').first().tap()
    const works = screen(page, WORKS)
    // The name element can exist before its text does, so the wait asks for at least one visible
    // character.
    await works.locator('.name').filter({ hasText: /\S/ }).waitFor()
    expect((await app.log('FIND.pic_detail')).at(-1)?.body).toEqual({ pid: firstId })
    const firstName = await works.locator('.name').innerText()
    expect(await works.locator('.desc').innerText()).toMatch(/^作品描述:/)
    await page.waitForTimeout(400)
    await app.screenshot(page, 'works-detail')
    await works.locator('.page-body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
    await page.waitForTimeout(300)
    await app.screenshot(page, 'works-detail-bottom')

    // its hairstylist
    const authorName = await works.locator('.author-name').innerText()
    await works.locator('.author').tap()
    const stylist = screen(page, STYLIST)
    await stylist.locator('.username').filter({ hasText: authorName.trim() }).waitFor()
    expect((await app.log('SHOP.hair_detail')).at(-1)?.body).toMatchObject({ hair_id: expect.any(String) })
    await page.waitForTimeout(400)
    await app.screenshot(page, 'works-stylist')

    // returning customers: the panel, a tab, its lines
    await stylist.locator('.whip-toggle').tap()
    await stylist.locator('.whip-tab').nth(1).tap()
    // nth(1) is the second tab, and the request counts from 1, hence type 2.
    await expect.poll(async () => (await app.log('SHOP.whip_detail')).at(-1)?.body).toMatchObject({ type: 2, time: '' })
    await page.waitForTimeout(300)
    await app.screenshot(page, 'works-stylist-customers')
    await stylist.locator('[data-test="section-comments"]').tap()
    await page.waitForTimeout(900)
    await app.screenshot(page, 'works-stylist-prices')
    await stylist.locator('[data-test="section-honours"]').tap()
    await page.waitForTimeout(900)
    await app.screenshot(page, 'works-stylist-honours')

    // the section bar scrolls to "作品集" and stays pinned
    await stylist.locator('[data-test="section-works"]').tap()
    // The section bar scrolls the page smoothly; measured too soon, the bar might not have reached
    // the top yet.
    await page.waitForTimeout(900)
    const bar = await stylist.locator('.sections').boundingBox()
    expect(bar?.y).toBe(0)
    await app.screenshot(page, 'works-stylist-works')

    // another works of the same hairstylist
    const items = stylist.locator('.works-item')
    // There must be at least two works, or the search below could find no id other than the first.
    expect(await items.count()).toBeGreaterThan(1)
    const ids = await items.evaluateAll((els) => els.map((e) => e.getAttribute('data-test')!.replace(/^works-/, '')))
    const other = ids.find((id) => id !== firstId)!
    await stylist.locator(`.works-item[data-test="works-${other}"]`).tap()
    await expect.poll(async () => (await app.log('FIND.pic_detail')).at(-1)?.body).toEqual({ pid: other })
    // screen picks the visible works screen, so this is the second work and not the first one
    // lying beneath it.
    await expect.poll(() => screen(page, WORKS).locator('.name').innerText()).not.toBe('')
    // Counts hidden screens too: both works must be on the stack for the two steps back to
    // succeed.
    expect(await page.locator(`section.page[data-route="${WORKS}"]`).count()).toBe(2)

    // back twice: the first works as it was, without asking again
    await app.clearLog()
    await page.goBack()
    // Waits for the hairstylist between the two steps back, so the second does not start before
    // the first has finished.
    await stylist.waitFor()
    await page.goBack()
    await expect.poll(() => screen(page, WORKS).locator('.name').innerText()).toBe(firstName)
    await page.waitForTimeout(300)
    expect(await app.log('FIND.pic_detail')).toEqual([])
    expect(app.pageErrors(page)).toEqual([])
  })

  it('logged in: a like counts once and is kept by the server', async () => {
    const page = await app.newPhone({ storage: storedLogin(1001) })
    await openFind(page)
    const find = screen(page, FIND)
    expect((await app.log('FIND.list')).at(-1)?.body).toEqual({ page: 1, sex: '', color: '', uid: 1001 })
    const like = find.locator('.card .like').first()
    // The starting count is read from the card, so the test depends on the difference of 1 and not
    // on a fixed number.
    const count = Number(await like.innerText())
    await like.tap()
    await expect.poll(() => like.getAttribute('class')).toContain('on')
    expect(Number(await like.innerText())).toBe(count + 1)
    // The second tap on a liked work must neither take the like back nor send another request; the
    // pause gives a wrong one time to reach the log.
    await like.tap()
    await page.waitForTimeout(300)
    expect((await app.log('SHOP.doLike')).map((r) => r.body)).toEqual([{ uid: 1001, type: 1, z_id: expect.anything() }])
    expect(Number(await like.innerText())).toBe(count + 1)

    // The reload drops what the page held in memory, so the like and its count have to come back
    // with the newly loaded feed.
    await page.reload({ waitUntil: 'domcontentloaded' })
    await openFind(page)
    const again = screen(page, FIND).locator('.card .like').first()
    expect(await again.getAttribute('class')).toContain('on')
    expect(Number(await again.innerText())).toBe(count + 1)
    expect(app.pageErrors(page)).toEqual([])
  })
})

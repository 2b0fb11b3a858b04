/**
 * Settling in, end to end: a customer applies as a hairstylist and the salon accepts; the owner
 * sends the salon application again from the stored one; the hairstylist edits the profile and
 * leaves the salon.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startApp, storedLogin, type App } from './harness.ts'
import { choosePicture, currentRoute, screen, settle, toast, waitRoute } from './roads.ts'

/**
 * Routes are written without a leading slash: goto puts '#/' before them, and navButton compares
 * them with a section's data-route as they stand.
 */
const ME = 'pages/user/personal/personal'
const SETTLE = 'pages/user/personal/settleIn'
const STYLIST_FORM = 'pages/user/personal/hairstylistSettled'
const SALON_FORM = 'pages/user/personal/merchantsSettled'
const PROFILE = 'pages/user/personal/information-archives'
const SHOPS = 'pages/user/personal/shopsearch'
const TITLES = 'pages/user/personal/chooseLable'
const PRICES = 'pages/user/personal/priceList'
const HONOUR = 'pages/user/personal/editHonor'
const TECHNICIANS = 'pages/merchant/technician/technicianlist'

/**
 * One running app serves the three roads; they differ in the phone they open and in who is logged
 * in on it.
 */
let app: App
beforeAll(async () => {
  app = await startApp()
})
// `app` is still undefined if startApp failed, and afterAll runs even then; the `?.` keeps a
// second error from hiding the first.
afterAll(() => app?.stop())
// The roads change what the server holds and count logged requests, so they depend on this reset:
// road 3, for one, expects exactly two shopEnter requests in the log.
beforeEach(() => app.reset())

/**
 * launchFlag 'true' marks the guide as already seen, so it does not come up in front of the screen
 * under test.
 */
const phone = (memberId: number) =>
  app.newPhone({ storage: { launchFlag: 'true', ...storedLogin(memberId) } })

/**
 * Returns as soon as the document is parsed, before the screen is necessarily drawn, which is why
 * the callers go on with waitRoute.
 */
async function goto(page: Page, link: string) {
  await page.goto(`${app.url}#/${link}`, { waitUntil: 'domcontentloaded' })
}
/**
 * Gives the two states in screen order, the salon application first and the hairstylist
 * application second. allInnerTexts does not wait for anything, so callers poll it.
 */
const words = (page: Page) => screen(page, SETTLE).locator('.van-cell__value').allInnerTexts()
/**
 * Bound to the section of one route, so a button with the same data-test on another screen's
 * section cannot be hit.
 */
const navButton = (page: Page, route: string) =>
  page.locator(`section.page[data-route="${route}"] [data-test="nav-button-0"]`)

describe('settling in', () => {
  it('road 1–2: a customer applies as the hairstylist of salon 107, the salon accepts, "已通过" and the hairstylist section', async () => {
    const page = await phone(1001)
    await goto(page, ME)
    await waitRoute(page, ME)
    await screen(page, ME).locator('[data-test="entry-入驻"]').tap()
    await waitRoute(page, SETTLE)
    await expect.poll(() => words(page)).toEqual(['未填写', '未填写'])
    await app.screenshot(page, 'settle-entry')

    await screen(page, SETTLE).locator('[data-test=settle-stylist]').tap()
    await waitRoute(page, STYLIST_FORM)
    const form = screen(page, STYLIST_FORM)
    // Customer 1001 has no application yet, so the lookup is refused with this notice, and the
    // empty form must stay usable after it.
    await toast(page, '暂无发型师资料')

    // cropped avatar
    await choosePicture(page, form.locator('[data-test=avatar]'), 'me.png')
    // The cropper is looked up on the whole page, not within the form. Its crop box appears only
    // when the picture has loaded, so waiting for it keeps the confirming tap from coming too
    // early.
    const cropper = page.locator('.coifly-cropper')
    await cropper.locator('.cropper-crop-box').waitFor({ timeout: 8000 })
    await cropper.getByRole('button', { name: '确定' }).tap()
    // A blob: address means the cropped avatar is still a picture held in the browser; the file
    // itself travels with the application, as 'face' in the list checked below.
    await expect.poll(() => form.locator('[data-test=avatar] img').getAttribute('src')).toMatch(/^blob:/)

    // salon 107 through the shop search
    await form.locator('[data-test=salon]').tap()
    await waitRoute(page, SHOPS)
    const search = screen(page, SHOPS).locator('input[type=search]')
    await search.fill('花间')
    await search.press('Enter')
    // hasText matches part of the text, so more than one result could fit; first() keeps the tap
    // from failing on that.
    await screen(page, SHOPS).locator('.shop-item', { hasText: '花间发艺' }).first().tap()
    await waitRoute(page, STYLIST_FORM)
    // The form shows the salon's name, while the request must carry its id, 107; that is checked
    // on the sent body.
    await expect.poll(() => form.locator('[data-test=salon] .van-cell__value').innerText()).toBe('花间发艺')

    await form.locator('[data-test=f-name] input').fill('林小美')
    // a typed title
    await form.locator('[data-test=title]').tap()
    await waitRoute(page, TITLES)
    await screen(page, TITLES).locator('[data-test=title-tag]').first().waitFor()
    await app.screenshot(page, 'settle-titles')
    await screen(page, TITLES).locator('[data-test=title-add]').tap()
    await screen(page, TITLES).locator('[data-test=title-input]').fill('造型总监')
    await screen(page, TITLES).locator('[data-test=title-ok]').tap()
    await waitRoute(page, STYLIST_FORM)
    await expect.poll(() => form.locator('[data-test=title] .van-cell__value').innerText()).toBe('造型总监')

    await form.locator('[data-test=f-zhili] input').fill('6')
    await form.locator('[data-test=f-skill] input').fill('短发设计')
    await form.locator('[data-test=f-phone] input').fill('13800138000')

    // two packages
    await form.locator('[data-test=prices]').tap()
    await waitRoute(page, PRICES)
    const packages = screen(page, PRICES).locator('[data-test=package]')
    await packages.first().waitFor()
    await settle(page)
    await app.screenshot(page, 'settle-prices')
    await packages.nth(0).tap()
    await packages.nth(1).tap()
    await navButton(page, PRICES).tap()
    await waitRoute(page, STYLIST_FORM)
    // The cell says only that something was chosen, not how much. That both packages came back is
    // proved later by the length of the sent pricelist.
    await expect.poll(() => form.locator('[data-test=prices] .van-cell__value').innerText()).toBe('已选择')

    // one honour
    await form.locator('[data-test=honour-add]').tap()
    await waitRoute(page, HONOUR)
    const honour = screen(page, HONOUR)
    await honour.locator('[data-test=h-name] input').fill('年度新锐')
    await honour.locator('[data-test=h-info] textarea').fill('店内评选第一名')
    await choosePicture(page, honour.locator('[data-test=h-add]'), 'honour.png')
    // Waits for the picture to show before the honour is handed back, since the application is
    // expected to send it as honor0.
    await honour.locator('[data-test=h-picture]').waitFor()
    await app.screenshot(page, 'settle-honour')
    await navButton(page, HONOUR).tap()
    await waitRoute(page, STYLIST_FORM)
    await expect(form.locator('[data-test=honour]').count()).resolves.toBe(1)

    await form.locator('[data-test=f-info] textarea').fill('擅长日系短发')
    // The slot names are also the names under which the three files are expected in the request.
    for (const side of ['cardz', 'cardf', 'cards']) {
      await choosePicture(page, form.locator(`[data-test=slot-${side}]`), `${side}.png`)
      await form.locator(`[data-test=slot-${side}] img`).waitFor()
    }
    await settle(page)
    await app.screenshot(page, 'settle-stylist-form')

    // the application goes through but its reply is lost: the form stays; the tap again is the same
    // action, answered with the first reply, and one application waits
    await app.fault({ path: 'PRESONAL.settled', mode: 'dropreply', times: 100 })
    // The fault is set for 100 requests, so repeated sending does not soon use it up; clearFaults
    // is what lets the later tap get its reply.
    await form.locator('[data-test=submit]').tap()
    await page.locator('.van-toast', { hasText: '网络异常，请重试' }).first().waitFor({ timeout: 15000 })
    await app.clearFaults()
    // The second tap has to wait until the button is enabled again after the failed attempt.
    await expect.poll(() => form.locator('[data-test=submit]').isEnabled()).toBe(true)
    await form.locator('[data-test=submit]').tap()
    await toast(page, '提交成功')
    await waitRoute(page, SETTLE)
    await expect.poll(() => words(page)).toEqual(['未填写', '审核中'])
    const tries = await app.log('PRESONAL.settled')
    expect(tries.length).toBeGreaterThan(1)
    // Checked before the keys are compared: if no request had a key, the set would hold the single
    // value undefined and the size of 1 would pass as well.
    expect(tries[0].key).toBeTruthy()
    expect(new Set(tries.map((t) => t.key)).size).toBe(1)
    // Looks at the server's own records, because the log shows how often the application was sent
    // but not how many were stored.
    expect(app.server.state().goods.technicians.filter((t) => t.username === '林小美')).toHaveLength(1)
    const sent = tries[tries.length - 1]
    // toEqual also fixes the order of the files: the honour picture first, then the avatar, then
    // the three card slots.
    expect(sent.files).toEqual(['honor0', 'face', 'cardz', 'cardf', 'cards'])
    // toMatchObject ignores further fields. honorinfo is compared as text, so the order of its
    // keys, name before info, counts too.
    expect(sent.body).toMatchObject({
      uid: '1001',
      shops: '107',
      name: '林小美',
      title: '造型总监',
      phone: '13800138000',
      honorinfo: JSON.stringify([{ name: '年度新锐', info: '店内评选第一名' }]),
    })
    expect(JSON.parse(sent.body.pricelist)).toHaveLength(2)

    // road 2: the owner 13700137000 accepts the application on the salon's technician list
    const owner = await phone(1003)
    await goto(owner, TECHNICIANS)
    await waitRoute(owner, TECHNICIANS)
    const row = screen(owner, TECHNICIANS).locator('[data-test=tech]', { hasText: '林小美' })
    await expect.poll(() => row.locator('[data-test=status]').innerText()).toBe('新申请待审核')
    await settle(owner)
    await app.screenshot(owner, 'settle-technician-list')
    await row.locator('[data-test=accept]').tap()
    await expect.poll(() => row.locator('[data-test=status]').innerText(), { timeout: 8000 }).toBe('审核通过')

    // Only the part after '#' changes, so the browser does not load the document again: the
    // running app has to pick up the new role by itself.
    await page.goto(`${app.url}#/${ME}`)
    await waitRoute(page, ME)
    await screen(page, ME).locator('[data-test="section-我的管理"]').waitFor({ timeout: 8000 })
    await screen(page, ME).locator('[data-test="entry-入驻"]').tap()
    await waitRoute(page, SETTLE)
    await expect.poll(() => words(page)).toEqual(['未填写', '已通过'])
    expect(app.pageErrors(page)).toEqual([])
  }, 90_000)

  it('road 3: the owner sends the stored salon application again — a picture deleted, one added, the place picked; a refusal keeps the form', async () => {
    const page = await phone(1003)
    // Permission and position are set before the form opens, so the location sheet finds both when
    // it asks. The coordinates lie in Hangzhou, which the prefix 杭州市 checks below.
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation({ latitude: 30.2741, longitude: 120.1551 })
    await goto(page, SETTLE)
    await waitRoute(page, SETTLE)
    await expect.poll(() => words(page)).toEqual(['已通过', '未填写'])
    await screen(page, SETTLE).locator('[data-test=settle-salon]').tap()
    await waitRoute(page, SALON_FORM)
    const form = screen(page, SALON_FORM)
    const photos = form.locator('[data-test=photo]')
    await expect.poll(() => photos.count()).toBe(3)
    await settle(page)
    await app.screenshot(page, 'settle-salon-form')
    await page.screenshot({ path: 'e2e/.out/settle-salon-form-full.png', fullPage: true })

    // the second stored picture goes, a new one comes
    await photos.nth(1).locator('[data-test=del]').tap()
    await page.locator('.van-dialog__confirm').tap()
    // The count goes 3, 2, 3: two stored pictures remain and one new one joins them. The request
    // is checked for exactly this split.
    await expect.poll(() => photos.count()).toBe(2)
    await choosePicture(page, form.locator('[data-test=add]'), 'door.png')
    await expect.poll(() => photos.count()).toBe(3)

    await form.locator('[data-test=f-place]').tap()
    const sheet = page.locator('[data-test=location-sheet]')
    // Waits for the address found from the position before typing over it, so that a late result
    // cannot replace the typed one.
    await expect.poll(() => sheet.locator('[data-test=location-address]').inputValue()).toMatch(/^杭州市/)
    await app.screenshot(page, 'settle-location')
    await sheet.locator('[data-test=location-address]').fill('杭州市西湖区文三路 100 号')
    await sheet.locator('[data-test=location-confirm]').tap()
    await expect
      .poll(() => form.locator('[data-test=f-place] .van-cell__value').innerText())
      .toBe('杭州市西湖区文三路 100 号')

    await form.locator('[data-test=agree]').tap()
    // Refuses a single request, so the second submit goes through without clearFaults. The
    // agreement is not ticked again in between, so the refusal must keep that too.
    await app.fault({ path: 'PRESONAL.shopEnter', mode: 'code0', times: 1 })
    await form.locator('[data-test=submit]').tap()
    await toast(page, '测试失败')
    // A successful submit leaves for the settling-in screen after its toast. The pause gives a
    // wrong departure time to happen before the checks that the form is still there.
    await page.waitForTimeout(900)
    await expect(page.evaluate(() => location.hash)).resolves.toContain(SALON_FORM)
    await expect(photos.count()).resolves.toBe(3)
    await expect(form.locator('[data-test=submit]').isEnabled()).resolves.toBe(true)

    await form.locator('[data-test=submit]').tap()
    await toast(page, '提交成功')
    await waitRoute(page, SETTLE)
    await expect.poll(() => words(page)).toEqual(['审核中', '未填写'])
    const sent = await app.log('PRESONAL.shopEnter')
    // One refused request and one accepted: unlike a lost reply, a refusal must not be sent again
    // by the app itself.
    expect(sent).toHaveLength(2)
    const last = sent[1]
    // The new picture is third in the row, at index 2, and goes as face2; the two kept ones are
    // not uploaded again but listed in oldimg, numbered anew as 0 and 1 after the deletion.
    expect(last.files).toEqual(['face2', 'license', 'cardz', 'cardf', 'cards'])
    expect(JSON.parse(last.body.oldimg).map((o: { name: string }) => o.name)).toEqual(['odlimg0', 'odlimg1'])
    const place = JSON.parse(last.body.city)
    // Comparing the key list fixes both the order of the three fields and that there are no
    // others.
    expect(Object.keys(place)).toEqual(['longitude', 'latitude', 'addrs'])
    expect(place.addrs).toBe('杭州市西湖区文三路 100 号')
    // This road never fills in the phone, so the number must come from the stored application.
    expect(last.body.phone).toBe('13700137000')
    expect(app.pageErrors(page)).toEqual([])
  }, 90_000)

  it('road 4: the hairstylist saves a new title from "个人中心", then leaves the salon and the section is gone', async () => {
    const page = await phone(1002)
    await goto(page, ME)
    await waitRoute(page, ME)
    await screen(page, ME).locator('[data-test="entry-个人中心"]').tap()
    await waitRoute(page, PROFILE)
    const form = screen(page, PROFILE)
    // 请选择 is the text of an empty cell. Once it is gone the stored profile has arrived, and the
    // edit below cannot be overwritten by it.
    await expect.poll(() => form.locator('[data-test=title] .van-cell__value').innerText()).not.toBe('请选择')
    await settle(page)
    await app.screenshot(page, 'settle-profile')
    await page.screenshot({ path: 'e2e/.out/settle-profile-full.png', fullPage: true })

    await form.locator('[data-test=title]').tap()
    await waitRoute(page, TITLES)
    await screen(page, TITLES).locator('[data-test=title-tag]', { hasText: '艺术总监' }).tap()
    await waitRoute(page, PROFILE)
    await expect.poll(() => form.locator('[data-test=title] .van-cell__value').innerText()).toBe('艺术总监')
    await form.locator('[data-test=submit]').tap()
    await toast(page, '保存成功')
    await waitRoute(page, ME)
    const [saved] = await app.log('PRESONAL.Personalfiles_update')
    // Only the title was changed here; salon and phone must come back from the stored profile. The
    // id 1071 is that of the hairstylist record, not the member id 1002.
    expect(saved.body).toMatchObject({ id: '1071', shops: '107', title: '艺术总监', phone: '13900139000' })
    // No picture was chosen on this road, yet the stored ones, two honours among them, are
    // expected as files in the request.
    expect(saved.files).toEqual(['honor0', 'honor1', 'face', 'cardz', 'cardf', 'cards'])

    await screen(page, ME).locator('[data-test="entry-个人中心"]').tap()
    await waitRoute(page, PROFILE)
    await expect.poll(() => form.locator('[data-test=title] .van-cell__value').innerText()).toBe('艺术总监')
    // the tie ends but the reply is lost: the profile stays and says so; confirming again is the same
    // action, answered with the first reply (never "门店关系不存在")
    await app.fault({ path: 'PRESONAL.relieve_bind', mode: 'dropreply', times: 100 })
    await form.locator('[data-test=unbind]').tap()
    await page.locator('.van-dialog__confirm').tap()
    await page.locator('.van-toast', { hasText: '网络异常，请重试' }).first().waitFor({ timeout: 15000 })
    // Read once, without polling: when the failure notice shows, the profile must still be the
    // current screen.
    expect(await currentRoute(page)).toBe(PROFILE)
    await app.clearFaults()
    await expect.poll(() => form.locator('[data-test=unbind]').isEnabled()).toBe(true)
    await form.locator('[data-test=unbind]').tap()
    await page.locator('.van-dialog__confirm').tap()
    await waitRoute(page, ME)
    // Polled, because the section may still be there for a moment after the route has changed.
    await expect
      .poll(() => screen(page, ME).locator('[data-test="section-我的管理"]').count(), { timeout: 8000 })
      .toBe(0)
    const unbinds = await app.log('PRESONAL.relieve_bind')
    expect(unbinds[0].body).toMatchObject({ id: '1071', s_id: '107' })
    // However often the request was sent, by the app or by the second confirmation, it must carry
    // one and the same key.
    expect(new Set(unbinds.map((u) => u.key)).size).toBe(1)
    expect(app.pageErrors(page)).toEqual([])
  }, 90_000)
})

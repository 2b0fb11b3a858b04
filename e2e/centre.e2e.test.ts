/*
 * Drives the account screens of a running app in a browser page and checks both what the screen
 * shows and what request reached the server. One app serves the whole run and is reset before each
 * test, so a test can count rows and read the first log entry. A test opens a phone, usually with
 * a member's stored login, goes to a screen by its link, waits for the route, acts, and then reads
 * the request log by endpoint key. Values that depend on a reply are mostly polled, because the
 * page changes some time after the tap.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { startApp, storedLogin, type App } from './harness.ts'
import { choosePicture, screen, settle, toast, waitRoute } from './roads.ts'

/**
 * The same string is the link to open and the route to wait for, so it must match the app's route
 * exactly, odd spellings such as "seting" included.
 */
const ME = 'pages/user/personal/personal'
const INFO = 'pages/user/personal/information'
const NAME = 'pages/user/personal/information-name'
const AUTH = 'pages/user/personal/authenticate'
const MESSAGES = 'pages/user/personal/message'
const NOTICE = 'pages/user/personal/messageSelect'
const FAVOURITES = 'pages/user/personal/favorite'
const HISTORY = 'pages/user/personal/browsing-history'
const SETTINGS = 'pages/user/personal/seting'
const FEEDBACK = 'pages/user/personal/feedback'
const ABOUT = 'pages/user/personal/about'
const SALON = 'pages/user/merchant/business-detail'
const PACKAGE = 'pages/user/merchant/package'
const PRODUCT_DETAIL = '/api/Shops/product_detail'

let app: App
beforeAll(async () => {
  app = await startApp()
})
// The optional call keeps the teardown from throwing a second error when startApp failed and app
// was never set.
afterAll(() => app?.stop())
// The tests change nicknames, notices and favourites and count from a known start, such as three
// new notices, so they need this reset to stay independent of their order.
beforeEach(() => app.reset())

/** Opens a screen by its link, starting the app afresh. */
async function goto(page: Page, link: string) {
  // Going from one hash to another on the same address keeps the document and the app's memory.
  // Passing through about:blank makes the next goto a full load, which the repeated visits within
  // one test rely on.
  if (page.url() !== 'about:blank') await page.goto('about:blank')
  await page.goto(`${app.url}#/${link}`, { waitUntil: 'domcontentloaded' })
}
/**
 * The login entries are spread after launchFlag, so the phone starts signed in as that member and
 * past the first-run guide.
 */
const phone = (memberId: number) => app.newPhone({ storage: { launchFlag: 'true', ...storedLogin(memberId) } })

/** Swipes a row to the left with touch events (the swipe cell follows the finger). */
async function swipeLeft(row: Locator) {
  // The callback runs inside the browser, where Touch and TouchEvent exist. It can use only what
  // it is given there, so nothing from the test's scope may be referred to in it.
  await row.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const y = box.top + box.height / 2
    const touch = (x: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
    // A touchend has no finger left on the glass, so touches is empty, while changedTouches still
    // carries the point that was lifted.
    const fire = (type: string, x: number) =>
      el.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: type === 'touchend' ? [] : [touch(x)],
          changedTouches: [touch(x)],
        }),
      )
    fire('touchstart', box.right - 20)
    // Ten moves of 20 px make a gradual drag of 200 px in all. With a row ending at 390 the finger
    // starts at 370, moves through 350, 330 and so on to 170, and is lifted there.
    for (let x = box.right - 40; x >= box.right - 220; x -= 20) fire('touchmove', x)
    fire('touchend', box.right - 220)
  })
}

describe('account centre', () => {
  it('avatar: "我的" → 头像 → crop "确定" → one upload → "上传成功", and the tab shows it; nickname → "小美美"', async () => {
    const page = await phone(1001)
    await goto(page, ME)
    await waitRoute(page, ME)
    await screen(page, ME).locator('[data-test=avatar]').tap()
    await waitRoute(page, INFO)
    const info = screen(page, INFO)
    await settle(page)
    await app.screenshot(page, 'centre-information')

    await choosePicture(page, info.locator('[data-test="row-头像"]'), 'portrait.png')
    const cropper = page.locator('.coifly-cropper')
    await cropper.locator('.cropper-crop-box').waitFor({ timeout: 8000 })
    // 390 × 350 / 750 is 182. Rounding absorbs fractions of a pixel in the measured box.
    const box = await cropper.locator('.cropper-crop-box').boundingBox()
    // a square of 350 of 750 units of the 390 px frame
    expect(Math.round(box!.width)).toBe(182)
    expect(Math.round(box!.height)).toBe(182)
    await app.screenshot(page, 'centre-cropper')
    await cropper.getByRole('button', { name: '确定' }).tap()
    await toast(page, '上传成功')
    // The log is polled until it holds one entry, and the entry is read only after that.
    await expect.poll(async () => (await app.log('PRESONAL.editInfo')).length).toBe(1)
    const [upload] = await app.log('PRESONAL.editInfo')
    expect(upload.files).toEqual(['value'])
    // The upload is a form with a file, so uid arrives as the string "1001". Requests without
    // files, such as the notice deletion below, carry it as a number.
    expect(upload.body).toEqual({ uid: '1001', name: 'face' })
    // The chosen file is a PNG, but what is sent is the cropped picture, encoded as JPEG.
    expect(upload.fileInfo[0].type).toBe('image/jpeg')
    // This screen shows the cropped picture from browser memory, hence the blob: address. The
    // account tab further down must show the server's copy instead.
    await expect.poll(() => info.locator('[data-test=avatar]').getAttribute('src')).toMatch(/^blob:/)
    await expect(page.locator('.coifly-cropper').count()).resolves.toBe(0)

    await info.locator('[data-test="row-昵称"]').tap()
    await waitRoute(page, NAME)
    const form = screen(page, NAME)
    await form.locator('input[name=nickname]').fill('小美美')
    await app.screenshot(page, 'centre-nickname')
    await form.locator('[data-test=save]').tap()
    await waitRoute(page, INFO)
    // Locators are looked up again at each use, so info still works after the trip to the nickname
    // screen. The nickname sits in an input here, so its value is read, while the account tab has
    // it as plain text.
    await expect.poll(() => info.locator('[data-test=nickname]').inputValue()).toBe('小美美')

    await page.goBack()
    await waitRoute(page, ME)
    const me = screen(page, ME)
    await expect.poll(() => me.locator('[data-test=nickname]').innerText()).toBe('小美美')
    // A server path here shows that the tab took the new picture from the saved profile and not
    // from the blob: address of the previous screen.
    await expect.poll(() => me.locator('[data-test=avatar]').getAttribute('src')).toMatch(/^\/files\/up\/\d+$/)
    // An img element with a broken source still exists but has a natural width of 0, so this shows
    // that the stored file really loads.
    expect(await me.locator('[data-test=avatar]').evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
    expect(app.pageErrors(page)).toEqual([])
  })

  it('real name as 13600136000: three pictures and the fields → front, reverse, hand → back after 2 s → "待审核"', async () => {
    const page = await phone(1005)
    await goto(page, ME)
    await waitRoute(page, ME)
    await screen(page, ME).locator('[data-test="entry-设置"]').tap()
    await waitRoute(page, SETTINGS)
    await screen(page, SETTINGS).locator('[data-test="row-个人信息"]').tap()
    await waitRoute(page, INFO)
    const info = screen(page, INFO)
    // Member 1005 starts with a refused application, which is what makes the form open with
    // earlier pictures below.
    await expect.poll(() => info.locator('[data-test="row-实名认证"]').innerText()).toContain('未通过')
    await info.locator('[data-test="row-实名认证"]').tap()
    await waitRoute(page, AUTH)
    const form = screen(page, AUTH)
    await form.locator('[data-test=submit]').waitFor()
    // the refused submission's pictures show, the fields start empty
    await expect.poll(() => form.locator('[data-test^="slot-"] img').count()).toBe(3)
    await settle(page)
    await app.screenshot(page, 'centre-authenticate-refused')
    for (const slot of ['front', 'reverse', 'hand'])
      await choosePicture(page, form.locator(`[data-test="slot-${slot}"]`), `${slot}.png`)
    await form.locator('input[name=id_card]').fill('330102199808080031')
    await form.locator('input[name=id_name]').fill('周新')
    // Three images were there before anything was chosen, so counting images would prove nothing.
    // Counting blob: sources shows that each slot now holds a newly chosen picture.
    await expect.poll(() => form.locator('[data-test^="slot-"] img[src^="blob:"]').count()).toBe(3)
    await app.screenshot(page, 'centre-authenticate-filled')
    await form.locator('[data-test=submit]').tap()
    await toast(page, '上传成功')
    // The clock starts when the toast has been seen, slightly after the app began its own wait.
    // The check below therefore asks for more than 1500 ms and not the full 2 s.
    const sentAt = Date.now()
    const [upload] = await app.log('PRESONAL.real')
    // The order matters here: toEqual on the list fails if the three pictures are sent in another
    // sequence.
    expect(upload.files).toEqual(['front', 'reverse', 'hand'])
    expect(upload.body).toEqual({ uid: '1005', id_card: '330102199808080031', id_name: '周新' })
    await waitRoute(page, INFO)
    expect(Date.now() - sentAt).toBeGreaterThan(1500)
    // The row may still show the former state for a moment after the return, so the text is polled
    // until the new one appears.
    await expect.poll(() => info.locator('[data-test="row-实名认证"]').innerText()).toContain('待审核')
  })

  it('messages: an opened notice loses "new"; a swiped "删除" removes its row', async () => {
    const page = await phone(1001)
    await goto(page, MESSAGES)
    await waitRoute(page, MESSAGES)
    const list = screen(page, MESSAGES)
    const first = list.locator('[data-test="notice-301"]')
    await first.locator('[data-test=new]').waitFor()
    // Three of the notices are unread. Opening 301 must bring this to two, and the row itself must
    // stay in the list.
    expect(await list.locator('[data-test=new]').count()).toBe(3)
    await app.screenshot(page, 'centre-messages')
    await first.locator('.title').tap()
    await waitRoute(page, NOTICE)
    await screen(page, NOTICE).locator('[data-test=content]').waitFor()
    await app.screenshot(page, 'centre-notice')
    await page.goBack()
    await waitRoute(page, MESSAGES)
    // The total is polled first. Once it is two, the row of 301 can be read without waiting.
    await expect.poll(() => list.locator('[data-test=new]').count()).toBe(2)
    expect(await first.locator('[data-test=new]').count()).toBe(0)

    await swipeLeft(list.locator('[data-test="notice-302"]'))
    const remove = list.locator('[data-test="notice-302"] [data-test=delete]')
    await expect.poll(() => remove.isVisible()).toBe(true)
    // Playwright counts an element as visible when it has a size, even while it is still sliding,
    // so the pause lets the swipe settle before the screenshot and the tap.
    await page.waitForTimeout(300)
    await app.screenshot(page, 'centre-messages-swiped')
    await remove.tap()
    await expect.poll(() => list.locator('[data-test="notice-302"]').count()).toBe(0)
    // Four rows less the deleted 302 leave three, so no other notice went with it.
    expect(await list.locator('[data-test^="notice-"]').count()).toBe(3)
    const [deleted] = await app.log('PRESONAL.delete_notice')
    expect(deleted.body).toEqual({ id: 302, uid: 1001 })
  })

  it('favourites and history: a salon favourited on its page is listed and deleted; an opened package is in "浏览"', async () => {
    const page = await phone(1001)
    await goto(page, `${SALON}?id=101`)
    await waitRoute(page, SALON)
    await page.locator('.titlebar [data-test="nav-button-1"]').last().tap()
    await toast(page, '收藏成功')

    await goto(page, FAVOURITES)
    await waitRoute(page, FAVOURITES)
    const fav = screen(page, FAVOURITES)
    await fav.locator('[data-test="row-101"]').waitFor()
    // The salon just added joins two that were already favourites. After the deletion exactly
    // those two must remain.
    expect(await fav.locator('[data-test^="row-"]').count()).toBe(3)
    await settle(page)
    await app.screenshot(page, 'centre-favourites')
    await fav.locator('[data-test=edit]').tap()
    // The mark is tapped after edit has been switched on, and delete then acts on the marked rows.
    // With one row marked, ids is the string "101".
    await fav.locator('[data-test="row-101"] [data-test=mark]').tap()
    await app.screenshot(page, 'centre-favourites-editing')
    await fav.locator('[data-test=delete]').tap()
    await toast(page, '删除成功')
    await expect.poll(() => fav.locator('[data-test="row-101"]').count()).toBe(0)
    expect(await fav.locator('[data-test^="row-"]').count()).toBe(2)
    expect((await app.log('PRESONAL.colDel'))[0].body).toEqual({ uid: 1001, type: 1, ids: '101' })
    await fav.locator('.van-tab', { hasText: '其他' }).tap()
    await fav.locator('[data-test="row-1021"]').waitFor()

    await goto(page, `${PACKAGE}?id=1041`)
    await waitRoute(page, PACKAGE)
    // The next goto drops this document, so the test waits until the package request has reached
    // the server. Leaving earlier could cut it off, and the visit might not be recorded.
    await expect.poll(async () => (await app.log('SHOP.product_detail')).length).toBe(1)
    await goto(page, HISTORY)
    await waitRoute(page, HISTORY)
    const history = screen(page, HISTORY)
    await history.locator('[data-test^="row-"]').first().waitFor()
    // The expected name is asked from the server, so the test doesn't depend on the fixture's
    // wording. The call comes after the history rows are on screen and can't alter what they show.
    const opened = (await app.api(PRODUCT_DETAIL, { p_id: '1041' })).data.product_name
    // newest first, above the two of the fixtures
    expect(await history.locator('[data-test^="row-"] .name').allInnerTexts()).toHaveLength(3)
    expect(await history.locator('[data-test^="row-"] .name').first().innerText()).toBe(opened)
    await settle(page)
    await app.screenshot(page, 'centre-history')
  })

  it('feedback with two pictures sends photo0, photo1 and imgs "[]", then goes back', async () => {
    const page = await phone(1001)
    await goto(page, SETTINGS)
    await waitRoute(page, SETTINGS)
    await screen(page, SETTINGS).locator('[data-test="row-意见、申诉与投诉"]').tap()
    await waitRoute(page, FEEDBACK)
    const form = screen(page, FEEDBACK)
    // Waiting for the count after each choice keeps the order fixed: shot1 is in place before
    // shot2 is chosen, and they go out as photo0 and photo1.
    for (const n of [1, 2]) {
      await choosePicture(page, form.locator('[data-test="add"]'), `shot${n}.png`)
      await expect.poll(() => form.locator('[data-test="photo"]').count()).toBe(n)
    }
    await form.locator('[data-test="text"]').fill('希望能按营业时间筛选门店')
    // The sentence filled in above has 12 characters, each Chinese character counting as one.
    expect(await form.locator('[data-test="text-count"]').innerText()).toBe('12/300')
    await app.screenshot(page, 'centre-feedback')
    await form.locator('[data-test="submit"]').tap()
    await toast(page, '提交成功')
    await waitRoute(page, SETTINGS)
    const [sent] = await app.log('PRESONAL.feedbacks')
    expect(sent.files).toEqual(['photo0', 'photo1'])
    // The pictures travel as the files photo0 and photo1, so imgs is an empty list, written as the
    // string "[]" because form fields are text.
    expect(sent.body).toEqual({ uid: '1001', content: '希望能按营业时间筛选门店', imgs: '[]' })
  })

  it('"关于我们" with hostile HTML runs no script and shows its picture; a lost reply shows "重新加载"', async () => {
    const page = await app.newPhone({ storage: { launchFlag: 'true' } })
    const dialogs: string[] = []
    // With a listener attached, Playwright leaves the dialog to it, and an open dialog blocks the
    // page. Each one is therefore noted and dismissed, so the test can go on and fail on the list.
    page.on('dialog', (d) => {
      dialogs.push(d.message())
      void d.dismiss()
    })
    await goto(page, ABOUT)
    await waitRoute(page, ABOUT)
    const about = screen(page, ABOUT)
    await about.locator('.rich-text img').first().waitFor()
    await settle(page)
    // An absence can't be polled for. The pause gives late handlers, such as one on a failing
    // image, time to run before the checks that nothing happened.
    await page.waitForTimeout(500)
    expect(dialogs).toEqual([])
    expect(await page.evaluate(() => (window as any).__hostile)).toBeUndefined()
    // The picture must survive the filtering, so removing all the HTML would not pass.
    expect(await about.locator('.rich-text img').first().evaluate((i: HTMLImageElement) => i.naturalWidth)).toBeGreaterThan(0)
    expect(await about.locator('.rich-text script').count()).toBe(0)
    expect(await about.locator('.rich-text [onerror]').count()).toBe(0)
    expect(await about.locator('.rich-text a[href^="javascript:"]').count()).toBe(0)
    await app.screenshot(page, 'centre-about')

    // the browser may retry a request whose connection was closed: fault every try until cleared
    await app.fault({ path: 'PRESONAL.about', mode: 'network' })
    await goto(page, ABOUT)
    await waitRoute(page, ABOUT)
    await about.locator('[data-test=failure]').waitFor()
    expect(await about.locator('[data-test=failure] .van-empty__description').innerText()).toBe('网络异常，请重试')
    await app.screenshot(page, 'centre-about-failure')
    // The fault lasts until it is cleared, so this must come before the tap, or the retry would
    // fail as well.
    await app.clearFaults()
    await about.getByRole('button', { name: '重新加载' }).tap()
    await about.locator('.rich-text').waitFor()
  })
})

/*
 * Drives the salon owner's store screens in a browser page and checks both what they show and
 * which requests the app logged. Each test starts from the signed-in STORE screen, visits the
 * sub-screens and returns, waiting for every route change before it uses the next screen. What is
 * typed or picked on the way is compared with the logged request bodies near the end of a road.
 * One running app serves all the tests and is reset before each, so a test can count log entries
 * from its own start.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { loginRecord, startApp, type App } from './harness.ts'
import { screen, waitRoute } from './roads.ts'

const ME = 'pages/user/personal/personal'
const MERCHANT_HOME = 'pages/merchant/index/index'
const MERCHANT_ME = 'pages/merchant/my/my'
const STORE = 'pages/hairstylist/StoreManage'
const LABELS = 'pages/hairstylist/merlabel'
const STATUS = 'pages/merchant/commodity/opentype'
const OVERVIEW = 'pages/hairstylist/Overview'
const AMBIENCE = 'pages/hairstylist/ambience'
const WORKS = 'pages/hairstylist/myworksbox'
const EDITOR = 'pages/hairstylist/workseditmerc'
const PICKER = 'pages/user/merchant/all-hairstylist-merc'
const SALON = 'pages/user/merchant/business-detail'
const OWNER = 1003

let app: App
beforeAll(async () => {
  app = await startApp()
})
// The optional call matters when startApp rejects: app is then still undefined, and the hook would
// add a second error that hides the first.
afterAll(() => app?.stop())
beforeEach(() => app.reset())

/** The salon owner signs in with the password, then 我的店铺 → 我的 → 门店管理. */
async function ownerAtStore(): Promise<Page> {
  const page = await app.newPhone({ storage: { launchFlag: 'true' } })
  // Caps taps, fills and waits that name no timeout of their own. The expect.poll checks run on
  // their own clock and are not covered by it.
  page.setDefaultTimeout(10000)
  await page.goto(`${app.url}#/pages/user/login/signin`, { waitUntil: 'domcontentloaded' })
  // The phone comes from the record of OWNER, so the uid in the later requests must be 1003.
  await page.locator('input[name="phone"]:visible').fill(loginRecord(OWNER).phone)
  await page.locator('input[name="password"]:visible').fill('123456')
  await page.locator('button.submit:visible').tap()
  await waitRoute(page, ME)
  await screen(page, ME).locator('[data-test="entry-我的店铺"]').tap()
  await waitRoute(page, MERCHANT_HOME)
  await screen(page, MERCHANT_HOME).locator('[data-test="personal"]').tap()
  await waitRoute(page, MERCHANT_ME)
  await screen(page, MERCHANT_ME).locator('[data-test="tile-门店管理"]').tap()
  await waitRoute(page, STORE)
  return page
}

/** Opens a screen by its link, starting the app afresh (the login stays stored). */
let opened = 0
async function openLink(page: Page, link: string) {
  // another query makes it a new document load, not a hash change
  await page.goto(`${app.url}?open=${++opened}#/${link}`, { waitUntil: 'domcontentloaded' })
}

/** A striped PNG made by the page's canvas. */
async function stripes(page: Page): Promise<Buffer> {
  // What evaluate returns has to be serialisable, so the picture crosses from the browser as
  // base64 text and becomes a Buffer on the test's side.
  const data = await page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = 800
    c.height = 600
    const g = c.getContext('2d')!
    // Eight stripes of 100 px cover the 800 px width exactly; the last one, i = 7, runs from x =
    // 700 to the right edge.
    for (let i = 0; i < 8; i++) {
      g.fillStyle = i % 2 ? '#e85d9b' : '#fbe3ef'
      g.fillRect(i * 100, 0, 100, 600)
    }
    // A data URL is a header, a comma and the payload. Base64 has no comma, so element 1 is the
    // whole payload.
    return c.toDataURL('image/png').split(',')[1]
  })
  return Buffer.from(data, 'base64')
}

/** Taps a control that opens the picture choice and picks one picture. */
async function pickPicture(page: Page, control: Locator, name: string) {
  // The wait is set up before the tap because the chooser event can fire while the tap is still
  // running; a wait begun afterwards could miss it.
  const chooser = page.waitForEvent('filechooser')
  await control.tap()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: await stripes(page) })
}

/**
 * The same locator serves several screens: on STORE the button saves, on AMBIENCE it switches the
 * selection mode on.
 */
const titleButton = (page: Page) => page.locator('.titlebar [data-test="nav-button-0"]:visible')
/**
 * Matches by text, so an earlier toast with other words still on the screen does not satisfy the
 * wait.
 */
const toast = (page: Page, text: string) =>
  page.locator('.van-toast', { hasText: text }).waitFor({ state: 'visible', timeout: 8000 })
/** Waits for the visible pictures to draw and the toasts to go. */
async function settle(page: Page) {
  // An element that is not rendered has a null offsetParent, so pictures on hidden screens hold
  // nothing up. The wait is best effort: after 5 seconds its error is swallowed and the test goes
  // on. A broken picture counts as complete too.
  await page
    .waitForFunction(
      () =>
        Array.from(document.images)
          .filter((i) => i.offsetParent)
          .every((i) => i.complete),
      null,
      { timeout: 5000 },
    )
    .catch(() => undefined)
  // Unlike the picture wait, this one fails the test when a toast is still visible after 5
  // seconds.
  await expect.poll(() => page.locator('.van-toast:visible').count(), { timeout: 5000 }).toBe(0)
}

describe('store management', () => {
  it('new phone and hours, two labels, the overview, a cropped front picture → 保存; the salon page shows it', async () => {
    const page = await ownerAtStore()
    // A locator is looked up again at each use, so this one keeps working after every trip to a
    // sub-screen.
    const store = screen(page, STORE)
    // A filled phone field shows that the stored details have reached the form; a screenshot taken
    // sooner could show it blank.
    await expect.poll(() => store.locator('[data-test="phone"]').inputValue()).not.toBe('')
    await settle(page)
    await app.screenshot(page, 'store-manage')

    await store.locator('[data-test="phone"]').fill('13912345678')
    await store.locator('[data-test="hours"]').fill('09:30-21:30')

    await store.locator('[data-test="row-status"]').tap()
    await waitRoute(page, STATUS)
    // This choice is checked twice: as the word on the store screen, and in the save request as
    // the same text with id 2.
    await screen(page, STATUS).locator('[data-test="state"]', { hasText: '暂停营业' }).tap()
    await screen(page, STATUS).locator('[data-test="submit"]').tap()
    await waitRoute(page, STORE)
    await expect.poll(() => store.locator('[data-test="status-word"]').innerText()).toBe('暂停营业')

    await store.locator('[data-test="label-word"]').tap()
    await waitRoute(page, LABELS)
    const labels = screen(page, LABELS)
    // These two labels end up in separate inner lists of the saved stag value, [[101], [203]], so
    // the pair also checks the grouping.
    await labels.locator('[data-test="label-101"]').tap()
    await labels.locator('[data-test="label-203"]').tap()
    await app.screenshot(page, 'store-labels')
    await labels.locator('[data-test="submit"]').tap()
    await waitRoute(page, STORE)
    await expect.poll(() => store.locator('[data-test="label-word"]').innerText()).toBe('已选择')

    await store.locator('[data-test="overview-word"]').tap()
    await waitRoute(page, OVERVIEW)
    const overview = screen(page, OVERVIEW)
    await overview.locator('[data-test="area"]').fill('120')
    await overview.locator('[data-test="stylist"]').fill('5')
    await overview.locator('[data-test="seat"]').fill('8')
    await overview.locator('[data-test="date"]').tap()
    const picker = page.locator('.van-popup:visible .van-picker')
    await picker.waitFor()
    // waitFor returns as soon as the picker is visible, which can be in the middle of its opening
    // movement; the pause lets it come to rest for the screenshot.
    await page.waitForTimeout(400)
    await app.screenshot(page, 'store-overview-date')
    // The picker is confirmed without being turned, so the check that follows tests the shape of
    // the date, not a particular day.
    await picker.locator('.van-picker__confirm').tap()
    await expect
      .poll(() => overview.locator('[data-test="date-text"]').innerText())
      .toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await app.screenshot(page, 'store-overview')
    await overview.locator('[data-test="submit"]').tap()
    await waitRoute(page, STORE)
    await expect.poll(() => store.locator('[data-test="overview-word"]').innerText()).toBe('已设置')

    // the front picture: delete the stored one, crop a new one
    await store.locator('[data-test="front-del"]').tap()
    await pickPicture(page, store.locator('[data-test="front-add"]'), 'door.png')
    const cropper = page.locator('.coifly-cropper')
    await cropper.locator('.cropper-crop-box').waitFor({ timeout: 8000 })
    // boundingBox gives null for an element that is not visible, hence the wait just before. The
    // expected width is 500 / 750 × 390 = 260 CSS pixels, rounded to absorb fractions.
    const box = await cropper.locator('.cropper-crop-box').boundingBox()
    // a square of 500 of 750 units of the 390 px frame
    expect(Math.round(box!.width)).toBe(260)
    await app.screenshot(page, 'store-cropper')
    await cropper.getByRole('button', { name: '确定' }).tap()
    // A blob: address means the preview is the cropped picture held in the browser; its bytes go
    // out only with the save below.
    await expect.poll(() => store.locator('[data-test="front"] img').getAttribute('src')).toMatch(/^blob:/)
    await settle(page)
    await app.screenshot(page, 'store-manage-filled')

    await titleButton(page).tap()
    await toast(page, '保存成功')
    await waitRoute(page, MERCHANT_ME)
    // Takes the first logged save. The body fields are form text: uid arrives as a string, and
    // mda, yytype and stag are JSON strings that need parsing before they can be compared.
    const [sent] = await app.log('TRADE.store')
    expect(sent.files).toEqual(['mimg'])
    // A PNG was picked, so the JPEG type shows that the cropper's output is sent and not the file
    // that was chosen.
    expect(sent.fileInfo[0].type).toBe('image/jpeg')
    // toMatchObject lets the body hold further fields; the JSON ones are checked separately below.
    expect(sent.body).toMatchObject({
      uid: String(OWNER),
      name: '花间发艺',
      phone: '13912345678',
      yytime: '09:30-21:30',
    })
    expect(JSON.parse(sent.body.mda)).toMatchObject({ area: '120', stylist: '5', seat: '8' })
    expect(JSON.parse(sent.body.yytype)).toEqual({ vas: '暂停营业', id: 2 })
    // Reduces each group to its label ids, so the check does not depend on what else a label
    // object carries.
    expect(JSON.parse(sent.body.stag).map((g: { id: number }[]) => g.map((l) => l.id))).toEqual([
      [101],
      [203],
    ])

    // customers see the new hours on the salon page
    await openLink(page, `${SALON}?id=107`)
    await waitRoute(page, SALON)
    await expect.poll(() => screen(page, SALON).locator('.hours').innerText()).toContain('09:30-21:30')
    await settle(page)
    await app.screenshot(page, 'store-salon-page')
    expect(app.pageErrors(page)).toEqual([])
  })

  it('添加环境图 → 从手机上传 → 审核中 lists it → 设为封面 → 批量删除 → it is gone', async () => {
    const page = await ownerAtStore()
    const store = screen(page, STORE)
    // a field being edited stays as typed while the tiles refresh
    await store.locator('[data-test="phone"]').fill('13911112222')
    await store.locator('[data-test="tile-round"]').tap()
    await waitRoute(page, AMBIENCE)
    const pictures = screen(page, AMBIENCE)
    // The list is filled by a request; waiting for a first row keeps settle from passing on a
    // screen with no pictures yet.
    await pictures.locator('[data-test^="row-"]').first().waitFor()
    await settle(page)
    await app.screenshot(page, 'store-ambience')

    await pickPicture(page, pictures.locator('[data-test="upload"]'), 'room.png')
    await toast(page, '上传成功')
    const [upload] = await app.log('TRADE.storeUpload')
    expect(upload.files).toEqual(['link'])
    // toEqual allows no extra field here. Both values are strings because they travel beside a
    // file; the delete request further down carries uid and type as numbers.
    expect(upload.body).toEqual({ uid: String(OWNER), type: '1' })

    await pictures.locator('.van-tab', { hasText: '审核中' }).tap()
    const rows = pictures.locator('[data-test^="row-"]')
    // The tab must hold two rows, one that was there already and the new upload, which is taken to
    // be the last.
    await expect.poll(() => rows.count()).toBe(2)
    const mine = rows.last()
    // Cuts off the four characters of "row-", so "row-57" would give "57". The id finds the same
    // picture again after the screen is reopened and is what the delete request must name.
    const id = (await mine.getAttribute('data-test'))!.slice(4)
    // The address is now a server path, not a local blob:, so the row shows the picture as it was
    // stored.
    await expect.poll(() => mine.locator('img').getAttribute('src')).toMatch(/^\/files\/up\/\d+$/)

    await mine.locator('[data-test="make-cover"]').tap()
    await page.locator('.van-dialog:visible .van-dialog__confirm').tap()
    await toast(page, '设置成功')
    // First exactly one badge in the whole list, then that it sits on this row: an old cover that
    // kept its badge would make the count 2.
    await expect.poll(() => pictures.locator('[data-test="cover-badge"]').count()).toBe(1)
    expect(await pictures.locator(`[data-test="row-${id}"] [data-test="cover-badge"]`).count()).toBe(1)
    await settle(page)
    await app.screenshot(page, 'store-ambience-review')
    // Kept to compare with the tile on the store screen, which must show the very same address.
    const coverSrc = await mine.locator('img').getAttribute('src')
    // the store screen's tile follows the new cover when shown again
    await page.locator('.titlebar .back:visible').tap()
    await waitRoute(page, STORE)
    await expect.poll(() => store.locator('[data-test="tile-round"] img').getAttribute('src')).toBe(coverSrc)
    await store.locator('[data-test="tile-round"]').tap()
    await waitRoute(page, AMBIENCE)
    await pictures.locator('.van-tab', { hasText: '审核中' }).tap()
    // Seeing the row before the deletion gives the later count of 0 its meaning: the row went
    // away, and was not merely still loading.
    await expect.poll(() => pictures.locator(`[data-test="row-${id}"]`).count()).toBe(1)

    // The button's word changing to 取消 shows that selection mode is on; only then is the row
    // tapped, to check it for deletion.
    await titleButton(page).tap()
    await expect.poll(() => titleButton(page).innerText()).toBe('取消')
    await pictures.locator(`[data-test="row-${id}"]`).tap()
    await app.screenshot(page, 'store-ambience-delete')
    await pictures.locator('[data-test="delete-checked"]').tap()
    await expect
      .poll(() => page.locator('.van-dialog:visible .van-dialog__message').innerText())
      .toBe('是否删除选中的图片')
    await page.locator('.van-dialog:visible .van-dialog__confirm').tap()
    await toast(page, '删除成功')
    await expect.poll(() => pictures.locator(`[data-test="row-${id}"]`).count()).toBe(0)
    // Exactly one delete request, naming only the uploaded picture. Comparing the whole list also
    // catches a request sent twice.
    expect((await app.log('TRADE.storeDel')).map((r) => r.body)).toEqual([{ uid: OWNER, ids: id, type: 1 }])

    // back on the store screen only the tiles are asked for again: the environment tile shows another picture
    await page.locator('.titlebar .back:visible').tap()
    await waitRoute(page, STORE)
    // Three requests: the first opening of the store screen, the return after the new cover, and
    // the return after the deletion.
    await expect.poll(async () => (await app.log('TRADE.storeDetail')).length).toBe(3)
    await expect
      .poll(() => store.locator('[data-test="tile-round"] img').getAttribute('src'))
      .not.toMatch(/^\/files\/up\//)
    // The phone typed at the start has outlived both refreshes and was never saved, so a refresh
    // that also rewrote the form would show up here.
    expect(await store.locator('[data-test="phone"]').inputValue()).toBe('13911112222')
    expect(app.pageErrors(page)).toEqual([])
  })

  it('添加作品秀 → 从手机上传 → picture, name, description, technician, tags → 确定 → 审核中 lists it', async () => {
    const page = await ownerAtStore()
    await screen(page, STORE).locator('[data-test="tile-works"]').tap()
    await waitRoute(page, WORKS)
    const works = screen(page, WORKS)
    await works.locator('[data-test^="row-"]').first().waitFor()
    await settle(page)
    await app.screenshot(page, 'store-works')

    await works.locator('[data-test="upload"]').tap()
    await waitRoute(page, EDITOR)
    const editor = screen(page, EDITOR)
    await pickPicture(page, editor.locator('[data-test="add"]'), 'work.png')
    // The photo must be in the editor before the other fields are filled, or the form could be
    // submitted without it.
    await expect.poll(() => editor.locator('[data-test="photo"]').count()).toBe(1)
    await editor.locator('[data-test="name"]').fill('清爽短发')
    await editor.locator('[data-test="text"]').fill('夏天的清爽短发造型')
    await editor.locator('[data-test="technician"]').tap()
    await waitRoute(page, PICKER)
    const card = screen(page, PICKER).locator('[data-test=card]').first()
    // The first line of the card's text is taken as the name and compared later with the
    // technician in the upload request.
    const stylist = (await card.innerText()).split('\n')[0]
    await card.tap()
    await waitRoute(page, EDITOR)
    // Until the pick has reached the editor the field reads 请选择, so the check waits for that word
    // to go.
    await expect.poll(() => editor.locator('[data-test="technician-name"]').innerText()).not.toBe('请选择')
    await editor.locator('[data-test="tag-sex-1"]').tap()
    await editor.locator('[data-test="tags-long"] .chip').first().tap()
    await editor.locator('[data-test="tags-item"] .chip').first().tap()
    await settle(page)
    await app.screenshot(page, 'store-works-editor')
    await editor.locator('[data-test="submit"]').tap()
    await toast(page, '上传成功')
    await waitRoute(page, WORKS)

    const [sent] = await app.log('TRADE.worksUpload')
    expect(sent.files).toEqual(['photo0'])
    // The new picture travels as the file photo0; the photo field itself is an empty JSON list.
    expect(sent.body).toMatchObject({ uid: String(OWNER), name: '清爽短发', id: '', photo: '[]' })
    expect(JSON.parse(sent.body.hairs).name).toBe(stylist)

    await works.locator('.van-tab', { hasText: '审核中' }).tap()
    // On a list of texts toContain compares whole entries, so one row's text must be exactly the
    // work's name.
    await expect.poll(() => works.locator('[data-test^="row-"]').allInnerTexts()).toContain('清爽短发')
    await settle(page)
    await app.screenshot(page, 'store-works-review')
    expect(app.pageErrors(page)).toEqual([])
  })
})

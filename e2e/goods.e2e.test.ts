/*
 * Follows the salon owner's work on technicians and packages from form to server and on to what a
 * customer then sees. Each road ends in up to three checks: the screen, the logged request with
 * its fields and files, and the server's state. Customer pages are opened beside the owner's to
 * show that an accepted technician or a published package really appears, and that an unshelved
 * one goes. The helpers choose pictures, work the pickers and confirm dialogs; most of them return
 * before the next screen is there, so tests wait for the route themselves.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { startApp, storedLogin, type App } from './harness.ts'
import { customerPhone, screen, waitRoute } from './roads.ts'
import { SCREEN_SETUP } from './screens.ts'
import type { RoutePath } from '../src/platform/routes.ts'

const TECHS = 'pages/merchant/technician/technicianlist'
const DELETED = 'pages/merchant/technician/Recentlydel'
const TECH_FORM = 'pages/merchant/technician/addtechnician'
const JOB = 'pages/merchant/technician/jobT'
const HONOUR = 'pages/merchant/technician/honorinfo'
const GOODS = 'pages/merchant/Order/orderall'
const FORM = 'pages/merchant/commodity/newcommodity'
const LINE = 'pages/merchant/commodity/serviceadd'
const SERVICE_TYPE = 'pages/merchant/commodity/servicetype'
const DESIGNER = 'pages/merchant/commodity/Employeetype'
const LENGTH = 'pages/merchant/commodity/setlong'
const NOTICE = 'pages/merchant/commodity/payNotice'
const PREVIEW = 'pages/merchant/commodity/Previewinset'
const SALON = 'pages/user/merchant/business-detail'
const PACKAGE = 'pages/user/merchant/package'
const STYLISTS = 'pages/user/merchant/all-hairstylist'
const STYLIST_PAGE = 'pages/user/merchant/hairstylist-detail'

/**
 * Taken from the setup table, so a screen added there under either folder is drawn by the first
 * test without a change here.
 */
const NEW_SCREENS = Object.keys(SCREEN_SETUP).filter(
  (r) =>
    r.startsWith('pages/merchant/technician/') || r.startsWith('pages/merchant/commodity/') || r === GOODS,
) as RoutePath[]

let app: App
beforeAll(async () => {
  app = await startApp()
})
afterAll(() => app?.stop())
beforeEach(() => app.reset())

async function merchant(link: string): Promise<Page> {
  const page = await app.newPhone({ storage: storedLogin(1003) })
  page.setDefaultTimeout(10000)
  await page.goto(`${app.url}#/${link}`, { waitUntil: 'domcontentloaded' })
  return page
}

/**
 * Limited to what is visible, because a dialog or button of another screen may still be in the
 * document.
 */
const confirmDialog = (page: Page) => page.locator('.van-dialog__confirm:visible').tap()
const navButton = (page: Page, i = 0) => page.locator(`[data-test=nav-button-${i}]:visible`).tap()
/**
 * Waits until no loading toast is showing, which the tests use as the sign that a screen has
 * settled.
 */
const noDialog = (page: Page) =>
  expect.poll(() => page.locator('.van-toast--loading:visible').count(), { timeout: 8000 }).toBe(0)

/** A picture made in the page (a gradient), as the file chooser's answer. */
async function picture(page: Page): Promise<Buffer> {
  // A canvas cannot leave the page as an object, so the picture travels as a data URL. The part
  // after the comma is its base64 content, which becomes the bytes of the file.
  const url = await page.evaluate(() => {
    const c = document.createElement('canvas')
    c.width = 640
    c.height = 480
    const g = c.getContext('2d')!
    const grad = g.createLinearGradient(0, 0, 640, 480)
    grad.addColorStop(0, '#36c')
    grad.addColorStop(1, '#fc3')
    g.fillStyle = grad
    g.fillRect(0, 0, 640, 480)
    return c.toDataURL('image/png')
  })
  return Buffer.from(url.split(',')[1], 'base64')
}

async function choosePicture(page: Page, control: Locator) {
  // The wait starts before the tap and is awaited after it; begun later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser')
  await control.tap()
  await (await chooser).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: await picture(page) })
}

async function cropPicture(page: Page, control: Locator) {
  await choosePicture(page, control)
  const cropper = page.locator('.coifly-cropper')
  // The crop box is waited for first, since there is nothing to confirm until the cropper has set
  // up the picture.
  await cropper.locator('.cropper-crop-box').waitFor({ timeout: 8000 })
  await cropper.getByRole('button', { name: '确定' }).tap()
  // The caller goes on to use the form, so the cropper must be out of the way.
  await expect.poll(() => cropper.count()).toBe(0)
}

/** Picks the catalogue row `name` on a picker and hands it back with "添加" (or at once). */
async function pickRow(page: Page, route: string, name: string, add = true) {
  // Waits for the picker to open but not for the way back; callers follow with waitRoute for the
  // screen that receives the choice.
  await waitRoute(page, route)
  const picker = screen(page, route)
  await picker.locator('[data-test=choice]', { hasText: name }).tap()
  if (add) await picker.locator('[data-test=add]').tap()
}

describe('merchant technicians and goods', () => {
  it('every new screen, drawn at 390×844', async () => {
    const page = await app.newPhone({ storage: storedLogin(1003) })
    for (const route of NEW_SCREENS) {
      const q = SCREEN_SETUP[route]?.query ?? {}
      // Two addresses that differ just after the "#" count as one document, and the browser would
      // not load it again. The blank page in between gives each screen a fresh start.
      await page.goto('about:blank')
      await page.goto(`${app.url}#/${route}?${new URLSearchParams(q)}`, { waitUntil: 'domcontentloaded' })
      await waitRoute(page, route)
      await noDialog(page)
      await page.waitForTimeout(300)
      await app.screenshot(page, `goods-${route.split('/').pop()}`)
    }
    // Browsers raise a SecurityError when a script reaches for storage on a page without a real
    // origin, such as the blank one visited between the screens, so that name is left out.
    expect(app.pageErrors(page).filter((e) => e.name !== 'SecurityError')).toEqual([])
  })

  it('technicians: "通过" → "审核通过" → "删除" → 近期删除 → "恢复"', async () => {
    const page = await merchant(TECHS)
    const list = screen(page, TECHS)
    // A locator is looked up again at each use, so this one follows the technician's row through
    // approval and removal.
    const applicant = list.locator('[data-test=tech]', { hasText: '林小雨' })
    await expect.poll(() => applicant.locator('[data-test=status]').innerText()).toBe('新申请待审核')
    expect(await applicant.locator('[data-test=delete]').count()).toBe(0)
    // an applicant has no public page yet
    await applicant.locator('.body').tap()
    // The tap should lead nowhere, so there is nothing to wait for; the pause gives a wrong
    // navigation time to show in the address.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => location.hash)).toContain(TECHS)
    await applicant.locator('[data-test=accept]').tap()
    await expect.poll(() => applicant.locator('[data-test=status]').innerText()).toBe('审核通过')
    // The same tap that did nothing for an applicant opens the public page once the status has
    // changed.
    await applicant.locator('.body').tap()
    await waitRoute(page, STYLIST_PAGE)
    await expect.poll(() => screen(page, STYLIST_PAGE).locator('.username').innerText()).toBe('林小雨')
    await page.goBack()
    await waitRoute(page, TECHS)
    await applicant.locator('[data-test=delete]').tap()
    await confirmDialog(page)
    await expect.poll(() => applicant.count()).toBe(0)
    await noDialog(page)

    await navButton(page)
    await waitRoute(page, DELETED)
    const deleted = screen(page, DELETED).locator('[data-test=tech]', { hasText: '林小雨' })
    await expect.poll(() => deleted.locator('[data-test=status]').innerText()).toBe('审核通过')
    await deleted.locator('[data-test=restore]').tap()
    await confirmDialog(page)
    await expect.poll(() => deleted.count()).toBe(0)
    const log = await app.log()
    // Reduces the log to the last part of the three paths, so the comparison checks both their
    // order and that each was sent once.
    expect(
      log.filter((r) => /hair_check|del_hair|renew_delete/.test(r.path)).map((r) => r.path.split('/').pop()),
    ).toEqual(['hair_check', 'del_hair', 'renew_delete'])
    // Being deleted is a flag beside the status, so the restored technician is still approved and
    // needs no second check.
    expect(app.server.state().goods.technicians.find((t) => t.hairstyle_id === 1075)).toMatchObject({
      status: 2,
      deleted: false,
    })

    // the customer finds the accepted technician among the salon's hairstylists, and the page opens
    const customer = await customerPhone(app, `${STYLISTS}?id=107`)
    const card = screen(customer, STYLISTS).locator('[data-test=card]', { hasText: '林小雨' })
    await card.tap()
    await waitRoute(customer, STYLIST_PAGE)
    await expect.poll(() => screen(customer, STYLIST_PAGE).locator('.username').innerText()).toBe('林小雨')
    expect(app.pageErrors(customer)).toEqual([])
  })

  it('a new package: lines, category, picture, notice, date → "确认发布" → the list; the customer finds it; edit and unshelve', async () => {
    const page = await merchant(GOODS)
    const goods = screen(page, GOODS)
    await expect.poll(() => goods.locator('[data-test=good]').count()).toBe(10)
    await goods.locator('[data-test=new]').tap()
    await waitRoute(page, FORM)
    const form = screen(page, FORM)
    // The spaces, "&" and "#" have a meaning in addresses, so a screen that passed the name on
    // unencoded would cut it short. The same text is expected in the request and in the list.
    await form.locator('[data-test=name]').fill('秋季焕新 & 护理#1')

    // a line through its three pickers, a typed designer title
    await form.locator('[data-test=add-line]').tap()
    await waitRoute(page, LINE)
    const line = screen(page, LINE)
    await line.locator('[data-test="pick-服务类型"]').tap()
    await pickRow(page, SERVICE_TYPE, '烫发')
    await waitRoute(page, LINE)
    await line.locator('[data-test="pick-设计师类型"]').tap()
    await waitRoute(page, DESIGNER)
    await screen(page, DESIGNER).locator('[data-test=add]').tap()
    // The blanks around the title are deliberate: the request is expected to carry them unchanged.
    await screen(page, DESIGNER).locator('[data-test=typed]').fill(' 总监 ')
    await screen(page, DESIGNER).locator('[data-test=typed-ok]').tap()
    await waitRoute(page, LINE)
    await line.locator('[data-test="pick-发长"]').tap()
    await pickRow(page, LENGTH, '长发')
    await waitRoute(page, LINE)
    await line.locator('[data-test=describe]').fill('烫发一次，含护理')
    await line.locator('[data-test=count]').fill('2')
    await line.locator('[data-test=price]').fill('199.5')
    await app.screenshot(page, 'goods-road-serviceadd-filled')
    await line.locator('[data-test=add]').tap()
    await waitRoute(page, FORM)
    // The parts of a line may stand in separate elements, so any white space is allowed between
    // them.
    await expect.poll(() => form.locator('[data-test=line]').innerText()).toMatch(/烫发\s*2次\s*199.5元/)
    // The store price is the line's price in two decimals, not multiplied by its count: 2 times
    // 199.5 would give 399.00.
    await expect.poll(() => form.locator('[data-test=store-price]').inputValue()).toBe('199.50')
    // the line's service type did not set the category
    expect(await form.locator('[data-test=category]').innerText()).toContain('请选择')

    await form.locator('[data-test=category]').tap()
    // Another type than the line's, so the category sent later can be told apart from the service
    // type.
    await pickRow(page, SERVICE_TYPE, '染发')
    await waitRoute(page, FORM)
    await expect.poll(() => form.locator('[data-test=category]').innerText()).toContain('染发')

    await form.locator('[data-test=platform-price]').fill('168')
    await form.locator('[data-test=commission-0]').fill('5.8')
    await form.locator('[data-test=stock]').fill('100')
    // The field corrects its value when it loses focus, so that is brought about here. 5.8 becomes
    // 5: the fraction is cut off, as rounding would give 6.
    await form.locator('[data-test=commission-0]').evaluate((e) => (e as HTMLInputElement).blur())
    await expect.poll(() => form.locator('[data-test=commission-0]').inputValue()).toBe('5')
    await form.locator('[data-test=describe]').fill('秋季限定烫发')
    await cropPicture(page, form.locator('[data-test=main-picture] [data-test=add]'))
    // One main picture is all the form takes, so the control for adding disappears once it is set.
    await expect.poll(() => form.locator('[data-test=main-picture] [data-test=add]').count()).toBe(0)

    await form.locator('[data-test=release-date]').tap()
    // Accepts the date the picker opens on, so no fixed day has to be kept up to date here.
    await page.locator('.van-picker__confirm:visible').tap()
    await form.locator('[data-test=days]').fill('30')
    await form.locator('[data-test=notice]').tap()
    await waitRoute(page, NOTICE)
    // The section is folded at first, and its text field can be filled only when it is open.
    await screen(page, NOTICE).locator('.van-collapse-item__title', { hasText: '是否预约' }).tap()
    await screen(page, NOTICE).locator('[data-test=mcont]').fill('请提前一天预约')
    await navButton(page)
    await waitRoute(page, FORM)
    await expect.poll(() => form.locator('[data-test=notice]').innerText()).toContain('已填写')
    await form.locator('[data-test=agree]').tap()
    await app.screenshot(page, 'goods-road-form-filled')
    await form.locator('[data-test=preview]').tap()

    await waitRoute(page, PREVIEW)
    const preview = screen(page, PREVIEW)
    await expect.poll(() => preview.locator('[data-test=validity]').innerText()).toBe('下单后30天内有效')
    await app.screenshot(page, 'goods-road-preview')
    // the first reply is lost after the stand-in acted: the browser sends it again, one package is made
    const before = app.server.state().goods.packages.length
    await app.fault({ path: 'TRADE.issueGood', mode: 'dropreply', times: 1 })
    await preview.locator('[data-test=publish]').tap()
    await confirmDialog(page)
    await waitRoute(page, GOODS)
    const issued = await app.log('TRADE.issueGood')
    // More than one entry proves that the reply was really lost; the shared key and the single new
    // package then show that the repeat was recognised.
    expect(issued.length).toBeGreaterThan(1)
    expect(new Set(issued.map((r) => r.key)).size).toBe(1)
    expect(app.server.state().goods.packages.length - before).toBe(1)
    expect(issued[0].files).toEqual(['mimg'])
    // Ties the typed values to their fields: the commission goes out as the corrected "5", the
    // category as an id and not as its name, and the store price in two decimals.
    expect(issued[0].body).toMatchObject({
      name: '秋季焕新 & 护理#1',
      mprice: '199.50',
      pprice: '168',
      product_type: '13',
      one_gold: '5',
      odlservs: '[]',
    })
    // A typed designer title has a name but no id, and exact equality would fail if one were added
    // or the blanks were trimmed.
    expect(JSON.parse(issued[0].body.tcdeilt)[0].sjlx).toEqual({ name: ' 总监 ' })
    await expect
      .poll(() => goods.locator('[data-test=good]').first().locator('[data-test=name]').innerText())
      .toBe('秋季焕新 & 护理#1')
    // The state grew by exactly one package, and the newest stands last there, although the
    // owner's list shows it first.
    const id = app.server.state().goods.packages.at(-1)!.product_id

    // the customer sees it on the salon page with its lines, validity and notice
    const customer = await customerPhone(app, `${SALON}?id=107`)
    await expect
      .poll(() => screen(customer, SALON).getByText('秋季焕新 & 护理#1').count(), { timeout: 10000 })
      .toBeGreaterThan(0)
    // Leaves the app altogether, so that the package page is loaded anew and not opened on top of
    // the salon page.
    await customer.goto('about:blank')
    await customer.goto(`${app.url}#/${PACKAGE}?id=${id}`)
    await waitRoute(customer, PACKAGE)
    const pkg = screen(customer, PACKAGE)
    await expect.poll(() => pkg.innerText()).toContain('烫发')
    const text = await pkg.innerText()
    expect(text).toContain('下单后30天内有效')
    expect(text).toContain('请提前一天预约')

    // editing it: the stored picture goes up again as mimg, the category by its id
    await goods.locator('[data-test=good]').first().locator('[data-test=edit]').tap()
    // Editing asks for confirmation first, and the form opens after it.
    await page.locator('.van-dialog__confirm:visible').tap()
    await waitRoute(page, FORM)
    // Waits for the stored package to fill the form; a name typed earlier could be overwritten by
    // the data still arriving.
    await expect.poll(() => form.locator('[data-test=category]').innerText()).toContain('染发')
    await form.locator('[data-test=name]').fill('秋季焕新套餐')
    await form.locator('[data-test=agree]').tap()
    await form.locator('[data-test=preview]').tap()
    await waitRoute(page, PREVIEW)
    // The server turns down one edit with a message of its own, unlike a lost reply, after which
    // the browser sends again by itself.
    await app.fault({ path: 'TRADE.editGood', mode: 'code0', times: 1 })
    await preview.locator('[data-test=publish]').tap()
    await confirmDialog(page)
    await expect.poll(() => page.locator('.van-toast:visible').innerText()).toBe('测试失败')
    // The refused edit leaves the owner on the preview with the entries kept, so publishing again
    // needs no refilling.
    await waitRoute(page, PREVIEW)
    await preview.locator('[data-test=publish]').tap()
    await confirmDialog(page)
    await waitRoute(page, GOODS)
    const edits = await app.log('TRADE.editGood')
    // The refused attempt and the accepted one are both logged, so the second entry is the one
    // that took effect.
    expect(edits).toHaveLength(2)
    expect(edits[1].files).toEqual(['mimg'])
    expect(edits[1].body).toMatchObject({ product_id: String(id), name: '秋季焕新套餐', product_type: '13' })

    // "下架商品" hides it from the customer
    const row = goods.locator('[data-test=good]', { hasText: '秋季焕新套餐' })
    await row.locator('[data-test=unshelve]').tap()
    await confirmDialog(page)
    await expect.poll(() => row.locator('[data-test=shelf]').innerText()).toBe('已下架')
    await customer.goto('about:blank')
    await customer.goto(`${app.url}#/${SALON}?id=107`)
    await waitRoute(customer, SALON)
    // Another package of the salon is awaited first. On a screen that had not loaded yet, the
    // absence checked below would hold for the wrong reason.
    await expect
      .poll(() => screen(customer, SALON).getByText('精剪洗吹套餐').count(), { timeout: 10000 })
      .toBeGreaterThan(0)
    expect(await screen(customer, SALON).getByText('秋季焕新套餐').count()).toBe(0)
  })

  it('editing a technician: a new title and honour → editHair with the edit fields', async () => {
    const page = await merchant(`${TECH_FORM}?type=2&hid=1071`)
    const form = screen(page, TECH_FORM)
    // The form starts empty and is filled from the stored record, so the edits wait until its name
    // and two honours are there.
    await expect.poll(() => form.locator('[data-test=username]').inputValue()).toBe('阿杰')
    await expect.poll(() => form.locator('[data-test=honour]').count()).toBe(2)
    await form.locator('[data-test=title]').tap()
    await waitRoute(page, JOB)
    await screen(page, JOB).locator('[data-test=title]', { hasText: '艺术总监' }).tap()
    await waitRoute(page, TECH_FORM)
    await expect.poll(() => form.locator('[data-test=title]').innerText()).toContain('艺术总监')
    await form.locator('[data-test=add-honour]').tap()
    await waitRoute(page, HONOUR)
    const honour = screen(page, HONOUR)
    await honour.locator('[data-test=name]').fill('年度最佳造型')
    await honour.locator('[data-test=info]').fill('全国造型大赛')
    // Honour pictures are taken as chosen, without the cropper that a package's main picture goes
    // through.
    await choosePicture(page, honour.locator('[data-test=picture]'))
    await expect.poll(() => honour.locator('[data-test=picture] img').count()).toBe(1)
    await navButton(page)
    await waitRoute(page, TECH_FORM)
    await expect.poll(() => form.locator('[data-test=honour]').count()).toBe(3)
    // the stored record has no introduction: the form asks for one
    await form.locator('[data-test=submit]').tap()
    await expect.poll(() => page.locator('.van-toast:visible').innerText()).toBe('请输入简介')
    await form.locator('[data-test=info]').fill('十年剪发经验')
    await app.screenshot(page, 'goods-road-technician-edit')
    await form.locator('[data-test=submit]').tap()
    // The submit that asked for an introduction sent nothing, so the count stands at one and not
    // two.
    await expect.poll(async () => (await app.log('TRADE.editHair')).length).toBe(1)
    const [edit] = await app.log('TRADE.editHair')
    // The file's number is the honour's place in the whole list: the two stored ones hold 0 and 1,
    // so the new one is 2.
    expect(edit.files).toEqual(['honor2'])
    // The new honour travels in honorinfo and the stored ones in honorold. honorinfo is compared
    // as a string, so even the order of its properties counts. The title goes as its id, "2".
    expect(edit.body).toMatchObject({
      hid: '1071',
      uid: '1003',
      title: '2',
      honorinfo: JSON.stringify([{ name: '年度最佳造型', info: '全国造型大赛' }]),
    })
    expect(JSON.parse(edit.body.honorold)).toHaveLength(2)
    const t = app.server.state().goods.technicians.find((x) => x.hairstyle_id === 1071)!
    expect(t.title).toEqual({ id: 2, name: '艺术总监' })
    // The server joins both parts with the stored honours first, so an edit adds to the list and
    // does not replace it.
    expect(t.honor.map((h) => h.honor_title)).toEqual(['年度优秀设计师', '创意剪发大赛金奖', '年度最佳造型'])
  })
})

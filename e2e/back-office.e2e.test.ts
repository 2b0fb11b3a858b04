/*
 * Follows a salon owner's work through the browser: deciding refunds and publishing the brand
 * introduction, with a customer's phone beside it to show the effect on the other side. Both
 * phones talk to one app, which is reset before each test, so exact counts and balances can be
 * expected. Results are checked on the screens, in the server's state and in its request log.
 * Order matters: a refund must be asked before the owner can decide it, and a brand must be put
 * online before the customer looks for it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { typeOnKeypad } from './keypad.ts'
import { loginRecord, startApp, storedLogin, type App } from './harness.ts'
import { drawnPicture, screen, settle, waitRoute } from './roads.ts'

/**
 * Routes are written without the leading #/, since phone() adds it. The same text is passed to
 * screen() to pick the section of that route and to waitRoute() to wait for it.
 */
const PACKAGE = 'pages/user/merchant/package'
const SUBMIT = 'pages/user/personal/order-submitOrder'
const LIST = 'pages/user/personal/order-orderList'
const DETAIL = 'pages/user/personal/order-orderDetail'
const REASON = 'pages/user/personal/order-refundReason'
const RESULT = 'pages/user/personal/order-refundResult'
const ME_TAB = 'pages/user/personal/personal'
const HOME = 'pages/merchant/index/index'
const MY = 'pages/merchant/my/my'
const ORDERS = 'pages/merchant/my/Order/Orderall'
const BRANDS = 'pages/merchant/my/Brand/brandintroduce'
const EDITOR = 'pages/merchant/my/Brand/brandedit'
const SALON_BRAND = 'pages/user/merchant/brand-introduction'

/**
 * These two members must fit the test data: 1001 buys package 1071 of salon 107, and 1003 is the
 * one who sees that salon's orders and edits its brand.
 */
const CUSTOMER = 1001
const OWNER = 1003

let app: App
beforeAll(async () => {
  app = await startApp()
})
afterAll(() => app?.stop())
beforeEach(() => app.reset())

/**
 * Without a member id no storage is set at all, so the phone starts logged out; the refund test
 * uses this to sign in by hand.
 */
async function phone(link: string, memberId?: number): Promise<Page> {
  const page = await app.newPhone(
    memberId ? { storage: { launchFlag: 'true', ...storedLogin(memberId) } } : {},
  )
  // Covers taps, fills and waits that name no timeout of their own. expect.poll is not a
  // Playwright call and keeps its own limit, which is why slow polls pass one.
  page.setDefaultTimeout(10000)
  await page.goto(`${app.url}#/${link}`, { waitUntil: 'domcontentloaded' })
  return page
}
const toast = (page: Page, text: string) =>
  page.locator('.van-toast', { hasText: text }).waitFor({ state: 'visible', timeout: 8000 })
/**
 * Read straight from the server's state, so the check does not depend on a screen having
 * refreshed. An unknown member makes it throw.
 */
const balanceOf = (uid: number) => Number(app.server.state().users.find((u) => u.member_id === uid)!.balance)

/** The customer buys the salon 107's package with the wallet and asks a refund; answers the order number. */
async function buyAndAskRefund(): Promise<string> {
  const page = await phone(`${PACKAGE}?id=1071`, CUSTOMER)
  await screen(page, PACKAGE).locator('[data-test="order"]').tap()
  const form = screen(page, SUBMIT)
  // The pay button is tapped only once its label starts with 去支付, so the order is not sent from a
  // form that is still filling in.
  await expect.poll(() => form.locator('[data-test="pay"]').innerText()).toMatch(/^去支付/)
  await form.locator('[data-test="pay"]').tap()
  await typeOnKeypad(page, '123456')
  await expect.poll(() => screen(page, LIST).count(), { timeout: 8000 }).toBe(1)
  // The newest order is taken as the last of the list; the next line confirms that it is for this
  // package, paid, and made by this customer.
  const order = app.server.state().orders.orders.at(-1)!
  expect(order).toMatchObject({ goods_id: 1071, pay_status: 2, uid: CUSTOMER })
  const list = screen(page, LIST)
  // The pattern is anchored at both ends because a plain text would also match a tab that merely
  // contains these characters.
  await list.locator('.van-tab', { hasText: /^待使用$/ }).tap()
  // Waits until the first card belongs to the chosen tab; the tap below takes the first card and
  // could otherwise hit one from the tab before.
  await expect.poll(() => list.locator('.order [data-test="state"]').first().innerText()).toBe('待使用')
  await list.locator('.order [data-test="action"]').first().tap()
  // The volume code on the detail page must be the new order's, which proves the right card was
  // opened before a refund is asked for it.
  await expect
    .poll(() => screen(page, DETAIL).locator('[data-test="volume"]').innerText())
    .toContain(order.volume)
  await screen(page, DETAIL).locator('[data-test="action"]', { hasText: '申请退款' }).tap()
  const reason = screen(page, REASON)
  await reason.locator('.reason', { hasText: '其它原因' }).tap()
  await reason.locator('[data-test="reason-box"]').fill('行程有变')
  await reason.locator('[data-test="submit"]').tap()
  // The action changes to 退款进度 when the request has gone through, so a caller can let the owner
  // look for the order right after this returns.
  await expect
    .poll(() => screen(page, DETAIL).locator('[data-test="action"]').innerText(), { timeout: 8000 })
    .toBe('退款进度')
  expect(app.pageErrors(page)).toEqual([])
  // This is order_id, the number printed on the owner's card and used in the refund result's link,
  // not the record's separate id.
  return order.order_id
}

/**
 * Finds a card by the order number inside it, so a button looked up within the result belongs to
 * that order. Being a locator, it is searched again at each use and follows the list as it
 * reloads.
 */
const orderCard = (page: Page, orderNo: string) =>
  screen(page, ORDERS).locator('[data-test="order"]', {
    has: page.locator('[data-test="line-order"]', { hasText: orderNo }),
  })

describe('refund road', () => {
  it('customer asks two refunds → owner: 我的 → 订单管理 → 待确认退款 → refuses one with a reason, agrees to the other', async () => {
    // The two purchases run one after the other, since each takes the last order of the server's
    // list as its own.
    const refused = await buyAndAskRefund()
    const agreed = await buyAndAskRefund()

    // the owner signs in and goes from the merchant home to the me page
    const owner = await phone('pages/user/login/signin')
    await owner.locator('input[name="phone"]:visible').fill(loginRecord(OWNER).phone)
    await owner.locator('input[name="password"]:visible').fill('123456')
    await owner.locator('button.submit:visible').tap()
    await waitRoute(owner, ME_TAB)
    await screen(owner, ME_TAB).locator('[data-test="entry-我的店铺"]').tap()
    await waitRoute(owner, HOME)
    await screen(owner, HOME).locator('[data-test="personal"]').tap()
    await waitRoute(owner, MY)
    const my = screen(owner, MY)
    await expect.poll(() => my.locator('[data-test="balance"]').innerText()).toBe('3680.50')
    expect(await my.locator('[data-test="with-total"]').innerText()).toBe('1200.00')
    await settle(owner)
    await app.screenshot(owner, 'back-office-me')

    await my.locator('[data-test="tile-订单管理"]').tap()
    await waitRoute(owner, ORDERS)
    const orders = screen(owner, ORDERS)
    await expect.poll(() => orders.locator('[data-test="order"]').count()).toBeGreaterThan(0)
    await orders.locator('.van-tab', { hasText: /^待确认退款$/ }).tap()
    await expect.poll(() => orderCard(owner, refused).count()).toBe(1)
    // One order waits for a decision in the fresh data, as the next test shows, and the two just
    // asked make 3. After the refusal 2 are left.
    expect(await orders.locator('[data-test="order"]').count()).toBe(3)
    await settle(owner)
    await app.screenshot(owner, 'back-office-orders')

    // Drops what was logged on the way here, so the exact list of decisions below starts with this
    // refusal.
    await app.clearLog()
    await orderCard(owner, refused).locator('[data-test="refuse"]').tap()
    const picker = owner.locator('.van-popup:visible .van-picker')
    await picker.waitFor()
    await picker.locator('.van-picker-column__item', { hasText: '套餐已按约定提供服务' }).tap()
    // Gives the wheel time to turn to the tapped reason before the picture is taken and the choice
    // confirmed.
    await owner.waitForTimeout(400)
    await app.screenshot(owner, 'back-office-reasons')
    await picker.locator('.van-picker__confirm').tap()
    await toast(owner, '已拒绝退款')
    await expect.poll(() => orderCard(owner, agreed).count(), { timeout: 5000 }).toBe(1)
    expect(await orderCard(owner, refused).count()).toBe(0)
    expect(await orders.locator('[data-test="order"]').count()).toBe(2)
    const decisions = await app.log('TRADE.refuse')
    // Refusing is sent as type 2 with the chosen reason; agreeing, further down, is type 1 and
    // carries no reason.
    expect(decisions.map((r) => r.body)).toEqual([
      { uid: OWNER, id: expect.anything(), type: 2, reason: '套餐已按约定提供服务' },
    ])

    // the customer's refund result
    const customer = await phone(`${RESULT}?id=${refused}`, CUSTOMER)
    await expect
      .poll(() => screen(customer, RESULT).locator('[data-test="status"]').innerText())
      .toContain('审核驳回')

    // agreeing refunds the order's total to the customer's wallet
    const before = balanceOf(CUSTOMER)
    // Found by order_id before the decision is made, and turned into a number so that it can be
    // added to the balance.
    const total = Number(app.server.state().orders.orders.find((o) => o.order_id === agreed)!.total_price)
    await orderCard(owner, agreed).locator('[data-test="agree"]').tap()
    await owner.locator('.van-dialog__confirm').tap()
    await toast(owner, '退款成功')
    // Compared to within half a cent, because sums of decimals are not exact: 0.1 + 0.2 gives
    // 0.30000000000000004. It is polled since the server may book the money after the toast check
    // has begun.
    await expect.poll(() => balanceOf(CUSTOMER)).toBeCloseTo(before + total)
    await expect.poll(() => orderCard(owner, agreed).count(), { timeout: 5000 }).toBe(0)
    expect((await app.log('TRADE.refuse')).at(-1)!.body).toEqual({
      uid: OWNER,
      id: expect.anything(),
      type: 1,
    })
    expect(app.pageErrors(owner)).toEqual([])
    expect(app.pageErrors(customer)).toEqual([])
  })
})

describe('a refund decision acts once, however the connection drops', () => {
  // A row holds the case's title, how many replies are dropped, and the toast expected. With 2
  // lost replies a later send is answered and reports success; with 100 the phone gives up and
  // reports a network error, yet the refund must have been made all the same.
  it.each([
    ['the browser re-sends it and the first reply comes back', 2, '退款成功'],
    ['no reply ever arrives: the list, reloaded, shows it made', 100, '网络异常，请重试'],
  ])('%s', async (_case, drops, said) => {
    const owner = await phone(ORDERS, OWNER)
    const orders = screen(owner, ORDERS)
    await orders.locator('.van-tab', { hasText: /^待确认退款$/ }).tap()
    await expect.poll(() => orders.locator('[data-test="order"]').count()).toBe(1)
    // The single waiting order of the fresh data, taken from the server's state because the checks
    // need its buyer and its total.
    const order = app.server.state().orders.orders.find((o) => o.pay_status === 4)!
    const before = balanceOf(order.uid)
    await app.clearLog()
    await app.fault({ path: 'TRADE.refuse', mode: 'dropreply', times: drops })
    await orders.locator('[data-test="agree"]').tap()
    await owner.locator('.van-dialog__confirm').tap()
    await toast(owner, said)
    // The tab must become empty in both cases, also after the error toast, so the list has to be
    // fetched again. Hence the long limit.
    await expect.poll(() => orders.locator('[data-test="empty"]').count(), { timeout: 15000 }).toBe(1)
    const sent = await app.log('TRADE.refuse')
    // The repeated sends must share one key: three sends of the same decision leave a set of size
    // 1, a new key per send would leave 3, and no send at all 0.
    expect(new Set(sent.map((r) => r.key)).size).toBe(1)
    // The wallet grows by exactly one total. Had the repeats been booked too, it would have grown
    // by a multiple of it.
    expect(balanceOf(order.uid)).toBeCloseTo(before + Number(order.total_price))
    expect(app.server.state().orders.orders.find((o) => o.id === order.id)!.pay_status).toBe(5)
    expect(app.pageErrors(owner)).toEqual([])
  })
})

async function pick(page: Page, tiles: Locator, name: string) {
  // The wait is started before the tap and awaited after it; a listener added later could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser')
  await tiles.locator('[data-test="add"]').tap()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: await drawnPicture(page) })
}

describe('brand introduction road', () => {
  it('我的 → 品牌介绍 → 添加品牌介绍 → the form → 提交并预览 → back on 我的 → 未展示 → 上线 → the salon page shows it', async () => {
    const owner = await phone(MY, OWNER)
    const my = screen(owner, MY)
    await expect.poll(() => my.locator('[data-test="balance"]').innerText()).toBe('3680.50')
    await my.locator('[data-test="tile-品牌介绍"]').tap()
    await waitRoute(owner, BRANDS)
    const brands = screen(owner, BRANDS)
    await brands.locator('[data-test="add"]').waitFor()
    await settle(owner)
    await app.screenshot(owner, 'back-office-brands-empty')
    await brands.locator('[data-test="add"]').tap()

    await waitRoute(owner, EDITOR)
    const editor = screen(owner, EDITOR)
    // The tags must be there before they are tapped by name.
    await expect.poll(() => editor.locator('[data-test="tag"]').count()).toBe(12)
    await pick(owner, editor.locator('[data-test="logo"]'), 'logo.png')
    await editor.locator('[data-test="tag"]', { hasText: '一对一设计' }).tap()
    await editor.locator('[data-test="tag"]', { hasText: '免费停车' }).tap()
    await pick(owner, editor.locator('[data-test="pictures"]'), 'room.png')
    await settle(owner)
    await app.screenshot(owner, 'back-office-brand-editor-top')
    await editor.locator('textarea').first().fill('十年老店，专注剪烫染护。')
    await editor.locator('[data-test="honour-add"]').tap()
    const honour = editor.locator('[data-test="honour"]').first()
    await honour.locator('[data-test="honour-title"]').fill('年度金牌沙龙')
    await honour.locator('textarea').fill('区域美发协会评选')
    await pick(owner, honour.locator('[data-test="honour-picture"]'), 'honour.png')
    await settle(owner)
    await app.screenshot(owner, 'back-office-brand-editor')
    await editor.locator('[data-test="submit"]').tap()
    await toast(owner, '提交成功')
    await waitRoute(owner, MY)
    const added = await app.log('TRADE.brandAdd')
    expect(added).toHaveLength(1)
    // The parts are named by their field, and their order is not the order of picking: the logo
    // was chosen first but comes after the room's picture.
    expect(added[0].files).toEqual(['server0', 'logo', 'honor0'])
    // This request carries files, so its fields arrive as text: the uid is a string here and a
    // number in the other requests, and the lists are JSON. The two tags tapped above become
    // [1,9].
    expect(added[0].body).toMatchObject({
      uid: String(OWNER),
      server: '[1,9]',
      introduce: '十年老店，专注剪烫染护。',
      honor: JSON.stringify([{ describe: '区域美发协会评选', honor_title: '年度金牌沙龙' }]),
    })

    await my.locator('[data-test="tile-品牌介绍"]').tap()
    await waitRoute(owner, BRANDS)
    // A new introduction starts hidden; the owner has to put it online before the customer's page
    // is opened below.
    await expect.poll(() => brands.locator('[data-test="status"]').innerText()).toBe('未展示')
    expect(await brands.locator('[data-test="label"]').allInnerTexts()).toEqual(['一对一设计', '免费停车'])
    await settle(owner)
    await app.screenshot(owner, 'back-office-brands')
    await brands.locator('[data-test="toggle"]', { hasText: '上线' }).tap()
    await owner.locator('.van-dialog__confirm').tap()
    await toast(owner, '上线成功')
    await expect
      .poll(() => brands.locator('[data-test="status"]').innerText(), { timeout: 5000 })
      .toBe('展示中')
    expect((await app.log('TRADE.topDown')).map((r) => r.body)).toEqual([
      { uid: OWNER, id: expect.anything(), type: 2 },
    ])

    const customer = await phone(`${SALON_BRAND}?id=107`, CUSTOMER)
    const shown = screen(customer, SALON_BRAND)
    await expect.poll(() => shown.locator('[data-test="desc"]').innerText()).toBe('十年老店，专注剪烫染护。')
    expect(await shown.locator('[data-test="label"]').allInnerTexts()).toEqual(['一对一设计', '免费停车'])

    // an edit that keeps the stored pictures: the layer sends the stored logo again as the logo part
    await brands.locator('[data-test="edit"]').tap()
    await waitRoute(owner, EDITOR)
    // Waits for the stored text to be filled in, since a record that arrives after typing could
    // overwrite the new text.
    await expect.poll(() => editor.locator('textarea').first().inputValue()).toBe('十年老店，专注剪烫染护。')
    await expect.poll(() => editor.locator('[data-test="tag"].on').count()).toBe(2)
    await editor.locator('textarea').first().fill('十年老店，新店开业。')
    await editor.locator('[data-test="submit"]').tap()
    await toast(owner, '修改成功')
    await waitRoute(owner, MY)
    const [edited] = await app.log('TRADE.brandEdit')
    // The picture of the room is kept by naming it in oldserv and the honour by its entry in
    // oldhonor, so neither is uploaded again.
    expect(edited.files).toEqual(['logo'])
    expect(JSON.parse(edited.body.oldserv)).toHaveLength(1)
    expect(JSON.parse(edited.body.oldhonor)).toMatchObject([{ honor_title: '年度金牌沙龙', isod: true }])
    // The customer's page was loaded before the edit, so it is loaded again to fetch the new text.
    await customer.reload()
    await expect
      .poll(() => screen(customer, SALON_BRAND).locator('[data-test="desc"]').innerText())
      .toBe('十年老店，新店开业。')
    expect(app.pageErrors(owner)).toEqual([])
  })
})

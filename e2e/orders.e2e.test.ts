import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import decodeQR from 'qr/decode.js'
import { typeOnKeypad } from './keypad.ts'
import { startApp, type App } from './harness.ts'
import { customerPhone, screen } from './roads.ts'

const SALON = 'pages/user/merchant/business-detail'
const PACKAGE = 'pages/user/merchant/package'
const SUBMIT = 'pages/user/personal/order-submitOrder'
const LIST = 'pages/user/personal/order-orderList'
const DETAIL = 'pages/user/personal/order-orderDetail'
const PAY = 'pages/user/personal/order-orderPay'
const REASON = 'pages/user/personal/order-refundReason'
const RESULT = 'pages/user/personal/order-refundResult'

let app: App
beforeAll(async () => {
  app = await startApp()
})
afterAll(() => app?.stop())
beforeEach(() => app.reset())

const phone = (link: string) => customerPhone(app, link)

const keypad = typeOnKeypad

/** The code picture as the page drew it, decoded. */
async function decodeCode(img: Locator): Promise<string | undefined> {
  const data = await img.evaluate(async (el: HTMLImageElement) => {
    // An unloaded image would draw nothing. The complete check comes first because a load event
    // that has already fired would never arrive again.
    if (!el.complete) await new Promise((r) => el.addEventListener('load', r, { once: true }))
    const size = 300
    const canvas = document.createElement('canvas')
    canvas.width = size
    canvas.height = size
    const g = canvas.getContext('2d')!
    // Transparent areas would otherwise read back as zeros, that is black, and blur the contrast
    // the decoder works on.
    g.fillStyle = '#fff'
    g.fillRect(0, 0, size, size)
    g.drawImage(el, 0, 0, size, size)
    return Array.from(g.getImageData(0, 0, size, size).data)
  })
  try {
    // Width and height must match the canvas, as the data is a flat run of four values per pixel:
    // 300 x 300 x 4 = 360000.
    return decodeQR({ width: 300, height: 300, data: Uint8ClampedArray.from(data) })
  } catch {
    // the decoder throws when the picture holds no code
    return undefined
  }
}

/** a screenshot once no toast is on the screen */
async function shot(page: Page, name: string) {
  // Looks at the computed display because a hidden toast may remain in the DOM. A toast still
  // showing after 5 seconds fails the test. The undefined fills the argument slot so that the
  // timeout lands in the options.
  await page.waitForFunction(
    () => !Array.from(document.querySelectorAll('.van-toast')).some((e) => getComputedStyle(e).display !== 'none'),
    undefined,
    { timeout: 5000 },
  )
  await app.screenshot(page, name)
}

const orderRows = (page: Page) => screen(page, LIST).locator('.order')

describe('purchase road', () => {
  it('salon → package → 下单 → quantity 2 → wallet with the keypad → 待使用 → voucher that decodes → refund → 退款进度', async () => {
    const page = await phone(`${SALON}?id=101`)
    const salon = screen(page, SALON)
    await expect.poll(() => salon.locator('[data-test="package"]').count(), { timeout: 10000 }).toBeGreaterThan(0)
    const wanted = salon.locator('[data-test="package"]', { hasText: '精剪洗吹套餐' })
    // The package may sit under another type, so the types are tapped in turn until it appears. If
    // none shows it, the tap after the loop times out and fails the test.
    for (const t of await salon.locator('[data-test="type"]').all()) {
      if (await wanted.count()) break
      await t.tap()
    }
    await wanted.first().tap()
    await expect.poll(() => screen(page, PACKAGE).locator('[data-test="order"]').count()).toBe(1)
    await screen(page, PACKAGE).locator('[data-test="order"]').tap()

    const form = screen(page, SUBMIT)
    await expect.poll(() => form.locator('[data-test="pay"]').innerText()).toBe('去支付58.00元')
    expect(await form.locator('.goods').innerText()).toBe('精剪洗吹套餐')
    // the web build offers no provider; the simulated one lists both before the wallet
    expect(await form.locator('.channel').allInnerTexts()).toEqual(['微信支付', '支付宝支付', '钱包支付'])
    // The figures fit a price of 68.00 with one reduction of 10.00 per order: 68 - 10 = 58 for
    // one, 2 x 68 - 10 = 126 for two.
    await form.locator('[data-test="plus"]').tap()
    expect(await form.locator('[data-test="total"]').innerText()).toBe('￥126.00')
    expect(await form.locator('[data-test="discount"]').innerText()).toContain('-￥10.00')
    await shot(page, 'order-submit')

    await form.locator('[data-test="pay"]').tap()
    // Five digits leave the keypad open for the screenshot; the sixth sends the payment without
    // another tap.
    await keypad(page, '12345')
    await app.screenshot(page, 'order-keypad')
    await keypad(page, '6')

    await expect.poll(() => screen(page, LIST).count(), { timeout: 5000 }).toBe(1)
    const orders = (await app.log('SHOP.pro_order')).map((r) => r.body)
    // Exactly one request, carrying the package, the quantity and the payment type but no amount.
    expect(orders).toEqual([{ uid: 1001, good_id: '1011', num: 2, type: 3 }])
    // 1268.50 - 126.00 = 1142.50.
    expect(app.server.state().users.find((u) => u.member_id === 1001)!.balance).toBe('1142.50')

    const list = screen(page, LIST)
    await list.locator('.van-tab', { hasText: /^待使用$/ }).tap()
    // Waits until the latest list request asks for status 2, so the rows counted next belong to
    // this tab and not to the one shown before.
    await expect.poll(() => (app.log('ORDER.my_order')).then((l) => l.at(-1)?.body.status)).toBe(2)
    // The new order plus one that was already waiting to be used.
    await expect.poll(() => orderRows(page).count()).toBe(2)
    const fresh = orderRows(page).first()
    expect(await fresh.locator('.names').innerText()).toBe('青丝美发沙龙-精剪洗吹套餐')
    expect(await fresh.locator('.facts').innerText()).toContain('总价：￥126.00')
    expect(await fresh.locator('[data-test="state"]').innerText()).toBe('待使用')
    await shot(page, 'order-list')

    await fresh.locator('[data-test="action"]').tap()
    const detail = screen(page, DETAIL)
    await expect.poll(() => detail.locator('[data-test="volume"]').count()).toBe(1)
    // Drops the label so that the bare 12 digits can be compared with what the picture decodes to.
    const volume = (await detail.locator('[data-test="volume"]').innerText()).replace('券号：', '')
    expect(volume).toMatch(/^\d{12}$/)
    expect(await decodeCode(detail.locator('[data-test="order-code"]'))).toBe(volume)
    expect(await detail.locator('[data-test="reduction"]').innerText()).toBe('立减：￥10')
    await shot(page, 'order-detail')

    await detail.locator('[data-test="action"]', { hasText: '申请退款' }).tap()
    const reason = screen(page, REASON)
    await reason.locator('.reason', { hasText: '其它原因' }).tap()
    await reason.locator('[data-test="reason-box"]').fill('临时出差，去不了了')
    expect(await reason.locator('.amount').innerText()).toBe('退款金额：￥126.00')
    await shot(page, 'order-refund-reason')
    await reason.locator('[data-test="submit"]').tap()

    // No text filter here: innerText() needs a single match, so this also requires that one action
    // is left once the refund is requested.
    await expect.poll(() => screen(page, DETAIL).locator('[data-test="action"]').innerText(), { timeout: 5000 }).toBe('退款进度')
    // The remark sent is the typed text, not the label 其它原因 that was tapped.
    expect((await app.log('PRESONAL.refund')).map((r) => r.body)).toEqual([
      { uid: 1001, order_id: expect.stringMatching(/^CF/), remarks: '临时出差，去不了了' },
    ])
    await screen(page, DETAIL).locator('[data-test="action"]').tap()
    const result = screen(page, RESULT)
    await expect.poll(() => result.locator('[data-test="status"]').innerText()).toContain('审核中')
    expect(await result.locator('.row').allInnerTexts()).toContainEqual(expect.stringContaining('临时出差，去不了了'))
    await shot(page, 'order-refund-result')
    expect(app.pageErrors(page)).toEqual([])
  })

  it('simulated WeChat Pay: cancelled, the order waits under 待付款, then paid from the list', async () => {
    const page = await phone(`${SUBMIT}?id=1012`)
    const form = screen(page, SUBMIT)
    await expect.poll(() => form.locator('[data-test="pay"]').innerText()).toBe('去支付309.00元')
    await form.locator('.channel', { hasText: '微信支付' }).tap()
    await form.locator('[data-test="pay"]').tap()

    const sheet = page.locator('[data-test="sim-pay"]')
    await expect.poll(() => sheet.count()).toBe(1)
    expect(await sheet.getAttribute('aria-label')).toBe('模拟支付')
    expect(await sheet.locator('[data-test="provider"]').innerText()).toBe('微信支付')
    expect(await sheet.locator('[data-test="note"]').innerText()).toBe('这是模拟的支付，不会真的扣款')
    await expect.poll(() => sheet.evaluate((el) => el.getAnimations().length)).toBe(0) // slid up
    await app.screenshot(page, 'order-sim-pay')
    await sheet.locator('[data-test="cancel"]', { hasText: '取消' }).tap()
    // Cancelling fails the payment but keeps the order, which the steps below find under 待付款 and
    // pay from there.
    await expect.poll(() => page.locator('.van-toast').innerText()).toContain('支付失败!')

    await expect.poll(() => screen(page, LIST).count(), { timeout: 5000 }).toBe(1)
    const list = screen(page, LIST)
    await list.locator('.van-tab', { hasText: /^待付款$/ }).tap()
    await expect.poll(() => orderRows(page).count()).toBe(1)
    expect(await orderRows(page).locator('[data-test="state"]').innerText()).toBe('待付款')
    await orderRows(page).locator('[data-test="action"]', { hasText: '去付款' }).tap()

    const pay = screen(page, PAY)
    // Accepts 30:10 to 30:19, so a few seconds of loading are tolerated: 30:14 passes, 30:09 does
    // not.
    await expect.poll(() => pay.locator('[data-test="countdown"]').innerText(), { timeout: 4000 }).toMatch(/^30:1\d$/)
    expect(await pay.locator('[data-test="amount"]').innerText()).toBe('￥309.00')
    await pay.locator('.channel', { hasText: '微信支付' }).tap()
    await shot(page, 'order-pay')
    await pay.locator('[data-test="pay"]').tap()
    await expect.poll(() => sheet.count()).toBe(1)
    await sheet.locator('[data-test="confirm"]', { hasText: '确认支付' }).tap()

    await expect.poll(() => screen(page, LIST).count(), { timeout: 5000 }).toBe(1)
    // The paid order has left the rows shown on return; under 全部 it then heads the list as 待使用.
    await expect.poll(() => orderRows(page).count()).toBe(0)
    await screen(page, LIST).locator('.van-tab', { hasText: /^全部$/ }).tap()
    await expect.poll(() => orderRows(page).first().locator('[data-test="state"]').innerText()).toBe('待使用')
    // The order of the rows matters: the one at index 2, 待评论, is the one swiped and deleted below.
    expect(await orderRows(page).locator('[data-test="state"]').allInnerTexts()).toEqual(['待使用', '已退款', '待评论', '待使用'])
    await shot(page, 'order-list-all')

    // swipe the reviewed order to the left, delete it after the confirmation
    const reviewed = orderRows(page).nth(2)
    const box = (await reviewed.boundingBox())!
    // Playwright's tap has no drag, so the swipe is built from raw touch events over the Chromium
    // protocol.
    const cdp = await page.context().newCDPSession(page)
    const y = box.y + box.height / 2
    // The finger lands 20 px inside the right edge and moves in eight steps of 20 px, 160 px in
    // all, keeping the same height so that it reads as a sideways swipe.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: box.x + box.width - 20, y }] })
    for (let i = 1; i <= 8; i++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: box.x + box.width - 20 - i * 20, y }] })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await reviewed.locator('[data-test="delete"]').tap()
    await page.locator('.van-dialog__confirm').tap()
    await expect.poll(() => orderRows(page).count()).toBe(3)
    expect((await app.log('PRESONAL.cancel_order')).map((r) => r.body)).toEqual([
      { uid: 1001, order_no: 'CF20261205000002' },
    ])
    await shot(page, 'order-list-deleted')
    // A single entry, as the cancelled attempt from the form did not use this path. The type is 1
    // for 微信支付, against 3 for the wallet in the first test.
    expect((await app.log('PRESONAL.orderPay')).map((r) => r.body)).toEqual([
      { uid: 1001, order_id: expect.any(String), type: 1 },
    ])
    // Paying through the simulated provider leaves the wallet at its opening balance.
    expect(app.server.state().users.find((u) => u.member_id === 1001)!.balance).toBe('1268.50')
    expect(app.pageErrors(page)).toEqual([])
  })

  it('a wrong payment password creates no order and the keypad opens empty again', async () => {
    const page = await phone(`${SUBMIT}?id=1011`)
    const form = screen(page, SUBMIT)
    await expect.poll(() => form.locator('[data-test="pay"]').innerText()).toBe('去支付58.00元')
    await form.locator('[data-test="pay"]').tap()
    await keypad(page, '000000')
    await expect.poll(() => page.locator('.van-toast').innerText()).toContain('支付密码错误')
    // The password is checked before an order is requested, so a wrong one leaves nothing to undo.
    expect(await app.log('SHOP.pro_order')).toEqual([])
    // Reopened after the failure: none of the six rejected digits may still be filled in.
    await form.locator('[data-test="pay"]').tap()
    await expect.poll(() => page.locator('[data-test="keypad"] .van-password-input__item', { hasText: '●' }).count()).toBe(0)
  })

  it('"我的评论": the own reviews with formatting only; a follow-up shows under its review after the reload', async () => {
    const page = await phone(LIST)
    const list = screen(page, LIST)
    await expect.poll(() => orderRows(page).count()).toBeGreaterThan(0)
    await list.locator('.van-tab', { hasText: '我的评论' }).tap()
    const reviews = list.locator('[data-test="review"]')
    // the first page alone
    await expect.poll(() => reviews.count()).toBe(10)
    const first = reviews.first()
    expect(await first.locator('.rich-text b').innerText()).toBe('很清爽')
    // The bold text survives while script tags and click handlers must be gone from the markup.
    expect(await first.locator('.rich-text').innerHTML()).not.toMatch(/script|onclick/)
    await first.locator('button', { hasText: '追评' }).tap()
    await list.locator('[data-test="reply-input"]').fill('再夸一次')
    await list.locator('[data-test="send"]').tap()
    await expect.poll(() => first.locator('.reply').allInnerTexts()).toContain('(追加)我:再夸一次')
    // pid ties the follow-up to its review; 9001 is the first one listed, and the deletion below
    // names 9002, the second.
    expect((await app.log('PRESONAL.additional_review')).map((r) => r.body)).toEqual([
      { uid: 1001, content: '再夸一次', type: 1, pid: 9001 },
    ])
    await shot(page, 'order-list-reviews')
    // Kept because the locator is resolved anew on each use: once the second review is deleted,
    // another takes index 1 and the text there changes.
    const second = await reviews.nth(1).locator('.rich-text').innerText()
    await reviews.nth(1).locator('button', { hasText: '删除评论' }).tap()
    const ask = page.locator('.van-dialog', { hasText: '确定删除该评论吗？' })
    await ask.getByRole('button', { name: '确定' }).tap()
    await expect.poll(() => reviews.nth(1).locator('.rich-text').innerText()).not.toBe(second)
    expect((await app.log('PRESONAL.del_comment')).map((r) => r.body)).toEqual([{ uid: 1001, type: 1, cid: 9002 }])
    expect(app.pageErrors(page)).toEqual([])
  })
})

describe('order form under a failed detail', () => {
  // Each row gives the test title, the fault mode and the text expected on the page. A lost reply
  // and a reply that is not JSON read the same to the customer; a refusal shows the server's own
  // message.
  it.each([
    ['no reply', 'network', '网络异常，请重试'],
    ['an HTML page instead of JSON', 'nonjson', '网络异常，请重试'],
    ['a refusal', 'code0', '测试失败'],
  ] as const)('%s: the failure and "重新加载", no pay button to tap', async (name, mode, text) => {
    // Set before the page opens, because the form asks for its detail while loading. It has no
    // count and is lifted by clearFaults before the retry.
    await app.fault({ path: 'PRESONAL.submitDetail', mode })
    const page = await phone(`${SUBMIT}?id=1012`)
    const form = screen(page, SUBMIT)
    await expect.poll(() => form.locator('[data-test="failure"]').innerText()).toContain(text)
    // Checked only after the failure text is there, so the missing button is not just a page that
    // has yet to draw.
    expect(await form.locator('[data-test="pay"]').count()).toBe(0)
    expect(await form.locator('.channel').count()).toBe(0)
    // Neither a pay label nor a zero price may show while the real price is unknown.
    expect(await form.innerText()).not.toMatch(/去支付|0元/)
    await expect.poll(() => page.locator('.van-toast--loading:visible').count()).toBe(0)
    // One picture is enough, and the three modes would otherwise share its name.
    if (mode === 'network') await shot(page, 'order-form-failed')
    await app.clearFaults()
    await form.locator('[data-test="failure"] button').tap()
    // The reload recovers in place with the real price, and the log confirms that no order was
    // sent along the way.
    await expect.poll(() => form.locator('[data-test="pay"]').innerText()).toBe('去支付309.00元')
    expect(await app.log('SHOP.pro_order')).toEqual([])
    expect(app.pageErrors(page)).toEqual([])
  })
})

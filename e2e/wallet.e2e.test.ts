/*
 * Walks a customer through the wallet screens: recharge, records, withdrawal, bank cards, payment
 * password, points and invitation. Each test opens its starting screen with phone, acts through
 * the visible screen, then compares the result on screen with the logged request bodies and, in
 * places, with the server's own state. Payment and sharing end in sheets marked sim-pay and
 * sim-share, which the tests operate like a user. Balances build on one another within a test, so
 * its steps cannot be reordered freely.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startApp, type App } from './harness.ts'
import { customerPhone, screen } from './roads.ts'
import { typeOnKeypad } from './keypad.ts'

const P = 'pages/user/personal/'
const WALLET = `${P}wallet-myWallet`
const RECHARGE = `${P}wallet-recharge`
const WITHDRAW = `${P}wallet-withdraw`
const RECORDS = `${P}wallet-transaction-record`
const CARDS = `${P}wallet-bankCard`
const ADD_CARD = `${P}wallet-addCard`
const SETTINGS = `${P}seting`
const PAY_PASSWORD = `${P}payment_password`
const POINTS = `${P}points-income`
const INVITE = `${P}invite`
const SUBMIT = `${P}order-submitOrder`

let app: App
beforeAll(async () => {
  app = await startApp()
})
afterAll(() => app?.stop())
beforeEach(() => app.reset())

const phone = (link: string) => customerPhone(app, link)

/** a screenshot once no toast is on the screen */
async function shot(page: Page, name: string) {
  // Toast elements can stay in the page while hidden, so their computed display is tested and not
  // their presence. If one is still shown after 5 seconds, the test fails.
  await page.waitForFunction(
    () => !Array.from(document.querySelectorAll('.van-toast')).some((e) => getComputedStyle(e).display !== 'none'),
    undefined,
    { timeout: 5000 },
  )
  await app.screenshot(page, name)
}

const toast = (page: Page) => page.locator('.van-toast:visible')

describe('wallet road', () => {
  it('recharge by Alipay, the record, then a double-tapped withdrawal that is sent once', async () => {
    const page = await phone(WALLET)
    const wallet = screen(page, WALLET)
    // The first figure gets 10 seconds because it also covers the app's start and the first
    // request.
    await expect.poll(() => wallet.locator('[data-test=balance]').innerText(), { timeout: 10000 }).toBe('1268.50')
    await expect.poll(() => wallet.locator('[data-test=card-count]').innerText()).toBe('1张')
    await shot(page, 'wallet')

    await wallet.locator('[data-test=recharge]').tap()
    const recharge = screen(page, RECHARGE)
    await recharge.locator('input[name=money]').fill('100')
    await recharge.locator('[data-test=confirm]').tap()
    const sheet = page.locator('[data-test="sim-pay"]')
    await expect.poll(() => sheet.locator('[data-test="provider"]').innerText()).toBe('支付宝')
    await sheet.getByRole('button', { name: '确认支付' }).tap()
    await expect.poll(() => toast(page).innerText()).toContain('支付成功!')
    // The amount goes out as the typed text, and type 2 goes with the 支付宝 sheet seen above. The
    // exact list also shows that one recharge was sent.
    expect((await app.log('PRESONAL.recharge')).map((r) => r.body)).toEqual([{ uid: 1001, money: '100', type: 2 }])
    await shot(page, 'wallet-recharge')
    await page.goBack()
    // 1268.50 + 100 = 1368.50. The wallet was opened before the payment, so it has to refresh when
    // it is shown again.
    await expect.poll(() => wallet.locator('[data-test=balance]').innerText()).toBe('1368.50')

    await wallet.locator('[data-test=records]').tap()
    const records = screen(page, RECORDS)
    await expect.poll(() => records.locator('[data-test=row]').count()).toBeGreaterThan(0)
    await shot(page, 'wallet-records')
    await records.locator('.van-tab', { hasText: '充值' }).tap()
    // One row reads as kind, time and signed amount. The loose whitespace in the pattern allows
    // for the line breaks that innerText puts between blocks.
    await expect.poll(() => records.locator('[data-test=row]').first().innerText()).toMatch(/^充值\s*\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\s*\+100\.00$/)
    await page.goBack()

    await wallet.locator('[data-test=withdraw]').tap()
    const withdraw = screen(page, WITHDRAW)
    await withdraw.locator('input[name=money]').fill('50')
    // Both clicks land before an answer is likely, so the form itself must ignore the second; the
    // one-entry log below proves that it does.
    await withdraw.locator('[data-test=confirm]').dblclick()
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 5000 }).toBe(`#/${WALLET}`)
    expect((await app.log('PRESONAL.mwith')).map((r) => r.body)).toEqual([{ uid: 1001, money: '50', paytype: 2, type: '1' }])
    // 1368.50 − 50 = 1318.50; a second withdrawal would have left 1268.50.
    await expect.poll(() => wallet.locator('[data-test=balance]').innerText()).toBe('1318.50')
    expect(app.pageErrors(page)).toEqual([])
  })

  it('a withdrawal without an answer asks to look at the records and is not sent again', async () => {
    const page = await phone(`${WITHDRAW}?type=1`)
    const withdraw = screen(page, WITHDRAW)
    // Set once the form is open and before the button is tapped, so the withdrawal gets no answer
    // and the app cannot know its outcome.
    await app.fault({ path: 'PRESONAL.mwith', mode: 'network' })
    await withdraw.locator('input[name=money]').fill('50')
    await withdraw.locator('[data-test=confirm]').tap()
    const dialog = page.locator('.van-dialog', { hasText: '提现结果未确认，请先在交易记录中查看' })
    await dialog.waitFor({ state: 'visible', timeout: 5000 })
    await shot(page, 'wallet-withdraw-unconfirmed')
    // Chromium itself may try a dropped request again on a fresh connection; the app sends it once
    const sent = await app.log('PRESONAL.mwith')
    expect(sent.length).toBeGreaterThan(0)
    // Every logged attempt must carry the fault; one without it would mean that a withdrawal got
    // through.
    expect(sent.every((r) => r.fault === 'network')).toBe(true)
    // "确定" shows the withdrawals; back on the form it stays locked with the amount
    await dialog.getByRole('button').tap()
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 5000 }).toBe(`#/${RECORDS}?type=3`)
    // Leaves a second for an unwanted repeat. The log length is compared with the earlier count
    // and not with 1, since the browser may have added attempts.
    await page.waitForTimeout(1000)
    expect(await app.log('PRESONAL.mwith')).toHaveLength(sent.length)
    // Read from the server's state and not from the screen: no money may have moved.
    expect(app.server.state().users.find((u) => u.member_id === 1001)!.balance).toBe('1268.50')
    await page.goBack()
    // The amount is kept but the button is disabled, so going back cannot send the same withdrawal
    // again.
    expect(await withdraw.locator('input[name=money]').inputValue()).toBe('50')
    expect(await withdraw.locator('[data-test=confirm]').isDisabled()).toBe(true)
  })

  it('the payment password set with an SMS code is the one the wallet payment takes', async () => {
    const page = await phone(SETTINGS)
    await screen(page, SETTINGS).locator('[data-test="row-支付密码"]').tap()
    const form = screen(page, PAY_PASSWORD)
    await form.locator('.sms-code-button').tap()
    // The button turning into a countdown shows that the code request was accepted.
    await expect.poll(() => form.locator('.sms-code-button').innerText(), { timeout: 3000 }).toMatch(/s后获取$/)
    await form.locator('input[name=code]').fill('123456')
    // Typed key by key with a letter in the middle: "65a4321" must become "654321", or the two
    // entries would differ and the dot count below would not be 6.
    await form.locator('input[name=pwd1]').pressSequentially('65a4321')
    await form.locator('input[name=pwd2]').fill('654321')
    expect(await form.locator('.digit-boxes').first().locator('.dot').count()).toBe(6)
    await shot(page, 'payment-password')
    await form.locator('[data-test=submit]').tap()
    await expect.poll(() => page.evaluate(() => location.hash), { timeout: 5000 }).toBe(`#/${SETTINGS}`)
    expect((await app.log('PRESONAL.set_pay_psd')).map((r) => r.body)).toEqual([{ uid: 1001, code: '123456', psd: '654321' }])

    // Pays on a page opened afresh, so the new password has to come from the server and not from
    // the settings form.
    const order = await phone(`${SUBMIT}?id=1011`)
    const submit = screen(order, SUBMIT)
    // Each attempt starts from the pay button, since the keypad has to be opened again after a
    // refused password.
    const keypad = async (digits: string) => {
      await submit.locator('[data-test="pay"]').tap()
      await typeOnKeypad(order, digits)
    }
    await expect.poll(() => submit.locator('[data-test="pay"]').innerText(), { timeout: 10000 }).toBe('去支付58.00元')
    await keypad('123456')
    await expect.poll(() => toast(order).innerText()).toContain('支付密码错误')
    // With a wrong password the payment request must not go out at all; the toast seen just before
    // shows that the attempt is over.
    expect(await app.log('SHOP.pro_order')).toEqual([])
    await keypad('654321')
    await expect.poll(async () => (await app.log('SHOP.pro_order')).length, { timeout: 5000 }).toBe(1)
    await expect.poll(() => toast(order).innerText()).toContain('支付成功')
  })

  it('a card added from the list shows at its end with its last four digits', async () => {
    const page = await phone(WALLET)
    await screen(page, WALLET).locator('[data-test=cards]').tap()
    const cards = screen(page, CARDS)
    await expect.poll(() => cards.locator('[data-test=card]').count(), { timeout: 10000 }).toBe(1)
    // Names the route explicitly, so the button of the card list's own screen is tapped even if
    // other screens remain in the page.
    await page.locator(`section.page[data-route="${CARDS}"] [data-test="nav-button-0"]`).tap()
    const add = screen(page, ADD_CARD)
    await add.locator('input[name=realname]').fill('李小美')
    // Typed in groups of four, while the request below must carry the 16 digits without spaces.
    await add.locator('input[name=kahao]').fill('6222 0000 1111 2233')
    await shot(page, 'wallet-add-card')
    await add.locator('[data-test=next]').tap()
    await expect.poll(() => cards.locator('[data-test=number]').count(), { timeout: 5000 }).toBe(2)
    // Three masked groups of four stars and then the last four digits; last() also checks that the
    // new card is added at the end.
    expect(await cards.locator('[data-test=number]').last().innerText()).toMatch(/^(\*{4}\s+){3}2233$/)
    expect((await app.log('PRESONAL.addBank')).map((r) => r.body)).toEqual([{ uid: 1001, kahao: '6222000011112233', realname: '李小美' }])
    await shot(page, 'wallet-cards')
    await page.goBack()
    await expect.poll(() => screen(page, WALLET).locator('[data-test=card-count]').innerText()).toBe('2张')
  })

  it('points income → 去提现 offers the points count, 全部提现 fills it in', async () => {
    const page = await phone(POINTS)
    const points = screen(page, POINTS)
    await expect.poll(() => points.locator('[data-test=total]').innerText(), { timeout: 10000 }).toBe('120')
    await expect.poll(() => points.locator('[data-test=row]').count()).toBe(3)
    await shot(page, 'points-income')
    // Leads to the same withdrawal route as the wallet, but here the form must offer the points
    // figure and not the balance.
    await points.locator('[data-test=withdraw]').tap()
    const withdraw = screen(page, WITHDRAW)
    // the figure is the server's, asked for when the form opens
    await expect.poll(() => withdraw.locator('[data-test=available]').innerText()).toMatch(/^共120积分，可提现120元\s*全部提现$/)
    await withdraw.locator('[data-test=all]').tap()
    expect(await withdraw.locator('input[name=money]').inputValue()).toBe('120')
    await shot(page, 'points-withdraw')
  })

  it('invitation: copies the code and shares the capture to the WeChat timeline', async () => {
    const page = await phone(INVITE)
    // Reading the clipboard back in the test needs a permission, granted here for the app's origin
    // only.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url })
    const invite = screen(page, INVITE)
    await expect.poll(() => invite.locator('[data-test=code]').innerText(), { timeout: 10000 }).toBe('CF1001')
    await invite.locator('[data-test=copy]').tap()
    await expect.poll(() => toast(page).innerText()).toContain('复制成功')
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('CF1001')
    await shot(page, 'invite')
    // the capture is made half a second after the code, once the picture has loaded
    await page.waitForTimeout(1500)
    await invite.locator('[data-test=share]').tap()
    await invite.locator('[data-test="tile-微信朋友圈"]').tap()
    const sheet = page.locator('[data-test="sim-share"]')
    await expect.poll(() => sheet.locator('[data-test="target"]').getAttribute('data-scene')).toBe('timeline')
    expect(await sheet.locator('[data-test="target"]').innerText()).toBe('微信 · 朋友圈')
    const picture = sheet.locator('[data-test="picture"]')
    // complete is true for a picture that failed as well; a natural width above 0 shows that it
    // was really decoded.
    await expect.poll(() => picture.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
    expect(await picture.getAttribute('src')).toMatch(/^blob:/)
    await expect.poll(() => sheet.evaluate((el) => el.getAnimations().length)).toBe(0) // slid up
    await app.screenshot(page, 'invite-share-sheet')
    await sheet.getByRole('button', { name: '分享' }).tap()
    // Waits for the sheet to leave the page altogether, not just to be hidden, before looking for
    // the dialog.
    await expect.poll(() => sheet.count()).toBe(0)
    await page.locator('.van-dialog', { hasText: '已分享' }).waitFor({ state: 'visible', timeout: 4000 })
    expect(app.pageErrors(page)).toEqual([])
  })
})

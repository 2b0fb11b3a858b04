import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { startApp, storedLogin, type App } from './harness.ts'
import { customerPhone, screen, storedUser } from './roads.ts'
import { typeOnKeypad } from './keypad.ts'

/**
 * These routes do double duty: they are the links a phone opens and the keys by which screen()
 * finds a page, and they come back after "#/" in the browser hash.
 */
const P = 'pages/user/personal/'
const WALLET = `${P}wallet-myWallet`
const RECHARGE = `${P}wallet-recharge`
const WITHDRAW = `${P}wallet-withdraw`
const RECORDS = `${P}wallet-transaction-record`
const CARDS = `${P}wallet-bankCard`
const ADD_CARD = `${P}wallet-addCard`
const SUBMIT = `${P}order-submitOrder`
const AUTH = `${P}authenticate`

let app: App
beforeAll(async () => {
  app = await startApp()
})
// If startApp throws, app is still unset; the optional call keeps the teardown from adding a
// second error on top of the first.
afterAll(() => app?.stop())
beforeEach(() => app.reset())

const phone = (link: string) => customerPhone(app, link)
/**
 * innerText() needs exactly one match, so hidden toasts are left out.
 */
const toast = (page: Page) => page.locator('.van-toast:visible')
const hash = (page: Page) => page.evaluate(() => location.hash)
/**
 * Reads the server's state directly, without a request. An unknown id gives undefined despite the
 * "!", and the caller then fails on the property access.
 */
const user = (id: number) => app.server.state().users.find((u) => u.member_id === id)!
/** the balance as the server reads it back */
const balance = async () => (await app.api('/api/My/wallet', { uid: 1001 })).data.balance

/** the connection is lost after the stand-in acted, `times` over: no byte of its reply arrives */
const dropReplies = (path: string, times: number) => app.fault({ path, mode: 'dropreply', times })

/** every request of one tap carried the same key (the browser re-sends a POST on a lost connection) */
async function oneAction(path: string) {
  const sent = await app.log(path)
  if (process.env.E2E_VERBOSE) console.log(path, sent.map((r) => r.fault ?? 'answered'))
  // Guards the checks below: with an empty log the key set would have size 0 and sent[0] would be
  // undefined.
  expect(sent.length).toBeGreaterThan(0)
  expect(new Set(sent.map((r) => r.key)).size).toBe(1)
  // A set of size 1 would also come out if every key were missing, so the shared key must be 32
  // lowercase hex digits.
  expect(sent[0].key).toMatch(/^[0-9a-f]{32}$/)
  return sent
}

/** the customer's wallet, its balance drawn */
async function walletOf1001() {
  const page = await phone(WALLET)
  const wallet = screen(page, WALLET)
  // Pins the opening balance, since later figures are worked out from it: 1268.50 less a
  // withdrawal of 300 is 968.50.
  await expect.poll(() => wallet.locator('[data-test=balance]').innerText(), { timeout: 10000 }).toBe('1268.50')
  return { page, wallet }
}

/** 提现 from the wallet, once the form has the server's figure */
async function withdrawalFrom(page: Page, wallet: Locator, figure: string) {
  await wallet.locator('[data-test=withdraw]').tap()
  const withdraw = screen(page, WITHDRAW)
  // The dot is escaped so that it matches only a decimal point; replace() with a string changes
  // the first dot alone, which is enough for an amount such as 1268.50.
  const line = new RegExp(`^可提现${figure.replace('.', '\\.')}元\\s*全部提现$`)
  await expect.poll(() => withdraw.locator('[data-test=available]').innerText()).toMatch(line)
  return withdraw
}

describe('one tap is one debit, however the connection drops', () => {
  it('withdrawal: the browser re-sends it on each lost connection; one payout, the balance read back', async () => {
    const { page, wallet } = await walletOf1001()
    const withdraw = await withdrawalFrom(page, wallet, '1268.50')
    // Taken before the tap, so the difference further down counts this withdrawal alone and not
    // the movements already there.
    const before = app.server.state().wallet.movements.length
    // The fault is bounded, so a later send of the same action can still be answered; the next
    // test uses 100 to keep the outcome unknown.
    await dropReplies('PRESONAL.mwith', 5)
    await withdraw.locator('input[name=money]').fill('300')
    await withdraw.locator('[data-test=confirm]').tap()
    await expect.poll(() => hash(page), { timeout: 15000 }).toBe(`#/${WALLET}`)
    // Without at least two logged sends the single movement below would prove nothing about
    // repeated requests.
    expect((await oneAction('PRESONAL.mwith')).length).toBeGreaterThan(1)
    expect(app.server.state().wallet.movements.length - before).toBe(1)
    await expect.poll(() => wallet.locator('[data-test=balance]').innerText()).toBe('968.50')
    expect(await balance()).toBe('968.50')
    expect(app.pageErrors(page)).toEqual([])
  })

  it('withdrawal whose outcome stays unknown: the form locks, 确定 opens the withdrawals, nothing is paid twice', async () => {
    const { page, wallet } = await walletOf1001()
    const withdraw = await withdrawalFrom(page, wallet, '1268.50')
    await dropReplies('PRESONAL.mwith', 100)
    await withdraw.locator('input[name=money]').fill('300')
    await withdraw.locator('[data-test=confirm]').tap()
    const unknown = page.locator('.van-dialog', { hasText: '提现结果未确认，请先在交易记录中查看' })
    await unknown.waitFor({ state: 'visible', timeout: 15000 })
    // Lifted before the remaining steps, so a second withdrawal would now be answered normally and
    // show up in the log and the balance.
    await app.clearFaults()
    const sent = await oneAction('PRESONAL.mwith')
    // The debit stands although the page never got a reply: 1268.50 - 300 = 968.50.
    expect(await balance()).toBe('968.50')
    await expect.poll(() => withdraw.locator('[data-test=available]').innerText()).toMatch(/^可提现968\.50元/)
    expect(await withdraw.locator('[data-test=confirm]').isDisabled()).toBe(true)
    await app.screenshot(page, 'money-withdraw-unknown')
    await unknown.getByRole('button', { name: '确定' }).tap()
    const records = screen(page, RECORDS)
    await expect.poll(() => records.locator('.van-tab--active', { hasText: '提现' }).count(), { timeout: 5000 }).toBe(1)
    // The withdrawal must be the first row. [\s\S]* spans the line breaks between the title and
    // the amount at the end.
    await expect.poll(() => records.locator('[data-test=row]').first().innerText(), { timeout: 5000 }).toMatch(/^提现[\s\S]*-300\.00$/)
    await page.goBack()
    // force skips the wait for an enabled button, which would otherwise run into the timeout on a
    // locked form.
    await withdraw.locator('[data-test=confirm]').tap({ force: true })
    // Gives a request wrongly sent by that tap time to reach the log before its length is compared
    // with the earlier count.
    await page.waitForTimeout(500)
    expect(await app.log('PRESONAL.mwith')).toHaveLength(sent.length)
    expect(await balance()).toBe('968.50')
    await app.screenshot(page, 'money-withdraw-locked')
    expect(app.pageErrors(page)).toEqual([])
  })

  it('while a withdrawal is in flight taps do not pass the mask and the browser back waits for the reply', async () => {
    const { page, wallet } = await walletOf1001()
    const withdraw = await withdrawalFrom(page, wallet, '1268.50')
    // Two seconds hold the reply back long enough for the tap, the browser back and the 600 ms
    // pause below to happen while the request is open.
    await app.fault({ path: 'PRESONAL.mwith', mode: 'delay', ms: 2000, times: 1 })
    await withdraw.locator('input[name=money]').fill('300')
    await withdraw.locator('[data-test=confirm]').tap()
    await page.locator('.van-toast--loading:visible').waitFor({ timeout: 3000 })
    // force sends the tap at the button's position even though the mask covers it. If it got
    // through, the field would take the whole balance instead of keeping 300.
    await withdraw.locator('[data-test=all]').tap({ force: true })
    expect(await withdraw.locator('input[name=money]').inputValue()).toBe('300')
    await page.goBack()
    await page.waitForTimeout(600)
    // The reply is still outstanding here, so both the page and its hash must be unchanged by the
    // back.
    expect(await withdraw.isVisible()).toBe(true)
    expect(await hash(page)).toBe(`#/${WITHDRAW}?type=1`)
    // the reply: the back is taken then, with nothing left over the wallet
    await expect.poll(() => hash(page), { timeout: 5000 }).toBe(`#/${WALLET}`)
    await expect.poll(() => wallet.locator('[data-test=balance]').innerText()).toBe('968.50')
    expect(await page.locator('.van-dialog:visible').count()).toBe(0)
    expect(await app.log('PRESONAL.mwith')).toHaveLength(1)
  })

  it('wallet payment: one paid order, the debit once', async () => {
    const page = await phone(`${SUBMIT}?id=1011`)
    const submit = screen(page, SUBMIT)
    await expect.poll(() => submit.locator('[data-test="pay"]').innerText(), { timeout: 10000 }).toBe('去支付58.00元')
    const orders = app.server.state().orders.orders.length
    await dropReplies('SHOP.pro_order', 5)
    await submit.locator('[data-test="pay"]').tap()
    // The sixth digit submits the payment by itself; there is no confirm button to tap. The 250 ms
    // limit that follows is part of the check, as the keypad must not stay up while replies are
    // being lost.
    await typeOnKeypad(page, '123456')
    // at the sixth digit the keypad and its cover are gone at once, under nothing else
    await expect.poll(() => page.locator('.pay-keypad:visible, .van-overlay:visible').count(), { timeout: 250, interval: 25 }).toBe(0)
    await expect.poll(() => toast(page).innerText(), { timeout: 15000 }).toContain('支付成功')
    expect((await oneAction('SHOP.pro_order')).length).toBeGreaterThan(1)
    expect(app.server.state().orders.orders.length - orders).toBe(1)
    // 1268.50 - 58.00 = 1210.50, a single debit.
    expect(await balance()).toBe('1210.50')
    expect(app.pageErrors(page)).toEqual([])
  })

  it('adding a card: no reply, "下一步" again is the same action; one card', async () => {
    const page = await phone(CARDS)
    const cards = screen(page, CARDS)
    await expect.poll(() => cards.locator('[data-test=card]').count(), { timeout: 10000 }).toBe(1)
    await page.locator(`section.page[data-route="${CARDS}"] [data-test="nav-button-0"]`).tap()
    const add = screen(page, ADD_CARD)
    await add.locator('input[name=realname]').fill('李小美')
    await add.locator('input[name=kahao]').fill('6222 0000 1111 2233')
    await dropReplies('PRESONAL.addBank', 100)
    await add.locator('[data-test=next]').tap()
    await expect.poll(() => toast(page).innerText(), { timeout: 15000 }).toBe('网络异常，请重试')
    // The customer began with one card. The second is already stored although the page reports a
    // network error, which is why the next tap must not add a third.
    expect(app.server.state().wallet.cards.filter((c) => c.uid === 1001)).toHaveLength(2)
    await app.clearFaults()
    await add.locator('[data-test=next]').tap()
    await expect.poll(() => toast(page).innerText(), { timeout: 8000 }).toContain('添加成功')
    await expect.poll(() => cards.locator('[data-test=card]').count(), { timeout: 5000 }).toBe(2)
    // The log now holds the sends of both taps, so one shared key shows that the second tap
    // repeated the first action rather than starting a new one.
    await oneAction('PRESONAL.addBank')
    expect(app.server.state().wallet.cards.filter((c) => c.uid === 1001)).toHaveLength(2)
  })
})

describe('the withdrawal reads the balance the server has', () => {
  it('after a recharge of 100, 可提现 shows the new balance and 1300 is paid out', async () => {
    const { page, wallet } = await walletOf1001()
    await wallet.locator('[data-test=recharge]').tap()
    const recharge = screen(page, RECHARGE)
    await recharge.locator('input[name=money]').fill('100')
    await recharge.locator('[data-test=confirm]').tap()
    await page.locator('[data-test="sim-pay"]').getByRole('button', { name: '确认支付' }).tap()
    await expect.poll(() => toast(page).innerText()).toContain('支付成功!')
    // paid: the amount is cleared
    expect(await recharge.locator('input[name=money]').inputValue()).toBe('')
    await page.goBack()
    // 1268.50 + 100 = 1368.50, read after returning to the wallet.
    await expect.poll(() => wallet.locator('[data-test=balance]').innerText()).toBe('1368.50')
    const withdraw = await withdrawalFrom(page, wallet, '1368.50')
    await app.screenshot(page, 'money-withdraw-fresh')
    // 1300 is more than the opening 1268.50 and less than 1368.50, so it can only be paid out if
    // the recharge is counted. What remains is 68.50.
    await withdraw.locator('input[name=money]').fill('1300')
    await withdraw.locator('[data-test=confirm]').tap()
    await expect.poll(() => hash(page), { timeout: 5000 }).toBe(`#/${WALLET}`)
    await expect.poll(() => wallet.locator('[data-test=balance]').innerText()).toBe('68.50')
    expect(user(1001).balance).toBe('68.50')
    // the stored record follows, for every screen
    const stored = await storedUser(page)
    expect(stored.balance).toBe('68.50')
  })
})

describe('only real pictures are uploaded', () => {
  it('实名认证: a text file renamed .png and an SVG are refused, nothing is sent; a real picture is taken', async () => {
    const page = await app.newPhone({ storage: storedLogin(1005) })
    await page.goto(`${app.url}#/${AUTH}`, { waitUntil: 'domcontentloaded' })
    const form = screen(page, AUTH)
    await form.locator('[data-test=submit]').waitFor({ timeout: 10000 })
    const pictures = () => form.locator('[data-test^="slot-"] img').evaluateAll((els) => els.map((e) => e.getAttribute('src')))
    // A snapshot of the previews from before any choice; comparing with it later shows that
    // neither refused file replaced a picture.
    const stored = await pictures()
    const choose = async (slot: string, file: { name: string; mimeType: string; buffer: Buffer }) => {
      // The listener is set up before the tap and awaited after it. Set up later it could miss the
      // event, and awaited first it would block the tap.
      const chooser = page.waitForEvent('filechooser')
      await form.locator(`[data-test="slot-${slot}"]`).tap()
      await (await chooser).setFiles(file)
    }
    // Name and MIME type both claim a PNG, so only a look at the content can refuse this file.
    await choose('front', { name: 'id-front.png', mimeType: 'image/png', buffer: Buffer.from('这不是图片，只是文字') })
    await expect.poll(() => toast(page).innerText()).toBe('请选择图片文件')
    await app.screenshot(page, 'money-auth-refused')
    // Both refusals show the same text, so the first toast is given time to go before the second
    // file is chosen.
    await page.waitForTimeout(1700)
    const svg = '<svg xmlns="http://www.w3.org/2000/svg" onload="localStorage.clear()"><rect width="9" height="9"/></svg>'
    await choose('reverse', { name: 'id-back.svg', mimeType: 'image/svg+xml', buffer: Buffer.from(svg) })
    await expect.poll(() => toast(page).innerText()).toBe('请选择图片文件')
    expect(await pictures()).toEqual(stored)
    // The browser encodes a real PNG from a canvas. Its bytes cross from the page as a plain
    // number array and are turned back into a Buffer here.
    const png = Buffer.from(
      await page.evaluate(async () => {
        const c = document.createElement('canvas')
        c.width = 64
        c.height = 40
        c.getContext('2d')!.fillRect(0, 0, 64, 40)
        const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'))
        return Array.from(new Uint8Array(await blob.arrayBuffer()))
      }),
    )
    await choose('front', { name: 'id-front.png', mimeType: 'image/png', buffer: png })
    // A blob: address is a local preview, so the picture was accepted without an upload.
    await expect.poll(() => form.locator('[data-test="slot-front"] img').getAttribute('src')).toMatch(/^blob:/)
    await form.locator('input[name=id_card]').fill('330102199808080031')
    await form.locator('input[name=id_name]').fill('周新')
    await form.locator('[data-test=submit]').tap()
    // Only the front was chosen in this test, so submitting stops at the missing picture and the
    // log stays empty.
    await expect.poll(() => toast(page).innerText()).toBe('图片未上传完整')
    expect(await app.log('PRESONAL.real')).toEqual([])
    expect(app.pageErrors(page)).toEqual([])
  })

  it('the stand-in refuses a renamed text file sent past the app, and serves uploads inert', async () => {
    const form = new FormData()
    form.append('uid', '1005')
    form.append('feedback', '好')
    form.append('photo0', new Blob(['<script>alert(1)</script>'], { type: 'image/png' }), 'a.png')
    const reply = await (await fetch(new URL('/api/My/feedbacks', app.url), { method: 'POST', body: form })).json()
    expect(reply).toEqual({ code: 0, msg: '文件格式不支持', data: null })
    expect(app.server.state().uploads.size).toBe(0)
  })
})

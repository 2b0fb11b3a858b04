/*
 * Takes a salon owner through withdrawing money, following a bill down to one voucher's settlement
 * price, and publishing and ending a promotion, all by taps in a real page. One app serves the
 * whole file and is reset before each test, so the amounts asserted start from the same balance of
 * 3680.50. A test compares what the screen shows with the request log and with the server's own
 * state, which is how it tells a repeated send from a repeated effect. The tests with lost replies
 * rest on the request key: many sends may share one key, and the money or the activity may change
 * just once.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { startApp, storedLogin, type App } from './harness.ts'
import { screen, waitRoute } from './roads.ts'

/**
 * Routes are kept without the leading "#/": phone() adds it for the address, while screen() and
 * waitRoute() take the bare path.
 */
const ME = 'pages/merchant/my/my'
const EXTRACT = 'pages/merchant/my/extract/extract'
const RECORDS = 'pages/merchant/my/extract/information'
const FINANCE = 'pages/merchant/my/Finance/fManagement'
const BILL = 'pages/merchant/my/Finance/Billinfo'
const INCOME = 'pages/merchant/my/Finance/prevenue'
const VOUCHERS = 'pages/merchant/my/Finance/ConsumptionDetails'
const SETTLEMENT = 'pages/merchant/my/Finance/revenueinfo'
const PLANNING = 'pages/merchant/my/planning/release'
const ACTIVITIES = 'pages/merchant/my/planning/Offerorder'
const STEP1 = 'pages/merchant/my/planning/selectionin'
const STEP2 = 'pages/merchant/my/planning/preferential'
const STEP3 = 'pages/merchant/my/planning/usecondition'
const WEEK = 'pages/merchant/my/planning/week'
const PACKAGE = 'pages/user/merchant/package'

/** the salon owner 1003 of salon 107 */
const OWNER = 1003
/** a package of salon 107 on sale without a promotion */
const PACKAGE_ID = 1072

let app: App
beforeAll(async () => {
  app = await startApp()
})
// The optional call covers a start that failed: app is then still unassigned, and a TypeError here
// would add noise to the real error.
afterAll(() => app?.stop())
beforeEach(() => app.reset())

/**
 * Opens a link as a signed-in member, the owner unless told otherwise. It returns at
 * domcontentloaded, before the screen need have drawn anything, so callers poll for a first value
 * or wait for the route. The ten seconds apply to Playwright's own actions and waits; expect.poll
 * keeps its own limit.
 */
async function phone(link: string, memberId = OWNER): Promise<Page> {
  const page = await app.newPhone({ storage: storedLogin(memberId) })
  page.setDefaultTimeout(10000)
  await page.goto(`${app.url}#/${link}`, { waitUntil: 'domcontentloaded' })
  return page
}

const toast = (page: Page) => page.locator('.van-toast:visible')

/** every request of one tap carried the same key (the browser re-sends a POST on a lost connection) */
async function oneAction(path: string) {
  const sent = await app.log(path)
  expect(sent.length).toBeGreaterThan(0)
  // Equal keys collapse in the set: five sends of one action give size 1, while a second action
  // with its own key would give 2. The entries are returned so that callers can also check how
  // many sends there were.
  expect(new Set(sent.map((r) => r.key)).size).toBe(1)
  return sent
}
/**
 * Read afresh at each call, in whole cents, so that sums such as 368050 - 10050 are exact.
 */
const ownerBalance = () => app.server.state().merchantAccounts.get(OWNER)!.balanceCents

describe('withdrawal road', () => {
  it('me page → 去提现: above the balance is refused; 100.50 tapped twice is one withdrawal, shown on the me page and in 提现明细', async () => {
    const page = await phone(ME)
    const me = screen(page, ME)
    await expect.poll(() => me.locator('[data-test=balance]').innerText()).toBe('3680.50')
    await me.locator('[data-test=withdraw]').tap()
    await waitRoute(page, EXTRACT)
    const form = screen(page, EXTRACT)
    await expect.poll(() => form.locator('[data-test=available]').innerText()).toContain('可提现3680.50元')
    // One cent above the balance of 3680.50, the smallest amount that has to be refused.
    await form.locator('input[name=money]').fill('3680.51')
    await form.locator('[data-test=submit]').tap()
    await expect.poll(() => toast(page).innerText()).toBe('提现金额不能超过可提现金额')
    // An empty log shows that the page itself refused the amount, before any request was sent.
    expect(await app.log('TRADE.busWith')).toEqual([])

    await form.locator('input[name=money]').fill('100.50')
    // Two clicks follow each other at once, faster than a reply could close the form, so the
    // second one tests the guard against a double submit.
    await form.locator('[data-test=submit]').dblclick()
    await waitRoute(page, ME)
    // Comparing the whole list checks the count as well as the body: a second request would make
    // it two entries long. The amount travels as the text that was typed.
    expect((await app.log('TRADE.busWith')).map((r) => r.body)).toEqual([
      { uid: OWNER, paytype: 2, money: '100.50' },
    ])
    expect(ownerBalance()).toBe(368050 - 10050)
    // 368050 - 10050 leaves 358000 cents, shown as 3580.00. The me page was opened before the
    // withdrawal, so this also proves that it refreshes on return.
    await expect.poll(() => me.locator('[data-test=balance]').innerText()).toBe('3580.00')

    await me.locator('[data-test=withdraw]').tap()
    await waitRoute(page, EXTRACT)
    await form.locator('[data-test=records]').tap()
    await waitRoute(page, RECORDS)
    await expect
      .poll(() => screen(page, RECORDS).locator('[data-test=money]').allInnerTexts())
      .toEqual(['-100.50'])
    expect(app.pageErrors(page)).toEqual([])
  })

  it('the browser re-sends a withdrawal on each lost connection: one key, one payout', async () => {
    const page = await phone(EXTRACT)
    const form = screen(page, EXTRACT)
    await expect.poll(() => form.locator('[data-test=available]').innerText()).toContain('3680.50')
    // The server still acts on the request and just its reply is lost, so a re-send arrives when
    // the withdrawal has already been made.
    await app.fault({ path: 'TRADE.busWith', mode: 'dropreply', times: 5 })
    await form.locator('input[name=money]').fill('300')
    await form.locator('[data-test=submit]').tap()
    await expect.poll(() => toast(page).innerText(), { timeout: 15000 }).toBe('提现申请已提交')
    const sent = await oneAction('TRADE.busWith')
    // Without this check the test would also pass if the fault never took effect and one plain
    // request went through.
    expect(sent.length).toBeGreaterThan(1)
    expect(ownerBalance()).toBe(368050 - 30000)
    expect(app.server.state().merchantAccounts.get(OWNER)!.withdrawals).toHaveLength(1)
  })

  it('a withdrawal whose outcome stays unknown locks the form; 确定 opens 提现明细; nothing is paid twice', async () => {
    const page = await phone(EXTRACT)
    const form = screen(page, EXTRACT)
    await expect.poll(() => form.locator('[data-test=available]').innerText()).toContain('3680.50')
    // Enough losses to keep the outcome unknown until the faults are cleared below; the five of
    // the test above let a reply through in the end.
    await app.fault({ path: 'TRADE.busWith', mode: 'dropreply', times: 100 })
    await form.locator('input[name=money]').fill('50')
    await form.locator('[data-test=submit]').tap()
    const unknown = page.locator('.van-dialog', { hasText: '提现结果未确认，请先在提现明细中查看' })
    await unknown.waitFor({ state: 'visible', timeout: 15000 })
    // From here a new submit would be answered again, so the unchanged count at the end means that
    // the page sent none, not that one got lost.
    await app.clearFaults()
    const sent = await oneAction('TRADE.busWith')
    expect(ownerBalance()).toBe(368050 - 5000)
    // 3680.50 less 50.00: the form shows the new balance although no reply to the withdrawal ever
    // reached it.
    await expect.poll(() => form.locator('[data-test=available]').innerText()).toContain('可提现3630.50元')
    expect(await form.locator('[data-test=submit]').isDisabled()).toBe(true)
    await unknown.locator('.van-dialog__confirm').tap()
    await waitRoute(page, RECORDS)
    await expect
      .poll(() => screen(page, RECORDS).locator('[data-test=money]').allInnerTexts())
      .toEqual(['-50.00'])
    await page.goBack()
    // Playwright would wait for a disabled button to become enabled and then time out; force skips
    // that check and taps anyway.
    await form.locator('[data-test=submit]').tap({ force: true })
    // Nothing is expected to happen, so there is no event to wait for; the pause gives a stray
    // request time to reach the log.
    await page.waitForTimeout(500)
    expect(await app.log('TRADE.busWith')).toHaveLength(sent.length)
    expect(ownerBalance()).toBe(368050 - 5000)
    expect(app.pageErrors(page)).toEqual([])
  })
})

describe('finance road', () => {
  it('me page → 财务管理 → a bill → 平台收入 → a package → a voucher: 结算价 with two decimals', async () => {
    const page = await phone(ME)
    await screen(page, ME).locator('[data-test="tile-财务管理"]').tap()
    await waitRoute(page, FINANCE)
    const finance = screen(page, FINANCE)
    await expect.poll(() => finance.locator('[data-test=balance]').innerText()).toBe('3680.50')
    await finance.locator('[data-test=bill]').first().tap()
    await waitRoute(page, BILL)
    const bill = screen(page, BILL)
    await expect.poll(() => bill.locator('[data-test=paid]').innerText()).toMatch(/元$/)
    await bill.locator('[data-test=row-total]').tap()
    await waitRoute(page, INCOME)
    await screen(page, INCOME).locator('[data-test=package]').first().tap()
    await waitRoute(page, VOUCHERS)
    await screen(page, VOUCHERS).locator('[data-test=voucher]').first().tap()
    await waitRoute(page, SETTLEMENT)
    // Compared as text, because the trailing zero matters: as numbers, 9.7 and 9.70 would be
    // equal.
    await expect
      .poll(() => screen(page, SETTLEMENT).locator('[data-test=settlement-price]').innerText())
      .toBe('9.70')
    // The period has to survive the way from the bill to the income screen. A single pair also
    // shows that the income was asked for once.
    const periods = (await app.log('TRADE.detailIncome')).map((r) => [r.body.start, r.body.end])
    expect(periods).toEqual([['2026-12-21', '2026-12-27']])
    expect(app.pageErrors(page)).toEqual([])
  })
})

/** Picks a day of the open date picker by its number, and confirms. */
async function pickDay(page: Page, day: number) {
  const picker = page.locator('.van-popup:visible .van-picker')
  // Columns count from zero, so this is the third one, after year and month, which stay as the
  // picker opened them.
  const dayColumn = picker.locator('.van-picker-column').nth(2)
  // Days are matched by their two-digit text: 5 becomes "05", whereas a bare "5" would also match
  // "15" and "25".
  await dayColumn
    .locator('.van-picker-column__item', { hasText: String(day).padStart(2, '0') })
    .first()
    .click()
  // Lets the column come to rest on the tapped day before it is confirmed.
  await page.waitForTimeout(400)
  await picker.locator('.van-picker__confirm').tap()
  // Until the popup has gone it could take the caller's next tap.
  await page.locator('.van-popup:visible .van-picker').waitFor({ state: 'hidden' })
}

describe('promotion road', () => {
  it('me page → 活动策划 → 订单立减 → 发布 in three steps; the customer sees it; 结束活动 moves it to 已结束', async () => {
    const page = await phone(ME)
    await screen(page, ME).locator('[data-test="tile-活动策划"]').tap()
    await waitRoute(page, PLANNING)
    await screen(page, PLANNING).locator('[data-test=order-reduction]').tap()
    await waitRoute(page, ACTIVITIES)
    await screen(page, ACTIVITIES).locator('[data-test=publish]').tap()
    await waitRoute(page, STEP1)
    const step1 = screen(page, STEP1)
    await step1.locator('[data-test=package]', { hasText: '设计师烫发' }).tap()
    await step1.locator('[data-test=next]').tap()
    await waitRoute(page, STEP2)
    const step2 = screen(page, STEP2)
    await step2.locator('[data-test=offer-1] input[name=reduction]').fill('10')
    // 311.00 less the reduction of 10 gives 301.00, worked out on the page before anything is
    // sent.
    await expect
      .poll(() => step2.locator('[data-test=prices]').innerText())
      .toBe('售卖价：￥311.00,促销价：￥301.00')
    await step2.locator('[data-test=next]').tap()
    await waitRoute(page, STEP3)
    const step3 = screen(page, STEP3)

    // a fixed start tomorrow and a fixed end today: refused after the confirmation
    // days as the phone counts them (China time), whatever the machine's zone
    const now = new Date(Date.now() + 8 * 3_600_000)
    // The clock was moved eight hours ahead, so its UTC getters read as China's calendar: at 17:00
    // UTC on the 5th it stands at 01:00 on the 6th, and tomorrow is the 7th. Date.UTC carries a
    // day past the month's end over into the next month or year.
    const tomorrow = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + 1))
    // pickDay changes the day column alone, so tomorrow can be picked just when it falls in the
    // current month. On the last day of a month the refusal is not tried.
    const sameMonth = tomorrow.getUTCMonth() === now.getUTCMonth()
    await step3.locator('[data-test=start-2]').tap()
    await step3.locator('[data-test=end-2]').tap()
    if (sameMonth) {
      await step3.locator('[data-test=start-date]').tap()
      await pickDay(page, tomorrow.getUTCDate())
      await step3.locator('[data-test=week]').tap()
      await waitRoute(page, WEEK)
      await screen(page, WEEK).locator('[data-test=day-1]').tap()
      await screen(page, WEEK).locator('[data-test=confirm]').tap()
      await waitRoute(page, STEP3)
      await expect.poll(() => step3.locator('[data-test=week]').innerText()).toBe('周一,')
      await step3.locator('[data-test=publish]').tap()
      await page.locator('.van-dialog', { hasText: '是否确认发布?' }).locator('.van-dialog__confirm').tap()
      await expect.poll(() => toast(page).innerText()).toBe('截止时间不能早于开始时间')
      // The date check runs after the confirmation but before sending, so the refused attempt
      // leaves no request behind.
      expect(await app.log('TRADE.activityAdd')).toEqual([])
      // mended: the start from publication again
      await step3.locator('[data-test=start-1]').tap()
    } else {
      await step3.locator('[data-test=week]').tap()
      await waitRoute(page, WEEK)
      await screen(page, WEEK).locator('[data-test=day-1]').tap()
      await screen(page, WEEK).locator('[data-test=confirm]').tap()
      await waitRoute(page, STEP3)
    }

    await step3.locator('[data-test=publish]').tap()
    await page.locator('.van-dialog', { hasText: '是否确认发布?' }).locator('.van-dialog__confirm').tap()
    await waitRoute(page, PLANNING)
    const sent = (await app.log('TRADE.activityAdd')).map((r) => r.body)
    // Counts the refused attempt too: one entry in all means that just the last publish was sent.
    expect(sent).toHaveLength(1)
    expect(sent[0]).toMatchObject({
      good_id: String(PACKAGE_ID),
      discounttypes: 1,
      down: '10',
      limit_num: 1,
      starttype: 1,
      endtype: 2,
      limit: 1,
      limit_total: true,
      week: '1',
    })

    await screen(page, PLANNING).locator('[data-test=order-reduction]').tap()
    await waitRoute(page, ACTIVITIES)
    const list = screen(page, ACTIVITIES)
    const row = list.locator('[data-test=activity]', { hasText: '设计师烫发' })
    await expect.poll(() => row.innerText()).toContain('-￥10.00')

    // the customer's package page shows the reduction
    const customer = await phone(`${PACKAGE}?id=${PACKAGE_ID}`, 1001)
    await expect.poll(() => screen(customer, PACKAGE).locator('[data-test=down]').innerText()).toBe('10.00元')

    await row.locator('[data-test=action]').tap()
    await page.locator('.van-dialog', { hasText: '是否结束活动' }).locator('.van-dialog__confirm').tap()
    // The activity has to leave the current tab before the other one is opened, or a row still on
    // display could be counted there by mistake.
    await expect.poll(() => list.locator('[data-test=activity]', { hasText: '设计师烫发' }).count()).toBe(0)
    await list.locator('.van-tab', { hasText: '已结束' }).tap()
    await expect.poll(() => list.locator('[data-test=activity]', { hasText: '设计师烫发' }).count()).toBe(1)
    expect(
      await list
        .locator('[data-test=activity]', { hasText: '设计师烫发' })
        .locator('[data-test=action]')
        .innerText(),
    ).toBe('重启活动')
    expect((await app.log('TRADE.editActivity')).map((r) => r.body)).toHaveLength(1)
    expect(app.pageErrors(page)).toEqual([])
  })
})

describe('a publication whose replies are lost', () => {
  it('creates the activity once', async () => {
    // Starts at the third step with the choices of the first two in the query. The JSON holds
    // quotes and braces, so it is encoded before it goes into the address.
    const draft = JSON.stringify({ prid: String(PACKAGE_ID), oretype: 1, prices: '10', secnum: 1 })
    const page = await phone(`${STEP3}?datas=${encodeURIComponent(draft)}`)
    const step3 = screen(page, STEP3)
    await step3.locator('[data-test=week]').tap()
    await waitRoute(page, WEEK)
    await screen(page, WEEK).locator('[data-test=day-1]').tap()
    await screen(page, WEEK).locator('[data-test=confirm]').tap()
    await waitRoute(page, STEP3)
    // Taken just before publishing, so the check below measures the difference and does not depend
    // on how many activities the state starts with.
    const before = app.server.state().finance.activities.length
    await app.fault({ path: 'TRADE.activityAdd', mode: 'dropreply', times: 3 })
    await step3.locator('[data-test=publish]').tap()
    await page.locator('.van-dialog', { hasText: '是否确认发布?' }).locator('.van-dialog__confirm').tap()
    // The success toast needs a reply that arrives, so the wait has to outlast three lost ones.
    await expect.poll(() => toast(page).innerText(), { timeout: 15000 }).toBe('发布成功')
    expect((await oneAction('TRADE.activityAdd')).length).toBeGreaterThan(1)
    expect(app.server.state().finance.activities.length - before).toBe(1)
  })
})

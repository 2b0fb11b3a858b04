/*
 * Checks the withdrawal form, where a request must not be repeated by accident because its outcome
 * may be unknown. The screen first fetches the user's record, takes its limit from the balance or
 * the points according to the type in the query, and then sends the amount. Success raises two
 * events and returns to the wallet after a delay, a refusal leaves the form usable, and a lost
 * reply locks it and points to the records. Timeouts are faked, so a test must advance them to see
 * delayed steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Screen from './wallet-withdraw.vue'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'
import { logIn } from '@/lib/session'
import { on } from '@/platform'
import { navigateBack, placeScreen } from '@/platform/router'
import { deferred, fakeServer, hang, networkError } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { refusedAmounts } from '../../../../tests/helpers/amounts'
import { flushPromises, mountScreen, stackPaths } from '../../../../tests/helpers/screen'

const ROUTE = 'pages/user/personal/wallet-withdraw'
const WALLET = 'pages/user/personal/wallet-myWallet'
const DONE = { code: 200, msg: '提现申请已提交', data: null }
/**
 * Gives the limits used below: 268.50 from the balance, or 35 from the points, which are drawn as
 * one yuan each.
 */
const RECORD = { member_id: 1001, balance: '268.50', Integral: 35, with_ratio: 12 }
const figures = (record: object = RECORD) => ({ code: 200, msg: '', data: record })

async function open(type: '1' | '2' = '1', info: unknown = figures()) {
  const server = fakeServer({ [API.PRESONAL.mwith]: DONE, [API.PRESONAL.info]: info as any })
  const fb = watchFeedback()
  // Puts the wallet beneath the form, so going back has a screen to land on and the stack starts
  // as wallet, then form.
  placeScreen(WALLET)
  const screen = await mountScreen(Screen, { route: ROUTE, query: { type } })
  const w = screen.wrapper
  // Both events go into one array, so their order can be checked as well as their presence.
  const heard: string[] = []
  on('wallets', () => heard.push('wallets'))
  on('personals', () => heard.push('personals'))
  const type_ = (v: string) => w.find('input[name=money]').setValue(v)
  const confirm = async () => {
    await w.find('[data-test=confirm]').trigger('click')
    await flushPromises()
  }
  return { screen, w, server, fb, heard, type: type_, confirm }
}

beforeEach(() => {
  // Logged in with a copy, so changes to the user's record leave RECORD as it is for later tests.
  logIn({ ...RECORD })
  // Fakes just the timeout functions. Other scheduling stays real, so promises can still settle
  // while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

describe('withdrawal', () => {
  // Adds to the shared refusals an amount one cent above the balance of 268.50. The cast keeps
  // that row a pair for the callback's two parameters.
  it.each([...refusedAmounts('提现'), ['268.51', '提现金额不能超过可提现金额'] as [string, string]])('%j from the balance is not sent: %s', async (typed, text) => {
    const s = await open('1')
    await s.type(typed)
    await s.confirm()
    expect(s.fb.toasts).toEqual([text])
    expect(s.server.sent(API.PRESONAL.mwith)).toHaveLength(0)
  })

  // Each row holds the source in the query, the type sent, the text of the limit, the amount
  // filled in by 全部提现, the typed text and the money sent.
  it.each([
    ['1', '1', '可提现268.50元', '268.50', ' 12.50 ', '12.50'],
    ['2', '2', '共35积分，可提现35元', '35', '1', '1'],
  ])('source %s: shows what it may take, fills it in and sends the trimmed amount', async (src, type, line, all, typed, money) => {
    const s = await open(src as '1' | '2')
    expect(s.w.find('[data-test=available]').text()).toBe(`${line}全部提现`)
    await s.w.find('[data-test=all]').trigger('click')
    expect((s.w.find('input[name=money]').element as HTMLInputElement).value).toBe(all)
    await s.type(typed)
    await s.confirm()
    expect(s.server.last(API.PRESONAL.mwith)).toEqual({ uid: 1001, money, paytype: 2, type })
  })

  it('the points cannot be overdrawn either', async () => {
    const s = await open('2')
    await s.type('35.01')
    await s.confirm()
    expect(s.fb.toasts).toEqual(['提现金额不能超过可提现金额'])
  })

  // The numbers run opposite to the recharge screen's type: here WeChat is 2 and Alipay is 1,
  // there 微信 is 1 and 支付宝 is 2. Sharing one mapping between the two screens would swap the
  // channels.
  it.each([
    ['WeChat, chosen at the start', null, 2],
    ['Alipay, once tapped', '1', 1],
  ])('sends %s as paytype %i', async (_n, tap, paytype) => {
    const s = await open('1')
    if (tap) await s.w.find(`[data-test="paytype-${tap}"]`).trigger('click')
    await s.type('50')
    await s.confirm()
    expect(s.server.last(API.PRESONAL.mwith)?.paytype).toBe(paytype)
  })

  it('on success shows msg, raises wallets then personals and goes back 600 ms later, disabled until then', async () => {
    const s = await open('1')
    await s.type('50')
    await s.confirm()
    expect(s.fb.toasts).toEqual(['提现申请已提交'])
    expect(s.heard).toEqual(['wallets', 'personals'])
    // Stops 1 ms short of the 600 ms delay. The form is still on top and its button still
    // disabled, so the same amount cannot be sent again during the wait.
    await vi.advanceTimersByTimeAsync(599)
    expect(stackPaths()).toEqual([WALLET, ROUTE])
    expect(s.w.find('[data-test=confirm]').attributes('disabled')).toBeDefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(stackPaths()).toEqual([WALLET])
  })

  it('a refusal shows its msg, raises nothing and keeps the amount', async () => {
    const s = await open('1')
    s.server.on(API.PRESONAL.mwith, { code: 0, msg: '余额不足', data: null })
    await s.type('50')
    await s.confirm()
    // Longer than the 600 ms return after a success, so a return scheduled by mistake would show
    // in the stack.
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.fb.toasts).toEqual(['余额不足'])
    expect(s.heard).toEqual([])
    expect(stackPaths()).toEqual([WALLET, ROUTE])
    expect((s.w.find('input[name=money]').element as HTMLInputElement).value).toBe('50')
  })

  // In both cases the server may have carried out the withdrawal although no answer came, so
  // sending again could withdraw twice.
  it.each([
    ['no reply', () => networkError()],
    ['the time-out', () => hang()],
  ])('after %s it asks to look at the records first and never sends again by itself', async (_n, answer) => {
    const s = await open('1')
    s.server.on(API.PRESONAL.mwith, answer)
    await s.type('50')
    await s.confirm()
    // Has to outlast the request's time-out, so that the hanging reply ends in the same dialog as
    // the lost one.
    await vi.advanceTimersByTimeAsync(60000)
    await flushPromises()
    expect(s.fb.modals).toEqual([{ title: '提示', content: '提现结果未确认，请先在交易记录中查看', showCancel: false, confirmText: '确定' }])
    expect(s.server.sent(API.PRESONAL.mwith)).toHaveLength(1)
    expect(s.heard).toEqual([])
    // "确定" opens the withdrawals of the records
    expect(stackPaths().at(-1)).toBe('pages/user/personal/wallet-transaction-record')
  })

  it('after an unknown outcome the form stays locked and the figure is asked for again', async () => {
    const s = await open('1')
    s.server.on(API.PRESONAL.mwith, networkError())
    s.fb.answerModal(true)
    // Set after the mount, so the first figure was 268.50 and the second request gets 218.50, as
    // if the 50 had been taken.
    s.server.on(API.PRESONAL.info, figures({ ...RECORD, balance: '218.50' }))
    await s.type('50')
    await s.confirm()
    await flushPromises()
    expect(s.server.sent(API.PRESONAL.info)).toHaveLength(2)
    expect(s.w.find('[data-test=available]').text()).toBe('可提现218.50元全部提现')
    expect(s.w.find('[data-test=confirm]').attributes('disabled')).toBeDefined()
    expect((s.w.find('input[name=money]').element as HTMLInputElement).readOnly).toBe(true)
    // A fresh figure does not unlock the form; confirming again leaves the count at one request.
    await s.confirm()
    expect(s.server.sent(API.PRESONAL.mwith)).toHaveLength(1)
  })

  it('masks the screen while the withdrawal is in flight; a back meanwhile waits, and no dialog follows the user', async () => {
    const s = await open('1')
    const reply = deferred<any>()
    s.server.on(API.PRESONAL.mwith, () => reply.promise)
    await s.type('50')
    await s.confirm()
    expect(s.fb.loadings).toEqual([{ text: '加载中...', mask: true }])
    // The back is held while the reply is pending, and the form leaves the stack once the reply
    // has come.
    navigateBack()
    await flushPromises()
    expect(stackPaths()).toEqual([WALLET, ROUTE])
    reply.resolve(networkError())
    await flushPromises()
    expect(stackPaths()).toEqual([WALLET])
    // The same lost reply opens a dialog when the user stays; here the user has asked to leave, so
    // none appears.
    expect(s.fb.modals).toEqual([])
  })

  // The amounts lie between the old and new limits: 300 is above 268.50 but below 368.50, and 60
  // is above 35 but below 80. A check against the login record would refuse both.
  it.each([
    ['the balance', '1', { ...RECORD, balance: '368.50' }, '可提现368.50元', '300'],
    ['the points', '2', { ...RECORD, Integral: 80 }, '共80积分，可提现80元', '60'],
  ])('checks against %s the server has now, not the login record, and keeps it for every screen', async (_, type, fresh, line, money) => {
    const s = await open(type as '1' | '2', figures(fresh))
    expect(s.w.find('[data-test=available]').text()).toBe(`${line}全部提现`)
    await s.type(money)
    await s.confirm()
    expect(s.server.last(API.PRESONAL.mwith)).toMatchObject({ money })
    // The fetched record also replaces the figures in the store, which other screens read.
    expect(useAppStore().userInfo).toMatchObject(fresh)
  })

  it('sends nothing until the figure has come; a lost one shows "重新加载"', async () => {
    const held = deferred<any>()
    // Holds the record back, so there is no limit to check an amount against; both buttons stay
    // disabled and the figure is drawn as --.
    const s = await open('1', () => held.promise)
    expect(s.w.find('[data-test=available]').text()).toBe('可提现--元全部提现')
    expect(s.w.find('[data-test=confirm]').attributes('disabled')).toBeDefined()
    expect(s.w.find('[data-test=all]').attributes('disabled')).toBeDefined()
    held.resolve(networkError())
    await flushPromises()
    expect(s.w.find('[data-test=failure]').text()).toContain('网络异常，请重试')
    s.server.on(API.PRESONAL.info, figures())
    await s.w.find('[data-test=failure] button').trigger('click')
    await flushPromises()
    expect(s.w.find('[data-test=available]').text()).toBe('可提现268.50元全部提现')
  })

  it('two quick taps send one request', async () => {
    const s = await open('1')
    const reply = deferred<any>()
    s.server.on(API.PRESONAL.mwith, () => reply.promise)
    await s.type('50')
    const button = s.w.find('[data-test=confirm]')
    await button.trigger('click')
    await button.trigger('click')
    reply.resolve(DONE)
    await flushPromises()
    // A third tap after the success, with the clock not advanced: the return is still waiting and
    // the button must stay locked.
    await button.trigger('click')
    await flushPromises()
    expect(s.server.sent(API.PRESONAL.mwith)).toHaveLength(1)
  })

  it('the title-bar button opens the records', async () => {
    const s = await open('1')
    await s.screen.tapNavButton(0)
    // The records open on top of the form, so going back returns to it.
    expect(stackPaths()).toEqual([WALLET, ROUTE, 'pages/user/personal/wallet-transaction-record'])
  })
})

/*
 * Drives the payment screen through the wallet and an outside payment provider, with a fake
 * server, a fake payment implementation and a fake clock. The clock is faked before each mount,
 * because the count-down starts with the screen and the way back is delayed by a timer as well.
 * `open()` puts the order list beneath the screen, so going back can be read from the page stack,
 * and records the two events in the order they are raised. It gives no answer for the payment
 * request itself; tests that reach it set their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Screen from './order-orderPay.vue'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'
import { on } from '@/platform'
import { setPaymentImpl, type PaymentResult } from '@/platform/providers/payment'
import { placeScreen } from '@/platform/router'
import { deferred, fakeServer, networkError } from '../../../../tests/helpers/api'
import { keypadOpen, tapKeys } from '../../../../tests/helpers/keypad'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { flushPromises, mountScreen, stackPaths } from '../../../../tests/helpers/screen'
import { COUNTDOWN_CLOCK, FRAME } from '../../../../tests/helpers/clock'

const ROUTE = 'pages/user/personal/order-orderPay'
const LIST = 'pages/user/personal/order-orderList'

/**
 * The returned array fills while the test runs: each `pay` call is noted before its result is
 * given, so failed payments are recorded too.
 */
function payWith(providers: string[], result: PaymentResult = { ok: true }) {
  const paid: { provider: string; info: unknown }[] = []
  setPaymentImpl({
    providers: async () => providers,
    pay: async (provider, info) => {
      paid.push({ provider, info })
      return result
    },
  })
  return paid
}

beforeEach(() => {
  const s = useAppStore()
  s.login(true)
  s.setuserInfo({ member_id: 1001 })
  vi.useFakeTimers(COUNTDOWN_CLOCK)
})
afterEach(() => {
  vi.useRealTimers()
  setPaymentImpl(null)
})

/** the payment screen opened from the order list, as "去付款" opens it */
async function open(opts: { providers?: string[]; result?: PaymentResult; isSet?: unknown } = {}) {
  // Without providers the wallet is what remains to pay with.
  const paid = payWith(opts.providers ?? [], opts.result)
  const server = fakeServer({
    [API.PRESONAL.submitDetail]: { code: 200, msg: '', data: { is_set: opts.isSet ?? 1 } },
    [API.PRESONAL.check_pay]: { code: 200, msg: '', data: null },
  })
  const fb = watchFeedback()
  // The list has to be on the stack before the payment screen, or the step back after paying would
  // have nowhere to land.
  placeScreen(LIST, {})
  const screen = await mountScreen(Screen, { route: ROUTE, query: { id: '42', price: '126.00' } })
  const heard: string[] = []
  on('oderlist', () => heard.push('oderlist'))
  on('oddeta', () => heard.push('oddeta'))
  const w = screen.wrapper
  const tap = async (sel: string) => {
    await w.find(sel).trigger('click')
    await flushPromises()
  }
  const keys = (digits: string) => tapKeys(w, digits)
  return { screen, w, server, fb, paid, heard, tap, keys }
}

describe('paying an unpaid order', () => {
  it('counts down from 1820 s: "00:00" in the first second, then 30:19, down to 00:00, and still pays', async () => {
    const f = await open()
    const shown = () => f.w.find('[data-test="countdown"]').text()
    expect(shown()).toBe('00:00')
    expect(f.w.find('[data-test="amount"]').text()).toBe('￥126.00')
    // the count-down redraws on the animation frame after each second
    vi.advanceTimersByTime(1000 + FRAME)
    await flushPromises()
    // 1820 − 1 = 1819 seconds, which is 30 minutes and 19 seconds.
    expect(shown()).toBe('30:19')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(shown()).toBe('30:18')
    // With the two seconds already gone this makes 1813, and 1820 − 1813 leaves 7.
    vi.advanceTimersByTime(1000 * 1811)
    await flushPromises()
    expect(shown()).toBe('00:07')
    // Runs well past the end: the display has to stop at zero instead of turning negative, and the
    // timer has to end by itself.
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    expect(shown()).toBe('00:00')
    expect(vi.getTimerCount()).toBe(0)
    await f.tap('[data-test="pay"]')
    // The count-down is display only; reaching zero does not block the payment.
    expect(keypadOpen(f.w)).toBe(true)
  })

  it('stops counting when the screen closes', async () => {
    const f = await open()
    await f.screen.unload()
    // A timer left behind would keep running for a screen that no longer exists.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('wallet: checks the password, pays by the record id, raises the events and goes back to the opener', async () => {
    const f = await open()
    f.server.on(API.PRESONAL.orderPay, { code: 200, msg: '支付成功', data: null })
    expect(f.server.last(API.PRESONAL.submitDetail)).toEqual({ uid: 1001, gid: '42' })
    await f.tap('[data-test="pay"]')
    // No channel was tapped, so the wallet is the initial choice. The sixth digit sends the
    // password without a further button.
    await f.keys('123456')
    // The order matters: the payment may go out only after the password check has been answered.
    expect(f.server.sent().map((r) => r.url)).toEqual([
      API.PRESONAL.submitDetail,
      API.PRESONAL.check_pay,
      API.PRESONAL.orderPay,
      // the record again, for the new balance
      API.PRESONAL.info,
    ])
    expect(f.server.last(API.PRESONAL.orderPay)).toEqual({ uid: 1001, order_id: '42', type: 3 })
    expect(f.fb.toasts).toEqual(['支付成功'])
    expect(f.heard).toEqual(['oderlist', 'oddeta'])
    // The way back waits on a timer, which leaves the toast visible for a moment; 800 ms are
    // enough for it to fire.
    vi.advanceTimersByTime(800)
    expect(stackPaths()).toEqual([LIST])
  })

  it('without a payment password answers "请先设置支付密码!"', async () => {
    // `is_set` false is a valid answer, so the screen works normally and only the wallet is turned
    // down, before any keypad opens.
    const f = await open({ isSet: false })
    await f.tap('[data-test="pay"]')
    expect(f.fb.toasts).toEqual(['请先设置支付密码!'])
    expect(keypadOpen(f.w)).toBe(false)
  })

  // A failed provider payment differs from success only in its toast. The events are raised and
  // the screen goes back in both cases, so the pages behind it fetch the order's actual state.
  it.each([
    [{ ok: true } as PaymentResult, '支付成功!'],
    [{ ok: false, reason: 'fail' } as PaymentResult, '支付失败!'],
  ])('provider %j: "%s", the events either way, and back by one', async (result, toast) => {
    const f = await open({ providers: ['wxpay', 'alipay'], result })
    f.server.on(API.PRESONAL.orderPay, { code: 200, msg: '', data: { token: 'x' } })
    await f.tap('[data-test="channel-1"]')
    await f.tap('[data-test="pay"]')
    expect(f.server.last(API.PRESONAL.orderPay)).toEqual({ uid: 1001, order_id: '42', type: 1 })
    // The data of the payment reply is handed to the provider as it came.
    expect(f.paid).toEqual([{ provider: 'wxpay', info: { token: 'x' } }])
    expect(f.fb.toasts).toEqual([toast])
    expect(f.heard).toEqual(['oderlist', 'oddeta'])
    expect(f.w.find('[data-test="pay"]').attributes('disabled')).toBeDefined()
    vi.advanceTimersByTime(800)
    expect(stackPaths()).toEqual([LIST])
  })

  it('"确定" is disabled from the first tap until the screen goes back: one payment however often tapped', async () => {
    const f = await open({ providers: ['wxpay'] })
    // Holding the reply keeps the payment under way while the further taps are tried.
    const held = deferred<any>()
    f.server.on(API.PRESONAL.orderPay, () => held.promise)
    await f.tap('[data-test="channel-1"]')
    await f.tap('[data-test="pay"]')
    expect(f.w.find('[data-test="pay"]').attributes('disabled')).toBeDefined()
    await f.tap('[data-test="pay"]')
    // Switching to the wallet must not open a second way to pay: the keypad stays shut while the
    // provider payment is pending.
    await f.tap('[data-test="channel-3"]')
    await f.tap('[data-test="pay"]')
    expect(keypadOpen(f.w)).toBe(false)
    held.resolve({ code: 200, msg: '', data: {} })
    await flushPromises()
    expect(f.server.sent(API.PRESONAL.orderPay)).toHaveLength(1)
    expect(f.paid).toHaveLength(1)
    // Still disabled after success, because the clock has not been moved and the screen is waiting
    // to go back.
    expect(f.w.find('[data-test="pay"]').attributes('disabled')).toBeDefined()
  })

  it('a channel tapped while the password is being checked changes nothing: the wallet pays', async () => {
    const f = await open({ providers: ['wxpay'] })
    const held = deferred<any>()
    f.server.on(API.PRESONAL.check_pay, () => held.promise)
    f.server.on(API.PRESONAL.orderPay, { code: 200, msg: '支付成功', data: null })
    await f.tap('[data-test="pay"]')
    await f.keys('123456')
    await f.tap('[data-test="channel-1"]')
    // The tap on channel 1 came after the password had been sent, so the wallet stays selected and
    // the request below carries type 3, not 1.
    expect(f.w.find('[data-test="channel-3"]').attributes('aria-checked')).toBe('true')
    held.resolve({ code: 200, msg: '', data: null })
    await flushPromises()
    expect(f.server.last(API.PRESONAL.orderPay)).toEqual({ uid: 1001, order_id: '42', type: 3 })
    expect(f.paid).toEqual([])
  })

  it('a wrong password shows msg and pays nothing; the keypad opens empty again', async () => {
    const f = await open()
    // Replaces the accepting answer that `open()` installed for the password check.
    f.server.on(API.PRESONAL.check_pay, { code: 0, msg: '支付密码错误', data: null })
    await f.tap('[data-test="pay"]')
    await f.keys('654321')
    expect(f.fb.toasts).toEqual(['支付密码错误'])
    expect(f.server.sent(API.PRESONAL.orderPay)).toHaveLength(0)
    expect(f.heard).toEqual([])
    await f.tap('[data-test="pay"]')
    // Counts the filled boxes: none of the six digits of the failed attempt may remain, or the
    // next entry would start half full.
    expect(f.w.findAll('.van-password-input__item').filter((b) => b.text() === '●')).toHaveLength(0)
  })

  it('a refused payment shows msg, raises nothing and lets the customer choose again', async () => {
    const f = await open({ providers: ['wxpay'] })
    f.server.on(API.PRESONAL.orderPay, { code: 0, msg: '该订单已支付', data: null })
    await f.tap('[data-test="channel-1"]')
    await f.tap('[data-test="pay"]')
    expect(f.fb.toasts).toEqual(['该订单已支付'])
    expect(f.heard).toEqual([])
    expect(f.paid).toEqual([])
    // Unlike an accepted payment, a refusal frees the button, since no money has moved and another
    // channel may work.
    expect(f.w.find('[data-test="pay"]').attributes('disabled')).toBeUndefined()
    // Far beyond the 800 ms that suffice after a successful payment, so a step back, had one been
    // scheduled, would have happened by now.
    vi.advanceTimersByTime(2000)
    expect(stackPaths()).toEqual([LIST, ROUTE])
  })

  it('a payment answered after the screen closed goes back from nothing', async () => {
    const f = await open({ providers: ['wxpay'] })
    // The `!` tells TypeScript that the variable is set before use: that happens inside `pay`,
    // where the compiler cannot see it.
    let finish!: (r: PaymentResult) => void
    setPaymentImpl({ providers: async () => ['wxpay'], pay: () => new Promise((r) => (finish = r)) })
    f.server.on(API.PRESONAL.orderPay, { code: 200, msg: '', data: {} })
    await f.tap('[data-test="channel-1"]')
    await f.tap('[data-test="pay"]')
    await f.screen.unload()
    finish({ ok: true })
    await flushPromises()
    vi.advanceTimersByTime(2000)
    // The payment did take place, so the list and the detail must hear of it even though the
    // screen is closed.
    expect(f.heard).toEqual(['oderlist', 'oddeta'])
    // Closing has already taken the payment screen off the stack; one more step back would act on
    // the list instead.
    expect(stackPaths()).toEqual([LIST])
  })

  it('a new opening starts the count-down anew', async () => {
    const f = await open()
    vi.advanceTimersByTime(5000)
    await f.screen.unload()
    const again = await mountScreen(Screen, { route: ROUTE, query: { id: '42', price: '1' } })
    vi.advanceTimersByTime(1000 + FRAME)
    await flushPromises()
    // Continuing the old count would show 30:14, since five seconds had passed before the first
    // screen closed.
    expect(again.wrapper.find('[data-test="countdown"]').text()).toBe('30:19')
  })

  it('no answer to the password question: the failure and "重新加载" instead of a wallet it cannot check', async () => {
    // The first screen loads normally and provides the server; the one under test is the second
    // mount, made after the answer has been changed.
    const f = await open()
    f.server.on(API.PRESONAL.submitDetail, () => networkError())
    const again = await mountScreen(Screen, { route: ROUTE, query: { id: '42', price: '126.00' } })
    expect(again.wrapper.find('[data-test="failure"]').text()).toContain('网络异常，请重试')
    expect(again.wrapper.find('[data-test="pay"]').exists()).toBe(false)
    f.server.on(API.PRESONAL.submitDetail, { code: 200, msg: '', data: { is_set: 1 } })
    await again.wrapper.find('[data-test="failure"] button').trigger('click')
    await flushPromises()
    expect(again.wrapper.find('[data-test="pay"]').exists()).toBe(true)
  })

  // An absent `is_set` is not the same as false: false means that no password is set, while a
  // reply without it says nothing and must not be read as that.
  it.each([
    ['a refusal', { code: 0, msg: '订单不存在', data: null }, '订单不存在'],
    ['a reply without is_set', { code: 200, msg: '成功' }, '数据异常，请重试'],
  ])('%s of the password question shows the failure, not a wallet that says "请先设置支付密码!"', async (_, reply, text) => {
    const f = await open()
    f.server.on(API.PRESONAL.submitDetail, reply)
    const again = await mountScreen(Screen, { route: ROUTE, query: { id: '42', price: '126.00' } })
    expect(again.wrapper.find('[data-test="failure"]').text()).toContain(text)
    expect(again.wrapper.find('[data-test="pay"]').exists()).toBe(false)
  })
})

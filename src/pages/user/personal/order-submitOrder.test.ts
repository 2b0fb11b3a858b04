/*
 * Tests the order form from loading a package to leaving for the order list, with the server,
 * clock and payment provider all faked. `open` installs the payment and server fakes, mounts the
 * form and returns helpers for typing, tapping and the password keypad. Payment takes one of two
 * roads: the wallet checks a password before creating the order, while a provider road creates the
 * order first and then hands its data to the provider. Time moves only when a test advances it, so
 * the delay before leaving can be measured exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Screen from './order-submitOrder.vue'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'
import { on } from '@/platform'
import { setPaymentImpl, type PaymentResult } from '@/platform/providers/payment'
import { deferred, fakeServer, hang, networkError, notJson, withStatus } from '../../../../tests/helpers/api'
import { keypadOpen, tapKeys } from '../../../../tests/helpers/keypad'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { flushPromises, mountScreen, stackPaths } from '../../../../tests/helpers/screen'
import { placeScreen } from '@/platform/router'

const ROUTE = 'pages/user/personal/order-submitOrder'
const LIST = 'pages/user/personal/order-orderList'

/**
 * The default package costs 19.90 less a discount of 5, hence the 14.90 seen in several tests.
 * Fields in `over` replace the defaults, including with null.
 */
const detail = (over: Record<string, unknown> = {}) => ({
  code: 200,
  msg: '',
  data: { product_name: '精剪洗吹套餐', product_jie: '19.90', down_price: 5, phone: '13800138000', is_set: 1, ...over },
})

/**
 * Installs a payment fake that offers `providers` and answers each payment with `result`. The
 * returned array fills as payments are made, so it can be read after the tap. A second call
 * replaces the first fake, and the earlier array then stays as it was.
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

/**
 * Subscribe before paying, since events raised earlier are not recorded. The array also keeps the
 * order in which the two events came.
 */
function events() {
  const heard: string[] = []
  on('oderlist', () => heard.push('oderlist'))
  on('oddeta', () => heard.push('oddeta'))
  return heard
}

beforeEach(() => {
  const s = useAppStore()
  s.login(true)
  s.setuserInfo({ member_id: 1001 })
  // Faking starts before the screen mounts, so timers it sets are held too. Promises are not faked
  // and still settle through `flushPromises`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
})
// The clock and the payment fake live outside the component, so both are put back here or they
// would leak into the next test.
afterEach(() => {
  vi.useRealTimers()
  setPaymentImpl(null)
})

/**
 * The fakes go in before mounting, because the form loads its package and payment channels as it
 * opens. No screen is placed below it, so the stack is [ROUTE] until the form leaves for the list.
 */
async function open(reply: unknown = detail(), providers: string[] = []) {
  const paid = payWith(providers)
  const server = fakeServer({ [API.PRESONAL.submitDetail]: reply as any })
  const fb = watchFeedback()
  const screen = await mountScreen(Screen, { route: ROUTE, query: { id: '1011' } })
  const w = screen.wrapper
  const text = (sel: string) => w.find(`[data-test="${sel}"]`).text()
  const type = async (v: string) => {
    await w.find('[data-test="qty"]').setValue(v)
    await flushPromises()
  }
  const tap = async (sel: string) => {
    await w.find(sel).trigger('click')
    await flushPromises()
  }
  const keys = (digits: string) => tapKeys(w, digits)
  return { screen, w, server, fb, paid, text, type, tap, keys }
}

describe('order form: totals', () => {
  it('asks for the package by its goods id and offers no payment before the detail arrives', async () => {
    const held = deferred<any>()
    fakeServer({ [API.PRESONAL.submitDetail]: () => held.promise })
    const screen = await mountScreen(Screen, { route: ROUTE, query: { id: '1011' } })
    expect(screen.wrapper.find('[data-test="pay"]').exists()).toBe(false)
    // A form drawn before its data would show a price of 0, which the customer must not see.
    expect(screen.wrapper.text()).not.toContain('0元')
    held.resolve(detail())
    await flushPromises()
    expect(screen.wrapper.find('[data-test="pay"]').text()).toBe('去支付14.90元')
  })

  // The discount comes off once per order, not per unit: 19.90 × 2 − 5 = 34.80. Null, an empty
  // string and the number 0 hide the discount row, but the string '0.00' still shows it.
  it.each([
    ['19.90', 5, 1, '14.90', '-￥5'],
    ['19.90', 5, 2, '34.80', '-￥5'],
    ['19.90', null, 3, '59.70', null],
    ['19.90', '', 1, '19.90', null],
    ['19.90', 0, 1, '19.90', null],
    ['19.90', '0.00', 2, '39.80', '-￥0.00'],
  ])('unit %s, discount %j, quantity %i: total %s, discount row %j', async (unit, down, qty, total, row) => {
    const f = await open(detail({ product_jie: unit, down_price: down }))
    // The quantity starts at 1, so the loop taps plus qty − 1 times.
    for (let i = 1; i < qty; i++) await f.tap('[data-test="plus"]')
    expect(f.text('subtotal')).toBe(`￥${total}`)
    expect(f.text('total')).toBe(`￥${total}`)
    expect(f.text('pay')).toBe(`去支付${total}元`)
    const discount = f.w.find('[data-test="discount"]')
    expect(discount.exists() ? discount.text().replace(/\s+/g, '').replace('商家优惠', '') : null).toBe(row)
    expect(f.text('unit')).toBe(`${unit}元`)
  })

  // '2.9' is read as 2, giving 34.80. 'abc' and '-3' each bring the prompt, which makes the count
  // of 2 at the end, and the total after 'abc' is still that of the last readable quantity.
  it('takes the leading integer of a typed quantity; an unreadable one keeps the total', async () => {
    const f = await open()
    await f.type('2.9')
    expect(f.text('total')).toBe('￥34.80')
    await f.type('abc')
    expect(f.fb.toastOptions.at(-1)).toEqual({ title: '请输入数量', duration: 800, icon: 'none' })
    expect(f.text('total')).toBe('￥34.80')
    await f.type('-3')
    expect(f.fb.toasts.filter((t) => t === '请输入数量')).toHaveLength(2)
  })

})

describe('order form: a package that did not load', () => {
  // The refusal carries a data object with is_set on it, so the form must go by the code and not
  // by the presence of data. A 200 without a price is refused as well, since no total could be
  // worked out.
  it.each([
    ['no reply', () => networkError(), '网络异常，请重试'],
    ['an HTML 502 page', () => withStatus(502, '<html>502 Bad Gateway</html>'), '网络异常，请重试'],
    ['a body that is not JSON', () => notJson(), '网络异常，请重试'],
    ['a refusal', () => ({ code: 0, msg: '套餐不存在', data: { is_set: 1 } }), '套餐不存在'],
    ['data missing', () => ({ code: 200, msg: '成功' }), '数据异常，请重试'],
    ['a record without a price', () => ({ code: 200, msg: '成功', data: { product_name: '精剪', is_set: 1 } }), '数据异常，请重试'],
  ])('%s: the failure and "重新加载", no price, no channel, no pay button', async (_, answer, text) => {
    // Both providers are offered here, so the missing channel rows come from the failed load and
    // not from an empty provider list. The wallet row is gone too.
    const f = await open(answer(), ['wxpay', 'alipay'])
    expect(f.w.find('[data-test="failure"]').text()).toContain(text)
    expect(f.w.find('[data-test="pay"]').exists()).toBe(false)
    expect(f.w.findAll('.channel')).toHaveLength(0)
    expect(f.w.text()).not.toMatch(/去支付|0元/)
    expect(f.fb.loadingOpen()).toBe(false)
    f.server.on(API.PRESONAL.submitDetail, detail())
    await f.tap('[data-test="failure"] button')
    expect(f.server.sent(API.PRESONAL.submitDetail)).toHaveLength(2)
    expect(f.text('pay')).toBe('去支付14.90元')
  })

  it('a time-out says so', async () => {
    const f = await open(hang())
    // A full minute passes at once on the fake clock, so the request's time limit has to fall
    // within 60 seconds.
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    expect(f.w.find('[data-test="failure"]').text()).toContain('请求超时')
    expect(f.w.find('[data-test="pay"]').exists()).toBe(false)
  })
})

describe('order form: wallet road', () => {
  it('is_set, keypad, check_pay, quantity, pro_order, in this order; then the events and the order list', async () => {
    const f = await open(detail(), ['wxpay', 'alipay'])
    const heard = events()
    f.server.on(API.PRESONAL.check_pay, { code: 200, msg: '', data: null })
    f.server.on(API.SHOP.pro_order, { code: 200, msg: '支付成功', data: null })
    // The wallet, channel 3, is the preselected one even when providers are available.
    expect(f.w.find('[data-test="channel-3"]').attributes('aria-checked')).toBe('true')
    await f.tap('[data-test="plus"]')
    await f.tap('[data-test="pay"]')
    // The tap on pay just opens the keypad; the password is sent once six digits are in.
    expect(f.server.sent(API.PRESONAL.check_pay)).toHaveLength(0)
    await f.keys('123456')
    expect(keypadOpen(f.w)).toBe(false)
    // The texts are compared exactly: the middle one ends in full-width stops, the others in plain
    // dots.
    expect(f.fb.loadings.map((l) => l.text)).toEqual(['加载中...', '加载中。。。', '加载中...'])
    // then the record again, for the new balance
    expect(f.server.sent().map((r) => r.url)).toEqual([API.PRESONAL.submitDetail, API.PRESONAL.check_pay, API.SHOP.pro_order, API.PRESONAL.info])
    expect(f.server.last(API.PRESONAL.check_pay)).toEqual({ uid: 1001, psd: '123456' })
    // The quantity is 2 after one tap on plus, and type carries the number of the chosen channel.
    // The goods id stays the string from the route, while uid is a number.
    expect(f.server.last(API.SHOP.pro_order)).toEqual({ uid: 1001, good_id: '1011', num: 2, type: 3 })
    expect(f.fb.toasts).toEqual(['支付成功'])
    expect(heard).toEqual(['oderlist', 'oddeta'])
    // The button stays disabled after the success, so no second order can be started during the
    // wait.
    expect(f.w.find('[data-test="pay"]').attributes('disabled')).toBeDefined()
    // Stepping 799 ms and then 1 ms pins the delay at exactly 800. The list then replaces the form
    // in the stack instead of lying on top of it.
    vi.advanceTimersByTime(799)
    expect(stackPaths()).toEqual([ROUTE])
    vi.advanceTimersByTime(1)
    expect(stackPaths()).toEqual([LIST])
  })

  // A null is_set is treated like 0: without a known password the wallet road stops before the
  // keypad.
  it.each([
    ['no password set', { is_set: 0 }, '请先设置支付密码!'],
    ['no is_set at all', { is_set: null }, '请先设置支付密码!'],
  ])('%s: "%s" and no keypad', async (_, over, msg) => {
    const f = await open(detail(over))
    await f.tap('[data-test="pay"]')
    expect(f.fb.toastOptions).toEqual([{ title: msg, duration: 800, icon: 'none' }])
    expect(keypadOpen(f.w)).toBe(false)
  })

  it('a wrong password shows msg, creates no order, and the next "去支付" opens an empty keypad', async () => {
    const f = await open()
    f.server.on(API.PRESONAL.check_pay, { code: 0, msg: '支付密码错误', data: null })
    await f.tap('[data-test="pay"]')
    await f.keys('111111')
    expect(f.fb.toasts).toEqual(['支付密码错误'])
    expect(f.server.sent(API.SHOP.pro_order)).toHaveLength(0)
    await f.tap('[data-test="pay"]')
    // A filled box shows ●, so a count of zero means the six digits of the failed attempt were
    // cleared.
    expect(f.w.findAll('.van-password-input__item').filter((b) => b.text() === '●')).toHaveLength(0)
  })

  // Minus stops at 0 and does not go negative. On the wallet road the quantity is tested after the
  // password, so one check is sent although no order follows.
  it('quantity 0: the password is checked first, then "数量不能为0" and no order', async () => {
    const f = await open()
    f.server.on(API.PRESONAL.check_pay, { code: 200, msg: '', data: null })
    await f.tap('[data-test="minus"]')
    expect(f.w.find<HTMLInputElement>('[data-test="qty"]').element.value).toBe('0')
    await f.tap('[data-test="minus"]')
    expect(f.w.find<HTMLInputElement>('[data-test="qty"]').element.value).toBe('0')
    await f.tap('[data-test="pay"]')
    await f.keys('123456')
    expect(f.server.sent(API.PRESONAL.check_pay)).toHaveLength(1)
    expect(f.fb.toasts).toEqual(['数量不能为0'])
    expect(f.server.sent(API.SHOP.pro_order)).toHaveLength(0)
  })

  it('"去支付" is disabled while the payment is in flight: one check, one order', async () => {
    const f = await open()
    const held = deferred<any>()
    f.server.on(API.PRESONAL.check_pay, { code: 200, msg: '', data: null })
    // The password check answers at once and the order is held, so the form is caught between the
    // two steps.
    f.server.on(API.SHOP.pro_order, () => held.promise)
    await f.tap('[data-test="pay"]')
    await f.keys('123456')
    expect(f.w.find('[data-test="pay"]').attributes('disabled')).toBeDefined()
    await f.tap('[data-test="pay"]')
    // Tapping pay during the order must not open the keypad again, as a second password would
    // start a second order.
    expect(keypadOpen(f.w)).toBe(false)
    held.resolve({ code: 0, msg: '余额不足', data: null })
    await flushPromises()
    expect(f.fb.toasts).toEqual(['余额不足'])
    expect(f.w.find('[data-test="pay"]').attributes('disabled')).toBeUndefined()
    expect(f.server.sent(API.SHOP.pro_order)).toHaveLength(1)
    expect(stackPaths()).toEqual([ROUTE])
  })

  it('a payment that completes after the customer left raises the events but moves no other screen', async () => {
    const f = await open()
    const heard = events()
    const held = deferred<any>()
    f.server.on(API.PRESONAL.check_pay, { code: 200, msg: '', data: null })
    f.server.on(API.SHOP.pro_order, () => held.promise)
    await f.tap('[data-test="pay"]')
    await f.keys('123456')
    // The customer leaves while the order is still open, and another screen takes its place. The
    // late success must raise its events without sending that screen to the order list.
    await f.screen.unload()
    placeScreen('pages/user/merchant/package', { id: '1011' })
    held.resolve({ code: 200, msg: '支付成功', data: null })
    await flushPromises()
    // 2000 ms is well past the 800 ms delay, so a redirect still pending would have fired by now.
    vi.advanceTimersByTime(2000)
    expect(heard).toEqual(['oderlist', 'oddeta'])
    expect(stackPaths()).toEqual(['pages/user/merchant/package'])
  })

  it('a network failure lets the customer try again', async () => {
    const f = await open()
    f.server.on(API.PRESONAL.check_pay, () => networkError())
    await f.tap('[data-test="pay"]')
    await f.keys('123456')
    expect(f.fb.toasts).toEqual(['网络异常，请重试'])
    await f.tap('[data-test="pay"]')
    // The keypad opening again shows that the failed check released the pay button.
    expect(keypadOpen(f.w)).toBe(true)
  })
})

describe('order form: provider road', () => {
  it('lists WeChat Pay and Alipay before the wallet; other providers give no row', async () => {
    // The unsupported provider is skipped without leaving a gap, and the wallet row is added at
    // the end.
    const f = await open(detail(), ['alipay', 'applepay', 'wxpay'])
    expect(f.w.findAll('.channel').map((c) => c.text())).toEqual(['支付宝支付', '微信支付', '钱包支付'])
  })

  // A cancelled payment raises no events but still goes to the order list, because the order was
  // created before the provider was asked.
  it.each([
    [{ ok: true } as PaymentResult, '支付成功!', 'success', ['oderlist', 'oddeta']],
    [{ ok: false, reason: 'cancel' } as PaymentResult, '支付失败!', 'none', []],
  ])('provider answers %j: "%s", events %j, and the order list', async (result, toast, icon, expected) => {
    const f = await open(detail(), ['wxpay', 'alipay'])
    // This replaces the fake installed by `open`, which would answer every payment with success.
    // Payments are therefore recorded in this array and not in `f.paid`.
    const paid = payWith(['wxpay', 'alipay'], result)
    const heard = events()
    const payload = { prepay_id: 'p1', sim_notify: '/sim/pay/notify?token=t' }
    f.server.on(API.SHOP.pro_order, { code: 200, msg: '下单成功', data: payload })
    await f.tap('[data-test="channel-2"]')
    await f.tap('[data-test="pay"]')
    expect(f.server.sent(API.PRESONAL.check_pay)).toHaveLength(0)
    expect(f.server.last(API.SHOP.pro_order)).toEqual({ uid: 1001, good_id: '1011', num: 1, type: 2 })
    // The data from the order reply has to reach the provider unchanged.
    expect(paid).toEqual([{ provider: 'alipay', info: payload }])
    // `toEqual` ignores undefined properties, so this accepts a toast with no duration given at
    // all.
    expect(f.fb.toastOptions).toEqual([{ title: toast, icon, duration: undefined }])
    expect(heard).toEqual(expected)
    vi.advanceTimersByTime(800)
    expect(stackPaths()).toEqual([LIST])
  })

  it('a refused order shows msg, pays nothing and stays', async () => {
    const f = await open(detail(), ['wxpay'])
    const paid = payWith(['wxpay'])
    f.server.on(API.SHOP.pro_order, { code: 0, msg: '库存不足', data: null })
    await f.tap('[data-test="channel-1"]')
    await f.tap('[data-test="pay"]')
    expect(f.fb.toasts).toEqual(['库存不足'])
    expect(paid).toEqual([])
    // Waiting beyond the usual delay shows that no move to the list was scheduled.
    vi.advanceTimersByTime(2000)
    expect(stackPaths()).toEqual([ROUTE])
  })

  // With no password step on this road, the quantity is tested as soon as pay is tapped. The first
  // toast comes from typing and the second from the tap: an unreadable quantity counts as 0 when
  // paying.
  it('an unreadable quantity answers "数量不能为0" at once', async () => {
    const f = await open(detail(), ['wxpay'])
    await f.tap('[data-test="channel-1"]')
    await f.type('x')
    await f.tap('[data-test="pay"]')
    expect(f.fb.toasts).toEqual(['请输入数量', '数量不能为0'])
    expect(f.server.sent(API.SHOP.pro_order)).toHaveLength(0)
  })
})

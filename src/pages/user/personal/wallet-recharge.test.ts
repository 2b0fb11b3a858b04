/*
 * Mounts the recharge screen against a fake server and a fake payment implementation, and checks
 * what is sent, what is paid and what the user is told. A confirm goes from the typed amount to
 * the recharge request, then the data of its reply goes to the payment provider, and the payment
 * result decides whether the amount is cleared or kept. The fakes are installed before the mount,
 * and the payment implementation, which would outlive a test, is cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import Screen from './wallet-recharge.vue'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'
import { logIn } from '@/lib/session'
import { setPaymentImpl, type PaymentResult } from '@/platform/providers/payment'
import { deferred, fakeServer, networkError } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { refusedAmounts } from '../../../../tests/helpers/amounts'
import { flushPromises, mountScreen } from '../../../../tests/helpers/screen'

/**
 * Serves both as the data of the recharge reply and as the info expected in pay, so the tests
 * prove that the order reaches the provider with its content unchanged.
 */
const ORDER = { provider: 'x', sim_notify: '/sim/pay/recharge?token=t' }

function payWith(result: PaymentResult = { ok: true }) {
  // Returned by reference and filled by later pay calls, so a test reads it after confirming.
  const paid: { provider: string; info: unknown }[] = []
  // the phone has no provider at all: the rows are offered whatever it reports
  setPaymentImpl({
    providers: async () => [],
    pay: async (provider, info) => {
      paid.push({ provider, info })
      return result
    },
  })
  return paid
}

/**
 * Without a result the default of payWith applies, which is a successful payment.
 */
async function open(result?: PaymentResult) {
  const paid = payWith(result)
  const server = fakeServer({ [API.PRESONAL.recharge]: { code: 200, msg: '', data: ORDER } })
  const fb = watchFeedback()
  const { wrapper: w } = await mountScreen(Screen, { route: 'pages/user/personal/wallet-recharge' })
  const type = (v: string) => w.find('input[name=money]').setValue(v)
  const confirm = async () => {
    await w.find('[data-test=confirm]').trigger('click')
    // The click alone does not wait for the request and the payment that follow; this lets them
    // settle before a test asserts.
    await flushPromises()
  }
  return { w, server, fb, paid, type, confirm }
}

beforeEach(() => {
  const s = useAppStore()
  s.login(true)
  s.setuserInfo({ member_id: 1001 })
})
afterEach(() => setPaymentImpl(null))

describe('recharge', () => {
  it.each([...refusedAmounts('充值')])('%j is not sent: %s', async (typed, text) => {
    const s = await open()
    await s.type(typed)
    await s.confirm()
    expect(s.fb.toasts).toEqual([text])
    // Asked without an endpoint, so it covers requests of every kind, including any made while the
    // screen opens.
    expect(s.server.sent()).toHaveLength(0)
  })

  // Each row holds the name, the channel to tap (null leaves the initial choice), the typed text,
  // the money sent, the type sent and the provider. For the first, ' 1 ' goes out as '1' with type
  // 2 and is paid through alipay without any tap.
  it.each([
    ['支付宝 (first, chosen at the start)', null, ' 1 ', '1', 2, 'alipay'],
    ['微信', 1, '12.50', '12.50', 1, 'wxpay'],
  ])('%s: sends the trimmed amount with its type and pays through its provider', async (_n, row, typed, money, type, provider) => {
    const s = await open()
    if (row !== null) await s.w.findAll('.channel')[row].trigger('click')
    await s.type(typed)
    await s.confirm()
    expect(s.server.last(API.PRESONAL.recharge)).toEqual({ uid: 1001, money, type })
    expect(s.fb.loadings).toEqual([{ text: '加载中...', mask: false }])
    expect(s.paid).toEqual([{ provider, info: ORDER }])
    expect(s.fb.toastOptions).toEqual([{ title: '支付成功!', icon: 'success', duration: undefined }])
  })

  it('after a success the amount is cleared, the new balance is fetched for every screen, and "确认" waits for a new amount', async () => {
    logIn({ member_id: 1001, balance: '1268.50' })
    const s = await open()
    s.server.on(API.PRESONAL.info, { code: 200, msg: '', data: { member_id: 1001, balance: '1368.50' } })
    await s.type('100')
    await s.confirm()
    expect((s.w.find('input[name=money]').element as HTMLInputElement).value).toBe('')
    expect(useAppStore().userInfo.balance).toBe('1368.50')
    await s.confirm()
    expect(s.fb.toasts.at(-1)).toBe('请输入金额')
    // Still one request: the second confirm met an emptied field and was refused, so a repeated
    // tap cannot pay the same amount twice.
    expect(s.server.sent(API.PRESONAL.recharge)).toHaveLength(1)
  })

  it('a failed or cancelled payment says so and keeps the amount for another try', async () => {
    const s = await open({ ok: false, reason: 'cancel' })
    await s.type('100')
    await s.confirm()
    expect(s.fb.toastOptions).toEqual([{ title: '支付失败!', icon: 'none', duration: 2000 }])
    expect((s.w.find('input[name=money]').element as HTMLInputElement).value).toBe('100')
    expect(s.w.find('[data-test=confirm]').attributes('disabled')).toBeUndefined()
    await s.confirm()
    // The second try asks the server for an order again instead of paying with the first one.
    expect(s.server.sent(API.PRESONAL.recharge)).toHaveLength(2)
  })

  it.each([
    ['a refusal shows its msg', { code: 0, msg: '充值通道维护中', data: null }, '充值通道维护中'],
    ['a network failure shows it', networkError(), '网络异常，请重试'],
  ])('%s and pays nothing', async (_n, answer, text) => {
    const s = await open()
    s.server.on(API.PRESONAL.recharge, answer)
    await s.type('100')
    await s.confirm()
    expect(s.fb.toasts).toEqual([text])
    expect(s.paid).toEqual([])
  })

  it('two quick taps send one request; the button is disabled until the payment ends', async () => {
    const s = await open()
    const reply = deferred<any>()
    // Holding the reply back keeps the first request open across both clicks.
    s.server.on(API.PRESONAL.recharge, () => reply.promise)
    await s.type('100')
    const button = s.w.find('[data-test=confirm]')
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(button.attributes('disabled')).toBeDefined()
    reply.resolve({ code: 200, msg: '', data: ORDER })
    await flushPromises()
    expect(s.server.sent(API.PRESONAL.recharge)).toHaveLength(1)
    expect(s.paid).toHaveLength(1)
    expect(button.attributes('disabled')).toBeUndefined()
  })
})

/*
 * Mounts the payment password screen over a faked server and checks what it validates, sends,
 * shows and leaves on the screen stack. Tests go through open, which logs a user in through the
 * store, puts the settings screen underneath and returns helpers for typing and submitting.
 * Assertions then read the recorded toasts, requests and stack. Fake timers are installed before
 * each test, so the resend countdown moves only as far as a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Screen from './payment_password.vue'
import { API } from '@/static/api'
import { useAppStore, type UserInfo } from '@/store/app'
import { placeScreen } from '@/platform/router'
import { deferred, fakeServer, networkError } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { flushPromises, mountScreen, stackPaths } from '../../../../tests/helpers/screen'
import { COUNTDOWN_CLOCK, FRAME } from '../../../../tests/helpers/clock'

const ROUTE = 'pages/user/personal/payment_password'
const SETTINGS = 'pages/user/personal/seting'
const SET = { code: 200, msg: '设置成功', data: null }

/**
 * A field left out is not touched by fill, while an empty string is typed into the input; fill
 * tells the two apart by undefined.
 */
interface Form {
  code?: string
  pwd1?: string
  pwd2?: string
}
/**
 * The code differs from the password, so a payload with the two swapped would not match.
 */
const GOOD: Form = { code: '123456', pwd1: '654321', pwd2: '654321' }

async function open(record: UserInfo = { member_id: 1001, phone: '13800138000', e_status: 2 }) {
  const store = useAppStore()
  store.login(true)
  store.setuserInfo(record)
  const server = fakeServer({ [API.PRESONAL.set_pay_psd]: SET, [API.LOFIN.code]: { code: 200, msg: '', data: null } })
  const fb = watchFeedback()
  // The settings screen has to be on the stack before the mount, or a successful submit would have
  // nothing to go back to.
  placeScreen(SETTINGS)
  const screen = await mountScreen(Screen, { route: ROUTE })
  const w = screen.wrapper
  const input = (name: string) => w.find(`input[name=${name}]`)
  const fill = async (f: Form) => {
    for (const k of ['code', 'pwd1', 'pwd2'] as const) if (f[k] !== undefined) await input(k).setValue(f[k])
  }
  const submit = async () => {
    await w.find('[data-test=submit]').trigger('click')
    await flushPromises()
  }
  return { screen, w, server, fb, input, fill, submit }
}

beforeEach(() => {
  vi.useFakeTimers(COUNTDOWN_CLOCK)
})
afterEach(() => vi.useRealTimers())

describe('payment password', () => {
  // Each row passes the checks before the one it targets, and the record column is spread over a
  // valid user. The five-digit row types 12345 twice, so its entries match and only the length can
  // be the reason for refusal.
  it.each([
    ['no phone', { phone: '' }, GOOD, '请填写手机号'],
    ['a missing phone', { phone: null }, GOOD, '请填写手机号'],
    ['a phone that is no mobile number', { phone: '12345' }, GOOD, '请输入有效的手机号码'],
    ['no code', {}, { ...GOOD, code: '' }, '请填写验证码'],
    ['no password', {}, { code: '1' }, '请填写支付密码'],
    ['five digits', {}, { code: '1', pwd1: '12345', pwd2: '12345' }, '密码小于6位'],
    ['no second entry', {}, { code: '1', pwd1: '123456' }, '请再次输入密码'],
    ['two different entries', {}, { code: '1', pwd1: '123456', pwd2: '123457' }, '两次输入的密码不一样'],
  ] as [string, UserInfo, Form, string][])('%s: %s, nothing sent', async (_n, record, form, text) => {
    const s = await open({ member_id: 1001, phone: '13800138000', e_status: 2, ...record })
    await s.fill(form)
    await s.submit()
    // The exact one-element list also proves that checking stops at the first failure: the row
    // without a password lacks the second entry too, yet gives one toast.
    expect(s.fb.toasts).toEqual([text])
    expect(s.server.sent(API.PRESONAL.set_pay_psd)).toHaveLength(0)
  })

  it('both fields keep only digits, at most six, masked as password fields with a digit keyboard', async () => {
    const s = await open()
    for (const name of ['pwd1', 'pwd2']) {
      // Dropping the letter, blank and dash leaves 12345678, and the cut to six leaves 123456.
      await s.input(name).setValue('12a3 4-5678')
      const el = s.input(name).element as HTMLInputElement
      expect(el.value).toBe('123456')
      expect(el.type).toBe('password')
      expect(el.getAttribute('inputmode')).toBe('numeric')
      expect(el.getAttribute('autocomplete')).toBe('off')
      expect(s.w.findAll('.digit-boxes')[name === 'pwd1' ? 0 : 1].findAll('.dot')).toHaveLength(6)
    }
  })

  it('sends code, uid and the second entry under a masked dialog, goes back at once, and never logs the digits', async () => {
    // The spies go in before the mount, so anything logged while the screen starts up is caught as
    // well.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    const s = await open()
    await s.fill(GOOD)
    await s.submit()
    expect(s.server.last(API.PRESONAL.set_pay_psd)).toEqual({ uid: 1001, code: '123456', psd: '654321' })
    expect(s.fb.loadings).toEqual([{ text: '加载中...', mask: true }])
    expect(s.fb.toasts).toEqual(['设置成功'])
    expect(stackPaths()).toEqual([SETTINGS])
    const logged = spies.flatMap((spy) => spy.mock.calls.flat()).map(String).join(' ')
    expect(logged).not.toMatch(/654321|123456/)
    expect(JSON.stringify({ ...localStorage })).not.toMatch(/654321/)
    expect(JSON.stringify(useAppStore().$state)).not.toMatch(/654321/)
  })

  it.each([
    ['a refusal shows its msg', { code: 0, msg: '验证码错误', data: null }, { title: '验证码错误' }],
    ['a network failure shows it for 3000 ms', networkError(), { title: '网络异常，请重试', duration: 3000 }],
  ])('%s and keeps what was typed', async (_n, answer, toast) => {
    const s = await open()
    s.server.on(API.PRESONAL.set_pay_psd, answer)
    await s.fill(GOOD)
    await s.submit()
    // The row is spread last: a refusal must pass no duration, while the network row replaces the
    // undefined with 3000.
    expect(s.fb.toastOptions).toEqual([{ duration: undefined, icon: undefined, ...toast }])
    expect(stackPaths()).toEqual([SETTINGS, ROUTE])
    expect((s.input('pwd2').element as HTMLInputElement).value).toBe('654321')
  })

  it('two quick taps send one request', async () => {
    const s = await open()
    // The reply is held back so that the second tap lands while the first request is still open.
    const reply = deferred<any>()
    s.server.on(API.PRESONAL.set_pay_psd, () => reply.promise)
    await s.fill(GOOD)
    const button = s.w.find('[data-test=submit]')
    await button.trigger('click')
    await button.trigger('click')
    reply.resolve({ code: 0, msg: '验证码错误', data: null })
    await flushPromises()
    expect(s.server.sent(API.PRESONAL.set_pay_psd)).toHaveLength(1)
  })

  it('the code button sends to the record phone and counts down; taps while counting send nothing', async () => {
    const s = await open()
    const button = s.w.find('.sms-code-button')
    await button.trigger('click')
    await flushPromises()
    expect(s.server.sent(API.LOFIN.code).map((r) => r.body)).toEqual([{ phone: '13800138000' }])
    expect(button.text()).toBe('获取验证码')
    // The label changes only once a full second has passed. From 59, another 58 seconds lead to 1,
    // and one more second ends the count with the resend label.
    await vi.advanceTimersByTimeAsync(1000 + FRAME)
    expect(button.text()).toBe('59s后获取')
    await button.trigger('click')
    await vi.advanceTimersByTimeAsync(58000)
    expect(button.text()).toBe('1s后获取')
    await vi.advanceTimersByTimeAsync(1000)
    expect(button.text()).toBe('重新获取')
    expect(s.server.sent(API.LOFIN.code)).toHaveLength(1)
    expect(s.fb.toasts).toEqual(['发送成功'])
  })

  // Only state 2 hides the warning; 3 shows it just as 0 and 1 do.
  it.each([
    [0, true],
    [1, true],
    [3, true],
    [2, false],
  ])('real-name state %i: warning shown %s', async (e_status, shown) => {
    const s = await open({ member_id: 1001, phone: '13800138000', e_status })
    expect(s.w.find('[data-test=warning]').exists()).toBe(shown)
  })
})

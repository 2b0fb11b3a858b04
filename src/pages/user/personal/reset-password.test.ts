/*
 * Drives the password reset form on the mounted screen and checks the field limits, the validation
 * messages, the request body and where the user ends up. `open` puts the login page below the
 * form, so the page stack shows a successful reset as going back and a failed one as staying.
 * Tests that submit install the fake server and the feedback watcher first, then fill the form,
 * submit it and read both. Timers are faked around each test for the countdown on the code button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import ResetPassword from './reset-password.vue'
import { API } from '@/static/api'
import { placeScreen } from '@/platform/router'
import { useAppStore } from '@/store/app'
import { mountScreen, stackPaths, flushPromises } from '../../../../tests/helpers/screen'
import { fakeServer, networkError } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { COUNTDOWN_CLOCK, FRAME } from '../../../../tests/helpers/clock'

const ROUTE = 'pages/user/personal/reset-password'
const SIGNIN = 'pages/user/login/signin'

interface Form {
  phone?: string
  code?: string
  pwd1?: string
  pwd2?: string
}
/**
 * Passes every check as it stands. The validation cases spread it and spoil just the password
 * fields they are about.
 */
const GOOD: Form = { phone: '13800138000', code: '123456', pwd1: 'newpw1', pwd2: 'newpw1' }

/**
 * `keepLimits` leaves `maxlength` on the password fields, which only the test of the limits itself
 * needs.
 */
async function open({ keepLimits = false } = {}) {
  placeScreen(SIGNIN)
  const s = await mountScreen(ResetPassword, { route: ROUTE })
  const w = s.wrapper
  // the fields stop typing at 12; a value put in by a paste or autofill is checked all the same
  if (!keepLimits)
    for (const name of ['pwd1', 'pwd2']) (w.find(`input[name=${name}]`).element as HTMLInputElement).removeAttribute('maxlength')
  // Only `undefined` skips a field. An empty string is still typed in, which the case `pwd2: ''`
  // relies on to reach the "enter it again" message.
  const fill = async (f: Form) => {
    for (const k of ['phone', 'code', 'pwd1', 'pwd2'] as const) if (f[k] !== undefined) await w.find(`input[name=${k}]`).setValue(f[k])
  }
  // The flush lets the request and the handling of its reply finish, so callers can assert
  // straight after awaiting this.
  const submit = async () => {
    await w.find('button.submit').trigger('click')
    await flushPromises()
  }
  return { ...s, w, fill, submit }
}

beforeEach(() => {
  vi.useFakeTimers(COUNTDOWN_CLOCK)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('password reset', () => {
  it('limits both password fields to 12 characters', async () => {
    const s = await open({ keepLimits: true })
    expect(['pwd1', 'pwd2'].map((name) => s.w.find(`input[name=${name}]`).attributes('maxlength'))).toEqual(['12', '12'])
  })

  // The forms grow in the order of the checks: each fills enough to pass the earlier ones and stop
  // at the expected message. The lengths 5 and 13 lie just outside the accepted range, whose ends
  // 6 and 12 are covered by the next test. Both password fields are spoiled alike there, so that
  // the length is at fault and not a mismatch.
  it.each([
    [{}, '请填写手机号'],
    [{ phone: '1 2' }, '请输入有效的手机号码'],
    [{ phone: '13800138000' }, '请填写验证码'],
    [{ phone: '13800138000', code: '1' }, '请填写登陆密码'],
    [{ ...GOOD, pwd1: '12345', pwd2: '12345' }, '密码大于6位小于12位'],
    [{ ...GOOD, pwd1: '1234567890123', pwd2: '1234567890123' }, '密码大于6位小于12位'],
    [{ ...GOOD, pwd2: '' }, '请再次输入密码'],
    [{ ...GOOD, pwd2: 'newpw2' }, '两次输入的密码不一样'],
  ] as [Form, string][])('%j: %s', async (form, text) => {
    const server = fakeServer()
    const fb = watchFeedback()
    const s = await open()
    await s.fill(form)
    await s.submit()
    expect(fb.toasts).toEqual([text])
    expect(server.sent()).toHaveLength(0)
  })

  // The shortest and the longest accepted password, 6 and 12 characters.
  it.each([['123456'], ['123456789012']])(
    'opened from the login page sends %j without uid and goes back on success',
    async (pwd) => {
      const server = fakeServer({ [API.PRESONAL.editPsd]: { code: 200, msg: '密码修改成功', data: null } })
      const fb = watchFeedback()
      const s = await open()
      // The phone is typed with a space inside; the request below must carry it without: '1380013
      // 8000' becomes '13800138000'.
      await s.fill({ ...GOOD, phone: '1380013 8000', pwd1: pwd, pwd2: pwd })
      await s.submit()
      expect(server.last(API.PRESONAL.editPsd)).toEqual({ code: '123456', phone: '13800138000', psd: pwd })
      expect(fb.loadings).toEqual([{ text: '加载中...', mask: true }])
      expect(fb.toasts).toEqual(['密码修改成功'])
      // Only the login page is left on the stack, so the form was closed and no second login page
      // was opened.
      expect(stackPaths()).toEqual([SIGNIN])
    },
  )

  it('sends uid while logged in and leaves the login as it was', async () => {
    const server = fakeServer({ [API.PRESONAL.editPsd]: { code: 200, msg: 'ok', data: null } })
    watchFeedback()
    const store = useAppStore()
    store.setuserInfo({ member_id: 1001, nickname: '小美' })
    store.login(true)
    const s = await open()
    await s.fill(GOOD)
    await s.submit()
    expect(server.last(API.PRESONAL.editPsd)?.uid).toBe(1001)
    // A reset made while logged in must not end the session or replace the stored user record.
    expect(store.isLogin).toBe(true)
    expect(store.userInfo.nickname).toBe('小美')
  })

  // The third column holds just the toast fields that differ from the defaults: a refusal sets the
  // title alone, a network failure also a duration of 3000.
  it.each([
    ['a refusal shows its msg', () => ({ code: 0, msg: '验证码错误', data: null }), { title: '验证码错误' }],
    ['a network failure shows it for 3000 ms', () => networkError(), { title: '网络异常，请重试', duration: 3000 }],
  ])('%s and stays', async (_n, answer, toast) => {
    fakeServer({ [API.PRESONAL.editPsd]: answer })
    const fb = watchFeedback()
    const s = await open()
    await s.fill(GOOD)
    await s.submit()
    // The row is spread last, so its `duration` of 3000 wins over the `undefined` before it.
    expect(fb.toastOptions).toEqual([{ duration: undefined, icon: undefined, ...toast }])
    expect(stackPaths()).toEqual([SIGNIN, ROUTE])
  })

  it('the code button counts down at once and ignores taps while counting', async () => {
    // The code request is refused on purpose: the countdown starts with the tap and goes on
    // whatever the server answers.
    const server = fakeServer({ [API.LOFIN.code]: { code: 0, msg: '发送失败', data: null } })
    watchFeedback()
    const s = await open()
    await s.fill({ phone: '13800138000' })
    await s.w.find('.sms-code-button').trigger('click')
    await flushPromises()
    // This tap falls within the countdown, so it must not send a second request; the count of 1 at
    // the end proves it.
    await s.w.find('.sms-code-button').trigger('click')
    // One second brings the label to 59; the extra `FRAME` gives the countdown time to redraw
    // after the second has passed.
    await vi.advanceTimersByTimeAsync(1000 + FRAME)
    expect(s.w.find('.sms-code-button').text()).toBe('59s后获取')
    expect(server.sent(API.LOFIN.code)).toHaveLength(1)
  })
})

/*
 * Fills in and submits the registration screen against a fake server, from the checks made before
 * sending to the automatic login that follows a successful registration. A case sets up the
 * server's replies and the feedback recorder it needs, mounts the screen with open(), fills the
 * form and submits it. The results are then read from the recorded requests and messages, the app
 * store, local storage and the route stack. Timers are faked around each case, so delayed messages
 * appear only when the clock is moved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Register from './login.vue'
import { API, __HOST__ } from '@/static/api'
import { useAppStore } from '@/store/app'
import { mountScreen, stackPaths, topRoute, flushPromises } from '../../../../tests/helpers/screen'
import { fakeServer, networkError } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { COUNTDOWN_CLOCK } from '../../../../tests/helpers/clock'

const ROUTE = 'pages/user/login/login'
const RECORD = { member_id: 2001, nickname: '用户8000', phone: '13800138000', f_status: 1, s_status: 1 }

/**
 * A field left out keeps its input untouched, so a row can describe a form filled in only up to a
 * certain point.
 */
interface Form {
  phone?: string
  code?: string
  pwd1?: string
  pwd2?: string
  invite_code?: string
  tick?: boolean
}
/**
 * Passes every check made before sending. Rows spread it and change one thing, so that a single
 * rule is what stops them.
 */
const GOOD: Form = { phone: '13800138000', code: '123456', pwd1: 'abc123', pwd2: 'abc123', tick: true }

async function open() {
  const s = await mountScreen(Register, { route: ROUTE })
  const w = s.wrapper
  // An empty string is still written to its input; only undefined is skipped.
  const fill = async (f: Form) => {
    for (const k of ['phone', 'code', 'pwd1', 'pwd2', 'invite_code'] as const)
      if (f[k] !== undefined) await w.find(`input[name=${k}]`).setValue(f[k])
    // The tick is a toggle and starts off, so false means no tap here rather than a tap that
    // clears it.
    if (f.tick) await w.find('.tick').trigger('click')
  }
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

describe('registration checks', () => {
  // The rows follow the order of the checks, and each form is valid up to the field its message
  // names. An empty form therefore asks for the phone alone, and a code of '1' gets past the code
  // check, which leaves the missing password as the next complaint. The lengths 5 and 13 lie just
  // outside the allowed range.
  it.each([
    [{}, '请填写手机号'],
    [{ phone: '12800138000' }, '请输入有效的手机号码'],
    [{ phone: '13800138000' }, '请填写验证码'],
    [{ phone: '13800138000', code: '1' }, '请填写登陆密码'],
    [{ ...GOOD, pwd1: 'abcde', pwd2: 'abcde' }, '密码大于6位小于12位'],
    [{ ...GOOD, pwd1: 'abcdefghijklm', pwd2: 'abcdefghijklm' }, '密码大于6位小于12位'],
    [{ ...GOOD, pwd2: '' }, '请再次输入密码'],
    [{ ...GOOD, pwd2: 'abc124' }, '两次输入的密码不一样'],
    [{ ...GOOD, tick: false }, '请先同意注册协议'],
  ] as [Form, string][])('%j: %s', async (form, text) => {
    const server = fakeServer()
    const fb = watchFeedback()
    const s = await open()
    // the fields stop typing at 12; a value put in by a paste or autofill is checked all the same
    for (const name of ['pwd1', 'pwd2']) (s.w.find(`input[name=${name}]`).element as HTMLInputElement).removeAttribute('maxlength')
    await s.fill(form)
    await s.submit()
    expect(fb.toasts).toEqual([text])
    // Called without an address, this counts requests of every kind, so neither the mount nor the
    // submit may have sent one.
    expect(server.sent()).toHaveLength(0)
  })

  it.each([['abcdef'], ['abcdefghijkl']])('accepts a password of %j (6 and 12 characters)', async (pwd) => {
    // The refusal is deliberate: the request having gone out is the proof that the length passed,
    // and the flow ends there without a login.
    const server = fakeServer({ [API.LOFIN.register]: { code: 0, msg: '验证码错误', data: null } })
    watchFeedback()
    const s = await open()
    await s.fill({ ...GOOD, pwd1: pwd, pwd2: pwd })
    await s.submit()
    expect(server.sent(API.LOFIN.register)).toHaveLength(1)
  })

  it('limits both password fields to 12 characters and says so', async () => {
    const s = await open()
    for (const name of ['pwd1', 'pwd2']) expect(s.w.find(`input[name=${name}]`).attributes('maxlength')).toBe('12')
    expect(s.w.find('input[name=pwd1]').attributes('placeholder')).toBe('请设置6-12位登录密码')
  })

  it('a second tap on the tick leaves the agreement unticked', async () => {
    fakeServer()
    const fb = watchFeedback()
    const s = await open()
    await s.fill(GOOD)
    // Filling in the good form already ticked the box once, so this tap takes the tick away again.
    await s.w.find('.tick').trigger('click')
    await s.submit()
    expect(fb.toasts).toEqual(['请先同意注册协议'])
  })
})

describe('registration and the automatic login', () => {
  it('registers the number without blanks, confirms, logs in with the first password and lands on the me tab', async () => {
    const server = fakeServer({
      [API.LOFIN.register]: { code: 200, msg: '注册成功', data: null },
      [API.LOFIN.login]: { code: 200, msg: '登录成功', data: RECORD },
    })
    const fb = watchFeedback()
    const s = await open()
    await s.fill({ ...GOOD, phone: '138 0013 8000' })
    await s.submit()
    // The blanks of '138 0013 8000' are gone in the registration and in the login after it, and an
    // invite code that was not filled in is sent as an empty string.
    expect(server.last(API.LOFIN.register)).toEqual({ code: '123456', phone: '13800138000', password: 'abc123', invite_code: '' })
    expect(fb.modals).toEqual([{ title: '消息提醒', content: '恭喜你注册成功,立即登录', showCancel: false }])
    expect(server.last(API.LOFIN.login)).toEqual({ type: 1, phone: '13800138000', password: 'abc123' })
    // The order counts: the login's loading text may only come after the registration's.
    expect(fb.loadings).toEqual([
      { text: '注册中...', mask: true },
      { text: '登陆中...', mask: false },
    ])
    const store = useAppStore()
    expect(store.isLogin).toBe(true)
    expect(store.userInfo).toEqual(RECORD)
    // Parsed twice because the stored value is itself JSON text that storage has encoded once
    // more; a single parse gives back a string.
    expect(JSON.parse(JSON.parse(localStorage.getItem('userInfo')!))).toEqual(RECORD)
    // The me tab is the whole stack, so the registration screen is not left beneath it.
    expect(stackPaths()).toEqual(['pages/user/personal/personal'])
  })

  it('a refused registration shows its msg for 3000 ms and keeps the form', async () => {
    const server = fakeServer({ [API.LOFIN.register]: { code: 0, msg: '该手机号已注册', data: null } })
    const fb = watchFeedback()
    const s = await open()
    await s.fill({ ...GOOD, invite_code: 'CF1001' })
    await s.submit()
    expect(server.last(API.LOFIN.register)?.invite_code).toBe('CF1001')
    // toEqual treats an undefined property like a missing one, so this accepts a toast without an
    // icon and fails on one that sets it.
    expect(fb.toastOptions).toEqual([{ title: '该手机号已注册', duration: 3000, icon: undefined }])
    expect(fb.modals).toEqual([])
    expect(server.sent(API.LOFIN.login)).toHaveLength(0)
    expect((s.w.find('input[name=pwd1]').element as HTMLInputElement).value).toBe('abc123')
  })

  it('a refused automatic login still ends on the me tab, logged out, with its msg', async () => {
    fakeServer({
      [API.LOFIN.register]: { code: 200, msg: '注册成功', data: null },
      [API.LOFIN.login]: { code: 0, msg: '账号已冻结', data: null },
    })
    const fb = watchFeedback()
    const s = await open()
    await s.fill(GOOD)
    await s.submit()
    // The account exists by now, so a refused login doesn't keep the user on the form; the move to
    // the me tab happens with isLogin still false.
    expect(stackPaths()).toEqual(['pages/user/personal/personal'])
    expect(useAppStore().isLogin).toBe(false)
    // The msg of a refused login is shown with a delay, so the clock has to move before the toast
    // is read.
    await vi.advanceTimersByTimeAsync(100)
    expect(fb.toastOptions).toEqual([{ title: '账号已冻结', duration: 3000, icon: undefined }])
    expect(localStorage.getItem('userInfo')).toBeNull()
  })

  // Unlike a refusal of the automatic login, a network failure during it keeps the registration
  // screen on top, even though the registration itself went through.
  it.each([
    ['the registration', { [API.LOFIN.register]: () => networkError() }],
    ['the automatic login', { [API.LOFIN.register]: { code: 200, msg: '', data: null }, [API.LOFIN.login]: () => networkError() }],
  ])('a network failure of %s shows the failure for 3000 ms and stays', async (_n, table) => {
    fakeServer(table as any)
    const fb = watchFeedback()
    const s = await open()
    await s.fill(GOOD)
    await s.submit()
    expect(fb.toastOptions).toEqual([{ title: '网络异常，请重试', duration: 3000, icon: undefined }])
    expect(topRoute()?.path).toBe(ROUTE)
    expect(fb.loadingOpen()).toBe(false)
  })

  it.each([
    ['《用户使用协议》', '/api/Index/agreement'],
    ['《隐私政策》', '/api/Index/privacy'],
    ['《平台规则》', '/api/Index/platform'],
  ])('%s opens the in-app web page with the server page', async (text, path) => {
    const s = await open()
    const link = s.w.findAll('.link').find((l) => l.text() === text)!
    await link.trigger('click')
    // The address arrives whole in the query: the server's host followed by the path of the row.
    expect(topRoute()).toEqual({ path: 'pages/user/home/detail-web', query: { url: __HOST__ + path } })
  })
})

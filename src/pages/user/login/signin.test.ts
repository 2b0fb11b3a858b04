/*
 * Drives the sign-in screen by password, SMS code, WeChat and Apple, with a fake server and a fake
 * login provider in place of the real ones. Before each case the clock is faked and a default
 * provider installed; a case that needs another provider, or an iPhone, sets that up before it
 * mounts the screen with open(). It then types, switches tabs or taps an icon, and checks the
 * requests, the recorded messages, the store, the storage and the route stack. Provider, clock and
 * user agent are global, so they are put back after each case.
 */
import { tapTab } from '../../../../tests/helpers/tabs'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Signin from './signin.vue'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'
import { setOAuthImpl, type OAuthImpl } from '@/platform/providers/oauth'
import { mountScreen, stackPaths, topRoute, flushPromises } from '../../../../tests/helpers/screen'
import { deferred, fakeServer, networkError } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { COUNTDOWN_CLOCK, FRAME } from '../../../../tests/helpers/clock'

const ROUTE = 'pages/user/login/signin'
const RECORD = { member_id: 1001, nickname: '小美', face: '/f.svg', phone: '13800138000', f_status: 1, s_status: 1 }
/**
 * The ampersand and blanks in the name would show up damaged if it were put together unencoded on
 * its way to the server.
 */
const PROFILE = { openId: 'oid-1', nickName: '微信 & 朋友', avatarUrl: '/a.png' }

/**
 * Builds a provider that succeeds at each step, lets the case replace single steps, and installs
 * it globally. The overrides are spread last so that they win over the defaults.
 */
function oauth(over: Partial<OAuthImpl> = {}, list = ['weixin']): OAuthImpl {
  const impl: OAuthImpl = {
    providers: async () => list,
    // The token is an easily recognised text, so that a case can search the collected logs for it.
    login: async (provider) => ({ provider, authResult: { access_token: 'secret-token' } }),
    // Hands out a copy on each call, so a change made by the screen can't leak into PROFILE and
    // the next case.
    getUserInfo: async () => ({ userInfo: { ...PROFILE } }),
    ...over,
  }
  setOAuthImpl(impl)
  return impl
}

async function open() {
  const s = await mountScreen(Signin, { route: ROUTE })
  const w = s.wrapper
  const type = async (name: string, value: string) => w.find(`input[name=${name}]`).setValue(value)
  // Tabs are tapped by their label: 1 is the password tab and 2 the SMS code tab, the same numbers
  // the login request carries as its type.
  const tab = async (n: 1 | 2) => tapTab(w, n === 1 ? '账号登录' : '验证码登录')
  const submit = async () => {
    await w.find('button.submit').trigger('click')
    await flushPromises()
  }
  return { ...s, w, type, tab, submit }
}

let uaSpy: ReturnType<typeof vi.spyOn> | undefined
/**
 * Makes the screen take the device for an iPhone. The spy is kept so that it can be undone;
 * otherwise later cases would be offered the Apple button as well.
 */
function asIphone() {
  uaSpy = vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)')
}

beforeEach(() => {
  // delayed toasts of one case must not fire in the next one
  vi.useFakeTimers(COUNTDOWN_CLOCK)
  // Installed anew for each case, so a provider changed by one case doesn't reach the next.
  oauth()
})
afterEach(() => {
  setOAuthImpl(null)
  // Most cases never touch the user agent, hence the optional call; clearing the variable
  // afterwards keeps an old spy from being restored twice.
  uaSpy?.mockRestore()
  uaSpy = undefined
  vi.useRealTimers()
})

describe('signin checks', () => {
  // Columns are tab, phone, password, code and the expected message. The phone is checked before
  // the proof, and only the proof of the tab on show counts: on tab 1 a code of '9999' doesn't
  // make up for a missing password, and on tab 2 a password doesn't replace the code. Three blanks
  // count as filled in but fail as a number.
  it.each([
    [1, '', 'pw', '', '请填写手机号'],
    [1, '   ', 'pw', '', '请输入有效的手机号码'],
    [1, '12800138000', 'pw', '', '请输入有效的手机号码'],
    [1, '13800138000', '', '9999', '请填写登陆密码'],
    [2, '', '', '9999', '请填写手机号'],
    [2, '12800138000', '', '', '请输入有效的手机号码'],
    [2, '13800138000', 'pw', '', '请填写验证码'],
  ] as const)('tab %i, phone %j, password %j, code %j: %s', async (t, phone, password, code, text) => {
    const server = fakeServer()
    const fb = watchFeedback()
    const s = await open()
    await s.type('phone', phone)
    await s.type('password', password)
    // The code is typed on tab 2, so each row passes through it before going to the tab it is
    // about.
    await s.tab(2)
    await s.type('code', code)
    await s.tab(t)
    await s.submit()
    expect(fb.toasts).toEqual([text])
    expect(server.sent(API.LOFIN.login)).toHaveLength(0)
  })
})

describe('signin by password or SMS code', () => {
  // Both proofs are typed in each row, yet the one from the other tab must go out as an empty
  // string.
  it.each([
    [1, { type: 1, phone: '13800138000', password: 'abc123', code: '' }],
    [2, { type: 2, phone: '13800138000', password: '', code: '8888' }],
  ] as const)('tab %i sends only its own proof, and neither logs nor shows it', async (t, body) => {
    const server = fakeServer({ [API.LOFIN.login]: { code: 0, msg: '账号或密码错误', data: null } })
    const fb = watchFeedback()
    const logs: string[] = []
    // The console is replaced before the mount, so output from loading the screen is collected
    // too. Arguments are kept as JSON text, which makes a password or code nested in an object
    // findable as well.
    for (const k of ['log', 'warn', 'error', 'info', 'debug'] as const)
      vi.spyOn(console, k).mockImplementation((...a: unknown[]) => void logs.push(JSON.stringify(a)))
    const s = await open()
    await s.type('phone', '13800138000')
    await s.type('password', 'abc123')
    await s.tab(2)
    await s.type('code', '8888')
    await s.tab(t)
    await s.submit()
    // The msg of a refusal comes 100 ms late, so it is not there right after the submit.
    await vi.advanceTimersByTimeAsync(100)
    expect(server.last(API.LOFIN.login)).toEqual(body)
    expect(fb.toasts).toEqual(['账号或密码错误'])
    expect(logs.join(' ')).not.toMatch(/abc123|8888/)
  })

  it('a number typed with blanks passes the check and goes out without them', async () => {
    const server = fakeServer({ [API.LOFIN.login]: { code: 0, msg: 'x', data: null } })
    watchFeedback()
    const s = await open()
    // the field's limit of 11 stops typing, not a value set by code (a paste, an autofill)
    const input = s.w.find('input[name=phone]').element as HTMLInputElement
    input.removeAttribute('maxlength')
    await s.type('phone', '138 0013 8000')
    await s.type('password', 'abc123')
    await s.submit()
    expect(server.last(API.LOFIN.login)?.phone).toBe('13800138000')
  })

  it('a login stores the record, writes userInfo as its JSON text and switches to the me tab', async () => {
    // The record must end up unchanged in the store and in storage, which the WeChat sign-in
    // leaves unwritten.
    fakeServer({ [API.LOFIN.login]: { code: 200, msg: '登录成功', data: RECORD } })
    const fb = watchFeedback()
    const s = await open()
    await s.type('phone', '13800138000')
    await s.type('password', '123456')
    await s.submit()
    const store = useAppStore()
    expect(fb.loadings).toEqual([{ text: '登陆中...', mask: false }])
    expect(fb.loadingOpen()).toBe(false)
    expect(store.isLogin).toBe(true)
    expect(store.userInfo).toEqual(RECORD)
    // The outer parse undoes the JSON text made of the record, the inner one the encoding added by
    // storage.
    expect(JSON.parse(JSON.parse(localStorage.getItem('userInfo')!))).toEqual(RECORD)
    expect(stackPaths()).toEqual(['pages/user/personal/personal'])
  })

  // The last column tells the two failures apart: a refusal's msg waits 100 ms, while the network
  // text is there at once.
  it.each([
    ['a refusal shows its msg 100 ms later for 3000 ms', () => ({ code: 0, msg: '账号或密码错误', data: null }), '账号或密码错误', true],
    ['a network failure shows the failure text for 3000 ms', () => networkError(), '网络异常，请重试', false],
  ])('%s and keeps the typed values', async (_n, answer, text, delayed) => {
    fakeServer({ [API.LOFIN.login]: answer })
    const fb = watchFeedback()
    const s = await open()
    await s.type('phone', '13800138000')
    await s.type('password', 'wrong1')
    await s.submit()
    if (delayed) {
      // Checked before the clock moves; without this a toast shown immediately would pass as a
      // delayed one.
      expect(fb.toasts).toEqual([])
      await vi.advanceTimersByTimeAsync(100)
    }
    expect(fb.toastOptions).toEqual([{ title: text, duration: 3000, icon: undefined }])
    expect(useAppStore().isLogin).toBe(false)
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(topRoute()?.path).toBe(ROUTE)
    // A failed sign-in must not empty the form, so that the user can correct one field and submit
    // again.
    expect((s.w.find('input[name=phone]').element as HTMLInputElement).value).toBe('13800138000')
    expect((s.w.find('input[name=password]').element as HTMLInputElement).value).toBe('wrong1')
  })

  it('switching tabs keeps every typed value; "忘记密码" shows on tab 1 only', async () => {
    watchFeedback()
    const s = await open()
    await s.type('phone', '13800138000')
    await s.type('password', 'pw')
    await s.tab(2)
    // The element stays in the page and is merely hidden, so the check is for visibility and not
    // for existence.
    expect(s.w.find('.forgot').isVisible()).toBe(false)
    // The phone input of tab 2 has the name mobile but shows what was typed into phone on tab 1:
    // both edit one number.
    expect((s.w.find('input[name=mobile]').element as HTMLInputElement).value).toBe('13800138000')
    await s.type('code', '1234')
    await s.tab(1)
    expect(s.w.find('.forgot').isVisible()).toBe(true)
    expect((s.w.find('input[name=password]').element as HTMLInputElement).value).toBe('pw')
    await s.w.find('.forgot span').trigger('click')
    expect(topRoute()?.path).toBe('pages/user/personal/reset-password')
  })
  it('a count-down started on tab 2 keeps running while tab 1 is shown', async () => {
    const server = fakeServer({ [API.LOFIN.code]: { code: 200, msg: '', data: null } })
    watchFeedback()
    const s = await open()
    await s.tab(2)
    await s.type('mobile', '13800138000')
    await s.w.find('.sms-code-button').trigger('click')
    await flushPromises()
    await s.tab(1)
    // Two seconds off the count-down leave 58, which puts its start at 60. The added FRAME moves
    // the clock a little past the second, so the check doesn't sit exactly on the change.
    await vi.advanceTimersByTimeAsync(2000 + FRAME)
    await s.tab(2)
    expect(s.w.find('.sms-code-button').text()).toBe('58s后获取')
    // A tap while the count-down runs must not ask for another code, so the number of requests
    // stays at one.
    await s.w.find('.sms-code-button').trigger('click')
    expect(server.sent(API.LOFIN.code)).toHaveLength(1)
  })
})

describe('signin with WeChat', () => {
  // The icon depends on 'weixin' being in the provider's list; another provider or an empty list
  // hides the separator along with it. The Apple text is absent in all rows because no iPhone is
  // set up here.
  it.each([
    [['weixin'], true],
    [['qq'], false],
    [[], false],
  ])('providers %j: separator and icon shown %s', async (list, shown) => {
    oauth({}, list)
    const s = await open()
    // The provider list arrives through a promise, so the icon can only be judged once that has
    // settled.
    await flushPromises()
    expect(s.w.text().includes('第三方登录')).toBe(shown)
    expect(s.w.find('img.wechat').exists()).toBe(shown)
    expect(s.w.text()).not.toContain('通过Apple登录')
  })

  it.each([[''], [null], [undefined]])(
    'a record with phone %j relaunches the phone binding with the whole record and no stored login',
    async (phone) => {
        const wxRecord: Record<string, unknown> = { member_id: 1004, nickname: '小林&朋友=1?', face: '/x.png' }
      // For undefined the key is left out altogether, so the three rows cover an empty, a null and
      // a missing phone.
      if (phone !== undefined) wxRecord.phone = phone
      const server = fakeServer({ [API.LOFIN.wxLogin]: { code: 200, msg: '登录成功', data: wxRecord } })
      const fb = watchFeedback()
      const s = await open()
      await s.w.find('img.wechat').trigger('click')
      await flushPromises()
      expect(server.last(API.LOFIN.wxLogin)).toEqual({ openid: 'oid-1', nickname: '微信 & 朋友', face: '/a.png' })
      const store = useAppStore()
      // A half-finished state is expected here: the login flag is set, but the store still has its
      // default name and nothing is stored, because the record travels to the binding page in the
      // route.
      expect(store.isLogin).toBe(true)
      expect(store.userInfo.nickname).toBe('未登录')
      expect(localStorage.getItem('userInfo')).toBeNull()
      expect(stackPaths()).toEqual(['pages/user/personal/bind-phone'])
      // The name contains '&', '=' and '?', which would cut the query apart if the record were not
      // encoded; comparing the whole record proves that it survived.
      expect(JSON.parse(topRoute()!.query.userInfo)).toEqual(wxRecord)
      expect(fb.toasts).toEqual([])
      // The reminder follows 1500 ms after the sign-in, once the binding page is already on top;
      // the empty list just before shows that it doesn't come earlier.
      await vi.advanceTimersByTimeAsync(1500)
      expect(fb.toasts).toEqual(['请绑定手机号!'])
    },
  )

  it('a record with a phone goes into the store and on to the me tab, without writing storage', async () => {
    fakeServer({ [API.LOFIN.wxLogin]: { code: 200, msg: '登录成功', data: RECORD } })
    watchFeedback()
    const s = await open()
    await s.w.find('img.wechat').trigger('click')
    await flushPromises()
    expect(useAppStore().userInfo).toEqual(RECORD)
    expect(useAppStore().isLogin).toBe(true)
    // Here the sign-in lives in the store alone, in contrast to the password sign-in, which also
    // writes userInfo.
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(stackPaths()).toEqual(['pages/user/personal/personal'])
  })

  it('a refusal shows its msg and changes nothing', async () => {
    fakeServer({ [API.LOFIN.wxLogin]: { code: 0, msg: '微信授权信息缺失', data: null } })
    const fb = watchFeedback()
    const s = await open()
    await s.w.find('img.wechat').trigger('click')
    await flushPromises()
    await vi.advanceTimersByTimeAsync(100)
    expect(fb.toastOptions).toEqual([{ title: '微信授权信息缺失', duration: 3000, icon: undefined }])
    expect(useAppStore().isLogin).toBe(false)
    expect(topRoute()?.path).toBe(ROUTE)
  })

  // The two steps fail differently: a provider login that is refused or cancelled stays silent,
  // while a profile that can't be read is reported. Neither may go on to the server.
  it.each([
    ['a failed provider login shows nothing and logs no token', { login: async () => Promise.reject({ errMsg: 'login:fail' }) }, []],
    ['a failed profile shows "登陆失败"', { getUserInfo: async () => Promise.reject({ errMsg: 'x' }) }, ['登陆失败']],
  ])('%s', async (_n, over, toasts) => {
    oauth(over as Partial<OAuthImpl>)
    const server = fakeServer()
    const fb = watchFeedback()
    const logs: string[] = []
    for (const k of ['log', 'warn', 'error', 'info'] as const)
      vi.spyOn(console, k).mockImplementation((...a: unknown[]) => void logs.push(JSON.stringify(a)))
    const s = await open()
    await s.w.find('img.wechat').trigger('click')
    await flushPromises()
    expect(fb.toasts).toEqual(toasts)
    expect(server.sent(API.LOFIN.wxLogin)).toHaveLength(0)
    // Only the second row gets as far as receiving a token, so that is the row where this check
    // has something to find.
    expect(logs.join(' ')).not.toContain('secret-token')
  })
})

describe('signin with Apple on iOS', () => {
  it('is offered only on iOS and answers that it is not open yet, without sending or storing anything', async () => {
    asIphone()
    oauth({}, ['weixin', 'apple'])
    const server = fakeServer()
    const fb = watchFeedback()
    const s = await open()
    // The tap would throw if the button were not there, so it also proves that an iPhone is
    // offered it.
    await s.w.find('button.apple').trigger('click')
    await flushPromises()
    expect(fb.toastOptions).toEqual([{ title: '苹果登陆暂未开通，请选择其他方式', duration: 2000, icon: undefined }])
    expect(fb.toasts.join()).not.toContain('secret-token')
    // Counts requests to any address, so the answer has to come from the screen itself.
    expect(server.sent()).toHaveLength(0)
    expect(useAppStore().isLogin).toBe(false)
  })

  it('shows a failed Apple login as JSON text for 2000 ms', async () => {
    asIphone()
    // The provider list is left at 'weixin' alone, and the button is still expected: it follows
    // the device and not the list.
    oauth({ login: async () => Promise.reject({ errMsg: 'login:fail cancel', code: 1001 }) })
    const fb = watchFeedback()
    const s = await open()
    await s.w.find('button.apple').trigger('click')
    await flushPromises()
    // The error is shown as its complete JSON text with the code included, in the order in which
    // its keys were set.
    expect(fb.toastOptions).toEqual([{ title: '{"errMsg":"login:fail cancel","code":1001}', duration: 2000, icon: undefined }])
  })
})

describe('signin sends one login at a time', () => {
  it('three fast taps on "登录" send one login; a failure lets it try again, with the values kept', async () => {
    // Keeps the first login unanswered, so that the further taps fall into the time it is still
    // pending.
    const held = deferred<any>()
    const server = fakeServer({ [API.LOFIN.login]: () => held.promise })
    const fb = watchFeedback()
    const s = await open()
    await s.type('phone', '13800138000')
    await s.type('password', 'secret1')
    await s.submit()
    // A disabled attribute may have an empty value, so its presence is checked and not its
    // content.
    expect(s.w.find('button.submit').attributes('disabled')).toBeDefined()
    // The test library doesn't fire events on a disabled element, so it is the disabled state that
    // holds back these two taps.
    await s.submit()
    await s.submit()
    expect(server.sent(API.LOFIN.login)).toHaveLength(1)
    held.resolve(networkError())
    await flushPromises()
    expect(fb.toasts).toEqual(['网络异常，请重试'])
    expect(s.w.find('button.submit').attributes('disabled')).toBeUndefined()
    expect(s.w.find<HTMLInputElement>('input[name=password]').element.value).toBe('secret1')
    // Changes the reply only; the requests recorded so far still count, which is why the retry
    // brings the total to 2.
    server.on(API.LOFIN.login, { code: 0, msg: '账号或密码错误', data: null })
    await s.submit()
    expect(server.sent(API.LOFIN.login)).toHaveLength(2)
  })
})

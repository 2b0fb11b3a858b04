/*
 * Checks the settings screen: where its rows lead, its log-out button and the binding of a WeChat
 * account, and at the end the page that shows a WeChat record from its query. `open` places the me
 * tab below the screen, so the page stack tells whether an action went back, stayed or replaced
 * the screen. Tests that need a user call `loggedIn` before `open`, which fills the store and the
 * browser storage alike. A working OAuth fake is installed before each test and taken out after
 * it; the binding tests override single methods to make one step fail.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Seting from './seting.vue'
import WeixinBind from './weixinBind.vue'
import { API, __HOST__ } from '@/static/api'
import { on, setStorageSync } from '@/platform'
import { setOAuthImpl, type OAuthImpl } from '@/platform/providers/oauth'
import { placeScreen } from '@/platform/router'
import { useAppStore } from '@/store/app'
import { mountScreen, stackPaths, topRoute, flushPromises } from '../../../../tests/helpers/screen'
import { fakeServer, networkError } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'

const ROUTE = 'pages/user/personal/seting'
const ME = 'pages/user/personal/personal'
const RECORD = { member_id: 1001, nickname: '小美', phone: '13800138000', f_status: 2, s_status: 1 }
const PROFILE = { openId: 'oid-7', nickName: '小美的微信', avatarUrl: '/wx.png' }

/**
 * `over` replaces single methods and the rest keep succeeding, so a test can fail the login or the
 * profile step alone.
 */
function oauth(over: Partial<OAuthImpl> = {}) {
  setOAuthImpl({
    providers: async () => ['weixin'],
    login: async (provider) => ({ provider, authResult: { access_token: 't' } }),
    getUserInfo: async () => ({ userInfo: { ...PROFILE } }),
    ...over,
  })
}

/**
 * The user is written both to the store and, as JSON, to storage, because log-out has to clear the
 * two together. The store gets a copy, so `RECORD` stays fit for comparing later.
 */
function loggedIn() {
  const store = useAppStore()
  store.setuserInfo({ ...RECORD })
  store.login(true)
  setStorageSync('userInfo', JSON.stringify(RECORD))
  return store
}

async function open(query: Record<string, string> = {}) {
  placeScreen(ME)
  const s = await mountScreen(Seting, { route: ROUTE, query })
  // Finds a row by its visible text and waits until the navigation or the request it starts has
  // settled.
  const row = async (text: string) => {
    await s.wrapper.find(`[data-test="row-${text}"]`).trigger('click')
    await flushPromises()
  }
  const button = () => s.wrapper.find('[data-test=logout]')
  return { ...s, w: s.wrapper, row, button }
}

beforeEach(() => {
  vi.useFakeTimers()
  oauth()
})
afterEach(() => {
  setOAuthImpl(null)
  vi.useRealTimers()
})

describe('settings rows', () => {
  // One case runs the row twice, logged out and then logged in. The empty query shows that the
  // login page is opened without any word of the row that led there.
  it.each([
    ['个人信息', 'pages/user/personal/information'],
    ['重置密码', 'pages/user/personal/reset-password'],
    ['支付密码', 'pages/user/personal/payment_password'],
    ['绑定手机号', 'pages/user/personal/bind-phone'],
  ])('%s is gated: the login page while logged out, its screen while logged in', async (text, path) => {
    let s = await open()
    await s.row(text)
    expect(topRoute()).toEqual({ path: 'pages/user/login/signin', query: {} })
    // The first screen is unloaded before the second is mounted, so the next tap lands on a screen
    // opened after the login.
    await s.unload()
    loggedIn()
    s = await open()
    await s.row(text)
    expect(topRoute()).toEqual({ path, query: {} })
  })

  // These rows open while logged out, since `loggedIn` is not called here. The last three share
  // one web page and differ only in the address passed as `url`.
  it.each([
    ['帮助中心', 'pages/user/personal/help', {}],
    ['意见、申诉与投诉', 'pages/user/personal/feedback', {}],
    ['关于我们', 'pages/user/personal/about', {}],
    ['用户协议', 'pages/user/home/detail-web', { url: __HOST__ + '/api/Index/agreement' }],
    ['隐私政策', 'pages/user/home/detail-web', { url: __HOST__ + '/api/Index/privacy' }],
    ['平台规则', 'pages/user/home/detail-web', { url: __HOST__ + '/api/Index/platform' }],
  ])('%s opens without the gate', async (text, path, query) => {
    const s = await open()
    await s.row(text)
    expect(topRoute()).toEqual({ path, query })
  })
})

describe('log-out', () => {
  it('asks, then logs out, removes userInfo, says "退出成功" and goes back to the me tab', async () => {
    const fb = watchFeedback()
    const store = loggedIn()
    const s = await open()
    expect(s.button().text()).toBe('退出登录')
    await s.button().trigger('click')
    await flushPromises()
    // Nothing answers the modal in this test, so it counts as confirmed; the cancelling test has
    // to call `answerModal(false)`.
    expect(fb.modals).toEqual([{ title: '退出提醒', content: '确定退出登录吗', showCancel: true }])
    expect(store.isLogin).toBe(false)
    // The record is not emptied but set back to the values of a logged-out user: the name reads
    // 未登录, the balance is the string '0' and `f_status` goes from 2 to 1.
    expect(store.userInfo).toEqual({ nickname: '未登录', face: '', balance: '0', f_status: 1, s_status: 1 })
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(fb.toasts).toEqual(['退出成功'])
    expect(stackPaths()).toEqual([ME])
  })

  it('a cancelled log-out changes nothing', async () => {
    const fb = watchFeedback()
    // Must be set before the button is tapped, as the modal is answered during the flush that
    // follows.
    fb.answerModal(false)
    const store = loggedIn()
    await (await open()).button().trigger('click')
    await flushPromises()
    expect(store.isLogin).toBe(true)
    expect(store.userInfo).toEqual(RECORD)
    expect(localStorage.getItem('userInfo')).not.toBeNull()
    expect(stackPaths()).toEqual([ME, ROUTE])
  })

  it('a stored record that cannot be removed keeps the user logged in, says so and stays', async () => {
    const fb = watchFeedback()
    const store = loggedIn()
    const s = await open()
    // Makes the removal of the stored record throw. The store may only be cleared once that
    // removal has worked; cleared earlier, `isLogin` would be false here while the record was
    // still in storage.
    const remove = vi.spyOn(localStorage, 'removeItem').mockImplementation(() => {
      throw new Error('storage unavailable')
    })
    await s.button().trigger('click')
    await flushPromises()
    // Restored before the assertions, so a failing one cannot leave `removeItem` throwing for
    // later tests.
    remove.mockRestore()
    expect(store.isLogin).toBe(true)
    expect(store.userInfo).toEqual(RECORD)
    expect(localStorage.getItem('userInfo')).not.toBeNull()
    expect(fb.toasts).toEqual(['退出失败，请重试'])
    expect(stackPaths()).toEqual([ME, ROUTE])
  })

  it('while logged out the button reads "登录" and replaces the screen with the login page', async () => {
    const fb = watchFeedback()
    const s = await open()
    expect(s.button().text()).toBe('登录')
    await s.button().trigger('click')
    await flushPromises()
    expect(fb.modals).toEqual([])
    // The login page stands where the settings screen stood. A plain navigation would have left
    // three entries on the stack.
    expect(stackPaths()).toEqual([ME, 'pages/user/login/signin'])
  })
})

describe('WeChat binding', () => {
  it('shows the bound name and does nothing when an account is bound', async () => {
    const server = fakeServer()
    loggedIn()
    // A filled `id` in the query marks the account as bound, so a tap on the row must not start a
    // second binding.
    const s = await open({ id: 'wx-1', userName: '小美微信' })
    expect(s.w.find('[data-test=wx-name]').text()).toBe('小美微信')
    await s.row('绑定微信')
    expect(server.sent()).toHaveLength(0)
  })

  it('binds the profile to the user and raises personals', async () => {
    const server = fakeServer({ [API.PRESONAL.binding]: { code: 200, msg: '绑定成功', data: null } })
    const fb = watchFeedback()
    const heard: string[] = []
    on('personals', () => heard.push('personals'))
    loggedIn()
    const s = await open({ id: '', userName: '' })
    expect(s.w.find('[data-test=wx-name]').exists()).toBe(false)
    await s.row('绑定微信')
    // The profile fields are renamed on the way: `openId` to `openid`, `nickName` to `nickname`
    // and `avatarUrl` to `face`. The uid is added from the logged-in user.
    expect(server.last(API.PRESONAL.binding)).toEqual({ openid: 'oid-7', nickname: '小美的微信', face: '/wx.png', uid: 1001 })
    expect(fb.loadings).toEqual([{ text: '加载中...', mask: true }])
    expect(fb.toasts).toEqual(['绑定成功'])
    // The event is raised once, after the server agreed; the failure cases below expect it not to
    // be raised.
    expect(heard).toEqual(['personals'])
  })

  // The columns are the reply, the overridden OAuth methods, the toasts and the number of binding
  // requests. The first two fail at the server, after 1 request. The last two fail at the
  // provider, before anything is sent, and only the failed profile tells the user.
  it.each([
    ['a refusal shows its msg', () => ({ code: 0, msg: '该微信已绑定其他账号', data: null }), {}, ['该微信已绑定其他账号'], 1],
    ['a network failure shows the failure', () => networkError(), {}, ['网络异常，请重试'], 1],
    ['a failed provider login shows nothing', null, { login: async () => Promise.reject({ errMsg: 'x' }) }, [], 0],
    ['a failed profile shows "登陆失败"', null, { getUserInfo: async () => Promise.reject({ errMsg: 'x' }) }, ['登陆失败'], 0],
  ])('%s and raises nothing', async (_n, answer, over, toasts, sent) => {
    // Replaces the fake that `beforeEach` installed, so it has to run before the row is tapped.
    oauth(over as Partial<OAuthImpl>)
    const server = fakeServer(answer ? { [API.PRESONAL.binding]: answer as any } : {})
    const fb = watchFeedback()
    const heard: string[] = []
    on('personals', () => heard.push('personals'))
    loggedIn()
    const s = await open()
    await s.row('绑定微信')
    expect(fb.toasts).toEqual(toasts)
    expect(server.sent(API.PRESONAL.binding)).toHaveLength(sent)
    expect(heard).toEqual([])
  })

  it('is gated like its neighbours: logged out it opens the login page and sends nothing', async () => {
    // The OAuth fake would succeed here, so it is the login gate alone that keeps the request from
    // being sent.
    const server = fakeServer()
    const s = await open()
    await s.row('绑定微信')
    expect(topRoute()?.path).toBe('pages/user/login/signin')
    expect(server.sent()).toHaveLength(0)
  })
})

describe('weixinBind page', () => {
  // The nickname holds & and =, which would split a query string, and must still come out whole.
  // Text that is not JSON gives an empty name and no picture instead of an error.
  it.each([
    [JSON.stringify({ face: '/f.png', nickname: 'A&B=C' }), '/f.png', 'A&B=C'],
    ['not json', null, ''],
  ])('shows the face and nickname of the query record %j', async (userInfo, face, nickname) => {
    const s = await mountScreen(WeixinBind, { route: 'pages/user/personal/weixinBind', query: { userInfo } })
    expect(s.wrapper.find('[data-test=face]').exists()).toBe(face !== null)
    if (face) expect(s.wrapper.find('[data-test=face]').attributes('src')).toBe(face)
    expect(s.wrapper.find('[data-test=nickname]').text()).toBe(nickname)
  })
})

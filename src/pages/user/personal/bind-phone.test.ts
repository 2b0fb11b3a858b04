/*
 * Covers the two ways into phone binding: after a WeChat login, where the user record arrives in
 * the query, and from the settings, where the store already holds it. That difference decides the
 * label, the invitation row, whose id is sent and whether the store is rewritten on success. Both
 * ways end on the personal page, while a refusal or lost request leaves the screen and the store
 * as they were. Fake timers run throughout, so the code button's countdown can be stepped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import BindPhone from './bind-phone.vue'
import { API } from '@/static/api'
import { buildUrl, on } from '@/platform'
import { splitUrl } from '@/platform/query'
import { useAppStore, type UserInfo } from '@/store/app'
import { mountScreen, stackPaths, flushPromises } from '../../../../tests/helpers/screen'
import { fakeServer, networkError } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { COUNTDOWN_CLOCK, FRAME } from '../../../../tests/helpers/clock'

const ROUTE = 'pages/user/personal/bind-phone'
/**
 * The nickname contains spaces, &, = and ?, characters that would split or cut the query if the
 * encoding missed one. The empty phone matches a user who has not bound one yet.
 */
const WX_RECORD: UserInfo = { member_id: 1004, nickname: '小林 & 朋友=好?', phone: '', openid: 'sim-openid-weixin-0001' }

async function open(query: Record<string, string> = {}) {
  const s = await mountScreen(BindPhone, { route: ROUTE, query })
  const w = s.wrapper
  const type = async (name: string, v: string) => w.find(`input[name=${name}]`).setValue(v)
  // Flushes after the tap, so callers see the state once an immediate reply has been handled.
  const submit = async () => {
    await w.find('button.submit').trigger('click')
    await flushPromises()
  }
  return { ...s, w, type, submit }
}

/** the query the login page's relaunch hands over, through the frame's own encoding */
function relaunchQuery(record: UserInfo) {
  // The record is one JSON string inside a single query value; building and splitting the URL
  // gives the screen the same text a real navigation would.
  return splitUrl(buildUrl('/' + ROUTE, { userInfo: JSON.stringify(record) })).query
}

beforeEach(() => {
  vi.useFakeTimers(COUNTDOWN_CLOCK)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('phone binding after a WeChat login', () => {
  it('shows no bound number, the label "手机号" and the invitation row', async () => {
    useAppStore().login(true)
    const s = await open(relaunchQuery(WX_RECORD))
    expect(s.w.find('[data-test=bound]').exists()).toBe(false)
    expect(s.w.find('[data-test=phone-label]').text()).toBe('手机号')
    expect(s.w.find('[data-test=invite]').exists()).toBe(true)
    expect(s.w.find('input[name=invite_code]').attributes('maxlength')).toBe('6')
  })

  it('binds with the query record\'s id, puts that whole record into the store, raises personals, switches to the me tab', async () => {
    const server = fakeServer({ [API.PRESONAL.editPhone]: { code: 200, msg: '绑定成功', data: null } })
    const fb = watchFeedback()
    const heard: string[] = []
    // Reads the store at the moment the event fires, so the nickname heard proves that the record
    // was stored before personals was raised. Listeners that reload from the store depend on that
    // order.
    on('personals', () => heard.push(`personals:${useAppStore().userInfo.nickname}`))
    const store = useAppStore()
    store.login(true)
    const s = await open(relaunchQuery(WX_RECORD))
    // The space is dropped before sending: '1390013 900' goes out as '1390013900'.
    await s.type('phone', '1390013 900')
    await s.type('code', '123456')
    await s.type('invite_code', 'CF1001')
    await s.submit()
    // The id 1004 can only come from the query, because nothing has put a user record into the
    // store at this point.
    expect(server.last(API.PRESONAL.editPhone)).toEqual({ uid: 1004, phone: '1390013900', code: '123456', invite_code: 'CF1001' })
    expect(fb.loadings).toEqual([{ text: '加载中...', mask: false }])
    // The phone in the stored record stays empty: the query record goes in as it came, without the
    // number just bound.
    expect(store.userInfo).toEqual(WX_RECORD)
    expect(fb.toasts).toEqual(['绑定成功'])
    expect(heard).toEqual(['personals:小林 & 朋友=好?'])
    expect(stackPaths()).toEqual(['pages/user/personal/personal'])
    // The record lives in the store alone and must not be written to local storage under this key.
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(store.isLogin).toBe(true)
  })
})

describe('phone binding from the settings', () => {
  it('shows the bound number, "修改手机号", no invitation row, and keeps the store record on success', async () => {
    const server = fakeServer({ [API.PRESONAL.editPhone]: { code: 200, msg: '修改成功', data: null } })
    watchFeedback()
    const store = useAppStore()
    store.setuserInfo({ member_id: 1001, nickname: '小美', phone: '13800138000' })
    store.login(true)
    // Opened without a query, so the bound number and the id both have to come from the store.
    const s = await open()
    expect(s.w.find('[data-test=bound]').text()).toContain('13800138000')
    expect(s.w.find('[data-test=phone-label]').text()).toBe('修改手机号')
    expect(s.w.find('[data-test=invite]').exists()).toBe(false)
    await s.type('phone', '13900139001')
    await s.type('code', '123456')
    await s.submit()
    // The invitation row is hidden here, yet its field is still sent, as an empty string.
    expect(server.last(API.PRESONAL.editPhone)).toEqual({ uid: 1001, phone: '13900139001', code: '123456', invite_code: '' })
    // The old number stays in the store after success; this screen does not patch it with
    // 13900139001.
    expect(store.userInfo.phone).toBe('13800138000')
    expect(stackPaths()).toEqual(['pages/user/personal/personal'])
  })

  // The phone is checked before the code: with both empty only the phone's message appears.
  it.each([
    ['', '', '请填写手机号'],
    ['13900139001', '', '请填写验证码'],
  ])('phone %j code %j: %s', async (phone, code, text) => {
    const server = fakeServer()
    const fb = watchFeedback()
    const s = await open()
    await s.type('phone', phone)
    await s.type('code', code)
    await s.submit()
    expect(fb.toasts).toEqual([text])
    // Called without an endpoint, so it covers requests of any kind.
    expect(server.sent()).toHaveLength(0)
  })

  it.each([
    ['a refusal shows its msg', () => ({ code: 0, msg: '验证码错误', data: null }), '验证码错误'],
    ['a network failure shows the failure', () => networkError(), '网络异常，请重试'],
  ])('%s and stays', async (_n, answer, text) => {
    fakeServer({ [API.PRESONAL.editPhone]: answer })
    const fb = watchFeedback()
    const heard: string[] = []
    on('personals', () => heard.push('x'))
    // Uses the query record, since that is the path which would overwrite the store on success.
    const s = await open(relaunchQuery(WX_RECORD))
    await s.type('phone', '13900139001')
    await s.type('code', '1')
    await s.submit()
    expect(fb.toasts).toEqual([text])
    expect(heard).toEqual([])
    // '未登录' is the nickname of an untouched store, so the query record was not saved.
    expect(useAppStore().userInfo.nickname).toBe('未登录')
    expect(stackPaths()).toEqual([ROUTE])
  })

  it('the code button counts only after a reply of 200', async () => {
    const server = fakeServer({ [API.LOFIN.code]: { code: 200, msg: '', data: null } })
    watchFeedback()
    const s = await open()
    await s.type('phone', '13900139001')
    await s.w.find('.sms-code-button').trigger('click')
    await flushPromises()
    // One second plus a frame, so the tick due at the full second has been drawn when the label is
    // read.
    await vi.advanceTimersByTimeAsync(1000 + FRAME)
    expect(s.w.find('.sms-code-button').text()).toBe('59s后获取')
    // Counting down must not ask for another code.
    expect(server.sent(API.LOFIN.code)).toHaveLength(1)
  })
})

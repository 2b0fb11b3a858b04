/*
 * Exercises the personal tab logged out, logged in and across refreshes, looking at its requests,
 * what it renders, where taps lead and what reaches the store and local storage. A test first sets
 * up the replies with serve, then the session with loggedIn if it needs one, and only then calls
 * open, because mounting already sends the requests. Replies can be replaced per endpoint or held
 * open with a deferred promise, which is how failures, retries and late answers are staged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Personal from './personal.vue'
import { API } from '@/static/api'
import { emit } from '@/platform'
import { logIn, logOut } from '@/lib/session'
import { useAppStore, type UserInfo } from '@/store/app'
import { mountScreen, topRoute, flushPromises } from '../../../../tests/helpers/screen'
import { deferred, fakeServer, networkError } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { failureShown } from '../../../../tests/helpers/faults'

const ROUTE = 'pages/user/personal/personal'
/**
 * Both status fields are 1, which shows neither the stylist section nor the shop entry; tests that
 * need those put a 2 in the reply.
 */
const RECORD: UserInfo = {
  member_id: 1002,
  nickname: '造型师阿杰',
  face: '/files/pic/face.svg',
  phone: '13900139000',
  username: '阿杰',
  openid: 'wx-0002',
  f_status: 1,
  s_status: 1,
}

/**
 * Overrides are spread last, so an entry for the same endpoint replaces the default reply and the
 * other endpoints keep answering normally.
 */
function serve(over: Record<string, any> = {}) {
  return fakeServer({
    [API.TRADE.rate_range]: { code: 200, msg: '', data: { yield: '邀请好友消费可得积分' } },
    [API.PRESONAL.unreadRed]: { code: 200, msg: '', data: 3 },
    [API.PRESONAL.wallet]: { code: 200, msg: '', data: { balance: '1520.00' } },
    // Echoes the uid that was asked for, so the record belongs to the requesting user. The screen
    // drops a record whose user is no longer the current one.
    [API.PRESONAL.info]: (body: any) => ({ code: 200, msg: '', data: { ...RECORD, member_id: body.uid } }),
    ...over,
  })
}

/** logged in as the session does it: the store and the stored record */
function loggedIn(record: UserInfo = RECORD) {
  // Hands over a copy, so the session never holds RECORD itself, which later assertions compare
  // against.
  logIn({ ...record })
  return useAppStore()
}

/**
 * Replies and session must be in place before this call. The tap helper flushes promises after the
 * click, so a route change that waits on one has happened by the time the test looks.
 */
async function open() {
  const s = await mountScreen(Personal, { route: ROUTE })
  const w = s.wrapper
  const entry = (name: string) => w.find(`[data-test="entry-${name}"]`)
  const tap = async (name: string) => {
    await entry(name).trigger('click')
    await flushPromises()
  }
  return { ...s, w, entry, tap }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('me tab while logged out', () => {
  it('shows the default record, asks for the figures without uid and never for the record', async () => {
    const server = serve()
    const s = await open()
    expect(s.w.find('[data-test=nickname]').text()).toBe('未登录')
    expect(s.w.find('[data-test=phone]').text()).toBe('')
    expect(s.w.find('[data-test=avatar]').attributes('src')).toBe('/static/img/avatar.png')
    // Comparing the whole list proves two things at once: exactly one request went out, and it was
    // a GET with an empty body.
    expect(server.sent(API.TRADE.rate_range)).toEqual([expect.objectContaining({ method: 'GET', body: {} })])
    expect(server.last(API.PRESONAL.unreadRed)).toEqual({})
    expect(server.last(API.PRESONAL.wallet)).toEqual({})
    expect(server.sent(API.PRESONAL.info)).toHaveLength(0)
    expect(s.w.find('[data-test="section-我的管理"]').exists()).toBe(false)
    expect(s.entry('我的店铺').exists()).toBe(false)
  })

  // Each of these entries is tapped without a session, so the login page must end up on top
  // instead of the entry's own screen.
  it.each(['订单', '收藏', '浏览', '消息', '钱包', '邀请新人', '积分收益', '入驻'])(
    'the gated entry %s opens the login page',
    async (name) => {
      serve()
      const s = await open()
      await s.tap(name)
      expect(topRoute()?.path).toBe('pages/user/login/signin')
    },
  )

  // The settings route still receives both query keys when logged out, as empty strings, while the
  // customer service route gets none.
  it.each([
    ['设置', 'pages/user/personal/seting', { id: '', userName: '' }],
    ['联系客服', 'pages/user/personal/customer', {}],
  ])('%s opens without the gate', async (name, path, query) => {
    serve()
    const s = await open()
    await s.tap(name)
    expect(topRoute()).toEqual({ path, query })
  })

  it.each(['avatar', 'nickname', 'phone'])('a tap on the %s opens the login page', async (role) => {
    serve()
    const s = await open()
    await s.w.find(`[data-test=${role}]`).trigger('click')
    expect(topRoute()?.path).toBe('pages/user/login/signin')
  })
})

describe('me tab while logged in', () => {
  it('fetches the record, writes the store then the storage entry, and passes openid and username to the settings', async () => {
    const server = serve()
    // The session starts with an outdated nickname, so finding the new one in the store and on the
    // page proves that the fetched record replaced it.
    const store = loggedIn({ ...RECORD, nickname: '旧名字' })
    const s = await open()
    expect(server.last(API.PRESONAL.info)).toEqual({ uid: 1002 })
    expect(server.last(API.PRESONAL.wallet)).toEqual({ uid: 1002 })
    expect(store.userInfo.nickname).toBe('造型师阿杰')
    // The entry is JSON encoded twice: the first parse yields a string, the second the record. A
    // single parse would compare text with an object and fail.
    expect(JSON.parse(JSON.parse(localStorage.getItem('userInfo')!))).toEqual(RECORD)
    expect(s.w.find('[data-test=nickname]').text()).toBe('造型师阿杰')
    expect(s.w.find('[data-test=phone]').text()).toBe('13900139000')
    expect(s.w.find('[data-test=balance]').text()).toBe('1520.00')
    await s.tap('设置')
    expect(topRoute()).toEqual({ path: 'pages/user/personal/seting', query: { id: 'wx-0002', userName: '阿杰' } })
  })

  // The text '0' is the telling row: it is truthy in JavaScript, so a plain truthiness test on the
  // count would show a badge for nothing unread.
  it.each([
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [3, true],
  ])('an unread count of %j shows a badge: %s', async (count, shown) => {
    serve({ [API.PRESONAL.unreadRed]: { code: 200, msg: '', data: count } })
    loggedIn()
    const s = await open()
    expect(s.w.find('[data-test=badge]').exists()).toBe(shown)
    if (shown) expect(s.w.find('[data-test=badge]').text()).toBe('3')
  })

  // Only the value 2 grants a role, as a number or as text, and the two fields work independently:
  // f_status 3 with s_status '2' gives the shop entry without the stylist section.
  it.each([
    [{ f_status: '2', s_status: 1 }, true, false],
    [{ f_status: 2, s_status: 2 }, true, true],
    [{ f_status: 3, s_status: '2' }, false, true],
    [{ f_status: 1, s_status: 1 }, false, false],
  ])('roles %j: 我的管理 %s, 我的店铺 %s', async (roles, stylist, shop) => {
    // The roles are only in the reply, while the session begins with 1 and 1, so what is shown has
    // to follow the fetched record.
    serve({ [API.PRESONAL.info]: { code: 200, msg: '', data: { ...RECORD, ...roles } } })
    loggedIn()
    const s = await open()
    expect(s.w.find('[data-test="section-我的管理"]').exists()).toBe(stylist)
    expect(s.entry('我的店铺').exists()).toBe(shop)
    // When present, the shop entry must also be the first row of its section.
    if (shop) expect(s.w.find('[data-test="section-更多"] .row').attributes('data-test')).toBe('entry-我的店铺')
  })

  it.each([
    ['评论管理', { path: 'pages/hairstylist/comment', query: { mty: '1' } }],
    ['客户档案', { path: 'pages/hairstylist/myclient', query: { mty: '1' } }],
    ['我的作品', { path: 'pages/hairstylist/myworks', query: {} }],
    ['个人中心', { path: 'pages/user/personal/information-archives', query: {} }],
    ['我的店铺', { path: 'pages/merchant/index/index', query: {} }],
    ['钱包', { path: 'pages/user/personal/wallet-myWallet', query: {} }],
    ['订单', { path: 'pages/user/personal/order-orderList', query: {} }],
  ])('%s opens its screen', async (name, target) => {
    // Both roles are granted, since the stylist entries and the shop entry would otherwise not be
    // rendered and could not be tapped.
    serve({ [API.PRESONAL.info]: { code: 200, msg: '', data: { ...RECORD, f_status: 2, s_status: 2 } } })
    loggedIn()
    const s = await open()
    await s.tap(name)
    expect(topRoute()).toEqual(target)
  })

  // Only the avatar leads on, and only when the record has a face; the other rows expect the tab
  // itself to stay on top. The face is set in the session and in the reply alike, so the refresh
  // cannot bring back the default one.
  it.each([
    ['avatar', RECORD.face, 'pages/user/personal/information'],
    ['avatar', '', ROUTE],
    ['nickname', RECORD.face, ROUTE],
    ['phone', RECORD.face, ROUTE],
  ])('a tap on the %s (face %j) leads to %s', async (role, face, path) => {
    serve({ [API.PRESONAL.info]: { code: 200, msg: '', data: { ...RECORD, face } } })
    loggedIn({ ...RECORD, face })
    const s = await open()
    await s.w.find(`[data-test=${role}]`).trigger('click')
    expect(topRoute()?.path).toBe(path)
  })

  it('a refused record shows its msg and keeps store and storage; its openid is still taken', async () => {
    serve({ [API.PRESONAL.info]: { code: 0, msg: '用户不存在', data: { openid: 'wx-9' } } })
    const fb = watchFeedback()
    const store = loggedIn()
    // Flushed before the snapshot, so work still pending from the login cannot change the storage
    // entry afterwards and look like the effect of the refusal.
    await flushPromises()
    const storedBefore = localStorage.getItem('userInfo')
    const s = await open()
    expect(fb.toasts).toEqual(['用户不存在'])
    expect(store.userInfo).toEqual(RECORD)
    expect(localStorage.getItem('userInfo')).toBe(storedBefore)
    await s.tap('设置')
    // The openid is read from the reply's data even with code 0, so the settings route gets wx-9
    // although the store still holds wx-0002.
    expect(topRoute()?.query.id).toBe('wx-9')
  })

  // The third row is a success code with nothing in it; it must count as a failure with its own
  // text, not as an empty balance.
  it.each([
    ['no reply', () => networkError(), '网络异常，请重试'],
    ['a refusal', () => ({ code: 0, msg: '请先登录', data: null }), '请先登录'],
    ['a 200 without data', () => ({ code: 200, msg: '' }), '数据异常，请重试'],
  ])('a balance lost to %s says why on the wallet card, and "重新加载" asks again without opening the wallet', async (_n, answer, text) => {
    const server = serve({ [API.PRESONAL.wallet]: answer })
    loggedIn()
    const s = await open()
    expect(s.w.find('[data-test=balance]').text()).toBe('--')
    expect(failureShown(s.w)).toBe(text)
    // The good answer is installed before the tap, so the retry is the request that receives it.
    server.on(API.PRESONAL.wallet, { code: 200, msg: '', data: { balance: '1520.00' } })
    await s.w.find('[data-test=failure] button').trigger('click')
    await flushPromises()
    // The retry button sits on the wallet card, which opens the wallet when tapped, so the tap
    // must not reach the card as well.
    expect(topRoute()?.path).toBe(ROUTE)
    expect(s.w.find('[data-test=balance]').text()).toBe('1520.00')
    expect(s.w.find('[data-test=failure]').exists()).toBe(false)
  })

  it('the explanation that did not arrive says why in its overlay', async () => {
    serve({ [API.TRADE.rate_range]: () => networkError() })
    const s = await open()
    await s.w.find('[data-test=help]').trigger('click')
    // The lookup is limited to the overlay, so a failure shown elsewhere on the tab cannot satisfy
    // it.
    expect(failureShown(s.w.find('[data-test=overlay]'))).toBe('网络异常，请重试')
  })

  it('a network failure of the record changes nothing and toasts nothing', async () => {
    // The unread count still answers normally here; the three requests that fail must all do so
    // without a toast.
    serve({
      [API.PRESONAL.info]: () => networkError(),
      [API.PRESONAL.wallet]: () => networkError(),
      [API.TRADE.rate_range]: () => networkError(),
    })
    const fb = watchFeedback()
    const store = loggedIn()
    const s = await open()
    expect(fb.toasts).toEqual([])
    expect(store.userInfo).toEqual(RECORD)
    // a balance that did not come reads "--", never a blank or a 0
    expect(s.w.find('[data-test=balance]').text()).toBe('--')
  })

  it('the explanation is taken whatever the code, with the msg of a refusal', async () => {
    // A refusal that still carries data: the msg is toasted and the text is used all the same.
    serve({ [API.TRADE.rate_range]: { code: 0, msg: '费率未配置', data: { yield: '说明文字' } } })
    const fb = watchFeedback()
    const s = await open()
    expect(fb.toasts).toEqual(['费率未配置'])
    await s.w.find('[data-test=help]').trigger('click')
    expect(s.w.find('[data-test=overlay]').text()).toContain('生产消费说明')
    expect(s.w.find('[data-test=overlay]').text()).toContain('说明文字')
    await s.w.find('[data-test=close]').trigger('click')
    expect(s.w.find('[data-test=overlay]').exists()).toBe(false)
  })
})

describe('me tab refreshes', () => {
  it('each return to the tab sends all four requests again; personals refetches only the record', async () => {
    const server = serve()
    loggedIn()
    const s = await open()
    await s.hide()
    await s.show()
    // Counting from the mount, the return to the tab makes two of each. The event then lifts the
    // record to three and leaves the wallet at two.
    expect(server.sent(API.PRESONAL.info)).toHaveLength(2)
    expect(server.sent(API.PRESONAL.wallet)).toHaveLength(2)
    emit('personals')
    await flushPromises()
    expect(server.sent(API.PRESONAL.info)).toHaveLength(3)
    expect(server.sent(API.PRESONAL.wallet)).toHaveLength(2)
  })

  it('a pull-down refreshes and its indicator ends when the last request has answered', async () => {
    const held = deferred<any>()
    // The wallet requests from the mount and from the pull-down wait on the same promise, so
    // resolving it once answers both.
    const server = serve({ [API.PRESONAL.wallet]: () => held.promise })
    loggedIn()
    const s = await open()
    await s.pullDown()
    expect(server.sent(API.PRESONAL.unreadRed)).toHaveLength(2)
    // Three seconds pass with one reply outstanding, which shows that the indicator is tied to the
    // requests and not to a delay of that length.
    await vi.advanceTimersByTimeAsync(3000)
    expect(s.ctx.win.refreshing).toBe(true)
    held.resolve({ code: 200, msg: '', data: { balance: '1520.00' } })
    await flushPromises()
    expect(s.ctx.win.refreshing).toBe(false)
  })

  it('a record that arrives after a log-out neither rewrites the store nor the storage entry', async () => {
    const held = deferred<any>()
    serve({ [API.PRESONAL.info]: () => held.promise })
    const store = loggedIn()
    const s = await open()
    // The log-out completes while the record request is still open, so the reply arrives with no
    // user to belong to. Writing it would bring the old user back into the store and storage.
    await logOut()
    held.resolve({ code: 200, msg: '', data: RECORD })
    await flushPromises()
    expect(store.userInfo.nickname).toBe('未登录')
    expect(localStorage.getItem('userInfo')).toBeNull()
    expect(s.w.find('[data-test=nickname]').text()).toBe('未登录')
  })

  it('a record for a user who was replaced meanwhile is dropped', async () => {
    const held = deferred<any>()
    serve({ [API.PRESONAL.info]: () => held.promise })
    const store = loggedIn()
    await open()
    // The current user becomes 1001 while the open request is for 1002. Being logged in is
    // therefore not enough for accepting a reply; the user must still be the same.
    store.setuserInfo({ ...RECORD, member_id: 1001, nickname: '小美' })
    held.resolve({ code: 200, msg: '', data: RECORD })
    await flushPromises()
    expect(store.userInfo.nickname).toBe('小美')
  })
})

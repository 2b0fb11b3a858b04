/*
 * Checks the stylist ranking: the starting order taken from the route, the filters, the paging and
 * the failure states. The server helper marks each name with the order and page it was asked for,
 * so the names on screen reveal which reply was drawn. open fakes the timers before mounting, as
 * the first request leaves during the mount, and the hook below restores them. Location and
 * districts come from the store, so tests that need them fill it before calling open.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import Board from './hairstylist-leaderboard.vue'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'
import { deferred, fakeServer, hang, networkError, withStatus } from '../../../../tests/helpers/api'
import { filterBar } from '../../../../tests/helpers/filterBar'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { flushPromises, mountScreen, topRoute } from '../../../../tests/helpers/screen'

const ROUTE = 'pages/user/home/hairstylist-leaderboard'
/**
 * Ids are page times 100 plus index, so page 1 covers 100 to 109 and page 2 starts at 200 without
 * overlap.
 */
const rows = (page: number, tag = '') =>
  Array.from({ length: 10 }, (_, i) => ({
    hairstyle_id: page * 100 + i,
    hairstyle_username: `${tag}师${page}-${i}`,
    hairstyle_title: '发型师',
    pingfen: 4.6,
    businessmens_name: '青丝',
    distance: '300m',
  }))

/**
 * Passing the order as tag gives names such as haircut_min师1-0, which identify both the order and
 * the page.
 */
function server() {
  return fakeServer({ [API.HAIRSTY.rank]: (b) => ({ code: 200, msg: '', data: rows(b.page, b.order) }) })
}

/**
 * Timers are faked before mounting so that a time-out started by the first request is already
 * under the test's control. clearTimeout is faked along with setTimeout so that faked timers can
 * also be cancelled.
 */
async function open(num = 'no') {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const screen = await mountScreen(Board, { route: ROUTE, query: { num } })
  const w = screen.wrapper
  return {
    ...screen,
    bar: filterBar(w),
    // A function, not a value, so each call reads the names drawn at that moment.
    names: () => w.findAll('[data-test="stylist-name"]').map((n) => n.text()),
  }
}

afterEach(() => vi.useRealTimers())

describe('hairstylist leaderboard: first order', () => {
  // Only '1' and '2' select another order here; 'no', an unknown '9' and empty text all fall back
  // to the first one.
  it.each([
    ['no', 'hairstyle_addtime', '综合排序'],
    ['1', 'pingfen', '好评优先'],
    ['2', 'moods_num', '人气排行'],
    ['9', 'hairstyle_addtime', '综合排序'],
    ['', 'hairstyle_addtime', '综合排序'],
  ])('num %j asks order %s, label %s', async (num, order, label) => {
    const s = server()
    const fb = watchFeedback()
    const t = await open(num)
    expect(s.sent(API.HAIRSTY.rank)).toHaveLength(1)
    // With no location stored, the coordinates go out as empty text and the city as the words for
    // not located.
    expect(s.last(API.HAIRSTY.rank)).toEqual({
      page: 1,
      order,
      lat_x: '',
      long_y: '',
      city: '未定位',
      range: '',
    })
    expect(fb.loadings).toHaveLength(1)
    expect(t.bar.title('sort')).toBe(label)
    await t.bar.toggle('sort')
    expect(t.bar.chosen('sort')).toEqual([label])
  })
})

describe('hairstylist leaderboard: filters', () => {
  it('district and distance are independent; the first district is shown by its name', async () => {
    const store = useAppStore()
    // Latitude is expected in lat_x and longitude in long_y, the reverse of what the letters
    // suggest. The two different values would expose a swap.
    store.settude({ longitude: 120.15, latitude: 30.27 })
    store.setarea([{ name: '杭州市' }, { name: '西湖区' }, { name: '上城区' }])
    const s = server()
    const fb = watchFeedback()
    const t = await open()
    await t.bar.toggle('area')
    expect(t.bar.options('area')).toEqual(['杭州市', '西湖区', '上城区'])
    await t.bar.tap('area', '西湖区')
    await t.bar.toggle('area')
    // Distance has no panel of its own: it is tapped while the area panel is open.
    await t.bar.tap('range', '2000m')
    // The label 2000m is sent as '2000', and the district chosen before is kept.
    expect(s.last(API.HAIRSTY.rank)).toEqual({
      page: 1,
      order: 'hairstyle_addtime',
      lat_x: 30.27,
      long_y: 120.15,
      city: '西湖区',
      range: '2000',
    })
    await t.bar.toggle('area')
    await t.bar.tap('area', '杭州市')
    // Changing the district leaves the distance alone, and the first entry of the list is sent by
    // name like the others.
    expect(s.last(API.HAIRSTY.rank)).toMatchObject({ city: '杭州市', range: '2000' })
    expect(t.bar.title('area')).toBe('杭州市')
    expect(t.bar.isOpen()).toBe(false)
    // The single loading notice belongs to the first request; the filter changes add none.
    expect(fb.loadings).toHaveLength(1)
  })

  it('a sort chosen on page 3 empties the rows and asks page 1 of the new order', async () => {
    const s = server()
    const t = await open()
    await t.reachBottom()
    await t.reachBottom()
    // The first page plus two scrolls make three pages of ten.
    expect(t.names()).toHaveLength(30)
    await t.bar.toggle('sort')
    await t.bar.tap('sort', '剪发最低')
    expect(s.last(API.HAIRSTY.rank)).toMatchObject({ page: 1, order: 'haircut_min' })
    // Ten rows instead of forty show that the new order replaced the old rows rather than being
    // appended to them.
    expect(t.names()).toHaveLength(10)
    expect(t.names()[0]).toBe('haircut_min师1-0')
  })

  it('opening one panel replaces the other; a tap on the dimmed ground closes it', async () => {
    server()
    const t = await open()
    await t.bar.toggle('area')
    // Without stored districts the panel offers a single entry saying there is no location.
    expect(t.bar.options('area')).toEqual(['未定位'])
    await t.bar.toggle('sort')
    expect(t.bar.options('area')).toEqual([])
    expect(t.bar.options('sort')).toHaveLength(7)
    // More than one overlay can be in the document, so the search takes the one not hidden by its
    // inline style.
    const dimmed = [...document.body.querySelectorAll('.filter-menu-drop .van-overlay')].find(
      (e) => (e as HTMLElement).style.display !== 'none',
    ) as HTMLElement
    dimmed.click()
    await flushPromises()
    expect(t.bar.isOpen()).toBe(false)
  })

  it('a page of the previous order answering late is dropped', async () => {
    const slow = deferred<any>()
    const s = server()
    const t = await open()
    // Requests in the first order stay open while any other order is answered at once, so the new
    // rows are drawn before the old page returns.
    s.on(API.HAIRSTY.rank, (b) =>
      b.order === 'hairstyle_addtime' ? slow.promise : { code: 200, msg: '', data: rows(1, '新') },
    )
    // Not awaited, because page 2 is meant to be still open when the order changes.
    t.reachBottom()
    await t.bar.toggle('sort')
    await t.bar.tap('sort', '好评优先')
    slow.resolve({ code: 200, msg: '', data: rows(2, '旧') })
    await flushPromises()
    // The late rows begin with 旧, so a single one slipping in would fail the check.
    expect(t.names().every((n) => n.startsWith('新'))).toBe(true)
  })
})

describe('hairstylist leaderboard: paging and rows', () => {
  it('after the last page: an empty page moves on, a refusal shows msg and keeps the page', async () => {
    const s = server()
    const fb = watchFeedback()
    const t = await open()
    s.on(API.HAIRSTY.rank, { code: 200, msg: '', data: [] })
    await t.reachBottom()
    s.on(API.HAIRSTY.rank, { code: 0, msg: '没有了', data: null })
    await t.reachBottom()
    await t.reachBottom()
    // Page 2 succeeds without rows, so the next request is page 3. Page 3 is refused, so the
    // following scroll asks for 3 again.
    expect(s.sent(API.HAIRSTY.rank).map((r) => r.body.page)).toEqual([1, 2, 3, 3])
    // Each refused attempt shows the server's msg again, and the ten rows of page 1 stay.
    expect(fb.toasts).toEqual(['没有了', '没有了'])
    expect(t.names()).toHaveLength(10)
  })

  it('an empty first page says so, without a toast', async () => {
    fakeServer({ [API.HAIRSTY.rank]: { code: 200, msg: '', data: [] } })
    const fb = watchFeedback()
    const t = await open()
    expect(t.wrapper.find('[data-test="empty"]').text()).toBe('附近暂无发型师')
    expect(fb.toasts).toEqual([])
  })

  // All three show a reason in place of the list, but only the refusal also raises a toast.
  it.each([
    ['no reply', networkError(), '网络异常，请重试', []],
    ['a 502 page', withStatus(502, '<html>Bad Gateway</html>'), '网络异常，请重试', []],
    ['a refusal', { code: 0, msg: '服务器繁忙', data: null }, '服务器繁忙', ['服务器繁忙']],
  ])('a first page with %s shows its reason and "重新加载" in place of the list, never "暂无"', async (_, reply, text, toasts) => {
    const s = fakeServer({ [API.HAIRSTY.rank]: reply })
    const fb = watchFeedback()
    const t = await open()
    expect(t.wrapper.find('[data-test="failure"]').text()).toContain(text)
    expect(t.wrapper.find('[data-test="empty"]').exists()).toBe(false)
    expect(fb.toasts).toEqual(toasts)
    s.on(API.HAIRSTY.rank, { code: 200, msg: '', data: rows(1) })
    await t.wrapper.find('[data-test="failure"] button').trigger('click')
    await flushPromises()
    expect(t.names()).toHaveLength(10)
  })

  it('a first page past the time-out says "请求超时" and leaves no loading dialog', async () => {
    fakeServer({ [API.HAIRSTY.rank]: hang() })
    const fb = watchFeedback()
    const t = await open()
    // Moves the faked clock a full minute to reach the request's time-out without waiting in real
    // time.
    vi.advanceTimersByTime(60000)
    await flushPromises()
    expect(t.wrapper.find('[data-test="failure"]').text()).toContain('请求超时')
    expect(fb.loadingOpen()).toBe(false)
  })

  it('a card shows stars, salon and distance, and opens behind the login gate', async () => {
    server()
    const t = await open()
    const card = t.wrapper.find('[data-test="stylist"]')
    // A score of 4.6 gives four full stars and not five, while the text beside them keeps the
    // decimal.
    expect(card.findAll('.star')).toHaveLength(4)
    expect(card.find('.score').text()).toBe('4.6分')
    expect(card.find('[data-test="stylist-shop"]').text()).toBe('店铺:青丝')
    expect(card.find('[data-test="stylist-distance"]').text()).toBe('300m')
    await card.trigger('click')
    expect(topRoute()?.path).toBe('pages/user/login/signin')
    // The same mounted card is clicked again after the login, so the gate must be checked at click
    // time. The id '100' is the first row of page 1: 1 * 100 + 0.
    useAppStore().login(true)
    await card.trigger('click')
    expect(topRoute()).toEqual({ path: 'pages/user/merchant/hairstylist-detail', query: { id: '100' } })
  })
})

/*
 * Mounts the salon list against a faked server and checks the requests it sends as much as the
 * rows it draws. Filters, scrolling, showing the screen and a change of city all end in the same
 * `give_shop` request, so most checks read its last body or count how many were sent. The app
 * store supplies the place and must be filled before mounting, since the first request leaves
 * during the mount. Answers can be swapped in the middle of a test to make a later page fail,
 * arrive late or succeed again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import Business from './business.vue'
import { emit } from '@/platform'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'
import { deferred, fakeServer, networkError, withStatus } from '../../../../tests/helpers/api'
import { filterBar } from '../../../../tests/helpers/filterBar'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { flushPromises, mountScreen, topRoute } from '../../../../tests/helpers/screen'

const ROUTE = 'pages/user/merchant/business'
const AREAS = [{ name: '杭州市' }, { name: '西湖区' }, { name: '上城区' }]

/**
 * Ids are `page * 100 + i`, so page 1 holds 100 to 109 and page 2 holds 200 to 209 and appended
 * pages never share an id. The tag starts each name, which lets a test tell from the drawn text
 * which answer a row came from.
 */
const rows = (page: number, tag = '') =>
  Array.from({ length: 10 }, (_, i) => ({
    businessmens_for_id: page * 100 + i,
    businessmens_name: `${tag}店${page}-${i}`,
    pingfen: 4,
    child: [],
    product_count: 0,
  }))

/**
 * The default answer follows the requested page without an end, so a list only stops when a test
 * says so. `extra` is spread last and therefore replaces the default for the same address.
 */
function server(extra: Record<string, any> = {}) {
  return fakeServer({
    [API.SHOP.give_shop]: (b) => ({ code: 200, msg: '', data: rows(b.page, b.city) }),
    ...extra,
  })
}

/**
 * Call this before `open()`. Without it the first request goes out as 未定位 with empty coordinates,
 * as the first test shows. The city itself heads the district list, and the screen shows that
 * entry as 附近.
 */
function placed() {
  const store = useAppStore()
  store.settude({ longitude: 120.15, latitude: 30.27 })
  store.setcity('杭州市')
  store.setarea(AREAS)
}

async function open() {
  const screen = await mountScreen(Business, { route: ROUTE })
  const w = screen.wrapper
  const bar = filterBar(w)
  return {
    ...screen,
    bar,
    // Read from the page on every call, so the names reflect the rows drawn at that moment and not
    // those present when the screen was opened.
    names: () => w.findAll('.shop-item .name').map((n) => n.text()),
    openArea: () => bar.toggle('area'),
    openSort: () => bar.toggle('sort'),
  }
}

afterEach(() => {
  // Restores the real clock even when a test fails between faking the timers and its own reset,
  // which would otherwise stall the tests after it.
  vi.useRealTimers()
})

describe('salon list tab: requests', () => {
  it('first show before the place is known: 未定位, empty position, distance order, no range', async () => {
    const s = server()
    await open()
    expect(s.last(API.SHOP.give_shop)).toEqual({
      page: 1,
      city: '未定位',
      long_y: '',
      lat_x: '',
      order: 'distance',
      range: '',
    })
  })

  it('附近 is the first district entry, sent by its name; 1000m narrows it and closes the panel', async () => {
    placed()
    const s = server()
    const t = await open()
    await t.openArea()
    expect(t.bar.options('area')).toEqual(['附近', '西湖区', '上城区'])
    await t.bar.tap('area', '附近')
    // Still only the request from mounting: choosing 附近 waits for a distance and sends nothing by
    // itself.
    expect(s.sent(API.SHOP.give_shop)).toHaveLength(1)
    // The label loses its unit on the way out: '1000m' is sent as range '1000'.
    await t.bar.tap('range', '1000m')
    expect(s.last(API.SHOP.give_shop)).toEqual({
      page: 1,
      city: '杭州市',
      long_y: 120.15,
      lat_x: 30.27,
      order: 'distance',
      range: '1000',
    })
    expect(t.bar.title('area')).toBe('附近')
    expect(t.bar.isOpen()).toBe(false)
  })

  it('another district sends its name without a range and hides the distances; 附近 brings them back', async () => {
    placed()
    const s = server()
    const t = await open()
    await t.openArea()
    await t.bar.tap('range', '2000m')
    await t.openArea()
    await t.bar.tap('area', '上城区')
    // The 2000 chosen a moment ago must not leak into the request for another district, hence the
    // empty range.
    expect(s.last(API.SHOP.give_shop)).toMatchObject({ city: '上城区', range: '' })
    expect(t.bar.title('area')).toBe('上城区')
    await t.openArea()
    expect(t.bar.options('range')).toHaveLength(0)
    // Counted before going back to 附近, because that tap must bring the four distances back and
    // leave the panel open without a new request.
    const sent = s.sent(API.SHOP.give_shop).length
    await t.bar.tap('area', '附近')
    expect(t.bar.title('area')).toBe('附近')
    expect(t.bar.options('range')).toHaveLength(4)
    expect(t.bar.isOpen()).toBe(true)
    expect(s.sent(API.SHOP.give_shop)).toHaveLength(sent)
  })

  it.each([
    ['离我最近', 'distance'],
    ['好评优先', 'pingfen'],
    ['最新发布', 'addtime'],
    ['人气优先', 'collect'],
  ])('sort "%s" sends order %s and becomes the label', async (text, order) => {
    const s = server()
    const t = await open()
    await t.openSort()
    await t.bar.tap('sort', text)
    expect(s.last(API.SHOP.give_shop)).toMatchObject({ page: 1, order })
    expect(t.bar.title('sort')).toBe(text)
  })
})

describe('salon list tab: paging', () => {
  it('appends pages; a refusal ends the list with its msg 100 ms later; a pull-down starts over', async () => {
    const s = server()
    const fb = watchFeedback()
    const t = await open()
    await t.reachBottom()
    expect(t.names()).toHaveLength(20)
    s.on(API.SHOP.give_shop, { code: 0, msg: '没有更多数据了', data: null })
    // The clock is faked before the scroll so that the delayed toast is scheduled on it. Only
    // `setTimeout` is replaced, which leaves promises free to settle the reply.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await t.reachBottom()
    expect(s.last(API.SHOP.give_shop)?.page).toBe(3)
    expect(fb.toasts).toEqual([])
    vi.advanceTimersByTime(100)
    expect(fb.toasts).toEqual(['没有更多数据了'])
    vi.useRealTimers()
    expect(t.names()).toHaveLength(20)
    // The refusal has ended the list, so one more scroll must leave this count unchanged.
    const sent = s.sent(API.SHOP.give_shop).length
    await t.reachBottom()
    expect(s.sent(API.SHOP.give_shop)).toHaveLength(sent)

    // Puts the working answers back in place of the refusal. `s` is still the handle read for the
    // requests that follow.
    server()
    await t.pullDown()
    expect(s.last(API.SHOP.give_shop)?.page).toBe(1)
    expect(t.ctx.win.refreshing).toBe(false)
    await t.reachBottom()
    expect(s.last(API.SHOP.give_shop)?.page).toBe(2)
  })

  it('asks the failed page again after a network failure, with a toast', async () => {
    const s = server()
    const fb = watchFeedback()
    const t = await open()
    s.on(API.SHOP.give_shop, networkError())
    await t.reachBottom()
    expect(fb.toasts).toHaveLength(1)
    server()
    await t.reachBottom()
    // The failed scroll must not advance the page counter: 1, then 2 which fails, then 2 again.
    // Moving on to 3 would leave a gap of ten salons.
    expect(s.sent(API.SHOP.give_shop).map((r) => r.body.page)).toEqual([1, 2, 2])
    expect(t.names()).toHaveLength(20)
  })

  it('a page of the previous filter answering late is not drawn', async () => {
    placed()
    const slow = deferred<any>()
    const s = server()
    const t = await open()
    s.on(API.SHOP.give_shop, (b) =>
      b.order === 'distance' ? slow.promise : { code: 200, msg: '', data: rows(1, '好评') },
    )
    // Not awaited, because the reply for page 2 in distance order is held until `slow` resolves,
    // after the sort has changed.
    t.reachBottom()
    await t.openSort()
    await t.bar.tap('sort', '好评优先')
    slow.resolve({ code: 200, msg: '', data: rows(2, '旧') })
    await flushPromises()
    expect(t.names().every((n) => n.startsWith('好评'))).toBe(true)
    // `every` is also true for an empty list, so the length proves that the new rows are really
    // there and that the late ten were not appended.
    expect(t.names()).toHaveLength(10)
  })

  it('each show starts again from page 1 with the filters kept', async () => {
    const s = server()
    const t = await open()
    await t.openSort()
    await t.bar.tap('sort', '好评优先')
    await t.reachBottom()
    await t.hide()
    await t.show()
    expect(s.last(API.SHOP.give_shop)).toMatchObject({ page: 1, order: 'pingfen' })
    expect(t.names()).toHaveLength(10)
  })
})

describe('salon list tab: city change', () => {
  it('returns to 附近 and restarts once the new city’s districts are committed', async () => {
    placed()
    const s = server()
    const t = await open()
    await t.openArea()
    await t.bar.tap('area', '西湖区')
    const sent = s.sent(API.SHOP.give_shop).length

    // The event alone resets the label but sends nothing. The request waits for the store to
    // receive the new city's districts, which happens a few lines down.
    emit('citydata', { citys: '上海市' })
    await flushPromises()
    expect(t.bar.title('area')).toBe('附近')
    expect(s.sent(API.SHOP.give_shop)).toHaveLength(sent)

    useAppStore().setarea([{ name: '上海市' }, { name: '黄浦区' }])
    await flushPromises()
    expect(s.last(API.SHOP.give_shop)).toMatchObject({ page: 1, city: '上海市' })
    await t.openArea()
    expect(t.bar.options('area')).toEqual(['附近', '黄浦区'])
  })

  it('restarts anyway when no districts come within 3 s', async () => {
    const s = server()
    await open()
    // Faked only after mounting, so the wait started by the event below runs on this clock and the
    // 3 seconds pass at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    emit('citydata', { citys: '上海市' })
    // Taken right after the event, so the single extra request can only come from the wait running
    // out.
    const sent = s.sent(API.SHOP.give_shop).length
    vi.advanceTimersByTime(3000)
    vi.useRealTimers()
    await flushPromises()
    expect(s.sent(API.SHOP.give_shop)).toHaveLength(sent + 1)
  })
})

describe('salon list tab: rows', () => {
  it('a salon opens the salon page with its id, logged out too', async () => {
    server()
    const t = await open()
    await t.wrapper.find('.shop-item').trigger('click')
    expect(topRoute()).toEqual({ path: 'pages/user/merchant/business-detail', query: { id: '100' } })
  })

  it('an empty first page says so', async () => {
    server({ [API.SHOP.give_shop]: { code: 200, msg: '', data: [] } })
    const t = await open()
    expect(t.wrapper.find('[data-test="empty"]').text()).toBe('这里还没有店铺，换个条件试试')
  })

  it.each([
    ['no reply', networkError(), '网络异常，请重试'],
    ['a 502 page', withStatus(502, '<html>Bad Gateway</html>'), '网络异常，请重试'],
    ['a refusal', { code: 0, msg: '服务器繁忙', data: null }, '服务器繁忙'],
  ])('a first page with %s shows its reason and "重新加载" in place of the list', async (_, reply, text) => {
    const s = server({ [API.SHOP.give_shop]: reply })
    const t = await open()
    expect(t.wrapper.find('[data-test="failure"]').text()).toContain(text)
    expect(t.wrapper.find('[data-test="empty"]').exists()).toBe(false)
    // From here the server answers normally, so the button in the failure block must be enough to
    // load the list.
    s.on(API.SHOP.give_shop, (b) => ({ code: 200, msg: '', data: rows(b.page) }))
    await t.wrapper.find('[data-test="failure"] button').trigger('click')
    await flushPromises()
    expect(t.names()).toHaveLength(10)
  })
})

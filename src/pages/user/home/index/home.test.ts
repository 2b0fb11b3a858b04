/*
 * Mounts the home tab against a fake server and checks what it asks for, in which order, and what
 * it draws. Start-up asks for banners, shop types and the recommendation. Later, tude and citydata
 * write the place into the store, and a city change asks for types and districts at once and for
 * salons a second later. A reply for a tab or city already left must not be drawn, and a lost one
 * must not wipe rows that are there. server() supplies good replies, which a test overrides before
 * mounting or later with s.on().
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import Home from './home.vue'
import { emit } from '@/platform'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'
import { deferred, fakeServer, networkError, withStatus } from '../../../../../tests/helpers/api'
import { watchFeedback } from '../../../../../tests/helpers/feedback'
import { afterPaint, flushPromises, mountScreen, topRoute } from '../../../../../tests/helpers/screen'

const ROUTE = 'pages/user/home/index/home'
const TYPES = [
  { id: 1, name: '美发沙龙' },
  { id: 2, name: '造型工作室' },
  { id: 3, name: '烫染专门店' },
]
/**
 * over is spread last and only one level deep: passing child replaces the whole product, and
 * child: undefined removes it.
 */
const shop = (id: number, over: Record<string, unknown> = {}) => ({
  businessmens_for_id: id,
  businessmens_name: `店${id}`,
  door_head: `/files/pic/d${id}.svg`,
  pingfen: 4.5,
  good_evaluate: 12,
  serve_count: 300,
  businessmens_city: '杭州市西湖区',
  distance: '300m',
  child: { product_name: '精剪', product_price: '68.00', product_mprice: '92.00', sale_num: 5 },
  ...over,
})
const AREAS = [{ name: '杭州市' }, { name: '西湖区' }]

/**
 * extra comes last in the object, so a reply given there replaces the default for the same url.
 */
function server(extra: Record<string, any> = {}) {
  return fakeServer({
    [API.BANNER.list]: {
      code: 200,
      msg: '',
      data: {
        lists: [{ id: 1, pathimg: '/b1.svg', link: 'https://coifly.example/a?x=1&y=2#part' }],
        left: [],
        right: [],
      },
    },
    [API.BUSINESS.typeList]: { code: 200, msg: '', data: TYPES },
    // The name carries the city that was asked for, so a row tells which request it came from:
    // city 杭州市 gives 推荐杭州市, and an empty city gives plain 推荐.
    [API.HOMEPAGE.recommend]: (b) => ({
      code: 200,
      msg: '',
      data: [shop(1, { businessmens_name: `推荐${b.city}` })],
    }),
    // Ids are 10 plus the type, so the tab with type 2 shows up as 店12.
    [API.BUSINESS.list]: (b) => ({ code: 200, msg: '', data: [shop(10 + Number(b.type))] }),
    [API.BUSINESS.getArea]: { code: 200, msg: '', data: AREAS },
    ...extra,
  })
}

const names = (w: { findAll: (s: string) => { text: () => string }[] }) =>
  w.findAll('.row .name').map((n) => n.text())
const urls = (s: ReturnType<typeof fakeServer>) => s.sent().map((r) => r.url)

// Tests below switch to fake timers halfway; restoring here also covers one that fails before its
// end.
afterEach(() => {
  vi.useRealTimers()
})

describe('home tab: start-up', () => {
  it('asks banners, types and the recommendation in this order, with an empty place before locating', async () => {
    const s = server()
    const fb = watchFeedback()
    const screen = await mountScreen(Home, { route: ROUTE })
    expect(urls(s)).toEqual([API.BANNER.list, API.BUSINESS.typeList, API.HOMEPAGE.recommend])
    // While nothing has been located, the place fields are sent as empty texts and not left out.
    expect(s.last(API.HOMEPAGE.recommend)).toEqual({ lat_x: '', long_y: '', city: '' })
    expect(fb.loadings.map((l) => l.text)).toEqual(['加载中...', '加载中...', '加载中...'])
    expect(screen.wrapper.findAll('.tab').map((t) => t.text())).toEqual([
      '推荐',
      '美发沙龙',
      '造型工作室',
      '烫染专门店',
    ])
    expect(screen.wrapper.find('.tab.active').text()).toBe('推荐')
    expect(names(screen.wrapper)).toEqual(['推荐'])
    // the rows are drawn first, the slides a frame later
    expect(screen.wrapper.findAll('.slide')).toHaveLength(0)
    await afterPaint()
    expect(screen.wrapper.findAll('.slide')).toHaveLength(1)
  })

  it.each([
    [API.BANNER.list, 'banner获取失败'],
    [API.BUSINESS.typeList, '店铺类型获取失败'],
    [API.HOMEPAGE.recommend, '推荐店铺获取失败'],
  ])('a network failure of %s shows "%s"', async (url, text) => {
    // One endpoint fails and the other two keep their defaults, so exactly one toast is expected.
    server({ [url]: networkError() })
    const fb = watchFeedback()
    await mountScreen(Home, { route: ROUTE })
    expect(fb.toasts).toEqual([text])
  })

  it.each([
    ['no reply', networkError(), '网络异常，请重试', '推荐店铺获取失败'],
    ['a 502 page', withStatus(502, '<html>Bad Gateway</html>'), '网络异常，请重试', '推荐店铺获取失败'],
    ['a refusal without a list', { code: 0, msg: '服务器繁忙', data: null }, '服务器繁忙', '服务器繁忙'],
  ])('a salon list with %s keeps the rows it had, and with none shows "%s" in their place', async (_, reply, text, toast) => {
    // The same reply is used twice: first with no rows on screen, then on a type tab when 店11 is
    // already there.
    const s = server({ [API.HOMEPAGE.recommend]: reply })
    const fb = watchFeedback()
    const screen = await mountScreen(Home, { route: ROUTE })
    expect(screen.wrapper.findAll('.skeleton')).toHaveLength(0)
    expect(screen.wrapper.find('.rows [data-test="failure"]').text()).toContain(text)
    expect(screen.wrapper.find('[data-test="empty"]').exists()).toBe(false)
    // The toast and the line in the list can differ: a lost or broken reply toasts 推荐店铺获取失败 but
    // reads 网络异常，请重试 in place, while a refusal uses its msg for both.
    expect(fb.toasts).toContain(toast)
    s.on(API.HOMEPAGE.recommend, { code: 200, msg: '', data: [shop(11)] })
    await screen.wrapper.find('.rows [data-test="failure"] button').trigger('click')
    await flushPromises()
    expect(names(screen.wrapper)).toEqual(['店11'])
    s.on(API.BUSINESS.list, reply)
    await screen.wrapper.findAll('.tab')[2].trigger('click')
    await flushPromises()
    expect(names(screen.wrapper)).toEqual(['店11'])
    expect(screen.wrapper.find('.rows [data-test="failure"]').exists()).toBe(false)
  })

  it('banners that did not arrive show their own line; "重新加载" brings them', async () => {
    const s = server({ [API.BANNER.list]: networkError() })
    const screen = await mountScreen(Home, { route: ROUTE })
    const line = screen.wrapper.find('.banner [data-test="failure"]')
    expect(line.text()).toContain('网络异常，请重试')
    // The salon list does not depend on the banners and is drawn although they failed.
    expect(names(screen.wrapper).length).toBeGreaterThan(0)
    s.on(API.BANNER.list, { code: 200, msg: '', data: { lists: [{ id: 1, pathimg: '/p/b.svg', link: 'https://example.com/a' }] } })
    await line.find('button').trigger('click')
    await afterPaint()
    expect(screen.wrapper.findAll('[data-test="banner"]').length).toBeGreaterThan(0)
    expect(screen.wrapper.find('.banner [data-test="failure"]').exists()).toBe(false)
  })

  it.each([
    ['carries no list', { code: 0, msg: '失败', data: null }],
    ['is lost on the network', networkError()],
  ])('shows "推荐" alone, selected, when the first type reply %s', async (_, reply) => {
    server({ [API.BUSINESS.typeList]: reply })
    const screen = await mountScreen(Home, { route: ROUTE })
    // 推荐 is not part of the type reply, so it stays when no types arrive.
    expect(screen.wrapper.findAll('.tab').map((t) => t.text())).toEqual(['推荐'])
    expect(screen.wrapper.find('.tab.active').text()).toBe('推荐')
  })

  it('a type reply lost on the network keeps the strip it had', async () => {
    const s = server()
    const screen = await mountScreen(Home, { route: ROUTE })
    s.on(API.BUSINESS.typeList, networkError())
    await screen.pullDown()
    expect(screen.wrapper.findAll('.tab')).toHaveLength(4)
  })
})

describe('home tab: the place', () => {
  it('position then city: store writes in order, strip back to 推荐, districts at once, recommendation 1000 ms later', async () => {
    const s = server()
    const screen = await mountScreen(Home, { route: ROUTE })
    const store = useAppStore()
    const writes: string[] = []
    // Records the calls to store actions with their first argument, which shows the order of the
    // writes as well as their values.
    store.$onAction(({ name, args }) => {
      writes.push(`${name} ${JSON.stringify(args[0])}`)
    })
    // Leaves 推荐 first; otherwise the return to it after the city change could not be seen.
    await screen.wrapper.findAll('.tab')[2].trigger('click')
    await flushPromises()
    s.clear()
    // Faked after mounting but before the events, so the one-second delay runs on the fake clock;
    // promises and other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })

    // The position has to come first: the district request sent on citydata already carries 30.27
    // and 120.15.
    emit('tude', { longitude: 120.15, latitude: 30.27 })
    emit('citydata', { citys: '杭州市' })
    await flushPromises()
    expect(writes.slice(0, 2)).toEqual(['settude {"longitude":120.15,"latitude":30.27}', 'setcity "杭州市"'])
    expect(screen.wrapper.find('.tab.active').text()).toBe('推荐')
    expect(urls(s)).toEqual([API.BUSINESS.typeList, API.BUSINESS.getArea])
    expect(s.last(API.BUSINESS.getArea)).toEqual({ latitude: 30.27, longitude: 120.15, city: '杭州市' })
    expect(store.area).toEqual(AREAS)
    expect(writes[2]).toBe(`setarea ${JSON.stringify(AREAS)}`)

    // 999 ms sends nothing and one more ms sends it, which pins the delay at exactly 1000 ms.
    vi.advanceTimersByTime(999)
    await flushPromises()
    expect(s.sent(API.HOMEPAGE.recommend)).toHaveLength(0)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(s.last(API.HOMEPAGE.recommend)).toEqual({ lat_x: 30.27, long_y: 120.15, city: '杭州市' })
    expect(names(screen.wrapper)).toEqual(['推荐杭州市'])
  })

  it('a type tab chosen within the second after a city change is reloaded, not covered by the recommendation', async () => {
    const s = server()
    const screen = await mountScreen(Home, { route: ROUTE })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    emit('citydata', { citys: '上海市' })
    await flushPromises()
    await screen.wrapper.findAll('.tab')[2].trigger('click')
    await flushPromises()
    // Forgets the requests made so far, the tab's own included, so what follows is just what the
    // timer sends.
    s.clear()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(urls(s)).toEqual([API.BUSINESS.list])
    // The timer reloads whichever tab is active when it fires: type 2 with the new city, whose
    // reply is 店12 (10 + 2). The position stays empty because no tude was raised.
    expect(s.last(API.BUSINESS.list)).toEqual({ type: 2, lat_x: '', long_y: '', city: '上海市' })
    expect(screen.wrapper.find('.tab.active').text()).toBe('造型工作室')
    expect(names(screen.wrapper)).toEqual(['店12'])
  })

  it('drops a reply of the previous city that arrives after the change', async () => {
    const slow = deferred<any>()
    const s = server()
    const screen = await mountScreen(Home, { route: ROUTE })
    // The handler returns a pending promise, which holds the tab's reply back until the city has
    // changed.
    s.on(API.BUSINESS.list, () => slow.promise)
    await screen.wrapper.findAll('.tab')[1].trigger('click')
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    emit('citydata', { citys: '上海市' })
    slow.resolve({ code: 200, msg: '', data: [shop(99)] })
    await flushPromises()
    // 店99 belongs to the old city. Drawing it would show salons of the wrong place until the
    // recommendation arrives a second later.
    expect(names(screen.wrapper)).not.toContain('店99')
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(names(screen.wrapper)).toEqual(['推荐上海市'])
  })

  it('types and districts asked for an earlier city are dropped when they answer last', async () => {
    const s = server()
    const screen = await mountScreen(Home, { route: ROUTE })
    const oldTypes = deferred<any>()
    const oldAreas = deferred<any>()
    s.on(API.BUSINESS.typeList, () => oldTypes.promise)
    s.on(API.BUSINESS.getArea, () => oldAreas.promise)
    emit('citydata', { citys: '杭州市' })
    // Lets the requests for 杭州市 reach the pending handlers before those are replaced for the next
    // city.
    await flushPromises()
    s.on(API.BUSINESS.typeList, { code: 200, msg: '', data: [{ id: 5, name: '头皮养护' }] })
    s.on(API.BUSINESS.getArea, { code: 200, msg: '', data: [{ name: '上海市' }] })
    emit('citydata', { citys: '上海市' })
    await flushPromises()
    // The old city answers after the new one. The last writer would win here, unless replies are
    // tied to the city they were asked for.
    oldTypes.resolve({ code: 200, msg: '', data: TYPES })
    oldAreas.resolve({ code: 200, msg: '', data: AREAS })
    await flushPromises()
    expect(useAppStore().area).toEqual([{ name: '上海市' }])
    expect(screen.wrapper.findAll('.tab').map((t) => t.text())).toEqual(['推荐', '头皮养护'])
  })

  it('keeps the districts when the district reply is not a list', async () => {
    server({ [API.BUSINESS.getArea]: { code: 0, msg: '无', data: '' } })
    await mountScreen(Home, { route: ROUTE })
    emit('citydata', { citys: '杭州市' })
    await flushPromises()
    expect(useAppStore().area).toEqual([{ name: '未定位' }])
  })
})

describe('home tab: tabs and rows', () => {
  it('a type tab lists with its id and the loading dialog; 推荐 reloads without it', async () => {
    const s = server()
    const fb = watchFeedback()
    const screen = await mountScreen(Home, { route: ROUTE })
    // Empties the log in place, so the three dialogs of start-up are not counted.
    fb.loadings.length = 0
    await screen.wrapper.findAll('.tab')[3].trigger('click')
    await flushPromises()
    expect(s.last(API.BUSINESS.list)).toEqual({ type: 3, lat_x: '', long_y: '', city: '' })
    expect(fb.loadings).toHaveLength(1)
    expect(names(screen.wrapper)).toEqual(['店13'])
    await screen.wrapper.findAll('.tab')[0].trigger('click')
    await flushPromises()
    // Still the one dialog of the type tab: going back to 推荐 adds none, though it does send a
    // second request.
    expect(fb.loadings).toHaveLength(1)
    expect(s.sent(API.HOMEPAGE.recommend)).toHaveLength(2)
    expect(names(screen.wrapper)).toEqual(['推荐'])
  })

  it('the reply of a tab left before it answers is dropped', async () => {
    const slow = deferred<any>()
    const s = server()
    const screen = await mountScreen(Home, { route: ROUTE })
    // Type 1 waits and type 2 answers at once, so the reply for the first tab comes last.
    s.on(API.BUSINESS.list, (b) => (b.type === 1 ? slow.promise : { code: 200, msg: '', data: [shop(12)] }))
    await screen.wrapper.findAll('.tab')[1].trigger('click')
    await screen.wrapper.findAll('.tab')[2].trigger('click')
    await flushPromises()
    slow.resolve({ code: 200, msg: '', data: [shop(11)] })
    await flushPromises()
    expect(screen.wrapper.find('.tab.active').text()).toBe('造型工作室')
    expect(names(screen.wrapper)).toEqual(['店12'])
  })

  it('draws the product line only with both prices, the sold line whenever sale_num is set', async () => {
    // Three cases: both prices, one price empty, and no child at all. The third also checks that a
    // missing product does not break the row.
    server({
      [API.HOMEPAGE.recommend]: {
        code: 200,
        msg: '',
        data: [
          shop(1),
          shop(2, { child: { product_name: '烫', product_price: '', product_mprice: '99', sale_num: 3 } }),
          shop(3, { child: undefined }),
        ],
      },
    })
    const screen = await mountScreen(Home, { route: ROUTE })
    const rows = screen.wrapper.findAll('.rows .row')
    expect(rows[0].find('.score').text()).toBe('4.5分 | 12条好评 | 服务人次300')
    expect(rows[0].find('.product').text()).toBe('精剪:￥68.00￥92.00')
    expect(rows[0].find('.sold').text()).toBe('已售:5')
    expect(rows[1].find('.product').exists()).toBe(false)
    expect(rows[1].find('.sold').text()).toBe('已售:3')
    expect(rows[2].find('.product').exists()).toBe(false)
    expect(rows[2].find('.sold').exists()).toBe(false)
  })

  it('pull-down: 推荐 again, the recommendation then the types; the indicator stops with the salon reply', async () => {
    const s = server()
    const screen = await mountScreen(Home, { route: ROUTE })
    await screen.wrapper.findAll('.tab')[1].trigger('click')
    await flushPromises()
    s.clear()
    await screen.pullDown()
    // The recommendation goes before the types here, the other way round from start-up, and the
    // banners are not asked for again.
    expect(urls(s)).toEqual([API.HOMEPAGE.recommend, API.BUSINESS.typeList])
    expect(screen.wrapper.find('.tab.active').text()).toBe('推荐')
    expect(screen.ctx.win.refreshing).toBe(false)
  })
})

describe('home tab: navigation', () => {
  it.each([
    ['.tiles .tile:nth-child(1)', 'pages/user/home/preferred-merchant', {}],
    ['.tiles .tile:nth-child(2)', 'pages/user/home/hairstylist-leaderboard', { num: 'no' }],
    ['.all', 'pages/user/home/hairstylist-leaderboard', { num: 'no' }],
    ['.ranks img:nth-child(1)', 'pages/user/home/hairstylist-leaderboard', { num: '2' }],
    ['.ranks img:nth-child(2)', 'pages/user/home/hairstylist-leaderboard', { num: '1' }],
    ['.ranks img:nth-child(3)', 'pages/user/home/hairstylist-leaderboard', { num: 'no' }],
    ['.slide', 'pages/user/home/detail-web', { url: 'https://coifly.example/a?x=1&y=2#part' }],
  ])('%s opens %s with %j', async (selector, path, query) => {
    server()
    const screen = await mountScreen(Home, { route: ROUTE })
    // Without this wait .slide would not be there to click in the last row of the table.
    await afterPaint()
    await screen.wrapper.find(selector).trigger('click')
    // The slide's link holds ?, & and #, which would cut the query short if they were not encoded
    // on the way.
    expect(topRoute()).toEqual({ path, query })
  })

  it('a salon row opens the salon page with its id and whole name, logged out too', async () => {
    server({
      [API.HOMEPAGE.recommend]: {
        code: 200,
        msg: '',
        data: [shop(7, { businessmens_name: '剪&艺#1 造型' })],
      },
    })
    const screen = await mountScreen(Home, { route: ROUTE })
    await screen.wrapper.find('.rows .row').trigger('click')
    // The name holds &, # and a blank and has to arrive whole; the number 7 comes back as the text
    // '7', as query values do.
    expect(topRoute()).toEqual({
      path: 'pages/user/merchant/business-detail',
      query: { id: '7', title: '剪&艺#1 造型' },
    })
  })

  it('the title bar events open the city picker and the search screen', async () => {
    server()
    await mountScreen(Home, { route: ROUTE })
    // These are the events the title bar raises on a tap; the tab listens and opens the screens
    // within the emit call itself.
    emit('citys')
    expect(topRoute()?.path).toBe('pages/user/home/index/citySelet')
    emit('serchs')
    expect(topRoute()?.path).toBe('pages/user/home/search')
  })
})

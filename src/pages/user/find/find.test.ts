/*
 * Drives the discover tab through its filter menus, paging, likes and failure states against a
 * fake server. The server helper answers menus and works by default, and mountFind mounts the
 * screen, which sends the first menu and list requests at once, so replies needed for that first
 * load must be set beforehand. Later replies are swapped on the same server object. Card ids
 * encode filter and page, so the ids read back from the screen show which reply was drawn.
 */
import { describe, expect, it } from 'vitest'
import Find from './find.vue'
import FilterMenuBar from '@/components/FilterMenuBar.vue'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'
import { deferred, fakeServer, networkError, withStatus } from '../../../../tests/helpers/api'
import { filterBar } from '../../../../tests/helpers/filterBar'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { flushPromises, mountScreen, topRoute } from '../../../../tests/helpers/screen'

const ROUTE = 'pages/user/find/find'

/**
 * Holds the menus as the server sends them. There is no gender menu here: the screen puts its own
 * in front, which is why the tests expect five titles. The keys long32, long37 and long41 come
 * back in list requests as duanfa, zhongfa and changfa.
 */
const MENUS = [
  { title: '颜色', key: 'color', isMutiple: true, detailList: [{ title: '棕色', value: '5' }, { title: '黑色', value: '6' }] },
  { title: '短发', key: 'long32', isMutiple: false, detailList: [{ title: '波波头', value: '33' }] },
  { title: '中发', key: 'long37', isMutiple: false, detailList: [{ title: '锁骨发', value: '38' }] },
  { title: '长发', key: 'long41', isMutiple: false, detailList: [{ title: '大波浪', value: '42' }] },
]

/** `n` cards for a page, their ids telling page and filter apart */
function cards(page: number, n = 10, tag = '') {
  // The id is tag, page, dash, index: cards(1, 3, 'm') gives m1-0, m1-1 and m1-2.
  return Array.from({ length: n }, (_, i) => ({
    h_id: `${tag}${page}-${i}`,
    hairstyle_photo: `/files/pic/w${i}.svg`,
    name: `作品${tag}${page}-${i}`,
    hairstyle_face: '/files/pic/f.svg',
    hairstyle_username: '阿杰',
    is_like: 0,
    like_num: 3,
  }))
}

/**
 * The extra replies are spread last, so a test can replace a default one as well as add an
 * address.
 */
function server(extra: Record<string, any> = {}) {
  return fakeServer({
    [API.HOMEPAGE.hair_type]: { code: 200, msg: '', data: MENUS },
    // The chosen sex becomes the id tag, so sex '2' on page 1 yields '21-0'. The fallback keeps
    // the tag empty when the field is not sent.
    [API.FIND.list]: (b) => ({ code: 200, msg: '', data: cards(b.page, 10, b.sex ?? '') }),
    ...extra,
  })
}

type Screen = Awaited<ReturnType<typeof mountScreen>>
/**
 * Adds a filter bar driver to the mounted screen, for tests that tap menus the way a user would.
 */
async function mountFind() {
  const screen = await mountScreen(Find, { route: ROUTE })
  return { ...screen, bar: filterBar(screen.wrapper) }
}

/**
 * Returns the drawn ids in page order by cutting the prefix from data-test. The non-null assertion
 * holds because the selector matches only elements that carry the attribute.
 */
const ids = (w: { findAll: (s: string) => { attributes: (n: string) => string | undefined }[] }) =>
  w.findAll('[data-test^="works-"]').map((c) => c.attributes('data-test')!.slice('works-'.length))

/**
 * Sets both the login flag and the member whose id is sent as uid. It also takes effect after
 * mounting: the first test logs in midway and its next request carries 1001.
 */
function logIn() {
  const store = useAppStore()
  store.login(true)
  store.setuserInfo({ member_id: 1001 })
}

describe('discover tab: requests and filter', () => {
  it('asks page 1 without the length fields, then with the filter result after a choice', async () => {
    const s = server()
    const fb = watchFeedback()
    const screen = await mountFind()
    expect(s.last(API.HOMEPAGE.hair_type)).toEqual({ type: 1, id: 0 })
    // toEqual on the whole body also proves what is absent: no length fields and no uid on the
    // first request.
    expect(s.last(API.FIND.list)).toEqual({ page: 1, sex: '', color: '' })
    expect(fb.loadings).toContainEqual({ text: '加载中...', mask: true })
    expect(screen.wrapper.findAll('.card')).toHaveLength(10)

    const bar = screen.wrapper.findComponent(FilterMenuBar)
    // The bar's events are emitted directly, so this covers how the screen turns them into
    // requests, not the tapping itself.
    bar.vm.$emit('pick', 'sex', '2')
    await flushPromises()
    // Once a choice is made, the body is built from the choices alone, so the empty color of the
    // first request is gone.
    expect(s.last(API.FIND.list)).toEqual({ page: 1, sex: '2' })
    expect(ids(screen.wrapper)[0]).toBe('21-0')
    // A filter change loads the menus again as well, making two menu requests. The next assertion
    // shows that the chosen sex survives this reload.
    expect(s.sent(API.HOMEPAGE.hair_type)).toHaveLength(2)
    bar.vm.$emit('confirm', 'color', ['5', '6'])
    // Both events are emitted before anything is flushed; the last request must still contain the
    // two of them, with the colours joined as '5,6'.
    bar.vm.$emit('pick', 'long41', '42')
    await flushPromises()
    expect(s.last(API.FIND.list)).toEqual({ page: 1, sex: '2', color: '5,6', changfa: '42' })

    logIn()
    bar.vm.$emit('pick', 'long32', '33')
    bar.vm.$emit('pick', 'long37', '38')
    await flushPromises()
    expect(s.last(API.FIND.list)).toMatchObject({ page: 1, duanfa: '33', zhongfa: '38', uid: 1001 })
  })

  // The option for no preference sends '3', which is different from the empty sex of the untouched
  // filter.
  it.each([
    ['不限', '3'],
    ['男', '1'],
    ['女', '2'],
  ])('the gender menu option "%s" sends sex "%s"', async (label, code) => {
    const s = server()
    const screen = await mountFind()
    expect(screen.bar.titles()).toEqual(['性别', '颜色', '短发', '中发', '长发'])
    await screen.bar.toggle('sex')
    await screen.bar.tap('sex', label)
    expect(s.last(API.FIND.list)).toMatchObject({ page: 1, sex: code })
    expect(screen.bar.title('sex')).toBe(label)
  })

  it('shows the waiting menus until the menus arrive, keeps them when a refusal has no list', async () => {
    // The menu reply is held back so that the placeholder menus can be inspected before it
    // arrives.
    const held = deferred<any>()
    fakeServer({
      [API.HOMEPAGE.hair_type]: () => held.promise,
      [API.FIND.list]: { code: 200, msg: '', data: [] },
    })
    const fb = watchFeedback()
    const screen = await mountFind()
    const bar = screen.wrapper.findComponent(FilterMenuBar)
    // The placeholders show the final titles but carry keys of their own, key and key0 to key3, so
    // a key tells whether the real menus have replaced them.
    expect(bar.props('menus').map((m: any) => [m.title, m.key])).toEqual([
      ['性别', 'key'],
      ['颜色', 'key0'],
      ['短发', 'key1'],
      ['中发', 'key2'],
      ['长发', 'key3'],
    ])
    held.resolve({ code: 0, msg: '分类暂不可用', data: null })
    await flushPromises()
    expect(fb.toasts).toContain('分类暂不可用')
    // The refusal carries null data. Taking that over as the menu list would empty the bar, so the
    // five placeholders have to stay.
    expect(bar.props('menus')).toHaveLength(5)
    expect(bar.props('menus')[0].key).toBe('key')
  })

  it('a multiple-choice menu reports the ticked values joined, on "确定"', async () => {
    const s = server()
    const screen = await mountFind()
    await screen.bar.toggle('color')
    await screen.bar.tap('color', '棕色')
    await screen.bar.tap('color', '黑色')
    // Ticking options must not ask the server; the one request counted here comes from mounting.
    expect(s.sent(API.FIND.list)).toHaveLength(1)
    await screen.bar.confirm('color')
    expect(s.last(API.FIND.list)).toEqual({ page: 1, color: '5,6' })
    expect(screen.bar.title('color')).toBe('颜色(2)')
    expect(screen.bar.isOpen()).toBe(false)
  })
})

describe('discover tab: paging', () => {
  it('only a refusal ends the list, with "暂无更多数据！"; pull-down starts again quietly', async () => {
    const s = server()
    const fb = watchFeedback()
    const screen = await mountFind()
    // Pages now hold two cards instead of ten. Paging goes on regardless, giving 10 + 2 + 2 = 14
    // cards, so a short page does not mark the end.
    s.on(API.FIND.list, (b) => ({ code: 200, msg: '', data: cards(b.page, 2) }))
    await screen.reachBottom()
    await screen.reachBottom()
    expect(s.sent(API.FIND.list).map((r) => r.body.page)).toEqual([1, 2, 3])
    expect(screen.wrapper.findAll('.card')).toHaveLength(14)

    s.on(API.FIND.list, { code: 0, msg: '没有了', data: null })
    await screen.reachBottom()
    // The toast is the screen's own text, not the msg of the refusal.
    expect(fb.toasts).toEqual(['暂无更多数据！'])
    await screen.reachBottom()
    // The four requests are pages 1, 2 and 3 plus the refused one. The scroll after the refusal
    // adds none.
    expect(s.sent(API.FIND.list)).toHaveLength(4)
    expect(screen.wrapper.findAll('.card')).toHaveLength(14)
    expect(s.sent(API.HOMEPAGE.hair_type)).toHaveLength(1)

    s.on(API.FIND.list, (b) => ({ code: 200, msg: '', data: cards(b.page, 10, 'p') }))
    // Counted before the pull-down, so the comparison shows that refreshing opens no further
    // loading notice.
    const loadingsBefore = fb.loadings.length
    await screen.pullDown()
    expect(s.last(API.FIND.list)).toEqual({ page: 1, sex: '', color: '' })
    expect(fb.loadings).toHaveLength(loadingsBefore)
    expect(screen.ctx.win.refreshing).toBe(false)
    // The 'p' tag exists only in the new reply, so matching ids prove that the 14 old cards were
    // replaced and not added to.
    expect(ids(screen.wrapper)).toEqual(cards(1, 10, 'p').map((c) => c.h_id))
    expect(s.sent(API.HOMEPAGE.hair_type)).toHaveLength(2)
    // Paging has to work again after the refresh, which shows that the earlier end of the list was
    // forgotten.
    await screen.reachBottom()
    expect(s.last(API.FIND.list)).toMatchObject({ page: 2 })
  })

  it('asks a page that failed on the network again, and nothing while a page is in flight', async () => {
    const s = server()
    const fb = watchFeedback()
    const screen = await mountFind()
    // The failing reply is set after mounting, so page 1 stands with ten cards and only page 2 is
    // lost.
    s.on(API.FIND.list, networkError())
    await screen.reachBottom()
    expect(fb.toastOptions.at(-1)).toEqual({ title: '网络异常，请重试', duration: undefined, icon: 'none' })
    expect(screen.wrapper.findAll('.card')).toHaveLength(10)

    const held = deferred<any>()
    s.on(API.FIND.list, () => held.promise)
    // Dispatched twice in a row without awaiting, so the second event arrives while the first
    // request is still held.
    screen.ctx.dispatch('reachBottom')
    screen.ctx.dispatch('reachBottom')
    await flushPromises()
    // The list reads: first page, failed page 2, repeated page 2. A failure must not advance the
    // page number, and the double scroll adds one request, not two.
    expect(s.sent(API.FIND.list).map((r) => r.body.page)).toEqual([1, 2, 2])
    held.resolve({ code: 200, msg: '', data: cards(2) })
    await flushPromises()
    expect(ids(screen.wrapper).slice(10)).toEqual(cards(2).map((c) => c.h_id))
  })

  // A filter choice and a pull-down both restart the list, but with different bodies: the first
  // sends only the choice, the second the untouched fields.
  it.each([
    ['a filter result', (screen: Screen) => screen.wrapper.findComponent(FilterMenuBar).vm.$emit('pick', 'sex', '1'), { page: 1, sex: '1' }],
    ['a pull-down', (screen: Screen) => screen.pullDown(), { page: 1, sex: '', color: '' }],
  ])('after page 3, %s asks page 1 again and drops the late reply of page 3', async (_, restart, request) => {
    const s = server()
    const screen = await mountFind()
    await screen.reachBottom()
    const late = deferred<any>()
    // The reply depends on the page: page 1 answers at once with three marked cards while page 3
    // stays open, so the restart can finish first.
    s.on(API.FIND.list, (b) => (b.page === 1 ? { code: 200, msg: '', data: cards(1, 3, 'm') } : late.promise))
    screen.ctx.dispatch('reachBottom')
    await flushPromises()
    expect(s.last(API.FIND.list)).toMatchObject({ page: 3 })
    await restart(screen)
    await flushPromises()
    // Page 3 is answered only after the new page 1 is drawn. If the late reply were still
    // accepted, ten more ids would follow the three expected ones.
    late.resolve({ code: 200, msg: '', data: cards(3) })
    await flushPromises()
    expect(s.last(API.FIND.list)).toEqual(request)
    expect(ids(screen.wrapper)).toEqual(['m1-0', 'm1-1', 'm1-2'])
  })
})

describe('discover tab: cards and likes', () => {
  it('logged out: the like area opens the login screen and sends nothing; the card opens the works', async () => {
    const s = server()
    const screen = await mountFind()
    expect(s.last(API.FIND.list)).not.toHaveProperty('uid')
    await screen.wrapper.find('.card .like').trigger('click')
    expect(topRoute()?.path).toBe('pages/user/login/signin')
    expect(s.sent(API.SHOP.doLike)).toHaveLength(0)
    // Ends the first screen before another is mounted, so the card click is tested apart from the
    // login route opened above.
    await screen.unload()

    const again = await mountFind()
    await again.wrapper.findAll('.card')[1].trigger('click')
    expect(topRoute()).toEqual({ path: 'pages/user/find/works', query: { id: '1-1' } })
  })

  it('logged in: a like shows the message, highlights and counts once', async () => {
    logIn()
    const s = server({ [API.SHOP.doLike]: { code: 200, msg: '点赞成功', data: null } })
    const fb = watchFeedback()
    const screen = await mountFind()
    // Looks the element up on every call, so each check reads the card as currently drawn.
    const like = () => screen.wrapper.find('.card .like')
    await like().trigger('click')
    await flushPromises()
    expect(s.last(API.SHOP.doLike)).toEqual({ uid: 1001, type: 1, z_id: '1-0' })
    expect(fb.toasts).toContain('点赞成功')
    expect(fb.loadings.at(-1)).toEqual({ text: '加载中...', mask: false })
    expect(like().classes()).toContain('on')
    // The card starts at like_num 3, so one like gives 4. The second click sends nothing and must
    // not count to 5.
    expect(like().text()).toBe('4')
    await like().trigger('click')
    await flushPromises()
    expect(s.sent(API.SHOP.doLike)).toHaveLength(1)
    expect(like().text()).toBe('4')
    // The like area lies inside the card, whose own click opens the works; an unchanged route
    // proves that the like click did not reach it.
    expect(topRoute()?.path).toBe(ROUTE)
  })

  it('a refused like shows its message and leaves the card as it was', async () => {
    logIn()
    server({ [API.SHOP.doLike]: { code: 0, msg: '操作太频繁', data: null } })
    const fb = watchFeedback()
    const screen = await mountFind()
    await screen.wrapper.find('.card .like').trigger('click')
    await flushPromises()
    expect(fb.toasts).toContain('操作太频繁')
    // The count staying at 3 without the highlight shows that a card changes only when the server
    // accepts the like.
    expect(screen.wrapper.find('.card .like').classes()).not.toContain('on')
    expect(screen.wrapper.find('.card .like').text()).toBe('3')
  })
})

describe('discover tab: failures', () => {
  // A lost connection and an HTTP error with an HTML body must end in the same text, so the markup
  // of the error page is not shown as a reason.
  it.each([
    ['no reply', networkError(), '网络异常，请重试'],
    ['a 502 page', withStatus(502, '<html>Bad Gateway</html>'), '网络异常，请重试'],
  ])('a first page with %s shows its reason and "重新加载" in place of the grid, not "暂无作品"', async (_, reply, text) => {
    const s = server({ [API.FIND.list]: reply })
    const screen = await mountFind()
    expect(screen.wrapper.find('[data-test="failure"]').text()).toContain(text)
    expect(screen.wrapper.find('[data-test="empty"]').exists()).toBe(false)
    s.on(API.FIND.list, (b) => ({ code: 200, msg: '', data: cards(b.page) }))
    await screen.wrapper.find('[data-test="failure"] button').trigger('click')
    await flushPromises()
    expect(screen.wrapper.findAll('[data-test^="works-"]')).toHaveLength(10)
  })

  it('"暂无作品" only after a reply without works', async () => {
    server({ [API.FIND.list]: { code: 200, msg: '', data: [] } })
    const screen = await mountFind()
    expect(screen.wrapper.find('[data-test="empty"]').text()).toBe('暂无作品')
  })

  it('menus that did not arrive show their own line; "重新加载" brings them, the grid stays usable', async () => {
    const s = server({ [API.HOMEPAGE.hair_type]: networkError() })
    const screen = await mountFind()
    // The selector is limited to the filter area because the works grid uses the same data-test
    // name for its own failure state.
    const line = screen.wrapper.find('.filter [data-test="failure"]')
    expect(line.text()).toContain('网络异常，请重试')
    expect(screen.wrapper.findAll('[data-test^="works-"]')).toHaveLength(10)
    s.on(API.HOMEPAGE.hair_type, { code: 200, msg: '', data: MENUS })
    await line.find('button').trigger('click')
    await flushPromises()
    expect(screen.wrapper.find('.filter [data-test="failure"]').exists()).toBe(false)
    expect(screen.bar.titles()).toEqual(['性别', '颜色', '短发', '中发', '长发'])
    // Index 1 is the first server menu, after the screen's gender menu. The key color instead of
    // key0 proves that the real menus arrived and not just matching placeholder titles.
    expect(screen.bar.menus()[1].key).toBe('color')
  })
})

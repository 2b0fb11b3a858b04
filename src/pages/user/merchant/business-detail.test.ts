/*
 * Mounts the salon page over a fake server and follows it from loading to each way out. Salon,
 * reviews and packages are three separate requests, so the tests break them one at a time and
 * expect the failed part to show its own line and ask again by itself. The rest covers actions:
 * favourites, likes, the menu, media and links to other pages. Several of these first run logged
 * out, where the login screen must open, and then again after logIn on the same mounted page.
 */
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest'
import Screen from './business-detail.vue'
import { mountScreen, stackPaths, topRoute, flushPromises } from '../../../../tests/helpers/screen'
import { deferred, fakeServer, hang, networkError, notJson } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { resetMedia, watchMedia } from '../../../../tests/helpers/media'
import { logIn, review, shopPage } from '../../../../tests/helpers/salon'
import { API } from '@/static/api'
import { on } from '@/platform'

// the real toasts and dialogs stay out of every test
beforeEach(() => void watchFeedback())

const ROUTE = 'pages/user/merchant/business-detail'
// Clears the recorded shares, copies and plays after each test, so that the indexes used below
// start from an empty record.
afterEach(resetMedia)

/**
 * A salon for which all three requests succeed. An entry in over replaces the default for its API
 * key, so a test names only the part it wants to change.
 */
function server(over: Record<string, any> = {}) {
  return fakeServer({
    [API.SHOP.shop_detail]: { code: 200, msg: '', data: shopPage() },
    [API.SHOP.all_comment]: {
      code: 200,
      msg: '',
      data: { lists: [review(1), review(2, { reviews: [{ type: 3, content: '谢谢' }] })] },
    },
    // The reply depends on the category asked for: type 0 gives product 10 named 套餐0, type 1 gives
    // product 11. The second row has product_shangjia 2 and is there to be left out of the drawn
    // list.
    [API.SHOP.types]: (b) => ({
      code: 200,
      msg: '',
      data: [
        {
          product_id: 10 + Number(b.type),
          product_shangjia: 1,
          product_name: `套餐${b.type}`,
          product_price: '68',
          product_mprice: '99',
          activity: { object: 2, down: 10.5 },
          sale_num: 3,
        },
        {
          product_id: 99,
          product_shangjia: 2,
          product_name: '下架的',
          product_price: '1',
          product_mprice: '2',
        },
      ],
    }),
    ...over,
  })
}

describe('salon page', () => {
  it('loads the salon, its reviews and its packages with the salon id, and raises update', async () => {
    logIn()
    const s = server()
    const updates: unknown[] = []
    // The listener must be registered before the mount, because the event is raised while the page
    // loads.
    on('update', (p) => updates.push(p))
    const m = await mountScreen(Screen, { route: ROUTE, query: { id: '101', title: '青丝美发沙龙' } })
    expect(s.last(API.SHOP.shop_detail)).toEqual({ s_id: '101', uid: 1001 })
    expect(s.last(API.SHOP.all_comment)).toEqual({ order_id: '101', page: 1, type: 1, uid: 1001 })
    // The first load asks for category 0, before a category tab has been tapped.
    expect(s.last(API.SHOP.types)).toEqual({ s_id: '101', type: 0, uid: 1001 })
    expect(m.ctx.win.title).toBe('青丝美发沙龙')
    // The event carries the reply's data as a whole, with the salon id as text from the route.
    expect(updates).toEqual([{ mdata: shopPage(), mid: '101' }])
    const text = m.wrapper.text()
    expect(text).toContain('4.6分')
    // Stars follow the whole part of the score: 4.6 gives 4, with no rounding up to 5.
    expect(m.wrapper.findAll('.title-block .star')).toHaveLength(4)
    expect(text).toContain('营业中')
    expect(text).toContain('首席设计师')
    expect(text).toContain('商家:谢谢')
    // only packages on sale are drawn; the badge is worked in cents
    expect(m.wrapper.findAll('[data-test=package]').map((w) => w.text())).toEqual([
      expect.stringContaining('套餐0'),
    ])
    // A down of 10.5 is 1050 cents and is written with two decimals as 10.50. An object of 2 puts
    // 新用户 in front.
    expect(m.wrapper.find('[data-test=badge]').text()).toBe('新用户立减10.50元')
  })

  it('keeps the route title and raises no update when the reply has no record', async () => {
    const s = server({ [API.SHOP.shop_detail]: { code: 0, msg: '无', data: null } })
    const updates: unknown[] = []
    on('update', (p) => updates.push(p))
    const m = await mountScreen(Screen, { route: ROUTE, query: { id: '101' } })
    // Nobody is logged in here, so the body has no uid. toEqual would also accept the key with an
    // undefined value.
    expect(s.last(API.SHOP.shop_detail)).toEqual({ s_id: '101' })
    // The query has no title and the reply has no name to offer, so the page's own title stays.
    expect(m.ctx.win.title).toBe('店铺详情')
    expect(updates).toEqual([])
    expect(m.wrapper.findAll('[data-test^="slide-"]')).toHaveLength(0)
  })

  // The status can come as a number or as text: 1 means open, while 2 and 4 are closed. Stars drop
  // the fraction, so 0.8 gives none and '4.5' gives 4, while the score is printed as received, 3分
  // and not 3.0分.
  it.each([
    ['closed (2), a score below 1', { businessmens_business_status: 2, pingfen: 0.8 }, '未营业', 0, '0.8分'],
    ['closed (4), a whole score', { businessmens_business_status: '4', pingfen: 3 }, '未营业', 3, '3分'],
    ['open as text', { businessmens_business_status: '1', pingfen: '4.5' }, '营业中', 4, '4.5分'],
  ])('title block: %s', async (_n, over, state, stars, score) => {
    server({ [API.SHOP.shop_detail]: { code: 200, msg: '', data: shopPage(over) } })
    const m = await mountScreen(Screen, { route: ROUTE, query: { id: '101' } })
    expect(m.wrapper.find('[data-test=open]').text()).toBe(state)
    expect(m.wrapper.findAll('.title-block .star')).toHaveLength(stars)
    expect(m.wrapper.find('.title-block .score').text()).toBe(score)
  })

  // Four ways to end up without a salon. No reply and an unreadable page share the network line, a
  // refusal shows its own msg, and a 200 without data gets a line of its own instead of its msg
  // 成功.
  it.each([
    ['no reply', networkError(), '网络异常，请重试'],
    ['a 502 page', notJson(), '网络异常，请重试'],
    ['a refusal', { code: 0, msg: '店铺不存在', data: null }, '店铺不存在'],
    ['code 200 without data', { code: 200, msg: '成功' }, '数据异常，请重试'],
  ])(
    'a salon that did not arrive (%s) shows why, no loading dialog, and asks again',
    async (_n, answer, text) => {
      const s = server({ [API.SHOP.shop_detail]: answer })
      const fb = watchFeedback()
      const m = await mountScreen(Screen, { route: ROUTE, query: { id: '9' } })
      expect(m.wrapper.find('[data-test=failure]').text()).toBe(`${text}重新加载`)
      // The packages did arrive, but with the salon missing the page must not claim that there are
      // none.
      expect(m.wrapper.text()).not.toContain('暂无项目')
      expect(fb.loadingOpen()).toBe(false)
      // nothing acts on a salon that is not there
      await m.tapNavButton(0)
      expect(m.wrapper.find('[data-test=dim]').exists()).toBe(false)
      s.on(API.SHOP.shop_detail, { code: 200, msg: '', data: shopPage() })
      await m.wrapper.find('[data-test=failure] button').trigger('click')
      await flushPromises()
      expect(m.wrapper.find('[data-test=name]').text()).toBe('青丝美发沙龙')
      // the reviews and packages that did arrive are not asked for again
      expect(s.sent(API.SHOP.types)).toHaveLength(1)
      expect(s.sent(API.SHOP.all_comment)).toHaveLength(1)
    },
  )

  it('after the time-out the salon says "请求超时" and the loading dialog is gone', async () => {
    // Must come before the mount, so that the time-out set by the request runs on the fake clock
    // and the minute passes at once.
    vi.useFakeTimers()
    server({ [API.SHOP.shop_detail]: hang() })
    const fb = watchFeedback()
    const m = await mountScreen(Screen, { route: ROUTE, query: { id: '101' } })
    expect(fb.loadingOpen()).toBe(true)
    await vi.advanceTimersByTimeAsync(60000)
    await flushPromises()
    expect(m.wrapper.find('[data-test=failure]').text()).toContain('请求超时')
    expect(fb.loadingOpen()).toBe(false)
    // The afterEach of this file resets media and not timers, so the real clock is put back here
    // for the tests that follow.
    vi.useRealTimers()
  })

  it.each([
    ['no reply', networkError(), '网络异常，请重试', []],
    ['a refusal', { code: 0, msg: '分类不存在', data: null }, '分类不存在', ['分类不存在']],
  ])(
    'packages that did not arrive (%s) show their own line, never 暂无项目',
    async (_n, answer, text, toasts) => {
      const s = server({ [API.SHOP.types]: answer })
      const fb = watchFeedback()
      const m = await mountScreen(Screen, { route: ROUTE, query: { id: '101' } })
      // Only the refusal is toasted; a lost connection is shown by the line alone.
      expect(fb.toasts).toEqual(toasts)
      expect(m.wrapper.find('[data-test=name]').text()).toBe('青丝美发沙龙')
      expect(m.wrapper.text()).not.toContain('暂无项目')
      // Comparing the full list of failure lines shows that the salon and the reviews did not fail
      // along with the packages.
      expect(m.wrapper.findAll('[data-test=failure]').map((f) => f.text())).toEqual([`${text}重新加载`])
      // An empty list is a proper answer, so after the retry 暂无项目 is true and may be drawn.
      s.on(API.SHOP.types, { code: 200, msg: '', data: [] })
      await m.wrapper.find('[data-test=failure] button').trigger('click')
      await flushPromises()
      expect(m.wrapper.text()).toContain('暂无项目')
    },
  )

  it('reviews that did not arrive show their own line; the rest of the page stays', async () => {
    const s = server({ [API.SHOP.all_comment]: networkError() })
    const m = await mountScreen(Screen, { route: ROUTE, query: { id: '101' } })
    expect(m.wrapper.findAll('[data-test=failure]').map((f) => f.text())).toEqual([
      '网络异常，请重试重新加载',
    ])
    expect(m.wrapper.find('.end').exists()).toBe(false)
    expect(m.wrapper.findAll('[data-test=package]')).toHaveLength(1)
    s.on(API.SHOP.all_comment, { code: 200, msg: '', data: { lists: [review(1)] } })
    await m.wrapper.find('[data-test=failure] button').trigger('click')
    await flushPromises()
    expect(m.wrapper.findAll('[data-test^="comment-"]')).toHaveLength(1)
  })

  it('drops the packages of a price category no longer chosen', async () => {
    const late = deferred<any>()
    let n = 0
    server({
      [API.SHOP.types]: (b: Record<string, any>) => {
        // Counts the package requests: the first comes from the load with type 0, and the second
        // from the tap on category 1, which is the one held back.
        n += 1
        // The name carries the category asked for, so the drawn text tells which reply won.
        const rows = [{ product_id: Number(b.type), product_shangjia: 1, product_name: `类${b.type}` }]
        return n === 2
          ? late.promise.then(() => ({ code: 200, msg: '', data: rows }))
          : { code: 200, msg: '', data: rows }
      },
    })
    const m = await mountScreen(Screen, { route: ROUTE, query: { id: '101' } })
    const tabs = m.wrapper.findAll('[data-test=type]')
    await tabs[0].trigger('click') // category 1, held back
    await tabs[1].trigger('click') // category 2 answers at once
    await flushPromises()
    // Lets the held reply for category 1 go after category 2 has been drawn. The null is ignored,
    // since the handler builds its reply from rows.
    late.resolve(null)
    await flushPromises()
    expect(m.wrapper.findAll('[data-test=package]').map((w) => w.text())).toEqual([
      expect.stringContaining('类2'),
    ])
    expect(tabs[1].classes()).toContain('on')
  })

  it('toggles the favourite and colours button 1; logged out it opens the login screen', async () => {
    const s = server({ [API.SHOP.do_collect]: { code: 200, msg: '收藏成功', data: null } })
    const m = await mountScreen(Screen, { route: ROUTE, query: { id: '101' } })
    expect(m.ctx.win.buttonColors[1]).toBe('#333333')
    await m.tapNavButton(1)
    // The logged-out tap must stop at the login screen and send nothing, or the request would go
    // out without a uid.
    expect(s.sent(API.SHOP.do_collect)).toHaveLength(0)
    expect(topRoute()?.path).toBe('pages/user/login/signin')

    logIn()
    const fb = watchFeedback()
    await m.tapNavButton(1)
    expect(s.last(API.SHOP.do_collect)).toEqual({ d_id: '101', type: 1, uid: 1001 })
    expect(m.ctx.win.buttonColors[1]).toBe('#F0AD4E')
    // The second tap gets the same reply, with the same msg, yet the colour goes back. The page
    // therefore toggles its own state after a 200 and does not read it from the answer.
    await m.tapNavButton(1)
    expect(m.ctx.win.buttonColors[1]).toBe('#333333')
    expect(fb.toasts).toEqual(['收藏成功', '收藏成功'])
  })

  it('keeps the colour when the server refuses the favourite', async () => {
    logIn()
    server({ [API.SHOP.do_collect]: { code: 0, msg: '操作失败', data: null } })
    const fb = watchFeedback()
    const m = await mountScreen(Screen, { route: ROUTE, query: { id: '101' } })
    await m.tapNavButton(1)
    // The colour may change only once the server has agreed, so a refusal leaves it grey and shows
    // its msg.
    expect(m.ctx.win.buttonColors[1]).toBe('#333333')
    expect(fb.toasts).toEqual(['操作失败'])
  })

  it('menu: share, copy, and a report of the loaded salon behind the login gate', async () => {
    server()
    const media = watchMedia()
    const fb = watchFeedback()
    const m = await mountScreen(Screen, { route: ROUTE, query: { id: '101' } })
    // Opens the menu through nav button 0 and checks the dimmed layer. It is called again before
    // each choice, because choosing an entry closes the menu.
    const open = async () => {
      await m.tapNavButton(0)
      expect(m.wrapper.find('[data-test=dim]').exists()).toBe(true)
    }
    await open()
    // Makes the share fail, which leads to the first toast, 分享失败. The menu must close even so.
    media.shareAnswers(false)
    await m.wrapper.find('[data-test="menu-share"]').trigger('click')
    await flushPromises()
    expect(media.shares[0]).toMatchObject({
      href: 'https://coifly.example/#/s/101',
      title: '青丝美发沙龙',
      imageUrl: '/p/door.svg',
    })
    expect(m.wrapper.find('[data-test=dim]').exists()).toBe(false)
    await open()
    await m.wrapper.find('[data-test="menu-copy"]').trigger('click')
    await flushPromises()
    expect(media.copies).toEqual(['https://coifly.example/#/s/101'])
    expect(fb.toasts).toEqual(['分享失败', '复制成功'])

    await open()
    await m.wrapper.find('[data-test="menu-report"]').trigger('click')
    expect(topRoute()?.path).toBe('pages/user/login/signin')
    logIn()
    await open()
    await m.wrapper.find('[data-test="menu-report"]').trigger('click')
    // After login the same entry opens the report page with the salon's id.
    expect(topRoute()).toEqual({ path: 'pages/user/merchant/business_relazione', query: { id: '101' } })
  })

  it('opens the album tabs, plays the video, the map, the phone, stylists and packages', async () => {
    server()
    const media = watchMedia()
    const m = await mountScreen(Screen, { route: ROUTE, query: { id: '101' } })
    // The slides carry their album numbers 2, 1 and 4 in drawing order, not sorted. The same
    // number later becomes the active value of the album page.
    expect(
      m.wrapper
        .findAll('[data-test^="slide-"]')
        .map((w) => w.attributes('data-test')!.slice('slide-'.length)),
    ).toEqual(['2', '1', '4'])
    await m.wrapper.find('[data-test=play]').trigger('click')
    expect(media.plays).toMatchObject([{ url: '/v/shop.mp4', poster: '/p/door.svg', direction: 0 }])
    // The video plays over the page, so tapping it must not open the album or another page.
    expect(stackPaths()).toEqual([ROUTE])
    await m.wrapper.find('[data-test=map]').trigger('click')
    await m.wrapper.find('[data-test=phone]').trigger('click')
    // The marker takes longitude first and then latitude, and %2C is the encoded comma between
    // them.
    expect(media.opened[0]).toMatch(/^https:\/\/uri\.amap\.com\/marker\?position=120\.1551%2C30\.2741/)
    // The dash is taken out before dialling, so the expected text is tel:057186102313.
    expect(media.opened[1]).toBe('tel:0571-86102313'.replace('-', ''))

    // Each row holds the selector to tap, the page it must open and the exact query. The package
    // id is 10 because category 0 is showing, and 10 + 0 = 10.
    const cases: [string, string, Record<string, string>][] = [
      ['[data-test="slide-2"]', 'pages/user/merchant/photo-album', { id: '101', active: '2' }],
      ['[data-test="slide-4"]', 'pages/user/merchant/photo-album', { id: '101', active: '4' }],
      ['[data-test=stylist]', 'pages/user/merchant/hairstylist-detail', { id: '1011', sjId: '101' }],
      ['[data-test=more-stylists]', 'pages/user/merchant/all-hairstylist', { id: '101' }],
      ['[data-test=brand]', 'pages/user/merchant/brand-introduction', { id: '101' }],
      ['[data-test=package]', 'pages/user/merchant/package', { id: '10' }],
      ['[data-test=all-reviews]', 'pages/user/merchant/all-appraise', { types: '1', id: '101' }],
    ]
    for (const [sel, path, query] of cases) {
      await m.wrapper.find(sel).trigger('click')
      // The selector is passed as the message, so a failure names the row of the table it came
      // from.
      expect(topRoute(), sel).toEqual({ path, query })
    }
  })

  it('likes a review once, in place, and a logged-out like opens the login screen', async () => {
    const s = server({ [API.SHOP.doLike]: { code: 200, msg: '点赞成功', data: null } })
    const m = await mountScreen(Screen, { route: ROUTE, query: { id: '101' } })
    // Looks inside the first review and finds the icon again on each call, so that its class and
    // count are read after the redraw.
    const like = () => m.wrapper.find('[data-test="comment-1"] [data-test=like]')
    await like().trigger('click')
    await flushPromises()
    expect(topRoute()?.path).toBe('pages/user/login/signin')
    logIn()
    // Watching starts again after the load and the logged-out tap, so the toasts and loadings
    // below belong to the likes alone.
    const fb = watchFeedback()
    await like().trigger('click')
    await flushPromises()
    await like().trigger('click')
    await flushPromises()
    // The second tap finds the review already liked and sends nothing. One request, one toast and
    // one loading dialog for two taps all point to the same rule.
    expect(s.sent(API.SHOP.doLike).map((r) => r.body)).toEqual([{ type: 2, z_id: 1, uid: 1001 }])
    expect(like().classes()).toContain('on')
    expect(like().text()).toBe('4')
    expect(fb.toasts).toEqual(['点赞成功'])
    expect(fb.loadings).toEqual([{ text: '加载中...', mask: false }])
  })
})

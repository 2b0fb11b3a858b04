/*
 * Checks the paged list of recommended salons against a fake server. The place comes from the app
 * store when the screen mounts, page 1 is asked with the loading dialog, and reaching the bottom
 * adds later pages to the rows. How a failure is shown depends on what is there: with no rows it
 * takes the place of the list and offers a reload, and with rows the list stays.
 */
import { describe, expect, it } from 'vitest'
import Preferred from './preferred-merchant.vue'
import ShopItem from '@/components/shopItem.vue'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'
import { fakeServer, networkError, withStatus } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { flushPromises, mountScreen, topRoute } from '../../../../tests/helpers/screen'

const ROUTE = 'pages/user/home/preferred-merchant'
/**
 * Ids are the page times 100 plus the position, so they do not clash between pages: page 1 gives
 * 100 to 109, page 2 gives 200 to 209.
 */
const rows = (page: number, n = 10) =>
  Array.from({ length: n }, (_, i) => ({
    businessmens_for_id: page * 100 + i,
    businessmens_name: `店${page}-${i}`,
  }))

describe('recommended salons', () => {
  it('asks page 1 for the store’s city and position with the loading dialog, later pages quietly', async () => {
    const store = useAppStore()
    // The store has to be filled before mounting, since page 1 is asked right then.
    store.setcity('杭州市')
    store.settude({ longitude: 120.15, latitude: 30.27 })
    const s = fakeServer({ [API.SHOP.give_shop]: (b) => ({ code: 200, msg: '', data: rows(b.page) }) })
    const fb = watchFeedback()
    const screen = await mountScreen(Preferred, { route: ROUTE })
    // lat_x takes the latitude and long_y the longitude.
    expect(s.last(API.SHOP.give_shop)).toEqual({ page: 1, city: '杭州市', lat_x: 30.27, long_y: 120.15 })
    expect(fb.loadings).toEqual([{ text: '加载中...', mask: false }])
    await screen.reachBottom()
    expect(s.last(API.SHOP.give_shop)?.page).toBe(2)
    expect(fb.loadings).toHaveLength(1)
    // Two pages of 10: the second is added to the first and does not replace it.
    expect(screen.wrapper.findAll('.shop-item')).toHaveLength(20)
    expect(screen.wrapper.findComponent(ShopItem).props('fenlist')).toEqual([
      '../../../static/img/pf1.png',
      '../../../static/img/pf.png',
      '../../../static/img/pf2.png',
    ])
  })

  it('before the home tab has located the phone, the place fields go out empty', async () => {
    const s = fakeServer({ [API.SHOP.give_shop]: { code: 200, msg: '', data: rows(1) } })
    await mountScreen(Preferred, { route: ROUTE })
    expect(s.last(API.SHOP.give_shop)).toEqual({ page: 1, city: '', lat_x: '', long_y: '' })
  })

  it('past the end: an empty page moves the counter on, a refusal shows msg and asks the same page again', async () => {
    const s = fakeServer({
      [API.SHOP.give_shop]: (b) => ({ code: 200, msg: '', data: b.page === 1 ? rows(1, 3) : [] }),
    })
    const fb = watchFeedback()
    const screen = await mountScreen(Preferred, { route: ROUTE })
    await screen.reachBottom()
    s.on(API.SHOP.give_shop, { code: 0, msg: '没有更多数据了', data: null })
    await screen.reachBottom()
    await screen.reachBottom()
    // Page 1 has 3 rows; page 2 is empty but still a success, so the counter goes to 3. Page 3 is
    // refused, the counter stays, and the next scroll asks for 3 again.
    expect(s.sent(API.SHOP.give_shop).map((r) => r.body.page)).toEqual([1, 2, 3, 3])
    expect(fb.toasts).toEqual(['没有更多数据了', '没有更多数据了'])
    expect(screen.wrapper.findAll('.shop-item')).toHaveLength(3)
    expect(screen.wrapper.find('.load-more').text()).toBe('~ 我也是有底线的 ~')
  })

  it('a network failure shows nothing and keeps the rows', async () => {
    const s = fakeServer({ [API.SHOP.give_shop]: { code: 200, msg: '', data: rows(1) } })
    const fb = watchFeedback()
    const screen = await mountScreen(Preferred, { route: ROUTE })
    s.on(API.SHOP.give_shop, networkError())
    await screen.reachBottom()
    // A refusal toasts its msg, while a lost reply on a later page stays silent; the dialog must
    // not be left open either.
    expect(fb.toasts).toEqual([])
    expect(fb.loadingOpen()).toBe(false)
    expect(screen.wrapper.findAll('.shop-item')).toHaveLength(10)
  })

  it('an empty first page says so, without a toast', async () => {
    fakeServer({ [API.SHOP.give_shop]: { code: 200, msg: '', data: [] } })
    const fb = watchFeedback()
    const screen = await mountScreen(Preferred, { route: ROUTE })
    expect(screen.wrapper.find('[data-test="empty"]').text()).toBe('暂无推荐的美发店')
    expect(fb.toasts).toEqual([])
  })

  it.each([
    ['no reply', networkError(), '网络异常，请重试'],
    ['a 502 page', withStatus(502, '<html>Bad Gateway</html>'), '网络异常，请重试'],
    ['a refusal', { code: 0, msg: '服务器繁忙', data: null }, '服务器繁忙'],
  ])('a first page with %s shows "%s" and "重新加载" in place of the list', async (_, reply, text) => {
    const s = fakeServer({ [API.SHOP.give_shop]: reply })
    const screen = await mountScreen(Preferred, { route: ROUTE })
    expect(screen.wrapper.find('[data-test="failure"]').text()).toContain(text)
    expect(screen.wrapper.find('[data-test="empty"]').exists()).toBe(false)
    // The reply is changed before the button is pressed, so the reload gets page 1 and its 10 rows
    // take the place of the failure line.
    s.on(API.SHOP.give_shop, { code: 200, msg: '', data: rows(1) })
    await screen.wrapper.find('[data-test="failure"] button').trigger('click')
    await flushPromises()
    expect(screen.wrapper.findAll('.shop-item')).toHaveLength(10)
  })

  it.each([
    [false, 'pages/user/login/signin', {}],
    [true, 'pages/user/merchant/business-detail', { id: '100' }],
  ])('a salon tapped (logged in: %s) opens %s', async (loggedIn, path, query) => {
    // Logged out, the tap leads to the sign-in screen and passes no id; logged in, it passes 100,
    // the id of the first row (1 × 100 + 0).
    if (loggedIn) useAppStore().login(true)
    fakeServer({ [API.SHOP.give_shop]: { code: 200, msg: '', data: rows(1) } })
    const screen = await mountScreen(Preferred, { route: ROUTE })
    await screen.wrapper.find('.shop-item').trigger('click')
    expect(topRoute()).toEqual({ path, query })
  })
})

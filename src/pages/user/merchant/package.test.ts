/*
 * Checks the package page, where one record feeds the price table, the service lines, the gallery
 * and the order button, and only its arrival sets off the request for reviews. Several fields hold
 * JSON inside text, so the tests feed them broken text and expect a fallback and not a broken
 * page. The failures of the two requests are kept apart: a missing package replaces the page,
 * while missing reviews only replace their own section. Ordering, favourites and likes are checked
 * through the requests they send and the screen left on top.
 */
import { beforeEach, afterEach, describe, expect, it } from 'vitest'
import Screen from './package.vue'
import { mountScreen, topRoute, flushPromises } from '../../../../tests/helpers/screen'
import { fakeServer, networkError, notJson } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { resetMedia, watchMedia } from '../../../../tests/helpers/media'
import { logIn, review } from '../../../../tests/helpers/salon'
import { API } from '@/static/api'

// the real toasts and dialogs stay out of every test
beforeEach(() => void watchFeedback())

const ROUTE = 'pages/user/merchant/package'
// Clears what the media helper set up, so one test's previews and opened addresses do not reach
// the next.
afterEach(resetMedia)

/**
 * Encoded as JSON text in `serve_type`. The second entry's `sjlx` has no `id`, so drawing a line
 * must depend on the name alone.
 */
const LINES = [
  {
    fwlx: { id: 11, name: '洗剪吹' },
    sjlx: { id: 1, name: '首席设计师' },
    fclx: { id: 1, name: '短发' },
    describe: '精剪',
    nmber: '1',
    mprice: '51',
  },
  {
    fwlx: { id: 14, name: '护理' },
    sjlx: { name: '店长推荐' },
    fclx: { id: 1, name: '短发' },
    describe: '洗护',
    nmber: '2',
    mprice: '41',
  },
]

/**
 * `over` replaces whole top-level fields. The nested values are JSON text, so a test that changes
 * one has to pass the full encoded string.
 */
function detail(over: Record<string, unknown> = {}) {
  return {
    product_id: 1011,
    product_name: '精剪洗吹套餐',
    sale_count: 12,
    product_logo: ['/p/main.svg'],
    product_images: ['/p/a.svg', '/p/b.svg'],
    serve_type: JSON.stringify(LINES),
    product_mprice: '92.00',
    product_price: '100',
    down_price: 10.5,
    describe: '洗发、精剪、吹干',
    product_juan: JSON.stringify({ type: '1', vals: '30' }),
    product_content: JSON.stringify({ txtoog: '2', yytoog: '1', mcont: '请提前一天电话预约' }),
    warm_tips: '如需发票请向商家索取',
    is_collect: 1,
    product_nums: 5,
    shop: {
      businessmens_name: '青丝',
      businessmens_city: '杭州市',
      businessmens_adderss: '文三路18号',
      lat_x: '30.27',
      long_y: '120.15',
      businessmens_phone: '0571-1',
    },
    ...over,
  }
}

function server(over: Record<string, unknown> = {}, extra: Record<string, any> = {}) {
  return fakeServer({
    [API.SHOP.product_detail]: { code: 200, msg: '', data: detail(over) },
    [API.SHOP.all_comment]: { code: 200, msg: '', data: { lists: [review(7, { content: '<b>好</b>' })] } },
    ...extra,
  })
}

const open = (id = '1011') => mountScreen(Screen, { route: ROUTE, query: { id } })

describe('package page', () => {
  it('asks for the package, then its reviews by the reply id; colours the favourite button', async () => {
    logIn()
    // The reply's id differs from the route's 1011, which shows that the reviews are asked for by
    // the id in the record.
    const s = server({ product_id: 2022 })
    const m = await open('1011')
    expect(s.last(API.SHOP.product_detail)).toEqual({ p_id: '1011', uid: 1001 })
    expect(s.last(API.SHOP.all_comment)).toEqual({ order_id: 2022, page: 1, type: 2, uid: 1001 })
    expect(m.ctx.win.buttonColors[0]).toBe('#F0AD4E')
    // One image from `product_logo` and two from `product_images` make three.
    expect(m.wrapper.findAll('[data-test=gallery]')).toHaveLength(3)
    expect(m.wrapper.findAll('[data-test=line]').map((l) => l.text())).toEqual([
      '洗剪吹首席设计师1次51元描述:精剪',
      '护理店长推荐2次41元描述:洗护',
    ])
    // the card shows content as plain text, without its tags
    expect(m.wrapper.find('[data-test="comment-7"] textarea').element).toHaveProperty('value', '好')
    // This link keeps the route id 1011, although the review request above used 2022.
    await m.wrapper.find('[data-test=all-reviews]').trigger('click')
    expect(topRoute()).toEqual({
      path: 'pages/user/merchant/all-appraise',
      query: { types: '2', id: '1011' },
    })
  })

  it.each([
    ['a reduction in cents', { down_price: 10.5 }, '10.50元', '￥89.50'],
    ['no reduction when null', { down_price: null }, null, '￥100.00'],
    ['no reduction when empty text', { down_price: '' }, null, '￥100.00'],
    ['no reduction when 0', { down_price: 0 }, null, '￥100.00'],
    ['never below 0', { down_price: 120 }, '120.00元', '￥0.00'],
  ])('price table: %s', async (_name, over, down, pay) => {
    server(over)
    const m = await open()
    expect(m.wrapper.find('[data-test=price]').text()).toBe('100.00元')
    expect(m.wrapper.find('[data-test=total]').text()).toBe('92.00元')
    const d = m.wrapper.find('[data-test=down]')
    // Turns a missing row into null, so one column of the table covers both the text and the
    // absence of the row.
    expect(d.exists() ? d.text() : null).toBe(down)
    expect(m.wrapper.find('[data-test=pay]').text()).toBe(pay)
  })

  it.each([
    ['days after ordering', JSON.stringify({ type: 1, vals: '30' }), '下单后30天内有效'],
    ['a fixed date', JSON.stringify({ type: '2', vals: '2027-12-31' }), '自上线之日起至2027-12-31'],
    ['another kind', JSON.stringify({ type: 3, vals: 'x' }), ''],
    ['invalid JSON', '{type:1', ''],
  ])('validity: %s', async (_n, juan, text) => {
    server({ product_juan: juan })
    const m = await open()
    expect(m.wrapper.find('[data-test=validity]').text()).toBe(text)
  })

  it.each([
    ['appointment needed', JSON.stringify({ yytoog: '1', mcont: '请提前预约' }), '请提前预约'],
    [
      'none needed, whatever mcont says',
      JSON.stringify({ yytoog: 2, mcont: '请提前预约' }),
      '无需预约，高峰时段可能需要等位。',
    ],
    ['invalid JSON', 'not json', '无需预约，高峰时段可能需要等位。'],
  ])('appointment: %s', async (_n, content, text) => {
    server({ product_content: content })
    const m = await open()
    expect(m.wrapper.find('[data-test=appointment]').text()).toBe(text)
  })

  it('invalid service lines draw no lines', async () => {
    // The text is cut off in the middle of an object, so parsing fails. The name check shows that
    // the rest of the page is still drawn.
    server({ serve_type: '[{"fwlx":' })
    const m = await open()
    expect(m.wrapper.findAll('[data-test=line]')).toHaveLength(0)
    expect(m.wrapper.find('[data-test=name]').text()).toBe('精剪洗吹套餐')
  })

  it.each([
    ['no reply', networkError(), '网络异常，请重试'],
    ['a 502 page', notJson(), '网络异常，请重试'],
    ['code 0 without a record', { code: 0, msg: '', data: null }, '加载失败，请重试'],
    ['a refusal', { code: 0, msg: '套餐已下架', data: null }, '套餐已下架'],
    ['code 200 without data', { code: 200, msg: '成功' }, '数据异常，请重试'],
  ])(
    'a package that did not arrive (%s) shows why, offers no "下单" and asks for no reviews',
    async (_n, answer, text) => {
      logIn()
      // No answer is set for the reviews, which matches the rule that they are not asked for
      // without a package.
      const s = fakeServer({ [API.SHOP.product_detail]: answer })
      const fb = watchFeedback()
      const m = await open()
      expect(m.wrapper.find('[data-test=failure]').text()).toBe(`${text}重新加载`)
      expect(m.wrapper.find('[data-test=order]').exists()).toBe(false)
      expect(m.wrapper.text()).not.toContain('用户评论')
      expect(s.sent(API.SHOP.all_comment)).toHaveLength(0)
      expect(fb.loadingOpen()).toBe(false)
      // the favourite acts on a package that is not there: nothing is sent
      await m.tapNavButton(0)
      expect(s.sent(API.SHOP.do_collect)).toHaveLength(0)
      // Both answers are needed now, because a successful reload goes straight on to the reviews.
      s.on(API.SHOP.product_detail, { code: 200, msg: '', data: detail() })
      s.on(API.SHOP.all_comment, { code: 200, msg: '', data: { lists: [] } })
      await m.wrapper.find('[data-test=failure] button').trigger('click')
      await flushPromises()
      expect(m.wrapper.find('[data-test=name]').text()).toBe('精剪洗吹套餐')
      // The reviews request after the reload carries the id of the record that has just arrived.
      expect(s.last(API.SHOP.all_comment)).toMatchObject({ order_id: 1011 })
    },
  )

  it('reviews that did not arrive show their own line while "下单" still works', async () => {
    logIn()
    server({}, { [API.SHOP.all_comment]: networkError() })
    const m = await open()
    expect(m.wrapper.find('[data-test=failure]').text()).toBe('网络异常，请重试重新加载')
    // The end mark would claim that all reviews had been shown, so it must be absent after a
    // failure.
    expect(m.wrapper.find('.end').exists()).toBe(false)
    await m.wrapper.find('[data-test=order]').trigger('click')
    expect(topRoute()?.path).toBe('pages/user/personal/order-submitOrder')
  })

  it.each([
    ['stock 0 while logged out: 库存不足, no login screen', 0, false, ['库存不足'], ROUTE],
    ['stock "0"', '0', true, ['库存不足'], ROUTE],
    ['stock empty', '', true, ['库存不足'], ROUTE],
    ['stock while logged out: the login screen', 5, false, [], 'pages/user/login/signin'],
    ['stock and a user: the order form', '3', true, [], 'pages/user/personal/order-submitOrder'],
  ])('下单: %s', async (_n, nums, user, toasts, route) => {
    if (user) logIn()
    server({ product_nums: nums })
    const fb = watchFeedback()
    const m = await open('1011')
    await m.wrapper.find('[data-test=order]').trigger('click')
    expect(fb.toasts).toEqual(toasts)
    expect(topRoute()?.path).toBe(route)
    // The id matters only where the order form opens; the other rows stay on this page or go to
    // the login.
    if (route.endsWith('order-submitOrder')) expect(topRoute()?.query).toEqual({ id: '1011' })
  })

  it('favourite toggles with type 2 and flips the colour', async () => {
    logIn()
    const s = server({}, { [API.SHOP.do_collect]: { code: 200, msg: '已取消收藏', data: null } })
    const m = await open()
    await m.tapNavButton(0)
    expect(s.last(API.SHOP.do_collect)).toEqual({ d_id: '1011', type: 2, uid: 1001 })
    // The record starts with `is_collect` 1 and the highlighted colour, so one tap must switch the
    // button to the plain one.
    expect(m.ctx.win.buttonColors[0]).toBe('#333333')
  })

  it('previews the gallery, opens the map and calls the salon; the price explanation toggles', async () => {
    server()
    const media = watchMedia()
    const m = await open()
    await m.wrapper.findAll('[data-test=gallery]')[1].trigger('click')
    // The preview gets the whole gallery with the main image first, and `start` counts from 0, so
    // the second image gives 1.
    expect(media.previews).toEqual([{ urls: ['/p/main.svg', '/p/a.svg', '/p/b.svg'], start: 1 }])
    await m.wrapper.find('[data-test=map]').trigger('click')
    await m.wrapper.find('[data-test=phone]').trigger('click')
    // The map address has longitude before latitude with the comma encoded as %2C, and the number
    // is dialled without its hyphen: '0571-1' becomes '05711'.
    expect(media.opened).toEqual([expect.stringContaining('position=120.15%2C30.27'), 'tel:05711'])
    await m.wrapper.find('[data-test=explain]').trigger('click')
    expect(m.wrapper.text()).toContain('划线价格')
    await m.wrapper.find('[data-test=explain-close]').trigger('click')
    expect(m.wrapper.text()).not.toContain('划线价格')
  })

  it('a like from a card is carried out by the page', async () => {
    logIn()
    const s = server({}, { [API.SHOP.doLike]: { code: 200, msg: '点赞成功', data: null } })
    const m = await open()
    await m.wrapper.find('[data-test="comment-7"] [data-test=like]').trigger('click')
    await flushPromises()
    // `z_id` is the review's id 7, not the package's, and the count on that same card must change
    // without loading the reviews again.
    expect(s.last(API.SHOP.doLike)).toEqual({ type: 2, z_id: 7, uid: 1001 })
    expect(m.wrapper.find('[data-test="comment-7"] [data-test=like]').text()).toBe('4')
  })
})

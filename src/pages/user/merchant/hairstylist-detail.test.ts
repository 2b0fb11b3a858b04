/*
 * Covers the hairstylist page from its first requests to the links leading away from it. The
 * record decides what is drawn: without it a reason and a reload button take the place of the
 * page, and the returning customers' tabs stay inactive. The three opening requests are
 * independent answers of one faked server, so a test can fail or delay one and keep the others.
 * The later tests deal with replies arriving out of order, scroll positions worked out from
 * element positions, and which id each link carries.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import Stylist from './hairstylist-detail.vue'
import { API } from '@/static/api'
import { navigateTo } from '@/platform'
import { deferred, fakeServer, networkError } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { flushPromises, mountScreen, stackPaths, topRoute } from '../../../../tests/helpers/screen'

const ROUTE = 'pages/user/merchant/hairstylist-detail'
/**
 * A no-break space, written as an escape because it looks like an ordinary space in the source.
 * The expected figure lines need the exact character.
 */
const NB = '\u00a0'
const SEP = ` ${NB}${NB} | ${NB}${NB} `

/**
 * A complete record in which `over` replaces whole top-level fields. Passing `shop` or `price`
 * therefore swaps the entire value and does not merge into the default one.
 */
function record(over: Record<string, unknown> = {}) {
  return {
    hairstyle_id: 1071,
    hairstyle_face: '/p/face.svg',
    hairstyle_username: '阿杰',
    hairstyle_title: '首席设计师',
    hairstyle_zhili: 8,
    enter_time: 2,
    pingfen: 4.8,
    good_comment: 120,
    serve_count: 960,
    whip_round_count: 35,
    hairstyle_skill: '日系烫发',
    hairstyle_info: '',
    shop: {
      businessmens_id: 107,
      businessmens_name: '花间发艺',
      businessmens_city: '杭州市西湖区',
      businessmens_adderss: '北山街8号',
    },
    price: [
      {
        product_id: 1071,
        product_logo: '/p/g.svg',
        product_name: '精剪洗吹套餐',
        product_price: '68.00',
        product_mprice: '92.00',
        sale_num: 12,
      },
    ],
    honor: [{ honor_id: 10711, honor_title: '年度优秀设计师', honor_info: '', honor_photo: '/p/h.svg' }],
    pics: [{ h_id: 807, hairstyle_photo: '/p/w.svg', name: '法式慵懒卷' }],
    ...over,
  }
}

const TYPES = [
  { id: 1, name: '美发沙龙' },
  { id: 2, name: '造型工作室' },
]

/**
 * The default record also applies when `undefined` is passed, which is how tests reach `extra`
 * without repeating the record. A `null` would not trigger the default.
 */
function server(detail: unknown = record(), extra: Record<string, any> = {}) {
  return fakeServer({
    [API.SHOP.hair_detail]: { code: 200, msg: '', data: { detail } },
    [API.SHOP.goods]: { code: 200, msg: '', data: [] },
    [API.BUSINESS.typeList]: { code: 200, msg: '', data: TYPES },
    // The requested type is written into the name, so a drawn line such as 王\*\*-2 shows which
    // tab's answer is on screen.
    [API.SHOP.whip_detail]: (b) => ({ code: 200, msg: '', data: [{ name: `王**-${b.type}` }] }),
    ...extra,
  })
}

const open = (query: Record<string, string> = { id: '1071' }) => mountScreen(Stylist, { route: ROUTE, query })

// Undoes the spies on `Element.prototype`, which would otherwise stay in force for every element
// in later tests.
afterEach(() => vi.restoreAllMocks())

describe('hairstylist page: loading and drawing', () => {
  it('sends the three load requests in order, sjId only when given', async () => {
    const s = server()
    const fb = watchFeedback()
    await open({ id: '1071', sjId: '107' })
    // Compares the whole list of requests, so both their order and the absence of a fourth one are
    // checked.
    expect(s.sent().map((r) => [r.url, r.body])).toEqual([
      [API.SHOP.hair_detail, { hair_id: '1071' }],
      [API.SHOP.goods, { id: '107' }],
      [API.BUSINESS.typeList, {}],
    ])
    // Three requests but only two loading notices: one of them runs without showing any.
    expect(fb.loadings.map((l) => l.text)).toEqual(['加载中...', '加载中...'])
    // Empties the record of requests, so the last `goods` body below belongs to the second mount,
    // which has no `sjId` and must leave the key out instead of sending it empty.
    s.clear()
    await open()
    expect(s.last(API.SHOP.goods)).toEqual({})
  })

  it('draws the figure lines, the fallbacks and the salon block', async () => {
    server()
    const { wrapper: w } = await open()
    // Uses `textContent` because `text()` trims the ends and the exact spacing is part of what is
    // checked.
    expect(w.findAll('.figure-line').map((l) => l.element.textContent)).toEqual([
      `从业:${NB}8年${SEP}入驻:${NB}2年`,
      `评分:${NB}4.8分${SEP}好评:${NB}120次`,
      `服务:${NB}960人次${SEP}回头客:${NB}35位`,
    ])
    expect(w.find('.username').text()).toBe('阿杰')
    expect(w.find('.job').text()).toBe('首席设计师')
    expect(w.find('.skill').text()).toBe('擅长：日系烫发')
    // `hairstyle_info` is empty in the record, so the line falls back to 暂无 instead of ending
    // after the colon.
    expect(w.find('.info').text()).toBe('简介：暂无')
    expect(w.find('.info').classes()).toContain('clamp')
    await w.find('.info-toggle').trigger('click')
    expect(w.find('.info-toggle').text()).toBe('收起')
    expect(w.find('.info').classes()).not.toContain('clamp')
    // The score 4.8 gives four stars, not five.
    expect(w.findAll('.shop .star')).toHaveLength(4)
    expect(w.find('.shop-place').text()).toBe('杭州市西湖区 北山街8号')
    expect(w.find('.price-row').text()).toContain('￥68.00')
    expect(w.find('.price-row .mprice').text()).toBe('￥92.00')
    expect(w.find('.price-row .sold').text()).toBe('已售:12')
    expect(w.find('.honour-title').text()).toBe('年度优秀设计师')
    expect(w.find('.works-caption').text()).toBe('法式慵懒卷')
    expect(w.find('.end').text()).toBe('到底啦')
  })

  it.each([
    [
      'no salon (the empty text) and missing lists',
      record({ shop: '', price: undefined, honor: null, pics: undefined, pingfen: 0 }),
    ],
  ])('%s: headings without rows, no salon block', async (_, detail) => {
    const fb = watchFeedback()
    server(detail)
    const { wrapper: w } = await open()
    expect(w.find('.shop').exists()).toBe(false)
    expect(w.findAll('.heading').map((h) => h.text())).toEqual(['价目表', '用户评论', '荣誉墙', '作品集'])
    expect(w.findAll('.price-row, .honour, .works-item')).toHaveLength(0)
    expect(fb.toasts).toEqual([])
  })

  it.each([
    ['a record of null', { code: 200, msg: '', data: { detail: null } }, '数据异常，请重试'],
    ['no reply', networkError(), '网络异常，请重试'],
    ['a refusal', { code: 0, msg: '发型师不存在', data: null }, '发型师不存在'],
  ])(
    'a hairstylist who did not arrive (%s): the reason in place of the page, the back button kept',
    async (_n, answer, text) => {
      const s = server(undefined, { [API.SHOP.hair_detail]: answer })
      // Puts a screen under this one first, so the back button at the end has somewhere to return
      // to.
      navigateTo('/pages/user/merchant/business-detail', { id: '107' })
      const { wrapper: w } = await open()
      // The exact text is the reason followed directly by the button's label, so nothing else may
      // appear in the block.
      expect(w.find('[data-test=failure]').text()).toBe(`${text}重新加载`)
      expect(w.findAll('.heading')).toHaveLength(0)
      s.on(API.SHOP.hair_detail, { code: 200, msg: '', data: { detail: record() } })
      await w.find('[data-test=failure] button').trigger('click')
      await flushPromises()
      expect(w.find('.username').text()).toBe('阿杰')
      await w.find('.back').trigger('click')
      expect(topRoute()?.path).toBe('pages/user/merchant/business-detail')
    },
  )

  it('a title that arrives as an entry shows its name', async () => {
    // The title is plain text in the default record but can also be an object with `id` and
    // `name`. Only the name may be drawn.
    server(record({ hairstyle_title: { id: 1, name: '艺术总监' } }))
    const { wrapper: w } = await open()
    expect(w.find('.job').text()).toBe('艺术总监')
  })
})

describe('hairstylist page: returning customers', () => {
  it('opens the panel without a request; a tab asks for its customers; the chosen tab again asks again', async () => {
    const s = server()
    const { wrapper: w } = await open()
    await w.find('.whip-toggle').trigger('click')
    expect(w.findAll('.whip-tab').map((t) => t.text())).toEqual(['美发沙龙', '造型工作室'])
    // No tab is preselected, which is why opening the panel sends no request.
    expect(w.findAll('.whip-tab.on')).toHaveLength(0)
    expect(s.sent(API.SHOP.whip_detail)).toHaveLength(0)
    await w.findAll('.whip-tab')[1].trigger('click')
    await flushPromises()
    // `type` is the id of the catalogue entry, not the position of the tab: the tab at index 1 has
    // id 2.
    expect(s.last(API.SHOP.whip_detail)).toEqual({ hair_id: '1071', type: 2, time: '' })
    expect(w.findAll('.whip-line').map((l) => l.text())).toEqual(['王**-2'])
    expect(w.find('.whip-tab.on').text()).toBe('造型工作室')
    await w.findAll('.whip-tab')[1].trigger('click')
    await flushPromises()
    // The second tap on the tab already chosen must ask again, so the answer is not kept from the
    // first time.
    expect(s.sent(API.SHOP.whip_detail)).toHaveLength(2)
    await w.find('.whip-toggle').trigger('click')
    expect(w.find('.whip-panel').exists()).toBe(false)
  })

  it('the tabs do nothing until the record has arrived (no empty hair_id)', async () => {
    // Holds back the record alone. The catalogue still arrives, so the tabs are drawn and can be
    // tapped while there is no hairstylist to ask about.
    const held = deferred<any>()
    const s = server(undefined, { [API.SHOP.hair_detail]: () => held.promise })
    const { wrapper: w } = await open()
    await w.find('.whip-toggle').trigger('click')
    await w.findAll('.whip-tab')[0].trigger('click')
    await flushPromises()
    expect(s.sent(API.SHOP.whip_detail)).toHaveLength(0)
    // Both tabs are marked inactive, so the user can see why a tap has no effect.
    expect(w.findAll('.whip-tab.inactive')).toHaveLength(2)
    held.resolve({ code: 200, msg: '', data: { detail: record() } })
    await flushPromises()
    // The earlier tap was dropped and not queued, so the tab has to be tapped again once the
    // record is there.
    await w.findAll('.whip-tab')[0].trigger('click')
    await flushPromises()
    expect(s.last(API.SHOP.whip_detail)).toEqual({ hair_id: '1071', type: 1, time: '' })
  })

  it('keeps the lines on a network failure, empties them on a reply without rows, drops a stale tab', async () => {
    const s = server()
    const { wrapper: w } = await open()
    await w.find('.whip-toggle').trigger('click')
    const tab = (i: number) => w.findAll('.whip-tab')[i]
    await tab(0).trigger('click')
    await flushPromises()
    s.on(API.SHOP.whip_detail, networkError())
    await tab(1).trigger('click')
    await flushPromises()
    // The line of type 1 stays although tab 2 was tapped: a network failure says nothing about the
    // customers, so the old lines are kept.
    expect(w.findAll('.whip-line').map((l) => l.text())).toEqual(['王**-1'])

    const late = deferred<any>()
    // Type 1 is held back while type 2 gets a refusal without rows. Unlike the network failure
    // above, that is a real reply and empties the lines.
    s.on(API.SHOP.whip_detail, (b) => (b.type === 1 ? late.promise : { code: 0, msg: '', data: null }))
    await tab(0).trigger('click')
    await tab(1).trigger('click')
    await flushPromises()
    // The answer for the first tab comes after the second was chosen. Drawing it would put one
    // type's customers under the other's tab.
    late.resolve({ code: 200, msg: '', data: [{ name: '旧的' }] })
    await flushPromises()
    expect(w.findAll('.whip-line')).toHaveLength(0)
  })

  it('a failed catalogue shows "分类获取失败" and no tabs', async () => {
    const fb = watchFeedback()
    server(undefined, { [API.BUSINESS.typeList]: networkError() })
    const { wrapper: w } = await open()
    await w.find('.whip-toggle').trigger('click')
    expect(fb.toasts).toEqual(['分类获取失败'])
    expect(w.findAll('.whip-tab')).toHaveLength(0)
  })
})

describe('hairstylist page: sections and navigation', () => {
  it('scrolls to the top at once, and to each heading less 100 px with animation', async () => {
    server()
    const { wrapper: w } = await open()
    const tops: Record<string, number> = { 'comments-row': 900, heading: 0 }
    // Gives the headings fixed positions: 900 for the reviews row, 1300 for 荣誉墙, 1800 for 作品集 and
    // 0 for all else. It has to be a `function`, since an arrow would not receive the measured
    // element as `this`.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
      const text = this.textContent ?? ''
      const y = this.classList.contains('comments-row')
        ? tops['comments-row']
        : text === '荣誉墙'
          ? 1300
          : text === '作品集'
            ? 1800
            : 0
      return {
        top: y,
        bottom: y,
        left: 0,
        right: 0,
        width: 0,
        height: 0,
        x: 0,
        y,
        toJSON: () => ({}),
      } as DOMRect
    })
    const calls: ScrollToOptions[] = []
    // Records the options instead of scrolling, so the measured positions stay the same between
    // taps.
    vi.spyOn(Element.prototype, 'scrollTo').mockImplementation(function (o?: ScrollToOptions | number) {
      calls.push(o as ScrollToOptions)
    })
    for (const key of ['comments', 'honours', 'works', 'intro'])
      await w.find(`[data-test="section-${key}"]`).trigger('click')
    // Each target is the heading's position less 100: 900 gives 800, 1300 gives 1200 and 1800
    // gives 1700. The introduction skips the measuring and jumps to 0 without animation.
    expect(calls).toEqual([
      { top: 800, behavior: 'smooth' },
      { top: 1200, behavior: 'smooth' },
      { top: 1700, behavior: 'smooth' },
      { top: 0, behavior: 'auto' },
    ])
    expect(w.find('.section-tab.on').text()).toBe('简介')
  })

  it.each([
    ['the salon block', '.shop', 'pages/user/merchant/business-detail', { id: '107' }],
    ['a package row', '.price-row', 'pages/user/merchant/package', { id: '1071' }],
    [
      '"全部" of the reviews',
      '.comments-row .all',
      'pages/user/merchant/all-appraise',
      { types: '3', id: 'q-id' },
    ],
    ['an honour card', '.honour', 'pages/user/merchant/honor', { type: '2', id: '10711' }],
    ['a works item', '.works-item', 'pages/user/find/works', { id: '807' }],
  ])('%s opens its screen', async (_, selector, path, query) => {
    server()
    // The route id differs from every id in the record, which shows where each link gets its own.
    // Only the reviews link carries 'q-id'; the salon, honour and works links use ids from the
    // record.
    const { wrapper: w } = await open({ id: 'q-id' })
    await w.find(selector).trigger('click')
    expect(topRoute()).toEqual({ path, query })
  })

  it('the back button goes back one screen', async () => {
    server()
    const { wrapper: w } = await open()
    await w.find('.works-item').trigger('click')
    // Two entries prove that the tap opened a new screen, so going back removes that one and
    // leaves this page alone on the stack.
    expect(stackPaths()).toHaveLength(2)
    await w.find('.back').trigger('click')
    expect(stackPaths()).toEqual([ROUTE])
  })
})

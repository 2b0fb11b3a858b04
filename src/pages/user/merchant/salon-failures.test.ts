/**
 * The small salon screens whose whole content is one reply: under every fault they say why, in
 * place of the content, with "重新加载" — never a blank screen — and an empty list that did
 * arrive says so.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import AllStylists from './all-hairstylist.vue'
import StylistPicker from './all-hairstylist-merc.vue'
import Honor from './honor.vue'
import Brand from './brand-introduction.vue'
import SalonHead from '@/components/swiperbox.vue'
import { flushPromises, mountScreen } from '../../../../tests/helpers/screen'
import { fakeServer, networkError, notJson, withStatus } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { shopPage } from '../../../../tests/helpers/salon'
import { API } from '@/static/api'

beforeEach(() => void watchFeedback())

/**
 * One row of the table below. The same tests run for each screen, so a new screen needs only an
 * entry here, with a reply it accepts and a text that reply makes visible.
 */
interface ScreenCase {
  name: string
  screen: Component
  route: string
  query: Record<string, string>
  endpoint: string
  /** a good reply and what it draws */
  good: unknown
  shows: string
  /** an empty reply that did arrive, and its words ('' when the screen has none) */
  empty?: unknown
  emptyText?: string
}

/**
 * Shared by the salon's list and the picker: they use different endpoints but draw the same kind
 * of record.
 */
const STYLISTS = [
  { hairstyle_id: 1011, hairstyle_username: '李小雨', hairstyle_title: '首席设计师', good: 8 },
]
/**
 * The last two entries read a single shop record instead of a list, so they leave out empty and
 * emptyText.
 */
const SCREENS: ScreenCase[] = [
  {
    name: "a salon's hairstylists",
    screen: AllStylists,
    route: 'pages/user/merchant/all-hairstylist',
    query: { id: '101' },
    endpoint: API.SHOP.shop_hairs,
    good: STYLISTS,
    shows: '李小雨',
    empty: [],
    emptyText: '暂无发型师',
  },
  {
    name: 'the stylist picker',
    screen: StylistPicker,
    route: 'pages/user/merchant/all-hairstylist-merc',
    query: { id: '1003' },
    endpoint: API.TRADE.hairs,
    good: STYLISTS,
    shows: '李小雨',
    empty: [],
    emptyText: '暂无发型师',
  },
  {
    name: 'the honour wall',
    screen: Honor,
    route: 'pages/user/merchant/honor',
    query: { id: '1011', type: '1' },
    endpoint: API.SHOP.honor_detail,
    good: [{ imgs: '/p/h.svg', honor_title: '金剪刀奖', desc: '2024' }],
    shows: '金剪刀奖',
    empty: [],
    emptyText: '暂无荣誉证书',
  },
  {
    name: 'the brand introduction',
    screen: Brand,
    route: 'pages/user/merchant/brand-introduction',
    query: { id: '101' },
    endpoint: API.SHOP.shop_detail,
    good: shopPage(),
    shows: '创立于2012年',
  },
  {
    name: 'the salon head',
    screen: SalonHead,
    route: 'components/swiperbox',
    query: { id: '101' },
    endpoint: API.SHOP.shop_detail,
    good: shopPage(),
    shows: '青丝美发沙龙',
  },
]

/**
 * Each entry is a name, the reply and the text expected for it. The first three share the network
 * text, even the 502 that did bring a body. Code 0 shows its own msg and falls back to a general
 * text when that is empty. The last has code '200' as a string yet expects the data text, so the
 * string must count as success and only the data is refused.
 */
const FAULTS: [string, unknown, string][] = [
  ['no reply', networkError(), '网络异常，请重试'],
  ['a 502 page', withStatus(502, '<html>Bad Gateway</html>'), '网络异常，请重试'],
  ['a body that is not JSON', notJson(), '网络异常，请重试'],
  ['code 0 with its msg', { code: 0, msg: '服务器繁忙', data: null }, '服务器繁忙'],
  ['code 0 without a msg', { code: 0, msg: '', data: null }, '加载失败，请重试'],
  ['data missing', { code: 200, msg: '成功' }, '数据异常，请重试'],
  ['data of the wrong shape', { code: '200', msg: '', data: '暂无' }, '数据异常，请重试'],
]

// Five screens times seven faults give 35 failure tests, and the three screens with an empty reply
// add one each.
describe.each(SCREENS)('$name', (c) => {
  it.each(FAULTS)('under %s says why and asks again on "重新加载"', async (_n, answer, text) => {
    // The types endpoint gets a good empty list throughout, so the only fault a screen meets is in
    // its own reply.
    const s = fakeServer({
      [c.endpoint]: answer as never,
      [API.SHOP.types]: { code: 200, msg: '', data: [] },
    })
    const fb = watchFeedback()
    const m = await mountScreen(c.screen, { route: c.route, query: c.query })
    // The text is compared whole: the reason followed directly by the button's label, with nothing
    // else inside the failure block.
    expect(m.wrapper.find('[data-test=failure]').text()).toBe(`${text}重新加载`)
    // A loading indicator left open after a failed reply would stay over the retry button.
    expect(fb.loadingOpen()).toBe(false)
    // The good reply is set before the tap, so the content can only come from a second request
    // made by the button.
    s.on(c.endpoint, { code: 200, msg: '', data: c.good })
    await m.wrapper.find('[data-test=failure] button').trigger('click')
    await flushPromises()
    expect(m.wrapper.find('[data-test=failure]').exists()).toBe(false)
    expect(m.wrapper.text()).toContain(c.shows)
  })

  // Tested against undefined rather than for truth, so any defined empty value would still run.
  // Screens without one skip this test.
  it.runIf(c.empty !== undefined)('an empty list that arrived says so', async () => {
    fakeServer({ [c.endpoint]: { code: 200, msg: '', data: c.empty } })
    const m = await mountScreen(c.screen, { route: c.route, query: c.query })
    // An empty array must not be taken for missing data, which the faults above report as a
    // failure.
    expect(m.wrapper.find('[data-test=failure]').exists()).toBe(false)
    expect(m.wrapper.find('[data-test=empty]').text()).toBe(c.emptyText)
  })
})

/*
 * Checks the brand page of a salon and the honour wall it leads to. The brand page takes its
 * content from the first brand entry of the salon detail reply, so the tests vary that entry:
 * present, absent, or with an empty picture list. The honour wall is mounted by itself with the
 * kind of query the brand page passes on, and its request and entries are compared.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import Brand from './brand-introduction.vue'
import Honor from './honor.vue'
import { mountScreen, stackPaths, topRoute } from '../../../../tests/helpers/screen'
import { fakeServer } from '../../../../tests/helpers/api'
import { logIn, shopPage } from '../../../../tests/helpers/salon'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { API } from '@/static/api'

// the real toasts and dialogs stay out of every test
beforeEach(() => void watchFeedback())

describe('brand introduction', () => {
  it('shows the first brand entry and opens its honour wall', async () => {
    logIn()
    const s = fakeServer({ [API.SHOP.shop_detail]: { code: 200, msg: '', data: shopPage() } })
    const m = await mountScreen(Brand, {
      route: 'pages/user/merchant/brand-introduction',
      query: { id: '101' },
    })
    expect(s.last(API.SHOP.shop_detail)).toEqual({ s_id: '101', uid: 1001 })
    expect(m.wrapper.find('[data-test=logo]').attributes('src')).toBe('/p/logo.svg')
    expect(m.wrapper.findAll('[data-test=label]').map((l) => l.text())).toEqual(['一对一设计'])
    expect(m.wrapper.find('[data-test=desc]').text()).toBe('创立于2012年')
    expect(m.wrapper.findAll('[data-test=env]')).toHaveLength(1)
    await m.wrapper.find('[data-test=honours]').trigger('click')
    // The wall is opened with the id of the brand entry, 1011, and not with the salon id 101 from
    // this page's own query.
    expect(topRoute()).toEqual({ path: 'pages/user/merchant/honor', query: { type: '1', id: '1011' } })
  })

  it('without a brand: no picture or labels, 暂无 twice, and 查看 opens nothing', async () => {
    // The salon itself arrives with code 200 and just has no brand entries, so this is a valid
    // page with gaps and not a failed load.
    fakeServer({ [API.SHOP.shop_detail]: { code: 200, msg: '', data: shopPage({ brand: [] }) } })
    const m = await mountScreen(Brand, {
      route: 'pages/user/merchant/brand-introduction',
      query: { id: '101' },
    })
    expect(m.wrapper.find('[data-test=logo]').exists()).toBe(false)
    expect(m.wrapper.findAll('[data-test=label]')).toHaveLength(0)
    expect(m.wrapper.find('[data-test=desc]').text()).toBe('暂无')
    expect(m.wrapper.find('[data-test=no-env]').text()).toBe('暂无')
    await m.wrapper.find('[data-test=honours]').trigger('click')
    // With no brand entry there is no id to pass on, so the tap must leave the stack as it was.
    expect(stackPaths()).toEqual(['pages/user/merchant/brand-introduction'])
  })

  it('an empty service-picture list keeps the heading with nothing below', async () => {
    const page = shopPage()
    // Edited before the server gets the page. The brand entry stays and its list is empty, which
    // is a different case from having no brand at all.
    page.detail.brand[0].service_pics = []
    fakeServer({ [API.SHOP.shop_detail]: { code: 200, msg: '', data: page } })
    const m = await mountScreen(Brand, {
      route: 'pages/user/merchant/brand-introduction',
      query: { id: '101' },
    })
    expect(m.wrapper.text()).toContain('服务环境')
    expect(m.wrapper.findAll('[data-test=env]')).toHaveLength(0)
    // The 暂无 line stands for a missing brand. An existing brand with no pictures gets neither
    // pictures nor that line.
    expect(m.wrapper.find('[data-test=no-env]').exists()).toBe(false)
  })
})

describe('honour wall', () => {
  // The same screen serves both kinds of honour, and the type in the query tells them apart.
  it.each([
    ['a hairstylist honour', { type: '2', id: '10111' }],
    ['a brand', { type: '1', id: '1011' }],
  ])('sends the query for %s and shows the entries in order', async (_n, query) => {
    const s = fakeServer({
      [API.SHOP.honor_detail]: {
        code: 200,
        msg: '',
        data: [
          { imgs: '/h1.svg', honor_title: '金奖', desc: '大赛' },
          { imgs: '/h2.svg', honor_title: '银奖', desc: '区赛' },
        ],
      },
    })
    const m = await mountScreen(Honor, { route: 'pages/user/merchant/honor', query })
    // The route's id is sent under the name honor_id, and type goes through unchanged. Both remain
    // text.
    expect(s.last(API.SHOP.honor_detail)).toEqual({ honor_id: query.id, type: query.type })
    expect(m.wrapper.findAll('[data-test=honour]').map((h) => h.text())).toEqual(['金奖大赛', '银奖区赛'])
  })
})

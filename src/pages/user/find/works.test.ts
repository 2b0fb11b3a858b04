/*
 * Checks the detail page of one works: the fields it draws, the links it opens, the picture
 * preview and the failure state. detail builds a complete record that a test can vary field by
 * field, and open wraps it in a successful reply and mounts the page with id 805. The failure
 * cases skip open, because they need replies of another shape, and then use detail for the
 * successful retry.
 */
import { describe, expect, it } from 'vitest'
import Works from './works.vue'
import { API } from '@/static/api'
import { setMediaImpl } from '@/platform/media'
import { fakeServer, networkError, withStatus } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { flushPromises, mountScreen, topRoute } from '../../../../tests/helpers/screen'

const ROUTE = 'pages/user/find/works'
/**
 * Non-breaking space, named so that the exact number of spaces in an expected text stays readable.
 */
const NB = '\u00a0'

/**
 * sex and long are JSON text inside the record, so the page has to parse them. hairstyle_id and
 * hairstyle_for_id differ on purpose: a link built from the wrong one would show 9999 instead of
 * 1071. Overrides replace whole fields, so a changed shop must be passed complete.
 */
function detail(over: Record<string, unknown> = {}) {
  return {
    name: '法式慵懒卷',
    hairstyle_photo: ['/p/1.svg', '/p/2.svg'],
    sex: JSON.stringify({ id: 2, name: '女', cks: true }),
    long: JSON.stringify({ id: 3, name: '长发', cks: true }),
    desc: '蓬松自然',
    hairstyle_id: 9999,
    hairstyle_for_id: 1071,
    hairstyle_face: '/p/face.svg',
    hairstyle_username: '阿杰',
    hairstyle_title: '首席设计师',
    hairstyle_zhili: 6,
    shop: { businessmens_id: 107, businessmens_name: '花间发艺', pingfen: 4.5, businessmens_city: '杭州市西湖区', businessmens_adderss: '北山街8号' },
    ...over,
  }
}

async function open(d: Record<string, unknown> | null, other: unknown[] = []) {
  const server = fakeServer({ [API.FIND.pic_detail]: { code: 200, msg: '', data: { detail: d, other } } })
  const screen = await mountScreen(Works, { route: ROUTE, query: { id: '805' } })
  return { server, screen, w: screen.wrapper }
}

describe('works detail', () => {
  it('asks for the works by pid and shows its name, length and gender, description and author', async () => {
    const fb = watchFeedback()
    const { server, w } = await open(detail(), [
      { h_id: 806, hairstyle_photo: ['/p/a1.svg', '/p/a2.svg'], name: '空气刘海' },
      { h_id: 807, hairstyle_photo: [], name: '复古油头' },
    ])
    expect(server.sent(API.FIND.pic_detail).map((r) => r.body)).toEqual([{ pid: '805' }])
    expect(fb.loadings).toEqual([{ text: '加载中...', mask: false }])
    expect(w.find('.name').text()).toBe('法式慵懒卷')
    // Reads textContent because text() trims, and trimming also strips non-breaking spaces at the
    // ends.
    expect(w.find('.tags').element.textContent).toBe(`长发${NB.repeat(4)}女`)
    expect(w.find('.desc').text()).toBe('作品描述:蓬松自然')
    expect(w.find('.author-line').element.textContent).toBe(`首席设计师${NB}${NB}|${NB}${NB}6年`)
    expect(w.findAll('.slide img').map((i) => i.attributes('src'))).toEqual(['/p/1.svg', '/p/2.svg'])
    // Each thumbnail takes the first of its pictures. An empty picture list leaves an empty src
    // and keeps the name.
    expect(w.findAll('.thumb').map((t) => [t.find('img').attributes('src'), t.text()])).toEqual([
      ['/p/a1.svg', '空气刘海'],
      ['', '复古油头'],
    ])
    expect(w.find('.shop').text()).toContain('花间发艺')
    expect(w.find('.shop').text()).toContain('北山街8号')
    // A score of 4.5 gives four stars; the half adds none.
    expect(w.findAll('.shop .star')).toHaveLength(4)
  })

  // '{女' cannot be parsed, while '2' parses to a plain number without a name. Both must leave the
  // gender blank and keep the length with its four spaces.
  it.each([
    ['an empty description reads "暂无"', { desc: '' }, '.desc', '作品描述:暂无'],
    ['unreadable gender JSON shows nothing in its place', { sex: '{女' }, '.tags', `长发${NB.repeat(4)}`],
    ['a gender that is no record shows nothing', { sex: '2' }, '.tags', `长发${NB.repeat(4)}`],
    ['a title sent as an entry shows its name', { hairstyle_title: { id: 1, name: '艺术总监' } }, '.author-line', `艺术总监${NB}${NB}|${NB}${NB}6年`],
  ])('%s', async (_, over, selector, text) => {
    const { w } = await open(detail(over))
    expect(w.find(selector).element.textContent).toBe(text)
    // The name must still be drawn, so one odd field does not stop the rest of the page from
    // rendering.
    expect(w.find('.name').text()).toBe('法式慵懒卷')
  })

  // Empty text in place of a salon hides the block, while a real salon with score 0 keeps it and
  // shows no stars. The score must therefore not decide whether the block appears.
  it.each([
    ['the empty text', '', false, 0],
    ['a salon scored 0', { ...detail().shop, pingfen: 0 }, true, 0],
  ])('salon block for %s', async (_, shop, shown, stars) => {
    const { w } = await open(detail({ shop }))
    expect(w.find('.shop').exists()).toBe(shown)
    expect(w.findAll('.shop .star')).toHaveLength(stars)
  })

  it('opens the author by hairstyle_for_id, the salon by businessmens_id and further works by h_id', async () => {
    const { w } = await open(detail(), [{ h_id: 806, hairstyle_photo: ['/p/a1.svg'], name: '空气刘海' }])
    await w.find('.author').trigger('click')
    expect(topRoute()).toEqual({ path: 'pages/user/merchant/hairstylist-detail', query: { id: '1071' } })
    await w.find('.shop').trigger('click')
    expect(topRoute()).toEqual({ path: 'pages/user/merchant/business-detail', query: { id: '107' } })
    await w.find('.thumb').trigger('click')
    expect(topRoute()).toEqual({ path: 'pages/user/find/works', query: { id: '806' } })
  })

  it('a tapped picture previews the whole list from that picture', async () => {
    const seen: [string[], number][] = []
    // Only preview matters here and records its arguments; the other members just complete the
    // interface.
    setMediaImpl({ pickFiles: async () => [], duration: async () => undefined, preview: (u, s) => seen.push([u, s]), play: () => ({ stop() {} }) })
    try {
      const { w } = await open(detail({ hairstyle_photo: ['/p/1.svg', '/p/2.svg', '/p/3.svg'] }))
      await w.findAll('.slide')[2].trigger('click')
      // The whole list is passed along with the zero-based index 2 of the third picture.
      expect(seen).toEqual([[['/p/1.svg', '/p/2.svg', '/p/3.svg'], 2]])
    } finally {
      // Runs even when an expectation fails, so the recording stub does not leak into later tests.
      setMediaImpl(null)
    }
  })

  // A refusal and a reply with a null detail show the server's msg. With no data at all the fixed
  // text appears, since the msg there reports success.
  it.each([
    ['no reply', networkError(), '网络异常，请重试'],
    ['a 502 page', withStatus(502, '<html>Bad Gateway</html>'), '网络异常，请重试'],
    ['a refusal', { code: 0, msg: '服务器繁忙', data: null }, '服务器繁忙'],
    ['a reply without the works', { code: 200, msg: '作品不存在', data: { detail: null, other: [] } }, '作品不存在'],
    ['a reply without data', { code: 200, msg: '成功' }, '数据异常，请重试'],
  ])('with %s shows its reason and "重新加载" instead of a half-drawn page', async (_, reply, text) => {
    const fb = watchFeedback()
    const s = fakeServer({ [API.FIND.pic_detail]: reply })
    const screen = await mountScreen(Works, { route: ROUTE, query: { id: '805' } })
    const w = screen.wrapper
    expect(w.find('[data-test="failure"]').text()).toContain(text)
    expect(w.find('.desc').exists()).toBe(false)
    expect(w.find('.author').exists()).toBe(false)
    expect(fb.loadingOpen()).toBe(false)
    s.on(API.FIND.pic_detail, { code: 200, msg: '', data: { detail: detail(), other: [] } })
    await w.find('[data-test="failure"] button').trigger('click')
    await flushPromises()
    // The retry must ask for the same pid again, so the route's id has to outlive the failure.
    expect(s.sent(API.FIND.pic_detail).map((r) => r.body)).toEqual([{ pid: '805' }, { pid: '805' }])
    expect(w.find('[data-test="failure"]').exists()).toBe(false)
    expect(w.find('.name').exists()).toBe(true)
  })
})

/*
 * Mounts the salon photo album against a scripted endpoint that answers by the requested type,
 * then drives it through its tabs. Each test reads both sides of the exchange: the request bodies
 * the server recorded, and the pictures, player, failure text or toasts the screen shows. Replies
 * are replaced after mounting, so the first load succeeds and only the later tab tap meets the
 * fault. Media and toasts are watched by helpers, and the media helper is reset after each test.
 */
import { beforeEach, afterEach, describe, expect, it } from 'vitest'
import Screen from './photo-album.vue'
import { mountScreen, flushPromises } from '../../../../tests/helpers/screen'
import { deferred, fakeServer, networkError } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { resetMedia, watchMedia } from '../../../../tests/helpers/media'
import { API } from '@/static/api'

// the real toasts and dialogs stay out of every test
beforeEach(() => void watchFeedback())

const ROUTE = 'pages/user/merchant/photo-album'
afterEach(resetMedia)

/**
 * Keyed by the request's type. Type 2 is a single path string while the others are arrays, so the
 * video tab has to cope with a different shape of data.
 */
const CONTENT: Record<number, unknown> = {
  1: ['/e1.svg', '/e2.svg'],
  2: '/shop.mp4',
  3: ['/w1.svg'],
  4: ['/o1.svg'],
}
/**
 * The body's type picks the reply, so the pictures on screen reveal which request filled them.
 */
const album = () =>
  fakeServer({ [API.SHOP.shop_photo]: (b) => ({ code: 200, msg: '', data: CONTENT[b.type] }) })
const pics = (m: Awaited<ReturnType<typeof mountScreen>>) =>
  m.wrapper.findAll('[data-test=pic]').map((w) => w.attributes('src'))

describe('salon album', () => {
  it('opens on the query tab: the video tab shows one player', async () => {
    const s = album()
    // The query value is the string '2', yet the request below must carry the number 2.
    const m = await mountScreen(Screen, { route: ROUTE, query: { id: '101', active: '2' } })
    expect(s.last(API.SHOP.shop_photo)).toEqual({ s_id: '101', type: 2 })
    expect(m.wrapper.find('.van-tab--active').text()).toBe('视频')
    expect(m.wrapper.findAll('[data-test=video]').map((v) => v.attributes('src'))).toEqual(['/shop.mp4'])
  })

  it('a tab asks for its kind, the same tab again asks again, and a picture previews among all', async () => {
    const s = album()
    const media = watchMedia()
    const m = await mountScreen(Screen, { route: ROUTE, query: { id: '101', active: '1' } })
    expect(pics(m)).toEqual(['/e1.svg', '/e2.svg'])
    await m.wrapper.findAll('.van-tab')[2].trigger('click')
    await flushPromises()
    await m.wrapper.findAll('.van-tab')[2].trigger('click')
    await flushPromises()
    // The mount asks for type 1 and each tap on the third tab asks for type 3, so the repeated tap
    // shows up as a second 3 rather than being ignored.
    expect(s.sent(API.SHOP.shop_photo).map((r) => r.body.type)).toEqual([1, 3, 3])
    expect(pics(m)).toEqual(['/w1.svg'])
    await m.wrapper.findAll('[data-test=pic]')[0].trigger('click')
    expect(media.previews).toEqual([{ urls: ['/w1.svg'], start: 0 }])
  })

  it.each([
    ['a refusal', { code: 0, msg: '暂无作品', data: null }, '暂无作品', ['暂无作品']],
    ['no reply', networkError(), '网络异常，请重试', []],
    ['code 200 without data', { code: 200, msg: '成功' }, '数据异常，请重试', []],
  ])(
    'a tab whose content did not arrive (%s) says why, never "暂无图片" nor the previous tab',
    async (_n, answer, text, toasts) => {
      const s = album()
      const fb = watchFeedback()
      const m = await mountScreen(Screen, { route: ROUTE, query: { id: '101', active: '1' } })
      // Replaced only after tab 1 has drawn its two pictures; otherwise the empty picture check
      // below could not show that they were cleared on the switch.
      s.on(API.SHOP.shop_photo, answer)
      await m.wrapper.findAll('.van-tab')[2].trigger('click')
      await flushPromises()
      expect(fb.toasts).toEqual(toasts)
      expect(m.wrapper.find('.van-tab--active').text()).toBe('作品')
      expect(pics(m)).toEqual([])
      expect(m.wrapper.text()).not.toContain('暂无图片')
      expect(m.wrapper.find('[data-test=failure]').text()).toBe(`${text}重新加载`)
      // An empty array is a reply that did arrive, so after the retry "暂无图片" becomes the right
      // text.
      s.on(API.SHOP.shop_photo, { code: 200, msg: '', data: [] })
      await m.wrapper.find('[data-test=failure] button').trigger('click')
      await flushPromises()
      expect(s.last(API.SHOP.shop_photo)).toEqual({ s_id: '101', type: 3 })
      expect(m.wrapper.text()).toContain('暂无图片')
    },
  )

  it('a tab that fails to reload keeps its pictures and says why in a toast', async () => {
    const s = album()
    const fb = watchFeedback()
    const m = await mountScreen(Screen, { route: ROUTE, query: { id: '101', active: '1' } })
    s.on(API.SHOP.shop_photo, networkError())
    // The first tab is already active, so this is a reload: unlike a failed switch, it leaves the
    // two pictures in place.
    await m.wrapper.findAll('.van-tab')[0].trigger('click')
    await flushPromises()
    expect(pics(m)).toEqual(['/e1.svg', '/e2.svg'])
    expect(fb.toasts).toEqual(['网络异常，请重试'])
  })

  it('drops the reply of a tab no longer chosen', async () => {
    const held = deferred<any>()
    const s = album()
    const m = await mountScreen(Screen, { route: ROUTE, query: { id: '101', active: '1' } })
    // Type 3 hangs while type 4 answers at once, which makes the older request finish last.
    s.on(API.SHOP.shop_photo, (b) =>
      b.type === 3 ? held.promise : { code: 200, msg: '', data: CONTENT[b.type] },
    )
    await m.wrapper.findAll('.van-tab')[2].trigger('click')
    await m.wrapper.findAll('.van-tab')[3].trigger('click')
    await flushPromises()
    // Released after the fourth tab has drawn /o1.svg; a screen that took whichever reply came
    // last would now show /late.svg.
    held.resolve({ code: 200, msg: '', data: ['/late.svg'] })
    await flushPromises()
    expect(pics(m)).toEqual(['/o1.svg'])
  })
})

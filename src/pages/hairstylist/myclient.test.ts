/*
 * Drives the client list against a fake server and checks the requests it sends, the rows it shows
 * and the screens its taps open. The hooks log in as 1002, which is the uid in the expected
 * bodies, and keep toasts and dialogs in a recorder. The fake server has to be set up before the
 * screen opens, because mounting already asks for page 1. Tests that depend on a delay use fake
 * timers and move the clock themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import MyClient from './myclient.vue'
import { flushPromises, mountScreen, topRoute } from '../../../tests/helpers/screen'
import { deferred, fakeServer, ok } from '../../../tests/helpers/api'
import { watchFeedback } from '../../../tests/helpers/feedback'
import { resetMedia, watchMedia } from '../../../tests/helpers/media'
import { logIn } from '../../../tests/helpers/salon'
import { API } from '@/static/api'

const ROUTE = 'pages/hairstylist/myclient'
/**
 * Builds one list row; the overrides are spread last, so a test can replace a single field, such
 * as job with null, and keep the rest.
 */
const client = (id: number, over: Record<string, unknown> = {}) => ({
  member_id: id,
  face: `/p/c${id}.svg`,
  username: `顾客${id}`,
  job: '教师',
  count: 2,
  addtime: '2026-12-01',
  ...over,
})
/**
 * Ten rows with ids 7001 to 7010, so the row at index 1 is 7002 and the one at index 2 is 7003.
 */
const PAGE = Array.from({ length: 10 }, (_, i) => client(7001 + i))

beforeEach(() => {
  watchFeedback()
  logIn(1002)
})
afterEach(() => {
  vi.useRealTimers()
  resetMedia()
})

type Screen = Awaited<ReturnType<typeof mountScreen>>
const open = (mty = '1') => mountScreen(MyClient, { route: ROUTE, query: { mty } })
const names = (m: Screen) => m.wrapper.findAll('[data-test=client] .name').map((n) => n.text())

describe('client list', () => {
  it.each(['1', '2'])(
    'with mty %s every request carries it as type, and the archives open with it',
    async (mty) => {
      const s = fakeServer({
        [API.TRADE.client]: (body) => ok(body.page === 1 ? PAGE : [client(7011, { job: null })]),
      })
      const m = await open(mty)
      await m.reachBottom()
      expect(s.sent(API.TRADE.client).map((r) => r.body)).toEqual([
        { uid: 1002, page: 1, search: '', type: mty },
        { uid: 1002, page: 2, search: '', type: mty },
      ])
      // a client without an occupation reads "/消费:" right before the count
      expect(m.wrapper.findAll('[data-test=client] .meta').at(-1)!.text()).toBe('/消费:2次')
      await m.wrapper.findAll('[data-test=client]')[0].trigger('click')
      // The numeric member_id travels as text, so 7001 becomes '7001'. A row opens with type 2,
      // while the title-bar button opens the same path with type 1 and no id.
      expect(topRoute()).toEqual({
        path: 'pages/hairstylist/clientis',
        query: { type: '2', id: '7001', mty },
      })
      await m.tapNavButton(0)
      expect(topRoute()).toEqual({ path: 'pages/hairstylist/clientis', query: { type: '1', mty } })
    },
  )

  it('a search empties the list and asks for page 1 with the text 700 ms later; a return asks at once', async () => {
    vi.useFakeTimers()
    const s = fakeServer({ [API.TRADE.client]: (body) => ok(body.search ? [client(7003)] : PAGE) })
    const m = await open()
    s.clear()
    await m.wrapper.find('[data-test=search] input').setValue('顾客7003')
    await m.wrapper.find('[data-test=search] input').trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    expect(names(m)).toEqual([])
    // The steps of 690 ms and 20 ms bracket the 700 ms delay: nothing may have gone out at 690,
    // and the request must be there at 710.
    await vi.advanceTimersByTimeAsync(690)
    expect(s.sent(API.TRADE.client)).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(20)
    await flushPromises()
    expect(s.last(API.TRADE.client)).toEqual({ uid: 1002, page: 1, search: '顾客7003', type: '1' })
    expect(names(m)).toEqual(['顾客7003'])
    // back from an archive: page 1 again at once, the search text still applied
    s.clear()
    await m.hide()
    await m.show()
    expect(s.sent(API.TRADE.client).map((r) => r.body)).toEqual([
      { uid: 1002, page: 1, search: '顾客7003', type: '1' },
    ])
  })

  it('a swipe "删除" asks first, says "删除成功!" only on 200, swallows the next row tap and opens rows 200 ms later', async () => {
    vi.useFakeTimers()
    const s = fakeServer({
      [API.TRADE.client]: ok(PAGE),
      [API.TRADE.del_client]: ok(null, '删除成功'),
    })
    const fb = watchFeedback()
    // Opened with 2 rather than the default 1, so the type in the delete request can only match if
    // it follows the query.
    const m = await open('2')
    await m.wrapper.findAll('[data-test=delete]')[1].trigger('click')
    await flushPromises()
    expect(fb.modals.at(-1)).toMatchObject({ title: '提示', content: '是否删除该顾客档案' })
    expect(s.sent(API.TRADE.del_client).map((r) => r.body)).toEqual([{ uid: 1002, c_id: 7002, type: '2' }])
    expect(fb.toastOptions.at(-1)).toMatchObject({ title: '删除成功!', duration: 2000 })
    // Even 700 ms after the delete the first row tap is still swallowed, so waiting that long does
    // not lift the block; 200 ms after the swallowed tap, rows open again.
    await vi.advanceTimersByTimeAsync(700)
    await flushPromises()
    // the tap that comes with the swipe action opens nothing
    await m.wrapper.findAll('[data-test=client]')[0].trigger('click')
    expect(topRoute()?.path).toBe(ROUTE)
    await vi.advanceTimersByTimeAsync(200)
    await m.wrapper.findAll('[data-test=client]')[0].trigger('click')
    expect(topRoute()?.path).toBe('pages/hairstylist/clientis')
  })

  it('a refused delete shows its msg, never "删除成功!", and keeps the list; two quick taps send one', async () => {
    // The reply is held back until both taps are done, so the second tap meets a delete still in
    // flight.
    const answer = deferred<any>()
    const s = fakeServer({ [API.TRADE.client]: ok(PAGE), [API.TRADE.del_client]: () => answer.promise })
    const fb = watchFeedback()
    const m = await open()
    // Drops the opening load, so zero list requests at the end shows that a refused delete does
    // not reload.
    s.clear()
    await m.wrapper.findAll('[data-test=delete]')[0].trigger('click')
    await m.wrapper.findAll('[data-test=delete]')[0].trigger('click')
    await flushPromises()
    expect(s.sent(API.TRADE.del_client)).toHaveLength(1)
    answer.resolve({ code: 0, msg: '档案不存在' })
    await flushPromises()
    expect(fb.toasts).toEqual(['档案不存在'])
    expect(s.sent(API.TRADE.client)).toHaveLength(0)
    expect(names(m)).toHaveLength(10)
  })

  it('a tap on the avatar previews it and opens nothing', async () => {
    fakeServer({ [API.TRADE.client]: ok(PAGE) })
    const media = watchMedia()
    const m = await open()
    await m.wrapper.findAll('[data-test=face]')[2].trigger('click')
    expect(media.previews).toEqual([{ urls: ['/p/c7003.svg'], start: 0 }])
    expect(topRoute()?.path).toBe(ROUTE)
  })
})

/*
 * Tests the salon's list of show works: its two tabs, the way into the editor, and deletion in
 * bulk. The local open function does the shared work of logging in, faking the server and
 * mounting, and returns the screen with a tap helper that waits for pending promises. Replies
 * passed to it, or set later on the server, decide how a deletion ends.
 */
import { describe, expect, it } from 'vitest'
import WorksBox from './myworksbox.vue'
import { API } from '@/static/api'
import { placeScreen } from '@/platform/router'
import { useAppStore } from '@/store/app'
import { mountScreen, topRoute, flushPromises } from '../../../tests/helpers/screen'
import { deferred, fakeServer, ok } from '../../../tests/helpers/api'
import { watchFeedback } from '../../../tests/helpers/feedback'

const ROUTE = 'pages/hairstylist/myworksbox'
/**
 * The first picture carries the id in its name and the second does not, so the expected sources
 * show that the row uses the first one.
 */
const work = (h_id: number, tyfm: unknown = 0) => ({
  h_id,
  photo: [`/files/pic/w${h_id}.svg`, '/files/pic/x.svg'],
  name: `作品${h_id}`,
  tyfm,
})

async function open(answers: Record<string, unknown> = {}) {
  const store = useAppStore()
  // The login comes before mounting because the first list request already carries the member_id
  // 1003 as uid.
  store.login(true)
  store.setuserInfo({ member_id: 1003, nickname: '店主' })
  const server = fakeServer({
    // Status 2 yields works 1 to 3 and another status yields work 4, so the tabs have different
    // rows. Replies given by the caller are spread last and replace these defaults.
    [API.TRADE.worksShow]: (b) => ok(b.status === 2 ? [work(1, 1), work(2), work(3, '1')] : [work(4)]),
    [API.TRADE.workShowDel]: ok(null, '删除成功'),
    ...(answers as any),
  })
  placeScreen('pages/hairstylist/StoreManage')
  const s = await mountScreen(WorksBox, { route: ROUTE })
  const w = s.wrapper
  const tap = async (hook: string) => {
    await w.find(`[data-test="${hook}"]`).trigger('click')
    await flushPromises()
  }
  return { ...s, w, server, tap }
}

describe('the works show list', () => {
  it('lists the approved works first, with their first picture, name and cover badge', async () => {
    const s = await open()
    expect(s.server.sent(API.TRADE.worksShow).map((r) => r.body)).toEqual([{ uid: 1003, status: 2 }])
    expect(s.w.find('.notice').text()).toContain('图片要求：宽度和高度大于等于600px')
    expect(s.w.findAll('[data-test^="row-"] img').map((i) => i.attributes('src'))).toEqual([
      '/files/pic/w1.svg',
      '/files/pic/w2.svg',
      '/files/pic/w3.svg',
    ])
    // Works 1 and 3 have tyfm as the number 1 and as the text '1', and both must show the badge;
    // work 2 has 0 and must not.
    expect(
      s.w.findAll('[data-test^="row-"]').map((r) => r.find('[data-test="cover-badge"]').exists()),
    ).toEqual([true, false, true])
    expect(s.w.find('[data-test="row-2"]').text()).toContain('作品2')
    await s.w.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(s.server.last(API.TRADE.worksShow)).toEqual({ uid: 1003, status: 1 })
  })

  it('opens a work in the editor, a new one from "从手机上传", and loads the tab again when shown', async () => {
    const s = await open()
    await s.tap('row-2')
    expect(topRoute()).toEqual({ path: 'pages/hairstylist/workseditmerc', query: { type: '1', id: '2' } })
    await s.tap('upload')
    expect(topRoute()).toEqual({ path: 'pages/hairstylist/workseditmerc', query: { type: '2', id: '' } })
    // The list was requested once on opening, so a total of two means that showing the screen
    // again sent exactly one more.
    await s.show()
    expect(s.server.sent(API.TRADE.worksShow)).toHaveLength(2)
  })

  it('in delete mode: a tap on a row still opens it, its check mark checks it, and "删除" asks first', async () => {
    const s = await open()
    const fb = watchFeedback()
    await s.tapNavButton(0)
    expect(s.w.find('.notice').exists()).toBe(false)
    expect(s.w.find('[data-test="tabs"]').exists()).toBe(false)
    await s.tap('delete-checked')
    expect(fb.toasts).toEqual(['请选择'])
    // Row 3 is checked before row 1, yet the ids must go out as '1,3', in list order. The route
    // check afterwards shows that a check mark does not open its work.
    await s.w.findAll('[data-test="check"]')[2].trigger('click')
    await s.w.findAll('[data-test="check"]')[0].trigger('click')
    await flushPromises()
    expect(topRoute()?.path).toBe(ROUTE)
    fb.answerModal(false)
    await s.tap('delete-checked')
    expect(fb.modals[0]).toMatchObject({ title: '提示', content: '是否删除选中的作品' })
    expect(s.server.sent(API.TRADE.workShowDel)).toHaveLength(0)
    fb.answerModal(true)
    const held = deferred<ReturnType<typeof ok>>()
    // Replaces the immediate reply with one the test holds, so the second of the two taps falls
    // while the first delete is pending.
    s.server.on(API.TRADE.workShowDel, () => held.promise)
    await s.tap('delete-checked')
    await s.tap('delete-checked')
    expect(s.server.sent(API.TRADE.workShowDel).map((r) => r.body)).toEqual([{ uid: 1003, ids: '1,3' }])
    held.resolve(ok(null, '删除成功'))
    await flushPromises()
    expect(fb.toasts).toContain('删除成功')
    // The fake list does not lose deleted works, so row 1 is still there to be tapped.
    await s.tap('row-1')
    expect(topRoute()).toEqual({ path: 'pages/hairstylist/workseditmerc', query: { type: '1', id: '1' } })
  })

  it('keeps the list when a deletion is refused', async () => {
    const s = await open({ [API.TRADE.workShowDel]: { code: 0, msg: '作品不存在' } })
    const fb = watchFeedback()
    await s.tapNavButton(0)
    await s.w.findAll('[data-test="check"]')[0].trigger('click')
    await s.tap('delete-checked')
    expect(fb.toasts).toEqual(['作品不存在'])
    expect(s.w.findAll('[data-test^="row-"]')).toHaveLength(3)
    expect(s.server.sent(API.TRADE.worksShow)).toHaveLength(1)
  })
})

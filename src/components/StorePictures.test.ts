/*
 * Mounts the two store picture screens, ambience and lmore, as a logged-in member and runs the
 * same kinds of check on both: list requests per tab, upload, cover, single delete and batch
 * delete. `open` prepares the store and the fake server before mounting, because the screen loads
 * its first list by itself. Requests are then read back from the server, and toasts and modals
 * from the feedback watcher. That first load counts in the assertions: one list request means no
 * reload, two mean the change loaded the tab again.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import Ambience from '@/pages/hairstylist/ambience.vue'
import Lmore from '@/pages/hairstylist/lmore.vue'
import { API } from '@/static/api'
import { placeScreen } from '@/platform/router'
import { useAppStore } from '@/store/app'
import { mountScreen, flushPromises, type MountedScreen } from '../../tests/helpers/screen'
import { deferred, fakeServer, networkError, ok, withStatus } from '../../tests/helpers/api'
import { watchFeedback } from '../../tests/helpers/feedback'
import { resetMedia, watchMedia } from '../../tests/helpers/media'
import { buttonText } from '../../tests/helpers/titleBar'

/**
 * Ids in these tests start at 1, so the default `cover` of 0 matches none and no picture is marked
 * as cover.
 */
const pictures = (ids: number[], cover = 0) =>
  ids.map((id) => ({ id, link: `/files/pic/p${id}.svg`, is_cover: id === cover ? 1 : 0 }))

/**
 * Logs in before mounting, since the requests carry the member id 1003 as `uid`. Entries in
 * `answers` are spread last and so replace the default reply of the same address; further changes
 * can be made later through `server.on`.
 */
async function open(screen: 'ambience' | 'lmore', answers: Record<string, unknown> = {}) {
  const store = useAppStore()
  store.login(true)
  store.setuserInfo({ member_id: 1003, nickname: '店主' })
  const server = fakeServer({
    // Each status gets ids of its own, so the drawn rows tell which tab's list is on screen: 2
    // gives 1 to 3, 1 gives 4, and any other status gives 5.
    [API.TRADE.surround]: (b) => ok(pictures(b.status === 2 ? [1, 2, 3] : b.status === 1 ? [4] : [5])),
    [API.TRADE.storeOrther]: (b) => ok(pictures(b.status === 2 ? [11, 12] : [13])),
    [API.TRADE.storeUpload]: ok(null, '上传成功，等待审核'),
    [API.TRADE.storeEdit]: ok(null, '设置成功'),
    [API.TRADE.storeDel]: ok(null, '删除成功'),
    ...(answers as any),
  })
  placeScreen('pages/hairstylist/StoreManage')
  const s = await mountScreen(screen === 'ambience' ? Ambience : Lmore, {
    route: `pages/hairstylist/${screen}`,
  })
  const w = s.wrapper
  const tap = async (hook: string, i = 0) => {
    await w.findAll(`[data-test="${hook}"]`)[i].trigger('click')
    await flushPromises()
  }
  const tab = async (i: number) => {
    await w.findAll('.van-tab')[i].trigger('click')
    await flushPromises()
  }
  // The row ids in drawing order, as text: "row-12" without its first four characters is "12".
  const ids = () => w.findAll('[data-test^="row-"]').map((r) => r.attributes('data-test')!.slice(4))
  return { ...s, w, server, tap, tab, ids }
}

let media: ReturnType<typeof watchMedia>
beforeEach(() => {
  media = watchMedia()
})
afterEach(resetMedia)

describe('the tabs', () => {
  it.each([
    ['ambience', 0, API.TRADE.surround, 2],
    ['ambience', 1, API.TRADE.surround, 1],
    ['ambience', 2, API.TRADE.surround, 3],
    ['lmore', 0, API.TRADE.storeOrther, 2],
    ['lmore', 2, API.TRADE.storeOrther, 3],
  ] as const)('%s, tab %i: asks its list with its status', async (screen, index, url, status) => {
    const s = await open(screen)
    await s.tab(index)
    // The tab order is not the status order: tabs 0, 1 and 2 ask for status 2, 1 and 3. `last`
    // skips the load made on mounting, which already asked for status 2.
    expect(s.server.last(url)).toEqual({ uid: 1003, status })
    expect(s.w.findAll('.van-tab').map((t) => t.text())).toEqual(['审核通过', '审核中', '不通过'])
  })

  it('drops the reply of a tab that is no longer current', async () => {
    const slow = deferred<ReturnType<typeof ok>>()
    const s = await open('ambience')
    // Replaced only after mounting, so the first load is answered normally. Tab 1 then hangs while
    // tab 2 gets its list at once, and the late reply with picture 4 must not overwrite picture 5.
    s.server.on(API.TRADE.surround, (b) => (b.status === 1 ? slow.promise : ok(pictures([5]))))
    await s.tab(1)
    await s.tab(2)
    expect(s.ids()).toEqual(['5'])
    slow.resolve(ok(pictures([4])))
    await flushPromises()
    expect(s.ids()).toEqual(['5'])
  })

  it.each([
    ['no reply', networkError(), '网络异常，请重试'],
    ['a refusal', { code: 0, msg: '请先登录' }, '请先登录'],
    ['a 200 without a list', ok(null), '数据异常，请重试'],
  ])('shows the failure state after %s, and "暂无图片" only after a list', async (_, reply, text) => {
    const s = await open('ambience', { [API.TRADE.surround]: reply })
    expect(s.w.find('[data-test="failure"]').text()).toContain(text)
    expect(s.w.find('[data-test="empty"]').exists()).toBe(false)
    // The server recovers before the button in the failure state is tapped, so the same screen
    // goes from failure to a real, empty list. A missing list and an empty one must stay
    // distinguishable.
    s.server.on(API.TRADE.surround, ok([]))
    await s.w.find('[data-test="failure"] button').trigger('click')
    await flushPromises()
    expect(s.w.find('[data-test="empty"]').text()).toBe('暂无图片')
  })

  // The flag counts as set for 1 as a number or as text; 2 is truthy but carries no badge.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    ['', false],
  ])('a row whose is_cover is %j carries the badge: %s', async (flag, badge) => {
    const s = await open('ambience', {
      [API.TRADE.surround]: ok([{ id: 1, link: '/p.svg', is_cover: flag }]),
    })
    expect(s.w.find('[data-test="cover-badge"]').exists()).toBe(badge)
  })
})

describe('changes', () => {
  it('uploads a chosen picture alone as link with its kind, and loads the tab again', async () => {
    const s = await open('lmore')
    const fb = watchFeedback()
    media.nextPick(1)
    await s.tap('upload')
    const [sent] = s.server.sent(API.TRADE.storeUpload)
    expect(sent.files).toEqual(['link'])
    // The upload's fields arrive as text, '1003' and '2', whereas the other calls of this screen
    // send numbers.
    expect(sent.body).toEqual({ uid: '1003', type: '2' })
    expect(media.picks[0].count).toBe(1)
    expect(fb.loadings).toContainEqual({ text: '上传中....', mask: false })
    expect(fb.toasts).toContain('上传成功，等待审核')
    expect(s.server.sent(API.TRADE.storeOrther)).toHaveLength(2)
  })

  it.each([
    ['status 500', withStatus(500, { code: 200 }), '网络异常，请重试'],
    ['a refusal', { code: 0, msg: '只能上传图片' }, '只能上传图片'],
  ])('says so after %s and keeps the list', async (_, reply, toast) => {
    const s = await open('ambience', { [API.TRADE.storeUpload]: reply })
    const fb = watchFeedback()
    media.nextPick(1)
    await s.tap('upload')
    expect(fb.toasts).toEqual([toast])
    expect(s.server.sent(API.TRADE.surround)).toHaveLength(1)
  })

  it('makes a picture the cover after the question only, once for two quick taps', async () => {
    const held = deferred<ReturnType<typeof ok>>()
    // The reply is held back so that the second tap falls while the first request is still
    // pending.
    const s = await open('ambience', { [API.TRADE.storeEdit]: () => held.promise })
    const fb = watchFeedback()
    // A declined question must send nothing; only the confirmed round below may reach the server.
    // Index 1 is the second row, hence picture id 2.
    fb.answerModal(false)
    await s.tap('make-cover', 1)
    expect(fb.modals[0]).toMatchObject({ title: '提示', content: '是否将该张照片设为封面' })
    expect(s.server.sent(API.TRADE.storeEdit)).toHaveLength(0)
    fb.answerModal(true)
    await s.tap('make-cover', 1)
    await s.tap('make-cover', 1)
    expect(s.server.sent(API.TRADE.storeEdit)).toHaveLength(1)
    expect(s.server.last(API.TRADE.storeEdit)).toEqual({ uid: 1003, id: 2, type: 1 })
    held.resolve(ok(null, '设置成功'))
    await flushPromises()
    expect(fb.toasts).toContain('设置成功')
    expect(s.server.sent(API.TRADE.surround)).toHaveLength(2)
  })

  it('deletes one picture after "是否要删除该图片"', async () => {
    const s = await open('lmore')
    const fb = watchFeedback()
    // No answer is set for the modal here, and the request goes out all the same: the feedback
    // watcher confirms by default. Index 1 is picture 12, sent as the text '12' because `ids` can
    // hold several.
    await s.tap('remove', 1)
    expect(fb.modals[0]).toMatchObject({ title: '提示', content: '是否要删除该图片' })
    expect(s.server.last(API.TRADE.storeDel)).toEqual({ uid: 1003, ids: '12', type: 2 })
  })
})

describe('delete mode', () => {
  // The same title-bar button enters and leaves delete mode, so calling this a second time leaves
  // it again.
  const enter = async (s: MountedScreen) => {
    await s.tapNavButton(0)
    await flushPromises()
  }

  it('switches the title-bar button, hides the tabs and the row buttons, and clears the checks on leaving', async () => {
    const s = await open('ambience')
    await enter(s)
    expect(buttonText(s, 0)).toBe('取消')
    expect(s.w.find('[data-test="tabs"]').exists()).toBe(false)
    expect(s.w.find('[data-test="make-cover"]').exists()).toBe(false)
    expect(s.w.find('[data-test="delete-checked"]').text()).toBe('删除')
    await s.tap('row-1')
    expect(s.w.findAll('[data-test="check"].on')).toHaveLength(1)
    await enter(s)
    expect(buttonText(s, 0)).toBe('批量删除')
    // Entering once more shows that the check on row 1 was really dropped on leaving, and not just
    // hidden with the mode.
    await enter(s)
    expect(s.w.findAll('[data-test="check"].on')).toHaveLength(0)
  })

  it('asks first, sends the checked ids in list order, and stays in delete mode', async () => {
    const s = await open('ambience')
    const fb = watchFeedback()
    await enter(s)
    // With nothing checked the toast comes instead of the question.
    await s.tap('delete-checked')
    expect(fb.toasts).toEqual(['请选择'])
    expect(fb.modals).toHaveLength(0)
    // Checked as 3, then 1, but sent as '1,3': the list decides the order, not the taps.
    await s.tap('row-3')
    await s.tap('row-1')
    fb.answerModal(false)
    await s.tap('delete-checked')
    expect(fb.modals[0]).toMatchObject({ title: '提示', content: '是否删除选中的图片' })
    expect(s.server.sent(API.TRADE.storeDel)).toHaveLength(0)
    fb.answerModal(true)
    // The rows are not tapped again after the refusal, so the checks must have survived it for
    // both ids to be sent.
    await s.tap('delete-checked')
    expect(s.server.last(API.TRADE.storeDel)).toEqual({ uid: 1003, ids: '1,3', type: 1 })
    expect(s.w.find('[data-test="delete-checked"]').exists()).toBe(true)
    // The fake server still lists pictures 1 and 3 after the delete, so the checks are gone
    // because the screen cleared them, not because the rows vanished.
    expect(s.w.findAll('[data-test="check"].on')).toHaveLength(0)
  })
})

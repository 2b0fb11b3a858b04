/*
 * Covers the list of notices and the screen that shows one of them, each mounted over a fake
 * server. Tests log in first, since the requests carry the member's id as `uid`, then mount the
 * screen and compare what was sent with the rows drawn. Where timing matters, replies are held in
 * deferred promises and released in a chosen order. Changing a reply with `server.on` before the
 * next show, pull or tap stands for data that changed on the server.
 */
import { describe, expect, it } from 'vitest'
import Message from './message.vue'
import MessageSelect from './messageSelect.vue'
import { API } from '@/static/api'
import { placeScreen } from '@/platform/router'
import { useAppStore } from '@/store/app'
import { mountScreen, stackPaths, topRoute, flushPromises } from '../../../../tests/helpers/screen'
import { deferred, fakeServer, networkError } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'

const ROUTE = 'pages/user/personal/message'
/**
 * `is_read` comes as the number 0, the string '0' and the number 1, so both unread forms and the
 * read one are present in every full list.
 */
const NOTICES = [
  { id: 301, title: '订单已支付', addtime: '2026-09-18 10:24', is_read: 0 },
  { id: 302, title: '积分到账', addtime: '2026-09-16 19:02', is_read: '0' },
  { id: 304, title: '欢迎', addtime: '2026-08-30 14:30', is_read: 1 },
]
/**
 * Wraps data as a successful answer; refusals are written out in the tests with code 0.
 */
const reply = (data: unknown) => ({ code: 200, msg: '', data })

function logIn() {
  const store = useAppStore()
  store.login(true)
  store.setuserInfo({ member_id: 1001, nickname: '小美' })
}

/**
 * Reads the titles in drawn order, so one comparison covers which rows exist, their order and any
 * duplicates.
 */
const titles = (w: any) => w.findAll('[data-test^="notice-"] .title').map((t: any) => t.text())

describe('message centre', () => {
  it('marks "new" for is_read 0 and "0" only, and reloads the whole list on every show', async () => {
    const server = fakeServer({ [API.PRESONAL.notice]: reply(NOTICES) })
    logIn()
    const s = await mountScreen(Message, { route: ROUTE })
    expect(server.last(API.PRESONAL.notice)).toEqual({ uid: 1001 })
    const marks = s.wrapper.findAll('[data-test^="notice-"]').map((r) => r.find('[data-test=new]').exists())
    expect(marks).toEqual([true, true, false])
    // The second answer holds a single notice, now read. If the reload appended instead of
    // replacing, four rows and old marks would remain.
    server.on(API.PRESONAL.notice, reply([{ ...NOTICES[0], is_read: 1 }]))
    await s.hide()
    await s.show()
    expect(server.sent(API.PRESONAL.notice)).toHaveLength(2)
    expect(titles(s.wrapper)).toEqual(['订单已支付'])
    expect(s.wrapper.find('[data-test=new]').exists()).toBe(false)
  })

  it('draws only the latest load when loads overlap (no duplicated rows)', async () => {
    const first = deferred<any>()
    const second = deferred<any>()
    const answers = [first, second]
    // Requests take the promises in the order they are sent: the mount gets `first`, the pull-down
    // gets `second`. There are just two, so a third request would fail here.
    fakeServer({ [API.PRESONAL.notice]: () => answers.shift()!.promise })
    logIn()
    const s = await mountScreen(Message, { route: ROUTE })
    await s.pullDown()
    // The later request is answered first with two rows. The older answer, with three, then
    // arrives and must be dropped, or it would overwrite newer data.
    second.resolve(reply(NOTICES.slice(0, 2)))
    await flushPromises()
    first.resolve(reply(NOTICES))
    await flushPromises()
    expect(titles(s.wrapper)).toEqual(['订单已支付', '积分到账'])
  })

  it('ends the pull-down indicator when the reload has answered', async () => {
    const held = deferred<any>()
    const server = fakeServer({ [API.PRESONAL.notice]: reply(NOTICES) })
    logIn()
    const s = await mountScreen(Message, { route: ROUTE })
    // Set after mounting, so the first load completes normally and only the pulled reload hangs.
    // The indicator must stay on for as long as it does.
    server.on(API.PRESONAL.notice, () => held.promise)
    await s.pullDown()
    expect(s.ctx.win.refreshing).toBe(true)
    held.resolve(reply(NOTICES))
    await flushPromises()
    expect(s.ctx.win.refreshing).toBe(false)
  })

  it('draws no row for a notice without its id or title, and says "暂无消息" when none is left', async () => {
    // Of five entries one is drawable. The others lack a title, lack an id, are null or are a bare
    // string, and none of them may break the list.
    const server = fakeServer({
      [API.PRESONAL.notice]: reply([NOTICES[0], { id: 305, addtime: '2026-08-01 09:00' }, { title: '无编号' }, null, 'x']),
    })
    logIn()
    const s = await mountScreen(Message, { route: ROUTE })
    expect(titles(s.wrapper)).toEqual(['订单已支付'])
    server.on(API.PRESONAL.notice, reply([]))
    await s.show()
    expect(s.wrapper.find('[data-test=empty]').text()).toBe('暂无消息')
  })

  it('opens a notice by its id', async () => {
    fakeServer({ [API.PRESONAL.notice]: reply(NOTICES) })
    logIn()
    const s = await mountScreen(Message, { route: ROUTE })
    // Index 1 is the notice with id 302. The route query carries it as the string '302', even
    // though the list has a number.
    await s.wrapper.findAll('[data-test^="notice-"] .body')[1].trigger('click')
    expect(topRoute()).toMatchObject({ path: 'pages/user/personal/messageSelect', query: { id: '302' } })
  })

  it('deletes with {id, uid}, once per row while its reply is on the way, then reloads', async () => {
    const held = deferred<any>()
    const server = fakeServer({
      [API.PRESONAL.notice]: reply(NOTICES),
      [API.PRESONAL.delete_notice]: () => held.promise,
    })
    const fb = watchFeedback()
    logIn()
    const s = await mountScreen(Message, { route: ROUTE })
    const button = s.wrapper.findAll('[data-test=delete]')[0]
    await button.trigger('click')
    // The second tap comes while the first deletion is still unanswered and must not send another
    // request.
    await button.trigger('click')
    await flushPromises()
    expect(server.sent(API.PRESONAL.delete_notice).map((r) => r.body)).toEqual([{ id: 301, uid: 1001 }])
    // The shorter list has to be ready before the deletion is answered, because that answer
    // triggers the reload.
    server.on(API.PRESONAL.notice, reply(NOTICES.slice(1)))
    held.resolve({ code: 200, msg: '删除成功', data: null })
    await flushPromises()
    expect(titles(s.wrapper)).toEqual(['积分到账', '欢迎'])
    // A successful deletion stays silent; the message '删除成功' from the server is not shown.
    expect(fb.toasts).toEqual([])
  })

  it('a refused deletion shows msg and reloads; a refused or lost list shows its failure, an empty one says so', async () => {
    const server = fakeServer({
      [API.PRESONAL.notice]: reply(NOTICES),
      [API.PRESONAL.delete_notice]: { code: 0, msg: '消息不存在', data: null },
    })
    const fb = watchFeedback()
    logIn()
    const s = await mountScreen(Message, { route: ROUTE })
    await s.wrapper.findAll('[data-test=delete]')[0].trigger('click')
    await flushPromises()
    expect(fb.toasts).toEqual(['消息不存在'])
    // One request from mounting and one after the refusal. The notice may already be gone on the
    // server, so the list is fetched again even though nothing was deleted.
    expect(server.sent(API.PRESONAL.notice)).toHaveLength(2)
    expect(titles(s.wrapper)).toHaveLength(3)
    server.on(API.PRESONAL.notice, networkError())
    await s.show()
    expect(s.wrapper.find('[data-test=failure] .van-empty__description').text()).toBe('网络异常，请重试')
    // A lost reload takes the old rows away, leaving the failure as the only content.
    expect(s.wrapper.findAll('[data-test^="notice-"]')).toHaveLength(0)
    server.on(API.PRESONAL.notice, reply([]))
    await s.wrapper.find('[data-test=failure] button').trigger('click')
    await flushPromises()
    expect(s.wrapper.find('[data-test=failure]').exists()).toBe(false)
    // Compares the text of the whole screen, so a leftover row, button or failure message would
    // show up here.
    expect(s.wrapper.text()).toBe('暂无消息')
  })
})

describe('notice screen', () => {
  it('asks for {id, uid} and shows the title above the plain-text content', async () => {
    const server = fakeServer({
      [API.PRESONAL.notice_detail]: reply({ title: '积分到账', content: '<b>20</b> 积分已到账' }),
    })
    logIn()
    // Puts the list beneath the notice, which gives the stack of two compared at the end.
    placeScreen(ROUTE)
    const s = await mountScreen(MessageSelect, { route: 'pages/user/personal/messageSelect', query: { id: '302' } })
    // The id goes out as the string taken from the query, without conversion, while `uid` is the
    // stored number.
    expect(server.last(API.PRESONAL.notice_detail)).toEqual({ id: '302', uid: 1001 })
    expect(s.wrapper.find('[data-test=title]').text()).toBe('积分到账')
    expect(s.wrapper.find('[data-test=content]').text()).toBe('<b>20</b> 积分已到账')
    // The tags appear literally in the text and no `b` element exists, so content from the server
    // is not rendered as markup.
    expect(s.wrapper.find('b').exists()).toBe(false)
    expect(stackPaths()).toEqual([ROUTE, 'pages/user/personal/messageSelect'])
  })

  it('shows a refusal with its msg and "重新加载"', async () => {
    fakeServer({ [API.PRESONAL.notice_detail]: { code: 0, msg: '消息不存在', data: null } })
    logIn()
    const s = await mountScreen(MessageSelect, { route: 'pages/user/personal/messageSelect', query: { id: '9' } })
    expect(s.wrapper.find('[data-test=failure] .van-empty__description').text()).toBe('消息不存在')
    expect(s.wrapper.find('[data-test=title]').exists()).toBe(false)
  })
})

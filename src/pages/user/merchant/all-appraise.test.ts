/*
 * Mounts the review list screen over a fake server and checks the requests it sends against what
 * it then draws. The filters go out on load, but the first page waits 500 ms, so the tests open
 * the screen under fake timers and move the clock by hand before they look at rows. From there
 * they scroll, change tabs and labels, or tap a row, and read the request log and the page.
 * Answers can be swapped in the middle of a test, which is how failures, retries and late replies
 * are staged.
 */
import { beforeEach, afterEach, describe, expect, it, vi } from 'vitest'
import Screen from './all-appraise.vue'
import { mountScreen, topRoute, flushPromises } from '../../../../tests/helpers/screen'
import { deferred, fakeServer, networkError } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { logIn, review } from '../../../../tests/helpers/salon'
import { API } from '@/static/api'

// the real toasts and dialogs stay out of every test
beforeEach(() => void watchFeedback())

const ROUTE = 'pages/user/merchant/all-appraise'
afterEach(() => vi.useRealTimers())

const SELECT = {
  code: 200,
  msg: '',
  data: {
    labels: [
      { id: 3, title_name: '技术好', count: 4 },
      { id: 5, title_name: '环境干净', count: 2 },
    ],
    all: 14,
    pics: 5,
  },
}
const SUMMARY = { total: 4.3, five: 8, four: 3, three: 1, two: 1, one: 1 }

/** Page n has ids n*100+1…; a full page has 10 rows. */
function commentsServer(over: Record<string, any> = {}) {
  // The overrides are spread last, so an entry passed by a test replaces the default answer for
  // the same API key and leaves the others in place.
  return fakeServer({
    [API.SHOP.get_select]: SELECT,
    // The answer is worked out from the page asked for: page 1 gives ids 101 to 110, while page 2
    // gives just 201 and 202. A test that scrolls once therefore expects 12 rows.
    [API.SHOP.all_comment]: (b) => ({
      code: 200,
      msg: '',
      data: {
        lists: Array.from({ length: b.page === 1 ? 10 : 2 }, (_, i) => review(b.page * 100 + i + 1)),
        data: SUMMARY,
      },
    }),
    ...over,
  })
}

async function open(query = { types: '1', id: '101' }) {
  // Fake timers must be in place before the mount, because the screen starts its 500 ms wait while
  // loading. A timer set on the real clock would not move with passTime.
  vi.useFakeTimers()
  const m = await mountScreen(Screen, { route: ROUTE, query })
  return m
}
/**
 * Moving the clock fires the timer that sends the request; the flush afterwards lets the reply and
 * the redraw settle, so that expectations see the finished page.
 */
async function passTime(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}
/**
 * Reads the ids back from the drawn rows in page order: a data-test of comment-102 becomes the
 * number 102.
 */
const ids = (m: Awaited<ReturnType<typeof open>>) =>
  m.wrapper
    .findAll('[data-test^="comment-"]')
    .map((w) => Number(w.attributes('data-test')!.slice('comment-'.length)))

describe('review list', () => {
  it('asks for the filters at once and for page 1 500 ms later, with every field', async () => {
    logIn()
    const s = commentsServer()
    const m = await open({ types: '2', id: '1011' })
    expect(s.last(API.SHOP.get_select)).toEqual({ type: '2', s_id: '1011' })
    // Reaching the bottom before the first page has been asked for must not send anything. Both
    // the empty log at 499 ms and the single body after 500 ms depend on it.
    await m.reachBottom()
    // 499 ms and then 1 ms more pin the delay from both sides, so a shorter or a longer wait
    // fails.
    await passTime(499)
    expect(s.sent(API.SHOP.all_comment)).toHaveLength(0)
    await passTime(1)
    // The id and type stay text as they came in the route query, while page, status and uid are
    // numbers. With no label chosen the field is still sent, as an empty string.
    expect(s.sent(API.SHOP.all_comment).map((r) => r.body)).toEqual([
      { order_id: '1011', page: 1, type: '2', status: 0, label: '', uid: 1001 },
    ])
    expect(m.wrapper.find('[data-test=total]').text()).toBe('4.3')
    expect(m.wrapper.find('[data-test="stars-5"]').text()).toBe('8人')
    expect(m.wrapper.findAll('.van-tab')[0].text()).toBe('全部(14)')
    expect(m.wrapper.findAll('.van-tab')[1].text()).toBe('晒图(5)')
    expect(m.wrapper.findAll('.van-tab')[2].text()).toBe('最新')
    expect(m.wrapper.findAll('[data-test^="label-"]').map((w) => w.text())).toEqual([
      '技术好(4)',
      '环境干净(2)',
    ])
    expect(ids(m)).toHaveLength(10)
  })

  it('pages by a counter: the next page after a 200, the same page again after a refusal', async () => {
    let refuse = false
    const s = commentsServer()
    // The handler reads refuse at the time of each request, so flipping the flag changes the next
    // answer without setting up the server again. The refusal carries a summary with a total of 1
    // but no list, which lets the test tell the two parts of the reply apart.
    s.on(API.SHOP.all_comment, (b) =>
      refuse
        ? { code: 0, msg: '稍后再试', data: { data: { ...SUMMARY, total: 1 } } }
        : { code: 200, msg: '', data: { lists: b.page === 1 ? [review(1)] : [], data: SUMMARY } },
    )
    const fb = watchFeedback()
    const m = await open()
    await passTime(500)
    await m.reachBottom() // page 2: nothing more, nothing changes
    expect(ids(m)).toEqual([1])
    refuse = true
    await m.reachBottom() // page 3 refused: the summary still follows the reply
    expect(fb.toasts).toEqual(['稍后再试'])
    expect(m.wrapper.find('[data-test=total]').text()).toBe('1')
    refuse = false
    await m.reachBottom()
    // Pages 1 and 2 were answered with 200, so the counter moved on even though page 2 was empty.
    // Page 3 was refused, so the next scroll asks for 3 again and not for 4.
    expect(s.sent(API.SHOP.all_comment).map((r) => r.body.page)).toEqual([1, 2, 3, 3])
    expect(ids(m)).toEqual([1])
  })

  it('tabs and labels filter together and restart at page 1', async () => {
    const s = commentsServer()
    const fb = watchFeedback()
    const m = await open()
    await passTime(500)
    // Goes to page 2 first, so that the page 1 in the later requests shows a real restart.
    await m.reachBottom()
    expect(ids(m)).toHaveLength(12)
    await m.wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    // The number in label-1 is a position counted from 0. It picks the second label, whose id 5 is
    // what the request carries.
    await m.wrapper.find('[data-test="label-1"]').trigger('click')
    await flushPromises()
    // A function, so that each expectation reads the newest request and not the one that was last
    // when it was defined.
    const last = () => s.last(API.SHOP.all_comment)
    expect(last()).toMatchObject({ page: 1, status: 1, label: 5 })
    await m.wrapper.findAll('.van-tab')[2].trigger('click')
    await flushPromises()
    expect(last()).toMatchObject({ page: 1, status: 2, label: 5 })
    expect(m.wrapper.find('[data-test="label-1"]').classes()).toContain('on')
    // the chosen label again clears it; once more chooses it again
    await m.wrapper.find('[data-test="label-1"]').trigger('click')
    await flushPromises()
    expect(last()).toMatchObject({ status: 2, label: '' })
    expect(m.wrapper.findAll('[data-test^="label-"].on')).toHaveLength(0)
    await m.wrapper.find('[data-test="label-1"]').trigger('click')
    await flushPromises()
    expect(last()).toMatchObject({ status: 2, label: 5 })
    // Ten rows, not more: a filter change replaces the rows already drawn instead of adding to
    // them.
    expect(ids(m)).toHaveLength(10)
    expect(fb.loadings.slice(-1)).toEqual([{ text: '加载中...', mask: true }])
  })

  it('drops a page of a filter no longer chosen', async () => {
    const held = deferred<any>()
    commentsServer()
    const m = await open()
    await passTime(500)
    // Set up only after page 1 has arrived, so the held answer affects just the tab changes.
    // Status 1 waits on the promise and status 2 is answered at once.
    const s = commentsServer({
      [API.SHOP.all_comment]: (b: Record<string, any>) =>
        b.status === 1 ? held.promise : { code: 200, msg: '', data: { lists: [review(777)], data: SUMMARY } },
    })
    await m.wrapper.findAll('.van-tab')[1].trigger('click')
    await m.wrapper.findAll('.van-tab')[2].trigger('click')
    await flushPromises()
    // The reply for status 1 arrives after the one for status 2. A screen that drew whatever came
    // last would show 666 here.
    held.resolve({ code: 200, msg: '', data: { lists: [review(666)], data: SUMMARY } })
    await flushPromises()
    expect(ids(m)).toEqual([777])
    expect(s.sent(API.SHOP.all_comment).map((r) => r.body.status)).toEqual([0, 1, 2])
  })

  // The columns are the case name, the answer, the line shown and the toasts. A refusal shows its
  // msg both as a toast and in the line, while a lost connection shows in the line alone.
  it.each([
    ['a refusal', { code: 0, msg: '暂无数据', data: null }, '暂无数据', ['暂无数据']],
    ['no reply', networkError(), '网络异常，请重试', []],
  ])(
    'filters that did not arrive (%s) show their own line and no counts, never "(0)"',
    async (_n, answer, text, toasts) => {
      const s = commentsServer({ [API.SHOP.get_select]: answer })
      const fb = watchFeedback()
      const m = await open()
      // the line waits for the first page, asked for 500 ms after load
      await flushPromises()
      expect(m.wrapper.find('[data-test=failure]').exists()).toBe(false)
      await passTime(500)
      expect(fb.toasts).toEqual(toasts)
      expect(m.wrapper.findAll('[data-test^="label-"]')).toHaveLength(0)
      expect(m.wrapper.findAll('.van-tab')[0].text()).toBe('全部')
      expect(m.wrapper.find('[data-test=failure]').text()).toBe(`${text}重新加载`)
      s.on(API.SHOP.get_select, { code: 200, msg: '', data: { labels: [], all: 0, pics: 0 } })
      await m.wrapper.find('[data-test=failure] button').trigger('click')
      await flushPromises()
      // Now the server itself has said 0, so the count may be drawn. Before the retry the same tab
      // had no brackets.
      expect(m.wrapper.findAll('.van-tab')[0].text()).toBe('全部(0)')
    },
  )

  it.each([
    ['no reply', networkError(), '网络异常，请重试'],
    ['a refusal', { code: 0, msg: '评论加载失败', data: null }, '评论加载失败'],
  ])(
    'a first page that did not arrive (%s) shows why in place of the list, never "0人"',
    async (_n, answer, text) => {
      const s = commentsServer({ [API.SHOP.all_comment]: answer })
      const m = await open()
      await passTime(500)
      expect(m.wrapper.text()).not.toContain('0人')
      expect(m.wrapper.find('[data-test=summary]').exists()).toBe(false)
      expect(m.wrapper.find('[data-test=failure]').text()).toBe(`${text}重新加载`)
      // Swapped in before the retry is tapped, since the button sends the request again straight
      // away.
      s.on(API.SHOP.all_comment, {
        code: 200,
        msg: '',
        data: { lists: [], data: { total: 0, five: 0, four: 0, three: 0, two: 0, one: 0 } },
      })
      await m.wrapper.find('[data-test=failure] button').trigger('click')
      await flushPromises()
      // after a successful reply an empty list and its figures of 0 are the truth
      expect(m.wrapper.find('[data-test="stars-5"]').text()).toBe('0人')
      expect(m.wrapper.find('[data-test=empty]').text()).toBe('暂无评论')
    },
  )

  it('likes once, logged out opens the login screen; the report icon needs a user too', async () => {
    const s = commentsServer({ [API.SHOP.doLike]: { code: 200, msg: '点赞成功', data: null } })
    const m = await open()
    await passTime(500)
    // Looks the row up again on each call, so that the checks after a like read the current
    // drawing.
    const row = () => m.wrapper.find('[data-test="comment-102"]')
    await row().find('[data-test=like]').trigger('click')
    await flushPromises()
    expect(topRoute()?.path).toBe('pages/user/login/signin')
    await row().find('[data-test=report]').trigger('click')
    expect(topRoute()?.path).toBe('pages/user/login/signin')
    // Logging in after the mount shows that the user is looked up at the tap and not kept from the
    // load: the same screen now sends uid 1001.
    logIn()
    await row().find('[data-test=like]').trigger('click')
    await flushPromises()
    await row().find('[data-test=like]').trigger('click')
    await flushPromises()
    // Two taps while logged in give one request, and the earlier logged-out tap gave none.
    expect(s.sent(API.SHOP.doLike).map((r) => r.body)).toEqual([{ type: 2, z_id: 102, uid: 1001 }])
    expect(row().find('[data-test=like]').text()).toBe('4')
    await row().find('[data-test=report]').trigger('click')
    expect(topRoute()).toEqual({ path: 'pages/hairstylist/relazione', query: { id: '102' } })
  })
})

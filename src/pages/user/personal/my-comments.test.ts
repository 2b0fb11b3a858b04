/*
 * Exercises the screen of the user's own reviews: paging, drawing, deleting and adding a
 * follow-up. `open` logs in, answers the list request from a map of pages or a function, mounts
 * the screen and returns readers for the pages asked for, the footer and the buttons of a row.
 * Most tests compare `asked()` with the drawn rows, as together they show whether a step continued
 * the paging or started again at page 1. Replies for deleting and follow-ups are added with
 * `server.on` before the tap that needs them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import Screen from './my-comments.vue'
import { API } from '@/static/api'
import { fakeServer, networkError, ok } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { logIn } from '../../../../tests/helpers/salon'
import { resetMedia, watchMedia } from '../../../../tests/helpers/media'
import { flushPromises, mountScreen, topRoute } from '../../../../tests/helpers/screen'

afterEach(resetMedia)

/**
 * `extra` is spread last, so it can override any default, including with null or an empty string.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  username: '小美',
  pingfen: 4,
  addtime: '2026-01-01 10:00:00',
  content: `评论${id}`,
  video: '',
  imgs: [],
  reviews: [],
  ...extra,
})
/**
 * Ids run upward from `from`: `rows(11, 3)` gives 11, 12 and 13, so a second page does not repeat
 * ids of the first.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => row(from + i))

/** the screen over `pages` (page number → rows) */
async function open(pages: Record<number, unknown> | ((body: any) => unknown)) {
  logIn()
  const fb = watchFeedback()
  const media = watchMedia()
  // With a map, a page that is not listed answers successfully with no rows, which is how the end
  // of the list is played. A function receives the request body and can also return a failure.
  const server = fakeServer({
    [API.PRESONAL.user_comment]:
      typeof pages === 'function' ? (pages as any) : (body: any) => ok((pages as Record<number, unknown>)[body.page] ?? []),
  })
  const screen = await mountScreen(Screen, { route: 'pages/user/personal/my-comments' })
  const w = screen.wrapper
  // Page numbers in the order they were sent; a repeated number is a retry or a reload.
  const asked = () => server.sent(API.PRESONAL.user_comment).map((r) => r.body.page)
  const footer = () => w.find('.load-more').attributes('data-test')?.replace(/^load-more-/, '')
  // Finds the button by its exact label inside row `i`, counted from 0. It searches anew on each
  // call, so it also works after a redraw, and a missing label surfaces as an error at the first
  // use.
  const button = (i: number, text: string) =>
    w.findAll('[data-test="review"]')[i].findAll('.review-actions button').find((b) => b.text() === text)!
  return { w, fb, media, server, screen, asked, footer, button }
}

describe('own reviews: the list', () => {
  // Ten rows count as a full page. Nine end the list without a second request; ten leave it open,
  // so page 2 is needed to learn that nothing or just 3 rows follow.
  it.each([
    ['9 rows', { 1: rows(1, 9) }, 'noMore', [1]],
    ['10 rows, then an empty page', { 1: rows(1, 10) }, 'more', [1, 2]],
    ['10, then 3 rows', { 1: rows(1, 10), 2: rows(11, 3) }, 'more', [1, 2]],
  ])('%s: the footer, and what reaching the bottom asks for', async (_, pages, first, asked) => {
    const f = await open(pages)
    expect(f.fb.loadings[0]).toEqual({ text: '加载中...', mask: true })
    expect(f.footer()).toBe(first)
    await f.screen.reachBottom()
    // The second arrival at the bottom must send nothing, since the list has ended by then.
    await f.screen.reachBottom()
    expect(f.footer()).toBe('noMore')
    expect(f.asked()).toEqual(asked)
  })

  // The score is cut down to whole stars: '4.5' lights 4 and leaves 1 dark. An empty score counts
  // as 0, and the total remains five.
  it.each([
    [1, 1],
    ['4.5', 4],
    [0, 0],
    ['', 0],
  ])('a review scored %s draws five stars, %s of them lit, and a default face when it has none', async (pingfen, lit) => {
    const f = await open({ 1: [row(1, { pingfen, face: '' })] })
    const review = f.w.find('[data-test="review"]')
    expect(review.findAll('[data-test=star-on]')).toHaveLength(lit)
    expect(review.findAll('[data-test=star-off]')).toHaveLength(5 - lit)
    expect(review.find('img.face').attributes('src')).toBe('/static/img/avatar.png')
  })

  it('pull-down after two pages shows page 1 alone, asked for with page 1', async () => {
    const f = await open({ 1: rows(1, 10), 2: rows(11, 10), 3: [] })
    await f.screen.reachBottom()
    expect(f.w.findAll('[data-test="review"]')).toHaveLength(20)
    await f.screen.pullDown()
    // The pull-down asks for page 1 instead of going on to 3, and its ten rows replace the twenty
    // rather than joining them.
    expect(f.asked()).toEqual([1, 2, 1])
    expect(f.w.findAll('[data-test="review"]')).toHaveLength(10)
    expect(f.screen.ctx.win.refreshing).toBe(false)
  })

  it('shows the text without markup, the player only with a video, the strip only with pictures, own reply prefixes', async () => {
    // The first review has everything and the second neither video nor pictures, once as null and
    // once as an empty list. Reply type 1 gets the user's own prefix, type 2 the stylist's.
    const f = await open({
      1: [
        row(1, { content: '<b>粗</b>', video: '/v.webm', video_pic: '/c.svg', imgs: ['/a.svg', '/b.svg'], reviews: [{ type: 1, content: '谢谢' }, { type: 2, content: '不客气' }] }),
        row(2, { video: null, imgs: [] }),
      ],
    })
    const [first, second] = f.w.findAll('[data-test="review"]')
    expect(first.find('[data-test="content"]').text()).toBe('粗')
    expect(first.find('b').exists()).toBe(false)
    expect(first.find('video').attributes('src')).toBe('/v.webm')
    expect(first.findAll('.reply').map((r) => r.text())).toEqual(['(追加)我:谢谢', '发型师:不客气'])
    await first.findAll('[data-test="picture"]')[1].trigger('click')
    // The preview gets all pictures of the review and starts at the tapped one, index 1.
    expect(f.media.previews).toEqual([{ urls: ['/a.svg', '/b.svg'], start: 1 }])
    expect(second.find('video').exists()).toBe(false)
    expect(second.find('.strip').exists()).toBe(false)
    await f.button(0, '修改评论').trigger('click')
    expect(topRoute()).toEqual({ path: 'pages/user/personal/select-comments', query: { pl_id: '1' } })
  })

  it.each([
    ['no reply', networkError(), '网络异常，请重试'],
    ['a refusal', { code: 0, msg: '请先登录', data: null }, '请先登录'],
  ])('page 1 with %s: the failure with "重新加载", never "暂无评论"', async (_, reply, text) => {
    const f = await open(() => reply)
    expect(f.w.find('[data-test="failure"]').text()).toContain(text)
    // A failed load must not look like an empty list, as the user may well have reviews.
    expect(f.w.find('[data-test="empty"]').exists()).toBe(false)
    f.server.on(API.PRESONAL.user_comment, ok(rows(1, 2)))
    await f.w.find('[data-test="failure"] button').trigger('click')
    await flushPromises()
    expect(f.w.findAll('[data-test="review"]')).toHaveLength(2)
  })

  it('a later page that failed: a small line under the rows; "重新加载" asks for that page again', async () => {
    // The handler reads this flag at each request, so clearing it makes the next try for page 2
    // succeed without a new handler.
    let fail = true
    const f = await open((body: any) => (body.page === 2 && fail ? networkError() : ok(body.page === 1 ? rows(1, 10) : rows(11, 2))))
    await f.screen.reachBottom()
    expect(f.w.find('.failure-line').text()).toContain('网络异常，请重试')
    expect(f.w.findAll('[data-test="review"]')).toHaveLength(10)
    fail = false
    await f.w.find('.failure-line button').trigger('click')
    await flushPromises()
    // The retry repeats page 2 and keeps the ten rows already there, giving 10 + 2 = 12.
    expect(f.asked()).toEqual([1, 2, 2])
    expect(f.w.findAll('[data-test="review"]')).toHaveLength(12)
  })

  it('"暂无评论" only after a successful empty reply', async () => {
    const f = await open({ 1: [] })
    expect(f.w.find('[data-test="empty"]').text()).toBe('暂无评论')
  })
})

describe('own reviews: delete and follow-up', () => {
  it.each([
    ['declined', false, 0],
    ['confirmed', true, 1],
  ])('"删除评论" %s', async (_, confirm, deletes) => {
    const f = await open({ 1: rows(1, 3) })
    f.server.on(API.PRESONAL.del_comment, ok(null, '删除成功'))
    // The answer to the confirmation is set before the tap, because the dialog is answered during
    // it.
    f.fb.answerModal(confirm)
    await f.button(2, '删除评论').trigger('click')
    await flushPromises()
    expect(f.fb.modals.map((m) => m.content)).toEqual(['确定删除该评论吗？'])
    // The button of index 2 belongs to the review with id 3, sent as `cid`. When declined, neither
    // the deletion nor the reload at page 1 takes place.
    expect(f.server.sent(API.PRESONAL.del_comment).map((r) => r.body)).toEqual(deletes ? [{ uid: 1001, type: 1, cid: 3 }] : [])
    expect(f.asked()).toEqual(deletes ? [1, 1] : [1])
    // the reload after "删除成功" draws no loading dialog over the toast
    if (deletes) expect(f.fb.loadings).toHaveLength(1)
    if (deletes) expect(f.fb.toasts).toEqual(['删除成功'])
  })

  it('one delete per row in flight', async () => {
    const f = await open({ 1: rows(1, 2) })
    // Filled in when the delete request reaches the handler, so it may be called only after the
    // first tap has been flushed.
    let answer!: (v: any) => void
    f.server.on(API.PRESONAL.del_comment, () => new Promise((r) => (answer = r)))
    await f.button(0, '删除评论').trigger('click')
    await flushPromises()
    expect(f.button(0, '删除评论').attributes('disabled')).toBeDefined()
    await f.button(0, '删除评论').trigger('click')
    await flushPromises()
    expect(f.server.sent(API.PRESONAL.del_comment)).toHaveLength(1)
    // Answering with a refusal shows the server's message.
    answer({ code: 0, msg: '评论不存在', data: null })
    await flushPromises()
    expect(f.fb.toasts).toEqual(['评论不存在'])
    // a refused delete ends paging until the next reload
    expect(f.footer()).toBe('noMore')
  })

  // Only a truly empty text is stopped. Three blanks count as content and are sent as typed,
  // without trimming.
  it.each([
    ['""', '', 0],
    ['"   "', '   ', 1],
  ])('follow-up %s', async (_, text, sends) => {
    const f = await open({ 1: rows(1, 2) })
    f.server.on(API.PRESONAL.additional_review, ok(null, '追评成功'))
    await f.button(1, '追评').trigger('click')
    await flushPromises()
    await f.w.find('[data-test="reply-input"]').setValue(text)
    await f.w.find('[data-test="send"]').trigger('click')
    await flushPromises()
    expect(f.server.sent(API.PRESONAL.additional_review).map((r) => r.body)).toEqual(
      sends ? [{ uid: 1001, content: text, type: 1, pid: 2 }] : [],
    )
    expect(f.fb.modals.map((m) => m.content)).toEqual(sends ? [] : ['还没有输入内容哦!'])
    // The bar stays open after the warning, so the user can go on typing, and closes once the
    // follow-up has been sent.
    expect(f.w.find('[data-test="reply-input"]').exists()).toBe(!sends)
    expect(f.asked()).toEqual(sends ? [1, 1] : [1])
  })

  it.each([
    ['no reply', () => networkError(), '网络异常，请重试'],
    ['a refusal', () => ({ code: 0, msg: '追评失败', data: null }), '追评失败'],
  ])('a follow-up lost to %s opens the bar again with its text', async (_, answer, text) => {
    const f = await open({ 1: rows(1, 2) })
    f.server.on(API.PRESONAL.additional_review, answer())
    await f.button(1, '追评').trigger('click')
    await flushPromises()
    await f.w.find('[data-test="reply-input"]').setValue('下次还来')
    await f.w.find('[data-test="send"]').trigger('click')
    await flushPromises()
    expect(f.fb.toasts).toContain(text)
    // The typed text must come back with the bar, so a failed send does not cost the user what was
    // written.
    expect((f.w.find('[data-test="reply-input"]').element as HTMLInputElement).value).toBe('下次还来')
  })

  it('the bar: the keyboard\'s confirm key sends; leaving the input closes it and drops the text; "发送" keeps the focus', async () => {
    const f = await open({ 1: rows(1, 2) })
    f.server.on(API.PRESONAL.additional_review, ok(null, '追评成功'))
    await f.button(0, '追评').trigger('click')
    await flushPromises()
    const input = f.w.find('[data-test="reply-input"]')
    expect(document.activeElement).toBe(input.element)
    await input.setValue('先不说了')
    // Leaving the input discards the text: the bar opened next starts empty, unlike after a failed
    // send.
    await input.trigger('blur')
    expect(f.w.find('[data-test="reply-input"]').exists()).toBe(false)
    await f.button(0, '追评').trigger('click')
    await flushPromises()
    expect((f.w.find('[data-test="reply-input"]').element as HTMLInputElement).value).toBe('')
    // Built by hand so that `defaultPrevented` can be read afterwards; without `cancelable` it
    // would stay false. Preventing the default keeps the focus in the input. Otherwise pressing
    // "发送" would blur it, which closes the bar and drops the text before the click arrives.
    const down = new MouseEvent('mousedown', { bubbles: true, cancelable: true })
    f.w.find('[data-test="send"]').element.dispatchEvent(down)
    expect(down.defaultPrevented).toBe(true)
    await f.w.find('[data-test="reply-input"]').setValue('谢谢')
    await f.w.find('[data-test="reply-input"]').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    // `pid` is the id of the review being followed up, 1 for the first row.
    expect(f.server.last(API.PRESONAL.additional_review)).toEqual({ uid: 1001, content: '谢谢', type: 1, pid: 1 })
    expect(f.w.find('[data-test="reply-input"]').exists()).toBe(false)
  })
})

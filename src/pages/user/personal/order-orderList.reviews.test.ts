// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import Screen from './order-orderList.vue'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'
import { fakeServer, ok } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { flushPromises, mountScreen } from '../../../../tests/helpers/screen'


/** the order list on its reviews tab, with two own reviews */
async function onReviews() {
  // The login comes before mounting, because the requests take their `uid` from the store.
  const s = useAppStore()
  s.login(true)
  s.setuserInfo({ member_id: 1001 })
  const fb = watchFeedback()
  // The ids 7 and 8 differ from the row positions 0 and 1, so a request that sent the index
  // instead of the id would be noticed.
  const server = fakeServer({
    [API.ORDER.my_order]: ok([]),
    [API.PRESONAL.user_comment]: ok([
      { id: 7, content: 'a', reviews: [] },
      { id: 8, content: 'b', reviews: [] },
    ]),
  })
  const screen = await mountScreen(Screen, { route: 'pages/user/personal/order-orderList' })
  // The screen opens on the orders, so the reviews have to be brought forward by a tap before any
  // review row can be found.
  await screen.wrapper.findAll('.van-tab').find((t) => t.text() === '我的评论')!.trigger('click')
  await flushPromises()
  const w = screen.wrapper
  // Looks the button up anew on each call, by exact text within row `i`, so it still works after a
  // reload has redrawn the rows.
  const button = (i: number, text: string) =>
    w.findAll('[data-test="review"]')[i].findAll('.review-actions button').find((b) => b.text() === text)!
  const loads = () => server.sent(API.PRESONAL.user_comment).length
  return { w, fb, server, button, loads }
}

describe('order list: own reviews tab', () => {
  it('shows review text with formatting only, and the replies with their own prefixes', async () => {
    const s = useAppStore()
    s.login(true)
    s.setuserInfo({ member_id: 1001 })
    // The content mixes formatting that must survive with a script and an event handler that must
    // not. Reply type 9 is there as a type without a prefix.
    const review = {
      id: 9,
      username: '小美',
      pingfen: 5,
      content: '<b>很好</b><img src="x" onerror="boom()"><script>boom()</script>',
      reviews: [
        { type: 1, content: '再来' },
        { type: 3, content: '谢谢' },
        { type: 9, content: '?' },
      ],
    }
    fakeServer({
      [API.ORDER.my_order]: { code: 200, msg: '', data: [] },
      [API.PRESONAL.user_comment]: { code: 200, msg: '', data: [review] },
    })
    const screen = await mountScreen(Screen, { route: 'pages/user/personal/order-orderList' })
    await screen.wrapper.findAll('.van-tab').find((t) => t.text() === '我的评论')!.trigger('click')
    await flushPromises()
    const row = screen.wrapper.find('[data-test="review"]')
    expect(row.find('.rich-text b').text()).toBe('很好')
    expect(row.find('.rich-text').html()).not.toMatch(/script|onerror/)
    // An unknown type is still shown, just bare: '?' stays '?'.
    expect(row.findAll('.reply').map((r) => r.text())).toEqual(['(追加)我:再来', '商家:谢谢', '?'])
  })

  // `confirm` is the answer given to the dialog, and `reloads` is how many further review requests
  // are expected after it.
  it.each([
    ['accepted', true, ok(null, '删除成功'), ['删除成功'], 1],
    ['refused', true, { code: 0, msg: '评论不存在', data: null }, ['评论不存在'], 0],
    ['declined', false, ok(null, '删除成功'), [], 0],
  ])('"删除评论" %s: asks first, then goes by the review id; the list reloads from page 1 quietly (the toast stays), only on 200', async (_, confirm, reply, toasts, reloads) => {
    const f = await onReviews()
    f.server.on(API.PRESONAL.del_comment, reply)
    f.fb.answerModal(confirm)
    // Opening the tab has already caused loads and loading dialogs, so both counts are taken here
    // and only the growth is judged.
    const before = f.loads()
    const dialogs = f.fb.loadings.length
    await f.button(1, '删除评论').trigger('click')
    await flushPromises()
    expect(f.fb.modals.map((m) => m.content)).toEqual(['确定删除该评论吗？'])
    // Button 1 belongs to the second review, hence `cid` 8. A declined dialog must leave no
    // request at all.
    expect(f.server.sent(API.PRESONAL.del_comment).map((r) => r.body)).toEqual(confirm ? [{ uid: 1001, type: 1, cid: 8 }] : [])
    expect(f.fb.toasts).toEqual(toasts)
    expect(f.loads()).toBe(before + reloads)
    expect(f.fb.loadings.slice(dialogs)).toEqual([])
    if (reloads) expect(f.server.last(API.PRESONAL.user_comment)).toEqual({ uid: 1001, page: 1 })
  })

  it('"追评": an empty text sends nothing; blanks go as typed to the remembered review, the bar closes, the list reloads', async () => {
    const f = await onReviews()
    f.server.on(API.PRESONAL.additional_review, ok(null, '追评成功'))
    await f.button(0, '追评').trigger('click')
    await f.w.find('[data-test="send"]').trigger('click')
    await flushPromises()
    // The server would have accepted the follow-up, so the zero requests below prove that the
    // screen itself stopped the empty text.
    expect(f.fb.modals.map((m) => m.content)).toEqual(['还没有输入内容哦!'])
    expect(f.server.sent(API.PRESONAL.additional_review)).toHaveLength(0)
    expect(f.w.find('[data-test="reply-input"]').exists()).toBe(true)

    const before = f.loads()
    const dialogs = f.fb.loadings.length
    // Two blanks are not empty: the text is neither trimmed nor refused, and reaches the server as
    // typed.
    await f.w.find('[data-test="reply-input"]').setValue('  ')
    // Tapping the send button takes the focus from the input first. If the blur closed the bar,
    // the button would be gone before its click arrived.
    await f.w.find('[data-test="reply-input"]').trigger('blur')
    expect(f.w.find('[data-test="reply-input"]').exists()).toBe(true)
    await f.w.find('[data-test="send"]').trigger('click')
    await flushPromises()
    // `pid` 7 is the review whose button opened the bar; nothing in the bar itself names it.
    expect(f.server.last(API.PRESONAL.additional_review)).toEqual({ uid: 1001, content: '  ', type: 1, pid: 7 })
    expect(f.w.find('[data-test="reply-input"]').exists()).toBe(false)
    expect(f.fb.toasts).toEqual(['追评成功'])
    expect(f.loads()).toBe(before + 1)
    // the follow-up's own dialog only: the reload after it does not cover "追评成功"
    expect(f.fb.loadings.slice(dialogs)).toEqual([{ text: '加载中...', mask: false }])
  })
})

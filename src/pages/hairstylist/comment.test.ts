/*
 * Covers two screens: the comment list with its summary, tabs and reply bar, and the trade details
 * reached from a comment. The list tests share one set of fake replies that a test can override
 * per endpoint, and they follow a request from a tap to the recorded body and back to the screen.
 * Deferred replies hold a request open where the order of answers matters. The mty query value
 * decides both the state sent when loading and the endpoint a reply goes to.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import CommentAdmin from './comment.vue'
import TradeInfo from './shopDetails.vue'
import LoadMore from '@/components/LoadMore.vue'
import { flushPromises, mountScreen, topRoute } from '../../../tests/helpers/screen'
import { deferred, fakeServer, networkError, ok } from '../../../tests/helpers/api'
import { watchFeedback } from '../../../tests/helpers/feedback'
import { logIn } from '../../../tests/helpers/salon'
import { API } from '@/static/api'
import { scoreText } from '@/lib/workspace'

const ROUTE = 'pages/hairstylist/comment'
/**
 * The good, middle and negative counts add up to the total, 7 + 3 + 2 = 12; the 2 waiting ones are
 * not a further part of that sum.
 */
const STATS = { total_score: 4, total: 12, wait: 2, good: 7, middle: 3, negat: 2 }
/**
 * Ids and author ids are kept 3000 apart, so a mix-up of the two shows: comment 1 belongs to
 * author 3001. Fields in `over` are spread last and win over the defaults.
 */
const row = (id: number, over: Record<string, unknown> = {}) => ({
  id,
  uid: 3000 + id,
  member_face: '/p/f.svg',
  member_name: `顾客${id}`,
  pingfen: 2,
  addtime: '2026-10-01',
  content: '<p>还行<script>alert(1)</script></p>',
  video_pic: '',
  video: '',
  imgs: [],
  look: 9,
  reviews: [],
  ...over,
})

beforeEach(() => {
  watchFeedback()
  logIn(1002)
})

/**
 * `extra` is spread last, so a test replaces the reply of one endpoint and keeps the rest. Comment
 * 2 has replies of both types, comment 1 has none.
 */
function server(extra: Record<string, any> = {}) {
  return fakeServer({
    [API.TRADE.pingfenTotal]: ok(STATS),
    [API.TRADE.comment]: ok([
      row(1),
      row(2, {
        reviews: [
          { type: 2, content: '抱歉' },
          { type: 3, content: '欢迎再来' },
        ],
      }),
    ]),
    [API.HAIRSTY.hairstyle_comment_hf]: ok(null, '回复成功'),
    [API.TRADE.replyComment]: ok(null, '回复成功'),
    ...extra,
  })
}

type Screen = Awaited<ReturnType<typeof mountScreen>>
/**
 * Without an argument the query has no mty key at all, which is a case of its own for the screen
 * and differs from an empty value.
 */
const open = (mty?: string) =>
  mountScreen(CommentAdmin, { route: ROUTE, query: mty === undefined ? {} : { mty } })

/**
 * Opens the reply bar from the given comment, fills it and sends. The flush after the first tap is
 * needed because the input is looked up only once the bar is there.
 */
async function reply(m: Screen, commentId: number, text: string) {
  await m.wrapper.find(`[data-test=comment-${commentId}] [data-test=reply]`).trigger('click')
  await flushPromises()
  await m.wrapper.find('[data-test=reply-input]').setValue(text)
  await m.wrapper.find('[data-test=send]').trigger('click')
  await flushPromises()
}

describe('comment management', () => {
  it('asks for the summary and page 1 of "全部", and shows the tabs with their counts in their order', async () => {
    const s = server()
    const m = await open('1')
    // The mty value '1' is passed on as text under the name state, in both the summary and the
    // list request.
    expect(s.last(API.TRADE.pingfenTotal)).toEqual({ uid: 1002, state: '1' })
    expect(s.last(API.TRADE.comment)).toEqual({ uid: 1002, type: 1, page: 1, state: '1' })
    expect(m.wrapper.findAll('.van-tab').map((t) => t.text())).toEqual([
      '全部(12)',
      '待回复差评(2)',
      '好评(7)',
      '中评(3)',
      '差评(2)',
    ])
    expect(m.wrapper.find('[data-test=score]').text()).toBe('4.0分')
    // the content through the sanitising rich text, the replies by their writer
    expect(m.wrapper.find('[data-test=comment-1] .rich-text').exists()).toBe(true)
    // A reply's type selects the name in front of it: 2 gives '发型师', 3 gives '商家'.
    expect(m.wrapper.findAll('[data-test=comment-2] [data-test=reply-line]').map((l) => l.text())).toEqual([
      '发型师:抱歉',
      '商家:欢迎再来',
    ])
  })

  // Null, an empty string, zero and undefined count as no score. Numbers and numeric text both get
  // one decimal, so '5' reads '5.0分'.
  it.each([
    [null, '暂无评分'],
    ['', '暂无评分'],
    [0, '暂无评分'],
    [undefined, '暂无评分'],
    [4, '4.0分'],
    ['5', '5.0分'],
    [4.5, '4.5分'],
  ])('the score %j reads "%s"', (score, text) => {
    expect(scoreText(score)).toBe(text)
  })

  // The two endpoints name their fields differently: the comment is c_id in one and up_id in the
  // other, the user uid or h_id. A missing mty behaves like '1'.
  it.each([
    ['2', API.TRADE.replyComment, { uid: 1002, c_id: 2, content: '谢谢' }],
    ['1', API.HAIRSTY.hairstyle_comment_hf, { up_id: 2, h_id: 1002, content: '谢谢' }],
    [undefined, API.HAIRSTY.hairstyle_comment_hf, { up_id: 2, h_id: 1002, content: '谢谢' }],
  ])('with mty %j a reply goes to %s, then the list reloads from page 1', async (mty, url, body) => {
    const s = server()
    const fb = watchFeedback()
    const m = await open(mty)
    // Drops the requests made on opening, so the list request found afterwards can only come from
    // the reload after the reply.
    s.clear()
    await reply(m, 2, '谢谢')
    expect(s.sent(url).map((r) => r.body)).toEqual([body])
    expect(fb.toasts).toContain('回复成功')
    expect(s.last(API.TRADE.comment)).toMatchObject({ page: 1, type: 1 })
    expect(m.wrapper.find('[data-test=reply-input]').exists()).toBe(false)
  })

  it.each([
    ['a refusal shows its msg', { code: 0, msg: '回复太频繁' }, '回复太频繁'],
    ['no reply', networkError(), '网络异常，请重试'],
  ])('%s and keeps the bar with its text; the list is left alone', async (_name, answer, toast) => {
    // a full page: the footer says there is more, and must still say so
    const page = Array.from({ length: 10 }, (_, i) => row(i + 1))
    const s = server({ [API.HAIRSTY.hairstyle_comment_hf]: answer, [API.TRADE.comment]: ok(page) })
    const fb = watchFeedback()
    const m = await open('1')
    s.clear()
    // Read before the reply is sent, to be compared with the footer after the failure.
    const footer = m.wrapper.findComponent(LoadMore).text()
    await reply(m, 1, '谢谢')
    expect(fb.toasts).toContain(toast)
    expect((m.wrapper.find('[data-test=reply-input]').element as HTMLInputElement).value).toBe('谢谢')
    expect(s.sent(API.TRADE.comment)).toHaveLength(0)
    expect(m.wrapper.findComponent(LoadMore).text()).toBe(footer)
  })

  it('an empty reply opens the dialog and sends nothing; two quick taps on "发送" send one reply', async () => {
    const answer = deferred<any>()
    const s = server({ [API.HAIRSTY.hairstyle_comment_hf]: () => answer.promise })
    const fb = watchFeedback()
    const m = await open('1')
    // Two spaces count as empty: the text is judged without its surrounding blanks.
    await reply(m, 1, '  ')
    expect(fb.modals.map((d) => d.content)).toEqual(['还没有输入内容哦!'])
    expect(s.sent(API.HAIRSTY.hairstyle_comment_hf)).toHaveLength(0)
    await m.wrapper.find('[data-test=reply-input]').setValue('谢谢')
    await m.wrapper.find('[data-test=send]').trigger('click')
    await m.wrapper.find('[data-test=send]').trigger('click')
    // Enter is a third way to send, after two taps on the button. The first reply is still held
    // open here, so all three attempts fall into the same pending request.
    await m.wrapper.find('[data-test=reply-input]').trigger('keydown', { key: 'Enter' })
    await flushPromises()
    expect(s.sent(API.HAIRSTY.hairstyle_comment_hf)).toHaveLength(1)
    answer.resolve(ok(null, '回复成功'))
    await flushPromises()
  })

  it('a tab tap asks for page 1 of that tab; a late page of the previous tab is dropped', async () => {
    const first = deferred<any>()
    const s = server({
      // The first tab's page stays pending while another type is answered at once, which lets the
      // newer tab finish before the older one.
      [API.TRADE.comment]: (body: Record<string, any>) => (body.type === 1 ? first.promise : ok([row(7)])),
    })
    const m = await open('1')
    await m.wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    // The page of "全部" arrives after the second tab has shown comment 7. Accepting it would put
    // comment 1 under the wrong tab.
    first.resolve(ok([row(1)]))
    await flushPromises()
    expect(s.last(API.TRADE.comment)).toEqual({ uid: 1002, type: 2, page: 1, state: '1' })
    expect(m.wrapper.find('[data-test=comment-7]').exists()).toBe(true)
    expect(m.wrapper.find('[data-test=comment-1]').exists()).toBe(false)
  })

  it('a failed summary shows its own failure line and no counts; the comments still show', async () => {
    server({ [API.TRADE.pingfenTotal]: { code: 0, msg: '统计失败' } })
    const m = await open('1')
    expect(m.wrapper.find('[data-test=summary]').text()).toContain('统计失败')
    expect(m.wrapper.find('[data-test=comment-1]').exists()).toBe(true)
    // With no summary the tabs fall back to their bare names, without brackets or a zero.
    expect(m.wrapper.findAll('.van-tab').map((t) => t.text())).toEqual([
      '全部',
      '待回复差评',
      '好评',
      '中评',
      '差评',
    ])
  })

  it('"举报" passes the author\'s uid; "交易信息" the comment\'s id', async () => {
    server()
    const m = await open('1')
    await m.wrapper.find('[data-test=comment-1] [data-test=report]').trigger('click')
    // The author's id is 3000 + 1 = 3001, while the trade link below uses the comment's own id 1.
    // Both arrive as text in the query.
    expect(topRoute()).toEqual({ path: 'pages/hairstylist/relazione', query: { id: '3001' } })
    await m.wrapper.find('[data-test=comment-1] [data-test=trade]').trigger('click')
    expect(topRoute()).toEqual({ path: 'pages/hairstylist/shopDetails', query: { sid: '1' } })
  })
})

describe('trade behind a comment', () => {
  it('shows the six lines as sent, or the failure state', async () => {
    const s = fakeServer({
      [API.TRADE.dealList]: ok({
        volume: '660107005901',
        goods_name: '精剪套餐',
        addtime: '2026-10-01 10:12:00',
        verify_time: '2026-10-01 15:40:00',
        product_number: 2,
        total_price: '176.00',
      }),
    })
    const m = await mountScreen(TradeInfo, { route: 'pages/hairstylist/shopDetails', query: { sid: '5901' } })
    expect(s.last(API.TRADE.dealList)).toEqual({ uid: 1002, comment_id: '5901' })
    expect(m.wrapper.findAll('.line').map((l) => l.text())).toEqual([
      '券号:660107005901',
      '项目名称:精剪套餐',
      '下单时间:2026-10-01 10:12:00',
      '消费时间:2026-10-01 15:40:00',
      '数量:2',
      '总价:176.00',
    ])
    // Replaces the reply for the second mount; the screen already open keeps what it loaded.
    s.on(API.TRADE.dealList, { code: 0, msg: '交易信息不存在' })
    const failed = await mountScreen(TradeInfo, {
      route: 'pages/hairstylist/shopDetails',
      query: { sid: '1' },
    })
    expect(failed.wrapper.text()).toContain('交易信息不存在')
    expect(failed.wrapper.text()).toContain('重新加载')
  })
})

/*
 * Runs the order list screen against fake order and review answers and follows it through its
 * tabs, paging, row taps, deletion and failed loads. `open()` installs the server, mounts the
 * screen and returns readers that query the page afresh on each call, so they reflect the latest
 * rendering. Several tests count requests before and after a step, because the opening already
 * sends some. Where the order of replies matters they are held back as deferred promises and
 * released by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Screen from './order-orderList.vue'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'
import { emit } from '@/platform'
import { deferred, fakeServer, networkError, withStatus } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { flushPromises, mountScreen, stackPaths, topRoute } from '../../../../tests/helpers/screen'

const ROUTE = 'pages/user/personal/order-orderList'
const DETAIL = 'pages/user/personal/order-orderDetail'

/**
 * One number drives the row: `row(1, 1)` has id 101, order number CF1 and price 1.00. The record
 * id and the order number therefore differ, which shows which of the two a page is given.
 */
const row = (n: number, pay_status: number) => ({
  id: 100 + n,
  order_id: `CF${n}`,
  shop_name: '青丝美发沙龙',
  goods_name: '精剪洗吹套餐',
  pay_status,
  pic: '/files/pic/p.svg',
  validity_time: '2027-01-31',
  goods_number: 1,
  total_price: `${n}.00`,
  businessmens_for_id: 101,
})
const ok = (data: unknown) => ({ code: 200, msg: '', data })

beforeEach(() => {
  const s = useAppStore()
  s.login(true)
  s.setuserInfo({ member_id: 1001 })
})
// Done here and not inside the test that fakes the clock, so that a failed assertion there cannot
// leave the fake timers on for the next one.
afterEach(() => vi.useRealTimers())

async function open(rows: unknown[] = [row(1, 1)], reviews: unknown[] = []) {
  const server = fakeServer({
    [API.ORDER.my_order]: ok(rows),
    [API.PRESONAL.user_comment]: ok(reviews),
  })
  const fb = watchFeedback()
  const screen = await mountScreen(Screen, { route: ROUTE })
  const w = screen.wrapper
  // Returns the order numbers from top to bottom, so a comparison covers order and duplicates as
  // well as presence.
  const orders = () => w.findAll('.order').map((o) => o.attributes('data-order'))
  const tab = async (title: string) => {
    const t = w.findAll('.van-tab').find((x) => x.text() === title)!
    await t.trigger('click')
    await flushPromises()
  }
  return { screen, w, server, fb, orders, tab }
}

describe('order list: tabs and paging', () => {
  it('shows the tabs in order and sends their codes; "我的评论" sends none', async () => {
    const f = await open()
    expect(f.w.findAll('.van-tab').map((t) => t.text())).toEqual([
      '全部',
      '待付款',
      '待使用',
      '待评论/已完成',
      '我的评论',
      '退款/售后',
    ])
    expect(f.server.last(API.ORDER.my_order)).toEqual({ uid: 1001, status: 0, page: 1 })
    const codes: unknown[] = []
    for (const t of ['待付款', '待使用', '待评论/已完成', '我的评论', '退款/售后']) {
      // Counting is needed because the last request alone would repeat the previous tab's code for
      // a tab that sends nothing.
      const before = f.server.sent(API.ORDER.my_order).length
      await f.tab(t)
      const sent = f.server.sent(API.ORDER.my_order)
      codes.push(sent.length > before ? sent.at(-1)!.body.status : 'none')
    }
    // The code is not the tab's position: the reviews tab takes a place without using a code, so
    // the sixth tab sends 4, not 5.
    expect(codes).toEqual([1, 2, 3, 'none', 4])
    expect(f.fb.loadings.at(-1)).toEqual({ text: '加载中...', mask: false })
  })

  it('asks for the next page at every bottom reach, however short the last page', async () => {
    const f = await open([row(1, 1)])
    // Each page answers with one row named after itself, page 2 with CF2, so a repeated or skipped
    // page would show up in the rows.
    f.server.on(API.ORDER.my_order, (b) => ok([row(b.page, 1)]))
    await f.screen.reachBottom()
    await f.screen.reachBottom()
    expect(f.server.sent(API.ORDER.my_order).map((r) => r.body.page)).toEqual([1, 2, 3])
    expect(f.orders()).toEqual(['CF1', 'CF2', 'CF3'])
  })

  it('a reload by "oderlist" and one by the show replace the rows: no row twice, late replies dropped', async () => {
    const f = await open([])
    const first = deferred<any>()
    const second = deferred<any>()
    // Handed out in the order of the requests: the signal gets `first`, the show gets `second`. A
    // third request would find the queue empty and throw.
    const held = [first, second]
    f.server.on(API.ORDER.my_order, () => held.shift()!.promise)
    emit('oderlist')
    await f.screen.show()
    // The newer request is answered first. When the older reply follows with CF1, it must neither
    // replace CF2 nor be added to it.
    second.resolve(ok([row(2, 2)]))
    await flushPromises()
    first.resolve(ok([row(1, 1)]))
    await flushPromises()
    expect(f.orders()).toEqual(['CF2'])
  })

  it('on "我的评论" a pull-down reloads only the reviews, and the signal reloads nothing', async () => {
    const f = await open()
    await f.tab('我的评论')
    // Forgets the requests of the opening and of the tab change, so the list below holds only what
    // the pull-down and the signal sent.
    f.server.clear()
    await f.screen.pullDown()
    emit('oderlist')
    await flushPromises()
    expect(f.server.sent().map((r) => r.url)).toEqual([API.PRESONAL.user_comment])
    // The pull-down indicator has to end on this tab too, although no order request is there to
    // end it.
    expect(f.screen.ctx.win.refreshing).toBe(false)
  })

  it('a refused review load speaks only while the reviews are shown', async () => {
    const f = await open()
    f.server.on(API.PRESONAL.user_comment, { code: 0, msg: '评论加载失败', data: null })
    await f.screen.show()
    // The orders are in front here, so a message about reviews would refer to something the
    // customer is not looking at.
    expect(f.fb.toasts).toEqual([])
    await f.tab('我的评论')
    await f.screen.pullDown()
    expect(f.fb.toasts).toEqual(['评论加载失败'])
  })
})

describe('order list: rows', () => {
  // Only the unpaid row passes its record id, 100 + 1 = '101', together with the price. The others
  // pass the order number CF1; the '101' in `sid` is the shop's id.
  it.each([
    [1, '待付款', '去付款', 'pages/user/personal/order-orderPay', { id: '101', price: '1.00' }],
    [2, '待使用', '查看券码', DETAIL, { id: 'CF1' }],
    [3, '待评论', '去评论', 'pages/user/personal/order-publishComment', { id: 'CF1', sid: '101' }],
    [4, '退款申请中', '退款进度', 'pages/user/personal/order-refundResult', { id: 'CF1' }],
  ])('status %i reads "%s"; "%s" opens %s and only that', async (status, word, text, path, query) => {
    const f = await open([row(1, status)])
    expect(f.w.find('[data-test="state"]').text()).toBe(word)
    const act = f.w.find('[data-test="action"]')
    expect(act.text()).toBe(text)
    await act.trigger('click')
    await flushPromises()
    // The button lies within a row that itself opens the detail. Exactly one page above the list
    // proves that the tap did not reach the row as well.
    expect(stackPaths()).toEqual([ROUTE, path])
    expect(topRoute()?.query).toEqual(query)
  })

  it.each([
    [5, '已退款', true],
    [6, '拒绝退款', false],
    [7, '已完成', false],
  ])('status %i reads "%s" and has no control', async (status, word, refundedWord) => {
    const f = await open([row(1, status)])
    expect(f.w.find('[data-test="state"]').text()).toBe(word)
    expect(f.w.find('[data-test="action"]').exists()).toBe(false)
    expect(f.w.find('[data-test="refunded"]').exists()).toBe(refundedWord)
    // For status 5 the tap goes to the refunded label instead of the row body, to show that this
    // label is no dead spot: both lead to the detail.
    await f.w.find(refundedWord ? '[data-test="refunded"]' : '.order-body').trigger('click')
    expect(stackPaths()).toEqual([ROUTE, DETAIL])
  })

  it('a tap on a row swiped open closes it and opens nothing; closed again, the row opens its detail', async () => {
    const f = await open([row(1, 1)])
    const cell = f.w.findComponent({ name: 'van-swipe-cell' })
    // The swipe is played by emitting the cell's own event, which spares the test from imitating
    // touch movements.
    cell.vm.$emit('open', { name: '', position: 'right' })
    await f.w.find('.order-body').trigger('click')
    expect(stackPaths()).toEqual([ROUTE])
    cell.vm.$emit('close', { name: '', position: 'cell' })
    await f.w.find('.order-body').trigger('click')
    expect(stackPaths()).toEqual([ROUTE, DETAIL])
  })

  it('only rows waiting to be used cannot be swiped', async () => {
    // Each number serves as both row number and status, so the second entry below is the row with
    // status 2.
    const f = await open([1, 2, 3, 4, 5].map((s) => row(s, s)))
    const cells = f.w.findAllComponents({ name: 'van-swipe-cell' })
    expect(cells.map((c) => c.props('disabled'))).toEqual([false, true, false, false, false])
  })
})

describe('order list: deleting', () => {
  it('asks first, waits for the 200 reply, then reloads; the next detail tap is swallowed for 200 ms', async () => {
    const f = await open([row(1, 1), row(3, 3)])
    const held = deferred<any>()
    f.server.on(API.PRESONAL.cancel_order, () => held.promise)
    await f.w.findAll('[data-test="delete"]')[0].trigger('click')
    await flushPromises()
    expect(f.fb.modals).toHaveLength(1)
    // No dialog answer was set, yet the request went out: the feedback helper confirms unless told
    // otherwise.
    expect(f.server.last(API.PRESONAL.cancel_order)).toEqual({ uid: 1001, order_no: 'CF1' })
    const loads = f.server.sent(API.ORDER.my_order).length
    expect(f.fb.toasts).toEqual([])
    // The shortened list must be ready before the deletion is answered, because the reload follows
    // that reply at once.
    f.server.on(API.ORDER.my_order, ok([row(3, 3)]))
    held.resolve(ok(null))
    await flushPromises()
    expect(f.fb.toastOptions).toEqual([{ title: '删除成功!', icon: 'success', duration: 2000 }])
    expect(f.server.sent(API.ORDER.my_order)).toHaveLength(loads + 1)
    expect(f.orders()).toEqual(['CF3'])

    // Faked only now, which shows that the 200 ms start with a tap and not with the deletion: a
    // timer already running would be a real one, and advancing the fake clock would not move it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await f.w.find('.order-body').trigger('click')
    expect(stackPaths()).toEqual([ROUTE])
    vi.advanceTimersByTime(199)
    await f.w.find('.order-body').trigger('click')
    expect(stackPaths()).toEqual([ROUTE])
    // A full 200 ms after the second tap, so the wait is over even if that tap had started it
    // again.
    vi.advanceTimersByTime(200)
    await f.w.find('.order-body').trigger('click')
    expect(stackPaths()).toEqual([ROUTE, DETAIL])
  })

  it('a declined confirmation sends nothing and leaves row taps working; a refusal keeps the row and shows msg', async () => {
    const f = await open([row(1, 1)])
    f.fb.answerModal(false)
    await f.w.find('[data-test="delete"]').trigger('click')
    await flushPromises()
    expect(f.server.sent(API.PRESONAL.cancel_order)).toHaveLength(0)
    // Nothing was deleted, so nothing may be swallowed: the first tap after a declined dialog
    // opens the detail.
    await f.w.find('.order-body').trigger('click')
    expect(stackPaths()).toEqual([ROUTE, DETAIL])
    await f.screen.show()
    f.fb.answerModal(true)
    f.server.on(API.PRESONAL.cancel_order, { code: 0, msg: '订单不存在', data: null })
    // Counted after the show, whose own reload would otherwise look like one caused by the refused
    // deletion.
    const loads = f.server.sent(API.ORDER.my_order).length
    await f.w.find('[data-test="delete"]').trigger('click')
    await flushPromises()
    expect(f.fb.toasts).toEqual(['订单不存在'])
    expect(f.server.sent(API.ORDER.my_order)).toHaveLength(loads)
    expect(f.orders()).toEqual(['CF1'])
  })
})

describe('order list that did not arrive', () => {
  it.each([
    ['no reply', () => networkError(), '网络异常，请重试'],
    ['an HTML 502 page', () => withStatus(502, '<html>502 Bad Gateway</html>'), '网络异常，请重试'],
    ['a refusal', () => ({ code: 0, msg: '服务器繁忙', data: null }), '服务器繁忙'],
  ])('%s: the failure and "重新加载", never "暂无订单"', async (_, answer, text) => {
    // The reviews load properly, so the failure shown can only come from the orders.
    const server = fakeServer({ [API.ORDER.my_order]: answer, [API.PRESONAL.user_comment]: ok([]) })
    watchFeedback()
    const screen = await mountScreen(Screen, { route: ROUTE })
    expect(screen.wrapper.find('[data-test="failure"]').text()).toContain(text)
    // An empty-list text would tell the customer that there are no orders, when in fact the answer
    // is unknown.
    expect(screen.wrapper.text()).not.toContain('暂无订单')
    server.on(API.ORDER.my_order, ok([row(1, 1)]))
    await screen.wrapper.find('[data-test="failure"] button').trigger('click')
    await flushPromises()
    expect(screen.wrapper.findAll('.order')).toHaveLength(1)
  })

  it('own reviews that did not arrive show the failure, never "暂无评论"', async () => {
    // The reverse case: the orders arrive, empty but valid, and only the reviews fail, so the
    // failure has to belong to the tab being shown.
    fakeServer({ [API.ORDER.my_order]: ok([]), [API.PRESONAL.user_comment]: () => networkError() })
    watchFeedback()
    const screen = await mountScreen(Screen, { route: ROUTE })
    await screen.wrapper.findAll('.van-tab').find((t) => t.text() === '我的评论')!.trigger('click')
    await flushPromises()
    expect(screen.wrapper.find('[data-test="failure"]').text()).toContain('网络异常，请重试')
    expect(screen.wrapper.text()).not.toContain('暂无评论')
  })
})

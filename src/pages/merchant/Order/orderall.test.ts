/*
 * Exercises the merchant's goods list: loading by tab, sub-tab, search and page, the row states
 * with their buttons, and the actions on a row. good() and page() build server replies, and the
 * cases compare the resulting requests with the rendered rows and tab titles. Changes of filter
 * and reload events reach the server after a 700 ms delay, so those cases fake setTimeout and step
 * through it. Held replies are used to test overtaken requests and double taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import GoodsList from './orderall.vue'
import { mountScreen, flushPromises, topRoute } from '../../../../tests/helpers/screen'
import { deferred, fakeServer } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'
import { emit } from '@/platform'

const ROUTE = 'pages/merchant/Order/orderall'
/**
 * As the state case shows, shelf 1, 2 and 3 read 已上架, 未上架 and 已下架, and review 1, 2 and 3 read 审核中,
 * 审核通过 and 审核未通过. Other values read 未知.
 */
const good = (id: number, shelf: number | string, review: number | string, remarks = '') => ({
  product_id: id,
  product_name: `套餐${id}`,
  product_price: '88.00',
  product_mprice: '95.00',
  sale_num: 3,
  down_time: '',
  sn: `SP${id}`,
  product_shangjia: shelf,
  product_status: review,
  remarks,
})
/**
 * The counts follow the tab order, so the default [12, 7, 3, 2] gives 全部(12), 已上架(7), 未上架(3) and
 * 已下架(2).
 */
const page = (rows: unknown[], counts = [12, 7, 3, 2]) => ({
  code: 200,
  msg: '成功',
  data: {
    lists: rows,
    all_count: counts[0],
    shang_count: counts[1],
    wei_count: counts[2],
    xia_count: counts[3],
  },
})
/**
 * A full page of ten rows, which makes the list expect another page.
 */
const TEN = Array.from({ length: 10 }, (_, i) => good(100 + i, 1, 2))

beforeEach(() => {
  useAppStore().setuserInfo({ member_id: 1003, nickname: '陈老板', s_status: 2 })
})
afterEach(() => vi.useRealTimers())

type Screen = Awaited<ReturnType<typeof mountScreen>>
const tabTitles = (s: Screen) => s.wrapper.findAll('.van-tab').map((t) => t.text())
/**
 * Gives one array of captions per row, so a comparison covers both which buttons appear and their
 * order.
 */
const buttons = (s: Screen) =>
  s.wrapper.findAll('[data-test=good]').map((r) => r.findAll('button').map((b) => b.text()))

describe('goods list', () => {
  it('opens on all goods, counts the tabs, pages on after 10 rows and ends after fewer', async () => {
    const server = fakeServer({
      // Page 1 is full and page 2 has three rows, giving 13 in total. The short page ends the
      // list, so the second reachBottom sends nothing.
      [API.TRADE.shopOrders]: (b) => page(b.page === 1 ? TEN : [good(1, 2, 1), good(2, 3, 2), good(3, 1, 2)]),
    })
    const fb = watchFeedback()
    const s = await mountScreen(GoodsList, { route: ROUTE })
    expect(server.last(API.TRADE.shopOrders)).toEqual({
      uid: 1003,
      page: 1,
      shangjia: 0,
      status: 0,
      search: '',
    })
    expect(fb.loadings[0]).toEqual({ text: '加载中...', mask: true })
    expect(tabTitles(s)).toEqual(['全部(12)', '已上架(7)', '未上架(3)', '已下架(2)'])
    expect(s.wrapper.findAll('[data-test=good]')).toHaveLength(10)
    await s.reachBottom()
    expect(server.last(API.TRADE.shopOrders)).toMatchObject({ page: 2 })
    expect(s.wrapper.findAll('[data-test=good]')).toHaveLength(13)
    await s.reachBottom()
    expect(server.sent(API.TRADE.shopOrders)).toHaveLength(2)
    expect(s.wrapper.find('.load-more').attributes('data-test')).toBe('load-more-noMore')
  })

  it('shows each state with its buttons, and the note whenever the review is not 1', async () => {
    // Row 2 carries a note that must stay hidden, because its review is 1. Row 4 has unknown codes
    // and an empty note, and still shows the brackets.
    fakeServer({
      [API.TRADE.shopOrders]: page([
        good(1, 1, 2, '已复审'),
        good(2, 2, 1, '不显示'),
        good(3, 3, 3, '图片不清晰'),
        good(4, 7, 9),
      ]),
    })
    watchFeedback()
    const s = await mountScreen(GoodsList, { route: ROUTE })
    const rows = s.wrapper.findAll('[data-test=good]')
    expect(
      rows.map((r) => [r.find('[data-test=shelf]').text(), r.find('[data-test=review]').text()]),
    ).toEqual([
      ['已上架', '审核通过 (备注: 已复审)'],
      ['未上架', '审核中'],
      ['已下架', '审核未通过 (备注: 图片不清晰)'],
      ['未知', '未知 (备注: )'],
    ])
    // The middle button follows the shelf state: 1 offers taking down, 2 deleting, 3 putting up.
    // An unknown state offers none of them.
    expect(buttons(s)).toEqual([
      ['历史操作记录', '下架商品', '编辑'],
      ['历史操作记录', '删除', '编辑'],
      ['历史操作记录', '上架商品', '编辑'],
      ['历史操作记录', '编辑'],
    ])
  })

  it('a swipe to 已下架 resets the sub-tab and sends the unconfirmed search 700 ms later; an overtaken reply is dropped, counts too', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const late = deferred<any>()
    const server = fakeServer({ [API.TRADE.shopOrders]: page(TEN) })
    watchFeedback()
    const s = await mountScreen(GoodsList, { route: ROUTE })
    await s.wrapper.find('[data-test=review-2]').trigger('click')
    // Set before the delay runs out, so the request of the sub-tab just tapped is the one that
    // hangs on `late`.
    server.on(API.TRADE.shopOrders, () => late.promise)
    await vi.advanceTimersByTimeAsync(700)
    expect(server.last(API.TRADE.shopOrders)).toMatchObject({ shangjia: 0, status: 2 })
    await s.wrapper.find('[data-test=search]').setValue('烫')
    // The next request gets a quick answer with its own counts, so it overtakes the one still
    // held.
    server.on(API.TRADE.shopOrders, page([good(9, 3, 2)], [1, 0, 0, 1]))
    const tabs = s.wrapper.findComponent({ name: 'van-tabs' })
    // A swipe is imitated by the tab component's two events: first the new active index, then the
    // change.
    tabs.vm.$emit('update:active', 3)
    tabs.vm.$emit('change', 3)
    await flushPromises()
    // The old rows go at once, before the delayed request is sent.
    expect(s.wrapper.findAll('[data-test=good]')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(700)
    expect(server.last(API.TRADE.shopOrders)).toEqual({
      uid: 1003,
      page: 1,
      shangjia: 3,
      status: 0,
      search: '烫',
    })
    // The old reply finally arrives with counts of 99. Were it applied, the titles would read
    // 全部(99) and ten rows would replace 套餐9.
    late.resolve(page(TEN, [99, 99, 99, 99]))
    await flushPromises()
    expect(s.wrapper.findAll('[data-test=good]').map((r) => r.find('[data-test=name]').text())).toEqual([
      '套餐9',
    ])
    expect(tabTitles(s)).toEqual(['全部(1)', '已上架(0)', '未上架(0)', '已下架(1)'])
    expect(s.wrapper.find('[data-test=review-0]').classes()).toContain('on')
  })

  it('history: "无" for none; shelving asks, sends once and reloads; a saved form reloads the list', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Keeps the first shelving request in flight while the button is tapped a second time.
    const held = deferred<any>()
    const server = fakeServer({
      [API.TRADE.shopOrders]: page([good(3, 3, 2)]),
      [API.TRADE.operate]: { code: 200, msg: '成功', data: [] },
      [API.TRADE.upDown]: () => held.promise,
    })
    const fb = watchFeedback()
    const s = await mountScreen(GoodsList, { route: ROUTE })
    await s.wrapper.find('[data-test=history]').trigger('click')
    await flushPromises()
    expect(server.last(API.TRADE.operate)).toEqual({ uid: 1003, good_id: '3' })
    // Searched in the whole document, so the entry is found wherever the popup is attached. An
    // empty history gives one line reading 无 and no toast.
    expect(document.querySelectorAll('[data-test=operation]')).toHaveLength(1)
    expect(document.querySelector('[data-test=operation]')!.textContent).toBe('无')
    expect(fb.toasts).toEqual([])

    await s.wrapper.find('[data-test=shelve]').trigger('click')
    await flushPromises()
    await s.wrapper.find('[data-test=shelve]').trigger('click')
    await flushPromises()
    // Two taps lead to one question and one request. The row's shelf state is 3, so type 1 here
    // puts it back on sale.
    expect(fb.modals.map((m) => m.content)).toEqual(['是否上架商品？'])
    expect(server.sent(API.TRADE.upDown).map((r) => r.body)).toEqual([{ uid: 1003, good_id: '3', type: 1 }])
    held.resolve({ code: 200, msg: '上架成功', data: null })
    await flushPromises()
    expect(fb.toasts).toEqual(['上架成功'])
    await vi.advanceTimersByTimeAsync(700)
    // The first load plus the delayed reload after the successful change.
    expect(server.sent(API.TRADE.shopOrders)).toHaveLength(2)

    // The goods form raises this event after a successful save, and the list answers with a third
    // request after the same delay.
    emit('odsx')
    await vi.advanceTimersByTimeAsync(700)
    expect(server.sent(API.TRADE.shopOrders)).toHaveLength(3)
  })

  it('"编辑" tells first, then opens the form on the row; a refused list shows its failure, not "暂无商品"', async () => {
    const server = fakeServer({ [API.TRADE.shopOrders]: page([good(5, 1, 2)]) })
    const fb = watchFeedback()
    const s = await mountScreen(GoodsList, { route: ROUTE })
    await s.wrapper.find('[data-test=edit]').trigger('click')
    await flushPromises()
    // The notice has no cancel button, and the form opens once it is answered.
    expect(fb.modals[0]).toMatchObject({ title: '提示', showCancel: false, confirmText: '我知道了' })
    // The form's own tests open it for editing with the same type string, 'updeta', so the
    // spelling has to agree on both sides.
    expect(topRoute()).toEqual({
      path: 'pages/merchant/commodity/newcommodity',
      query: { type: 'updeta', id: '5' },
    })

    // A second list is mounted with a refusal. The failure has to win over the empty state,
    // although there are no rows in either case.
    server.on(API.TRADE.shopOrders, { code: 0, msg: '您还不是入驻商家', data: null })
    const refused = await mountScreen(GoodsList, { route: ROUTE })
    expect(refused.wrapper.find('[data-test=failure]').text()).toContain('您还不是入驻商家')
    expect(refused.wrapper.find('[data-test=empty]').exists()).toBe(false)
    await vi.dynamicImportSettled()
  })
})

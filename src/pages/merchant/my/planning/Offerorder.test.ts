/*
 * Checks three screens about a merchant's activities: the list with its tabs and state actions,
 * the effect page with its pie chart, and the details page. The list tests go through openList(),
 * while the other two screens are mounted directly with the activity id in the query. The chart
 * module is replaced by a mock, so the tests read the settings handed to it and nothing is drawn.
 * Timers are faked because a tab change and a completed action wait 700 ms before the list is
 * asked for again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import List from './Offerorder.vue'
import Effect from './Offereffect.vue'
import Details from './Offerdetails.vue'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'
import { deferred, fakeServer, ok } from '../../../../../tests/helpers/api'
import { watchFeedback } from '../../../../../tests/helpers/feedback'
import { failureShown } from '../../../../../tests/helpers/faults'
import { flushPromises, mountScreen, topRoute } from '../../../../../tests/helpers/screen'

/**
 * vi.mock is moved above the imports, but its factory runs when the chart module is first loaded.
 * createPieChart must have its value by then, so that module must not be loaded while the imports
 * of these tests are still running.
 */
const createPieChart = vi.fn(() => ({ destroy: vi.fn() }))
vi.mock('@/lib/charts', () => ({ createPieChart }))

/**
 * An odd id gives audience 1 and an even id audience 2, so row 1 reads 所有用户 and row 2 reads 新用户.
 */
const row = (id: number, status: number) => ({
  id,
  product_logo: '/files/p.png',
  product_name: `套餐${id}`,
  you_price: '60.00',
  product_price: '70.00',
  object: id % 2 ? 1 : 2,
  down: '10.00',
  sale_num: 12,
  page_view: 128,
  status,
})

beforeEach(() => {
  useAppStore().setuserInfo({ member_id: 1003, nickname: '陈老板', s_status: 2 })
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The mock is shared by all the tests here. Without clearing, a call from one test would break
  // the call count or the "not called" check of another.
  createPieChart.mockClear()
})
afterEach(() => vi.useRealTimers())

/**
 * The parameter takes the type of one entry of the server table, so a fixed reply and a function
 * of the request body both fit.
 */
async function openList(answer: NonNullable<Parameters<typeof fakeServer>[0]>[string]) {
  const server = fakeServer({
    [API.TRADE.activity]: answer,
    [API.TRADE.editActivity]: { code: 200, msg: '活动已结束', data: null },
  })
  const fb = watchFeedback()
  const s = await mountScreen(List, { route: 'pages/merchant/my/planning/Offerorder' })
  const rows = () => s.wrapper.findAll('[data-test=activity]')
  // Returns before the list request has left, because that waits for the timer; the tests move the
  // clock themselves.
  const tab = async (i: number) => {
    await s.wrapper.findAll('.van-tab')[i].trigger('click')
    await flushPromises()
  }
  return { s, server, fb, rows, tab }
}

describe('the activity list', () => {
  it('asks for the running ones at once; each row offers the action of its own state', async () => {
    // Status 9 is not a state the screen has an action for, so its row shows no button and maps to
    // null below.
    const l = await openList(ok([row(1, 1), row(2, 2), row(3, 3), row(4, 9)]))
    expect(l.server.last(API.TRADE.activity)).toEqual({ uid: 1003, page: 1, status: 1 })
    expect(l.fb.loadings).toEqual([{ text: '加载中...', mask: true }])
    expect(
      l
        .rows()
        .map((r) => (r.find('[data-test=action]').exists() ? r.find('[data-test=action]').text() : null)),
    ).toEqual(['结束活动', '取消活动', '重启活动', null])
    expect(l.rows()[0].text()).toContain('所有用户-￥10.00已售：12份累计浏览量：128次')
    expect(l.rows()[1].text()).toContain('新用户')
  })

  it('a tab empties the list and asks 700 ms later; a reply of the tab left behind is dropped', async () => {
    const first = deferred<ReturnType<typeof ok>>()
    // Only the opening request, for status 1, is held back. Another tab gets row 7 at once, with
    // the status it asked for.
    const l = await openList((b) => (b.status === 1 ? first.promise : ok([row(7, b.status)])))
    // The tab index and the status differ by one: index 2 asks for status 3, just as the first tab
    // asks for status 1.
    await l.tab(2)
    await vi.advanceTimersByTimeAsync(699)
    // One millisecond before the pause ends there is still just the opening request.
    expect(l.server.sent(API.TRADE.activity)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(l.server.last(API.TRADE.activity)).toEqual({ uid: 1003, page: 1, status: 3 })
    first.resolve(ok([row(1, 1)]))
    await flushPromises()
    // The reply for status 1 came last, and its row 套餐1 must neither replace nor join the row of
    // the current tab.
    expect(l.rows().map((r) => r.find('.name').text())).toEqual(['套餐7'])
  })

  it('an action asks first; cancelling sends nothing; confirming sends once and reloads the tab 700 ms later', async () => {
    const l = await openList(ok([row(1, 1)]))
    l.fb.answerModal(false)
    await l.rows()[0].find('[data-test=action]').trigger('click')
    await flushPromises()
    expect(l.fb.modals).toEqual([{ title: '提示', content: '是否结束活动' }])
    expect(l.server.sent(API.TRADE.editActivity)).toEqual([])
    expect(l.rows()).toHaveLength(1)

    l.fb.answerModal(true)
    // Holding the reply keeps the action running, so the second tap and the disabled button can be
    // checked before it ends.
    const reply = deferred<ReturnType<typeof ok>>()
    l.server.on(API.TRADE.editActivity, () => reply.promise)
    const action = l.rows()[0].find('[data-test=action]')
    await action.trigger('click')
    await action.trigger('click')
    await flushPromises()
    expect(action.attributes('disabled')).toBeDefined()
    reply.resolve({ code: 200, msg: '活动已结束', data: null })
    await flushPromises()
    // The id travels as the text '1' although the row holds the number 1. The type matches the
    // row's status: 1 here, and 2 for the row with status 2 in the next test.
    expect(l.server.sent(API.TRADE.editActivity).map((r) => r.body)).toEqual([
      { uid: 1003, a_id: '1', type: 1 },
    ])
    expect(l.fb.toasts).toEqual(['活动已结束'])
    // The list is emptied on success and filled again by the reload, which keeps the tab's status
    // and starts at page 1.
    expect(l.rows()).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(700)
    await flushPromises()
    expect(l.server.sent(API.TRADE.activity)).toHaveLength(2)
    expect(l.server.last(API.TRADE.activity)).toEqual({ uid: 1003, page: 1, status: 1 })
  })

  it('a refused action shows its msg and keeps the list', async () => {
    const l = await openList(ok([row(2, 2)]))
    l.server.on(API.TRADE.editActivity, { code: 0, msg: '活动状态已变化，请刷新后重试', data: null })
    await l.rows()[0].find('[data-test=action]').trigger('click')
    await flushPromises()
    expect(l.server.last(API.TRADE.editActivity)).toEqual({ uid: 1003, a_id: '2', type: 2 })
    expect(l.fb.toasts).toEqual(['活动状态已变化，请刷新后重试'])
    // Longer than the 700 ms of a reload, so the single list request shows that a refusal starts
    // none.
    await vi.advanceTimersByTimeAsync(1000)
    expect(l.server.sent(API.TRADE.activity)).toHaveLength(1)
    expect(l.rows()).toHaveLength(1)
  })

  it.each([
    ['open-details', 'pages/merchant/my/planning/Offerdetails'],
    ['effect', 'pages/merchant/my/planning/Offereffect'],
  ])('%s opens %s with the row id', async (hook, path) => {
    const l = await openList(ok([row(5, 1)]))
    await l.rows()[0].find(`[data-test=${hook}]`).trigger('click')
    // The number 5 of the row arrives as the text '5', since it travels in the page's query.
    expect(topRoute()).toEqual({ path, query: { id: '5' } })
  })
})

describe('the effect and the details', () => {
  // The pie rests on count and total_count, 3 out of 10. sale_num is 102 on purpose far from both,
  // so using it by mistake would show in the series.
  const EFFECT = {
    id: 5,
    good_logo: '/p.png',
    good_name: '精剪洗吹套餐',
    good_jie: '60.00',
    good_price: '70.00',
    object: 2,
    down: '10.00',
    sale_num: 102,
    count: 3,
    total_count: 10,
  }

  it('draws the pie with 3 promoted and 7 ordinary sales, says 新用户 for audience 2 and opens the details', async () => {
    const server = fakeServer({ [API.TRADE.activityEffect]: ok(EFFECT) })
    const s = await mountScreen(Effect, {
      route: 'pages/merchant/my/planning/Offereffect',
      query: { id: '5' },
    })
    // The chart has to be drawn before the recorded calls are read, so pending promises get one
    // more round.
    await flushPromises()
    expect(server.last(API.TRADE.activityEffect)).toEqual({ uid: 1003, a_id: '5' })
    expect(s.wrapper.find('[data-test=object]').text()).toBe('新用户')
    expect(s.wrapper.find('[data-test=count]').text()).toBe('3')
    expect(createPieChart).toHaveBeenCalledTimes(1)
    // The mock is declared without parameters, so its calls are typed as empty. The cast names the
    // two arguments, the canvas and the settings, and picks the second.
    const settings = (
      createPieChart.mock.calls[0] as unknown as [
        HTMLCanvasElement,
        { series: { name: string; value: number }[] },
      ]
    )[1]
    // The ordinary sales are not sent by the server but worked out: 10 in total less 3 promoted
    // leaves 7.
    expect(settings.series.map((x) => [x.name, x.value])).toEqual([
      ['立减销售', 3],
      ['普通销售', 7],
    ])
    await s.wrapper.find('[data-test=head]').trigger('click')
    expect(topRoute()).toEqual({ path: 'pages/merchant/my/planning/Offerdetails', query: { id: '5' } })
  })

  it('an effect that did not come shows the failure and draws no chart', async () => {
    fakeServer({ [API.TRADE.activityEffect]: { code: 0, msg: '活动不存在', data: null } })
    watchFeedback()
    const s = await mountScreen(Effect, {
      route: 'pages/merchant/my/planning/Offereffect',
      query: { id: '5' },
    })
    expect(failureShown(s.wrapper)).toBe('活动不存在')
    // Without a reply there are no numbers to split, so the chart function must not be called even
    // with empty values.
    expect(createPieChart).not.toHaveBeenCalled()
  })

  it('the details show the values as they come, 所有用户 for audience 1', async () => {
    // Reuses the effect's data and overrides the audience from 2 to 1, so the other wording is
    // covered here.
    const server = fakeServer({
      [API.TRADE.activityDetail]: ok({
        ...EFFECT,
        object: 1,
        limit_num: 20,
        term: '立减金额',
        start: '发布后生效',
        end: '2027-02-01',
        limit: 2,
        limit_total: '无限制',
      }),
    })
    const s = await mountScreen(Details, {
      route: 'pages/merchant/my/planning/Offerdetails',
      query: { id: '5' },
    })
    expect(server.last(API.TRADE.activityDetail)).toEqual({ uid: 1003, a_id: '5' })
    // Each entry is a label joined to its value, and comparing the whole array fixes the number
    // and order of the lines. The discount gains ￥ and the daily limit gains 份, while the start
    // text and the limits appear as sent. 立减金额 occurs twice: as the label of the discount and as
    // the value of term.
    expect(s.wrapper.findAll('.line').map((l) => l.text())).toEqual([
      '适用人群所有用户',
      '立减金额￥10.00',
      '每日最大促销量20份',
      '享受条件立减金额',
      '立减开始时间发布后生效',
      '立减截止时间2027-02-01',
      '每人每日限购量2',
      '每日总限购量无限制',
    ])
  })
})

/*
 * Covers two paged lists, the verification records of a day and the income of one package. Both
 * load page 1 when mounted, ask for the next page when the bottom is reached, and stop once the
 * server refuses a page. A pull-down, and on the records screen a newly picked date, starts again
 * at page 1. The failure cases run over both screens through one table, since they must treat
 * lost, refused and empty replies alike. The order of requests is checked through the page numbers
 * the fake server recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Record from './record.vue'
import PackageInfo from './package-info.vue'
import { mountScreen, flushPromises } from '../../../../tests/helpers/screen'
import { deferred, fakeServer, networkError } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { LOAD_FAULTS, failureShown } from '../../../../tests/helpers/faults'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'
import { dayText } from '@/lib/dates'

/**
 * The number goes into both the voucher and the minute, so rows can be told apart: row(1) is
 * voucher 660107001 at 10:01:00. Keep n to one digit, or the time text gains a third minute digit.
 */
const row = (n: number) => ({
  volume: `66010700${n}`,
  store_name: '花间发艺',
  addtime: `2027-01-05 10:0${n}:00`,
  price: '70.00',
})

beforeEach(() => {
  useAppStore().setuserInfo({ member_id: 1003, nickname: '陈老板', s_status: 2 })
  // Only Date is replaced, so real timers keep running while "today" stays 5 January 2027 (month 0
  // is January). The default search day and the picker bounds follow from it.
  vi.useFakeTimers({ now: new Date(2027, 0, 5, 10, 30), toFake: ['Date'] })
})
// Gives the real clock back, so the fixed date does not leak into later cases.
afterEach(() => vi.useRealTimers())

/** Pages 1 and 2 have rows (fewer than 10: the list still goes on), page 3 is refused. */
function pagedServer(url: string) {
  return fakeServer({
    // Page 1 yields rows 1 and 2, page 2 yields rows 3 and 4, and from page 3 on the answer is
    // code 0 with a message.
    [url]: (body) =>
      body.page < 3
        ? { code: 200, msg: '成功', data: [row(body.page * 2 - 1), row(body.page * 2)] }
        : { code: 0, msg: '没有更多记录了', data: null },
  })
}

describe('verification records', () => {
  it('loads today, zero-padded, without a dialog, and pages on until the server refuses', async () => {
    const server = pagedServer(API.TRADE.volume)
    const fb = watchFeedback()
    const s = await mountScreen(Record, { route: 'pages/merchant/index/record' })
    expect(s.wrapper.find('[data-test=date]').text()).toBe('2027-01-05')
    expect(server.last(API.TRADE.volume)).toEqual({ uid: 1003, page: 1, search: '2027-01-05' })
    expect(fb.loadings).toEqual([])
    const rows = s.wrapper.findAll('[data-test=row]')
    expect(rows).toHaveLength(2)
    expect(rows[0].text()).toBe('券码：660107001门店：花间发艺验证时间：2027-01-05 10:01:0070.00元')

    // The first reach loads page 2 and makes four rows; the second asks for page 3 and is refused,
    // which ends the list without removing rows.
    await s.reachBottom()
    await s.reachBottom()
    expect(server.sent(API.TRADE.volume).map((r) => r.body.page)).toEqual([1, 2, 3])
    expect(fb.toasts).toEqual(['没有更多记录了'])
    expect(s.wrapper.findAll('[data-test=row]')).toHaveLength(4)
    expect(s.wrapper.find('.load-more').attributes('data-test')).toBe('load-more-noMore')
    expect(s.wrapper.find('.load-more').text()).toBe('没有更多数据了')
    // The refusal is remembered: a further reach sends nothing, so the count stays at three.
    await s.reachBottom()
    expect(server.sent(API.TRADE.volume)).toHaveLength(3)
  })

  it('a picked date and a pull-down start again at page 1 with an empty list', async () => {
    const server = pagedServer(API.TRADE.volume)
    watchFeedback()
    const s = await mountScreen(Record, { route: 'pages/merchant/index/record' })
    await s.reachBottom()
    await s.wrapper.find('[data-test=date]').trigger('click')
    const picker = s.wrapper.findComponent({ name: 'van-date-picker' })
    // The reply must be held before the date is confirmed. With an immediate answer the new rows
    // would already be there, and the emptied list could not be seen.
    const held = deferred<any>()
    server.on(API.TRADE.volume, () => held.promise)
    picker.vm.$emit('confirm', {
      selectedValues: ['2026', '12', '31'],
      selectedOptions: [],
      selectedIndexes: [],
    })
    await flushPromises()
    expect(s.wrapper.findAll('[data-test=row]')).toHaveLength(0)
    held.resolve({ code: 200, msg: '成功', data: [row(1), row(2)] })
    await flushPromises()
    // Here every page has rows, so the reach and the pull-down below are not cut short by a
    // refusal.
    server.on(API.TRADE.volume, (body) => ({
      code: 200,
      msg: '成功',
      data: [row(body.page * 2 - 1), row(body.page * 2)],
    }))
    expect(server.last(API.TRADE.volume)).toEqual({ uid: 1003, page: 1, search: '2026-12-31' })
    expect(s.wrapper.find('[data-test=date]').text()).toBe('2026-12-31')

    await s.reachBottom()
    await s.pullDown()
    // The whole sequence: mount and one reach for today, then page 1 for the picked day, its page
    // 2, and page 1 again after the pull-down. The pull-down keeps the picked day and does not
    // fall back to today.
    expect(server.sent(API.TRADE.volume).map((r) => [r.body.page, r.body.search])).toEqual([
      [1, '2027-01-05'],
      [2, '2027-01-05'],
      [1, '2026-12-31'],
      [2, '2026-12-31'],
      [1, '2026-12-31'],
    ])
    expect(s.ctx.win.refreshing).toBe(false)
    expect(s.wrapper.findAll('[data-test=row]')).toHaveLength(2)
  })

  it('the date picker reaches from the same day 60 years back to the same day 2 years ahead', async () => {
    fakeServer()
    watchFeedback()
    const s = await mountScreen(Record, { route: 'pages/merchant/index/record' })
    await s.wrapper.find('[data-test=date]').trigger('click')
    const picker = s.wrapper.findComponent({ name: 'van-date-picker' })
    // The bounds are counted from the fixed date: 2027 - 60 = 1967 and 2027 + 2 = 2029, with month
    // and day unchanged.
    expect(dayText(picker.props('minDate') as Date)).toBe('1967-01-05')
    expect(dayText(picker.props('maxDate') as Date)).toBe('2029-01-05')
    expect(picker.props('modelValue')).toEqual(['2027', '01', '05'])
  })

  it('a day without records ends at once with the server message in place of the list; a lost reload says so', async () => {
    const server = fakeServer({ [API.TRADE.volume]: { code: 0, msg: '当天暂无验证记录', data: null } })
    const fb = watchFeedback()
    const s = await mountScreen(Record, { route: 'pages/merchant/index/record' })
    // A refusal of the first page shows up twice, as a toast and as the text in place of the list.
    expect(fb.toasts).toEqual(['当天暂无验证记录'])
    expect(s.wrapper.findAll('[data-test=row]')).toHaveLength(0)
    expect(failureShown(s.wrapper)).toBe('当天暂无验证记录')
    server.on(API.TRADE.volume, () => networkError())
    await s.pullDown()
    // Still one toast, the earlier one: a reload lost on the network is told only in the failure
    // panel, whose text replaces the server's message.
    expect(fb.toasts).toEqual(['当天暂无验证记录'])
    expect(failureShown(s.wrapper)).toBe('网络异常，请重试')
    expect(s.wrapper.text()).not.toContain('上拉加载更多')
    expect(s.ctx.win.refreshing).toBe(false)
    // the date bar stays usable
    await s.wrapper.find('[data-test=date]').trigger('click')
    expect(s.wrapper.findComponent({ name: 'van-date-picker' }).exists()).toBe(true)
  })
})

/**
 * The two screens differ in component, route, endpoint and empty text; the failure rules below are
 * the same for both. A further screen joins by adding an entry, provided its requests carry a page
 * number and its rows use the same data-test names.
 */
const SCREENS = [
  {
    screen: 'the verification records',
    component: Record,
    route: 'pages/merchant/index/record',
    url: API.TRADE.volume,
    empty: '暂无验证记录',
  },
  {
    screen: "a package's income",
    component: PackageInfo,
    route: 'pages/merchant/index/package-info',
    url: API.TRADE.incomeDetail,
    empty: '暂无消费记录',
  },
]

describe.each(SCREENS)('failures of $screen', ({ component, route, url, empty }) => {
  it.each(LOAD_FAULTS)(
    'a first page met by $fault shows "$text" with "重新加载", not an empty list',
    async ({ answer, text }) => {
      const server = fakeServer({ [url]: answer })
      watchFeedback()
      // The id matters to the package screen, which sends it as good_id. Passing it to both keeps
      // the table free of special cases.
      const s = await mountScreen(component, { route, query: { id: '1071' } })
      expect(failureShown(s.wrapper)).toBe(text)
      expect(s.wrapper.find('.load-more').exists()).toBe(false)
      expect(s.wrapper.text()).not.toContain(empty)
      // row() has no shop_name or goods_price, which the package screen displays, so these shared
      // cases count rows and leave their text alone.
      server.on(url, { code: 200, msg: '成功', data: [row(1)] })
      await s.wrapper.find('[data-test=failure] button').trigger('click')
      await flushPromises()
      // The retry asks for page 1 again; a failed page must not move the counter on.
      expect(server.sent(url).map((r) => r.body.page)).toEqual([1, 1])
      expect(failureShown(s.wrapper)).toBeUndefined()
      expect(s.wrapper.findAll('[data-test=row]')).toHaveLength(1)
    },
  )

  it('a later page lost on the network keeps the rows, says so under them and asks for that page again', async () => {
    // This answer ignores the page number, which is enough because just the first page is taken
    // from it.
    const server = fakeServer({ [url]: { code: 200, msg: '成功', data: [row(1), row(2)] } })
    watchFeedback()
    const s = await mountScreen(component, { route, query: { id: '1071' } })
    server.on(url, () => networkError())
    await s.reachBottom()
    expect(s.wrapper.findAll('[data-test=row]')).toHaveLength(2)
    expect(s.wrapper.find('[data-test=failure]').text()).toContain('网络异常，请重试')
    expect(s.wrapper.text()).not.toContain('上拉加载更多')
    server.on(url, { code: 200, msg: '成功', data: [row(3)] })
    await s.wrapper.find('[data-test=failure] button').trigger('click')
    await flushPromises()
    // Page 2 appears twice, once lost and once retried. Moving on to page 3 instead would silently
    // skip the rows of page 2.
    expect(server.sent(url).map((r) => r.body.page)).toEqual([1, 2, 2])
    // The retried page is appended: two rows kept plus one new row gives three.
    expect(s.wrapper.findAll('[data-test=row]')).toHaveLength(3)
    expect(failureShown(s.wrapper)).toBeUndefined()
  })

  it(`a successful reply without rows reads "${empty}"`, async () => {
    // A success with an empty array is a true "nothing here", unlike a refusal or a fault, so it
    // gets the empty text and no failure panel.
    fakeServer({ [url]: { code: 200, msg: '成功', data: [] } })
    watchFeedback()
    const s = await mountScreen(component, { route, query: { id: '1071' } })
    expect(s.wrapper.find('[data-test=empty]').text()).toBe(empty)
    expect(failureShown(s.wrapper)).toBeUndefined()
  })
})

describe('income of one package', () => {
  it('lists the vouchers of the package by good_id, pages until refused, and restarts on pull-down', async () => {
    const server = pagedServer(API.TRADE.incomeDetail)
    const fb = watchFeedback()
    // Overrides the paged answer before mounting, because this screen reads shop_name and
    // goods_price. One row per page makes the row count equal the number of pages loaded.
    server.on(API.TRADE.incomeDetail, (body) =>
      body.page < 3
        ? {
            code: 200,
            msg: '成功',
            data: [
              {
                volume: `V${body.page}`,
                shop_name: '花间发艺',
                addtime: '2027-01-04 11:00:00',
                goods_price: '70.00',
              },
            ],
          }
        : { code: 0, msg: '没有更多记录了', data: null },
    )
    const s = await mountScreen(PackageInfo, {
      route: 'pages/merchant/index/package-info',
      query: { id: '1071' },
    })
    // The id stays the string '1071' taken from the query; it is not turned into a number.
    expect(server.last(API.TRADE.incomeDetail)).toEqual({ uid: 1003, page: 1, good_id: '1071' })
    expect(fb.loadings).toEqual([])
    expect(s.wrapper.find('[data-test=row]').text()).toBe(
      '券码：V1门店：花间发艺消费时间：2027-01-04 11:00:0070.00',
    )
    // Three reaches give only two requests: page 2 with a row, page 3 refused, and then none
    // because the list has ended.
    await s.reachBottom()
    await s.reachBottom()
    await s.reachBottom()
    expect(server.sent(API.TRADE.incomeDetail).map((r) => r.body.page)).toEqual([1, 2, 3])
    expect(fb.toasts).toEqual(['没有更多记录了'])
    expect(s.wrapper.findAll('[data-test=row]')).toHaveLength(2)
    await s.pullDown()
    // The pull-down must also clear the ended state, or the list could not load again after a
    // refusal.
    expect(server.last(API.TRADE.incomeDetail)?.page).toBe(1)
    expect(s.wrapper.findAll('[data-test=row]')).toHaveLength(1)
    expect(s.ctx.win.refreshing).toBe(false)
  })
})

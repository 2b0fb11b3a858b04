/*
 * Drives the use-conditions form, the last step before an offer is published, together with the
 * weekday picker it opens. Each test mounts the form over four placed screens with a JSON draft in
 * its query, changes fields by tapping, then inspects the recorded request bodies, toasts, modals
 * and screen stack. The picker is mounted separately with the query the form passed to it, and its
 * choice flows back when confirmed. The clock is pinned so that default dates are predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Conditions from './usecondition.vue'
import Week from './week.vue'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'
import { placeScreen } from '@/platform/router'
import { navigateBack } from '@/platform'
import { deferred, fakeServer, networkError, ok } from '../../../../../tests/helpers/api'
import { watchFeedback } from '../../../../../tests/helpers/feedback'
import { flushPromises, mountScreen, stackPaths, topRoute } from '../../../../../tests/helpers/screen'

const ROUTE = 'pages/merchant/my/planning/usecondition'
const WEEK = 'pages/merchant/my/planning/week'
const BELOW = [
  'pages/merchant/my/planning/release',
  'pages/merchant/my/planning/Offerorder',
  'pages/merchant/my/planning/selectionin',
  'pages/merchant/my/planning/preferential',
]
/**
 * The price is text and the count a number on purpose: they come back as down '10' and limit_num
 * 1, which shows that the value types survive the trip through the JSON query.
 */
const DRAFT = { prid: '1071', oretype: 1, prices: '10', secnum: 1 }
const DONE = { code: 200, msg: '发布成功', data: null }

async function open() {
  const server = fakeServer({ [API.TRADE.activityAdd]: DONE })
  const fb = watchFeedback()
  // The lower screens must be placed before the form is mounted, so that it sits fifth in the
  // stack and going back four has somewhere to land.
  for (const r of BELOW) placeScreen(r)
  const s = await mountScreen(Conditions, { route: ROUTE, query: { datas: JSON.stringify(DRAFT) } })
  const w = s.wrapper
  const tap = async (test: string) => {
    await w.find(`[data-test=${test}]`).trigger('click')
    await flushPromises()
  }
  /** the row opens the picker: its route and query are taken, and the picker is mounted in its place */
  const openWeek = async () => {
    await tap('week')
    // The route has to be read before navigateBack, because going back takes the picker's entry
    // off the top and its query with it.
    const { path, query } = topRoute()!
    expect(path).toBe(WEEK)
    navigateBack()
    await flushPromises()
    return mountScreen(Week, { route: WEEK, query })
  }
  /** opens the weekday picker from the row, taps the days, and confirms */
  const chooseDays = async (...nums: number[]) => {
    const picker = await openWeek()
    // A tap toggles a day, so numbers passed here mark unmarked days and unmark those already
    // chosen.
    for (const n of nums) await picker.wrapper.find(`[data-test=day-${n}]`).trigger('click')
    await picker.wrapper.find('[data-test=confirm]').trigger('click')
    await flushPromises()
    await picker.unload()
    return picker
  }
  return {
    s,
    w,
    server,
    fb,
    tap,
    openWeek,
    chooseDays,
    // A function rather than a stored list, so each call reads the requests recorded up to that
    // moment.
    sent: () => server.sent(API.TRADE.activityAdd).map((r) => r.body),
  }
}

beforeEach(() => {
  useAppStore().setuserInfo({ member_id: 1003, nickname: '陈老板', s_status: 2 })
  // Only Date is faked, leaving real timers and promises to run. Months count from 0, so this is 5
  // January 2027, the '2027-01-05' expected for untouched fixed dates.
  vi.useFakeTimers({ now: new Date(2027, 0, 5, 10, 30), toFake: ['Date'] })
})
afterEach(() => vi.useRealTimers())

describe('the use conditions', () => {
  it('publishes the starting values with 周一: the form’s fields with their value types, then goes back 4 screens', async () => {
    const c = await open()
    expect(c.w.find('[data-test=week]').text()).toBe('优惠可用周次')
    await c.chooseDays(1)
    expect(c.w.find('[data-test=week]').text()).toBe('周一,')
    await c.tap('publish')
    expect(c.fb.modals[0]).toMatchObject({ title: '提示', content: '是否确认发布?' })
    // With the starting choices the dates go as empty text and limit_total as true, while a custom
    // total left untouched goes as the number 1 in the next test.
    expect(c.sent()).toEqual([
      {
        uid: 1003,
        good_id: '1071',
        discounttypes: 1,
        down: '10',
        limit_num: 1,
        starttype: 1,
        start_time: '',
        endtype: 1,
        end_time: '',
        limit: 1,
        limit_total: true,
        week: '1',
      },
    ])
    expect(c.fb.loadings).toEqual([{ text: '加载中...', mask: true }])
    expect(c.fb.toasts).toEqual(['发布成功'])
    // Five screens were stacked, the four below plus the form; going back four leaves just the
    // first.
    expect(stackPaths()).toEqual([BELOW[0]])
  })

  it('周三 then 周一 reads 周三,周一, and goes as 3,1; fixed dates left alone go as today; custom limits untouched go as 1', async () => {
    const c = await open()
    // Order of tapping matters: 3 before 1 must yield '3,1', not a sorted '1,3'. The row's text
    // has a trailing comma that the request's week does not.
    await c.chooseDays(3, 1)
    expect(c.w.find('[data-test=week]').text()).toBe('周三,周一,')
    for (const t of ['start-2', 'end-2', 'limit-2', 'total-2']) await c.tap(t)
    expect(c.w.find('[data-test=start-date]').text()).toBe('2027-01-05')
    await c.tap('publish')
    expect(c.sent()[0]).toMatchObject({
      week: '3,1',
      starttype: 2,
      start_time: '2027-01-05',
      endtype: 2,
      end_time: '2027-01-05',
      limit: 1,
      limit_total: 1,
    })
  })

  it('the picker reopens with the choice marked, keeps its order, and unmarking removes only that day', async () => {
    const c = await open()
    await c.chooseDays(1, 2, 3)
    const picker = await c.openWeek()
    // The current choice travels to the picker as JSON text in its num query, in the order the
    // days were tapped.
    expect(JSON.parse(String(picker.ctx.query.num))).toEqual([
      { name: '周一', num: 1 },
      { name: '周二', num: 2 },
      { name: '周三', num: 3 },
    ])
    expect(picker.wrapper.findAll('.tick')).toHaveLength(3)
    await picker.wrapper.find('[data-test=day-1]').trigger('click')
    await picker.wrapper.find('[data-test=confirm]').trigger('click')
    await flushPromises()
    expect(c.w.find('[data-test=week]').text()).toBe('周二,周三,')
  })

  it('leaving the picker by the back button keeps the choice; an empty choice blanks the row and is refused after the confirmation', async () => {
    const c = await open()
    await c.chooseDays(5)
    const picker = await c.openWeek()
    // Unloading without a tap on confirm stands for the back button, so no new choice is handed
    // over.
    await picker.unload()
    expect(c.w.find('[data-test=week]').text()).toBe('周五,')
    // The picker reopens with day 5 marked, so the same call now unmarks it and confirms an empty
    // choice.
    await c.chooseDays(5)
    expect(c.w.find('[data-test=week]').text()).toBe('')
    await c.tap('publish')
    // One modal and one toast together show the order: the confirmation is asked first, and the
    // week is checked after it is accepted.
    expect(c.fb.modals).toHaveLength(1)
    expect(c.fb.toasts).toEqual(['请选择周次'])
    expect(c.sent()).toEqual([])
  })

  it('cancelling the confirmation checks nothing and sends nothing', async () => {
    const c = await open()
    // The answer must be set before the tap, since tap also waits for whatever follows the modal.
    // No week is chosen either, so the absent toast proves that the checks are skipped.
    c.fb.answerModal(false)
    await c.tap('publish')
    expect(c.fb.toasts).toEqual([])
    expect(c.sent()).toEqual([])
  })

  // The limits must be positive whole numbers: zero, a fraction, empty text and a negative are
  // covered, split over the two fields, each with its own message.
  it.each([
    ['limit', '0', '请输入每人每日限购数量'],
    ['limit', '1.5', '请输入每人每日限购数量'],
    ['total', '', '请输入每人限购总数'],
    ['total', '-1', '请输入每人限购总数'],
  ])('a custom %s of %j is refused: %s', async (field, typed, toast) => {
    const c = await open()
    await c.chooseDays(1)
    await c.tap(`${field}-2`)
    await c.w.find(`input[name=${field}]`).setValue(typed)
    await c.tap('publish')
    expect(c.fb.toasts).toEqual([toast])
    expect(c.sent()).toEqual([])
  })

  // Typed values stay text ('2', '6'), in contrast to the number 1 sent when a custom limit is
  // left untouched.
  it('typed limits go as their texts', async () => {
    const c = await open()
    await c.chooseDays(1)
    await c.tap('limit-2')
    await c.tap('total-2')
    await c.w.find('input[name=limit]').setValue('2')
    await c.w.find('input[name=total]').setValue('6')
    await c.tap('publish')
    expect(c.sent()[0]).toMatchObject({ limit: '2', limit_total: '6' })
  })

  it('two taps on 发布 send one request, and the button waits for the reply', async () => {
    const reply = deferred<ReturnType<typeof ok>>()
    const c = await open()
    // Replaces the immediate success with a reply that stays pending until resolved, which keeps
    // the request in flight while the button is examined.
    c.server.on(API.TRADE.activityAdd, () => reply.promise)
    await c.chooseDays(1)
    // Clicks are triggered directly instead of through tap, whose flush would let the first
    // publish run further before the second click arrives.
    await c.w.find('[data-test=publish]').trigger('click')
    await c.w.find('[data-test=publish]').trigger('click')
    await flushPromises()
    expect(c.w.find('[data-test=publish]').attributes('disabled')).toBeDefined()
    reply.resolve(DONE)
    await flushPromises()
    expect(c.sent()).toHaveLength(1)
    expect(c.fb.modals).toHaveLength(1)
  })

  it('a refusal keeps the form to change and publish again; no reply asks to look at the list first', async () => {
    const c = await open()
    c.server.on(API.TRADE.activityAdd, { code: 0, msg: '该套餐已有进行中或未开始的活动', data: null })
    await c.chooseDays(1)
    await c.tap('publish')
    expect(c.fb.toasts).toEqual(['该套餐已有进行中或未开始的活动'])
    expect(stackPaths()).toEqual([...BELOW, ROUTE])
    c.server.on(API.TRADE.activityAdd, networkError())
    await c.tap('publish')
    // Reads the last modal because each publish also records its own confirmation ahead of this
    // one.
    expect(c.fb.modals.at(-1)).toEqual({
      title: '提示',
      content: '发布结果未确认，请先在订单立减中查看',
      showCancel: false,
    })
    expect(c.sent()).toHaveLength(2)
    expect(c.w.find('[data-test=publish]').attributes('disabled')).toBeUndefined()
  })
})

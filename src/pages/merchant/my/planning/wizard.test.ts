/*
 * Covers the first two steps of the offer wizard: choosing one package, then setting a reduction
 * and a daily maximum for it. Step 1 loads packages after a delay and passes the chosen id and
 * price on in the route query. Step 2 takes those, fetches the lowest permitted price ratio,
 * checks the typed values against it and puts a JSON draft into the next route's query. The tests
 * read that route to tell whether a step let the user through.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Step1 from './selectionin.vue'
import Step2 from './preferential.vue'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'
import { deferred, fakeServer, ok } from '../../../../../tests/helpers/api'
import { watchFeedback } from '../../../../../tests/helpers/feedback'
import { flushPromises, mountScreen, topRoute } from '../../../../../tests/helpers/screen'

/**
 * The number drives each field, so expectations can be worked out: pkg(2) has id 1072, price
 * '200.00' and second price '250.00'.
 */
const pkg = (n: number) => ({
  product_id: 1070 + n,
  product_name: `套餐${n}`,
  product_logo: `/files/p${n}.png`,
  product_price: `${n}00.00`,
  product_mprice: `${n}50.00`,
})
/**
 * A ratio of 0.8 on the 100.00 package sets the floor at 80.00, so 20 is the largest reduction
 * allowed.
 */
const RATES = ok({ down: 0.8 })

beforeEach(() => {
  useAppStore().setuserInfo({ member_id: 1003, nickname: '陈老板', s_status: 2 })
  // Only the timeout functions are faked, so the delay before the first request can be stepped
  // through by hand. The real ones are restored after each test.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

describe('step 1: the package', () => {
  async function open() {
    const server = fakeServer({ [API.TRADE.shopOrders]: ok({ lists: [pkg(1), pkg(2)] }) })
    const fb = watchFeedback()
    const s = await mountScreen(Step1, { route: 'pages/merchant/my/planning/selectionin' })
    // Carries the fake clock past the opening delay; the flush after it lets the reply reach the
    // rows.
    await vi.advanceTimersByTimeAsync(700)
    await flushPromises()
    return { s, server, fb, rows: () => s.wrapper.findAll('[data-test=package]') }
  }

  it('asks 700 ms after opening for the approved packages on sale, behind a covering dialog', async () => {
    const { server, fb, rows } = await open()
    expect(server.sent(API.TRADE.shopOrders).map((r) => r.body)).toEqual([
      { uid: 1003, page: 1, shangjia: 1, status: 2, search: '' },
    ])
    expect(fb.loadings).toEqual([{ text: '加载中...', mask: true }])
    expect(rows().map((r) => r.text())).toEqual(['套餐1¥100.00¥150.00', '套餐2¥200.00¥250.00'])
  })

  it('one package at a time: tapping the chosen one clears it, and 下一步 then asks to choose', async () => {
    const { s, fb, rows } = await open()
    await rows()[0].trigger('click')
    // Choosing the second row replaces the first choice, hence one marked row. Tapping that same
    // row again then clears it.
    await rows()[1].trigger('click')
    expect(s.wrapper.findAll('.package.on')).toHaveLength(1)
    await rows()[1].trigger('click')
    expect(s.wrapper.findAll('.package.on')).toHaveLength(0)
    await s.wrapper.find('[data-test=next]').trigger('click')
    await flushPromises()
    expect(fb.modals).toEqual([{ title: '提示', content: '请选择一个订单', showCancel: false }])
    expect(topRoute()?.path).toBe('pages/merchant/my/planning/selectionin')
    await rows()[0].trigger('click')
    await rows()[1].trigger('click')
    await s.wrapper.find('[data-test=next]').trigger('click')
    // The id is the number 1072 in the list but text in the query, the form in which step 2
    // receives it.
    expect(topRoute()).toEqual({
      path: 'pages/merchant/my/planning/preferential',
      query: { id: '1072', prices: '200.00' },
    })
  })
})

describe('step 2: the offer', () => {
  // Takes a fixed reply or a function returning a promise; the latter lets a test hold the ratio
  // back.
  async function open(rates: object | (() => Promise<object>) = RATES) {
    const server = fakeServer({ [API.TRADE.rate_range]: rates as never })
    const fb = watchFeedback()
    const s = await mountScreen(Step2, {
      route: 'pages/merchant/my/planning/preferential',
      query: { id: '1071', prices: '100.00' },
    })
    const w = s.wrapper
    const next = async () => {
      await w.find('[data-test=next]').trigger('click')
      await flushPromises()
    }
    // Gives undefined while any other screen is on top, so an undefined draft doubles as proof
    // that the step did not advance.
    const draft = () => {
      const t = topRoute()
      return t?.path === 'pages/merchant/my/planning/usecondition'
        ? JSON.parse(String(t.query.datas))
        : undefined
    }
    return { s, w, server, fb, next, draft }
  }
  const flip = async (w: Awaited<ReturnType<typeof open>>['w'], n: 1 | 2) => {
    await w.find(`[data-test=switch-${n}]`).trigger('click')
    await flushPromises()
  }

  it('asks for the lowest ratio with an empty body and shows the promotion price as typed', async () => {
    const { w, server, fb } = await open()
    expect(server.last(API.TRADE.rate_range)).toEqual({})
    expect(fb.loadings).toEqual([{ text: '加载中...', mask: true }])
    // An untouched reduction of 1 gives 100.00 - 1 = 99.00; typing 10.5 gives 89.50, recomputed
    // without pressing next.
    expect(w.find('[data-test=prices]').text()).toBe('售卖价：￥100.00,促销价：￥99.00')
    await w.find('input[name=reduction]').setValue('10.5')
    expect(w.find('[data-test=prices]').text()).toBe('售卖价：￥100.00,促销价：￥89.50')
  })

  // Against 100.00, a reduction of 21 leaves 79, just under the floor of 80, and 101 leaves -1,
  // which gets the negative-price message although it is under the floor too. Amounts allow at
  // most two decimals, so 1.234 is refused.
  it.each([
    ['21', '1', '促销价不能低于售卖价的80%'],
    ['101', '1', '促销价不能为负数'],
    ['', '1', '请输入正确的立减金额'],
    ['1.234', '1', '请输入正确的立减金额'],
    ['5', '0', '请输入每日最大促销量'],
  ])('reduction %j, daily maximum %j: %s, and it stays', async (reduction, dailyMax, toast) => {
    const { w, fb, next, draft } = await open()
    await w.find('input[name=reduction]').setValue(reduction)
    await w.find('input[name=daily-max]').setValue(dailyMax)
    await next()
    expect(fb.toasts).toEqual([toast])
    expect(draft()).toBeUndefined()
  })

  it('untouched, the draft carries the starting numbers; typed values go as texts', async () => {
    const a = await open()
    await a.next()
    // Starting values go as numbers, whereas edited ones go as text, as the next test shows with
    // '20' and '5'.
    expect(a.draft()).toEqual({ prid: '1071', oretype: 1, prices: 1, secnum: 1 })
  })

  // The boundary case: 100 - 20 = 80 equals the floor exactly and must pass, one unit below the
  // refused 21.
  it('20 off 100 passes the 80% floor and goes as typed', async () => {
    const { w, next, draft } = await open()
    await w.find('input[name=reduction]').setValue('20')
    await w.find('input[name=daily-max]').setValue('5')
    await next()
    expect(draft()).toEqual({ prid: '1071', oretype: 1, prices: '20', secnum: '5' })
  })

  it('the new-customer switch turns the other off and carries audience 2 with its own values', async () => {
    const { w, next, draft } = await open()
    // Only the second switch is tapped, yet the first offer's inputs disappear, leaving a single
    // reduction field. Audience 2 starts from a reduction of 2, not 1.
    await flip(w, 2)
    expect(w.findAll('input[name=reduction]')).toHaveLength(1)
    expect(w.find('[data-test=offer-1] input').exists()).toBe(false)
    await next()
    expect(draft()).toEqual({ prid: '1071', oretype: 2, prices: 2, secnum: 1 })
  })

  it('with both switches off it asks to turn one on', async () => {
    const { w, fb, next, draft } = await open()
    // The first offer is on when the screen opens, so one tap turns it off and leaves neither on.
    await flip(w, 1)
    await next()
    expect(fb.toasts).toEqual(['请开启一种优惠'])
    expect(draft()).toBeUndefined()
  })

  it('while the ratio is unknown it never lets the offer through, and asks for the ratio again', async () => {
    const { server, fb, next, draft } = await open({ code: 0, msg: '服务器繁忙', data: null })
    expect(fb.toasts).toEqual(['服务器繁忙'])
    // Pressing next without a ratio does two things in turn: it asks the user to wait, then
    // repeats the request, whose refusal adds the third toast.
    await next()
    // the ratio asked again is refused again, and says so
    expect(fb.toasts).toEqual(['服务器繁忙', '正在获取折扣信息，请稍后', '服务器繁忙'])
    expect(draft()).toBeUndefined()
    expect(server.sent(API.TRADE.rate_range)).toHaveLength(2)
    server.on(API.TRADE.rate_range, RATES)
    // This press still finds no ratio and only fetches it; the second press has it and goes on.
    await next()
    await next()
    expect(draft()).toEqual({ prid: '1071', oretype: 1, prices: 1, secnum: 1 })
  })

  it('a ratio still on its way is not asked for twice', async () => {
    // Never resolved, so the opening request stays in flight. Pressing next must then leave the
    // request count at 1.
    const late = deferred<ReturnType<typeof ok>>()
    const { server, next } = await open(() => late.promise)
    await next()
    expect(server.sent(API.TRADE.rate_range)).toHaveLength(1)
  })
})

/*
 * Checks the merchant home as a merchant meets it: the figures it loads, what it shows when a load
 * fails, and where its controls lead. Each case installs a fake server and a feedback recorder
 * first and only then calls open(), because mounting the page already sends the figures request.
 * Later answers are swapped in with server.on, so a reload can fail or hang after a good first
 * load. Results are read from the rendered text, the recorded toasts and loading dialogs, and the
 * screen stack.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import Home from './index.vue'
import { mountScreen, stackPaths, flushPromises } from '../../../../tests/helpers/screen'
import { deferred, fakeServer, networkError } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { LOAD_FAULTS, failureShown } from '../../../../tests/helpers/faults'
import { placeScreen } from '@/platform/router'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'

const ME_TAB = 'pages/user/personal/personal'
const HOME = 'pages/merchant/index/index'
/**
 * One full reply. The orders card reads yesterday, month and year, the income card reads the three
 * t_ fields, and the flow card reads s_visitor, buy_num and cost_num. Amounts are strings and must
 * be printed unchanged: '2159.00' becomes '2159.00昨日', with its two decimals kept.
 */
const FIGURES = {
  bus_name: '花间发艺',
  yesterday: 12,
  month: 30,
  year: 301,
  t_yes: '2159.00',
  t_month: '6120.00',
  t_year: '80211.50',
  s_visitor: 698,
  buy_num: 109,
  cost_num: 26,
}

beforeEach(() => {
  useAppStore().setuserInfo({ member_id: 1003, nickname: '陈老板', s_status: 2 })
})

async function open() {
  // The tab screen goes below the home, so the stack starts two deep. The back and replace cases
  // need that lower entry to tell the two moves apart.
  placeScreen(ME_TAB)
  const s = await mountScreen(Home, { route: HOME })
  // Queries the page again on each call, so the same helper can be used before and after a reply
  // arrives.
  const figs = (card: string) => s.wrapper.findAll(`[data-test=card-${card}] .fig`).map((f) => f.text())
  return { ...s, figs, name: () => s.wrapper.find('[data-test=bus-name]').text() }
}

describe('merchant home', () => {
  it('shows no figure and no name until the figures arrive, under a dialog that lets taps through', async () => {
    // Holds the reply back so the waiting state can be examined; nothing arrives until
    // held.resolve is called.
    const held = deferred<any>()
    const server = fakeServer({ [API.TRADE.index]: () => held.promise })
    const fb = watchFeedback()
    const s = await open()
    expect(server.last(API.TRADE.index)).toEqual({ uid: 1003 })
    expect(fb.loadings).toEqual([{ text: '加载中...', mask: false }])
    expect(s.name()).toBe('')
    expect([...s.figs('orders'), ...s.figs('income'), ...s.figs('flow')]).toEqual([
      '--昨日',
      '--本月',
      '--今年',
      '--昨日',
      '--本月',
      '--今年',
      '--访客次数',
      '--购买次数',
      '--到店消费次数',
    ])
    held.resolve({ code: 200, msg: '成功', data: FIGURES })
    await flushPromises()
    expect(fb.loadingOpen()).toBe(false)
    expect(s.name()).toBe('花间发艺')
    expect(s.figs('orders')).toEqual(['12昨日', '30本月', '301今年'])
    expect(s.figs('income')).toEqual(['2159.00昨日', '6120.00本月', '80211.50今年'])
    expect(s.figs('flow')).toEqual(['698访客次数', '109购买次数', '26到店消费次数'])
  })

  it('a refused or lost reload keeps the figures it had and says why', async () => {
    const server = fakeServer({ [API.TRADE.index]: { code: 200, msg: '成功', data: FIGURES } })
    const fb = watchFeedback()
    const s = await open()
    // Replaces the answer only after the first load has filled the cards, so the two reloads below
    // have figures to lose.
    server.on(API.TRADE.index, { code: 0, msg: '您还不是入驻商家', data: null })
    await s.pullDown()
    expect(fb.toasts).toEqual(['您还不是入驻商家'])
    expect(s.ctx.win.refreshing).toBe(false)
    server.on(API.TRADE.index, () => networkError())
    await s.pullDown()
    expect(fb.toasts).toEqual(['您还不是入驻商家', '网络异常，请重试'])
    expect(s.ctx.win.refreshing).toBe(false)
    expect(s.figs('orders')).toEqual(['12昨日', '30本月', '301今年'])
    expect(failureShown(s.wrapper)).toBeUndefined()
    // The single entry belongs to the first load. Neither pull-down opened a loading dialog of its
    // own.
    expect(fb.loadings).toHaveLength(1)
  })

  it.each([
    ...LOAD_FAULTS,
    { fault: 'a success without data', answer: () => ({ code: 200, msg: '成功' }), text: '数据异常，请重试' },
  ])(
    'a first load met by $fault shows "$text" in place of the cards, never a day of zeros',
    async ({ answer, text }) => {
      const server = fakeServer({ [API.TRADE.index]: answer })
      const fb = watchFeedback()
      const s = await open()
      expect(failureShown(s.wrapper)).toBe(text)
      expect(s.wrapper.find('[data-test=card-orders]').exists()).toBe(false)
      // Chinese characters do not count as word characters here, so "0昨日" would match this
      // pattern, while the zero inside "10" or "301" would not.
      expect(s.wrapper.text()).not.toMatch(/\b0\b/)
      expect(fb.loadingOpen()).toBe(false)
      // the ways in stay usable
      expect(s.wrapper.find('[data-test=tile-1]').exists()).toBe(true)

      server.on(API.TRADE.index, { code: 200, msg: '成功', data: FIGURES })
      await s.wrapper.find('[data-test=failure] button').trigger('click')
      await flushPromises()
      // One request is the failed first load and the other is the retry button's.
      expect(server.sent(API.TRADE.index)).toHaveLength(2)
      expect(failureShown(s.wrapper)).toBeUndefined()
      expect(s.figs('orders')).toEqual(['12昨日', '30本月', '301今年'])
      expect(s.name()).toBe('花间发艺')
    },
  )

  it('a figure the reply leaves out reads "--", not 0', async () => {
    // Takes month and t_yes out of the reply, while year is sent as a real 0. The page must
    // therefore tell an absent value from zero: "--本月" beside "0今年".
    const { month: _m, t_yes: _t, ...rest } = FIGURES
    fakeServer({ [API.TRADE.index]: { code: 200, msg: '成功', data: { ...rest, year: 0 } } })
    watchFeedback()
    const s = await open()
    expect(s.figs('orders')).toEqual(['12昨日', '--本月', '0今年'])
    expect(s.figs('income')[0]).toBe('--昨日')
  })

  it('a pull-down while a pull-down reload runs sends nothing', async () => {
    const server = fakeServer({ [API.TRADE.index]: { code: 200, msg: '成功', data: FIGURES } })
    watchFeedback()
    const s = await open()
    const held = deferred<any>()
    server.on(API.TRADE.index, () => held.promise)
    await s.pullDown()
    await s.pullDown()
    // The first load is request one and the first pull-down is request two; the second pull-down,
    // made while that one is pending, adds none.
    expect(server.sent(API.TRADE.index)).toHaveLength(2)
    held.resolve({ code: 200, msg: '成功', data: { ...FIGURES, yesterday: 13 } })
    await flushPromises()
    expect(s.ctx.win.refreshing).toBe(false)
    expect(s.figs('orders')[0]).toBe('13昨日')
    // Once the held reply has settled, pulling down must work again, which brings the count to
    // three.
    await s.pullDown()
    expect(server.sent(API.TRADE.index)).toHaveLength(3)
  })

  it.each([
    ['tile-1', 'pages/merchant/index/entry'],
    ['tile-2', 'pages/merchant/index/scancCode'],
    ['tile-3', 'pages/merchant/index/record'],
    ['more-4', 'pages/merchant/index/revenue-count'],
    ['more-5', 'pages/merchant/index/flow-analysis'],
  ])('%s opens %s on top', async (control, route) => {
    fakeServer({ [API.TRADE.index]: { code: 200, msg: '成功', data: FIGURES } })
    watchFeedback()
    const s = await open()
    await s.wrapper.find(`[data-test=${control}]`).trigger('click')
    // The new route is added above the home, so the stack grows from two entries to three.
    expect(stackPaths()).toEqual([ME_TAB, HOME, route])
  })

  it('the person icon replaces the home by the merchant me page at the same depth', async () => {
    fakeServer({ [API.TRADE.index]: { code: 200, msg: '成功', data: FIGURES } })
    watchFeedback()
    const s = await open()
    await s.wrapper.find('[data-test=personal]').trigger('click')
    // The home's entry is gone and the depth is still two, so going back from the new page leads
    // to the tab screen and not to the home.
    expect(stackPaths()).toEqual([ME_TAB, 'pages/merchant/my/my'])
  })

  it('the back icon goes back to the screen below', async () => {
    fakeServer({ [API.TRADE.index]: { code: 200, msg: '成功', data: FIGURES } })
    watchFeedback()
    const s = await open()
    await s.wrapper.find('[aria-label=返回]').trigger('click')
    expect(stackPaths()).toEqual([ME_TAB])
  })
})

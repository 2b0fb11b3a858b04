import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { LineChartSettings } from '@/lib/chartSettings'

/**
 * Vitest lifts vi.mock above the imports, so the state its factory refers to has to be lifted as
 * well; a plain const would not be initialised yet if the factory's code ran early.
 */
const charts = vi.hoisted(() => ({
  created: [] as { canvas: HTMLCanvasElement; settings: LineChartSettings }[],
  update: null as any,
  /** the chart facility fails to come up (its chunk did not load) */
  broken: false,
}))
vi.mock('@/lib/charts', () => ({
  createLineChart: (canvas: HTMLCanvasElement, settings: LineChartSettings) => {
    // Throws before the push, so a failed attempt leaves no trace in created.
    if (charts.broken) throw new TypeError('Failed to fetch dynamically imported module')
    charts.created.push({ canvas, settings })
    // The spy is read when a chart is created, so it has to be in place before the screen mounts.
    return { update: charts.update, destroy: vi.fn(), chart: null }
  },
}))

import Flow from './flow-analysis.vue'
import { mountScreen, flushPromises } from '../../../../tests/helpers/screen'
import { fakeServer } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { LOAD_FAULTS, failureShown } from '../../../../tests/helpers/faults'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'

const ROUTE = 'pages/merchant/index/flow-analysis'
/**
 * Seven labels that run across the end of a year. They carry no year, so sorting them as text
 * would put '01-01' first and break the order.
 */
const DAYS = ['12-26', '12-27', '12-28', '12-29', '12-30', '12-31', '01-01']
/**
 * ratio_type sets the arrow class on the card: 1 gives 'up', 2 gives 'down' and 0 gives none. The
 * ratio text is the same throughout, so only the type can cause a difference.
 */
const series = (name: string, num: number, ratio_type: number, data: number[]) => ({
  name,
  num,
  ratio: '12.94%',
  ratio_type,
  date: DAYS,
  data,
})
const VISITOR = series('访客次数', 698, 1, [79, 126, 103, 128, 79, 70, 113])
const BUY = series('购买次数', 109, 2, [18, 19, 20, 12, 13, 10, 17])
const PAY = series('支付次数', 78, 0, [13, 10, 9, 13, 10, 13, 10])

// Puts in a fresh list and a fresh spy but keeps the charts object itself, because the mocked
// module holds on to it.
beforeEach(() => {
  charts.created = []
  charts.update = vi.fn()
  charts.broken = false
  useAppStore().setuserInfo({ member_id: 1003, nickname: '陈老板', s_status: 2 })
})

async function open(data: unknown, code = 200) {
  const server = fakeServer({
    [API.TRADE.flow]: { code, msg: code === 200 ? '成功' : '您还不是入驻商家', data },
  })
  const fb = watchFeedback()
  const s = await mountScreen(Flow, { route: ROUTE })
  await flushPromises()
  return {
    ...s,
    server,
    fb,
    // Cards and heading are functions so that each call searches again and sees the page as it is
    // after the latest tap.
    cards: () => s.wrapper.findAll('[data-test=card]'),
    trend: () => s.wrapper.find('[data-test=trend]'),
  }
}

describe('traffic analysis', () => {
  it('orders the cards visitor, buy, pay whatever the reply order, and draws the first one', async () => {
    // The reply lists pay first on purpose; cards in reply order would fail the names check below.
    const s = await open({ pay: PAY, buy: BUY, visitor: VISITOR })
    expect(s.server.last(API.TRADE.flow)).toEqual({ uid: 1003 })
    expect(s.fb.loadings).toEqual([{ text: '加载中...', mask: false }])
    expect(s.fb.loadingOpen()).toBe(false)
    expect(s.cards().map((c) => c.find('.c-name').text())).toEqual(['访客次数', '购买次数', '支付次数'])
    expect(s.cards()[0].classes()).toContain('on')
    expect(s.trend().text()).toBe('访客次数走势')
    // Drops the class all ratios share, so that only the direction is left to compare, in card
    // order.
    expect(
      s.cards().map((c) =>
        c
          .find('[data-test=ratio]')
          .classes()
          .filter((k) => k !== 'ratio'),
      ),
    ).toEqual([['up'], ['down'], []])
    expect(s.cards()[0].text()).toContain('较上7天')
    expect(charts.created).toHaveLength(1)
  })

  it('hands the chart facility the settings of the first card', async () => {
    await open({ visitor: VISITOR, buy: BUY, pay: PAY })
    // Functions are equal only by identity, so format is taken out and tested by calling it: 39.6
    // is rounded and labelled as "40次".
    const { format, ...rest } = charts.created[0].settings.yAxis
    expect(format(39.6)).toBe('40次')
    expect(rest).toEqual({
      axisLine: false,
      splitNumber: 5,
      gridType: 'dash',
      gridColor: '#aaaaaa',
      min: 0,
      max: 100,
    })
    // Width depends on where the chart is laid out, so both sizes are left out of the exact
    // comparison and only their 3:2 relation is checked: a width of 375 would need a height of
    // 250.
    const { yAxis: _y, width, height, ...others } = charts.created[0].settings
    expect(others).toEqual({
      type: 'line',
      area: true,
      series: [{ name: '访客次数', data: VISITOR.data, color: '#ff7a3f' }],
      categories: DAYS,
      fontSize: 11,
      background: '#FFFFFF',
      legend: false,
      dataLabel: true,
      dataPoints: false,
      pixelRatio: 1,
      animation: true,
      duration: 400,
      xAxis: { gridLines: true, gridColor: '#ffffff' },
      lineStyle: 'curve',
    })
    expect(height).toBe(Math.round((width * 2) / 3))
  })

  it('a tap on another card updates the chart in place; a tap on the active one does nothing', async () => {
    const s = await open({ visitor: VISITOR, buy: BUY, pay: PAY })
    await s.cards()[0].trigger('click')
    expect(charts.update).not.toHaveBeenCalled()
    await s.cards()[2].trigger('click')
    // Labels come first, then a list with a single series, which keeps the same colour whichever
    // card is chosen.
    expect(charts.update).toHaveBeenCalledWith(DAYS, [{ name: '支付次数', data: PAY.data, color: '#ff7a3f' }])
    expect(s.trend().text()).toBe('支付次数走势')
    expect(s.cards()[2].classes()).toContain('on')
    await s.cards()[2].trigger('click')
    // Still one update after the repeated tap, and one creation in total: switching cards reuses
    // the chart.
    expect(charts.update).toHaveBeenCalledTimes(1)
    expect(charts.created).toHaveLength(1)
  })

  it('a reply missing a key shows what it has', async () => {
    // Without visitor the first card left, buy, becomes the active one. pay lacks both date and
    // data, which must reach the chart as empty lists and not as undefined.
    const s = await open({ buy: BUY, pay: { name: '支付次数', num: 3 } })
    expect(s.cards().map((c) => c.find('.c-name').text())).toEqual(['购买次数', '支付次数'])
    expect(s.trend().text()).toBe('购买次数走势')
    await s.cards()[1].trigger('click')
    expect(charts.update).toHaveBeenCalledWith([], [{ name: '支付次数', data: [], color: '#ff7a3f' }])
  })

  // Adds one case to the shared faults: code 200 with null data counts as a failed load, not as an
  // empty page.
  it.each([
    ...LOAD_FAULTS,
    {
      fault: 'a success without the figures',
      answer: () => ({ code: 200, msg: '成功', data: null }),
      text: '数据异常，请重试',
    },
  ])(
    'a load met by $fault shows "$text" under the heading, no cards or chart, and asks again',
    async ({ answer, text }) => {
      const server = fakeServer({ [API.TRADE.flow]: answer })
      const fb = watchFeedback()
      const s = await mountScreen(Flow, { route: ROUTE })
      await flushPromises()
      expect(fb.loadingOpen()).toBe(false)
      // "服务器繁忙" is the one text that also appears as a toast; the other faults are told in the
      // page alone.
      expect(fb.toasts).toEqual(text === '服务器繁忙' ? ['服务器繁忙'] : [])
      expect(failureShown(s.wrapper)).toBe(text)
      expect(s.wrapper.text()).toContain('店铺流量概览')
      expect(s.wrapper.findAll('[data-test=card]')).toHaveLength(0)
      expect(charts.created).toHaveLength(0)
      // Set before the button is clicked, as the click sends the request again and must meet the
      // good reply.
      server.on(API.TRADE.flow, { code: 200, msg: '成功', data: { visitor: VISITOR, buy: BUY, pay: PAY } })
      await s.wrapper.find('[data-test=failure] button').trigger('click')
      await flushPromises()
      expect(failureShown(s.wrapper)).toBeUndefined()
      expect(s.wrapper.findAll('[data-test=card]')).toHaveLength(3)
      expect(charts.created).toHaveLength(1)
    },
  )

  it('a chart that cannot be drawn says so in its own line; the cards stay usable and "重新加载" draws it', async () => {
    // Has to be set before open(), since the first chart is drawn as soon as the figures arrive.
    charts.broken = true
    const s = await open({ visitor: VISITOR, buy: BUY, pay: PAY })
    expect(s.wrapper.find('[data-test=failure]').text()).toContain('网络异常，请重试')
    expect(s.cards()).toHaveLength(3)
    // Changes the choice while no chart exists: the heading has to follow without one.
    await s.cards()[1].trigger('click')
    expect(s.trend().text()).toBe('购买次数走势')
    charts.broken = false
    await s.wrapper.find('[data-test=failure] button').trigger('click')
    await flushPromises()
    expect(s.wrapper.find('[data-test=failure]').exists()).toBe(false)
    // The retry draws the card chosen in the meantime, not the first one, and the list holds a
    // single entry because failed attempts are never recorded.
    expect(charts.created.map((c) => c.settings.series[0].name)).toEqual(['购买次数'])
  })
})

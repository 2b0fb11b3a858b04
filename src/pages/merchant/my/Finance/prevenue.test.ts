import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Income from './prevenue.vue'
import Vouchers from './ConsumptionDetails.vue'
import Settlement from './revenueinfo.vue'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'
import { fakeServer, ok } from '../../../../../tests/helpers/api'
import { watchFeedback } from '../../../../../tests/helpers/feedback'
import { failureShown } from '../../../../../tests/helpers/faults'
import { flushPromises, mountScreen, topRoute } from '../../../../../tests/helpers/screen'

const PERIOD = { star: '2026-12-21 00:00:00', end: '2026-12-27 23:59:59' }
const pkg = (n: number) => ({
  shop_name: '花间发艺',
  good_name: `套餐${n}`,
  total_price: `${n}0.00`,
  count: n,
  good_id: 1070 + n,
})
const voucher = (n: number) => ({
  id: n,
  volume: `88001071${n}`,
  addtime: `2026-12-2${n % 7} 10:30:00`,
  total_price: '70.00',
})

beforeEach(() => {
  useAppStore().setuserInfo({ member_id: 1003, nickname: '陈老板', s_status: 2 })
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

describe('the income per package', () => {
  it('asks for the period as received, and a row opens its vouchers titled with an ASCII colon', async () => {
    const server = fakeServer({ [API.TRADE.groupIncome]: ok([pkg(1), pkg(2)]) })
    const s = await mountScreen(Income, { route: 'pages/merchant/my/Finance/prevenue', query: PERIOD })
    expect(server.last(API.TRADE.groupIncome)).toEqual({
      uid: 1003,
      start: PERIOD.star,
      end: PERIOD.end,
      page: 1,
    })
    expect(s.wrapper.findAll('[data-test=package]').map((r) => r.text())).toEqual([
      '花间发艺：套餐1收入10.00元，券数(1张)',
      '花间发艺：套餐2收入20.00元，券数(2张)',
    ])
    expect(s.wrapper.text()).toContain('没有更多数据了')
    await s.wrapper.findAll('[data-test=package]')[1].trigger('click')
    expect(topRoute()).toEqual({
      path: 'pages/merchant/my/Finance/ConsumptionDetails',
      query: { titles: '花间发艺:套餐2', id: '1072', ...PERIOD },
    })
  })

  it('a pull-down empties the list at once and asks for page 1 700 ms later', async () => {
    const server = fakeServer({ [API.TRADE.groupIncome]: ok([pkg(1)]) })
    const s = await mountScreen(Income, { route: 'pages/merchant/my/Finance/prevenue', query: PERIOD })
    await s.pullDown()
    expect(s.wrapper.findAll('[data-test=package]')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(699)
    expect(server.sent(API.TRADE.groupIncome)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(server.sent(API.TRADE.groupIncome)).toHaveLength(2)
    expect(s.wrapper.findAll('[data-test=package]')).toHaveLength(1)
    expect(s.ctx.win.refreshing).toBe(false)
  })

  it('a period without income is an empty list, said only after the reply', async () => {
    fakeServer({ [API.TRADE.groupIncome]: ok([]) })
    const s = await mountScreen(Income, { route: 'pages/merchant/my/Finance/prevenue', query: PERIOD })
    expect(s.wrapper.find('[data-test=empty]').text()).toBe('暂无平台收入')
  })
})

describe('the vouchers of a package', () => {
  it('is titled by titles, pages with the same gid and period, and a voucher opens its settlement', async () => {
    const server = fakeServer({
      [API.TRADE.detailIncome]: (b) =>
        ok({
          shop_name: '花间发艺',
          lists: Array.from({ length: b.page === 1 ? 10 : 1 }, (_, i) => voucher((b.page - 1) * 10 + i + 1)),
        }),
    })
    const s = await mountScreen(Vouchers, {
      route: 'pages/merchant/my/Finance/ConsumptionDetails',
      query: { titles: '花间发艺:精剪洗吹套餐', id: '1071', ...PERIOD },
    })
    expect(s.ctx.win.title).toBe('花间发艺:精剪洗吹套餐')
    expect(s.wrapper.find('[data-test=voucher]').text()).toBe(
      '券号880010711门店花间发艺消费时间2026-12-21 10:30:0070.00元',
    )
    await s.reachBottom()
    expect(server.last(API.TRADE.detailIncome)).toEqual({
      uid: 1003,
      gid: '1071',
      start: PERIOD.star,
      end: PERIOD.end,
      page: 2,
    })
    expect(s.wrapper.findAll('[data-test=voucher]')).toHaveLength(11)
    await s.wrapper.findAll('[data-test=voucher]')[10].trigger('click')
    expect(topRoute()).toEqual({ path: 'pages/merchant/my/Finance/revenueinfo', query: { id: '11' } })
  })
})

describe('the voucher settlement', () => {
  it.each([
    [100, 0, 6, '94.00'],
    ['10', '0.1', '0.2', '9.70'],
    ['100', '', '', '100.00'],
    ['', '0', '--', '--'],
  ])('price %j, marketing %j, commission %j: 结算价 %s', async (price, down, ratio, shown) => {
    const server = fakeServer({
      [API.TRADE.settleDetail]: ok({
        volume: '880010710100',
        verify_time: '2026-12-21 10:31:12',
        order_id: 7,
        goods_name: '精剪洗吹套餐',
        price,
        down,
        ratio,
      }),
    })
    const s = await mountScreen(Settlement, {
      route: 'pages/merchant/my/Finance/revenueinfo',
      query: { id: '107101' },
    })
    expect(server.last(API.TRADE.settleDetail)).toEqual({ uid: 1003, id: '107101' })
    expect(s.wrapper.find('[data-test=settlement-price]').text()).toBe(shown)
    expect(s.wrapper.findAll('.label').map((l) => l.text())).toEqual([
      '券号',
      '验券时间',
      '订单ID',
      '套餐名',
      '售价',
      '营销费用',
      '佣金及技术服务费',
      '结算价',
    ])
  })

  it('a refusal shows the failure with its msg, no blank values', async () => {
    fakeServer({ [API.TRADE.settleDetail]: { code: 0, msg: '结算记录不存在', data: null } })
    watchFeedback()
    const s = await mountScreen(Settlement, {
      route: 'pages/merchant/my/Finance/revenueinfo',
      query: { id: '1' },
    })
    expect(failureShown(s.wrapper)).toBe('结算记录不存在')
    expect(s.wrapper.find('[data-test=settlement-price]').exists()).toBe(false)
  })
})

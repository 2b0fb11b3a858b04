import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Finance from './fManagement.vue'
import Bill from './Billinfo.vue'
import BankCard from './bankinfo.vue'
import PayPlan from './Payrate.vue'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'
import { fakeServer, networkError, ok } from '../../../../../tests/helpers/api'
import { watchFeedback } from '../../../../../tests/helpers/feedback'
import { LOAD_FAULTS, failureShown } from '../../../../../tests/helpers/faults'
import { mountScreen, topRoute } from '../../../../../tests/helpers/screen'

/** a period text the app must pass on untouched: spaces, "&", "=", "#" */
const START = '2026-12-21 00:00:00&x=1'
const END = '2026-12-27 23:59:59#end'
const bill = (n: number) => ({
  id: n,
  title: `第${n}期账单`,
  start_time: `${START}/${n}`,
  end_time: `${END}/${n}`,
  total_price: `${n}.50`,
})
const summary = (page: number, count: number, balance = '3680.50') =>
  ok({
    balance,
    stay_use: '60.00',
    use: '120.00',
    bankcard: { realname: '花间发艺', kahao: '6222021208001234567' },
    bill: Array.from({ length: count }, (_, i) => bill((page - 1) * 10 + i + 1)),
  })

beforeEach(() => {
  useAppStore().setuserInfo({ member_id: 1003, nickname: '陈老板', s_status: 2 })
})
afterEach(() => vi.useRealTimers())

describe('the finance summary', () => {
  it('pages 10 + 3 bills into 13 rows and "noMore"; a pull-down shows page 1 again with its figures', async () => {
    const server = fakeServer({ [API.TRADE.finance]: (b) => summary(b.page, b.page === 1 ? 10 : 3) })
    const fb = watchFeedback()
    const s = await mountScreen(Finance, { route: 'pages/merchant/my/Finance/fManagement' })
    expect(server.last(API.TRADE.finance)).toEqual({ uid: 1003, page: 1 })
    expect(fb.loadings).toEqual([])
    expect(s.wrapper.find('[data-test=balance]').text()).toBe('3680.50')
    expect(s.wrapper.find('[data-test=stay-use]').text()).toBe('60.00')
    expect(s.wrapper.findAll('[data-test=bill]')).toHaveLength(10)
    expect(s.wrapper.find('[data-test=bill]').text()).toBe('第1期账单+1.50')
    await s.reachBottom()
    expect(s.wrapper.findAll('[data-test=bill]')).toHaveLength(13)
    expect(s.wrapper.text()).toContain('没有更多数据了')
    await s.reachBottom()
    expect(server.sent(API.TRADE.finance)).toHaveLength(2)

    server.on(API.TRADE.finance, (b) => summary(b.page, 10, '100.00'))
    await s.pullDown()
    expect(server.last(API.TRADE.finance)).toEqual({ uid: 1003, page: 1 })
    expect(s.wrapper.findAll('[data-test=bill]')).toHaveLength(10)
    expect(s.wrapper.find('[data-test=balance]').text()).toBe('100.00')
    expect(s.ctx.win.refreshing).toBe(false)
  })

  it('a bill opens its detail with its title and period as they came', async () => {
    fakeServer({ [API.TRADE.finance]: summary(1, 2) })
    const s = await mountScreen(Finance, { route: 'pages/merchant/my/Finance/fManagement' })
    await s.wrapper.findAll('[data-test=bill]')[1].trigger('click')
    expect(topRoute()).toEqual({
      path: 'pages/merchant/my/Finance/Billinfo',
      query: { time: '第2期账单', id: '2', stt: `${START}/2`, ent: `${END}/2` },
    })
  })

  it.each(LOAD_FAULTS)(
    'after $fault the screen says so instead of blank figures and an empty list',
    async ({ answer, text }) => {
      fakeServer({ [API.TRADE.finance]: answer() })
      watchFeedback()
      const s = await mountScreen(Finance, { route: 'pages/merchant/my/Finance/fManagement' })
      expect(failureShown(s.wrapper)).toBe(text)
      expect(s.wrapper.find('[data-test=balance]').exists()).toBe(false)
    },
  )
})

describe('the bill detail', () => {
  const DETAIL = ok({
    with: { id: 9, total_price: '1200.00' },
    total: '1352.00',
    refund: '70.00',
    ratio: '72.00',
    down_total: '10.00',
    place_money: '0.00',
  })
  const QUERY = { time: '2026年第52周账单', id: '10701', stt: START, ent: END }

  it('sends the period back unchanged, shows the payout and the five rows; only 平台收入 leads on', async () => {
    const server = fakeServer({ [API.TRADE.incomeTime]: DETAIL })
    const s = await mountScreen(Bill, { route: 'pages/merchant/my/Finance/Billinfo', query: QUERY })
    expect(server.last(API.TRADE.incomeTime)).toEqual({ uid: 1003, start: START, end: END })
    expect(s.ctx.win.title).toBe('2026年第52周账单')
    expect(s.wrapper.find('[data-test=paid]').text()).toBe('1200.00元')
    expect(s.wrapper.findAll('.row').map((r) => r.text())).toEqual([
      '平台收入1352.00',
      '退款70.00',
      '技术支持服务费72.00',
      '营销扣款10.00',
      '商品分销扣款0.00',
    ])
    for (const f of ['refund', 'ratio', 'down_total', 'place_money'])
      await s.wrapper.find(`[data-test=row-${f}]`).trigger('click')
    expect(topRoute()?.path).toBe('pages/merchant/my/Finance/Billinfo')
    await s.wrapper.find('[data-test=row-total]').trigger('click')
    expect(topRoute()).toEqual({
      path: 'pages/merchant/my/Finance/prevenue',
      query: { star: START, end: END },
    })
  })

  it('without time it is titled 账单; a refusal shows the failure, not blank amounts', async () => {
    fakeServer({ [API.TRADE.incomeTime]: { code: 0, msg: '账单不存在', data: null } })
    const s = await mountScreen(Bill, {
      route: 'pages/merchant/my/Finance/Billinfo',
      query: { stt: START, ent: END },
    })
    expect(s.ctx.win.title).toBe('账单')
    expect(failureShown(s.wrapper)).toBe('账单不存在')
  })
})

describe('the payout card and the payout progress', () => {
  it.each([
    ['6222021208001234567', '622*******4567'],
    ['1234567', '*******'],
  ])('the card %s shows as %s', async (kahao, shown) => {
    const s = await mountScreen(BankCard, {
      route: 'pages/merchant/my/Finance/bankinfo',
      query: { datas: JSON.stringify({ realname: '花间发艺', kahao }) },
    })
    expect(s.wrapper.find('[data-test=realname]').text()).toBe('花间发艺')
    expect(s.wrapper.find('[data-test=kahao]').text()).toBe(shown)
  })

  it('asks by the payout id alone and lists the steps, the last one current', async () => {
    const server = fakeServer({
      [API.TRADE.payPlan]: ok([
        { name: '发起结算', time: '2026-12-28 02:00:00' },
        { name: '支付成功', time: '2026-12-28 16:00:00' },
      ]),
    })
    const s = await mountScreen(PayPlan, {
      route: 'pages/merchant/my/Finance/Payrate',
      query: { id: '107001' },
    })
    expect(server.last(API.TRADE.payPlan)).toEqual({ wid: '107001' })
    const steps = s.wrapper.findAll('[data-test=step]')
    expect(steps.map((x) => x.text())).toEqual(['发起结算2026-12-28 02:00:00', '支付成功2026-12-28 16:00:00'])
    expect(steps[1].classes()).toContain('van-step--process')
  })

  it('a progress that got no reply says so', async () => {
    fakeServer({ [API.TRADE.payPlan]: networkError() })
    const s = await mountScreen(PayPlan, { route: 'pages/merchant/my/Finance/Payrate', query: { id: '1' } })
    expect(failureShown(s.wrapper)).toBe('网络异常，请重试')
  })
})

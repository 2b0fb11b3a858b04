/*
 * Mounts the order detail screen against a fake server and checks what it shows, what it requests
 * and where its taps lead. Before each test user 1001 is logged in and the device is replaced by
 * one that only records the addresses it is asked to open. `open()` installs the server answer and
 * the feedback watcher first and mounts last, because the screen sends its request while it is
 * being mounted. The second suite mostly sets up its own server, since there the first load has to
 * fail or hang before the retry or the time-out can be observed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Screen from './order-orderDetail.vue'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'
import { emit } from '@/platform'
import { setDeviceImpl } from '@/platform/device'
import { fakeServer, hang, networkError, notJson, withStatus } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { flushPromises, mountScreen, stackPaths, topRoute } from '../../../../tests/helpers/screen'

const ROUTE = 'pages/user/personal/order-orderDetail'

/**
 * `over` is spread last, so an override wins even when its value is undefined: `{ goods_price:
 * undefined }` removes the 99.90 instead of leaving it in place.
 */
const order = (over: Record<string, unknown> = {}) => ({
  id: 42,
  order_id: 'CF2027010100042',
  goods_id: 1011,
  pic: '/files/pic/p.svg',
  shop_name: '青丝美发沙龙',
  goods_name: '精剪洗吹套餐',
  total_price: '89.80',
  goods_price: '99.90',
  pay_status: 2,
  valid: { type: '1', vals: '30' },
  order_code: '/files/qr/voucher.svg?v=123456789012',
  volume: '123456789012',
  addtime: '2027-01-01 14:00:00',
  product_number: 2,
  businessmens_city: '杭州市西湖区',
  businessmens_adderss: '文三路18号',
  businessmens_phone: '0571-86102313',
  lat_x: '30.276434',
  long_y: '120.156660',
  businessmens_for_id: 101,
  ...over,
})

let opened: string[]
beforeEach(() => {
  const s = useAppStore()
  s.login(true)
  s.setuserInfo({ member_id: 1001 })
  opened = []
  // `void` drops the number that `push` returns, so `openExternal` yields nothing. Calls pile up
  // in `opened`, which is emptied before each test.
  setDeviceImpl({ openExternal: (url: string) => void opened.push(url), share: async () => false, copy: async () => false })
})
afterEach(() => setDeviceImpl(null))

async function open(data: Record<string, unknown> = order()) {
  const server = fakeServer({ [API.ORDER.orderDetail]: { code: 200, msg: '', data } })
  const fb = watchFeedback()
  const screen = await mountScreen(Screen, { route: ROUTE, query: { id: 'CF2027010100042' } })
  return { screen, w: screen.wrapper, server, fb }
}

describe('order detail', () => {
  it('asks for the order by its number and the user, and shows the voucher', async () => {
    const f = await open()
    // The route hands the number over as `id`, but the request carries it as `order_no`; `uid`
    // comes from the `member_id` in the store.
    expect(f.server.last(API.ORDER.orderDetail)).toEqual({ uid: 1001, order_no: 'CF2027010100042' })
    expect(f.fb.loadings[0].text).toBe('加载中...')
    const v = f.w.find('[data-test="voucher"]')
    expect(v.text()).toContain('兑换券')
    expect(v.text()).toContain('有效期下单后30天')
    expect(f.w.find('[data-test="volume"]').text()).toBe('券号：123456789012')
    expect(f.w.find('[data-test="order-code"]').attributes('src')).toBe('/files/qr/voucher.svg?v=123456789012')
    // 99.90 − 89.80 has to read 10.1 exactly. A plain floating-point subtraction leaves a tail of
    // digits behind the 10.1, so the screen must round before it prints.
    expect(f.w.find('[data-test="reduction"]').text()).toBe('立减：￥10.1')
  })

  // A null text means that no button is drawn. Status 1 is the odd one out: it hides the voucher
  // and passes the record id 42, while the other buttons pass the order number. Query values
  // arrive as strings, hence '42' and '101'.
  it.each([
    [1, false, '去付款', 'pages/user/personal/order-orderPay', { id: '42', price: '89.80' }],
    [2, true, '申请退款', 'pages/user/personal/order-refundReason', { id: 'CF2027010100042', mney: '89.80' }],
    [3, true, '去评论', 'pages/user/personal/order-publishComment', { id: 'CF2027010100042', sid: '101' }],
    [4, true, '退款进度', 'pages/user/personal/order-refundResult', { id: 'CF2027010100042' }],
    [5, true, '退款进度', 'pages/user/personal/order-refundResult', { id: 'CF2027010100042' }],
    [6, true, null, null, null],
    [7, true, null, null, null],
  ])('pay_status %i: voucher %s, button %j', async (status, voucher, text, path, query) => {
    const f = await open(order({ pay_status: status }))
    expect(f.w.find('[data-test="voucher"]').exists()).toBe(voucher)
    const btn = f.w.find('[data-test="action"]')
    expect(btn.exists() ? btn.text() : null).toBe(text)
    // Statuses 6 and 7 end here, with the absent button already confirmed; their path and query
    // are null and could not match a real stack.
    if (!btn.exists()) return
    await btn.trigger('click')
    expect(stackPaths()).toEqual([ROUTE, path])
    expect(topRoute()?.query).toEqual(query)
  })

  // Trailing zeros go but no other digit does: 100.00 − 90.00 reads 10, and 100.00 − 89.85 reads
  // 10.15. A difference of exactly zero draws no line either.
  it.each([
    ['99.90', '89.80', '立减：￥10.1'],
    ['100.00', '90.00', '立减：￥10'],
    ['100.00', '89.85', '立减：￥10.15'],
    ['89.80', '89.80', null],
    // no list price, or paid more than it: no discount line, never a negative one
    [undefined, '89.80', null],
    ['80.00', '89.80', null],
  ])('goods %s, paid %s: %j', async (goods, total, line) => {
    const f = await open(order({ goods_price: goods, total_price: total }))
    const r = f.w.find('[data-test="reduction"]')
    expect(r.exists() ? r.text() : null).toBe(line)
  })

  it('a fixed-date validity reads "有效期至" and the date', async () => {
    // With type '2' `vals` is the date itself; with type '1', as in the default order, it is a
    // number of days counted from the ordering.
    const f = await open(order({ valid: { type: '2', vals: '2027-12-31' } }))
    expect(f.w.find('[data-test="voucher"]').text()).toContain('有效期至2027-12-31')
  })

  it('fetches again on each show and each "oddeta", and keeps the order shown when refused', async () => {
    const f = await open()
    emit('oddeta')
    await f.screen.show()
    // Three requests: the opening, the signal and the show.
    expect(f.server.sent(API.ORDER.orderDetail)).toHaveLength(3)
    f.server.on(API.ORDER.orderDetail, { code: 0, msg: '订单不存在', data: null })
    await f.screen.pullDown()
    // The pull-down is the fourth request. Its refusal is only a toast, because an order is
    // already on the screen and must not be thrown away for it.
    expect(f.fb.toasts).toEqual(['订单不存在'])
    expect(f.w.find('[data-test="volume"]').exists()).toBe(true)
    await f.screen.unload()
    emit('oddeta')
    // Still four: after the unload the signal must find no listener, or a closed screen would go
    // on fetching.
    expect(f.server.sent(API.ORDER.orderDetail)).toHaveLength(4)
  })

  // '30.2abc' guards against `parseFloat`, which would accept it as 30.2. The empty string and
  // null guard against `Number`, which turns both into 0 and would open the map at a false
  // position.
  it.each([
    ['30.276434', '120.156660', true],
    ['', '120.15', false],
    ['30.2abc', '120.15', false],
    [null, null, false],
  ])('coordinates %j, %j: the map opens %s', async (lat, long, opens) => {
    const f = await open(order({ lat_x: lat, long_y: long }))
    await f.w.find('[data-test="address"]').trigger('click')
    expect(opened.length > 0).toBe(opens)
  })

  it('the phone icon calls the salon', async () => {
    const f = await open()
    await f.w.find('[data-test="phone"]').trigger('click')
    // The dash of 0571-86102313 is dropped before dialling.
    expect(opened).toEqual(['tel:057186102313'])
  })

  it('the package block opens the package page', async () => {
    const f = await open()
    await f.w.find('[data-test="package"]').trigger('click')
    await flushPromises()
    expect(topRoute()).toEqual({ path: 'pages/user/merchant/package', query: { id: '1011' } })
  })
})

describe('order detail that did not arrive', () => {
  // The answers are functions, so each reply is produced when the request comes in. The last row
  // shows that a 200 with some data is not enough: without the order's own fields it counts as bad
  // data.
  it.each([
    ['no reply', () => networkError(), '网络异常，请重试'],
    ['an HTML 502 page', () => withStatus(502, '<html>502 Bad Gateway</html>'), '网络异常，请重试'],
    ['a body that is not JSON', () => notJson(), '网络异常，请重试'],
    ['a refusal', () => ({ code: 0, msg: '订单不存在', data: null }), '订单不存在'],
    ['data missing', () => ({ code: 200, msg: '成功' }), '数据异常，请重试'],
    ['a record without its order', () => ({ code: 200, msg: '成功', data: { pay_status: 2 } }), '数据异常，请重试'],
  ])('%s: the failure and "重新加载", never a blank screen or labels without values', async (_, answer, text) => {
    const server = fakeServer({ [API.ORDER.orderDetail]: answer })
    const fb = watchFeedback()
    const screen = await mountScreen(Screen, { route: ROUTE, query: { id: 'CF2027010100042' } })
    expect(screen.wrapper.find('[data-test="failure"]').text()).toContain(text)
    expect(screen.wrapper.text()).not.toContain('订单号：')
    expect(fb.loadingOpen()).toBe(false)
    // The good answer has to be in place before the button is pressed, because the retry sends its
    // request straight away.
    server.on(API.ORDER.orderDetail, { code: 200, msg: '', data: order() })
    await screen.wrapper.find('[data-test="failure"] button').trigger('click')
    await flushPromises()
    expect(screen.wrapper.find('[data-test="failure"]').exists()).toBe(false)
    expect(screen.wrapper.find('[data-test="volume"]').text()).toContain('123456789012')
  })

  it('a time-out says "请求超时"', async () => {
    // Faked before mounting, since the request's time limit starts running there. Only the two
    // timeout functions are replaced, and `finally` restores them even when an assertion fails, so
    // later tests do not inherit a stopped clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      fakeServer({ [API.ORDER.orderDetail]: () => hang() })
      const fb = watchFeedback()
      const screen = await mountScreen(Screen, { route: ROUTE, query: { id: 'CF1' } })
      vi.advanceTimersByTime(60_000)
      await flushPromises()
      expect(screen.wrapper.find('[data-test="failure"]').text()).toContain('请求超时')
      expect(fb.loadingOpen()).toBe(false)
    } finally {
      vi.useRealTimers()
    }
  })

  it('a refetch without reply keeps the order shown', async () => {
    const server = fakeServer({ [API.ORDER.orderDetail]: { code: 200, msg: '', data: order() } })
    const screen = await mountScreen(Screen, { route: ROUTE, query: { id: 'CF2027010100042' } })
    // The same failure that fills the screen on a first load must change nothing here, because an
    // order has already been shown.
    server.on(API.ORDER.orderDetail, () => networkError())
    emit('oddeta')
    await flushPromises()
    expect(screen.wrapper.find('[data-test="failure"]').exists()).toBe(false)
    expect(screen.wrapper.find('[data-test="volume"]').exists()).toBe(true)
  })
})

/*
 * Covers two screens: the form that asks for a refund and the page that shows how the refund
 * stands. The form tests go through `openReason`, which places the order detail below the form and
 * answers with success until a test swaps the reply. One test mounts the real order detail as
 * well, because the two screens meet through the `oddeta` event. The progress tests mount their
 * page directly and vary the record or the failure it receives. A logged-in member is set before
 * each test, and its id is the uid expected in the request bodies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import Reason from './order-refundReason.vue'
import Result from './order-refundResult.vue'
import Detail from './order-orderDetail.vue'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'
import { on } from '@/platform'
import { placeScreen } from '@/platform/router'
import { deferred, fakeServer, networkError, withStatus } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { flushPromises, mountScreen, stackPaths } from '../../../../tests/helpers/screen'

const DETAIL = 'pages/user/personal/order-orderDetail'

beforeEach(() => {
  const s = useAppStore()
  s.login(true)
  s.setuserInfo({ member_id: 1001 })
})

/**
 * The refund reply can still be replaced with `server.on` after this returns, because the request
 * goes out on submit and not on mounting.
 */
async function openReason() {
  const server = fakeServer({ [API.PRESONAL.refund]: { code: 200, msg: '申请成功', data: null } })
  const fb = watchFeedback()
  placeScreen(DETAIL, { id: 'CF1' })
  const screen = await mountScreen(Reason, {
    route: 'pages/user/personal/order-refundReason',
    query: { id: 'CF1', mney: '126.00' },
  })
  const w = screen.wrapper
  // Awaiting the trigger waits for the next DOM update, which is enough for the text box to appear
  // or go.
  const choose = async (i: number) => {
    await w.findAll('.reason')[i].trigger('click')
  }
  const submit = async () => {
    await w.find('[data-test="submit"]').trigger('click')
    await flushPromises()
  }
  return { screen, w, server, fb, choose, submit }
}

describe('refund request', () => {
  // With no tap the first reason counts as chosen. The last row picks the free-text reason and
  // leaves the box empty, so remarks is an empty string and not the row's label.
  it.each([
    [[], '不想要了？'],
    [[1], '信息填错？'],
    [[2], ''],
  ])('choices %j send remarks %j', async (choices, remarks) => {
    const f = await openReason()
    for (const i of choices) await f.choose(i)
    await f.submit()
    expect(f.server.last(API.PRESONAL.refund)).toEqual({ uid: 1001, order_id: 'CF1', remarks })
  })

  it('shows the amount and the reason rows; the box only under "其它原因", keeping its text', async () => {
    const f = await openReason()
    expect(f.w.findAll('.reason').map((r) => r.text())).toEqual(['不想要了？', '信息填错？', '其它原因'])
    expect(f.w.find('.amount').text()).toBe('退款金额：￥126.00')
    expect(f.w.find('[data-test="reason-box"]').exists()).toBe(false)
    await f.choose(2)
    await f.w.find('[data-test="reason-box"]').setValue('约不上时间')
    await f.choose(1)
    // The box leaves the DOM when another reason is chosen, so its text must be held in the
    // screen's state to come back on the next choice.
    expect(f.w.find('[data-test="reason-box"]').exists()).toBe(false)
    await f.choose(2)
    expect(f.w.find<HTMLTextAreaElement>('[data-test="reason-box"]').element.value).toBe('约不上时间')
    await f.submit()
    expect(f.server.last(API.PRESONAL.refund)?.remarks).toBe('约不上时间')
  })

  it('takes no 501st character', async () => {
    const f = await openReason()
    await f.choose(2)
    // Setting a value from script bypasses a native maxlength, so the cut to 500 has to happen in
    // the screen's code. Both the counter and the remarks sent are checked against it.
    await f.w.find('[data-test="reason-box"]').setValue('好'.repeat(501))
    expect(f.w.find('[data-test="counter"]').text()).toBe('500/500')
    await f.submit()
    expect(f.server.last(API.PRESONAL.refund)?.remarks).toHaveLength(500)
  })

  it('on 200: msg, the events, and back to the detail 800 ms later; one request however often tapped', async () => {
    // The timers are faked before mounting so that the delay set after the reply is under the
    // test's control. The finally block restores them even when an assertion throws, or later
    // tests would run on a stopped clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const f = await openReason()
      const heard: string[] = []
      on('oderlist', () => heard.push('oderlist'))
      on('oddeta', () => heard.push('oddeta'))
      await f.submit()
      // This second tap comes after the 200 reply but before the return, so the lock must outlast
      // the request itself.
      await f.submit()
      expect(f.server.sent(API.PRESONAL.refund)).toHaveLength(1)
      expect(f.fb.toasts).toEqual(['申请成功'])
      expect(heard).toEqual(['oderlist', 'oddeta'])
      vi.advanceTimersByTime(800)
      expect(stackPaths()).toEqual([DETAIL])
    } finally {
      vi.useRealTimers()
    }
  })

  it('a refusal shows msg, stays, and "提交" works again', async () => {
    const f = await openReason()
    f.server.on(API.PRESONAL.refund, { code: 0, msg: '该订单不能申请退款', data: null })
    await f.submit()
    await f.submit()
    // The same toast twice, together with two requests, shows that the first refusal released the
    // button.
    expect(f.fb.toasts).toEqual(['该订单不能申请退款', '该订单不能申请退款'])
    expect(f.server.sent(API.PRESONAL.refund)).toHaveLength(2)
  })

  // An HTML error page carries no msg to show, so it gets the same text as a missing reply.
  it.each([
    ['no reply', () => networkError()],
    ['an HTML 502 page', () => withStatus(502, '<html>502 Bad Gateway</html>')],
  ])('%s: "网络异常，请重试", the typed reason kept, and "提交" works again', async (_, answer) => {
    const f = await openReason()
    f.server.on(API.PRESONAL.refund, answer)
    await f.choose(2)
    await f.w.find('[data-test="reason-box"]').setValue('临时出差')
    await f.submit()
    expect(f.fb.toasts).toEqual(['网络异常，请重试'])
    expect(f.fb.loadingOpen()).toBe(false)
    expect(f.w.find<HTMLTextAreaElement>('[data-test="reason-box"]').element.value).toBe('临时出差')
    expect(f.w.find('[data-test="submit"]').attributes('disabled')).toBeUndefined()
    // The retry sends the reason kept in the box, with nothing typed again.
    f.server.on(API.PRESONAL.refund, { code: 200, msg: '申请成功', data: null })
    await f.submit()
    expect(f.server.last(API.PRESONAL.refund)).toMatchObject({ remarks: '临时出差' })
  })

  it('its success toast stays while the order detail under it reloads on `oddeta`', async () => {
    const order = { id: 7, order_id: 'CF1', pay_status: 2, total_price: '126.00', goods_price: '126.00' }
    const server = fakeServer({
      [API.ORDER.orderDetail]: { code: 200, msg: '', data: order },
      [API.PRESONAL.refund]: { code: 200, msg: '退款申请已提交', data: null },
    })
    const fb = watchFeedback()
    const detail = await mountScreen(Detail, { route: DETAIL, query: { id: 'CF1' } })
    // The detail is hidden, not unloaded, so it still hears `oddeta` and reloads beneath the form.
    await detail.hide()
    const reason = await mountScreen(Reason, { route: 'pages/user/personal/order-refundReason', query: { id: 'CF1', mney: '126.00' } })
    // Loadings opened before the submit are counted here and cut off below, which leaves out the
    // detail's first load.
    const loadingsBefore = fb.loadings.length
    await reason.wrapper.find('[data-test="submit"]').trigger('click')
    await flushPromises()
    expect(server.sent(API.ORDER.orderDetail)).toHaveLength(2)
    // The submission and the detail's reload both run after the tap, yet one loading is opened
    // between them. The success toast has to remain the last one shown.
    expect(fb.loadings.slice(loadingsBefore).map((l) => l.text)).toEqual(['加载中...'])
    expect(fb.toasts.at(-1)).toBe('退款申请已提交')
    expect(fb.loadingOpen()).toBe(false)
  })
})

describe('refund progress', () => {
  const detail = { money: '126.00', order_id: 'CF1', addtime: '2027-01-01 15:00:00', remarks: '不想要了？' }

  // An unknown status such as 9 shows no status word, while the four rows still appear.
  it.each([
    [1, '审核中'],
    [2, '退款成功'],
    [3, '审核驳回'],
    [9, null],
  ])('status %i shows %j with the four rows', async (status, word) => {
    const held = deferred<any>()
    // The reply is held so the request can be checked before any record has arrived.
    const server = fakeServer({ [API.PRESONAL.refundDetail]: () => held.promise })
    const screen = await mountScreen(Result, { route: 'pages/user/personal/order-refundResult', query: { id: 'CF1' } })
    expect(server.last(API.PRESONAL.refundDetail)).toEqual({ uid: 1001, order_id: 'CF1' })
    held.resolve({ code: 200, msg: '', data: { ...detail, status } })
    await flushPromises()
    const s = screen.wrapper.find('[data-test="status"]')
    expect(s.exists() ? s.text() : null).toBe(word)
    // All whitespace is stripped before comparing, which is why the date and time run together as
    // 2027-01-0115:00:00.
    expect(screen.wrapper.findAll('.row').map((r) => r.text().replace(/\s+/g, ''))).toEqual([
      '退款金额￥126.00元',
      '订单编号CF1',
      '申请时间2027-01-0115:00:00',
      '退款原因不想要了？',
    ])
  })

  // Code 200 alone is not enough: a reply without data, or with a status but none of the row
  // values, counts as a failure too.
  it.each([
    ['no reply', () => networkError(), '网络异常，请重试'],
    ['an HTML 502 page', () => withStatus(502, '<html>502 Bad Gateway</html>'), '网络异常，请重试'],
    ['a refusal', () => ({ code: 0, msg: '没有退款记录', data: null }), '没有退款记录'],
    ['data missing', () => ({ code: 200, msg: '成功' }), '数据异常，请重试'],
    ['a record without values', () => ({ code: 200, msg: '成功', data: { status: 1 } }), '数据异常，请重试'],
  ])('%s: the failure and "重新加载" instead of labels without values', async (_, answer, text) => {
    const server = fakeServer({ [API.PRESONAL.refundDetail]: answer })
    const fb = watchFeedback()
    const screen = await mountScreen(Result, { route: 'pages/user/personal/order-refundResult', query: { id: 'CF1' } })
    expect(screen.wrapper.find('[data-test="failure"]').text()).toContain(text)
    expect(screen.wrapper.findAll('.row')).toHaveLength(0)
    expect(fb.loadingOpen()).toBe(false)
    server.on(API.PRESONAL.refundDetail, { code: 200, msg: '', data: { ...detail, status: 1 } })
    await screen.wrapper.find('[data-test="failure"] button').trigger('click')
    await flushPromises()
    // One request from mounting and one from the retry button, both with the same body.
    expect(server.sent(API.PRESONAL.refundDetail)).toEqual([
      expect.objectContaining({ body: { uid: 1001, order_id: 'CF1' } }),
      expect.objectContaining({ body: { uid: 1001, order_id: 'CF1' } }),
    ])
    expect(screen.wrapper.find('[data-test="status"]').text()).toContain('审核中')
  })
})

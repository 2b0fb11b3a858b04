import { beforeEach, describe, expect, it, vi } from 'vitest'
import Reason from './order-refundReason.vue'
import Result from './order-refundResult.vue'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'
import { on } from '@/platform'
import { placeScreen } from '@/platform/router'
import { deferred, fakeServer } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { flushPromises, mountScreen, stackPaths } from '../../../../tests/helpers/screen'

const DETAIL = 'pages/user/personal/order-orderDetail'

beforeEach(() => {
  const s = useAppStore()
  s.login(true)
  s.setuserInfo({ member_id: 1001 })
})

async function openReason() {
  const server = fakeServer({ [API.PRESONAL.refund]: { code: 200, msg: '申请成功', data: null } })
  const fb = watchFeedback()
  placeScreen(DETAIL, { id: 'CF1' })
  const screen = await mountScreen(Reason, {
    route: 'pages/user/personal/order-refundReason',
    query: { id: 'CF1', mney: '126.00' },
  })
  const w = screen.wrapper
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
    expect(f.w.find('[data-test="reason-box"]').exists()).toBe(false)
    await f.choose(2)
    expect(f.w.find<HTMLTextAreaElement>('[data-test="reason-box"]').element.value).toBe('约不上时间')
    await f.submit()
    expect(f.server.last(API.PRESONAL.refund)?.remarks).toBe('约不上时间')
  })

  it('takes no 501st character', async () => {
    const f = await openReason()
    await f.choose(2)
    await f.w.find('[data-test="reason-box"]').setValue('好'.repeat(501))
    expect(f.w.find('[data-test="counter"]').text()).toBe('500/500')
    await f.submit()
    expect(f.server.last(API.PRESONAL.refund)?.remarks).toHaveLength(500)
  })

  it('on 200: msg, the events, and back to the detail 800 ms later; one request however often tapped', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const f = await openReason()
      const heard: string[] = []
      on('oderlist', () => heard.push('oderlist'))
      on('oddeta', () => heard.push('oddeta'))
      await f.submit()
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
    expect(f.fb.toasts).toEqual(['该订单不能申请退款', '该订单不能申请退款'])
    expect(f.server.sent(API.PRESONAL.refund)).toHaveLength(2)
  })
})

describe('refund progress', () => {
  const detail = { money: '126.00', order_id: 'CF1', addtime: '2027-01-01 15:00:00', remarks: '不想要了？' }

  it.each([
    [1, '审核中'],
    [2, '退款成功'],
    [3, '审核驳回'],
    [9, null],
  ])('status %i shows %j with the four rows', async (status, word) => {
    const held = deferred<any>()
    const server = fakeServer({ [API.PRESONAL.refundDetail]: () => held.promise })
    const screen = await mountScreen(Result, { route: 'pages/user/personal/order-refundResult', query: { id: 'CF1' } })
    expect(server.last(API.PRESONAL.refundDetail)).toEqual({ uid: 1001, order_id: 'CF1' })
    held.resolve({ code: 200, msg: '', data: { ...detail, status } })
    await flushPromises()
    const s = screen.wrapper.find('[data-test="status"]')
    expect(s.exists() ? s.text() : null).toBe(word)
    expect(screen.wrapper.findAll('.row').map((r) => r.text().replace(/\s+/g, ''))).toEqual([
      '退款金额￥126.00元',
      '订单编号CF1',
      '申请时间2027-01-0115:00:00',
      '退款原因不想要了？',
    ])
  })

  it('a refusal shows msg and the labels alone', async () => {
    fakeServer({ [API.PRESONAL.refundDetail]: { code: 0, msg: '没有退款记录', data: null } })
    const fb = watchFeedback()
    const screen = await mountScreen(Result, { route: 'pages/user/personal/order-refundResult', query: { id: 'CF1' } })
    expect(fb.toasts).toEqual(['没有退款记录'])
    expect(screen.wrapper.find('[data-test="status"]').exists()).toBe(false)
    expect(screen.wrapper.findAll('.row').map((r) => r.text().replace(/\s+/g, ''))).toEqual([
      '退款金额',
      '订单编号',
      '申请时间',
      '退款原因',
    ])
  })
})

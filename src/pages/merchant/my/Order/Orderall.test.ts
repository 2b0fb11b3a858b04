/*
 * Mounts the merchant's order screen against a fake server and checks its rows, its paged list and
 * its refund decisions. A test registers replies by API path, opens the screen through open(),
 * acts on elements found by their data-test hooks, and then reads what the server was sent and
 * what the feedback watcher recorded. Only setTimeout and clearTimeout are faked, so the 700 ms
 * pause before a list restart passes when a test calls later(). Replies that have to be held back
 * are deferred promises, which lets a test act while a request is still open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Orders from './Orderall.vue'
import { mountScreen, flushPromises, type MountedScreen } from '../../../../../tests/helpers/screen'
import { deferred, fakeServer, networkError, ok } from '../../../../../tests/helpers/api'
import { watchFeedback } from '../../../../../tests/helpers/feedback'
import { LOAD_FAULTS, failureShown } from '../../../../../tests/helpers/faults'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'

const ROUTE = 'pages/merchant/my/Order/Orderall'
const REASONS = [{ name: '顾客已到店消费' }, { name: '套餐已按约定提供服务' }, { name: '超过可退款期限' }]

/**
 * extra is spread last, so a test can override a default field, as the voucher test does with
 * volume. The order number ends in the id, which is what ids() reads back, so ids should stay
 * between 1 and 9.
 */
function order(id: number, pay_status: number | string, extra: Record<string, unknown> = {}) {
  return {
    id,
    goods_name: '精剪洗吹套餐',
    pay_status,
    product_number: 1,
    shop_name: '花间发艺',
    volume: '660107000001',
    total_price: '60.00',
    verify_time: '2026-12-08 14:20:00',
    refuse_time: '2026-12-11 18:30:12',
    phone: '13600136000',
    order_id: `CF2026121000000${id}`,
    addtime: '2026-12-10 10:05:00',
    ...extra,
  }
}

// The member_id set here is the uid expected in the request bodies below. Faking just the two
// timer functions leaves promise callbacks real, so replies can still arrive while the clock
// stands still.
beforeEach(() => {
  useAppStore().setuserInfo({ member_id: 1003, nickname: '陈老板', s_status: 2 })
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
// Without this the fake clock would stay installed after the test that set it.
afterEach(() => {
  vi.useRealTimers()
})

/** past the 700 ms of a restart, and its reply */
async function later(ms = 700) {
  // The order matters: the timer has to fire before the restart sends its request, and the flush
  // then lets the reply reach the rows.
  await vi.advanceTimersByTimeAsync(ms)
  await flushPromises()
}

/**
 * The table is spread after the default reasons, so a test can replace that reply too, as the last
 * one here does. The server and the feedback watcher must be in place before the mount, because
 * the screen asks for its list as it opens.
 */
async function open(table: Record<string, any>) {
  const server = fakeServer({ [API.TRADE.refuseReason]: ok(REASONS), ...table })
  const fb = watchFeedback()
  const s = await mountScreen(Orders, { route: ROUTE })
  return { s, server, fb, ...helpers(s) }
}
function helpers(s: MountedScreen) {
  // A function and not a stored list, because the rows are emptied and rebuilt by a reload and
  // have to be looked up afresh.
  const rows = () => s.wrapper.findAll('[data-test=order]')
  return {
    rows,
    // Takes the last character of the order line: id 4 has an order number ending in 4 and gives
    // '4'. A two-digit id would lose its first digit here.
    ids: () => rows().map((r) => r.find('[data-test=line-order]').text().slice(-1)),
    // A picker that is not rendered and one that is rendered but hidden both count as not shown.
    pickerShown: () => {
      const p = s.wrapper.find('[data-test=reasons]')
      return p.exists() && p.isVisible()
    },
    // Flushes promises but moves no clock. The list request of the new tab waits for its timer, so
    // a test has to call later() as well to see it.
    tab: async (i: number) => {
      await s.wrapper.findAll('.van-tab')[i].trigger('click')
      await flushPromises()
    },
  }
}

describe('order management: rows', () => {
  // The columns are the status, the state word, the line hooks in display order, whether the order
  // number and time lines follow, and whether the two decision buttons exist. Among these cases
  // status 5 alone lacks the number lines, and status 4 alone has buttons. The last case sends '4'
  // as text and must look the same as the number 4.
  it.each([
    [1, '', ['number', 'shop', 'volume', 'phone'], true, false],
    [2, '未消费', ['number', 'shop', 'volume', 'phone'], true, false],
    [3, '已消费', ['number', 'shop', 'volume', 'verified', 'phone'], true, false],
    [4, '待确认退款', ['number', 'shop', 'volume', 'refund', 'asked', 'phone'], true, true],
    [5, '已退款', ['number', 'shop', 'volume', 'refund', 'asked', 'phone'], false, false],
    [6, '', ['number', 'shop', 'volume', 'phone'], true, false],
    [7, '', ['number', 'shop', 'volume', 'phone'], true, false],
    ['4', '待确认退款', ['number', 'shop', 'volume', 'refund', 'asked', 'phone'], true, true],
  ])(
    'pay_status %s: word "%s", lines %o, numbers %s, buttons %s',
    async (status, word, lines, numbers, buttons) => {
      const { rows } = await open({ [API.TRADE.orderManage]: ok([order(1, status)]) })
      const row = rows()[0]
      expect(row.find('[data-test=state]').text()).toBe(word)
      // slice(5) cuts off "line-", so "line-volume" becomes "volume". Comparing the whole array
      // checks the order of the lines and also fails on an extra one.
      const shown = row.findAll('[data-test^=line-]').map((l) => l.attributes('data-test')!.slice(5))
      expect(shown).toEqual([...lines, ...(numbers ? ['order', 'time'] : [])])
      expect(row.find('[data-test=agree]').exists()).toBe(buttons)
      expect(row.find('[data-test=refuse]').exists()).toBe(buttons)
    },
  )

  it('a row without a voucher number has no "券码：" line; values show as sent', async () => {
    // Status 4 is used because its rows also carry the refund and asked lines read below. An empty
    // string and null must both hide the voucher line.
    const { rows } = await open({
      [API.TRADE.orderManage]: ok([order(1, 4, { volume: '' }), order(2, 4, { volume: null })]),
    })
    for (const r of rows()) expect(r.find('[data-test=line-volume]').exists()).toBe(false)
    // The amount stays the text that was sent: "60.00" keeps its two decimals and does not become
    // 60.
    expect(rows()[0].find('[data-test=line-refund]').text()).toBe('退款金额：60.00')
    expect(rows()[0].find('[data-test=line-asked]').text()).toBe('申请时间：2026-12-11 18:30:12')
  })
})

describe('order management: the list', () => {
  it('opens on tab 0 at once under a masked dialog; a tab sends its index, with the search typed but not confirmed', async () => {
    const { s, server, fb, tab } = await open({ [API.TRADE.orderManage]: ok([order(1, 2)]) })
    // No timer has been advanced at this point, so the opening request cannot have gone through
    // the 700 ms pause.
    expect(server.sent(API.TRADE.orderManage).map((r) => r.body)).toEqual([
      { uid: 1003, page: 1, status: 0, search: '' },
    ])
    expect(fb.loadings[0]).toEqual({ text: '加载中...', mask: true })
    await s.wrapper.find('[data-test=search] input').setValue('1360013')
    await tab(3)
    // emptied at once, asked for 700 ms later
    expect(s.wrapper.findAll('[data-test=order]')).toHaveLength(0)
    expect(server.sent(API.TRADE.orderManage)).toHaveLength(1)
    await later()
    expect(server.last(API.TRADE.orderManage)).toEqual({ uid: 1003, page: 1, status: 3, search: '1360013' })
    // A bottom reach raises the page from 1 to 2 and keeps the tab and the search. It needs no
    // later(), because the next page is asked for without the pause.
    await s.reachBottom()
    expect(server.last(API.TRADE.orderManage)).toEqual({ uid: 1003, page: 2, status: 3, search: '1360013' })
  })

  it('a confirmed search restarts the list of the current tab', async () => {
    const { s, server } = await open({ [API.TRADE.orderManage]: ok([order(1, 2)]) })
    const field = s.wrapper.find('[data-test=search] input')
    await field.setValue('CF')
    // Both key and keyCode are given, so Enter is recognised whichever of the two the handler
    // reads.
    await field.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await later()
    expect(server.last(API.TRADE.orderManage)).toEqual({ uid: 1003, page: 1, status: 0, search: 'CF' })
  })

  it('a late reply of the tab left behind is dropped: no rows of another tab, no duplicates', async () => {
    const first = deferred<any>()
    const { server, ids, tab } = await open({ [API.TRADE.orderManage]: () => first.promise })
    // The opening request already holds first.promise, so this handler serves only requests sent
    // from now on. Tab 3 gets id 4, while another status would get id 9 and so give away a request
    // made for the wrong tab.
    server.on(API.TRADE.orderManage, (body) => ok(body.status === 3 ? [order(4, 4)] : [order(9, 2)]))
    await tab(3)
    await later()
    first.resolve(ok([order(1, 2), order(2, 3)]))
    await flushPromises()
    // If a reply were not matched to the load that asked for it, ids 1 and 2 would now replace the
    // 4 or stand beside it.
    expect(ids()).toEqual(['4'])
  })

  it('a 200 page without rows keeps "more": the next bottom reach asks for the next page', async () => {
    const { s, server, fb } = await open({ [API.TRADE.orderManage]: ok([]) })
    expect(s.wrapper.find('[data-test=empty]').text()).toBe('暂无订单')
    await s.reachBottom()
    // Code 200 with no rows does not end the paging; the refusal with code 0 does. The requests
    // are page 1, page 2 and the refused page 3, and the last bottom reach sends nothing, which
    // leaves three.
    expect(server.last(API.TRADE.orderManage)?.page).toBe(2)
    server.on(API.TRADE.orderManage, { code: 0, msg: '没有更多了', data: null })
    await s.reachBottom()
    expect(fb.toasts).toEqual(['没有更多了'])
    await s.reachBottom()
    expect(server.sent(API.TRADE.orderManage)).toHaveLength(3)
  })

  it.each(LOAD_FAULTS)(
    'a first page met by $fault shows "$text" with "重新加载", never "暂无订单"',
    async ({ answer, text }) => {
      const { s, server } = await open({ [API.TRADE.orderManage]: answer })
      expect(failureShown(s.wrapper)).toBe(text)
      expect(s.wrapper.find('[data-test=empty]').exists()).toBe(false)
      // The good reply has to be registered before the button is tapped, since the retry asks the
      // same path again.
      server.on(API.TRADE.orderManage, ok([order(1, 4)]))
      await s.wrapper.find('[data-test=failure] button').trigger('click')
      await later()
      expect(s.wrapper.findAll('[data-test=order]')).toHaveLength(1)
    },
  )
})

describe('order management: refund decisions', () => {
  // Two rows in status 4, so both have decision buttons: a test can decide on one and watch what
  // happens to the other.
  const waiting = () => ({ [API.TRADE.orderManage]: ok([order(4, 4), order(5, 4)]) })

  it('agreeing asks first and sends uid, id and type 1 with no reason key; then the list reloads 700 ms later', async () => {
    const { server, fb, rows } = await open({ ...waiting(), [API.TRADE.refuse]: ok(null, '退款成功') })
    fb.answerModal(false)
    await rows()[0].find('[data-test=agree]').trigger('click')
    await flushPromises()
    expect(fb.modals.map((m) => m.content)).toEqual(['是否同意退款'])
    expect(server.sent(API.TRADE.refuse)).toHaveLength(0)

    fb.answerModal(true)
    await rows()[0].find('[data-test=agree]').trigger('click')
    await flushPromises()
    const sent = server.sent(API.TRADE.refuse).map((r) => r.body)
    expect(sent).toEqual([{ uid: 1003, id: 4, type: 1 }])
    // toEqual treats a key holding undefined as if it were missing, so this separate check is what
    // catches a body with reason: undefined.
    expect('reason' in sent[0]).toBe(false)
    expect(fb.toasts).toEqual(['退款成功'])
    // Success empties the list at once, and the rows return with the reload after the timer. The
    // two list requests counted below are the opening one and that reload.
    expect(rows()).toHaveLength(0)
    await later()
    expect(server.sent(API.TRADE.orderManage)).toHaveLength(2)
    expect(server.last(API.TRADE.orderManage)).toEqual({ uid: 1003, page: 1, status: 0, search: '' })
    expect(rows()).toHaveLength(2)
  })

  it('refusing sends the reason confirmed in the picker; the next refusal opens on that reason', async () => {
    const { s, server, rows } = await open({ ...waiting(), [API.TRADE.refuse]: ok(null, '已拒绝退款') })
    await rows()[1].find('[data-test=refuse]').trigger('click')
    await flushPromises()
    const picker = () => s.wrapper.find('[data-test=reasons]')
    // Index 2 is the third entry of REASONS, the text expected in the request below.
    await picker().findAll('.van-picker-column__item')[2].trigger('click')
    await picker().find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(server.sent(API.TRADE.refuse).map((r) => r.body)).toEqual([
      { uid: 1003, id: 5, type: 2, reason: '超过可退款期限' },
    ])
    // The refusal reloads the list, so its rows must be back before row 0 can be tapped.
    await later()

    await rows()[0].find('[data-test=refuse]').trigger('click')
    await flushPromises()
    // Confirmed without touching the column, so the reason sent can only be the one kept from the
    // refusal before. The id still changes from 5 to 4.
    await picker().find('.van-picker__confirm').trigger('click')
    await flushPromises()
    expect(server.last(API.TRADE.refuse)).toEqual({ uid: 1003, id: 4, type: 2, reason: '超过可退款期限' })
  })

  it('a decision is sent once: from its confirmation to its reply every decision button is refused', async () => {
    const held = deferred<any>()
    const { server, fb, rows, pickerShown } = await open({
      ...waiting(),
      [API.TRADE.refuse]: () => held.promise,
    })
    // No modal answer is set here, yet a request goes out, so the feedback watcher confirms by
    // default. The second tap comes before the first has been flushed, and the single modal
    // counted below covers both this tap and those on the other row.
    await rows()[0].find('[data-test=agree]').trigger('click')
    await rows()[0].find('[data-test=agree]').trigger('click')
    await flushPromises()
    // at(-1) is needed because the dialog of the opening load stands earlier in the same record.
    expect(fb.loadings.at(-1)).toEqual({ text: '加载中...', mask: true })
    expect(rows().every((r) => r.find('[data-test=refuse]').attributes('disabled') !== undefined)).toBe(true)
    await rows()[1].find('[data-test=refuse]').trigger('click')
    await rows()[1].find('[data-test=agree]').trigger('click')
    await flushPromises()
    expect(fb.modals).toHaveLength(1)
    expect(pickerShown()).toBe(false)
    expect(server.sent(API.TRADE.refuse)).toHaveLength(1)
    held.resolve({ code: 0, msg: '该退款申请已处理', data: null })
    await flushPromises()
    expect(fb.toasts).toEqual(['该退款申请已处理'])
    // a refused decision keeps the list and frees the buttons
    expect(rows()).toHaveLength(2)
    expect(rows()[0].find('[data-test=agree]').attributes('disabled')).toBeUndefined()
  })

  it('two taps on the picker’s confirm send one refusal', async () => {
    const held = deferred<any>()
    const { s, server, rows } = await open({ ...waiting(), [API.TRADE.refuse]: () => held.promise })
    await rows()[0].find('[data-test=refuse]').trigger('click')
    await flushPromises()
    const confirm = s.wrapper.find('[data-test=reasons] .van-picker__confirm')
    await confirm.trigger('click')
    await confirm.trigger('click')
    await flushPromises()
    expect(server.sent(API.TRADE.refuse)).toHaveLength(1)
    // Settles the held request so that it is not left open when the test ends.
    held.resolve(ok(null, '已拒绝退款'))
    await flushPromises()
  })

  it('a decision lost on the network says so and reloads the list, which shows how things stand', async () => {
    const { server, fb, rows } = await open({ ...waiting(), [API.TRADE.refuse]: () => networkError() })
    await rows()[0].find('[data-test=agree]').trigger('click')
    await flushPromises()
    expect(fb.toasts).toEqual(['网络异常，请重试'])
    // After a lost reply nobody can tell whether the refund went through, so the old rows cannot
    // be relied on. The new list, in place before the 700 ms pass, has id 5 alone, as if the
    // server had carried out the decision on id 4.
    server.on(API.TRADE.orderManage, ok([order(5, 4)]))
    await later()
    expect(rows()).toHaveLength(1)
  })

  it('with no reasons, "拒绝退款" says so, asks for them again and sends nothing', async () => {
    const { server, fb, rows, pickerShown } = await open({
      ...waiting(),
      [API.TRADE.refuseReason]: () => networkError(),
    })
    // The reasons failed as the screen opened. This answer is ready before the tap, because the
    // tap itself sends the second request for them.
    server.on(API.TRADE.refuseReason, ok(REASONS))
    await rows()[0].find('[data-test=refuse]').trigger('click')
    await flushPromises()
    expect(fb.toasts).toEqual(['暂无拒绝原因，请稍后重试'])
    expect(server.sent(API.TRADE.refuseReason)).toHaveLength(2)
    expect(server.sent(API.TRADE.refuse)).toHaveLength(0)
    // The reasons are there by now, but their arrival must not open the picker on its own.
    expect(pickerShown()).toBe(false)
    // the reasons have come: the next tap opens the picker
    await rows()[0].find('[data-test=refuse]').trigger('click')
    await flushPromises()
    expect(pickerShown()).toBe(true)
  })
})

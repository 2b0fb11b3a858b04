/*
 * Checks the withdrawal form and the list of past withdrawals against a fake server. The form
 * loads the balance, takes an amount and a channel, and sends them once; the tests then read the
 * request, the toasts or modals, and the page stack. Nothing may be sent until a balance has
 * arrived to check the amount against, and a request that gets no answer locks the form. Timers
 * are faked because going back after success waits 600 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Screen from './extract.vue'
import Records from './information.vue'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'
import { placeScreen } from '@/platform/router'
import { deferred, fakeServer, hang, networkError, ok } from '../../../../../tests/helpers/api'
import { watchFeedback } from '../../../../../tests/helpers/feedback'
import { flushPromises, mountScreen, stackPaths } from '../../../../../tests/helpers/screen'

const ROUTE = 'pages/merchant/my/extract/extract'
const ME = 'pages/merchant/my/my'
const ACCOUNT = ok({ balance: '88.80', with_total: '1200.00' })
const DONE = { code: 200, msg: '提现申请已提交', data: null }

async function open(account: unknown = ACCOUNT) {
  // The account may be a fixed reply or a function returning a held promise; the cast lets both
  // through the helper's type.
  const server = fakeServer({ [API.TRADE.getInfo]: account as never, [API.TRADE.busWith]: DONE })
  const fb = watchFeedback()
  // Puts the page below the form on the stack before mounting, so that going back has somewhere to
  // land. The stack then starts as [ME, ROUTE].
  placeScreen(ME)
  const screen = await mountScreen(Screen, { route: ROUTE })
  const w = screen.wrapper
  const type = (v: string) => w.find('input[name=money]').setValue(v)
  const submit = async () => {
    await w.find('[data-test=submit]').trigger('click')
    await flushPromises()
  }
  return { screen, w, server, fb, type, submit }
}

beforeEach(() => {
  useAppStore().setuserInfo({ member_id: 1003, nickname: '陈老板', s_status: 2 })
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

describe('the withdrawal form', () => {
  it('asks for the account without a dialog and shows what may be withdrawn; 全部提现 copies it', async () => {
    const s = await open()
    expect(s.server.last(API.TRADE.getInfo)).toEqual({ uid: 1003 })
    expect(s.fb.loadings).toEqual([])
    expect(s.w.find('[data-test=available]').text()).toBe('可提现88.80元,预计7日内到账 全部提现')
    await s.w.find('[data-test=all]').trigger('click')
    // The balance is copied as text: the field holds "88.80" and not 88.8.
    expect((s.w.find('input[name=money]').element as HTMLInputElement).value).toBe('88.80')
  })

  // Three groups of input with three messages: missing or zero, badly written, and too much.
  // "0.00" counts as not filled in, and "1.234" has one decimal too many. Number("1e3") would give
  // 1000, so the written form has to be checked and not just the value. "88.81" is one hundredth
  // over the balance.
  it.each([
    ['', '请填写提现金额'],
    ['0', '请填写提现金额'],
    ['0.00', '请填写提现金额'],
    ['1.234', '请输入正确的金额'],
    ['1e3', '请输入正确的金额'],
    ['-5', '请输入正确的金额'],
    ['abc', '请输入正确的金额'],
    ['88.81', '提现金额不能超过可提现金额'],
  ])('%j against a balance of 88.80 is not sent: %s', async (typed, text) => {
    const s = await open()
    await s.type(typed)
    await s.submit()
    expect(s.fb.toasts).toEqual([text])
    expect(s.server.sent(API.TRADE.busWith)).toEqual([])
  })

  it.each([
    ['WeChat (2), chosen at the start', null, 2],
    ['Alipay (1), once tapped', '1', 1],
  ])(
    'sends the whole balance by %s, the trimmed text as money, behind a masked dialog',
    async (_n, tap, paytype) => {
      const s = await open()
      // The first case taps nothing, so its paytype 2 comes from the form's starting state.
      if (tap) await s.w.find(`[data-test="paytype-${tap}"]`).trigger('click')
      // The amount equals the balance, which is still allowed. The spaces around it must be gone
      // from the request, and the text must not turn into the number 88.8.
      await s.type(' 88.80 ')
      await s.submit()
      expect(s.server.last(API.TRADE.busWith)).toEqual({ uid: 1003, paytype, money: '88.80' })
      expect(s.fb.loadings).toEqual([{ text: '加载中...', mask: true }])
    },
  )

  it('while the balance has not come it says so and asks for it again', async () => {
    const late = deferred<ReturnType<typeof ok>>()
    const s = await open(() => late.promise)
    await s.type('10')
    await s.submit()
    expect(s.fb.toasts).toEqual(['正在获取可提现金额，请稍后'])
    expect(s.server.sent(API.TRADE.busWith)).toEqual([])
    // A request for the balance repeated in the meantime got the same promise, so this one call
    // settles them all. The 10 is still in the field, and the next submit goes through without
    // typing again.
    late.resolve(ACCOUNT)
    await flushPromises()
    await s.submit()
    expect(s.server.sent(API.TRADE.busWith)).toHaveLength(1)
  })

  it('a balance that failed to load shows an inline failure; 提交 asks for it again and sends nothing', async () => {
    const s = await open(networkError())
    expect(s.w.find('[data-test=failure]').exists()).toBe(true)
    s.server.on(API.TRADE.getInfo, ACCOUNT)
    await s.type('10')
    await s.submit()
    expect(s.fb.toasts).toEqual(['正在获取可提现金额，请稍后'])
    // One request from the opening and one from the tap. That tap only fetches the balance: the
    // amount is not sent afterwards by itself, and the user has to submit again.
    expect(s.server.sent(API.TRADE.getInfo)).toHaveLength(2)
    expect(s.server.sent(API.TRADE.busWith)).toEqual([])
    expect(s.w.find('[data-test=available]').text()).toContain('可提现88.80元')
  })

  it('two taps send one request; after success it goes back 600 ms later, disabled until then', async () => {
    const reply = deferred<ReturnType<typeof ok>>()
    const s = await open()
    s.server.on(API.TRADE.busWith, () => reply.promise)
    await s.type('50')
    // Clicked directly and not through submit(), which would flush promises between the two taps.
    await s.w.find('[data-test=submit]').trigger('click')
    await s.w.find('[data-test=submit]').trigger('click')
    reply.resolve(DONE)
    await flushPromises()
    expect(s.server.sent(API.TRADE.busWith)).toHaveLength(1)
    expect(s.fb.toasts).toEqual(['提现申请已提交'])
    // At 599 ms the form is still on top with its button disabled, and the last millisecond takes
    // it off the stack. This pins the wait to exactly 600 ms.
    await vi.advanceTimersByTimeAsync(599)
    expect(s.w.find('[data-test=submit]').attributes('disabled')).toBeDefined()
    expect(stackPaths()).toEqual([ME, ROUTE])
    await vi.advanceTimersByTimeAsync(1)
    expect(stackPaths()).toEqual([ME])
  })

  it('a refusal shows its msg and keeps the amount and the channel', async () => {
    const s = await open()
    s.server.on(API.TRADE.busWith, { code: 0, msg: '可提现余额不足', data: null })
    await s.w.find('[data-test="paytype-1"]').trigger('click')
    await s.type('50')
    await s.submit()
    // Goes well past the 600 ms of the success path, so a wrong step back would have shown by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(s.fb.toasts).toEqual(['可提现余额不足'])
    expect(stackPaths()).toEqual([ME, ROUTE])
    expect((s.w.find('input[name=money]').element as HTMLInputElement).value).toBe('50')
    expect(s.w.find('[data-test="paytype-1"] .tick').classes()).toContain('on')
    expect(s.w.find('[data-test=submit]').attributes('disabled')).toBeUndefined()
  })

  // In both cases the server may already have accepted the withdrawal, so sending it again could
  // withdraw the money twice. That is why the form stays locked here, while a plain refusal frees
  // it.
  it.each([
    ['no reply', () => networkError()],
    ['the time-out', () => hang()],
  ])(
    'after %s the form locks, asks for the balance again and sends the user to the withdrawals, never sending again',
    async (_n, answer) => {
      const s = await open()
      s.server.on(API.TRADE.busWith, answer)
      await s.type('50')
      await s.submit()
      // A network error comes back at once, but a hanging request ends only when the client gives
      // up, so the clock is moved far enough for both.
      await vi.advanceTimersByTimeAsync(60000)
      await flushPromises()
      expect(s.fb.modals).toEqual([
        {
          title: '提示',
          content: '提现结果未确认，请先在提现明细中查看',
          showCancel: false,
          confirmText: '确定',
        },
      ])
      // The second request fetches the balance again, as it may have changed if the withdrawal
      // went through.
      expect(s.server.sent(API.TRADE.getInfo)).toHaveLength(2)
      expect(stackPaths()).toEqual([ME, ROUTE, 'pages/merchant/my/extract/information'])
      expect(s.w.find('[data-test=submit]').attributes('disabled')).toBeDefined()
      expect(s.w.find('input[name=money]').attributes('readonly')).toBeDefined()
      await s.submit()
      expect(s.server.sent(API.TRADE.busWith)).toHaveLength(1)
    },
  )

  // The first control pushes the records on top of the form; the second takes the form away and
  // uncovers the page placed in open().
  it.each([
    ['records', [ME, ROUTE, 'pages/merchant/my/extract/information']],
    ['cancel', [ME]],
  ])('the top line’s %s control', async (control, stack) => {
    const s = await open()
    await s.w.find(`[data-test=${control}]`).trigger('click')
    await flushPromises()
    expect(stackPaths()).toEqual(stack)
  })
})

describe('the withdrawal records', () => {
  // n has to be a single digit for the date to come out right: row(2) gives 2027-01-02 and 200.50.
  const row = (n: number) => ({ addtime: `2027-01-0${n} 10:00:00`, money: `${n}00.50` })

  it('pages on after short pages, ends with the refusal shown, and a pull-down starts again', async () => {
    const server = fakeServer({
      // Pages 1 and 2 hold one row each and page 3 is refused, so a short page must not be taken
      // for the last one.
      [API.TRADE.withList]: (body) =>
        body.page < 3 ? ok([row(body.page)]) : { code: 0, msg: '没有更多了', data: null },
    })
    const fb = watchFeedback()
    const s = await mountScreen(Records, { route: 'pages/merchant/my/extract/information' })
    expect(server.last(API.TRADE.withList)).toEqual({ uid: 1003, page: 1 })
    expect(fb.loadings).toEqual([])
    expect(s.wrapper.findAll('[data-test=row]').map((r) => r.text())).toEqual([
      '提现2027-01-01 10:00:00-100.50',
    ])
    await s.reachBottom()
    await s.reachBottom()
    // The amounts arrive without a sign and the screen puts the minus in front.
    expect(s.wrapper.findAll('[data-test=money]').map((r) => r.text())).toEqual(['-100.50', '-200.50'])
    expect(fb.toasts).toEqual(['没有更多了'])
    // The refusal of page 3 ended the list, so this reach adds nothing to the three requests.
    await s.reachBottom()
    expect(server.sent(API.TRADE.withList)).toHaveLength(3)
    await s.pullDown()
    expect(server.last(API.TRADE.withList)).toEqual({ uid: 1003, page: 1 })
    // One row and not three: the pull-down replaces the rows and starts the paging over, even
    // after the end was reached.
    expect(s.wrapper.findAll('[data-test=row]')).toHaveLength(1)
    expect(s.ctx.win.refreshing).toBe(false)
  })
})

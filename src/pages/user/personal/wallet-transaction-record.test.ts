/*
 * Covers two screens on a fake server: the transaction records, with their tabs and paging, and
 * the wallet, with its balance and card count. The record tests vary the reply by the type and
 * page in the request body, so the drawn rows show which request was answered. The wallet tests
 * treat balance and cards as separate requests, each able to fail, and reload them by showing the
 * screen again or raising an event. Both halves hold a failed load apart from an empty or older
 * result.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import Records from './wallet-transaction-record.vue'
import Wallet from './wallet-myWallet.vue'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'
import { emit } from '@/platform'
import { deferred, fakeServer, networkError } from '../../../../tests/helpers/api'
import { failureShown } from '../../../../tests/helpers/faults'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { tapTab } from '../../../../tests/helpers/tabs'
import { flushPromises, mountScreen, stackPaths } from '../../../../tests/helpers/screen'

const RECORDS = 'pages/user/personal/wallet-transaction-record'
const WALLET = 'pages/user/personal/wallet-myWallet'

/**
 * Keyed by the type sent in the request. The shapes differ on purpose: types 1 and 3 carry money
 * and are drawn with a minus, type 2 carries amount and is drawn with a plus, and type 1 also
 * names the shop.
 */
const ROWS: Record<number, object[]> = {
  1: [{ bus_name: '花间发艺', addtime: '2026-12-20 15:32:10', money: '60.00' }],
  2: [{ addtime: '2026-12-01 08:45:19', amount: '100.00' }],
  3: [{ addtime: '2026-12-05 16:40:00', money: '50.00' }],
}

beforeEach(() => {
  const s = useAppStore()
  s.login(true)
  s.setuserInfo({ member_id: 1001 })
})

describe('transaction records', () => {
  const text = (w: any) => w.findAll('[data-test=row]').map((r: any) => r.text())

  // The query holds text but the request must hold a number: '3' becomes 3, while '9', which is no
  // tab, and a missing type both fall back to 1.
  it.each([
    [{ type: '3' }, 3],
    [{ type: '9' }, 1],
    [{}, 1],
  ])('opened with %j starts on tab %i', async (query, tab) => {
    const server = fakeServer({ [API.PRESONAL.record]: (b) => ({ code: 200, msg: '', data: ROWS[b.type] }) })
    await mountScreen(Records, { route: RECORDS, query })
    expect(server.sent(API.PRESONAL.record).map((r) => r.body.type)).toEqual([tab])
  })

  it('draws each tab its own way and reloads a tab from page 1 on a tap', async () => {
    const server = fakeServer({ [API.PRESONAL.record]: (b) => ({ code: 200, msg: '', data: b.page === 1 ? ROWS[b.type] : [] }) })
    const fb = watchFeedback()
    const { wrapper: w } = await mountScreen(Records, { route: RECORDS })
    expect(text(w)).toEqual(['付款给花间发艺商家2026-12-20 15:32:10-60.00'])
    await tapTab(w, '充值')
    expect(text(w)).toEqual(['充值2026-12-01 08:45:19+100.00'])
    await tapTab(w, '提现')
    expect(text(w)).toEqual(['提现2026-12-05 16:40:00-50.00'])
    // A tap on the tab that is already active must also load again, which gives the second [3, 1]
    // below.
    await tapTab(w, '提现')
    expect(server.sent(API.PRESONAL.record).map((r) => [r.body.type, r.body.page])).toEqual([
      [1, 1], [2, 1], [3, 1], [3, 1],
    ])
    expect(server.last(API.PRESONAL.record)).toEqual({ uid: 1001, type: 3, page: 1 })
    expect(fb.loadings.map((l) => l.text)).toEqual(['加载中...', '加载中...', '加载中...', '加载中...'])
  })

  it('says nothing under a short list, "上拉加载更多" under a full page and "没有更多了" after the last page', async () => {
    // The remainder keeps the day to one digit, so index 9 wraps to day 01 and the date stays well
    // formed.
    const page = (n: number) => Array.from({ length: n }, (_, i) => ({ addtime: `2026-12-0${(i % 9) + 1} 08:00:00`, amount: '1.00' }))
    // Type 1 answers 10 rows and then 3, type 2 answers 4. Ten rows count as a full page and offer
    // more; the three after them end the list at 13; four on a first page need no footer at all.
    const server = fakeServer({ [API.PRESONAL.record]: (b) => ({ code: 200, msg: '', data: b.type === 2 ? page(4) : b.page === 1 ? page(10) : page(3) }) })
    watchFeedback()
    const { wrapper: w, reachBottom } = await mountScreen(Records, { route: RECORDS })
    const footer = () => w.find('.load-more')
    expect(footer().text()).toBe('上拉加载更多')
    await reachBottom()
    expect(text(w)).toHaveLength(13)
    expect(footer().text()).toBe('没有更多了')
    await reachBottom()
    // Two requests after two scrolls: the first scroll fetched page 2, and the second sent nothing
    // because the last page was already known.
    expect(server.sent(API.PRESONAL.record)).toHaveLength(2)
    await tapTab(w, '充值')
    expect(text(w)).toHaveLength(4)
    expect(footer().exists()).toBe(false)
  })

  it('drops the reply of a tab that is no longer active', async () => {
    // Holds back the reply for type 1 alone, so the user can change tabs before it arrives.
    const late = deferred<any>()
    fakeServer({ [API.PRESONAL.record]: (b) => (b.type === 1 ? late.promise : { code: 200, msg: '', data: ROWS[b.type] }) })
    watchFeedback()
    const { wrapper: w } = await mountScreen(Records, { route: RECORDS })
    await tapTab(w, '充值')
    // Arrives after the second tab has drawn its row. If the screen applied it, the payment row
    // would replace the 充值 row checked below.
    late.resolve({ code: 200, msg: '', data: ROWS[1] })
    await flushPromises()
    expect(text(w)).toEqual(['充值2026-12-01 08:45:19+100.00'])
  })

  it.each([
    ['no reply', () => networkError(), '网络异常，请重试'],
    ['a refusal', () => ({ code: 0, msg: '请先登录', data: null }), '请先登录'],
  ])('a first page lost to %s shows a failure with 重新加载, never 暂无', async (_n, answer, reason) => {
    const server = fakeServer({ [API.PRESONAL.record]: answer })
    watchFeedback()
    const { wrapper: w } = await mountScreen(Records, { route: RECORDS })
    // The text of the block runs the reason and the button label together, hence the joined
    // string.
    expect(w.find('[data-test=failure]').text()).toBe(`${reason}重新加载`)
    expect(w.find('[data-test=empty]').exists()).toBe(false)
    // From here the server gives a real empty list. That is the case in which 暂无 may appear; after
    // a lost page it would tell users they have no records when nobody knows.
    server.on(API.PRESONAL.record, { code: 200, msg: '', data: [] })
    await w.find('[data-test=failure] button').trigger('click')
    await flushPromises()
    expect(w.find('[data-test=empty]').text()).toBe('暂无交易记录')
  })
})

describe('wallet', () => {
  it('shows the balance fetched on every show and the card count, counted again on wallets', async () => {
    // The handlers below read these two variables at each request, so assigning a new value
    // changes the next reply.
    let balance = '268.50'
    let cards = 1
    const server = fakeServer({
      [API.PRESONAL.wallet]: () => ({ code: 200, msg: '', data: { balance } }),
      [API.PRESONAL.chooseBank]: () => ({ code: 200, msg: '', data: Array.from({ length: cards }, (_, id) => ({ id })) }),
    })
    watchFeedback()
    const s = await mountScreen(Wallet, { route: WALLET })
    expect(s.wrapper.find('[data-test=balance]').text()).toBe('268.50')
    expect(s.wrapper.find('[data-test=card-count]').text()).toBe('1张')
    balance = '368.50'
    cards = 2
    await s.show()
    expect(s.wrapper.find('[data-test=balance]').text()).toBe('368.50')
    // Raised after another screen changes the cards or the balance would be stale; here it stands
    // alone to show that the event by itself recounts the cards.
    emit('wallets')
    await flushPromises()
    expect(s.wrapper.find('[data-test=card-count]').text()).toBe('2张')
    // Two balance requests, one from the mount and one from the second show. The event in between
    // added none, so it reloads the cards but not the balance.
    expect(server.sent(API.PRESONAL.wallet).map((r) => r.body)).toEqual([{ uid: 1001 }, { uid: 1001 }])
    await s.wrapper.find('[data-test=withdraw]').trigger('click')
    expect(stackPaths()).toEqual([WALLET, 'pages/user/personal/wallet-withdraw'])
  })

  it('without a balance yet a failure shows 重新加载, and a later failure keeps the last balance', async () => {
    // Both requests fail, and each part of the screen shows its own failure.
    const server = fakeServer({ [API.PRESONAL.wallet]: networkError(), [API.PRESONAL.chooseBank]: networkError() })
    watchFeedback()
    const s = await mountScreen(Wallet, { route: WALLET })
    expect(s.wrapper.find('[data-test=balance]').exists()).toBe(false)
    expect(s.wrapper.find('[data-test=failure]').text()).toBe('网络异常，请重试重新加载')
    expect(s.wrapper.find('[data-test=card-failure]').exists()).toBe(true)
    server.on(API.PRESONAL.wallet, { code: 200, msg: '', data: { balance: '268.50' } })
    await s.wrapper.find('[data-test=failure] button').trigger('click')
    await flushPromises()
    expect(s.wrapper.find('[data-test=balance]').text()).toBe('268.50')
    // A refusal after a good load must not wipe the figure: 268.50 stays on screen.
    server.on(API.PRESONAL.wallet, { code: 0, msg: '系统繁忙', data: null })
    await s.show()
    expect(s.wrapper.find('[data-test=balance]').text()).toBe('268.50')
  })

  // A code of 200 is not enough for a good reply: without data or without the balance it counts as
  // a failure with its own text. A refusal that brings no msg gets a general one.
  it.each([
    ['a 200 without data', { code: 200, msg: '' }, '数据异常，请重试'],
    ['a 200 without the balance', { code: 200, msg: '', data: { balance: '' } }, '数据异常，请重试'],
    ['a refusal without msg', { code: 0, msg: '', data: null }, '加载失败，请重试'],
  ])('%s shows the layer’s text in place of the balance', async (_n, reply, text) => {
    fakeServer({ [API.PRESONAL.wallet]: reply, [API.PRESONAL.chooseBank]: { code: 200, msg: '', data: [] } })
    watchFeedback()
    const s = await mountScreen(Wallet, { route: WALLET })
    expect(s.wrapper.find('[data-test=balance]').exists()).toBe(false)
    expect(failureShown(s.wrapper)).toBe(text)
    // The card list did load, so its count is drawn as 0张 although the balance beside it failed.
    expect(s.wrapper.find('[data-test=card-count]').text()).toBe('0张')
  })
})

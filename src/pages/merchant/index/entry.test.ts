/*
 * Follows a voucher number from the typed field through the lookup request to the confirmation
 * screen. open() puts the merchant home below the entry screen, and each test then types, submits
 * and reads the requests, messages and route stack. A successful lookup waits 600 ms before it
 * navigates, so timeouts are faked and the tests step the clock by hand to look just before, at
 * and after that moment. The signed-in user must be in the store before the screen mounts, and
 * fake answers must be set before submitting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Entry from './entry.vue'
import Confirm from './scancodeDisplay.vue'
import { mountScreen, stackPaths, topRoute, flushPromises } from '../../../../tests/helpers/screen'
import { fakeServer, networkError } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { placeScreen } from '@/platform/router'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'

const HOME = 'pages/merchant/index/index'
const ENTRY = 'pages/merchant/index/entry'
const CONFIRM = 'pages/merchant/index/scancodeDisplay'
/**
 * The goods name is full of characters with a meaning in a URL. Passed on unencoded it would be
 * cut at "&" or "#", and "%?" is no valid escape, so decoding it raw would throw.
 */
const DETAIL = {
  goods_name: '精剪&洗吹=套餐 #1 100%?',
  order_id: 'CF20261220000001',
  total_price: '60.00',
  product_number: 1,
  volume: '660107000001',
}

beforeEach(() => {
  // The lookup sends this member_id as uid, so 1003 comes back in the request body checked below.
  useAppStore().setuserInfo({ member_id: 1003, nickname: '陈老板', s_status: 2 })
  // Only timeouts are faked; the promises behind a request still settle by themselves, so submit()
  // can wait for the reply while the 600 ms stand still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
// Real timers have to return, or a later test would start with a clock that never moves.
afterEach(() => vi.useRealTimers())

async function open() {
  placeScreen(HOME)
  const s = await mountScreen(Entry, { route: ENTRY })
  const input = s.wrapper.find('[data-test=volume]')
  return {
    ...s,
    input,
    async type(text: string) {
      await input.setValue(text)
    },
    // Fires the form's submit event, as the keyboard's confirm key does, and waits for the reply
    // but not for the delayed navigation.
    async submit() {
      await s.wrapper.find('form').trigger('submit')
      await flushPromises()
    },
  }
}

describe('typed voucher entry', () => {
  it.each([
    ['empty', ''],
    ['only blanks', '   '],
  ])('an %s number asks for one and sends nothing', async (_n, text) => {
    const server = fakeServer()
    const fb = watchFeedback()
    const s = await open()
    await s.type(text)
    await s.submit()
    expect(fb.toasts).toEqual(['请输入券码'])
    // sent() without a path lists requests to any address, so the check covers more than the
    // lookup.
    expect(server.sent()).toEqual([])
  })

  it('looks the typed number up under a tap-blocking dialog, shows the message and opens the confirmation 600 ms later', async () => {
    const server = fakeServer({ [API.TRADE.verify_detail]: { code: 200, msg: '查询成功', data: DETAIL } })
    const fb = watchFeedback()
    const s = await open()
    expect(s.input.attributes('placeholder')).toBe('请输入验证券码')
    expect(s.input.attributes('enterkeyhint')).toBe('search')
    await s.type('660107000001')
    await s.submit()
    expect(server.sent(API.TRADE.verify_detail).map((r) => r.body)).toEqual([
      { uid: 1003, volume: '660107000001' },
    ])
    expect(fb.loadings).toEqual([{ text: '加载中...', mask: true }])
    expect(fb.loadingOpen()).toBe(false)
    expect(fb.toasts).toEqual(['查询成功'])

    // a second confirm key press in the wait sends nothing more
    await s.submit()
    // Stops one millisecond short of the delay and then steps over it, which pins the wait to
    // exactly 600 ms.
    await vi.advanceTimersByTimeAsync(599)
    expect(topRoute()?.path).toBe(ENTRY)
    await vi.advanceTimersByTimeAsync(1)
    expect(stackPaths()).toEqual([HOME, ENTRY, CONFIRM])
    // The count is read after navigation, so it includes the extra submit made during the wait.
    expect(server.sent(API.TRADE.verify_detail)).toHaveLength(1)
  })

  it('hands the detail over whole: a goods name with "&", "=", "#", "%" and "?" shows as the server sent it', async () => {
    fakeServer({
      [API.TRADE.verify_detail]: { code: 200, msg: '查询成功', data: DETAIL },
      [API.TRADE.select_hairs]: { code: 200, msg: '', data: [] },
    })
    watchFeedback()
    const s = await open()
    await s.type('660107000001')
    await s.submit()
    await vi.advanceTimersByTimeAsync(600)
    // Takes the query the entry screen really produced and mounts the confirmation with it, so
    // both ends of the hand-over are tested together.
    const query = topRoute()!.query
    expect(JSON.parse(query.data_msg)).toEqual(DETAIL)
    const c = await mountScreen(Confirm, { route: CONFIRM, query })
    expect(c.wrapper.find('[data-test=goods_name]').text()).toBe(`商品名称: ${DETAIL.goods_name}`)
  })

  it('a refused number shows the server message and keeps the text', async () => {
    fakeServer({ [API.TRADE.verify_detail]: { code: 0, msg: '券码不存在，请核对后重试', data: null } })
    const fb = watchFeedback()
    const s = await open()
    await s.type('123')
    await s.submit()
    // Goes well past 600 ms, so a navigation wrongly scheduled after a refusal would have happened
    // by now.
    await vi.advanceTimersByTimeAsync(1000)
    expect(fb.toasts).toEqual(['券码不存在，请核对后重试'])
    expect((s.input.element as HTMLInputElement).value).toBe('123')
    expect(topRoute()?.path).toBe(ENTRY)
  })

  it('a network failure is told and the number can be sent again', async () => {
    const server = fakeServer({ [API.TRADE.verify_detail]: () => networkError() })
    const fb = watchFeedback()
    const s = await open()
    await s.type('660107000001')
    await s.submit()
    expect(fb.toasts).toEqual(['网络异常，请重试'])
    expect(fb.loadingOpen()).toBe(false)
    // Works only if the failure released the guard that blocks a second submit during a lookup; a
    // guard left closed would keep the count at 1.
    await s.submit()
    expect(server.sent(API.TRADE.verify_detail)).toHaveLength(2)
  })

  it('leaving during the 600 ms wait opens nothing over the merchant home', async () => {
    fakeServer({ [API.TRADE.verify_detail]: { code: 200, msg: '查询成功', data: DETAIL } })
    watchFeedback()
    const s = await open()
    await s.type('660107000001')
    await s.submit()
    // Leaves with the timer still pending. Unless the screen drops it on unload, the confirmation
    // would open over the home screen when the clock moves on.
    await s.unload()
    await vi.advanceTimersByTimeAsync(1000)
    expect(stackPaths()).toEqual([HOME])
  })
})

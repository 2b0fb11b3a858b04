/*
 * Checks the screen that confirms a voucher before it is redeemed. The voucher detail arrives as
 * JSON in the query, the hairstylist list is loaded on opening, and the submit button sends the
 * volume with the chosen hairstylist's id as hid. Submitting stays blocked until the list has
 * settled, and while a redeem is running or has succeeded. A successful redeem leads back two
 * screens after a delay, whereas a failed one leaves everything in place for another try.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Confirm from './scancodeDisplay.vue'
import { mountScreen, stackPaths, flushPromises } from '../../../../tests/helpers/screen'
import { deferred, fakeServer, networkError } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { placeScreen } from '@/platform/router'
import { encodeQuery, parseQuery } from '@/platform'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'

const HOME = 'pages/merchant/index/index'
const SCANNER = 'pages/merchant/index/scancCode'
const CONFIRM = 'pages/merchant/index/scancodeDisplay'
/**
 * The five fields fill the five lines on the screen. The volume is also what the redeem sends, so
 * a detail lacking it cannot be used.
 */
const DETAIL = {
  goods_name: '设计师烫发',
  order_id: 'CF20270101000004',
  total_price: '311.00',
  product_number: 2,
  volume: '660107000001',
}
const HAIRS = [
  { hairstyle_id: 1071, hairstyle_username: '阿杰' },
  { hairstyle_id: 1072, hairstyle_username: '李志强' },
]

beforeEach(() => {
  useAppStore().setuserInfo({ member_id: 1003, nickname: '陈老板', s_status: 2 })
  // Replaces just the two timeout functions, so the delay before going back can be stepped by the
  // millisecond while promises settle as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

/** Opens the confirmation the way the entry and the scanner do: the detail as an encoded query value. */
async function open(detail: object = DETAIL) {
  // Two screens are placed below so that going back two steps from the confirmation ends on the
  // home.
  placeScreen(HOME)
  placeScreen(SCANNER)
  // Encoding and parsing the value sends it through the same escaping as a real navigation, which
  // matters for the quotes, braces and Chinese text in the JSON.
  const query = parseQuery(encodeQuery({ data_msg: JSON.stringify(detail) }))
  const s = await mountScreen(Confirm, { route: CONFIRM, query })
  const button = () => s.wrapper.find('[data-test=submit]')
  return {
    ...s,
    chosen: () => s.wrapper.find('[data-test=hair-chosen]').text(),
    // A disabled attribute may be present with an empty value, so its presence is compared with
    // undefined instead of being tested for truth.
    disabled: () => button().attributes('disabled') !== undefined,
    async tap() {
      await button().trigger('click')
      await flushPromises()
    },
    // The index counts the picker's rows, with "不选择" after the hairstylists. With the two in
    // HAIRS, 0 and 1 are people and 2 is no choice.
    async pick(i: number) {
      await s.wrapper.find('[data-test=hair-picker]').trigger('click')
      s.wrapper
        .findComponent({ name: 'van-picker' })
        .vm.$emit('confirm', { selectedIndexes: [i], selectedValues: [i] })
      await flushPromises()
    },
  }
}

describe('the confirmation', () => {
  it('shows the five detail lines and preselects the first hairstylist', async () => {
    const server = fakeServer({ [API.TRADE.select_hairs]: { code: 200, msg: '', data: HAIRS } })
    watchFeedback()
    const s = await open()
    const lines = ['goods_name', 'order_id', 'total_price', 'product_number', 'volume'].map((k) =>
      s.wrapper.find(`[data-test=${k}]`).text(),
    )
    expect(lines).toEqual([
      '商品名称: 设计师烫发',
      '订单号: CF20270101000004',
      '总价格: 311.00',
      '数量: 2',
      '卷码: 660107000001',
    ])
    expect(server.last(API.TRADE.select_hairs)).toEqual({ uid: 1003 })
    expect(s.chosen()).toBe('阿杰')
    await s.wrapper.find('[data-test=hair-picker]').trigger('click')
    const cols = s.wrapper.findComponent({ name: 'van-picker' }).props('columns') as { text: string }[]
    expect(cols.map((c) => c.text)).toEqual(['阿杰', '李志强', '不选择'])
  })

  // hid is the id of the first usable row, or 0 if there is none. In the last case the row without
  // an id, the row with an empty id and the null are all passed over, and 1071 is taken. Data that
  // is not an array counts as an empty list.
  it.each([
    { name: 'a salon without hairstylists', data: [], hid: 0 },
    { name: 'a reply whose data is no list', data: { rows: HAIRS }, hid: 0 },
    { name: 'a salon with hairstylists', data: HAIRS, hid: 1071 },
    {
      name: 'rows without an id before a hairstylist',
      data: [
        { hairstyle_username: '无名' },
        { hairstyle_id: '', hairstyle_username: '空号' },
        null,
        ...HAIRS,
      ],
      hid: 1071,
    },
  ])('$name: the redeem sends the detail volume and hid $hid', async ({ data, hid }) => {
    const server = fakeServer({
      [API.TRADE.select_hairs]: { code: 200, msg: '', data },
      [API.TRADE.verify]: { code: 200, msg: '验证成功', data: null },
    })
    watchFeedback()
    const s = await open()
    await s.tap()
    expect(server.sent(API.TRADE.verify).map((r) => r.body)).toEqual([
      { uid: 1003, volume: '660107000001', hid },
    ])
  })

  it('choosing "不选择" sends hid 0, choosing a hairstylist sends their id', async () => {
    const server = fakeServer({
      [API.TRADE.select_hairs]: { code: 200, msg: '', data: HAIRS },
      [API.TRADE.verify]: { code: 0, msg: '网络繁忙', data: null },
    })
    watchFeedback()
    const s = await open()
    await s.pick(2)
    expect(s.chosen()).toBe('不选择')
    await s.tap()
    await s.pick(1)
    expect(s.chosen()).toBe('李志强')
    await s.tap()
    expect(server.sent(API.TRADE.verify).map((r) => r.body.hid)).toEqual([0, 1072])
  })

  it('"确定" waits for the hairstylist list: no redeem with an empty hid', async () => {
    const held = deferred<any>()
    const server = fakeServer({
      [API.TRADE.select_hairs]: () => held.promise,
      [API.TRADE.verify]: { code: 200, msg: '验证成功', data: null },
    })
    watchFeedback()
    const s = await open()
    expect(s.chosen()).toBe('')
    expect(s.disabled()).toBe(true)
    // The tap comes while the list is pending and must send nothing; otherwise the voucher would
    // be redeemed before a hairstylist could be credited.
    await s.tap()
    expect(server.sent(API.TRADE.verify)).toEqual([])
    held.resolve({ code: 200, msg: '', data: HAIRS })
    await flushPromises()
    expect(s.disabled()).toBe(false)
    await s.tap()
    expect(server.last(API.TRADE.verify)?.hid).toBe(1071)
  })

  it('a redeem goes back two screens 2000 ms after the message and is sent once, however often "确定" is tapped', async () => {
    const held = deferred<any>()
    const server = fakeServer({
      [API.TRADE.select_hairs]: { code: 200, msg: '', data: HAIRS },
      // The pending reply opens a window for a second tap while the redeem is still running.
      [API.TRADE.verify]: () => held.promise,
    })
    const fb = watchFeedback()
    const s = await open()
    await s.tap()
    expect(s.disabled()).toBe(true)
    await s.tap()
    held.resolve({ code: 200, msg: '验证成功', data: null })
    await flushPromises()
    expect(fb.toasts).toEqual(['验证成功'])
    expect(fb.loadings).toEqual([])
    // A third tap falls between the success and the return. The button must stay blocked through
    // this wait too, or the same voucher would be sent again.
    await s.tap()
    // At 1999 ms the confirmation is still on top; one more millisecond completes the 2000 and
    // removes two screens at once.
    await vi.advanceTimersByTimeAsync(1999)
    expect(stackPaths()).toEqual([HOME, SCANNER, CONFIRM])
    await vi.advanceTimersByTimeAsync(1)
    expect(stackPaths()).toEqual([HOME])
    expect(server.sent(API.TRADE.verify)).toHaveLength(1)
  })

  it('a refused redeem shows the dialog "提示" and keeps the detail and the choice for another try', async () => {
    const server = fakeServer({
      [API.TRADE.select_hairs]: { code: 200, msg: '', data: HAIRS },
      [API.TRADE.verify]: { code: 0, msg: '该券码已使用', data: null },
    })
    const fb = watchFeedback()
    const s = await open()
    await s.pick(1)
    await s.tap()
    expect(fb.modals).toEqual([{ title: '提示', content: '该券码已使用' }])
    expect(s.chosen()).toBe('李志强')
    expect(s.disabled()).toBe(false)
    // Goes well past the 2000 ms of a successful redeem, showing that a refusal schedules no
    // return.
    await vi.advanceTimersByTimeAsync(3000)
    expect(stackPaths()).toEqual([HOME, SCANNER, CONFIRM])
    await s.tap()
    // The first refused attempt and this tap make two requests, so a refusal releases the button.
    expect(server.sent(API.TRADE.verify)).toHaveLength(2)
  })

  it('a network failure of the redeem is told, and "确定" works again', async () => {
    const server = fakeServer({
      [API.TRADE.select_hairs]: { code: 200, msg: '', data: HAIRS },
      [API.TRADE.verify]: () => networkError(),
    })
    const fb = watchFeedback()
    const s = await open()
    await s.tap()
    // A network failure is told by a toast, while a refusal by the server opens the "提示" dialog.
    expect(fb.toasts).toEqual(['网络异常，请重试'])
    expect(s.disabled()).toBe(false)
    await s.tap()
    expect(server.sent(API.TRADE.verify)).toHaveLength(2)
  })

  it('a hairstylist list lost on the network can be asked for again from the picker', async () => {
    // The flag lets the first list request fail and a later one succeed without replacing the
    // server.
    let fail = true
    const server = fakeServer({
      [API.TRADE.select_hairs]: () => (fail ? networkError() : { code: 200, msg: '', data: HAIRS }),
    })
    const fb = watchFeedback()
    const s = await open()
    expect(fb.toasts).toEqual(['网络异常，请重试'])
    expect(s.disabled()).toBe(true)
    fail = false
    // With no list loaded, a tap on the picker sends the list request again. Its success also
    // preselects the first hairstylist and enables the button, just as a good first load does.
    await s.wrapper.find('[data-test=hair-picker]').trigger('click')
    await flushPromises()
    expect(server.sent(API.TRADE.select_hairs)).toHaveLength(2)
    expect(s.chosen()).toBe('阿杰')
    expect(s.disabled()).toBe(false)
  })

  // The first text is JSON cut off inside a string, so parsing fails; the second parses but has no
  // volume. Both must end in the same message.
  it.each([
    ['does not parse', '{"goods_name":"半截'],
    ['has no voucher number', JSON.stringify({ goods_name: '设计师烫发' })],
  ])('a detail that %s says so in place of the lines and offers no "确定"', async (_n, text) => {
    const server = fakeServer({ [API.TRADE.select_hairs]: { code: 200, msg: '', data: HAIRS } })
    watchFeedback()
    placeScreen(HOME)
    placeScreen(SCANNER)
    // Mounts directly because open() turns an object into valid JSON and could not deliver the
    // broken text.
    const s = await mountScreen(Confirm, { route: CONFIRM, query: { data_msg: text } })
    expect(s.wrapper.find('[data-test=no-detail]').text()).toContain('券码信息有误，请返回重新验证')
    expect(s.wrapper.find('[data-test=goods_name]').exists()).toBe(false)
    expect(s.wrapper.find('[data-test=submit]').exists()).toBe(false)
    // An unusable detail stops the screen early: not even the hairstylist list is requested.
    expect(server.sent()).toEqual([])
    await s.wrapper.find('[data-test=no-detail] button').trigger('click')
    // The button in the message goes back one screen, to the scanner, so another code can be read.
    expect(stackPaths()).toEqual([HOME, SCANNER])
  })
})

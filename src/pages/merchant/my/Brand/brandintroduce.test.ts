import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Brands from './brandintroduce.vue'
import { mountScreen, topRoute, flushPromises } from '../../../../../tests/helpers/screen'
import { deferred, fakeServer, ok } from '../../../../../tests/helpers/api'
import { watchFeedback } from '../../../../../tests/helpers/feedback'
import { LOAD_FAULTS, failureShown } from '../../../../../tests/helpers/faults'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'

const ROUTE = 'pages/merchant/my/Brand/brandintroduce'
const entry = (status: number) => ({
  id: 9001,
  brand_logo: '/files/up/1',
  labels: [
    { id: 1, name: '一对一设计' },
    { id: 9, name: '免费停车' },
  ],
  status,
})
const listWith = (...lists: unknown[]) => ok({ lists, shop_name: '花间发艺' })

beforeEach(() => {
  useAppStore().setuserInfo({ member_id: 1003, nickname: '陈老板', s_status: 2 })
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  vi.useRealTimers()
})

async function open(table: Record<string, any>) {
  const server = fakeServer(table)
  const fb = watchFeedback()
  const s = await mountScreen(Brands, { route: ROUTE })
  const rows = () => s.wrapper.findAll('[data-test=brand]')
  const tap = async (hook: string) => {
    await s.wrapper.find(`[data-test=${hook}]`).trigger('click')
    await flushPromises()
  }
  return { s, server, fb, rows, tap, adds: () => s.wrapper.find('[data-test=add]').exists() }
}

describe('brand introductions', () => {
  it('a row shows the salon name of the reply, its labels and its state', async () => {
    const { s, fb, rows } = await open({ [API.TRADE.brand]: listWith(entry(1)) })
    expect(fb.loadings).toEqual([{ text: '加载中...', mask: true }])
    expect(rows()[0].find('[data-test=shop-name]').text()).toBe('花间发艺')
    expect(
      rows()[0]
        .findAll('[data-test=label]')
        .map((l) => l.text()),
    ).toEqual(['一对一设计', '免费停车'])
    expect(rows()[0].find('[data-test=status]').text()).toBe('未展示')
    expect(s.wrapper.find('[data-test=toggle]').text()).toBe('上线')
  })

  it('"添加品牌介绍" only after a reply that the list is empty; it opens the editor for a new one', async () => {
    const held = deferred<any>()
    const { tap, adds } = await open({ [API.TRADE.brand]: () => held.promise })
    expect(adds()).toBe(false)
    held.resolve(listWith())
    await flushPromises()
    expect(adds()).toBe(true)
    await tap('add')
    expect(topRoute()).toEqual({ path: 'pages/merchant/my/Brand/brandedit', query: { type: '1', id: '' } })
  })

  it('no add control beside an introduction; "编辑" opens it at once', async () => {
    const { tap, adds } = await open({ [API.TRADE.brand]: listWith(entry(2)) })
    expect(adds()).toBe(false)
    await tap('edit')
    expect(topRoute()).toEqual({
      path: 'pages/merchant/my/Brand/brandedit',
      query: { type: '2', id: '9001' },
    })
  })

  it.each([
    ...LOAD_FAULTS,
    { fault: 'a success without data', answer: () => ({ code: 200, msg: '成功' }), text: '数据异常，请重试' },
  ])(
    'a list met by $fault shows "$text" with "重新加载", and no way to add a second introduction',
    async ({ answer, text }) => {
      const { s, server, adds } = await open({ [API.TRADE.brand]: answer })
      expect(failureShown(s.wrapper)).toBe(text)
      expect(adds()).toBe(false)
      server.on(API.TRADE.brand, listWith(entry(2)))
      await s.wrapper.find('[data-test=failure] button').trigger('click')
      await flushPromises()
      expect(s.wrapper.findAll('[data-test=brand]')).toHaveLength(1)
    },
  )

  it.each([
    [1, '是否上线？', 2],
    [2, '是否下线？', 1],
  ])(
    'a row of status %s asks "%s" and sends type %s with the owner’s uid',
    async (status, question, type) => {
      const { server, fb, tap } = await open({
        [API.TRADE.brand]: listWith(entry(status)),
        [API.TRADE.topDown]: ok(null, '成功'),
      })
      fb.answerModal(false)
      await tap('toggle')
      expect(server.sent(API.TRADE.topDown)).toHaveLength(0)
      fb.answerModal(true)
      await tap('toggle')
      expect(fb.modals.map((m) => m.content)).toEqual([question, question])
      expect(server.sent(API.TRADE.topDown).map((r) => r.body)).toEqual([{ uid: 1003, id: 9001, type }])
    },
  )

  it.each([
    ['toggle', API.TRADE.topDown],
    ['delete', API.TRADE.brandDel],
  ])('two taps on "%s" send one request', async (hook, url) => {
    const held = deferred<any>()
    const { s, server, fb } = await open({ [API.TRADE.brand]: listWith(entry(1)), [url]: () => held.promise })
    const button = s.wrapper.find(`[data-test=${hook}]`)
    await button.trigger('click')
    await button.trigger('click')
    await flushPromises()
    expect(fb.modals).toHaveLength(1)
    expect(server.sent(url)).toHaveLength(1)
    expect(button.attributes('disabled')).toBeDefined()
    held.resolve({ code: 0, msg: '操作失败', data: null })
    await flushPromises()
    expect(fb.toasts).toEqual(['操作失败'])
    expect(s.wrapper.findAll('[data-test=brand]')).toHaveLength(1)
    expect(button.attributes('disabled')).toBeUndefined()
  })

  it('a deletion empties the list at once and loads it again 700 ms later; then the add control shows', async () => {
    const { server, fb, rows, tap, adds } = await open({
      [API.TRADE.brand]: listWith(entry(2)),
      [API.TRADE.brandDel]: ok(null, '删除成功'),
    })
    server.on(API.TRADE.brand, listWith())
    await tap('delete')
    expect(fb.modals.map((m) => m.content)).toEqual(['是否删除？'])
    expect(server.last(API.TRADE.brandDel)).toEqual({ uid: 1003, id: 9001 })
    expect(fb.toasts).toEqual(['删除成功'])
    expect(rows()).toHaveLength(0)
    expect(adds()).toBe(false)
    await vi.advanceTimersByTimeAsync(700)
    await flushPromises()
    expect(server.sent(API.TRADE.brand)).toHaveLength(2)
    expect(adds()).toBe(true)
  })
})

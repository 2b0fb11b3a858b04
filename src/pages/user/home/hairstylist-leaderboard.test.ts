import { afterEach, describe, expect, it, vi } from 'vitest'
import Board from './hairstylist-leaderboard.vue'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'
import { deferred, fakeServer, networkError } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { flushPromises, mountScreen, topRoute } from '../../../../tests/helpers/screen'

const ROUTE = 'pages/user/home/hairstylist-leaderboard'
const rows = (page: number, tag = '') =>
  Array.from({ length: 10 }, (_, i) => ({
    hairstyle_id: page * 100 + i,
    hairstyle_username: `${tag}师${page}-${i}`,
    hairstyle_title: '发型师',
    pingfen: 4.6,
    businessmens_name: '青丝',
    distance: '300m',
  }))

function server() {
  return fakeServer({ [API.HAIRSTY.rank]: (b) => ({ code: 200, msg: '', data: rows(b.page, b.order) }) })
}

async function open(num = 'no') {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const screen = await mountScreen(Board, { route: ROUTE, query: { num } })
  const w = screen.wrapper
  const settle = async () => {
    vi.advanceTimersByTime(600)
    await flushPromises()
  }
  return {
    ...screen,
    settle,
    async panel(n: 1 | 2) {
      await w.findAll('.bar .item')[n - 1].trigger('click')
      await settle()
    },
    async tap(selector: string, text: string) {
      await w
        .findAll(selector)
        .find((e) => e.text() === text)!
        .trigger('click')
      await settle()
    },
    shownPanel: () => w.find('.layer.visible').attributes('data-panel'),
    names: () => w.findAll('.card .name').map((n) => n.text()),
  }
}

afterEach(() => vi.useRealTimers())

describe('hairstylist leaderboard: first order', () => {
  it.each([
    ['no', 'hairstyle_addtime', '综合排序'],
    ['1', 'pingfen', '好评优先'],
    ['2', 'moods_num', '人气排行'],
    ['9', 'hairstyle_addtime', '综合排序'],
    ['', 'hairstyle_addtime', '综合排序'],
  ])('num %j asks order %s, label %s', async (num, order, label) => {
    const s = server()
    const fb = watchFeedback()
    const t = await open(num)
    expect(s.sent(API.HAIRSTY.rank)).toHaveLength(1)
    expect(s.last(API.HAIRSTY.rank)).toEqual({
      page: 1,
      order,
      lat_x: '',
      long_y: '',
      city: '未定位',
      range: '',
    })
    expect(fb.loadings).toHaveLength(1)
    expect(t.wrapper.find('.sort-label').text()).toBe(label)
    await t.panel(2)
    expect(t.wrapper.find('.sort.on').text()).toBe(label)
  })
})

describe('hairstylist leaderboard: filters', () => {
  it('district and distance are independent; the first district is shown by its name', async () => {
    const store = useAppStore()
    store.settude({ longitude: 120.15, latitude: 30.27 })
    store.setarea([{ name: '杭州市' }, { name: '西湖区' }, { name: '上城区' }])
    const s = server()
    const fb = watchFeedback()
    const t = await open()
    await t.panel(1)
    expect(t.wrapper.findAll('.district').map((d) => d.text())).toEqual(['杭州市', '西湖区', '上城区'])
    await t.tap('.district', '西湖区')
    await t.panel(1)
    await t.tap('.range', '2000m')
    expect(s.last(API.HAIRSTY.rank)).toEqual({
      page: 1,
      order: 'hairstyle_addtime',
      lat_x: 30.27,
      long_y: 120.15,
      city: '西湖区',
      range: '2000',
    })
    await t.panel(1)
    await t.tap('.district', '杭州市')
    expect(s.last(API.HAIRSTY.rank)).toMatchObject({ city: '杭州市', range: '2000' })
    expect(t.wrapper.find('.area-label').text()).toBe('杭州市')
    expect(t.wrapper.find('.layer').exists()).toBe(false)
    expect(fb.loadings).toHaveLength(1)
  })

  it('a sort chosen on page 3 empties the rows and asks page 1 of the new order', async () => {
    const s = server()
    const t = await open()
    await t.reachBottom()
    await t.reachBottom()
    expect(t.names()).toHaveLength(30)
    await t.panel(2)
    await t.tap('.sort', '剪发最低')
    expect(s.last(API.HAIRSTY.rank)).toMatchObject({ page: 1, order: 'haircut_min' })
    expect(t.names()).toHaveLength(10)
    expect(t.names()[0]).toBe('haircut_min师1-0')
  })

  it('opening one panel replaces the other; a tap on the dimmed ground closes it', async () => {
    server()
    const t = await open()
    await t.panel(1)
    expect(t.shownPanel()).toBe('1')
    await t.panel(2)
    expect(t.shownPanel()).toBe('2')
    await t.wrapper.find('.layer.visible').trigger('click')
    expect(t.wrapper.find('.layer.visible').exists()).toBe(false)
    await t.settle()
    expect(t.wrapper.find('.layer').exists()).toBe(false)
  })

  it('a page of the previous order answering late is dropped', async () => {
    const slow = deferred<any>()
    const s = server()
    const t = await open()
    s.on(API.HAIRSTY.rank, (b) =>
      b.order === 'hairstyle_addtime' ? slow.promise : { code: 200, msg: '', data: rows(1, '新') },
    )
    t.reachBottom()
    await t.panel(2)
    await t.tap('.sort', '好评优先')
    slow.resolve({ code: 200, msg: '', data: rows(2, '旧') })
    await flushPromises()
    expect(t.names().every((n) => n.startsWith('新'))).toBe(true)
  })
})

describe('hairstylist leaderboard: paging and rows', () => {
  it('after the last page: an empty page moves on, a refusal shows msg and keeps the page', async () => {
    const s = server()
    const fb = watchFeedback()
    const t = await open()
    s.on(API.HAIRSTY.rank, { code: 200, msg: '', data: [] })
    await t.reachBottom()
    s.on(API.HAIRSTY.rank, { code: 0, msg: '没有了', data: null })
    await t.reachBottom()
    await t.reachBottom()
    expect(s.sent(API.HAIRSTY.rank).map((r) => r.body.page)).toEqual([1, 2, 3, 3])
    expect(fb.toasts).toEqual(['没有了', '没有了'])
    expect(t.names()).toHaveLength(10)
  })

  it.each([
    ['an empty first page', { code: 200, msg: '', data: [] }, '附近暂无发型师'],
    ['a first page lost on the network', networkError(), '网络不给力，请稍后再试'],
  ])('%s shows the empty state "%s", and no toast', async (_, reply, text) => {
    fakeServer({ [API.HAIRSTY.rank]: reply })
    const fb = watchFeedback()
    const t = await open()
    expect(t.wrapper.find('.empty').text()).toBe(text)
    expect(fb.toasts).toEqual([])
  })

  it('a card shows stars, salon and distance, and opens behind the login gate', async () => {
    server()
    const t = await open()
    const card = t.wrapper.find('.card')
    expect(card.findAll('.star')).toHaveLength(4)
    expect(card.find('.score').text()).toBe('4.6分')
    expect(card.find('.shop-name').text()).toBe('店铺:青丝')
    expect(card.find('.distance').text()).toBe('300m')
    await card.trigger('click')
    expect(topRoute()?.path).toBe('pages/user/login/signin')
    useAppStore().login(true)
    await card.trigger('click')
    expect(topRoute()).toEqual({ path: 'pages/user/merchant/hairstylist-detail', query: { id: '100' } })
  })
})

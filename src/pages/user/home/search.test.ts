import { describe, expect, it } from 'vitest'
import Search from './search.vue'
import { emit, getStorageSync, on } from '@/platform'
import { listenerCount } from '@/platform/events'
import { placeScreen } from '@/platform/router'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'
import { deferred, fakeServer, networkError } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { flushPromises, mountScreen, topRoute } from '../../../../tests/helpers/screen'

const ROUTE = 'pages/user/home/search'
const SHOPS = [{ businessmens_for_id: 101, businessmens_name: '青丝美发沙龙', pingfen: 5, child: [] }]
const STYLISTS = [
  { hairstyle_id: 1011, hairstyle_username: '李小雨', hairstyle_title: '首席设计师', pingfen: 4 },
]

function server() {
  return fakeServer({
    [API.SEARCH.to_search]: { code: 200, msg: '', data: [{ title: '烫发' }, { title: '青丝' }] },
    [API.SEARCH.search]: (b) => ({
      code: 200,
      msg: '',
      data: b.type === 2 ? STYLISTS : b.type === 1 ? SHOPS : [],
    }),
  })
}

async function open() {
  const screen = await mountScreen(Search, { route: ROUTE })
  const w = screen.wrapper
  return {
    ...screen,
    async type(text: string) {
      const input = w.find('input')
      input.element.value = text
      await input.trigger('input')
      await flushPromises()
    },
    async submit() {
      await w.find('form').trigger('submit')
      await flushPromises()
    },
    async choose(label: '商户' | '发型师') {
      await w.find('.type-label').trigger('click')
      await w
        .findAll('.choice')
        .find((c) => c.text() === label)!
        .trigger('click')
      await flushPromises()
    },
    async tapWord(section: '.hot' | '.history', word: string) {
      await w
        .findAll(`${section} .chip`)
        .find((c) => c.text() === word)!
        .trigger('click')
      await flushPromises()
    },
    chips: (section: string) => w.findAll(`${section} .chip`).map((c) => c.text()),
  }
}

describe('search screen: searching', () => {
  it('a typed search sends the text untrimmed and remembers it trimmed', async () => {
    const s = server()
    const t = await open()
    expect(t.chips('.hot')).toEqual(['烫发', '青丝'])
    await t.choose('商户')
    await t.type('  青丝 ')
    await t.submit()
    expect(s.last(API.SEARCH.search)).toEqual({ title: '  青丝 ', type: 1 })
    expect(getStorageSync('searchHistory')).toEqual(['青丝'])
    expect(t.wrapper.findAll('.shop-item .name').map((n) => n.text())).toEqual(['青丝美发沙龙'])
  })

  it.each([[''], ['   ']])(
    'a blank submit (%j) is refused: nothing sent, history unchanged',
    async (text) => {
      const s = server()
      const fb = watchFeedback()
      const t = await open()
      await t.choose('商户')
      await t.type(text)
      await t.submit()
      expect(fb.toasts).toEqual(['请输入搜索内容'])
      expect(s.sent(API.SEARCH.search)).toHaveLength(0)
      expect(getStorageSync('searchHistory')).toBeUndefined()
    },
  )

  it.each([
    [
      'a typed search',
      async (t: Awaited<ReturnType<typeof open>>) => (await t.type('青丝'), await t.submit()),
    ],
    ['a hot word', async (t: Awaited<ReturnType<typeof open>>) => t.tapWord('.hot', '青丝')],
  ])('%s before a type is chosen asks for one and sends nothing', async (_, act) => {
    const s = server()
    const fb = watchFeedback()
    const t = await open()
    await act(t)
    expect(fb.toastOptions).toEqual([{ title: '请选择搜索类型', icon: 'none', duration: 2000 }])
    expect(s.sent(API.SEARCH.search)).toHaveLength(0)
    expect(getStorageSync('searchHistory')).toBeUndefined()
  })

  it('a history word moves to the front and is searched; the input shows it', async () => {
    localStorage.setItem('searchHistory', JSON.stringify(['b', 'a']))
    const s = server()
    const t = await open()
    expect(t.chips('.history')).toEqual(['b', 'a'])
    await t.choose('发型师')
    await t.tapWord('.history', 'a')
    expect(s.last(API.SEARCH.search)).toEqual({ title: 'a', type: 2 })
    expect(getStorageSync('searchHistory')).toEqual(['a', 'b'])
    expect((t.wrapper.find('input').element as HTMLInputElement).value).toBe('a')
  })

  it('the delete picture removes the history and its heading', async () => {
    localStorage.setItem('searchHistory', JSON.stringify(['a']))
    server()
    const t = await open()
    await t.wrapper.find('.delete').trigger('click')
    expect(localStorage.getItem('searchHistory')).toBeNull()
    expect(t.wrapper.find('.history').exists()).toBe(false)
  })

  it('clearing the input leaves the result mode; choosing another type empties the results', async () => {
    server()
    const t = await open()
    await t.choose('发型师')
    await t.type('李')
    await t.submit()
    expect(t.wrapper.findAll('.stylist')).toHaveLength(1)
    await t.choose('商户')
    expect(t.wrapper.findAll('.stylist')).toHaveLength(0)
    expect(t.wrapper.findAll('.shop-item')).toHaveLength(0)
    await t.type(' ')
    expect(t.wrapper.find('.words').exists()).toBe(true)
    expect(t.wrapper.find('.results').exists()).toBe(false)
  })

  it('a reply for an earlier keyword is dropped', async () => {
    const slow = deferred<any>()
    const s = server()
    const t = await open()
    await t.choose('商户')
    s.on(API.SEARCH.search, (b) =>
      b.title === 'old'
        ? slow.promise
        : { code: 200, msg: '', data: [{ ...SHOPS[0], businessmens_name: '新店' }] },
    )
    await t.type('old')
    await t.submit()
    await t.type('new')
    await t.submit()
    slow.resolve({ code: 200, msg: '', data: [{ ...SHOPS[0], businessmens_name: '旧店' }] })
    await flushPromises()
    expect(t.wrapper.findAll('.shop-item .name').map((n) => n.text())).toEqual(['新店'])
  })

  it.each([
    ['finds nothing', { code: 0, msg: '无', data: null }, '没有找到相关结果'],
    ['fails on the network', networkError(), '网络不给力，请稍后再试'],
  ])('a search that %s shows no rows and says "%s", without a toast', async (_, reply, text) => {
    server().on(API.SEARCH.search, reply)
    const fb = watchFeedback()
    const t = await open()
    await t.choose('商户')
    await t.type('青丝')
    await t.submit()
    expect(t.wrapper.findAll('.shop-item')).toHaveLength(0)
    expect(t.wrapper.find('.empty').text()).toBe(text)
    expect(fb.toasts).toEqual([])
  })

  it('the network hint goes with the next search or a change of type', async () => {
    const s = server()
    s.on(API.SEARCH.search, networkError())
    const t = await open()
    await t.choose('商户')
    await t.type('青丝')
    await t.submit()
    await t.choose('发型师')
    expect(t.wrapper.find('.empty').exists()).toBe(false)
    server()
    await t.submit()
    expect(t.wrapper.find('.empty').exists()).toBe(false)
    expect(t.wrapper.findAll('.stylist')).toHaveLength(1)
  })
})

describe('search screen: rows and leaving', () => {
  it('a hairstylist row draws its stars and opens behind the login gate', async () => {
    server()
    const t = await open()
    await t.choose('发型师')
    await t.type('李')
    await t.submit()
    expect(t.wrapper.findAll('.stylist .star')).toHaveLength(4)
    expect(t.wrapper.find('.stylist .score').text()).toBe('4分')
    await t.wrapper.find('.stylist').trigger('click')
    expect(topRoute()?.path).toBe('pages/user/login/signin')
    useAppStore().login(true)
    await t.wrapper.find('.stylist').trigger('click')
    expect(topRoute()).toEqual({ path: 'pages/user/merchant/hairstylist-detail', query: { id: '1011' } })
  })

  it('a salon row opens the salon page when logged in', async () => {
    useAppStore().login(true)
    server()
    const t = await open()
    await t.choose('商户')
    await t.type('青丝')
    await t.submit()
    await t.wrapper.find('.shop-item').trigger('click')
    expect(topRoute()).toEqual({ path: 'pages/user/merchant/business-detail', query: { id: '101' } })
  })

  it('on leaving it stops only its own listeners of seachs and seachstrim', async () => {
    server()
    let other = 0
    on('seachs', () => other++)
    const t = await open()
    expect(listenerCount('seachs')).toBe(2)
    await t.unload()
    expect(listenerCount('seachs')).toBe(1)
    expect(listenerCount('seachstrim')).toBe(0)
    emit('seachs', { data: 'x' })
    expect(other).toBe(1)
  })

  it('a tap outside the open type menu closes it and keeps the type', async () => {
    server()
    const t = await open()
    await t.choose('发型师')
    await t.wrapper.find('.type-label').trigger('click')
    expect(t.wrapper.find('.menu').exists()).toBe(true)
    await t.wrapper.find('.menu-mask').trigger('click')
    expect(t.wrapper.find('.menu').exists()).toBe(false)
    expect(t.wrapper.find('.type-label').text()).toBe('发型师')
  })

  it('取消 goes back one screen', async () => {
    server()
    placeScreen('pages/user/home/index/home')
    const t = await open()
    await t.wrapper.find('.cancel').trigger('click')
    expect(topRoute()?.path).toBe('pages/user/home/index/home')
  })
})

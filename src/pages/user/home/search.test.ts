/*
 * Mounts the search screen, and in the last block also the shop search picker, and drives them
 * with DOM events against a fake server. Each case installs the fake server before the mount,
 * because mounting already requests the hot words; a history that should be on show is put into
 * storage before that too. From there a case picks a type, types or taps a word, and checks the
 * request sent, the stored history, the rows drawn or the route on top. Login state, storage,
 * event listeners and the route stack are shared with the screen, so the cases read them directly
 * instead of asking the component.
 */
import { describe, expect, it, vi } from 'vitest'
import Search from './search.vue'
import ShopSearch from '../personal/shopsearch.vue'
import { emit, getStorageSync, on } from '@/platform'
import { listenerCount } from '@/platform/events'
import { placeScreen } from '@/platform/router'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'
import { deferred, fakeServer, hang, networkError, withStatus } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { flushPromises, mountScreen, topRoute } from '../../../../tests/helpers/screen'

const ROUTE = 'pages/user/home/search'
/**
 * The id is a number here but comes back as the string '101' in the route query of the salon page.
 */
const SHOPS = [{ businessmens_for_id: 101, businessmens_name: '青丝美发沙龙', pingfen: 5, child: [] }]
const STYLISTS = [
  { hairstyle_id: 1011, hairstyle_username: '李小雨', hairstyle_title: '首席设计师', pingfen: 4 },
]

/**
 * Calling this again in the middle of a case puts the good replies back in place of a failing one;
 * the retry cases use that to let the server recover.
 */
function server() {
  return fakeServer({
    [API.SEARCH.to_search]: { code: 200, msg: '', data: [{ title: '烫发' }, { title: '青丝' }] },
    // The rows follow the type in the request body: 2 gives the stylist, 1 the salon, and anything
    // else an empty list. The comparison is strict, so a type sent as the string '1' would find
    // nothing.
    [API.SEARCH.search]: (b) => ({
      code: 200,
      msg: '',
      data: b.type === 2 ? STYLISTS : b.type === 1 ? SHOPS : [],
    }),
  })
}

/**
 * Mounts the screen and adds the user's actions to what the mount returns. The actions flush
 * pending promises before they return, so a case can assert straight after awaiting one.
 */
async function open() {
  const screen = await mountScreen(Search, { route: ROUTE })
  const w = screen.wrapper
  return {
    ...screen,
    async type(text: string) {
      const input = w.find('input')
      // Setting the value from code fires no event, so the input event has to be triggered by hand
      // for the screen to notice the text.
      input.element.value = text
      await input.trigger('input')
      await flushPromises()
    },
    async submit() {
      await w.find('form').trigger('submit')
      await flushPromises()
    },
    // Takes two taps: the first opens the menu, the second picks the entry. A label that matches
    // no entry makes find() return undefined, and the case stops there with an error.
    async choose(label: '商户' | '发型师') {
      await w.find('[data-test="type"]').trigger('click')
      await w
        .findAll('[data-test="type-choice"]')
        .find((c) => c.text() === label)!
        .trigger('click')
      await flushPromises()
    },
    // The text must match the whole chip, and the section keeps a word that is both hot and in the
    // history from being mixed up.
    async tapWord(section: '.hot' | '.history', word: string) {
      await w
        .findAll(`${section} .chip`)
        .find((c) => c.text() === word)!
        .trigger('click')
      await flushPromises()
    },
    // Reads the chips at the moment of the call and in screen order, so it can also prove the
    // order of the history.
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
    // Both forms of the same text matter: '  青丝 ' goes out with its three blanks, while the
    // history gets '青丝'.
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
      // A type is chosen first, so that the refusal can only come from the blank text and not from
      // the missing type.
      await t.choose('商户')
      await t.type(text)
      await t.submit()
      expect(fb.toasts).toEqual(['请输入搜索内容'])
      expect(s.sent(API.SEARCH.search)).toHaveLength(0)
      // A key that was never written reads as undefined through the platform call; an empty array
      // here would mean the refused search had touched the history.
      expect(getStorageSync('searchHistory')).toBeUndefined()
    },
  )

  // Typing and tapping a hot word are two ways into the same search, and both have to stop at the
  // type check before the history is written.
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
    // Must be stored before the mount, as the screen is expected to show these words as soon as it
    // is open.
    localStorage.setItem('searchHistory', JSON.stringify(['b', 'a']))
    const s = server()
    const t = await open()
    expect(t.chips('.history')).toEqual(['b', 'a'])
    await t.choose('发型师')
    await t.tapWord('.history', 'a')
    expect(s.last(API.SEARCH.search)).toEqual({ title: 'a', type: 2 })
    // The word is moved, not added a second time: ['b', 'a'] with 'a' tapped becomes ['a', 'b'].
    expect(getStorageSync('searchHistory')).toEqual(['a', 'b'])
    expect((t.wrapper.find('input').element as HTMLInputElement).value).toBe('a')
  })

  it('the delete picture removes the history and its heading', async () => {
    localStorage.setItem('searchHistory', JSON.stringify(['a']))
    server()
    const t = await open()
    await t.wrapper.find('.delete').trigger('click')
    // Reads the raw storage, where null proves that the key itself is gone and not merely set to
    // an empty list.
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
    // Changing the type must not search again by itself. The server would answer type 1 with one
    // salon, so zero salon rows shows that no such result was drawn.
    await t.choose('商户')
    expect(t.wrapper.findAll('.stylist')).toHaveLength(0)
    expect(t.wrapper.findAll('.shop-item')).toHaveLength(0)
    // A single blank already counts as a cleared input: the words come back and the result area
    // goes away.
    await t.type(' ')
    expect(t.wrapper.find('.words').exists()).toBe(true)
    expect(t.wrapper.find('.results').exists()).toBe(false)
  })

  it('a reply for an earlier keyword is dropped', async () => {
    // Holds back the reply to the first keyword until the case resolves it, so the two replies
    // arrive in reverse order.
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
    // The late reply arrives when '新店' is already the current result. Without the flush that
    // follows, the check would run before the screen had handled it and would prove nothing.
    slow.resolve({ code: 200, msg: '', data: [{ ...SHOPS[0], businessmens_name: '旧店' }] })
    await flushPromises()
    expect(t.wrapper.findAll('.shop-item .name').map((n) => n.text())).toEqual(['新店'])
  })

  it('a search that finds nothing says so, without a toast', async () => {
    // Code 200 with an empty list is a success, so the screen has to show its empty text and not
    // the failure line.
    server().on(API.SEARCH.search, { code: 200, msg: '', data: [] })
    const fb = watchFeedback()
    const t = await open()
    await t.choose('商户')
    await t.type('青丝')
    await t.submit()
    expect(t.wrapper.findAll('.shop-item')).toHaveLength(0)
    expect(t.wrapper.find('[data-test="empty"]').text()).toBe('没有找到相关结果')
    expect(fb.toasts).toEqual([])
  })

  // A broken connection and a 502 page get the same fixed text, while a refusal with code 0 shows
  // the msg the server sent.
  it.each([
    ['fails on the network', networkError(), '网络异常，请重试'],
    ['gets a 502 page', withStatus(502, '<html>Bad Gateway</html>'), '网络异常，请重试'],
    ['is refused', { code: 0, msg: '服务器繁忙', data: null }, '服务器繁忙'],
  ])('a search that %s says "%s" with "重新加载", never "没有找到"', async (_, reply, text) => {
    const s = server()
    s.on(API.SEARCH.search, reply)
    const t = await open()
    await t.choose('商户')
    await t.type('青丝')
    await t.submit()
    expect(t.wrapper.find('[data-test="failure"]').text()).toContain(text)
    expect(t.wrapper.find('[data-test="empty"]').exists()).toBe(false)
    // The server recovers before the retry is tapped. One salon row afterwards shows that the
    // retry kept both the keyword and type 1.
    server()
    await t.wrapper.find('[data-test="failure"] button').trigger('click')
    await flushPromises()
    expect(t.wrapper.findAll('.shop-item')).toHaveLength(1)
  })

  it('the network hint goes with the next search or a change of type', async () => {
    const s = server()
    s.on(API.SEARCH.search, networkError())
    const t = await open()
    await t.choose('商户')
    await t.type('青丝')
    await t.submit()
    await t.choose('发型师')
    expect(t.wrapper.find('[data-test="failure"]').exists()).toBe(false)
    server()
    // Nothing is typed again: the keyword survived the change of type, and the same text now finds
    // the stylist.
    await t.submit()
    expect(t.wrapper.find('[data-test="failure"]').exists()).toBe(false)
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
    // Four stars and '4分' both come from the stylist's pingfen of 4.
    expect(t.wrapper.findAll('.stylist .star')).toHaveLength(4)
    expect(t.wrapper.find('.stylist .score').text()).toBe('4分')
    await t.wrapper.find('.stylist').trigger('click')
    expect(topRoute()?.path).toBe('pages/user/login/signin')
    // The row is still mounted although the sign-in page is on top of the stack, so the same row
    // can be tapped again once the store says logged in.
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
    // Registered before the mount to stand for another screen. The count is 2 with the search
    // screen's own listener, and leaving must take away just that one.
    on('seachs', () => other++)
    const t = await open()
    expect(listenerCount('seachs')).toBe(2)
    await t.unload()
    expect(listenerCount('seachs')).toBe(1)
    expect(listenerCount('seachstrim')).toBe(0)
    // The count alone doesn't tell which listener is left; the event reaching this one does.
    emit('seachs', { data: 'x' })
    expect(other).toBe(1)
  })

  it('a tap outside the open type menu closes it and keeps the type', async () => {
    server()
    const t = await open()
    await t.choose('发型师')
    await t.wrapper.find('[data-test="type"]').trigger('click')
    expect(t.wrapper.find('.menu').exists()).toBe(true)
    await t.wrapper.find('.menu-mask').trigger('click')
    expect(t.wrapper.find('.menu').exists()).toBe(false)
    expect(t.wrapper.find('[data-test="type"]').text()).toBe('发型师')
  })

  it('取消 goes back one screen', async () => {
    server()
    // Puts a screen beneath the search screen, so that going back has somewhere to land.
    placeScreen('pages/user/home/index/home')
    const t = await open()
    await t.wrapper.find('.cancel').trigger('click')
    expect(topRoute()?.path).toBe('pages/user/home/index/home')
  })
})

describe('hot words under failure (search screen and shop search picker)', () => {
  it.each([
    ['search screen', Search, 'pages/user/home/search', 'no reply', networkError(), '网络异常，请重试'],
    ['search screen', Search, 'pages/user/home/search', 'a refusal', { code: 0, msg: '服务器繁忙', data: null }, '服务器繁忙'],
    ['search screen', Search, 'pages/user/home/search', 'the time-out', hang(), '请求超时'],
    ['shop search picker', ShopSearch, 'pages/user/personal/shopsearch', 'no reply', networkError(), '网络异常，请重试'],
    ['shop search picker', ShopSearch, 'pages/user/personal/shopsearch', 'a 502 page', withStatus(502, '<html>Bad Gateway</html>'), '网络异常，请重试'],
  ])('%s: hot words with %s show their own line "%s"; "重新加载" brings them', async (_, screen, route, _fault, reply, text) => {
    // Just these two timer functions are faked. The row whose request never gets an answer can
    // then reach its time-out without a real wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const s = server()
      s.on(API.SEARCH.to_search, reply)
      const fb = watchFeedback()
      const { wrapper } = await mountScreen(screen, { route })
      // Needed for the hanging request, whose time-out has to lie within this minute; the other
      // rows have their answer without it.
      vi.advanceTimersByTime(60000)
      await flushPromises()
      // Looked up inside the hot section, because a failed search shows a failure element of the
      // same name.
      const line = wrapper.find('.hot [data-test="failure"]')
      expect(line.text()).toContain(text)
      expect(fb.loadingOpen()).toBe(false)
      server()
      await line.find('button').trigger('click')
      await flushPromises()
      expect(wrapper.findAll('[data-test="hot-word"]').map((c) => c.text())).toEqual(['烫发', '青丝'])
      expect(wrapper.find('.hot [data-test="failure"]').exists()).toBe(false)
    } finally {
      // Stands in finally so that a failed check can't leave the faked timers to the cases that
      // follow.
      vi.useRealTimers()
    }
  })
})

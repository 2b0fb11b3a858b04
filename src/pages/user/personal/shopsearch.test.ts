/*
 * Runs the salon picker from typing or tapping a word, through the results, to handing the chosen
 * salon back. `open` answers the hot words and the search, places the settle-in form below the
 * picker and returns helpers that type, submit and read the chips. The keyword history lives in
 * `localStorage`, so a test that needs one writes it before `open`, and the others read there what
 * a search left behind.
 */
import { describe, expect, it } from 'vitest'
import ShopSearch from './shopsearch.vue'
import { on } from '@/platform'
import { placeScreen } from '@/platform/router'
import { API } from '@/static/api'
import { fakeServer, networkError } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { flushPromises, mountScreen, stackPaths } from '../../../../tests/helpers/screen'

const ROUTE = 'pages/user/personal/shopsearch'
const SHOPS = [
  { businessmens_for_id: 107, businessmens_name: '花间发艺', pingfen: 4, child: [] },
  { businessmens_for_id: 113, businessmens_name: '花间沙龙', pingfen: 5, child: [] },
]

async function open() {
  const s = fakeServer({
    [API.SEARCH.to_search]: { code: 200, msg: '', data: [{ title: '烫发' }, { title: '花间' }] },
    [API.SEARCH.search]: { code: 200, msg: '', data: SHOPS },
  })
  // the settle-in form lies below the picker
  placeScreen('pages/user/personal/hairstylistSettled')
  const screen = await mountScreen(ShopSearch, { route: ROUTE })
  const input = screen.wrapper.find('input')
  // Typing alone sends no search; that takes `submit`, a tapped chip or a new reply asked for by
  // one of them.
  const type = async (text: string) => {
    input.element.value = text
    await input.trigger('input')
  }
  const chips = (section: string) => screen.wrapper.findAll(`${section} .chip`).map((c) => c.text())
  return { s, screen, type, chips, submit: () => screen.wrapper.find('form').trigger('submit').then(flushPromises) }
}

describe('shop search picker', () => {
  it('searches salons by title only and remembers the keyword in the shared history', async () => {
    const { s, type, submit } = await open()
    await type(' 花间 ')
    await submit()
    // The request carries the keyword as typed, with its spaces, while the history keeps the
    // trimmed form.
    expect(s.last(API.SEARCH.search)).toEqual({ title: ' 花间 ' })
    expect(JSON.parse(localStorage.getItem('searchHistory')!)).toEqual(['花间'])
  })

  // The last column is the history afterwards. 烫发 is new and goes to the front of 花间, 短发. 短发 is
  // already there, so it moves to the front and is not listed twice.
  it.each([
    ['.hot', '烫发', ['烫发', '花间', '短发']],
    ['.history', '短发', ['短发', '花间']],
  ])('offers the hot words and the shared history; a %s word %s is searched at once', async (section, word, after) => {
    localStorage.setItem('searchHistory', JSON.stringify(['花间', '短发']))
    const { s, screen, chips } = await open()
    expect(chips('.hot')).toEqual(['烫发', '花间'])
    expect(chips('.history')).toEqual(['花间', '短发'])
    await screen.wrapper.findAll(`${section} .chip`).find((c) => c.text() === word)!.trigger('click')
    await flushPromises()
    expect(s.last(API.SEARCH.search)).toEqual({ title: word })
    expect(screen.wrapper.find('input').element.value).toBe(word)
    expect(screen.wrapper.findAll('.shop-item')).toHaveLength(2)
    // The hot words and the history give way to the results once a search has run.
    expect(screen.wrapper.find('.words').exists()).toBe(false)
    expect(JSON.parse(localStorage.getItem('searchHistory')!)).toEqual(after)
  })

  it('a tapped salon goes back to the form as haiset {id, name}, then the picker closes', async () => {
    const { screen, type, submit } = await open()
    const got: unknown[] = []
    // The stack height is noted inside the listener, at the moment of the event. A height of 2
    // shows that the picker was still open then, so the form hears the choice before the picker
    // closes.
    on('haiset', (p) => got.push({ payload: p, stack: stackPaths().length }))
    await type('花间')
    await submit()
    // Index 1 is the second salon, 113. Its `businessmens_for_id` and `businessmens_name` are
    // handed over as `id` and `name`.
    await screen.wrapper.findAll('.shop-item')[1].trigger('click')
    expect(got).toEqual([{ payload: { id: 113, name: '花间沙龙' }, stack: 2 }])
    expect(stackPaths()).toEqual(['pages/user/personal/hairstylistSettled'])
  })

  it.each([
    ['finds nothing', { code: 200, msg: '', data: [] }, '没有找到这家店，换个名字试试'],
    ['fails on the network', networkError(), '网络不给力，请稍后再试'],
  ])('a search that %s says "%s"', async (_, reply, text) => {
    const { s, screen, type, submit } = await open()
    // Swapped after mounting, so the hot words still load and only the search itself comes back
    // empty or fails.
    s.on(API.SEARCH.search, reply)
    await type('花间')
    await submit()
    expect(screen.wrapper.findAll('.shop-item')).toHaveLength(0)
    expect(screen.wrapper.find('.empty').text()).toBe(text)
  })

  it('clearing the input empties the results; a blank submit is refused', async () => {
    const fb = watchFeedback()
    const { s, screen, type, submit } = await open()
    await type('花间')
    await submit()
    // Emptying the field clears the results without a submit.
    await type('')
    await flushPromises()
    expect(screen.wrapper.findAll('.shop-item')).toHaveLength(0)
    await submit()
    expect(fb.toasts).toEqual(['请输入搜索内容'])
    // Only the first submit reached the server; the blank one ended with the toast.
    expect(s.sent(API.SEARCH.search)).toHaveLength(1)
  })
})

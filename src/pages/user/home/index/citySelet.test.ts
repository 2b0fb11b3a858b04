/*
 * Drives the city picker through its search box, city rows, recent list, index and location cycle.
 * positions() plays the phone's location service and holds each request until the test answers it,
 * while open() mounts the picker above the home route and returns helpers that tap and read it.
 * Choices come out as headcity and tude events collected by listen(), which has to be called
 * before the tap. The clock is faked, so a position request exists only after the test has
 * advanced time by a second.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import CitySelet from './citySelet.vue'
import { on } from '@/platform'
import { setPositionImpl, type LngLat } from '@/platform/position'
import { placeScreen } from '@/platform/router'
import { mountScreen, stackPaths, flushPromises } from '../../../../../tests/helpers/screen'
import { watchFeedback } from '../../../../../tests/helpers/feedback'

const ROUTE = 'pages/user/home/index/citySelet'
const HOME = 'pages/user/home/index/home'
const HERE = { longitude: 120.15, latitude: 30.28 }

/** a position source whose answers the test hands out one by one */
function positions() {
  // Entries are added and not removed, so index i stays the i-th request counted from 0, and the
  // length is the number asked so far.
  const waiting: { resolve: (p: LngLat) => void; reject: (e: unknown) => void }[] = []
  let city = '杭州市'
  setPositionImpl({
    getPosition: () => new Promise((resolve, reject) => waiting.push({ resolve, reject })),
    reverseGeocode: async () => city,
  })
  return {
    asked: () => waiting.length,
    answer: async (i: number, p: LngLat = HERE, c = city) => {
      // Set before resolving, because the city name is looked up after the position arrives.
      // Request i must already have been asked, or waiting[i] is undefined.
      city = c
      waiting[i].resolve(p)
      await flushPromises()
    },
    refuse: async (i: number) => {
      waiting[i].reject({ errMsg: 'denied' })
      await flushPromises()
    },
  }
}

function listen() {
  const heard: [string, unknown][] = []
  on('headcity', (p) => heard.push(['headcity', p]))
  on('tude', (p) => heard.push(['tude', p]))
  return heard
}

async function open() {
  // The home route goes in first so that the picker has a screen to go back to.
  placeScreen(HOME)
  const s = await mountScreen(CitySelet, { route: ROUTE })
  const w = s.wrapper
  const search = async (text: string) => {
    await w.find('input[name=search]').setValue(text)
    await flushPromises()
  }
  const names = (role: string) => w.findAll(`[data-test=${role}]`).map((e) => e.text())
  const tapCity = async (name: string, role = 'city') => {
    // Matches the whole text, so 北京 does not hit 北京南苑; a name that is not on screen makes the test
    // throw.
    await w.findAll(`[data-test=${role}]`).find((e) => e.text() === name)!.trigger('click')
    await flushPromises()
  }
  return { ...s, w, search, names, tapCity }
}

beforeEach(() => {
  // Installed before mounting, so the timers the picker starts are already on the fake clock.
  vi.useFakeTimers()
})
afterEach(() => {
  setPositionImpl(null)
  vi.useRealTimers()
})

describe('city picker search', () => {
  it.each([
    ['bj', ['北京', '北京南苑', '毕节']],
    ['北', ['北海', '北京', '北京南苑']],
    ['PEK', ['北京']],
    ['pek', []],
    ['京', []],
    [' xa ', ['西安']],
    ['(', []],
  ])('%j lists %j', async (text, found) => {
    // The rows show the matching rules: 北 matches the start of a name but 京 inside 北京 does not,
    // the code PEK counts in capitals only, and blanks around xa are cut off. A lone ( would be an
    // invalid regular expression and has to find nothing without an error.
    positions()
    const s = await open()
    await s.search(text)
    expect(s.names('result')).toEqual(found)
    expect(s.w.find('.index-bar').exists()).toBe(false)
    expect(s.w.find('[data-test=hot]').exists()).toBe(false)
  })

  it('blanks list all 208 cities; clearing the box brings the groups and the index back', async () => {
    positions()
    const s = await open()
    expect(s.names('city')).toHaveLength(208)
    expect(s.w.findAll('.van-index-bar__index').map((e) => e.text())).toEqual(['最近', ...'ABCDEFGHJKLMNPQRSTWXYZ'.split('')])
    // Three blanks are a search whose trimmed text is empty and matches every city; only a truly
    // empty box counts as no search.
    await s.search('   ')
    expect(s.names('result')).toHaveLength(208)
    expect(s.names('city')).toHaveLength(0)
    await s.search('')
    expect(s.names('result')).toEqual([])
    expect(s.names('city')).toHaveLength(208)
    expect(s.w.find('.index-bar').exists()).toBe(true)
  })

  it('the groups keep the list order (池州 before 沧源, 大庆 last of D)', async () => {
    positions()
    const s = await open()
    // By pinyin 沧源 would come before 池州, and 大庆 would not be last of D, so these checks fail if a
    // group gets sorted.
    const rows = s.names('city')
    // C follows B's last city, E follows D's last
    expect(rows.slice(rows.indexOf('毕节') + 1, rows.indexOf('毕节') + 3)).toEqual(['池州', '沧源'])
    expect(rows[rows.indexOf('鄂尔多斯') - 1]).toBe('大庆')
    expect(s.w.findAll('.van-index-anchor').map((a) => a.text())).toEqual([
      '当前定位',
      ...'ABCDEFGHJKLMNPQRSTWXYZ'.split(''),
    ])
  })
})

describe('city picker choices', () => {
  it('a city row goes back, raises headcity with the record, then tude with empty texts before a fix', async () => {
    positions()
    const heard = listen()
    const s = await open()
    await s.tapCity('北京')
    expect(stackPaths()).toEqual([HOME])
    expect(heard).toEqual([
      ['headcity', { cityName: '北京', pinyin: 'beijing', py: 'bj', code: 'PEK' }],
      ['tude', { longitude: '', latitude: '' }],
    ])
  })

  it('keeps the recent cities most recent first, each once, and shows the first two', async () => {
    positions()
    // Each choice uses a newly opened picker and unloads it, so the recent list has to come from
    // storage and not from component state.
    const chosen = async (name: string, role = 'city') => {
      const s = await open()
      if (role === 'result') await s.search(name)
      await s.tapCity(name, role)
      await s.unload()
    }
    const first = await open()
    expect(first.w.text()).toContain('最近访问')
    expect(first.names('recent')).toEqual([])
    await first.unload()
    await chosen('北京')
    await chosen('上海')
    let s = await open()
    expect(s.names('recent')).toEqual(['上海', '北京'])
    await s.tapCity('北京', 'recent')
    await s.unload()
    await chosen('杭州', 'result')
    s = await open()
    expect(s.names('recent')).toEqual(['杭州', '北京'])
    // Traced: 北京 and 上海 give 上海, 北京; picking 北京 again moves it to the front; 杭州 then makes three.
    // Storage keeps all three while the screen shows two.
    expect(JSON.parse(localStorage.getItem('Visit_key')!).map((v: { cityName: string }) => v.cityName)).toEqual([
      '杭州',
      '北京',
      '上海',
    ])
  })

  it('the back icon raises tude only and leaves the recent list alone', async () => {
    positions()
    const heard = listen()
    const s = await open()
    await s.w.find('img.back').trigger('click')
    await flushPromises()
    expect(heard).toEqual([['tude', { longitude: '', latitude: '' }]])
    expect(stackPaths()).toEqual([HOME])
    expect(localStorage.getItem('Visit_key')).toBeNull()
  })

  it('the location row asks to wait until located, then picks the located city by name alone', async () => {
    const pos = positions()
    const fb = watchFeedback()
    const heard = listen()
    const s = await open()
    await s.w.find('[data-test=position]').trigger('click')
    expect(fb.toasts).toEqual(['正在定位中...'])
    expect(stackPaths()).toEqual([HOME, ROUTE])
    await vi.advanceTimersByTimeAsync(1000)
    await pos.answer(0)
    expect(s.w.find('[data-test=position]').text()).toBe('杭州市')
    await s.w.find('[data-test=position]').trigger('click')
    await flushPromises()
    // Unlike a city row, this pick raises no tude, carries no pinyin or code, and is not added to
    // the recent list.
    expect(heard).toEqual([['headcity', { cityName: '杭州市' }]])
    expect(stackPaths()).toEqual([HOME])
    expect(localStorage.getItem('Visit_key')).toBeNull()
  })

  it('after a fix a city row raises tude with the located position', async () => {
    const pos = positions()
    const heard = listen()
    const s = await open()
    await vi.advanceTimersByTimeAsync(1000)
    await pos.answer(0)
    await s.tapCity('上海')
    expect(heard[1]).toEqual(['tude', HERE])
  })
})

describe('city picker location cycle', () => {
  it('asks three times a second apart, the last answer wins, a failure or a missing city changes nothing', async () => {
    const pos = positions()
    const s = await open()
    const tips = () => s.w.find('.relocate').text()
    expect(tips()).toBe('定位中...')
    expect(pos.asked()).toBe(0)
    await vi.advanceTimersByTimeAsync(1000)
    await vi.advanceTimersByTimeAsync(1000)
    expect(tips()).toBe('定位中...')
    // The third second sends the third request and ends the cycle at once, though none of the
    // three has been answered.
    await vi.advanceTimersByTimeAsync(1000)
    expect(pos.asked()).toBe(3)
    expect(tips()).toBe('重新定位')
    await vi.advanceTimersByTimeAsync(5000)
    expect(pos.asked()).toBe(3)
    // Answers come back out of order: request 0 answers after request 2 and its city replaces 宁波市,
    // so arrival counts and not the order of asking.
    await pos.answer(2, { longitude: 1, latitude: 2 }, '宁波市')
    await pos.answer(0, { longitude: 3, latitude: 4 }, '杭州市')
    expect(s.w.find('[data-test=position]').text()).toBe('杭州市')
    // An empty city name leaves the label at 杭州市, yet the position of this answer is kept: the
    // tude below carries 5 and 6.
    await pos.answer(1, { longitude: 5, latitude: 6 }, '')
    await pos.refuse(2)
    expect(s.w.find('[data-test=position]').text()).toBe('杭州市')
    const heard = listen()
    await s.tapCity('北京')
    expect(heard[1]).toEqual(['tude', { longitude: 5, latitude: 6 }])
  })

  it('the relocate control starts another cycle', async () => {
    const pos = positions()
    const s = await open()
    await vi.advanceTimersByTimeAsync(3000)
    await s.w.find('.relocate').trigger('click')
    expect(s.w.find('.relocate').text()).toBe('定位中...')
    await vi.advanceTimersByTimeAsync(3000)
    expect(pos.asked()).toBe(6)
    expect(s.w.find('.relocate').text()).toBe('重新定位')
  })

  it('the index shows its letter in the mask for 300 ms ("最" for "最近")', async () => {
    positions()
    const s = await open()
    await s.w.find('[data-index="最近"]').trigger('click')
    expect(s.w.find('[data-test=mask]').text()).toBe('最')
    await vi.advanceTimersByTimeAsync(300)
    expect(s.w.find('[data-test=mask]').exists()).toBe(false)
    await s.w.find('[data-index="K"]').trigger('click')
    expect(s.w.find('[data-test=mask]').text()).toBe('K')
  })
})

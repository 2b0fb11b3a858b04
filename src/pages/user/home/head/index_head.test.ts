/*
 * Checks the title bar of the home tab against a position source the tests control. A located
 * position goes out as a tude event and its city name as citydata, while a city sent in as
 * headcity goes straight to citydata. The source and the event log have to be in place before
 * mounting, because locating begins as the component comes up. The last tests cover taps, which
 * either raise an event or open a route.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import IndexHead from './index_head.vue'
import { emit, on } from '@/platform'
import { setPositionImpl } from '@/platform/position'
import { PAGE_CONTEXT } from '@/platform/page'
import { placeScreen } from '@/platform/router'
import { deferred } from '../../../../../tests/helpers/api'
import { flushPromises, mountScreen, topRoute } from '../../../../../tests/helpers/screen'

const ROUTE = 'pages/user/home/index/home'

/**
 * city may be a promise too: the async reverseGeocode returns it, so a rejected one turns up as a
 * failed lookup.
 */
function locating(
  result: Promise<{ longitude: number; latitude: number }>,
  city: Promise<string> | string = '杭州市',
) {
  setPositionImpl({ getPosition: () => result, reverseGeocode: async () => city })
}

function record() {
  // One array takes both events, so their order relative to each other can be checked.
  const log: string[] = []
  on('tude', (p) => log.push(`tude ${p.longitude},${p.latitude}`))
  on('citydata', (p) => log.push(`citydata ${p.citys}`))
  return log
}

afterEach(() => setPositionImpl(null))

describe('home title bar', () => {
  it('shows 定位中, then the located city, raising tude before citydata', async () => {
    const fix = deferred<{ longitude: number; latitude: number }>()
    locating(fix.promise)
    const log = record()
    const screen = await mountScreen(IndexHead, { route: ROUTE })
    expect(screen.wrapper.find('.city-name').text()).toBe('定位中')
    fix.resolve({ longitude: 120.1551, latitude: 30.2741 })
    await flushPromises()
    expect(log).toEqual(['tude 120.1551,30.2741', 'citydata 杭州市'])
    expect(screen.wrapper.find('.city-name').text()).toBe('杭州市')
  })

  // The rows hold functions, so a rejected promise is created when its test runs and not while the
  // table is built, where it would sit unhandled.
  it.each([
    ['no position', () => locating(Promise.reject({ errMsg: 'getLocation:fail' }))],
    ['no city name', () => locating(Promise.resolve({ longitude: 1, latitude: 2 }), '')],
    [
      'the geocoder failing',
      () => locating(Promise.resolve({ longitude: 1, latitude: 2 }), Promise.reject(new Error('x'))),
    ],
  ])('%s: keeps 定位中 and raises nothing', async (_, arrange) => {
    arrange()
    const log = record()
    const screen = await mountScreen(IndexHead, { route: ROUTE })
    await flushPromises()
    expect(log).toEqual([])
    expect(screen.wrapper.find('.city-name').text()).toBe('定位中')
  })

  it('a city from the picker is shown and reported as citydata', async () => {
    // This position does not settle, so 上海市 can come from headcity alone.
    locating(new Promise(() => undefined))
    const log = record()
    const screen = await mountScreen(IndexHead, { route: ROUTE })
    emit('headcity', { cityName: '上海市', code: 2 })
    await flushPromises()
    expect(screen.wrapper.find('.city-name').text()).toBe('上海市')
    expect(log).toEqual(['citydata 上海市'])
  })

  it('waits with its events until the home tab has loaded', async () => {
    locating(Promise.resolve({ longitude: 120, latitude: 30 }))
    const log = record()
    // The page context is placed and provided by hand here, because the test has to choose the
    // moment of ready().
    const ctx = placeScreen(ROUTE, {}).ctx
    const Host = defineComponent({
      // the tab itself has not loaded yet
      setup: () => () => h(IndexHead),
      provide: { [PAGE_CONTEXT as symbol]: ctx },
    })
    mount(Host)
    await flushPromises()
    expect(log).toEqual([])
    ctx.ready()
    // No flush comes between ready() and this check: the held events go out within that call, in
    // order.
    expect(log).toEqual(['tude 120,30', 'citydata 杭州市'])
  })

  it.each([
    ['.city', 'citys'],
    ['.hint', 'serchs'],
  ] as const)('a tap on %s raises %s', async (selector, event) => {
    locating(new Promise(() => undefined))
    let heard = 0
    on(event, () => heard++)
    const screen = await mountScreen(IndexHead, { route: ROUTE })
    await screen.wrapper.find(selector).trigger('click')
    expect(heard).toBe(1)
    // The tap leaves the route alone; opening a screen is up to whoever listens to the event.
    expect(topRoute()?.path).toBe(ROUTE)
  })

  it('a tap on the search box beside the hint opens the search screen itself', async () => {
    locating(new Promise(() => undefined))
    const screen = await mountScreen(IndexHead, { route: ROUTE })
    await screen.wrapper.find('.search').trigger('click')
    expect(topRoute()?.path).toBe('pages/user/home/search')
  })
})

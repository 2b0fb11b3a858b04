/*
 * Mounts the whole frame against the real router state and checks what it draws around a screen:
 * title bar, pull-down, tab bar, back or home, and the failure view. Every listed route loads the
 * same small screen, so differences between the cases come from the route settings and the stack.
 * A test first sets the stack with the router functions, then mounts the frame and waits for the
 * screen to load. The router's stack and its loaders are shared by the tests, so each test starts
 * with `reLaunch` or `switchTab`, and a replaced loader has to be put back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import AppShell from './AppShell.vue'
import { SCREEN_FAILURE } from './screenFailure'
import FailureState from '@/components/FailureState.vue'
import { nav, navigateTo, reLaunch, screenFiles, switchTab } from '../router'
import { onNavButtonTap, usePageWindow } from '..'

/**
 * Filled by the screen's title-bar listener and emptied after each test, so that taps do not carry
 * over.
 */
const heard: string[] = []

/** A screen that retitles itself, colours its second button and notes title-bar taps. */
const Screen = defineComponent({
  setup() {
    const win = usePageWindow()
    onNavButtonTap((i) => heard.push(`button ${i}`))
    return () =>
      h('div', { class: 'screen' }, [
        h('button', { class: 'retitle', onClick: () => win.setTitle('新标题') }),
        h('button', { class: 'fav', onClick: () => win.setButtonColor(1, '#F0AD4E') }),
      ])
  },
})

const ROUTES = [
  'pages/index/index',
  'pages/user/personal/personal',
  'pages/user/personal/seting',
  'pages/user/merchant/business-detail',
  'pages/hairstylist/myclient',
  'pages/user/home/index/citySelet',
  'pages/user/home/index/home',
  'pages/user/home/head/index_head',
] as const
// Replaces the loaders for the whole run of these tests; the real screens of these routes are not
// loaded.
for (const r of ROUTES) screenFiles[r] = async () => Screen

afterEach(() => {
  heard.length = 0
})

/**
 * Loads no advertisement and returns only once the screen is drawn, since its loader is
 * asynchronous. It would time out for a screen that fails to load.
 */
async function frame() {
  const w = mount(AppShell, { props: { advertise: null }, attachTo: document.body })
  await vi.waitFor(() => expect(w.find('.screen').exists()).toBe(true))
  return w
}
/**
 * Skips pages hidden by an inline `display: none`, so that lookups reach the page in view and not
 * one kept below it.
 */
const page = (w: ReturnType<typeof mount>) => w.find('.page:not([style*="display: none"])')

describe('app frame', () => {
  it.each([
    // route, title bar drawn, title, pull-down, tab bar
    ['pages/user/personal/seting', true, '设置', false, false],
    ['pages/hairstylist/myclient', true, '顾客档案', true, false],
    ['pages/user/home/index/citySelet', false, null, false, false],
    ['pages/index/index', false, null, false, false],
    ['pages/user/personal/personal', false, null, true, true],
  ] as const)('draws %s by its route settings', async (route, titleBar, title, pull, tabs) => {
    // Of the routes in the table only pages/user/personal/personal ends this way; it is a tab, so
    // it is entered through `switchTab`.
    if (route.endsWith('/personal')) switchTab(`/${route}`)
    else reLaunch(`/${route}`)
    const w = await frame()
    expect(page(w).attributes('data-route')).toBe(route)
    expect(page(w).find('.titlebar').exists()).toBe(titleBar)
    // Rows with a null title draw no title bar, so there is no title element to read.
    if (title) expect(page(w).find('.titlebar .title').text()).toBe(title)
    expect(page(w).find('.van-pull-refresh').exists()).toBe(pull)
    expect(w.find('.tabbar').exists()).toBe(tabs)
    w.unmount()
  })

  it('shows the back arrow only above another screen, and it pops one screen', async () => {
    switchTab('/pages/user/personal/personal')
    // Puts a second screen above the tab, which gives the back arrow something to pop.
    navigateTo('/pages/user/personal/seting')
    const w = await frame()
    expect(page(w).find('[data-test=home]').exists()).toBe(false)
    await page(w).find('[aria-label=返回]').trigger('click')
    await flushPromises()
    expect(page(w).attributes('data-route')).toBe('pages/user/personal/personal')
    expect(page(w).find('.titlebar button.back').exists()).toBe(false)
    w.unmount()
  })

  it('gives a screen with nothing below it the way home instead of back', async () => {
    reLaunch('/pages/user/personal/seting')
    const w = await frame()
    expect(page(w).find('[aria-label=返回]').exists()).toBe(false)
    await page(w).find('[data-test=home]').trigger('click')
    await flushPromises()
    expect(page(w).attributes('data-route')).toBe('pages/user/home/index/home')
    // Going home replaces the stack instead of adding to it: the screen that was left is gone from
    // it.
    expect(nav.stack.map((e) => e.route.path)).toEqual(['pages/user/home/index/home'])
    w.unmount()
  })

  it('lets a screen retitle itself, hears its title-bar buttons by index and colours the favourite icon', async () => {
    reLaunch('/pages/user/merchant/business-detail')
    const w = await frame()
    const p = page(w)
    await p.find('.retitle').trigger('click')
    expect(p.find('.titlebar .title').text()).toBe('新标题')
    const buttons = p.findAll('[data-test^="nav-button-"]')
    // The position in this list is the index screens use: 0 is "更多" and 1 is "收藏", so
    // `setButtonColor(1, …)` colours the favourite icon.
    expect(buttons.map((b) => b.attributes('aria-label'))).toEqual(['更多', '收藏'])
    expect(buttons[1].attributes('style')).toMatch(/#333333/i)
    await p.find('.fav').trigger('click')
    expect(p.findAll('[data-test^="nav-button-"]')[1].attributes('style')).toMatch(/#F0AD4E/i)
    // The taps go 1 then 0, so the record shows that the index belongs to the button and not to
    // the order of the taps.
    await buttons[1].trigger('click')
    await buttons[0].trigger('click')
    expect(heard).toEqual(['button 1', 'button 0'])
    w.unmount()
  })

  it('shows why a screen whose file did not load is empty, and "重新加载" asks for the file again', async () => {
    const route = 'pages/user/personal/seting'
    // Vue reports the loader's failure on the console: expected here
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    let asked = 0
    // Fails on the first call as a dynamic import does and succeeds on the second. The count of 2
    // below proves that the retry ran the loader again and did not reuse the failed promise.
    screenFiles[route] = async () => {
      asked += 1
      if (asked === 1) throw new TypeError('Failed to fetch dynamically imported module')
      return Screen
    }
    try {
      reLaunch(`/${route}`)
      // Mounted here and not through `frame()`, which waits for a `.screen` that the first load
      // does not bring, and which does not provide the failure view.
      const w = mount(AppShell, {
        props: { advertise: null },
        attachTo: document.body,
        global: { provide: { [SCREEN_FAILURE as symbol]: FailureState } },
      })
      await vi.waitFor(() => expect(page(w).find('[data-test=failure]').exists()).toBe(true))
      expect(page(w).find('[data-test=failure]').text()).toContain('网络异常，请重试')
      // The title comes from the route's settings, so it is drawn even though the screen itself
      // did not load.
      expect(page(w).find('.titlebar .title').text()).toBe('设置')
      await page(w).find('[data-test=failure] button').trigger('click')
      await vi.waitFor(() => expect(page(w).find('.screen').exists()).toBe(true))
      expect(asked).toBe(2)
      expect(page(w).find('[data-test=failure]').exists()).toBe(false)
      w.unmount()
    } finally {
      // Restored in `finally`, so that a failed expectation leaves neither the failing loader nor
      // the silenced console to later tests.
      screenFiles[route] = async () => Screen
      quiet.mockRestore()
    }
  })
})

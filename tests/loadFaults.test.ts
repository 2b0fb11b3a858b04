/**
 * Every screen that loads, mounted under each fault of the shared table with every request
 * failing so: it shows its failure with "重新加载" (or keeps content of its own, as the sweep's
 * setup says), never a falsely empty "暂无…" and never an uncaught error. The end-to-end sweep
 * (`e2e/faults.e2e.test.ts`) does the same in Chromium; this one runs with the unit tests.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { useAppStore } from '@/store/app'
import { ROUTES, type RoutePath } from '@/platform/routes'
import { SCREEN_SETUP } from '../e2e/screens'
import { fakeServer } from './helpers/api'
import { LOAD_FAULTS, failureShown } from './helpers/faults'
import { watchFeedback } from './helpers/feedback'
import { mountScreen } from './helpers/screen'

const files = import.meta.glob<{ default: Component }>(['../src/pages/**/*.vue', '../src/components/swiperbox.vue', '../src/components/my-comment.vue'])
const fileOf = (route: string) => `../src/${route}.vue`

/** screens whose content is not from a request, or that a unit test cannot drive (a camera, a frame) */
const NOT_HERE: Partial<Record<RoutePath, string>> = {
  'pages/merchant/index/scancCode': 'the camera: the scanner tests',
  'pages/user/home/detail-web': 'a page in a frame',
}

const screens = ROUTES.map((r) => r.path).filter((p) => files[fileOf(p)] && !SCREEN_SETUP[p]?.skip && !NOT_HERE[p])

describe.each(LOAD_FAULTS)('every screen that loads, under $fault', ({ answer, text }) => {
  it.each(screens)('%s says why with 重新加载, or keeps its own content', async (route) => {
    const setup = SCREEN_SETUP[route] ?? {}
    const user = setup.user === undefined ? 1001 : setup.user
    if (user) {
      const store = useAppStore()
      store.setuserInfo({ member_id: user, nickname: '测试', phone: '13800138000', s_status: user === 1003 ? 2 : 1 })
      store.login(true)
    }
    const server = fakeServer()
    server.otherwise(() => answer())
    watchFeedback()
    const errors: unknown[] = []
    const spy = vi.spyOn(console, 'error').mockImplementation((...args) => void errors.push(args))
    const { default: Screen } = await files[fileOf(route)]()
    // only what this screen sends counts (not a request of the screen before, still on its way)
    server.clear()
    const s = await mountScreen(Screen, { route, query: setup.query ?? {} })
    const w = s.wrapper
    if (server.sent().length) {
      const keeps = setup.keepsContent
      // some screens ask again, or a second time, before they give up
      await vi.waitFor(() => expect(failureShown(w) !== undefined || (!!keeps && w.find(keeps.selector).exists())).toBe(true), {
        timeout: 4000,
        interval: 50,
      })
      const shown = failureShown(w)
      if (shown !== undefined || !keeps) expect(shown).toBe(text)
      expect(w.text()).not.toMatch(/暂无/)
    }
    spy.mockRestore()
    expect(errors.filter((e) => /hook failed|Unhandled/.test(String((e as unknown[])[0])))).toEqual([])
    await s.unload()
  }, 20_000)
})

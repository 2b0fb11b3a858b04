import { defineComponent, h, provide, type Component } from 'vue'
import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { getActivePinia } from 'pinia'
import { PAGE_CONTEXT, type PageContext } from '@/platform/page'
import { placeScreen, nav, currentRoute } from '@/platform/router'
import type { Query } from '@/platform/types'

export interface MountedScreen {
  wrapper: VueWrapper
  ctx: PageContext
  /** pull-down refresh (the indicator state is `ctx.win.refreshing`) */
  pullDown: () => Promise<void>
  reachBottom: () => Promise<void>
  tapNavButton: (index: number) => Promise<void>
  show: () => Promise<void>
  hide: () => Promise<void>
  /** closes the screen (runs its unload hooks and removes its listeners) */
  unload: () => Promise<void>
}

/**
 * Mounts a screen as the bottom of the stack with its route and query, runs load and show.
 * Navigation it does afterwards changes the stack (see `currentRoute()`), loading no file.
 */
export async function mountScreen(
  screen: Component,
  opts: { route: string; query?: Query; props?: Record<string, unknown> },
): Promise<MountedScreen> {
  const entry = placeScreen(opts.route, opts.query ?? {})
  const ctx = entry.ctx
  const Host = defineComponent({
    setup() {
      provide(PAGE_CONTEXT, ctx)
      return () => h(screen as any, { ...(opts.props ?? {}), onVnodeMounted: () => ctx.ready() })
    },
  })
  const pinia = getActivePinia()
  const wrapper = mount(Host, { global: { plugins: pinia ? [pinia] : [] }, attachTo: document.body })
  await flushPromises()
  const step = async (fn: () => void) => {
    fn()
    await flushPromises()
  }
  return {
    wrapper,
    ctx,
    pullDown: () =>
      step(() => {
        ctx.win.refreshing = true
        ctx.dispatch('pullDownRefresh')
      }),
    reachBottom: () => step(() => ctx.dispatch('reachBottom')),
    tapNavButton: (i) => step(() => ctx.dispatch('navButton', i, ctx.route.buttons?.[i])),
    show: () => step(() => ctx.dispatch('show')),
    hide: () => step(() => ctx.dispatch('hide')),
    unload: () =>
      step(() => {
        const i = nav.stack.indexOf(entry)
        if (i >= 0) nav.stack.splice(i, 1)
        ctx.dispatch('unload')
        wrapper.unmount()
      }),
  }
}

/** The route (without leading slash) and query of the screen on top now. */
export function topRoute(): { path: string; query: Query } | undefined {
  return currentRoute()
}

/** The routes of the whole stack, bottom first. */
export function stackPaths(): string[] {
  return nav.stack.map((e) => e.route.path)
}

export { flushPromises }

/** Lets the frame being prepared be drawn, then what a screen put off until after it run. */
export async function afterPaint(): Promise<void> {
  await new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)))
  await flushPromises()
}

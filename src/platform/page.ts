import { getCurrentInstance, inject, reactive, type InjectionKey } from 'vue'
import type { NavButton, Query, RouteDef } from './types'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'navButton'

type Hook = (...args: any[]) => void

/** Everything the layer knows about one open screen. */
export class PageContext {
  readonly id: number
  readonly route: RouteDef
  readonly query: Query
  /** window state the frame draws: title, button colours, refresh indicator */
  readonly win: {
    title: string | null
    buttonColors: Record<number, string>
    /** texts that replace a text button's own ("批量删除" → "取消") */
    buttonTexts: Record<number, string>
    refreshing: boolean
    /** title-bar background, the window default when null */
    barColor: string | null
  }
  private hooks = new Map<HookName, Hook[]>()
  private cleanups: (() => void)[] = []
  private state: 'new' | 'loaded' | 'unloaded' = 'new'
  private pending: { name: HookName; args: unknown[] }[] = []
  visible = false
  /** work in flight that going back from this screen waits for (see `usePageWindow().holdBack`) */
  private holds = 0
  private backWaiting: (() => void) | null = null

  constructor(id: number, route: RouteDef, query: Query) {
    this.id = id
    this.route = route
    this.query = query
    this.win = reactive({ title: route.title, buttonColors: {}, buttonTexts: {}, refreshing: false, barColor: null })
  }

  get loaded(): boolean {
    return this.state === 'loaded'
  }
  get unloaded(): boolean {
    return this.state === 'unloaded'
  }

  on(name: HookName, fn: Hook): void {
    const list = this.hooks.get(name) ?? []
    list.push(fn)
    this.hooks.set(name, list)
  }

  /** Work to undo at unload (event listeners, timers). */
  addCleanup(fn: () => void): void {
    if (this.state === 'unloaded') fn()
    else this.cleanups.push(fn)
  }

  /** True while going back from this screen waits for work in flight. */
  get backHeld(): boolean {
    return this.holds > 0
  }

  /** Going back from this screen waits until `work` has settled; answers what `work` answers, after the wait. */
  holdBack<T>(work: Promise<T>): Promise<T> {
    this.holds += 1
    const settled = work.then(
      () => undefined,
      () => undefined,
    )
    return settled.then(() => {
      this.holds -= 1
      if (this.holds === 0 && this.backWaiting) {
        const back = this.backWaiting
        this.backWaiting = null
        back()
      }
      return work
    })
  }

  /** A back asked for while held: it runs once the work has settled (the last one asked wins). */
  waitToGoBack(back: () => void): void {
    this.backWaiting = back
  }

  /** Runs work as this screen's own (its event listeners, its hooks): requests know whose they are. */
  runAs<T>(fn: () => T): T {
    const prev = activeContext
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- the screen whose work runs now
    activeContext = this
    try {
      return fn()
    } finally {
      activeContext = prev
    }
  }

  private run(name: HookName, args: unknown[]): void {
    this.runAs(() => {
      for (const fn of this.hooks.get(name) ?? []) {
        try {
          fn(...args)
        } catch (e) {
          console.error(`[page ${this.route.path}] ${name} hook failed`, e)
        }
      }
    })
  }

  /** Runs a hook now, or once the screen is ready when it has not mounted yet. */
  dispatch(name: HookName, ...args: unknown[]): void {
    if (this.state === 'unloaded') return
    if (name === 'show') this.visible = true
    if (name === 'hide') this.visible = false
    if (this.state === 'new' && name !== 'unload') {
      this.pending.push({ name, args })
      return
    }
    if (name === 'unload') {
      if (this.state === 'loaded') this.run('unload', [])
      this.state = 'unloaded'
      this.visible = false
      const c = this.cleanups.splice(0)
      for (const fn of c.reverse()) fn()
      this.pending = []
      return
    }
    this.run(name, args)
  }

  /** Called by the host once the screen's component has set up: load (with the query, once), then what waited. */
  ready(): void {
    if (this.state !== 'new') return
    this.state = 'loaded'
    this.run('load', [{ ...this.query }])
    const p = this.pending.splice(0)
    for (const { name, args } of p) this.dispatch(name, ...args)
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

let activeContext: PageContext | null = null

/** The screen whose setup or hook is running now, if any. */
export function currentPage(): PageContext | null {
  if (getCurrentInstance()) {
    const ctx = inject(PAGE_CONTEXT, null)
    if (ctx) return ctx
  }
  return activeContext
}

function register(name: HookName, fn: Hook): void {
  const ctx = currentPage()
  if (!ctx) throw new Error(`on${name[0].toUpperCase()}${name.slice(1)} must be called in a screen's setup`)
  ctx.on(name, fn)
}

/** Runs once when the screen opens, with its query (texts, already decoded). */
export const onLoad = (fn: (query: Query) => void) => register('load', fn)
/** Runs each time the screen becomes the visible one. */
export const onShow = (fn: () => void) => register('show', fn)
/** Runs when another screen covers this one or another tab is chosen. */
export const onHide = (fn: () => void) => register('hide', fn)
/** Runs when the screen closes for good. */
export const onUnload = (fn: () => void) => register('unload', fn)
/**
 * Pull-down refresh (only screens whose route has the P flag). The indicator ends when what the
 * handler answers settles: return the reload's promise (`list.restart()`, `detail.load()`); a
 * handler that answers nothing ends it at once.
 */
export function onPullDownRefresh(fn: () => unknown): void {
  const ctx = currentPage()
  const stop = () => {
    if (ctx) ctx.win.refreshing = false
  }
  register('pullDownRefresh', () => {
    let result: unknown
    try {
      result = fn()
    } catch (e) {
      stop()
      throw e
    }
    Promise.resolve(result).then(stop, (e: unknown) => {
      stop()
      console.error('[page] pull-down refresh failed', e)
    })
  })
}
/** The bottom of the screen was reached. */
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
/** A title-bar button was tapped; the buttons are numbered from 0, left to right. */
export const onNavButtonTap = (fn: (index: number, button: NavButton | undefined) => void) =>
  register('navButton', fn)

function ctxOrThrow(): PageContext {
  const ctx = currentPage()
  if (!ctx) throw new Error('no current screen')
  return ctx
}

/**
 * Window controls of the calling screen. Call it in setup and keep the result:
 * handlers that run later (replies, timers) use the kept object.
 */
export function usePageWindow() {
  const ctx = ctxOrThrow()
  return {
    route: ctx.route,
    setTitle(text: string) {
      ctx.win.title = text
    },
    /** the title bar's background ("#FFFFFF" for a white bar) */
    setBarColor(color: string) {
      ctx.win.barColor = color
    },
    setButtonColor(index: number, color: string) {
      ctx.win.buttonColors[index] = color
    },
    /** the text of a title-bar text button (index as in the route's buttons) */
    setButtonText(index: number, text: string) {
      ctx.win.buttonTexts[index] = text
    },
    stopPullDownRefresh() {
      ctx.win.refreshing = false
    },
    /**
     * Going back from this screen (title bar, browser back, `navigateBack`) waits until `work`
     * has settled — a reply or the time-out. Answers what `work` answers, once a back that waited
     * has been taken, so the screen can tell whether it is still shown (`isShown`).
     */
    holdBack<T>(work: Promise<T>): Promise<T> {
      return ctx.holdBack(work)
    },
    /** the screen is the visible one (not covered, not gone) */
    isShown(): boolean {
      return ctx.visible && !ctx.unloaded
    },
    startPullDownRefresh() {
      if (ctx.route.flags.includes('P') && !ctx.win.refreshing) {
        ctx.win.refreshing = true
        ctx.dispatch('pullDownRefresh')
      }
    },
  }
}

/** Timers of the calling screen: every timeout and interval still pending is cleared at its unload. */
export function usePageTimers() {
  const ctx = ctxOrThrow()
  const pending = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  ctx.addCleanup(() => {
    for (const t of pending) clearTimeout(t)
    for (const t of intervals) clearInterval(t)
    pending.clear()
    intervals.clear()
  })
  /** `setTimeout`, dropped when the screen unloads first */
  function later(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    const t = setTimeout(() => {
      pending.delete(t)
      if (!ctx.unloaded) fn()
    }, ms)
    pending.add(t)
    return t
  }
  return {
    later,
    /**
     * Runs `fn` once the frame being prepared has been drawn (dropped when the screen unloads
     * first): what can wait, such as pictures that would hold that frame back.
     */
    afterPaint(fn: () => void): void {
      requestAnimationFrame(() => void later(fn, 0))
    },
    /** `setInterval`, stopped when the screen unloads */
    every(fn: () => void, ms: number): ReturnType<typeof setInterval> {
      const t = setInterval(() => {
        if (!ctx.unloaded) fn()
      }, ms)
      intervals.add(t)
      return t
    },
    cancel(t: ReturnType<typeof setTimeout> | undefined): void {
      if (t === undefined) return
      clearTimeout(t)
      clearInterval(t)
      pending.delete(t)
      intervals.delete(t)
    },
  }
}

/**
 * "The latest request wins", bound to the calling screen: `const r = await latest.track(call(…))`
 * answers the result, or undefined when a newer request was tracked meanwhile or the screen has
 * unloaded (the reply is then dropped). `take` / `isCurrent` do the same by hand.
 */
export function useLatest() {
  const ctx = ctxOrThrow()
  let n = 0
  ctx.addCleanup(() => {
    n += 1
  })
  const take = () => {
    n += 1
    return n
  }
  const isCurrent = (ticket: number) => ticket === n && !ctx.unloaded
  return {
    take,
    isCurrent,
    async track<T>(request: Promise<T>): Promise<T | undefined> {
      const ticket = take()
      const result = await request
      return isCurrent(ticket) ? result : undefined
    },
    /** forget every request in flight (a tab or filter changed and nothing new is asked yet) */
    drop(): void {
      n += 1
    },
  }
}

/**
 * Call in setup: answers a function that runs its work once the calling screen has loaded (its
 * load hooks have run and its listeners are in place), or at once when it already has. For parts
 * of a screen drawn in their own component.
 */
export function useWhenLoaded(): (fn: () => void) => void {
  const ctx = currentPage()
  return (fn) => {
    if (!ctx || ctx.loaded) fn()
    else ctx.on('load', fn)
  }
}

import { markRaw, reactive, shallowReactive } from 'vue'
import type { RouteUrl } from './routes'
import { FIRST_ROUTES } from './firstRoutes'
import { PageContext } from './page'
import { buildUrl, splitUrl, type QueryValue } from './query'
import type { Query, RouteDef } from './types'
import { showToast } from './feedback'
import { failureText } from './request'

const byPath = new Map<string, RouteDef>(FIRST_ROUTES.map((r): [string, RouteDef] => [r.path, r]))

export const ENTRY_ROUTE = FIRST_ROUTES[0].path

/** The whole route table is known (until then, only the first screens'). */
let tableKnown = false
let tableLoading: Promise<void> | undefined

/** Takes in the whole route table (the app loads it lazily; unit tests give it at once). */
export function useRouteTable(routes: readonly RouteDef[]): void {
  for (const r of routes) byPath.set(r.path, r)
  tableKnown = true
}

/**
 * Loads the whole route table, once: after the first screen has drawn, at the first touch, or at
 * the first navigation to a screen that is not one of the first.
 */
export function loadRouteTable(): Promise<void> {
  // a table that did not load (no connection) is asked for again by the next navigation
  return (tableLoading ??= import('./routes').then(
    (m) => useRouteTable(m.ROUTES),
    (error: unknown) => {
      tableLoading = undefined
      throw error
    },
  ))
}

/** Back to the first screens' routes only (tests of the lazy table). */
export function forgetRouteTable(): void {
  for (const path of [...byPath.keys()]) if (!FIRST_ROUTES.some((r) => r.path === path)) byPath.delete(path)
  tableKnown = false
  tableLoading = undefined
}

export function findRoute(path: string): RouteDef | undefined {
  return byPath.get(path.replace(/^\/+/, ''))
}

/** The route of a path, loading the whole table first when the path is not one of the first screens. */
export async function findRouteLoading(path: string): Promise<RouteDef | undefined> {
  if (!findRoute(path) && !tableKnown) await loadRouteTable()
  return findRoute(path)
}

export const isTabRoute = (r: RouteDef) => r.flags.includes('T')

/** One open screen. */
export interface PageEntry {
  id: number
  route: RouteDef
  ctx: PageContext
}

/**
 * The screen stack. `stack[0]` is the bottom screen (a tab screen or the entry screen);
 * tab screens once shown stay loaded in `tabs`, the one not in the stack hidden.
 */
export const nav: { stack: PageEntry[]; tabs: Map<string, PageEntry>; currentTab: string | null } = reactive({
  stack: shallowReactive([] as PageEntry[]),
  tabs: shallowReactive(new Map<string, PageEntry>()),
  /** the tab whose screen is at the bottom of the stack, if any */
  currentTab: null as string | null,
}) as any

let nextId = 1

/** Where a route of a screen that has no file yet goes: noted, never drawn as if finished. */

/** Screen files, lazily loaded, by route. Filled by the app (import.meta.glob), left empty in unit tests. */
export const screenFiles: Record<string, () => Promise<unknown>> = {}

type ScreenLoader = () => Promise<unknown>
let findScreen: ((path: string) => ScreenLoader | undefined) | undefined
/** Where the loaders of the screens not named in `screenFiles` come from (the app's screen map). */
export function setScreenFinder(find: (path: string) => ScreenLoader | undefined): void {
  findScreen = find
}
/** The loader of a route's screen file; undefined when it has none. */
export function screenLoader(path: string): ScreenLoader | undefined {
  return screenFiles[path] ?? findScreen?.(path)
}

function missingHandler(path: string) {
  console.error(`[router] the screen ${path} is not built yet`)
  showToast({ title: '该页面暂未开放', duration: 2000 })
}

/** Set by the app once screen files are known: routes without a file are refused. */
let checkFiles = false
export function enableScreenFileCheck(on = true) {
  checkFiles = on
}

function top(): PageEntry | undefined {
  return nav.stack[nav.stack.length - 1]
}

/** Path (no leading slash) and query of the visible screen. */
export function currentRoute(): { path: string; query: Query } | undefined {
  const t = top()
  return t ? { path: t.route.path, query: t.ctx.query } : undefined
}

/** Resolves an absolute ("/pages/…") or relative ("../login/signin", "./seting") route. */
export function resolvePath(target: string, from?: string): string {
  if (target.startsWith('/')) return target.replace(/^\/+/, '')
  const base = (from ?? top()?.route.path ?? ENTRY_ROUTE).split('/')
  base.pop()
  for (const part of target.split('/')) {
    if (part === '..') base.pop()
    else if (part !== '.' && part !== '') base.push(part)
  }
  return base.join('/')
}

interface Target {
  route: RouteDef
  query: Query
}

/** A navigation to a route the table has not brought yet: made once it has come. */
const LATER = 'later'

function resolve(url: string, params?: Record<string, QueryValue>): Target | null | typeof LATER {
  const { path, query } = splitUrl(buildUrl(url, params))
  const full = resolvePath(path)
  const route = byPath.get(full)
  if (!route && !tableKnown) return LATER
  if (!route) {
    console.error(`[router] unknown route ${full}`)
    showToast({ title: '页面不存在', duration: 2000 })
    return null
  }
  if (checkFiles && !screenLoader(full)) {
    missingHandler(full)
    return null
  }
  return { route, query }
}

function create(t: Target): PageEntry {
  const id = nextId++
  return markRaw({ id, route: t.route, ctx: new PageContext(id, t.route, t.query) })
}

function hide(e: PageEntry | undefined) {
  if (e && e.ctx.visible) e.ctx.dispatch('hide')
}

function unload(e: PageEntry) {
  e.ctx.dispatch('unload')
  if (isTabRoute(e.route)) nav.tabs.delete(e.route.path)
}

function show(e: PageEntry) {
  e.ctx.dispatch('show')
  onChange()
}

const listeners = new Set<() => void>()
/** Called after every change of the visible screen (the frame keeps the address bar in step). */
export function onNavigate(fn: () => void): () => void {
  listeners.add(fn)
  return () => listeners.delete(fn)
}
function onChange() {
  for (const fn of listeners) fn()
}

/**
 * A relative route is resolved against the screen visible when it was asked for, not the one
 * visible when the table arrives.
 */
function resolvedUrl(url: RouteUrl): RouteUrl {
  return url.startsWith('/') ? url : (('/' + resolvePath(url)) as RouteUrl)
}

/** A navigation that needed the whole table, which did not come: the tap says so. */
const tableFailed = () => showToast({ title: failureText('network') })

/** Makes a navigation once the whole table has come; it is taken as made. */
function afterTable(navigate: () => boolean): boolean {
  loadRouteTable().then(navigate, tableFailed)
  return true
}

/** Opens a screen on top of the current one. Tab routes can only be switched to. */
export function navigateTo(url: RouteUrl, params?: Record<string, QueryValue>): boolean {
  const t = resolve(url, params)
  if (t === LATER) return afterTable(() => navigateTo(resolvedUrl(url), params))
  if (!t) return false
  if (isTabRoute(t.route)) {
    console.error(`[router] ${t.route.path} is a tab: use switchTab`)
    return false
  }
  hide(top())
  const e = create(t)
  nav.stack.push(e)
  show(e)
  return true
}

/** Replaces the current screen. */
export function redirectTo(url: RouteUrl, params?: Record<string, QueryValue>): boolean {
  const t = resolve(url, params)
  if (t === LATER) return afterTable(() => redirectTo(resolvedUrl(url), params))
  if (!t) return false
  if (isTabRoute(t.route)) {
    console.error(`[router] ${t.route.path} is a tab: use switchTab`)
    return false
  }
  const old = nav.stack.pop()
  if (old) {
    if (isTabRoute(old.route)) {
      // a tab at the bottom stays loaded; it is only covered
      hide(old)
      nav.currentTab = null
    } else unload(old)
  }
  const e = create(t)
  nav.stack.push(e)
  show(e)
  return true
}

/** Empties the stack, tab screens included, and opens the given screen. */
export function reLaunch(url: RouteUrl, params?: Record<string, QueryValue>): boolean {
  const t = resolve(url, params)
  if (t === LATER) return afterTable(() => reLaunch(resolvedUrl(url), params))
  if (!t) return false
  const closing = [...nav.stack].reverse()
  for (const [, tab] of nav.tabs) if (!closing.includes(tab)) closing.push(tab)
  nav.stack.splice(0)
  for (const e of closing) unload(e)
  nav.tabs.clear()
  nav.currentTab = null
  const e = isTabRoute(t.route) ? tabEntry(t) : create(t)
  nav.stack.push(e)
  show(e)
  return true
}

function tabEntry(t: Target): PageEntry {
  let e = nav.tabs.get(t.route.path)
  if (!e) {
    e = create({ route: t.route, query: t.query })
    nav.tabs.set(t.route.path, e)
  }
  nav.currentTab = t.route.path
  return e
}

/** Switches to a tab: every non-tab screen closes; tab screens stay loaded once shown. */
export function switchTab(url: RouteUrl): boolean {
  const t = resolve(url.split('?')[0])
  if (t === LATER) return afterTable(() => switchTab(resolvedUrl(url)))
  if (!t) return false
  if (!isTabRoute(t.route)) {
    console.error(`[router] ${t.route.path} is not a tab`)
    return false
  }
  const closing = [...nav.stack].reverse()
  const visible = top()
  nav.stack.splice(0)
  for (const e of closing) {
    if (isTabRoute(e.route)) continue
    unload(e)
  }
  const e = tabEntry(t)
  if (visible && visible !== e && isTabRoute(visible.route)) hide(visible)
  nav.stack.push(e)
  if (visible !== e) show(e)
  else onChange()
  return true
}

/**
 * Goes back by `delta` screens (never below the bottom screen). While the visible screen holds
 * its back (a money action in flight), the back waits for it and is then taken if that screen is
 * still the visible one.
 */
export function navigateBack(delta = 1): boolean {
  const n = Math.min(Math.max(1, delta), nav.stack.length - 1)
  if (n <= 0) return false
  const from = top()!
  if (from.ctx.backHeld) {
    from.ctx.waitToGoBack(() => {
      if (top() === from) navigateBack(delta)
    })
    return true
  }
  for (let i = 0; i < n; i++) {
    const e = nav.stack.pop()!
    unload(e)
  }
  const t = top()
  if (t) show(t)
  return true
}

/** True when going back from the visible screen would leave the app. */
export function atBottom(): boolean {
  return nav.stack.length <= 1
}

/** The home tab, where a screen opened by a link with nothing below it goes by its home control. */
export const HOME_ROUTE = 'pages/user/home/index/home'

/** True when the screen has nothing below it and is not a tab: its way out is home, not back. */
export function needsHomeControl(e: PageEntry): boolean {
  return nav.stack.length === 1 && nav.stack[0] === e && !isTabRoute(e.route) && e.route.path !== ENTRY_ROUTE
}

/** Closes every screen but the tab screens and shows the home tab. */
export function goHome(): boolean {
  return switchTab(`/${HOME_ROUTE}`)
}

/**
 * Opens the screen a link names (`pages/…?query`, as typed or pasted into the address bar of the
 * open app): a tab is switched to, any other screen opens on top (the route table is loaded first
 * when needed). Answers false for a route not in the table.
 */
export async function openLink(link: string): Promise<boolean> {
  const [path] = link.split('?')
  let route: RouteDef | undefined
  try {
    route = await findRouteLoading(path)
  } catch {
    tableFailed()
    return false
  }
  if (!route) return false
  const url = `/${link.replace(/^\/+/, '')}` as RouteUrl
  return isTabRoute(route) ? switchTab(url) : navigateTo(url)
}

/** Closes everything (unit tests). */
export function resetNavigation(): void {
  const all = [...nav.stack].reverse()
  for (const [, tab] of nav.tabs) if (!all.includes(tab)) all.push(tab)
  nav.stack.splice(0)
  for (const e of all) e.ctx.dispatch('unload')
  nav.tabs.clear()
  nav.currentTab = null
}

/** Puts a screen at the bottom of the stack without loading any file (screen tests mount it themselves). */
export function placeScreen(path: string, query: Query = {}): PageEntry {
  const route = findRoute(path)
  if (!route) throw new Error(`unknown route ${path}`)
  const e = create({ route, query })
  if (isTabRoute(route)) {
    nav.tabs.set(route.path, e)
    nav.currentTab = route.path
  }
  nav.stack.push(e)
  e.ctx.dispatch('show')
  return e
}

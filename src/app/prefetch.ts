/**
 * After the first screen has drawn its content and the main thread is idle, the app fetches and
 * runs what the other tabs need (the whole route table, their screens and what those import), one
 * piece per idle moment, so that a first tap on a tab shows its screen at once. Nothing of it
 * competes with the first screen: it starts only after `contentShown()` (the home tab's first
 * answered list) or, on any other first screen, a few seconds after start-up.
 */
import { loadRouteTable, nav, screenLoader } from '@/platform/router'
import { TAB_ITEMS } from '@/platform/shell/tabs'
// the size check reads the mark: what loads after it is not the first screen's
import { PREFETCH_MARK } from './prefetchMark'

const FALLBACK_MS = 3000

let started = false

function idle(fn: () => void) {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 2000 })
  else setTimeout(fn, 50)
}

function run(steps: (() => Promise<unknown>)[]) {
  const step = steps.shift()
  if (!step) return
  // a failed prefetch costs nothing: the tap loads the screen as it would have anyway
  idle(() => void step().then(undefined, () => undefined).then(() => run(steps)))
}

function start() {
  if (started) return
  started = true
  performance.mark(PREFETCH_MARK)
  const tabs = TAB_ITEMS.filter((t) => t.path !== nav.currentTab)
    .map((t) => screenLoader(t.path))
    .filter((load) => load !== undefined)
  run([loadRouteTable, ...tabs])
}

/** Starts the prefetch by itself a few seconds after start-up, where no screen says it has drawn. */
export function prefetchTabsLater(): void {
  setTimeout(() => idle(start), FALLBACK_MS)
}

/** The first screen's content is on screen: the prefetch begins once the thread is idle. */
export function contentShown(): void {
  if (!started) requestAnimationFrame(() => idle(start))
}

import { getStorageSync, setStorage } from '@/platform/storage'
import { switchTab } from '@/platform/router'

export const HOME_TAB = '/pages/user/home/index/home'
export const LAUNCH_WAIT_MS = 3500

export { followOtherTabs, restoreLogin } from '@/lib/session'

/** Runs a function after a wait: the entry screen hands its page timers (`usePageTimers().later`). */
export type Later = (fn: () => void, ms: number) => unknown

/**
 * The entry screen's decision: true when the first-run guide is to be shown.
 * With the flag set, the home tab follows after 3500 ms.
 */
export function readLaunchFlag(
  onLater: () => void = () => switchTab(HOME_TAB),
  later: Later = (fn, ms) => setTimeout(fn, ms),
): boolean {
  let guidePassed: unknown
  try {
    guidePassed = getStorageSync('launchFlag')
  } catch {
    setStorage('launchFlag', true).then(
      () => console.log('[launch] launchFlag written'),
      () => undefined,
    )
    return true
  }
  if (guidePassed) {
    later(onLater, LAUNCH_WAIT_MS)
    return false
  }
  return true
}

/** The guide's one action: remember that it was passed (without waiting) and go to the home tab. */
export function passGuide(): void {
  setStorage('launchFlag', true).catch(() => undefined)
  switchTab(HOME_TAB)
}

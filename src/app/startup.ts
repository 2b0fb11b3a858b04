import { getStorageSync, setStorage } from '@/platform/storage'
import { switchTab } from '@/platform/router'

export const HOME_TAB = '/pages/user/home/index/home'
export const LAUNCH_WAIT_MS = 3500

export { restoreLogin } from '@/lib/session'

/**
 * The entry screen's decision: true when the first-run guide is to be shown.
 * With the flag set, the home tab follows after 3500 ms.
 */
export function readLaunchFlag(onLater: () => void = () => switchTab(HOME_TAB)): boolean {
  let flag: unknown
  try {
    flag = getStorageSync('launchFlag')
  } catch {
    setStorage('launchFlag', true).then(
      () => console.log('[launch] launchFlag written'),
      () => undefined,
    )
    return true
  }
  if (flag) {
    setTimeout(onLater, LAUNCH_WAIT_MS)
    return false
  }
  return true
}

/** The guide's one action: remember that it was passed (without waiting) and go to the home tab. */
export function passGuide(): void {
  setStorage('launchFlag', true).catch(() => undefined)
  switchTab(HOME_TAB)
}

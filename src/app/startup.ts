import { getStorage, getStorageSync, setStorage } from '@/platform/storage'
import { switchTab } from '@/platform/router'
import type { UserInfo } from '@/store/app'
import { useAppStore } from '@/store/app'

export const HOME_TAB = '/pages/user/home/index/home'
export const LAUNCH_WAIT_MS = 3500

/** Restores a saved login without asking the server; a missing or non-JSON entry leaves the user logged out. */
export async function restoreLogin(): Promise<boolean> {
  let found: { found: boolean; data?: unknown }
  try {
    found = await getStorage<unknown>('userInfo')
  } catch {
    return false
  }
  if (!found.found) return false
  let record: unknown = found.data
  if (typeof record === 'string') {
    try {
      record = JSON.parse(record)
    } catch {
      return false
    }
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return false
  const store = useAppStore()
  store.login(true)
  store.setuserInfo(record as UserInfo)
  return true
}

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

/**
 * The session: the one place that writes the logged-in user's record. The store's record and the
 * stored `userInfo` (the JSON text of the record) are written and cleared together here; screens
 * call these and never write either by hand.
 */
import { getStorage, getStorageSync, onStorageChange, reLaunch, removeStorage, setStorage } from '@/platform'
import { useAppStore, type UserInfo } from '@/store/app'

const KEY = 'userInfo'
const HOME_TAB = '/pages/user/home/index/home'

function persist(record: UserInfo): void {
  setStorage(KEY, JSON.stringify(record)).catch(() => undefined)
}

/** The stored record (its JSON text, or a record stored as it was); undefined when absent or unreadable. */
function parseRecord(value: unknown): UserInfo | undefined {
  let record = value
  if (typeof record === 'string') {
    try {
      record = JSON.parse(record)
    } catch {
      return undefined
    }
  }
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return undefined
  return record as UserInfo
}

/** The stored record; null when there is none, undefined when the storage cannot be read. */
function storedRecord(): UserInfo | null | undefined {
  try {
    return parseRecord(getStorageSync<unknown>(KEY)) ?? null
  } catch {
    return undefined
  }
}

/** The user a record is of ('' for none). */
export const idOf = (record: UserInfo | null | undefined) =>
  record?.member_id === undefined || record.member_id === null ? '' : String(record.member_id)

/** A login the server accepted: the record is kept in the store and in storage, the user is logged in. */
export function logIn(record: UserInfo): void {
  const store = useAppStore()
  store.setuserInfo(record)
  store.login(true)
  persist(record)
}

/**
 * The record fetched again for the logged-in user: store and storage both take it. The storage is
 * shared by every tab of the app: a record of another user than the stored one (another tab has
 * signed in as someone else meanwhile) is not written, nor one for a tab that is logged out (it
 * followed another tab's log-out, see `followOtherTabs`).
 */
export function refreshUserInfo(record: UserInfo): void {
  const store = useAppStore()
  const stored = storedRecord()
  // with no stored record (a WeChat login held until its phone is bound) the tab's own login decides
  const owner = stored ?? (store.isLogin ? store.userInfo : null)
  if (owner === null || idOf(owner) !== idOf(record)) return
  store.setuserInfo(record)
  persist(record)
}

/**
 * A record held for the current visit only (a WeChat profile that still has to bind a phone):
 * the store shows it, nothing is stored and the login state does not change.
 */
export function holdUserInfo(record: UserInfo): void {
  useAppStore().setuserInfo(record)
}

/**
 * A WeChat sign-in the server accepted: the user is logged in for this visit; the record, when
 * given, is held in the store only (nothing is stored until a phone is bound).
 */
export function logInForVisit(record?: UserInfo): void {
  const store = useAppStore()
  store.login(true)
  if (record) store.setuserInfo(record)
}

/**
 * Logs out: the store forgets the user and the stored record is removed. When storage refuses,
 * the next start would log in again, so the user stays logged in now too; answers false then.
 */
export async function logOut(): Promise<boolean> {
  const store = useAppStore()
  const record = store.userInfo
  store.login(false)
  store.logout()
  try {
    await removeStorage(KEY)
    return true
  } catch {
    store.setuserInfo(record)
    store.login(true)
    return false
  }
}

/** Restores a saved login without asking the server; a missing or non-JSON entry leaves the user logged out. */
export async function restoreLogin(): Promise<boolean> {
  let found: { found: boolean; data?: unknown }
  try {
    found = await getStorage<unknown>(KEY)
  } catch {
    return false
  }
  if (!found.found) return false
  const record = parseRecord(found.data)
  if (!record) return false
  const store = useAppStore()
  store.login(true)
  store.setuserInfo(record)
  return true
}

/**
 * Keeps this tab on the login the tabs share. When another tab signs in, switches user or signs
 * out, this one follows at once: a new user (or none) drops its screens to the home tab under that
 * login; a fresh record of the same user only replaces the record. Answers the function that stops.
 */
export function followOtherTabs(): () => void {
  return onStorageChange(KEY, () => {
    const store = useAppStore()
    const record = storedRecord()
    const before = store.isLogin ? idOf(store.userInfo) : undefined
    if (!record) {
      if (before === undefined) return
      store.login(false)
      store.logout()
      reLaunch(HOME_TAB)
      return
    }
    store.setuserInfo(record)
    store.login(true)
    if (before !== idOf(record)) reLaunch(HOME_TAB)
  })
}

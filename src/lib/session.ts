/**
 * The session: the one place that writes the logged-in user's record. The store's record and the
 * stored `userInfo` (the JSON text of the record) are written and cleared together here; screens
 * call these and never write either by hand.
 */
import { getStorage, removeStorage, setStorage } from '@/platform'
import { useAppStore, type UserInfo } from '@/store/app'

const KEY = 'userInfo'

function persist(record: UserInfo): void {
  setStorage(KEY, JSON.stringify(record)).catch(() => undefined)
}

/** A login the server accepted: the record is kept in the store and in storage, the user is logged in. */
export function logIn(record: UserInfo): void {
  const store = useAppStore()
  store.setuserInfo(record)
  store.login(true)
  persist(record)
}

/** The record fetched again for the logged-in user: store and storage both take it. */
export function refreshUserInfo(record: UserInfo): void {
  const store = useAppStore()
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

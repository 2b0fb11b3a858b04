import { navigateTo } from '@/platform'
import { useAppStore } from '@/store/app'

export const LOGIN_ROUTE = '/pages/user/login/signin'

/**
 * The login gate: true when a user is logged in; otherwise opens the login screen on top
 * and answers false, so the control does nothing else.
 */
export function loginGate(): boolean {
  const store = useAppStore()
  if (store.isLogin) return true
  navigateTo(LOGIN_ROUTE)
  return false
}

/** Wraps a control's action in the login gate. */
export function gated<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
  return (...args: A) => {
    if (loginGate()) action(...args)
  }
}

/** The `uid` field of a request: the record's `member_id`, absent (undefined) while logged out. */
export function uid(): string | number | undefined {
  const store = useAppStore()
  return store.userInfo.member_id
}

/** Request fields with `uid` added; left out entirely while nobody is logged in. */
export function withUid<T extends object>(fields: T): T & { uid?: string | number } {
  const id = uid()
  return id === undefined || id === null || id === '' ? { ...fields } : { ...fields, uid: id }
}

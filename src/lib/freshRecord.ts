/**
 * The logged-in user's record fetched again, for the screens that move money (kept apart from the
 * session, which starts with the app, so the first screen does not carry it).
 */
import { call, isOk } from '@/platform'
import { API } from '@/static/api'
import { withUid } from './gate'
import { recordOf } from './guards'
import { idOf, refreshUserInfo } from './session'
import { useAppStore, type UserInfo } from '@/store/app'

/**
 * Asks the server for the logged-in user's record again and keeps it (`refreshUserInfo`): after
 * money moved (a recharge, a withdrawal, a wallet payment) every screen shows the new balance.
 * Quiet; answers whether a fresh record was kept. A reply for a user who has changed meanwhile is dropped.
 */
export async function reloadUserInfo(): Promise<boolean> {
  const store = useAppStore()
  if (!store.isLogin) return false
  const askedFor = idOf(store.userInfo)
  const r = await call(API.PRESONAL.info, withUid({}))
  const record = r.ok && isOk(r.reply) ? recordOf<UserInfo>(r.reply.data) : undefined
  if (!record || !store.isLogin || idOf(store.userInfo) !== askedFor) return false
  refreshUserInfo(record)
  return true
}


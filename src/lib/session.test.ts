/*
 * Checks that the login state in the app store and the `userInfo` record in localStorage agree
 * after session calls, and that one tab follows what another stores. Cases set up a login, alter
 * storage or the store directly, then compare both sides. A storage write may land after the call
 * that caused it, so cases wait for the record before changing it.
 */
import { describe, expect, it, vi } from 'vitest'
import { followOtherTabs, holdUserInfo, logIn, logInForVisit, logOut, refreshUserInfo } from './session'
import { useAppStore } from '@/store/app'
import * as storage from '@/platform/storage'
import { nav, placeScreen } from '@/platform/router'

/**
 * The stored value is JSON text encoded as JSON once more, so reading takes two parses; a missing
 * key gives null.
 */
const stored = () => {
  const raw = localStorage.getItem('userInfo')
  return raw === null ? null : JSON.parse(JSON.parse(raw))
}
/** what another tab's session writes */
const writeFromOtherTab = (record: object | null) => {
  if (record === null) localStorage.removeItem('userInfo')
  else localStorage.setItem('userInfo', JSON.stringify(JSON.stringify(record)))
  // Browsers send storage events only to other documents, so a write in this window needs one
  // fired by hand. It carries no `newValue`; the record has to be read from localStorage.
  window.dispatchEvent(new StorageEvent('storage', { key: 'userInfo', storageArea: localStorage }))
}

describe('session', () => {
  it.each([
    // step, logged in after, stored record after
    ['logIn', true, { member_id: 7, nickname: '小美' }],
    ['holdUserInfo', false, null],
    ['logInForVisit', true, null],
  ] as const)('%s writes the store and storage as one', async (step, loggedIn, storedAfter) => {
    const record = { member_id: 7, nickname: '小美' }
    ;({ logIn, holdUserInfo, logInForVisit })[step](record)
    await vi.waitFor(() => expect(stored()).toEqual(storedAfter))
    const store = useAppStore()
    expect(store.userInfo).toEqual(record)
    expect(store.isLogin).toBe(loggedIn)
  })

  it.each([
    // stored before (another tab may have changed it), written by refreshUserInfo
    ['the same user', { member_id: 7, nickname: '旧' }, true],
    ['another user', { member_id: 9, nickname: '小美' }, false],
    ['nobody, this tab logged in as the user (a login held until its phone is bound)', null, true],
    ['nobody, this tab logged out (it followed another tab)', 'out', false],
  ])('refreshUserInfo with %s stored writes only a record of the stored user', async (_, before, written) => {
    const store = useAppStore()
    logIn({ member_id: 7, nickname: '旧' })
    await vi.waitFor(() => expect(stored()).not.toBeNull())
    // Storage ends up empty for both 'out' and null, so `isLogin` is what separates them: still
    // logged in, the refresh is written; logged out, it is not.
    if (before === 'out') {
      store.login(false)
      localStorage.removeItem('userInfo')
    } else if (before === null) localStorage.removeItem('userInfo')
    else localStorage.setItem('userInfo', JSON.stringify(JSON.stringify(before)))
    refreshUserInfo({ member_id: 7, nickname: '新' })
    // Lets pending promise callbacks run first. `waitFor` would prove nothing in the refused
    // cases, where storage already holds the expected value.
    await new Promise((r) => setTimeout(r, 0))
    expect(stored()).toEqual(written ? { member_id: 7, nickname: '新' } : before === 'out' ? null : before)
    expect(store.userInfo.nickname).toBe(written ? '新' : '旧')
  })

  it('logOut clears both; when storage refuses, the user stays logged in with the record', async () => {
    const store = useAppStore()
    logIn({ member_id: 7, nickname: '小美' })
    await vi.waitFor(() => expect(stored()).not.toBeNull())
    // Only the next removal rejects, so the first `logOut` must answer false with the store
    // unchanged.
    const refuse = vi.spyOn(storage, 'removeStorage').mockRejectedValueOnce(new Error('full'))
    expect(await logOut()).toBe(false)
    expect(store.isLogin).toBe(true)
    expect(store.userInfo.member_id).toBe(7)
    refuse.mockRestore()
    expect(await logOut()).toBe(true)
    expect(store.isLogin).toBe(false)
    expect(store.userInfo.nickname).toBe('未登录')
    expect(stored()).toBeNull()
  })
})

describe('followOtherTabs', () => {
  const stackPaths = () => nav.stack.map((e) => e.route.path)

  it.each([
    // this tab's user, what the other tab stores, logged in after, user after, dropped to the home tab
    ['signs in', null, { member_id: 9, nickname: '小美' }, true, 9, true],
    ['switches user', 7, { member_id: 9, nickname: '小美' }, true, 9, true],
    ['signs out', 7, null, false, undefined, true],
    ['refreshes the same user', 7, { member_id: 7, nickname: '新名' }, true, 7, false],
  ] as const)('another tab %s: this tab follows', async (_, mine, theirs, loggedIn, userAfter, home) => {
    const store = useAppStore()
    if (mine !== null) {
      logIn({ member_id: mine, nickname: '我' })
      await vi.waitFor(() => expect(stored()).not.toBeNull())
    }
    // Starting away from home makes the drop visible: a changed user leaves only the home tab on
    // the stack, while member 7 refreshed as 7 keeps the wallet screen and takes the new nickname.
    placeScreen('pages/user/personal/wallet-myWallet')
    const stop = followOtherTabs()
    writeFromOtherTab(theirs)
    // The listener has run by the time `dispatchEvent` returns, so it can be removed before the
    // checks and hears no later case's events.
    stop()
    expect(store.isLogin).toBe(loggedIn)
    expect(store.userInfo.member_id).toBe(userAfter)
    if (theirs) expect(store.userInfo.nickname).toBe(theirs.nickname)
    expect(stackPaths()).toEqual(home ? ['pages/user/home/index/home'] : ['pages/user/personal/wallet-myWallet'])
  })

  it('an unrelated key or a stopped listener changes nothing', async () => {
    const store = useAppStore()
    logIn({ member_id: 7, nickname: '我' })
    await vi.waitFor(() => expect(stored()).not.toBeNull())
    const stop = followOtherTabs()
    window.dispatchEvent(new StorageEvent('storage', { key: 'launchFlag', storageArea: localStorage }))
    stop()
    // A real sign-out record change, but sent after `stop()`, so the login stays.
    writeFromOtherTab(null)
    expect(store.isLogin).toBe(true)
    expect(store.userInfo.member_id).toBe(7)
  })
})

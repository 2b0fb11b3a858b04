import { describe, expect, it, vi } from 'vitest'
import { holdUserInfo, logIn, logInForVisit, logOut, refreshUserInfo } from './session'
import { useAppStore } from '@/store/app'
import * as storage from '@/platform/storage'

const stored = () => {
  const raw = localStorage.getItem('userInfo')
  return raw === null ? null : JSON.parse(JSON.parse(raw))
}

describe('session', () => {
  it.each([
    // step, logged in after, stored record after
    ['logIn', true, { member_id: 7, nickname: '小美' }],
    ['refreshUserInfo', false, { member_id: 7, nickname: '小美' }],
    ['holdUserInfo', false, null],
    ['logInForVisit', true, null],
  ] as const)('%s writes the store and storage as one', async (step, loggedIn, storedAfter) => {
    const record = { member_id: 7, nickname: '小美' }
    ;({ logIn, refreshUserInfo, holdUserInfo, logInForVisit })[step](record)
    await vi.waitFor(() => expect(stored()).toEqual(storedAfter))
    const store = useAppStore()
    expect(store.userInfo).toEqual(record)
    expect(store.isLogin).toBe(loggedIn)
  })

  it('logOut clears both; when storage refuses, the user stays logged in with the record', async () => {
    const store = useAppStore()
    logIn({ member_id: 7, nickname: '小美' })
    await vi.waitFor(() => expect(stored()).not.toBeNull())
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

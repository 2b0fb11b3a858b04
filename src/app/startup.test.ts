/*
 * Covers the decisions made at start-up: restoring the stored login, choosing between the guide
 * and the home tab, leaving the guide, and logging out. The tests write raw text to localStorage,
 * then look at the store, the navigation stack or the storage afterwards. Storage writes are
 * started without being awaited, so the tests let pending work run before checking them.
 */
import { describe, expect, it, vi } from 'vitest'
import { restoreLogin, readLaunchFlag, passGuide } from './startup'
import { useAppStore } from '@/store/app'
import { nav } from '@/platform/router'

describe('start-up', () => {
  // The first record is encoded twice, so one parse gives a text that must be parsed again; the
  // second needs a single parse. Both have to end as the same record.
  it.each([
    ['a stored record', JSON.stringify(JSON.stringify({ member_id: 1001, nickname: '小美' })), true],
    ['a record stored as plain JSON', JSON.stringify({ member_id: 1001, nickname: '小美' }), true],
    ['text that is not JSON', 'not json{', false],
    ['nothing', null, false],
  ])('restores the login from %s', async (_n, raw, restored) => {
    if (raw !== null) localStorage.setItem('userInfo', raw)
    expect(await restoreLogin()).toBe(restored)
    const store = useAppStore()
    expect(store.isLogin).toBe(restored)
    expect(store.userInfo.member_id).toBe(restored ? 1001 : undefined)
    expect(store.userInfo.nickname).toBe(restored ? '小美' : '未登录')
  })

  it('shows the guide on the first start; later starts go to the home tab after 3500 ms', () => {
    vi.useFakeTimers()
    const later = vi.fn()
    // The mock is passed as the action to run, not as the timer. The wait itself uses the default
    // setTimeout, which is why fake timers are installed beforehand.
    expect(readLaunchFlag(later)).toBe(true)
    localStorage.setItem('launchFlag', 'true')
    expect(readLaunchFlag(later)).toBe(false)
    // 3499 and then 1 pin the wait to exactly 3500 ms.
    vi.advanceTimersByTime(3499)
    expect(later).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(later).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
  })

  it.each([
    ['absent', null],
    ['false', 'false'],
    ['0', '0'],
    ['an empty text', '""'],
  ])('shows the guide when the flag is %s, with no timer of its own', (_n, raw) => {
    vi.useFakeTimers()
    // As raw texts, 'false' and '0' would be truthy, so these cases hold only if the stored text
    // is decoded before it is tested. The absent case writes nothing and needs storage without a
    // flag left by an earlier test.
    if (raw !== null) localStorage.setItem('launchFlag', raw)
    const later = vi.fn()
    expect(readLaunchFlag(later)).toBe(true)
    vi.advanceTimersByTime(10000)
    expect(later).not.toHaveBeenCalled()
    vi.useRealTimers()
  })

  it('shows the guide and writes the flag when reading it fails', async () => {
    const read = vi.spyOn(localStorage, 'getItem').mockImplementation(() => {
      throw new Error('storage unavailable')
    })
    const later = vi.fn()
    expect(readLaunchFlag(later)).toBe(true)
    // Reading has to work again before the assertion below calls getItem itself.
    read.mockRestore()
    await new Promise((r) => setTimeout(r, 0))
    expect(localStorage.getItem('launchFlag')).toBe('true')
    expect(later).not.toHaveBeenCalled()
  })

  it('passing the guide still goes to the home tab when the flag cannot be written', async () => {
    const write = vi.spyOn(localStorage, 'setItem').mockImplementation(() => {
      throw new Error('quota')
    })
    passGuide()
    // The failing setItem stays in place until the unawaited write has had its turn; restored
    // sooner, the write might succeed and the failure path go untested.
    await new Promise((r) => setTimeout(r, 0))
    write.mockRestore()
    expect(nav.stack.map((e) => e.route.path)).toEqual(['pages/user/home/index/home'])
  })

  it('passing the guide sets the flag and switches to the home tab', async () => {
    passGuide()
    await Promise.resolve()
    expect(localStorage.getItem('launchFlag')).toBe('true')
    expect(nav.stack.map((e) => e.route.path)).toEqual(['pages/user/home/index/home'])
  })

  it('logout brings back the default record', () => {
    const store = useAppStore()
    store.login(true)
    store.setuserInfo({ member_id: 5, nickname: 'x', balance: '9', f_status: 2, s_status: 2 })
    store.login(false)
    store.logout()
    // The whole record is compared, so the balance and both status fields must return to their
    // defaults along with the name.
    expect(store.userInfo).toEqual({ nickname: '未登录', face: '', balance: '0', f_status: 1, s_status: 1 })
  })
})

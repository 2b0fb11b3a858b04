/*
 * Runs the web and simulated sign-in implementations side by side through `oauthImpls`, so neither
 * depends on the mode of the build. The provider list varies with the user agent, and failures are
 * switched on through module state or a global, both of which are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { oauthImpls, setSimulatedOAuthFailure, SIMULATED_WEIXIN_PROFILE } from './oauth'

const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)'

afterEach(() => {
  setSimulatedOAuthFailure(null)
  delete (globalThis as any).__COIFLY_SIM__
  vi.restoreAllMocks()
})

describe('sign-in providers', () => {
  // The list and the login differ on the web: an iPhone is offered `apple` there, yet signing in
  // with it still rejects, as the last test shows.
  it.each([
    ['simulated', 'Mozilla/5.0 (Linux; Android 14)', ['weixin']],
    ['simulated', IPHONE, ['weixin', 'apple']],
    ['web', 'Mozilla/5.0 (Linux; Android 14)', []],
    ['web', IPHONE, ['apple']],
  ] as const)('%s on %s lists %j', async (mode, ua, list) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    await expect(oauthImpls[mode].providers()).resolves.toEqual(list)
  })

  it('the simulated WeChat signs in with the fixed test profile', async () => {
    const sim = oauthImpls.simulated
    await expect(sim.login('weixin')).resolves.toMatchObject({ provider: 'weixin' })
    const { userInfo } = await sim.getUserInfo('weixin')
    expect(userInfo).toEqual({ openId: 'sim-openid-weixin-0001', nickName: '微信体验用户', avatarUrl: '/static/img/wx-avatar.png' })
    expect(userInfo).toEqual(SIMULATED_WEIXIN_PROFILE)
  })

  it('can be told to fail at either step, from code or from the page', async () => {
    const sim = oauthImpls.simulated
    setSimulatedOAuthFailure('login')
    await expect(sim.login('weixin')).rejects.toMatchObject({ errMsg: expect.stringContaining('login:fail') })
    // Clears the setting made from code, so that the failure below can come only from the page's
    // global.
    setSimulatedOAuthFailure(null)
    ;(globalThis as any).__COIFLY_SIM__ = { oauthFail: 'profile' }
    // The failing step is looked up on every call and `profile` does not affect the login, so this
    // succeeds and the profile call after it rejects.
    await expect(sim.login('weixin')).resolves.toBeTruthy()
    await expect(sim.getUserInfo('weixin')).rejects.toMatchObject({ errMsg: expect.stringContaining('getUserInfo:fail') })
  })

  it('a browser cannot sign in with WeChat or Apple', async () => {
    await expect(oauthImpls.web.login('weixin')).rejects.toMatchObject({ errMsg: expect.any(String) })
    await expect(oauthImpls.web.login('apple')).rejects.toMatchObject({ errMsg: expect.any(String) })
  })
})

/**
 * Sign-in providers ("oauth"): the provider list, a login with a named provider and that
 * provider's public profile of the signed-in person.
 *
 * - web (a plain browser): no WeChat. On iOS the list names "apple", but a browser cannot
 *   sign in with it: the login fails with `{ errMsg }`.
 * - simulated (VITE_PROVIDERS=simulated): offers "weixin" (and "apple" on iOS). Its WeChat
 *   login always answers the fixed test profile below, whose openId the stand-in server knows.
 *   A test tells it to fail with `setSimulatedOAuthFailure('login' | 'profile')`, or in the
 *   browser with `window.__COIFLY_SIM__ = { oauthFail: 'login' | 'profile' }` set before the call.
 *
 * The login result holds the provider's tokens: it is handed to the caller and never logged.
 */
import { providers } from './index'
import { platformName } from '../system'

/** The provider's public profile; screens read only these three fields. */
export interface OAuthProfile {
  openId: string
  nickName: string
  avatarUrl: string
  [key: string]: unknown
}

/** A provider login's result: the tokens a server would exchange. Never shown, never stored. */
export interface OAuthLoginResult {
  provider: string
  authResult: Record<string, unknown>
}

/** What a failed sign-in call rejects with. */
export interface OAuthError {
  errMsg: string
  code?: number
}

export interface OAuthImpl {
  providers: () => Promise<string[]>
  login: (provider: string) => Promise<OAuthLoginResult>
  getUserInfo: (provider: string) => Promise<{ userInfo: OAuthProfile }>
}

/** The simulated WeChat account (stand-in user "微信用户小林", who has no phone number). */
export const SIMULATED_WEIXIN_PROFILE: Readonly<OAuthProfile> = Object.freeze({
  openId: 'sim-openid-weixin-0001',
  nickName: '微信体验用户',
  avatarUrl: '/static/img/wx-avatar.png',
})

const SIMULATED_APPLE_PROFILE: Readonly<OAuthProfile> = Object.freeze({
  openId: 'sim-openid-apple-0001',
  nickName: 'Apple 体验用户',
  avatarUrl: '',
})

export type SimulatedOAuthFailure = 'login' | 'profile' | null

let simFailure: SimulatedOAuthFailure = null

/** Makes the simulated provider fail at its login or its profile step (null: succeed again). */
export function setSimulatedOAuthFailure(step: SimulatedOAuthFailure): void {
  simFailure = step
}

function failureStep(): SimulatedOAuthFailure {
  const fromPage = (globalThis as { __COIFLY_SIM__?: { oauthFail?: unknown } }).__COIFLY_SIM__?.oauthFail
  if (fromPage === 'login' || fromPage === 'profile') return fromPage
  return simFailure
}

const fail = (errMsg: string, code = -1): OAuthError => ({ errMsg, code })

const isIos = () => platformName() === 'ios'

const webImpl: OAuthImpl = {
  providers: async () => (isIos() ? ['apple'] : []),
  login: async (provider) => {
    throw fail(`login:fail 浏览器不支持 ${provider} 登录`)
  },
  getUserInfo: async (provider) => {
    throw fail(`getUserInfo:fail 浏览器不支持 ${provider} 登录`)
  },
}

const simulatedImpl: OAuthImpl = {
  providers: async () => (isIos() ? ['weixin', 'apple'] : ['weixin']),
  login: async (provider) => {
    if (provider !== 'weixin' && !(provider === 'apple' && isIos())) throw fail(`login:fail 没有 ${provider} 登录服务`)
    if (failureStep() === 'login') throw fail('login:fail 模拟的登录失败', 1)
    return {
      provider,
      authResult: { access_token: `sim-token-${provider}`, openid: profileOf(provider).openId, expires_in: 7200 },
    }
  },
  getUserInfo: async (provider) => {
    if (failureStep() === 'profile') throw fail('getUserInfo:fail 模拟的资料读取失败', 2)
    return { userInfo: { ...profileOf(provider) } }
  },
}

function profileOf(provider: string): OAuthProfile {
  return provider === 'apple' ? SIMULATED_APPLE_PROFILE : SIMULATED_WEIXIN_PROFILE
}

let impl: OAuthImpl = providers.simulated ? simulatedImpl : webImpl

/** Puts another implementation in place (screen tests); null restores the build's own. */
export function setOAuthImpl(next: OAuthImpl | null): void {
  impl = next ?? (providers.simulated ? simulatedImpl : webImpl)
}

/** The sign-in providers of this phone ("weixin", "apple"); an empty list when the platform cannot tell. */
export async function getOAuthProviders(): Promise<string[]> {
  try {
    const list = await impl.providers()
    return Array.isArray(list) ? list : []
  } catch {
    return []
  }
}

/** Signs in with a named provider; rejects with an `OAuthError`. */
export function oauthLogin(provider: string): Promise<OAuthLoginResult> {
  return impl.login(provider)
}

/** The provider's profile of the person signed in last; rejects with an `OAuthError`. */
export function oauthUserInfo(provider: string): Promise<{ userInfo: OAuthProfile }> {
  return impl.getUserInfo(provider)
}

/** Both implementations, for their own tests. */
export const oauthImpls = { web: webImpl, simulated: simulatedImpl }

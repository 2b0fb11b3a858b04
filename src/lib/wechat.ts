import { showToast } from '@/platform'
import { oauthLogin, oauthUserInfo, type OAuthProfile } from '@/platform/providers/oauth'

/**
 * WeChat sign-in up to the user's public profile: the provider's login, then its profile.
 * Undefined when the login did not complete (nothing shown; only its `errMsg` is logged, never a
 * token) or the profile could not be had ("登陆失败").
 */
export async function wechatProfile(source: string): Promise<OAuthProfile | undefined> {
  try {
    await oauthLogin('weixin')
  } catch (e) {
    console.warn(
      `[${source}] WeChat sign-in did not complete:`,
      (e as { errMsg?: string })?.errMsg ?? 'unknown',
    )
    return undefined
  }
  try {
    return (await oauthUserInfo('weixin')).userInfo
  } catch {
    showToast('登陆失败')
    return undefined
  }
}

/**
 * Sharing a picture to WeChat (chat or timeline), Sina Weibo or QQ. A browser reaches none of
 * them: the web implementation lists no provider and refuses every share. The simulated one
 * (VITE_PROVIDERS=simulated) lists all three and, for each share, opens a sheet "模拟分享" naming
 * the provider and the scene and showing the picture, so a person or a test chooses the outcome.
 */
import { displayUrl } from './files'
import { providers } from './providers'
import { sheetLine, simulatedSheet } from './providers/sheet'

export type ShareProviderId = 'weixin' | 'sinaweibo' | 'qq'
export type ShareScene = 'chat' | 'timeline'

export interface ShareImageOptions {
  provider: string
  scene: ShareScene
  /** a held picture (`holdFile`, `captureScreen`) or an address */
  imagePath: string
  title?: string
  summary?: string
}

export type ShareResult = { ok: true } | { ok: false; error: string }

export interface ShareImpl {
  /** the share providers of this phone, in the platform's order; throws when it cannot tell */
  providers: () => Promise<string[]>
  share: (o: ShareImageOptions) => Promise<ShareResult>
}

const PROVIDER_NAMES: Record<ShareProviderId, string> = { weixin: '微信', sinaweibo: '新浪微博', qq: 'QQ' }
const SCENE_NAMES: Record<ShareScene, string> = { chat: '聊天', timeline: '朋友圈' }

const webImpl: ShareImpl = {
  providers: async () => [],
  share: async () => ({ ok: false, error: '当前设备不支持分享' }),
}

/** The simulated sheet: resolves true on "分享", false on "取消". */
function askSheet(o: ShareImageOptions, providerName: string): Promise<boolean> {
  const target = sheetLine(
    'sim-share-target',
    o.provider === 'weixin' ? `${providerName} · ${SCENE_NAMES[o.scene]}` : providerName,
    'font-size:16px;margin-bottom:10px',
  )
  target.dataset.provider = o.provider
  target.dataset.scene = o.scene
  const body = [target]
  if (o.title || o.summary)
    body.push(sheetLine('sim-share-words', [o.title, o.summary].filter(Boolean).join(' · '), 'font-size:13px;color:#666;margin-bottom:10px'))
  const picture = document.createElement('img')
  picture.className = 'sim-share-picture'
  picture.alt = '分享图片'
  picture.src = displayUrl(o.imagePath)
  picture.style.cssText = 'display:block;max-width:60%;max-height:46vh;margin:0 auto 10px;border:1px solid #eee;border-radius:6px'
  body.push(picture)
  return simulatedSheet({ className: 'sim-share', title: '模拟分享', body, note: '这是模拟的分享，不会真的发出', confirmText: '分享' })
}

const simulatedImpl: ShareImpl = {
  providers: async () => ['weixin', 'sinaweibo', 'qq'],
  share: async (o) => {
    const name = PROVIDER_NAMES[o.provider as ShareProviderId]
    if (!name) return { ok: false, error: '不支持的分享渠道' }
    return (await askSheet(o, name)) ? { ok: true } : { ok: false, error: '分享已取消' }
  },
}

let impl: ShareImpl = providers.simulated ? simulatedImpl : webImpl

/** Puts another implementation in place (screen tests); null restores the build's own. */
export function setShareImpl(next: ShareImpl | null): void {
  impl = next ?? (providers.simulated ? simulatedImpl : webImpl)
}

/** The share providers of this phone; rejects when the platform cannot list them. */
export async function getShareProviders(): Promise<string[]> {
  const list = await impl.providers()
  if (!Array.isArray(list)) throw new Error('no provider list')
  return list
}

/** Shares one picture; the answer carries the platform's error text when it did not happen. */
export async function shareImage(o: ShareImageOptions): Promise<ShareResult> {
  if (!o.imagePath) return { ok: false, error: '分享图片不能为空' }
  try {
    return await impl.share(o)
  } catch (e) {
    return { ok: false, error: e instanceof Error && e.message ? e.message : '分享失败' }
  }
}

/** Both implementations, for their own tests. */
export const shareImpls = { web: webImpl, simulated: simulatedImpl }

/**
 * Sharing a picture to WeChat (chat or timeline), Sina Weibo or QQ. A browser reaches none of
 * them: the web implementation lists no provider and refuses every share. The simulated one
 * (VITE_PROVIDERS=simulated) lists all three and, for each share, opens a sheet "模拟分享" naming
 * the provider and the scene and showing the picture, so a person or a test chooses the outcome.
 */
import { displayUrl } from './files'
import { providers } from './providers'
import type { SheetLine } from './providers/sheet'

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

/** The simulated sheet (loaded on first use): resolves true on "分享", false on "取消". */
async function askSheet(o: ShareImageOptions, providerName: string): Promise<boolean> {
  const lines: SheetLine[] = [
    {
      test: 'target',
      text: o.provider === 'weixin' ? `${providerName} · ${SCENE_NAMES[o.scene]}` : providerName,
      data: { 'data-provider': o.provider, 'data-scene': o.scene },
    },
  ]
  if (o.title || o.summary) lines.push({ test: 'words', text: [o.title, o.summary].filter(Boolean).join(' · '), muted: true })
  const { simulatedSheet } = await import('./providers/sheet').catch(() => {
    throw new Error('分享失败')
  })
  return simulatedSheet({
    name: 'sim-share',
    title: '模拟分享',
    lines,
    picture: displayUrl(o.imagePath),
    note: '这是模拟的分享，不会真的发出',
    confirmText: '分享',
  })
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

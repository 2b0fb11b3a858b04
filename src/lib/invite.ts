/** The invitation's share tiles and texts. */
import type { ShareScene } from '@/platform/share'

export interface ShareTarget {
  name: string
  icon: string
  provider: string
  scene: ShareScene
  sort: number
}

/** The tiles each provider gives; WeChat gives two, chat and timeline. */
const TILES: Record<string, Omit<ShareTarget, 'provider'>[]> = {
  weixin: [
    { name: '微信好友', icon: '/static/img/share-weixin.png', scene: 'chat', sort: 0 },
    { name: '微信朋友圈', icon: '/static/weChatShip.png', scene: 'timeline', sort: 1 },
  ],
  sinaweibo: [{ name: '新浪微博', icon: '/static/img/share-weibo.png', scene: 'chat', sort: 2 }],
  qq: [{ name: 'QQ', icon: '/static/img/share-qq.png', scene: 'chat', sort: 3 }],
}

/** The tiles of the providers offered, in their fixed order whatever order the platform reports. */
export function shareTargets(providers: readonly string[]): ShareTarget[] {
  const seen = new Set<string>()
  return providers
    .filter((p) => p in TILES && !seen.has(p) && seen.add(p))
    .flatMap((p) => TILES[p].map((t) => ({ ...t, provider: p })))
    .sort((a, b) => a.sort - b.sort)
}

/** Only Sina Weibo gets a title and a summary with the picture. */
export const WEIBO_TITLE = 'Coifly'
export const WEIBO_SUMMARY = '邀请你一起体验！'

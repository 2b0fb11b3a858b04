import { afterEach, describe, expect, it } from 'vitest'
import { getShareProviders, shareImage, shareImpls, setShareImpl } from './share'
import { holdFile } from './files'

afterEach(() => {
  setShareImpl(null)
  document.querySelectorAll('.sim-share').forEach((e) => e.remove())
})

const sheet = () => document.querySelector('.sim-share')
const tap = (text: string) =>
  Array.from(sheet()!.querySelectorAll('button'))
    .find((b) => b.textContent === text)!
    .click()

describe('sharing', () => {
  it('the web lists no provider and shares nothing', async () => {
    setShareImpl(shareImpls.web)
    expect(await getShareProviders()).toEqual([])
    expect(await shareImage({ provider: 'weixin', scene: 'chat', imagePath: 'x' })).toEqual({ ok: false, error: expect.any(String) })
  })

  it('the simulation lists all three and asks on a sheet naming provider and scene, with the picture', async () => {
    setShareImpl(shareImpls.simulated)
    expect(await getShareProviders()).toEqual(['weixin', 'sinaweibo', 'qq'])
    const path = holdFile(new Blob(['x'], { type: 'image/jpeg' }), 'drawScreen.jpg')
    const shared = shareImage({ provider: 'weixin', scene: 'timeline', imagePath: path })
    await Promise.resolve()
    expect(sheet()?.getAttribute('aria-label')).toBe('模拟分享')
    expect(sheet()?.querySelector('.sim-share-target')?.textContent).toBe('微信 · 朋友圈')
    expect(sheet()?.querySelector('img')?.getAttribute('src')).toMatch(/^blob:/)
    tap('分享')
    expect(await shared).toEqual({ ok: true })
    expect(sheet()).toBeNull()

    const cancelled = shareImage({ provider: 'sinaweibo', scene: 'chat', imagePath: path, title: 'Coifly', summary: '邀请你一起体验！' })
    await Promise.resolve()
    expect(sheet()?.querySelector('.sim-share-words')?.textContent).toBe('Coifly · 邀请你一起体验！')
    tap('取消')
    expect(await cancelled).toEqual({ ok: false, error: '分享已取消' })
  })

  it('refuses a share without a picture before asking anyone', async () => {
    setShareImpl(shareImpls.simulated)
    expect(await shareImage({ provider: 'qq', scene: 'chat', imagePath: '' })).toEqual({ ok: false, error: '分享图片不能为空' })
    expect(sheet()).toBeNull()
  })
})

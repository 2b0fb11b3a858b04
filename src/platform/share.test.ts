/*
 * Runs the share functions through the web implementation, which refuses, and the simulated one,
 * whose sheet each test answers with a click. A simulated share stays pending while its sheet is
 * open, so a test starts it without awaiting, waits for the sheet, clicks a button and only then
 * awaits the result. The chosen implementation and an open sheet outlive a test, so both are reset
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getShareProviders, shareImage, shareImpls, setShareImpl } from './share'
import { holdFile } from './files'
import { closeSimulatedSheet } from './providers/sheet'

afterEach(() => {
  setShareImpl(null)
  closeSimulatedSheet()
})

const sheet = () => document.querySelector('[data-test="sim-share"]')
/**
 * Gives undefined while no sheet is open and null when the open sheet lacks the part, so a
 * `toBeNull` on a part also proves that the sheet is there.
 */
const hook = (name: string) => sheet()?.querySelector(`[data-test="${name}"]`) as HTMLElement | null | undefined
const text = (name: string) => hook(name)?.textContent?.trim()
/**
 * The sheet's module comes from a dynamic import, so the sheet is not yet in the document when
 * `shareImage` returns its promise.
 */
const opened = () => vi.waitFor(() => expect(hook('confirm')).toBeTruthy())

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
    await opened()
    expect(sheet()?.getAttribute('aria-label')).toBe('模拟分享')
    expect(text('target')).toBe('微信 · 朋友圈')
    expect(hook('target')?.dataset).toMatchObject({ provider: 'weixin', scene: 'timeline' })
    expect(hook('words')).toBeNull()
    expect(hook('picture')?.getAttribute('src')).toMatch(/^blob:/)
    expect(text('note')).toBe('这是模拟的分享，不会真的发出')
    expect(text('confirm')).toBe('分享')
    hook('confirm')!.click()
    expect(await shared).toEqual({ ok: true })

    const cancelled = shareImage({ provider: 'sinaweibo', scene: 'chat', imagePath: path, title: 'Coifly', summary: '邀请你一起体验！' })
    // Only weixin gets its scene added to the name, so the scene "chat" leaves no trace in this
    // text.
    await vi.waitFor(() => expect(text('target')).toBe('新浪微博'))
    expect(text('words')).toBe('Coifly · 邀请你一起体验！')
    hook('cancel')!.click()
    expect(await cancelled).toEqual({ ok: false, error: '分享已取消' })
  })

  it('refuses a share without a picture before asking anyone', async () => {
    setShareImpl(shareImpls.simulated)
    expect(await shareImage({ provider: 'qq', scene: 'chat', imagePath: '' })).toEqual({ ok: false, error: '分享图片不能为空' })
    expect(sheet()).toBeNull()
  })
})

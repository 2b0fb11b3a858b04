/*
 * Checks the toast and loading dialog in the page's DOM under a fake clock, so that showing,
 * fading and removal can be timed to the millisecond. The helpers look the element up anew on each
 * call, since it comes and goes. The module's one element and its timers outlive a test, so the
 * clean-up closes the dialog and runs the timers out before the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { lightHideLoading, lightShowLoading, lightShowToast } from './feedback-light'

const toast = () => document.querySelector<HTMLElement>('.van-toast')
const shown = () => !!toast()?.classList.contains('coifly-toast--in')
const masked = () => !!document.querySelector('.coifly-toast-mask')

afterEach(() => {
  lightHideLoading()
  // Must run while the fake clock is still in place, or the last toast's removal would never
  // happen.
  vi.runAllTimers()
  vi.useRealTimers()
})

describe('the layer’s toast and loading dialog', () => {
  it('shows a plain toast for its duration, then removes it', () => {
    vi.useFakeTimers()
    lightShowToast({ title: '发送成功' })
    expect(toast()?.className).toContain('van-toast--text')
    expect(toast()?.textContent).toBe('发送成功')
    vi.advanceTimersByTime(1499)
    expect(shown()).toBe(true)
    // At 1500 ms the shown class goes, but the element stays 200 ms longer for its fade; 300 ms
    // covers that.
    vi.advanceTimersByTime(1)
    expect(shown()).toBe(false)
    vi.advanceTimersByTime(300)
    expect(toast()).toBeNull()
  })

  it('draws a server message as text, never as markup', () => {
    vi.useFakeTimers()
    lightShowToast({ title: '<img src=x onerror=alert(1)>' })
    expect(toast()?.querySelector('img')).toBeNull()
    expect(toast()?.textContent).toBe('<img src=x onerror=alert(1)>')
  })

  it.each([
    ['success', 'iconwancheng'],
    ['fail', 'iconcuowu'],
  ] as const)('a %s toast carries the icon font’s mark', (icon, cls) => {
    vi.useFakeTimers()
    lightShowToast({ title: '完成', icon })
    expect(toast()?.querySelector('.van-toast__icon')?.className).toContain(cls)
  })

  it('keeps one element: a toast replaces the loading dialog, and closing the dialog then leaves the toast', () => {
    vi.useFakeTimers()
    lightShowLoading('加载中...', true)
    expect(toast()?.querySelector('.van-loading')).not.toBeNull()
    expect(toast()?.textContent).toBe('加载中...')
    expect(masked()).toBe(true)
    lightShowToast({ title: '密码错误', duration: 3000 })
    expect(document.querySelectorAll('.van-toast')).toHaveLength(1)
    expect(masked()).toBe(false)
    // The toast has already marked the dialog as closed, so this returns early and the 3000 ms
    // timer keeps running.
    lightHideLoading()
    vi.advanceTimersByTime(2999)
    expect(shown()).toBe(true)
    expect(toast()?.textContent).toBe('密码错误')
  })

  it('the loading dialog stays until closed; only a masked one blocks taps', () => {
    vi.useFakeTimers()
    lightShowLoading('上传中....', false)
    vi.advanceTimersByTime(60000)
    expect(shown()).toBe(true)
    expect(masked()).toBe(false)
    lightHideLoading()
    expect(shown()).toBe(false)
  })
})

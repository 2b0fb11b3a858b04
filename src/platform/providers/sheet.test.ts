/*
 * Tests the sheet on its own, through the promise `simulatedSheet` returns and the elements it
 * puts in the page. Each test opens a sheet, waits until it is drawn, answers it by a click or by
 * opening another, then checks the answer. The sheets on screen are shared by the whole module, so
 * each test has to end with none left.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { closeSimulatedSheet, simulatedSheet, type SheetOptions } from './sheet'

const options: SheetOptions = {
  name: 'sim-pay',
  title: '模拟支付',
  lines: [{ test: 'provider', text: '微信支付' }],
  note: '这是模拟的支付，不会真的扣款',
  confirmText: '确认支付',
}

const sheets = () => document.querySelectorAll('[data-test="sim-pay"]')
const hook = (name: string) => sheets()[0]?.querySelector(`[data-test="${name}"]`) as HTMLElement | null
const opened = () => vi.waitFor(() => expect(hook('confirm')).toBeTruthy())
/**
 * Removal may come only from the 1000 ms fallback timer when no closing animation reports its end,
 * so the wait allows 2000 ms.
 */
const gone = () => vi.waitFor(() => expect(sheets()).toHaveLength(0), { timeout: 2000 })

afterEach(() => closeSimulatedSheet())

describe('the simulated sheet', () => {
  it('shows heading, lines and the note, and answers true on its action', async () => {
    const answer = simulatedSheet(options)
    await opened()
    expect(sheets()[0].getAttribute('aria-label')).toBe('模拟支付')
    expect(sheets()[0].querySelector('.van-action-sheet__header')?.textContent).toBe('模拟支付')
    expect(hook('provider')?.textContent?.trim()).toBe('微信支付')
    expect(hook('note')?.textContent).toBe('这是模拟的支付，不会真的扣款')
    expect(hook('cancel')?.textContent).toBe('取消')
    hook('confirm')!.click()
    // The button is still in the page during the closing slide, so a second tap is possible;
    // `answer` ignores calls after its first.
    hook('confirm')!.click()
    expect(await answer).toBe(true)
    await gone()
  })

  it.each([
    ['"取消"', () => hook('cancel')!.click()],
    ['a tap outside', () => (document.querySelector('.van-overlay') as HTMLElement).click()],
  ])('%s answers false', async (_name, tap) => {
    const answer = simulatedSheet(options)
    await opened()
    tap()
    expect(await answer).toBe(false)
    await gone()
  })

  it('shows one sheet at a time: a newer one answers the open one false', async () => {
    const first = simulatedSheet(options)
    await opened()
    const second = simulatedSheet({ ...options, lines: [{ test: 'provider', text: '支付宝' }] })
    // The second call closes the open sheet before it builds its own, so the first promise is
    // already answered false here.
    expect(await first).toBe(false)
    await vi.waitFor(() => expect(hook('provider')?.textContent?.trim()).toBe('支付宝'))
    expect(sheets()).toHaveLength(1)
    hook('confirm')!.click()
    expect(await second).toBe(true)
  })
})

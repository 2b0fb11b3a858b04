/*
 * Checks the two ways the entry screen starts, using faked timers. A stored launchFlag leads to
 * the home tab after a wait, and without it the guide is drawn and the screen stays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import Launch from './index.vue'
import { flushPromises, mountScreen, stackPaths } from '../../../tests/helpers/screen'

const HOME = 'pages/user/home/index/home'

// Faking just these two functions leaves promises and other scheduling real, so mounting and
// flushing still work.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
afterEach(() => vi.useRealTimers())

describe('the entry screen', () => {
  it('after the guide was passed it shows nothing and switches to the home tab 3500 ms later', async () => {
    localStorage.setItem('launchFlag', 'true')
    const s = await mountScreen(Launch, { route: 'pages/index/index' })
    expect(s.wrapper.find('img').exists()).toBe(false)
    // Stopping one millisecond short and then stepping one more pins the delay to exactly 3500 ms.
    await vi.advanceTimersByTimeAsync(3499)
    expect(stackPaths()).toEqual(['pages/index/index'])
    await vi.advanceTimersByTimeAsync(1)
    expect(stackPaths()).toEqual([HOME])
  })

  it('the wait ends with the screen: closed before 3500 ms, it switches nowhere', async () => {
    localStorage.setItem('launchFlag', 'true')
    const s = await mountScreen(Launch, { route: 'pages/index/index' })
    // Unloading must cancel the pending switch, otherwise the home tab would appear on the emptied
    // stack.
    await s.unload()
    await vi.advanceTimersByTimeAsync(5000)
    expect(stackPaths()).toEqual([])
  })

  it('on the first start it shows the guide and has no timer of its own', async () => {
    const s = await mountScreen(Launch, { route: 'pages/index/index' })
    // the guide's chunk loads when it is drawn
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(s.wrapper.find('.code-elf-guide').exists()).toBe(true)
    await vi.advanceTimersByTimeAsync(5000)
    expect(stackPaths()).toEqual(['pages/index/index'])
  })
})

/*
 * Exercises the screen helpers on bare `PageContext` objects, with no component mounted. Hooks are
 * registered with `ctx.on`, `ready()` runs the load hooks, and `dispatch('unload')` ends the
 * screen, so the tests can place timers, replies and signals exactly before or after each step.
 * The last group runs real `call` requests against a fake server and watches the loading dialog
 * and toasts.
 */
import { describe, expect, it, vi } from 'vitest'
import { PageContext, useLatest, usePageTimers } from './page'
import { ROUTES } from './routes'
import { call, showToast } from '@/platform'
import { emit, on } from './events'
import { ep } from './endpoint'
import { deferred, fakeServer } from '../../tests/helpers/api'
import { watchFeedback } from '../../tests/helpers/feedback'
import { afterPaint } from '../../tests/helpers/screen'

function screen(id: number) {
  const ctx = new PageContext(id, ROUTES[id], {})
  // Before `ready()` this marks the screen visible at once, while any show hooks wait until the
  // load hooks have run.
  ctx.dispatch('show')
  return ctx
}

describe('page timers', () => {
  it('runs its timers while the screen is open and clears what is pending at unload', () => {
    vi.useFakeTimers()
    const ctx = screen(1)
    const log: string[] = []
    // `usePageTimers` throws without a current screen; inside a load hook the context being run is
    // the current one.
    ctx.on('load', () => {
      const timers = usePageTimers()
      timers.later(() => log.push('soon'), 100)
      timers.later(() => log.push('late'), 5000)
      const cancelled = timers.later(() => log.push('cancelled'), 200)
      timers.cancel(cancelled)
      timers.every(() => log.push('tick'), 1000)
    })
    ctx.ready()
    // By 2100 ms 'soon' has run at 100 and 'tick' at 1000 and 2000; 'late', due at 5000, is still
    // pending when the unload clears it.
    vi.advanceTimersByTime(2100)
    ctx.dispatch('unload')
    vi.advanceTimersByTime(10000)
    expect(log).toEqual(['soon', 'tick', 'tick'])
    vi.useRealTimers()
  })

  it('runs what waits for the next frame after that frame, and not at all once the screen unloaded', async () => {
    const log: string[] = []
    const open = screen(1)
    const closed = screen(2)
    for (const [ctx, name] of [
      [open, 'open'],
      [closed, 'closed'],
    ] as const)
      ctx.on('load', () => usePageTimers().afterPaint(() => log.push(name)))
    open.ready()
    closed.ready()
    // The frame request itself is not cancelled by the unload: its callback still sets a timer
    // after the cleanups have run, and the `unloaded` check in `later` is what drops the work.
    closed.dispatch('unload')
    expect(log).toEqual([])
    await afterPaint()
    expect(log).toEqual(['open'])
  })
})

describe('latest reply wins', () => {
  it('drops a reply overtaken by a newer request, and every reply after unload', async () => {
    const ctx = screen(1)
    let latest!: ReturnType<typeof useLatest>
    ctx.on('load', () => (latest = useLatest()))
    ctx.ready()
    const first = deferred<string>()
    const second = deferred<string>()
    const a = latest.track(first.promise)
    const b = latest.track(second.promise)
    // Replies arrive in reverse order: `a` holds ticket 1 and `b` ticket 2, so only `b` matches
    // the current count.
    second.resolve('new')
    first.resolve('old')
    expect(await a).toBeUndefined()
    expect(await b).toBe('new')
    const c = latest.track(Promise.resolve('after'))
    // The promise is already fulfilled, but `track` resumes in a later microtask, so this
    // synchronous unload still comes first and the result is dropped.
    ctx.dispatch('unload')
    expect(await c).toBeUndefined()
  })
})

describe('the loading dialog belongs to the visible screen', () => {
  const RELOAD = ep<object, null>('/api/test/reload')

  it('a lower screen reloading on a signal asks quietly, so the toast raised on top stays', async () => {
    const feedback = watchFeedback()
    const gate = deferred<{ code: number; msg: string; data: null }>()
    fakeServer({ [RELOAD]: () => gate.promise })
    const lower = screen(1)
    lower.on('load', () => on('oddeta', () => void call(RELOAD, {}, { loading: '加载中...' })))
    lower.ready()
    lower.dispatch('hide')
    const top = screen(2)
    top.ready()
    showToast('退款申请已提交')
    emit('oddeta')
    expect(feedback.loadings).toEqual([])
    expect(feedback.toasts).toEqual(['退款申请已提交'])
    gate.resolve({ code: 200, msg: '', data: null })
    await vi.waitFor(() => expect(feedback.loadingOpen()).toBe(false))
    expect(feedback.toasts).toEqual(['退款申请已提交'])
  })

  it('stays up while any request that drew it is in flight', async () => {
    const feedback = watchFeedback()
    const slow = deferred<{ code: number; msg: string; data: null }>()
    const SLOW = ep<object, null>('/api/test/slow')
    fakeServer({ [RELOAD]: { code: 200, msg: '', data: null }, [SLOW]: () => slow.promise })
    const visible = screen(1)
    let pending!: Promise<unknown>
    visible.on('load', () => {
      pending = call(SLOW, {}, { loading: '加载中...' })
      void call(RELOAD, {}, { loading: '加载中...' })
    })
    visible.ready()
    await vi.waitFor(() => expect(feedback.loadings).toHaveLength(2))
    // Gives the quick reload time to finish, so the dialog is then held open by the slow request
    // alone.
    await new Promise((r) => setTimeout(r, 10))
    expect(feedback.loadingOpen()).toBe(true)
    slow.resolve({ code: 200, msg: '', data: null })
    await pending
    expect(feedback.loadingOpen()).toBe(false)
  })
})

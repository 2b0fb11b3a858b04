/*
 * Checks the two ways the overlay ends: the timeout at 4000 ms and a close message from the framed
 * page. Either one removes the overlay and emits `closed`, and the event must come once even when
 * the other way follows later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import AdOverlay from './AdOverlay.vue'

const SRC = '/hybrid/html/advertise/advertise.html'

function overlay() {
  // Fake timers go in before mounting, because a timer started on the real clock would not answer
  // to `advanceTimersByTime`.
  vi.useFakeTimers()
  return mount(AdOverlay, { props: { src: SRC } })
}

/**
 * An `undefined` origin takes the default, so table rows without an origin send from the app's
 * own.
 */
function fromPage(data: unknown, origin = location.origin) {
  window.dispatchEvent(new MessageEvent('message', { data, origin }))
}

afterEach(() => {
  vi.useRealTimers()
})

describe('advertisement overlay', () => {
  it('covers the app with the local page and closes at 4000 ms, once', async () => {
    const w = overlay()
    expect(w.find('iframe').attributes('src')).toBe(SRC)
    expect(w.find('iframe').attributes('title')).toBe('广告启动页')
    vi.advanceTimersByTime(3999)
    await w.vm.$nextTick()
    expect(w.find('[data-test=advertise]').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await w.vm.$nextTick()
    expect(w.find('[data-test=advertise]').exists()).toBe(false)
    fromPage({ type: 'coifly:advertise-close' })
    vi.advanceTimersByTime(10000)
    expect(w.emitted('closed')).toHaveLength(1)
    w.unmount()
  })

  it.each([
    ['its skip control closes it early', { type: 'coifly:advertise-close' }, undefined, false],
    ['a message from another origin is ignored', { type: 'coifly:advertise-close' }, 'https://ads.example', true],
    ['another message is ignored', { type: 'other' }, undefined, true],
  ])('%s', async (_n, data, origin, stillOpen) => {
    const w = overlay()
    vi.advanceTimersByTime(1000)
    fromPage(data, origin)
    await w.vm.$nextTick()
    expect(w.find('[data-test=advertise]').exists()).toBe(stillOpen)
    // 1000 + 3000 reaches the 4000 ms limit: a row still open closes here, and the one closed
    // early must not emit again.
    vi.advanceTimersByTime(3000)
    await w.vm.$nextTick()
    expect(w.find('[data-test=advertise]').exists()).toBe(false)
    expect(w.emitted('closed')).toHaveLength(1)
    w.unmount()
  })
})

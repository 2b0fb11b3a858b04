/*
 * Exercises the endless carousel through its autoplay, touch events and clicks, reading the active
 * dot for the logical slide and the track's transform for the physical position. The two differ
 * because copies of the end slides stand at both ends of the track. Fake timers drive the turning,
 * and nextTick lets the DOM follow before each check.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import LoopCarousel from './LoopCarousel.vue'

const items = [{ id: 'a' }, { id: 'b' }, { id: 'c' }]

function carousel(list = items, autoplay = 4000) {
  return mount(LoopCarousel, {
    props: { items: list, autoplay },
    slots: { default: (p: { item: unknown }) => h('img', { alt: (p.item as { id: string }).id }) },
  })
}
/**
 * Gives -1 when no dot is marked.
 */
const shownIndex = (w: ReturnType<typeof carousel>) => w.findAll('.dots i').findIndex((d) => d.classes('on'))
/**
 * The percentage inside calc() as text with its sign, or undefined when the transform has another
 * form.
 */
const offset = (w: ReturnType<typeof carousel>) =>
  (w.find('.track').element as HTMLElement).style.transform.match(/calc\((-?\d+)%/)?.[1]

function touch(w: ReturnType<typeof carousel>, type: string, x: number, y = 0) {
  return w.trigger(type, { touches: [{ clientX: x, clientY: y }] })
}

afterEach(() => vi.useRealTimers())

describe('the loop carousel', () => {
  it('turns by itself, endlessly: after the last slide comes the first again', async () => {
    vi.useFakeTimers()
    const w = carousel()
    // a copy of the last slide before the first and of the first after the last
    expect(w.findAll('img').map((i) => i.attributes('alt'))).toEqual(['c', 'a', 'b', 'c', 'a'])
    expect(w.findAll('.slide')).toHaveLength(3)
    expect(shownIndex(w)).toBe(0)
    for (const expected of [1, 2, 0, 1]) {
      vi.advanceTimersByTime(4000)
      await nextTick()
      expect(shownIndex(w)).toBe(expected)
    }
    // having passed the copy of the first slide, the track stands on the first one itself
    vi.advanceTimersByTime(4000)
    await nextTick()
    vi.advanceTimersByTime(500)
    await nextTick()
    // The fifth turn leads to the third slide, which stands at track position 3 behind the leading
    // copy, hence -300. Had the track not moved from the trailing copy back to the real first
    // slide, it would have run on past its end.
    expect(offset(w)).toBe('-300')
    w.unmount()
  })

  it('a swipe to the left shows the next slide, to the right the previous (the last from the first)', async () => {
    vi.useFakeTimers()
    const w = carousel()
    await touch(w, 'touchstart', 300)
    await touch(w, 'touchmove', 200)
    await touch(w, 'touchend', 200)
    expect(shownIndex(w)).toBe(1)
    // Lets the slide movement finish while staying well below the 4000 ms that would turn the
    // carousel by itself.
    vi.advanceTimersByTime(600)
    await touch(w, 'touchstart', 100)
    await touch(w, 'touchmove', 300)
    await touch(w, 'touchend', 300)
    // The swipe before this one went from index 1 to 0; this one goes from 0 round to 2.
    await touch(w, 'touchstart', 100)
    await touch(w, 'touchmove', 300)
    await touch(w, 'touchend', 300)
    expect(shownIndex(w)).toBe(2)
    w.unmount()
  })

  it('a tap raises the slide; the click that ends a swipe does not', async () => {
    const w = carousel()
    await w.findAll('.slide')[1].trigger('click')
    // The index counts within the items, not within the track with its copies.
    expect(w.emitted('tap')).toEqual([[items[1], 1]])
    await touch(w, 'touchstart', 300)
    await touch(w, 'touchmove', 150)
    await touch(w, 'touchend', 150)
    await w.findAll('.slide')[0].trigger('click')
    // Still the one tap from before: the click after the swipe was swallowed.
    expect(w.emitted('tap')).toHaveLength(1)
    w.unmount()
  })

  it('one slide stands still: no copies, no dots, no turning', async () => {
    vi.useFakeTimers()
    const w = carousel([items[0]])
    expect(w.findAll('img')).toHaveLength(1)
    expect(w.find('.dots').exists()).toBe(false)
    // Five autoplay periods pass without a turn, and the offset is 0 because no copy stands in
    // front.
    vi.advanceTimersByTime(20000)
    await nextTick()
    expect(offset(w)).toBe('0')
    w.unmount()
  })
})

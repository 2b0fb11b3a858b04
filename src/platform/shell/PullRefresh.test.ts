/*
 * Sends touch events to the indicator and reads the text in its head after each step. A release
 * past the threshold emits `refresh` and shows the loading text at once; from then on the
 * `refreshing` property, set by the parent, decides when the indicator closes.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import PullRefresh from './PullRefresh.vue'

function indicator(refreshing = false) {
  return mount(PullRefresh, { props: { refreshing }, slots: { default: () => h('p', 'content') }, attachTo: document.body })
}
type W = ReturnType<typeof indicator>
/**
 * Only y varies, so every gesture is purely vertical.
 */
const at = (y: number) => ({ touches: [{ clientX: 10, clientY: y }] })
async function pull(w: W, to: number) {
  await w.trigger('touchstart', at(0))
  // Built by hand so that the move is cancelable and a `preventDefault` on it takes effect; a
  // plain `Event` has no `touches`, so they are assigned to it.
  w.element.dispatchEvent(Object.assign(new Event('touchmove', { cancelable: true }), at(to)))
  await w.vm.$nextTick()
}
const head = (w: W) => w.find('.van-pull-refresh__head').text()

describe('the pull-down indicator', () => {
  it('says what a release will do, and a release past the head asks for a refresh', async () => {
    const w = indicator()
    await pull(w, 30)
    expect(head(w)).toBe('下拉即可刷新...')
    await pull(w, 120)
    expect(head(w)).toBe('释放即可刷新...')
    await w.trigger('touchend')
    expect(w.emitted('refresh')).toHaveLength(1)
    expect(head(w)).toBe('加载中...')
    // the frame marks the screen refreshing; the screen's stop closes the indicator
    await w.setProps({ refreshing: true })
    expect(head(w)).toBe('加载中...')
    await w.setProps({ refreshing: false })
    expect(head(w)).toBe('')
    w.unmount()
  })

  it('a short pull springs back without a refresh; nothing is pulled while refreshing', async () => {
    const w = indicator()
    await pull(w, 30)
    await w.trigger('touchend')
    expect(w.emitted('refresh')).toBeUndefined()
    expect(head(w)).toBe('')
    await w.setProps({ refreshing: true })
    // 200 is further than the 120 that asked for a refresh above, so it is the `refreshing` state
    // and not the distance that stops this pull.
    await pull(w, 200)
    await w.trigger('touchend')
    expect(w.emitted('refresh')).toBeUndefined()
    expect(head(w)).toBe('加载中...')
    w.unmount()
  })
})

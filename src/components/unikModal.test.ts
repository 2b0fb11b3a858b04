/*
 * Opens the modal through its exposed `show` method and records its events in one shared list, so
 * that their order can be compared as well as their presence. Closing raises `cModal` while the
 * modal is still visible; confirming or cancelling puts its own event before that. The props
 * decide which of these ways out exist.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import UnikModal from './unikModal.vue'

async function open(props: Record<string, unknown> = {}) {
  const order: string[] = []
  const w = mount(UnikModal, {
    props: {
      ...props,
      onConfirmModal: () => order.push('confirmModal'),
      onCancelModal: () => order.push('cancelModal'),
      // Reads `showModal` at the moment of the event, which proves that hiding comes after it. `w`
      // is already assigned by then, since nothing is raised during mounting.
      onCModal: () => order.push(`cModal(visible=${(w.vm as any).showModal})`),
    },
    slots: { default: '<p class="inner">备注</p>' },
  })
  ;(w.vm as any).show()
  // The content is drawn on the next tick after `show`, so finding elements earlier would fail.
  await nextTick()
  return { w, order }
}

describe('unikModal', () => {
  it('confirms with confirmModal, then cModal while still visible, then hides', async () => {
    const { w, order } = await open()
    expect(w.find('.inner').exists()).toBe(true)
    expect(w.find('.sure').text()).toBe('保存')
    await w.find('.sure').trigger('click')
    expect(order).toEqual(['confirmModal', 'cModal(visible=true)'])
    expect((w.vm as any).showModal).toBe(false)
  })

  it.each([
    ['a backdrop tap closes with cModal only', { clickMask: true }, ['cModal(visible=true)'], false],
    ['with clickMask false the backdrop does nothing', { clickMask: false }, [], true],
  ])('%s', async (_n, props, events, stillOpen) => {
    const { w, order } = await open(props)
    await w.find('[data-test=unik-mask]').trigger('click')
    expect(order).toEqual(events)
    expect((w.vm as any).showModal).toBe(stillOpen)
  })

  it('draws no button without showButton, no backdrop without shadow, and close raises cancelModal then cModal', async () => {
    // `sureButton` is set on purpose: it does not bring the button back when `showButton` is
    // false.
    const { w, order } = await open({ showButton: false, sureButton: true, shadow: false })
    expect(w.find('.sure').exists()).toBe(false)
    expect(w.find('[data-test=unik-mask]').exists()).toBe(false)
    ;(w.vm as any).close()
    expect(order).toEqual(['cancelModal', 'cModal(visible=true)'])
    ;(w.vm as any).closeModal()
    // `closeModal` adds a single event to the two of `close`, without another `cancelModal`.
    expect(order).toHaveLength(3)
  })

  it('with keepOpen the button only confirms and the caller closes it; sureDisabled holds the button back', async () => {
    const { w, order } = await open({ keepOpen: true, sureDisabled: true })
    await w.find('.sure').trigger('click')
    expect(order).toEqual([])
    await w.setProps({ sureDisabled: false })
    await w.find('.sure').trigger('click')
    expect(order).toEqual(['confirmModal'])
    // The modal stays open after confirming, and `cModal` comes only when the caller closes it.
    expect((w.vm as any).showModal).toBe(true)
    ;(w.vm as any).closeModal()
    expect(order).toEqual(['confirmModal', 'cModal(visible=true)'])
  })
})

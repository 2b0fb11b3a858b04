import { flushPromises, type VueWrapper } from '@vue/test-utils'

/** Taps keys of the payment keypad by their text ("1", "重置", "删除"), as a finger does, or clicks them as a mouse does. */
export async function tapKeys(w: VueWrapper, keys: string[] | string, how: 'touch' | 'click' = 'touch') {
  for (const k of typeof keys === 'string' ? [...keys] : keys) {
    const key = w.findAll('[data-test="keypad"] .van-key').find((e) => e.text() === k)
    if (!key) throw new Error(`no key ${k} on the keypad`)
    if (how === 'click') await key.trigger('click')
    else {
      const wrapper = key.element.parentElement!
      wrapper.dispatchEvent(new TouchEvent('touchstart', { touches: [{ clientX: 0, clientY: 0 } as Touch] }))
      wrapper.dispatchEvent(new TouchEvent('touchend', { cancelable: true }))
    }
  }
  await flushPromises()
}

/** The keypad is open (its sheet shown). */
export function keypadOpen(w: VueWrapper): boolean {
  const el = w.find('[data-test="keypad"]')
  return el.exists() && (el.element as HTMLElement).style.display !== 'none'
}

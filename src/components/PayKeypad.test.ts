/*
 * Types on the payment keypad inside a small parent component and checks the digits handed over,
 * the boxes shown and the way it closes. The parent owns the open state: the keypad asks for a
 * change through its update event, the parent's ref changes, and the new value comes back as a
 * prop. Completed entries and closings are collected in arrays, so a repeated event would show as
 * an extra element.
 */
import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { tapKeys } from '../../tests/helpers/keypad'
import { defineComponent, h, ref } from 'vue'
import PayKeypad from './PayKeypad.vue'

/** the keypad with its v-model held by a parent, as the payment screens hold it */
function host() {
  // Being a ref read in the render function, it redraws the keypad both when the keypad closes
  // itself and when a test sets it.
  const open = ref(true)
  const done: string[] = []
  const closed: number[] = []
  const Host = defineComponent({
    setup: () => () =>
      h(PayKeypad, {
        show: open.value,
        'onUpdate:show': (v: boolean) => (open.value = v),
        onComplete: (p: string) => done.push(p),
        onClose: () => closed.push(1),
      }),
  })
  const w = mount(Host)
  const tap = (...keys: string[]) => tapKeys(w, keys)
  const boxes = () => w.findAll('.van-password-input__item').map((b) => b.text())
  const dots = () => boxes().filter((t) => t === '●').length
  return { w, open, done, closed, tap, boxes, dots }
}

describe('payment keypad', () => {
  it('hands over the six digits in typed order at the sixth, closes, and shows only dots', async () => {
    const k = host()
    await flushPromises()
    expect(k.w.text()).toContain('请输入支付密码')
    expect(k.w.findAll('.van-key').map((e) => e.text())).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '重置', '0', '删除'])
    await k.tap('1', '0', '9', '8')
    expect(k.boxes()).toEqual(['●', '●', '●', '●', '', ''])
    // it slid up; at the sixth digit sheet and cover go at once, under nothing else
    const durations = () => [k.w.find('.van-popup').attributes('style'), k.w.find('.van-overlay').attributes('style')]
    expect(durations().every((st) => /duration: 0\.5s/.test(st ?? ''))).toBe(true)
    await k.tap('7', '2')
    // The digits come out as typed although the boxes never show them, and only the sixth key
    // completes the entry.
    expect(k.done).toEqual(['109872'])
    expect(k.open.value).toBe(false)
    expect(k.dots()).toBe(0)
    expect(durations().every((st) => /duration: 0s/.test(st ?? ''))).toBe(true)
  })

  it('"重置" clears, "删除" takes the last digit off', async () => {
    const k = host()
    await k.tap('5', '5', '5', '重置')
    expect(k.dots()).toBe(0)
    // Deleting takes off the 3, leaving 12, and 4567 fills it up to 124567.
    await k.tap('1', '2', '3', '删除', '4', '5', '6', '7')
    expect(k.done).toEqual(['124567'])
  })

  it('answers a mouse as it answers a finger', async () => {
    const k = host()
    // The same keys sent as click events: 12 loses its 2, then 34567 completes 134567.
    await tapKeys(k.w, ['1', '2', '删除', '3', '4', '5', '6', '7'], 'click')
    expect(k.done).toEqual(['134567'])
  })

  it('"×" closes it, and it opens again empty', async () => {
    const k = host()
    await k.tap('1', '2', '3')
    await k.w.find('[data-test="keypad-close"]').trigger('click')
    expect(k.closed).toHaveLength(1)
    expect(k.open.value).toBe(false)
    k.open.value = true
    await flushPromises()
    expect(k.dots()).toBe(0)
    await k.tap('9', '9', '9', '9', '9', '9')
    // Had 123 survived the closing, the third 9 would already have completed 123999.
    expect(k.done).toEqual(['999999'])
  })

  it('lays a dimmed cover under the sheet', async () => {
    const k = host()
    await flushPromises()
    expect(k.w.find('.van-overlay').exists()).toBe(true)
  })
})

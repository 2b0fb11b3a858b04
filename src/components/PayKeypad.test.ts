import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import PayKeypad from './PayKeypad.vue'

/** the keypad with its v-model held by a parent, as the payment screens hold it */
function host() {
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
  const tap = async (...keys: string[]) => {
    for (const k of keys) await w.find(`[data-key="${k}"]`).trigger('click')
  }
  const dots = () => w.findAll('.box').filter((b) => b.text() === '●').length
  return { w, open, done, closed, tap, dots }
}

describe('payment keypad', () => {
  it('hands over the six digits in typed order at the sixth, closes, and shows only dots', async () => {
    const k = host()
    expect(k.w.text()).toContain('请输入支付密码')
    await k.tap('1', '0', '9', '8')
    expect(k.dots()).toBe(4)
    expect(k.w.findAll('.box').map((b) => b.text())).toEqual(['●', '●', '●', '●', '', ''])
    await k.tap('7', '2')
    expect(k.done).toEqual(['109872'])
    expect(k.open.value).toBe(false)
    expect(k.w.find('[data-test="keypad"]').exists()).toBe(false)
  })

  it('"重置" clears, "删除" takes the last digit off', async () => {
    const k = host()
    await k.tap('5', '5', '5', 'reset')
    expect(k.dots()).toBe(0)
    await k.tap('1', '2', '3', 'backspace', '4', '5', '6', '7')
    expect(k.done).toEqual(['124567'])
  })

  it('"×" closes it, and it opens again empty', async () => {
    const k = host()
    await k.tap('1', '2', '3', 'close')
    expect(k.closed).toHaveLength(1)
    expect(k.open.value).toBe(false)
    k.open.value = true
    await flushPromises()
    expect(k.dots()).toBe(0)
    await k.tap('9', '9', '9', '9', '9', '9')
    expect(k.done).toEqual(['999999'])
  })

  it('slides the sheet in 50 ms after the cover appears', async () => {
    vi.useFakeTimers()
    try {
      const k = host()
      expect(k.w.find('.sheet').classes()).not.toContain('up')
      vi.advanceTimersByTime(50)
      await flushPromises()
      expect(k.w.find('.sheet').classes()).toContain('up')
    } finally {
      vi.useRealTimers()
    }
  })
})

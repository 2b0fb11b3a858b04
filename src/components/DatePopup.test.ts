/*
 * Drives the date popup through the events of the picker inside it and checks the day it emits,
 * how it closes, and the value and bounds it hands to the picker. The clock is fixed because the
 * fallback day and the usual bounds depend on today.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import DatePopup from './DatePopup.vue'
import { dayText } from '@/lib/dates'

beforeEach(() => {
  // Only Date is faked, so real timers keep running. Months count from 0, which makes this 5
  // January 2027.
  vi.useFakeTimers({ now: new Date(2027, 0, 5, 10), toFake: ['Date'] })
})
afterEach(() => {
  vi.useRealTimers()
})

function popup(props: { day?: string; min?: Date; max?: Date } = {}) {
  // Mounted closed, so that opening is a real change of the show prop.
  const w = mount(DatePopup, { props: { show: false, ...props } })
  const open = async () => {
    await w.setProps({ show: true })
    return w.findComponent({ name: 'van-date-picker' })
  }
  return { w, open }
}

describe('DatePopup', () => {
  // Parts may be texts or numbers, and single digits are padded: '3' and '7' become 03 and 07.
  it.each([
    [['2026', '3', '7'], '2026-03-07'],
    [[2028, 12, 31], '2028-12-31'],
  ])('gives back %j as %s and closes', async (parts, day) => {
    const p = popup({ day: '2027-01-05' })
    ;(await p.open()).vm.$emit('confirm', { selectedValues: parts })
    expect(p.w.emitted('confirm')).toEqual([[day]])
    expect(p.w.emitted('update:show')).toEqual([[false]])
  })

  it('cancel closes without a day', async () => {
    const p = popup({ day: '2027-02-01' })
    ;(await p.open()).vm.$emit('cancel')
    expect(p.w.emitted('confirm')).toBeUndefined()
    expect(p.w.emitted('update:show')).toEqual([[false]])
  })

  it('opens at the day held then, today for a bad text, within the bounds given or the usual ones', async () => {
    const p = popup({ day: 'nonsense' })
    let picker = await p.open()
    expect(picker.props('modelValue')).toEqual(['2027', '01', '05'])
    // Without given bounds the range runs from 60 years back to 2 years ahead: 2027 gives 1967 and
    // 2029.
    expect([dayText(picker.props('minDate')), dayText(picker.props('maxDate'))]).toEqual(['1967-01-05', '2029-01-05'])
    await p.w.setProps({ show: false })
    // The props change while it is closed, so the second opening must read them afresh.
    await p.w.setProps({ day: '2027-06-30', min: new Date(2027, 0, 5), max: new Date(2027, 11, 31) })
    picker = await p.open()
    expect(picker.props('modelValue')).toEqual(['2027', '06', '30'])
    expect([dayText(picker.props('minDate')), dayText(picker.props('maxDate'))]).toEqual(['2027-01-05', '2027-12-31'])
  })
})

/*
 * Checks the day texts and picker bounds on fixed dates, built and read in local time, so the
 * results don't depend on the time zone.
 */
import { describe, expect, it } from 'vitest'
import { dayParts, dayText, partsDay, pickerBounds } from './dates'

describe('day texts', () => {
  it('pads month and day to two digits', () => {
    expect(dayText(new Date(2027, 0, 5))).toBe('2027-01-05')
    expect(dayText(new Date(2026, 11, 31))).toBe('2026-12-31')
    expect(partsDay(['2027', '3', '9'])).toBe('2027-03-09')
    expect(dayParts('2027-03-09')).toEqual(['2027', '03', '09'])
  })

  it.each([
    ['an ordinary day', new Date(2027, 0, 5), '1967-01-05', '2029-01-05'],
    ['29 February', new Date(2028, 1, 29), '1968-02-29', '2030-02-28'],
  ])('the pickers reach from 60 years back to 2 years ahead on %s', (_n, now, min, max) => {
    // 1968 has a 29 February, 2030 does not, so the upper bound becomes the 28th.
    const b = pickerBounds(now)
    expect([dayText(b.min), dayText(b.max)]).toEqual([min, max])
  })
})

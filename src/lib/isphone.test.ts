/*
 * Runs the phone check over a table of typed texts and verdicts, then looks at the stripped number
 * itself.
 */
import { describe, expect, it } from 'vitest'
import { isphone, phoneDigits } from './isphone'

describe('isphone', () => {
  // The second and third digits decide most rows: 154 fails because `5[0-35-9]` skips 4, while 145
  // passes `4[5-9]`.
  it.each([
    ['13812345678', true],
    ['18012345678', true],
    ['15012345678', true],
    ['15412345678', false],
    ['12012345678', false],
    ['14412345678', false],
    ['14512345678', true],
    ['16412345678', false],
    ['16612345678', true],
    ['17912345678', false],
    ['17812345678', true],
    ['19212345678', false],
    ['19912345678', true],
    ['138 1234 5678', true],
    [' 13812345678\t', true],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    ['+8613812345678', false],
    ['', false],
  ])('%j → %s', (typed, ok) => {
    expect(isphone(typed)).toBe(ok)
  })

  it('sends the number with its white space removed', () => {
    expect(phoneDigits(' 138 1234\u00a05678 ')).toBe('13812345678')
  })
})

/*
 * Checks how the password flag is read and which payment providers become rows.
 */
import { describe, expect, it } from 'vitest'
import { passwordIsSet, providerRows } from './pay'

describe('payment helpers', () => {
  it.each([
    [true, true],
    [1, true],
    [-1, true],
    ['1', true],
    ['0', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
  ])('is_set %j → %s', (flag, set) => {
    // Text is tested only for being empty, so '0' counts as set while the number 0 does not.
    expect(passwordIsSet(flag)).toBe(set)
  })

  it('gives rows for WeChat Pay and Alipay only, in the platform order', () => {
    expect(providerRows(['appleiap', 'alipay', 'wxpay']).map((r) => [r.name, r.code, r.provider])).toEqual([
      ['支付宝', 2, 'alipay'],
      ['微信', 1, 'wxpay'],
    ])
  })
})

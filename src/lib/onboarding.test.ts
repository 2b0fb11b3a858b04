/*
 * Covers three pure helpers of the settle-in forms: the numbering of premises pictures, the word
 * of a review code, and the reading of a price-list text.
 */
import { describe, expect, it } from 'vitest'
import { premisesUpload, productIdsOf, settleWord } from './onboarding'

describe('premises pictures', () => {
  it('numbers new parts and kept ones by their place in the whole list', () => {
    const r = premisesUpload([
      { path: '/a.png', stored: true },
      { path: 'picked://b', stored: false },
      { path: '/c.png', stored: true },
      { path: 'picked://d', stored: false },
    ])
    // Numbers come from the whole list, so the new pictures at places 1 and 3 skip 0 and 2.
    expect(r.files).toEqual([
      { name: 'face1', path: 'picked://b' },
      { name: 'face3', path: 'picked://d' },
    ])
    expect(JSON.parse(r.oldimg)).toEqual([
      { name: 'odlimg0', uri: '/a.png' },
      { name: 'odlimg2', uri: '/c.png' },
    ])
    expect(premisesUpload([{ path: 'picked://x', stored: false }]).oldimg).toBe('[]')
  })
})

describe('review words and price lists', () => {
  it.each([
    [2, '已通过'],
    [0, '未填写'],
    ['1', '审核中'],
    [3, '未通过'],
    [7, '未通过'],
    [undefined, '审核中'],
    [null, '审核中'],
  ])('code %j after "审核中": %s', (code, word) => {
    // Only a missing code gives back the second argument; an unknown one such as 7 reads as not
    // passed.
    expect(settleWord(code, '审核中')).toBe(word)
  })

  it.each([
    ['[3,"5"]', [3, '5']],
    ['', []],
    ['{"a":1}', []],
    ['[null]', []],
    ['not json', []],
  ])('productList %j reads as %j', (text, ids) => {
    // One bad entry, as in `[null]`, voids the whole list.
    expect(productIdsOf(text)).toEqual(ids)
  })
})

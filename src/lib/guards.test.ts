/*
 * Checks that the guards answer malformed reply data with an empty list or undefined, and that
 * good entries survive beside bad ones.
 */
import { describe, expect, it } from 'vitest'
import { firstOf, isList, listOf, picturesOf, recordOf, recordsOf } from './guards'

describe('reply data guards', () => {
  it.each([
    ['a list', ['a.png', '', null, 3, 'b.png'], ['a.png', 'b.png'], true],
    ['an empty list', [], [], true],
    ['null', null, [], false],
    ['false', false, [], false],
    ['a text', 'a.png', [], false],
    ['a record', { 0: 'a.png' }, [], false],
  ])('%s: pictures and whether it is a list at all', (_name, value, pictures, list) => {
    expect(picturesOf(value)).toEqual(pictures)
    expect(isList(value)).toBe(list)
    // Unlike picturesOf, listOf does not filter: the mixed list comes back with its null and
    // number still inside.
    expect(listOf(value)).toEqual(list ? value : [])
  })

  it.each([
    ['one picture', 'a.png', 'a.png'],
    ['a list of them', ['a.png', 'b.png'], 'a.png'],
    ['an empty list', [], undefined],
  ])('%s: the first', (_name, value, first) => {
    expect(firstOf<string>(value)).toBe(first)
  })

  it('records: a list of records keeps its records, anything else is not content', () => {
    // The nested empty list is dropped too: typeof calls it an object, but recordOf rejects
    // arrays.
    expect(recordsOf([{ id: 1 }, null, 'x', [], { id: 2 }])).toEqual([{ id: 1 }, { id: 2 }])
    expect(recordsOf(false)).toBeUndefined()
    expect(recordOf([])).toBeUndefined()
  })
})

/*
 * Checks the account centre's small rules with tables of loose server values. Numbers and their
 * texts must give the same result, and missing or unknown values must fall to a harmless default
 * instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { authEditable, authStatusText, helpArticle, isUnread, maskedIdNumber } from './centre'

describe('real-name states', () => {
  // An empty text would convert to 0 and read as not authenticated, so it is refused before the
  // conversion; '2.5' fails the whole-number check.
  it.each([
    [0, '未认证', true],
    ['1', '待审核', false],
    [2, '已认证', false],
    ['3', '未通过', true],
    [7, '', false],
    ['', '', false],
    [null, '', false],
    [undefined, '', false],
    ['2.5', '', false],
  ])('e_status %j reads %j, editable %s', (status, word, editable) => {
    expect(authStatusText(status)).toBe(word)
    expect(authEditable(status)).toBe(editable)
  })
})

describe('unread notices', () => {
  it.each([
    [0, true],
    ['0', true],
    [1, false],
    ['1', false],
    ['', false],
    [null, false],
    [false, false],
  ])('is_read %j is unread: %s', (v, unread) => {
    expect(isUnread(v)).toBe(unread)
  })
})

describe('help articles', () => {
  it('reads the title and the HTML, and nothing from a reply without a record', () => {
    expect(helpArticle({ title: 7, content: '<p>x</p>' })).toEqual({ title: '7', html: '<p>x</p>' })
    expect(helpArticle({ title: 'a', content: null })).toEqual({ title: 'a', html: '' })
    expect(helpArticle('1')).toBeUndefined()
  })
})

describe('the masked identity number', () => {
  // With 18 characters, 4 stay at each end and 10 become stars. Eight or fewer are masked
  // completely, since both ends would reveal everything.
  it.each([
    ['330106199203150028', '3301**********0028'],
    ['33010619920315002X', '3301**********002X'],
    [' 330106199203150028 ', '3301**********0028'],
    ['12345678', '********'],
    ['', ''],
    [null, ''],
  ])('%j shows %j', (number, shown) => {
    expect(maskedIdNumber(number)).toBe(shown)
  })
})

/*
 * Checks the search history against the platform storage, then the pure helpers for web addresses,
 * district names and stars. The history tests expect exact lists and lengths, so each needs to
 * start from an empty history.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { HISTORY_KEY, districtName, readHistory, rememberKeyword, webAddress, wholeStars } from './discovery'

describe('search history', () => {
  it('keeps keywords trimmed, newest first, each once', () => {
    rememberKeyword('a')
    rememberKeyword(' b ')
    // The second "a" moves to the front instead of being added again, and " b " is stored without
    // its blanks.
    expect(rememberKeyword('a')).toEqual(['a', 'b'])
    expect(getStorageSync(HISTORY_KEY)).toEqual(['a', 'b'])
  })

  it('keeps the ten newest of eleven keywords', () => {
    for (let i = 1; i <= 11; i++) rememberKeyword(`k${i}`)
    const list = readHistory()
    expect(list).toHaveLength(10)
    expect(list[0]).toBe('k11')
    expect(list).not.toContain('k1')
  })

  it('moves a keyword already in a full list to the front without dropping another', () => {
    for (let i = 1; i <= 10; i++) rememberKeyword(`k${i}`)
    // The old "k1" is filtered out before the cut to ten, so the list never reaches eleven and
    // "k2", next oldest, survives.
    const list = rememberKeyword('k1')
    expect(list).toHaveLength(10)
    expect(list.slice(0, 2)).toEqual(['k1', 'k10'])
    expect(list).toContain('k2')
  })

  it('starts a new list over a stored entry that is not a list', () => {
    // A string is not an array, so it reads as no history and the next keyword overwrites it.
    setStorageSync(HISTORY_KEY, 'broken')
    expect(readHistory()).toEqual([])
    expect(rememberKeyword('x')).toEqual(['x'])
  })
})

describe('in-app web addresses', () => {
  it.each([
    ['https://example.com/a?b=1&c=2#top', 'https://example.com/a?b=1&c=2#top'],
    ['http://example.com/', 'http://example.com/'],
    ['/api/Index/privacy', '/api/Index/privacy'],
    ['/api/Index/activity?id=2&from=banner#rules', '/api/Index/activity?id=2&from=banner#rules'],
    ['javascript:alert(1)', ''],
    ['  JavaScript:alert(1)', ''],
    ['java\nscript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['file:///etc/passwd', ''],
    ['', ''],
    ['   ', ''],
    [undefined, ''],
  ])('%j → %j', (raw, shown) => {
    // The empty host leaves service paths as they are. The line break row matters because the URL
    // parser removes line breaks, turning that text into a `javascript:` address, which the
    // protocol check then turns away.
    expect(webAddress(raw, '')).toBe(shown)
  })

  it('puts a path of the service under the configured base address', () => {
    // The base address loses its trailing slash first, so the joined address has no double slash.
    expect(webAddress('/api/Index/agreement', 'https://api.coifly.example/')).toBe(
      'https://api.coifly.example/api/Index/agreement',
    )
  })
})

describe('place and score helpers', () => {
  it.each([
    [[{ name: '杭州市' }, { name: '西湖区' }], 1, '西湖区'],
    [[{ name: '杭州市' }, { name: '西湖区' }], 0, '杭州市'],
    [[{ name: '杭州市' }], 3, '杭州市'],
    [[], 0, '未定位'],
    ['not a list', 0, '未定位'],
  ])('district %j at %i is sent as %j', (area, index, name) => {
    // An index past the end, such as 3 in a list of one, falls back to the first entry.
    expect(districtName(area, index)).toBe(name)
  })

  it.each([
    [4.9, 4],
    ['5', 5],
    [7, 5],
    [-1, 0],
    [null, 0],
  ])('score %j draws %i stars', (score, n) => {
    // Scores are cut down to whole stars and held between 0 and 5: 4.9 gives 4, 7 gives 5.
    expect(wholeStars(score)).toBe(n)
  })
})

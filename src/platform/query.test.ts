/*
 * Checks that values survive the trip into a route's query and back, and how malformed texts are
 * read.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseQuery, splitUrl, queryJson } from './query'

describe('query texts', () => {
  it.each([
    ['a record', { userInfo: { member_id: 7, nickname: '小美&Co', phone: null } }],
    ['a URL with its own query', { url: 'https://h.cn/p?x=1&y=%20#frag' }],
    ['symbols', { t: '& = # % + ?' }],
  ])('round-trips %s', (_n, params) => {
    const { path, query } = splitUrl(buildUrl('/pages/user/home/detail-web', params))
    expect(path).toBe('/pages/user/home/detail-web')
    for (const [k, v] of Object.entries(params)) {
      // A query holds texts only, so a record comes back as its JSON text, with null fields kept.
      expect(query[k]).toBe(typeof v === 'object' ? JSON.stringify(v) : v)
    }
  })

  it('keeps a stray "%" that is no escape, and reads JSON or nothing', () => {
    // Decoding "100%" throws, so the raw text is kept.
    expect(parseQuery('?a=100%&b=')).toEqual({ a: '100%', b: '' })
    expect(queryJson('{"a":1}')).toEqual({ a: 1 })
    expect(queryJson('{oops')).toBeUndefined()
    expect(queryJson(undefined)).toBeUndefined()
  })

  it('appends to a route that already has a query and leaves out undefined values', () => {
    // The route already has a "?", so `a=1` is joined with "&".
    expect(buildUrl('./seting?id=', { a: 1, b: undefined })).toBe('./seting?id=&a=1')
  })
})

/*
 * Checks the works routes by calling their handlers directly with an endpoint and a body, and by
 * calling `likeWork` beside them. Each test builds its own state through `caller`, so likes
 * recorded in one test cannot raise counts in another. Filter results are traced back to the
 * fixtures through `feedWorkById`, because a feed card does not carry gender, colour or style.
 */
import { describe, expect, it } from 'vitest'
import routes, { likeWork } from './works.ts'
import { FIND, SHOP } from '../../src/static/api.ts'
import { createState } from '../state.ts'
import { routeCaller } from '../testRoutes.ts'
import { feedWorkById } from '../fixtures/works.ts'

function caller() {
  const state = createState()
  const call = routeCaller(routes, () => state)
  return { state, call }
}

describe('works routes', () => {
  it('the feed honours gender, colour and hairstyle filters and pages by 10', () => {
    const { call } = caller()
    // Thirteen full pages would hold 130 cards; more than 100 in total with no repeated id shows
    // that neighbouring pages do not overlap.
    const all = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13].flatMap((page) => call(FIND.list, { page }).data)
    expect(all.length).toBeGreaterThan(100)
    expect(new Set(all.map((w: any) => w.h_id)).size).toBe(all.length)
    const women = call(FIND.list, { page: 1, sex: '2', color: '2,5', changfa: '42' }).data
    expect(women.length).toBeGreaterThan(0)
    for (const card of women) {
      const w = feedWorkById(card.h_id)!
      // Works marked 3 suit both genders, so a request for 2 may return either value.
      expect([2, 3]).toContain(w.sex)
      expect([2, 5]).toContain(w.color)
      expect(w.style).toBe(42)
    }
    // Neither 3 nor an empty choice narrows the feed, so both must give the same page.
    expect(call(FIND.list, { page: 1, sex: '3' }).data).toEqual(call(FIND.list, { page: 1, sex: '' }).data)
  })

  it('a like is kept per user and counts once', () => {
    const { state, call } = caller()
    const before = call(FIND.list, { page: 1, uid: 1001 }).data[0]
    expect(likeWork(state, 1001, before.h_id)).toBe(true)
    // The repeat still answers true, yet the count below rises by one only, since likes are a set
    // of users.
    expect(likeWork(state, 1001, before.h_id)).toBe(true)
    expect(likeWork(state, 1001, 99999)).toBe(false)
    expect(call(FIND.list, { page: 1, uid: 1001 }).data[0]).toMatchObject({ is_like: 1, like_num: before.like_num + 1 })
    expect(call(FIND.list, { page: 1, uid: 1002 }).data[0]).toMatchObject({ is_like: 0, like_num: before.like_num + 1 })
  })

  it('a works carries its gender and length as stored choices, and more works of its author', () => {
    const { call } = caller()
    const { detail, other } = call(FIND.pic_detail, { pid: 801 }).data
    expect(JSON.parse(detail.sex)).toEqual({ id: 1, name: '男', cks: true })
    expect(JSON.parse(detail.long)).toMatchObject({ name: '短发', cks: true })
    expect(other.length).toBeGreaterThan(0)
    expect(other.every((o: any) => o.h_id !== 801 && Array.isArray(o.hairstyle_photo))).toBe(true)
    const h = call(SHOP.hair_detail, { hair_id: detail.hairstyle_for_id }).data.detail
    expect(h.pics.map((p: any) => p.h_id)).toEqual(expect.arrayContaining([801, ...other.map((o: any) => o.h_id)]))
    expect(h.shop).toHaveProperty('businessmens_id')
    expect(h.price.length).toBeGreaterThan(0)
  })
})

/*
 * Calls the discovery handlers directly, without a running server, and checks their replies
 * against the catalogue fixtures. Requests go through one helper that builds the handler context
 * by hand with a new state, so nothing carries over from one call to the next. Many expectations
 * are computed from the fixtures with the same distance helper the handlers use, while some names,
 * counts and one distance are fixed values that depend on the fixture data. Changing the salons
 * can therefore break tests here although the handlers are unchanged.
 */
import { describe, expect, it } from 'vitest'
import routes from './discovery.ts'
import { pathOf, RawResponse, type HandlerContext } from '../core.ts'
import { createState } from '../state.ts'
import { BUSINESS, HAIRSTY, HOMEPAGE, SEARCH, SHOP } from '../../src/static/api.ts'
import {
  DEFAULT_POSITION,
  SALONS,
  distanceFrom,
  packagesOfSalon,
  stylistsOfSalon,
} from '../fixtures/catalog.ts'

/**
 * Spread into a request body to give it a position. Tests that need no position send empty texts
 * or leave the fields out.
 */
const HERE = { lat_x: DEFAULT_POSITION.latitude, long_y: DEFAULT_POSITION.longitude }

async function ask(
  address: string,
  body: Record<string, any> = {},
  query: Record<string, string> = {},
): Promise<any> {
  // `pathOf` takes both the address constants and the plain paths of the HTML pages. Calling the
  // handler itself means a page comes back as a `RawResponse` object and other routes as their
  // reply object.
  const ctx: HandlerContext = {
    path: pathOf(address),
    method: 'POST',
    body,
    files: {},
    fileList: [],
    query,
    state: createState(),
  }
  return routes[pathOf(address)](ctx)
}

describe('catalogue', () => {
  it('gives every salon 3–6 packages and 2–5 hairstylists, with unique ids', () => {
    // These are rules for the fixture data, not for a handler. The list tests lean on them, for
    // instance where a recommended salon must have a package to show.
    for (const s of SALONS) {
      expect(packagesOfSalon(s.businessmens_for_id).length).toBeGreaterThanOrEqual(3)
      expect(packagesOfSalon(s.businessmens_for_id).length).toBeLessThanOrEqual(6)
      expect(stylistsOfSalon(s.businessmens_for_id).length).toBeGreaterThanOrEqual(2)
      expect(stylistsOfSalon(s.businessmens_for_id).length).toBeLessThanOrEqual(5)
    }
    // A duplicate salon id would make the set smaller than the list.
    expect(new Set(SALONS.map((s) => s.businessmens_for_id)).size).toBe(SALONS.length)
  })
})

describe('SHOP.give_shop', () => {
  it('pages a city by 10, nearest first, and refuses past the end', async () => {
    const pages = []
    for (let page = 1; page <= 3; page++)
      pages.push(await ask(SHOP.give_shop, { page, city: '杭州市', ...HERE, order: 'distance', range: '' }))
    // The expectations below hold for 11 to 20 salons in the city: the first page is full, the
    // second has the rest and the third lies past the end.
    const hz = SALONS.filter((s) => s.city === '杭州市').length
    expect(pages[0].data).toHaveLength(10)
    expect(pages[1].data).toHaveLength(hz - 10)
    expect(pages[2]).toMatchObject({ code: 0, msg: '没有更多数据了' })
    // The rows carry distances as formatted text such as '300m', so the metres are computed again
    // from the fixtures to check the order.
    const metres = pages[0].data.map((r: any) =>
      distanceFrom(
        HERE.lat_x,
        HERE.long_y,
        SALONS.find((s) => s.businessmens_for_id === r.businessmens_for_id)!,
      )!,
    )
    // The copy is sorted, because sorting `metres` in place would make the comparison true for
    // whatever order came back.
    expect([...metres].sort((a, b) => a - b)).toEqual(metres)
    expect(pages[0].data[0]).toMatchObject({ businessmens_name: '青丝美发沙龙', distance: '300m' })
  })

  // The last row has no range, so its 10 is the page size and not the number of salons nearby.
  it.each([
    ['500', 1],
    ['1000', 3],
    ['', 10],
  ])('range %j narrows the neighbourhood to %i salons', async (range, n) => {
    const r = await ask(SHOP.give_shop, { page: 1, city: '杭州市', ...HERE, order: 'distance', range })
    expect(r.data).toHaveLength(n)
  })

  it('a district lists its own salons only; 未定位 lists every city', async () => {
    const r = await ask(SHOP.give_shop, {
      page: 1,
      city: '上城区',
      lat_x: '',
      long_y: '',
      order: 'pingfen',
      range: '',
    })
    // `every` is also true for an empty list, so the list must be shown to have rows first.
    expect(r.data.length).toBeGreaterThan(0)
    expect(r.data.every((s: any) => s.businessmens_city === '杭州市上城区' && s.distance === '')).toBe(true)
    const scores = r.data.map((s: any) => s.pingfen)
    expect([...scores].sort((a, b) => b - a)).toEqual(scores)
    // A range of 1000 is sent without a position. It must be ignored, since no distance can be
    // measured, and a full page of 10 comes back.
    const all = await ask(SHOP.give_shop, {
      page: 1,
      city: '未定位',
      lat_x: '',
      long_y: '',
      order: 'distance',
      range: '1000',
    })
    expect(all.data).toHaveLength(10)
  })
})

describe('home lists and districts', () => {
  it('recommends salons of the city, or of every city before it is known', async () => {
    const sh = await ask(HOMEPAGE.recommend, { city: '上海市', ...HERE })
    expect(sh.data.length).toBeGreaterThan(0)
    expect(sh.data.every((s: any) => s.businessmens_city.startsWith('上海市'))).toBe(true)
    expect(sh.data[0].child).toHaveProperty('product_price')
    const none = await ask(HOMEPAGE.recommend, { city: '', lat_x: '', long_y: '' })
    expect(none.data.length).toBeGreaterThan(0)
  })

  it('lists one shop type of the city', async () => {
    const r = await ask(BUSINESS.list, { type: 1, city: '杭州市', ...HERE })
    // Both id lists are sorted before comparing, so this checks which salons are listed and not
    // their order.
    const ids = SALONS.filter((s) => s.type_id === 1 && s.city === '杭州市').map((s) => s.businessmens_for_id)
    expect(r.data.map((s: any) => s.businessmens_for_id).sort()).toEqual(ids.sort())
  })

  // The full and the short city name must lead to the same city, whose full name heads the list.
  it.each(['北京市', '北京'])('answers the districts of %s with the city itself first', async (city) => {
    const r = await ask(BUSINESS.getArea, { city, latitude: '', longitude: '' })
    expect(r.data.map((a: any) => a.name)).toEqual(['北京市', '东城区', '朝阳区', '海淀区', '丰台区'])
  })
})

describe('search and leaderboard', () => {
  // The first row has spaces around the word, which must not spoil the match. The second sends no
  // type and must search salons.
  it.each([
    [{ title: ' 青丝 ', type: 1 }, 'businessmens_name', '青丝美发沙龙'],
    [{ title: '青丝' }, 'businessmens_name', '青丝美发沙龙'],
    [{ title: '阿杰', type: 2 }, 'hairstyle_username', '阿杰'],
  ])('search %j finds %s %s', async (body, field, value) => {
    const r = await ask(SEARCH.search, body)
    expect(r.data.map((x: any) => x[field])).toContain(value)
  })

  it('type 0 finds nothing', async () => {
    // The word would match a salon, so it is the type that makes the result empty.
    expect((await ask(SEARCH.search, { title: '青丝', type: 0 })).data).toEqual([])
  })

  it('ranks by the order asked, within the range', async () => {
    const r = await ask(HAIRSTY.rank, { page: 1, order: 'moods_num', city: '杭州市', ...HERE, range: '1000' })
    // The leaderboard rows show no ids of salons, so the salons within 1000 metres are collected
    // by name and matched against the rows.
    const near = new Set(
      SALONS.filter((s) => distanceFrom(HERE.lat_x, HERE.long_y, s)! <= 1000).map((s) => s.businessmens_name),
    )
    expect(r.data.length).toBeGreaterThan(0)
    expect(r.data.every((h: any) => near.has(h.businessmens_name))).toBe(true)
    // The stylist's title is an object in the catalogue and must arrive as its name alone.
    expect(typeof r.data[0].hairstyle_title).toBe('string')
  })
})

describe('server pages', () => {
  // The paths are written out here, so renaming or dropping a page on the server makes its row
  // fail.
  it.each([
    '/api/Index/agreement',
    '/api/Index/privacy',
    '/api/Index/platform',
    '/api/Index/business',
    '/api/Index/blame',
  ])('%s is an HTML page', async (path) => {
    const r = await ask(path)
    expect(r).toBeInstanceOf(RawResponse)
    expect(r.headers['Content-Type']).toContain('text/html')
    expect(String(r.body)).toContain('<h1>')
  })

  it('an activity page escapes what it repeats from the query', async () => {
    const r = await ask('/api/Index/activity', {}, { id: '2', from: '<script>x</script>' })
    expect(String(r.body)).toContain('新人首单立减20')
    // An unescaped `from` would put `<script>x` into the page; escaped, it begins with
    // `&#60;script`.
    expect(String(r.body)).not.toContain('<script>x')
  })
})

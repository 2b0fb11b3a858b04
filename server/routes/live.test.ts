// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { HAIRSTY, PRESONAL, SEARCH, SHOP, TRADE } from '../../src/static/api.ts'
import { createState, type State } from '../state.ts'
import { routeSender } from '../testRoutes.ts'
import routes from './index.ts'

/**
 * Replaced before each test, so nothing may hold on to the object itself across tests; helpers
 * read this variable at the time they are called.
 */
let state: State

/**
 * The sender gets a function, not the value: this line runs while the module loads, when `state`
 * is still undefined.
 */
const send = routeSender(routes, () => state)

const OWNER = 1003
const CUSTOMER = 1001
const HERE = { lat_x: '30.2741', long_y: '120.1551' }
/**
 * Hairstylist rows carry `hairstyle_username` and package rows `product_name`, so one helper reads
 * both kinds of list.
 */
const names = (rows: any[]) => rows.map((r) => r.hairstyle_username ?? r.product_name)
const salonHairs = async () => names((await send(SHOP.shop_hairs, { s_id: '107', page: 1 })).data)
/**
 * Gives null for a hairstylist without a public page, which is what the tests below compare with.
 */
const pageOf = async (id: number | string) => (await send(SHOP.hair_detail, { hair_id: id })).data.detail

/** A package as the goods form lands it: a copy of 1071 under a new id and name, on the shelf. */
function ownerCreates(name: string) {
  const base = state.goods.packages.find((p) => p.product_id === 1071)!
  // The id comes from the counter that publishing a package also uses, so a package added later
  // cannot get the same one.
  const id = state.goods.nextGoodsId++
  // The deep clone keeps the nested lists of the copy apart from those of 1071. Clearing
  // `activity`, `discount` and `down_price` matters because 1071 has a seeded promotion, which the
  // copy would otherwise seem to share.
  state.goods.packages.push({ ...structuredClone(base), product_id: id, product_name: name, activity: null, discount: '', down_price: null })
  return id
}

beforeEach(() => {
  // The tests delete, rename and redeem directly in the state, so each one needs its own; a shared
  // one would make the results depend on the order of the tests.
  state = createState()
})

describe('the customers see the technicians the owner keeps', () => {
  it('an accepted application joins the salon’s hairstylists with a page; applicants, refused and deleted ones have none', async () => {
    expect(await salonHairs()).toEqual(['阿杰', '李志强', '王一诺', '张天佑', '孙可可'])
    for (const id of [1075, 1076, 1078]) expect(await pageOf(id)).toBeNull()
    expect((await pageOf(1077)).hairstyle_username).toBe('孙可可')

    // `type` 1 accepts. The route takes a verdict only while the technician's status is 1, so this
    // works once for 1075.
    expect((await send(TRADE.hairCheck, { uid: OWNER, h_id: 1075, type: 1 })).code).toBe(200)
    expect(await salonHairs()).toContain('林小雨')
    const page = await pageOf(1075)
    expect(page).toMatchObject({ hairstyle_username: '林小雨', hairstyle_title: '助理设计师', hairstyle_skill: '层次短发' })
    expect(page.shop.businessmens_name).toBeTruthy()
    expect(page.price.length).toBeGreaterThan(0)
    expect((await send(SHOP.whip_detail, { hair_id: 1075, type: 0 })).code).toBe(200)
  })

  it('a deleted hairstylist leaves the salon page, the picker, the leaderboard and search; restored, it is back', async () => {
    // Deleting only sets a flag on the record, which is why `renewDelete` can bring the same
    // hairstylist back further down.
    expect((await send(TRADE.delHair, { uid: OWNER, hid: 1072 })).code).toBe(200)
    expect(await salonHairs()).not.toContain('李志强')
    expect(await pageOf(1072)).toBeNull()
    expect(names((await send(TRADE.select_hairs, { uid: OWNER })).data)).not.toContain('李志强')
    expect((await send(TRADE.verify, { uid: OWNER, volume: 'x', hid: 1072 })).code).toBe(0)
    const rank = async () =>
      (await send(HAIRSTY.rank, { city: '', order: 'pingfen', range: '', page: 1, ...HERE })).data.map((r: any) => r.hairstyle_id)
    const found = async () => names((await send(SEARCH.search, { title: '李志强', type: 2, ...HERE })).data)
    expect(await found()).toEqual([])
    await send(TRADE.renewDelete, { uid: OWNER, h_id: 1072 })
    expect(await found()).toEqual(['李志强'])
    expect(await salonHairs()).toContain('李志强')
    // the leaderboard holds every accepted technician, and none twice
    const all: number[] = []
    // Reads page after page until an empty one, so that a hairstylist repeated across a page
    // boundary is caught. The route has to answer with an empty list past the end; null would
    // throw at `rows.length`.
    for (let p = 1; ; p++) {
      const rows = (await send(HAIRSTY.rank, { city: '', order: 'pingfen', range: '', page: p, ...HERE })).data
      if (!rows.length) break
      all.push(...rows.map((r: any) => r.hairstyle_id))
    }
    expect(all).toContain(1077)
    // 1075 is still an applicant here: the acceptance in the test before was made in another
    // state.
    expect(all).not.toContain(1075)
    // A set drops repeats, so equal sizes mean that no id came twice.
    expect(new Set(all).size).toBe(all.length)
    expect((await rank()).length).toBe(10)
  })

  it('an owner’s edit shows as the owner wrote it; a salon without an owner keeps the catalogue’s', async () => {
    // The record is edited in place instead of through the edit route, which would also ask for
    // the other form fields.
    const t = state.goods.technicians.find((x) => x.hairstyle_id === 1073)!
    t.username = '王一诺Nora'
    // A missing title becomes `{ id: 0, name: '' }` on its way to the customers, so the page shows
    // an empty text and not null.
    t.title = null
    expect(await salonHairs()).toContain('王一诺Nora')
    expect((await pageOf(1073)).hairstyle_title).toBe('')
    // No technician has salon 101, so its list comes from the catalogue, and the page of its first
    // hairstylist must agree with that list.
    const before = (await send(SHOP.shop_hairs, { s_id: '101', page: 1 })).data
    expect(before.length).toBeGreaterThan(0)
    expect((await pageOf(before[0].hairstyle_id)).hairstyle_username).toBe(before[0].hairstyle_username)
  })
})

describe('the customers see the packages the owner keeps', () => {
  it('a new package is in the salon list and search, favourites and the browsing history', async () => {
    const id = ownerCreates('秋季限定烫')
    const list = await send(SEARCH.search, { title: '秋季限定烫', type: 1, ...HERE })
    // A package search answers with salons, their matching packages nested in `child`, so one new
    // package gives one salon row.
    expect(list.data.map((s: any) => s.businessmens_for_id)).toEqual([107])
    const previews = list.data[0].child.concat()
    // `product_count` counts the packages beyond the previews. With five on the shelf and two
    // previewed it would be 3, and the sum is the whole shelf again.
    expect(list.data[0].product_count + previews.length).toBe(state.goods.packages.filter((p) => p.businessmens_for_id === 107 && p.product_shangjia === 1 && !p.deleted).length)

    expect((await send(SHOP.do_collect, { uid: CUSTOMER, d_id: id, type: 2 })).msg).toBe('收藏成功')
    expect(names((await send(PRESONAL.colist, { uid: CUSTOMER, type: 2 })).data)).toContain('秋季限定烫')
    await send(SHOP.product_detail, { uid: CUSTOMER, p_id: id })
    // The reply is searched as text, so the test does not depend on how the history nests its
    // entries.
    const history = JSON.stringify((await send(PRESONAL.preview, { uid: CUSTOMER, page: 1 })).data)
    expect(history).toContain('秋季限定烫')

    // a package taken off the shelf leaves the customers' lists
    await send(TRADE.upDown, { uid: OWNER, good_id: id, type: 2 })
    // Taking it off sets `product_shangjia` to 3, while customers are shown packages at 1. No
    // other package has this name, so the list is empty.
    expect((await send(SEARCH.search, { title: '秋季限定烫', type: 1, ...HERE })).data).toEqual([])
  })
})

describe('the customers see the promotions as they run', () => {
  it('a promotion of a new package is its badge in the salon lists and its reduction in the price list; ending one ends both', async () => {
    const id = ownerCreates('秋季限定烫')
    // The reduction is sent as the text '5' and is expected back as the number 5 in the price
    // list.
    const add = await send(TRADE.activityAdd, {
      uid: OWNER, good_id: String(id), discounttypes: 2, down: '5', limit_num: 1, starttype: 1, start_time: '',
      endtype: 1, end_time: '', limit: 1, limit_total: true, week: '1',
    })
    expect([add.code, add.msg]).toEqual([200, expect.any(String)])
    // Only the previewed packages of salon 107 are looked at: a package outside the previews gives
    // undefined, which differs from the empty text of a previewed package without a badge.
    const badge = async (pid: number) => {
      const rows = (await send(SEARCH.search, { title: '花间', type: 1, ...HERE })).data
      const salon = rows.find((s: any) => s.businessmens_for_id === 107)
      return salon.child.find((p: any) => p.product_id === pid)?.discount
    }
    const priced = async (pid: number) =>
      (await send(SHOP.types, { s_id: '107', type: 0 })).data.find((p: any) => p.product_id === pid)?.activity
    expect(await priced(id)).toEqual({ object: 2, down: 5 })

    // the seeded promotion of 1071 (activity 1), first on the salon's previews
    expect(await badge(1071)).toMatch(/立减/)
    expect(await priced(1071)).not.toBeNull()
    expect((await send(TRADE.editActivity, { uid: OWNER, a_id: 1, type: 1 })).code).toBe(200)
    // The empty text, not undefined, shows that the package is still previewed and has lost only
    // its badge.
    expect(await badge(1071)).toBe('')
    expect(await priced(1071)).toBeNull()
  })
})

describe('a refund on the merchant’s figures', () => {
  it('an unused voucher’s money waits for settlement: a refund takes it out of 待结算 and leaves the withdrawable balance', async () => {
    const o = state.orders.orders.find((x) => x.id === 1)!
    // `stay_use` is turned into a number for the subtraction below; `balance` is compared just as
    // it was sent.
    const figures = async () => {
      const d = (await send(TRADE.finance, { uid: OWNER, page: 1 })).data
      return { balance: d.balance, waiting: Number(d.stay_use) }
    }
    const before = await figures()
    // A refund takes two steps: the customer who placed the order asks for it, then the owner
    // answers. `type` 1 on the `refuse` route grants it, as the lower waiting amount shows.
    expect((await send(PRESONAL.refund, { uid: o.uid, order_id: o.order_id, remarks: '' })).code).toBe(200)
    expect((await send(TRADE.refuse, { uid: OWNER, id: o.id, type: 1 })).code).toBe(200)
    expect(await figures()).toEqual({ balance: before.balance, waiting: before.waiting - Number(o.total_price) })
    // `hid` 0 names no hairstylist and passes that check, so the refusal comes from the refunded
    // voucher.
    expect((await send(TRADE.verify, { uid: OWNER, volume: o.volume, hid: 0 })).code).toBe(0)
  })
})

/*
 * Pins the endpoint table's key counts and irregular addresses, so an added, dropped or respelled
 * entry fails here.
 */
import { describe, expect, it } from 'vitest'
import { API } from './api'

describe('endpoint table', () => {
  it('has 166 keys in the 11 groups, no two sharing a path', () => {
    const counts = Object.fromEntries(Object.entries(API).map(([g, keys]) => [g, Object.keys(keys).length]))
    expect(counts).toEqual({
      BANNER: 1, SEARCH: 2, HAIRSTY: 2, HOMEPAGE: 3, SHOP: 15, BUSINESS: 4,
      FIND: 2, LOFIN: 4, ORDER: 2, PRESONAL: 50, TRADE: 81,
    })
    const paths = Object.values(API).flatMap((g) => Object.values(g) as string[])
    // The group counts above sum to 166, and a Set drops duplicates, so one shared path would give
    // 165.
    expect(new Set(paths).size).toBe(166)
  })

  it('keeps the four lower-case paths and the paths that sit outside their group’s family', () => {
    // Addresses are built as `__HOST__` plus path, so these bare paths match only while `__HOST__`
    // is empty.
    expect(API.SHOP.whip_detail).toBe('/api/shops/whip_detail')
    expect(API.TRADE.rate_range).toBe('/trade/index/rate_range')
    expect(API.TRADE.shopOrders).toBe('/trade/index/shop_orders')
    expect(API.TRADE.groupIncome).toBe('/trade/index/group_income')
    expect(API.SHOP.pro_order).toBe('/api/My/pro_order')
    expect(API.TRADE.hairType).toBe('/api/Index/hair_type')
    expect(API.HOMEPAGE.hair_type).toBe('/api/Index/get_hairs')
  })
})

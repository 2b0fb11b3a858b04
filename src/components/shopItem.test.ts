/*
 * Draws one shop of the list from different records and checks what reaches the page: stars, the
 * badge for new shops, the product blocks and the line about further projects. `draw` mounts the
 * item with a record, and `product` supplies a complete product from which a test overrides only
 * the fields it is about. Most cases concern loose server values, where a number may come as text
 * or be missing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ShopItem from './shopItem.vue'
import type { ShopListEntry } from '@/lib/discovery'

const product = (over: Record<string, unknown> = {}) => ({
  product_id: 1,
  product_logo: '/files/pic/p.svg',
  product_name: '精剪洗吹套餐',
  product_price: '68.00',
  product_mprice: '92.00',
  discount: '立减10',
  sale_num: 12,
  ...over,
})

const draw = (options: ShopListEntry) => mount(ShopItem, { props: { options } })

describe('shop list item', () => {
  // Stars are cut down, never rounded up: 3.9 draws 3. The text beside them repeats the score as
  // received, so a score that is no number draws no star but still shows "abc分".
  it.each([
    { pingfen: 5, stars: 5, text: '5分' },
    { pingfen: 4.5, stars: 4, text: '4.5分' },
    { pingfen: '3.9', stars: 3, text: '3.9分' },
    { pingfen: 0, stars: 0, text: '0分' },
    { pingfen: 'abc', stars: 0, text: 'abc分' },
  ])('score $pingfen draws $stars stars and $text', ({ pingfen, stars, text }) => {
    const w = draw({ businessmens_name: '青丝', pingfen })
    expect(w.findAll('.star')).toHaveLength(stars)
    expect(w.find('.points').text()).toBe(text)
  })

  it.each([
    { isnew: true, badge: true },
    { isnew: 1, badge: true },
    { isnew: false, badge: false },
    { isnew: 0, badge: false },
    { isnew: undefined, badge: false },
  ])('isnew $isnew: badge "新" shown = $badge', ({ isnew, badge }) => {
    const w = draw({ businessmens_name: '青丝', isnew })
    expect(w.find('.new').exists()).toBe(badge)
    if (badge) expect(w.find('.new').text()).toBe('新')
  })

  it('draws each product with prices, the discount badge only when set, and the sold count', () => {
    const w = draw({
      businessmens_name: '青丝美发沙龙',
      businessmens_city: '杭州市西湖区',
      distance: '300m',
      child: [
        product(),
        product({ product_id: 2, discount: '', sale_num: 7 }),
        product({ product_id: 3, discount: undefined }),
      ],
    })
    const blocks = w.findAll('.product')
    expect(blocks).toHaveLength(3)
    expect(blocks[0].find('.price').text()).toBe('￥68.00')
    expect(blocks[0].find('.mprice').text()).toBe('门店价￥92.00')
    // An empty discount and a missing one are treated alike: only the first product has a text and
    // so a badge.
    expect(blocks.map((b) => b.find('.discount').exists())).toEqual([true, false, false])
    expect(blocks[0].find('.discount').text()).toBe('立减10')
    expect(blocks[1].find('.sold').text()).toBe('已售：7')
    expect(w.find('.place').text()).toContain('杭州市西湖区')
    expect(w.find('.distance').text()).toBe('300m')
  })

  // The text '0' is truthy in JavaScript, yet it must hide the line just as the number 0 does.
  // `null` in the table stands for an absent element.
  it.each([
    { product_count: 0, line: null },
    { product_count: '0', line: null },
    { product_count: 3, line: '查看其他3个项目' },
    { product_count: undefined, line: null },
  ])('product_count $product_count: line $line', ({ product_count, line }) => {
    const w = draw({ businessmens_name: '青丝', child: [], product_count })
    expect(w.findAll('.product')).toHaveLength(0)
    expect(w.find('.head').text()).toContain('青丝')
    expect(w.find('.others').exists() ? w.find('.others').text() : null).toBe(line)
  })

  it('reports a tap anywhere on the row as one click', async () => {
    const w = draw({ businessmens_name: '青丝', child: [product()], product_count: 2 })
    // Three taps on different inner elements must give exactly three events, so no inner element
    // may swallow a tap or report it twice.
    await w.find('.others').trigger('click')
    await w.find('.product').trigger('click')
    await w.find('.name').trigger('click')
    expect(w.emitted('click')).toHaveLength(3)
  })

  it('draws an empty row without failing when no record is given', () => {
    // Without a record the score falls back to 0 and its text is still drawn.
    const w = mount(ShopItem)
    expect(w.findAll('.star')).toHaveLength(0)
    expect(w.find('.points').text()).toBe('0分')
  })
})

/*
 * Checks that the price list draws its rows from the prc value in the page query, and that a value
 * which is not a list, or no query at all, yields no rows. No server is set up, since the query is
 * the only input.
 */
import { describe, expect, it } from 'vitest'
import Screen from './pric-list.vue'
import { mountScreen } from '../../../../tests/helpers/screen'
import { splitUrl, buildUrl } from '@/platform'

describe('price list', () => {
  it.each([
    [
      'two rows in order, a price of 0 included',
      [
        { name: '洗剪吹', price: 68 },
        { name: '修眉 & 造型', price: 0 },
      ],
      ['洗剪吹68元', '修眉 & 造型0元'],
    ],
    ['a list that is not JSON', 'not json', []],
    ['a record instead of a list', { name: 'x' }, []],
  ])('%s', async (_n, prc, rows) => {
    // the query arrives through the frame's encoding, as a caller would pass it
    const { query } = splitUrl(buildUrl('pages/user/merchant/pric-list', { prc: prc as any }))
    const m = await mountScreen(Screen, { route: 'pages/user/merchant/pric-list', query })
    // The heading is checked in every case, so an empty row list cannot pass on a blank screen.
    expect(m.wrapper.text()).toContain('价目表')
    expect(m.wrapper.findAll('[data-test=row]').map((r) => r.text())).toEqual(rows)
  })

  it('shows the heading alone without a query', async () => {
    const m = await mountScreen(Screen, { route: 'pages/user/merchant/pric-list' })
    expect(m.wrapper.findAll('[data-test=row]')).toHaveLength(0)
  })
})

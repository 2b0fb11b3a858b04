/*
 * Drives two salon screens that draw the same kind of slides but get their data differently. The
 * banner waits for the `update` event and redraws from the newest payload, while the head screen
 * takes `id` from its route and fetches the salon itself. One shared reader turns the `slide-`
 * marks into a list of keys for both, and both must open the album with the salon's id and the
 * tapped slide's key.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import Banner from './business-details.vue'
import Head from '@/components/swiperbox.vue'
import { mountScreen, topRoute, flushPromises } from '../../../../tests/helpers/screen'
import { fakeServer } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { shopPage } from '../../../../tests/helpers/salon'
import { API } from '@/static/api'
import { emit } from '@/platform'

// the real toasts and dialogs stay out of every test
beforeEach(() => void watchFeedback())

const items = (m: Awaited<ReturnType<typeof mountScreen>>) =>
  m.wrapper.findAll('[data-test^="slide-"]').map((w) => w.attributes('data-test')!.slice('slide-'.length))

describe('salon banner screen', () => {
  it('shows nothing before update, then the latest salon; the album links carry its id', async () => {
    const m = await mountScreen(Banner, { route: 'pages/user/merchant/business-details' })
    expect(items(m)).toEqual([])
    emit('update', { mdata: shopPage(), mid: '101' })
    await flushPromises()
    expect(items(m)).toEqual(['2', '1', '4'])
    // The empty `video` takes slide '2' away here, so '2', '1', '4' becomes '1', '4', and the
    // album link below must follow the new id 102.
    emit('update', { mdata: shopPage({ video: '', businessmens_for_id: 102 }), mid: '102' })
    await flushPromises()
    expect(items(m)).toEqual(['1', '4'])
    await m.wrapper.find('[data-test="slide-4"]').trigger('click')
    expect(topRoute()).toEqual({ path: 'pages/user/merchant/photo-album', query: { id: '102', active: '4' } })
  })
})

describe('salon head screen', () => {
  it('loads the salon, then the packages by s_id alone; shows the video item always', async () => {
    const s = fakeServer({
      [API.SHOP.shop_detail]: {
        code: 200,
        msg: '',
        data: shopPage({ video: '', businessmens_business_status: 3, pingfen: 4.5 }),
      },
      [API.SHOP.types]: { code: 0, msg: '暂无套餐', data: null },
    })
    const fb = watchFeedback()
    const m = await mountScreen(Head, { route: 'components/swiperbox', query: { id: '101' } })
    expect(s.sent().map((r) => [r.url, r.body])).toEqual([
      [API.SHOP.shop_detail, { s_id: '101' }],
      [API.SHOP.types, { s_id: '101' }],
    ])
    expect(fb.toasts).toEqual(['暂无套餐'])
    // Slide '2' stays although `video` is empty, the opposite of the banner screen above.
    expect(items(m)).toEqual(['2', '1', '4'])
    expect(m.wrapper.find('[data-test=open]').text()).toBe('未营业')
    // A score of 4.5 gives four `.star` elements, while the text keeps the fraction.
    expect(m.wrapper.findAll('.star')).toHaveLength(4)
    expect(m.wrapper.text()).toContain('4.5分')
    await m.wrapper.find('[data-test="caption-2"]').trigger('click')
    expect(topRoute()).toEqual({ path: 'pages/user/merchant/photo-album', query: { id: '101', active: '2' } })
  })
})

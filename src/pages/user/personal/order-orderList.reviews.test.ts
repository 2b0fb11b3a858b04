// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import Screen from './order-orderList.vue'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'
import { fakeServer } from '../../../../tests/helpers/api'
import { flushPromises, mountScreen } from '../../../../tests/helpers/screen'

describe('order list: own reviews tab', () => {
  it('shows review text with formatting only, and the replies with their own prefixes', async () => {
    const s = useAppStore()
    s.login(true)
    s.setuserInfo({ member_id: 1001 })
    const review = {
      id: 9,
      username: '小美',
      pingfen: 5,
      content: '<b>很好</b><img src="x" onerror="boom()"><script>boom()</script>',
      reviews: [
        { type: 1, content: '再来' },
        { type: 3, content: '谢谢' },
        { type: 9, content: '?' },
      ],
    }
    fakeServer({
      [API.ORDER.my_order]: { code: 200, msg: '', data: [] },
      [API.PRESONAL.user_comment]: { code: 200, msg: '', data: [review] },
    })
    const screen = await mountScreen(Screen, { route: 'pages/user/personal/order-orderList' })
    await screen.wrapper.findAll('.van-tab').find((t) => t.text() === '我的评论')!.trigger('click')
    await flushPromises()
    const row = screen.wrapper.find('[data-test="review"]')
    expect(row.find('.rich-text b').text()).toBe('很好')
    expect(row.find('.rich-text').html()).not.toMatch(/script|onerror/)
    expect(row.findAll('.reply').map((r) => r.text())).toEqual(['(追加)我:再来', '商家:谢谢', '?'])
  })
})

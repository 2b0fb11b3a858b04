/*
 * Checks two lists of hairstylists that look alike but end differently. The first belongs to a
 * salon and opens the detail page of the card tapped. The second is a picker: it hands the chosen
 * id and name to the page beneath it as an event and then closes. Both are mounted over a fake
 * server, and the tests compare the request, the card texts and the page stack.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import Salon from './all-hairstylist.vue'
import Picker from './all-hairstylist-merc.vue'
import { mountScreen, stackPaths, topRoute } from '../../../../tests/helpers/screen'
import { fakeServer } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { openerHearing } from '../../../../tests/helpers/opener'
import { API } from '@/static/api'
import { on } from '@/platform'

// the real toasts and dialogs stay out of every test
beforeEach(() => void watchFeedback())

describe("a salon's hairstylists", () => {
  it('asks for the first page, shows a title record by its name, opens the page without sjId', async () => {
    // One row has its title as a record and the other as plain text. Both must end up as the bare
    // title in the card.
    const s = fakeServer({
      [API.SHOP.shop_hairs]: {
        code: 200,
        msg: '',
        data: [
          {
            hairstyle_id: 1011,
            hairstyle_username: '李小雨',
            hairstyle_title: { id: 1, name: '首席设计师' },
            good: 88,
          },
          { hairstyle_id: 1012, hairstyle_username: '王子墨', hairstyle_title: '发型师', good: 3 },
        ],
      },
    })
    const m = await mountScreen(Salon, { route: 'pages/user/merchant/all-hairstylist', query: { id: '101' } })
    expect(s.last(API.SHOP.shop_hairs)).toEqual({ s_id: '101', page: 1 })
    expect(m.wrapper.findAll('[data-test=card]').map((c) => c.text())).toEqual([
      '李小雨首席设计师88好评',
      '王子墨发型师3好评',
    ])
    await m.wrapper.findAll('[data-test=card]')[1].trigger('click')
    // The whole query is compared, so an extra sjId would fail. The numeric id 1012 comes back
    // from the route as text.
    expect(topRoute()).toEqual({ path: 'pages/user/merchant/hairstylist-detail', query: { id: '1012' } })
  })

  it('a reply without a list shows its msg in place of the cards', async () => {
    fakeServer({ [API.SHOP.shop_hairs]: { code: 0, msg: '失败', data: null } })
    const m = await mountScreen(Salon, { route: 'pages/user/merchant/all-hairstylist', query: { id: '101' } })
    expect(m.wrapper.findAll('[data-test=card]')).toHaveLength(0)
    expect(m.wrapper.find('[data-test=failure]').text()).toBe('失败重新加载')
  })
})

describe('stylist picker', () => {
  it('sends the merchant as uid; the second card goes back with wkfx', async () => {
    const s = fakeServer({
      [API.TRADE.hairs]: {
        code: 200,
        msg: '',
        data: [
          { hairstyle_id: 1071, hairstyle_username: '阿杰', hairstyle_title: '首席设计师' },
          { hairstyle_id: 1072, hairstyle_username: '周小雨', hairstyle_title: '艺术总监' },
        ],
      },
    })
    // the answer reaches only the editor beneath the picker
    const { heard: picked } = openerHearing('pages/hairstylist/workseditmerc', 'wkfx')
    // A plain listener on the same event name, not tied to the editor page. It must stay empty,
    // which shows that the answer is addressed and not broadcast.
    const elsewhere: unknown[] = []
    on('wkfx', (p) => elsewhere.push(p))
    const m = await mountScreen(Picker, {
      route: 'pages/user/merchant/all-hairstylist-merc',
      query: { id: '1003' },
    })
    expect(s.last(API.TRADE.hairs)).toEqual({ uid: '1003' })
    expect(m.wrapper.findAll('[data-test=card]')[1].text()).toBe('周小雨艺术总监')
    await m.wrapper.findAll('[data-test=card]')[1].trigger('click')
    // A second tap after the choice must not send another answer, so the list below still holds
    // one entry, that of the first card tapped.
    await m.wrapper.findAll('[data-test=card]')[0].trigger('click')
    expect(picked).toEqual([{ mdata: { id: 1072, name: '周小雨' } }])
    expect(elsewhere).toEqual([])
    // The picker has closed itself once, and the editor that was beneath it is left on the stack.
    expect(stackPaths()).toEqual(['pages/hairstylist/workseditmerc'])
  })
})

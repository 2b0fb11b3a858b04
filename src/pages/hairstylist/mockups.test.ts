/*
 * Checks two screens that show fixed content: the hairstylist home must open three other screens
 * with an empty query and send no request, and the works page must keep its picture counter in
 * step with the swipe. Each test mounts its screen through the shared helper and reads the result
 * from the page or the route stack.
 */
import { describe, expect, it } from 'vitest'
import HairstylistHome from './me.vue'
import WorksPage from './worksDetails.vue'
import { flushPromises, mountScreen, topRoute } from '../../../tests/helpers/screen'
import { fakeServer } from '../../../tests/helpers/api'

describe('fixed mock-ups', () => {
  it('the hairstylist home asks for nothing; only the three entries of "我的管理" lead anywhere, without mty', async () => {
    const s = fakeServer()
    const m = await mountScreen(HairstylistHome, { route: 'pages/hairstylist/me' })
    const opened: (string | undefined)[] = []
    for (const entry of m.wrapper.findAll('[data-test=manage]')) {
      await entry.trigger('click')
      opened.push(topRoute()?.path)
      expect(topRoute()?.query).toEqual({})
    }
    expect(opened).toEqual([
      'pages/hairstylist/comment',
      'pages/hairstylist/myclient',
      'pages/hairstylist/myworks',
    ])
    expect(s.sent()).toHaveLength(0)
  })

  it('the works page counts its pictures, following each swipe', async () => {
    const m = await mountScreen(WorksPage, { route: 'pages/hairstylist/worksDetails' })
    expect(m.wrapper.find('[data-test=counter]').text()).toBe('1/3')
    // The swipe reports a zero-based index, so 2 is the third picture and the counter has to read
    // 3/3.
    m.wrapper.findComponent({ name: 'van-swipe' }).vm.$emit('change', 2)
    await flushPromises()
    expect(m.wrapper.find('[data-test=counter]').text()).toBe('3/3')
    expect(m.wrapper.text()).toContain('作品名称')
  })
})

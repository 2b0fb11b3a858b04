/*
 * Mounts the points screen and the invited-people screen against a fake server and checks what
 * they render, request and open. A signed-in user with member id 1001 is put in the store before
 * each test, and that id comes back as `uid` in the expected request bodies. Replies are installed
 * before mounting, because the first load runs as the screen mounts. After that the screen is
 * driven by tab taps and clicks, and the failure test swaps the reply before it retries.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import Points from './points-income.vue'
import Invitees from './points-invitePeople.vue'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'
import { deferred, fakeServer, networkError } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { tapTab } from '../../../../tests/helpers/tabs'
import { flushPromises, mountScreen, stackPaths, topRoute } from '../../../../tests/helpers/screen'

const POINTS = 'pages/user/personal/points-income'
const PEOPLE = 'pages/user/personal/points-invitePeople'

/**
 * Replies keyed by the `type` the screen sends: 1 is the tab open at first, 2 is 转介绍 and 3 is
 * 自己消费. The total is 120 in each, so the count and the rows are what tell the tabs apart.
 */
const TAB: Record<number, object> = {
  1: { integral: 120, number: 3, lists: [{ addtime: '2026-12-18', count: 3, profit: '36' }] },
  2: { integral: 120, number: 2, lists: [{ addtime: '2026-12-10', count: 2, profit: '16' }] },
  3: { integral: 120, number: 0, lists: [] },
}

beforeEach(() => {
  const s = useAppStore()
  s.login(true)
  s.setuserInfo({ member_id: 1001 })
})

describe('points income', () => {
  it('shows the total, the count line but on 自己消费, and the rows of the active tab', async () => {
    const server = fakeServer({ [API.PRESONAL.profit]: (b) => ({ code: 200, msg: '', data: TAB[b.type] }) })
    const fb = watchFeedback()
    const { wrapper: w } = await mountScreen(Points, { route: POINTS })
    expect(w.find('[data-test=total]').text()).toBe('120')
    expect(w.find('[data-test=count]').text()).toContain('3人')
    // `text()` joins the date, the count and the profit without separators, hence the run-together
    // string.
    expect(w.findAll('[data-test=row]').map((r) => r.text())).toEqual(['2026-12-18付款笔数:3收益：36'])
    await tapTab(w, '自己消费')
    expect(w.find('[data-test=count]').exists()).toBe(false)
    expect(w.find('[data-test=empty]').exists()).toBe(true)
    await tapTab(w, '转介绍')
    await w.find('[data-test=count]').trigger('click')
    // The count line passes on the active tab as a string: 转介绍 is type 2, so the query holds '2'.
    expect(topRoute()).toEqual({ path: PEOPLE, query: { type: '2' } })
    // One request per tab shown, in the order visited: 1 on mounting, then 3, then 2. Each also
    // raised a loading notice, which gives the three below.
    expect(server.sent(API.PRESONAL.profit).map((r) => r.body)).toEqual([
      { uid: 1001, type: 1 },
      { uid: 1001, type: 3 },
      { uid: 1001, type: 2 },
    ])
    expect(fb.loadings).toHaveLength(3)
  })

  it('drops the reply of a tab left meanwhile', async () => {
    const late = deferred<any>()
    // Type 1 hangs on the deferred promise while the other tabs answer at once, so the replies can
    // arrive in the wrong order.
    fakeServer({ [API.PRESONAL.profit]: (b) => (b.type === 1 ? late.promise : { code: 200, msg: '', data: TAB[b.type] }) })
    watchFeedback()
    const { wrapper: w } = await mountScreen(Points, { route: POINTS })
    await tapTab(w, '转介绍')
    // The first tab's reply lands after the switch to 转介绍. If it were applied, the count would
    // read 3人 and the row would be the one of 2026-12-18.
    late.resolve({ code: 200, msg: '', data: TAB[1] })
    await flushPromises()
    expect(w.find('[data-test=count]').text()).toContain('2人')
    expect(w.findAll('[data-test=row]').map((r) => r.text())).toEqual(['2026-12-10付款笔数:2收益：16'])
  })

  it('a first load that failed shows 重新加载 and no figures; "去提现" opens the points withdrawal', async () => {
    const server = fakeServer({ [API.PRESONAL.profit]: networkError() })
    watchFeedback()
    const { wrapper: w } = await mountScreen(Points, { route: POINTS })
    expect(w.find('[data-test=failure]').text()).toBe('网络异常，请重试重新加载')
    expect(w.find('[data-test=total]').text()).toBe('--')
    expect(w.find('[data-test=count]').exists()).toBe(false)
    // nothing to withdraw beside "--"
    await w.find('[data-test=withdraw]').trigger('click')
    expect(stackPaths()).toEqual([POINTS])
    server.on(API.PRESONAL.profit, { code: 200, msg: '', data: TAB[1] })
    await w.find('[data-test=failure] button').trigger('click')
    await flushPromises()
    expect(w.find('[data-test=total]').text()).toBe('120')
    await w.find('[data-test=withdraw]').trigger('click')
    expect(stackPaths()).toEqual([POINTS, 'pages/user/personal/wallet-withdraw'])
    expect(topRoute()?.query).toEqual({ type: '2' })
  })
})

describe('invited people', () => {
  // The columns are the reply, the number of people, whether the empty notice shows and whether
  // the failure shows. An empty list and a refusal both give 0 people and differ only in the
  // notice.
  it.each([
    ['people', { code: 200, msg: '', data: [{ face: '/f.png', nickname: '阿璇' }] }, 1, false, false],
    ['nobody', { code: 200, msg: '', data: [] }, 0, true, false],
    ['a refusal', { code: 0, msg: '请先登录', data: null }, 0, false, true],
  ])('%s', async (_n, answer, people, empty, failed) => {
    const server = fakeServer({ [API.PRESONAL.inviteList]: answer })
    watchFeedback()
    const { wrapper: w } = await mountScreen(Invitees, { route: PEOPLE, query: { type: '2' } })
    expect(server.last(API.PRESONAL.inviteList)).toEqual({ uid: 1001, type: '2' })
    expect(w.findAll('[data-test=person]')).toHaveLength(people)
    expect(w.find('[data-test=empty]').exists()).toBe(empty)
    if (empty) expect(w.find('[data-test=empty]').text()).toBe('暂无相关数据')
    expect(w.find('[data-test=failure]').exists()).toBe(failed)
  })
})

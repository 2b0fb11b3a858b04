/*
 * Mounts the technician list and the recently deleted list against a fake server, then checks the
 * rows drawn, the requests sent and the toasts, dialogs and loading notices raised. The tests set
 * up the server replies first, then the feedback watcher, and mount last, because mounting already
 * sends the list request. ROWS supplies records covering the different statuses, and rowsOf turns
 * the drawn rows into plain arrays that one comparison can check. The member stored before each
 * test is where the expected uid 1003 comes from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import TechnicianList from './technicianlist.vue'
import RecentlyDeleted from './Recentlydel.vue'
import { mountScreen, flushPromises, stackPaths, topRoute } from '../../../../tests/helpers/screen'
import { deferred, fakeServer, networkError } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'

/**
 * Derives picture, name and phone from the id, so rows can be told apart. The default title
 * applies only when the argument is left out; an explicit null stays null, which is how tech(5, 2,
 * null) yields a row without a title.
 */
const tech = (id: number, status: number | string, title: string | null = '发型师') => ({
  hairstyle_id: id,
  hairstyle_status: status,
  hairstyle_face: `/files/pic/stylist-${id}.svg`,
  hairstyle_username: `技师${id}`,
  hairstyle_title: title,
  hairstyle_phone: `1351000${id}`,
})
/**
 * Status 9 is there as a value beyond 1, 2 and 3, and id 5 repeats status 2 with a null title, so
 * an unknown status and a missing title are each tested on their own.
 */
const ROWS = [tech(1, 1), tech(2, 2), tech(3, 3), tech(9, 9), tech(5, 2, null)]
const ok = (data: unknown = null, msg = '成功') => ({ code: 200, msg, data })

beforeEach(() => {
  useAppStore().setuserInfo({ member_id: 1003, nickname: '陈老板', s_status: 2 })
})
// Only one test fakes a timer, but restoring here also covers the case where that test fails
// halfway.
afterEach(() => vi.useRealTimers())

/** each row: its status line, its title line, its buttons */
const rowsOf = (s: Awaited<ReturnType<typeof mountScreen>>) =>
  s.wrapper
    .findAll('[data-test=tech]')
    .map((r) => [
      r.find('[data-test=status]').exists() ? r.find('[data-test=status]').text() : '',
      r.find('[data-test=title]').exists() ? r.find('[data-test=title]').text() : null,
      r.findAll('button').map((b) => b.text()),
    ])

describe('technician lists', () => {
  it('draws each status with its actions; a row without a title has no 职位 line on the list, an empty one among the deleted', async () => {
    const server = fakeServer({ [API.TRADE.shopHairs]: ok(ROWS), [API.TRADE.recentDelete]: ok(ROWS) })
    const fb = watchFeedback()
    const list = await mountScreen(TechnicianList, { route: 'pages/merchant/technician/technicianlist' })
    expect(server.last(API.TRADE.shopHairs)).toEqual({ uid: 1003 })
    expect(fb.loadings).toEqual([{ text: '加载中...', mask: true }])
    // Only status 1 offers the accept and refuse pair. Status 9 has no status line but can still
    // be deleted, and the null title removes the whole title line, which rowsOf reports as null
    // rather than as empty text.
    expect(rowsOf(list)).toEqual([
      ['新申请待审核', '职位:发型师', ['通过', '不通过']],
      ['审核通过', '职位:发型师', ['删除']],
      ['审核未通过', '职位:发型师', ['删除']],
      ['', '职位:发型师', ['删除']],
      ['审核通过', null, ['删除']],
    ])
    // only an accepted technician has a public page
    for (const i of [0, 2, 3]) await list.wrapper.findAll('[data-test=tech] .body')[i].trigger('click')
    // Indexes 0, 2 and 3 hold statuses 1, 3 and 9. Clicking them must leave the stack at the
    // single list route, before index 1 with status 2 proves that a click can navigate.
    expect(stackPaths()).toEqual(['pages/merchant/technician/technicianlist'])
    await list.wrapper.findAll('[data-test=tech] .body')[1].trigger('click')
    expect(topRoute()).toEqual({ path: 'pages/user/merchant/hairstylist-detail', query: { id: '2' } })

    const deleted = await mountScreen(RecentlyDeleted, { route: 'pages/merchant/technician/Recentlydel' })
    // Here everything except status 2 reads as not accepted, so statuses 1 and 9 get the same text
    // as 3. The title label is drawn even for null, which leaves the bare prefix.
    expect(rowsOf(deleted)).toEqual([
      ['审核未通过', '职位:发型师', ['恢复']],
      ['审核通过', '职位:发型师', ['恢复']],
      ['审核未通过', '职位:发型师', ['恢复']],
      ['审核未通过', '职位:发型师', ['恢复']],
      ['审核通过', '职位:', ['恢复']],
    ])
  })

  it('a refused or lost list shows the failure state, never "暂无"; a successful empty one says so', async () => {
    const server = fakeServer({ [API.TRADE.shopHairs]: { code: 0, msg: '您还不是入驻商家', data: null } })
    const fb = watchFeedback()
    const s = await mountScreen(TechnicianList, { route: 'pages/merchant/technician/technicianlist' })
    expect(fb.toasts).toEqual(['您还不是入驻商家'])
    expect(s.wrapper.find('[data-test=failure]').text()).toContain('您还不是入驻商家')
    expect(s.wrapper.find('[data-test=empty]').exists()).toBe(false)
    // Replacing the reply on the running server lets the same mounted screen go from refusal to
    // lost connection to empty list, using only its retry button.
    server.on(API.TRADE.shopHairs, networkError())
    await s.wrapper.find('[data-test=failure] button').trigger('click')
    await flushPromises()
    expect(s.wrapper.find('[data-test=failure]').text()).toContain('网络异常，请重试')
    server.on(API.TRADE.shopHairs, ok([]))
    await s.wrapper.find('[data-test=failure] button').trigger('click')
    await flushPromises()
    expect(s.wrapper.find('[data-test=empty]').text()).toBe('暂无手艺人')
  })

  it('"通过" sends once without asking, then empties the list and asks again 700 ms later', async () => {
    // Only setTimeout is faked, so the 700 ms wait is stepped by hand while promises keep settling
    // normally.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Holding the reply keeps the first request open, so the second click falls while it is still
    // in flight.
    const held = deferred<any>()
    const server = fakeServer({ [API.TRADE.shopHairs]: ok(ROWS), [API.TRADE.hairCheck]: () => held.promise })
    const fb = watchFeedback()
    const s = await mountScreen(TechnicianList, { route: 'pages/merchant/technician/technicianlist' })
    const accept = s.wrapper.find('[data-test=accept]')
    await accept.trigger('click')
    await accept.trigger('click')
    await flushPromises()
    // Comparing the whole array of bodies proves that two clicks made one request. The id goes out
    // as the string '1', although the record holds a number.
    expect(server.sent(API.TRADE.hairCheck).map((r) => r.body)).toEqual([{ uid: 1003, h_id: '1', type: 1 }])
    expect(s.wrapper.find('[data-test=accept]').attributes('disabled')).toBeDefined()
    expect(fb.modals).toEqual([])
    held.resolve(ok(null, '已通过'))
    await flushPromises()
    expect(fb.toasts).toEqual(['已通过'])
    expect(s.wrapper.findAll('[data-test=tech]')).toHaveLength(0)
    // The rows are gone, but the notice for an empty list must not appear: the list was cleared
    // for reloading, not answered as empty.
    expect(s.wrapper.find('[data-test=empty]').exists()).toBe(false)
    expect(server.sent(API.TRADE.shopHairs)).toHaveLength(1)
    // 699 ms must still show one list request and 1 ms more must bring the second, which pins the
    // delay from both sides.
    await vi.advanceTimersByTimeAsync(699)
    expect(server.sent(API.TRADE.shopHairs)).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(server.sent(API.TRADE.shopHairs)).toHaveLength(2)
    expect(s.wrapper.findAll('[data-test=tech]')).toHaveLength(5)
  })

  // Both screens follow the same confirm flow, but the id field differs: deleting sends hid,
  // restoring sends h_id.
  it.each([
    [
      '"删除" on the list',
      TechnicianList,
      'pages/merchant/technician/technicianlist',
      'delete',
      API.TRADE.delHair,
      '是否删除？',
      { uid: 1003, hid: '2' },
    ],
    [
      '"恢复" among the deleted',
      RecentlyDeleted,
      'pages/merchant/technician/Recentlydel',
      'restore',
      API.TRADE.renewDelete,
      '是否恢复？',
      { uid: 1003, h_id: '2' },
    ],
  ])(
    '%s asks first; cancelling sends nothing, a refusal keeps the list',
    async (_n, Screen, route, hook, url, question, body) => {
      // Both list addresses are answered so that one set-up serves either screen. The action
      // itself is refused with code 0, so a row that vanished would mean the screen removed it
      // without success.
      const server = fakeServer({
        [API.TRADE.shopHairs]: ok([tech(2, 2)]),
        [API.TRADE.recentDelete]: ok([tech(2, 2)]),
        [url]: { code: 0, msg: '手艺人不存在', data: null },
      })
      const fb = watchFeedback()
      const s = await mountScreen(Screen, { route })
      // The answer is chosen before the click, because the dialog is raised while the click is
      // being handled.
      fb.answerModal(false)
      await s.wrapper.find(`[data-test=${hook}]`).trigger('click')
      await flushPromises()
      expect(fb.modals.map((m) => [m.title, m.content])).toEqual([['提示', question]])
      expect(server.sent(url)).toHaveLength(0)
      fb.answerModal(true)
      await s.wrapper.find(`[data-test=${hook}]`).trigger('click')
      await flushPromises()
      expect(server.sent(url).map((r) => r.body)).toEqual([body])
      expect(fb.toasts).toEqual(['手艺人不存在'])
      expect(s.wrapper.findAll('[data-test=tech]')).toHaveLength(1)
      expect(stackPaths()).toEqual([route])
    },
  )
})

/*
 * Checks the merchant's own page, which loads two account figures and leads to other pages through
 * tiles and controls. open() mounts it above a tab page, so the stack tells a pushed page from a
 * replaced one. The fake server must be set up before open(), because the page asks for the
 * figures as it mounts. Held replies let the tests look at the page, its dialog and its pull-down
 * state while a load is running.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import My from './my.vue'
import { mountScreen, stackPaths, topRoute, flushPromises } from '../../../../tests/helpers/screen'
import { deferred, fakeServer, ok } from '../../../../tests/helpers/api'
import { watchFeedback } from '../../../../tests/helpers/feedback'
import { LOAD_FAULTS, failureShown } from '../../../../tests/helpers/faults'
import { placeScreen } from '@/platform/router'
import { API } from '@/static/api'
import { useAppStore } from '@/store/app'

const ME_TAB = 'pages/user/personal/personal'
const MY = 'pages/merchant/my/my'
const ACCOUNT = { balance: '3680.50', with_total: '1200.00' }

beforeEach(() => {
  useAppStore().setuserInfo({ member_id: 1003, nickname: '陈老板', s_status: 2 })
})

async function open() {
  placeScreen(ME_TAB)
  const s = await mountScreen(My, { route: MY })
  // Looks the element up at each call, so balance() and withdrawn() read the current text. Reading
  // the text of an element that is missing throws, which is why the failure test asks exists() for
  // the balance.
  const figure = (hook: string) => s.wrapper.find(`[data-test=${hook}]`)
  return { ...s, balance: () => figure('balance').text(), withdrawn: () => figure('with-total').text() }
}

describe('merchant me page', () => {
  it('shows the figures as sent, "总收入" under the balance, under a dialog that lets taps through', async () => {
    const held = deferred<any>()
    const server = fakeServer({ [API.TRADE.getInfo]: () => held.promise })
    const fb = watchFeedback()
    const s = await open()
    expect(server.last(API.TRADE.getInfo)).toEqual({ uid: 1003 })
    expect(fb.loadings).toEqual([{ text: '加载中...', mask: false }])
    // Until the reply comes both figures are present but blank, so no 0 is shown in place of a
    // real balance.
    expect([s.balance(), s.withdrawn()]).toEqual(['', ''])
    held.resolve(ok(ACCOUNT))
    await flushPromises()
    expect([s.balance(), s.withdrawn()]).toEqual(['3680.50', '1200.00'])
    expect(s.wrapper.find('.balance-label').text()).toBe('总收入')
  })

  // Two tiles carry mty, as the text '2'. The comparison is exact, so the other seven must open
  // their page with an empty query.
  it.each([
    ['订单管理', 'pages/merchant/my/Order/Orderall', {}],
    ['评论管理', 'pages/hairstylist/comment', { mty: '2' }],
    ['商品管理', 'pages/merchant/Order/orderall', {}],
    ['门店管理', 'pages/hairstylist/StoreManage', {}],
    ['手艺人管理', 'pages/merchant/technician/technicianlist', {}],
    ['品牌介绍', 'pages/merchant/my/Brand/brandintroduce', {}],
    ['活动策划', 'pages/merchant/my/planning/release', {}],
    ['财务管理', 'pages/merchant/my/Finance/fManagement', {}],
    ['顾客档案', 'pages/hairstylist/myclient', { mty: '2' }],
  ])('the tile "%s" pushes %s with %o', async (label, path, query) => {
    fakeServer({ [API.TRADE.getInfo]: ok(ACCOUNT) })
    watchFeedback()
    const s = await open()
    await s.wrapper.find(`[data-test="tile-${label}"]`).trigger('click')
    expect(topRoute()).toEqual({ path, query })
    expect(stackPaths()).toEqual([ME_TAB, MY, path])
  })

  // The three cases differ in what happens to this page: withdraw pushes on top of it, home takes
  // its place, and personal leaves the stack as it was.
  it.each([
    ['withdraw', [ME_TAB, MY, 'pages/merchant/my/extract/extract']],
    // the footer's home icon replaces this page: going back from the home leaves the merchant side
    ['home', [ME_TAB, 'pages/merchant/index/index']],
    ['personal', [ME_TAB, MY]],
  ])('the control "%s" leaves the stack %o', async (hook, stack) => {
    fakeServer({ [API.TRADE.getInfo]: ok(ACCOUNT) })
    watchFeedback()
    const s = await open()
    await s.wrapper.find(`[data-test=${hook}]`).trigger('click')
    expect(stackPaths()).toEqual(stack)
  })

  it('two quick pull-downs send one request; the figures come back each time the page shows again', async () => {
    const server = fakeServer({ [API.TRADE.getInfo]: ok(ACCOUNT) })
    const fb = watchFeedback()
    const s = await open()
    const held = deferred<any>()
    // Swapped after the first load has finished, so only the pull-downs meet the held reply.
    server.on(API.TRADE.getInfo, () => held.promise)
    await s.pullDown()
    await s.pullDown()
    // The opening load counts as one, so the two pull-downs together added a single request.
    expect(server.sent(API.TRADE.getInfo)).toHaveLength(2)
    held.resolve(ok({ balance: '3000.00', with_total: '1880.50' }))
    await flushPromises()
    expect(s.ctx.win.refreshing).toBe(false)
    expect([s.balance(), s.withdrawn()]).toEqual(['3000.00', '1880.50'])

    // back from the withdrawal: shown again, fetched again, quietly
    server.on(API.TRADE.getInfo, ok({ balance: '2000.00', with_total: '2880.50' }))
    // Hiding and showing again stands for a visit to another page and the way back.
    await s.hide()
    await s.show()
    expect(server.sent(API.TRADE.getInfo)).toHaveLength(3)
    expect(s.balance()).toBe('2000.00')
    // The one dialog belongs to the opening load: neither the pull-down nor the return opened
    // another.
    expect(fb.loadings).toHaveLength(1)
  })

  it('a pull-down during the first load sends nothing; the running load ends the pull-down', async () => {
    const held = deferred<any>()
    const server = fakeServer({ [API.TRADE.getInfo]: () => held.promise })
    watchFeedback()
    const s = await open()
    await s.pullDown()
    expect(server.sent(API.TRADE.getInfo)).toHaveLength(1)
    // The pull-down sent nothing, yet its indicator stays up until the load already running ends.
    // That load therefore has to clear it, although it was not started by the pull.
    expect(s.ctx.win.refreshing).toBe(true)
    held.resolve(ok(ACCOUNT))
    await flushPromises()
    expect(s.ctx.win.refreshing).toBe(false)
    expect(s.balance()).toBe('3680.50')
  })

  it.each(LOAD_FAULTS)(
    'a first load met by $fault says "$text" in the header; the tiles still work',
    async ({ answer, text }) => {
      const server = fakeServer({ [API.TRADE.getInfo]: answer })
      watchFeedback()
      const s = await open()
      expect(failureShown(s.wrapper)).toBe(text)
      // The failure takes the place of the balance, while the second figure keeps its element and
      // stays blank.
      expect(s.wrapper.find('[data-test=balance]').exists()).toBe(false)
      expect(s.withdrawn()).toBe('')
      await s.wrapper.find('[data-test="tile-品牌介绍"]').trigger('click')
      expect(topRoute()?.path).toBe('pages/merchant/my/Brand/brandintroduce')

      // Registered before the retry button is tapped. The retry needs no clock here, just a flush
      // for the reply.
      server.on(API.TRADE.getInfo, ok(ACCOUNT))
      await s.wrapper.find('[data-test=failure] button').trigger('click')
      await flushPromises()
      expect(failureShown(s.wrapper)).toBeUndefined()
      expect(s.balance()).toBe('3680.50')
    },
  )

  // A first load that fails has nothing to show and puts its message in the page. Here the figures
  // from the first load remain, so the reason goes to a toast and the inline failure stays away.
  it('a failed reload keeps the figures and says why in a toast', async () => {
    const server = fakeServer({ [API.TRADE.getInfo]: ok(ACCOUNT) })
    const fb = watchFeedback()
    const s = await open()
    server.on(API.TRADE.getInfo, { code: 0, msg: '您还不是入驻商家', data: null })
    await s.pullDown()
    expect(fb.toasts).toEqual(['您还不是入驻商家'])
    expect(s.balance()).toBe('3680.50')
    expect(failureShown(s.wrapper)).toBeUndefined()
  })
})

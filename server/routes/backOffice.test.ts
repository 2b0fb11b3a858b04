// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { SHOP, TRADE } from '../../src/static/api.ts'
import type { UploadedFile } from '../core.ts'
import { createState, type State } from '../state.ts'
import { routeSender } from '../testRoutes.ts'
import routes from './backOffice.ts'
import salonRoutes from './salon.ts'

// Plain Node may lack localStorage, and the shared test setup calls clear on it; this minimal
// object offers just that method.
if (!('localStorage' in globalThis)) {
  const m = new Map<string, string>()
  ;(globalThis as any).localStorage = { clear: () => m.clear() }
}

let state: State
/**
 * The member who owns salon 107, whose customer page the brand tests read.
 */
const OWNER = 1003
/**
 * An order of that salon with an open refund request (pay_status 4), the only status in which a
 * decision is accepted.
 */
const WAITING = 4

/**
 * The field name decides the file's role: the editor reads the digits after 'server' or 'honor' as
 * a position. The url follows from the field, so tests can tell which upload ended up where.
 */
function file(field: string): UploadedFile {
  return {
    field,
    filename: `${field}.png`,
    type: 'image/png',
    size: 3,
    bytes: Buffer.from('png'),
    url: `/files/up/${field}`,
  }
}

/**
 * The salon routes are included so that a change made by the owner can be checked from the
 * customer's side of the same state.
 */
const post = routeSender([routes, salonRoutes], () => state)
const order = (id: number) => state.orders.orders.find((o) => o.id === id)!
/**
 * The balance is text in yuan, so callers convert it before doing sums.
 */
const balanceOf = (uid: number) => state.users.find((u) => u.member_id === uid)!.balance

beforeEach(() => {
  state = createState()
})

describe('merchant account and orders', () => {
  it('answers the owner’s figures in yuan and refuses someone who owns no salon', async () => {
    expect((await post(TRADE.getInfo, { uid: OWNER })).data).toEqual({
      balance: '3680.50',
      with_total: '1200.00',
    })
    expect((await post(TRADE.getInfo, { uid: 1001 })).code).toBe(0)
  })

  it('lists the salon’s orders by tab and search, and says when a page is past the end', async () => {
    // Reduces the answer to order ids, so the checks below cover both which orders a tab holds and
    // their sequence.
    const tab = async (status: number, search = '') =>
      (await post(TRADE.orderManage, { uid: OWNER, page: 1, status, search })).data.map((o: any) => o.id)
    expect(await tab(0)).toEqual([4, 1])
    // A tab shows the pay_status one above its number: tab 1 holds status 2 and tab 3 holds status
    // 4.
    expect(await tab(1)).toEqual([1])
    expect(await tab(3)).toEqual([4])
    // An empty first page is a successful answer with no rows; only later pages report that there
    // is nothing more.
    expect(await tab(4)).toEqual([])
    // The phone is not part of the order; the search finds it through the customer's user record.
    expect(await tab(0, '13600136000')).toEqual([4])
    expect(await tab(0, '660107000001')).toEqual([1])
    const waiting = (await post(TRADE.orderManage, { uid: OWNER, page: 1, status: 3, search: '' })).data[0]
    expect(waiting).toMatchObject({
      pay_status: 4,
      total_price: order(WAITING).total_price,
      refuse_time: '2026-12-11 18:30:12',
    })
    // Two orders fit on the first page of ten, so page 2 takes rows 10 to 19 and finds none.
    expect(await post(TRADE.orderManage, { uid: OWNER, page: 2, status: 0, search: '' })).toMatchObject({
      code: 0,
      msg: '没有更多了',
    })
  })

  it('agreeing refunds the customer’s wallet once; a second decision is refused', async () => {
    // Read before the decision, because agreeing changes this same user record.
    const before = Number(balanceOf(1005))
    const r = await post(TRADE.refuse, { uid: OWNER, id: WAITING, type: 1 })
    expect(r).toMatchObject({ code: 200, msg: '退款成功' })
    // Sums of decimal amounts can differ in the last binary digits, hence the approximate
    // comparison.
    expect(Number(balanceOf(1005))).toBeCloseTo(before + Number(order(WAITING).total_price))
    expect(order(WAITING).refund!.status).toBe(2)
    // A reason is given so that the request passes the reason check and is refused because the
    // order has already been decided.
    expect(await post(TRADE.refuse, { uid: OWNER, id: WAITING, type: 2, reason: '其他' })).toMatchObject({
      code: 0,
      msg: '该退款申请已处理',
    })
    expect(order(WAITING).pay_status).toBe(5)
  })

  it('refusing keeps the reason; another salon’s order or no reason is refused', async () => {
    // The missing reason is noticed before anything changes, so the order is still open for the
    // valid refusal below.
    expect((await post(TRADE.refuse, { uid: OWNER, id: WAITING, type: 2 })).msg).toBe('请选择拒绝原因')
    // Orders are looked up among the salon's own, so another salon's order gets the same answer as
    // one that does not exist.
    expect((await post(TRADE.refuse, { uid: OWNER, id: 2, type: 1 })).msg).toBe('订单不存在')
    await post(TRADE.refuse, { uid: OWNER, id: WAITING, type: 2, reason: '超过可退款期限' })
    expect(order(WAITING)).toMatchObject({ pay_status: 6, refund: { status: 3, reason: '超过可退款期限' } })
  })
})

describe('brand introductions', () => {
  const NEW = {
    uid: OWNER,
    server: '[1,5]',
    introduce: '我们的故事',
    honor: JSON.stringify([{ describe: '区域评选', honor_title: '金牌沙龙' }]),
  }
  const add = () => post(TRADE.brandAdd, NEW, [file('server0'), file('logo'), file('honor0')])
  const mine = async () => (await post(TRADE.brand, { uid: OWNER })).data.lists
  const salonPage = async () => (await post(SHOP.shop_detail, { s_id: 107 })).data.detail.brand

  it('a new introduction is hidden until put online, then the salon page and honour wall show it', async () => {
    expect(await mine()).toEqual([])
    expect((await add()).code).toBe(200)
    // The same form again fails because the salon already has an introduction, even a hidden one.
    expect((await add()).code).toBe(0)
    const [entry] = await mine()
    expect(entry).toMatchObject({
      status: 1,
      brand_logo: '/files/up/logo',
      labels: [
        { id: 1, name: '一对一设计' },
        { id: 5, name: '进口产品' },
      ],
    })
    expect(await salonPage()).toEqual([])
    // User 1001 owns no salon, so the request ends before the introduction is looked up and the
    // status stays 1.
    expect((await post(TRADE.topDown, { uid: 1001, id: entry.id, type: 2 })).code).toBe(0)
    expect((await post(TRADE.topDown, { uid: OWNER, id: entry.id, type: 2 })).code).toBe(200)
    expect((await salonPage())[0]).toMatchObject({
      id: entry.id,
      desc: '我们的故事',
      service_pics: ['/files/up/server0'],
    })
    // The honour's picture is the url of honor0, and the form's 'describe' is answered as 'desc'.
    expect((await post(SHOP.honor_detail, { honor_id: entry.id, type: 1 })).data).toEqual([
      { honor_title: '金牌沙龙', desc: '区域评选', imgs: '/files/up/honor0' },
    ])
    expect((await post(TRADE.brandDel, { uid: OWNER, id: entry.id })).code).toBe(200)
    // Deleting an introduction that is online also takes it off the customer's page.
    expect(await salonPage()).toEqual([])
  })

  it('an edit keeps the stored pictures and honours it names, new ones at their places', async () => {
    await add()
    const [{ id }] = await mine()
    const stored = (await post(TRADE.brandDetail, { uid: OWNER, id })).data
    expect(stored).toMatchObject({ service: '1,5', honor: [{ honor_title: '金牌沙龙', isod: true }] })
    // New files take the positions in their names and kept items fill the gaps: server1 goes to
    // position 1, so the stored server0 lands at 0. The honours are merged the same way, with the
    // new texts matched to the new pictures in index order.
    const r = await post(
      TRADE.brandEdit,
      {
        uid: OWNER,
        pid: id,
        server: '[5]',
        introduce: '新的故事',
        honor: JSON.stringify([{ describe: '新荣誉', honor_title: '诚信商家' }]),
        oldhonor: JSON.stringify(stored.honor),
        oldserv: JSON.stringify(stored.service_pics),
      },
      [file('server1'), file('honor1')],
    )
    expect(r.code).toBe(200)
    const after = (await post(TRADE.brandDetail, { uid: OWNER, id })).data
    // The edit sent no logo file, which leaves the stored logo in place.
    expect(after.brand_logo).toBe('/files/up/logo')
    expect(after.service_pics).toEqual(['/files/up/server0', '/files/up/server1'])
    expect(after.honor.map((h: any) => h.honor_title)).toEqual(['金牌沙龙', '诚信商家'])
  })

  it.each([
    ['no label', { server: '[]' }, '请选择服务'],
    ['a label not in the catalogue', { server: '[99]' }, '特色服务不正确'],
    ['no text', { introduce: '' }, '请填写介绍'],
  ])('refuses an introduction with %s', async (_case, change, msg) => {
    // All three files are sent each time, so the one changed field is the only cause of the
    // refusal.
    const r = await post(TRADE.brandAdd, { ...NEW, ...change }, [
      file('server0'),
      file('logo'),
      file('honor0'),
    ])
    expect(r).toMatchObject({ code: 0, msg })
    // The form is read completely before anything is stored, so a refused one leaves no
    // introduction behind.
    expect(await mine()).toEqual([])
  })
})

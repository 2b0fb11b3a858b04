// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { LOFIN, PRESONAL } from '../../src/static/api.ts'
import { createState, type State } from '../state.ts'
import { routeSender } from '../testRoutes.ts'
import wallet, { RECHARGE_NOTIFY_PATH } from './wallet.ts'
import orders from './orders.ts'
import login from './login.ts'
import account from './account.ts'
import personal from './personal.ts'

if (!('localStorage' in globalThis)) {
  const m = new Map<string, string>()
  ;(globalThis as any).localStorage = { clear: () => m.clear() }
}

/**
 * One merged table, because the tests reach past wallet.ts: the balance, for instance, is answered
 * by account.ts. If two modules held the same key, the one spread later would win.
 */
const routes = { ...wallet, ...orders, ...login, ...account, ...personal }
let state: State

const sendRoute = routeSender(routes, () => state)
/**
 * The query is separate from the body because the recharge notification carries its token there.
 */
const send = (address: string, body: Record<string, unknown>, query: Record<string, string> = {}) =>
  sendRoute(address, body, [], { query })
/**
 * Reads the stored user directly, so a test can check what a request really changed and not only
 * what it answered.
 */
const user = (id: number) => state.users.find((u) => u.member_id === id)!
const balance = async (uid = 1001) => (await send(PRESONAL.wallet, { uid })).data.balance

beforeEach(() => {
  state = createState()
})

describe('stand-in wallet', () => {
  it('a recharge pays through its payment order, credited once, and shows in the records', async () => {
    const r = await send(PRESONAL.recharge, { uid: 1001, money: '100', type: 2 })
    expect(r.data).toMatchObject({ provider: 'alipay', total_fee: 10000 })
    // Placing the order only stores a token with the amount; the balance stays as it was until the
    // notification arrives.
    expect(await balance()).toBe('1268.50')
    // The notification address comes as one text, but the sender wants path and query apart, so it
    // is split at the question mark.
    const [path, q] = r.data.sim_notify.split('?')
    const token = new URLSearchParams(q).get('token')!
    expect(path).toBe(RECHARGE_NOTIFY_PATH)
    expect((await send(path, {}, { token })).code).toBe(200)
    // The first notification deletes the token, so the second finds no pending order and can't
    // credit again. In cents, 126850 + 10000 = 136850, which is the 1368.50 below.
    expect((await send(path, {}, { token })).code).not.toBe(200)
    expect(await balance()).toBe('1368.50')
    expect((await send(PRESONAL.record, { uid: 1001, type: 2, page: 1 })).data[0]).toEqual({ addtime: expect.any(String), amount: '100.00' })
  })

  // The user starts with 1268.50 yuan and 120 points. The last two rows ask for one cent too much:
  // 126851 against 126850, and 12001 against 12000. "0.0" counts as no amount, "-5" and "1.999"
  // fail the format, and "0.99" is 99 cents, below the minimum of 100.
  it.each([
    ['', 1, '请输入金额'],
    ['0.0', 1, '请输入金额'],
    ['1.999', 1, '请输入正确的金额'],
    ['-5', 1, '请输入正确的金额'],
    ['0.99', 1, '提现金额不能低于1元'],
    ['1268.51', 1, '余额不足'],
    ['120.01', 2, '可提现积分不足'],
  ])('refuses a withdrawal of %j (type %i): %s', async (money, type, msg) => {
    expect(await send(PRESONAL.mwith, { uid: 1001, money, paytype: 2, type: String(type) })).toMatchObject({ code: 0, msg })
    // A refusal must leave both the balance and the points untouched.
    expect(user(1001)).toMatchObject({ balance: '1268.50', Integral: 120 })
  })

  it('withdraws from the balance or the points and lists the withdrawals newest first', async () => {
    expect((await send(PRESONAL.mwith, { uid: 1001, money: '50', paytype: 2, type: '1' })).code).toBe(200)
    expect((await send(PRESONAL.mwith, { uid: 1001, money: '120', paytype: 1, type: '2' })).code).toBe(200)
    // There is no provider 3, and that is checked before anything is deducted, so the balance
    // below is reduced by the 50 alone.
    expect((await send(PRESONAL.mwith, { uid: 1001, money: '1', paytype: 3, type: '1' })).code).not.toBe(200)
    expect(user(1001)).toMatchObject({ balance: '1218.50', Integral: 0 })
    expect((await send(PRESONAL.info, { uid: 1001 })).data).toMatchObject({ balance: '1218.50', Integral: 0 })
    const rows = (await send(PRESONAL.record, { uid: 1001, type: 3, page: 1 })).data
    // Both withdrawals may carry the same second. The rows are reversed before a stable sort by
    // time, so the later one still comes first.
    expect(rows.slice(0, 2).map((r: any) => r.money)).toEqual(['120.00', '50.00'])
  })

  it('pages the payments by 10, wallet orders included, and lists nothing for another tab or user', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => send(PRESONAL.record, { uid: 1001, type: 1, page })))
    const rows = pages.flatMap((p) => p.data)
    // The second page holds whatever is left after ten and the third is empty, so this user must
    // have between 10 and 20 payments.
    expect(pages.map((p) => p.data.length)).toEqual([10, rows.length - 10, 0])
    expect(rows.length).toBeGreaterThanOrEqual(13)
    expect(rows[0]).toEqual({ bus_name: expect.any(String), addtime: expect.any(String), money: expect.stringMatching(/^\d+\.\d\d$/) })
    // The expected order is built by sorting the time texts, so this relies on a time format whose
    // text order is also its time order.
    expect(rows.map((r: any) => r.addtime)).toEqual([...rows.map((r: any) => r.addtime)].sort().reverse())
    expect((await send(PRESONAL.record, { uid: 1004, type: 1, page: 1 })).data).toEqual([])
    // An unknown tab gives an empty list, not a refusal.
    expect((await send(PRESONAL.record, { uid: 1001, type: 9, page: 1 })).data).toEqual([])
  })

  it('keeps cards with numbers masked but the last four, and refuses empty fields', async () => {
    expect((await send(PRESONAL.addBank, { uid: 1001, realname: ' ', kahao: '1' })).msg).toBe('请填写持卡人')
    expect((await send(PRESONAL.addBank, { uid: 1001, realname: '李', kahao: '' })).msg).toBe('请填写卡号')
    expect((await send(PRESONAL.addBank, { uid: 1001, realname: ' 李小美 ', kahao: '6222000011112233' })).code).toBe(200)
    expect((await send(PRESONAL.addBank, { uid: 1001, realname: '李', kahao: '123' })).code).toBe(200)
    // Letters, full-width digits, markup, a thousand digits and twenty digits must all fail, while
    // the three digits of the card above are accepted.
    for (const kahao of ['6222abc', '６２２２００', '<b>6222</b>', '6'.repeat(1000), '62220000111122223333'])
      expect((await send(PRESONAL.addBank, { uid: 1001, realname: '李', kahao })).msg).toBe('请输入正确的银行卡号')
    expect((await send(PRESONAL.addBank, { uid: 1001, realname: '李'.repeat(21), kahao: '123' })).msg).toBe('持卡人不能超过20个字')
    // Cards come in the order they were added, after the one the user starts with. Sixteen digits
    // show as twelve asterisks and the last four; a number of up to four characters has nothing to
    // hide and shows whole.
    const cards = (await send(PRESONAL.chooseBank, { uid: 1001 })).data
    expect(cards.map((c: any) => [c.realname, c.kahao])).toEqual([
      ['李小美', '************1234'],
      ['李小美', '************2233'],
      ['李', '123'],
    ])
    expect((await send(PRESONAL.chooseBank, { uid: 1002 })).data).toEqual([])
  })

  it('sets the payment password only with the code sent to the own phone, and six digits', async () => {
    const set = (psd: string, code = '123456') => send(PRESONAL.set_pay_psd, { uid: 1001, code, psd })
    // The code is the right one, but none has been sent to this user's phone yet, so it is refused
    // all the same.
    expect((await set('654321')).msg).toBe('验证码错误')
    await send(LOFIN.code, { phone: '13800138000' })
    expect((await set('654321', '000000')).msg).toBe('验证码错误')
    // The code is checked before the password, so this request and the next need the right code to
    // get as far as the six-digit rule.
    expect((await set('65432')).code).not.toBe(200)
    expect((await set('65432a')).code).not.toBe(200)
    expect((await set('654321')).code).toBe(200)
    expect((await send(PRESONAL.check_pay, { uid: 1001, psd: '654321' })).code).toBe(200)
    expect((await send(PRESONAL.check_pay, { uid: 1001, psd: '123456' })).code).not.toBe(200)
  })

  it('answers points income per tab, the invitees of the first two and the invitation', async () => {
    const tabs = await Promise.all([1, 2, 3].map((type) => send(PRESONAL.profit, { uid: 1001, type })))
    // Each row is points, people and income rows. The points are the user's total and so repeat in
    // each tab; the third tab covers own purchases, which have no invitees, so its count is 0
    // although it lists three rows.
    expect(tabs.map((t) => [t.data.integral, t.data.number, t.data.lists.length])).toEqual([
      [120, 3, 3],
      [120, 2, 2],
      [120, 0, 3],
    ])
    expect(tabs[0].data.lists[0]).toEqual({ addtime: expect.any(String), count: expect.any(Number), profit: expect.any(String) })
    const direct = (await send(PRESONAL.inviteList, { uid: 1001, type: 1 })).data
    expect(direct).toHaveLength(3)
    expect(direct[0]).toEqual({ face: expect.any(String), nickname: '造型师阿杰' })
    expect((await send(PRESONAL.inviteList, { uid: 1002, type: 2 })).data).toEqual([])
    expect((await send(PRESONAL.invite, { uid: 1001 })).data).toEqual({
      invite_code: 'CF1001',
      invite_link: '/files/qr/invite.svg?c=CF1001',
    })
    // Without a `uid` no user can be found, so the request is refused before an invitation code is
    // read.
    expect((await send(PRESONAL.invite, {})).code).not.toBe(200)
  })
})

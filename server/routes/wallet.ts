/**
 * The wallet: balance, payout cards, transaction records, recharges (a simulated payment order
 * whose notification credits the wallet once), withdrawals from the balance or the points, the
 * payment password, points income, invited people and the invitation code with its picture.
 *
 * The balance lives on the user record (yuan text), shared with the wallet payment of the order
 * routes and shown by `PRESONAL.wallet` (routes/account.ts); amounts are worked in cents here.
 */
import { randomBytes } from 'node:crypto'
import QRCode from 'qrcode'
import { PRESONAL } from '../../src/static/api.ts'
import { amountCents, AMOUNT_FORMAT } from '../../src/lib/money.ts'
import { bankCardFailure, cardNumberOf } from '../../src/lib/accountForm.ts'
import { defineRoutes, requester, refused, route, rawRoute, fail, ok, raw, text, type Envelope } from '../core.ts'
import { SMS_CODE } from '../fixtures/users.ts'
import type { MovementRecord } from '../fixtures/wallet.ts'
import { userById, type State } from '../state.ts'
import { chinaTime } from '../clock.ts'

const PAGE_SIZE = 10
/** where the simulated provider reports a recharge */
export const RECHARGE_NOTIFY_PATH = '/sim/pay/recharge'
/** the invitation picture: a code picture of the registration link with the inviter's code */
export const INVITE_PICTURE_PATH = '/files/qr/invite.svg'

const PROVIDERS: Record<number, string> = { 1: 'wxpay', 2: 'alipay' }

const cents = (yuan: string | number | null | undefined) => Math.round(Number(yuan || 0) * 100)
const yuan = (c: number) => (c / 100).toFixed(2)


/** The typed amount in cents, or the refusal ("请输入金额", "请输入正确的金额", the minimum). */
function amountOf(v: unknown, minimum: string): number | Envelope<never> {
  const t = text(v).trim()
  if (t === '' || Number(t) === 0) return fail('请输入金额')
  if (!AMOUNT_FORMAT.test(t)) return fail('请输入正确的金额')
  const c = amountCents(t)
  return c < 100 ? fail(minimum) : c
}

/** The card number as the list shows it: asterisks but the last four characters. */
export function maskedNumber(kahao: string): string {
  return kahao.length <= 4 ? kahao : '*'.repeat(kahao.length - 4) + kahao.slice(-4)
}

/** The movements of one record tab, newest first; payments include the wallet-paid orders. */
function movementsOf(state: State, uid: number, type: number): MovementRecord[] {
  const kind = ({ 1: 'payment', 2: 'recharge', 3: 'withdraw' } as const)[type]
  if (!kind) return []
  const rows = state.wallet.movements.filter((m) => m.uid === uid && m.kind === kind)
  if (kind === 'payment') {
    for (const o of state.orders.orders) {
      if (o.uid === uid && o.pay_type === 3 && o.pay_status !== 1 && o.addtime)
        rows.push({ uid, kind, addtime: o.addtime, cents: cents(o.total_price), bus_name: o.shop_name })
    }
  }
  // newest first; within one second the later movement first
  return rows.reverse().sort((a, b) => b.addtime.localeCompare(a.addtime))
}

function recordRow(m: MovementRecord) {
  if (m.kind === 'recharge') return { addtime: m.addtime, amount: yuan(m.cents) }
  if (m.kind === 'payment') return { bus_name: m.bus_name ?? '', addtime: m.addtime, money: yuan(m.cents) }
  return { addtime: m.addtime, money: yuan(m.cents) }
}

function pointsType(v: unknown): 1 | 2 | 3 | undefined {
  const n = Number(v)
  return n === 1 || n === 2 || n === 3 ? n : undefined
}

export default defineRoutes([
  /** the user's cards, numbers masked but the last four */
  route(PRESONAL.chooseBank, ({ body, state }) => {
    const user = requester(state, body.uid)
    if (refused(user)) return user
    return ok(
      state.wallet.cards
        .filter((c) => c.uid === user.member_id)
        .map((c) => ({ id: c.id, uid: c.uid, realname: c.realname, kahao: maskedNumber(c.kahao) })),
    )
  }),

  route(PRESONAL.addBank, ({ body, state }) => {
    const user = requester(state, body.uid)
    if (refused(user)) return user
    const realname = text(body.realname).trim()
    const failure = bankCardFailure(realname, text(body.kahao))
    if (failure) return fail(failure)
    const kahao = cardNumberOf(text(body.kahao))!
    state.wallet.cards.push({ id: state.wallet.nextCardId++, uid: user.member_id, realname, kahao })
    return ok(null, '添加成功')
  }),

  /** `type` 1 payments, 2 recharges, 3 withdrawals; pages of 10 */
  route(PRESONAL.record, ({ body, state }) => {
    const user = requester(state, body.uid)
    if (refused(user)) return user
    const page = Math.max(1, Math.floor(Number(body.page)) || 1)
    const rows = movementsOf(state, user.member_id, Number(body.type))
    return ok(rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(recordRow))
  }),

  /** a payment order for the provider of `type` (1 WeChat Pay, 2 Alipay); its notification credits the wallet */
  route(PRESONAL.recharge, ({ body, state }) => {
    const user = requester(state, body.uid)
    if (refused(user)) return user
    const amount = amountOf(body.money, '充值金额不能低于1元')
    if (typeof amount !== 'number') return amount
    const provider = PROVIDERS[Number(body.type)]
    if (!provider) return fail('请选择支付方式')
    const token = randomBytes(12).toString('hex')
    state.wallet.rechargeTokens.set(token, { uid: user.member_id, cents: amount })
    return ok(
      {
        provider,
        simulated: true,
        out_trade_no: `CZ${Date.now()}${token.slice(0, 4)}`,
        total_fee: amount,
        nonce_str: token.slice(0, 16),
        sim_notify: `${RECHARGE_NOTIFY_PATH}?token=${token}`,
      },
      '下单成功',
    )
  }),

  /** the simulated provider's notification of a recharge: credits once */
  rawRoute(RECHARGE_NOTIFY_PATH, ({ query, state }) => {
    const token = text(query.token)
    const pending = state.wallet.rechargeTokens.get(token)
    if (!pending) return fail('支付单不存在')
    state.wallet.rechargeTokens.delete(token)
    const user = userById(state, pending.uid)
    if (!user) return fail('用户不存在')
    user.balance = yuan(cents(user.balance) + pending.cents)
    state.wallet.movements.push({ uid: user.member_id, kind: 'recharge', addtime: chinaTime(), cents: pending.cents })
    return ok(null, '支付成功')
  }),

  /** a withdrawal: `type` 1 from the balance, 2 from the points; `paytype` 1 Alipay, 2 WeChat */
  route(PRESONAL.mwith, ({ body, state }) => {
    const user = requester(state, body.uid)
    if (refused(user)) return user
    const amount = amountOf(body.money, '提现金额不能低于1元')
    if (typeof amount !== 'number') return amount
    if (!PROVIDERS[Number(body.paytype)]) return fail('请选择提现方式')
    const source = Number(body.type)
    if (source === 1) {
      if (amount > cents(user.balance)) return fail('余额不足')
      user.balance = yuan(cents(user.balance) - amount)
    } else if (source === 2) {
      if (amount > cents(user.Integral)) return fail('可提现积分不足')
      user.Integral = (cents(user.Integral) - amount) / 100
    } else return fail('提现类型不正确')
    state.wallet.movements.push({ uid: user.member_id, kind: 'withdraw', addtime: chinaTime(), cents: amount, source })
    return ok(null, '提现申请已提交')
  }),

  /** needs the SMS code sent to the user's own phone and six digits */
  route(PRESONAL.set_pay_psd, ({ body, state }) => {
    const user = requester(state, body.uid)
    if (refused(user)) return user
    if (!user.phone) return fail('请先绑定手机号')
    if (!state.smsSent.has(user.phone) || text(body.code) !== SMS_CODE) return fail('验证码错误')
    const psd = text(body.psd)
    if (!/^\d{6}$/.test(psd)) return fail('支付密码须为6位数字')
    state.wallet.payPasswords.set(user.member_id, psd)
    return ok(null, '设置成功')
  }),

  /** `type` 1 direct invitations, 2 referrals, 3 own purchases */
  route(PRESONAL.profit, ({ body, state }) => {
    const user = requester(state, body.uid)
    if (refused(user)) return user
    const type = pointsType(body.type)
    if (!type) return fail('类型不正确')
    const lists = state.wallet.profits[user.member_id]?.[type] ?? []
    const number = type === 3 ? 0 : state.wallet.invitees.filter((p) => p.inviter === user.member_id && p.type === type).length
    return ok({ integral: user.Integral, number, lists: lists.map((r) => ({ ...r })) })
  }),

  route(PRESONAL.inviteList, ({ body, state }) => {
    const user = requester(state, body.uid)
    if (refused(user)) return user
    const type = Number(body.type)
    if (type !== 1 && type !== 2) return fail('类型不正确')
    return ok(
      state.wallet.invitees
        .filter((p) => p.inviter === user.member_id && p.type === type)
        .map((p) => ({ face: p.face, nickname: p.nickname })),
    )
  }),

  route(PRESONAL.invite, ({ body, state }) => {
    const user = requester(state, body.uid)
    if (refused(user)) return user
    return ok({
      invite_code: user.invite_code,
      invite_link: `${INVITE_PICTURE_PATH}?c=${encodeURIComponent(user.invite_code)}`,
    })
  }),

  /** the code picture of the registration link carrying an invitation code */
  rawRoute(INVITE_PICTURE_PATH, async ({ query, state }) => {
    const code = text(query.c)
    if (!state.users.some((u) => u.invite_code === code))
      return raw(404, 'no such code', { 'Content-Type': 'text/plain; charset=utf-8' })
    const link = `coifly://register?invite_code=${encodeURIComponent(code)}`
    const svg = await QRCode.toString(link, { type: 'svg', margin: 2, errorCorrectionLevel: 'M', color: { dark: '#333333', light: '#ffffff' } })
    return raw(200, svg, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'no-store' })
  }),
])

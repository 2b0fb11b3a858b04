/**
 * The account centre: unread notices, the wallet figure of the "我的" tab, platform rates,
 * password reset, phone binding and WeChat binding.
 */
import { PRESONAL, TRADE } from '../../src/static/api.ts'
import { isphone, phoneDigits } from '../../src/lib/isphone.ts'
import { defineRoutes, route, fail, ok, text } from '../core.ts'
import { SMS_CODE } from '../fixtures/users.ts'
import { RATE_RANGE } from '../fixtures/account.ts'
import { unreadCount } from '../fixtures/centre.ts'
import { userById, userByPhone, type State } from '../state.ts'

const PWD_MIN = 6
const PWD_MAX = 12

/** A code counts only for a phone `LOFIN.code` was called for. */
const codeAccepted = (state: State, phone: string, code: unknown) =>
  state.smsSent.has(phone) && text(code) === SMS_CODE

export default defineRoutes([
  /** the number of unread notices; nobody logged in has none */
  route(PRESONAL.unreadRed, ({ body, state }) => {
    const user = userById(state, body.uid)
    return ok(user ? unreadCount(state, user.member_id) : 0)
  }),

  route(PRESONAL.wallet, ({ body, state }) => {
    const user = userById(state, body.uid)
    return user ? ok({ balance: user.balance }) : fail('请先登录')
  }),

  /** GET from the "我的" tab and the goods form, POST from the promotion form */
  route(TRADE.rate_range, () => ok(structuredClone(RATE_RANGE))),

  /** A new login password for the phone's account, proven by an SMS code. */
  route(PRESONAL.editPsd, ({ body, state }) => {
    const phone = phoneDigits(body.phone)
    if (!phone) return fail('请填写手机号')
    if (!isphone(phone)) return fail('手机号格式不正确')
    if (!text(body.code)) return fail('请填写验证码')
    if (!codeAccepted(state, phone, body.code)) return fail('验证码错误')
    const psd = String(body.psd ?? '')
    if (psd.length < PWD_MIN || psd.length > PWD_MAX) return fail('密码应为6-12位')
    const user = userByPhone(state, phone)
    if (!user) return fail('该手机号尚未注册')
    if (text(body.uid) && userById(state, body.uid)?.member_id !== user.member_id)
      return fail('该手机号不是当前账号绑定的手机号')
    user.password = psd
    return ok(null, '密码修改成功')
  }),

  /** Binds a phone to the account (or changes it), proven by an SMS code. */
  route(PRESONAL.editPhone, ({ body, state }) => {
    const user = userById(state, body.uid)
    if (!user) return fail('请先登录')
    const phone = phoneDigits(body.phone)
    if (!phone) return fail('请填写手机号')
    if (!isphone(phone)) return fail('手机号格式不正确')
    if (!text(body.code)) return fail('请填写验证码')
    if (!codeAccepted(state, phone, body.code)) return fail('验证码错误')
    const owner = userByPhone(state, phone)
    if (owner && owner.member_id !== user.member_id) return fail('该手机号已被其他账号绑定')
    const invite = text(body.invite_code).toUpperCase()
    if (invite && !user.invited_by) {
      const inviter = state.users.find((u) => u.invite_code.toUpperCase() === invite)
      if (!inviter || inviter.member_id === user.member_id) return fail('邀请码不存在')
      user.invited_by = inviter.member_id
    }
    user.phone = phone
    return ok(null, '绑定成功')
  }),

  /** Binds a WeChat account (its openid) to the logged-in user. */
  route(PRESONAL.binding, ({ body, state }) => {
    const user = userById(state, body.uid)
    if (!user) return fail('请先登录')
    const openid = text(body.openid)
    if (!openid) return fail('微信授权信息缺失')
    const other = state.users.find((u) => u.openid === openid && u.member_id !== user.member_id)
    if (other) return fail('该微信已绑定其他账号')
    user.openid = openid
    user.username = text(body.nickname) || '微信用户'
    return ok(null, '绑定成功')
  }),
])

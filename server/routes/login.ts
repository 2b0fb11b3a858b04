/**
 * Sign-in: password and SMS login, SMS codes, registration, WeChat login.
 */
import { LOFIN } from '../../src/static/api.ts'
import { isphone, phoneDigits } from '../../src/lib/isphone.ts'
import { PWD_MAX, PWD_MIN } from '../../src/lib/accountForm.ts'
import { defineRoutes, route, fail, ok, text } from '../core.ts'
import { SMS_CODE, type FixtureUser } from '../fixtures/users.ts'
import { toUserInfo, userByPhone, type State } from '../state.ts'

/**
 * Does not look for duplicates: the callers first check that the phone or the openid is not yet
 * known.
 */
function newUser(state: State, fields: Partial<FixtureUser>): FixtureUser {
  const member_id = state.nextMemberId++
  // The defaults derive from the id, so user 1010 gets the invitation code CF1010. `fields` is
  // spread last and therefore wins over any default.
  const user: FixtureUser = {
    member_id,
    nickname: `用户${member_id}`,
    face: `/files/pic/face-${member_id}.svg?w=200&h=200&t=新`,
    phone: '',
    username: '',
    openid: '',
    balance: '0.00',
    Integral: 0,
    with_ratio: 0,
    e_status: 0,
    f_status: 1,
    s_status: 1,
    password: '',
    invite_code: `CF${member_id}`,
    invited_by: 0,
    ...fields,
  }
  state.users.push(user)
  return user
}

/** The phone of a request, white space removed; or the failure to answer. */
function checkedPhone(v: unknown): { phone: string } | { error: ReturnType<typeof fail> } {
  const phone = phoneDigits(v as string)
  if (!phone) return { error: fail('请填写手机号') }
  if (!isphone(phone)) return { error: fail('手机号格式不正确') }
  return { phone }
}

/**
 * Both conditions count: the right code is refused for a phone that has not asked for one.
 */
const codeAccepted = (state: State, phone: string, code: unknown) =>
  state.smsSent.has(phone) && text(code) === SMS_CODE

export default defineRoutes([
  route(LOFIN.code, ({ body, state }) => {
    const c = checkedPhone(body.phone)
    if ('error' in c) return c.error
    // The cleaned number is stored, so a later request that writes the same phone with spaces
    // still matches.
    state.smsSent.add(c.phone)
    return ok(null, '验证码已发送')
  }),

  /** `type` 1: phone and password; 2: phone and SMS code. */
  route(LOFIN.login, ({ body, state }) => {
    const c = checkedPhone(body.phone)
    if ('error' in c) return c.error
    // A missing `type` means password login.
    const type = Number(body.type ?? 1)
    if (type !== 1 && type !== 2) return fail('登录方式不正确')
    const user = userByPhone(state, c.phone)
    if (type === 2) {
      if (!text(body.code)) return fail('请填写验证码')
      // The code is checked before the user, so "not registered" is answered only to someone who
      // gave the right code.
      if (!codeAccepted(state, c.phone, body.code)) return fail('验证码错误')
      if (!user) return fail('该手机号尚未注册')
      return ok(toUserInfo(user), '登录成功')
    }
    if (!user) return fail('该手机号尚未注册')
    const password = String(body.password ?? '')
    if (!password) return fail('请填写密码')
    // An account without a password cannot be entered this way, whatever is typed.
    if (!user.password || password !== user.password) return fail('账号或密码错误')
    return ok(toUserInfo(user), '登录成功')
  }),

  route(LOFIN.register, ({ body, state }) => {
    const c = checkedPhone(body.phone)
    if ('error' in c) return c.error
    if (!text(body.code)) return fail('请填写验证码')
    if (!codeAccepted(state, c.phone, body.code)) return fail('验证码错误')
    // Converted with `String` here and at login alike, so both sides treat the typed password the
    // same way.
    const password = String(body.password ?? '')
    if (password.length < PWD_MIN || password.length > PWD_MAX) return fail('密码应为6-12位')
    if (userByPhone(state, c.phone)) return fail('该手机号已注册')
    // Both sides are upper-cased, so cf1001 finds the inviter with CF1001. An unknown code refuses
    // the whole registration, while an empty one leaves `invited_by` at 0.
    const invite = text(body.invite_code).toUpperCase()
    let invited_by = 0
    if (invite) {
      const inviter = state.users.find((u) => u.invite_code.toUpperCase() === invite)
      if (!inviter) return fail('邀请码不存在')
      invited_by = inviter.member_id
    }
    // Overrides the default nickname: a phone ending in 1234 gives 用户1234.
    newUser(state, { phone: c.phone, password, invited_by, nickname: `用户${c.phone.slice(-4)}` })
    return ok(null, '注册成功')
  }),

  /** A known openid logs its user in; an unknown one gets a new user without a phone. */
  route(LOFIN.wxLogin, ({ body, state }) => {
    const openid = text(body.openid)
    if (!openid) return fail('微信授权信息缺失')
    let user = state.users.find((u) => u.openid === openid)
    if (!user) {
      const nickname = text(body.nickname) || '微信用户'
      const face = text(body.face)
      // `face` is passed only when there is one; an empty text would override the default picture
      // that `newUser` sets.
      user = newUser(state, { openid, nickname, username: nickname, ...(face ? { face } : {}) })
    }
    return ok(toUserInfo(user), '登录成功')
  }),
])

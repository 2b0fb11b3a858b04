// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { LOFIN, PRESONAL, TRADE } from '../../src/static/api.ts'
import { createState, type State } from '../state.ts'
import { routeSender } from '../testRoutes.ts'
import account from './account.ts'
import login from './login.ts'

// the shared test setup clears localStorage before each test; plain Node has none
if (!('localStorage' in globalThis)) {
  const m = new Map<string, string>()
  ;(globalThis as any).localStorage = { clear: () => m.clear() }
}

/**
 * Both modules run against one state, so a code requested through the login routes counts in the
 * account routes. On an equal key the login entry would win.
 */
const routes = { ...account, ...login }
let state: State

/**
 * The state is handed over as a function because beforeEach replaces it; passing the variable
 * itself would capture undefined at load time.
 */
const sendRoute = routeSender(routes, () => state)
const send = (address: string, body: Record<string, unknown>, method = 'POST') =>
  sendRoute(address, body, [], { method })
/**
 * Looks the record up afresh in the current state, so it shows what the preceding request changed.
 */
const user = (id: number) => state.users.find((u) => u.member_id === id)!

// Tests change passwords, phones and the set of phones a code was sent to; a new state keeps them
// independent of their order.
beforeEach(() => {
  state = createState()
})

describe('stand-in account endpoints', () => {
  it('answers the me tab figures, with nothing for nobody', async () => {
    expect((await send(PRESONAL.unreadRed, { uid: 1001 })).data).toBe(3)
    // A caller without a uid gets a successful zero here, while the wallet below refuses the same
    // caller.
    expect(await send(PRESONAL.unreadRed, {})).toMatchObject({ code: 200, data: 0 })
    expect((await send(PRESONAL.wallet, { uid: 1002 })).data).toEqual({ balance: '1520.00' })
    expect((await send(PRESONAL.wallet, {})).code).not.toBe(200)
    for (const method of ['GET', 'POST']) {
      const r = await send(TRADE.rate_range, {}, method)
      expect(r.code).toBe(200)
      expect(r.data).toMatchObject({ yield: expect.any(String), explain: expect.any(String), down: 0.8 })
    }
  })

  it('resets a password only with a code sent to that phone, then the new password logs in', async () => {
    const reset = { phone: '13800138000', code: '123456', psd: 'newpass1' }
    // The code itself is right, but none has been requested for this phone yet, so it is refused.
    expect((await send(PRESONAL.editPsd, reset)).msg).toBe('验证码错误')
    await send(LOFIN.code, { phone: '13800138000' })
    expect((await send(PRESONAL.editPsd, { ...reset, code: '000000' })).msg).toBe('验证码错误')
    // Five characters is one below the minimum. The length is checked after the code, so this
    // request needs the sent, correct code to get that far.
    expect((await send(PRESONAL.editPsd, { ...reset, psd: '12345' })).code).not.toBe(200)
    // The phone belongs to user 1001. A uid is optional for a reset, but one that is given must
    // name the phone's owner.
    expect((await send(PRESONAL.editPsd, { ...reset, uid: 1002 })).code).not.toBe(200)
    // The earlier refusals neither changed the password nor used up the sent code, so the
    // unchanged request now succeeds.
    expect((await send(PRESONAL.editPsd, reset)).code).toBe(200)
    expect((await send(LOFIN.login, { type: 1, phone: '13800138000', password: '123456' })).code).not.toBe(200)
    expect((await send(LOFIN.login, { type: 1, phone: '13800138000', password: 'newpass1' })).code).toBe(200)
  })

  it('binds a phone to the WeChat user, who can then log in by SMS; a phone of another account is refused', async () => {
    await send(LOFIN.code, { phone: '13300133000' })
    // The invite code is in lower case on purpose: the handler compares both sides in upper case,
    // and the inviter must come out as 1001.
    const bind = { uid: 1004, phone: '13300133000', code: '123456', invite_code: 'cf1001' }
    expect((await send(PRESONAL.editPhone, { ...bind, uid: undefined })).code).not.toBe(200)
    expect((await send(PRESONAL.editPhone, bind)).code).toBe(200)
    expect(user(1004)).toMatchObject({ phone: '13300133000', invited_by: 1001 })
    // Type 2 logs in by SMS code. The code sent at the start of the test still counts after the
    // binding has used it.
    expect((await send(LOFIN.login, { type: 2, phone: '13300133000', code: '123456' })).data.member_id).toBe(1004)
    // This phone needs a code of its own; otherwise the request would stop at the code check and
    // never reach the ownership check.
    await send(LOFIN.code, { phone: '13800138000' })
    expect((await send(PRESONAL.editPhone, { uid: 1004, phone: '13800138000', code: '123456' })).msg).toBe(
      '该手机号已被其他账号绑定',
    )
  })

  it('binds a WeChat account once', async () => {
    const wx = { openid: 'oid-new', nickname: '小美的微信', face: '/a.png' }
    expect((await send(PRESONAL.binding, wx)).code).not.toBe(200)
    expect((await send(PRESONAL.binding, { ...wx, uid: 1001 })).code).toBe(200)
    // The WeChat nickname is stored as the username, separate from the nickname field of the
    // record.
    expect(user(1001)).toMatchObject({ openid: 'oid-new', username: '小美的微信' })
    // The refusal comes from another user holding the openid; user 1001 sending the same openid
    // again would not meet it.
    expect((await send(PRESONAL.binding, { ...wx, uid: 1003 })).msg).toBe('该微信已绑定其他账号')
  })
})

describe('stand-in sign-in endpoints', () => {
  // Each row holds the words for the test title, the request body and the expected message. The
  // SMS row carries the right code and fails only because none was requested.
  it.each([
    ['a wrong password', { type: 1, phone: '13800138000', password: 'wrong1' }, '账号或密码错误'],
    ['an unknown number', { type: 1, phone: '13500135000', password: '123456' }, '该手机号尚未注册'],
    ['an SMS code never sent', { type: 2, phone: '13800138000', code: '123456' }, '验证码错误'],
    ['a number that is no mobile number', { type: 1, phone: '12800138000', password: '123456' }, '手机号格式不正确'],
  ])('refuses a login with %s, saying why', async (_n, body, msg) => {
    expect(await send(LOFIN.login, body)).toMatchObject({ code: 0, msg })
  })

  it('logs in by password or by the sent SMS code, with the whole record', async () => {
    const byPassword = await send(LOFIN.login, { type: 1, phone: '13800138000', password: '123456', code: '' })
    expect(byPassword).toMatchObject({ code: 200, data: { member_id: 1001, nickname: '小美' } })
    expect(byPassword.data).not.toHaveProperty('password')
    await send(LOFIN.code, { phone: '13800138000' })
    const byCode = await send(LOFIN.login, { type: 2, phone: '13800138000', password: '', code: '123456' })
    expect(byCode.data.member_id).toBe(1001)
  })

  it('registers a number once, within the password bounds; the new user then logs in', async () => {
    const form = { phone: '13500135000', code: '123456', password: 'abcdef', invite_code: '' }
    expect((await send(LOFIN.register, form)).msg).toBe('验证码错误')
    await send(LOFIN.code, { phone: '13500135000' })
    // Five and thirteen characters, one step outside each end of the accepted range of 6 to 12.
    for (const password of ['abcde', 'abcdefghijklm']) {
      expect((await send(LOFIN.register, { ...form, password })).code).not.toBe(200)
    }
    expect((await send(LOFIN.register, { ...form, invite_code: 'NOPE' })).msg).toBe('邀请码不存在')
    // Succeeds with the code sent before the refused attempts, which shows that they neither
    // created the user nor spent the code.
    expect((await send(LOFIN.register, form)).code).toBe(200)
    expect((await send(LOFIN.register, form)).msg).toBe('该手机号已注册')
    const login = await send(LOFIN.login, { type: 1, phone: '13500135000', password: 'abcdef' })
    expect(login).toMatchObject({ code: 200, data: { phone: '13500135000' } })
  })

  it('signs a known WeChat identity in as its user, an unknown one as a new user without a phone', async () => {
    const known = await send(LOFIN.wxLogin, { openid: 'sim-openid-weixin-0001', nickname: 'x', face: '' })
    expect(known.data).toMatchObject({ member_id: 1004, phone: '' })
    const fresh = await send(LOFIN.wxLogin, { openid: 'oid-unknown', nickname: '新朋友', face: '/f.png' })
    expect(fresh.data).toMatchObject({ nickname: '新朋友', face: '/f.png', phone: '' })
    // An unknown openid must create a user of its own and not fall back to the existing WeChat
    // user.
    expect(fresh.data.member_id).not.toBe(1004)
    expect((await send(LOFIN.wxLogin, { openid: '' })).code).not.toBe(200)
  })
})

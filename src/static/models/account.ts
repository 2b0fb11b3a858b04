/**
 * Sign-in and the account centre: login, SMS codes, registration, WeChat login and binding, the
 * login record fetched again, the figures of the "我的" tab, password reset and phone binding.
 */

/**
 * The logged-in user's record: the `data` of `LOFIN.login`, `LOFIN.wxLogin` and `PRESONAL.info`,
 * kept as the server sends it. These are the fields screens read; the server may leave any out.
 */
export interface UserInfo {
  /** the user's id, sent as `uid` */
  member_id?: number | string
  nickname?: string
  /** avatar address; '' for none */
  face?: string
  /** the bound mobile number; '', null or absent for none */
  phone?: string | null
  /** the name of the bound WeChat account */
  username?: string | null
  /** the bound WeChat account; '', null or absent for none */
  openid?: string | null
  /** wallet balance in yuan, as the server formats it */
  balance?: string | number
  /** points */
  Integral?: number | string
  with_ratio?: number | string
  /** real-name authentication: 0 未认证, 1 待审核, 2 已认证, 3 未通过 */
  e_status?: number | string
  /** 2: an admitted hairstylist */
  f_status?: number | string
  /** 2: the owner of an admitted salon */
  s_status?: number | string
}

/** A user id as the server sends it. */
export type Id = number | string

/** `type` of a login: 1 phone and password, 2 phone and SMS code. */
export type LoginType = 1 | 2

/** `LOFIN.login`; the registration's automatic login sends no `code`. */
export interface LoginRequest {
  type: LoginType
  phone: string
  password: string
  code?: string
}

/** `LOFIN.code`: an SMS code to this phone. */
export interface SmsCodeRequest {
  phone: string
}

/** `LOFIN.register`. */
export interface RegisterRequest {
  code: string
  phone: string
  password: string
  invite_code: string
}

/** `LOFIN.wxLogin` and `PRESONAL.binding`: the fields of the provider's profile. */
export interface WechatProfileFields {
  openid: string
  nickname: string
  face: string
}

/** A request that names only the user (`uid`, left out while logged out). */
export type UserOnly = Record<never, never>

/** `PRESONAL.unreadRed`: the number of unread notices. */
export type UnreadCount = number | string

/** `PRESONAL.editPsd`: a new login password proven by an SMS code. */
export interface PasswordResetRequest {
  code: string
  phone: string
  psd: string
}

/** `PRESONAL.editPhone`: a phone bound to the account (or changed). */
export interface PhoneBindRequest {
  phone: string
  code: string
  invite_code: string
}

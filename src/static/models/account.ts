/**
 * Sign-in and the account centre: login, SMS codes, registration, WeChat login and binding, the
 * login record fetched again, the figures of the "我的" tab, password reset and phone binding.
 */
import type { UserInfo } from '@/store/app'

export type { UserInfo }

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

/** `PRESONAL.wallet` as the "我的" tab reads it. */
export interface WalletSummary {
  balance?: string | number
}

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

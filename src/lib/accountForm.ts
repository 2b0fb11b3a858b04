import { isphone } from './isphone'

/** Login password bounds, both included; the password fields stop at the upper one. */
export const PWD_MIN = 6
export const PWD_MAX = 12

/** The phone field of the account forms: the text of the first failed check, or null. */
export function phoneFailure(phone: string): string | null {
  if (phone === '') return '请填写手机号'
  if (!isphone(phone)) return '请输入有效的手机号码'
  return null
}

export interface NewPasswordFields {
  phone: string
  code: string
  pwd1: string
  pwd2: string
}

/**
 * The checks of a form that sets a login password proven by an SMS code (registration, password
 * reset), in order: the text of the first failed one, or null.
 */
export function newPasswordFailure(f: NewPasswordFields): string | null {
  const phone = phoneFailure(f.phone)
  if (phone) return phone
  if (f.code === '') return '请填写验证码'
  if (f.pwd1 === '') return '请填写登陆密码'
  if (f.pwd1.length < PWD_MIN || f.pwd1.length > PWD_MAX) return '密码大于6位小于12位'
  if (f.pwd2 === '') return '请再次输入密码'
  if (f.pwd1 !== f.pwd2) return '两次输入的密码不一样'
  return null
}

/** The payment password: exactly this many digits (the wallet payment's keypad has six keys to type). */
export const PAY_PWD_LENGTH = 6

/** What a payment-password field keeps of a typed or pasted text: its digits, at most six. */
export function payPasswordDigits(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, PAY_PWD_LENGTH)
}

/** The checks of the payment-password form, in order: the text of the first failed one, or null. */
export function payPasswordFailure(f: NewPasswordFields): string | null {
  const phone = phoneFailure(f.phone ?? '')
  if (phone) return phone
  if (f.code === '') return '请填写验证码'
  if (f.pwd1 === '') return '请填写支付密码'
  if (f.pwd1.length < PAY_PWD_LENGTH) return '密码小于6位'
  if (f.pwd2 === '') return '请再次输入密码'
  if (f.pwd1 !== f.pwd2) return '两次输入的密码不一样'
  return null
}

/** The longest nickname the server keeps (counted in characters, as a person counts them). */
export const NICKNAME_MAX = 20
/** The longest card holder's name. */
export const HOLDER_MAX = 20
/** The longest card number (bank cards have 12 to 19 digits). */
export const CARD_DIGITS_MAX = 19

/** Characters as a person counts them (an emoji or a rare character is one). */
export const charCount = (text: string) => [...text].length

/** A typed card number without its spaces: its digits, or undefined when it is not digits only, or too long. */
export function cardNumberOf(typed: string): string | undefined {
  const digits = String(typed ?? '').replace(/\s/g, '')
  return /^[0-9]+$/.test(digits) && digits.length <= CARD_DIGITS_MAX ? digits : undefined
}

/** The checks of the add-card form, in order: the text of the first failed one, or null. */
export function bankCardFailure(holder: string, number: string): string | null {
  if (!holder.trim()) return '请填写持卡人'
  if (charCount(holder.trim()) > HOLDER_MAX) return `持卡人不能超过${HOLDER_MAX}个字`
  if (!number.replace(/\s/g, '')) return '请填写卡号'
  if (!cardNumberOf(number)) return '请输入正确的银行卡号'
  return null
}

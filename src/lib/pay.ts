import { call, failureText, isOk, msgToast, showToast } from '@/platform'
import { API } from '@/static/api'
import { withUid } from './gate'
import type { PayType } from '@/static/models/orders'

export type { PayType }

/** Payment channel codes (`type` of the order and payment requests). */
export const PAY_WECHAT = 1 as const
export const PAY_ALIPAY = 2 as const
export const PAY_WALLET = 3 as const

/** A provider row of the payment screens. */
export interface ProviderRow {
  /** "微信" or "支付宝"; the row reads the name followed by "支付" */
  name: string
  code: typeof PAY_WECHAT | typeof PAY_ALIPAY
  /** the platform's provider id, handed to `requestPayment` */
  provider: string
  icon: string
}

const KNOWN: Record<string, Omit<ProviderRow, 'provider'>> = {
  wxpay: { name: '微信', code: PAY_WECHAT, icon: 'iconweixinzhifu' },
  alipay: { name: '支付宝', code: PAY_ALIPAY, icon: 'iconzhifubaozhifu' },
}

/** One row per WeChat Pay or Alipay provider, in the platform's order; other providers give none. */
export function providerRows(list: readonly string[]): ProviderRow[] {
  return list.filter((p) => p in KNOWN).map((p) => ({ ...KNOWN[p], provider: p }))
}

/** Whether the customer has a payment password: true, a non-zero number or a non-empty text. */
export function passwordIsSet(flag: unknown): boolean {
  if (flag === true) return true
  if (typeof flag === 'number') return flag !== 0 && !Number.isNaN(flag)
  if (typeof flag === 'string') return flag !== ''
  return false
}

/** Checks the six keypad digits with the server; true when the password is right. A failure says why. */
export async function checkPayPassword(psd: string): Promise<boolean> {
  const r = await call(API.PRESONAL.check_pay, withUid({ psd }), { loading: '加载中。。。' })
  if (!r.ok) {
    showToast(failureText(r.error))
    return false
  }
  if (isOk(r.reply)) return true
  msgToast(r.reply)
  return false
}

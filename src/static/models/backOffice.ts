/** The salon owner's back office: the merchant account and what the back-office screens send. */
import type { NoFields } from './common'

/** The merchant account (`TRADE.getInfo`): yuan with two decimals, as text. */
export interface MerchantAccountInfo {
  /** what may be withdrawn */
  balance: string
  /** withdrawn so far */
  with_total: string
}

export type MerchantAccountRequest = NoFields

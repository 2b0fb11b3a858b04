/** Requests and replies of the wallet, bank cards, payment password, points and invitation. */

type Id = number | string
/** a money figure as the server formats it (yuan) */
type Yuan = string | number

/** `PRESONAL.wallet` */
export type WalletRequest = Record<never, never>
export interface WalletSummary {
  balance: Yuan
}

/** `PRESONAL.chooseBank` */
export type BankCardsRequest = Record<never, never>
export interface BankCard {
  id: Id
  uid: Id
  /** the holder */
  realname: string
  /** the number, masked by the server but its last four */
  kahao: string
}

/** `PRESONAL.addBank` */
export interface BankCardAddRequest {
  kahao: string
  realname: string
}

/** `PRESONAL.record`: `type` 1 payments, 2 recharges, 3 withdrawals */
export interface TransactionRequest {
  type: number
  page: number
}
/** one movement; which fields come depends on the type asked for */
export interface TransactionRecord {
  /** payments: the salon paid */
  bus_name?: string
  addtime: string
  /** payments and withdrawals */
  money?: Yuan
  /** recharges */
  amount?: Yuan
}

/** `PRESONAL.recharge`: `type` 1 WeChat Pay, 2 Alipay; the reply is the provider's payment order */
export interface RechargeRequest {
  money: string
  type: number
}
export type PaymentOrderInfo = unknown

/** `PRESONAL.mwith`: `paytype` 1 Alipay, 2 WeChat; `type` "1" the balance, "2" the points */
export interface WithdrawRequest {
  money: string
  paytype: number
  type: string
}

/** `PRESONAL.set_pay_psd` */
export interface PayPasswordSetRequest {
  code: string
  psd: string
}

/** `PRESONAL.profit`: `type` 1 direct invitations, 2 referrals, 3 own purchases */
export interface PointsIncomeRequest {
  type: number
}
export interface PointsIncomeRow {
  addtime: string
  count: number | string
  profit: Yuan
}
export interface PointsIncome {
  integral: Yuan
  number: number | string
  lists: PointsIncomeRow[] | null
}

/** `PRESONAL.inviteList`: `type` "1" or "2", as the points income passed it */
export interface InvitedPeopleRequest {
  type: string
}
export interface InvitedPerson {
  face: string
  nickname: string
}

/** `PRESONAL.invite` */
export type InvitationRequest = Record<never, never>
export interface Invitation {
  invite_code: string
  invite_link: string
}

/**
 * The stand-in's data, in memory. `createState()` builds a fresh copy from the fixture files;
 * `POST /__test/reset` replaces the running state with a new one.
 */
import type { KeptReply, UploadedFile } from './core.ts'
import { USERS, type FixtureUser } from './fixtures/users.ts'
import { createOrderBook, type OrderBook } from './fixtures/orders.ts'
import { createMerchantBook, type MerchantBook } from './fixtures/merchant.ts'
import { createWalletBook, type WalletBook } from './fixtures/wallet.ts'
import { createMerchantAccounts, type MerchantAccounts } from './fixtures/merchantAccount.ts'
import { createWorkspaceBook, type WorkspaceBook } from './fixtures/workspace.ts'
import { createOnboardingBook, type OnboardingBook } from './fixtures/onboarding.ts'
import { createGoodsBook, type GoodsBook } from './fixtures/goods.ts'
import { createBrandBook, type BrandBook } from './fixtures/brands.ts'
import { createFinanceBook, type FinanceBook } from './fixtures/finance.ts'
import type { StoreBook } from './fixtures/store.ts'

export interface State {
  users: FixtureUser[]
  /** phones (white space removed) an SMS code was "sent" to */
  smsSent: Set<string>
  /** uploaded files by id, served under /files/up/<id> */
  uploads: Map<string, UploadedFile>
  nextMemberId: number
  nextUploadId: number
  /** orders, payment passwords and payments in progress (routes/orders.ts) */
  orders: OrderBook
  /** vouchers verified by salons (routes/merchant.ts) */
  merchant: MerchantBook
  /** cards, wallet movements, points income and invitees (routes/wallet.ts) */
  wallet: WalletBook
  /** the salon owners' accounts: balance, withdrawn, withdrawals (routes/backOffice.ts) */
  merchantAccounts: MerchantAccounts
  /** the hairstylists' works, replies to reviews and client archives (routes/workspace.ts) */
  workspace: WorkspaceBook
  /** settle-in reviews, salon applications and hairstylist records (routes/onboarding.ts) */
  onboarding: OnboardingBook
  /** the salons' packages and technicians as the merchants change them (routes/merchant.ts) */
  goods: GoodsBook
  /** the salons' brand introductions as their owners edit them (routes/backOffice.ts) */
  brands: BrandBook
  /** bills, platform income, settlements and order-reduction activities (routes/finance.ts) */
  finance: FinanceBook
  /** first replies of once-only actions by user, endpoint and idempotency key (core.ts `onceOnly`) */
  replays: Map<string, KeptReply>
  /** the store records, pictures and works show, by salon (routes/store.ts) */
  store: Map<number, StoreBook>
}

export function createState(): State {
  const users = structuredClone(USERS)
  return {
    users,
    smsSent: new Set(),
    uploads: new Map(),
    nextMemberId: Math.max(2000, ...users.map((u) => u.member_id)) + 1,
    nextUploadId: 1,
    orders: createOrderBook(),
    merchant: createMerchantBook(),
    wallet: createWalletBook(),
    merchantAccounts: createMerchantAccounts(),
    workspace: createWorkspaceBook(),
    onboarding: createOnboardingBook(),
    goods: createGoodsBook(),
    brands: createBrandBook(),
    finance: createFinanceBook(),
    replays: new Map(),
    store: new Map(),
  }
}

/** The login record as the app receives it (`UserInfo`): the stored user without its secrets. */
export function toUserInfo(u: FixtureUser) {
  return {
    member_id: u.member_id,
    nickname: u.nickname,
    face: u.face,
    phone: u.phone,
    username: u.username,
    openid: u.openid,
    balance: u.balance,
    Integral: u.Integral,
    with_ratio: u.with_ratio,
    e_status: u.e_status,
    f_status: u.f_status,
    s_status: u.s_status,
  }
}

export function userById(state: State, uid: unknown): FixtureUser | undefined {
  const id = Number(uid)
  return Number.isFinite(id) && id > 0 ? state.users.find((u) => u.member_id === id) : undefined
}

export function userByPhone(state: State, phone: string): FixtureUser | undefined {
  return phone ? state.users.find((u) => u.phone === phone) : undefined
}

/**
 * The merchant's money and promotions: withdrawals from the merchant account (state.merchantAccounts,
 * cents), the finance summary with its bills, the bill detail, the platform income down to one
 * voucher's settlement, and the order-reduction activities (state.finance).
 *
 * A running activity is the package's promotion on the customer side (promotion.ts).
 */
import { TRADE } from '../../src/static/api.ts'
import { AMOUNT_FORMAT, amountCents } from '../../src/lib/money.ts'
import { defineRoutes, route, fail, ok, text, type Envelope } from '../core.ts'
import type { Salon } from '../fixtures/catalog.ts'
import { livePackage } from './live.ts'
import { yuanText, type MerchantAccount } from '../fixtures/merchantAccount.ts'
import type { Activity, Bill } from '../fixtures/finance.ts'
import { chinaDay, chinaTime } from '../clock.ts'
import type { State } from '../state.ts'
import { ordersOfShop } from './orders.ts'
import { merchantSalon } from './merchant.ts'
import { activitiesByDate } from './promotion.ts'

const PAGE_SIZE = 10
/** the lowest promotion price as a share of the selling price (RateRange `down`) */
const LOWEST_SHARE = 0.8

/**
 * Missing, non-numeric, zero and negative pages become page 1 and fractions are cut, so 2.7 reads
 * as page 2.
 */
const pageOf = (v: unknown) => {
  const n = Math.floor(Number(v))
  return n > 0 ? n : 1
}
/**
 * Page 2 is rows 10 to 19. A page past the end yields an empty array without an error, which
 * leaves it to the caller whether that is a refusal.
 */
const pageRows = <T>(rows: T[], page: unknown) =>
  rows.slice((pageOf(page) - 1) * PAGE_SIZE, pageOf(page) * PAGE_SIZE)
/**
 * Rounding is needed because the product can fall just beside the whole cent: 19.99 * 100 gives
 * 1998.9999999999998. Empty or missing values count as 0, but other non-numeric text gives NaN, so
 * amounts typed by a user go through AMOUNT_FORMAT and amountCents instead.
 */
const cents = (v: unknown) => Math.round(Number(v || 0) * 100)
/** A whole number ≥ 1 (number or text), or NaN. */
const count = (v: unknown) => {
  const t = text(v)
  // The pattern refuses 0, signs, leading zeros and fractions such as 1.5, which Number alone
  // would accept. Callers test the result with Number.isFinite.
  return /^[1-9]\d*$/.test(t) ? Number(t) : NaN
}

type Refusal = Envelope<never>
/**
 * A refusal is told from a record by the presence of a "code" key alone, so a record type checked
 * this way must never gain a field of that name.
 */
const refused = (v: object): v is Refusal => 'code' in v

/**
 * Needs both a salon for the user and an account, and passes on the first refusal it meets. The
 * account returned is the stored object itself, so what a handler changes on it changes the state.
 */
function merchantAccount(state: State, uid: unknown): MerchantAccount | Refusal {
  const shop = merchantSalon(state, uid)
  if (refused(shop)) return shop
  return state.merchantAccounts.get(Number(uid)) ?? fail('商户账户不存在')
}

// ---------------------------------------------------------------- finance

function billsOf(state: State, shop: Salon): Bill[] {
  return state.finance.bills.filter((b) => b.shopId === shop.businessmens_for_id)
}

function billOfPeriod(state: State, shop: Salon, start: unknown, end: unknown): Bill | undefined {
  // Both dates must equal the stored texts exactly; a period that merely overlaps or lies inside a
  // bill finds nothing.
  return billsOf(state, shop).find((b) => b.start_time === text(start) && b.end_time === text(end))
}

function vouchersOf(state: State, shop: Salon) {
  return state.finance.vouchers.filter((v) => v.shopId === shop.businessmens_for_id)
}

function sumYuan(values: string[]): string {
  // Adds in whole cents, so "0.10" and "0.20" make 30 cents with no binary remainder. An empty
  // list sums to 0.
  return yuanText(values.reduce((s, v) => s + cents(v), 0))
}

// ---------------------------------------------------------------- activities

const WEEKDAYS = new Set([1, 2, 3, 4, 5, 6, 7])

function activityOf(state: State, shop: Salon, id: unknown): Activity | undefined {
  // The salon is part of the lookup, so another salon's activity id looks the same as an unknown
  // one. The result is the stored object, which editActivity relies on when it sets the status.
  return state.finance.activities.find((a) => a.id === Number(id) && a.shopId === shop.businessmens_for_id)
}

/**
 * Takes the state first and returns the row mapper, ready for map. Name, logo and price are read
 * from the package at request time and not from the activity; if the package is gone they fall
 * back to empty texts and zeros.
 */
const listRow = (state: State) => (a: Activity) => {
  const p = livePackage(state, a.goodsId)
  // With a price of 311.00 and a reduction of 6220 cents, you_price is 31100 − 6220 = 24880 cents,
  // "248.80". The clamp below keeps it from going negative when the price is missing or smaller
  // than the reduction.
  const price = cents(p?.product_price)
  return {
    id: a.id,
    product_logo: p?.product_logo ?? '',
    product_name: p?.product_name ?? '',
    you_price: yuanText(Math.max(0, price - a.downCents)),
    product_price: p?.product_price ?? '',
    object: a.object,
    down: yuanText(a.downCents),
    sale_num: p?.sale_num ?? 0,
    page_view: a.views,
    status: a.status,
  }
}

/**
 * The part shared by the effect and detail answers: the same figures as listRow under the field
 * names those two use.
 */
function packageHead(state: State, a: Activity) {
  const p = livePackage(state, a.goodsId)
  return {
    good_logo: p?.product_logo ?? '',
    good_name: p?.product_name ?? '',
    good_jie: yuanText(Math.max(0, cents(p?.product_price) - a.downCents)),
    good_price: p?.product_price ?? '',
    object: a.object,
    down: yuanText(a.downCents),
  }
}

/** Why an activity cannot be created as sent, or null. The same checks as the app's. */
function activityProblem(state: State, shop: Salon, b: Record<string, unknown>): string | null {
  // The checks run in a fixed order and the first failure is the one reported. This one comes
  // first because the price rules below need the package.
  const p = livePackage(state, b.good_id)
  if (!p || p.businessmens_for_id !== shop.businessmens_for_id || p.product_shangjia !== 1)
    return '请选择在售的套餐'
  if (
    b.discounttypes !== 1 &&
    b.discounttypes !== 2 &&
    text(b.discounttypes) !== '1' &&
    text(b.discounttypes) !== '2'
  )
    return '请选择适用人群'
  const down = text(b.down)
  // The format is tested before the conversion, so amountCents sees only well-formed text.
  if (!AMOUNT_FORMAT.test(down) || amountCents(down) <= 0) return '请输入正确的立减金额'
  if (!Number.isFinite(count(b.limit_num))) return '请输入每日最大促销量'
  const price = cents(p.product_price)
  const rest = price - amountCents(down)
  if (rest < 0) return '促销价不能为负数'
  // The floor is rounded to a whole cent before comparing, and landing exactly on it is allowed:
  // for 31100 cents the floor is 24880, so a reduction of up to 6220 passes.
  if (rest < Math.round(price * LOWEST_SHARE)) return `促销价不能低于售卖价的${LOWEST_SHARE * 100}%`
  const day = chinaDay(new Date())
  // A date counts only when its type is 2. Otherwise it is blanked, so a leftover date in the form
  // can neither cause a refusal nor be compared with the other one.
  const start = text(b.starttype) === '2' ? text(b.start_time) : ''
  const end = text(b.endtype) === '2' ? text(b.end_time) : ''
  const isDay = (d: string) => /^\d{4}-\d{2}-\d{2}$/.test(d)
  // The dates are compared as text, which follows the calendar only for zero-padded
  // year-month-day; that is why the shape is tested first. Today itself is accepted.
  if (text(b.starttype) === '2' && (!isDay(start) || start < day)) return '开始时间不能早于今天'
  if (text(b.endtype) === '2' && (!isDay(end) || end < day)) return '截止时间不能早于今天'
  // Applies only when both dates are fixed; an activity may start and end on the same day.
  if (start && end && end < start) return '截止时间不能早于开始时间'
  if (!Number.isFinite(count(b.limit))) return '请输入每人每日限购数量'
  // Only the boolean true means "no total limit"; anything else has to be a whole number from 1
  // up.
  if (b.limit_total !== true && !Number.isFinite(count(b.limit_total))) return '请输入每人限购总数'
  // "1,3,5" becomes [1, 3, 5]. A gap as in "1,,3" turns into 0 and is refused as no weekday, and a
  // repeated day makes the set smaller than the list, so "1,1" is refused too.
  const week = text(b.week).split(',').map(Number)
  if (!text(b.week) || !week.every((n) => WEEKDAYS.has(n)) || new Set(week).size !== week.length)
    return '请选择周次'
  // Keeps a package to one activity that is running or waiting; only status 3, ended, frees it for
  // another.
  if (state.finance.activities.some((a) => a.goodsId === p.product_id && a.status !== 3))
    return '该套餐已有进行中或未开始的活动'
  return null
}

/** What an action does to an activity in a state: the new state, or the refusal's text. */
function afterAction(state: State, a: Activity, type: number): Activity['status'] | string {
  // The statuses are 1 running, 2 not started and 3 ended. A number returned is the new status and
  // a text is a refusal, and the caller tells them apart by type. Nothing is written here.
  if (type === 1 && a.status === 1) return 3
  if (type === 2 && a.status === 2) return 3
  if (type === 3 && a.status === 3) {
    // A restart must repeat the check made on creation, because another activity may have been
    // published for the package since this one ended.
    const other = state.finance.activities.some((x) => x !== a && x.goodsId === a.goodsId && x.status !== 3)
    if (other) return '该套餐已有进行中或未开始的活动'
    // An empty end means no limit, and an end of today can still be restarted.
    if (a.end && a.end < chinaDay(new Date())) return '活动已过截止时间，请重新发布'
    return 1
  }
  // Reached by an unknown type, or when the status no longer fits the action, for example ending
  // the same activity twice.
  return '活动状态已变化，请刷新后重试'
}

export default defineRoutes([
  route(TRADE.busWith, ({ body, state }) => {
    const account = merchantAccount(state, body.uid)
    if (refused(account)) return account
    const money = text(body.money)
    // Runs before the format check so that "0" and "0.00" get the same message as an empty field.
    if (money === '' || Number(money) === 0) return fail('请填写提现金额')
    if (!AMOUNT_FORMAT.test(money)) return fail('请输入正确的金额')
    const paytype = Number(body.paytype)
    if (paytype !== 1 && paytype !== 2) return fail('请选择提现方式')
    const amount = amountCents(money)
    // Withdrawing the exact balance is allowed.
    if (amount > account.balanceCents) return fail('可提现余额不足')
    // The account is changed only after every check has passed, so a refusal leaves it untouched.
    // What leaves the balance enters the total, so their sum stays constant.
    account.balanceCents -= amount
    account.withTotalCents += amount
    // Newest first, the order in which withList pages through them.
    account.withdrawals.unshift({
      id: account.nextWithdrawalId++,
      addtime: chinaTime(),
      cents: amount,
      paytype,
    })
    return ok(null, '提现申请已提交')
  }),

  route(TRADE.withList, ({ body, state }) => {
    const account = merchantAccount(state, body.uid)
    if (refused(account)) return account
    const rows = pageRows(account.withdrawals, body.page)
    // A merchant without withdrawals gets an empty first page; only a later empty page tells the
    // app to stop loading.
    if (!rows.length && pageOf(body.page) > 1) return fail('没有更多了')
    return ok(rows.map((w) => ({ addtime: w.addtime, money: yuanText(w.cents) })))
  }),

  route(TRADE.finance, ({ body, state }) => {
    const shop = merchantSalon(state, body.uid)
    if (refused(shop)) return shop
    // Unlike busWith, a missing account is no refusal here: the summary is still shown, with a
    // balance of 0.
    const account = state.merchantAccounts.get(Number(body.uid))
    const orders = ordersOfShop(state, shop.businessmens_for_id)
    // Sums the total price of the salon's orders whose pay_status is among the given codes.
    const of = (codes: number[]) =>
      sumYuan(orders.filter((o) => codes.includes(o.pay_status)).map((o) => o.total_price))
    return ok({
      balance: yuanText(account?.balanceCents ?? 0),
      stay_use: of([2]),
      use: of([3, 7]),
      bankcard: { realname: shop.businessmens_name, kahao: '6222021208001234567' },
      bill: pageRows(billsOf(state, shop), body.page).map((b) => ({
        id: b.id,
        title: b.title,
        start_time: b.start_time,
        end_time: b.end_time,
        total_price: yuanText(b.totalCents),
      })),
    })
  }),

  route(TRADE.payPlan, ({ body, state }) => {
    const steps = state.finance.payouts.get(Number(body.wid))
    // Each step is copied, so changing the answer cannot alter the stored payout.
    return steps ? ok(steps.map((s) => ({ ...s }))) : fail('支付记录不存在')
  }),

  route(TRADE.incomeTime, ({ body, state }) => {
    const shop = merchantSalon(state, body.uid)
    if (refused(shop)) return shop
    const b = billOfPeriod(state, shop, body.start, body.end)
    if (!b) return fail('账单不存在')
    // The total is rebuilt from the paid amount by adding back the four other parts: 70.00 paid
    // with 20.00 ratio, 10.00 down and no refund or place money gives 100.00.
    return ok({
      with: { id: b.payoutId, total_price: yuanText(b.totalCents) },
      total: yuanText(b.totalCents + b.refundCents + b.ratioCents + b.downCents + b.placeCents),
      refund: yuanText(b.refundCents),
      ratio: yuanText(b.ratioCents),
      down_total: yuanText(b.downCents),
      place_money: yuanText(b.placeCents),
    })
  }),

  route(TRADE.groupIncome, ({ body, state }) => {
    const shop = merchantSalon(state, body.uid)
    if (refused(shop)) return shop
    // An unknown period answers with an empty list here, where incomeTime refuses it.
    if (!billOfPeriod(state, shop, body.start, body.end)) return ok([])
    // Grouping comes before paging so that each sum covers all vouchers of its package. The map
    // keeps packages in the order they are first met, which keeps pages consistent between calls.
    const byPackage = new Map<number, string[]>()
    for (const v of vouchersOf(state, shop))
      byPackage.set(v.goodsId, [...(byPackage.get(v.goodsId) ?? []), v.price])
    const rows = [...byPackage].map(([goodsId, prices]) => ({
      shop_name: shop.businessmens_name,
      good_name: livePackage(state, goodsId)?.product_name ?? '',
      total_price: sumYuan(prices),
      count: prices.length,
      good_id: goodsId,
    }))
    return ok(pageRows(rows, body.page))
  }),

  route(TRADE.detailIncome, ({ body, state }) => {
    const shop = merchantSalon(state, body.uid)
    if (refused(shop)) return shop
    const inPeriod = !!billOfPeriod(state, shop, body.start, body.end)
    // The package id may arrive as text, hence the conversion. Without a matching bill the list is
    // empty but the salon's name is still sent.
    const rows = inPeriod ? vouchersOf(state, shop).filter((v) => v.goodsId === Number(body.gid)) : []
    return ok({
      shop_name: shop.businessmens_name,
      lists: pageRows(rows, body.page).map((v) => ({
        id: v.id,
        volume: v.volume,
        addtime: v.addtime,
        total_price: sumYuan([v.price]),
      })),
    })
  }),

  route(TRADE.settleDetail, ({ body, state }) => {
    const shop = merchantSalon(state, body.uid)
    if (refused(shop)) return shop
    const v = vouchersOf(state, shop).find((x) => x.id === Number(body.id))
    if (!v) return fail('结算记录不存在')
    // The fields are picked by name so that internal ones such as shopId and goodsId stay out of
    // the answer.
    const { volume, verify_time, order_id, goods_name, price, down, ratio } = v
    return ok({ volume, verify_time, order_id, goods_name, price, down, ratio })
  }),

  route(TRADE.activityAdd, ({ body, state }) => {
    const shop = merchantSalon(state, body.uid)
    if (refused(shop)) return shop
    // Must run before the activity is built: the conversions below are not checked again and would
    // store NaN for a bad count.
    const problem = activityProblem(state, shop, body as unknown as Record<string, unknown>)
    if (problem) return fail(problem)
    // An empty start means from now on. The status below is 2 only for a start after today, so a
    // start of today runs at once. A limitTotal of 0 stands for no limit and cannot clash with a
    // real one, since count never yields 0.
    const start = text(body.starttype) === '2' ? text(body.start_time) : ''
    state.finance.activities.unshift({
      id: state.finance.nextActivityId++,
      shopId: shop.businessmens_for_id,
      goodsId: Number(body.good_id),
      object: text(body.discounttypes) === '2' ? 2 : 1,
      downCents: amountCents(text(body.down)),
      limit_num: count(body.limit_num),
      start,
      end: text(body.endtype) === '2' ? text(body.end_time) : '',
      limit: count(body.limit),
      limitTotal: body.limit_total === true ? 0 : count(body.limit_total),
      week: text(body.week).split(',').map(Number),
      status: start && start > chinaDay(new Date()) ? 2 : 1,
      count: 0,
      ordinary: 0,
      views: 0,
    })
    return ok(null, '发布成功')
  }),

  route(TRADE.activity, ({ body, state }) => {
    const shop = merchantSalon(state, body.uid)
    if (refused(shop)) return shop
    const status = Number(body.status)
    // A missing or non-numeric status becomes NaN, which equals nothing, so the list is then
    // empty.
    const rows = activitiesByDate(state).filter(
      (a) => a.shopId === shop.businessmens_for_id && a.status === status,
    )
    // The page is cut first, so packages are looked up for at most ten rows.
    return ok(pageRows(rows, body.page).map(listRow(state)))
  }),

  route(TRADE.editActivity, ({ body, state }) => {
    const shop = merchantSalon(state, body.uid)
    if (refused(shop)) return shop
    const a = activityOf(state, shop, body.a_id)
    if (!a) return fail('活动不存在')
    const next = afterAction(state, a, Number(body.type))
    // Returning here leaves the status as it was; only a numeric result reaches the assignment
    // below.
    if (typeof next === 'string') return fail(next)
    a.status = next
    return ok(null, next === 3 ? '活动已结束' : '活动已重启')
  }),

  route(TRADE.activityEffect, ({ body, state }) => {
    const shop = merchantSalon(state, body.uid)
    if (refused(shop)) return shop
    const a = activityOf(state, shop, body.a_id)
    if (!a) return fail('活动不存在')
    const p = livePackage(state, a.goodsId)
    return ok({
      id: a.id,
      ...packageHead(state, a),
      sale_num: p?.sale_num ?? 0,
      count: a.count,
      total_count: a.count + a.ordinary,
    })
  }),

  route(TRADE.activityDetail, ({ body, state }) => {
    const shop = merchantSalon(state, body.uid)
    if (refused(shop)) return shop
    const a = activityOf(state, shop, body.a_id)
    if (!a) return fail('活动不存在')
    // The blanks stored on creation, an empty start or end and a limitTotal of 0, are falsy, so
    // the fallback texts replace them.
    return ok({
      ...packageHead(state, a),
      limit_num: a.limit_num,
      term: '立减金额',
      start: a.start || '发布后生效',
      end: a.end || '无限制',
      limit: a.limit,
      limit_total: a.limitTotal || '无限制',
    })
  }),
])

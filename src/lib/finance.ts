/** Helpers of the merchant's finance and promotion screens. */
import { AMOUNT_FORMAT, amountCents, differenceText, toCents } from './money'
import { chartNumber, type PieChartSettings } from './chartSettings'

/**
 * A list's restart delay that applies only to the restart started through `run` (a pull-down
 * that empties the list at once and asks again later), not to the first load. `usePaging` reads
 * `restartDelay` when a restart begins: pass `get restartDelay() { return pull.delay }`.
 */
export function pullDownDelay(ms: number) {
  let next = 0
  return {
    get delay() {
      return next
    },
    run<T>(restart: () => T): T {
      next = ms
      try {
        return restart()
      } finally {
        next = 0
      }
    },
  }
}

/** The settlement price of a voucher: price less the marketing cost less the commission, in cents. */
export function settlementPrice(price: unknown, down: unknown, ratio: unknown): string {
  const asMoney = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : v == null ? '' : NaN)
  return differenceText(asMoney(price), asMoney(down), asMoney(ratio))
}

/** A card number shown with its middle hidden: first 3, seven asterisks, last 4 (short numbers: asterisks only). */
export function maskedCard(number: unknown): string {
  const t = typeof number === 'string' || typeof number === 'number' ? String(number).trim() : ''
  return t.length > 7 ? `${t.slice(0, 3)}*******${t.slice(-4)}` : '*******'
}

/** `object` of an activity: 1 all customers, otherwise customers new to the brand. */
export function audienceText(object: unknown): string {
  return Number(object) === 1 ? '所有用户' : '新用户'
}

/** The action a row of each activity state offers, with its confirmation text. */
export const ACTIVITY_ACTIONS: Record<number, { text: string; type: 1 | 2 | 3; ask: string }> = {
  1: { text: '结束活动', type: 1, ask: '是否结束活动' },
  2: { text: '取消活动', type: 2, ask: '是否取消活动' },
  3: { text: '重启活动', type: 3, ask: '是否重启活动' },
}

export const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'].map((name, i) => ({
  name,
  num: i + 1,
}))

/** A whole number ≥ 1, typed or a starting number. */
export function isCount(v: string | number): boolean {
  return /^[1-9]\d*$/.test(String(v).trim())
}

/** "80" for 0.8, "85.5" for 0.855: 100 × the share, to two decimals without trailing zeros. */
export function percentText(share: number): string {
  return String(Math.round(share * 10000) / 100)
}

/** An offer of step 2 of the promotion wizard. */
export interface Offer {
  on: boolean
  /** the reduction in yuan: its starting number until typed */
  reduction: string | number
  /** the daily maximum of promoted sales: its starting number until typed */
  dailyMax: string | number
}

/**
 * Why step 2's offer cannot go on (the first reason), or null: `share` is the lowest promotion
 * price as a share of the selling price, undefined while it is not known.
 */
export function offerProblem(offers: Offer[], price: string, share: number | undefined): string | null {
  const offer = offers.find((o) => o.on)
  if (!offer) return '请开启一种优惠'
  const reduction = String(offer.reduction).trim()
  if (!AMOUNT_FORMAT.test(reduction) || amountCents(reduction) <= 0) return '请输入正确的立减金额'
  if (!isCount(offer.dailyMax)) return '请输入每日最大促销量'
  const priceCents = toCents(price)
  const promotion = priceCents - amountCents(reduction)
  if (promotion < 0) return '促销价不能为负数'
  if (share === undefined) return '正在获取折扣信息，请稍后'
  // the floor in whole cents: a promotion price exactly at the floor passes
  if (promotion < Math.ceil(priceCents * share - 1e-6)) return `促销价不能低于售卖价的${percentText(share)}%`
  return null
}

/** The use conditions of step 3 of the promotion wizard. */
export interface Conditions {
  /** 1 from publication, 2 from `startDate` */
  starttype: 1 | 2
  startDate: string
  /** 1 no end, 2 until `endDate` */
  endtype: 1 | 2
  endDate: string
  /** the per-person daily limit: "1份" or typed */
  customLimit: boolean
  limit: string | number
  /** the per-person total limit: none or typed */
  customTotal: boolean
  total: string | number
  week: { name: string; num: number | string }[]
}

/** Why the conditions cannot be published (the first reason), or null; `day` is today. */
export function conditionsProblem(c: Conditions, day: string): string | null {
  if (!c.week.length) return '请选择周次'
  if (c.customLimit && !isCount(c.limit)) return '请输入每人每日限购数量'
  if (c.customTotal && !isCount(c.total)) return '请输入每人限购总数'
  if (c.starttype === 2 && c.startDate < day) return '开始时间不能早于今天'
  if (c.endtype === 2 && c.endDate < day) return '截止时间不能早于今天'
  if (c.starttype === 2 && c.endtype === 2 && c.endDate < c.startDate) return '截止时间不能早于开始时间'
  return null
}

/** The effect screen's pie: promoted sales against the others ("普通销售" never below 0). */
export function effectPie(count: unknown, totalCount: unknown, side: number): PieChartSettings {
  const promoted = Math.max(0, chartNumber(count))
  return {
    type: 'pie',
    canvasId: 'effectchart',
    fontSize: 11,
    legend: true,
    background: '#FFFFFF',
    pixelRatio: 1,
    width: side,
    height: side,
    animation: true,
    dataLabel: true,
    pieLabelWidth: 15,
    series: [
      { name: '立减销售', value: promoted, color: '#f56229' },
      { name: '普通销售', value: Math.max(0, chartNumber(totalCount) - promoted), color: '#eeeeee' },
    ],
  }
}

/** Helpers of the merchant's finance and promotion screens. */
import { differenceText } from './money'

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

export const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'].map((name, i) => ({ name, num: i + 1 }))

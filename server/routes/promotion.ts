/**
 * The order-reduction activities on the customer side: a package's running activity (state.finance,
 * created by the merchant's promotion wizard, routes/finance.ts) is its promotion in the salon's
 * goods and price list, the salon lists' badges, the package page and the order form. Those
 * replies pass their package through `withPromotion` (the shelf's packages through `packagesOnSale`,
 * live.ts).
 */
import type { Package } from '../fixtures/catalog.ts'
import type { Activity } from '../fixtures/finance.ts'
import { yuanText } from '../fixtures/merchantAccount.ts'
import type { State } from '../state.ts'
import { chinaDay } from '../clock.ts'

/** Moves the activities on by the calendar: a start reached runs, an end passed ends. */
export function activitiesByDate(state: State): Activity[] {
  const today = chinaDay(new Date())
  for (const a of state.finance.activities) {
    if (a.status === 2 && a.start && a.start <= today) a.status = 1
    if (a.status === 1 && a.end && a.end < today) a.status = 3
  }
  return state.finance.activities
}

/** The running activity of a package. */
function runningActivity(state: State, goodsId: number): Activity | undefined {
  return activitiesByDate(state).find((a) => a.goodsId === goodsId && a.status === 1)
}

/**
 * The package as the customers see it: its running activity (if any) as `activity`,
 * `down_price` and `discount`; without one, no promotion.
 */
export function withPromotion<P extends Package | undefined>(state: State, p: P): P {
  if (!p) return p
  const a = runningActivity(state, p.product_id)
  if (!a) return { ...p, activity: null, down_price: null, discount: '' }
  const down = Number(yuanText(a.downCents))
  return {
    ...p,
    activity: { object: a.object, down },
    down_price: down,
    discount: a.object === 2 ? `新用户立减${down}` : `立减${down}`,
  }
}

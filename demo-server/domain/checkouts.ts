import { money, sumCents, toCents } from '../money'
import type { DemoState } from '../state'
import { orderBook, type DemoOrder } from './orders'

/**
 * The `pay_method` of a checkout that filed several orders (one per merchant): the payment method page passes
 * it back, and the first order then stands for all of them, so the user pays what the confirm page showed.
 */
export const PAY_TOGETHER = 1

/** Orders filed by one checkout, by the id of the order that stands for them. */
const checkouts = (state: DemoState) => state.slice('checkouts', () => new Map<number, number[]>())

/** Files the unpaid orders of one checkout together; gives the `pay_method` of the order that leads them. */
export function fileCheckout(state: DemoState, lead: DemoOrder, orders: DemoOrder[]): number {
  const unpaid = orders.filter((o) => o.status === 0)
  if (unpaid.length < 2 || !unpaid.includes(lead)) return lead.pay_method
  checkouts(state).set(lead.id, unpaid.map((o) => o.id))
  return PAY_TOGETHER
}

/**
 * The orders paid with `lead` under `payMethod`: with `PAY_TOGETHER`, the unpaid orders of the checkout it leads
 * (itself first); otherwise the order alone.
 */
export function paidTogether(state: DemoState, lead: DemoOrder, payMethod: unknown): DemoOrder[] {
  const ids = Number(payMethod) === PAY_TOGETHER ? checkouts(state).get(lead.id) : undefined
  if (!ids) return [lead]
  const rows = orderBook(state).rows
  const others = ids.flatMap((id) => rows.filter((o) => o.id === id && o.id !== lead.id && o.user_id === lead.user_id && o.status === 0))
  return [lead, ...others]
}

/** What the orders come to together: money in cents, and beans. */
export function dueTogether(orders: DemoOrder[]): { cents: number; coins: number } {
  return { cents: sumCents(orders, (o) => toCents(o.total_fee)), coins: orders.reduce((n, o) => n + Math.round(Number(o.coin_fee) || 0), 0) }
}

/** The amounts the payment method page shows for orders paid together. */
export function amountsTogether(orders: DemoOrder[]) {
  const { cents, coins } = dueTogether(orders)
  return { total_fee: money(cents), pay_fee: money(cents), coin_fee: String(coins) }
}

import { ok } from '../reply'
import type { RouteModule } from '../registry'
import type { DemoState, DemoUser } from '../state'
import { viewCount } from './account'
import { fanCount } from './fans'
import { favoriteGoodsIds } from './goods-detail'
import { expireOrders, orderBook, type DemoOrder } from './orders'

/** The user record as "user.info" sends it: money as a decimal text. */
export function userRecord(u: DemoUser, extra: Record<string, unknown> = {}) {
  const { passwordHash: _p, money, ...rest } = u
  return { ...rest, money: (money / 100).toFixed(2), fans: 0, goods_favorite: 0, goods_view: 0, cart: 0, show_tip: 0, show_tip_msg: '', ...extra }
}

export type OrderCounter = 'nopay' | 'nosend' | 'noget' | 'nocomment'

/**
 * Which counter of the my page an order counts under: unpaid; paid and waiting for the operator to confirm
 * the trip; confirmed and not yet travelled; travelled and not yet commented. Closed orders count nowhere.
 */
export function orderCounter(o: DemoOrder): OrderCounter | undefined {
  if (o.status === 0) return 'nopay'
  if (o.status === 1) return o.item.every((i) => i.dispatch_status >= 1) ? 'noget' : 'nosend'
  // the demo keeps no comments yet: every finished trip still waits for one
  if (o.status === 2) return 'nocomment'
  return undefined
}

export function orderCounts(state: DemoState, userId: number): Record<OrderCounter, number> {
  expireOrders(state)
  const counts: Record<OrderCounter, number> = { nopay: 0, nosend: 0, noget: 0, nocomment: 0 }
  for (const o of orderBook(state).rows) {
    const counter = o.user_id === userId ? orderCounter(o) : undefined
    if (counter) counts[counter]++
  }
  return counts
}

const user: RouteModule = (r) => {
  r.on('user.info', ({ me, state }) => {
    const cart = state.slice('carts', () => new Map<number, unknown[]>()).get(me.user_id)?.length ?? 0
    const goods_favorite = favoriteGoodsIds(state, me.user_id).length
    const fans = fanCount(state, me)
    return ok(userRecord(me, { cart, goods_favorite, goods_view: viewCount(state, me.user_id), fans }))
  })
  r.on('order.statusNum', ({ me, state }) => ok(orderCounts(state, me.user_id)))
}

export default user

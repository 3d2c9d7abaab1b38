/*
 * Answers the my page's calls by joining the caller's user record with counts taken from the
 * shared state. The counting is left to the domain functions, which get the state and the caller,
 * so one user's numbers stay apart from another's. The tip control writes what the next user.info
 * reads.
 */
import { ok } from '../reply'
import type { RouteModule } from '../registry'
import { cartRows } from '../domain/carts'
import { fanCount } from '../domain/fans'
import { favoriteGoodsIds, viewCount } from '../domain/goods-marks'
import { orderCounts } from '../domain/orders'
import { offerTip, tipFields } from '../domain/tips'
import { userRecord } from '../domain/users'

export { orderCounter, orderCounts, type OrderCounter } from '../domain/orders'
export { userRecord } from '../domain/users'

const user: RouteModule = (r) => {
  r.on('user.info', ({ me, state }) => {
    const cart = cartRows(state, me.user_id).length
    const goods_favorite = favoriteGoodsIds(state, me.user_id).length
    const fans = fanCount(state, me)
    return ok(userRecord(me, { cart, goods_favorite, goods_view: viewCount(state, me.user_id), fans, ...tipFields(state, me.user_id) }))
  })
  // gives a user the my page's tip to the game (without test mode the demo account has it from the start)
  r.control('tip', ({ state, body }) => {
    // A missing or non-numeric id becomes NaN, and NaN and 0 both fall back to user 1.
    offerTip(state, Number(body.user_id) || 1)
    return { ok: true }
  })
  r.on('order.statusNum', ({ me, state }) => ok(orderCounts(state, me.user_id)))
}

export default user

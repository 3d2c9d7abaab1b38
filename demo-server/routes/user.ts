import { ok } from '../reply'
import type { RouteModule } from '../registry'
import type { DemoUser } from '../state'

/** The user record as "user.info" sends it: money as a decimal text. */
export function userRecord(u: DemoUser, extra: Record<string, unknown> = {}) {
  const { passwordHash: _p, money, ...rest } = u
  return { ...rest, money: (money / 100).toFixed(2), fans: 0, goods_favorite: 0, goods_view: 0, cart: 0, show_tip: 0, show_tip_msg: '', ...extra }
}

const user: RouteModule = (r) => {
  r.on('user.info', ({ me, state }) => {
    const cart = state.slice('carts', () => new Map<number, unknown[]>()).get(me.user_id)?.length ?? 0
    return ok(userRecord(me, { cart }))
  })
  r.on('order.statusNum', () => ok({ nopay: 0, nosend: 0, noget: 0, nocomment: 0 }))
}

export default user

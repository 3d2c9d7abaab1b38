import { money } from '../money'
import type { DemoUser } from '../state'

/** The user record as "user.info" sends it: money as a decimal text. */
export function userRecord(u: DemoUser, extra: Record<string, unknown> = {}) {
  const { passwordHash: _p, money: cents, ...rest } = u
  return { ...rest, money: money(cents), fans: 0, goods_favorite: 0, goods_view: 0, cart: 0, show_tip: 0, show_tip_msg: '', ...extra }
}

import { seedCoupons, type DemoCoupon } from '../fixtures/offers'
import type { DemoState } from '../state'

const DAY = 24 * 3600
const now = () => Math.floor(Date.now() / 1000)

/** An offer of the coupon centre; a few have no validity period. */
export interface CentreCoupon extends Omit<DemoCoupon, 'usetime'> {
  usetime?: DemoCoupon['usetime']
}

/** The shop's checkout coupons, and a few more that only the coupon centre hands out. */
export function centreCoupons(at = now()): CentreCoupon[] {
  return [
    ...seedCoupons(at),
    { id: 6, name: '会员日专享券', amount: '15.00', enough: '100.00', goods_ids: '0', description: '会员专享，长期有效。' },
    // names goods no longer on sale: it applies to nothing
    { id: 7, name: '老线路回馈券', amount: '80.00', enough: '800.00', usetime: { start: at - 2 * DAY, end: at + 30 * DAY }, goods_ids: '99', description: '限已下架的经典线路。' },
    { id: 8, name: '春节特惠券', amount: '60.00', enough: '600.00', usetime: { start: at - 40 * DAY, end: at - 10 * DAY }, goods_ids: '0', description: '春节出游专享。' },
    { id: 9, name: '暑期预售券', amount: '200.00', enough: '2000.00', usetime: { start: at + 20 * DAY, end: at + 80 * DAY }, goods_ids: '1,4,6', description: '暑期出境游预售专享，活动开始后可用。' },
  ]
}

/** A user's own copy of an offer: claimed in the coupon centre, spent at checkout. */
export interface CouponCopy {
  id: number
  user_id: number
  coupon_id: number
  used: boolean
}

interface Ledger {
  copies: CouponCopy[]
  nextId: number
}

/** The one ledger of claimed coupons: the coupon pages list it, the checkout takes from it. */
export const couponLedger = (state: DemoState): Ledger =>
  state.slice('couponCopies', () => ({
    // the demo user holds two usable copies, a used one and one past its validity
    copies: [
      { id: 501, user_id: 1, coupon_id: 3, used: true },
      { id: 502, user_id: 1, coupon_id: 8, used: false },
      { id: 503, user_id: 1, coupon_id: 2, used: false },
      { id: 504, user_id: 1, coupon_id: 5, used: false },
    ],
    nextId: 601,
  }))

export const copiesOf = (state: DemoState, userId: number): CouponCopy[] => couponLedger(state).copies.filter((c) => c.user_id === userId)

export type CopyState = 'no_use' | 'used' | 'expired' | 'no_can_use'

export function copyState(copy: CouponCopy, coupon: CentreCoupon, at = now()): CopyState {
  if (copy.used) return 'used'
  if (!coupon.usetime) return 'no_use'
  if (at >= coupon.usetime.end) return 'expired'
  return at < coupon.usetime.start ? 'no_can_use' : 'no_use'
}

/** The offers the user may spend now: their own copies, claimed, unused and valid. */
export function usableCoupons(state: DemoState, userId: number, at = now()): CentreCoupon[] {
  const offers = centreCoupons(at)
  return copiesOf(state, userId).flatMap((copy) => {
    const coupon = offers.find((o) => o.id === copy.coupon_id)
    return coupon && copyState(copy, coupon, at) === 'no_use' ? [coupon] : []
  })
}

/** Spends the user's copy of an offer; false when they hold no usable one. */
export function spendCoupon(state: DemoState, userId: number, couponId: number, at = now()): boolean {
  const offers = centreCoupons(at)
  const copy = copiesOf(state, userId).find((c) => {
    const coupon = offers.find((o) => o.id === c.coupon_id)
    return c.coupon_id === couponId && coupon !== undefined && copyState(c, coupon, at) === 'no_use'
  })
  if (!copy) return false
  copy.used = true
  return true
}

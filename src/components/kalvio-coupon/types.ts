import type { Coupon } from '@/common/types/coupon'

// the reply type lives with the other reply types; the card's helpers keep offering it
export type { Coupon }

/** The card's look by list tab: 0 on offer, 1 usable, 2 used, 3 expired. */
export type CouponState = 0 | 1 | 2 | 3

const ACTIONS: Record<CouponState, string> = { 0: '立即领取', 1: '去使用', 2: '已使用', 3: '已失效' }

export function couponAction(state: unknown): string {
  return ACTIONS[(Number(state) as CouponState) in ACTIONS ? (Number(state) as CouponState) : 0]
}

/** Used and expired coupons look greyed. */
export const couponGreyed = (state: unknown): boolean => Number(state) === 2 || Number(state) === 3

/** "满299可用", or "无门槛" when the threshold is not set. */
export function couponThreshold(c: Pick<Coupon, 'enough'>): string {
  const n = Number(c.enough)
  return Number.isFinite(n) && n > 0 ? `满${trimMoney(c.enough)}可用` : '无门槛'
}

/** A money text without trailing zero decimals ("50.00" gives "50", "12.50" gives "12.5"). */
export function trimMoney(value: unknown): string {
  const n = Number(value)
  if (!Number.isFinite(n)) return String(value ?? '')
  return String(Math.round(n * 100) / 100)
}

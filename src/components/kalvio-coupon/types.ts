/** A coupon: an offer of the shop, or the user's own copy of one. Money in yuan, times in Unix seconds. */
export interface Coupon {
  id: number
  /** the user's own copy; absent or 0 on an offer */
  user_coupons_id?: number
  name?: string
  amount: string | number
  enough: string | number
  usetime?: { start: number; end: number } | null
  description?: string
  /** "0": all goods */
  goods_ids?: string
  status_code?: 'no_use' | 'used' | 'expired' | 'no_can_use' | string
}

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

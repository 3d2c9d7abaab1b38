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

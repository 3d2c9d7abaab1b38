import type { Coupon } from '@/components/kalvio-coupon'

export const COUPON_TABS = [
  { key: '0', title: '领券中心' },
  { key: '1', title: '可使用' },
  { key: '2', title: '已使用' },
  { key: '3', title: '已失效' },
] as const

export type CouponTab = (typeof COUPON_TABS)[number]['key']

const BUTTON_TEXT: Record<string, string> = { no_use: '立即使用', used: '已使用', expired: '已失效', no_can_use: '暂不可用' }

/** The detail's button: its words and whether it has the active look (not yet claimed, or usable). */
export function couponButton(state: unknown): { text: string; active: boolean } {
  const key = typeof state === 'string' ? state : ''
  return { text: BUTTON_TEXT[key] ?? '立即领取', active: !key || key === 'no_use' || !(key in BUTTON_TEXT) }
}

/** What a tap on the detail's button does. */
export type CouponTap = 'claim' | 'goods-list' | 'scroll'

export function couponTap(userCouponId: unknown, coupon: Pick<Coupon, 'goods_ids'> | null | undefined, state: unknown): CouponTap {
  if (!Number(userCouponId)) return 'claim'
  return coupon?.goods_ids === '0' && state === 'no_use' ? 'goods-list' : 'scroll'
}

/** The detail's query for a row: the user's own copy carries its id. */
export function detailQuery(row: Pick<Coupon, 'id' | 'user_coupons_id'>): { id: number; userCouponId?: number } {
  return Number(row.user_coupons_id) ? { id: row.id, userCouponId: row.user_coupons_id } : { id: row.id }
}

export function isCoupon(row: unknown): row is Coupon {
  return !!row && typeof row === 'object' && Number.isFinite(Number((row as Coupon).id))
}

/** A coupon the user has just claimed on its detail: the offer's id and the new copy's. */
export interface CouponClaim {
  id: number
  userCouponId: number
}

declare module '@/platform/event-channel' {
  interface AppEvents {
    /** A claim on the coupon detail went through. */
    couponClaimed: CouponClaim
  }
}

/** The card's words for a row of the coupon centre the user already holds a copy of. */
export const CLAIMED_TEXT = '已领取'

/**
 * The coupon centre's rows with the claims the list has heard of: a claimed offer carries its copy, so it
 * says so and opens the copy instead of claiming again (the shop may still list it).
 */
export function withClaims(rows: Coupon[], claims: ReadonlyMap<number, number>): Coupon[] {
  return rows.map((c) => {
    const copy = claims.get(Number(c.id))
    return copy && !Number(c.user_coupons_id) ? { ...c, user_coupons_id: copy } : c
  })
}

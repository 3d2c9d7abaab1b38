import type { DemoState } from '../state'

/** Coupons a user has spent on an order; each offer is taken once. */
export const usedCoupons = (state: DemoState, userId: number) => state.slice(`usedCoupons:${userId}`, () => new Set<number>())

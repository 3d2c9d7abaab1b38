import type { DemoState } from '../state'

export interface DemoCartRow {
  id: number
  goods_id: number
  goods_num: number
  sku_price_id: number
  sku_price: { id: number; price: string } | null
  goods: { id: number; title: string; image: string; subtitle: string }
  date: string
  adult: number
  children: number
  price: string
  original_price: string
}

/** Each user's cart rows, by user id. */
export const carts = (state: DemoState) => state.slice('carts', () => new Map<number, DemoCartRow[]>())
/** Cart row ids, shared by every user's cart. */
export const cartIds = (state: DemoState) => state.slice('cartIds', () => ({ next: 1 }))
export const cartRows = (state: DemoState, userId: number): DemoCartRow[] => carts(state).get(userId) ?? []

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

/** Removes the booking row an order from the cart was made of: same goods and day, the same travellers first. */
export function takeBookingRow(state: DemoState, userId: number, booking: { goods_id: number; date: string; adult: number; children: number }): void {
  const rows = cartRows(state, userId)
  const same = rows.filter((r) => r.date !== '' && r.goods_id === booking.goods_id && r.date === booking.date)
  const row = same.find((r) => r.adult === booking.adult && r.children === booking.children) ?? same[0]
  if (row) carts(state).set(userId, rows.filter((r) => r !== row))
}

/** Takes ordered variants out of the cart's goods rows: a row ordered whole goes, one ordered in part keeps the rest. */
export function takeGoodsRows(state: DemoState, userId: number, lines: Array<{ sku_price_id: number; goods_num: number }>): void {
  const rows = cartRows(state, userId)
  for (const line of lines) {
    const row = rows.find((r) => r.date === '' && r.sku_price_id === line.sku_price_id)
    if (row) row.goods_num -= line.goods_num
  }
  carts(state).set(userId, rows.filter((r) => r.goods_num > 0))
}

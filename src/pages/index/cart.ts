import { rowQuantity, rowTotalCents, rowTravellers, rowUnitCents } from '@/common/store/modules/cart'
import { formatCents } from '@/common/utils/money'
import type { CartItem } from '@/common/types/cart'
import type { BookingLine } from '@/common/types/goods'
import type { EmptyData } from '@/components/kalvio-empty/types'

export const CART_EMPTY: EmptyData = { img: '/static/imgs/empty/emptyCart.png', tip: '购物车空空如也,快去逛逛吧~' }

export { rowQuantity, rowTotalCents, rowTravellers, selectionTotals, wholeCount } from '@/common/store/modules/cart'

/** The travellers of a booking row by kind ("成人2 · 小孩1"); empty for other rows. */
export function travellerSplit(row: CartItem): string {
  const { adult, children } = rowTravellers(row)
  if (adult + children === 0) return ''
  return [adult ? `成人${adult}` : '', children ? `小孩${children}` : ''].filter(Boolean).join(' · ')
}

/** The people of a row: its travellers when it is a booking, else its quantity. */
export function rowPeople(row: CartItem): number {
  const { adult, children } = rowTravellers(row)
  return adult + children > 0 ? adult + children : rowQuantity(row)
}

export const rowTotalText = (row: CartItem): string => formatCents(rowTotalCents(row))

/** The row's price line: the price of its variant, else (a row without one) its own price. */
export const rowPriceText = (row: CartItem): string => formatCents(rowUnitCents(row))

/** The head line counts rows, not people. */
export const headCount = (rows: readonly CartItem[]): number => rows.length

/** The booking line the booking confirm page takes for one cart row. */
export function bookingLineFromRow(row: CartItem): BookingLine {
  const { adult, children } = rowTravellers(row)
  return {
    // the booking's total as the shop priced it; the confirm page prices the counts itself
    price: row.price === undefined || row.price === null ? '' : String(row.price),
    peopleArray: [
      { id: 0, name: '成人', peopleNum: adult },
      { id: 1, name: '小孩', peopleNum: children },
    ],
    per_price: row.original_price ?? '',
    date: typeof row.date === 'string' ? row.date : '',
    goods: { id: Number(row.goods?.id ?? row.goods_id), title: String(row.goods?.title ?? '') },
  }
}

export type SettleChoice =
  /** nothing selected: the button is off */
  | { kind: 'none' }
  /** more than one selected: "只能选择一个" */
  | { kind: 'many' }
  | { kind: 'one'; row: CartItem }

/** One booking is confirmed at a time. */
export function settleChoice(rows: readonly CartItem[]): SettleChoice {
  const selected = rows.filter((row) => row.checked)
  if (!selected.length) return { kind: 'none' }
  if (selected.length > 1) return { kind: 'many' }
  return { kind: 'one', row: selected[0] }
}

/** The query of the booking confirm page for one row. */
export function settleQuery(row: CartItem): { goodsList: string; from: 'cart' } {
  return { goodsList: JSON.stringify([bookingLineFromRow(row)]), from: 'cart' }
}

/** Ids of the selected rows, in list order. */
export const selectedIds = (rows: readonly CartItem[]): number[] => rows.filter((row) => row.checked).map((row) => row.id)

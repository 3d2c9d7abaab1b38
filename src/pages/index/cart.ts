import { rowUnitCents } from '@/common/store/modules/cart'
import { formatCents } from '@/common/utils/money'
import type { CartItem } from '@/common/types/cart'
import type { BookingLine } from '@/common/types/goods'
import type { EmptyData } from '@/components/kalvio-empty/types'

export const CART_EMPTY: EmptyData = { img: '/static/imgs/empty/emptyCart.png', tip: '购物车空空如也,快去逛逛吧~' }

/** A whole count from a server value, never below `least` (junk counts as `least`). */
export function wholeCount(value: unknown, least: number): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > least ? n : least
}

/** Adults and children of a row, each a whole number of zero or more. */
export function rowTravellers(row: CartItem): { adult: number; children: number } {
  return { adult: wholeCount(row.adult, 0), children: wholeCount(row.children, 0) }
}

/** The travellers of a booking row by kind ("成人2 · 小孩1"); empty for other rows. */
export function travellerSplit(row: CartItem): string {
  const { adult, children } = rowTravellers(row)
  if (adult + children === 0) return ''
  return [adult ? `成人${adult}` : '', children ? `小孩${children}` : ''].filter(Boolean).join(' · ')
}

/** How many of the row's unit it holds: a booking is one unit for all its travellers. */
export const rowQuantity = (row: CartItem): number => wholeCount(row.goods_num, 1)

/** The people of a row: its travellers when it is a booking, else its quantity. */
export function rowPeople(row: CartItem): number {
  const { adult, children } = rowTravellers(row)
  return adult + children > 0 ? adult + children : rowQuantity(row)
}

/** What the row costs, in cents. */
export const rowTotalCents = (row: CartItem): number => rowUnitCents(row) * rowQuantity(row)

export const rowTotalText = (row: CartItem): string => formatCents(rowTotalCents(row))

/** The head line counts rows, not people. */
export const headCount = (rows: readonly CartItem[]): number => rows.length

/** Count and total (in cents) of the selected rows, for the foot. */
export function selectionTotals(rows: readonly CartItem[]): { totalNum: number; totalCents: number } {
  let totalNum = 0
  let totalCents = 0
  for (const row of rows) {
    if (!row.checked) continue
    totalNum += rowQuantity(row)
    totalCents += rowTotalCents(row)
  }
  return { totalNum, totalCents }
}

/** The booking line the booking confirm page takes for one cart row. */
export function bookingLineFromRow(row: CartItem): BookingLine {
  const { adult, children } = rowTravellers(row)
  return {
    price: rowTotalText(row),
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

import { isBookingRow } from '@/common/store/modules/cart'
import type { CartItem } from '@/common/types/cart'
import type { MerchantRef } from '@/common/types/catalogue'
import type { SkuPrice } from '@/common/types/goods'

export { payGroups, variantPrice } from '../../cart'

/** A goods of a takeout section, with the variants its add button or pop-up needs. */
export interface TakeoutGoods {
  id: number
  title: string
  image?: string
  price?: string | number
  sales?: number
  stock?: number
  /** 1 when the goods has options (the pop-up chooses one), 0 when its one variant is added directly. */
  is_sku?: number | boolean
  sku_price?: SkuPrice[]
  store?: MerchantRef
}

/** A sub-category of the "categoryGoods" reply with its goods. */
export interface TakeoutSection {
  id: number
  name: string
  goods: TakeoutGoods[]
}

/** The sections of a reply that can be drawn: records with an id, goods lists made safe. */
export function takeoutSections(data: unknown): TakeoutSection[] {
  if (!Array.isArray(data)) return []
  return data
    .filter((s): s is TakeoutSection => !!s && typeof s === 'object' && (s as TakeoutSection).id !== undefined && (s as TakeoutSection).id !== null)
    .map((s) => ({ ...s, goods: Array.isArray(s.goods) ? s.goods.filter((g) => !!g && typeof g === 'object' && g.id !== undefined && g.id !== null) : [] }))
}

export interface CartMark {
  num: number
  cartOrderId: number
  /** Index of the row in the cart. */
  index: number
}

/**
 * The cart by goods id; where several rows hold one goods (two variants), the later row stands for it.
 * Bookings are left out: their count is their travellers, never a number box's.
 */
export function checkCart(rows: CartItem[]): Map<number, CartMark> {
  const marks = new Map<number, CartMark>()
  rows.forEach((row, index) => {
    if (!isBookingRow(row)) marks.set(Number(row.goods_id), { num: Number(row.goods_num) || 0, cartOrderId: row.id, index })
  })
  return marks
}

/** A row of the takeout panel: a cart row bought by quantity, with its place in the cart. */
export interface PanelRow {
  row: CartItem
  index: number
}

/** The rows the takeout bar counts and its panel lists: every row but the bookings, in cart order. */
export const panelRows = (rows: CartItem[]): PanelRow[] => rows.flatMap((row, index) => (isBookingRow(row) ? [] : [{ row, index }]))

/**
 * What a number box's change does: nothing for a goods that is not in the cart or for the number it already
 * has, else a change of that goods' row.
 */
export function numberChange(marks: Map<number, CartMark>, goodsId: unknown, value: unknown): CartMark | undefined {
  const mark = marks.get(Number(goodsId))
  if (!mark) return undefined
  const n = Number(value)
  if (!Number.isFinite(n) || n === mark.num) return undefined
  return mark
}

/**
 * Room left at the layout's foot, in layout units: the cart bar (80) while the cart holds goods, plus the
 * tab bar (100) on a tab-bar page.
 */
export function bottomInset(totalNum: number, tabbar: boolean): number {
  return (totalNum ? 80 : 0) + (tabbar ? 100 : 0)
}

/** Scroll position that puts left row `index` in the middle of the left list. */
export function centredLeft(index: number, itemHeight: number, listHeight: number): number {
  return index * itemHeight + itemHeight / 2 - listHeight / 2
}

/** Section offsets from their measured tops: each top minus the first. */
export function sectionOffsets(tops: number[]): number[] {
  if (!tops.length) return []
  return tops.map((t) => t - tops[0])
}

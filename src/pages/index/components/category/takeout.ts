import type { CartItem } from '@/common/types/cart'
import type { MerchantOrderGroup, MerchantRef } from '@/common/types/catalogue'
import type { ShopOrderLine, SkuPrice } from '@/common/types/goods'
import { merchantGroups } from '@/components/kalvio-sku/sku'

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

/** The cart by goods id; where several rows hold one goods (two variants), the later row stands for it. */
export function checkCart(rows: CartItem[]): Map<number, CartMark> {
  const marks = new Map<number, CartMark>()
  rows.forEach((row, index) => marks.set(Number(row.goods_id), { num: Number(row.goods_num) || 0, cartOrderId: row.id, index }))
  return marks
}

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

/** A cart row's variant price, or undefined when the row has none (a booking, a record without a price). */
export function variantPrice(row: CartItem): string | number | undefined {
  const price = row.sku_price?.price
  return price === undefined || price === null || price === '' ? undefined : price
}

/**
 * The selected rows as order lines grouped by merchant, in cart order. Rows without a variant price are
 * left out rather than sent as priced; the merchant of each row comes from the goods the layout shows.
 */
export function payGroups(rows: CartItem[], storeOf: (goodsId: number) => MerchantRef | undefined): MerchantOrderGroup[] {
  const entries: Array<{ store: MerchantRef | undefined; line: ShopOrderLine }> = []
  for (const row of rows) {
    if (!row.checked) continue
    const price = variantPrice(row)
    if (price === undefined || !row.sku_price_id) continue
    entries.push({ store: storeOf(Number(row.goods_id)), line: { goods_id: row.goods_id, goods_num: Number(row.goods_num), sku_price_id: row.sku_price_id, goods_price: price } })
  }
  return merchantGroups(entries)
}

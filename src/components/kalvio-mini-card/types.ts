/*
 * Flattens a goods, an order line or a favourite record of unchecked shape into plain text for the
 * mini card. Missing values become empty text and non-objects become empty records, so a partial
 * record gives blanks instead of throwing.
 */
import type { Json } from '@/common/types/json'
import type { SkuPrice } from '@/common/types/goods'

export type MiniCardType = 'sku' | 'order' | 'favorite' | ''

export interface MiniCardView {
  image: string
  title: string
  /** The chosen variant's text, when there is one. */
  skuText: string
  price: string
  /**
   * Filled for an order line only; empty text for the other types.
   */
  num: string
}

/**
 * Only null and undefined become empty, so a count of 0 shows as "0".
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const obj = (v: unknown): Record<string, Json> => (v && typeof v === 'object' ? (v as Record<string, Json>) : {})

/** What the mini card shows of a goods, an order line or a favourite record. */
export function miniCardView(detail: unknown, type: MiniCardType | string = '', sku?: SkuPrice | null): MiniCardView {
  const d = obj(detail)
  if (type === 'order') {
    return { image: text(d.goods_image), title: text(d.goods_title), skuText: text(d.goods_sku_text), price: text(d.goods_price), num: text(d.goods_num) }
  }
  if (type === 'favorite') {
    const g = obj(d.goods)
    // The nested goods wins field by field, with the record itself as fallback for all but the
    // subtitle.
    return { image: text(g.image ?? d.image), title: text(g.title ?? d.title), skuText: text(g.subtitle), price: text(g.price ?? d.price), num: '' }
  }
  // Outside `sku` the variant is ignored. Within it, an empty variant picture falls back to the
  // goods picture, while a price counts whenever it is defined: 25 replaces a goods price of 20.
  const s = type === 'sku' ? obj(sku) : {}
  return {
    image: text(s.image || d.image),
    title: text(d.title),
    skuText: type === 'sku' ? text(s.goods_sku_text) : text(d.subtitle),
    price: text(type === 'sku' && s.price !== undefined ? s.price : d.price),
    num: '',
  }
}

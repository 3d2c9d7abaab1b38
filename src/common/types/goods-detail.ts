import type { Goods, MerchantRef } from './catalogue'

// The goods record and the merchant reference are kept beside the catalogue types that the goods lists,
// the SKU chooser and the price block already read; goods detail adds what only it and its comments use.
export type { Goods, MerchantRef }
export type { BookingLine, BookingCartLine, TravellerCount } from './goods'

/** The query `type` of goods detail: score and coin goods are exchanged; anything else is ordinary goods. */
export type ExchangeType = 'score' | 'coin'

/** One comment of a goods, as "goods_comment.list" gives it. User text: shown as text only. */
export interface GoodsComment {
  id: number
  goods_id?: number
  user_nickname?: string
  user_avatar?: string
  /** Rating 1 to 5. */
  level?: number | string
  content?: string
  images?: string[]
  /** Unix seconds. */
  createtime?: number
  /** The chosen option or departure of the commented order line. */
  goods_sku_text?: string
  /** The merchant's answer. */
  reply_content?: string
  [key: string]: unknown
}

/** A comment type of "goods_comment.type": `code` is sent as `type`. */
export interface CommentType {
  code: string
  name: string
  num: number
}

/** A purchasable variant of a goods. */
export interface SkuPrice {
  id: number
  goods_id: number
  /** The option value ids of this variant, one per group (a list of texts, or joined by ","). */
  goods_sku_id_arr: string | Array<string | number>
  stock: number
  sales?: number
  price: string | number
  image?: string
  score?: string | number
  coin?: string | number
  goods_num?: number
  goods_sku_text?: string
  [key: string]: unknown
}

/** One line of a shop order. */
export interface ShopOrderLine {
  goods_id: number
  goods_num: number
  sku_price_id: number
  goods_price: string | number
}

/** A travellers count of a booking: id 0 adults, 1 children. */
export interface TravellerCount {
  id: 0 | 1
  name: string
  peopleNum: number
}

/** One booking handed to the cart from goods detail. */
export interface BookingCartLine {
  price: string | number
  peopleArray: TravellerCount[]
  date: string
  id: number
}

/** A booking handed from goods detail to the booking confirm page, as JSON text in `goodsList`. */
export interface BookingLine {
  /** The booking's total, a decimal text with two decimals. */
  price: string
  peopleArray: TravellerCount[]
  /** The price of one traveller on the chosen date. */
  per_price: string | number
  /** The departure date, "YYYY-MM-DD". */
  date: string
  goods: { id: number; title: string }
}

import type { ShopOrderLine, SkuPrice } from './goods'

/** One value of an option group; `disabled` is written by the SKU chooser. */
export interface SkuValue {
  id: number
  /** The id of the group the value belongs to. */
  pid: number
  name: string
  disabled?: boolean
}

/** An option group of a goods (its `sku` list), values in display order. */
export interface SkuSpec {
  id: number
  name: string
  content: SkuValue[]
}

/** The merchant that sells a goods. */
export interface MerchantRef {
  mer_id: number
  mer_name: string
  mer_logo?: string
}

/** The lines of one merchant, as the shop confirm page receives them (JSON text in `goodsList`). */
export interface MerchantOrderGroup {
  mer_id: number
  mer_name: string
  children: ShopOrderLine[]
}

/** The rules of a promotion. */
export interface PromotionRules {
  /** Group size, shown as "人团". */
  team_num?: number | string
  /** "1": buying alone at the ordinary price is offered beside the group. */
  is_alone?: string
  /** "1": goods detail shows the group-buy strip. */
  team_card?: string
  [key: string]: unknown
}

/** The promotion on a goods. Times are Unix seconds. */
export interface Activity {
  id?: number
  type: 'seckill' | 'groupon' | string
  title?: string
  starttime: number
  endtime: number
  rules: PromotionRules
  richtext_id?: number | string
  richtext_title?: string
}

/** A bookable month of the date picker: `m` runs 1 to 12 as the server gives it. */
export interface MonthRecord {
  y: number | string
  m: number | string
  name: string
}

/** One priced day of "goods.byDate": `date` is "YYYY-MM-DD". */
export interface DayPrice {
  date: string
  price: string | number
}

/** A departure date shown on goods detail. */
export interface DepartureDay {
  m: string
  d: string
  price: string | number
}

/** A service promise of a goods. */
export interface GoodsService {
  id: number
  name: string
  description?: string
}

/** The goods record of goods detail, the goods lists and the promotion lists. */
export interface Goods {
  id: number
  title: string
  subtitle?: string
  image: string
  images?: string[]
  price: string | number
  original_price?: string | number
  groupon_price?: string | number
  sales?: number
  stock?: number
  coin?: string | number
  is_sku?: boolean | number | string
  sku?: SkuSpec[]
  sku_price?: SkuPrice[]
  activity?: Activity | null
  activity_type?: string
  coupons?: unknown[]
  service?: GoodsService[]
  params?: Array<{ title: string; content: string }>
  content?: string
  desc?: string
  departure_time?: DepartureDay[]
  months?: MonthRecord[]
  favorite?: boolean | number
  store?: MerchantRef
  [key: string]: unknown
}

/** The data of "merchant.index": the store and its slides. */
export interface StoreHome {
  store: MerchantRef
  banner: Array<{ image: string; path?: string }>
}

/** A category of a store. */
export interface StoreCategoryRow {
  id: number | string
  name: string
}

/** A sub-category of a takeout category with its goods. */
export interface CategoryGoodsSection {
  id: number
  name: string
  goods: Array<{ id: number; title: string; [key: string]: unknown }>
}

/*
 * Shapes a cart row; its index signature admits further fields as unknown, to be narrowed before
 * use, and sku_price may be null.
 */
import type { SkuPrice } from './goods'

/** A cart row. */
export interface CartItem {
  id: number
  goods_id: number
  goods_num: number
  sku_price_id?: number
  sku_price?: Partial<SkuPrice> | null
  goods: { id: number; title: string; image?: string; subtitle?: string; [key: string]: unknown }
  date?: string
  adult?: number
  children?: number
  price?: string | number
  original_price?: string | number
  checked?: boolean
  [key: string]: unknown
}

import type { PagedList } from '../request'
import type { Order } from './order'

/** A store a user runs, as "store.info" and the rows of "store.list" give it. */
export interface MerchantStore {
  id: number
  name?: string
  logo?: string
  phone?: string
  /** Business hours as text, e.g. "09:00-21:00". */
  openhours?: string
  /** Business days, 1 (Monday) to 7 (Sunday). */
  business_days?: number[]
  province_name?: string
  city_name?: string
  area_name?: string
  address?: string
}

/** The data of "store.order": the count and turnover of the filtered orders, and one page of them. */
export interface StoreOrderSummary {
  total_num?: number | string
  total_money?: number | string
  result?: PagedList<Order>
}

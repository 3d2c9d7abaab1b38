import type { OrderItem } from './order'

/** A pick-up point: a row of "goods.storeAddress" and the store of a pick-up line. */
export interface PickupPoint {
  id: number
  name: string
  latitude: number | string
  longitude: number | string
  /** Distance from the user, as text. */
  distance_text?: string
  phone?: string
  address?: string
  /** Opening days, 1 (Monday) to 7 (Sunday), comma-separated. */
  days?: string
  /** Opening hours, e.g. "09:00-18:00". */
  hours?: string
  [key: string]: unknown
}

export interface PickupCode {
  code: string
  [key: string]: unknown
}

/** One parameter of an automatic delivery (an e-ticket number, a code to show at the gate). */
export interface AutosendParam {
  title: string
  content: string
}

/** The data of "order.itemDetail" asked for the delivery of a line. */
export interface DispatchDetail extends OrderItem {
  verify?: PickupCode[]
  store?: PickupPoint | null
  ext_arr?: { aftersale_id?: number; autosend_type?: string; autosend_content?: string; [key: string]: unknown } | null
}

import type { PaymentChannel } from './store'

/** Server amounts arrive as decimal texts or numbers. */
export type Amount = string | number

/** Order status: -2 closed, -1 cancelled, 0 unpaid, 1 paid, 2 done. */
export type OrderStatus = -2 | -1 | 0 | 1 | 2

export type DispatchType = 'express' | 'selfetch' | 'store' | 'autosend'

export type OrderAction = 'cancel' | 'pay' | 'groupon' | 'delete' | 'express'
export type OrderItemAction = 'get' | 'comment' | 'buy_again' | 'aftersale_info' | 'aftersale' | 're_aftersale'

/** The merchant of an order. */
export interface OrderStore {
  mer_id: number
  mer_name: string
  mer_logo?: string
}

/** Group-buy and deadline details of an order. */
export interface OrderExt {
  groupon_id?: number
  buy_type?: 'groupon' | 'alone'
  /** Payment deadline, unix seconds. */
  expired_time?: number
  [key: string]: unknown
}

/** One line of an order. */
export interface OrderItem {
  id: number
  goods_id: number
  goods_title: string
  goods_image: string
  goods_price: Amount
  goods_num: number
  dispatch_type: DispatchType
  dispatch_status?: number
  refund_msg?: string
  /** The line actions the server allows, in display order. */
  btns: Array<OrderItemAction | string>
  ext_arr?: { aftersale_id?: number; [key: string]: unknown } | null
  [key: string]: unknown
}

/** An order, as "order.detail" and the rows of "order.index" send it. */
export interface Order {
  id: number
  order_sn: string
  /** "coin" for a bean-shop order. */
  type: string
  status: OrderStatus | number
  status_name?: string
  status_desc?: string
  /** "groupon" for a group-buy order. */
  activity_type?: string
  /** The channel the order was paid with. */
  pay_type?: PaymentChannel | string
  /** Server value passed back to "order.detail" and "pay.prepay". */
  pay_method?: string | number
  /** Unix seconds. */
  createtime?: number
  paytime?: number
  consignee?: string
  phone?: string
  province_name?: string
  city_name?: string
  area_name?: string
  address?: string
  store?: OrderStore
  item: OrderItem[]
  goods_amount?: Amount
  dispatch_amount?: Amount
  discount_fee?: Amount
  score_fee?: Amount
  coin_fee?: Amount
  total_fee: Amount
  pay_fee?: Amount
  /** The order actions the server allows, in display order. */
  btns: Array<OrderAction | string>
  ext_arr: OrderExt | null
  [key: string]: unknown
}

import type { PaymentChannel } from './store'
import type { Coupon } from './coupon'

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

/** The data of "order.pre": the order priced line by line, merchant by merchant. */
export interface OrderPre {
  need_address?: unknown
  goods_num?: number
  total_fee?: Amount
  score_amount?: Amount
  coin_amount?: Amount
  activity_type?: string
  mer_list?: Array<{
    mer_id: number
    mer_name: string
    coupons?: Coupon[]
    new_goods_list?: Array<{ goods_id: number; sku_price_id: number; goods_num: number; detail: Record<string, unknown> }>
    dispatch_amount?: Amount
    goods_num?: number
    total_amount?: Amount
    coin_amount?: Amount
  }>
}

/** The data of a created order. */
export interface CreatedOrder {
  id: number
  order_sn: string
  pay_method: string | number
  status: number
}

/** One parcel of an order. */
export interface ParcelRecord {
  id: number
  order_id?: number
  express_name: string
  express_no: string
  item: Array<{ id?: number; goods_image: string; goods_title?: string; status_name: string }>
  /** `changedate` is "YYYY-mm-dd HH:MM:SS", `status` 1 to 4. */
  log: Array<{ id: number; changedate: string; status: number; status_name: string; content: string }>
}

/** The data of "pay.payStatus": `state` is set once the order is paid. */
export interface PayState {
  order_sn: string
  state?: unknown
}

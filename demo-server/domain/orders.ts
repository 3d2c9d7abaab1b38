import { beansFor, money } from '../money'
import type { DemoState } from '../state'

/** Travellers one booking may carry. */
export const MAX_TRAVELLERS = 20

/** How long an unpaid order may be paid. */
export const PAY_WINDOW_SECONDS = 15 * 60

export interface DemoOrderItem {
  id: number
  goods_id: number
  goods_title: string
  goods_image: string
  goods_price: string
  goods_num: number
  goods_sku_text: string
  /** Bookings are confirmed by the operator; shop goods (itineraries, luggage tags) are posted; cards and tickets may be picked up. */
  dispatch_type: 'autosend' | 'express' | 'selfetch'
  dispatch_status: number
  refund_msg: string
  /** 1 once the line has its comment. */
  comment_status?: number
  /** The line's after-sale order: under way, cancelled or done; absent before any. */
  aftersale_state?: 'ing' | 'cancel' | 'finish'
  btns: string[]
  ext_arr: { aftersale_id: number }
}

/** The booking side of an order: empty for a shop order, but for its contact and remark. */
export interface DemoBooking {
  date: string
  adult: number
  children: number
  travellers: string[]
  concat_name: string
  concat_mobile: string
  remark: string
  from: string
}

/** Where a shop order is posted. */
export interface DemoDelivery {
  consignee: string
  phone: string
  province_name: string
  city_name: string
  area_name: string
  address: string
}

export interface DemoOrder extends Partial<Omit<DemoDelivery, 'consignee' | 'phone'>> {
  id: number
  user_id: number
  order_sn: string
  type: 'goods'
  status: number
  status_name: string
  status_desc: string
  activity_type: string
  pay_type: string
  pay_method: number
  createtime: number
  paytime: number
  consignee: string
  phone: string
  store: { mer_id: number; mer_name: string; mer_logo?: string }
  item: DemoOrderItem[]
  goods_amount: string
  dispatch_amount: string
  discount_fee: string
  score_fee: number
  /** Beans the order costs while unpaid; beans taken once paid (0 when paid otherwise). */
  coin_fee: string | number
  total_fee: string
  pay_fee: string
  btns: string[]
  ext_arr: { groupon_id: number; buy_type: 'alone' | 'groupon'; expired_time: number }
  booking: DemoBooking
}

const now = () => Math.floor(Date.now() / 1000)
const pad2 = (n: number) => String(n).padStart(2, '0')

interface OrderBook {
  rows: DemoOrder[]
  nextId: number
  nextItemId: number
}

export const orderBook = (state: DemoState): OrderBook => state.slice('orders', () => ({ rows: [], nextId: 1, nextItemId: 1 }))

const STATUS_TEXT: Record<number, [string, string]> = {
  [-2]: ['已关闭', '订单超时未支付，已自动关闭'],
  [-1]: ['已取消', '订单已取消'],
  0: ['待付款', '请在15分钟内完成支付，超时订单将自动关闭'],
  1: ['已付款', '支付成功，出行前客服将与您联系确认行程'],
  2: ['已完成', '行程已完成，感谢您的信任'],
}

/**
 * What the user may do with a line: an after-sale before the trip (its info while one is filed, again after a
 * cancel), confirming it once confirmed, one comment after.
 */
export function lineButtons(status: number, item: DemoOrderItem): string[] {
  if (status === 1) {
    const aftersale = item.aftersale_state === 'ing' || item.aftersale_state === 'finish' ? ['aftersale_info'] : item.aftersale_state === 'cancel' ? ['aftersale_info', 're_aftersale'] : ['aftersale']
    return item.dispatch_status >= 1 && item.aftersale_state !== 'finish' ? [...aftersale, 'get'] : aftersale
  }
  if (status === 2) return item.comment_status ? ['buy_again'] : ['buy_again', 'comment']
  return []
}

export function setStatus(o: DemoOrder, status: number): void {
  o.status = status
  ;[o.status_name, o.status_desc] = STATUS_TEXT[status] ?? ['', '']
  // paid orders have their travel kit posted, so they can be tracked
  o.btns = status === 0 ? ['cancel', 'pay'] : status < 0 ? ['delete'] : status === 2 ? ['delete', 'express'] : ['express']
  for (const item of o.item) item.btns = lineButtons(status, item)
}

/** Unpaid orders past their deadline close; every reader of an order calls this first. */
export function expireOrders(state: DemoState, at = now()): void {
  for (const o of orderBook(state).rows) if (o.status === 0 && o.ext_arr.expired_time <= at) setStatus(o, -2)
}

/** One of the user's orders, by id or order number; someone else's order is not found. */
export function findOrder(state: DemoState, userId: number, by: { id?: unknown; order_sn?: unknown }): DemoOrder | undefined {
  expireOrders(state)
  const id = Number(by.id) || 0
  const sn = typeof by.order_sn === 'string' ? by.order_sn : ''
  if (!id && !sn) return undefined
  return orderBook(state).rows.find((o) => o.user_id === userId && (id ? o.id === id : o.order_sn === sn))
}

/** The user's orders, closed ones brought up to date. */
export function ordersOf(state: DemoState, userId: number): DemoOrder[] {
  expireOrders(state)
  return orderBook(state).rows.filter((o) => o.user_id === userId)
}

export function markPaid(o: DemoOrder, channel: string): void {
  o.pay_type = channel
  // no beans were spent on an order paid with money
  if (channel !== 'coin') o.coin_fee = 0
  o.paytime = now()
  setStatus(o, 1)
}

/** The order as the app receives it. */
export function orderRecord({ user_id: _u, booking, ...o }: DemoOrder) {
  return { ...o, outer_date: booking.date, outer_people: booking.travellers, concat_name: booking.concat_name, concat_mobile: booking.concat_mobile, remark: booking.remark }
}

/** A line of a new order, before the order gives it an id. */
export type OrderLine = Pick<DemoOrderItem, 'goods_id' | 'goods_title' | 'goods_image' | 'goods_price' | 'goods_num' | 'goods_sku_text' | 'dispatch_type'>

/** What a new order is made of; the factory numbers it, prices its totals and opens its pay window. */
export interface OrderDraft {
  user_id: number
  store: DemoOrder['store']
  lines: OrderLine[]
  goodsCents: number
  discountCents?: number
  activity_type?: string
  delivery?: DemoDelivery
  groupon_id?: number
  buy_type?: DemoOrder['ext_arr']['buy_type']
  booking: DemoBooking
}

/** Creates an unpaid order (paid at once when nothing is left to pay) and files it in the order book. */
export function createOrder(state: DemoState, draft: OrderDraft, created = now()): DemoOrder {
  const book = orderBook(state)
  const id = book.nextId++
  const d = new Date(created * 1000)
  const discount = draft.discountCents ?? 0
  const total = draft.goodsCents - discount
  const order: DemoOrder = {
    id,
    user_id: draft.user_id,
    order_sn: `TV${d.getFullYear()}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}${String(id).padStart(6, '0')}`,
    type: 'goods',
    status: 0,
    status_name: '',
    status_desc: '',
    activity_type: draft.activity_type ?? '',
    pay_type: '',
    pay_method: 0,
    createtime: created,
    paytime: 0,
    consignee: '',
    phone: '',
    ...draft.delivery,
    store: draft.store,
    item: draft.lines.map((l) => ({ ...l, id: book.nextItemId++, dispatch_status: 0, refund_msg: '', btns: [], ext_arr: { aftersale_id: 0 } })),
    goods_amount: money(draft.goodsCents),
    dispatch_amount: '0.00',
    discount_fee: money(discount),
    score_fee: 0,
    coin_fee: String(beansFor(total)),
    total_fee: money(total),
    pay_fee: money(total),
    btns: [],
    ext_arr: { groupon_id: draft.groupon_id ?? 0, buy_type: draft.buy_type ?? 'alone', expired_time: created + PAY_WINDOW_SECONDS },
    booking: draft.booking,
  }
  setStatus(order, 0)
  if (total <= 0) {
    order.paytime = created
    setStatus(order, 1)
  }
  book.rows.push(order)
  return order
}

/** The reply of an order's creation. */
export const createdReply = (o: DemoOrder) => ({ id: o.id, order_sn: o.order_sn, pay_method: o.pay_method, status: o.status })

export type OrderCounter = 'nopay' | 'nosend' | 'noget' | 'nocomment'

/**
 * Which counter of the my page an order counts under: unpaid; paid and waiting for the operator to confirm
 * the trip; confirmed and not yet travelled; travelled and not yet commented. Closed orders count nowhere.
 */
export function orderCounter(o: DemoOrder): OrderCounter | undefined {
  if (o.status === 0) return 'nopay'
  if (o.status === 1) return o.item.every((i) => i.dispatch_status >= 1) ? 'noget' : 'nosend'
  if (o.status === 2) return o.item.some((i) => !i.comment_status) ? 'nocomment' : undefined
  return undefined
}

export function orderCounts(state: DemoState, userId: number): Record<OrderCounter, number> {
  const counts: Record<OrderCounter, number> = { nopay: 0, nosend: 0, noget: 0, nocomment: 0 }
  for (const o of ordersOf(state, userId)) {
    const counter = orderCounter(o)
    if (counter) counts[counter]++
  }
  return counts
}

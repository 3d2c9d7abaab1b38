import { findGoods, monthPrices } from '../fixtures/goods'
import { fail, ok } from '../reply'
import type { RouteModule } from '../registry'
import type { DemoState } from '../state'

/** How long an unpaid order may be paid. */
export const PAY_WINDOW_SECONDS = 15 * 60
/** Travellers one booking may carry. */
const MAX_TRAVELLERS = 20

export interface DemoOrderItem {
  id: number
  goods_id: number
  goods_title: string
  goods_image: string
  goods_price: string
  goods_num: number
  goods_sku_text: string
  dispatch_type: 'autosend'
  dispatch_status: number
  refund_msg: string
  btns: string[]
  ext_arr: { aftersale_id: number }
}

export interface DemoOrder {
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
  ext_arr: { groupon_id: number; buy_type: 'alone'; expired_time: number }
  /** The booking itself. */
  booking: { date: string; adult: number; children: number; travellers: string[]; concat_name: string; concat_mobile: string; remark: string; from: string }
}

const now = () => Math.floor(Date.now() / 1000)
const money = (c: number) => (c / 100).toFixed(2)
export const toCents = (v: unknown) => Math.round((Number.parseFloat(String(v ?? '')) || 0) * 100)
const pad2 = (n: number) => String(n).padStart(2, '0')
/** One travel bean stands for ten yuan. */
const beansFor = (cents: number) => Math.ceil(cents / 1000)

interface OrderBook {
  rows: DemoOrder[]
  nextId: number
}

export const orderBook = (state: DemoState): OrderBook => state.slice('orders', () => ({ rows: [], nextId: 1 }))

const STATUS_TEXT: Record<number, [string, string]> = {
  [-2]: ['已关闭', '订单超时未支付，已自动关闭'],
  [-1]: ['已取消', '订单已取消'],
  0: ['待付款', '请在15分钟内完成支付，超时订单将自动关闭'],
  1: ['已付款', '支付成功，出行前客服将与您联系确认行程'],
  2: ['已完成', '行程已完成，感谢您的信任'],
}

/** What the user may do with a line: a refund before the trip, confirming it once confirmed, comments after. */
export function lineButtons(status: number, item: DemoOrderItem): string[] {
  if (status === 1) return item.dispatch_status >= 1 ? ['aftersale', 'get'] : ['aftersale']
  if (status === 2) return ['buy_again', 'comment']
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

function count(list: unknown, id: number): number {
  const row = Array.isArray(list) ? list.find((p) => p && typeof p === 'object' && Number((p as { id?: unknown }).id) === id) : undefined
  const n = Number((row as { peopleNum?: unknown } | undefined)?.peopleNum ?? 0)
  return Number.isInteger(n) ? n : NaN
}

/** The price of one traveller on a departure day, in cents; undefined when the goods does not leave that day. */
export function dayPriceCents(goodsId: number, date: string, today = new Date()): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  const goods = findGoods(goodsId)
  if (!m || !goods) return undefined
  const day = monthPrices(goods, Number(m[1]), Number(m[2]), today).find((d) => d.date === date)
  return day ? toCents(day.price) : undefined
}

/** Bookings of travel goods; the server prices each one itself from the day's price and the travellers. */
const orders: RouteModule = (r) => {
  r.on('order.createOrderNew', ({ me, state, params, origin }) => {
    const goods = findGoods(params.good_id, origin)
    if (!goods) return fail('商品不存在或已下架')
    const date = typeof params.outerDate === 'string' ? params.outerDate : ''
    const adult = count(params.kindChoose, 0)
    const children = count(params.kindChoose, 1)
    if (!(adult >= 0 && children >= 0) || adult + children < 1) return fail('请选择出行人数')
    if (adult + children > MAX_TRAVELLERS) return fail(`单笔订单最多${MAX_TRAVELLERS}位出行人`)
    const per = dayPriceCents(goods.id, date)
    if (per === undefined) return fail('所选出行日期不可预订，请重新选择')
    const travellers = Array.isArray(params.outerPeople) ? params.outerPeople.filter((n): n is string => typeof n === 'string' && n.trim() !== '').map((n) => n.trim()) : []
    if (!travellers.length) return fail('请选择出行人')
    const concat = (params.concat && typeof params.concat === 'object' ? params.concat : {}) as Record<string, unknown>
    const concatName = typeof concat.concat_name === 'string' ? concat.concat_name.trim() : ''
    const concatMobile = typeof concat.concat_mobile === 'string' ? concat.concat_mobile.trim() : ''
    if (!concatName) return fail('请填写联系人')
    if (!/^1[3-9]\d{9}$/.test(concatMobile)) return fail('请填写正确的联系电话')
    const remark = typeof concat.remark === 'string' ? concat.remark.slice(0, 500) : ''

    // the client's price is only what it showed; the order is priced here
    const total = per * (adult + children)
    const book = orderBook(state)
    const id = book.nextId++
    const created = now()
    const d = new Date(created * 1000)
    const order: DemoOrder = {
      id,
      user_id: me.user_id,
      order_sn: `TV${d.getFullYear()}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}${String(id).padStart(6, '0')}`,
      type: 'goods',
      status: 0,
      status_name: '',
      status_desc: '',
      activity_type: '',
      pay_type: '',
      pay_method: 0,
      createtime: created,
      paytime: 0,
      consignee: '',
      phone: '',
      store: goods.store,
      item: [
        {
          id: id * 10 + 1,
          goods_id: goods.id,
          goods_title: goods.title,
          goods_image: goods.image,
          goods_price: money(per),
          goods_num: adult + children,
          goods_sku_text: [date, adult ? `成人×${adult}` : '', children ? `儿童×${children}` : ''].filter(Boolean).join(' '),
          dispatch_type: 'autosend',
          dispatch_status: 0,
          refund_msg: '',
          btns: [],
          ext_arr: { aftersale_id: 0 },
        },
      ],
      goods_amount: money(total),
      dispatch_amount: '0.00',
      discount_fee: '0.00',
      score_fee: 0,
      coin_fee: String(beansFor(total)),
      total_fee: money(total),
      pay_fee: money(total),
      btns: [],
      ext_arr: { groupon_id: 0, buy_type: 'alone', expired_time: created + PAY_WINDOW_SECONDS },
      booking: { date, adult, children, travellers, concat_name: concatName, concat_mobile: concatMobile, remark, from: String(params.from ?? '') },
    }
    setStatus(order, 0)
    book.rows.push(order)
    return ok({ id: order.id, order_sn: order.order_sn, pay_method: order.pay_method, status: order.status }, '下单成功')
  })

  r.on('order.detail', ({ me, state, params }) => {
    const order = findOrder(state, me.user_id, params)
    return order ? ok(orderRecord(order)) : fail('订单不存在')
  })
}

export default orders

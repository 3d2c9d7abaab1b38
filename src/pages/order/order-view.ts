import type { Amount, Order, OrderItem } from '@/common/types/order'
import { dateFormat } from '@/common/utils/time'
import { isSet } from '@/common/utils/is-set'

/** The tabs of the order list, in their order; the keys are those of the my page's order counters. */
export const ORDER_TABS = [
  { title: '全部', type: 'all' },
  { title: '待付款', type: 'nopay' },
  { title: '处理中', type: 'nosend' },
  { title: '未出行', type: 'noget' },
  { title: '待评价', type: 'nocomment' },
] as const

export type OrderTabType = (typeof ORDER_TABS)[number]['type']

/** The tab a query asks for; an unknown or missing one is "all". */
export function tabOf(type: unknown): OrderTabType {
  return ORDER_TABS.find((t) => t.type === type)?.type ?? 'all'
}

export type OrderButtonName = 'cancel' | 'pay' | 'groupon' | 'delete' | 'express'
export type LineButtonName = 'get' | 'comment' | 'buy_again' | 'aftersale_info' | 'aftersale' | 're_aftersale'

export interface ActionButton<N extends string> {
  name: N
  text: string
  /** Red text on a pale red button. */
  danger: boolean
  /** The highlighted one. */
  main: boolean
}

const ORDER_TEXT: Record<OrderButtonName, string> = { cancel: '取消订单', pay: '付款', groupon: '拼团详情', delete: '删除', express: '查看物流' }
const LINE_TEXT: Record<LineButtonName, string> = {
  get: '确认收货',
  comment: '去评价',
  buy_again: '再次购买',
  aftersale_info: '售后详情',
  aftersale: '申请售后',
  re_aftersale: '重新售后',
}

const names = (btns: unknown): string[] => (Array.isArray(btns) ? btns.filter((b): b is string => typeof b === 'string') : [])
const known = <N extends string>(table: Record<N, string>, name: string): name is N => Object.prototype.hasOwnProperty.call(table, name)

/**
 * The buttons of an order, in the server's order; names the app does not know draw nothing. The list's pay
 * button reads "立即支付", the detail page's "付款"; pay is the highlighted one.
 */
export function orderButtons(btns: unknown, where: 'list' | 'detail'): ActionButton<OrderButtonName>[] {
  return names(btns)
    .filter((n) => known(ORDER_TEXT, n))
    .map((n) => {
      const name = n as OrderButtonName
      return { name, text: name === 'pay' && where === 'list' ? '立即支付' : ORDER_TEXT[name], danger: name === 'delete', main: name === 'pay' }
    })
}

/** The buttons of an order line, in the server's order; the last one drawn is highlighted. */
export function lineButtons(btns: unknown): ActionButton<LineButtonName>[] {
  const shown = names(btns).filter((n) => known(LINE_TEXT, n)) as LineButtonName[]
  return shown.map((name, i) => ({ name, text: LINE_TEXT[name], danger: false, main: i === shown.length - 1 }))
}

const DELIVERY: Record<string, string> = { express: '物流快递', selfetch: '到店/自提', store: '商家配送', autosend: '自动发货' }
export const deliveryName = (type: unknown): string => (typeof type === 'string' ? (DELIVERY[type] ?? '') : '')

const CHANNEL: Record<string, string> = { wallet: '余额支付', wechat: '微信支付', alipay: '支付宝支付', iospay: 'ApplePay' }
export const channelName = (type: unknown): string => (typeof type === 'string' ? (CHANNEL[type] ?? '') : '')

export { isSet }

const shown = (v: Amount | undefined | null): string => (v === undefined || v === null ? '' : String(v))

/** The amounts line of an order card. */
export function listAmountLine(o: Pick<Order, 'discount_fee' | 'dispatch_amount' | 'pay_fee'>): string {
  return `优惠：￥${shown(o.discount_fee)} ，运费：￥${shown(o.dispatch_amount)} ，需付款：${shown(o.pay_fee)}`
}

export interface AmountRow {
  label: string
  value: string
  key: string
}

/** The amount rows of the detail page; points and beans only when set. */
export function amountRows(o: Partial<Order>): AmountRow[] {
  const rows: AmountRow[] = [
    { key: 'goods', label: '商品总额', value: `￥${shown(o.goods_amount)}` },
    { key: 'dispatch', label: '运费', value: `￥${shown(o.dispatch_amount)}` },
    { key: 'discount', label: '优惠金额', value: `-￥${shown(o.discount_fee)}` },
  ]
  if (isSet(o.score_fee)) rows.push({ key: 'score', label: '积分', value: `-${shown(o.score_fee)}积分` })
  if (isSet(o.coin_fee)) rows.push({ key: 'coin', label: '旅豆', value: `-${shown(o.coin_fee)}旅豆` })
  return rows
}

/** Goods of all lines together; a count that is no whole number counts nothing. */
export function goodsCount(items: unknown): number {
  if (!Array.isArray(items)) return 0
  return items.reduce<number>((sum, i: Partial<OrderItem> | null) => {
    const n = Number(i?.goods_num)
    return sum + (Number.isInteger(n) && n > 0 ? n : 0)
  }, 0)
}

/** Unix seconds as local "YYYY-mm-dd HH:MM"; a missing or zero time is empty text. */
export function orderTime(seconds: unknown): string {
  const n = Number(seconds)
  if (!isSet(seconds) || !Number.isFinite(n)) return ''
  return dateFormat('YYYY-mm-dd HH:MM', n * 1000)
}

/** "省市区" and the street of an order's address. */
export function orderAddress(o: Partial<Order>): string {
  return [o.province_name, o.city_name, o.area_name, o.address].map((p) => (typeof p === 'string' ? p : '')).join('')
}

/** One row of an order list reply that a card can show. */
export function isOrderRow(row: unknown): row is Order {
  return !!row && typeof row === 'object' && (typeof (row as Order).id === 'number' || typeof (row as Order).id === 'string')
}

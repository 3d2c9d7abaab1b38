import type { Order } from '@/common/types/order'
import { isSet } from '@/common/utils/is-set'
import { isOn } from '@/common/utils/flag'

export type ResultBlockKind = 'money' | 'exchange' | 'points' | 'beans'
export type ResultButton = 'grouponDetail' | 'myGroupon' | 'home' | 'order' | 'repay' | 'moreExchange'

export interface ResultBlock {
  kind: ResultBlockKind
  title: string
  /** The amount line, shown only when paid. */
  amount: string
  buttons: ResultButton[]
}

export const BUTTON_TEXT: Record<ResultButton, string> = {
  grouponDetail: '拼团详情',
  myGroupon: '我的拼团',
  home: '返回首页',
  order: '查看订单',
  repay: '重新支付',
  moreExchange: '继续兑换',
}

/** The group-buy way on from a paid order, else the home page. */
function wayOn(order: Partial<Order>, paid: boolean): ResultButton {
  const ext = order.ext_arr
  if (paid && order.activity_type === 'groupon' && ext?.buy_type === 'groupon') return Number(ext.groupon_id) > 0 ? 'grouponDetail' : 'myGroupon'
  return 'home'
}

/**
 * The blocks of the payment result page; one order can show several (money and points, say).
 * `type` is the query's channel ("apply" after a bean exchange).
 */
export function resultBlocks(order: Partial<Order>, type: string, paid: boolean): ResultBlock[] {
  const blocks: ResultBlock[] = []
  const moneyText = isSet(order.total_fee) ? `￥${order.total_fee}` : ''
  const plusMoney = isSet(order.total_fee) ? `+￥${order.total_fee}` : ''
  const on = wayOn(order, paid)
  const orderButtons: ResultButton[] = paid ? [on, 'order'] : [on, 'order', 'repay']
  const title = paid ? '支付成功' : '支付失败'
  if (type === 'apply') {
    blocks.push({ kind: 'exchange', title: paid ? '兑换成功' : '兑换失败', amount: paid ? moneyText : '', buttons: [on, 'moreExchange'] })
    return blocks
  }
  if (isSet(order.total_fee)) blocks.push({ kind: 'money', title, amount: paid ? moneyText : '', buttons: orderButtons })
  if (isSet(order.score_fee)) {
    const amount = [`${order.score_fee} 积分`, plusMoney].filter(Boolean).join(' ')
    blocks.push({ kind: 'points', title, amount: paid ? amount : '', buttons: orderButtons })
  }
  if (order.type === 'coin') {
    const amount = [isSet(order.coin_fee) ? `${order.coin_fee} 旅豆` : '', plusMoney].filter(Boolean).join(' ')
    blocks.push({ kind: 'beans', title, amount: paid ? amount : '', buttons: orderButtons })
  }
  return blocks
}

/** A payment counts as made for true or a non-zero number, as a number or as numeric text ("0" is not paid). */
export function isPaidState(state: unknown): boolean {
  return isOn(state)
}

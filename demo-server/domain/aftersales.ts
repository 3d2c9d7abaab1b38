/*
 * Builds after-sale records from an order and one of its lines, and keeps them in a book held in
 * the demo state. Filing takes the next id, copies the goods' details, writes the opening log
 * entry and adds the record to the book. Status starts at 0, and times are in seconds.
 */
import type { DemoState } from '../state'
import type { DemoOrder, DemoOrderItem } from './orders'

export type AftersaleKind = 'refund' | 'return' | 'other'
export const AFTERSALE_KINDS: Record<AftersaleKind, string> = { refund: '退款', return: '退货', other: '其他' }

/** -1 cancelled by the user, 0 waiting for the merchant, 1 being handled, 2 done. */
export type AftersaleStatus = -1 | 0 | 1 | 2

export interface DemoAftersale {
  id: number
  user_id: number
  aftersale_sn: string
  type: AftersaleKind
  reason: string
  content: string
  /** Cents asked back. */
  cents: number
  images: string[]
  order_id: number
  order_item_id: number
  mer_id: number
  /**
   * The goods fields are copied at filing, so a later change to the order line does not alter
   * them.
   */
  goods_title: string
  goods_image: string
  goods_price: string
  goods_num: number
  status: AftersaleStatus
  /** Taken off the user's list; the record stays for the line's "售后详情". */
  deleted: boolean
  createtime: number
  updatetime: number
  log: Array<{ id: number; title: string; content: string; createtime: number }>
}

interface AftersaleBook {
  rows: DemoAftersale[]
  nextId: number
}

export const aftersaleBook = (state: DemoState): AftersaleBook => state.slice('aftersales', () => ({ rows: [], nextId: 1 }))

const pad2 = (n: number) => String(n).padStart(2, '0')

export function fileAftersale(
  state: DemoState,
  order: DemoOrder,
  item: DemoOrderItem,
  ask: { type: AftersaleKind; reason: string; content: string; cents: number; images: string[] },
  at: number,
): DemoAftersale {
  const book = aftersaleBook(state)
  const id = book.nextId++
  // `at` is in seconds while Date takes milliseconds. The number uses the server's local day: id 7
  // filed on 5 March 2027 gives AS20270305000007.
  const d = new Date(at * 1000)
  const rec: DemoAftersale = {
    id,
    user_id: order.user_id,
    aftersale_sn: `AS${d.getFullYear()}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}${String(id).padStart(6, '0')}`,
    ...ask,
    order_id: order.id,
    order_item_id: item.id,
    mer_id: order.store.mer_id,
    goods_title: item.goods_title,
    goods_image: item.goods_image,
    goods_price: item.goods_price,
    goods_num: item.goods_num,
    status: 0,
    deleted: false,
    createtime: at,
    updatetime: at,
    log: [],
  }
  addLog(rec, '提交申请', `您的${AFTERSALE_KINDS[ask.type]}申请已提交，原因：${ask.reason}，申请金额￥${(ask.cents / 100).toFixed(2)}，等待商家处理`, at)
  book.rows.push(rec)
  return rec
}

/** Newest step first. */
export function addLog(rec: DemoAftersale, title: string, content: string, at: number): void {
  // The id is taken before the insert, so ids rise with time while the list runs newest first: the
  // second entry gets id 2 at index 0.
  rec.log.unshift({ id: rec.log.length + 1, title, content, createtime: at })
  rec.updatetime = at
}

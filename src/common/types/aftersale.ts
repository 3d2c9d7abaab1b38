/** After-sale orders: service orders for a refund, a return or another request on one order line. */

export type AftersaleType = 'refund' | 'return' | 'other'

/** One step of an after-sale order's progress. */
export interface AftersaleLogEntry {
  id: number
  /** Short title of the step, e.g. "提交申请". */
  title: string
  content: string
  /** Unix seconds. */
  createtime: number
}

/** An after-sale order: a row of the after-sale list and the record of its detail. */
export interface AftersaleOrder {
  id: number
  aftersale_sn: string
  type: AftersaleType | string
  aftersale_status_text: string
  aftersale_status_desc: string
  btns: string[]
  goods_title: string
  goods_image: string
  goods_price: string | number
  goods_num: number
  mer_id?: number
  order_id?: number
  order_item_id?: number
  reason?: string
  content?: string
  money?: string | number
  images?: string[]
  createtime?: number
  updatetime?: number
  log?: AftersaleLogEntry[]
}

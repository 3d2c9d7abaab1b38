import type { Goods } from './catalogue'

/** A group-buy state as the server names it; "finish-fictitious" reads exactly as "finish". */
export type GrouponStatus = 'ing' | 'finish' | 'finish-fictitious' | 'invalid'

/** One member of a group; the first of the log is the leader. */
export interface GrouponMember {
  id: number
  user_avatar: string
}

/** A group buy with its goods, members and deadline (Unix seconds). */
export interface Groupon {
  id: number
  goods_id: number
  goods: Goods
  num: number
  current_num: number
  expiretime: number
  status: GrouponStatus | string
  /** The current user's part in the group; null when the user has none. */
  my: { order_id: number; [key: string]: unknown } | null
  groupon_log: GrouponMember[]
  [key: string]: unknown
}

/** A row of my group-buys. */
export interface MyGrouponRow {
  id: number
  groupon_id: number
  goods: Pick<Goods, 'id' | 'title' | 'subtitle' | 'image' | 'price' | 'original_price' | 'sales'>
  groupon: Pick<Groupon, 'status' | 'num'> & Partial<Groupon>
}

/** Signs and texts of the beans and points ledgers. */

export type BeanKind = 1 | 2 | 3

export interface BeanTab {
  key: BeanKind
  title: string
  /** The field of the beans account that holds this kind's total. */
  total: 'income' | 'outgo' | 'exchange'
}

export const BEAN_TABS: readonly BeanTab[] = [
  { key: 1, title: '奖励', total: 'income' },
  { key: 2, title: '减少', total: 'outgo' },
  { key: 3, title: '已兑换', total: 'exchange' },
]

const BEAN_SIGN: Record<number, string> = { 1: '+', 2: '-', 3: '-' }

/** A server value as shown: absent or null shows nothing. */
export const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const text = textOf

/** Puts a reply's header values into the page's header record, each as shown. */
export function takeHead<K extends string>(head: Record<K, string>, from: Partial<Record<K, unknown>>): void {
  for (const k of Object.keys(head) as K[]) head[k] = textOf(from[k])
}

/** A beans row's amount: "+" for a reward, "-" for a reduction or an exchange, no sign for another kind. */
export const beanAmount = (row: { type: unknown; coin: unknown }): string => (BEAN_SIGN[Number(row.type)] ?? '') + text(row.coin)

/** A row whose type 1 is a gain and every other type a loss (beans earned, points). */
export const gainAmount = (type: unknown, amount: unknown): string => (Number(type) === 1 ? '+' : '-') + text(amount)

/** Whether an amount as shown reads as a gain (for its colour). */
export const isGain = (shown: string): boolean => !shown.startsWith('-')

export type PointsKind = 1 | 2

export const POINTS_TABS = [
  { key: 1 as PointsKind, title: '增加', total: 'income' as const },
  { key: 2 as PointsKind, title: '减少', total: 'outgo' as const },
]

export type PointsFilter = 'all' | 'add' | 'reduce'

export const POINTS_FILTERS: readonly { key: PointsFilter; title: string }[] = [
  { key: 'all', title: '全部' },
  { key: 'add', title: '收入' },
  { key: 'reduce', title: '支出' },
]

/** The points wallet of the wallet log; the shop names it with a trailing blank, which must stay. */
export const POINTS_WALLET_TYPE = 'score '

/** The empty state of the rewards ledgers. */
export const LEDGER_EMPTY = { img: '/static/imgs/empty/empty_groupon.png', tip: '暂无记录噢~' }

import type { Activity, Goods } from '@/common/types/catalogue'
import type { Groupon } from '@/common/types/groupon'
import { isSet } from '@/common/utils/is-set'
import { formatToHours, type TimeParts } from '@/common/utils/time'

const count = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** A reply's data as a group record, or null when it holds none (no object or no id). */
export function asGroupon(data: unknown): Groupon | null {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return null
  const g = data as Groupon
  if (!isSet(g.id)) return null
  return {
    ...g,
    goods: g.goods && typeof g.goods === 'object' ? g.goods : (undefined as unknown as Goods),
    my: g.my && typeof g.my === 'object' ? g.my : null,
    groupon_log: Array.isArray(g.groupon_log) ? g.groupon_log : [],
  }
}

/** Places still open: the group size less the members so far (may be 0 or less when over-full). */
export const surplusOf = (g: Pick<Groupon, 'num' | 'current_num'>): number => count(g.num) - count(g.current_num)

/** How many empty-place pictures to draw. */
export const emptyPlaces = (surplus: number): number => Math.max(0, Math.floor(surplus))

/** The group's activity with its rich-text id as an integer; null when the goods has none. */
export function grouponActivity(goods: Goods | undefined): Activity | null {
  const a = goods?.activity
  if (!a || typeof a !== 'object') return null
  const id = Number.parseInt(String(a.richtext_id ?? ''), 10)
  return { ...a, richtext_id: Number.isFinite(id) ? id : 0 }
}

/** The rules row: shown while the activity names a rich text. */
export function rulesRow(activity: Activity | null): { id: number; text: string } | null {
  const id = Number(activity?.richtext_id)
  if (!activity || !Number.isFinite(id) || id === 0) return null
  return { id, text: activity.richtext_title || '开团/参团·邀请好友·人满发货（不满退款' }
}

const FINISHED = ['finish', 'finish-fictitious']

export type StateIcon = 'tick' | 'cross' | ''

/** The state line over the members, by the group's status and whether the user is in it. */
export function stateLine(g: Pick<Groupon, 'status' | 'my' | 'num' | 'current_num'>): { icon: StateIcon; text: string; forming: boolean } | null {
  const mine = !!g.my
  if (FINISHED.includes(g.status)) {
    return mine ? { icon: 'tick', text: '恭喜您~拼团成功！', forming: false } : { icon: 'cross', text: '对不起~您来晚了，该团已满', forming: false }
  }
  if (g.status === 'invalid') {
    return { icon: 'cross', text: mine ? '对不起~拼团已过期！已全额退款' : '对不起~拼团已过期！您来晚了~', forming: false }
  }
  if (g.status === 'ing') return { icon: '', text: `待成团，还差${surplusOf(g)}人拼团成功`, forming: true }
  return null
}

export type GrouponAction = 'share' | 'join' | 'order' | 'open'

/** The page's one button, by status and whether the user is in the group; none for a status it does not know. */
export function grouponButton(g: Pick<Groupon, 'status' | 'my'>): { action: GrouponAction; text: string } | null {
  const mine = !!g.my
  if (g.status === 'ing') return mine ? { action: 'share', text: '邀请好友参团' } : { action: 'join', text: '立即参团' }
  if (FINISHED.includes(g.status) || g.status === 'invalid') {
    return mine ? { action: 'order', text: '查看订单' } : { action: 'open', text: '我要开团' }
  }
  return null
}

/** Seconds until the deadline (Unix seconds), fractions kept; 0 for a deadline that is no number. */
export function secondsUntil(expiretime: unknown, nowMs: number): number {
  const r = (Number(expiretime) * 1000 - nowMs) / 1000
  return Number.isFinite(r) ? r : 0
}

/**
 * A 1-second countdown. Each second, while time is left, hands on its hours (not wrapped at 24), minutes and
 * seconds and drops one second; then hands on false and stops. The first value comes one second after the start.
 * Gives the stop function.
 */
export function startCountdown(seconds: number, onTick: (time: TimeParts | false) => void): () => void {
  let left = seconds
  const timer = setInterval(() => {
    if (left > 0) {
      onTick(formatToHours(left))
      left -= 1
    } else {
      clearInterval(timer)
      onTick(false)
    }
  }, 1000)
  return () => clearInterval(timer)
}

/** The price a group card shows: the group price, or the goods price while that is empty. */
export const grouponPrice = (goods: Goods | undefined): string | number => {
  const p = goods?.groupon_price
  return p !== undefined && p !== null && p !== '' ? p : (goods?.price ?? '')
}

/** A list row's group size; 0 when its activity names none. */
export const teamNumOf = (goods: Goods): number => count(goods.activity?.rules?.team_num)

/** The corner tag of the group-buy list: the first three rows of the whole list only. */
export const topTag = (index: number): string => (index >= 0 && index < 3 ? `TOP${index + 1}` : '')

export const MY_GROUPON_TABS = [
  { id: 'all', title: '全部' },
  { id: 'ing', title: '进行中' },
  { id: 'finish', title: '成功' },
  { id: 'invalid', title: '失败' },
] as const

export type MyGrouponTab = (typeof MY_GROUPON_TABS)[number]['id']

/** The state stamp of a my-group-buys row (a picture under the image base URL); none on the forming tab. */
export function stateStamp(status: unknown, tab: MyGrouponTab): string {
  if (tab === 'ing') return ''
  if (FINISHED.includes(String(status))) return 'group_state_succeed.png'
  if (status === 'invalid') return 'group_state_failed.png'
  return ''
}

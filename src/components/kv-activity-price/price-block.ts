import type { Activity, Goods } from '@/common/types/catalogue'
import { formatToHours, type TimeParts } from '@/common/utils/time'

export type PromotionStatus = '' | 'waiting' | 'ing' | 'end'

/** The block's promotion state; times in milliseconds; `countDownTime` 0 until the first tick. */
export interface PromotionState {
  startTime: number
  endTime: number
  status: PromotionStatus
  countDownTime: TimeParts | 0
}

export const idleState = (): PromotionState => ({ startTime: 0, endTime: 0, status: '', countDownTime: 0 })

const counted = (activity: Activity | null | undefined): activity is Activity => activity?.type === 'seckill' || activity?.type === 'groupon'

/** The state a promotion starts from, or null when the goods has none that counts down. */
export function startState(goods: Pick<Goods, 'activity'>, now: number): { state: PromotionState; emit: boolean } | null {
  const activity = goods.activity
  if (!counted(activity)) return null
  const state = { ...idleState(), startTime: Number(activity.starttime) * 1000, endTime: Number(activity.endtime) * 1000 }
  // a promotion that is already over says so at once, before the first tick
  if (state.endTime < now) return { state: { ...state, status: 'end' }, emit: true }
  return { state, emit: false }
}

export interface Tick {
  state: PromotionState
  /** The timer stops for good. */
  stop: boolean
}

export function tick(state: PromotionState, now: number): Tick {
  if (now > state.endTime) return { state: { ...state, status: 'end' }, stop: true }
  const waiting = now < state.startTime
  const remaining = waiting ? state.startTime - now : state.endTime - now
  return { state: { ...state, status: waiting ? 'waiting' : 'ing', countDownTime: formatToHours(Math.floor(remaining / 1000)) }, stop: false }
}

/** The `change` payload: JSON text with the keys in a fixed order. */
export function changePayload(state: PromotionState): string {
  const { startTime, endTime, status, countDownTime } = state
  return JSON.stringify({ startTime, endTime, status, countDownTime })
}

/** What goods detail reads back from a `change` payload; undefined for an empty or broken one. */
export function parseChange(payload: unknown): PromotionState | undefined {
  if (typeof payload !== 'string' || !payload) return undefined
  try {
    const value = JSON.parse(payload)
    return value && typeof value === 'object' ? (value as PromotionState) : undefined
  } catch {
    return undefined
  }
}

export function countdownLine(state: PromotionState): string {
  if (state.status === 'end') return '已结束'
  if (state.status !== 'waiting' && state.status !== 'ing') return ''
  const t = state.countDownTime || ({} as Partial<TimeParts>)
  const part = (v: unknown) => (v === undefined || v === null || v === '' ? '00' : String(v))
  return `${state.status === 'waiting' ? '距开始' : '距结束'} ${part(t.h)} : ${part(t.m)} : ${part(t.s)}`
}

/** The sold share of a flash sale: "25.00%", or "0%" when nothing was ever on sale. */
export function soldShare(sales: unknown, stock: unknown): string {
  const sold = Number(sales) || 0
  const left = Number(stock) || 0
  if (sold + left <= 0) return '0%'
  return `${((sold / (sold + left)) * 100).toFixed(2)}%`
}

export type PriceLook = 'ordinary' | 'card' | 'groupon' | 'seckill'

/** The looks the block shows, top to bottom; none for a promotion of a kind it does not know. */
export function priceLooks(goods: Pick<Goods, 'activity'>, type: string | undefined): PriceLook[] {
  const looks: PriceLook[] = []
  const card = type === 'score' || type === 'coin'
  if (card) looks.push('card')
  else if (!goods.activity) looks.push('ordinary')
  if (goods.activity?.type === 'groupon') looks.push('groupon')
  if (goods.activity?.type === 'seckill') looks.push('seckill')
  return looks
}

/** The group-buy look's price: the group price for group-buy goods, else the ordinary price. */
export function grouponShownPrice(goods: Pick<Goods, 'activity_type' | 'groupon_price' | 'price'>): string | number {
  return goods.activity_type === 'groupon' ? (goods.groupon_price ?? '') : goods.price
}

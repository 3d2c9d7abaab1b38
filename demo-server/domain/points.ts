import type { DemoState, DemoUser } from '../state'
import { HOUR, dayOf, shiftDay } from './days'

export interface PointsRow {
  id: number
  content: string
  /** Signed: a gain is zero or more. */
  delta: number
  at: number
}

const GAINS = ['订单完成赠送', '评价晒单奖励', '邀请好友注册', '完善个人资料']
const SPENDS = ['积分商城兑换', '积分抵扣订单', '积分过期清零']

export function pointsLog(state: DemoState, user: DemoUser): PointsRow[] {
  const all = state.slice('points-log', () => new Map<number, PointsRow[]>())
  if (!all.has(user.user_id)) {
    const now = Date.now()
    const rows: PointsRow[] = []
    if (user.user_id === 1) {
      for (let i = 0; i < 13; i++) rows.push({ id: 0, content: GAINS[i % GAINS.length], delta: 10 + ((i * 13) % 50), at: now - (26 + i * 37) * HOUR })
      for (let i = 0; i < 11; i++) rows.push({ id: 0, content: SPENDS[i % SPENDS.length], delta: -(20 + ((i * 17) % 80)), at: now - (30 + i * 41) * HOUR })
      rows.sort((a, b) => b.at - a.at)
      rows.forEach((r, i) => (r.id = rows.length - i))
    }
    all.set(user.user_id, rows)
  }
  return all.get(user.user_id)!
}

/** Moves the user's points and notes it in the points ledger. */
export function movePoints(state: DemoState, user: DemoUser, delta: number, content: string): void {
  const log = pointsLog(state, user)
  const id = log.reduce((m, r) => Math.max(m, r.id), 0) + 1
  log.unshift({ id, content, delta, at: Date.now() })
  user.score += delta
}

export function signedDays(state: DemoState, user: DemoUser): Set<string> {
  const all = state.slice('sign-days', () => new Map<number, Set<string>>())
  if (!all.has(user.user_id)) {
    const today = dayOf(Date.now())
    // the demo account signed in on the four days before today, and now and then before that
    const offsets = user.user_id === 1 ? [1, 2, 3, 4, 7, 9, 12, 15, 20, 26, 33, 38] : []
    all.set(user.user_id, new Set(offsets.map((o) => shiftDay(today, -o))))
  }
  return all.get(user.user_id)!
}

/** Days signed in a row up to today, or up to yesterday while today is not signed yet. */
export function streakOf(days: Set<string>, today: string): number {
  let day = days.has(today) ? today : shiftDay(today, -1)
  let n = 0
  while (days.has(day)) {
    n++
    day = shiftDay(day, -1)
  }
  return n
}

/** Points of a sign-in that makes a streak of `streak` days: 10, and 2 more a day up to a week. */
export const signPoints = (streak: number) => 10 + 2 * (Math.min(Math.max(streak, 1), 7) - 1)


/** The points ledger as the points wallet of the wallet log lists it, newest first: all, gains ("add") or spendings ("reduce"). */
export function pointsWalletRows(state: DemoState, user: DemoUser, status: unknown) {
  return pointsLog(state, user)
    .filter((r) => (status === 'add' ? r.delta >= 0 : status === 'reduce' ? r.delta < 0 : true))
    .map((r) => ({ id: r.id, type_name: r.content, createtime: Math.floor(r.at / 1000), wallet: r.delta }))
}

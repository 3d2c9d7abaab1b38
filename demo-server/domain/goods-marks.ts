import type { DemoState } from '../state'

/** Browsing log rows kept per user; older views fall off. */
export const VIEW_LOG_LIMIT = 100

/** Each user's favourite goods ids, newest last. */
export function favoriteGoodsIds(state: DemoState, userId: number): number[] {
  const all = state.slice('goods-favorites', () => new Map<number, number[]>())
  if (!all.has(userId)) all.set(userId, [])
  return all.get(userId)!
}

export interface ViewRow {
  id: number
  goods_id: number
  at: number
}

/** Each user's browsing log, the latest view first. */
export function viewLog(state: DemoState, userId: number): ViewRow[] {
  const all = state.slice('goods-views', () => new Map<number, ViewRow[]>())
  if (!all.has(userId)) all.set(userId, [])
  return all.get(userId)!
}

/** Notes that a user looked at a goods: one row per goods, the latest view first. */
export function recordView(state: DemoState, userId: number, goodsId: number): void {
  const log = viewLog(state, userId)
  const seq = state.slice('goods-view-seq', () => ({ next: 1 }))
  const at = log.findIndex((r) => r.goods_id === goodsId)
  if (at >= 0) log.splice(at, 1)
  log.unshift({ id: seq.next++, goods_id: goodsId, at: Date.now() })
  if (log.length > VIEW_LOG_LIMIT) log.length = VIEW_LOG_LIMIT
}

export function viewCount(state: DemoState, userId: number): number {
  return viewLog(state, userId).length
}

/** Goods ids of a removal: an array or a comma-separated text. */
export function goodsIdsOf(value: unknown): number[] {
  const text = value === undefined || value === null ? '' : String(value).trim()
  const list = Array.isArray(value) ? value : text.split(',')
  return [...new Set(list.map((v) => Math.floor(Number(v))).filter((n) => Number.isFinite(n) && n > 0))]
}

/** Whole stars of a rating, from 0 to 5; a rating the server did not give shows five. */
export function commentStars(level: unknown): number {
  if (level === undefined || level === null || level === '') return 5
  const n = Math.round(Number(level))
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 5
}

/** The foot line of a comment list with rows, by its load state. */
export const COMMENT_LOAD_TEXT = { '': '上拉加载更多', loading: '加载中…', over: '没有更多评价了' } as const

/** The foot line of a comment list that has come back without rows. */
export const NO_COMMENT_TEXT = '暂无评价~'

/** The foot line of a comment list by its load state. */
export function loadStatusText(status: '' | 'loading' | 'over', rows: number): string {
  return status === 'over' && rows === 0 ? NO_COMMENT_TEXT : COMMENT_LOAD_TEXT[status]
}

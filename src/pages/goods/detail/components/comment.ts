/** Whole stars of a rating, from 0 to 5; a rating the server did not give shows five. */
export function commentStars(level: unknown): number {
  if (level === undefined || level === null || level === '') return 5
  const n = Math.round(Number(level))
  return Number.isFinite(n) ? Math.min(5, Math.max(0, n)) : 5
}

/** The foot line of a comment list by its load state. */
export function loadStatusText(status: '' | 'loading' | 'over', rows: number): string {
  if (status === 'loading') return '加载中…'
  if (status === 'over') return rows > 0 ? '没有更多评价了' : '暂无评价~'
  return '上拉加载更多'
}

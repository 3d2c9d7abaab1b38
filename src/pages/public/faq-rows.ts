export interface FaqRow {
  id: number | string
  title: string
  content: string
  /** Its number within its own page: 01, 02, … */
  indexNum: string
}

/** Numbers the rows of one reply from 01; every page starts again at 01. */
export function numberFaqRows(rows: readonly Omit<FaqRow, 'indexNum'>[]): FaqRow[] {
  return rows.filter((r) => r && typeof r === 'object').map((r, i) => ({ ...r, indexNum: String(i + 1).padStart(2, '0') }))
}

import type { SignDay } from '@/common/types/rewards'

/** A month of the calendar, month 1 to 12. */
export interface YearMonth {
  year: number
  month: number
}

export type DayLook = 'blank' | 'signed' | 'missed' | 'plain'

/** A cell of the month grid: a blank before the first day, or a day of the month. */
export type Cell = { blank: true } | (SignDay & { blank?: false })

const two = (n: number) => String(n).padStart(2, '0')

/** The month as the shop takes it: "YYYY-MM". */
export const monthParam = (m: YearMonth): string => `${m.year}-${two(m.month)}`

/** The date of a day as the shop writes it: "YYYY-MM-DD". */
export const dateText = (m: YearMonth, day: number): string => `${monthParam(m)}-${two(day)}`

/** The month bar's text; a zero reads "--". */
export const monthTitle = (m: YearMonth): string => `${m.year || '--'} 年 ${m.month || '--'} 月`

/** Months from `b` to `a`: below 0 when `a` is earlier. */
export const monthsBetween = (a: YearMonth, b: YearMonth): number => (a.year - b.year) * 12 + (a.month - b.month)

/** The month before (-1) or after (+1), across the turn of the year. */
export function shiftMonth(m: YearMonth, by: number): YearMonth {
  const index = m.year * 12 + (m.month - 1) + by
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 }
}

/** Weeks start on Sunday: as many blanks as the weekday of the month's first day. */
export const blanksBefore = (m: YearMonth): number => new Date(m.year, m.month - 1, 1).getDay()

export function monthCells(m: YearMonth, days: SignDay[]): Cell[] {
  return [...Array.from({ length: blanksBefore(m) }, (): Cell => ({ blank: true })), ...days]
}

/**
 * How a cell looks: a signed day as signed; an unsigned day before today (any day of an earlier month, or an
 * earlier day of this month) as missed; today and later as plain.
 */
export function lookOf(cell: Cell, shown: YearMonth, today: YearMonth & { day: number }): DayLook {
  if (cell.blank) return 'blank'
  if (cell.is_sign) return 'signed'
  const apart = monthsBetween(shown, today)
  if (apart < 0) return 'missed'
  if (apart === 0 && Number(cell.day) < today.day) return 'missed'
  return 'plain'
}

import type { DayPrice, MonthRecord } from '@/common/types/catalogue'
import type { TravellerCount } from '@/common/types/goods'
import { formatCents, toCents } from '@/common/utils/money'

/** A day of the picker's grid; all dates are local dates. */
export interface CalendarCell {
  year: number
  /** Below 10 a two-character text ("03"), else the number. */
  month: string | number
  date: string | number
  /** Set for the days of the shown month only. */
  isCurM?: true
  /** "year-month-date", matched against the day prices. */
  detailDate: string
  /** 0 Sunday to 6 Saturday. */
  weekday: number
  isCanChoose?: boolean
  price?: string | number
}

/** The chosen day as the picker hands it on. */
export interface ChosenDay {
  date: string
  details: CalendarCell
}

export const WEEK_HEADER = ['日', '一', '二', '三', '四', '五', '六'] as const

const two = (n: number): string | number => (n < 10 ? `0${n}` : n)

function cell(year: number, month: number, day: number, current: boolean): CalendarCell {
  const c: CalendarCell = {
    year,
    month: two(month),
    date: two(day),
    detailDate: `${year}-${two(month)}-${two(day)}`,
    weekday: new Date(year, month - 1, day).getDay(),
  }
  if (current) c.isCurM = true
  return c
}

/**
 * The grid of month M (1 to 12) of year Y, weeks from Sunday: the tail of the month before, the month,
 * and the head of the month after up to a full row; a month that ends on a Saturday gets a whole
 * extra row of the next month.
 */
export function monthCells(year: number, month: number): CalendarCell[] {
  const lead = new Date(year, month - 1, 1).getDay()
  const days = new Date(year, month, 0).getDate()
  const trail = 7 - ((lead + days) % 7)
  const prev = new Date(year, month - 2, 1)
  const prevDays = new Date(year, month - 1, 0).getDate()
  const next = new Date(year, month, 1)
  const cells: CalendarCell[] = []
  for (let d = prevDays - lead + 1; d <= prevDays; d++) cells.push(cell(prev.getFullYear(), prev.getMonth() + 1, d, false))
  for (let d = 1; d <= days; d++) cells.push(cell(year, month, d, true))
  for (let d = 1; d <= trail; d++) cells.push(cell(next.getFullYear(), next.getMonth() + 1, d, false))
  return cells
}

/** The month a tab asks for, `y`-`m` exactly as the record gives them. */
export const monthParam = (record: MonthRecord): string => `${record.y}-${record.m}`

/** The cells of a month record with their day prices; null when the reply's data is no list. */
export function pricedMonth(record: MonthRecord, prices: unknown): CalendarCell[] | null {
  if (!Array.isArray(prices)) return null
  const byDate = new Map<string, DayPrice>()
  for (const p of prices as DayPrice[]) if (p && typeof p.date === 'string') byDate.set(p.date, p)
  return monthCells(Number(record.y), Number(record.m)).map((c) => {
    const day = byDate.get(c.detailDate)
    return day ? { ...c, isCanChoose: true, price: day.price } : { ...c, isCanChoose: false }
  })
}

export type CellTap = { kind: 'refuse'; toast: '当前不可选择' } | { kind: 'ignore' } | { kind: 'choose'; day: ChosenDay }

/** A tap on a cell: a day without a price is refused first, then a day of a neighbouring month does nothing. */
export function tapCell(c: CalendarCell): CellTap {
  if (!c.isCanChoose) return { kind: 'refuse', toast: '当前不可选择' }
  if (!c.isCurM) return { kind: 'ignore' }
  return { kind: 'choose', day: { date: `${c.year}-${c.month}-${c.date}`, details: c } }
}

export function isChosen(c: CalendarCell, choose: string | undefined): boolean {
  return !!c.isCurM && choose === `${c.year}-${c.month}-${c.date}`
}

export function todayText(now: Date = new Date()): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
}

export const isWorkday = (c: CalendarCell): boolean => c.weekday !== 0 && c.weekday !== 6

/** The two counts, adults first, both 0. */
export function travellers(): TravellerCount[] {
  return [
    { id: 0, name: '成人', peopleNum: 0 },
    { id: 1, name: '小孩', peopleNum: 0 },
  ]
}

/** A count as a whole number of at least 0 (a negative count would hand over a negative booking). */
export function clampCount(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** (adults + children) x the chosen day's price, in cents; 0 while no day is chosen. */
export function totalCents(counts: TravellerCount[], day: ChosenDay | undefined): number {
  if (!day) return 0
  const people = counts.reduce((n, c) => n + clampCount(c.peopleNum), 0)
  return people * toCents(day.details.price)
}

export const formatTotal = (cents: number): string => formatCents(cents)

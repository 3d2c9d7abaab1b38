/*
 * Checks the month arithmetic, the grid's leading blanks and the look of each day. Today is passed
 * in as a plain value, 17 March 2027, so no clock is involved. The looks depend on the distance in
 * months first and on the day number only within the same month.
 */
import { describe, expect, it } from 'vitest'
import type { SignDay } from '@/common/types/rewards'
import { lookOf, monthCells, monthParam, monthTitle, shiftMonth, type Cell, type YearMonth } from './calendar'

/**
 * Builds a month's days in order from 1, signed where listed.
 */
const days = (m: YearMonth, count: number, signed: number[] = []): SignDay[] =>
  Array.from({ length: count }, (_, i) => ({ date: `${monthParam(m)}-${String(i + 1).padStart(2, '0')}`, day: i + 1, is_sign: signed.includes(i + 1) }))
const blanks = (cells: Cell[]) => cells.filter((c) => c.blank).length

describe('sign-in month grid', () => {
  // A count of 28 is enough for each month, since the blanks depend only on the weekday of the
  // 1st.
  it.each([
    [{ year: 2027, month: 8 }, 0], // 1 August 2027 is a Sunday
    [{ year: 2027, month: 5 }, 6], // 1 May 2027 is a Saturday
    [{ year: 2027, month: 3 }, 1],
    [{ year: 2028, month: 2 }, 2],
  ])('%j starts with %i blank cells, then its days in order', (m, n) => {
    const cells = monthCells(m, days(m, 28))
    expect(blanks(cells)).toBe(n)
    // A blank maps to 0, so one standing among the days would break the equality.
    expect(cells.slice(n).map((c) => (c.blank ? 0 : c.day))).toEqual(days(m, 28).map((d) => d.day))
  })

  const today = { year: 2027, month: 3, day: 17 }
  const march = days(today, 31, [10])
  const look = (shown: YearMonth, list: SignDay[], day: number) => lookOf(list[day - 1], shown, today)

  it.each([
    [10, 'signed'],
    [16, 'missed'],
    [1, 'missed'],
    [17, 'plain'],
    [18, 'plain'],
  ])('on 17 March the %i of March looks %s', (day, shown) => {
    expect(look(today, march, day)).toBe(shown)
  })

  it('every unsigned day of an earlier month is missed, of a later month plain; blanks are blank', () => {
    const feb = { year: 2027, month: 2 }
    const april = { year: 2027, month: 4 }
    expect(days(feb, 28, [3]).map((d) => lookOf(d, feb, today))).toEqual(days(feb, 28).map((d) => (d.day === 3 ? 'signed' : 'missed')))
    expect(new Set(days(april, 30).map((d) => lookOf(d, april, today)))).toEqual(new Set(['plain']))
    expect(lookOf({ blank: true }, today, today)).toBe('blank')
    // December has the higher month number, so the year must count: (2026 - 2027) * 12 + (12 - 3)
    // = -3, which is earlier.
    const lastDecember = { year: 2026, month: 12 }
    expect(lookOf(days(lastDecember, 31)[30], lastDecember, today)).toBe('missed')
  })

  // January 2027 moved by -1 gives index 2027 * 12 + 0 - 1 = 24323, which is year 2026, remainder
  // 11, month 12.
  it.each([
    [{ year: 2027, month: 1 }, -1, { year: 2026, month: 12 }],
    [{ year: 2026, month: 12 }, 1, { year: 2027, month: 1 }],
    [{ year: 2027, month: 6 }, 1, { year: 2027, month: 7 }],
    [{ year: 2027, month: 6 }, -1, { year: 2027, month: 5 }],
  ])('%j moved by %i is %j', (from, by, to) => {
    expect(shiftMonth(from, by)).toEqual(to)
  })

  it.each([
    [{ year: 2027, month: 3 }, '2027-03', '2027 年 3 月'],
    [{ year: 0, month: 0 }, '0-00', '-- 年 -- 月'],
  ])('%j is sent as %s and titled %s', (m, param, title) => {
    expect(monthParam(m)).toBe(param)
    expect(monthTitle(m)).toBe(title)
  })
})

/*
 * Tests the date picker's logic without a component, from the month grid to the amount to pay. The
 * first group builds grids in two time zones and checks their edges, weekdays and local dates. The
 * second puts day prices on a grid and checks what a tap on a cell answers. The last multiplies
 * traveller counts by the chosen day's price and checks the sum as text.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { clampCount, formatTotal, isChosen, isWorkday, monthCells, monthParam, pricedMonth, tapCell, todayText, totalCents, travellers, type CalendarCell } from './calendar'

// The grid is built from local dates; a zone east and one west of UTC catch any slip into UTC.
describe.each(['Asia/Shanghai', 'America/Los_Angeles'])('calendar cells in %s', (zone) => {
  // The zone is process-wide, so the old value is kept for `afterAll`. Dates are made only inside
  // the tests, because a describe body runs at collection, before `beforeAll` sets the zone.
  const saved = process.env.TZ
  beforeAll(() => {
    process.env.TZ = zone
  })
  afterAll(() => {
    process.env.TZ = saved
  })

  // July 2027 starts on a Thursday and ends on a Saturday: 4 leading cells, 31 days and 7 trailing
  // cells make 42, six full rows. August starts on a Sunday, so 0 + 31 + 4 makes 35.
  it.each([
    // year, month, leading cells, first key, trailing cells, last key
    ['a month starting on Sunday and ending on Saturday', 2026, 2, 0, '2026-02-01', 7, '2026-03-07'],
    ['a month starting on Sunday', 2027, 8, 0, '2027-08-01', 4, '2027-09-04'],
    ['a month ending on Saturday gets a full extra row', 2027, 7, 4, '2027-06-27', 7, '2027-08-07'],
    ['January reaches back into December of the year before', 2027, 1, 5, '2026-12-27', 6, '2027-02-06'],
    ['December reaches into January of the next year', 2027, 12, 3, '2027-11-28', 1, '2028-01-01'],
    ['February of a leap year', 2028, 2, 2, '2028-01-30', 4, '2028-03-04'],
  ])('%s', (_, year, month, lead, first, trail, last) => {
    const cells = monthCells(year, month)
    expect(cells.length % 7).toBe(0)
    expect(cells.slice(0, lead).every((c) => !c.isCurM)).toBe(true)
    // The month is padded text below 10 but a plain number from 10 on, so code that compares
    // months has to allow for both types.
    expect(cells[lead]).toMatchObject({ year, month: month < 10 ? `0${month}` : month, date: '01', isCurM: true })
    // Trailing cells must lack the `isCurM` key altogether, which is stricter than the check on
    // the leading cells, where a false value would do.
    expect(cells.slice(cells.length - trail).every((c) => !('isCurM' in c))).toBe(true)
    expect(cells[0].detailDate).toBe(first)
    expect(cells.at(-1)!.detailDate).toBe(last)
    // Months count from 1 here and from 0 in `Date`, so day 0 of `month` is the last day of the
    // wanted month.
    expect(cells.filter((c) => c.isCurM)).toHaveLength(new Date(year, month, 0).getDate())
    // every row runs Sunday to Saturday
    expect(cells.map((c) => c.weekday)).toEqual(cells.map((_, i) => i % 7))
  })

  // The neighbour cells carry their own year and month. 2026-12-27 is a Sunday and 2028-01-01 a
  // Saturday, so neither is a workday, while the Monday after the first one is.
  it('marks weekends by the neighbour cells\' own dates', () => {
    const jan = monthCells(2027, 1)
    expect(jan[0]).toMatchObject({ year: 2026, month: 12, date: 27, detailDate: '2026-12-27' })
    expect(isWorkday(jan[0])).toBe(false)
    expect(isWorkday(jan[1])).toBe(true)
    const dec = monthCells(2027, 12)
    expect(dec.at(-1)).toMatchObject({ year: 2028, month: '01', date: '01' })
    expect(isWorkday(dec.at(-1)!)).toBe(false)
  })

  // Each time sits a minute from midnight, where UTC would give another day: 23:59 in Los Angeles
  // is already January 6 in UTC, and 00:01 in Shanghai is still December 30.
  it('writes today as a local date', () => {
    expect(todayText(new Date(2027, 0, 5, 23, 59))).toBe('2027-01-05')
    expect(todayText(new Date(2027, 11, 31, 0, 1))).toBe('2027-12-31')
  })
})

describe('day prices and taps', () => {
  // The second price lies outside January but inside its grid, which runs from 2026-12-27 to
  // 2027-02-06, so a neighbour cell gets a price as well.
  const prices = [
    { date: '2027-01-08', price: '100.00' },
    { date: '2027-02-01', price: '120.00' },
  ]
  const cells = pricedMonth({ y: 2027, m: 1, name: '1月' }, prices)!
  const at = (key: string) => cells.find((c) => c.detailDate === key)!

  it('prices the days of the list and no other, neighbour months included', () => {
    expect(at('2027-01-08')).toMatchObject({ isCanChoose: true, price: '100.00' })
    expect(at('2027-01-09')).toMatchObject({ isCanChoose: false })
    expect(at('2027-01-09').price).toBeUndefined()
    expect(at('2027-02-01')).toMatchObject({ isCanChoose: true, price: '120.00' })
  })

  // The price is checked before the month: an unpriced December day is refused with a toast, while
  // a priced February day is passed over silently. Only a priced day of the shown month is chosen,
  // and its cell travels along as `details`.
  it.each([
    ['a day without a price', '2027-01-09', { kind: 'refuse', toast: '当前不可选择' }],
    ['a neighbour day without a price is refused first', '2026-12-28', { kind: 'refuse', toast: '当前不可选择' }],
    ['a priced day of the next month', '2027-02-01', { kind: 'ignore' }],
    ['a priced day of the month', '2027-01-08', { kind: 'choose', day: { date: '2027-01-08', details: expect.objectContaining({ price: '100.00' }) } }],
  ])('%s', (_, key, expected) => expect(tapCell(at(key))).toEqual(expected))

  it('marks a chosen day only on its own month', () => {
    expect(isChosen(at('2027-01-08'), '2027-01-08')).toBe(true)
    const feb = pricedMonth({ y: 2027, m: 2, name: '2月' }, prices)!
    expect(feb.some((c) => isChosen(c, '2027-01-08'))).toBe(false)
  })

  // Null tells the caller that there is no new grid, which differs from an empty list of prices.
  it('leaves the grid as it was for a reply whose data is no list', () => {
    expect(pricedMonth({ y: 2027, m: 1, name: '1月' }, null)).toBeNull()
    expect(pricedMonth({ y: 2027, m: 1, name: '1月' }, { date: '2027-01-08' })).toBeNull()
  })

  // The month goes out unpadded when the record holds the number 3 and padded when it holds the
  // text "03", with no conversion between them.
  it('asks for the month as the record gives it', () => {
    expect(monthParam({ y: 2027, m: 3, name: '3月' })).toBe('2027-3')
    expect(monthParam({ y: '2027', m: '03', name: '3月' })).toBe('2027-03')
  })
})

describe('the total', () => {
  const day = (price: string) => ({ date: '2027-01-08', details: { price } as CalendarCell })
  // Each call changes a list of its own from `travellers()`. The table is filled at collection, so
  // a shared list would carry its counts into the other cases and into the last test, which
  // expects zeros.
  const counts = (adults: number, children: number) => {
    const list = travellers()
    list[0].peopleNum = adults
    list[1].peopleNum = children
    return list
  }

  // Adults and children pay the same day price: (2 + 1) × 100 is 300.00. Three times 0.10 is
  // slightly off in floating point, but 3 × 10 cents is exactly 30. A count of -1 adds nothing, so
  // it cannot lower the child's 100.00.
  it.each([
    ['2 adults and 1 child at 100', counts(2, 1), day('100'), '300.00'],
    ['no day chosen', counts(2, 1), undefined, '0.00'],
    ['nobody counted', counts(0, 0), day('100'), '0.00'],
    ['decimal prices add up in cents', counts(3, 0), day('0.10'), '0.30'],
    ['a day priced 0', counts(1, 1), day('0.00'), '0.00'],
    ['a negative count counts as none', counts(-1, 1), day('100'), '100.00'],
  ])('%s', (_, list, chosen, total) => expect(formatTotal(totalCents(list, chosen))).toBe(total))

  it('starts with adults then children at 0 and keeps counts whole and not below 0', () => {
    expect(travellers()).toEqual([
      { id: 0, name: '成人', peopleNum: 0 },
      { id: 1, name: '小孩', peopleNum: 0 },
    ])
    // Numeric text is accepted, fractions are cut down so 2.7 becomes 2, and both negative numbers
    // and text that is no number end at 0.
    expect([clampCount(-1), clampCount('2'), clampCount(2.7), clampCount('x')]).toEqual([0, 2, 2, 0])
  })
})

/*
 * Table-driven checks of the merchant page's pure helpers: joining an address, titling a date
 * range and marking weekdays.
 */
import { describe, expect, it } from 'vitest'
import { addressLine, businessDays, rangeTitle } from './merchant'

describe('merchant centre logic', () => {
  it.each([
    [{ province_name: '浙江省', city_name: '杭州市', area_name: '西湖区', address: '北山街38号' }, '浙江省杭州市西湖区北山街38号'],
    [{ city_name: '杭州市', address: null }, '杭州市'],
    [null, ''],
  ])('joins the address %o without separators', (parts, line) => {
    expect(addressLine(parts)).toBe(line)
  })

  it('titles a range with colons inside each date', () => {
    expect(rangeTitle('2024-01-05', '2024-01-31')).toBe('2024:01:05-2024:01:31')
  })

  // "6,7" is split into 6 and 7, which mark positions 5 and 6; undefined gives an empty list, so
  // seven false marks.
  it.each([
    [[1, 2, 3, 4, 5], [true, true, true, true, true, false, false]],
    ['6,7', [false, false, false, false, false, true, true]],
    [undefined, [false, false, false, false, false, false, false]],
  ])('business days %o tick their weekdays', (days, marks) => {
    expect(businessDays(days)).toEqual(marks)
  })
})

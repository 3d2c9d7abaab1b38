/*
 * Checks the money helpers against tables of values: amounts read into whole cents, cents written
 * as text, sums, and prices in beans.
 */
import { describe, expect, it } from 'vitest'
import { beansFor, money, sumCents, toCents } from './money'

describe('demo money', () => {
  it.each([
    ['12.50', 1250],
    [12.5, 1250],
    ['0.07', 7],
    // a float sum such as 0.1 + 0.2 still lands on whole cents
    [0.1 + 0.2, 30],
    ['', 0],
    [null, 0],
    ['abc', 0],
  ])('reads %j as %i cents', (text, cents) => {
    expect(toCents(text)).toBe(cents)
  })

  it.each([
    [0, '0.00'],
    [7, '0.07'],
    [129900, '1299.00'],
  ])('writes %i cents as %s', (cents, text) => {
    expect(money(cents)).toBe(text)
  })

  it('adds up in cents, so many small amounts give an exact total', () => {
    // Adding 0.1 ten times as floats gives 0.9999999999999999; ten times 10 cents is exactly 100.
    const rows = Array.from({ length: 10 }, () => ({ price: '0.10' }))
    expect(money(sumCents(rows, (r) => toCents(r.price)))).toBe('1.00')
  })

  // Rounding is upward: 1001 / 1000 is 1.001, so 2 beans.
  it.each([
    [0, 0],
    [1, 1],
    [1000, 1],
    [1001, 2],
  ])('a price of %i cents costs %i beans', (cents, beans) => {
    expect(beansFor(cents)).toBe(beans)
  })
})

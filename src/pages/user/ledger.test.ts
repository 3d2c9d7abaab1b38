/*
 * Pins the signs of ledger amounts by table: a beans row takes its sign by kind, with none for
 * kind 4, while a gain-or-loss row treats every type but 1 as a loss.
 */
import { describe, expect, it } from 'vitest'
import { beanAmount, gainAmount, isGain } from './ledger'

describe('ledger amounts', () => {
  it.each([
    [1, 50, '+50'],
    [2, 50, '-50'],
    [3, 50, '-50'],
    [4, 50, '50'],
    ['2', '12.5', '-12.5'],
  ])('a beans row of kind %j and %j shows %s', (type, coin, shown) => {
    expect(beanAmount({ type, coin })).toBe(shown)
  })

  it.each([
    [1, 20, '+20'],
    [2, 20, '-20'],
    [0, 20, '-20'],
    ['1', '3', '+3'],
  ])('a gain-or-loss row of type %j and %j shows %s', (type, amount, shown) => {
    expect(gainAmount(type, amount)).toBe(shown)
    expect(isGain(shown)).toBe(shown.startsWith('+'))
  })
})

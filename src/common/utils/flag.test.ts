/*
 * Pins isOn with a table of values: text counts as its number, so ' 1 ' is on, while '0.00',
 * blanks, NaN, Infinity and objects are off.
 */
import { describe, expect, it } from 'vitest'
import { isOn } from './flag'

describe('a shop flag', () => {
  it.each([
    [true, true],
    [1, true],
    [2, true],
    ['1', true],
    [' 1 ', true],
    ['2', true],
    [false, false],
    [0, false],
    ['0', false],
    ['0.00', false],
    ['', false],
    [' ', false],
    ['yes', false],
    [null, false],
    [undefined, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    [{}, false],
  ])('%j is on: %s', (value, on) => {
    expect(isOn(value)).toBe(on)
  })
})

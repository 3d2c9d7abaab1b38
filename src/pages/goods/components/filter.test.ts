/*
 * Checks which sort key a tap leads to, and which choice a key marks.
 */
import { describe, expect, it } from 'vitest'
import { choiceOf, nextOrder } from './filter'

describe('sort bar', () => {
  // Price turns descending only from price_asc; from sales or price_desc it starts ascending.
  it.each([
    ['', 'sales', 'sales'],
    ['sales', 'price', 'price_asc'],
    ['price_asc', 'price', 'price_desc'],
    ['price_desc', 'price', 'price_asc'],
    ['price_desc', 'new', 'new'],
    ['new', 'default', ''],
  ] as const)('from %j a tap on %s sorts by %j', (current, choice, next) => {
    expect(nextOrder(current, choice)).toBe(next)
  })

  // An unknown key such as 'odd' falls back to 'default'.
  it.each([
    ['', 'default'],
    ['price_asc', 'price'],
    ['price_desc', 'price'],
    ['sales', 'sales'],
    ['new', 'new'],
    ['odd', 'default'],
  ])('key %j marks %s', (order, choice) => {
    expect(choiceOf(order)).toBe(choice)
  })
})

/*
 * Checks the arithmetic that links a left list to a right list of sections, using plain numbers
 * and no DOM. Heights become boundaries, a probe is looked up in boundaries, tops or spans, and
 * scroll targets are worked out for both lists. The cases lean on the edges: exact boundaries,
 * values out of range and empty input.
 */
import { describe, expect, it } from 'vitest'
import { entryInSpan, leftFollow, sectionAt, sectionBounds, sectionByTops, tapScrollValue } from './linking'

describe('section linking', () => {
  it('turns section heights into running boundaries, a bad height counting as none', () => {
    expect(sectionBounds([300, 500, 200])).toEqual([0, 300, 800, 1000])
    // NaN and -5 add nothing but still push a boundary, so the indexes stay in step with the
    // sections.
    expect(sectionBounds([100, Number.NaN, -5, 50])).toEqual([0, 100, 100, 100, 150])
    expect(sectionBounds([])).toEqual([0])
  })

  const bounds = [0, 300, 800, 1000]
  it.each([
    [10, 0],
    [305, 1],
    [299, 0],
    [300, 1],
    [799, 1],
    [800, 2],
    [1000, 2],
    [5000, 2],
    [-40, 0],
  ])('probe %i lies in section %i', (probe, index) => {
    expect(sectionAt(bounds, probe)).toBe(index)
  })

  it('reads section 0 before anything was measured', () => {
    expect(sectionAt([], 500)).toBe(0)
    expect(sectionAt([0], 500)).toBe(0)
  })

  // Entry 3 of 10 gives 3 * 150 / 9 = 50; a single entry returns 0 before the division by count -
  // 1.
  it.each([
    [3, 150, 10, 50],
    [0, 150, 10, 0],
    [9, 150, 10, 150],
    [1, 100, 3, 50],
    [2, 0, 10, undefined],
    [2, -80, 10, undefined],
    [0, 40, 1, 0],
  ])('left entry %i with %i px to scroll over %i entries goes to %s', (index, diff, count, expected) => {
    expect(leftFollow(index, diff, count)).toBe(expected)
  })

  it('nudges an unchanged tap target by one so the list still moves', () => {
    expect(tapScrollValue(300, 300)).toBe(301)
    expect(tapScrollValue(301, 300)).toBe(300)
    expect(tapScrollValue(0, 800)).toBe(800)
  })

  it.each([
    [[0, 600, 1200], 0, 0],
    [[0, 600, 1200], 599, 0],
    [[0, 600, 1200], 600, 1],
    [[0, 600, 1200], 5000, 2],
    [[50, 600], 10, 0],
    [[], 100, 0],
  ])('tops %j with probe %i give section %i', (tops, probe, index) => {
    expect(sectionByTops(tops, probe)).toBe(index)
  })

  it('finds the span holding the probe strictly inside', () => {
    const spans = [
      { top: 0, bottom: 300 },
      { top: 300, bottom: 600 },
    ]
    expect(entryInSpan(spans, 10)).toBe(0)
    expect(entryInSpan(spans, 310)).toBe(1)
    // 300 is the edge of both spans and both comparisons are strict, so neither holds it.
    expect(entryInSpan(spans, 300)).toBe(-1)
    expect(entryInSpan(spans, 700)).toBe(-1)
  })
})

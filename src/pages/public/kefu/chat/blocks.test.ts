/*
 * Checks how chat lines are cut into blocks and when a block's memo changes, which decides whether
 * it is drawn again.
 */
import { describe, expect, it } from 'vitest'
import { blockMemo, lineBlocks } from './blocks'

describe('chat line blocks', () => {
  it.each([
    [0, []],
    [3, [[0, 3]]],
    [5, [[0, 3], [3, 2]]],
    [6, [[0, 3], [3, 3]]],
  ])('cuts %i lines into blocks of 3 from the start', (n, expected) => {
    const lines = Array.from({ length: n }, (_, i) => ({ i }))
    expect(lineBlocks(lines, 3).map((b) => [b.start, b.lines.length])).toEqual(expected)
  })

  it('a line added at the end changes only the last block; lines put in front change every block', () => {
    const lines = Array.from({ length: 7 }, (_, i) => ({ i }))
    // Seven lines give blocks of 3, 3 and 1. An eighth makes the last block 2 long; a line in
    // front shifts the first line of all three.
    const before = lineBlocks(lines, 3).map(blockMemo)
    const appended = lineBlocks([...lines, { i: 7 }], 3).map(blockMemo)
    expect(appended.slice(0, 2)).toEqual(before.slice(0, 2))
    expect(appended[2]).not.toEqual(before[2])
    const history = lineBlocks([{ i: -1 }, ...lines], 3).map(blockMemo)
    history.slice(0, 3).forEach((memo, b) => expect(memo).not.toEqual(before[b]))
  })
})

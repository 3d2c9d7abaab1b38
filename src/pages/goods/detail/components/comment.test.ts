/*
 * Checks the star count of a rating and the foot line's text.
 */
import { describe, expect, it } from 'vitest'
import { commentStars, loadStatusText } from './comment'

describe('comment row helpers', () => {
  // 4.6 rounds to 5, 9 and -1 are clamped to 5 and 0, and text that is no number shows five.
  it.each([
    [undefined, 5],
    ['', 5],
    [3, 3],
    ['4', 4],
    [4.6, 5],
    [9, 5],
    [-1, 0],
    ['很好', 5],
  ])('rating %o shows %i stars', (level, stars) => {
    expect(commentStars(level)).toBe(stars)
  })

  it.each([
    ['loading', 3, '加载中…'],
    ['over', 3, '没有更多评价了'],
    ['over', 0, '暂无评价~'],
    ['', 3, '上拉加载更多'],
  ] as const)('foot line of state "%s" with %i rows', (status, rows, text) => {
    expect(loadStatusText(status, rows)).toBe(text)
  })
})

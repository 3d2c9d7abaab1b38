/** Lines drawn together: a finished block is neither drawn again nor, out of view, laid out or painted. */
export const BLOCK_LINES = 20

export interface LineBlock<T> {
  /** Position of the block's first line in the conversation. */
  start: number
  lines: T[]
}

/**
 * The conversation cut into blocks of `size` lines from its start: a line added at the end changes only the
 * last block, so the cost of one more line does not grow with the conversation.
 */
export function lineBlocks<T>(lines: readonly T[], size = BLOCK_LINES): LineBlock<T>[] {
  const blocks: LineBlock<T>[] = []
  for (let start = 0; start < lines.length; start += size) blocks.push({ start, lines: lines.slice(start, start + size) })
  return blocks
}

/** What a block's drawing depends on: its length and its first and last line (lines are never changed in place). */
export const blockMemo = <T>(b: LineBlock<T>): unknown[] => [b.lines.length, b.lines[0], b.lines[b.lines.length - 1]]

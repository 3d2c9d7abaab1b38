// plain relative imports: the demo server's checks read these rules too
import type { BlockLike, BlockType } from './types'

/** From this position on the home page draws its blocks in the shared white card of `kvMain`. */
export const HOME_MAIN_FROM = 4

export type BlockSlot =
  /** drawn by the component of its type */
  | { kind: 'block'; type: BlockType }
  /** drawn inside the white card of the later positions */
  | { kind: 'main' }
  /** not drawn on this page */
  | { kind: 'none' }

/**
 * How the block at `index` is drawn on a page that draws `types`. With `mainFrom` (the home page) the blocks
 * at that position and after go to `kvMain`, whatever their type.
 */
export function blockSlot(block: BlockLike | undefined, index: number, types: readonly string[], mainFrom?: number): BlockSlot {
  if (mainFrom !== undefined && index >= mainFrom) return { kind: 'main' }
  const type = block?.type
  if (typeof type === 'string' && types.includes(type)) return { kind: 'block', type: type as BlockType }
  return { kind: 'none' }
}

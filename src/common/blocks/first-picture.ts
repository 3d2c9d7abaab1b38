import { blockSlot, HOME_MAIN_FROM } from './slot'
import { listOf, pictureSrc } from './picture'

/**
 * The first picture of the first banner a page of `types` draws (the one `BlockList` fetches eagerly), or ''
 * when no banner is drawn.
 */
export function firstBannerPicture(blocks: unknown, types: readonly string[], mainFrom?: number): string {
  if (!Array.isArray(blocks)) return ''
  for (let i = 0; i < blocks.length; i++) {
    const block: unknown = blocks[i]
    if (!block || typeof block !== 'object') continue
    const slot = blockSlot(block as { type: string }, i, types, mainFrom)
    if (slot.kind !== 'block' || slot.type !== 'banner') continue
    const content = (block as { content?: unknown }).content
    const first = listOf<{ image?: unknown }>(content)[0]
    return first ? pictureSrc(first.image) : ''
  }
  return ''
}

/** The home page's: the home draws every block type, banners included (its block lists stay off the first load). */
export const homeFirstPicture = (blocks: unknown): string => firstBannerPicture(blocks, ['banner'], HOME_MAIN_FROM)

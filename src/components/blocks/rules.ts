// plain relative imports: the demo server's checks read these rules too
import type { Json } from '../../common/types/json'
import type { BlockLike, BlockType } from '../../common/blocks/types'

export { blockSlot, HOME_MAIN_FROM, type BlockSlot } from '../../common/blocks/slot'

/** Every block type of the decoration, in the order the back office lists them. */
export const ALL_BLOCK_TYPES: readonly BlockType[] = [
  'search',
  'banner',
  'menu',
  'goods-list',
  'goods-group',
  'adv',
  'coupons',
  'banner-list',
  'seckill',
  'groupon',
  'rich-text',
  'nav-list',
  'grid-list',
  'title-block',
  'user',
  'wallet-card',
  'order-card',
]

/** The block types each decorated page draws; any other type draws nothing there. */
export const HOME_BLOCK_TYPES = ALL_BLOCK_TYPES
export const USER_BLOCK_TYPES = ALL_BLOCK_TYPES.filter((t) => t !== 'banner-list' && t !== 'wallet-card')
export const CUSTOM_BLOCK_TYPES = ALL_BLOCK_TYPES.filter((t) => t !== 'banner-list')

/** The types `kvMain` draws; other types get an empty box in the card. */
export const MAIN_BOX_TYPES: readonly BlockType[] = ['title-block', 'banner-list', 'adv']

/** What `kvMain` draws for a block: its type when it is one of the card's, else an empty box. */
export function mainBoxKind(block: BlockLike | undefined): 'title-block' | 'banner-list' | 'adv' | 'empty' | 'none' {
  if (!block) return 'none'
  return (MAIN_BOX_TYPES as readonly string[]).includes(block.type) ? (block.type as 'title-block' | 'banner-list' | 'adv') : 'empty'
}

/**
 * The four pictures `kvMain` shows for a banner-list block: image1 and image2 of the first two items,
 * each with the path of its own entry; a missing item gives no pictures.
 */
export function bannerListRow(content: unknown): Array<{ image: string; path: string; key: string }> {
  const list = content && typeof content === 'object' && Array.isArray((content as { list?: unknown }).list) ? (content as { list: unknown[] }).list : []
  const out: Array<{ image: string; path: string; key: string }> = []
  list.slice(0, 2).forEach((raw, i) => {
    if (!raw || typeof raw !== 'object') return
    const item = raw as Record<string, Json>
    const paths = Array.isArray(item.paths) ? item.paths : []
    ;(['image1', 'image2'] as const).forEach((field, j) => {
      const image = item[field]
      if (typeof image !== 'string' || !image) return
      const path = paths[j] && typeof paths[j].path === 'string' ? paths[j].path : ''
      out.push({ image, path, key: `${i}-${j}` })
    })
  })
  return out
}

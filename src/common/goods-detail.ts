import type { Goods } from '@/common/types/catalogue'

// What the goods detail asks for and shows first: the launch reads it too, to ask before the page's code arrives.

/** Score and coin goods are exchanged by option; every other `type` is ordinary goods. */
export const isExchange = (detailType: unknown): boolean => detailType === 'score' || detailType === 'coin'

/** The gallery pictures: the goods' `images`, else its main picture. */
export function galleryImages(goods: Pick<Goods, 'images' | 'image'>): string[] {
  const list = (Array.isArray(goods.images) ? (goods.images as unknown[]) : []).filter((u): u is string => typeof u === 'string' && u !== '')
  if (list.length) return list
  return typeof goods.image === 'string' && goods.image ? [goods.image] : []
}

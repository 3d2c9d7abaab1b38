import type { TemplateBlock, TemplateData } from '@/common/types/store'
import type { EmptyData } from '@/components/kalvio-empty/types'
import type { SkeletonElement } from '@/components/kalvio-skeleton/types'

export const HOME_EMPTY: EmptyData = { img: '/static/imgs/empty/template_empty.png', tip: '暂未找到模板，赶快去装修吧~' }

/** The home block list: undefined while the template has none (the skeleton shows), else its blocks. */
export function homeBlocks(template: TemplateData | null | undefined): TemplateBlock[] | undefined {
  const list = template && typeof template === 'object' ? template.home : undefined
  if (!Array.isArray(list)) return undefined
  return list.filter((b): b is TemplateBlock => !!b && typeof b === 'object' && typeof b.type === 'string')
}

const row = (count: number, itemWidth: number, make: (x: number) => SkeletonElement[]) =>
  Array.from({ length: count }, (_, i) => make(30 + i * itemWidth)).flat()

/**
 * The skeleton in the shape (and at the height) of a usual home page as the blocks draw it: the search bar,
 * a banner, two rows of menu entries and the first two goods cards.
 */
export const HOME_SKELETON: SkeletonElement[] = [
  { left: 24, top: 14, width: 702, height: 68, skeletonType: 'round' },
  { left: 24, top: 108, width: 702, height: 300, skeletonType: 'rect' },
  ...[452, 602].flatMap((top) =>
    row(5, 138, (x) => [
      { left: x + 22, top, width: 94, height: 94, skeletonType: 'rect' },
      { left: x + 29, top: top + 104, width: 80, height: 24, skeletonType: 'round' },
    ]),
  ),
  { left: 28, top: 822, width: 160, height: 40, skeletonType: 'round' },
  { left: 24, top: 888, width: 341, height: 341, skeletonType: 'rect' },
  { left: 385, top: 888, width: 341, height: 341, skeletonType: 'rect' },
  { left: 42, top: 1249, width: 300, height: 30, skeletonType: 'round' },
  { left: 403, top: 1249, width: 300, height: 30, skeletonType: 'round' },
  { left: 42, top: 1301, width: 140, height: 34, skeletonType: 'round' },
  { left: 403, top: 1301, width: 140, height: 34, skeletonType: 'round' },
]

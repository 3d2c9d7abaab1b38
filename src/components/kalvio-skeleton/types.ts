/** One grey block of the skeleton; lengths in layout units (750 to the column width), from the box's top left. */
export interface SkeletonElement {
  width: number
  height: number
  left: number
  top: number
  /** "rect" (base radius), "circle", "round" (pill) or "square" (no radius). */
  skeletonType?: 'rect' | 'circle' | 'round' | 'square'
}

const grid = (count: number, perRow: number, top: number, size: number, gap: number, make: (x: number, y: number) => SkeletonElement[]) =>
  Array.from({ length: count }, (_, i) => make(24 + (i % perRow) * (size + gap), top + Math.floor(i / perRow) * (size + 70))).flat()

/** The home page's shape: search bar, banner, a row of menu entries and two rows of goods cards. */
export const HOME_SKELETON: SkeletonElement[] = [
  { left: 24, top: 20, width: 702, height: 64, skeletonType: 'round' },
  { left: 24, top: 108, width: 702, height: 300, skeletonType: 'rect' },
  ...grid(5, 5, 440, 90, 63, (x, y) => [
    { left: x + 10, top: y, width: 90, height: 90, skeletonType: 'circle' },
    { left: x + 5, top: y + 104, width: 100, height: 22, skeletonType: 'round' },
  ]),
  ...grid(4, 2, 620, 339, 24, (x, y) => [
    { left: x, top: y, width: 339, height: 250, skeletonType: 'rect' },
    { left: x, top: y + 266, width: 300, height: 28, skeletonType: 'round' },
    { left: x, top: y + 310, width: 150, height: 28, skeletonType: 'round' },
  ]),
]

/** The box height that holds every element. */
export function skeletonHeight(elements: SkeletonElement[], padding = 24): number {
  return elements.reduce((h, e) => Math.max(h, e.top + e.height), 0) + padding
}

export function radiusOf(el: SkeletonElement, base: number): string {
  switch (el.skeletonType) {
    case 'circle':
      return '50%'
    case 'round':
      return `calc(var(--rpx) * ${el.height / 2})`
    case 'square':
      return '0'
    default:
      return `calc(var(--rpx) * ${base})`
  }
}

/** Items per row when the block's own number is missing or unusable. */
export const DEFAULT_MENU_PER_ROW = 5

/** The block's items per row: a whole number of at least 1, else the default (no division by zero). */
export function menuPerRow(style: unknown): number {
  const n = Math.floor(Number(style))
  return Number.isFinite(n) && n >= 1 ? n : DEFAULT_MENU_PER_ROW
}

export interface MenuLayout<T> {
  /** the carousel pages, each up to two rows of items */
  pages: T[][]
  rows: 1 | 2
  /** heights in layout units */
  boxHeight: number
  swiperHeight: number
  pageHeight: number
  /** width of one item in layout units */
  itemWidth: number
  /** dots show only with more than one page */
  showDots: boolean
}

/**
 * Cuts the menu items into carousel pages. Up to `perRow` items make one row (box 200, carousel 160, page 200
 * layout units); more make pages of two rows (box 360, carousel 320, page 340).
 */
export function layoutMenu<T>(list: unknown, style: unknown): MenuLayout<T> | undefined {
  const items = Array.isArray(list) ? (list.filter((x) => x && typeof x === 'object') as T[]) : []
  if (!items.length) return undefined
  const perRow = menuPerRow(style)
  const rows = items.length <= perRow ? 1 : 2
  const perPage = perRow * rows
  const pages: T[][] = []
  for (let i = 0; i < items.length; i += perPage) pages.push(items.slice(i, i + perPage))
  return {
    pages,
    rows,
    boxHeight: rows === 1 ? 200 : 360,
    swiperHeight: rows === 1 ? 160 : 320,
    pageHeight: rows === 1 ? 200 : 340,
    itemWidth: 690 / perRow,
    showDots: pages.length > 1,
  }
}

import type { PageQuery } from '@/kit'

/** Icons the bar draws itself, crisp at any size; an entry without one shows its pictures. */
export type TabbarIcon = 'home' | 'category' | 'cart' | 'user' | 'discount' | 'guide' | 'order' | 'message'

/** One entry of the tab bar, from the `list` of the first `tabbar` block of the decoration template. */
export interface TabbarItem {
  /** The page it opens, with a leading "/"; may carry pairs after "?" or be a web address. */
  path: string
  name?: string
  icon?: TabbarIcon | string
  /** Picture while not chosen. */
  image?: string
  /** Picture while chosen. */
  activeImage?: string
}

function pathAndPairs(path: string): { path: string; pairs: Array<[string, string | undefined]> } {
  const q = path.lastIndexOf('?')
  if (q < 0) return { path, pairs: [] }
  const pairs = path
    .slice(q + 1)
    .split('&')
    .filter(Boolean)
    .map((piece): [string, string | undefined] => {
      const [k, v] = piece.split('=')
      return [k, v]
    })
  return { path: path.slice(0, q), pairs }
}

/**
 * Whether an entry stands for the page at `current` with `query`: the same path, and each pair the entry's
 * path carries present in the query (an entry with pairs would otherwise never match the page it opens).
 */
export function entryMatches(item: TabbarItem, current: string, query: PageQuery = {}): boolean {
  if (!item || typeof item.path !== 'string') return false
  const { path, pairs } = pathAndPairs(item.path)
  if (path !== current) return false
  return pairs.every(([k, v]) => String(query[k] ?? '') === String(v ?? ''))
}

/** The position of the entry for the current page, or -1. */
export function activeIndex(items: TabbarItem[], current: string, query: PageQuery = {}): number {
  return items.findIndex((item) => entryMatches(item, current, query))
}

/** The bar shows on the home page and on the pages the operator put in the tab list. */
export function showsTabbar(items: TabbarItem[], current: string, query: PageQuery = {}): boolean {
  if (!items.length) return false
  return current === '/pages/index/index' || activeIndex(items, current, query) >= 0
}

/** The badge text of the cart count: nothing for 0, "99+" above 99. */
export function badgeText(count: unknown): string {
  const n = Math.floor(Number(count))
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

import type { PageQuery } from '@/kit'
import type { CategoryNode } from '@/common/types/category'
import { activeIndex, type TabbarItem } from '@/components/kalvio-tabbar/types'

export type CategoryLayout = 'one' | 'two' | 'three' | 'takeout' | 'category' | 'cate'

/** The layout number of a "category" reply as a whole number; 0 when it is none. */
export function parseLayoutType(type: unknown): number {
  const n = Number.parseInt(String(type ?? ''), 10)
  return Number.isFinite(n) ? n : 0
}

const LAYOUTS: Record<number, CategoryLayout> = { 1: 'one', 2: 'two', 3: 'three', 4: 'takeout', 5: 'category', 6: 'cate' }

/** The one layout a layout number selects; none before the reply, linked sections for numbers we do not know. */
export function layoutFor(type: number): CategoryLayout | '' {
  if (!type) return ''
  return LAYOUTS[type] ?? 'two'
}

/** The children of a node that can be drawn: records with a name, others dropped. */
export function childrenOf(node: unknown): CategoryNode[] {
  const list = node && typeof node === 'object' ? (node as CategoryNode).children : undefined
  return Array.isArray(list) ? list.filter((c): c is CategoryNode => !!c && typeof c === 'object' && c.id !== undefined && c.id !== null) : []
}

/** A picture address counts only when it is non-empty text. */
export function hasImage(node: CategoryNode | undefined): node is CategoryNode & { image: string } {
  return !!node && typeof node.image === 'string' && node.image.trim() !== ''
}

/** The page's path with its query text, as a tab-bar entry would write it: "/pages/index/category?id=3". */
export function fullPath(route: string, query: PageQuery = {}): string {
  const text = Object.entries(query)
    .map(([k, v]) => `${k}=${v ?? ''}`)
    .join('&')
  return `/${route.replace(/^\/+/, '')}${text ? `?${text}` : ''}`
}

/**
 * Whether the page is a tab-bar page, so its layout leaves room for the bar: the same test the bar itself
 * uses to show (the entry's path, and each pair after its "?" in the page's query, in any order).
 */
export function hasTabbarInset(items: Array<{ path?: unknown }>, route: string, query: PageQuery = {}): boolean {
  return activeIndex(items.filter((i): i is TabbarItem => !!i && typeof i.path === 'string'), '/' + route.replace(/^\/+/, ''), query) >= 0
}

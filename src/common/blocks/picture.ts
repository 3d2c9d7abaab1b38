import type { Json } from '@/common/types/json'
import { IMAGE_URL } from '@/common/env'
import { staticImg } from '@/static/imgs'

/** The address of a decoration picture: full addresses stay, shipped pictures resolve, bare names go under the image base URL. */
export function pictureSrc(src: unknown): string {
  if (typeof src !== 'string' || !src.trim()) return ''
  const s = src.trim()
  if (/^(?:[a-z][a-z0-9+.-]*:|\/\/)/i.test(s)) return s
  if (s.startsWith('/') || s.includes('static/imgs/')) return staticImg(s)
  return IMAGE_URL + s
}

/** A list field of block content, or an empty list. */
export function listOf<T = Record<string, Json>>(content: unknown, field = 'list'): T[] {
  const list = content && typeof content === 'object' ? (content as Record<string, unknown>)[field] : undefined
  return Array.isArray(list) ? (list.filter((x) => x && typeof x === 'object') as T[]) : []
}

/** A text field of block content, or ''. */
export function textOf(content: unknown, field: string): string {
  const v = content && typeof content === 'object' ? (content as Record<string, unknown>)[field] : undefined
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

/** A positive number field of block content, or the fallback. */
export function numberOf(content: unknown, field: string, fallback: number): number {
  const n = Number(content && typeof content === 'object' ? (content as Record<string, unknown>)[field] : undefined)
  return Number.isFinite(n) && n > 0 ? n : fallback
}

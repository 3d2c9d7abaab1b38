import { keptText } from './text'

/** The longest text a log entry keeps of one value, and the characters of text one entry keeps in all. */
export const LOGGED_TEXT = 200
export const LOGGED_TOTAL = 4000
/** Items of one array or object kept (the app's whole route list comes through), and how deep a value is followed. */
export const LOGGED_ITEMS = 200
const LOGGED_DEPTH = 6

/**
 * A bounded summary of request parameters for the test-mode log: texts past `LOGGED_TEXT` cut to a copied
 * prefix with "…", long arrays and objects cut, deep values dropped, and at most `LOGGED_TOTAL` characters of
 * text in all. Short values come through as they were sent, so tests can still compare them.
 */
export function summariseParams(params: Record<string, unknown>): Record<string, unknown> {
  let left = LOGGED_TOTAL
  const walk = (v: unknown, depth: number): unknown => {
    if (typeof v === 'string') {
      const take = Math.min(v.length, LOGGED_TEXT, Math.max(left, 0))
      left -= take
      return take < v.length ? keptText(v, take) + '…' : v
    }
    if (v === null || typeof v !== 'object') return v
    if (depth >= LOGGED_DEPTH) return '…'
    if (Array.isArray(v)) return v.slice(0, LOGGED_ITEMS).map((x) => walk(x, depth + 1))
    const out: Record<string, unknown> = {}
    for (const [k, x] of Object.entries(v).slice(0, LOGGED_ITEMS)) out[keptText(k, LOGGED_TEXT)] = walk(x, depth + 1)
    return out
  }
  return walk(params, 0) as Record<string, unknown>
}

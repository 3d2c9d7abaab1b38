/**
 * Linking a left list with a right list of sections by the sections' measured heights or offsets.
 * All lengths are px of the screen.
 */

/** Section boundaries from section heights: [0, h0, h0 + h1, …]; section i spans bounds[i] to bounds[i + 1]. */
export function sectionBounds(heights: number[]): number[] {
  const bounds = [0]
  for (const h of heights) bounds.push(bounds[bounds.length - 1] + (Number.isFinite(h) && h > 0 ? h : 0))
  return bounds
}

/** How far under the scroll position the probe reads the section. */
export const PROBE = 10

/**
 * The section that holds the probe: before the first section the first one, at or past the last boundary the
 * last one; 0 before anything has been measured.
 */
export function sectionAt(bounds: number[], probe: number): number {
  const sections = bounds.length - 1
  if (sections <= 0) return 0
  for (let i = 0; i < sections; i++) if (probe < bounds[i + 1]) return i
  return sections - 1
}

/** Where the left list goes so that entry `index` of `count` follows the right list: its top to its end. */
export function leftFollow(index: number, diff: number, count: number): number | undefined {
  if (!(diff > 0)) return undefined
  if (count <= 1) return 0
  return Math.round((index * diff) / (count - 1))
}

/** The value handed to the right list for a tap: nudged by 1 when unchanged, so the list still scrolls. */
export function tapScrollValue(current: number, target: number): number {
  return current === target ? target + 1 : target
}

/**
 * The section whose top is at or above the probe and whose next top is below it; the last one past the last
 * top, the first one above the first top.
 */
export function sectionByTops(tops: number[], probe: number): number {
  if (!tops.length) return 0
  for (let i = tops.length - 1; i >= 0; i--) if (tops[i] <= probe) return i
  return 0
}

/** The entry whose span holds the probe strictly inside, or -1. */
export function entryInSpan(spans: Array<{ top: number; bottom: number }>, probe: number): number {
  return spans.findIndex((s) => s.top < probe && probe < s.bottom)
}

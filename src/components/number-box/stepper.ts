/** Bounds and steps of the number box: counts never go below 0, nor below min, nor above max. */
export interface Bounds {
  min: number
  max: number
}

const toNumber = (v: unknown, fallback: number): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : fallback
}

/** A negative min (callers pass -1) is taken as 0; a max below min gives min. */
export function boundsOf(min: unknown, max: unknown): Bounds {
  const lo = Math.max(0, toNumber(min, 0))
  const hi = toNumber(max, Number.MAX_SAFE_INTEGER)
  return { min: lo, max: Math.max(lo, hi) }
}

function decimals(n: number): number {
  const text = String(n)
  const dot = text.indexOf('.')
  return dot < 0 ? 0 : text.length - dot - 1
}

/** Rounds away the float noise of decimal steps (0.1 + 0.2). */
function tidy(n: number, step: number): number {
  const places = decimals(step)
  return places ? Number(n.toFixed(places)) : n
}

export function clamp(value: number, b: Bounds): number {
  return Math.min(b.max, Math.max(b.min, value))
}

/** The value after one tap of minus (-1) or plus (+1). */
export function stepValue(value: unknown, direction: 1 | -1, step: unknown, b: Bounds): number {
  const s = Math.abs(toNumber(step, 1)) || 1
  const current = clamp(toNumber(value, b.min), b)
  return clamp(tidy(current + direction * s, s), b)
}

/** A typed value: text that is no number keeps the current value; anything else is clamped. */
export function typedValue(text: unknown, current: unknown, step: unknown, b: Bounds): number {
  const fallback = clamp(toNumber(current, b.min), b)
  const n = toNumber(text, NaN)
  if (Number.isNaN(n)) return fallback
  // a typed value keeps no more places than the step: a whole step gives a whole count
  return clamp(Number(n.toFixed(decimals(Math.abs(toNumber(step, 1)) || 1))), b)
}

export const valueOf = (value: unknown, b: Bounds): number => clamp(toNumber(value, b.min), b)

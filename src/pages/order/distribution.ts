import type { AutosendParam, DispatchDetail, PickupCode, PickupPoint } from '@/common/types/pickup'
import type { PosterOptions } from '@/platform/poster'

export type { AutosendParam, DispatchDetail, PickupCode, PickupPoint }

const WEEKDAYS: Record<string, string> = { 1: '周一', 2: '周二', 3: '周三', 4: '周四', 5: '周五', 6: '周六', 7: '周日' }

/** "1,2,3" as "周一、周二、周三"; unknown day numbers are left out. */
export function weekdayNames(days: unknown): string {
  if (typeof days !== 'string' && typeof days !== 'number') return ''
  return String(days)
    .split(',')
    .map((d) => WEEKDAYS[d.trim()])
    .filter(Boolean)
    .join('、')
}

export function pickupCodes(detail: Partial<DispatchDetail> | null | undefined): PickupCode[] {
  const list = detail?.verify
  return Array.isArray(list) ? list.filter((c): c is PickupCode => !!c && typeof c === 'object' && typeof c.code === 'string' && c.code !== '') : []
}

/** The text of the all-codes QR: every code joined by ","; empty when there is none. */
export const allCodesText = (codes: PickupCode[]): string => codes.map((c) => c.code).join(',')

/**
 * The parameters of an automatic delivery: only for `autosend_type` "params", from `autosend_content` as
 * JSON text. Content that is not a JSON list gives none instead of failing the page.
 */
export function autosendParams(ext: DispatchDetail['ext_arr'] | unknown): AutosendParam[] {
  if (!ext || typeof ext !== 'object') return []
  const { autosend_type: type, autosend_content: content } = ext as Record<string, unknown>
  if (type !== 'params' || typeof content !== 'string' || !content) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(content)
  } catch {
    return []
  }
  if (!Array.isArray(parsed)) return []
  return parsed
    .filter((p): p is Record<string, unknown> => !!p && typeof p === 'object')
    .map((p) => ({ title: String(p.title ?? ''), content: String(p.content ?? '') }))
    .filter((p) => p.title || p.content)
}

/** A point's coordinates as numbers; undefined when either is not a number. */
export function coordinates(point: Pick<PickupPoint, 'latitude' | 'longitude'> | null | undefined): { latitude: number; longitude: number } | undefined {
  if (!point) return undefined
  const latitude = typeof point.latitude === 'string' && point.latitude.trim() === '' ? NaN : Number(point.latitude)
  const longitude = typeof point.longitude === 'string' && point.longitude.trim() === '' ? NaN : Number(point.longitude)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined
  return { latitude, longitude }
}

export type Swipe = 'up' | 'down' | 'left' | 'right' | 'none'

/** The direction of a swipe from its start to its end point (y grows downwards). */
export function swipeDirection(start: { x: number; y: number }, end: { x: number; y: number }): Swipe {
  const dx = end.x - start.x
  const dy = end.y - start.y
  if (Math.abs(dx) < 2 && Math.abs(dy) < 2) return 'none'
  const a = (Math.atan2(dy, dx) * 180) / Math.PI
  if (a >= -135 && a <= -45) return 'up'
  if (a > 45 && a < 135) return 'down'
  if (a >= 135 || a < -135) return 'left'
  return 'right'
}

export function isPickupPoint(p: unknown): p is PickupPoint {
  return !!p && typeof p === 'object' && Number.isFinite(Number((p as PickupPoint).id)) && Number((p as PickupPoint).id) !== 0
}

/**
 * What saving the chooser hands back: the chosen point when it has an id, else the first point; nothing when
 * no point was chosen (with points loaded the first one is chosen from the start).
 */
export function pointToSave(storeId: number, chosen: PickupPoint | null | undefined, points: PickupPoint[]): PickupPoint | undefined {
  if (!storeId) return undefined
  if (chosen && isPickupPoint(chosen)) return chosen
  return points.find((p) => Number(p.id) === storeId) ?? points[0]
}

/** The drawing of one QR picture of pick-up codes: a white square of 100 with the code filling it. */
export function qrPictureOptions(text: string): PosterOptions {
  return {
    posterCanvasId: 'qrcode_img',
    delayTimeScale: 20,
    drawDelayTime: 500,
    background: { width: 100, height: 100, color: '#fff' },
    drawArray: ({ bgObj }) => [{ type: 'qrcode', text, size: bgObj.width, dx: 0, dy: 0, correctLevel: 1 }],
  }
}

import { fail, type Reply } from '../reply'
import type { HandlerContext } from '../registry'
import type { DemoUser } from '../state'

const two = (n: number) => String(n).padStart(2, '0')

/** Local calendar day of a moment, "YYYY-MM-DD". */
export function dayOf(at: number | Date): string {
  const d = new Date(at)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** A moment as the shop shows it in its ledgers, "YYYY-MM-DD HH:mm". */
export function timeText(at: number): string {
  const d = new Date(at)
  return `${dayOf(d)} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** The day before or after a "YYYY-MM-DD" day. */
export function shiftDay(day: string, by: number): string {
  const [y, m, d] = day.split('-').map(Number)
  return dayOf(new Date(y, m - 1, d + by))
}

export const HOUR = 3600_000

/**
 * The logged-in user of an endpoint the table lists as open (the beans and points ledgers): the shop still
 * answers only for a user, so without one it refuses the token as a login-only endpoint does.
 */
export function caller(ctx: HandlerContext): DemoUser | Reply {
  return ctx.user ?? fail('请先登录', 401)
}

export const isReply = (v: DemoUser | Reply): v is Reply => 'code' in v

/** An amount of beans or points typed by the user: a whole number above 0, else undefined. */
export function wholeAmount(value: unknown): number | undefined {
  const text = value === undefined || value === null ? '' : String(value).trim()
  if (!/^\d{1,9}$/.test(text)) return undefined
  const n = Number(text)
  return n > 0 ? n : undefined
}

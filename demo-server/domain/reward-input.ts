import { fail, type Reply } from '../reply'
import type { HandlerContext } from '../registry'
import type { DemoUser } from '../state'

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

import type { EndpointKey } from '@/common/endpoints'
import type { PagePath } from '@/common/router'
import { openWith, type Answers } from './open'

/** The page of rows inside a reply whose `data` also carries header values. */
export const pageOf = <T>(rows: T[], current = 1, last = 1) => ({ data: rows, total: rows.length, per_page: 10, current_page: current, last_page: last })

/**
 * A logged-in user with 1280 points opens `path` (over `below`, when given). Requests of the `hold` key wait
 * until `release()`, so a test can tap while one is out.
 */
export async function openRewardsPage(path: PagePath, answers: Answers, options: { query?: Record<string, unknown>; below?: PagePath; hold?: EndpointKey } = {}) {
  const opened = await openWith({ path, query: options.query ?? {} }, answers, { below: options.below, hold: options.hold, user: { user_id: 1, score: 1280 } })
  return { ...opened, asks: opened.sent }
}

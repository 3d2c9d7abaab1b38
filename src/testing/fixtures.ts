/** Small replies and stored states that many tests start from. */

/** A code-1 reply with one page of rows (10 a page); `current` is sent only when given, as some shops do. */
export function pagedReply(rows: unknown[], { last = 1, current, total = rows.length, msg = '' }: { last?: number; current?: number; total?: number; msg?: string } = {}) {
  return { code: 1, msg, data: { data: rows, total, per_page: 10, ...(current === undefined ? {} : { current_page: current }), last_page: last } }
}

/** Storage of a logged-in user: the token and a user record. */
export const loggedIn = (userInfo: Record<string, unknown> = { user_id: 1 }, token = 't0k') => ({ token, userInfo })

/** The reply envelope of the shop server. */
export interface Reply<T = unknown> {
  code: number
  msg: string
  data: T
}

export const ok = <T>(data: T, msg = 'ok'): Reply<T> => ({ code: 1, msg, data })
export const fail = (msg: string, code = 0, data: unknown = null): Reply => ({ code, msg, data })

/** A page of rows, pages counted from 1. */
export function paged<T>(rows: T[], page: unknown, perPage = 10) {
  const p = Math.max(1, Number(page) || 1)
  const last = Math.max(1, Math.ceil(rows.length / perPage))
  return { data: rows.slice((p - 1) * perPage, p * perPage), total: rows.length, per_page: perPage, current_page: p, last_page: last }
}

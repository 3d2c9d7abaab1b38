/** Page addresses: a path and its query, written into and read back from address text. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- values arrive as the sender passed them, any shape
export type PageQuery = Record<string, any>

export interface PageAddress {
  path: string
  query: PageQuery
}

/** Strips leading "/" so that "/pages/a/b" and "pages/a/b" name one page. */
export function routeOf(path: string): string {
  return path.replace(/^\/+/, '')
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

/** Reads "a=1&b=x%26y" into a record; every value URI-decoded. */
export function parseQueryText(text: string): PageQuery {
  const query: PageQuery = {}
  for (const piece of text.split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    const key = decode(eq < 0 ? piece : piece.slice(0, eq))
    query[key] = eq < 0 ? '' : decode(piece.slice(eq + 1))
  }
  return query
}

/** Writes a query so that every value survives the trip: JSON text with "&", "#", "?" or "=" included. */
export function stringifyQuery(query: PageQuery): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))}`)
    .join('&')
}

/** Splits "path?query" at its first "?". */
export function parseAddress(address: string): PageAddress {
  const q = address.indexOf('?')
  if (q < 0) return { path: address, query: {} }
  return { path: address.slice(0, q), query: parseQueryText(address.slice(q + 1)) }
}

export function formatAddress(path: string, query: PageQuery): string {
  const qs = stringifyQuery(query)
  return qs ? `/${routeOf(path)}?${qs}` : `/${routeOf(path)}`
}

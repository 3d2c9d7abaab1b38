function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // a stray "%" is kept as it stands
    return text
  }
}

/** The query text of a share link: "?k=v&…" in the record's order, `url` encoded; an empty record gives "". */
export function setPathQuery(query: Record<string, unknown> = {}): string {
  const keys = Object.keys(query ?? {})
  if (!keys.length) return ''
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
  return '?' + keys.map((k) => `${k}=${k === 'url' ? encodeURIComponent(text(query[k])) : text(query[k])}`).join('&')
}

/** The value of one key in a query text (decoded first), or false when no piece has that key. */
export function getQueryValue(name: string, text: string): string | false {
  for (const piece of decode(String(text ?? '')).split('&')) {
    const eq = piece.indexOf('=')
    const key = eq < 0 ? piece : piece.slice(0, eq)
    if (key === name) return eq < 0 ? '' : piece.slice(eq + 1)
  }
  return false
}

export { decode as decodeLinkText }

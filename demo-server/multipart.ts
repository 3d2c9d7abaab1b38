/** Reads the parts of a multipart/form-data body. */
export interface Part {
  name: string
  filename?: string
  type: string
  data: Buffer
}

/**
 * Walks from boundary to boundary, each closing one part and opening the next. A content type
 * without a boundary gives an empty list; a last part with no boundary after it is dropped, while
 * earlier parts stay.
 */
export function parseMultipart(body: Buffer, contentType: string): Part[] {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  if (!m) return []
  const boundary = Buffer.from('--' + (m[1] ?? m[2]).trim())
  const parts: Part[] = []
  let pos = body.indexOf(boundary)
  while (pos >= 0) {
    const start = pos + boundary.length
    if (body.slice(start, start + 2).toString() === '--') break
    const headEnd = body.indexOf('\r\n\r\n', start)
    if (headEnd < 0) break
    const head = body.slice(start, headEnd).toString('utf8')
    const next = body.indexOf(boundary, headEnd)
    if (next < 0) break
    // Skips the four bytes of the blank line and leaves out the CRLF before the next boundary.
    const data = body.slice(headEnd + 4, next - 2)
    const name = /name="([^"]*)"/i.exec(head)?.[1] ?? ''
    const filename = /filename="([^"]*)"/i.exec(head)?.[1]
    const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1] ?? 'application/octet-stream'
    parts.push({ name, filename, type, data })
    pos = next
  }
  return parts
}

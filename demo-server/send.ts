import type { IncomingMessage, ServerResponse } from 'node:http'
import { compress, isCompressible, isCompressibleType, pickEncoding, ReplyCompressor, type Encoding } from './delivery'
import { BASE_HEADERS } from './headers'

export const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
}

/** Sent with an answer given before the body was read: the connection closes rather than read the rest. */
export const UNREAD = { Connection: 'close' }

export const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': 'content-type, token', 'Access-Control-Allow-Methods': 'GET, POST, OPTIONS' }

const replies = new ReplyCompressor()

/** One answer with the headers every answer carries, compressed when it is worth it and the client takes it. */
export function send(req: IncomingMessage, res: ServerResponse, status: number, body: string | Buffer, type: string, extra: Record<string, string> = {}, encoding?: Encoding): void {
  const headers: Record<string, string> = { ...BASE_HEADERS, 'Content-Type': type, 'Cache-Control': 'no-store', ...extra }
  let out = typeof body === 'string' ? Buffer.from(body) : body
  if (!encoding && isCompressible(type, out.length)) {
    encoding = pickEncoding(req.headers['accept-encoding'])
    // built files come here already compressed (once); what reaches this line is made for this request
    if (encoding) out = typeof body === 'string' ? replies.compress(body, encoding) : compress(out, encoding, 'each')
  }
  if (encoding) headers['Content-Encoding'] = encoding
  if (isCompressibleType(type)) headers.Vary = 'Accept-Encoding'
  headers['Content-Length'] = String(out.length)
  res.writeHead(status, headers)
  res.end(req.method === 'HEAD' ? undefined : out)
}

export const json = (req: IncomingMessage, res: ServerResponse, value: unknown, status = 200, extra: Record<string, string> = {}) =>
  send(req, res, status, JSON.stringify(value), MIME['.json'], { ...cors, ...extra })
export const plain = (req: IncomingMessage, res: ServerResponse, status: number, text: string, extra: Record<string, string> = {}) => send(req, res, status, text, 'text/plain; charset=utf-8', extra)

/** The HTTP transport: JSON requests and multipart uploads, each with a time-out. */
export const NETWORK_TIMEOUT_MS = 60_000

export interface HttpRequest {
  url: string
  method: 'GET' | 'POST'
  /** GET: sent in the query string; POST: sent as a JSON body. */
  data?: Record<string, unknown>
  headers?: Record<string, string>
  timeout?: number
}

export interface HttpUpload {
  url: string
  /** The file, sent as the multipart form field `name`. */
  file: Blob
  fileName?: string
  name: string
  headers?: Record<string, string>
  timeout?: number
}

/**
 * Any status counts as a reply: a 404 or 500 resolves with its status, and callers must check it
 * themselves.
 */
export interface HttpResponse {
  status: number
  /** The parsed JSON body, or the text when it is not JSON. */
  body: unknown
}

/** Rejections carry this error: no reply arrived. */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly kind: 'network' | 'timeout',
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

export interface HttpService {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: HttpUpload): Promise<HttpResponse>
}

/**
 * Undefined values are dropped, null becomes empty text and objects become JSON: { a: 1, b:
 * undefined, c: null, d: [1, 2] } gives a=1&c=&d=%5B1%2C2%5D.
 */
export function queryString(data: Record<string, unknown> = {}): string {
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(text)}`)
  }
  return parts.join('&')
}

async function send(url: string, init: RequestInit, timeout: number): Promise<HttpResponse> {
  const controller = new AbortController()
  // The timer runs until the finally block, so the limit covers reading the body as well as
  // waiting for the headers.
  const timer = setTimeout(() => controller.abort(), timeout)
  try {
    const res = await fetch(url, { ...init, signal: controller.signal })
    // Read as text first, because a response body can be consumed only once and the text is still
    // needed when parsing fails.
    const text = await res.text()
    let body: unknown = text
    try {
      // An empty body is not valid JSON and stays an empty string; a body of 12 becomes the number
      // 12.
      body = JSON.parse(text)
    } catch {
      /* not JSON: keep the text */
    }
    return { status: res.status, body }
  } catch (err) {
    // Only the timer aborts this controller, so an aborted signal means the time ran out;
    // everything else is reported as a network failure.
    if (controller.signal.aborted) throw new TransportError('request timed out', 'timeout')
    throw new TransportError(err instanceof Error ? err.message : 'network failure', 'network')
  } finally {
    clearTimeout(timer)
  }
}

export const webHttp: HttpService = {
  request(req) {
    const timeout = req.timeout ?? NETWORK_TIMEOUT_MS
    // Copied, because the POST path adds a header and the caller's object must stay as it was.
    const headers: Record<string, string> = { ...req.headers }
    if (req.method === 'GET') {
      const qs = queryString(req.data)
      // Extends a query that is already there: /list?page=1 with { size: 10 } becomes
      // /list?page=1&size=10. Without data the address stays untouched, with no trailing question
      // mark.
      const url = qs ? `${req.url}${req.url.includes('?') ? '&' : '?'}${qs}` : req.url
      return send(url, { method: 'GET', headers }, timeout)
    }
    // Set after the copy, so it replaces a caller's header of the same spelling.
    headers['Content-Type'] = 'application/json'
    return send(req.url, { method: 'POST', headers, body: JSON.stringify(req.data ?? {}) }, timeout)
  },
  upload(req) {
    const form = new FormData()
    form.append(req.name, req.file, req.fileName ?? 'upload')
    // No Content-Type is added here: fetch writes it for a FormData body, including the boundary
    // that separates the parts.
    return send(req.url, { method: 'POST', headers: { ...req.headers }, body: form }, req.timeout ?? NETWORK_TIMEOUT_MS)
  },
}

export type FakeHandler = (req: HttpRequest) => HttpResponse | Promise<HttpResponse>

export interface FakeHttp extends HttpService {
  requests: HttpRequest[]
  uploads: HttpUpload[]
  handler: FakeHandler
  uploadHandler: (req: HttpUpload) => HttpResponse | Promise<HttpResponse>
}

/** A transport that answers from a handler; it records every request. */
export function createFakeHttp(handler?: FakeHandler): FakeHttp {
  const fake: FakeHttp = {
    requests: [],
    uploads: [],
    handler: handler ?? (() => ({ status: 200, body: { code: 1, msg: '', data: null } })),
    uploadHandler: () => ({ status: 200, body: { code: 1, msg: '', data: { url: '/u.png', full_url: 'http://x/u.png' } } }),
    async request(req) {
      fake.requests.push(req)
      // The handler is read at each call, so a test may swap it midway; as the method is async, a
      // handler that throws becomes a rejection.
      return fake.handler(req)
    },
    async upload(req) {
      fake.uploads.push(req)
      return fake.uploadHandler(req)
    },
  }
  return fake
}

export let http: HttpService = webHttp
export function useHttpService(impl: HttpService): void {
  http = impl
}

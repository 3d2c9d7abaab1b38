import type { Json } from '../src/common/types/json'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { allEndpoints, type EndpointKey, type Endpoint } from '../src/common/endpoints'
import { demoConfig } from './config'
import { compress, FileCache, ReplyCompressor, isCompressible, isCompressibleType, pickEncoding, type Encoding } from './delivery'
import { BASE_HEADERS, contentSecurityPolicy } from './headers'
import { BodyMeter, readBody } from './body'
import { parseMultipart } from './multipart'
import { pictureFor } from './pictures'
import { fail, type Reply } from './reply'
import { Registry } from './registry'
import { summariseParams } from './request-log'
import { redactSecrets } from './secrets'
import { ChatGateway } from './chat-gateway'
import { DemoState } from './state'
import { seedPastOrders } from './domain/past-orders'
import { loadRouteModules } from './routes'
import { DEMO_NOTIFY_PATH, demoPayNotify } from './routes/pay'

export interface DemoServerOptions {
  /** The built app to serve at "/"; nothing is served there when absent. */
  distDir?: string
  /** Turns on the test controls under "/__test__/" and the request log. */
  test?: boolean
  /** Body limits in bytes, and the bytes of bodies read at once (defaults from the settings). */
  limits?: { json?: number; upload?: number; inFlight?: number }
  /** The origin picture and share addresses are built on (default: the setting, else the listening address). */
  origin?: string
  /** Chat sessions kept at most, and how long one is kept after its last line closed (defaults in the gateway). */
  chat?: { sessionLimit?: number; idleMs?: number }
}

/** The request log keeps the newest entries only. */
export const LOG_LIMIT = 2000

/** What a test asks of one endpoint: a reply in place of the real one, a delay, or no reply at all. */
export interface Scenario {
  key: EndpointKey
  reply?: Reply
  delayMs?: number
  drop?: boolean
  /** How many requests it applies to; every one when absent. */
  times?: number
}

/** A bounded summary of one request: short values as sent, long ones cut (see request-log.ts), never a whole body. */
export interface LoggedRequest {
  key: string
  method: string
  params: Record<string, unknown>
  /** The size of its body in bytes (0 without one). */
  bytes: number
  /** Whether a token came with it (the token itself is never logged; nor are passwords and codes). */
  withToken: boolean
  at: number
}

const MIME: Record<string, string> = {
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

/** Percent-decoding that reports a malformed escape instead of throwing. */
function decodePath(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}

/** Video clips of the demo shop's ad tasks (found when asked: app tests load this module from a web address). */
const mediaDir = () => fileURLToPath(new URL('./fixtures/media/', import.meta.url))

/** The endpoints that take a multipart form (a file); every other one takes JSON only. */
const UPLOADS = new Set<EndpointKey>(['upload'])
/** Sent with an answer given before the body was read: the connection closes rather than read the rest. */
const UNREAD = { Connection: 'close' }

const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': 'content-type, token', 'Access-Control-Allow-Methods': 'GET, POST, OPTIONS' }

const replies = new ReplyCompressor()

function send(req: IncomingMessage, res: ServerResponse, status: number, body: string | Buffer, type: string, extra: Record<string, string> = {}, encoding?: Encoding): void {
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

const json = (req: IncomingMessage, res: ServerResponse, value: unknown, status = 200, extra: Record<string, string> = {}) =>
  send(req, res, status, JSON.stringify(value), MIME['.json'], { ...cors, ...extra })
const plain = (req: IncomingMessage, res: ServerResponse, status: number, text: string, extra: Record<string, string> = {}) => send(req, res, status, text, 'text/plain; charset=utf-8', extra)

export class DemoServer {
  readonly state = new DemoState()
  readonly registry = new Registry()
  readonly log: LoggedRequest[] = []
  private scenarios: Scenario[] = []
  private files = new FileCache()
  readonly bodies: BodyMeter
  private publicOrigin: string
  private readonly limits: { json: number; upload: number }
  private byPath = new Map<string, [EndpointKey, Endpoint]>()
  private byKey = new Map<EndpointKey, Endpoint>()
  readonly server: Server
  readonly chat: ChatGateway

  constructor(private readonly options: DemoServerOptions = {}) {
    this.publicOrigin = options.origin ?? demoConfig.publicOrigin
    this.limits = { json: options.limits?.json ?? demoConfig.maxJsonBytes, upload: options.limits?.upload ?? demoConfig.maxUploadBytes }
    this.bodies = new BodyMeter(options.limits?.inFlight ?? demoConfig.maxBodyBytesInFlight)
    for (const [key, e] of allEndpoints()) {
      this.byPath.set(e.url, [key, e])
      this.byKey.set(key, e)
    }
    loadRouteModules(this.registry)
    this.server = createServer((req, res) => {
      this.handle(req, res).catch((err) => {
        console.error('[demo server]', err)
        if (!res.headersSent) json(req, res, fail('服务器繁忙,请稍后再试'), 500)
      })
    })
    this.chat = new ChatGateway(this.server, this.state, () => this.origin, options.chat)
  }

  listen(port: number, host = '127.0.0.1'): Promise<number> {
    return new Promise((ok) => {
      this.server.listen(port, host, () => {
        const addr = this.server.address()
        const bound = typeof addr === 'object' && addr ? addr.port : port
        if (!this.publicOrigin) this.publicOrigin = `http://${host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host}:${bound}`
        ok(bound)
      })
    })
  }

  close(): Promise<void> {
    this.chat.close()
    return new Promise((ok) => {
      this.server.closeAllConnections?.()
      this.server.close(() => ok())
    })
  }

  /** The origin picture and share addresses are built on. */
  get origin(): string {
    return this.publicOrigin || 'http://127.0.0.1'
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://local')
    const path = decodePath(url.pathname)
    if (path === undefined) return plain(req, res, 400, 'bad request')
    if (req.method === 'OPTIONS') return send(req, res, 204, '', 'text/plain', cors)
    if (path.startsWith('/appapi/')) return this.api(req, res, url)
    // the payment notice of the demo Alipay and WeChat stand-ins
    if (path === DEMO_NOTIFY_PATH && req.method === 'POST') {
      const { body, tooLarge } = await readBody(req, this.limits.json, this.bodies)
      if (tooLarge) return plain(req, res, 413, 'payload too large', UNREAD)
      return json(req, res, demoPayNotify(this.state, body.toString('utf8')))
    }
    if (path.startsWith('/__test__/')) {
      if (!this.options.test) return plain(req, res, 404, 'not found')
      return this.testControl(req, res, url)
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') return plain(req, res, 405, 'method not allowed', { Allow: 'GET, HEAD' })
    if (path.startsWith('/static/app/images/')) {
      const name = path.slice('/static/app/images/'.length)
      if (!/^[\w\-./]+\.(png|jpg|jpeg)$/i.test(name) || name.includes('..')) return plain(req, res, 404, 'not found', cors)
      return send(req, res, 200, pictureFor(name), MIME['.png'], { ...cors, 'Cache-Control': 'public, max-age=3600' })
    }
    if (path.startsWith('/static/app/videos/')) {
      const name = path.slice('/static/app/videos/'.length)
      const file = join(mediaDir(), name)
      if (!/^[\w-]+\.webm$/.test(name) || !existsSync(file)) return plain(req, res, 404, 'not found', cors)
      return send(req, res, 200, readFileSync(file), 'video/webm', { ...cors, 'Cache-Control': 'public, max-age=3600' })
    }
    return this.staticFile(req, res, path)
  }

  private staticFile(req: IncomingMessage, res: ServerResponse, pathname: string): void {
    const dist = this.options.distDir
    if (!dist || !existsSync(dist)) return plain(req, res, 404, 'the app is not built: run npm run build')
    const root = resolve(dist)
    let file = resolve(join(root, normalize(pathname)))
    if (file !== root && !file.startsWith(root + '/')) return plain(req, res, 403, 'forbidden')
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html')
    const type = MIME[extname(file)] ?? 'application/octet-stream'
    // hashed build files never change under their name; the page itself is checked on every start
    const hashed = file.startsWith(`${root}/assets/`)
    const headers: Record<string, string> = { 'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache' }
    if (type.startsWith('text/html')) headers['Content-Security-Policy'] = contentSecurityPolicy(new URL(this.origin).hostname)
    if (isCompressibleType(type)) headers.Vary = 'Accept-Encoding'
    const { body, encoding } = this.files.body(file, statSync(file).mtimeMs, type, pickEncoding(req.headers['accept-encoding']))
    send(req, res, 200, body, type, headers, encoding)
  }

  private async api(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const path = url.pathname.slice('/appapi/'.length)
    const found = this.byPath.get(path)
    if (!found) return json(req, res, fail('接口不存在'), 404)
    const [key, endpoint] = found
    // each endpoint takes its own method only, so a password never travels in an address
    if (req.method !== endpoint.method) return json(req, res, fail('请求方法不允许', 405), 405, { Allow: endpoint.method })
    const contentType = String(req.headers['content-type'] ?? '')
    const multipart = contentType.startsWith('multipart/form-data')
    // a form is taken only where a file is meant; elsewhere it would slip past the JSON limit
    if (multipart && !UPLOADS.has(key)) return json(req, res, fail('请求格式错误', 415), 415, UNREAD)
    const { body: raw, tooLarge } = await readBody(req, multipart ? this.limits.upload : this.limits.json, this.bodies)
    if (tooLarge) return json(req, res, fail(multipart ? '上传的文件过大' : '请求内容过大', 413), 413, UNREAD)
    let params: Record<string, Json> = Object.fromEntries(url.searchParams)
    let file: { name: string; type: string; data: Buffer } | undefined
    if (req.method === 'POST' && raw.length) {
      if (multipart) {
        for (const p of parseMultipart(raw, contentType)) {
          if (p.filename !== undefined) file = { name: p.filename, type: p.type, data: p.data }
          else if (p.data.length > this.limits.json) return json(req, res, fail('请求内容过大', 413), 413)
          else params[p.name] = p.data.toString('utf8')
        }
      } else {
        try {
          const body = JSON.parse(raw.toString('utf8'))
          if (body && typeof body === 'object') params = { ...params, ...body }
        } catch {
          return json(req, res, fail('请求格式错误'))
        }
      }
    }
    const token = typeof req.headers.token === 'string' ? req.headers.token : undefined
    const reply = await this.dispatch(key, params, token, { req, file, bytes: raw.length })
    if (reply === 'drop') {
      req.socket.destroy()
      return
    }
    return json(req, res, reply)
  }

  /**
   * Answers one call as the HTTP front does: the log, the test scenarios, the login rule, then the handler.
   * Tests of the app call it directly in place of a transport.
   */
  async dispatch(
    key: EndpointKey,
    params: Record<string, Json>,
    token: string | undefined,
    extra: { req?: IncomingMessage; origin?: string; file?: { name: string; type: string; data: Buffer }; bytes?: number } = {},
  ): Promise<Reply | 'drop'> {
    const endpoint = this.byKey.get(key)
    if (!endpoint) return fail('接口不存在')
    if (this.options.test) {
      this.log.push({ key, method: endpoint.method, params: summariseParams(redactSecrets(params)), bytes: extra.bytes ?? 0, withToken: !!token, at: Date.now() })
      if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT)
    }
    const scenario = this.takeScenario(key)
    if (scenario?.delayMs) await new Promise((r) => setTimeout(r, scenario.delayMs))
    if (scenario?.drop) return 'drop'
    if (scenario?.reply) return scenario.reply
    const user = this.state.userByToken(token)
    if (endpoint.auth && !user) return fail('请先登录', 401)
    const handler = this.registry.handlers.get(key)
    if (!handler) return fail('演示服务器暂不支持该接口')
    const ctx = {
      params,
      user,
      state: this.state,
      req: extra.req as IncomingMessage,
      origin: extra.origin ?? this.origin,
      file: extra.file,
      get me() {
        if (!user) throw new Error(`${key}: no user`)
        return user
      },
    }
    return handler(ctx)
  }

  private takeScenario(key: EndpointKey): Scenario | undefined {
    const i = this.scenarios.findIndex((s) => s.key === key)
    if (i < 0) return undefined
    const s = this.scenarios[i]
    if (s.times !== undefined && --s.times <= 0) this.scenarios.splice(i, 1)
    return s
  }

  private async testControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const { body, tooLarge } = req.method === 'POST' ? await readBody(req, this.limits.json, this.bodies) : { body: Buffer.alloc(0), tooLarge: false }
    if (tooLarge) return plain(req, res, 413, 'payload too large', UNREAD)
    let value: Json
    try {
      value = body.length ? JSON.parse(body.toString('utf8')) : {}
    } catch {
      return plain(req, res, 400, 'bad request')
    }
    switch (url.pathname) {
      case '/__test__/reset':
        this.state.reset()
        this.chat.reset()
        this.scenarios = []
        this.log.length = 0
        return json(req, res, { ok: true })
      case '/__test__/scenario':
        if (req.method === 'DELETE') this.scenarios = []
        else this.scenarios.push(value as Scenario)
        return json(req, res, { ok: true })
      case '/__test__/log':
        if (req.method === 'DELETE') this.log.length = 0
        return json(req, res, this.log)
      case '/__test__/chat':
        return json(req, res, this.chat.control(value as Parameters<ChatGateway['control']>[0]))
      case '/__test__/state':
        return json(req, res, { users: this.state.users })
      case '/__test__/past-orders':
        // a journey's earlier orders: a finished trip, tickets to pick up, e-tickets
        return json(req, res, { ids: seedPastOrders(this.state, Number(value.user_id) || 1).map((o) => o.id) })
      case '/__test__/wallet': {
        // a journey's wallet balance, in cents
        const u = this.state.users.find((x) => x.user_id === Number(value.user_id))
        if (u && Number.isInteger(value.money) && value.money >= 0) u.money = value.money
        return json(req, res, { ok: !!u })
      }
      default: {
        const control = this.registry.controls.get(url.pathname.slice('/__test__/'.length))
        if (control) return json(req, res, await control({ body: value as Record<string, Json>, state: this.state }))
        return plain(req, res, 404, 'not found')
      }
    }
  }
}

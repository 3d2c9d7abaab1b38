import type { Json } from '../src/common/types/json'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { existsSync, readFileSync, statSync } from 'node:fs'
import { extname, join, normalize, resolve } from 'node:path'
import { allEndpoints, type EndpointKey, type Endpoint } from '../src/common/endpoints'
import { parseMultipart } from './multipart'
import { pictureFor } from './pictures'
import { fail, type Reply } from './reply'
import { Registry } from './registry'
import { redactSecrets } from './secrets'
import { DemoState } from './state'
import { loadRouteModules } from './routes'
import { DEMO_NOTIFY_PATH, demoPayNotify } from './routes/pay'

export interface DemoServerOptions {
  /** The built app to serve at "/"; nothing is served there when absent. */
  distDir?: string
  /** Turns on the test controls under "/__test__/". */
  test?: boolean
}

/** What a test asks of one endpoint: a reply in place of the real one, a delay, or no reply at all. */
export interface Scenario {
  key: EndpointKey
  reply?: Reply
  delayMs?: number
  drop?: boolean
  /** How many requests it applies to; every one when absent. */
  times?: number
}

export interface LoggedRequest {
  key: string
  method: string
  params: Record<string, unknown>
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

function readBody(req: IncomingMessage, limit = 12 * 1024 * 1024): Promise<Buffer> {
  return new Promise((ok, ko) => {
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > limit) {
        ko(new Error('body too large'))
        req.destroy()
      } else chunks.push(c)
    })
    req.on('end', () => ok(Buffer.concat(chunks)))
    req.on('error', ko)
  })
}

function send(res: ServerResponse, status: number, body: string | Buffer, type: string, extra: Record<string, string> = {}): void {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store', ...extra })
  res.end(body)
}

const json = (res: ServerResponse, value: unknown, status = 200) => send(res, status, JSON.stringify(value), MIME['.json'], cors)
const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': 'content-type, token', 'Access-Control-Allow-Methods': 'GET, POST, OPTIONS' }

export class DemoServer {
  readonly state = new DemoState()
  readonly registry = new Registry()
  readonly log: LoggedRequest[] = []
  private scenarios: Scenario[] = []
  private byPath = new Map<string, [EndpointKey, Endpoint]>()
  private byKey = new Map<EndpointKey, Endpoint>()
  readonly server: Server

  constructor(private readonly options: DemoServerOptions = {}) {
    for (const [key, e] of allEndpoints()) {
      this.byPath.set(e.url, [key, e])
      this.byKey.set(key, e)
    }
    loadRouteModules(this.registry)
    this.server = createServer((req, res) => {
      this.handle(req, res).catch((err) => {
        console.error('[demo server]', err)
        if (!res.headersSent) json(res, fail('服务器繁忙,请稍后再试'), 500)
      })
    })
  }

  listen(port: number, host = '127.0.0.1'): Promise<number> {
    return new Promise((ok) => {
      this.server.listen(port, host, () => {
        const addr = this.server.address()
        ok(typeof addr === 'object' && addr ? addr.port : port)
      })
    })
  }

  close(): Promise<void> {
    return new Promise((ok) => {
      this.server.closeAllConnections?.()
      this.server.close(() => ok())
    })
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://local')
    if (req.method === 'OPTIONS') return send(res, 204, '', 'text/plain', cors)
    if (url.pathname.startsWith('/appapi/')) return this.api(req, res, url)
    if (url.pathname.startsWith('/static/app/images/')) {
      const name = decodeURIComponent(url.pathname.slice('/static/app/images/'.length))
      if (!/^[\w\-./]+\.(png|jpg|jpeg)$/i.test(name) || name.includes('..')) return send(res, 404, 'not found', 'text/plain', cors)
      return send(res, 200, pictureFor(name), MIME['.png'], { ...cors, 'Cache-Control': 'public, max-age=3600' })
    }
    // the payment notice of the demo Alipay and WeChat stand-ins
    if (url.pathname === DEMO_NOTIFY_PATH && req.method === 'POST') return json(res, demoPayNotify(this.state, (await readBody(req)).toString('utf8')))
    if (url.pathname.startsWith('/__test__/')) {
      if (!this.options.test) return send(res, 404, 'not found', 'text/plain')
      return this.testControl(req, res, url)
    }
    return this.staticFile(res, url.pathname)
  }

  private staticFile(res: ServerResponse, pathname: string): void {
    const dist = this.options.distDir
    if (!dist || !existsSync(dist)) return send(res, 404, 'the app is not built: run npm run build', 'text/plain; charset=utf-8')
    const root = resolve(dist)
    let file = resolve(join(root, normalize(decodeURIComponent(pathname))))
    if (!file.startsWith(root)) return send(res, 403, 'forbidden', 'text/plain')
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html')
    const type = MIME[extname(file)] ?? 'application/octet-stream'
    const cache: Record<string, string> = file.includes(`${root}/assets/`) ? { 'Cache-Control': 'public, max-age=31536000, immutable' } : {}
    send(res, 200, readFileSync(file), type, cache)
  }

  private async api(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const path = url.pathname.slice('/appapi/'.length)
    const found = this.byPath.get(path)
    if (!found) return json(res, fail('接口不存在'), 404)
    const [key] = found
    const raw = await readBody(req)
    let params: Record<string, Json> = Object.fromEntries(url.searchParams)
    let file: { name: string; type: string; data: Buffer } | undefined
    const contentType = String(req.headers['content-type'] ?? '')
    if (req.method === 'POST' && raw.length) {
      if (contentType.startsWith('multipart/form-data')) {
        for (const p of parseMultipart(raw, contentType)) {
          if (p.filename !== undefined) file = { name: p.filename, type: p.type, data: p.data }
          else params[p.name] = p.data.toString('utf8')
        }
      } else {
        try {
          const body = JSON.parse(raw.toString('utf8'))
          if (body && typeof body === 'object') params = { ...params, ...body }
        } catch {
          return json(res, fail('请求格式错误'))
        }
      }
    }
    const token = typeof req.headers.token === 'string' ? req.headers.token : undefined
    const host = String(req.headers.host ?? '127.0.0.1')
    const reply = await this.dispatch(key, params, token, { req, origin: `http://${host}`, file })
    if (reply === 'drop') {
      req.socket.destroy()
      return
    }
    return json(res, reply)
  }

  /**
   * Answers one call as the HTTP front does: the log, the test scenarios, the login rule, then the handler.
   * Tests of the app call it directly in place of a transport.
   */
  async dispatch(
    key: EndpointKey,
    params: Record<string, Json>,
    token: string | undefined,
    extra: { req?: IncomingMessage; origin?: string; file?: { name: string; type: string; data: Buffer } } = {},
  ): Promise<Reply | 'drop'> {
    const endpoint = this.byKey.get(key)
    if (!endpoint) return fail('接口不存在')
    this.log.push({ key, method: endpoint.method, params: redactSecrets(params), withToken: !!token, at: Date.now() })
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
      origin: extra.origin ?? 'http://127.0.0.1',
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
    const body = req.method === 'POST' ? await readBody(req) : Buffer.alloc(0)
    const value = body.length ? JSON.parse(body.toString('utf8')) : {}
    switch (url.pathname) {
      case '/__test__/reset':
        this.state.reset()
        this.scenarios = []
        this.log.length = 0
        return json(res, { ok: true })
      case '/__test__/scenario':
        if (req.method === 'DELETE') this.scenarios = []
        else this.scenarios.push(value as Scenario)
        return json(res, { ok: true })
      case '/__test__/log':
        if (req.method === 'DELETE') this.log.length = 0
        return json(res, this.log)
      case '/__test__/state':
        return json(res, { users: this.state.users })
      case '/__test__/wallet': {
        // a journey's wallet balance, in cents
        const u = this.state.users.find((x) => x.user_id === Number(value.user_id))
        if (u && Number.isInteger(value.money) && value.money >= 0) u.money = value.money
        return json(res, { ok: !!u })
      }
      default:
        return send(res, 404, 'not found', 'text/plain')
    }
  }
}

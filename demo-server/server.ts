import type { Json } from '../src/common/types/json'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { allEndpoints, type EndpointKey, type Endpoint } from '../src/common/endpoints'
import { demoConfig } from './config'
import { BodyMeter, ClientGone, readBody, type BodyPace } from './body'
import { parseMultipart } from './multipart'
import { fail, type Reply } from './reply'
import { Registry } from './registry'
import { summariseParams } from './request-log'
import { redactSecrets } from './secrets'
import { cors, json, plain, send, UNREAD } from './send'
import { StaticFiles } from './static-files'
import { TestControls, type LoggedRequest } from './test-controls'
import { ChatGateway } from './chat-gateway'
import { DemoState } from './state'
import { loadRouteModules } from './routes'
import { DEMO_NOTIFY_PATH, demoPayNotify } from './routes/pay'

export { LOG_LIMIT, type LoggedRequest, type Scenario } from './test-controls'

export interface DemoServerOptions {
  /** The built app to serve at "/"; nothing is served there when absent. */
  distDir?: string
  /** Turns on the test controls under "/__test__/" and the request log. */
  test?: boolean
  /** Body limits in bytes, and the bytes of bodies read at once (defaults from the settings). */
  limits?: { json?: number; upload?: number; inFlight?: number; pace?: BodyPace }
  /** The origin picture and share addresses are built on (default: the setting, else the listening address). */
  origin?: string
  /** Chat sessions kept at most, and how long one is kept after its last line closed (defaults in the gateway). */
  chat?: { sessionLimit?: number; idleMs?: number }
}

/** Percent-decoding that reports a malformed escape instead of throwing. */
function decodePath(text: string): string | undefined {
  try {
    return decodeURIComponent(text)
  } catch {
    return undefined
  }
}

/** The endpoints that take a multipart form (a file); every other one takes JSON only. */
const UPLOADS = new Set<EndpointKey>(['upload'])

export class DemoServer {
  readonly state = new DemoState()
  readonly registry = new Registry()
  readonly bodies: BodyMeter
  private publicOrigin: string
  private readonly limits: { json: number; upload: number }
  private byPath = new Map<string, [EndpointKey, Endpoint]>()
  private byKey = new Map<EndpointKey, Endpoint>()
  readonly server: Server
  readonly chat: ChatGateway
  private readonly controls: TestControls
  private readonly files: StaticFiles

  constructor(private readonly options: DemoServerOptions = {}) {
    this.publicOrigin = options.origin ?? demoConfig.publicOrigin
    this.limits = { json: options.limits?.json ?? demoConfig.maxJsonBytes, upload: options.limits?.upload ?? demoConfig.maxUploadBytes }
    this.bodies = new BodyMeter(options.limits?.inFlight ?? demoConfig.maxBodyBytesInFlight, options.limits?.pace)
    for (const [key, e] of allEndpoints()) {
      this.byPath.set(e.url, [key, e])
      this.byKey.set(key, e)
    }
    loadRouteModules(this.registry)
    this.server = createServer((req, res) => {
      this.handle(req, res).catch((err) => {
        if (err instanceof ClientGone) return
        console.error('[demo server]', err)
        if (!res.headersSent) json(req, res, fail('服务器繁忙,请稍后再试'), 500)
      })
    })
    this.chat = new ChatGateway(this.server, this.state, () => this.origin, options.chat)
    this.controls = new TestControls({ state: this.state, chat: this.chat, registry: this.registry, readBody: (req) => readBody(req, this.limits.json, this.bodies) })
    this.files = new StaticFiles(options.distDir, () => this.origin)
  }

  /** The test-mode request log, newest last. */
  get log(): LoggedRequest[] {
    return this.controls.log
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
      return this.controls.handle(req, res, url)
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') return plain(req, res, 405, 'method not allowed', { Allow: 'GET, HEAD' })
    return this.files.serve(req, res, path)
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
      this.controls.record({ key, method: endpoint.method, params: summariseParams(redactSecrets(params)), bytes: extra.bytes ?? 0, withToken: !!token, at: Date.now() })
    }
    const scenario = this.controls.takeScenario(key)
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
}

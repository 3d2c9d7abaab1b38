import type { Json } from '../src/common/types/json'
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { EndpointKey } from '../src/common/endpoints'
import type { ReadBody } from './body'
import type { ChatGateway } from './chat-gateway'
import type { Registry } from './registry'
import type { Reply } from './reply'
import type { DemoState } from './state'
import { seedPastOrders } from './domain/past-orders'
import { json, plain, UNREAD } from './send'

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

/** The test controls under "/__test__/": reset, scenarios, the request log, the chat and a few journey set-ups. */
export class TestControls {
  readonly log: LoggedRequest[] = []
  private scenarios: Scenario[] = []

  constructor(
    private readonly host: {
      state: DemoState
      chat: ChatGateway
      registry: Registry
      /** Reads a control's body within the JSON limit. */
      readBody: (req: IncomingMessage) => Promise<ReadBody>
    },
  ) {}

  record(entry: LoggedRequest): void {
    this.log.push(entry)
    if (this.log.length > LOG_LIMIT) this.log.splice(0, this.log.length - LOG_LIMIT)
  }

  /** The scenario for a request of this endpoint, if a test asked for one (counting down its times). */
  takeScenario(key: EndpointKey): Scenario | undefined {
    const i = this.scenarios.findIndex((s) => s.key === key)
    if (i < 0) return undefined
    const s = this.scenarios[i]
    if (s.times !== undefined && --s.times <= 0) this.scenarios.splice(i, 1)
    return s
  }

  async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    const { state, chat, registry } = this.host
    const { body, tooLarge } = req.method === 'POST' ? await this.host.readBody(req) : { body: Buffer.alloc(0), tooLarge: false }
    if (tooLarge) return plain(req, res, 413, 'payload too large', UNREAD)
    let value: Json
    try {
      value = body.length ? JSON.parse(body.toString('utf8')) : {}
    } catch {
      return plain(req, res, 400, 'bad request')
    }
    switch (url.pathname) {
      case '/__test__/reset':
        state.reset()
        chat.reset()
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
        return json(req, res, chat.control(value as Parameters<ChatGateway['control']>[0]))
      case '/__test__/state':
        return json(req, res, { users: state.users })
      case '/__test__/past-orders':
        // a journey's earlier orders: a finished trip, tickets to pick up, e-tickets
        return json(req, res, { ids: seedPastOrders(state, Number(value.user_id) || 1).map((o) => o.id) })
      case '/__test__/wallet': {
        // a journey's wallet balance, in cents
        const u = state.users.find((x) => x.user_id === Number(value.user_id))
        if (u && Number.isInteger(value.money) && value.money >= 0) u.money = value.money
        return json(req, res, { ok: !!u })
      }
      default: {
        const control = registry.controls.get(url.pathname.slice('/__test__/'.length))
        if (control) return json(req, res, await control({ body: value as Record<string, Json>, state }))
        return plain(req, res, 404, 'not found')
      }
    }
  }
}

import type { Json } from '../src/common/types/json'
import type { IncomingMessage } from 'node:http'
import type { EndpointKey } from '../src/common/endpoints'
import type { DemoState, DemoUser } from './state'
import type { Reply } from './reply'

export interface HandlerContext {
  params: Record<string, Json>
  user: DemoUser | undefined
  state: DemoState
  req: IncomingMessage
  /** The origin the app was reached at, e.g. "http://127.0.0.1:8787". */
  origin: string
  /** Uploaded file of a multipart request. */
  file?: { name: string; type: string; data: Buffer }
  /** The logged-in user of a login-only endpoint (the server answers 401 before the handler otherwise). */
  me: DemoUser
}

export type Handler = (ctx: HandlerContext) => Reply | Promise<Reply>

/** A test control under "/__test__/<name>": the posted JSON in, a JSON answer out. */
export type ControlHandler = (ctx: { body: Record<string, Json>; state: DemoState }) => unknown

export class Registry {
  readonly handlers = new Map<EndpointKey, Handler>()
  readonly controls = new Map<string, ControlHandler>()

  /** Answers an endpoint by its key; the path and login rule come from the app's endpoint table. */
  on(key: EndpointKey, handler: Handler): void {
    if (this.handlers.has(key)) throw new Error(`demo server: ${key} answered twice`)
    this.handlers.set(key, handler)
  }

  /** A test control of the area; served only when the server runs for tests. */
  control(name: string, handler: ControlHandler): void {
    if (this.controls.has(name)) throw new Error(`demo server: control ${name} registered twice`)
    this.controls.set(name, handler)
  }
}

/** A route module registers the endpoints it answers. */
export type RouteModule = (r: Registry) => void

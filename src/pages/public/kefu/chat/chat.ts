import { BASE_URL } from '@/common/env'
import { appStorage } from '@/common/storage-keys'
import { socketService, type SocketConnection } from '@/platform/socket'

export interface ChatSocketConfig {
  /** Ping period in ms. */
  ping: number
  is_ssl?: unknown
  gateway_port: number | string
}

export type ChatFrameCallback = (event: { data: string }) => void

/** Reconnect attempts one client schedules in its whole life. */
export const RECONNECT_LIMIT = 12
export const RECONNECT_DELAY_MS = 5000

/** The gateway address (without its query): the shop's host, the gateway's port and "/wss". */
export function gatewayUrl(isSsl: unknown, port: number | string, base: string = BASE_URL): string {
  return `${isSsl ? 'wss' : 'ws'}://${new URL(base).hostname}:${port}/wss`
}

function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/**
 * The one socket of the customer-service chat: connects with the user's token, session and merchant, pings while
 * open, hands every frame to its owner and tries again (a bounded number of times) after a close it did not ask for.
 * The address carries the token: it is never logged.
 */
export class ChatSocket {
  readonly config: { url: string; session_id: string; token: string; mer_id: string; identify: 'user' }
  readonly callback: ChatFrameCallback
  timeoutObj: ReturnType<typeof setTimeout> | undefined
  timer: ReturnType<typeof setTimeout> | undefined
  lockReconnect = false
  isClose = false
  limit = 0
  readonly timout: number
  private conn: SocketConnection | undefined
  private connecting = false
  private closed = false
  // each client keeps its own line state: two chats on the page stack must not switch each other off
  private open = false

  constructor(config: ChatSocketConfig, callback: ChatFrameCallback) {
    this.config = {
      url: gatewayUrl(config.is_ssl, config.gateway_port),
      session_id: text(appStorage.get('chatSessionId')),
      token: text(appStorage.get('token')),
      mer_id: text(appStorage.get('chat_id')),
      identify: 'user',
    }
    this.callback = callback
    this.timout = config.ping
    void this.init()
  }

  /** True while this client's connection is open. */
  get isOpen(): boolean {
    return this.open
  }

  async init(): Promise<void> {
    await this.connect()
  }

  /** The address with its query, each value encoded so none can add keys of its own. */
  address(): string {
    const c = this.config
    const q = (v: string) => encodeURIComponent(v)
    return `${c.url}?identify=${q(c.identify)}&token=${q(c.token)}&session_id=${q(c.session_id)}&mer_id=${q(c.mer_id)}`
  }

  async connect(): Promise<void> {
    // one connection at a time: none while one is open or on its way
    if (this.open || this.connecting || this.closed) return
    this.connecting = true
    let conn: SocketConnection
    try {
      conn = await socketService.connect(this.address())
    } catch {
      this.connecting = false
      return
    }
    if (this.closed) {
      conn.close()
      return
    }
    this.conn = conn
    this.initEventHandle(conn)
  }

  async send(data = ''): Promise<boolean | undefined> {
    if (!this.open || !this.conn) return undefined
    return this.conn.send(data).catch(() => false)
  }

  onMsg(conn: SocketConnection): void {
    conn.onMessage((event) => {
      try {
        const frame = JSON.parse(event.data) as { code?: unknown; type?: unknown; data?: { session_id?: unknown } }
        if (frame && Number(frame.code) === 1 && frame.type === 'init' && frame.data?.session_id !== undefined) {
          this.config.session_id = text(frame.data.session_id)
        }
      } catch {
        // not JSON: the owner decides what it means
      }
      this.callback(event)
    })
  }

  close(): void {
    this.closed = true
    this.open = false
    clearTimeout(this.timer)
    this.timer = undefined
    clearTimeout(this.timeoutObj)
    this.conn?.close()
  }

  start(): void {
    clearTimeout(this.timeoutObj)
    this.timeoutObj = setTimeout(() => {
      void this.send(JSON.stringify({ type: 'ping' }))
      this.start()
    }, this.timout)
  }

  initEventHandle(conn: SocketConnection): void {
    conn.onOpen(() => {
      if (conn !== this.conn) return
      this.connecting = false
      this.open = true
      this.lockReconnect = true
      this.isClose = false
      this.start()
    })
    this.onMsg(conn)
    conn.onError(() => conn.close())
    let handled = false
    conn.onClose(() => {
      // an error and the close that follows it count once
      if (handled || conn !== this.conn) return
      handled = true
      this.connecting = false
      this.conn = undefined
      this.isClose = true
      this.open = false
      clearTimeout(this.timeoutObj)
      // close() asked for it: no new attempt
      if (this.closed) return
      this.lockReconnect = false
      this.reconnect()
    })
  }

  /**
   * Schedules the next attempt, one at a time: an attempt that fails asks for the next once (its close, or its
   * refusal), so every one of the twelve is a real connect.
   */
  reconnect(): void {
    if (this.lockReconnect || this.closed || this.timer !== undefined) return
    if (this.limit >= RECONNECT_LIMIT) return
    this.limit++
    this.timer = setTimeout(() => {
      this.timer = undefined
      void this.attempt()
    }, RECONNECT_DELAY_MS)
  }

  private async attempt(): Promise<void> {
    await this.init()
    // a refused connect has no line whose close would ask again
    if (!this.conn) this.reconnect()
  }
}

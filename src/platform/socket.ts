/** A socket connection: text frames both ways, and the four notifications of its life. */
export interface SocketConnection {
  /** Sends one text frame; resolves true when it went out, false when the line could not take it. */
  send(text: string): Promise<boolean>
  close(): void
  onOpen(handler: () => void): void
  onMessage(handler: (event: { data: string }) => void): void
  onError(handler: () => void): void
  onClose(handler: () => void): void
}

export interface SocketService {
  /** Opens a connection; rejects when the address is refused outright. */
  connect(url: string): Promise<SocketConnection>
}

/** A connection that has not opened within this time is given up (its close notification follows). */
export const SOCKET_TIMEOUT_MS = 60_000

/** The browser's WebSocket. Handlers attached after the fact still see every later notification. */
export const webSocketService: SocketService = {
  async connect(url) {
    const ws = new WebSocket(url)
    const timeout = setTimeout(() => {
      if (ws.readyState === WebSocket.CONNECTING) ws.close()
    }, SOCKET_TIMEOUT_MS)
    const clear = () => clearTimeout(timeout)
    ws.addEventListener('open', clear)
    ws.addEventListener('close', clear)
    return {
      async send(text) {
        if (ws.readyState !== WebSocket.OPEN) return false
        ws.send(text)
        return true
      },
      close: () => ws.close(),
      onOpen: (h) => ws.addEventListener('open', () => h()),
      onMessage: (h) => ws.addEventListener('message', (e) => h({ data: typeof e.data === 'string' ? e.data : String(e.data) })),
      onError: (h) => ws.addEventListener('error', () => h()),
      onClose: (h) => ws.addEventListener('close', () => h()),
    }
  },
}

/** One connection of the fake service, driven by the test. */
export interface FakeConnection extends SocketConnection {
  url: string
  sent: string[]
  open: boolean
  closed: boolean
  /** The server side: the connection opens, a frame arrives, an error happens, the line closes. */
  serverOpen(): void
  serverSend(data: string): void
  serverError(): void
  serverClose(): void
}

export interface FakeSocketService extends SocketService {
  connections: FakeConnection[]
  /** Connect requests to refuse from now on. */
  refuse: number
  readonly last: FakeConnection | undefined
}

export function createFakeSocket(): FakeSocketService {
  const fake: FakeSocketService = {
    connections: [],
    refuse: 0,
    get last() {
      return fake.connections[fake.connections.length - 1]
    },
    async connect(url) {
      if (fake.refuse > 0) {
        fake.refuse--
        throw new Error('connectSocket:fail')
      }
      const handlers = { open: [] as (() => void)[], message: [] as ((e: { data: string }) => void)[], error: [] as (() => void)[], close: [] as (() => void)[] }
      const conn: FakeConnection = {
        url,
        sent: [],
        open: false,
        closed: false,
        async send(text) {
          if (!conn.open) return false
          conn.sent.push(text)
          return true
        },
        close() {
          if (conn.closed) return
          conn.serverClose()
        },
        onOpen: (h) => handlers.open.push(h),
        onMessage: (h) => handlers.message.push(h),
        onError: (h) => handlers.error.push(h),
        onClose: (h) => handlers.close.push(h),
        serverOpen() {
          conn.open = true
          for (const h of handlers.open) h()
        },
        serverSend(data) {
          for (const h of handlers.message) h({ data })
        },
        serverError() {
          for (const h of handlers.error) h()
        },
        serverClose() {
          conn.open = false
          conn.closed = true
          for (const h of handlers.close) h()
        },
      }
      fake.connections.push(conn)
      return conn
    },
  }
  return fake
}

export let socketService: SocketService = webSocketService
export function useSocketService(impl: SocketService): void {
  socketService = impl
}

import type { IncomingMessage, Server } from 'node:http'
import type { Duplex } from 'node:stream'
import { randomBytes } from 'node:crypto'
import { WebSocketServer, type WebSocket } from 'ws'
import type { DemoState, DemoUser } from './state'
import { paged } from './reply'
import { chatAgent, chatAnswers, echoLine, historyLines } from './fixtures/chat'
import { keptText } from './text'

export const GATEWAY_PATH = '/wss'
export const HISTORY_ROWS = 45
export const HISTORY_PER_PAGE = 15
/** How long "waiting" lasts before an agent takes the chat. */
export const ACCESS_DELAY_MS = 600
const REPLY_DELAY_MS = 300
/** Sessions kept at most, and how long one is kept after its last line closed. */
export const SESSION_LIMIT = 1000
export const SESSION_IDLE_MS = 30 * 60 * 1000

/** A record of the conversation, as the gateway sends it. */
export interface ChatRecord {
  id: number
  message_type: 'system' | 'text' | 'image' | 'goods' | 'order'
  message: string
  sender_identify: 'user' | 'customer_service'
  identify: { nickname: string; avatar: string }
  createtime: number
}

interface ChatSession {
  id: string
  user_id: number
  records: ChatRecord[]
  nextId: number
  /** The newest record when the history was first asked for: later pages count from it, so new lines shift nothing. */
  anchor?: number
}

function seedHistory(user: DemoUser, imageBase: string): Pick<ChatSession, 'records' | 'nextId'> {
  const now = Math.floor(Date.now() / 1000)
  const records: ChatRecord[] = []
  for (let i = 0; i < HISTORY_ROWS; i++) {
    const [ask, answer] = historyLines[Math.floor(i / 2) % historyLines.length]
    const fromUser = i % 2 === 0
    records.push({
      id: i + 1,
      message_type: 'text',
      message: `${fromUser ? ask : answer}`,
      sender_identify: fromUser ? 'user' : 'customer_service',
      identify: fromUser ? { nickname: user.nickname, avatar: imageBase + user.avatar } : { nickname: chatAgent.name, avatar: imageBase + chatAgent.avatar },
      // spread over the last three days, oldest first
      createtime: now - (HISTORY_ROWS - i) * 1800,
    })
  }
  return { records, nextId: HISTORY_ROWS + 1 }
}

/** What the agent answers to a user's record. */
function agentAnswer(rec: { message_type: string; message: string }, questionId: unknown): string {
  if (questionId !== undefined && chatAnswers[Number(questionId)]) return chatAnswers[Number(questionId)]
  const card = (() => {
    try {
      return JSON.parse(rec.message) as { title?: string; order_sn?: string }
    } catch {
      return {}
    }
  })()
  switch (rec.message_type) {
    case 'image':
      return '图片已收到，我们看一下马上回复您。'
    case 'goods':
      return `您咨询的「${card.title ?? '商品'}」目前可以预订，请问您计划哪天出发？`
    case 'order':
      return `已查到订单 ${card.order_sn ?? ''}，请问需要帮您处理什么？`
    default:
      return echoLine(rec.message)
  }
}

const frame = (type: string, data: unknown) => JSON.stringify({ code: 1, msg: 'ok', type, data })

/**
 * The chat gateway of the demo shop on the HTTP server's own port at /wss: a token is needed, a known session
 * id is taken up again, "waiting" then "access" greet a new connection, the agent answers every user record,
 * and history pages go out newest first. Tests can drop lines, refuse connections and push any frame.
 */
export class ChatGateway {
  private wss = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 })
  private refuse = 0
  private timers = new Set<ReturnType<typeof setTimeout>>()
  /** Open lines of each session, and since when each session without one has been idle (oldest first). */
  private lines = new Map<string, number>()
  private idleSince = new Map<string, number>()

  constructor(
    server: Server,
    private readonly state: DemoState,
    private readonly origin: () => string,
    private readonly bounds: { sessionLimit?: number; idleMs?: number } = {},
  ) {
    server.on('upgrade', (req, socket, head) => this.upgrade(req, socket, head))
  }

  private sessions(): Map<string, ChatSession> {
    return this.state.slice('chatSessions', () => new Map<string, ChatSession>())
  }

  /** Sessions in the table now (idle ones past their time are dropped first). */
  get sessionCount(): number {
    this.dropIdle()
    return this.sessions().size
  }

  private dropIdle(): void {
    const sessions = this.sessions()
    const before = Date.now() - (this.bounds.idleMs ?? SESSION_IDLE_MS)
    for (const [id, since] of this.idleSince) {
      if (since > before) break
      this.idleSince.delete(id)
      sessions.delete(id)
    }
  }

  /** Takes a line of a session into the table, newest last; past the limit idle sessions go first, then the oldest. */
  private attach(session: ChatSession): void {
    const sessions = this.sessions()
    this.dropIdle()
    sessions.delete(session.id)
    sessions.set(session.id, session)
    this.idleSince.delete(session.id)
    this.lines.set(session.id, (this.lines.get(session.id) ?? 0) + 1)
    while (sessions.size > (this.bounds.sessionLimit ?? SESSION_LIMIT)) {
      const id = this.idleSince.keys().next().value ?? sessions.keys().next().value!
      this.idleSince.delete(id)
      sessions.delete(id)
    }
  }

  private detach(session: ChatSession): void {
    const left = (this.lines.get(session.id) ?? 1) - 1
    if (left > 0) return void this.lines.set(session.id, left)
    this.lines.delete(session.id)
    if (this.sessions().get(session.id) === session) this.idleSince.set(session.id, Date.now())
    this.dropIdle()
  }

  private later(fn: () => void, ms: number) {
    const t = setTimeout(() => {
      this.timers.delete(t)
      fn()
    }, ms)
    this.timers.add(t)
  }

  private upgrade(req: IncomingMessage, socket: Duplex, head: Buffer) {
    const url = new URL(req.url ?? '/', 'http://local')
    // a line that breaks (a reset, a frame over the limit) ends itself only, never the server
    socket.on('error', () => socket.destroy())
    const refuse = (status: string) => {
      socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`)
    }
    if (url.pathname !== GATEWAY_PATH) return refuse('404 Not Found')
    if (this.refuse > 0) {
      this.refuse--
      return refuse('503 Service Unavailable')
    }
    const user = this.state.userByToken(url.searchParams.get('token') ?? undefined)
    if (!user) return refuse('401 Unauthorized')
    this.wss.handleUpgrade(req, socket, head, (ws) => this.open(ws, user, url.searchParams.get('session_id') ?? ''))
  }

  private open(ws: WebSocket, user: DemoUser, askedSession: string) {
    // ws closes the line itself (1009 for a frame over the limit); the error only needs hearing
    ws.on('error', () => {})
    const sessions = this.sessions()
    const known = sessions.get(askedSession)
    const imageBase = `${this.origin()}/static/app/images/`
    const session: ChatSession = known && known.user_id === user.user_id ? known : { id: randomBytes(8).toString('hex'), user_id: user.user_id, ...seedHistory(user, imageBase) }
    this.attach(session)
    ws.on('close', () => this.detach(session))
    const agent = { name: chatAgent.name, avatar: imageBase + chatAgent.avatar }
    const send = (text: string) => {
      if (ws.readyState === ws.OPEN) ws.send(text)
    }
    send(frame('init', { session_id: session.id }))
    if (known) {
      send(frame('access', { customer_service: agent, message: { message: `客服${agent.name}已重新为您服务` } }))
    } else {
      send(frame('waiting', { message: { message: '正在为您转接客服，请稍候...' } }))
      this.later(() => send(frame('access', { customer_service: agent, message: { message: `客服${agent.name}为您服务` } })), ACCESS_DELAY_MS)
    }
    ws.on('message', (raw) => {
      let f: { type?: unknown; message?: { message_type?: unknown; message?: unknown }; data?: { page?: unknown; last_id?: unknown; question_id?: unknown } }
      try {
        f = JSON.parse(raw.toString())
      } catch {
        return send(JSON.stringify({ code: 0, msg: '格式错误', type: 'error', data: null }))
      }
      if (!f || typeof f !== 'object') return
      if (f.type === 'ping') return
      if (f.type === 'message_list') return send(frame('message_list', { message_list: this.history(session, f.data?.page, f.data?.last_id) }))
      if (f.type !== 'message') return
      const kind = String(f.message?.message_type ?? '')
      if (!['text', 'image', 'goods', 'order'].includes(kind)) return
      const rec = this.record(session, kind as ChatRecord['message_type'], keptText(String(f.message?.message ?? ''), 2000), 'user', { nickname: user.nickname, avatar: imageBase + user.avatar })
      this.later(() => {
        const reply = this.record(session, 'text', agentAnswer(rec, f.data?.question_id), 'customer_service', { nickname: agent.name, avatar: agent.avatar })
        send(frame('message', { customer_service: agent, message: reply }))
      }, REPLY_DELAY_MS)
    })
  }

  private record(session: ChatSession, message_type: ChatRecord['message_type'], message: string, sender: ChatRecord['sender_identify'], identify: ChatRecord['identify']): ChatRecord {
    const rec: ChatRecord = { id: session.nextId++, message_type, message, sender_identify: sender, identify, createtime: Math.floor(Date.now() / 1000) }
    session.records.push(rec)
    // a long demo chat keeps its latest records only
    if (session.records.length > 500) session.records.splice(0, session.records.length - 500)
    return rec
  }

  /**
   * A page of the conversation, newest first. A request without `last_id` starts the history afresh at the
   * newest record; with one, pages keep counting from where that first request stood.
   */
  history(session: ChatSession, page: unknown, lastId: unknown) {
    const fresh = lastId === undefined || lastId === null || lastId === '' || session.anchor === undefined
    if (fresh) session.anchor = session.records[session.records.length - 1]?.id ?? 0
    const anchor = session.anchor!
    const rows = session.records.filter((r) => r.id <= anchor).reverse()
    return paged(rows, fresh ? 1 : page, HISTORY_PER_PAGE)
  }

  /** Test control: drop every line, refuse the next connections, push a frame (JSON value or raw text). */
  control(value: { drop?: boolean; refuse?: number; push?: unknown; text?: string }): { ok: true; connections: number } {
    if (Number.isInteger(value.refuse) && value.refuse! >= 0) this.refuse = value.refuse!
    for (const ws of this.wss.clients) {
      if (value.push !== undefined) ws.send(JSON.stringify(value.push))
      if (typeof value.text === 'string') ws.send(value.text)
      if (value.drop) ws.terminate()
    }
    return { ok: true, connections: this.wss.clients.size }
  }

  reset(): void {
    this.refuse = 0
    this.lines.clear()
    this.idleSince.clear()
    for (const ws of this.wss.clients) ws.terminate()
  }

  close(): void {
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
    for (const ws of this.wss.clients) ws.terminate()
    this.wss.close()
  }
}

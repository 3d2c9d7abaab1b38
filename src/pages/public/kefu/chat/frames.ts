import { IMAGE_URL } from '@/common/env'
import { isWebAddress } from '@/common/utils/links'
import type { BrowseLogEntry } from '@/common/types/browse'
import type { Order } from '@/common/types/order'

export interface ChatEmoji {
  name: string
  file: string
}

export interface ChatQuestion {
  id: number | string
  title: string
}

/** A record the server sends inside "message" and "message_list" frames. */
export interface ChatMessage {
  id?: number | string
  message_type: string
  message: string
  sender_identify?: string
  identify?: { avatar?: string; [key: string]: unknown } | null
  createtime?: number
}

export interface ChatGoodsCard {
  id: number | string
  title: string
  price: string | number
  image: string
}

export interface ChatOrderCard {
  id: number | string
  title: string
  price: string | number
  num: number | string
  order_sn: string
  image: string
  status_name: string
}

/** A piece of a text bubble: plain text (shown as text), an emoji picture or a picture. Never HTML. */
export type Segment = { kind: 'text'; text: string } | { kind: 'emoji'; name: string; src: string } | { kind: 'image'; src: string }

export type ChatItem =
  | { identify: string; type: 'system'; msg: string; date: number }
  | { identify: string; type: 'text'; msg: Segment[]; server_avatar?: string; date: number }
  | { identify: string; type: 'goods'; msg: ChatGoodsCard; server_avatar?: string; date: number }
  | { identify: string; type: 'order'; msg: ChatOrderCard; server_avatar?: string; date: number }
  | { identify: string; type: 'template'; msg: ''; date: number }

export const EMOJI_PAGE_SIZE = 30
export const TIME_LINE_EVERY = 6
export const TIME_LINE_AGE_S = 300

export const emojiSrc = (file: string) => `${IMAGE_URL}emoji/${file}`
export const chatIcon = (name: string) => `${IMAGE_URL}chat/${name}`

/** Text with each face[…] token that names an emoji turned into that emoji's picture; the rest stays text. */
export function textSegments(text: string, emoji: readonly ChatEmoji[]): Segment[] {
  const byName = new Map(emoji.map((e) => [e.name, e.file]))
  const out: Segment[] = []
  let rest = 0
  for (const m of text.matchAll(/face\[[^\]]+\]/g)) {
    const file = byName.get(m[0])
    if (file === undefined) continue
    if (m.index > rest) out.push({ kind: 'text', text: text.slice(rest, m.index) })
    out.push({ kind: 'emoji', name: m[0], src: emojiSrc(file) })
    rest = m.index + m[0].length
  }
  if (rest < text.length) out.push({ kind: 'text', text: text.slice(rest) })
  return out
}

/**
 * The address of a sent picture: an absolute http(s) address as it is, a path of the shop (an upload's `url`)
 * resolved against the shop's picture base. A path that would leave the shop (a "//host" or "\\host" start)
 * and every other scheme give nothing.
 */
export function chatPictureSrc(src: unknown): string | undefined {
  if (typeof src !== 'string') return undefined
  const s = src.trim()
  if (!s) return undefined
  if (isWebAddress(s)) return s
  if (/^[a-z][a-z0-9+.-]*:/i.test(s)) return undefined
  try {
    const base = new URL(IMAGE_URL)
    const url = new URL(s, base)
    return url.origin === base.origin ? url.href : undefined
  } catch {
    return undefined
  }
}

/** A picture bubble; an address that is neither http(s) nor the shop's own shows as a plain mark instead of loading. */
export function imageSegments(src: unknown): Segment[] {
  const url = chatPictureSrc(src)
  return url ? [{ kind: 'image', src: url }] : [{ kind: 'text', text: '[图片]' }]
}

function parseCard<T>(text: unknown): T | undefined {
  if (typeof text !== 'string') return undefined
  try {
    const value = JSON.parse(text) as unknown
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : undefined
  } catch {
    return undefined
  }
}

/** The shown item of a server record; undefined for a kind the chat does not know or a card that does not parse. */
export function itemFromMessage(m: ChatMessage, emoji: readonly ChatEmoji[]): ChatItem | undefined {
  if (!m || typeof m !== 'object') return undefined
  if (m.message_type === 'system') return { identify: 'customer_service', type: 'system', msg: String(m.message ?? ''), date: Number(m.createtime) || 0 }
  const from = { identify: String(m.sender_identify ?? ''), server_avatar: typeof m.identify?.avatar === 'string' ? m.identify.avatar : '', date: Number(m.createtime) || 0 }
  switch (m.message_type) {
    case 'text':
      return { ...from, type: 'text', msg: textSegments(String(m.message ?? ''), emoji) }
    case 'image':
      return { ...from, type: 'text', msg: imageSegments(m.message) }
    case 'goods': {
      const card = parseCard<ChatGoodsCard>(m.message)
      return card ? { ...from, type: 'goods', msg: card } : undefined
    }
    case 'order': {
      const card = parseCard<ChatOrderCard>(m.message)
      return card ? { ...from, type: 'order', msg: card } : undefined
    }
    default:
      return undefined
  }
}

export function goodsCard(row: BrowseLogEntry): ChatGoodsCard {
  const g = row.goods
  return { id: g.id, title: g.title, price: g.price, image: g.image }
}

export function orderCard(order: Order): ChatOrderCard {
  const first = order.item?.[0]
  return {
    id: order.id,
    title: first?.goods_title ?? '',
    price: first?.goods_price ?? '',
    num: first?.goods_num ?? '',
    order_sn: order.order_sn,
    image: first?.goods_image ?? '',
    status_name: order.status_name ?? '',
  }
}

export type SentKind = 'text' | 'image' | 'goods' | 'order'

export const messageFrame = (message_type: SentKind, message: string) => JSON.stringify({ identify: 'user', type: 'message', message: { message_type, message } })

export const questionFrame = (q: ChatQuestion) =>
  JSON.stringify({ identify: 'user', type: 'message', message: { message_type: 'text', message: q.title }, data: { question_id: q.id } })

/** The history request; a missing last id (after an empty page) is left out. */
export const historyFrame = (page: number, lastId: number | string | undefined) =>
  JSON.stringify({ identify: 'user', type: 'message_list', data: lastId === undefined ? { page } : { page, last_id: lastId } })

/** A date of exactly 10 digits is in seconds, any other in milliseconds. */
export const dateMs = (date: number) => (String(date).length === 10 ? date * 1000 : date)

/** Whether item i shows a time line above it: every sixth item, when old enough, never for a system line or the question box. */
export function hasTimeLine(item: ChatItem, i: number, nowMs: number): boolean {
  if (item.type === 'system' || item.type === 'template') return false
  return i % TIME_LINE_EVERY === 0 && nowMs - dateMs(item.date) >= TIME_LINE_AGE_S * 1000
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A short relative time text for the time line. */
export function relativeTime(date: number, nowMs: number): string {
  const ms = dateMs(date)
  const s = Math.floor((nowMs - ms) / 1000)
  if (s < 60) return '刚刚'
  if (s < 3600) return `${Math.floor(s / 60)}分钟前`
  if (s < 86400) return `${Math.floor(s / 3600)}小时前`
  if (s < 86400 * 7) return `${Math.floor(s / 86400)}天前`
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** "mm-dd hh:MM" of unix seconds. */
export function monthDayTime(seconds: number | undefined): string {
  if (!seconds) return ''
  const d = new Date(seconds * 1000)
  return `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** The title up to its first ","; the part after it tells online or offline. */
export function titleParts(title: string): { text: string; status: 'online' | 'offline' | '' } {
  const at = title.indexOf(',')
  if (at < 0) return { text: title, status: '' }
  const tail = title.slice(at + 1)
  return { text: title.slice(0, at), status: tail === '在线' ? 'online' : tail === '离线' ? 'offline' : '' }
}

export function emojiPages(emoji: readonly ChatEmoji[]): ChatEmoji[][] {
  const pages: ChatEmoji[][] = []
  for (let i = 0; i < emoji.length; i += EMOJI_PAGE_SIZE) pages.push(emoji.slice(i, i + EMOJI_PAGE_SIZE))
  return pages
}

/** What a server frame changes in the chat's state. */
export interface FrameState {
  navTitle: string
  emojiList: ChatEmoji[]
  chatList: ChatItem[]
  logmsgList: ChatMessage[]
  lastId: number | string | undefined
  lastPage: number
}

/** What the session still does after a frame: the frame's state changes are made already. */
export type FrameEffect =
  | { kind: 'none' }
  /** A frame with a code other than 1. */
  | { kind: 'refused' }
  /** The line is up: the session id to keep; the first one also asks for history and shows the questions box. */
  | { kind: 'init'; sessionId: string }
  /** A system line, shown only while the line holds. */
  | { kind: 'system'; item: ChatItem }
  | { kind: 'scroll' }

interface Frame {
  code?: unknown
  type?: unknown
  data?: Record<string, unknown>
}

const nameOf = (data: Record<string, unknown>) => String((data.customer_service as { name?: unknown } | undefined)?.name ?? '')
const messageText = (data: Record<string, unknown>) => String((data.message as { message?: unknown } | undefined)?.message ?? '')

/** Takes one parsed server frame into the state and says what is left to do; anything not a frame is ignored. */
export function applyFrame(state: FrameState, value: unknown, nowMs: number): FrameEffect {
  if (!value || typeof value !== 'object') return { kind: 'none' }
  const frame = value as Frame
  if (Number(frame.code) !== 1) return { kind: 'refused' }
  const data = frame.data && typeof frame.data === 'object' ? frame.data : {}
  const system = (): FrameEffect => ({ kind: 'system', item: { identify: 'customer_service', type: 'system', msg: messageText(data), date: nowMs } })
  switch (frame.type) {
    case 'init':
      state.navTitle = '连接成功...'
      return { kind: 'init', sessionId: String(data.session_id ?? '') }
    case 'waiting':
      state.navTitle = '等待客服接入...'
      return system()
    case 'access':
      state.navTitle = `客服-${nameOf(data)},在线`
      return system()
    case 'customer_service_online':
      state.navTitle = `客服-${nameOf(data)},在线`
      return { kind: 'none' }
    case 'customer_service_offline':
      state.navTitle = `客服-${nameOf(data)},离线`
      return { kind: 'none' }
    case 'message': {
      state.navTitle = `客服-${nameOf(data)},在线`
      const item = itemFromMessage(data.message as ChatMessage, state.emojiList)
      if (item) state.chatList.push(item)
      return { kind: 'scroll' }
    }
    case 'message_list': {
      const list = (data.message_list ?? {}) as { data?: unknown; last_page?: unknown }
      const rows = Array.isArray(list.data) ? (list.data as ChatMessage[]) : []
      state.logmsgList = rows
      state.lastId = rows[0]?.id
      state.lastPage = Number(list.last_page) || 1
      for (const row of rows) {
        const item = itemFromMessage(row, state.emojiList)
        if (item) state.chatList.unshift(item)
      }
      return { kind: 'none' }
    }
    default:
      return { kind: 'none' }
  }
}

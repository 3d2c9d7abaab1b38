import { reactive } from 'vue'
import { takeRecord, tryApi } from '@/common/request'
import { appStorage } from '@/common/storage-keys'
import { toast } from '@/common/utils/tools'
import { ChatSocket, type ChatSocketConfig } from './chat'
import {
  applyFrame,
  emojiPages,
  historyFrame,
  messageFrame,
  questionFrame,
  textSegments,
  type ChatEmoji,
  type ChatItem,
  type ChatMessage,
  type ChatQuestion,
  type Segment,
  type SentKind,
} from './frames'

export const LOST_TEXT = '您已掉线！请返回重试'
export const CONNECTING_TEXT = '连接中...'
const SCROLL_DELAY_MS = 300

export type LogStatus = 'loadmore' | 'loading' | 'nomore'

interface ChatSettings {
  config?: { basic?: { notice?: unknown }; system?: { is_ssl?: unknown; gateway_port?: number | string } }
  question?: ChatQuestion[]
  emoji?: ChatEmoji[]
}

/**
 * What the chat shows and does, apart from how it looks: the settings, the socket and its frames, the
 * conversation and the history paging. The component binds it and calls `destroy` when it goes.
 */
export function createChatSession(hooks: { scrollToBottom: () => void }) {
  const state = reactive({
    navTitle: CONNECTING_TEXT,
    noticeList: [] as string[],
    showNotice: true,
    noticeType: 'warning' as 'warning' | 'error',
    templateList: [] as ChatQuestion[],
    emojiList: [] as ChatEmoji[],
    newEmojiList: [] as ChatEmoji[][],
    chatList: [] as ChatItem[],
    logmsgList: [] as ChatMessage[],
    lastId: '' as number | string | undefined,
    currentPage: 1,
    lastPage: 1,
    logStatus: 'loadmore' as LogStatus,
    msgText: '',
    /** The start-up got no usable reply or a refusal: the page offers a retry, with the shop's message if any. */
    startFailed: false,
    startMsg: '',
  })
  let socket: ChatSocket | undefined
  let opened = false
  let destroyed = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const later = (fn: () => void, ms: number) => {
    const t = setTimeout(() => {
      timers.delete(t)
      fn()
    }, ms)
    timers.add(t)
  }

  function scrollToBottom() {
    later(hooks.scrollToBottom, SCROLL_DELAY_MS)
  }

  /** The lost-line test: once the line has dropped, nothing new is added and the notice says why. */
  function lineLost(): boolean {
    if (!socket?.isClose) return false
    toast(LOST_TEXT)
    state.noticeType = 'error'
    state.noticeList = [LOST_TEXT]
    return true
  }

  function addItem(item: ChatItem): boolean {
    if (lineLost()) return false
    state.chatList.push(item)
    return true
  }

  /** A user send needs an open line; before the first open (or while connecting) the text stays where it is. */
  function lineReady(): boolean {
    if (lineLost()) return false
    if (!socket?.isOpen) {
      toast(CONNECTING_TEXT)
      return false
    }
    return true
  }

  const mine = (item: Omit<ChatItem, 'identify' | 'date'>) => ({ ...item, identify: 'user', date: Date.now() }) as ChatItem

  let historyAsk = 0
  function sendHistory() {
    state.logStatus = 'loading'
    // only the latest request ends the loading state: an earlier one's timer leaves a newer one alone
    const ask = ++historyAsk
    void socket?.send(historyFrame(state.currentPage, state.lastId)).then((sent) => {
      later(() => {
        if (ask === historyAsk && state.logStatus === 'loading') state.logStatus = 'loadmore'
      }, sent ? SCROLL_DELAY_MS : 0)
    })
  }

  function onFrame(text: string) {
    let value: unknown
    try {
      value = JSON.parse(text)
    } catch {
      return
    }
    const effect = applyFrame(state, value, Date.now())
    switch (effect.kind) {
      case 'refused':
        toast('连接错误，正在重试~')
        return
      case 'init':
        appStorage.set('chatSessionId', effect.sessionId)
        // a new connection of the same chat says "init" again: the history and questions are there already
        if (opened) return
        opened = true
        sendHistory()
        addItem({ identify: 'user', type: 'template', msg: '', date: Date.now() })
        scrollToBottom()
        return
      case 'system':
        addItem(effect.item)
        return
      case 'scroll':
        scrollToBottom()
        return
    }
  }

  let starting = false
  async function start() {
    if (starting || socket || destroyed) return
    starting = true
    state.startFailed = false
    const reply = await tryApi<ChatSettings>('chat.init').finally(() => (starting = false))
    if (destroyed) return
    const taken = takeRecord(reply)
    if (!taken.ok) {
      state.startMsg = taken.msg
      state.startFailed = true
      return
    }
    const data = taken.data
    const notice = data.config?.basic?.notice
    if (typeof notice === 'string' && notice) state.noticeList.push(notice)
    state.templateList = Array.isArray(data.question) ? data.question : []
    state.emojiList = Array.isArray(data.emoji) ? data.emoji : []
    state.newEmojiList = emojiPages(state.emojiList)
    const system = data.config?.system ?? {}
    const config: ChatSocketConfig = { ping: 20000, is_ssl: system.is_ssl, gateway_port: system.gateway_port ?? '' }
    socket = new ChatSocket(config, (e) => onFrame(e.data))
  }

  /** Sends one user frame and shows what was sent; false when the line could not take it. */
  function sendUser(kind: SentKind, message: string, item: Omit<ChatItem, 'identify' | 'date'>): boolean {
    if (!lineReady()) return false
    void socket!.send(messageFrame(kind, message))
    addItem(mine(item))
    scrollToBottom()
    return true
  }

  function sendText(): boolean {
    const text = state.msgText
    if (!text) return false
    if (!sendUser('text', text, { type: 'text', msg: textSegments(text, state.emojiList) })) return false
    state.msgText = ''
    return true
  }

  function sendImage(url: string, fullUrl: string): boolean {
    return sendUser('image', url, { type: 'text', msg: [{ kind: 'image', src: fullUrl } as Segment] })
  }

  function askQuestion(q: ChatQuestion) {
    if (!lineReady()) return
    void socket!.send(questionFrame(q))
    addItem(mine({ type: 'text', msg: textSegments(q.title, state.emojiList) }))
    scrollToBottom()
  }

  function loadHistory() {
    if (state.currentPage < state.lastPage) {
      state.currentPage++
      sendHistory()
    } else {
      state.logStatus = 'nomore'
    }
  }

  function destroy() {
    destroyed = true
    for (const t of timers) clearTimeout(t)
    timers.clear()
    socket?.close()
  }

  return {
    state,
    start,
    onFrame,
    lineLost,
    sendText,
    sendImage,
    sendUser,
    askQuestion,
    loadHistory,
    destroy,
    get socket() {
      return socket
    },
  }
}

export type ChatSession = ReturnType<typeof createChatSession>

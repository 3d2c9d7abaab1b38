import { api, takeData } from '../request'
import { store } from '../store'

export interface WinPollOptions {
  /** The phase to ask about, read at every tick (a newer vote moves it on). */
  phase: () => string | number
  /** The phase's result is known and the user won; `msg` is the server's win text. */
  onWin: (msg: string) => void
  /** The phase's result is known and the user did not win; `msg` is the server's word on it. */
  onLose?: (msg: string) => void
  intervalMs?: number
  /** The poll gives up after this long without a result. */
  limitMs?: number
}

export const WIN_POLL_INTERVAL_MS = 1000
export const WIN_POLL_LIMIT_MS = 5 * 60_000

let timer: ReturnType<typeof setInterval> | undefined
let generation = 0
let unsubscribe: (() => void) | undefined

/**
 * Asks "user.win" every second after a phase the user voted in has ended, until the result is known. It lives
 * apart from the game page (the result still comes when the page was left), one poll at a time, one request
 * at a time, and stops on logout and after five minutes without a result.
 */
export const winPoll = {
  get running(): boolean {
    return timer !== undefined
  },

  start(options: WinPollOptions): void {
    winPoll.stop()
    const mine = ++generation
    const startedAt = Date.now()
    const limit = options.limitMs ?? WIN_POLL_LIMIT_MS
    let asking = false
    unsubscribe = store.subscribe((m) => {
      if (m.type === 'OUT_LOGIN') winPoll.stop()
    })
    const tick = async () => {
      if (Date.now() - startedAt >= limit) return winPoll.stop()
      if (asking) return
      asking = true
      try {
        const reply = await api('user.win', { phaseno: options.phase() })
        if (mine !== generation || !takeData(reply).ok) return
        winPoll.stop()
        const msg = typeof reply.msg === 'string' ? reply.msg : ''
        if (Number(reply.data?.win) > 0) options.onWin(msg)
        else options.onLose?.(msg)
      } catch (err) {
        // asked again at the next tick
        console.warn('[game] win poll', err instanceof Error ? err.name : err)
      } finally {
        asking = false
      }
    }
    timer = setInterval(() => void tick(), options.intervalMs ?? WIN_POLL_INTERVAL_MS)
  },

  stop(): void {
    generation++
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    unsubscribe?.()
    unsubscribe = undefined
  },
}

import { takeData, type ApiReply } from '@/common/request'

export const STATUS_RETRY_MS = 5000

export interface StatusPollHandlers<T> {
  /** A reply with code 1. */
  onStatus(data: T): void
  /** No reply at all: nothing is asked again until the next start. */
  onNoReply?(): void
  /** A reply with another code, with its message; the poll asks again after the delay. */
  onRefused?(msg: string): void
}

export interface StatusPoll {
  /** Drops any wait and reply under way and asks once; a refusal asks again after the delay, until code 1. */
  start(): void
  /** Drops the wait and any reply under way. */
  stop(): void
}

/**
 * Asks for a status until the shop answers with code 1. One wait at a time; after a stop, replies and
 * waits of earlier starts change nothing.
 */
export function createStatusPoll<T>(ask: () => Promise<ApiReply<T> | undefined>, handlers: StatusPollHandlers<T>, delayMs = STATUS_RETRY_MS): StatusPoll {
  let timer: ReturnType<typeof setTimeout> | undefined
  let run = 0

  function clear() {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  async function once(mine: number) {
    let reply: ApiReply<T> | undefined
    try {
      reply = await ask()
    } catch {
      reply = undefined
    }
    if (mine !== run) return
    if (!reply) return handlers.onNoReply?.()
    const taken = takeData(reply)
    if (taken.ok) return handlers.onStatus(taken.data)
    handlers.onRefused?.(typeof reply.msg === 'string' ? reply.msg : '')
    timer = setTimeout(() => {
      timer = undefined
      void once(mine)
    }, delayMs)
  }

  return {
    start() {
      clear()
      void once(++run)
    },
    stop() {
      clear()
      run++
    },
  }
}

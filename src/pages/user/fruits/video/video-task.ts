import { reactive } from 'vue'
import { BASE_URL } from '@/common/env'
import type { TaskDetail } from '@/common/game/types'
import type { ShareInfo } from '@/common/share'
import { isWebAddress } from '@/common/utils/links'

/** What the count shows until the task record arrives. */
export const COUNT_BEFORE_RECORD = 15
/** The video task counts as done this long after its record arrived, even if the user left sooner. */
export const WATCH_MS = 10_000
export const POPUP_ID = 'popup'
export const POPUP_EVENT = 'page-popup'

/** Between the video page and its share sub-window, both ways on the one event. */
export type PagePopupMessage = { shareData: TaskDetail; shareInfo: ShareInfo } | { type: 'closed' | 'finished' }

declare module '@/platform/event-channel' {
  interface AppEvents {
    'page-popup': PagePopupMessage
  }
}

/** Seconds to watch: a missing, invalid or negative time counts as 0. */
export function watchSeconds(time: unknown): number {
  const n = Math.floor(Number(time))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The video's address: an http(s) address, or a path of the shop's own; anything else plays nothing. */
export function videoSource(video: unknown, base: string = BASE_URL): string {
  if (typeof video !== 'string') return ''
  const v = video.trim()
  if (isWebAddress(v)) return v
  return ownPath(v) ? base + v : ''
}

const ownPath = (v: string) => v.startsWith('/') && !v.startsWith('//') && !v.includes('\\')

/** The seconds left to watch, falling once a second to 0, where `onEnd` runs once. */
export function createWatchCount(onEnd: () => void) {
  const state = reactive({ count: COUNT_BEFORE_RECORD })
  let ticker: ReturnType<typeof setInterval> | undefined
  const stop = () => {
    if (ticker !== undefined) clearInterval(ticker)
    ticker = undefined
  }
  return {
    state,
    start(seconds: number) {
      stop()
      state.count = Math.max(0, seconds)
      if (state.count === 0) return onEnd()
      ticker = setInterval(() => {
        state.count = Math.max(0, state.count - 1)
        if (state.count > 0) return
        stop()
        onEnd()
      }, 1000)
    },
    stop,
  }
}

import { reactive } from 'vue'

/** The time a countdown is given. */
export interface CountdownTime {
  day?: unknown
  hour?: unknown
  minute?: unknown
  second?: unknown
}

export interface CountdownCells {
  d: string
  h: string
  i: string
  s: string
  ms: string
}

/** A value that is not a finite number counts as 0, so nothing ever ticks on NaN. */
export const countOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

export const totalSeconds = (t: CountdownTime): number => countOf(t.day) * 86400 + countOf(t.hour) * 3600 + countOf(t.minute) * 60 + countOf(t.second)

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** The day, hour, minute-of-hour and second cells of a total; all "00" at zero or below. */
export function cellsOf(total: number): Omit<CountdownCells, 'ms'> {
  if (total <= 0) return { d: '00', h: '00', i: '00', s: '00' }
  const d = Math.floor(total / 86400)
  const h = Math.floor(total / 3600) - 24 * d
  const m = Math.floor(total / 60) - 1440 * d - 60 * h
  const s = Math.floor(total - 86400 * d - 3600 * h - 60 * m)
  return { d: two(d), h: two(h), i: two(m), s: two(s) }
}

export interface Countdown {
  readonly cells: CountdownCells
  readonly running: boolean
  /** Stops any running count and starts from `time`; a total of 0 or less leaves it stopped, cells as they were. */
  start(time: CountdownTime): void
  /**
   * Whether anyone can see the cells. Unseen, the cells stand still and only the time-up is kept on its moment;
   * seen again, they show the time left at once and tick on.
   */
  setSeen(seen: boolean): void
  /** Stops both tickers and blanks the hundredths (the component is going away); no time-up follows. */
  destroy(): void
}

/**
 * The ticking shared by both countdown components: the cells follow the time left to the end of the count, a
 * ticker on each whole second and a 20 ms ticker for the hundredths while the cells are seen, and `onTimeup`
 * exactly once per run, when the count reaches zero, seen or not.
 */
export function createCountdown(onTimeup: () => void): Countdown {
  const cells = reactive<CountdownCells>({ d: '00', h: '00', i: '00', s: '00', ms: '00' })
  const state = reactive({ running: false })
  /** When the count reaches zero, in `Date.now()` time. */
  let end = 0
  let seen = true
  let second: ReturnType<typeof setTimeout> | undefined
  let fast: ReturnType<typeof setInterval> | undefined
  let hundredths = 100

  const msLeft = () => end - Date.now()
  // the next whole second of the count: a late tick does not carry its delay into the next one
  const untilNextSecond = (ms: number) => ms % 1000 || 1000

  function clearTickers() {
    if (second !== undefined) clearTimeout(second)
    if (fast !== undefined) clearInterval(fast)
    second = fast = undefined
  }

  function stopTickers() {
    clearTickers()
    state.running = false
  }

  function timeUp() {
    Object.assign(cells, cellsOf(0))
    cells.ms = '00'
    stopTickers()
    onTimeup()
  }

  function tick() {
    const ms = msLeft()
    if (ms <= 0) return timeUp()
    Object.assign(cells, cellsOf(Math.ceil(ms / 1000)))
    second = setTimeout(tick, untilNextSecond(ms))
  }

  /** The tickers for the count as it stands: the display's while seen, else only the time-up's. */
  function arm() {
    clearTickers()
    const ms = msLeft()
    if (ms <= 0) return timeUp()
    if (!seen) {
      second = setTimeout(timeUp, ms)
      return
    }
    Object.assign(cells, cellsOf(Math.ceil(ms / 1000)))
    fast = setInterval(() => {
      hundredths = hundredths > 0 ? hundredths - 1 : 99
      cells.ms = two(hundredths)
    }, 20)
    second = setTimeout(tick, untilNextSecond(ms))
  }

  return {
    cells,
    get running() {
      return state.running
    },
    start(time) {
      stopTickers()
      const total = totalSeconds(time)
      if (total <= 0) return
      end = Date.now() + total * 1000
      Object.assign(cells, cellsOf(total))
      hundredths = 100
      state.running = true
      arm()
    },
    setSeen(now) {
      if (now === seen) return
      seen = now
      if (state.running) arm()
    },
    destroy() {
      stopTickers()
      cells.ms = '00'
    },
  }
}

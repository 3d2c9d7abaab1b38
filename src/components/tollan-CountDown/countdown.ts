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

/** The hundredths cell's step `ms` into a run: 99 at 20 ms, … 00 at 2000 ms, 99 again; before the first step none. */
export const hundredthsAt = (ms: number): string | undefined => {
  const steps = Math.floor(ms / 20)
  return steps < 1 ? undefined : two((100 - (steps % 100)) % 100)
}

/** A run of the hundredths cell the browser animates: `key` changes on every (re)start, `at` is the ms already run. */
export interface HundredthsRun {
  key: number
  at: number
}

export interface Countdown {
  readonly cells: CountdownCells
  /** The hundredths run to animate while running and seen; absent, the cell shows `cells.ms` standing still. */
  readonly hundredths: HundredthsRun | undefined
  readonly running: boolean
  /** Stops any running count and starts from `time`; a total of 0 or less leaves it stopped, cells as they were. */
  start(time: CountdownTime): void
  /**
   * Whether anyone can see the cells. Unseen, the cells stand still and only the time-up is kept on its moment;
   * seen again, they show the time left at once and tick on.
   */
  setSeen(seen: boolean): void
  /** Stops the count and blanks the hundredths (the component is going away); no time-up follows. */
  destroy(): void
}

/**
 * The ticking shared by both countdown components: the cells follow the time left to the end of the count, a
 * ticker on each whole second while the cells are seen, and `onTimeup` exactly once per run, when the count
 * reaches zero, seen or not. The hundredths are not ticked here: while seen, the browser animates a run of them
 * from the run's start, so the page does no work between the seconds.
 */
export function createCountdown(onTimeup: () => void): Countdown {
  const cells = reactive<CountdownCells>({ d: '00', h: '00', i: '00', s: '00', ms: '00' })
  const state = reactive<{ running: boolean; hundredths: HundredthsRun | undefined }>({ running: false, hundredths: undefined })
  /** When the count reaches zero and when its run began, in `Date.now()` time. */
  let end = 0
  let begun = 0
  let seen = true
  let second: ReturnType<typeof setTimeout> | undefined
  let runs = 0

  const msLeft = () => end - Date.now()
  // the next whole second of the count: a late tick does not carry its delay into the next one
  const untilNextSecond = (ms: number) => ms % 1000 || 1000

  /** Stops the ticker and the animation; the cell stands on the step it had reached. */
  function clearTickers() {
    if (second !== undefined) clearTimeout(second)
    second = undefined
    if (!state.hundredths) return
    state.hundredths = undefined
    cells.ms = hundredthsAt(Date.now() - begun) ?? cells.ms
  }

  function stopTickers() {
    clearTickers()
    state.running = false
  }

  function timeUp() {
    stopTickers()
    Object.assign(cells, cellsOf(0))
    cells.ms = '00'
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
    state.hundredths = { key: ++runs, at: Date.now() - begun }
    second = setTimeout(tick, untilNextSecond(ms))
  }

  return {
    cells,
    get running() {
      return state.running
    },
    get hundredths() {
      return state.hundredths
    },
    start(time) {
      stopTickers()
      const total = totalSeconds(time)
      if (total <= 0) return
      end = Date.now() + total * 1000
      Object.assign(cells, cellsOf(total))
      begun = Date.now()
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

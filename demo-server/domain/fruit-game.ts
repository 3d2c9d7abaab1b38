import type { DemoState } from '../state'
import { addBeanRow } from './beans'

/** A game item: what one vote is for, and its price in beans for one fruit at count 1. */
export interface GameItem {
  id: number
  name: string
  info: string
  peramount: number
}

export interface Vote {
  id: number
  user_id: number
  item_id: number
  phaseno: string
  list: number[]
  num: number
  /** Beans spent. */
  coin: number
  time: number
}

export interface DrawnPhase {
  phaseno: string
  win_number: number
  /** When the result may be told: a short while after the phase ended. */
  knownAt: number
}

export interface GameClock {
  /** Sequence number of the running phase. */
  seq: number
  startedAt: number
  /** The number the next draw takes (a test control sets it); random otherwise. */
  nextWin?: number
  drawn: DrawnPhase[]
  votes: Vote[]
  nextVoteId: number
}

export interface GameSettings {
  phaseMs: number
  drawDelayMs: number
}

export const GAME_ITEMS: GameItem[] = [
  { id: 1, name: '周末短途游', info: '选中城市即得双倍旅豆', peramount: 10 },
  { id: 2, name: '海岛度假游', info: '热门海岛，名额有限', peramount: 20 },
  { id: 3, name: '环球深度游', info: '高额奖励，一票难求', peramount: 50 },
]

/** A win pays back twice the beans staked on the winning city; stakes on the other cities are lost. */
export const WIN_FACTOR = 2

/** Beans a vote wins when `win_number` is drawn: twice its stake on that one city, 0 when it did not pick it. */
export function winnings(v: Vote, win_number: number): number {
  if (!v.list.includes(win_number)) return 0
  return (v.coin / v.list.length) * WIN_FACTOR
}

const FIRST_SEQ = 1201
export const phaseName = (seq: number): string => `2027${String(seq).padStart(4, '0')}`

function seedClock(now: number, settings: GameSettings): GameClock {
  // a dozen phases drawn before the server started, so the history has pages
  const drawn: DrawnPhase[] = []
  for (let i = 12; i >= 1; i--) drawn.push({ phaseno: phaseName(FIRST_SEQ - i), win_number: (i * 7) % 10, knownAt: now - i * settings.phaseMs })
  return { seq: FIRST_SEQ, startedAt: now, drawn, votes: [], nextVoteId: 1 }
}

/** The game's clock and votes; phases that ran out are drawn whenever it is read. */
export function gameClock(state: DemoState, settings: GameSettings, now = Date.now()): GameClock {
  const clock = state.slice('fruitGame', () => seedClock(now, settings))
  while (now >= clock.startedAt + settings.phaseMs) endPhase(state, clock, settings, clock.startedAt + settings.phaseMs)
  return clock
}

/** Draws the running phase at `at` and starts the next one then; winners get their beans. */
export function endPhase(state: DemoState, clock: GameClock, settings: GameSettings, at: number): DrawnPhase {
  const phaseno = phaseName(clock.seq)
  const win_number = clock.nextWin ?? Math.floor(Math.random() * 10)
  clock.nextWin = undefined
  const drawn = { phaseno, win_number, knownAt: at + settings.drawDelayMs }
  clock.drawn.push(drawn)
  for (const v of clock.votes) {
    const won = v.phaseno === phaseno ? winnings(v, win_number) : 0
    if (!won) continue
    const u = state.users.find((x) => x.user_id === v.user_id)
    if (!u) continue
    u.coin += won
    addBeanRow(state, u, 1, won, '水果竞猜获胜')
  }
  clock.seq += 1
  clock.startedAt = at
  return drawn
}

/** Time left in the running phase as hours, minutes and seconds. */
export function restime(clock: GameClock, settings: GameSettings, now = Date.now()) {
  const left = Math.max(0, Math.ceil((clock.startedAt + settings.phaseMs - now) / 1000))
  return { hour: Math.floor(left / 3600), minute: Math.floor((left % 3600) / 60), second: left % 60 }
}

export type VoteOutcome = { is_win: 0 | 1 | 2; state: 0 | 1; win_number: number; paid: number }

/** A vote's result: pending until its phase is drawn, then won (paid what it won) or lost (paid what it cost). */
export function outcome(clock: GameClock, v: Vote): VoteOutcome {
  const d = clock.drawn.find((x) => x.phaseno === v.phaseno)
  if (!d) return { is_win: 0, state: 0, win_number: 0, paid: 0 }
  const won = winnings(v, d.win_number)
  return { is_win: won ? 1 : 2, state: 1, win_number: d.win_number, paid: won || v.coin }
}

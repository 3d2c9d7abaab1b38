import type { PagedList } from '../request'

/** One game item: a title line, a description line and the beans one fruit costs at count 1. */
export interface GameItem {
  id: number
  name: string
  info: string
  peramount: number | string
}

export interface RestTime {
  hour: number
  minute: number
  second: number
}

export interface GamePhase {
  /** Shown, and sent back as it came. */
  phaseno: string | number
  restime: RestTime
}

/** The `data` of "user.gameList". */
export interface GameState {
  game_list: GameItem[]
  game_phase: GamePhase
  coin: number | string
  group_name: string
  mobile: string
  task_finish: number
}

/** A row of "user.task": `type` 2 a picture task, any other a video task; `is_finish` 0 not yet done. */
export interface TaskRow {
  id: number
  type: number
  name: string
  description: string
  is_finish: number
  image: string
  image2: string
}

/** An ad task's record ("user.taskDetail"); `title` and `image` are the app's copies of the share fields. */
export interface TaskDetail {
  id: number
  name: string
  content: string
  share_title: string
  share_image: string
  video: string
  time: number | string
  title?: string
  image?: string
  [key: string]: unknown
}

/** One row of the game records: `is_win` 0 pending, 1 won, 2 lost; `state` 0 while the phase is not drawn. */
export interface GameRecord {
  id: number
  phaseno: string | number
  is_win: number
  state: number
  win_number: number
  list: number[]
  coin: number | string
  paid: number | string
  num: number | string
  time: string
}

export type GameRecordPage = PagedList<GameRecord> & { phase: string | number }

export interface VoteReply {
  coin: number | string
  mobile: string
  group_name: string
}

export interface WinReply {
  win: number
}

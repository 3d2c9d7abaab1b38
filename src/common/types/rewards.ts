import type { PagedList } from '../request'

/** A row of the beans ledger: 1 reward, 2 reduction, 3 exchanged. */
export interface BeanLogEntry {
  content: string
  type: number
  coin: number | string
  time: string
}

/** The beans account: the balance, the convertible amount, the totals of the three kinds and one page of a kind. */
export interface BeanAccount {
  coin: number | string
  quota: number | string
  income: number | string
  outgo: number | string
  exchange: number | string
  list: PagedList<BeanLogEntry>
}

/** A row of the beans earned: type 1 an income, any other a deduction. */
export interface ProfitEntry {
  content: string
  type: number
  coin: number | string
  time: string
}

export interface BeanProfit {
  total_coin: number | string
  today_coin: number | string
  yesterday_coin: number | string
  list: PagedList<ProfitEntry>
}

/** A hold-coins project as the project list sends it. */
export interface HoldProjectRow {
  id: number
  name: string
  desc: string
}

/** A hold-coins project as its detail sends it, with the user's beans. */
export interface HoldProject {
  name: string
  min_coin: number | string
  max_coin: number | string
  starttime: string
  endtime: string
  type_text: string
  coin: number | string
}

/** A position of the user as the positions list sends it. */
export interface HoldPositionRow {
  id: number
  coin: number | string
  name: string
}

export interface HoldPosition {
  id: number
  name: string
  position: number | string
  starttime: string
  endtime: string
  type_text: string
  can_redeem: number | string
}

export interface HoldIncome {
  content: string
  time: string
  coin: number | string
}

export interface HoldProjectPage extends PagedList<HoldProjectRow> {
  total_position: number | string
}

/** A row of the points ledger: type 1 an increase, any other a decrease. */
export interface PointsLogEntry {
  content: string
  type: number
  score: number | string
  time: string
}

export interface PointsLedger {
  score: number | string
  income: number | string
  outgo: number | string
  list: PagedList<PointsLogEntry>
}

/** One day of a sign-in month. */
export interface SignDay {
  /** "YYYY-MM-DD". */
  date: string
  day: number
  is_sign: boolean | number
}

export interface SignMonth {
  cuntinue_days: number
  days: SignDay[]
}

export interface FanRecord {
  avatar: string
  nickname: string
  group_name: string
  mobile: string
}

/** The user's recommender; `{}`, `[]` or null when there is none. */
export interface FanParent {
  avatar?: string
  nickname?: string
  group_name?: string
  username?: string
}

export interface FansPage {
  group1: number
  group2: number
  group3: number
  group4: number
  total: number
  parent: FanParent | [] | null
  teamcount: number | string
  flowamount: number | string
  list: PagedList<FanRecord>
}

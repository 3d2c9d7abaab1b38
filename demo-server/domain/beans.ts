import type { DemoState, DemoUser } from '../state'
import { HOUR } from './days'

/** Kinds of a beans ledger row: 1 reward, 2 reduction, 3 exchanged. */
export type BeanKind = 1 | 2 | 3

interface BeanRow {
  content: string
  type: BeanKind
  coin: number
  at: number
}

/** Hold-coins earnings: type 1 an income, 2 a deduction. */
export interface ProfitRow {
  content: string
  type: 1 | 2
  coin: number
  at: number
}

export interface BeanBook {
  /** Beans the user may still convert. */
  quota: number
  /** Newest first. */
  rows: BeanRow[]
  profits: ProfitRow[]
}

const REWARDS = ['水果竞猜获胜', '完成视频任务', '完成图文任务', '邀请好友注册', '持币生息赎回']
const REDUCTIONS = ['水果竞猜投入', '持币生息买入', '兑换旅游专区商品']

function seedBook(user: DemoUser, now: number): BeanBook {
  if (user.user_id !== 1) return { quota: 0, rows: [], profits: [] }
  const rows: BeanRow[] = []
  // a few weeks of play: every kind spans more than one page of the ledger
  for (let i = 0; i < 14; i++) rows.push({ content: REWARDS[i % REWARDS.length], type: 1, coin: 20 + ((i * 37) % 90), at: now - (3 + i * 29) * HOUR })
  for (let i = 0; i < 12; i++) rows.push({ content: REDUCTIONS[i % REDUCTIONS.length], type: 2, coin: 10 + ((i * 23) % 60), at: now - (5 + i * 31) * HOUR })
  for (let i = 0; i < 11; i++) rows.push({ content: '旅豆转换余额', type: 3, coin: 50 + ((i * 11) % 5) * 10, at: now - (8 + i * 47) * HOUR })
  rows.sort((a, b) => b.at - a.at)
  const profits: ProfitRow[] = []
  for (let i = 0; i < 13; i++) profits.push({ content: i % 2 ? '周周盈 收益' : '月月享 收益', type: 1, coin: 2 + (i % 4), at: now - (1 + i * 20) * HOUR })
  profits.push({ content: '提前赎回手续费', type: 2, coin: 3, at: now - 30 * HOUR })
  profits.sort((a, b) => b.at - a.at)
  return { quota: 300, rows, profits }
}

export function beanBook(state: DemoState, user: DemoUser): BeanBook {
  const all = state.slice('bean-books', () => new Map<number, BeanBook>())
  if (!all.has(user.user_id)) all.set(user.user_id, seedBook(user, Date.now()))
  return all.get(user.user_id)!
}

/** Notes a movement of the user's beans in the ledger; the balance itself is the user's `coin`. */
export function addBeanRow(state: DemoState, user: DemoUser, type: BeanKind, coin: number, content: string): void {
  beanBook(state, user).rows.unshift({ content, type, coin, at: Date.now() })
}

export function addProfit(state: DemoState, user: DemoUser, row: Omit<ProfitRow, 'at'>): void {
  beanBook(state, user).profits.unshift({ ...row, at: Date.now() })
}


import { fail, ok, paged } from '../reply'
import type { RouteModule } from '../registry'
import type { DemoState, DemoUser } from '../state'
import { HOUR, caller, dayOf, isReply, shiftDay, timeText, wholeAmount } from './rewards-clock'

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

interface BeanBook {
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

const kindOf = (v: unknown): BeanKind => (Number(v) === 2 ? 2 : Number(v) === 3 ? 3 : 1)
const sum = (rows: { coin: number }[]) => rows.reduce((s, r) => s + r.coin, 0)
const net = (rows: ProfitRow[]) => rows.reduce((s, r) => s + (r.type === 1 ? r.coin : -r.coin), 0)

/** The beans ledger by kind, its totals and the conversion; the hold-coins earnings. */
const beans: RouteModule = (r) => {
  r.on('ledou.list', (ctx) => {
    const me = caller(ctx)
    if (isReply(me)) return me
    const book = beanBook(ctx.state, me)
    const total = (t: BeanKind) => sum(book.rows.filter((x) => x.type === t))
    const rows = book.rows.filter((x) => x.type === kindOf(ctx.params.type)).map((x) => ({ content: x.content, type: x.type, coin: x.coin, time: timeText(x.at) }))
    return ok({ coin: me.coin, quota: book.quota, income: total(1), outgo: total(2), exchange: total(3), list: paged(rows, ctx.params.page) })
  })

  r.on('ledou.exchange', (ctx) => {
    const me = caller(ctx)
    if (isReply(me)) return me
    const raw = ctx.params.coin
    if (raw === undefined || raw === null || String(raw).trim() === '') return fail('请输入需转换数量')
    const coin = wholeAmount(raw)
    if (coin === undefined) return fail('转换数量须为正整数')
    const book = beanBook(ctx.state, me)
    if (coin > book.quota) return fail(`超出可转换额度，最多可转换${book.quota}`)
    if (coin > me.coin) return fail('旅豆余额不足')
    me.coin -= coin
    book.quota -= coin
    addBeanRow(ctx.state, me, 3, coin, '旅豆转换余额')
    return ok(null, '转换成功')
  })

  r.on('ledou.profit', (ctx) => {
    const me = caller(ctx)
    if (isReply(me)) return me
    const book = beanBook(ctx.state, me)
    const today = dayOf(Date.now())
    const yesterday = shiftDay(today, -1)
    const on = (day: string) => book.profits.filter((p) => dayOf(p.at) === day)
    const rows = book.profits.map((p) => ({ content: p.content, type: p.type, coin: p.coin, time: timeText(p.at) }))
    return ok({ total_coin: net(book.profits), today_coin: net(on(today)), yesterday_coin: net(on(yesterday)), list: paged(rows, ctx.params.page) })
  })
}

export default beans

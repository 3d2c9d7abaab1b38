import { fail, ok, paged, type Reply } from '../reply'
import type { Handler, HandlerContext, RouteModule } from '../registry'
import type { DemoState, DemoUser } from '../state'
import { HOUR, caller, dayOf, isReply, shiftDay, timeText } from './rewards-clock'

interface PointsRow {
  id: number
  content: string
  /** Signed: a gain is zero or more. */
  delta: number
  at: number
}

/** The points wallet's key in "user_wallet_log", with its trailing blank. */
export const POINTS_WALLET = 'score '

const GAINS = ['每日签到', '订单完成赠送', '评价晒单奖励', '邀请好友注册', '完善个人资料']
const SPENDS = ['积分商城兑换', '积分抵扣订单', '积分过期清零']

function pointsLog(state: DemoState, user: DemoUser): PointsRow[] {
  const all = state.slice('points-log', () => new Map<number, PointsRow[]>())
  if (!all.has(user.user_id)) {
    const now = Date.now()
    const rows: PointsRow[] = []
    if (user.user_id === 1) {
      for (let i = 0; i < 13; i++) rows.push({ id: 0, content: GAINS[i % GAINS.length], delta: 10 + ((i * 13) % 50), at: now - (26 + i * 37) * HOUR })
      for (let i = 0; i < 11; i++) rows.push({ id: 0, content: SPENDS[i % SPENDS.length], delta: -(20 + ((i * 17) % 80)), at: now - (30 + i * 41) * HOUR })
      rows.sort((a, b) => b.at - a.at)
      rows.forEach((r, i) => (r.id = rows.length - i))
    }
    all.set(user.user_id, rows)
  }
  return all.get(user.user_id)!
}

/** Moves the user's points and notes it in the points ledger. */
export function movePoints(state: DemoState, user: DemoUser, delta: number, content: string): void {
  const log = pointsLog(state, user)
  const id = log.reduce((m, r) => Math.max(m, r.id), 0) + 1
  log.unshift({ id, content, delta, at: Date.now() })
  user.score += delta
}

function signedDays(state: DemoState, user: DemoUser): Set<string> {
  const all = state.slice('sign-days', () => new Map<number, Set<string>>())
  if (!all.has(user.user_id)) {
    const today = dayOf(Date.now())
    // the demo account signed in on the four days before today, and now and then before that
    const offsets = user.user_id === 1 ? [1, 2, 3, 4, 7, 9, 12, 15, 20, 26, 33, 38] : []
    all.set(user.user_id, new Set(offsets.map((o) => shiftDay(today, -o))))
  }
  return all.get(user.user_id)!
}

/** Days signed in a row up to today, or up to yesterday while today is not signed yet. */
export function streakOf(days: Set<string>, today: string): number {
  let day = days.has(today) ? today : shiftDay(today, -1)
  let n = 0
  while (days.has(day)) {
    n++
    day = shiftDay(day, -1)
  }
  return n
}

/** Points of a sign-in that makes a streak of `streak` days: 10, and 2 more a day up to a week. */
export const signPoints = (streak: number) => 10 + 2 * (Math.min(Math.max(streak, 1), 7) - 1)

const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/

function monthDays(month: string, signed: Set<string>) {
  const [y, m] = month.split('-').map(Number)
  const count = new Date(y, m, 0).getDate()
  return Array.from({ length: count }, (_, i) => {
    const date = `${month}-${String(i + 1).padStart(2, '0')}`
    return { date, day: i + 1, is_sign: signed.has(date) }
  })
}

function scoreLog(ctx: HandlerContext, me: DemoUser): Reply {
  const status = String(ctx.params.status ?? 'all')
  const rows = pointsLog(ctx.state, me)
    .filter((r) => (status === 'add' ? r.delta >= 0 : status === 'reduce' ? r.delta < 0 : true))
    .map((r) => ({ id: r.id, type_name: r.content, createtime: Math.floor(r.at / 1000), wallet: r.delta }))
  return ok(paged(rows, ctx.params.page))
}

/** The points ledger, the points wallet log and the daily sign-in. */
const points: RouteModule = (r) => {
  r.on('integral.list', (ctx) => {
    const me = caller(ctx)
    if (isReply(me)) return me
    const log = pointsLog(ctx.state, me)
    const kind = Number(ctx.params.type) === 2 ? 2 : 1
    const rows = log
      .filter((x) => (kind === 1 ? x.delta >= 0 : x.delta < 0))
      .map((x) => ({ content: x.content, type: x.delta >= 0 ? 1 : 2, score: Math.abs(x.delta), time: timeText(x.at) }))
    const income = log.filter((x) => x.delta >= 0).reduce((s, x) => s + x.delta, 0)
    const outgo = log.filter((x) => x.delta < 0).reduce((s, x) => s - x.delta, 0)
    return ok({ score: me.score, income, outgo, list: paged(rows, ctx.params.page) })
  })

  // the wallet log is one endpoint for every wallet: this module answers the points wallet and hands the
  // others to the module that answered it before (the money wallet)
  const other: Handler | undefined = r.handlers.get('user_wallet_log')
  r.handlers.delete('user_wallet_log')
  r.on('user_wallet_log', (ctx) => {
    if (ctx.params.wallet_type === POINTS_WALLET) return scoreLog(ctx, ctx.me)
    return other ? other(ctx) : fail('未知的钱包类型')
  })

  r.on('user_sign.index', ({ params, me, state }) => {
    const month = String(params.month ?? '')
    if (!MONTH.test(month)) return fail('月份格式不正确')
    const signed = signedDays(state, me)
    return ok({ cuntinue_days: streakOf(signed, dayOf(Date.now())), days: monthDays(month, signed) })
  })

  r.on('user_sign.sign', ({ params, me, state }) => {
    const today = dayOf(Date.now())
    if (String(params.month ?? '') !== today.slice(0, 7)) return fail('只能在本月为今天签到')
    const signed = signedDays(state, me)
    if (signed.has(today)) return fail('今天已经签到过了')
    signed.add(today)
    const score = signPoints(streakOf(signed, today))
    movePoints(state, me, score, '每日签到')
    return ok({ score }, '签到成功')
  })
}

export default points

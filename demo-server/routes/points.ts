/*
 * Shows the points ledger and records the daily sign-in. A user's signed days are kept as a set in
 * the demo state; the month view and the streak are both worked out from it, and signing in adds
 * the day and then books the points earned.
 */
import { fail, ok, paged } from '../reply'
import type { RouteModule } from '../registry'
import { dayOf, timeText } from '../domain/days'
import { movePoints, pointsLog, signPoints, signedDays, streakOf } from '../domain/points'
import { caller, isReply } from '../domain/reward-input'

const MONTH = /^(\d{4})-(0[1-9]|1[0-2])$/

function monthDays(month: string, signed: Set<string>) {
  const [y, m] = month.split('-').map(Number)
  // Day 0 of a month is the last day of the one before. As m counts from 1 and Date from 0,
  // "2028-02" asks for day 0 of March and gives 29.
  const count = new Date(y, m, 0).getDate()
  return Array.from({ length: count }, (_, i) => {
    const date = `${month}-${String(i + 1).padStart(2, '0')}`
    return { date, day: i + 1, is_sign: signed.has(date) }
  })
}

/** The points ledger and the daily sign-in. */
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
    // Subtracting negative deltas makes the total positive: -30 and -20 give 50. Both totals cover
    // the whole log, whatever type or page is asked for.
    const outgo = log.filter((x) => x.delta < 0).reduce((s, x) => s - x.delta, 0)
    return ok({ score: me.score, income, outgo, list: paged(rows, ctx.params.page) })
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
    // Must come before streakOf, so that today counts: four days signed before it make a streak of
    // 5.
    signed.add(today)
    const score = signPoints(streakOf(signed, today))
    movePoints(state, me, score, '每日签到')
    return ok({ score }, '签到成功')
  })
}

export default points

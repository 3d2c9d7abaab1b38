/*
 * Serves the beans ledger, the conversion of beans and the profit list. Each handler resolves the
 * user through caller, returns at once if that gave a reply instead, and then works on the user's
 * beanBook. A conversion lowers both the balance and the quota and adds a row of kind 3, the kind
 * the ledger totals as exchange.
 */
import { fail, ok, paged } from '../reply'
import type { RouteModule } from '../registry'
import { addBeanRow, beanBook, type BeanKind, type ProfitRow } from '../domain/beans'
import { dayOf, shiftDay, timeText } from '../domain/days'
import { caller, isReply, wholeAmount } from '../domain/reward-input'

/**
 * Anything but 2 or 3 falls back to 1, so '2' gives 2 while a missing type gives 1.
 */
const kindOf = (v: unknown): BeanKind => (Number(v) === 2 ? 2 : Number(v) === 3 ? 3 : 1)
const sum = (rows: { coin: number }[]) => rows.reduce((s, r) => s + r.coin, 0)
/**
 * Type 1 adds and other types subtract: 5 in and 2 out give 3, and the result can be negative.
 */
const net = (rows: ProfitRow[]) => rows.reduce((s, r) => s + (r.type === 1 ? r.coin : -r.coin), 0)

/** The beans ledger by kind, its totals and the conversion; the hold-coins earnings. */
const beans: RouteModule = (r) => {
  r.on('ledou.list', (ctx) => {
    const me = caller(ctx)
    if (isReply(me)) return me
    const book = beanBook(ctx.state, me)
    // Totals cover the whole book, whatever kind or page was asked for.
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
    // Both limits must hold, since both are lowered below: with quota 50 and balance 30, asking
    // for 40 passes here and fails on the balance.
    if (coin > book.quota) return fail(`超出可转换额度，最多可转换${book.quota}`)
    if (coin > me.coin) return fail('旅豆余额不足')
    // Every refusal comes before this first change, so a refused conversion leaves balance and
    // quota as they were.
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

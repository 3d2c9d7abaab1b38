/*
 * Runs a fruit-picking game in timed phases: users stake coins on fruits, ask how a phase ended,
 * and page through their own votes and the past draws. The user handlers and the control route get
 * the clock from the shared state through clockOf and work on its votes, its draws and its running
 * phase. user.vote adds to the votes; user.win, user.gameLog and user.gameHistory find them again
 * by user and phase name. The control route moves the end of the running phase or ends it at once.
 */
import { demoConfig } from '../config'
import { allTasksDone } from '../domain/ad-tasks'
import { addBeanRow } from '../domain/beans'
import { endPhase, GAME_ITEMS, gameClock, outcome, phaseName, restime, winnings, type GameClock, type Vote } from '../domain/fruit-game'
import { tipTaken } from '../domain/tips'
import { fail, ok, paged } from '../reply'
import type { RouteModule } from '../registry'
import type { DemoState } from '../state'

const settings = demoConfig.game
const clockOf = (state: DemoState) => gameClock(state, settings)

/**
 * Shifts by eight hours and then formats as UTC, so the text is UTC+8 wall time whatever zone the
 * server runs in: 0 gives "1970-01-01 08:00:00".
 */
const stamp = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')

/** The fruits of a vote: distinct indexes 0 to 9 in "0,3" form; undefined when any piece is not one. */
function fruitsOf(detail: unknown): number[] | undefined {
  // Empty pieces are dropped, so "0,3," still reads as two fruits, while a missing detail leaves
  // no pieces and is refused below.
  const pieces = String(detail ?? '').split(',').filter((p) => p !== '')
  if (!pieces.length || !pieces.every((p) => /^\d$/.test(p))) return undefined
  const list = [...new Set(pieces.map(Number))].sort((a, b) => a - b)
  // A repeated fruit makes the set shorter than the pieces: "3,0,3" has three pieces but two
  // values and is refused, "3,0" gives [0, 3].
  return list.length === pieces.length ? list : undefined
}

function recordRow(clock: GameClock, v: Vote) {
  const o = outcome(clock, v)
  return { id: v.id, phaseno: v.phaseno, is_win: o.is_win, state: o.state, win_number: o.win_number, list: v.list, coin: v.coin, paid: o.paid, num: v.num, time: stamp(v.time) }
}

const game: RouteModule = (r) => {
  r.on('user.gameList', ({ me, state }) => {
    tipTaken(state, me.user_id)
    const clock = clockOf(state)
    return ok({
      game_list: GAME_ITEMS,
      game_phase: { phaseno: phaseName(clock.seq), restime: restime(clock, settings) },
      coin: me.coin,
      group_name: me.group.name,
      mobile: me.mobile,
      task_finish: allTasksDone(state, me.user_id) ? 1 : 0,
    })
  })

  r.on('user.vote', ({ me, state, params }) => {
    const clock = clockOf(state)
    const item = GAME_ITEMS.find((g) => g.id === Number(params.id))
    if (!item) return fail('该项目不存在')
    // A vote sent for a phase that has since ended is refused, not moved to the running one.
    if (String(params.phaseno ?? '') !== phaseName(clock.seq)) return fail('本期已结束，请参与下一期')
    if (!allTasksDone(state, me.user_id)) return fail('请先完成今日任务')
    const list = fruitsOf(params.detail)
    if (!list) return fail('请选择旅行城市')
    const num = Number(params.num)
    if (!Number.isInteger(num) || num < 1 || num > 1000) return fail('旅游人数应为1到1000')
    // Each chosen fruit is staked num times: two fruits, num 5 and a peramount of 10 cost 100.
    const cost = list.length * num * item.peramount
    if (me.coin < cost) return fail('旅豆不足')
    // The refusals all come before this line, so a refused vote leaves both the balance and the
    // votes as they were.
    me.coin -= cost
    addBeanRow(state, me, 2, cost, '水果竞猜投入')
    clock.votes.push({ id: clock.nextVoteId++, user_id: me.user_id, item_id: item.id, phaseno: phaseName(clock.seq), list, num, coin: cost, time: Date.now() })
    return ok({ coin: me.coin, mobile: me.mobile, group_name: me.group.name }, `投票成功，消耗${cost}旅豆`)
  })

  r.on('user.win', ({ me, state, params }) => {
    const clock = clockOf(state)
    const phaseno = String(params.phaseno ?? '')
    const drawn = clock.drawn.find((d) => d.phaseno === phaseno)
    // A draw whose knownAt is still ahead gets the same reply as a missing one, so its number
    // stays hidden until then.
    if (!drawn || Date.now() < drawn.knownAt) return fail('开奖中，请稍候')
    const mine = clock.votes.filter((v) => v.user_id === me.user_id && v.phaseno === phaseno)
    const won = mine.reduce((n, v) => n + winnings(v, drawn.win_number), 0)
    // win_number counts from 0 and the message from 1, so a drawn 0 is announced as 1.
    if (won > 0) return ok({ win: 1 }, `恭喜！第${phaseno}期开出${drawn.win_number + 1}号城市，获得${won}旅豆`)
    return ok({ win: 0 }, mine.length ? `第${phaseno}期未选中，下期再来` : `第${phaseno}期未参与`)
  })

  r.on('user.gameLog', ({ me, state, params }) => {
    const clock = clockOf(state)
    // A missing or non-numeric type becomes 0 and lists all votes; 1 and 2 select by is_win, and
    // other values match no row.
    const type = Number(params.type) || 0
    const rows = clock.votes
      .filter((v) => v.user_id === me.user_id)
      .map((v) => recordRow(clock, v))
      .filter((row) => type === 0 || (type === 1 ? row.is_win === 1 : type === 2 ? row.is_win === 2 : false))
      .reverse()
    return ok({ ...paged(rows, params.page), phase: phaseName(clock.seq) })
  })

  r.on('user.gameHistory', ({ me, state, params }) => {
    const clock = clockOf(state)
    // reverse works in place, so the shared drawn list is copied first. The ids are positions in
    // this reversed list, not lasting keys.
    const rows = [...clock.drawn].reverse().map((d, i) => {
      // Merges the user's votes of that phase: [0, 3] and [3, 5] show as [0, 3, 5].
      const picks = [...new Set(clock.votes.filter((v) => v.user_id === me.user_id && v.phaseno === d.phaseno).flatMap((v) => v.list))].sort((a, b) => a - b)
      return { id: i + 1, phaseno: d.phaseno, is_win: 0, state: 1, win_number: d.win_number, list: picks, coin: 0, paid: 0, num: 0, time: '' }
    })
    return ok({ ...paged(rows, params.page), phase: phaseName(clock.seq) })
  })

  // ends the running phase now, or in `in_seconds`, drawing `win_number` when given (0 to 9)
  r.control('game/end-phase', ({ state, body }) => {
    const clock = clockOf(state)
    const n = Number(body.win_number)
    if (body.win_number !== undefined && Number.isInteger(n) && n >= 0 && n <= 9) clock.nextWin = n
    const phaseno = phaseName(clock.seq)
    const wait = Number(body.in_seconds)
    if (Number.isFinite(wait) && wait > 0) {
      // Sets the start so that a full phase ends after the wait: with phaseMs 60000 and a wait of
      // 5, it lies 55 seconds back.
      clock.startedAt = Date.now() + wait * 1000 - settings.phaseMs
      return { ok: true, phaseno }
    }
    const drawn = endPhase(state, clock, settings, Date.now())
    return { ok: true, phaseno, win_number: drawn.win_number }
  })
}

export default game

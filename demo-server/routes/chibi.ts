/*
 * Serves projects that hold a user's beans: a fixed table of offers, the positions each user has
 * in them, and the moves of beans between balance and position. Buying takes beans off me.coin and
 * puts a new position at the front of the user's list; redeeming gives beans back and removes a
 * position that reaches 0. Both check their input before changing anything and then log a bean
 * row. Positions live in the server state and are filled in on a user's first request, so handlers
 * reach them through positions().
 */
import { fail, ok, paged } from '../reply'
import type { RouteModule } from '../registry'
import type { DemoState, DemoUser } from '../state'
import { addBeanRow, beanBook } from '../domain/beans'
import { HOUR, timeText } from '../domain/days'
import { wholeAmount } from '../domain/reward-input'

/** Rows per page of the hold-coins lists: small, so that each list spans pages. */
const PER_PAGE = 5

type Rule = 'flexible' | 'term'

/**
 * min_coin and max_coin bound a single purchase, both ends included; they do not cap what a user
 * holds in total. The times are plain date texts that are passed on as they stand.
 */
interface Project {
  id: number
  name: string
  desc: string
  min_coin: number
  max_coin: number
  starttime: string
  endtime: string
  rule: Rule
}

/**
 * Each purchase makes its own position, so a user can hold several in one project. coin is what is
 * still held, and at is in milliseconds.
 */
interface Position {
  id: number
  project_id: number
  coin: number
  at: number
}

const RULE_TEXT: Record<Rule, string> = { flexible: '随时申购，随时赎回', term: '到期后可赎回' }

export const PROJECTS: Project[] = [
  { id: 1, name: '周周盈', desc: '七日年化 3.6%，随存随取', min_coin: 10, max_coin: 5000, starttime: '2027-01-01', endtime: '2027-12-31', rule: 'flexible' },
  { id: 2, name: '月月享', desc: '月度结息，收益稳健', min_coin: 50, max_coin: 10000, starttime: '2027-01-01', endtime: '2027-06-30', rule: 'term' },
  { id: 3, name: '季季红', desc: '季度项目，年化 5.2%', min_coin: 100, max_coin: 20000, starttime: '2027-01-01', endtime: '2027-03-31', rule: 'term' },
  { id: 4, name: '旅行基金·春季', desc: '春游出行前赎回，不误行程', min_coin: 20, max_coin: 3000, starttime: '2027-02-01', endtime: '2027-05-01', rule: 'flexible' },
  { id: 5, name: '旅行基金·暑期', desc: '为暑期长线游攒旅豆', min_coin: 20, max_coin: 3000, starttime: '2027-05-01', endtime: '2027-09-01', rule: 'flexible' },
  { id: 6, name: '半年稳享', desc: '半年期，到期一次结清', min_coin: 200, max_coin: 50000, starttime: '2027-01-01', endtime: '2027-06-30', rule: 'term' },
  { id: 7, name: '新人体验', desc: '新用户专享，10 旅豆起投', min_coin: 10, max_coin: 500, starttime: '2027-01-01', endtime: '2027-12-31', rule: 'flexible' },
]

/**
 * Number() lets an id arrive as text, as in "2"; anything that is not a known id gives undefined,
 * which callers must handle.
 */
const projectById = (id: unknown) => PROJECTS.find((p) => p.id === Number(id))

/**
 * Returns the stored array itself, not a copy, so a buy or a redemption that edits it changes the
 * state directly.
 */
function positions(state: DemoState, user: DemoUser): Position[] {
  const all = state.slice('chibi-positions', () => new Map<number, Position[]>())
  if (!all.has(user.user_id)) {
    const now = Date.now()
    // User 1 starts with six positions, ids 100 to 105, holding 50, 80, 110, 140, 170 and 200
    // beans, 750 in total. Each is 50 hours older than the one before, so the list starts newest
    // first, and with five rows per page it spans two pages. Other users start empty.
    const seed: Position[] = user.user_id === 1 ? [1, 2, 4, 7, 1, 3].map((project_id, i) => ({ id: 100 + i, project_id, coin: 50 + i * 30, at: now - (i + 1) * 50 * HOUR })) : []
    all.set(user.user_id, seed)
  }
  return all.get(user.user_id)!
}

/**
 * Counting starts at 1000, clear of the seeded ids 100 to 105. The counter is shared by all users
 * of one server state.
 */
function nextPositionId(state: DemoState): number {
  const seq = state.slice('chibi-position-seq', () => ({ next: 1000 }))
  return seq.next++
}

/** Beans of a position that may leave now: all of a flexible project, none of a term project before its end. */
function redeemable(p: Position, project: Project): number {
  return project.rule === 'flexible' ? p.coin : 0
}

/** Hold-coins projects: the offer, the user's positions and earnings, buying and redeeming. */
const chibi: RouteModule = (r) => {
  r.on('user.chibiIndex', ({ params, me, state }) => {
    // Summed over every position, not over the page asked for, so the total stays the same while
    // paging.
    const total_position = positions(state, me).reduce((s, p) => s + p.coin, 0)
    const rows = PROJECTS.map((p) => ({ id: p.id, name: p.name, desc: p.desc }))
    return ok({ ...paged(rows, params.page, PER_PAGE), total_position })
  })

  r.on('user.chibiMylist', ({ params, me, state }) => {
    const rows = positions(state, me).map((p) => ({ id: p.id, coin: p.coin, name: projectById(p.project_id)?.name ?? '' }))
    return ok(paged(rows, params.page, PER_PAGE))
  })

  r.on('user.chibiIncome', ({ params, me, state }) => {
    const rows = beanBook(state, me)
      .profits.filter((p) => p.type === 1)
      .map((p) => ({ content: p.content, time: timeText(p.at), coin: p.coin }))
    return ok(paged(rows, params.page, PER_PAGE))
  })

  r.on('user.chibiDetail', ({ params, me }) => {
    const p = projectById(params.id)
    if (!p) return fail('项目不存在或已下架')
    // coin is the user's current balance, sent along with the purchase limits.
    return ok({ id: p.id, name: p.name, min_coin: p.min_coin, max_coin: p.max_coin, starttime: p.starttime, endtime: p.endtime, type_text: RULE_TEXT[p.rule], coin: me.coin })
  })

  r.on('user.buy', ({ params, me, state }) => {
    const p = projectById(params.id)
    if (!p) return fail('项目不存在或已下架')
    const coin = wholeAmount(params.coin)
    if (coin === undefined) return fail('请输入正确的购买数量')
    if (coin < p.min_coin || coin > p.max_coin) return fail(`单笔购买须在${p.min_coin}~${p.max_coin}旅豆之间`)
    // The last check before beans move; a refusal up to here leaves balance and positions
    // untouched.
    if (coin > me.coin) return fail('旅豆余额不足')
    me.coin -= coin
    // Goes to the front to keep the list newest first, matching the seeded order.
    positions(state, me).unshift({ id: nextPositionId(state), project_id: p.id, coin, at: Date.now() })
    addBeanRow(state, me, 2, coin, `持币生息买入：${p.name}`)
    return ok(null, '购买成功')
  })

  r.on('user.chibiMyDetail', ({ params, me, state }) => {
    // Searches the caller's own positions, so the id of another user's position is answered as not
    // found.
    const pos = positions(state, me).find((x) => x.id === Number(params.id))
    const p = pos && projectById(pos.project_id)
    if (!pos || !p) return fail('持仓不存在')
    return ok({ id: pos.id, name: p.name, position: pos.coin, starttime: p.starttime, endtime: p.endtime, type_text: RULE_TEXT[p.rule], can_redeem: redeemable(pos, p) })
  })

  r.on('user.back', ({ params, me, state }) => {
    const list = positions(state, me)
    const pos = list.find((x) => x.id === Number(params.id))
    const p = pos && projectById(pos.project_id)
    if (!pos || !p) return fail('持仓不存在')
    const coin = wholeAmount(params.coin)
    if (coin === undefined) return fail('请输入正确的赎回数量')
    const can = redeemable(pos, p)
    if (can === 0) return fail('该项目到期后方可赎回')
    if (coin > can) return fail(`最多可赎回${can}旅豆`)
    // Edits the stored position in place. Taking 20 from seeded position 100 leaves 30; taking
    // those 30 as well brings it to 0, and the next line removes it.
    pos.coin -= coin
    if (pos.coin === 0) list.splice(list.indexOf(pos), 1)
    me.coin += coin
    addBeanRow(state, me, 1, coin, `持币生息赎回：${p.name}`)
    return ok(null, '赎回成功')
  })
}

export default chibi

/*
 * Serves the detail of one group buy and the list of those the user belongs to. Both handlers read
 * the seeded groups from the state through groups() and change nothing in them. A missed deadline
 * is therefore not written back: statusOf works it out at each request, for the detail, the rows
 * and the tab filter alike. A group holds only the id of its goods, which are looked up each time;
 * when they are not found, the detail is refused and the list leaves the group out.
 */
import { findGoods, type DemoGoods } from '../fixtures/goods'
import { fail, ok, paged } from '../reply'
import type { RouteModule } from '../registry'
import type { DemoState } from '../state'

/**
 * In seconds, to match expiretime, and not in the milliseconds of Date.now().
 */
const HOUR = 3600

/** A member of a demo group: a shop user or a stranger (user 0) with a drawn avatar. */
interface DemoMember {
  id: number
  user_id: number
  avatar: string
  /**
   * 0 when the member has no order, as for strangers.
   */
  order_id: number
}

interface DemoGroup {
  id: number
  goods_id: number
  /**
   * The number of members wanted; how many have joined is the length of members.
   */
  num: number
  /**
   * Unix time in seconds.
   */
  expiretime: number
  /**
   * The status as seeded. An 'ing' here may be out of date, so read it through statusOf.
   */
  status: 'ing' | 'finish' | 'finish-fictitious' | 'invalid'
  members: DemoMember[]
}

const stranger = (id: number, n: number): DemoMember => ({ id, user_id: 0, avatar: `avatar/member${n}.png`, order_id: 0 })
const demoUser = (id: number, userId: number, orderId: number): DemoMember => ({ id, user_id: userId, avatar: `avatar/user${userId}.png`, order_id: orderId })

/** Groups of the group-buy goods, their deadlines counted from the moment the state was seeded. */
function seedGroups(): DemoGroup[] {
  const now = Math.floor(Date.now() / 1000)
  return [
    // a forming group the demo user can join
    { id: 1, goods_id: 9, num: 5, expiretime: now + 20 * HOUR + 15 * 60, status: 'ing', members: [demoUser(11, 2, 0), stranger(12, 3)] },
    // the demo user's own forming group
    { id: 2, goods_id: 5, num: 3, expiretime: now + 5 * HOUR + 42 * 60, status: 'ing', members: [demoUser(21, 1, 9002), stranger(22, 4)] },
    { id: 3, goods_id: 5, num: 3, expiretime: now - 30 * HOUR, status: 'finish', members: [stranger(31, 5), demoUser(32, 1, 9003), stranger(33, 6)] },
    { id: 4, goods_id: 9, num: 5, expiretime: now - 50 * HOUR, status: 'invalid', members: [demoUser(41, 1, 9004), stranger(42, 7)] },
    { id: 5, goods_id: 5, num: 3, expiretime: now - 10 * HOUR, status: 'finish-fictitious', members: [stranger(51, 8), demoUser(52, 2, 0), stranger(53, 9)] },
  ]
}

/**
 * The seeding function is passed, not its result, so the deadlines are counted when the slice is
 * made and not when the module loads.
 */
const groups = (state: DemoState) => state.slice('groupon', seedGroups)

/** A forming group past its deadline has failed. */
function statusOf(g: DemoGroup, now: number): DemoGroup['status'] {
  // The deadline itself already counts as missed, and only a forming group can change: a finished
  // one stays finished however old it is.
  return g.status === 'ing' && g.expiretime <= now ? 'invalid' : g.status
}

const avatarUrl = (origin: string, name: string) => `${origin}/static/app/images/${name}`

function grouponRecord(g: DemoGroup, goods: DemoGoods, userId: number, origin: string) {
  // Undefined for a user outside the group, which turns my into null in the record.
  const mine = g.members.find((m) => m.user_id === userId)
  return {
    id: g.id,
    goods_id: g.goods_id,
    goods,
    num: g.num,
    current_num: g.members.length,
    expiretime: g.expiretime,
    status: statusOf(g, Math.floor(Date.now() / 1000)),
    my: mine ? { id: mine.id, order_id: mine.order_id } : null,
    groupon_log: g.members.map((m) => ({ id: m.id, user_avatar: avatarUrl(origin, m.avatar) })),
  }
}

const TABS: Record<string, Array<DemoGroup['status']>> = {
  ing: ['ing'],
  finish: ['finish', 'finish-fictitious'],
  invalid: ['invalid'],
}

/** Group detail and the user's group-buys. */
const groupon: RouteModule = (r) => {
  r.on('goods.grouponDetail', ({ params, me, state, origin }) => {
    const g = groups(state).find((x) => x.id === Number(params.id))
    const goods = g && findGoods(g.goods_id, origin)
    if (!g || !goods) return fail('拼团不存在或已结束')
    return ok(grouponRecord(g, goods, me.user_id, origin))
  })

  // type: "all" (default), "ing", "finish" or "invalid"
  r.on('goods.myGroupon', ({ params, me, state, origin }) => {
    // One moment serves both the tab filter and the rows, so a group that expires during the
    // request cannot show a status foreign to its tab.
    const now = Math.floor(Date.now() / 1000)
    // "all" and a missing type have no entry here, and the filter below then lets each status
    // through.
    const wanted = TABS[String(params.type)]
    const rows = groups(state)
      .filter((g) => g.members.some((m) => m.user_id === me.user_id))
      .filter((g) => !wanted || wanted.includes(statusOf(g, now)))
      .flatMap((g) => {
        const goods = findGoods(g.goods_id, origin)
        // An empty array makes flatMap drop the group.
        if (!goods) return []
        // The assertion holds because the first filter kept only groups with this user among the
        // members.
        const member = g.members.find((m) => m.user_id === me.user_id)!
        return [
          {
            id: member.id,
            groupon_id: g.id,
            goods: { id: goods.id, title: goods.title, subtitle: goods.subtitle, image: goods.image, price: goods.groupon_price, original_price: goods.original_price, sales: goods.sales },
            groupon: { id: g.id, status: statusOf(g, now), num: g.num, current_num: g.members.length, expiretime: g.expiretime },
          },
        ]
      })
    return ok(paged(rows, params.page, 10))
  })
}

export default groupon

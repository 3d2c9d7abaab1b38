/*
 * Answers the fans page from a graph of members linked by parent. It settles whose network is
 * asked for, refuses members outside the caller's own, then derives the figures from two sets:
 * direct fans for the rows and level counts, and all descendants for the team size and turnover.
 */
import { fail, ok, paged } from '../reply'
import type { RouteModule } from '../registry'
import { LEVEL_NAME, descendants, graph, type FanLevel } from '../domain/fans'

/**
 * Keeps the first three and last four digits: 13800000000 becomes 138****0000.
 */
const masked = (mobile: string) => `${mobile.slice(0, 3)}****${mobile.slice(-4)}`
/**
 * The remainder spreads members over eight pictures, fan0 to fan7; id 11 gets fan3.
 */
const picture = (origin: string, id: number) => `${origin}/static/app/images/avatar/fan${id % 8}.png`

/** The fans page: the network of the caller, or of a member of it. */
const fans: RouteModule = (r) => {
  r.on('user.fans', ({ params, me, state, origin }) => {
    const nodes = graph(state)
    // A missing or blank fansid means the caller. Text that is no number becomes NaN, which
    // matches no member and is refused below.
    const asked = params.fansid === undefined || params.fansid === null || String(params.fansid).trim() === '' ? me.user_id : Number(params.fansid)
    // only the caller's own network may be looked into
    if (asked !== me.user_id && !descendants(nodes, me.user_id).some((n) => n.id === asked)) return fail('只能查看自己团队的粉丝')
    const target = nodes.find((n) => n.id === asked)
    const direct = nodes.filter((n) => n.parent === asked)
    const team = descendants(nodes, asked)
    // Counts over all direct fans, before the group filter, so the figures stay the same whichever
    // group is shown.
    const count = (level: FanLevel) => direct.filter((n) => n.level === level).length
    const recommender = target?.parent === undefined ? undefined : nodes.find((n) => n.id === target.parent)
    // An unknown group is treated as no filter, not as an error.
    const group = ['group2', 'group3', 'group4'].includes(String(params.group)) ? (String(params.group) as FanLevel) : undefined
    const rows = direct
      .filter((n) => !group || n.level === group)
      .map((n) => ({ avatar: picture(origin, n.id), nickname: n.nickname, group_name: LEVEL_NAME[n.level], mobile: masked(n.mobile) }))
    return ok({
      group1: direct.length,
      group2: count('group2'),
      group3: count('group3'),
      group4: count('group4'),
      total: direct.length,
      parent: recommender ? { avatar: picture(origin, recommender.id), nickname: recommender.nickname, group_name: LEVEL_NAME[recommender.level], username: recommender.username } : {},
      teamcount: team.length,
      flowamount: (team.reduce((s, n) => s + n.flow, 0) / 100).toFixed(2),
      list: paged(rows, params.page),
    })
  })
}

export default fans

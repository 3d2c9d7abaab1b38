import type { DemoState, DemoUser } from '../state'

/** Fan levels by the tab that lists them; "group1" lists every level. */
export type FanLevel = 'group2' | 'group3' | 'group4'

export const LEVEL_NAME: Record<FanLevel, string> = { group2: '驴友', group3: '达人', group4: '代理商' }

/** One member of the fans network: a user of the shop, or a traveller who is only in the demo's graph. */
export interface FanNode {
  id: number
  /** Who brought this member in. */
  parent?: number
  nickname: string
  username: string
  mobile: string
  level: FanLevel
  /** Turnover of this member's own orders, in cents. */
  flow: number
}

const NAMES = ['山野行者', '海边的风', '背包小鹿', '云游四方', '追光少年', '慢旅人', '城南旧事', '橘子汽水', '远方来信', '雪山之巅', '一路向西', '小城故事', '星河漫步', '青石巷']
const LEVELS: FanLevel[] = ['group2', 'group2', 'group3', 'group2', 'group4', 'group2', 'group3', 'group2', 'group2', 'group3', 'group2', 'group4', 'group3']

function seedGraph(): FanNode[] {
  const nodes: FanNode[] = [
    { id: 900, nickname: '环球旅行社·王经理', username: 'wangjl_travel', mobile: '13600009001', level: 'group4', flow: 3_268_000 },
    // the demo account, brought in by the agent above
    { id: 1, parent: 900, nickname: '旅行者小陶', username: 'xiaotao', mobile: '13912345678', level: 'group3', flow: 456_000 },
    // the second demo user came by no one
    { id: 2, nickname: '分享达人', username: 'sharer', mobile: '13800000000', level: 'group2', flow: 12_000 },
  ]
  LEVELS.forEach((level, i) => {
    nodes.push({ id: 1001 + i, parent: 1, nickname: NAMES[i], username: `fan${1001 + i}`, mobile: `1370000${String(1001 + i).padStart(4, '0')}`, level, flow: 80_000 + i * 13_700 })
  })
  // fans of the first fans: the network reaches further than one level
  for (let i = 0; i < 4; i++) {
    nodes.push({ id: 2001 + i, parent: 1001, nickname: `${NAMES[13 - i]}的朋友`, username: `fan${2001 + i}`, mobile: `1350000${String(2001 + i).padStart(4, '0')}`, level: 'group2', flow: 20_000 + i * 5_000 })
  }
  return nodes
}

/** The graph, with the shop's users who registered by someone's invitation joined under that someone. */
export function graph(state: DemoState): FanNode[] {
  const seeded = state.slice('fans-graph', seedGraph)
  const inviter = (u: DemoUser) => (u.invited_by ? state.userByMobile(u.invited_by)?.user_id : undefined)
  const nodes = seeded.map((n) => {
    const u = state.users.find((x) => x.user_id === n.id)
    const by = u && inviter(u)
    return by === undefined ? n : { ...n, parent: by }
  })
  const known = new Set(seeded.map((n) => n.id))
  const joined: FanNode[] = state.users
    .filter((u) => !known.has(u.user_id))
    .map((u) => ({ id: u.user_id, parent: inviter(u), nickname: u.nickname, username: `user${u.user_id}`, mobile: u.mobile, level: 'group2', flow: 0 }))
  return [...nodes, ...joined]
}

export function descendants(nodes: FanNode[], id: number): FanNode[] {
  const found: FanNode[] = []
  const queue = [id]
  while (queue.length) {
    const at = queue.shift()!
    for (const n of nodes) {
      if (n.parent === at && !found.includes(n)) {
        found.push(n)
        queue.push(n.id)
      }
    }
  }
  return found
}

/** Fans the user brought in directly, as "user.info" counts them. */
export function fanCount(state: DemoState, user: DemoUser): number {
  return graph(state).filter((n) => n.parent === user.user_id).length
}


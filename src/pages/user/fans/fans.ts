import type { FanParent, FansPage } from '@/common/types/rewards'

export type FanGroup = 'group1' | 'group2' | 'group3' | 'group4'

export const FAN_TABS: readonly { key: FanGroup; title: string }[] = [
  { key: 'group1', title: '全部' },
  { key: 'group2', title: '驴友' },
  { key: 'group3', title: '达人' },
  { key: 'group4', title: '代理商' },
]

/** A recommender is there when `parent` is a record with at least one field (the shop sends {}, [] or null otherwise). */
export function recommenderOf(parent: FansPage['parent'] | undefined): FanParent | undefined {
  if (!parent || typeof parent !== 'object' || Array.isArray(parent)) return undefined
  return Object.keys(parent).length ? parent : undefined
}

/** A fan's name with the level in parentheses, as the rows and the recommender card show it. */
export const nameWithLevel = (nickname: unknown, level: unknown): string => `${nickname ?? ''}(${level ?? ''})`

import type { EndpointKey } from '@/common/endpoints'
import type { PagePath } from '@/common/router'
import type { HoldIncome, HoldPositionRow, HoldProjectRow } from '@/common/types/rewards'
import { textOf } from '../ledger'

export type HoldTab = 0 | 1 | 2

/** The three lists of the hold-coins page, each with its own endpoint. */
export const HOLD_TABS: readonly { key: HoldTab; title: string; source: EndpointKey }[] = [
  { key: 0, title: '项目列表', source: 'user.chibiIndex' },
  { key: 1, title: '我的持仓', source: 'user.chibiMylist' },
  { key: 2, title: '收益明细', source: 'user.chibiIncome' },
]

export type HoldRow = HoldProjectRow | HoldPositionRow | HoldIncome

export interface HoldLine {
  first: string
  second: string
  /** The button at the right end and the page it opens with the row's id; or the amount shown there. */
  action?: { text: string; path: PagePath; id: unknown }
  amount?: string
}


/** What a row shows on its tab: projects to buy, positions to redeem, income received. */
export function holdLine(tab: HoldTab, row: HoldRow): HoldLine {
  if (tab === 0) {
    const p = row as HoldProjectRow
    return { first: textOf(p.name), second: textOf(p.desc), action: { text: '立即购买', path: '/pages/user/chibi/buy', id: p.id } }
  }
  if (tab === 1) {
    const p = row as HoldPositionRow
    return { first: textOf(p.coin), second: textOf(p.name), action: { text: '赎回', path: '/pages/user/chibi/back', id: p.id } }
  }
  const p = row as HoldIncome
  return { first: textOf(p.content), second: textOf(p.time), amount: textOf(p.coin) }
}

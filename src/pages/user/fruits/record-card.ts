import type { GameRecord } from '@/common/game/types'

export type RecordTab = 0 | 1 | 2 | 3

export const RECORD_TABS: { key: RecordTab; title: string }[] = [
  { key: 0, title: '最近' },
  { key: 1, title: '成功' },
  { key: 2, title: '失败' },
  { key: 3, title: '历史' },
]

/** The history tab lists the phases' draws; the others the user's own votes. */
export const recordEndpoint = (tab: RecordTab) => (tab === 3 ? 'user.gameHistory' : 'user.gameLog') as 'user.gameHistory' | 'user.gameLog'

const STATUS = ['待揭晓', '领取成功', '领取失败']
/** What the result line says while the phase has not been drawn. */
export const NOT_DRAWN_TEXT = '待揭晓'
/** What the picks line says of a phase the user picked nothing in. */
export const NO_PICKS_TEXT = '未参与'
export const statusText = (isWin: unknown): string => STATUS[Number(isWin)] ?? ''

const nonZero = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0

/** "+30" for a won vote, "-30" for a lost one; nothing while pending or when nothing was paid. */
export function amountText(row: Pick<GameRecord, 'is_win' | 'paid'>): string {
  if (!nonZero(row.is_win) || !nonZero(row.paid)) return ''
  return `${Number(row.is_win) === 1 ? '+' : '-'}${row.paid}`
}

export const fruitPicture = (index: unknown, picked = false) => `/static/imgs/fruits/ic_pinpan${Number(index)}${picked ? '_p' : ''}.png`

/** Only the pictures of real fruits (0 to 9) are drawn. */
export const fruitIndexes = (list: unknown): number[] => (Array.isArray(list) ? list.map(Number).filter((n) => Number.isInteger(n) && n >= 0 && n <= 9) : [])

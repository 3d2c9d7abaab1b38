import type { DemoState } from '../state'

export interface WalletLogRow {
  user_id: number
  memo: string
  /** Signed decimal text: "-12.00" for money spent. */
  money: string
  time: number
}

/** Every user's wallet movements, oldest first. */
export const walletLog = (state: DemoState) => state.slice('walletLog', () => [] as WalletLogRow[])

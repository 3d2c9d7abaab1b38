import type { MiniProgramPayHandoff } from '../kalvio-pay'

/** A money row of "user_wallet_log" (asked with `wallet_type` "money"). */
export interface MoneyLogEntry {
  id: number | string
  /** What the movement was. */
  memo: string
  /** The amount as the shop formats it ("+50.00", "-12.00"). */
  money: string
  /** The moment as the shop formats it. */
  time: string
}

/**
 * A points row of "user_wallet_log" (asked with `wallet_type` "score ", trailing blank); the points page's own
 * ledger rows are `PointsLogEntry` of the rewards types.
 */
export interface PointsWalletEntry {
  id: number | string
  type_name: string
  /** Unix seconds. */
  createtime: number
  /** Signed amount: zero or more for a gain, below zero for a spending. */
  wallet: number | string
}

/** One row of the wallet log, in the variant its `wallet_type` asked for. */
export type WalletLogEntry = MoneyLogEntry | PointsWalletEntry

/** 1 WeChat, 2 Alipay, 3 bank card. */
export type PayeeType = 1 | 2 | 3

/** A place the shop pays the user's money out to. */
export interface PayeeAccount {
  id: number | string
  /** 1 WeChat, 2 Alipay, 3 bank card; the shop may send it as text. */
  type: PayeeType | `${PayeeType}`
  /** The WeChat account, the Alipay account or the bank card number. */
  card_no: string
  /** The card holder (bank cards). */
  real_name?: string
  /** The bank the card is held at (bank cards). */
  bank_name?: string
  /** Full address of the collection-code picture (WeChat and Alipay); empty when none. */
  image?: string
}

/** One withdrawal application of "wallet.tixin_log". */
export interface WithdrawalRecord {
  id?: number | string
  /** The amount applied for. */
  pay_money: string
  /** The payee it is paid out to. */
  payment: Partial<PayeeAccount> | null
  time: string
  state_text: string
  /** Why it was sent back; empty when not. */
  memo?: string
}

/** `data` of "wallet.recharge". */
export interface RechargeOrder {
  order_sn: string
  /** The Alipay order string, or the WeChat mini-program hand-off. */
  pay_data: string | MiniProgramPayHandoff
}

/** `data` of "wallet.payStatus". */
export interface RechargeStatus {
  order_sn: string
  /** Paid when true or a non-zero number. */
  state: unknown
  /** The amount shown once paid. */
  money: string
}

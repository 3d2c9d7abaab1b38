import { randomBytes } from 'node:crypto'
import { fail, ok, type Reply } from '../reply'
import { money } from '../money'
import type { DemoState } from '../state'

export interface WalletLogRow {
  user_id: number
  memo: string
  /** Signed decimal text: "-12.00" for money spent. */
  money: string
  time: number
}

const DAY = 86_400
const now = () => Math.floor(Date.now() / 1000)

/** The demo account's earlier movements, newest last, enough for a few pages of the log. */
function seedWalletLog(at = now()): WalletLogRow[] {
  const moves: Array<[string, number]> = [
    ['余额充值', 50000],
    ['订单支付 TV2026110200012', -129900],
    ['余额充值', 100000],
    ['退款到余额 TV2026110200012', 129900],
    ['邀请好友奖励', 1000],
    ['订单支付 TV2026111500031', -59800],
    ['余额充值', 20000],
    ['提现申请', -10000],
    ['提现退回', 10000],
    ['签到奖励', 188],
    ['订单支付 TV2026112000047', -29900],
    ['余额充值', 30000],
    ['分享返佣', 2350],
    ['订单支付 TV2026112800052', -15800],
    ['余额充值', 10000],
    ['邀请好友奖励', 1000],
    ['订单支付 TV2026120300068', -45900],
    ['余额充值', 80000],
    ['分享返佣', 1260],
    ['订单支付 TV2026121200073', -9900],
    ['余额充值', 5000],
    ['活动返现', 3000],
    ['订单支付 TV2026122000081', -19900],
    ['余额充值', 60000],
  ]
  return moves.map(([memo, cents], i) => ({
    user_id: 1,
    memo,
    money: `${cents < 0 ? '-' : '+'}${money(Math.abs(cents))}`,
    time: at - (moves.length - i) * DAY - 3600 * (i % 7),
  }))
}

/** Every user's wallet movements, oldest first; a row's id is its place in the list. */
export const walletLog = (state: DemoState) => state.slice('walletLog', () => seedWalletLog())

/** Notes one movement of a user's balance, in cents (negative for money out). */
export function noteMove(state: DemoState, userId: number, memo: string, cents: number): void {
  walletLog(state).push({ user_id: userId, memo, money: `${cents < 0 ? '-' : '+'}${money(Math.abs(cents))}`, time: now() })
}

const pad2 = (n: number) => String(n).padStart(2, '0')
/** The shop writes moments as "2027-01-01 10:03". */
export function timeText(seconds: number): string {
  const d = new Date(seconds * 1000)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`
}

/**
 * A whole amount of yuan with at most two decimals ("50", "88.8", "0.01") in cents, or undefined.
 * Texts with signs, exponents or more decimals are refused.
 */
export function amountCents(v: unknown): number | undefined {
  const text = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(text)) return undefined
  return Math.round(Number(text) * 100)
}

// --- recharge orders

export interface RechargeOrder {
  order_sn: string
  user_id: number
  cents: number
  payment: 'alipay' | 'wechat'
  paid: boolean
  created: number
}

interface RechargeCharge {
  order_sn: string
  user_id: number
  channel: 'alipay' | 'wechat'
}

const recharges = (state: DemoState) => state.slice('recharges', () => ({ rows: [] as RechargeOrder[], next: 1 }))
const rechargeCharges = (state: DemoState) => state.slice('rechargeCharges', () => new Map<string, RechargeCharge>())

/** A new unpaid recharge order and the one-time proof its demo payment carries. */
export function createRecharge(state: DemoState, userId: number, cents: number, payment: RechargeOrder['payment']): { order: RechargeOrder; token: string } {
  const book = recharges(state)
  const d = new Date()
  const order: RechargeOrder = {
    order_sn: `CZ${d.getFullYear()}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}${String(book.next++).padStart(6, '0')}`,
    user_id: userId,
    cents,
    payment,
    paid: false,
    created: now(),
  }
  book.rows.push(order)
  const token = randomBytes(16).toString('hex')
  rechargeCharges(state).set(token, { order_sn: order.order_sn, user_id: userId, channel: payment })
  return { order, token }
}

export function findRecharge(state: DemoState, userId: number, orderSn: unknown): RechargeOrder | undefined {
  return recharges(state).rows.find((o) => o.user_id === userId && o.order_sn === String(orderSn ?? ''))
}

/**
 * The demo provider's payment notice for a recharge order: the proof is used once, the order is marked paid
 * and the amount reaches the balance. Undefined when the proof is not one of a recharge order.
 */
export function settleRechargeNotice(state: DemoState, body: Record<string, unknown>): Reply | undefined {
  const token = typeof body.token === 'string' ? body.token : ''
  const found = rechargeCharges(state).get(token)
  if (!found) return undefined
  if (found.order_sn !== body.order_sn || found.channel !== body.channel) return fail('支付凭证无效')
  rechargeCharges(state).delete(token)
  const order = findRecharge(state, found.user_id, found.order_sn)
  const user = state.users.find((u) => u.user_id === found.user_id)
  if (!order || !user) return fail('订单不存在')
  if (order.paid) return fail('订单已支付，请勿重复支付')
  order.paid = true
  user.money += order.cents
  noteMove(state, user.user_id, '余额充值', order.cents)
  return ok({ order_sn: order.order_sn }, '支付成功')
}

// --- bean exchanges priced by the shop order confirm page

/** How long a priced bean order stays open for its application. */
const QUOTE_SECONDS = 30 * 60
const beanQuotes = (state: DemoState) => state.slice('beanQuotes', () => new Map<number, { coin: number; at: number }>())

/** The beans of a user's latest bean-shop pricing; the application that follows names the same amount. */
export function noteBeanQuote(state: DemoState, userId: number, coin: number): void {
  beanQuotes(state).set(userId, { coin, at: now() })
}

/**
 * The beans of the user's open bean quote when `money` is its bean amount. It stays open until
 * `closeBeanQuote`: a refused application tried again is still the same bean exchange.
 */
export function openBeanQuote(state: DemoState, userId: number, amount: unknown): number | undefined {
  const q = beanQuotes(state).get(userId)
  if (!q || now() - q.at > QUOTE_SECONDS || q.coin <= 0) return undefined
  if (String(amount ?? '').trim() !== String(q.coin)) return undefined
  return q.coin
}

/** The bean exchange was filed: its quote is used up. */
export function closeBeanQuote(state: DemoState, userId: number): void {
  beanQuotes(state).delete(userId)
}

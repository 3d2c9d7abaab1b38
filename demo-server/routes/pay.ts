/*
 * Takes payment for orders by wallet, beans, Alipay or WeChat. Wallet and beans settle within the
 * prepay call. For the two provider channels it only files a pending charge under a random token
 * and hands the token out, and a later notice that brings it back marks the orders paid. The
 * pending charges sit in a slice of the demo state that both steps share. Either way the order
 * must still be unpaid, and the other orders of its checkout can be settled along with it.
 */
import { randomBytes } from 'node:crypto'
import { fail, ok, type Reply } from '../reply'
import type { RouteModule } from '../registry'
import type { DemoState } from '../state'
import { dueTogether, paidTogether } from '../domain/checkouts'
import { findOrder, markPaid, ordersOf, type DemoOrder } from '../domain/orders'
import { settleRechargeNotice, walletLog } from '../domain/wallet'
import { money } from '../money'

import { DEMO_ALIPAY_PREFIX, DEMO_NOTIFY_PATH, DEMO_PAY_MINI_PROGRAM } from '../../src/platform/demo-pay-contract'

// the app's demo cashier posts the provider's payment notice here
export { DEMO_NOTIFY_PATH }

/**
 * What a token stands for until its notice arrives. The notice must repeat order_sn and channel;
 * the user is taken from here, since the notice comes without a login.
 */
interface PendingCharge {
  order_sn: string
  user_id: number
  channel: 'alipay' | 'wechat'
  /** Orders of the same checkout paid with it. */
  with: string[]
}

const pending = (state: DemoState) => state.slice('demoCharges', () => new Map<string, PendingCharge>())

/**
 * Gives the refusal text, or undefined when the order can be paid. A missing order is refused too,
 * which is why callers may write order! after an undefined result.
 */
function unpaidProblem(order: DemoOrder | undefined): string | undefined {
  if (!order) return '订单不存在'
  if (order.status === -2) return '订单已超时关闭，请重新下单'
  if (order.status === -1) return '订单已取消'
  if (order.status > 0) return '订单已支付，请勿重复支付'
  return undefined
}

/** One-time proof of a demo charge; a new prepare replaces the order's earlier ones. */
function charge(state: DemoState, orders: DemoOrder[], channel: PendingCharge['channel']): string {
  // The charge is filed under the first order. The others are kept by number only, so their status
  // is read afresh when the notice arrives.
  const [order, ...others] = orders
  const map = pending(state)
  // Deleting from a Map while iterating over it is allowed. The match ignores the channel, so
  // preparing WeChat also voids an Alipay token of the same order.
  for (const [t, c] of map) if (c.order_sn === order.order_sn) map.delete(t)
  const token = randomBytes(16).toString('hex')
  map.set(token, { order_sn: order.order_sn, user_id: order.user_id, channel, with: others.map((o) => o.order_sn) })
  return token
}

/**
 * The payment notice of the demo Alipay or WeChat: the charge's token proves the order was prepared for
 * that channel; it is used once.
 */
export function demoPayNotify(state: DemoState, bodyText: string): Reply {
  let body: unknown
  try {
    body = JSON.parse(bodyText)
  } catch {
    return fail('请求格式错误')
  }
  const b = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>
  // Recharge notices arrive through the same entry and get the first look; a falsy result lets the
  // body go on as an order payment.
  const recharge = settleRechargeNotice(state, b)
  if (recharge) return recharge
  const token = typeof b.token === 'string' ? b.token : ''
  const found = pending(state).get(token)
  // A mismatch returns before the token is deleted, so a correct notice can still use it.
  if (!found || found.order_sn !== b.order_sn || found.channel !== b.channel) return fail('支付凭证无效')
  // Deleted before the order is checked: the token is spent even if the order turns out to be
  // closed or already paid.
  pending(state).delete(token)
  const order = findOrder(state, found.user_id, { order_sn: found.order_sn })
  const problem = unpaidProblem(order)
  if (problem) return fail(problem)
  markPaid(order!, found.channel)
  // An order of the checkout that was paid or cancelled after the prepare is passed over without
  // failing the notice.
  for (const sn of found.with) {
    const other = findOrder(state, found.user_id, { order_sn: sn })
    if (other && !unpaidProblem(other)) markPaid(other, found.channel)
  }
  return ok({ order_sn: found.order_sn }, '支付成功')
}

/** Payment of an order: wallet and beans are taken at once; Alipay and WeChat in their demo form. */
const pay: RouteModule = (r) => {
  r.on('pay.prepay', ({ me, state, params }) => {
    const order = findOrder(state, me.user_id, { order_sn: params.order_sn })
    const problem = unpaidProblem(order)
    if (problem) return fail(problem)
    const o = order!
    // from a checkout over several merchants, its other orders are paid with this one
    const together = paidTogether(state, o, params.pay_method)
    const due = dueTogether(together)
    switch (params.payment) {
      case 'wallet': {
        // The whole sum is compared before anything is taken, so a checkout is not paid in part:
        // 476600 cents against 476700 due is refused.
        if (me.money < due.cents) return fail(`余额不足，当前余额￥${money(me.money)}，本单需支付￥${money(due.cents)}，请充值或选择其他支付方式`)
        me.money -= due.cents
        for (const t of together) {
          // The balance moves once, but each order gets a ledger row with its own amount, such as
          // -4599.00 and -168.00 for 476700 cents taken.
          walletLog(state).push({ user_id: me.user_id, memo: `订单支付 ${t.order_sn}`, money: `-${t.total_fee}`, time: Math.floor(Date.now() / 1000) })
          markPaid(t, 'wallet')
        }
        return ok({ order_sn: o.order_sn, pay_type: 'wallet' }, '支付成功')
      }
      case 'coin': {
        // The sum alone would hide an order without a bean price, as 460 and 0 still make 460. The
        // negated > 0 also refuses NaN.
        if (due.coins <= 0 || together.some((t) => !(Number(t.coin_fee) > 0))) return fail('该订单不支持旅豆支付')
        if (me.coin < due.coins) return fail(`旅豆不足，当前${me.coin}旅豆，本单需${due.coins}旅豆`)
        me.coin -= due.coins
        for (const t of together) markPaid(t, 'coin')
        return ok({ order_sn: o.order_sn, pay_type: 'coin' }, '支付成功')
      }
      case 'alipay': {
        // Nothing is taken here; the orders stay unpaid until the notice brings the token back.
        const token = charge(state, together, 'alipay')
        const q = new URLSearchParams({ out_trade_no: o.order_sn, total_amount: money(due.cents), subject: o.item[0]?.goods_title ?? '', token })
        return ok({ pay_data: `${DEMO_ALIPAY_PREFIX}${q}` })
      }
      case 'wechat':
        // The token travels as sign and has to come back in the notice as token.
        return ok({ gh: DEMO_PAY_MINI_PROGRAM, orderCd: o.order_sn, sign: charge(state, together, 'wechat') })
      default:
        return fail('暂不支持该支付方式')
    }
  })

  r.on('pay.payStatus', ({ me, state, params }) => {
    const order = ordersOf(state, me.user_id).find((o) => o.order_sn === String(params.order_sn ?? ''))
    if (!order) return fail('订单不存在')
    // state is 1 only for a status above 0, so closed and cancelled orders give 0 as well; status
    // tells them apart.
    return ok({ order_sn: order.order_sn, state: order.status > 0 ? 1 : 0, status: order.status, pay_type: order.pay_type, total_fee: order.total_fee })
  })
}

export default pay

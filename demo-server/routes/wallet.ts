/*
 * Serves the wallet calls: the log, recharge orders, and requests to take money or beans out. A
 * recharge only opens an order and hands out its token; nothing here credits the balance, and
 * wallet.payStatus just reports whether the order was paid. A request to take out is first matched
 * with an open bean quote and is otherwise a withdrawal in cents. Both kinds take the amount at
 * once and are filed in one book of applications kept in the shared state. Money is counted in
 * cents and turned into text for the replies.
 */
import { amountCents, closeBeanQuote, createRecharge, findRecharge, noteMove, openBeanQuote, timeText, walletLog } from '../domain/wallet'
import { addBeanRow } from '../domain/beans'
import { findPayee, payeeRecord } from '../domain/payees'
import { pointsWalletRows } from '../domain/points'
import { money } from '../money'
import { fail, ok, paged } from '../reply'
import type { RouteModule } from '../registry'
import type { DemoState } from '../state'
import { DEMO_ALIPAY_PREFIX, DEMO_PAY_MINI_PROGRAM } from '../../src/platform/demo-pay-contract'

const MIN_WITHDRAWAL_CENTS = 10000
/**
 * 50000.00 in cents; that exact amount is still accepted.
 */
const MAX_RECHARGE_CENTS = 5_000_000
/**
 * Whole seconds, the unit of every time in an application.
 */
const now = () => Math.floor(Date.now() / 1000)

/** 0 under review, 1 paid out, -1 sent back (with a memo). */
type ApplyState = 0 | 1 | -1
const STATE_TEXT: Record<ApplyState, string> = { 0: '审核中', 1: '已到账', [-1]: '已退回' }

/**
 * The amount cannot be read without the kind: 120 means 1.20 yuan for 'money' and 120 beans for
 * 'coin'. Code that formats it as money must filter by kind first.
 */
interface Application {
  id: number
  user_id: number
  /** A withdrawal from the balance, or a bean-shop exchange paid in beans. */
  kind: 'money' | 'coin'
  /** Cents for a withdrawal, beans for an exchange. */
  amount: number
  payment: ReturnType<typeof payeeRecord>
  time: number
  state: ApplyState
  memo: string
}

function seedApplications(at = now()): Application[] {
  const alipay = { id: 1, type: 2 as const, card_no: 'tao.travel@example.com', real_name: '陶小旅', bank_name: '', image: '' }
  // Dates are set back from the start time, so the seeded history keeps its age: days = 40 puts a
  // row 40 * 86400 = 3456000 seconds back.
  const row = (id: number, cents: number, days: number, state: ApplyState, memo = ''): Application => ({ id, user_id: 1, kind: 'money', amount: cents, payment: alipay, time: at - days * 86_400, state, memo })
  return [row(1, 20000, 40, 1), row(2, 10000, 25, -1, '收款账户信息有误，请核对后重新申请'), row(3, 50000, 12, 1), row(4, 15000, 6, -1, '当日提现次数已达上限')]
}

/**
 * next has to stay above the highest seeded id, which is 4; change both together.
 */
const applications = (state: DemoState) => state.slice('walletApplications', () => ({ rows: seedApplications(), next: 5 }))

/**
 * Only files the request, under review. The caller must already have checked and taken the amount.
 */
function newApplication(state: DemoState, a: Omit<Application, 'id' | 'time' | 'state' | 'memo'>): void {
  const book = applications(state)
  book.rows.push({ ...a, id: book.next++, time: now(), state: 0, memo: '' })
}

/** The points movements of a user, for the points variant of the log. */
const newestFirst = <T extends { time: number }>(rows: T[]) => [...rows].sort((a, b) => b.time - a.time)

/** The wallet: its log, top-ups through recharge orders, withdrawals and bean-shop exchanges. */
const wallet: RouteModule = (r) => {
  r.on('user_wallet_log', ({ me, state, params }) => {
    const type = String(params.wallet_type ?? '').trim()
    if (type === 'money') {
      // Ids are given before filtering, so they are positions in the whole log: a user owning the
      // first and third rows sees ids 1 and 3, the same on each page.
      const rows = walletLog(state)
        .map((row, i) => ({ ...row, id: i + 1 }))
        .filter((row) => row.user_id === me.user_id)
      // Sorted on the raw seconds before they become text, and cut down to four fields so the user
      // id stays out of the reply.
      const shown = newestFirst(rows).map(({ id, memo, money: m, time }) => ({ id, memo, money: m, time: timeText(time) }))
      return ok(paged(shown, params.page))
    }
    // the points wallet is the points ledger that the sign-in and the points page share
    if (type === 'score') return ok(paged(pointsWalletRows(state, me, params.status), params.page))
    return fail('参数错误')
  })

  r.on('user_wallet_apply.rule', () =>
    ok({
      min_money: money(MIN_WITHDRAWAL_CENTS),
      fee_rate: '0.05',
      arrive: 'T+1',
      content: ['个人账户提现手续费5%', '企业账户提现按照提现金额5%收取手续费', '手续费从提现金额中扣除', '提现到账时间为T+1,法定节假日除外'],
    }),
  )

  r.on('wallet.recharge', ({ me, state, params }) => {
    const cents = amountCents(params.money)
    if (cents === undefined || cents <= 0) return fail('请输入正确的充值金额')
    if (cents > MAX_RECHARGE_CENTS) return fail(`单笔充值不能超过${money(MAX_RECHARGE_CENTS)}元`)
    const payment = params.payment
    if (payment !== 'alipay' && payment !== 'wechat') return fail('暂不支持该支付方式')
    // The token goes out in pay_data and comes back in the payment notice as proof. Until then the
    // order is unpaid.
    const { order, token } = createRecharge(state, me.user_id, cents, payment)
    const pay_data =
      payment === 'alipay'
        ? `${DEMO_ALIPAY_PREFIX}${new URLSearchParams({ out_trade_no: order.order_sn, total_amount: money(cents), subject: '余额充值', token })}`
        : { gh: DEMO_PAY_MINI_PROGRAM, orderCd: order.order_sn, sign: token }
    return ok({ order_sn: order.order_sn, pay_data })
  })

  r.on('wallet.payStatus', ({ me, state, params }) => {
    // The lookup includes the user, so someone else's order gets the same answer as one that does
    // not exist.
    const order = findRecharge(state, me.user_id, params.order_sn)
    if (!order) return fail('订单不存在')
    return ok({ order_sn: order.order_sn, state: order.paid ? 1 : 0, money: money(order.cents) })
  })

  r.on('wallet.user_wallet_apply', ({ me, state, params }) => {
    // Looked up before the payee is checked, so a bean request without a payee gets the bean
    // message. undefined means no quote fits this amount and the request is a withdrawal.
    const beans = openBeanQuote(state, me.user_id, params.money)
    // only one of the user's own payees can be paid
    const payee = findPayee(state, me.user_id, params.payment_id)
    if (beans !== undefined) {
      if (!payee) return fail('请先绑定收款方式')
      if (me.coin < beans) return fail(`旅豆不足，当前${me.coin}旅豆，本次需${beans}旅豆`)
      // Beans are taken and the quote closed only after both refusals, so a failed attempt can be
      // repeated as the same exchange. With 560 beans and a quote of 120, 440 remain.
      me.coin -= beans
      closeBeanQuote(state, me.user_id)
      addBeanRow(state, me, 2, beans, '兑换旅游专区商品')
      newApplication(state, { user_id: me.user_id, kind: 'coin', amount: beans, payment: payeeRecord(payee) })
      return ok(null, '兑换申请已提交')
    }
    if (!payee) return fail('请选择提现账户')
    const cents = amountCents(params.money)
    if (cents === undefined || cents <= 0) return fail('请输入正确的提现金额')
    if (cents < MIN_WITHDRAWAL_CENTS) return fail(`单笔提现金额不得低于${MIN_WITHDRAWAL_CENTS / 100}元`)
    // Withdrawing the whole balance is allowed; one cent more is not.
    if (cents > me.money) return fail(`可提现余额不足，当前余额${money(me.money)}元`)
    // There is no await between the balance check and this line, so two requests cannot both pass
    // on the same money.
    me.money -= cents
    noteMove(state, me.user_id, '提现申请', -cents)
    newApplication(state, { user_id: me.user_id, kind: 'money', amount: cents, payment: payeeRecord(payee) })
    return ok(null, '提现申请已提交，请等待审核')
  })

  r.on('wallet.tixin_log', ({ me, state, params }) => {
    // Exchanges are filtered out because their amount is in beans and money() would show it as
    // cents.
    const rows = newestFirst(applications(state).rows.filter((a) => a.user_id === me.user_id && a.kind === 'money')).map((a) => ({
      id: a.id,
      pay_money: money(a.amount),
      payment: a.payment,
      time: timeText(a.time),
      state: a.state,
      state_text: STATE_TEXT[a.state],
      memo: a.memo,
    }))
    return ok(paged(rows, params.page))
  })
}

export default wallet

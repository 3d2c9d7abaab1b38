import { errorText, WECHAT_HANDOFF_MS, type MiniProgramPayHandoff } from '@/common/kalvio-pay'
import { takeData, tryApi } from '@/common/request'
import { router } from '@/common/router'
import { toast } from '@/common/utils/tools'
import { miniProgram } from '@/platform/mini-program'
import { payment, PaymentFailure, PAYMENT_UNAVAILABLE } from '@/platform/payment'

export type RechargeChannel = 'alipay' | 'wechat'
export const RESULT_PATH = '/pages/user/wallet/result'

/** Query of the top-up result page. */
export interface RechargeResultQuery {
  orderSn: string
  type: RechargeChannel
  pay: 0
  /** The cashier's amount; absent after a failed Alipay payment. */
  money?: string
}

/** The Alipay failure that leaves the user on the cashier. */
export const ALIPAY_STAYS = 'requestPayment:fail'

/** What the cashier's attempt may do to its page. */
export interface CashierPage {
  /** The cashier is still the page on top: a late outcome may act. */
  alive(): boolean
  /** Resolves after `ms` unless the page has gone first (then never). */
  wait(ms: number): Promise<void>
}

function isHandoff(v: unknown): v is MiniProgramPayHandoff {
  return !!v && typeof v === 'object' && typeof (v as MiniProgramPayHandoff).gh === 'string'
}

async function toResult(page: CashierPage, query: RechargeResultQuery): Promise<void> {
  if (page.alive()) await router.push({ path: RESULT_PATH, query: { ...query } })
}

async function alipay(page: CashierPage, orderSn: string, orderInfo: string, money: string): Promise<void> {
  try {
    await payment.requestPayment({ provider: 'alipay', orderInfo })
  } catch (err) {
    const msg = err instanceof PaymentFailure ? err.errMsg : ''
    if (msg === ALIPAY_STAYS) return
    // no Alipay here: nothing was tried, the user stays and may choose WeChat
    if (msg === PAYMENT_UNAVAILABLE) return toast('当前环境不支持支付宝支付，请选择其他支付方式')
    return toResult(page, { orderSn, type: 'alipay', pay: 0 })
  }
  await toResult(page, { orderSn, type: 'alipay', money, pay: 0 })
}

async function wechat(page: CashierPage, orderSn: string, handoff: MiniProgramPayHandoff): Promise<void> {
  let providers: string[]
  try {
    providers = await miniProgram.shareProviders()
  } catch (err) {
    return toast('获取分享服务列表失败:' + errorText(err))
  }
  if (!providers.includes('weixin')) return toast('未安装微信,无法支付')
  try {
    // the mini program reads these values as they stand
    await miniProgram.launch({ id: handoff.gh, path: `pages/index/index?orderCd=${handoff.orderCd}&sign=${handoff.sign}` })
  } catch (err) {
    return toast(err instanceof Error && err.message ? err.message : '打开微信失败')
  }
  // the outcome is the shop's to tell: the result page asks it
  await page.wait(WECHAT_HANDOFF_MS)
  await toResult(page, { orderSn, type: 'wechat', pay: 0 })
}

/**
 * One top-up attempt: the shop creates a recharge order for the amount, then Alipay or the WeChat pay mini
 * program takes the payment and the result page asks the shop for the outcome. A refused recharge order shows
 * the shop's message; one that got no reply ends the attempt quietly.
 */
export async function payRecharge(page: CashierPage, money: string, channel: RechargeChannel): Promise<void> {
  const reply = await tryApi('wallet.recharge', { money, payment: channel })
  if (!reply || !page.alive()) return
  const taken = takeData(reply)
  // a refused top-up (over the limit, a fraction of a cent) says why, as a refused payment does
  if (!taken.ok) return toast(reply.msg || '充值失败')
  if (!taken.data) return
  const orderSn = String(taken.data.order_sn ?? '')
  const payData = taken.data.pay_data
  if (channel === 'alipay' && typeof payData === 'string') return alipay(page, orderSn, payData, money)
  if (channel === 'wechat' && isHandoff(payData)) return wechat(page, orderSn, payData)
}

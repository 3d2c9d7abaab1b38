import { feedback } from '@/platform/feedback'
import { appStorage } from '../storage-keys'
import { payment as phonePayment, PAYMENT_CANCELLED, PAYMENT_UNAVAILABLE, PaymentFailure } from '@/platform/payment'
import { miniProgram } from '@/platform/mini-program'
import { pageStack } from '@/kit'
import { pageGuard } from '../page/submit'
import { api, takeData, type ApiReply } from '../request'
import { router } from '../router'
import { toast } from '../utils/tools'
import type { PaymentChannel } from '../types/store'
import type { Order } from '../types/order'

export type { PaymentChannel }

/** Query of the payment result page. */
export interface PayResultQuery {
  orderSn: string
  /** The channel; empty when the order was paid already, "apply" after a bean exchange. */
  type: PaymentChannel | '' | 'apply'
  pay: 1 | 0
}

/** Query of the payment check page. */
export interface PayCheckQuery {
  orderSn: string
  /** The order's total_fee. */
  money: string | number
  type: PaymentChannel
  pay: 0
}

/** What a WeChat prepay hands to the pay mini program. */
export interface MiniProgramPayHandoff {
  gh: string
  orderCd: string
  sign: string
}

/** What the payment class reads of the order. */
export type PayableOrder = Partial<Pick<Order, 'order_sn' | 'pay_method' | 'total_fee'>> & Record<string, unknown>

type Handler = (this: KalvioPay) => Promise<void>

export const RESULT_PAGE = '/pages/order/payment/result'
export const CHECK_PAGE = '/pages/order/payment/result-check'
/** How long the app waits behind the WeChat pay mini program before it asks the shop for the outcome. */
export const WECHAT_HANDOFF_MS = 3000

export const CHANNEL_LABELS: Record<PaymentChannel, string> = {
  wechat: '微信支付',
  alipay: '支付宝支付',
  iospay: 'ApplePay',
  wallet: '余额支付',
  coin: '旅豆支付',
}

/** An error as JSON text, for the messages that quote it. */
export function errorText(err: unknown): string {
  try {
    return JSON.stringify(err instanceof Error ? { message: err.message } : err) ?? String(err)
  } catch {
    return String(err)
  }
}

/**
 * Pays one order through one channel. Construction starts the payment: the shop prepares it ("pay.prepay"),
 * then the channel finishes it and the current page is replaced by the result or the check page.
 * `done` settles when this attempt has ended, whatever its outcome (callers that guard their pay button wait for it).
 */
export class KalvioPay {
  readonly payment: PaymentChannel
  readonly order: PayableOrder
  readonly platform: string
  readonly done: Promise<void>
  // the page the payment started on: a late answer replaces only that page
  private readonly from = pageGuard()

  static readonly methods: Record<string, Partial<Record<PaymentChannel, Handler>>> = {
    App: {
      wechat: KalvioPay.prototype.FastWechatPay,
      alipay: KalvioPay.prototype.aliPay,
      wallet: KalvioPay.prototype.walletPay,
      coin: KalvioPay.prototype.walletPay,
    },
  }

  constructor(payment: PaymentChannel, order: PayableOrder | null | undefined) {
    this.payment = payment
    this.order = order && typeof order === 'object' ? order : {}
    const stored = appStorage.get('platform')
    this.platform = typeof stored === 'string' && stored ? stored : 'App'
    const handler = this.getPayMethod()
    this.done = handler
      ? handler.call(this).catch((err) => console.error('[pay]', err))
      : Promise.resolve(this.unsupported())
  }

  getPayMethod(): Handler | undefined {
    return KalvioPay.methods[this.platform]?.[this.payment]
  }

  /** The prepared payment; undefined when the shop refused it or gave no reply (the user has been told). */
  async prepay(): Promise<ApiReply | undefined> {
    feedback.showLoading('支付中', true)
    const params: Record<string, unknown> = { order_sn: this.order.order_sn, payment: this.payment, pay_method: this.order.pay_method }
    const openid = appStorage.get('openid')
    if (typeof openid === 'string' && openid) params.openid = openid
    let reply: ApiReply
    try {
      reply = await api('pay.prepay', params)
    } catch {
      feedback.hideLoading()
      toast('网络异常，请稍后重试')
      return undefined
    }
    feedback.hideLoading()
    if (!takeData(reply).ok) {
      toast(reply.msg)
      return undefined
    }
    if (reply.data === 'no_openid') {
      await feedback.modal({ title: '微信支付', content: '点击确定后请再次使用微信支付' })
      return undefined
    }
    return reply
  }

  async walletPay(): Promise<void> {
    if (!(await this.prepay())) return
    await this.toResult(1)
  }

  async aliPay(): Promise<void> {
    const reply = await this.prepay()
    if (!reply) return
    const data = reply.data
    const orderInfo = typeof data === 'string' ? data : String(data?.pay_data ?? '')
    try {
      await phonePayment.requestPayment({ provider: 'alipay', orderInfo })
    } catch (err) {
      const msg = err instanceof PaymentFailure ? err.errMsg : ''
      // a cancel leaves the user where they were, free to pay again
      if (msg === PAYMENT_CANCELLED) return
      // no Alipay on this device: nothing was tried, so the user stays and may choose another channel
      if (msg === PAYMENT_UNAVAILABLE) {
        toast('当前环境不支持支付宝支付，请选择其他支付方式')
        return
      }
      await this.toResult(0)
      return
    }
    await this.toResult(1)
  }

  async FastWechatPay(): Promise<void> {
    const reply = await this.prepay()
    if (!reply) return
    const handoff = (reply.data ?? {}) as Partial<MiniProgramPayHandoff>
    let providers: string[]
    try {
      providers = await miniProgram.shareProviders()
    } catch (err) {
      toast('获取分享服务列表失败:' + errorText(err))
      return
    }
    if (!providers.includes('weixin')) {
      toast('未安装微信,无法支付')
      return
    }
    try {
      // the mini program reads these values as they stand
      await miniProgram.launch({ id: String(handoff.gh ?? ''), path: `pages/index/index?orderCd=${handoff.orderCd ?? ''}&sign=${handoff.sign ?? ''}` })
    } catch (err) {
      toast(err instanceof Error && err.message ? err.message : '打开微信失败')
      return
    }
    await new Promise((r) => setTimeout(r, WECHAT_HANDOFF_MS))
    // the page that started the payment was closed meanwhile: the wait ends with it, no other page is replaced
    if (this.from.page && !pageStack.pages.includes(this.from.page)) return
    const query: PayCheckQuery = { orderSn: String(this.order.order_sn ?? ''), money: this.order.total_fee ?? '', type: this.payment, pay: 0 }
    await router.replace({ path: CHECK_PAGE, query: { ...query } })
  }

  private async toResult(pay: 1 | 0): Promise<void> {
    // the user left the paying page before the answer came: the page they went to stays
    if (!this.from.alive()) return
    const query: PayResultQuery = { orderSn: String(this.order.order_sn ?? ''), type: this.payment, pay }
    await router.replace({ path: RESULT_PAGE, query: { ...query } })
  }

  private unsupported(): void {
    const label = CHANNEL_LABELS[this.payment] ?? '该支付方式'
    toast(`暂不支持${label}，请选择其他支付方式`)
  }
}

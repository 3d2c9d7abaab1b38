import { demoCashier, demoSettleEnabled } from './demo-settle'
import { DEMO_ALIPAY_PREFIX } from './demo-pay-contract'

/** The phone's payment request (Alipay with an order string). */
export interface PaymentRequest {
  provider: 'alipay'
  /** The Alipay order string of the shop's prepay reply. */
  orderInfo: string
}

/** What a failed payment rejects with; a cancel by the user carries PAYMENT_CANCELLED. */
export class PaymentFailure extends Error {
  constructor(readonly errMsg: string) {
    super(errMsg)
    this.name = 'PaymentFailure'
  }
}

export const PAYMENT_CANCELLED = 'requestPayment:fail cancel'
export const PAYMENT_UNAVAILABLE = 'requestPayment:fail 当前环境不支持支付宝支付'

export interface PaymentService {
  /** Resolves when paid; rejects with a PaymentFailure. */
  requestPayment(req: PaymentRequest): Promise<void>
}

export function parseDemoOrderString(text: string): { orderSn: string; amount: string; token: string } | undefined {
  if (typeof text !== 'string' || !text.startsWith(DEMO_ALIPAY_PREFIX)) return undefined
  const q = new URLSearchParams(text.slice(DEMO_ALIPAY_PREFIX.length))
  const orderSn = q.get('out_trade_no') ?? ''
  const token = q.get('token') ?? ''
  return orderSn && token ? { orderSn, token, amount: q.get('total_amount') ?? '' } : undefined
}

/** A browser has no Alipay: it says so, except for the demo shop's own orders. */
export const webPayment: PaymentService = {
  async requestPayment(req) {
    const demo = demoSettleEnabled() ? parseDemoOrderString(req.orderInfo) : undefined
    if (!demo) throw new PaymentFailure(PAYMENT_UNAVAILABLE)
    let paid: boolean
    try {
      paid = await demoCashier({ channel: 'alipay', ...demo })
    } catch (err) {
      throw new PaymentFailure(`requestPayment:fail ${err instanceof Error ? err.message : 'error'}`)
    }
    if (!paid) throw new PaymentFailure(PAYMENT_CANCELLED)
  },
}

export interface FakePayment extends PaymentService {
  requests: PaymentRequest[]
  /** The outcome of the next requests: "success", or the errMsg to fail with. */
  outcome: 'success' | string
}

export function createFakePayment(): FakePayment {
  const fake: FakePayment = {
    requests: [],
    outcome: 'success',
    async requestPayment(req) {
      fake.requests.push(req)
      if (fake.outcome !== 'success') throw new PaymentFailure(fake.outcome)
    },
  }
  return fake
}

export let payment: PaymentService = webPayment
export function usePaymentService(impl: PaymentService): void {
  payment = impl
}

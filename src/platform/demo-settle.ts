import { http } from './http'
import { feedback } from './feedback'
import { DEMO_NOTIFY_PATH } from './demo-pay-contract'

/**
 * Stand-ins for the phone's Alipay and the WeChat pay mini program when the app runs against the demo shop.
 * A build without VITE_SHOP_BASE_URL talks to the origin that serves it, which is how the demo server runs it;
 * only then, and only for an order the demo shop prepared, does a demo cashier show. Its confirm sends the
 * provider's payment notice to the demo shop, as Alipay or WeChat would send it to a real shop.
 */
export const demoSettleEnabled = (): boolean => !import.meta.env.VITE_SHOP_BASE_URL && typeof window !== 'undefined'

export interface DemoCharge {
  channel: 'alipay' | 'wechat'
  /** The order number and amount the demo cashier shows. */
  orderSn: string
  amount?: string
  /** The one-time proof the demo shop handed out with the order. */
  token: string
}

/** Shows the demo cashier; resolves true once the demo shop has taken the payment, false on a cancel. */
export async function demoCashier(charge: DemoCharge): Promise<boolean> {
  const answer = await feedback.modal({
    title: charge.channel === 'alipay' ? '支付宝 · 演示收银台' : '微信支付 · 演示小程序',
    content: [`订单 ${charge.orderSn}`, charge.amount ? `付款 ￥${charge.amount}` : '', '（演示环境，不会产生真实扣款）'].filter(Boolean).join('\n'),
    confirmText: '确认付款',
    cancelText: '取消',
  })
  if (!answer.confirm) return false
  const res = await http.request({
    url: new URL(DEMO_NOTIFY_PATH, window.location.origin).href,
    method: 'POST',
    data: { channel: charge.channel, order_sn: charge.orderSn, token: charge.token },
  })
  const body = res.body as { code?: number; msg?: string } | undefined
  if (Number(body?.code) !== 1) throw new Error(body?.msg || 'demo payment refused')
  return true
}

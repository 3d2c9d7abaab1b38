import { format } from '@/common/utils/time'
import type { PaymentChannel } from '@/common/kalvio-pay'
import type { Order } from '@/common/types/order'
import { isSet } from '@/common/utils/is-set'

export interface ChannelRow {
  value: PaymentChannel
  label: string
  /** Under the image base URL. */
  icon: string
  hint: string
}

const ROWS: ChannelRow[] = [
  { value: 'wechat', label: '微信支付', icon: 'wx_pay.png', hint: '微信安全支付' },
  { value: 'alipay', label: '支付宝支付', icon: 'ali_pay.png', hint: '支付宝安全支付' },
  { value: 'iospay', label: 'ApplePay', icon: 'apple_pay.png', hint: '' },
  { value: 'wallet', label: '余额支付', icon: 'wallet_pay.png', hint: '使用账户余额支付' },
  { value: 'coin', label: '旅豆支付', icon: 'coin_pay.png', hint: '使用旅豆抵扣' },
]

/** The channels the shop offers, in the page's order; ApplePay only on iOS. */
export function channelRows(payment: unknown, onIOS: boolean): ChannelRow[] {
  if (!Array.isArray(payment)) return []
  return ROWS.filter((r) => payment.includes(r.value) && (r.value !== 'iospay' || onIOS))
}

export { isSet }

/** The countdown line for r seconds left (minutes and seconds only). */
export function countdownText(r: number): string {
  if (!(r > 0)) return '订单已过期!'
  const t = format(r)
  return `支付剩余时间 ${t.m}:${t.s}`
}

/** Seconds left until the deadline (unix seconds), with their fraction; NaN-safe. */
export function secondsLeft(expiredTime: unknown, nowMs: number): number {
  const r = (Number(expiredTime) * 1000 - nowMs) / 1000
  return Number.isFinite(r) ? r : 0
}

/** "合并付款" when a confirm page passed its pay method, "确认支付" otherwise; beans in beans, else in yuan. */
export function payButtonText(payType: PaymentChannel | '', withPayMethod: boolean, order: Partial<Order>): string {
  const verb = withPayMethod ? '合并付款' : '确认支付'
  return payType === 'coin' ? `${verb} ${order.coin_fee ?? ''}旅豆` : `${verb} ￥${order.total_fee ?? ''}`
}

/**
 * A 1-second countdown to an order's deadline. It counts down from the seconds left when started, shows its
 * first text one second later and stops at expiry; `stop` ends it at once.
 */
export function startCountdown(seconds: number, onText: (text: string) => void): () => void {
  let r = seconds
  const timer = setInterval(() => {
    if (r > 0) {
      onText(countdownText(r))
      r -= 1
    } else {
      clearInterval(timer)
      onText(countdownText(0))
    }
  }, 1000)
  return () => clearInterval(timer)
}

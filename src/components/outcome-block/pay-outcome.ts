import { IMAGE_URL } from '@/common/env'
import type { OutcomeTone } from './types'

/** The mark, title and tone of a payment, paid or not. */
export function payOutcome(paid: boolean): { icon: string; title: string; tone: OutcomeTone } {
  return paid
    ? { icon: `${IMAGE_URL}pay_success.png`, title: '支付成功', tone: 'success' }
    : { icon: `${IMAGE_URL}pay_fail.png`, title: '支付失败', tone: 'fail' }
}

import { useSubmit, type Submit } from '@/common/page/submit'
import { api, takeRecord, type ApiParams } from '@/common/request'
import { router, type PageAddress } from '@/common/router'
import { useStore } from '@/common/store'
import { toast } from '@/common/utils/tools'
import { pageStack } from '@/kit'

/** The data of a created order. */
export interface CreateReply {
  id: number
  order_sn: string
  pay_method: string | number
  status: number
}

export type CreateOrderKey = 'order.createOrder' | 'order.createOrderNew'

/** Where a created order goes next: the result page when already paid, else the payment method page. */
export function afterCreate(d: CreateReply): { result: true; query: { orderSn: string; type: ''; pay: 1 } } | { result: false; url: PageAddress } {
  if (Number(d.status) > 0) return { result: true, query: { orderSn: String(d.order_sn ?? ''), type: '', pay: 1 } }
  return { result: false, url: `/pages/order/payment/method?orderId=${encodeURIComponent(String(d.id ?? ''))}&payMethod=${encodeURIComponent(String(d.pay_method ?? ''))}` }
}

/** Replaces the confirm page by the created order's next page; resolves whether the page moved. */
export function openAfterCreate(d: CreateReply): Promise<boolean> {
  const next = afterCreate(d)
  if (next.result) return router.replace({ path: '/pages/order/payment/result', query: next.query })
  // outside the guard, as the order's own next step
  return pageStack.redirectTo(next.url).then(
    () => true,
    () => false,
  )
}

/**
 * The create-order tail of both confirm pages: sends the order once at a time, shows a refusal's message,
 * reloads the cart after success and replaces the confirm page by the next one. The button stays held until
 * that page has replaced this one, so a tap meanwhile orders nothing twice; a page left while the order
 * was out is not replaced.
 */
export function useCreateOrder(key: CreateOrderKey): Submit<[ApiParams], boolean> {
  const store = useStore()
  const create: Submit<[ApiParams], boolean> = useSubmit(async (params: ApiParams) => {
    const reply = await api<CreateReply>(key, params)
    const taken = takeRecord(reply)
    if (!taken.ok) {
      if (reply.msg && create.alive()) toast(reply.msg)
      return false
    }
    // the cart and its badge reload; the order goes on whatever that does
    store.dispatch('getCartList').catch(() => undefined)
    return create.alive() ? openAfterCreate(taken.data) : false
  })
  return create
}

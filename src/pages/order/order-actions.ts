import { pageStack } from '@/kit'
import { router, type PagePath } from '@/common/router'
import { takeData, tryApi, type ApiReply } from '@/common/request'
import type { Order } from '@/common/types/order'
import { toast } from '@/common/utils/tools'
import { feedback } from '@/platform/feedback'

/** One parcel of an order, as "order.expressList" and "order.expressDetail" send it. */
export interface ParcelGoods {
  id?: number
  goods_image: string
  goods_title?: string
  status_name: string
}

export interface ParcelLogEntry {
  id: number
  /** "YYYY-mm-dd HH:MM:SS" */
  changedate: string
  /** 1 to 4 */
  status: number
  status_name: string
  content: string
}

export interface Parcel {
  id: number
  order_id?: number
  express_name: string
  express_no: string
  item: ParcelGoods[]
  log: ParcelLogEntry[]
}

/** The reply of a row action when the shop took it, else undefined. */
export const accepted = (reply: ApiReply | undefined): ApiReply | undefined => (takeData(reply).ok ? reply : undefined)

/** Cancels an order at once; resolves with the reply when the shop took it. */
export async function cancelOrder(id: Order['id']): Promise<ApiReply | undefined> {
  return accepted(await tryApi('order.cancel', { id }))
}

/** The "删除订单" question of orders and after-sale orders; true when the user chose "删除". */
export async function askDelete(): Promise<boolean> {
  try {
    return (await feedback.modal({ title: '删除订单', content: '确定要删除这个订单么？', cancelText: '取消', confirmText: '删除' })).confirm
  } catch {
    return false
  }
}

/** Asks whether to delete the order, then deletes it; resolves with the reply when it is gone. */
export async function deleteOrder(id: Order['id']): Promise<ApiReply | undefined> {
  if (!(await askDelete())) return undefined
  return accepted(await tryApi('order.deleteOrder', { id }))
}

/** The payment method page, put on the stack directly (the order is the user's own, already past the login). */
export function openPayment(id: Order['id']): void {
  void pageStack.navigateTo(`/pages/order/payment/method?orderId=${encodeURIComponent(String(id))}`).catch(() => undefined)
}

export function openGroupon(order: Pick<Order, 'ext_arr'>): void {
  void router.push({ path: '/pages/activity/groupon/detail', query: { id: order.ext_arr?.groupon_id } })
}

/** Where the parcels of an order are shown: one parcel opens its tracking, several the parcel list. */
export function parcelTarget(parcels: unknown, orderId: Order['id']): { path: PagePath; query: Record<string, unknown> } | undefined {
  const list = Array.isArray(parcels) ? parcels.filter((p) => p && typeof p === 'object') : []
  if (list.length === 1) return { path: '/pages/order/express', query: { orderId, expressId: (list[0] as Parcel).id } }
  if (list.length > 1) return { path: '/pages/order/express-list', query: { orderId } }
  return undefined
}

/** Looks the order's parcels up and opens them; with none, "暂无包裹~". */
export async function openParcels(orderId: Order['id']): Promise<void> {
  const reply = await tryApi<Parcel[]>('order.expressList', { order_id: orderId })
  const taken = takeData(reply)
  if (!taken.ok) return
  const target = parcelTarget(taken.data, orderId)
  if (target) await router.push(target)
  else toast('暂无包裹~')
}

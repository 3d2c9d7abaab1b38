import { tryApi, type ApiReply } from '@/common/request'
import { accepted, askDelete } from '../order-actions'

/** Cancels an after-sale order at once; resolves with the reply when the shop took it. */
export async function cancelAftersale(id: number): Promise<ApiReply | undefined> {
  return accepted(await tryApi('order.cancelAftersaleOrder', { id }))
}

/** Asks whether to delete the after-sale order, then deletes it; resolves with the reply when it is gone. */
export async function deleteAftersale(id: number): Promise<ApiReply | undefined> {
  if (!(await askDelete())) return undefined
  return accepted(await tryApi('order.deleteAftersaleOrder', { id }))
}

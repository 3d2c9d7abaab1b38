import { tryApi } from '@/common/request'
import type { CategoryNode } from '@/common/types/category'
import { childrenOf } from '../../category'

/** The children of a category, or undefined when the reply is missing or refused. */
export async function loadChildren(id: number): Promise<CategoryNode[] | undefined> {
  const reply = await tryApi('category', { id })
  if (!reply || Number(reply.code) !== 1) return undefined
  return childrenOf(reply.data)
}

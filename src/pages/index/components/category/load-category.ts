import { takeData, tryApi } from '@/common/request'
import type { CategoryNode } from '@/common/types/category'
import { childrenOf } from '../../category'

/** The children of a category, or undefined when the reply is missing or refused. */
export async function loadChildren(id: number): Promise<CategoryNode[] | undefined> {
  const reply = await tryApi('category', { id })
  const taken = takeData(reply)
  return taken.ok ? childrenOf(taken.data) : undefined
}

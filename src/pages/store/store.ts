import type { ApiReply } from '@/common/request'
import type { MerchantRef } from '@/common/types/catalogue'
import type { TabItem } from '@/components/page/types'
import type { Json } from '@/common/types/json'

/** 1 the goods the store puts first, 0 all its goods. */
export type StoreTab = 1 | 0

export const STORE_TABS: TabItem<StoreTab>[] = [
  { key: 1, title: '店铺首页' },
  { key: 0, title: '全部宝贝' },
]

export interface StoreSlide {
  image?: string
  path?: string
}

/** The store's head and slides from a "merchant.index" reply; empty for a refusal, a guest or no reply. */
export function storeHome(reply: ApiReply | undefined): { store: Partial<MerchantRef>; banner: StoreSlide[] } {
  const data = reply && Number(reply.code) === 1 && reply.data && typeof reply.data === 'object' ? reply.data : {}
  const store = data.store && typeof data.store === 'object' ? data.store : {}
  const banner = Array.isArray(data.banner) ? data.banner.filter((s: unknown): s is StoreSlide => !!s && typeof s === 'object') : []
  return { store, banner }
}

/** The store's categories from a "merchant.category" reply; none for a refusal, a guest or no reply. */
export function storeCategories(reply: ApiReply | undefined): Array<{ id: number | string; name: string }> {
  if (!reply || Number(reply.code) !== 1 || !Array.isArray(reply.data)) return []
  return reply.data.filter((c: Json) => c && typeof c === 'object' && c.id !== undefined && c.id !== null)
}

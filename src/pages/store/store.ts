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

export interface StoreHead {
  store: Partial<MerchantRef>
  banner: StoreSlide[]
}

/** The store's head and slides from the data of a code-1 "merchant.index" reply; none without a store in it. */
export function storeHead(data: unknown): StoreHead | undefined {
  if (!data || typeof data !== 'object' || Array.isArray(data)) return undefined
  const { store, banner } = data as { store?: unknown; banner?: unknown }
  if (!store || typeof store !== 'object' || Array.isArray(store)) return undefined
  const slides = Array.isArray(banner) ? banner.filter((s: unknown): s is StoreSlide => !!s && typeof s === 'object') : []
  return { store: store as Partial<MerchantRef>, banner: slides }
}

/** The store's categories from a "merchant.category" reply; none for a refusal, a guest or no reply. */
export function storeCategories(reply: ApiReply | undefined): Array<{ id: number | string; name: string }> {
  if (!reply || Number(reply.code) !== 1 || !Array.isArray(reply.data)) return []
  return reply.data.filter((c: Json) => c && typeof c === 'object' && c.id !== undefined && c.id !== null)
}

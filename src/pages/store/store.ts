import type { Ref } from 'vue'
import { NotLoggedInError } from '@/common/request'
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

export interface StoreCategory {
  id: number | string
  name: string
}

/** The store's categories from the data of a code-1 "merchant.category" reply; none when it is not a list. */
export function storeCategories(data: unknown): StoreCategory[] | undefined {
  if (!Array.isArray(data)) return undefined
  return data.filter((c: Json) => c && typeof c === 'object' && c.id !== undefined && c.id !== null)
}

/** Asks for what needs a login, noting in `guest` whether it went unasked for want of one. */
export async function askNotingGuest<T>(guest: Ref<boolean>, ask: () => Promise<T>): Promise<T> {
  try {
    const reply = await ask()
    guest.value = false
    return reply
  } catch (err) {
    guest.value = err instanceof NotLoggedInError
    throw err
  }
}

// What the user, wallet-card and order-card blocks show of the logged-in user.
import { IMAGE_URL } from '@/common/env'
import { isSet } from '@/common/utils/is-set'
import { formatMoney } from '@/common/utils/money'
import type { OrderNum, UserInfo } from '@/common/types/store'
import type { PageQuery } from '@/kit'
import type { PagePath } from '@/common/router'
import { staticImg } from '@/static/imgs'
import { pictureSrc } from '@/common/blocks/picture'

export const DEFAULT_AVATAR = '/static/imgs/base_avatar.png'

export interface UserCounter {
  field: 'goods_favorite' | 'cart' | 'goods_view' | 'coin' | 'score' | 'fans'
  label: string
  path: PagePath
}

/** The two rows of counters under the user, each opening its page. */
export const COUNTER_ROWS: readonly (readonly UserCounter[])[] = [
  [
    { field: 'goods_favorite', label: '收藏夹', path: '/pages/user/favorite' },
    { field: 'cart', label: '购物车', path: '/pages/index/cart' },
    { field: 'goods_view', label: '浏览记录', path: '/pages/user/log' },
  ],
  [
    { field: 'coin', label: '旅豆', path: '/pages/user/ledou/index' },
    { field: 'score', label: '积分', path: '/pages/user/integral/index' },
    { field: 'fans', label: '粉丝', path: '/pages/user/fans/index' },
  ],
]

/** A counter as shown: the value, or 0 while the field is empty. */
export function counterText(info: UserInfo | null | undefined, field: UserCounter['field']): string {
  const v = info?.[field]
  return isSet(v) && (typeof v === 'number' || typeof v === 'string') ? String(v) : '0'
}

const textField = (info: UserInfo | null | undefined, field: keyof UserInfo): string => {
  const v = info?.[field]
  return typeof v === 'string' || typeof v === 'number' ? String(v) : ''
}

export function avatarSrc(info: UserInfo | null | undefined): string {
  return pictureSrc(textField(info, 'avatar')) || staticImg(DEFAULT_AVATAR)
}

export const nicknameText = (info: UserInfo | null | undefined): string => textField(info, 'nickname') || '请登录~'

/** The level tag, when the user has a level. */
export function groupTag(info: UserInfo | null | undefined): { image: string; name: string } | undefined {
  const g = info?.group
  if (!isSet(g) || typeof g !== 'object') return undefined
  return { image: pictureSrc(g.image), name: typeof g.name === 'string' ? g.name : '' }
}

/** A user with a nickname but no mobile number is asked to bind one. */
export const asksBindPhone = (info: UserInfo | null | undefined): boolean => !textField(info, 'mobile') && !!textField(info, 'nickname')

export interface StoreTarget {
  path: PagePath
  query: PageQuery
  /** The store id to keep under `storeId` first. */
  keep?: number | string
}

/** Where "切换商家版" leads: the user's own store, the store last chosen, else the store switcher. */
export function storeTarget(info: UserInfo | null | undefined, storedStoreId: unknown): StoreTarget {
  const own = info?.store_id
  if (isSet(own)) return { path: '/pages/app/merchant/index', query: { storeId: own as number }, keep: own as number }
  if (isSet(storedStoreId)) return { path: '/pages/app/merchant/index', query: {} }
  return { path: '/pages/app/merchant/list', query: {} }
}

/** The wallet balance with two decimals. */
export const balanceText = (info: UserInfo | null | undefined): string => formatMoney(info?.money)

export interface OrderEntry {
  title: string
  image: string
  /** The order list type; none for the after-sale entry. */
  type?: keyof OrderNum
  path: PagePath
  query: PageQuery
}

/** The order block's entries, in order; the after-sale entry last. */
export const ORDER_NAV: readonly OrderEntry[] = [
  { title: '待付款', image: 'tab11.png', type: 'nopay' },
  { title: '处理中', image: 'tab22.png', type: 'nosend' },
  { title: '未出行', image: 'tab33.png', type: 'noget' },
  { title: '待评价', image: 'tab44.png', type: 'nocomment' },
].map((e) => ({ ...e, image: IMAGE_URL + e.image, path: '/pages/order/list', query: { type: e.type } }) as OrderEntry)
  .concat([{ title: '退款售后', image: IMAGE_URL + 'tab55.png', path: '/pages/order/after-sale/list', query: {} }])

/** The badge of an entry: its count while present and above 0 ("99+" past 99). */
export function orderBadge(num: OrderNum | null | undefined, type: keyof OrderNum | undefined): string {
  if (!type) return ''
  const n = Math.floor(Number(num?.[type]))
  if (!Number.isFinite(n) || n <= 0) return ''
  return n > 99 ? '99+' : String(n)
}

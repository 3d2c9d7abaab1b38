import type { Json } from '@/common/types/json'
import type { PageQuery } from '@/kit'

/** The shop's settings of the start-up data. */
export interface SysInfo {
  name?: string
  logo?: string
  version?: string
  copyright?: string[]
  domain?: string
  invite_code?: number | string
  [key: string]: unknown
}

/** Share settings of the start-up data (stored under `shareInfo`). */
export interface ShareConfig {
  title?: string
  image?: string
  goods_poster_bg?: string
  groupon_poster_bg?: string
  user_poster_bg?: string
}

export type PaymentChannel = 'wechat' | 'alipay' | 'iospay' | 'wallet' | 'coin'

/** A notice pop-up item of the start-up data. */
export interface PopupItem {
  image?: string
  path?: string
  title?: string
  [key: string]: unknown
}

/** The data of "init". */
export interface InitData {
  info?: SysInfo
  share?: ShareConfig
  payment?: PaymentChannel[]
  /** Notice pop-ups: `content.index` for the home page, `content.user` for the my page. */
  popup?: { content?: { index?: PopupItem[]; user?: PopupItem[]; [key: string]: unknown }; [key: string]: unknown }
  wechat?: { autologin?: number | boolean | string; [key: string]: unknown }
  addons?: unknown[]
}

/** A decoration block; the content's form depends on the type. */
export interface TemplateBlock<C = Json> {
  type: string
  content: C
  [key: string]: unknown
}

/** The data of "template": the shop's decoration. */
export interface TemplateData {
  home?: TemplateBlock[]
  user?: TemplateBlock[]
  tabbar?: TemplateBlock[]
  'float-button'?: TemplateBlock[]
  [key: string]: unknown
}

/** The logged-in user of "user.info". */
export interface UserInfo {
  user_id?: number
  mobile?: string
  nickname?: string
  avatar?: string
  birthday?: string
  money?: string | number
  score?: string | number
  coin?: string | number
  fans?: number
  goods_favorite?: number
  goods_view?: number
  cart?: number
  group?: { image?: string; name?: string }
  is_store?: number | boolean
  store_id?: number
  show_tip?: number | boolean
  show_tip_msg?: string
  [key: string]: unknown
}

/** Order counters of "order.statusNum". */
export interface OrderNum {
  nopay?: number
  nosend?: number
  noget?: number
  nocomment?: number
}

/** The route saved under `fromLogin` before the login page opens. */
export interface SavedRoute {
  path: string
  query?: PageQuery
}

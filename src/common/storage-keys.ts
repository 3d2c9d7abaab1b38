import { storage } from '@/platform/storage'
import { PRIVACY_AGREED_KEY } from '@/platform/privacy'
import type { ShareConfig, SavedRoute, SysInfo, TemplateData, UserInfo } from './types/store'

/**
 * Every key the app keeps in storage, with what it holds. All reads and writes go through `appStorage`,
 * so a mistyped key or a value of the wrong kind fails the type check. A value read back is what the
 * app wrote, or whatever an older build or a hand left there: check its shape where a wrong one would break.
 */
export interface StoredValues {
  /** "product", written by the start-up data; nothing reads it. */
  mode: 'product'
  /** The shop's system information of the start-up data. */
  sysInfo: SysInfo
  /** The shop's share defaults of the start-up data. */
  shareInfo: ShareConfig
  /** The shop's add-ons of the start-up data; nothing acts on them. */
  addons: unknown[]
  /** The decoration, so a restarted app shows it at once. */
  templateData: TemplateData
  /** The login token; removed on log-out. */
  token: string
  /** The user record of the last successful "user.info"; its presence means logged in. Removed on log-out. */
  userInfo: UserInfo
  /** The page to return to after a login. */
  fromLogin: SavedRoute
  /** A pending share (who shared the link the user came by, and what it opens); removed once reported. */
  share_id: string | number
  url: string
  /** The cart count of the tab bar; removed on log-out. */
  cartNum: number
  /** Screenshot mode: no notices and no login prompt, for every later start too. */
  screenShot: boolean
  /** The shop of the launch link. */
  shop_id: string
  /** The platform the app runs on ("App"), and whether it is Android. */
  platform: string
  isAndroid: boolean
  /** The payer's WeChat id handed to the payment method page. */
  openid: string
  /** The merchant store the user last opened from the my page. */
  storeId: number | string
  /** The merchant of the open customer-service chat (empty: the shop's own service). */
  chat_id: string | number
  /** The chat session the gateway gave; a new connection carries it to resume the conversation. */
  chatSessionId: string
  /** The user accepted the privacy terms (written by the platform's privacy service). */
  [PRIVACY_AGREED_KEY]: boolean
}

export type StorageKey = keyof StoredValues

/** The app's storage, keyed by the table above. */
export const appStorage = {
  /** The stored value; undefined when the key is absent or unreadable, null where nothing was written. */
  get<K extends StorageKey>(key: K): StoredValues[K] | null | undefined {
    return storage.get<StoredValues[K] | null>(key)
  },
  /** Stores the value; null or undefined (a reply without the field) is stored as null. */
  set<K extends StorageKey>(key: K, value: StoredValues[K] | null | undefined): void {
    storage.set(key, value)
  },
  remove(key: StorageKey): void {
    storage.remove(key)
  },
}

import { appStorage } from '../storage-keys'
import type { UserInfo } from '../types/store'
import { setPathQuery } from './link'
import type { ShareInfo, ShareOptions } from './types'

export const MISSING_SHARE_SETTINGS = '请在商城配置中设置商城域名或分享信息'

const text = (v: unknown) => (typeof v === 'string' ? v : v === undefined || v === null ? '' : String(v))

/**
 * The share record of a subject, built from the shop's domain and share settings and the sharing user's
 * mobile number (written into the options' query as `share_id`). Undefined while the settings are missing.
 */
export function buildShareInfo(options: ShareOptions = {}, user?: UserInfo): ShareInfo | undefined {
  const config = appStorage.get('shareInfo')
  if (!config || typeof config !== 'object') return undefined
  const sys = appStorage.get('sysInfo')
  const domain = text(sys && typeof sys === 'object' ? sys.domain : '')
  if (!domain || !text(config.title) || !text(config.image)) {
    console.error(MISSING_SHARE_SETTINGS)
    return undefined
  }
  const query = options.query ?? {}
  if (user?.mobile) query.share_id = user.mobile
  const link = domain + setPathQuery(query)
  return {
    title: text(options.title) || text(config.title),
    imageUrl: text(options.image) || text(config.image),
    path: link,
    copyLink: link,
  }
}

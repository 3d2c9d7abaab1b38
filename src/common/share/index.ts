import type { Ref } from 'vue'
import { pageStack, usePageField, type PageEntry } from '@/kit'
import { store } from '../store'
import { buildShareInfo } from './share-info'
import { emptyShareInfo, type ShareInfo, type ShareOptions } from './types'

export type { DeepLinkQuery, ShareTarget, ShareInfo, ShareOptions } from './types'
export { emptyShareInfo } from './types'
export { setPathQuery, getQueryValue } from './link'
export { buildShareInfo, MISSING_SHARE_SETTINGS } from './share-info'
export { installShare, runShareStep, routeShareTarget } from './launch-link'

/**
 * Fills a page's share record (the page on top by default) and gives it; undefined while the shop's share
 * settings are missing, the record then stays as it was. A logged-in user's mobile number joins the
 * options' query as `share_id`.
 */
export function setShareInfo(options: ShareOptions = {}, page: PageEntry | undefined = pageStack.top): ShareInfo | undefined {
  const info = buildShareInfo(options, store.state.user.userInfo)
  if (info && page) page.fields.shareInfo = info
  return info
}

/** The page's share record and the operation that fills it, for `<script setup>` pages and their components. */
export function useShareInfo(): { shareInfo: Ref<ShareInfo>; setShareInfo: (options?: ShareOptions) => ShareInfo | undefined } {
  const shareInfo = usePageField<ShareInfo>('shareInfo', emptyShareInfo())
  return {
    shareInfo,
    setShareInfo(options: ShareOptions = {}) {
      const info = buildShareInfo(options, store.state.user.userInfo)
      if (info) shareInfo.value = info
      return info
    },
  }
}

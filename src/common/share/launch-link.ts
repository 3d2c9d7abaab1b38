import type { PageEntry, PageStack } from '@/kit'
import { appStorage } from '../storage-keys'
import { router } from '../router'
import { routerTo, serverLink } from '../utils/router-to'
import type { AppStore } from '../store'
import { decodeLinkText, getQueryValue } from './link'
import { buildShareInfo } from './share-info'
import { emptyShareInfo } from './types'

const HOME = 'pages/index/index'

const isSet = (v: unknown): v is string | number => v !== undefined && v !== null && v !== '' && v !== false

/** Opens a share target from the home page: goods detail or group-buy detail (the guard applies). */
export function routeShareTarget(url: string): void {
  const dash = url.indexOf('-')
  if (dash < 0) return
  const kind = url.slice(0, dash)
  const id = url.slice(dash + 1).split('-')[0]
  if (kind === 'goods') void router.push({ path: '/pages/goods/detail/index', query: { id } })
  else if (kind === 'groupon') void router.push({ path: '/pages/activity/groupon/detail', query: { id } })
}

/**
 * The step every page runs before its own load: the default share record, a `page` link, the pending share
 * (`share_id`, `url`, or both inside `scene`), and a share target routed when the home page is the first page.
 */
export function runShareStep(entry: PageEntry, stack: PageStack, store: AppStore): void {
  const query = entry.query ?? {}
  const info = buildShareInfo({}, store.state.user.userInfo)
  if (info) entry.fields.shareInfo = info

  if (isSet(query.page)) {
    // only a page of the route table or an absolute web address, and login-only pages pass the guard
    void routerTo(serverLink(decodeLinkText(String(query.page))))
  }

  let url: string | false = isSet(query.url) ? String(query.url) : false
  let shareId: string | false = isSet(query.share_id) ? String(query.share_id) : false
  if (isSet(query.scene)) {
    const scene = decodeLinkText(String(query.scene))
    url = getQueryValue('url', scene)
    shareId = getQueryValue('share_id', scene)
  }

  if (shareId) {
    appStorage.set('share_id', shareId)
    if (url) appStorage.set('url', url)
    // reported once the user is known; a logged-out user's share waits in storage for the login
    void store.dispatch('getUserInfo').catch(() => undefined)
  }

  if (url && stack.pages[0]?.route === HOME) {
    appStorage.set('url', url)
    routeShareTarget(url)
  }
}

/** Hooks the share step in before every page's own load. Gives the function that takes it out again. */
export function installShare(stack: PageStack, store: AppStore): () => void {
  return stack.addPageLoadInterceptor((entry) => {
    if (!('shareInfo' in entry.fields)) entry.fields.shareInfo = emptyShareInfo()
    // first in the page's load hooks: it runs once the page is on the stack, before the page's own load
    entry.hooks.load.unshift(() => runShareStep(entry, stack, store))
  })
}

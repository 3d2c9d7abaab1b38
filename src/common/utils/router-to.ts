import type { PageQuery } from '@/kit'
import { router } from '../router'
import { isWebAddress } from './links'

/**
 * Opens a link of the server's decoration. A web address goes to the web-view page (only absolute
 * http(s) ones: anything else that names "http" opens nothing); the pairs after the last "?" of a page
 * path are merged over the query, values as they stand. Gives false for a web address.
 */
export async function routerTo(path: string, query: PageQuery = {}, replace?: boolean): Promise<false | void> {
  if (typeof path !== 'string' || !path) return
  if (path.includes('http')) {
    if (isWebAddress(path)) await router.push({ path: '/pages/public/webview', query: { webviewPath: path.trim() } })
    return false
  }
  let pagePath = path
  const merged: PageQuery = { ...query }
  const q = path.lastIndexOf('?')
  if (q >= 0) {
    pagePath = path.slice(0, q)
    for (const piece of path.slice(q + 1).split('&')) {
      if (!piece) continue
      const parts = piece.split('=')
      merged[parts[0]] = parts[1]
    }
  }
  await (replace ? router.replaceAll({ path: pagePath, query: merged }) : router.push({ path: pagePath, query: merged }))
}

import type { PageQuery } from '@/kit'
import { router, toPageAddress, type PageAddress } from '../router'
import { isWebAddress } from './links'

declare const serverLinkBrand: unique symbol
/**
 * A link that came from outside the code (the server's decoration or HTML, a launch link, a saved
 * route): any text, checked by `routerTo` when it is opened, so the type check cannot vouch for it.
 */
export type ServerLink = string & { readonly [serverLinkBrand]: true }

/** Marks outside text as a link for `routerTo`; anything but text becomes an empty link, which opens nothing. */
export function serverLink(text: unknown): ServerLink {
  return (typeof text === 'string' ? text : '') as ServerLink
}

/**
 * Opens a link of the server's decoration. A web address goes to the web-view page (only absolute
 * http(s) ones: anything else that names "http" opens nothing); the pairs after the last "?" of a page
 * path are merged over the query, values as they stand. Gives false for a web address.
 */
export async function routerTo(path: PageAddress | ServerLink, query: PageQuery = {}, replace?: boolean): Promise<false | void> {
  if (typeof path !== 'string' || !path) return
  if (path.includes('http')) {
    if (isWebAddress(path)) await router.push({ path: '/pages/public/webview', query: { webviewPath: path.trim() } })
    return false
  }
  let pagePath: string = path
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
  // the path may keep a pair of its own before the last "?": the router reads it
  const page = toPageAddress(pagePath)
  if (!page) return void console.warn('[router] no page at', pagePath)
  await (replace ? router.replaceAll({ path: page, query: merged }) : router.push({ path: page, query: merged }))
}

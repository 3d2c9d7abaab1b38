import { readLaunchAddress } from '@/kit/addressBar'
import { queryString, webHttp, type HttpService } from '@/platform/http'
import { apiReply, endpointRequest } from '../request'
import { firstPageAsk, preloadAskPicture, type HeadAsk } from './first-page-asks'

// The rest of the page's head script, built apart from the app and loaded by its stub (`first-page-stub.ts`)
// for a first page that asks early: it runs as soon as it arrives, while the app's code is still on its way,
// and keeps to a few small modules.

/**
 * Starts loading the first page's files (`table`: by page path, the files its code needs beyond the entry's,
 * space-separated) beside the entry's. The links carry the addresses the bundler's own loader asks for, so it
 * finds them and adds none.
 */
export function preloadFirstPage(table: Record<string, string>, doc: Document, path: string): void {
  const files = Object.hasOwn(table, path) ? table[path] : ''
  for (const file of files.split(' ').filter(Boolean)) {
    const link = doc.createElement('link')
    const style = file.endsWith('.css')
    link.rel = style ? 'preload' : 'modulepreload'
    if (style) link.as = 'style'
    link.crossOrigin = ''
    link.href = new URL(file, doc.baseURI).href
    doc.head.appendChild(link)
  }
}

/**
 * Sends the first page's own request when it is one that asks early, and fetches the picture its reply
 * names first; the launch takes the response (`takeHeadAsk`, through the stub's promise).
 */
export function askFromHead(win: Window, transport: HttpService = webHttp): HeadAsk | undefined {
  const launch = readLaunchAddress(win.location)
  const ask = firstPageAsk({ path: `/${launch.path}`, query: launch.query })
  if (!ask) return undefined
  const { request, token } = endpointRequest(ask.key, ask.endpoint, ask.params)
  const response = transport.request(request)
  const head: HeadAsk = { key: ask.key, params: queryString(ask.params), token, response }
  void response.then((res) => preloadAskPicture(ask, apiReply(ask.key, res, token), win.document)).catch(() => undefined)
  return head
}

/**
 * What the head script runs: the first page's request (its reply names the first picture), then its files;
 * the request goes to the launch. It only speeds the launch up: where it fails (storage closed to the page),
 * the launch asks itself.
 */
export function start(table: Record<string, string>, win: Window = window, transport: HttpService = webHttp): HeadAsk | undefined {
  try {
    const head = askFromHead(win, transport)
    preloadFirstPage(table, win.document, readLaunchAddress(win.location).path)
    return head
  } catch (err) {
    console.warn('[head]', err instanceof Error ? err.message : err)
    return undefined
  }
}

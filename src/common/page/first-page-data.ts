import { pageStack, type PageQuery, type PageStack } from '@/kit'
import { queryString } from '@/platform/http'
import type { ReplyOf } from '../endpoint-replies'
import type { EndpointKey } from '../endpoints'
import { apiReply, storedToken, tryApi, type ApiParams, type ApiReply } from '../request'
import { firstPageAsk, HEAD_ASK, preloadAskPicture, type HeadAsk } from './first-page-asks'

interface Early {
  key: EndpointKey
  params: string
  token: string
  reply: Promise<ApiReply | undefined>
}

let early: Early | undefined
let stopWatching = () => {}

function letGo(): void {
  early = undefined
  stopWatching()
  stopWatching = () => {}
}

/** The head script's request, taken once: later launches (a test's) find none. */
function takeHeadAsk(): Promise<HeadAsk | undefined> | undefined {
  const win = globalThis as { [HEAD_ASK]?: Promise<HeadAsk | undefined> }
  const head = win[HEAD_ASK]
  delete win[HEAD_ASK]
  return head
}

/** A request sent before is the one asked now: same key, same parameters, same stored token. */
const sameAsk = (sent: { key: EndpointKey; params: string; token: string }, key: EndpointKey, params: ApiParams, token: string) =>
  sent.key === key && sent.params === queryString(params) && sent.token === token

/**
 * Sends the first page's request at launch, while the page's code is still arriving, when the first page is
 * one that asks for its data this way. Only that page may take the reply: once another page opens, it is let go.
 */
export function startFirstPageData(first: { path: string; query: PageQuery }, stack: Pick<PageStack<string>, 'addPageLoadInterceptor'> = pageStack): void {
  letGo()
  const ask = firstPageAsk(first)
  const head = takeHeadAsk()
  if (!ask) return
  // the same request as the page's own, stored token included; the page's head may have sent it already, or
  // be about to (its script is still arriving), and the launch then waits for it
  const token = storedToken()
  // the head fetches the picture its own reply names; a request sent here does so itself
  const own = () => {
    const sent = tryApi(ask.key, ask.params)
    void sent.then((r) => preloadAskPicture(ask, r))
    return sent
  }
  const fromHead = (sent: HeadAsk | undefined) =>
    sent && sameAsk(sent, ask.key, ask.params, token) ? sent.response.then((res) => apiReply<ReplyOf<typeof ask.key>>(ask.key, res, token)).catch(() => undefined) : own()
  const reply = head ? head.then(fromHead, own) : own()
  early = { key: ask.key, params: queryString(ask.params), token, reply }
  let pages = 0
  stopWatching = stack.addPageLoadInterceptor(() => {
    if (++pages > 1) letGo()
  })
}

/**
 * The reply to the launch's early request, for the first page when it asks the same (same key, same
 * parameters, same stored token); it is taken once. Undefined when there is none to take: the page asks
 * itself. The promise gives undefined where no usable reply came, and the page then asks itself too.
 */
export function takeFirstPageData<K extends EndpointKey>(key: K, params: ApiParams): Promise<ApiReply<ReplyOf<K>> | undefined> | undefined {
  const found = early
  letGo()
  if (!found || !sameAsk(found, key, params, storedToken())) return undefined
  return found.reply as Promise<ApiReply<ReplyOf<K>> | undefined>
}

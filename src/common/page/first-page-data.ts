import { pageStack, type PageQuery, type PageStack } from '@/kit'
import { queryString } from '@/platform/http'
import { preloadPicture } from '@/platform/preload'
import type { ReplyOf } from '../endpoint-replies'
import type { EndpointKey } from '../endpoints'
import { galleryImages, isExchange } from '../goods-detail'
import { storedToken, takeData, tryApi, type ApiParams, type ApiReply } from '../request'
import type { Goods } from '../types/catalogue'

interface EarlyAsk {
  key: EndpointKey
  params: ApiParams
  /** The picture the page shows first, from the reply's data: fetched as soon as the reply names it. */
  picture?: (data: unknown) => string | undefined
}

/**
 * The first pages that ask for their data before their code has arrived, and what each asks for: the same
 * request the page itself makes on loading.
 */
const EARLY_ASKS: Record<string, (query: PageQuery) => EarlyAsk | undefined> = {
  '/pages/goods/detail/index': (query) =>
    query.id && !isExchange(query.type)
      ? { key: 'goods.detail', params: { id: query.id }, picture: (data) => (data && typeof data === 'object' ? galleryImages(data as Goods)[0] : undefined) }
      : undefined,
}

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

/**
 * Sends the first page's request at launch, while the page's code is still arriving, when the first page is
 * one that asks for its data this way. Only that page may take the reply: once another page opens, it is let go.
 */
export function startFirstPageData(first: { path: string; query: PageQuery }, stack: Pick<PageStack<string>, 'addPageLoadInterceptor'> = pageStack): void {
  letGo()
  const ask = EARLY_ASKS[first.path]?.(first.query)
  if (!ask) return
  // the same request as the page's own, stored token included
  const token = storedToken()
  const reply = tryApi(ask.key, ask.params)
  const picture = ask.picture
  if (picture)
    void reply.then((r) => {
      const taken = takeData(r)
      return taken.ok && preloadPicture(picture(taken.data) ?? '')
    })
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
  if (!found || found.key !== key || found.params !== queryString(params) || found.token !== storedToken()) return undefined
  return found.reply as Promise<ApiReply<ReplyOf<K>> | undefined>
}

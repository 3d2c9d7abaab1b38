import type { PageQuery } from '@/kit/query'
import type { HttpResponse } from '@/platform/http'
import { preloadPicture } from '@/platform/preload'
import { goodsEndpoints, type Endpoint, type EndpointKey } from '../endpoints'
import { galleryImages, isExchange } from '../goods-detail'
import { takeData, type ApiParams, type ApiReply } from '../request'
import type { Goods } from '../types/catalogue'
import type { EarlyPath } from './first-page-stub'

export interface EarlyAsk {
  key: EndpointKey
  /** the key's entry, named here so that the page's head script carries only the entries it sends */
  endpoint: Endpoint
  params: ApiParams
  /** The picture the page shows first, from the reply's data: fetched as soon as the reply names it. */
  picture?: (data: unknown) => string | undefined
}

/**
 * The first pages that ask for their data before their code has arrived, and what each asks for: the same
 * request the page itself makes on loading. Each opens as it is at launch (none needs a login).
 */
const EARLY_ASKS: Record<`/${EarlyPath}`, (query: PageQuery) => EarlyAsk | undefined> = {
  '/pages/goods/detail/index': (query) =>
    query.id && !isExchange(query.type)
      ? { key: 'goods.detail', endpoint: goodsEndpoints.detail, params: { id: query.id }, picture: (data) => (data && typeof data === 'object' ? galleryImages(data as Goods)[0] : undefined) }
      : undefined,
}

export function firstPageAsk(first: { path: string; query: PageQuery }): EarlyAsk | undefined {
  return Object.hasOwn(EARLY_ASKS, first.path) ? EARLY_ASKS[first.path as `/${EarlyPath}`](first.query) : undefined
}

/** Fetches the picture a reply to the ask names first, as soon as the reply is there; none for a failure. */
export function preloadAskPicture(ask: EarlyAsk, reply: ApiReply | undefined, doc?: Document): void {
  const taken = takeData(reply)
  if (taken.ok && ask.picture) preloadPicture(ask.picture(taken.data) ?? '', doc)
}

/**
 * What the page's head script hands the launch (the window's `HEAD_ASK` is a promise of it): the first page's
 * request, sent while the app's code was still arriving, and the response it gets.
 */
export interface HeadAsk {
  key: EndpointKey
  /** the parameters as their query string */
  params: string
  token: string
  response: Promise<HttpResponse>
}
export { HEAD_ASK } from './first-page-stub'

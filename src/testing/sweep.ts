import { DemoServer } from '../../demo-server/server'
import { TransportError, queryString, type HttpRequest, type HttpResponse } from '@/platform/http'
import { parseQueryText } from '@/kit/query'
import { keyOf } from './fakeServer'

/** How every reply of one load is spoilt: the good reply as sent, or one of the ways a shop reply goes wrong. */
export const REPLY_KINDS = ['as-sent', 'no-reply', 'html-502', 'refused', 'data-null', 'arrays-null', 'objects-to-arrays', 'numbers-for-strings'] as const
export type ReplyKind = (typeof REPLY_KINDS)[number]

/** Kinds in which nothing usable arrived: the page must not say that there is nothing. */
export const NO_REPLY_KINDS: readonly ReplyKind[] = ['no-reply', 'html-502']

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v)

function deepMap(value: unknown, leaf: (v: unknown, root: boolean) => unknown, root = true): unknown {
  const mapped = leaf(value, root)
  if (mapped !== value) return mapped
  if (Array.isArray(value)) return value.map((v) => deepMap(v, leaf, false))
  if (isObject(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, deepMap(v, leaf, false)]))
  return value
}

/** The data of a good reply, spoilt the way a kind says (the envelope's code and msg stay). */
export function spoilData(kind: ReplyKind, data: unknown): unknown {
  switch (kind) {
    case 'data-null':
      return null
    case 'arrays-null':
      return deepMap(data, (v) => (Array.isArray(v) ? null : v))
    case 'objects-to-arrays':
      // the data itself stays an object: every object inside it turns into []
      return deepMap(data, (v, root) => (isObject(v) && !root ? [] : v))
    case 'numbers-for-strings':
      return deepMap(data, (v) => (typeof v === 'string' ? (v.trim() !== '' && Number.isFinite(Number(v)) ? Number(v) : v.length) : v))
    default:
      return data
  }
}

/** The reply a load gets in place of the good one. */
export function spoilReply(kind: ReplyKind, good: unknown): HttpResponse {
  switch (kind) {
    case 'no-reply':
      throw new TransportError('dropped', 'network')
    case 'html-502':
      return { status: 502, body: '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>' }
    case 'refused':
      return { status: 200, body: { code: 0, msg: '服务繁忙，请稍后再试', data: null } }
    default: {
      if (!isObject(good)) return { status: 200, body: good }
      return { status: 200, body: { ...good, data: spoilData(kind, good.data) } }
    }
  }
}

/**
 * A transport answering from one in-process demo shop server, every reply spoilt by the current kind.
 * The kind is read at each request, so one server serves a whole sweep.
 */
export function sweepTransport(server: DemoServer, kind: () => ReplyKind) {
  return async (req: HttpRequest): Promise<HttpResponse> => {
    const key = keyOf(req)
    const k = kind()
    if (k === 'no-reply' || k === 'html-502' || k === 'refused') return spoilReply(k, undefined)
    if (!key) return { status: 404, body: { code: 0, msg: '接口不存在', data: null } }
    const params = req.method === 'GET' ? parseQueryText(queryString(req.data)) : JSON.parse(JSON.stringify(req.data ?? {}))
    const reply = await server.dispatch(key, params, req.headers?.token)
    if (reply === 'drop') throw new TransportError('dropped', 'network')
    return spoilReply(k, JSON.parse(JSON.stringify(reply)))
  }
}

/** Parts of a page that are not its content: the bars, hidden parts, loading layers and skeletons. */
const NOT_CONTENT =
  '.kit-nav, .cu-custom, .kalvio-tabbar, .kalvio-tabbar-space, .kalvio-float-btn, .kalvio-float-list, .kalvio-float-modal, .kalvio-notice, .kalvio-login, [style*="display: none"], [hidden], .kalvio-load, .kalvio-skeleton, .van-skeleton, .van-loading'
const LOADING = '.kalvio-load, .kalvio-skeleton, .van-skeleton, .van-loading, .van-list__loading'
/** A loading line in the flow ("加载中...") */
const LOADING_TEXT = /^\s*(加载中|正在加载)/
const RETRY = '[data-test="failed"], [data-test="load-retry"]'
const RETRY_TEXT = /重试|重新(加载|计算|查询)/
/** The texts of the app's empty states ("nothing here"). */
const EMPTY_TEXT = /暂无|空空如也|还没有|没有检索到/
const EMPTY = '.kalvio-empty, .van-empty'

const shown = (el: Element) => !el.closest('[style*="display: none"], [hidden]')

export interface PageLook {
  blank: boolean
  loading: boolean
  retry: boolean
  empty: string | undefined
  text: string
}

/**
 * What the user sees of a page: whether it is blank, loading, offers a retry, or says it has nothing. A
 * loading toast still up (`loadingToast`) counts as loading.
 */
export function lookAt(page: Element, loadingToast = false): PageLook {
  const content = page.cloneNode(true) as Element
  for (const el of Array.from(content.querySelectorAll(NOT_CONTENT))) el.remove()
  const text = (content.textContent ?? '').replace(/\s+/g, ' ').trim()
  const media = content.querySelector('img, video, canvas, input, textarea, iframe')
  const loading =
    loadingToast ||
    Array.from(page.querySelectorAll(LOADING)).some(shown) ||
    Array.from(page.querySelectorAll('p, span, div')).some((el) => shown(el) && el.children.length === 0 && LOADING_TEXT.test(el.textContent ?? ''))
  const retry = Array.from(page.querySelectorAll(RETRY)).some(shown) || Array.from(page.querySelectorAll('button, [role="button"], a, p, span')).some((el) => shown(el) && RETRY_TEXT.test(el.textContent ?? ''))
  const emptyEl = Array.from(page.querySelectorAll(EMPTY)).find(shown)
  const emptyText = EMPTY_TEXT.exec(text)?.[0]
  return { blank: !text && !media, loading, retry, empty: emptyEl ? emptyEl.textContent?.trim() || 'empty state' : emptyText, text }
}

export type Fault = 'blank' | 'stuck' | 'empty after failure' | 'no retry for its record' | 'retry after a good reply'

/** Kinds in which no record arrives: a page that shows one record must offer to ask again where it would be. */
export const NO_RECORD_KINDS: readonly ReplyKind[] = ['no-reply', 'html-502', 'refused', 'data-null']

/**
 * The faults of one settled load under one kind. `asked` tells whether the page asked the shop anything
 * itself: a page that asks nothing (a local search) shows its empty state whatever the shop answers.
 * `record` is the look at the place where a page shows its one record (its head, its body), for a page
 * that has one: a page that keeps its frame but not its record is caught there.
 */
export function faultsOf(kind: ReplyKind, look: PageLook, asked = true, record?: PageLook): Fault[] {
  const faults: Fault[] = []
  if (look.loading && !look.retry) faults.push('stuck')
  else if (look.blank && !look.retry) faults.push('blank')
  if (asked && NO_REPLY_KINDS.includes(kind) && look.empty) faults.push('empty after failure')
  if (record && NO_RECORD_KINDS.includes(kind) && !record.retry) faults.push('no retry for its record')
  if (record && kind === 'as-sent' && record.retry) faults.push('retry after a good reply')
  return faults
}

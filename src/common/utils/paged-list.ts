import { reactive, shallowRef } from 'vue'
import { api, takeData, type ApiParams, type ApiReply, type PagedList } from '../request'
import type { EndpointKey } from '../endpoints'

/**
 * One paged list of server rows, shared by every list page and block.
 *
 *   const list = createPagedList<Goods>({ source: 'goods.lists', params: () => ({ category_id: tab.value }) })
 *   onLoad(() => list.reload())            // page 1
 *   onReachBottom(() => list.loadMore())   // the next page, only when there is one and nothing is under way
 *   watch(tab, () => list.reload())        // a new filter: rows emptied, replies to the old filter dropped
 *   onPullDownRefresh(() => list.reload({ keepRows: true }).finally(stopPullDownRefresh))
 *
 * In the template: `list.rows`, `list.status` ('' | 'loading' | 'over' for the foot line), `list.isEmpty`
 * (for the empty state), `list.loading`, `list.page`, `list.lastPage`, `list.total`, `list.perPage`.
 *
 * Rules: pages count from 1; each page's rows are appended; a reply with a code other than 1, a malformed
 * page or no reply at all leaves rows and page as they were and ends the loading state; a reply to a request
 * made before the last `reload`/`cancel` is dropped. No call rejects.
 */

export type PageStatus = '' | 'loading' | 'over'

/** How one page is asked for: an endpoint key, or a function that asks (and may give no reply). */
export type PageSource<Raw> = EndpointKey | ((params: ApiParams) => Promise<ApiReply<PagedList<Raw>> | undefined>)

export interface PagedListOptions<Row, Raw = Row> {
  source: PageSource<Raw>
  /** Further parameters of every request; a function is read at each request (current tab, filter). */
  params?: ApiParams | (() => ApiParams)
  /** Name of the page parameter ("page"). */
  pageKey?: string
  /** Turns a page's rows into list rows (e.g. drops rows without an id). */
  mapRows?: (rows: Raw[]) => Row[]
  /** Called after a page with code 1 is taken in (e.g. a title from `msg`). */
  onPage?: (reply: ApiReply<PagedList<Raw>>, page: number) => void
}

export interface PagedListHandle<Row> {
  readonly rows: Row[]
  /** The page of the last reply taken in (1 before any). */
  readonly page: number
  readonly lastPage: number
  readonly total: number
  readonly perPage: number
  /** A request is under way. */
  readonly loading: boolean
  /** A page has been taken in since the last reload. */
  readonly loaded: boolean
  /** More pages may follow: '' ; a page is on its way: 'loading'; the last page is in: 'over'. */
  readonly status: PageStatus
  readonly hasMore: boolean
  /** No rows, nothing under way, and at least one request has ended: the moment for an empty state. */
  readonly isEmpty: boolean
  /**
   * The last request got no usable reply (no reply, not the envelope, no page in it): a retry, never the
   * empty state. A refusal (a code other than 1) is not a failure of this kind.
   */
  readonly failed: boolean
  /**
   * Asks page 1 again. Rows are emptied at once unless `keepRows` (they then stay until the reply).
   * Resolves true when the page came in.
   */
  reload(options?: { keepRows?: boolean }): Promise<boolean>
  /** Asks the next page while the page is below the last page and nothing is under way; page 1 before any. */
  loadMore(): Promise<boolean>
  /** Drops the replies of requests under way (a page leaving) and ends the loading state. */
  cancel(): void
}

function toCount(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

function isPage(data: unknown): data is PagedList {
  return !!data && typeof data === 'object' && Array.isArray((data as PagedList).data)
}

export function createPagedList<Row, Raw = Row>(options: PagedListOptions<Row, Raw>): PagedListHandle<Row> {
  const pageKey = options.pageKey ?? 'page'
  // rows are replaced, never changed in place
  const rows = shallowRef<Row[]>([])
  const state = reactive({
    page: 1,
    lastPage: 1,
    total: 0,
    perPage: 0,
    loading: false,
    loaded: false,
    settled: false,
    failed: false,
  })
  // every reload or cancel starts a new generation; replies of older ones are dropped
  let generation = 0

  const ask = (params: ApiParams): Promise<ApiReply<PagedList<Raw>> | undefined> => {
    const source = options.source
    if (typeof source === 'function') return source(params)
    return api<PagedList<Raw>>(source, params)
  }

  async function fetchPage(page: number, replace: boolean): Promise<boolean> {
    const gen = generation
    state.loading = true
    const extra = typeof options.params === 'function' ? options.params() : (options.params ?? {})
    let reply: ApiReply<PagedList<Raw>> | undefined
    try {
      reply = await ask({ ...extra, [pageKey]: page })
    } catch {
      reply = undefined
    }
    if (gen !== generation) return false
    state.loading = false
    state.settled = true
    const refused = !!reply && !takeData(reply).ok
    state.failed = !refused && !(reply && isPage(reply.data))
    if (!reply || refused || !isPage(reply.data)) return false
    const data = reply.data
    const raw = data.data as Raw[]
    const taken = options.mapRows ? options.mapRows(raw) : (raw as unknown as Row[])
    rows.value = replace ? taken : [...rows.value, ...taken]
    state.page = page
    state.lastPage = Math.max(1, toCount(data.last_page, 1))
    state.total = toCount(data.total, rows.value.length)
    state.perPage = toCount(data.per_page, 0)
    state.loaded = true
    try {
      options.onPage?.(reply, page)
    } catch (err) {
      console.error('[paged-list]', err)
    }
    return true
  }

  const handle: PagedListHandle<Row> = {
    get rows() {
      return rows.value
    },
    get page() {
      return state.page
    },
    get lastPage() {
      return state.lastPage
    },
    get total() {
      return state.total
    },
    get perPage() {
      return state.perPage
    },
    get loading() {
      return state.loading
    },
    get loaded() {
      return state.loaded
    },
    get status(): PageStatus {
      if (state.loading) return 'loading'
      return state.loaded && state.page >= state.lastPage ? 'over' : ''
    },
    get hasMore() {
      return !state.loaded || state.page < state.lastPage
    },
    get isEmpty() {
      return state.settled && !state.loading && !state.failed && rows.value.length === 0
    },
    get failed() {
      return state.failed
    },
    reload(opts = {}) {
      generation++
      if (!opts.keepRows) {
        rows.value = []
        state.page = 1
        state.lastPage = 1
        state.total = 0
        state.perPage = 0
        state.loaded = false
        state.settled = false
        state.failed = false
      }
      return fetchPage(1, true)
    },
    async loadMore() {
      if (state.loading) return false
      if (!state.loaded) return fetchPage(1, true)
      if (state.page >= state.lastPage) return false
      return fetchPage(state.page + 1, false)
    },
    cancel() {
      generation++
      state.loading = false
    },
  }
  return handle
}

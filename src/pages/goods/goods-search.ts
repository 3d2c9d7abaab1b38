import { computed, reactive, ref } from 'vue'
import { onUnload, type PageQuery } from '@/kit'
import { usePagedPage } from '@/common/page/paged-page'
import type { ApiParams } from '@/common/request'
import type { Goods } from '@/common/types/catalogue'

/** The parameters of "goods.lists" a goods page keeps; `mer_id` and `order` only once set. */
export interface GoodsListParams {
  category_id: number | string
  keywords: string
  mer_id?: string
  order?: string
}

/** The wait after the last keystroke before a typed search loads. */
export const SEARCH_DELAY_MS = 1000

// query values arrive as the sender passed them: text from an address, a number from a page
const given = (v: unknown): v is string | number => (typeof v === 'string' && v !== '') || (typeof v === 'number' && Number.isFinite(v))

/** The parameters a goods page starts from: its query's `id`, `mer_id` and `keywords`, when given. */
export function paramsFromQuery(query: PageQuery): GoodsListParams {
  const params: GoodsListParams = { category_id: 0, keywords: '' }
  if (given(query.id)) params.category_id = query.id
  if (given(query.mer_id)) params.mer_id = String(query.mer_id)
  if (given(query.keywords)) params.keywords = String(query.keywords)
  return params
}

/** The request's parameters, without the page. */
export function requestParams(p: GoodsListParams): ApiParams {
  const out: ApiParams = { category_id: p.category_id, keywords: p.keywords }
  if (p.mer_id) out.mer_id = p.mer_id
  if (p.order) out.order = p.order
  return out
}

/**
 * The goods grid of the goods list and hot goods pages: query, search field, sort key and pages, wired to the
 * page (page 1 on load from its query, the next page at the bottom, no pull-down). Call it in the page's setup.
 * Every new search or sort drops the replies of the one before, so no earlier rows mix in.
 */
export function useGoodsSearch() {
  const listParams = reactive<GoodsListParams>({ category_id: 0, keywords: '' })
  const searchVal = ref('')
  const title = ref('')
  let timer: ReturnType<typeof setTimeout> | undefined

  const list = usePagedPage<Goods>({
    source: 'goods.lists',
    params: () => requestParams(listParams),
    mapRows: (rows) => rows.filter((g) => !!g && typeof g === 'object' && g.id !== undefined && g.id !== null),
    onPage: (reply) => {
      if (typeof reply.msg === 'string') title.value = reply.msg
    },
    onQuery: (query) => {
      Object.assign(listParams, paramsFromQuery(query))
      searchVal.value = listParams.keywords
    },
    pullDown: false,
  })

  // the loading layer: from the start until the first reply, and while any page is on its way
  // also the moment before the first search goes (its debounce), so no empty state flashes
  const isLoading = computed(() => list.loading || (!list.loaded && !list.isEmpty && !list.failed))

  function stopTimer() {
    if (timer) clearTimeout(timer)
    timer = undefined
  }
  onUnload(stopTimer)

  /** A keystroke: all categories, the field's text, and a load once typing pauses. */
  function input(text: string) {
    searchVal.value = text
    listParams.category_id = 0
    listParams.keywords = text
    stopTimer()
    timer = setTimeout(() => {
      timer = undefined
      void list.reload()
    }, SEARCH_DELAY_MS)
  }

  function confirm() {
    stopTimer()
    listParams.keywords = searchVal.value
    return list.reload()
  }

  function clear() {
    stopTimer()
    searchVal.value = ''
    listParams.keywords = ''
    return list.reload()
  }

  function sort(order: string) {
    listParams.order = order
    return list.reload()
  }

  return { listParams, searchVal, title, list, isLoading, input, confirm, clear, sort }
}

export type GoodsSearch = ReturnType<typeof useGoodsSearch>

/** The empty state of a goods search. */
export const EMPTY_GOODS = { img: '/static/imgs/empty/empty_goods.png', tip: '暂无该商品，还有更多好货等着你噢~' }

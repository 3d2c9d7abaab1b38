import { onLoad, onPullDownRefresh, onReachBottom, onShow, onUnload, pageStack, usePage, type PageQuery } from '@/kit'
import { createPagedList, type PagedListHandle, type PagedListOptions } from '../utils/paged-list'

export interface PagedPageOptions<Row, Raw = Row> extends PagedListOptions<Row, Raw> {
  /** Reads the page's query on load, before the first request (a tab from the address, an id). */
  onQuery?: (query: PageQuery) => void
  /** Page 1 on load (default true); false for pages that start their list themselves. */
  loadOnLoad?: boolean
  /** Pull-down reloads page 1 keeping the rows until the reply, then ends the refresh (default true). */
  pullDown?: boolean
  /** Every show after the first asks page 1 again (a list that a page above may have changed). */
  reloadOnShow?: boolean
  /** Reach-bottom asks the next page only while this holds (a list emptied on the server asks no more). */
  canLoadMore?: () => boolean
}

/**
 * A page whose body is one paged list: the list with its page hooks wired (load, reach-bottom, pull-down,
 * show where asked, unload). Call it in the page's setup.
 */
export function usePagedPage<Row, Raw = Row>(options: PagedPageOptions<Row, Raw>): PagedListHandle<Row> {
  const list = createPagedList<Row, Raw>(options)
  const page = usePage()
  let shown = false

  onLoad((query) => {
    options.onQuery?.(query)
    if (options.loadOnLoad !== false) void list.reload()
  })
  onShow(() => {
    // the first show follows the load, which has asked already
    if (shown && options.reloadOnShow) void list.reload({ keepRows: true })
    shown = true
  })
  onReachBottom(() => {
    if (options.canLoadMore?.() !== false) void list.loadMore()
  })
  if (options.pullDown !== false) {
    onPullDownRefresh(() => void list.reload({ keepRows: true }).finally(() => pageStack.stopPullDownRefresh(page)))
  }
  onUnload(() => list.cancel())
  return list
}

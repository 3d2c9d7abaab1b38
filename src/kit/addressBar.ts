import { formatAddress, parseAddress, parseQueryText, type PageAddress } from './query'
import type { PageStack } from './pageStack'

interface HistoryState {
  tavoroDepth: number
}

/**
 * The first page and its query from the address the app was opened with:
 * the hash route ("#/pages/goods/detail/index?id=5") and, for the first page, the address's own query too.
 */
export function readLaunchAddress(loc: Pick<Location, 'search' | 'hash'>): PageAddress & { launchQuery: Record<string, string> } {
  const own = parseQueryText(loc.search.replace(/^\?/, ''))
  const hash = loc.hash.replace(/^#/, '')
  const fromHash = hash ? parseAddress(hash) : { path: '', query: {} }
  const query = { ...own, ...fromHash.query }
  return { path: fromHash.path.replace(/^\/+/, ''), query, launchQuery: query }
}

/**
 * Mirrors the top page in the address bar as a hash route, and turns the browser's back into one page back.
 * Each history entry remembers the stack depth it stands for.
 */
export function bindAddressBar(stack: PageStack, win: Window = window, openAddress?: (path: string, query: Record<string, string>) => Promise<unknown>): () => void {
  let ignorePops = 0
  let handlingPop = false
  // the browser already made the history entry of an address opened by hand
  let adoptEntry = false
  const hashOf = () => {
    const top = stack.top
    return top ? '#' + formatAddress(top.route, top.query) : '#/'
  }
  // the address's own query is read once at launch and dropped: it may carry a token
  const here = () => win.location.pathname + hashOf()
  const state = (): HistoryState => ({ tavoroDepth: stack.pages.length })

  const off = stack.onChange((c) => {
    if (c.kind === 'push' && !adoptEntry) win.history.pushState(state(), '', here())
    else if (c.kind === 'back' && !handlingPop) {
      // the app went back itself: walk the browser history back as far
      ignorePops++
      win.history.go(-c.count)
    } else win.history.replaceState(state(), '', here())
  })

  const onPop = (e: PopStateEvent) => {
    const entry = e.state as HistoryState | null
    if (!entry && ignorePops === 0 && openAddress) {
      // an address typed or opened by hand: open that page as a link (the guard applies)
      const { path, query } = parseAddress(win.location.hash.replace(/^#/, ''))
      adoptEntry = true
      void openAddress(path, query).finally(() => {
        adoptEntry = false
        win.history.replaceState(state(), '', here())
      })
      return
    }
    const depth = entry?.tavoroDepth ?? 1
    if (ignorePops > 0) ignorePops--
    else if (depth < stack.pages.length) {
      handlingPop = true
      let went: boolean
      try {
        went = stack.userBack()
      } finally {
        handlingPop = false
      }
      // the top page took the back (a sheet closed): the browser has left its entry, so it is put back, and
      // the entry below keeps standing for the page below
      if (!went) {
        win.history.pushState(state(), '', here())
        return
      }
    }
    // keep the address on the page that is really shown
    win.history.replaceState(state(), '', here())
  }
  win.addEventListener('popstate', onPop)
  // before the first page is up the address keeps what it had: a reload then still opens that page
  if (stack.pages.length) win.history.replaceState(state(), '', here())
  return () => {
    off()
    win.removeEventListener('popstate', onPop)
  }
}

import { markRaw, reactive, shallowReactive, type Component } from 'vue'
import { parseAddress, routeOf, type PageQuery } from './query'
import type { KitAddress, KitPagePath, PageDefinition, PageEntry, PageHooks } from './types'

export type NavigationKind = 'push' | 'redirect' | 'relaunch' | 'back'

export interface StackChange {
  kind: NavigationKind
  top: PageEntry
  depth: number
  /** Pages closed by a back. */
  count: number
}

export interface KitConfig {
  /** Finds the page of a path ("/pages/a/b" or "pages/a/b"); undefined when there is none. */
  resolvePage(route: string): PageDefinition | undefined
  /** Finds the component of a page's declared sub-window by its path. */
  resolveSubWindow?(page: string): PageDefinition['load'] | undefined
  /** Where a back from the bottom page goes when that page is another one (opened first by an address). */
  homePage?: string
}

/** Runs before each page's own load, with the page's query (the share behaviour hooks in here). */
export type PageLoadInterceptor = (entry: PageEntry) => void

/** Where a navigation goes: checked against the app's page paths (see `PageRegistry`). */
export type Target<P extends string = KitPagePath> = KitAddress<P> | { path: P; query?: PageQuery }

function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], backPress: [] }
}

function runAll<A extends unknown[]>(list: Array<(...a: A) => unknown>, ...args: A): void {
  for (const fn of [...list]) {
    try {
      fn(...args)
    } catch (err) {
      console.error('[page hook]', err)
    }
  }
}

/**
 * The stack of live pages. The top page is shown; the pages below stay mounted with their state.
 * `P` is the paths it opens: the app's registered paths, or any text for a stack of its own (tests).
 */
export class PageStack<P extends string = KitPagePath> {
  readonly pages = shallowReactive<PageEntry[]>([])
  private config: KitConfig = { resolvePage: () => undefined }
  private nextId = 1
  private interceptors: PageLoadInterceptor[] = []
  private listeners = new Set<(c: StackChange) => void>()
  private appVisible = true

  configure(config: KitConfig): void {
    this.config = config
  }

  /** Drops every page without running hooks (tests start clean with it). */
  reset(config?: KitConfig): void {
    this.pages.splice(0, this.pages.length)
    this.interceptors = []
    this.listeners.clear()
    this.appVisible = true
    if (config) this.config = config
  }

  addPageLoadInterceptor(fn: PageLoadInterceptor): () => void {
    this.interceptors.push(fn)
    return () => {
      this.interceptors = this.interceptors.filter((f) => f !== fn)
    }
  }

  onChange(listener: (c: StackChange) => void): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  get top(): PageEntry | undefined {
    return this.pages[this.pages.length - 1]
  }

  has(route: string): boolean {
    return this.config.resolvePage(routeOf(route)) !== undefined
  }

  /** Live pages from the bottom to the top, as the phone's kit reports them. */
  getCurrentPages(): PageEntry[] {
    return [...this.pages]
  }

  async navigateTo(target: Target<P>): Promise<PageEntry> {
    const entry = await this.createEntry(target)
    const below = this.top
    if (below) this.hidePage(below)
    this.pages.push(entry)
    this.emit('push', entry)
    return entry
  }

  async redirectTo(target: Target<P>): Promise<PageEntry> {
    const entry = await this.createEntry(target)
    const old = this.pages.pop()
    if (old) this.unloadPage(old)
    this.pages.push(entry)
    this.emit('redirect', entry)
    return entry
  }

  async reLaunch(target: Target<P>): Promise<PageEntry> {
    const entry = await this.createEntry(target)
    while (this.pages.length) this.unloadPage(this.pages.pop()!)
    this.pages.push(entry)
    this.emit('relaunch', entry)
    return entry
  }

  /** Goes back `delta` pages, clamped at the bottom page: from the bottom page nothing happens. */
  navigateBack(delta = 1): number {
    const n = Math.min(Math.max(1, Math.floor(delta) || 1), this.pages.length - 1)
    if (n <= 0) return 0
    for (let i = 0; i < n; i++) this.unloadPage(this.pages.pop()!)
    const top = this.top!
    this.showPage(top)
    this.emit('back', top, n)
    return n
  }

  /**
   * A back gesture of the user (bar arrow, browser back): the top page's back-press hooks may keep it. From the
   * bottom page it goes to the home page, unless that is the page shown.
   */
  userBack(): boolean {
    const top = this.top
    if (!top) return false
    if (top.hooks.backPress.some((fn) => fn() === true)) return false
    if (this.pages.length > 1) return this.navigateBack(1) > 0
    const home = this.config.homePage
    if (!home || routeOf(home) === top.route) return false
    this.reLaunch(home as P).catch((err: unknown) => console.error('[kit] home page', err))
    return true
  }

  /** Called by the page frame once the page component is mounted, with its scrolling element: load, then show. */
  pageMounted(entry: PageEntry, scroller: HTMLElement | null = null): void {
    entry.scroller = scroller
    if (entry.loaded) return
    entry.loaded = true
    runAll(entry.hooks.load, entry.query)
    if (entry === this.top && this.appVisible) this.showPage(entry)
  }

  setAppVisible(visible: boolean): void {
    if (visible === this.appVisible) return
    this.appVisible = visible
    const top = this.top
    if (!top || !top.loaded) return
    if (visible) this.showPage(top)
    else this.hidePage(top)
  }

  /** Shows a page's sub-window, with an entrance animation over `duration` ms. */
  showSubWindow(entry: PageEntry, id: string, animation = '', duration = 0): void {
    const w = entry.subWindows[id]
    if (!w) return console.warn('[kit] no sub-window', id)
    Object.assign(w, { visible: true, animation, duration })
  }

  hideSubWindow(entry: PageEntry, id: string): void {
    const w = entry.subWindows[id]
    if (w) w.visible = false
  }

  pullDownRefresh(entry: PageEntry): void {
    entry.refreshing = true
    runAll(entry.hooks.pullDownRefresh)
    // a page without a handler would otherwise spin for ever
    if (!entry.hooks.pullDownRefresh.length) entry.refreshing = false
  }

  stopPullDownRefresh(entry: PageEntry | undefined = this.top): void {
    if (entry) entry.refreshing = false
  }

  reachBottom(entry: PageEntry): void {
    runAll(entry.hooks.reachBottom)
  }

  pageScroll(entry: PageEntry, scrollTop: number): void {
    runAll(entry.hooks.pageScroll, { scrollTop })
  }

  private showPage(entry: PageEntry): void {
    entry.visible = true
    if (entry.loaded) runAll(entry.hooks.show)
  }

  private hidePage(entry: PageEntry): void {
    const wasVisible = entry.visible
    entry.visible = false
    if (entry.loaded && wasVisible) runAll(entry.hooks.hide)
  }

  private unloadPage(entry: PageEntry): void {
    if (entry.visible) this.hidePage(entry)
    if (entry.loaded) runAll(entry.hooks.unload)
  }

  private async createEntry(target: Target<string>): Promise<PageEntry> {
    const { path, query } = typeof target === 'string' ? parseAddress(target) : { path: target.path, query: target.query ?? {} }
    const route = routeOf(path)
    const def = this.config.resolvePage(route)
    if (!def) throw new Error(`no page at ${path}`)
    // a declared sub-window arrives with its page, so it listens before the page loads
    const subLoader = def.window.subWindow ? this.config.resolveSubWindow?.(def.window.subWindow.page) : undefined
    if (def.window.subWindow && !subLoader) console.warn('[kit] no component for sub-window', def.window.subWindow.page)
    const [mod, subMod] = await Promise.all([def.load(), subLoader?.()])
    const unwrap = (m: unknown) => ('default' in (m as object) ? (m as { default: Component }).default : m) as Component
    const component = unwrap(mod)
    const q = { ...query }
    const entry = reactive({
      id: this.nextId++,
      route,
      query: q,
      options: q,
      component: markRaw(component as object) as Component,
      window: { ...def.window },
      fields: {},
      subWindows: def.window.subWindow ? { [def.window.subWindow.id]: { visible: false, animation: '', duration: 0 } } : {},
      subWindowComponent: subMod ? (markRaw(unwrap(subMod) as object) as Component) : undefined,
      hooks: markRaw(emptyHooks()),
      title: def.window.title,
      refreshing: false,
      visible: true,
      loaded: false,
      scroller: null,
    }) as PageEntry
    runAll(this.interceptors, entry)
    return entry
  }

  private emit(kind: NavigationKind, top: PageEntry, count = 0): void {
    const change = { kind, top, depth: this.pages.length, count }
    for (const l of [...this.listeners]) l(change)
  }
}

export const pageStack = new PageStack()

export const getCurrentPages = (): PageEntry[] => pageStack.getCurrentPages()

import type { Component } from 'vue'
import type { PageQuery } from './query'

/**
 * The app names its page paths here by declaration merging (`pagePath: '/pages/a' | ...`), so that
 * navigating to a page it lacks fails the type check. Without it any path is taken.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- left empty for the app to merge into
export interface PageRegistry {}

/** A page path as the app registered it; any text when it registered none. */
export type KitPagePath = PageRegistry extends { pagePath: infer P extends string } ? P : string

/** A page path, or one with its query written after "?". */
export type KitAddress<P extends string = KitPagePath> = P | `${P}?${string}`

/** Per-page window settings. */
export interface WindowSettings {
  /** Title of the kit's native navigation bar. */
  title: string
  /** The page draws its own bar; the kit draws none. */
  customBar: boolean
  pullDown: boolean
  whiteText: boolean
  /** A sub-window declared for the page: mounted with it, hidden until the page shows it. */
  subWindow?: SubWindowSettings
}

export interface SubWindowSettings {
  id: string
  /** Its component's path, e.g. "pages/user/fruits/video/share-window/kalvio-share". */
  page: string
  bottom: string
  left: string
  width: string
  height: string
  background: string
}

/** A sub-window's state on its page. */
export interface SubWindowState {
  visible: boolean
  /** The entrance, e.g. "slide-in-bottom"; '' for none. */
  animation: string
  duration: number
}

export interface PageDefinition {
  load: () => Promise<Component | { default: Component }>
  window: WindowSettings
}

export interface ScrollEvent {
  scrollTop: number
}

export interface PageHooks {
  load: Array<(query: PageQuery) => void>
  show: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  pullDownRefresh: Array<() => void>
  reachBottom: Array<() => void>
  pageScroll: Array<(e: ScrollEvent) => void>
  /** A hook that returns true keeps the page. */
  backPress: Array<() => boolean | void>
}

export interface PageEntry {
  readonly id: number
  /** The page path without a leading "/", e.g. "pages/index/index". */
  readonly route: string
  readonly query: PageQuery
  /** Same as query. */
  readonly options: PageQuery
  readonly component: Component
  readonly window: WindowSettings
  /** Fields a page exposes; other pages may write them (a chooser sets a field of the page below). */
  readonly fields: Record<string, unknown>
  readonly hooks: PageHooks
  /** The page's sub-windows by id. */
  readonly subWindows: Record<string, SubWindowState>
  /** The component of the declared sub-window, loaded with the page. */
  readonly subWindowComponent?: Component
  title: string
  refreshing: boolean
  visible: boolean
  loaded: boolean
  scroller: HTMLElement | null
}

import { inject, onBeforeUnmount, provide, ref, toRef, type InjectionKey, type Ref } from 'vue'
import type { PageQuery } from './query'
import type { PageEntry, PageHooks, ScrollEvent } from './types'
import { pageStack } from './pageStack'

export const PAGE_KEY: InjectionKey<PageEntry> = Symbol('page')
const LAYER_KEY: InjectionKey<string> = Symbol('page layer')

export function providePage(entry: PageEntry): void {
  provide(PAGE_KEY, entry)
}

/** Gives the page's components the selector of the element its fixed parts go in (see `usePageLayer`). */
export function providePageLayer(selector: string): void {
  provide(LAYER_KEY, selector)
}

/**
 * The selector of the element of this page that fixed parts (a tab bar, a float button, modals) teleport into:
 * it lies outside the pull-down track, whose shift would carry them along. Undefined outside a page. The element
 * is drawn after the page's content, so a teleport into it is deferred (`<Teleport defer>`): drawn in place
 * first, a part would be drawn, styled and then moved.
 */
export function usePageLayer(): string | undefined {
  return inject(LAYER_KEY, undefined)
}

/** The page this component lives in; undefined outside a page. */
export function usePage(): PageEntry | undefined {
  return inject(PAGE_KEY, undefined)
}

function hook<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]): void {
  const page = usePage()
  if (!page) return
  ;(page.hooks[kind] as Array<typeof fn>).push(fn)
}

/** Page lifecycle hooks; a component inside a page registers on that page. */
export const onLoad = (fn: (query: PageQuery) => void) => hook('load', fn)
export const onShow = (fn: () => void) => hook('show', fn)
export const onHide = (fn: () => void) => hook('hide', fn)
export const onUnload = (fn: () => void) => hook('unload', fn)
export const onPullDownRefresh = (fn: () => void) => hook('pullDownRefresh', fn)
export const onReachBottom = (fn: () => void) => hook('reachBottom', fn)
export const onPageScroll = (fn: (e: ScrollEvent) => void) => hook('pageScroll', fn)
export const onBackPress = (fn: () => boolean | void) => hook('backPress', fn)

/** Ends the pull-down refresh of the page on top. */
export function stopPullDownRefresh(): void {
  pageStack.stopPullDownRefresh()
}

/** Sets the native bar title of the page on top. */
export function setNavigationBarTitle(title: string): void {
  const top = pageStack.top
  if (top) top.title = title
}

/**
 * A field the page exposes to other pages: `getCurrentPages()[i].fields[name]`.
 * Writing the field from another page changes this ref.
 */
export function usePageField<T>(name: string, initial: T): Ref<T> {
  const page = usePage()
  if (!page) return ref(initial) as Ref<T>
  if (!(name in page.fields)) page.fields[name] = initial
  return toRef(page.fields, name) as Ref<T>
}

/** A sub-window declared for this page: show it (with an entrance such as "slide-in-bottom") or hide it. */
export function useSubWindow(id: string): { show(animation?: string, duration?: number): void; hide(): void } {
  const page = usePage()
  return {
    show: (animation = '', duration = 0) => page && pageStack.showSubWindow(page, id, animation, duration),
    hide: () => page && pageStack.hideSubWindow(page, id),
  }
}

/**
 * False once the page is gone (unloaded) or the caller's component unmounted, so a late reply, upload or
 * timer drops its result instead of writing to a page nobody sees. Call it in setup.
 */
export function usePageAlive(): () => boolean {
  let alive = true
  const leave = () => void (alive = false)
  onUnload(leave)
  onBeforeUnmount(leave)
  return () => alive
}

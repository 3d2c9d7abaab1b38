import { computed } from 'vue'
import { pageStack, routeOf, type PageQuery } from '@/kit'
import { appStorage } from '../storage-keys'
import { findRoute, routes, type PageAddress, type PagePath, type RouteRecord } from './routes'

/** Where the router goes: a page of the route table (a mistyped path fails the type check). */
export type RouteTarget = PageAddress | { path: PageAddress; query?: PageQuery }

export interface CurrentRoute {
  /** The page path with a leading "/". */
  path: string
  query: PageQuery
  meta: RouteRecord['meta']
}

/** A user counts as logged in while any record is stored under `userInfo`. */
export function hasStoredUser(): boolean {
  // a hand or an older build may have left anything there
  const user: unknown = appStorage.get('userInfo')
  return user !== undefined && user !== null && user !== ''
}

let loginPrompt: () => void = () => {}

/** What a stopped navigation raises (the store wires `LOGIN_TIP` in here). */
export function setLoginPrompt(fn: () => void): void {
  loginPrompt = fn
}

function normalize(target: string | { path: string; query?: PageQuery }): { path: string; query: PageQuery } {
  const t = typeof target === 'string' ? { path: target, query: {} } : { path: target.path, query: target.query ?? {} }
  let path = t.path
  let query = { ...t.query }
  const q = path.indexOf('?')
  if (q >= 0) {
    // a path written with its query: "pages/a?x=1" (values as they stand)
    for (const piece of path.slice(q + 1).split('&')) {
      if (!piece) continue
      const [k, v = ''] = piece.split('=')
      query = { [k]: v, ...query }
    }
    path = path.slice(0, q)
  }
  const record = routes.find((r) => r.aliasPath === path) ?? findRoute(path)
  return { path: record ? record.path : '/' + routeOf(path), query }
}

/**
 * Checks a path that came from outside the code (an address, storage, a server reply) against the
 * route table: the page's address with its leading "/" and any query written after "?", or
 * undefined when no page of the app has that path. The alias "/" is the home page.
 */
export function toPageAddress(text: unknown): PageAddress | undefined {
  if (typeof text !== 'string') return undefined
  const q = text.indexOf('?')
  const path = toPagePath(q >= 0 ? text.slice(0, q) : text)
  if (!path) return undefined
  return q >= 0 ? `${path}?${text.slice(q + 1)}` : path
}

/** The page path of a text without a query, as `toPageAddress` checks it. */
export function toPagePath(text: unknown): PagePath | undefined {
  if (typeof text !== 'string') return undefined
  return (routes.find((r) => r.aliasPath === text) ?? findRoute(text))?.path
}

/**
 * The login guard: a login-only page is not entered while no user record is stored;
 * the login prompt is raised instead.
 */
export function guard(path: string): boolean {
  const record = findRoute(path)
  if (!record) return false
  if (record.meta.auth && !hasStoredUser()) {
    loginPrompt()
    return false
  }
  return true
}

async function go(kind: 'push' | 'replace' | 'replaceAll', target: RouteTarget): Promise<boolean> {
  const { path: asked, query } = normalize(target)
  const path = findRoute(asked)?.path
  if (!path) {
    console.warn('[router] no page at', asked)
    return false
  }
  if (!guard(path)) return false
  try {
    if (kind === 'push') await pageStack.navigateTo({ path, query })
    else if (kind === 'replace') await pageStack.redirectTo({ path, query })
    else await pageStack.reLaunch({ path, query })
    return true
  } catch (err) {
    console.error('[router]', err)
    return false
  }
}

const current = computed<CurrentRoute>(() => {
  const top = pageStack.pages[pageStack.pages.length - 1]
  const path = top ? '/' + top.route : '/pages/index/index'
  return { path, query: top ? top.query : {}, meta: findRoute(path)?.meta ?? {} }
})

/** Moves between pages; every move but back passes the login guard. Resolves false when it did not happen. */
export const router = {
  push: (target: RouteTarget) => go('push', target),
  replace: (target: RouteTarget) => go('replace', target),
  replaceAll: (target: RouteTarget) => go('replaceAll', target),
  back: (): void => {
    pageStack.navigateBack(1)
  },
  get currentRoute(): CurrentRoute {
    return current.value
  },
  routes,
}

export type AppRouter = typeof router
/** The current route (path with a leading "/", query). */
export const useRoute = () => current
export { routes, findRoute }
export type { PageAddress, PagePath }

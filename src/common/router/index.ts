import { computed } from 'vue'
import { pageStack, routeOf, type PageQuery } from '@/kit'
import { storage } from '@/platform/storage'
import { findRoute, routes, type RouteRecord } from './routes'

export type RouteTarget = string | { path: string; query?: PageQuery }

export interface CurrentRoute {
  /** The page path with a leading "/". */
  path: string
  query: PageQuery
  meta: RouteRecord['meta']
}

/** A user counts as logged in while any record is stored under `userInfo`. */
export function hasStoredUser(): boolean {
  const user = storage.get<unknown>('userInfo')
  return user !== undefined && user !== null && user !== ''
}

let loginPrompt: () => void = () => {}

/** What a stopped navigation raises (the store wires `LOGIN_TIP` in here). */
export function setLoginPrompt(fn: () => void): void {
  loginPrompt = fn
}

function normalize(target: RouteTarget): { path: string; query: PageQuery } {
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
  const { path, query } = normalize(target)
  if (!findRoute(path)) {
    console.warn('[router] no page at', path)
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

export const useRouter = (): AppRouter => router
/** The current route (path with a leading "/", query). */
export const useRoute = () => current
export { routes, findRoute }

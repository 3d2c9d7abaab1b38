import { pageStack, readLaunchAddress, type PageQuery } from '@/kit'
import { visibility } from '@/platform/visibility'
import { findRoute, hasStoredUser, type PagePath } from './router'
import { applyScreenshotMode, runLaunch, type LaunchStep } from './launch'
import type { AppStore } from './store'
import type { TemplateData } from './types/store'
import { preloadPicture } from '@/platform/preload'
import { homeFirstPicture } from '@/common/blocks/first-picture'
import { startFirstPageData } from './page/first-page-data'

export const ENTRY_PAGE: PagePath = '/pages/index/index'
const LAUNCH_LINK_KEYS = ['page', 'scene', 'url', 'share_id', 'mode', 'shop_id', 'custom_id']

const withoutToken = (query: PageQuery): PageQuery => Object.fromEntries(Object.entries(query).filter(([k]) => k !== 'token'))
const pick = (query: PageQuery, keys: string[]): PageQuery => Object.fromEntries(Object.entries(query).filter(([k]) => keys.includes(k)))

const LOGIN_PAGE: PagePath = '/pages/public/login'

/**
 * The first page: the address's page when it is one of the app's, else the entry page. A `token` in the
 * address is kept only for the login page, which signs in with it and takes it out of the address at once;
 * on any other page it leaves the query, so the address bar never shows it.
 */
export function firstPage(path: string, launchQuery: PageQuery, store: AppStore): { path: PagePath; query: PageQuery } {
  const record = path ? findRoute(path) : undefined
  const query = record?.path === LOGIN_PAGE ? launchQuery : withoutToken(launchQuery)
  if (!record) return { path: ENTRY_PAGE, query }
  if (record.meta.auth && !hasStoredUser()) {
    store.commit('LOGIN_TIP', true)
    // the launch-link keys still count on the home page (who shared the link, what it opens)
    return { path: ENTRY_PAGE, query: pick(query, LAUNCH_LINK_KEYS) }
  }
  return { path: record.path, query }
}

/**
 * The home page's largest picture is most often its first banner: its fetch starts as soon as the template
 * names it, not once the blocks' code has arrived and drawn it.
 */
function preloadHomeBanner(store: AppStore): void {
  const unsubscribe = store.subscribe((mutation) => {
    if (mutation.type !== 'TEMPLATE_DATA') return
    unsubscribe()
    preloadPicture(homeFirstPicture((mutation.payload as TemplateData | null)?.home))
  })
}

/**
 * Starts the app on a page stack that knows its pages (`pageStack.configure`): opens the first page with the launch query, follows the app's visibility
 * (each return to the front commits `CART_NUM`) and runs the launch sequence.
 */
export async function startApp(store: AppStore, loc: Pick<Location, 'search' | 'hash'>): Promise<LaunchStep> {
  const launch = readLaunchAddress(loc)
  // screenshot mode holds from the first page on, so a prompt the first page raises stays hidden too
  applyScreenshotMode(launch.launchQuery)
  // the first page's code loads while the launch sequence asks for the template (which names the first
  // banner): neither waits for the other
  const first = firstPage(launch.path, launch.query, store)
  if (first.path === ENTRY_PAGE) preloadHomeBanner(store)
  else startFirstPageData(first)
  const firstPageUp = pageStack.reLaunch(first).then(
    () => undefined,
    (err: unknown) => {
      // a first page whose code did not load must not stop the launch nor go unhandled
      console.error('[start] first page', err instanceof Error ? err.message : err)
    },
  )
  const launched = runLaunch(store, { query: withoutToken(launch.launchQuery), firstPageUp })
  const onAppShow = () => store.commit('CART_NUM')
  visibility.subscribe((visible) => {
    if (visible) onAppShow()
    pageStack.setAppVisible(visible)
  })
  onAppShow()
  const [, step] = await Promise.all([firstPageUp, launched])
  return step
}

import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, pageStack, type Target } from '@/kit'
import type { FakePlatform } from './fakePlatform'
import { mountApp, settle } from './mountApp'

/**
 * Mounts the whole app and opens these pages one over the other (the last on top), as a user gets there by
 * taps; resolves once their loads have settled.
 */
export async function openPage(...targets: Target[]): Promise<VueWrapper> {
  const app = mountApp()
  for (const target of targets) await pageStack.navigateTo(target)
  await settle()
  return app
}

/** Mounts the whole app with this page as the only one, as a launch or a tab switch opens it. */
export async function launchPage(target: Target): Promise<VueWrapper> {
  const app = mountApp()
  await pageStack.reLaunch(target)
  await settle()
  return app
}

/** The top page's own part of the app: the pages below stay mounted, so a test looks only in here. */
export const topPage = (app: VueWrapper) => app.find(`[data-page="${pageStack.top?.route}"]`)

/** The routes of the page stack, bottom first. */
export const stackRoutes = () => getCurrentPages().map((p) => p.route)

/** The routes and queries of the page stack, bottom first. */
export const stackPages = () => getCurrentPages().map((p) => ({ route: p.route, query: p.query }))

/** The page stack as text, a page with a query followed by its query as JSON. */
export const stackText = () => getCurrentPages().map((p) => p.route + (Object.keys(p.query).length ? JSON.stringify(p.query) : ''))

/** The texts of the toasts shown so far, in order. */
export const toastTexts = (fake: Pick<FakePlatform, 'feedback'>) => fake.feedback.toasts.map((t) => t.title)

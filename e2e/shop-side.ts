import type { Page } from 'playwright-core'
export { settledShot } from './support'

/** The page of a route as it shows on top. */
export const onPage = (page: Page, route: string) => page.locator(`[data-page="${route}"]:visible`)

import type { Page } from 'playwright-core'
import { screenshot } from './support'

/** The page of a route as it shows on top. */
export const onPage = (page: Page, route: string) => page.locator(`[data-page="${route}"]:visible`)

/** A screenshot once every picture has arrived and transitions have settled. */
export async function settledShot(page: Page, name: string): Promise<void> {
  // pictures of pages below wait for their page
  await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('img')].every((i) => i.complete || !i.checkVisibility()))
  await page.waitForTimeout(400)
  await screenshot(page, name)
}

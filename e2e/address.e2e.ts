import { describe, expect, it } from 'vitest'
import type { Page, Response } from 'playwright-core'
import { acceptPrivacy, baseUrl, closeNotice, journey, loginByStorage, screenshot, useJourneyBrowser } from './support'

const onPage = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)

/** Every script the page fetches from now on, with its text. */
function scriptsOf(page: Page): Array<Promise<string>> {
  const bodies: Array<Promise<string>> = []
  page.on('response', (res: Response) => {
    if (res.request().resourceType() === 'script') bodies.push(res.text().catch(() => ''))
  })
  return bodies
}

// a district name only the region data carries
const hasRegionData = async (bodies: Array<Promise<string>>) => (await Promise.all(bodies)).some((t) => t.includes('西城区'))

describe('the address form', () => {
  const browser = useJourneyBrowser()

  it('loads the region data only when the region picker opens, and the picker still fills the form', async () => {
    await journey(browser(), async ({ page }) => {
      page.setDefaultTimeout(10_000)
      await loginByStorage(page)
      await acceptPrivacy(page)
      const scripts = scriptsOf(page)
      await page.goto(`${baseUrl()}/#/pages/user/address/edit`)
      const edit = onPage(page, 'pages/user/address/edit')
      await edit.locator('[name="consignee"]').waitFor()
      await closeNotice(page)
      await page.waitForLoadState('networkidle')
      expect(await hasRegionData(scripts)).toBe(false)

      await edit.locator('[data-test="region"]').click()
      const picker = page.locator('.kalvio-city-picker')
      await expect.poll(() => picker.locator('.van-picker-column').count()).toBe(3)
      expect(await hasRegionData(scripts)).toBe(true)
      // the sheet has slid up
      await expect.poll(async () => (await picker.boundingBox())?.y ?? 844).toBeLessThan(600)
      await expect.poll(async () => { const b = await picker.boundingBox(); return b ? Math.round(b.y + b.height) : 0 }).toBe(844)
      await screenshot(page, 'address-region-picker')
      await picker.locator('.van-picker__confirm').click()
      await expect.poll(() => edit.locator('[data-test="region"]').textContent()).toContain('北京市-北京市-东城区')
    })
  })
})

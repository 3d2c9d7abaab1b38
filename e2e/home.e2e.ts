import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Browser, Page } from 'playwright-core'
import { baseUrl, demo, launchBrowser, phonePage, screenshot, waitForRequests } from './support'

/** A first start has accepted the privacy terms already. */
async function agreed(page: Page) {
  await page.addInitScript(() => localStorage.setItem('privacyAgreed', 'true'))
}

describe('home page', () => {
  let browser: Browser
  beforeAll(async () => {
    browser = await launchBrowser()
  })
  afterAll(async () => {
    await browser?.close()
  })
  beforeEach(async () => {
    await demo.reset()
    await demo.clearScenarios()
    await demo.clearLog()
  })

  it('draws the decorated home with its pictures', async () => {
    const { page, errors, context } = await phonePage(browser)
    await agreed(page)
    await page.goto(baseUrl() + '/')
    await page.locator('.kv-hot-goods .kalvio-goods-card').first().waitFor()
    await page.waitForTimeout(800)
    await screenshot(page, 'home')
    await page.locator('[data-page="pages/index/index"]').evaluate((el) => el.scrollTo({ top: 900 }))
    await page.waitForTimeout(600)
    await screenshot(page, 'home-card')
    expect(errors).toEqual([])
    await context.close()
  })
})

/*
 * Checks the address form in a browser: when its region data is loaded, how a position becomes a
 * named place, and what is offered when the position is refused. Each test signs in within a
 * journey of its own and opens the form by its address. The first one listens to the scripts the
 * page fetches and searches their text, while the other two arrange the browser's geolocation
 * before the form is opened.
 */
import { describe, expect, it } from 'vitest'
import type { Page, Response } from 'playwright-core'
import { baseUrl, closeNotice, journey, screenshot, useJourneyBrowser, settledShot, signedIn, onPage } from './support'

/** Every script the page fetches from now on, with its text. */
function scriptsOf(page: Page): Array<Promise<string>> {
  // The array is returned empty and grows as responses arrive, so the caller must hold on to it
  // and call this before the navigation it wants to observe. It holds promises because a body is
  // read after its response event; one that cannot be read counts as empty text and does not fail
  // the test.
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
      await signedIn(page)
      const scripts = scriptsOf(page)
      await page.goto(`${baseUrl()}/#/pages/user/address/edit`)
      const edit = onPage(page, 'pages/user/address/edit')
      await edit.locator('[name="consignee"]').waitFor()
      await closeNotice(page)
      // Without this wait the next check could pass merely because a script was still on its way.
      await page.waitForLoadState('networkidle')
      expect(await hasRegionData(scripts)).toBe(false)

      await edit.locator('[data-test="region"]').click()
      const picker = page.locator('.kalvio-city-picker')
      // The three columns are province, city and district. Once they are drawn the data must have
      // arrived, so the scripts can be searched again without polling.
      await expect.poll(() => picker.locator('.van-picker-column').count()).toBe(3)
      expect(await hasRegionData(scripts)).toBe(true)
      // the sheet has slid up
      await expect.poll(async () => (await picker.boundingBox())?.y ?? 844).toBeLessThan(600)
      // The bottom edge is the box's y plus its height, and a missing box counts as 0, which keeps
      // the poll going. Together with the check of the top edge this holds the screenshot back
      // until the sheet is in place.
      await expect.poll(async () => { const b = await picker.boundingBox(); return b ? Math.round(b.y + b.height) : 0 }).toBe(844)
      await screenshot(page, 'address-region-picker')
      // No column is turned before confirming, so the result is the first entry of each: 北京市, 北京市,
      // 东城区.
      await picker.locator('.van-picker__confirm').click()
      await expect.poll(() => edit.locator('[data-test="region"]').textContent()).toContain('北京市-北京市-东城区')
    })
  })

  it('定位 with the location names the place of the position, not its coordinates', async () => {
    await journey(browser(), async ({ page, context }) => {
      await signedIn(page)
      await context.grantPermissions(['geolocation'], { origin: baseUrl() })
      // beside West Lake
      await context.setGeolocation({ latitude: 30.2445, longitude: 120.1438 })
      await page.goto(`${baseUrl()}/#/pages/user/address/edit`)
      const edit = onPage(page, 'pages/user/address/edit')
      await edit.locator('[name="consignee"]').waitFor()
      await closeNotice(page)

      await edit.locator('[data-test="locate"]').click()
      const sheet = page.locator('.van-dialog:visible')
      await expect.poll(() => sheet.locator('.kv-location-pick').textContent()).toMatch(/^当前位置：浙江省杭州市西湖区/)
      // Three or more decimals give a coordinate away: 30.2445 would match and fail the test,
      // while a figure such as 1.5 would not.
      expect(await sheet.textContent()).not.toMatch(/\d+\.\d{3,}/)
      await settledShot(page, 'address-locate-place')
      await sheet.locator('.van-dialog__confirm').click()
      await expect.poll(() => edit.locator('[data-test="locate"]').textContent()).toContain('浙江省杭州市西湖区')

    })
  })

  it('定位 without the location offers a typed address instead of a settings page the browser lacks', async () => {
    await journey(browser(), async ({ page }) => {
      await signedIn(page)
      // the user has refused the position to the shop
      await page.addInitScript(() => {
        // The original function is kept bound to its object, as the browser rejects a call to it
        // without the right receiver. Questions about permissions other than geolocation still go
        // to it.
        const query = navigator.permissions.query.bind(navigator.permissions)
        navigator.permissions.query = (d) => (d.name === 'geolocation' ? Promise.resolve({ state: 'denied' } as PermissionStatus) : query(d))
      })
      await page.goto(`${baseUrl()}/#/pages/user/address/edit`)
      const edit = onPage(page, 'pages/user/address/edit')
      await edit.locator('[name="consignee"]').waitFor()
      await closeNotice(page)
      await edit.locator('[data-test="locate"]').click()
      const ask = page.locator('.van-dialog:visible', { hasText: '需要定位权限' })
      await ask.waitFor()
      expect(await ask.locator('button').allTextContents()).toEqual(['取消', '手动输入'])
      await settledShot(page, 'address-locate-refused')
      await ask.locator('.van-dialog__confirm').click()
      // Both dialogs share one class, so the second is told from the first by its text; otherwise
      // the lookup could meet the one that is closing.
      const typed = page.locator('.van-dialog:visible', { hasText: '请直接输入地址' })
      await typed.locator('textarea').fill('北山街38号')
      await typed.locator('.van-dialog__confirm').click()
      await expect.poll(() => edit.locator('[data-test="locate"]').textContent()).toContain('北山街38号')
      // The typed text must land in the form's address field as well as in the row that was
      // tapped.
      expect(await edit.locator('[name="address"]').inputValue()).toBe('北山街38号')
    })
  })
})

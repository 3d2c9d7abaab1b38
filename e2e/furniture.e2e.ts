/*
 * Checks what surrounds the pages: the shop's notice, the tab bar, the float button, the web view
 * and screenshot mode. The journeys follow entries from the home page and look at the page stack,
 * since some entries push a page and others replace the stack. Where something must not appear, a
 * journey first waits for a sign that the page has got far enough to show it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { template } from '../demo-server/fixtures/shop'
import { baseUrl, closeNotice, demo, journey, screenshot, useJourneyBrowser, acceptPrivacy, picturesIn, transitionsSettled, settledShot, top } from './support'

const HOME = '[data-page="pages/index/index"]'
/**
 * Counts hidden pages as well, so a page covered by another still adds to the depth.
 */
const stackDepth = (page: Page) => page.locator('.kit-page').count()

describe('page furniture', () => {
  const browser = useJourneyBrowser()

  it('home: the notice once, the tab bar from the template, the float button list and picture, tab and web entries', async () => {
    await journey(browser(), async ({ page }) => {
      // the demo's tabs all open pages of the app: a shop whose 攻略 tab is a web address stands in for the web entry
      const withWebTab = template(baseUrl())
      // Index 3 is the fourth entry, 攻略, the one opened with `nth(3)` below. The other tabs keep
      // their paths.
      withWebTab.tabbar[0].content.list[3].path = `${baseUrl()}/static/app/images/guide/spring_750x1800.png`
      // The home page reads the template while starting, so the altered one must be in place
      // before the first visit.
      await demo.scenario({ key: 'template', reply: { code: 1, msg: '', data: withWebTab } })
      await acceptPrivacy(page)
      await page.goto(baseUrl() + '/')
      const notice = page.locator(`${HOME} .kalvio-notice`)
      await notice.waitFor()
      await picturesIn(page, `${HOME} .kalvio-notice`)
      await screenshot(page, 'furniture-notice')
      await notice.locator('.kalvio-notice__close').click()
      // Polled, as the notice may need a moment to leave after the press.
      await expect.poll(() => notice.count()).toBe(0)

      const tabs = page.locator(`${HOME} .kalvio-tabbar__item`)
      // Fixes the order on which the positions below depend: 2 is 特惠 and 3 is 攻略.
      expect(await tabs.allTextContents()).toEqual(['首页', '分类', '特惠', '攻略', '购物车', '我的'])
      expect(await tabs.first().getAttribute('aria-current')).toBe('page')

      // two entries apply on home: the button opens their list; the picture entry opens its picture modal
      await page.locator(`${HOME} .kalvio-float-btn`).click()
      const rows = page.locator(`${HOME} .kalvio-float-list__item`)
      expect(await rows.allTextContents()).toEqual(['客服微信', '出游攻略'])
      await picturesIn(page, `${HOME} .kalvio-float-list`)
      await settledShot(page, 'furniture-float-list')
      await rows.first().click()
      await picturesIn(page, `${HOME} .kalvio-float-modal`)
      await settledShot(page, 'furniture-float-picture')
      await page.locator(`${HOME} .kalvio-float-modal__close`).click()
      // The picture modal has to be closed first. The click aims at a spot of the mask away from
      // its middle.
      await page.locator(`${HOME} .kalvio-float-list__mask`).click({ position: { x: 40, y: 200 } })
      await expect.poll(() => page.locator(`${HOME} .kalvio-float-list`).count()).toBe(0)

      // the web entry pushes the web view and keeps the stack
      await tabs.nth(3).click()
      await expect.poll(() => page.locator('[data-page="pages/public/webview"] iframe').getAttribute('src')).toMatch(/\/static\/app\/images\/guide\/spring_750x1800\.png$/)
      // The home page and the web view on top of it; going back must therefore reveal home again.
      expect(await stackDepth(page)).toBe(2)
      await settledShot(page, 'furniture-webview')
      await page.goBack()
      await expect.poll(() => top(page)).toBe('#/pages/index/index')

      // a tab entry with a pair after "?" replaces the stack with that page and its query
      await tabs.nth(2).click()
      await expect.poll(() => top(page)).toBe('#/pages/index/view?id=1')
      // The old pages may stay until the new one has taken their place, so the depth is polled
      // down to 1.
      await expect.poll(() => stackDepth(page)).toBe(1)
    })
  })

  it('the 特惠 and 攻略 tabs and the float button\'s 出游攻略 open pages that show something', async () => {
    await journey(browser(), async ({ page }) => {
      await acceptPrivacy(page)
      await page.goto(baseUrl() + '/')
      await closeNotice(page, { shown: true })
      const tabs = page.locator(`${HOME} .kalvio-tabbar__item`)

      await tabs.nth(2).click()
      const offers = page.locator('[data-page="pages/index/view"]')
      await expect.poll(() => offers.locator('.cu-bar__content').textContent()).toBe('特惠专区')
      await offers.locator('.kv-seckill__item').first().waitFor()

      // An address without # loads the document anew, so each tab is tried from a fresh home page.
      await page.goto(baseUrl() + '/')
      await closeNotice(page)
      await page.locator(`${HOME} .kalvio-tabbar__item`).nth(3).click()
      // A locator is looked up again at each use, so this one also serves the second guide opened
      // by the float button further down.
      const guide = page.locator('[data-page="pages/public/richtext"]:visible')
      await expect.poll(() => guide.locator('[data-test="richtext"] h3').textContent()).toBe('春季出游攻略')
      // the tall route picture fits the screen's width
      const picture = guide.locator('[data-test="richtext"] img')
      // Until the picture has arrived its box does not have its real size, and the width check
      // would prove nothing.
      await page.waitForFunction(() => [...document.querySelectorAll<HTMLImageElement>('[data-test="richtext"] img')].every((i) => i.complete && i.naturalWidth > 0))
      const box = (await picture.boundingBox())!
      // Left edge plus width gives the right edge, which must stay within a screen 390 px wide.
      expect(box.x + box.width).toBeLessThanOrEqual(390)
      // The demo server's host must not leak into the window title.
      expect(await page.title()).not.toContain('127.0.0.1')
      await screenshot(page, 'furniture-guide-tab')

      await page.goto(baseUrl() + '/')
      await closeNotice(page)
      await page.locator(`${HOME} .kalvio-float-btn`).click()
      await page.locator(`${HOME} .kalvio-float-list__item`, { hasText: '出游攻略' }).click()
      await expect.poll(() => guide.locator('[data-test="richtext"] h3').textContent()).toBe('出发前的五件小事')
      await screenshot(page, 'furniture-guide-float')
    })
  })

  it('screenshot mode, once stored, hides the notice and the login prompt on later starts', async () => {
    await journey(browser(), async ({ page, errors, context }) => {
      await acceptPrivacy(page)
      // The mode stands before any #, in the address's own query, not in that of an app page.
      await page.goto(baseUrl() + '/?mode=save')
      // Local storage keeps text, so the flag is compared as 'true'. Opening the second page
      // before it is stored would start that page without the mode.
      await expect.poll(() => page.evaluate(() => localStorage.getItem('screenShot'))).toBe('true')
      await page.locator(`${HOME} .kalvio-tabbar`).waitFor()
      // a later start (a new window of the same browser) on a login-only page: home instead, with the prompt raised but not shown
      const later = await context.newPage()
      const laterErrors: Error[] = []
      // Attached before the first visit, so that errors during the start are caught too.
      later.on('pageerror', (err) => laterErrors.push(err))
      await later.goto(baseUrl() + '/#/pages/order/list')
      await expect.poll(() => top(later)).toBe('#/pages/index/index')
      await later.locator(`${HOME} .kalvio-tabbar`).waitFor()
      // The stored `sysInfo` marks that the start has got past this point. With the transitions
      // over as well, an absent notice or login prompt is a result and not just an early look.
      await expect.poll(() => later.evaluate(() => localStorage.getItem('sysInfo') !== null)).toBe(true)
      await transitionsSettled(later)
      expect(await later.locator('.kalvio-notice').count()).toBe(0)
      expect(await later.locator('.kalvio-login').count()).toBe(0)
      expect(errors).toEqual([])
      expect(laterErrors).toEqual([])
    })
  })

  it('the web view opens nothing but absolute http(s) addresses', async () => {
    await journey(browser(), async ({ page }) => {
      // The address is encoded so that it arrives as one value of the page's query.
      await page.goto(`${baseUrl()}/#/pages/public/webview?webviewPath=${encodeURIComponent('javascript:alert(1)')}`)
      const view = page.locator('[data-page="pages/public/webview"]')
      // The empty state shows that the page has made its decision; only then does a count of 0
      // frames mean a refusal.
      await view.locator('.kalvio-empty').waitFor()
      expect(await view.locator('iframe').count()).toBe(0)
      await screenshot(page, 'furniture-webview-refused')
    })
  })
})

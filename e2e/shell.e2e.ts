/*
 * Tests the frame around the pages: tab bar, title bar, back arrow, start-up notice and pull to
 * refresh. Most checks measure boxes and scroll heights in a phone-sized page, so scenarios, login
 * and insets are set up before the page is opened, and notices are closed before anything under
 * them is tapped or measured. tabTo changes the demo server's template for the test on tabs.
 */
import { describe, expect, it } from 'vitest'
import { acceptPrivacy, baseUrl, closeNotice, demo, journey, loginByStorage, screenshot, useJourneyBrowser, waitForRequests } from './support'
import { bottomInset } from './tap-area'

const HOME = '[data-page="pages/index/index"]'
const FAQ = '[data-page="pages/public/faq"]'
const DETAIL = '[data-page="pages/goods/detail/index"]'

/** The demo template with one tab entry pointed elsewhere, as a shop may decorate it. */
async function tabTo(name: string, path: string) {
  // Starts from the template the server really sends and changes one path, so the rest of the
  // decoration stays as it is. The changed copy is then set as the reply, which must happen before
  // the app loads. A name that matches no entry changes nothing.
  const template = (await (await fetch(`${baseUrl()}/appapi/index/template`)).json()) as { code: number; msg: string; data: { tabbar: Array<{ content: { list: Array<{ name: string; path: string }> } }> } }
  for (const entry of template.data.tabbar[0].content.list) if (entry.name === name) entry.path = path
  await demo.scenario({ key: 'template', reply: template as never })
}

describe('app shell', () => {
  const browser = useJourneyBrowser()

  it('a shop tab that opens the FAQ shows the FAQ with the tab bar, which leads back home', () =>
    journey(browser(), async ({ page }) => {
      await tabTo('攻略', '/pages/public/faq')
      await acceptPrivacy(page)
      await bottomInset(page)
      await page.goto(`${baseUrl()}/`)
      await page.locator(`${HOME} .kalvio-tabbar`).waitFor()
      await closeNotice(page, { scope: HOME })
      await page.locator(`${HOME} .kalvio-tabbar__item`, { hasText: '攻略' }).tap()
      await page.locator(`${FAQ} [data-test="faq-row"]`).first().waitFor()
      const bar = page.locator(`${FAQ} .kalvio-tabbar`)
      await bar.waitFor()
      expect(await page.locator(`${FAQ} .kalvio-tabbar [aria-current="page"]`).textContent()).toContain('攻略')
      // the bar stands above the home indicator
      const box = (await bar.boundingBox())!
      // Zero digits allow a difference of less than 0.5, so fractions of a pixel in the layout do
      // not fail the check.
      expect(box.y + box.height).toBeCloseTo(844, 0)
      await screenshot(page, 'faq-tab-inset')
      // the active tab's name is text on the bar's white: at AA contrast
      const rgb = await page.locator(`${FAQ} .kalvio-tabbar [aria-current="page"] .kalvio-tabbar__name`).evaluate((el) => getComputedStyle(el).color)
      // Turns an sRGB channel into its linear share, as the WCAG contrast formula needs. The
      // parameter is scaled to 0..1 in the first comparison, and both branches then use the scaled
      // value.
      const lum = (c: number) => ((c /= 255) <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4)
      const [r, g, b] = rgb.match(/\d+/g)!.map(Number)
      // White has luminance 1, so the upper term is 1 + 0.05. A grey of 118 in all three channels
      // has luminance of about 0.181, and 1.05 / 0.231 gives about 4.54, just enough.
      expect(1.05 / (0.2126 * lum(r) + 0.7152 * lum(g) + 0.0722 * lum(b) + 0.05)).toBeGreaterThanOrEqual(4.5)
      await page.locator(`${FAQ} .kalvio-tabbar__item`, { hasText: '首页' }).tap()
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index')
    }))

  it('a goods detail opened first: no home notice over it, and its back arrow goes to the home page, which shows its notice', () =>
    journey(browser(), async ({ page }) => {
      await acceptPrivacy(page)
      await page.goto(`${baseUrl()}/#/pages/goods/detail/index?id=3`)
      await page.locator(`${DETAIL} .cu-bar__action`).first().waitFor()
      await waitForRequests(['init'])
      // the start-up data with the notices has come: a notice would open now
      await page.waitForTimeout(1500)
      expect(await page.locator('.kalvio-notice').count()).toBe(0)
      await screenshot(page, 'detail-first-page')
      await page.locator(`${DETAIL} .cu-bar__action`).first().tap()
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/index/index')
      // The notice missing over the detail has to show here, so opening the detail first put it
      // off and did not use it up.
      await closeNotice(page, { scope: HOME, shown: true })
      // the home page stands alone: the detail has closed
      expect(await page.locator(DETAIL).count()).toBe(0)
    }))

  it.each([
    ['favourites', 'pages/user/favorite'],
    ['browsing log', 'pages/user/log'],
    ['settings', 'pages/user/set'],
    ['feedback', 'pages/public/feedback'],
  ])('the %s page with the system title bar does not scroll when its content fits', (name, route) =>
    journey(browser(), async ({ page }) => {
      // Empty lists keep the content of the two list pages short enough to fit, so any scrolling
      // left would come from the page frame itself. The replies are set for all four routes, ahead
      // of the page load.
      const empty = { code: 1, msg: '', data: { data: [], total: 0, per_page: 10, last_page: 1, current_page: 1 } }
      await demo.scenario({ key: 'goods.favoriteList', reply: empty as never })
      await demo.scenario({ key: 'goods.viewList', reply: empty as never })
      await acceptPrivacy(page)
      await loginByStorage(page)
      await bottomInset(page)
      await page.goto(`${baseUrl()}/#/${route}`)
      const shown = page.locator(`[data-page="${route}"]`)
      await shown.locator('.kit-nav').waitFor()
      await page.waitForTimeout(800)
      // the bar is at the top and the page fills the screen under it, no more
      expect(await shown.evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(1)
      expect((await shown.locator('.kit-nav').boundingBox())!.y).toBe(0)
      const ground = (await shown.locator('.kit-page__body > *').first().boundingBox())!
      expect(ground.y + ground.height).toBeCloseTo(844, 0)
      // With a string pattern replace changes the first space alone, which is enough for "browsing
      // log", the one name that has a space.
      await screenshot(page, `title-bar-${name.replace(' ', '-')}`)
    }),
  )

  it('pulling the home page down moves its content, not the tab bar or the float button', () =>
    journey(browser(), async ({ page }) => {
      await acceptPrivacy(page)
      await bottomInset(page)
      await page.goto(`${baseUrl()}/`)
      const bar = page.locator(`${HOME} .kalvio-tabbar`)
      await bar.waitFor()
      await closeNotice(page, { scope: HOME, shown: true })
      const float = page.locator(`${HOME} .kalvio-float-btn`)
      // Measured at rest, after the notice is closed and before the first touch, as the reference
      // for the checks during and after the pull.
      const [barAtRest, floatAtRest] = [(await bar.boundingBox())!, (await float.boundingBox())!]
      // Raw touch events are sent over the DevTools protocol because the finger has to stay down
      // while the page is measured; a tap would end at once. This ties the test to Chromium.
      const cdp = await page.context().newCDPSession(page)
      const at = (y: number) => [{ x: 195, y }]
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(560) })
      // Eleven moves of 20 pixels, from 580 to 780, bring the finger 220 below its start at 560,
      // as a drag and not one jump.
      for (let y = 580; y <= 780; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) })
      // mid-pull: the content has come down
      await expect.poll(() => page.locator(`${HOME} .van-pull-refresh__track`).evaluate((el) => getComputedStyle(el).transform)).not.toBe('none')
      await screenshot(page, 'home-pulled')
      expect((await bar.boundingBox())!.y).toBe(barAtRest.y)
      expect((await float.boundingBox())!.y).toBe(floatAtRest.y)
      expect(barAtRest.y + barAtRest.height).toBeCloseTo(844, 0)
      // The list holds the touches still on the screen, so lifting the one finger sends it empty.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      // the refresh runs and ends, the bar where it was
      await expect.poll(() => page.locator(`${HOME} .van-pull-refresh__head`).textContent()).toBe('')
      expect((await bar.boundingBox())!.y).toBe(barAtRest.y)
    }))
})

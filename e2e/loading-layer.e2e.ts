/*
 * Checks that a slow reply does not lock a page: the demo server holds back chosen requests while
 * the tabs and the back arrow are tapped. Delays are set before the page opens, because its first
 * requests go out on opening. Both journeys open their page over the my page, which gives the back
 * arrow somewhere to return to.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeNotice, demo, journey, screenshot, useJourneyBrowser, signedIn, top } from './support'

const MINE = '[data-page="pages/index/user"]'
const BEANS = '[data-page="pages/user/ledou/index"]'
const HOLD = '[data-page="pages/user/chibi/index"]'

const activeTab = (page: Page, scope: string) => page.locator(`${scope} [role="tab"][aria-selected="true"]`).textContent()

/** Logged in on the my page, then a page opened over it by its address, as a decoration link does. */
async function openOverMine(page: Page, hash: string, scope: string) {
  await signedIn(page)
  await page.goto(`${baseUrl()}/#/pages/index/user`)
  await page.locator(MINE).waitFor()
  await closeNotice(page, { scope: MINE })
  // Changing only the hash keeps the running app and its page stack; a fresh load would leave no
  // my page below.
  await page.evaluate((h) => (location.hash = h), hash)
  await page.locator(scope).waitFor()
  await closeNotice(page, { scope })
}

describe('loading layer', () => {
  const browser = useJourneyBrowser()

  it('while a list\'s first page is slow, its layer shows and the tabs and the back arrow still take taps', () =>
    journey(browser(), async ({ page }) => {
      await demo.scenario({ key: 'ledou.list', delayMs: 9000 })
      await openOverMine(page, '#/pages/user/ledou/index', BEANS)
      const layer = page.locator(`${BEANS} .kalvio-load`)
      await layer.waitFor()
      await screenshot(page, 'loading-layer-beans')
      // a tap that had to wait for the layer to go would time out: the reply is seconds away
      await page.locator(`${BEANS} [role="tab"]`).nth(1).tap({ timeout: 1000 })
      await expect.poll(() => page.locator(`${BEANS} [role="tab"]`).nth(1).getAttribute('aria-selected')).toBe('true')
      // Still visible after the tab changed, so the tap was taken during the wait and not after
      // the reply.
      expect(await layer.isVisible()).toBe(true)
      await page.locator(`${BEANS} .cu-bar__action`).first().tap({ timeout: 1000 })
      await expect.poll(() => top(page)).toBe('#/pages/index/user')
    }))

  it('the hold-coins page shows a line, no layer, and takes a second tab 200 ms after the first', () =>
    journey(browser(), async ({ page }) => {
      await demo.scenario({ key: 'user.chibiIndex', delayMs: 8000 })
      await demo.scenario({ key: 'user.chibiMylist', delayMs: 8000 })
      // The income reply is the quick one: tapped about 200 ms after the other tab, it is due at
      // about 1.7 s, while the replies delayed by 8 s are still out.
      await demo.scenario({ key: 'user.chibiIncome', delayMs: 1500 })
      await openOverMine(page, '#/pages/user/chibi/index', HOLD)
      await page.locator(`${HOLD} .foot-line`, { hasText: '加载中...' }).waitFor()
      // Counted over the whole document, so even a hidden layer would fail.
      expect(await page.locator('.kalvio-load').count()).toBe(0)
      await screenshot(page, 'loading-line-hold')
      await page.locator(`${HOLD} [role="tab"]`, { hasText: '我的持仓' }).tap({ timeout: 1000 })
      // A fixed wait on purpose: the short gap between the two taps is itself the case under test.
      await page.waitForTimeout(200)
      await page.locator(`${HOLD} [role="tab"]`, { hasText: '收益明细' }).tap({ timeout: 1000 })
      expect(await activeTab(page, HOLD)).toBe('收益明细')
      // the reply of the tab left meanwhile is dropped; the income rows come
      await page.locator(`${HOLD} [data-test="hold-row"]`).first().waitFor()
      expect(await activeTab(page, HOLD)).toBe('收益明细')
      await page.locator(`${HOLD} .cu-bar__action`).first().tap()
      await expect.poll(() => top(page)).toBe('#/pages/index/user')
    }))
})

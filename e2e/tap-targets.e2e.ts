/*
 * Signs in with the demo shop's past orders at hand, opens an order and then a goods page, and
 * requires an empty list from missedTaps for small controls of each.
 */
import { describe, expect, it } from 'vitest'
import { baseUrl, closeNotice, demo, journey, useJourneyBrowser, signedIn } from './support'
import { onPage } from './shop-side'
import { missedTaps } from './tap-area'

describe('small controls of a row take a tap 44 px around', () => {
  const browser = useJourneyBrowser()

  it('"复制" and "详情" of an order, "查看全部" of the goods comments', async () => {
    await journey(browser(), async ({ page }) => {
      await signedIn(page)
      const { ids } = await demo.pastOrders()

      await page.goto(`${baseUrl()}/#/pages/order/detail?id=${ids[1]}`)
      const detail = onPage(page, 'pages/order/detail')
      await detail.locator('[data-test="distribution"]').first().waitFor()
      await closeNotice(page, { timeout: 2000 })
      expect(await missedTaps(detail.locator('[data-test="copy"]'))).toEqual([])
      expect(await missedTaps(detail.locator('[data-test="distribution"]').first())).toEqual([])

      await page.goto(`${baseUrl()}/#/pages/goods/detail/index?id=7`)
      // Only the part after # differs from the order's address, so goto alone would keep the
      // running app; the reload starts it afresh on the goods page.
      await page.reload()
      const goods = onPage(page, 'pages/goods/detail/index')
      const more = goods.locator('[data-test="comment-preview"] .goods-detail__section-more')
      await more.waitFor()
      await closeNotice(page, { timeout: 2000 })
      expect(await missedTaps(more)).toEqual([])
    })
  })
})

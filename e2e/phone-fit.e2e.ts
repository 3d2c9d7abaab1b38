/*
 * Measures real element boxes to make sure that crowded screens fit a phone 390 px wide and 844 px
 * high. Each test opens a page with demanding content, waits until it is drawn, and compares edges
 * in page pixels. The checks cover text spilling out of its cell, content under the bottom inset,
 * overlap, sideways scrolling and a background that stops short.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { baseUrl, closeNotice, demo, journey, useJourneyBrowser, settledShot, transitionsSettled, signedIn } from './support'
import { bottomInset } from './tap-area'

/**
 * The right edge that the layouts are measured against. It does not set the viewport, so the
 * browser has to be opened at this same width.
 */
const WIDTH = 390

/** Boxes of every match, in page pixels. */
const boxes = (loc: Locator) => loc.evaluateAll((els) => els.map((e) => { const r = e.getBoundingClientRect(); return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, text: e.textContent?.trim() ?? '' } }))

describe('screens that fit a 390 px phone', () => {
  const browser = useJourneyBrowser()

  it('the booking calendar of the dearest goods: every price inside its own day, nothing past the right edge', async () => {
    await journey(browser(), async ({ page }) => {
      await signedIn(page)
      // the dearest goods of the demo shop: five-digit prices, more on weekends
      await page.goto(`${baseUrl()}/#/pages/goods/detail/index?id=1`)
      await page.locator('[data-page="pages/goods/detail/index"]:visible [data-button="cart"]').click()
      const sheet = page.locator('[data-test="time-sheet"]')
      await sheet.locator('.kv-time__price').first().waitFor()
      // A sheet still sliding in would give boxes from the middle of its movement.
      await transitionsSettled(page)
      const cells = await boxes(sheet.locator('.kv-time__cell'))
      const prices = await sheet.locator('.kv-time__cell').evaluateAll((els) =>
        els.flatMap((cell) => {
          const price = cell.querySelector('.kv-time__price')
          // A day without a price adds nothing: flatMap drops the empty array.
          if (!price) return []
          const c = cell.getBoundingClientRect()
          // the text's own extent, not its box: a box may be clipped while its text runs on
          const range = document.createRange()
          range.selectNodeContents(price)
          const t = range.getBoundingClientRect()
          // The cell and the text are measured in the same call, so no scrolling or redraw can
          // come between the two.
          return [{ cell: { left: c.left, right: c.right }, text: { left: t.left, right: t.right }, price: price.textContent }]
        }),
      )
      // The loop below would pass unnoticed on an empty list. More than seven prices also means
      // that they cannot all sit in a single week.
      expect(prices.length).toBeGreaterThan(7)
      expect(Math.max(...cells.map((c) => c.right))).toBeLessThanOrEqual(WIDTH)
      for (const p of prices) {
        // Half a pixel is allowed on either side for fractional layout. The message names the
        // price, so a failure tells which day spilled over.
        expect(p.text.left, `${p.price} starts inside its day`).toBeGreaterThanOrEqual(p.cell.left - 0.5)
        expect(p.text.right, `${p.price} ends inside its day`).toBeLessThanOrEqual(p.cell.right + 0.5)
      }
      expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(WIDTH)
      // The sheet can scroll sideways inside itself without widening the document, so both widths
      // are checked.
      expect(await sheet.evaluate((s) => s.scrollWidth <= s.clientWidth)).toBe(true)
      await settledShot(page, 'fit-booking-calendar')
    })
  })

  it('the order-detail foot with a four-digit total and two buttons: all inside the bar, above a 34 px inset', async () => {
    await journey(browser(), async ({ page }) => {
      await signedIn(page)
      // Applied before the order page opens, so its foot is laid out with the inset from the
      // start.
      await bottomInset(page)
      // the finished trip: two travellers at 1899.00, "删除" and "查看物流"
      const { ids } = await demo.pastOrders()
      await page.goto(`${baseUrl()}/#/pages/order/detail?id=${ids[0]}`)
      const foot = page.locator('[data-page="pages/order/detail"] .order-detail__foot')
      await foot.locator('.order-btn').nth(1).waitFor()
      await closeNotice(page)
      expect(await foot.locator('.order-btn').allTextContents()).toEqual(['删除', '查看物流'])
      expect(await foot.locator('[data-test="sum"]').textContent()).toContain('￥3798.00')
      const bar = (await foot.boundingBox())!
      // The bar itself reaches the very bottom of the screen, inset included, while its content
      // has to end by 844 - 34 = 810.
      expect(Math.round(bar.y + bar.height)).toBe(844)
      // Matches of a combined selector come in document order. The split into sum and buttons
      // below relies on the sum standing before the buttons in the page.
      const inner = await boxes(foot.locator('[data-test="sum"], .order-btn'))
      for (const b of inner) {
        expect(b.left, `${b.text} starts inside the bar`).toBeGreaterThanOrEqual(0)
        expect(b.right, `${b.text} ends inside the screen`).toBeLessThanOrEqual(WIDTH)
        expect(b.top, `${b.text} stays inside the bar`).toBeGreaterThanOrEqual(bar.y)
        // the inset is the phone's own strip: nothing of the bar's content sits on it
        expect(b.bottom, `${b.text} stays above the inset`).toBeLessThanOrEqual(844 - 34)
      }
      // the sum and the buttons do not overlap
      const [sum, ...buttons] = inner
      // Compared with the leftmost button, so the sum is clear of both whatever their order.
      expect(sum.right).toBeLessThanOrEqual(Math.min(...buttons.map((b) => b.left)))
      await settledShot(page, 'fit-order-detail-foot')
    })
  })

  it('the 自动发货 distribution page: its grey ground reaches the foot of the screen', async () => {
    await journey(browser(), async ({ page }) => {
      await signedIn(page)
      // the Disney tickets, sent as e-ticket parameters
      const { ids } = await demo.pastOrders()
      await page.goto(`${baseUrl()}/#/pages/order/detail?id=${ids[2]}`)
      const detail = page.locator('[data-page="pages/order/detail"]')
      await detail.locator('[data-test="distribution"]').click()
      const dist = page.locator('[data-page="pages/order/distribution"] .distribution')
      await dist.locator('[data-test="params"]').waitFor()
      await closeNotice(page)
      const ground = (await dist.boundingBox())!
      // The half pixel allows for fractional heights.
      expect(ground.y + ground.height).toBeGreaterThanOrEqual(844 - 0.5)
      // This is the computed value of a transparent background. An element could reach the foot of
      // the screen and still paint nothing, so a fill is required, whichever shade it has.
      expect(await dist.evaluate((el) => getComputedStyle(el).backgroundColor)).not.toBe('rgba(0, 0, 0, 0)')
      await settledShot(page, 'fit-distribution')
    })
  })
})

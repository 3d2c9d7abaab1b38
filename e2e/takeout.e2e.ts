/*
 * Browser journeys through the takeout menu, its cart panel, the cart page and the shop confirm
 * page, on a phone page that is logged in first. `openMenu` builds on `prepare` and hands back a
 * locator for the menu page, which later steps query afresh each time. Journeys that ask for the
 * inset also check the layout against the 390 x 844 screen and the tap area around small controls.
 * The demo shop is reset before each test, so every cart starts from the same state and the counts
 * in the checks come from the journey's own taps.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { findGoods } from '../demo-server/fixtures/goods'
import { baseUrl, closeNotice, demo, journey, useJourneyBrowser, waitForRequests, nextFrames, signedIn } from './support'
import { onPage, settledShot } from './shop-side'
import { bottomInset, missedTaps } from './tap-area'

const MENU = '/#/pages/index/category?id=400'

/** A logged-in phone, with a notched phone's bottom inset when asked. */
async function prepare(page: Page, inset = false) {
  // Must run before the first `goto`: login and consent are init scripts, which only take effect
  // in documents loaded after they are added.
  await signedIn(page)
  if (inset) await bottomInset(page)
}

/** Opens the takeout menu of the demo shop with the shop's notice closed. */
async function openMenu(page: Page, inset = false) {
  await prepare(page, inset)
  await page.goto(`${baseUrl()}${MENU}`)
  await closeNotice(page)
  return onPage(page, 'pages/index/category')
}

describe('takeout category', () => {
  const browser = useJourneyBrowser()

  it('adds a goods at once and one by its variant, changes a count in the cart panel and goes on to the confirm page with both', async () => {
    await journey(browser(), async ({ page }) => {
      // The two goods cover both ways into the cart: 7 has an add button that works at once, 12
      // has a choose button that opens the variant sheet.
      const tickets = findGoods(7)!
      const disney = findGoods(12)!
      const cat = await openMenu(page)
      await expect.poll(() => cat.locator('.kv-takeout__nav').allTextContents()).toEqual(['景点门票', '主题乐园', '城市一日游', '周边短途', '出境精选'])
      await settledShot(page, 'takeout-menu')

      // the left list leads the right one to a section, and the section lights its entry
      await cat.locator('.kv-takeout__nav').nth(3).click()
      // `nth` counts from 0, so entry 3 is the fourth in the list above, 周边短途.
      await expect.poll(() => cat.locator('.kv-takeout__nav.is-active').textContent()).toBe('周边短途')
      await expect.poll(() => cat.locator('.kv-takeout__right').evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
      await cat.locator('.kv-takeout__nav').first().click()
      await expect.poll(() => cat.locator('.kv-takeout__nav.is-active').textContent()).toBe('景点门票')

      await cat.locator(`.kv-takeout__goods[data-goods="${tickets.id}"] [data-test="add"]`).click()
      await expect.poll(() => cat.locator('[data-test="cart-bar"]').count()).toBe(1)

      await cat.locator(`.kv-takeout__goods[data-goods="${disney.id}"] [data-test="choose"]`).click()
      const sku = page.locator('[data-test="takeout-sku"]')
      await sku.waitFor()
      await sku.locator('.kv-takeout-sku__value[data-value="81"]').click()
      await sku.locator('.kv-takeout-sku__value[data-value="91"]').click()
      await settledShot(page, 'takeout-sku')
      await sku.locator('[data-test="sku-add"]').click()
      // Waits for the sheet to be gone, so that it no longer lies over the cart bar when the bag
      // is tapped.
      await expect.poll(() => sku.count()).toBe(0)
      // One ticket plus one variant of the other goods make 2.
      await expect.poll(() => cat.locator('.kv-takeout__bag .kv-takeout__badge').textContent()).toBe('2')

      await cat.locator('[data-test="open-cart"]').click()
      const panel = cat.locator('[data-test="cart-panel"]')
      await expect.poll(() => panel.locator('.kv-takeout__cart-row').count()).toBe(2)
      // Drops the requests made so far, so the exact list below holds only what the tap on 增加
      // sends.
      await demo.clearLog()
      await panel.locator('.kv-takeout__cart-row').first().locator('.number-box__btn[aria-label="增加"]').click()
      await expect.poll(() => panel.locator('.kv-takeout__cart-row').first().locator('.number-box__input').inputValue()).toBe('2')
      // `value` is the new count of the row, not the step: one tap on a count of 1 sends 2. The
      // row's id is given by the server, so any number is accepted for it.
      await expect.poll(async () => (await demo.log()).filter((r) => r.key === 'cart.edit').map((r) => r.params)).toEqual([{ cart_list: [expect.any(Number)], act: 'change', value: 2 }])
      // both rows were selected as they went in
      await expect.poll(() => panel.locator('[data-test="all"]').getAttribute('aria-checked')).toBe('true')
      await settledShot(page, 'takeout-cart-panel')
      await cat.locator('[data-test="pay"]').click()

      const confirm = onPage(page, 'pages/order/confirm')
      await confirm.waitFor()
      // `arrayContaining` leaves the order of the two goods open, and would let further titles
      // pass.
      await expect.poll(() => confirm.locator('.kalvio-mini-card__title').allTextContents()).toEqual(expect.arrayContaining([tickets.title, disney.title]))
      await expect.poll(() => confirm.locator('.shop-confirm__store-name').count()).toBe(2)
      await settledShot(page, 'takeout-confirm')
    })
  })
  it('a menu that arrives while a page covers it is measured once it shows: taps scroll and the spy follows', async () => {
    await journey(browser(), async ({ page }) => {
      await prepare(page)
      // The delay has to be in place before the page loads. It holds the goods of the menu back
      // for 1.2 s, which leaves time to cover the page with another one.
      await demo.scenario({ key: 'categoryGoods', delayMs: 1200, times: 1 })
      await page.goto(`${baseUrl()}${MENU}`)
      // Once the `category` request is in the log, the app has started and the menu page is
      // loading; changing the hash earlier could replace the route before the menu was ever
      // opened.
      await waitForRequests(['category'])
      // a goods detail covers the menu before the menu arrives
      await page.evaluate(() => (window.location.hash = '#/pages/goods/detail/index?id=7'))
      await onPage(page, 'pages/goods/detail/index').waitFor()
      // `onPage` matches visible pages only and would find nothing while the menu is covered, so
      // the page is located by its attribute alone.
      const cat = page.locator('[data-page="pages/index/category"]')
      // Five entries while the detail page is on top prove that the menu arrived hidden, which is
      // the case under test.
      await expect.poll(() => cat.locator('.kv-takeout__nav').count()).toBe(5)
      // Gives any measuring of the hidden page time to run before going back, so wrong sizes taken
      // then would show up in the checks below.
      await nextFrames(page)
      await page.goBack()
      await onPage(page, 'pages/index/category').waitFor()
      await closeNotice(page)

      await cat.locator('.kv-takeout__nav').nth(3).click()
      await expect.poll(() => cat.locator('.kv-takeout__nav.is-active').textContent()).toBe('周边短途')
      await expect.poll(() => cat.locator('.kv-takeout__right').evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
      // scrolled back to the top by hand, the spy lights the first entry, not the last
      await cat.locator('.kv-takeout__right').evaluate((el) => el.scrollTo({ top: 0 }))
      await expect.poll(() => cat.locator('.kv-takeout__nav.is-active').textContent()).toBe('景点门票')
      await cat.locator('.kv-takeout__right').evaluate((el) => el.scrollTo({ top: 5 }))
      // The first entry is already lit, so the poll below would pass at once; the frames let the
      // scroll handling run first. An offset of 5 px must not move the highlight.
      await nextFrames(page)
      await expect.poll(() => cat.locator('.kv-takeout__nav.is-active').textContent()).toBe('景点门票')
    })
  })
  it('counts what "+" adds at once, takes taps on 全选 and on 44 px around every small control, with a 34 px inset', async () => {
    await journey(browser(), async ({ page }) => {
      const cat = await openMenu(page, true)
      const goods = cat.locator('.kv-takeout__goods')
      await goods.first().waitFor()

      const adds = cat.locator('.kv-takeout__goods [data-test="add"]')
      // An empty list means that all on-screen points of a 3 x 3 grid, up to 21.5 px from the
      // button's centre, hit the button or something inside it.
      for (let i = 0; i < 2; i++) expect(await missedTaps(adds.nth(i))).toEqual([])
      expect(await missedTaps(cat.locator('[data-test="choose"]').first())).toEqual([])
      await adds.nth(0).click()
      await expect.poll(() => cat.locator('.kv-takeout__bag .kv-takeout__badge').textContent()).toBe('1')
      // The locator is looked up again on each tap. The panel later holds two rows, so this tap
      // lands on another goods than the first: the one just added no longer offers the add button.
      await adds.nth(0).click()
      await expect.poll(() => cat.locator('.kv-takeout__bag .kv-takeout__badge').textContent()).toBe('2')
      // counted in the bar without a tick in the panel
      await expect.poll(() => cat.locator('[data-test="pay"]').textContent()).toBe('去结算(2)')
      await expect.poll(() => cat.locator('[data-test="total"]').textContent()).not.toBe('￥0.00')
      // the toast's mask takes every tap while it shows
      await expect.poll(() => page.locator('.van-toast--unclickable:visible').count(), { timeout: 5000 }).toBe(0)
      // Measured with the 34 px inset active: the bar's lower edge may reach 844 - 34 = 810 at
      // most, and its right edge 390.
      const bar = await cat.locator('[data-test="cart-bar"]').boundingBox()
      expect(bar!.x + bar!.width).toBeLessThanOrEqual(390)
      expect(bar!.y + bar!.height).toBeLessThanOrEqual(844 - 34)
      // the bag is as tall as the bar and at least 44 px wide
      const bag = await cat.locator('[data-test="open-cart"]').boundingBox()
      // Precision 0 allows a difference below half a pixel, enough for fractional layout sizes.
      expect(bag!.height).toBeCloseTo(bar!.height, 0)
      expect(bag!.width).toBeGreaterThanOrEqual(44)
      // The stepper in the menu itself, shown for a goods that is in the cart; the panel has its
      // own, checked further down.
      const entryBox = cat.locator('.kv-takeout__goods .number-box').first()
      for (const label of ['减少', '增加']) expect(await missedTaps(entryBox.locator(`.number-box__btn[aria-label="${label}"]`))).toEqual([])
      await settledShot(page, 'takeout-bar-inset')

      await cat.locator('[data-test="open-cart"]').click()
      const panel = cat.locator('[data-test="cart-panel"]')
      await expect.poll(() => panel.locator('.kv-takeout__cart-row').count()).toBe(2)
      const panelBox = await panel.boundingBox()
      // The panel has to end where the bar begins, so the bar stays reachable while the panel is
      // open; 1 px is left for rounding.
      expect(panelBox!.y + panelBox!.height).toBeLessThanOrEqual(bar!.y + 1)
      for (const control of [panel.locator('[data-test="all"]'), panel.locator('[data-test="delete"]'), panel.locator('[data-test="sel"]').first(), panel.locator('.number-box__btn[aria-label="增加"]').first()])
        expect(await missedTaps(control)).toEqual([])
      // a tap on the text 全选 clears and selects every row
      await panel.locator('[data-test="all"]').getByText('全选').click()
      // The rows start selected, so the first tap clears them and the count falls from 2 to 0; the
      // second tap brings it back to 2. The pay button counts selected goods only.
      await expect.poll(() => cat.locator('[data-test="pay"]').textContent()).toBe('去结算(0)')
      await panel.locator('[data-test="all"]').getByText('全选').click()
      await expect.poll(() => cat.locator('[data-test="pay"]').textContent()).toBe('去结算(2)')
      await settledShot(page, 'takeout-panel-inset')
    })
  })
  it('the cart settles a takeout row through the shop confirm page, and its 编辑 takes a tap 44 px around', async () => {
    await journey(browser(), async ({ page }) => {
      const tickets = findGoods(7)!
      const cat = await openMenu(page, true)
      await cat.locator(`.kv-takeout__goods[data-goods="${tickets.id}"] [data-test="add"]`).click()
      // Waiting for the count makes sure the add has gone through before the journey leaves for
      // the cart page.
      await expect.poll(() => cat.locator('[data-test="pay"]').textContent()).toBe('去结算(1)')

      await page.locator('.kalvio-tabbar__item', { hasText: '购物车' }).click()
      const cart = onPage(page, 'pages/index/cart')
      await expect.poll(() => cart.locator('.cart__row').count()).toBe(1)
      // `missedTaps` asks which element lies on top at each point, so a toast mask still showing
      // would turn up as misses.
      await expect.poll(() => page.locator('.van-toast--unclickable:visible').count(), { timeout: 5000 }).toBe(0)
      expect(await missedTaps(cart.locator('[data-test="tool"]'))).toEqual([])
      const foot = await cart.locator('.cart__foot').boundingBox()
      expect(foot!.x + foot!.width).toBeLessThanOrEqual(390)
      expect(foot!.y + foot!.height).toBeLessThanOrEqual(844 - 34)
      // Settling takes the selected rows, so the row added from the menu must arrive here already
      // ticked.
      await expect.poll(() => cart.locator('.cart__mark-area').first().getAttribute('aria-checked')).toBe('true')
      await settledShot(page, 'cart-takeout-row-inset')

      await cart.locator('[data-test="settle"]').click()
      const confirm = onPage(page, 'pages/order/confirm')
      await confirm.waitFor()
      await expect.poll(() => confirm.locator('.kalvio-mini-card__title').allTextContents()).toEqual([tickets.title])
      // Checked without `:visible`, so a `confirm1` page hidden beneath the one on top would be
      // counted too.
      expect(await page.locator('[data-page="pages/order/confirm1"]').count()).toBe(0)
    })
  })
  it('a cart whose load gets no reply offers 重新加载; with a reply it shows what the cart holds', async () => {
    await journey(browser(), async ({ page }) => {
      await prepare(page, true)
      // No `times` here: the dropped reply applies to every load of the cart until the scenarios
      // are cleared, so a repeated request cannot hide the failure.
      await demo.scenario({ key: 'cart.index', drop: true })
      await page.goto(`${baseUrl()}/#/pages/index/cart`)
      const cart = onPage(page, 'pages/index/cart')
      await cart.locator('[data-test="failed"]').waitFor()
      await closeNotice(page)
      // A failed load must not pass for an empty cart; the empty state may appear only after a
      // real reply.
      expect(await cart.locator('.kalvio-empty').count()).toBe(0)
      await settledShot(page, 'cart-load-failed-inset')
      // Has to come before the tap on the button, or the new load would get no reply either.
      await demo.clearScenarios()
      await cart.locator('[data-test="failed"] button').click()
      await expect.poll(() => cart.locator('[data-test="failed"]').count()).toBe(0)
      // Nothing was added in this journey and the shop was reset before it, so the loaded cart is
      // truly empty.
      await expect.poll(() => cart.locator('.kalvio-empty').count()).toBe(1)
    })
  })
})

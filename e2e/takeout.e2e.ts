import { describe, expect, it } from 'vitest'
import { findGoods } from '../demo-server/fixtures/goods'
import { acceptPrivacy, baseUrl, closeNotice, demo, journey, loginByStorage, useJourneyBrowser, waitForRequests } from './support'
import { onPage, settledShot } from './shop-side'

describe('takeout category', () => {
  const browser = useJourneyBrowser()

  it('adds a goods at once and one by its variant, changes a count in the cart panel and goes on to the confirm page with both', async () => {
    await journey(browser(), async ({ page }) => {
      page.setDefaultTimeout(10_000)
      await acceptPrivacy(page)
      await loginByStorage(page)
      const tickets = findGoods(7)!
      const disney = findGoods(12)!

      await page.goto(`${baseUrl()}/#/pages/index/category?id=400`)
      await closeNotice(page)
      const cat = onPage(page, 'pages/index/category')
      await expect.poll(() => cat.locator('.kv-takeout__nav').allTextContents()).toEqual(['景点门票', '主题乐园', '城市一日游', '周边短途', '出境精选'])
      await settledShot(page, 'takeout-menu')

      // the left list leads the right one to a section, and the section lights its entry
      await cat.locator('.kv-takeout__nav').nth(3).click()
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
      await expect.poll(() => sku.count()).toBe(0)
      await expect.poll(() => cat.locator('.kv-takeout__bag .kv-takeout__badge').textContent()).toBe('2')

      await cat.locator('[data-test="open-cart"]').click()
      const panel = cat.locator('[data-test="cart-panel"]')
      await expect.poll(() => panel.locator('.kv-takeout__cart-row').count()).toBe(2)
      await demo.clearLog()
      await panel.locator('.kv-takeout__cart-row').first().locator('.number-box__btn[aria-label="增加"]').click()
      await expect.poll(() => panel.locator('.kv-takeout__cart-row').first().locator('.number-box__input').inputValue()).toBe('2')
      await expect.poll(async () => (await demo.log()).filter((r) => r.key === 'cart.edit').map((r) => r.params)).toEqual([{ cart_list: [expect.any(Number)], act: 'change', value: 2 }])
      await panel.locator('[data-test="all"]').click()
      await settledShot(page, 'takeout-cart-panel')
      await cat.locator('[data-test="pay"]').click()

      const confirm = onPage(page, 'pages/order/confirm')
      await confirm.waitFor()
      await expect.poll(() => confirm.locator('.kalvio-mini-card__title').allTextContents()).toEqual(expect.arrayContaining([tickets.title, disney.title]))
      await expect.poll(() => confirm.locator('.shop-confirm__store-name').count()).toBe(2)
      await settledShot(page, 'takeout-confirm')
    })
  })
  it('a menu that arrives while a page covers it is measured once it shows: taps scroll and the spy follows', async () => {
    await journey(browser(), async ({ page }) => {
      page.setDefaultTimeout(10_000)
      await acceptPrivacy(page)
      await loginByStorage(page)
      await demo.scenario({ key: 'categoryGoods', delayMs: 1200, times: 1 })
      await page.goto(`${baseUrl()}/#/pages/index/category?id=400`)
      await waitForRequests(['category'])
      // a goods detail covers the menu before the menu arrives
      await page.evaluate(() => (window.location.hash = '#/pages/goods/detail/index?id=7'))
      await onPage(page, 'pages/goods/detail/index').waitFor()
      const cat = page.locator('[data-page="pages/index/category"]')
      await expect.poll(() => cat.locator('.kv-takeout__nav').count()).toBe(5)
      await page.waitForTimeout(300)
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
      await page.waitForTimeout(100)
      await expect.poll(() => cat.locator('.kv-takeout__nav.is-active').textContent()).toBe('景点门票')
    })
  })
})

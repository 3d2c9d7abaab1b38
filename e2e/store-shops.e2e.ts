/*
 * Browser journeys through a store's pages and the score and coin exchange shops, run against the
 * demo server. Each test gets its own phone page from `journey`, which fails on uncaught page
 * errors, while the Chromium instance is shared and the demo shop is reset before each test.
 * Expected values are partly literals that mirror the demo data and partly read from the same seed
 * the server side uses. Scenarios and listeners are set up before the navigation or tap they are
 * meant to catch, because they have no effect on requests already made.
 */
import { describe, expect, it } from 'vitest'
import { seedExchangeGoods } from '../demo-server/fixtures/goods-detail'
import { acceptPrivacy, baseUrl, closeNotice, demo, journey, useJourneyBrowser, signedIn } from './support'
import { onPage, settledShot } from './shop-side'
import { bottomInset } from './tap-area'

describe('store pages and exchange shops', () => {
  const browser = useJourneyBrowser()

  it('a shopper opens a store from a goods, switches to "全部宝贝" and loads more', async () => {
    await journey(browser(), async ({ page }) => {
      await signedIn(page)

      await page.goto(`${baseUrl()}/#/pages/goods/detail/index?id=31`)
      await closeNotice(page)
      await onPage(page, 'pages/goods/detail/index').locator('[data-test="tool-store"]').click()

      const home = onPage(page, 'pages/store/detail/index')
      await expect.poll(() => home.locator('[data-test="store-name"]').textContent()).toBe('途悦周边游专营店')
      await expect.poll(() => home.locator('.kalvio-goods-card').count()).toBe(10)
      await expect.poll(() => home.locator('.kv-banner__dot').count()).toBe(3)
      await settledShot(page, 'store-home')

      // The log is emptied just before the tap, so requests made while the goods page and store
      // home loaded cannot count towards the exact list compared next.
      await demo.clearLog()
      await home.locator('.tab-strip__tab[data-key="0"]').click()
      // Equality on the whole filtered list also limits the number of requests: a second
      // `goods.lists` call from the same tap would fail here, not only wrong parameters.
      await expect.poll(async () => (await demo.log()).filter((r) => r.key === 'goods.lists').map((r) => r.params)).toEqual([{ mer_id: '4', is_top: '0', page: '1' }])
      await expect.poll(() => home.locator('.kv-hot-goods__more').textContent()).toContain('加载更多')
      await home.locator('.kv-hot-goods__more').click()
      // The list ends at 14 cards, and the same control then changes its label from 加载更多 to 收起.
      await expect.poll(() => home.locator('.kalvio-goods-card').count()).toBe(14)
      await expect.poll(() => home.locator('.kv-hot-goods__more').textContent()).toContain('收起')
      await home.locator('.kv-hot-goods__more').scrollIntoViewIfNeeded()
      await settledShot(page, 'store-home-all')

      await home.locator('[data-test="categories"]').click()
      const cats = onPage(page, 'pages/store/category')
      await expect.poll(() => cats.locator('.store-cats__row span').allTextContents()).toEqual(['查看全部商品', '城市漫游', '山野徒步', '湖海度假'])
      await settledShot(page, 'store-categories')
    })
  })

  it('a store home opened first draws its icons itself: no icon font comes before its goods', async () => {
    await journey(browser(), async ({ page }) => {
      await signedIn(page)
      const fonts: string[] = []
      // Listening starts before `goto`, otherwise a font requested during the first load would be
      // missed.
      page.on('request', (r) => r.resourceType() === 'font' && fonts.push(r.url()))
      await page.goto(`${baseUrl()}/#/pages/store/detail/index?mer_id=4`)
      await closeNotice(page)
      const home = onPage(page, 'pages/store/detail/index')
      await expect.poll(() => home.locator('[data-test="store-name"]').textContent()).toBe('途悦周边游专营店')
      await expect.poll(() => home.locator('.kalvio-goods-card').count()).toBe(10)
      // The selector list counts the icons of both buttons together, so 2 stands for the pair.
      expect(await home.locator('[data-test="cart"] svg, [data-test="categories"] svg').count()).toBe(2)
      // Read once, after the ten goods cards are there: the claim covers fonts requested up to
      // that moment, not later ones.
      expect(fonts).toEqual([])
    })
  })

  it('a store whose head the shop refuses says so in the head; "重新加载" brings the store', async () => {
    await journey(browser(), async ({ page }) => {
      await signedIn(page)
      // With `times: 1` the refusal is used up by the first head request, so the tap on the retry
      // button below gets the normal reply without clearing the scenario.
      await demo.scenario({ key: 'merchant.index', reply: { code: 0, msg: '店铺维护中，请稍后再来', data: null }, times: 1 })

      await page.goto(`${baseUrl()}/#/pages/store/detail/index?mer_id=4`)
      const home = onPage(page, 'pages/store/detail/index')
      const failed = home.locator('.store-home__head [data-test="failed"]')
      // `textContent` joins the message and the button's label with nothing between them, hence
      // 稍后再来 running straight into 重新加载.
      await expect.poll(() => failed.textContent()).toBe('店铺维护中，请稍后再来重新加载')
      // The goods still load although the head failed, so one refused request must not blank the
      // rest of the page.
      await expect.poll(() => home.locator('.kalvio-goods-card').count()).toBe(10)
      // the foot bar over a notched phone's home-indicator strip
      await bottomInset(page)
      await settledShot(page, 'store-home-head-failed')

      await failed.locator('button').click()
      await expect.poll(() => home.locator('[data-test="store-name"]').textContent()).toBe('途悦周边游专营店')
      expect(await failed.count()).toBe(0)

      // the categories the same way, under their first row
      await demo.scenario({ key: 'merchant.category', reply: { code: 0, msg: '分类整理中', data: null }, times: 1 })
      await home.locator('[data-test="categories"]').click()
      const cats = onPage(page, 'pages/store/category')
      await expect.poll(() => cats.locator('[data-test="failed"]').textContent()).toBe('分类整理中重新加载')
      await settledShot(page, 'store-categories-failed')
      await cats.locator('[data-test="failed"] button').click()
      await expect.poll(() => cats.locator('.store-cats__row span').allTextContents()).toEqual(['查看全部商品', '城市漫游', '山野徒步', '湖海度假'])
    })
  })

  it('a guest opens the score shop page by page, then a coin goods offering "立即兑换"', async () => {
    await journey(browser(), async ({ page }) => {
      // A guest does not go through `signedIn`, so the default wait and the privacy consent it
      // would set are set here, without a login.
      page.setDefaultTimeout(10_000)
      await acceptPrivacy(page)

      await page.goto(`${baseUrl()}/#/pages/app/score/list`)
      await closeNotice(page)
      const shop = onPage(page, 'pages/app/score/list')
      await expect.poll(() => shop.locator('.kv-score-goods').count()).toBe(10)
      await settledShot(page, 'score-shop')
      // Scrolling far down asks for the remaining goods; the total comes from the seed, so adding
      // seed goods does not break the check.
      await page.mouse.wheel(0, 4000)
      const all = seedExchangeGoods('score')
      await expect.poll(() => shop.locator('.kv-score-goods').count()).toBe(all.length)
      await expect.poll(() => shop.locator('[data-test="load-status"]').textContent()).toBe('— 没有更多了 —')

      await page.goto(`${baseUrl()}/#/pages/app/score/coin`)
      const coin = onPage(page, 'pages/app/score/coin')
      // The coin shop must list goods in seed order: the first seed entry has to be the first
      // card, and its id then picks the card to tap.
      const first = seedExchangeGoods('coin')[0]
      await expect.poll(() => coin.locator('.kv-score-goods').first().textContent()).toContain(first.title)
      await settledShot(page, 'coin-shop')
      await coin.locator(`.kv-score-goods[data-goods="${first.id}"]`).click()
      const detail = onPage(page, 'pages/goods/detail/index')
      // The exact one-element list also rules out further foot buttons beside 立即兑换.
      await expect.poll(() => detail.locator('[data-test="foot-buttons"] button').allTextContents()).toEqual(['立即兑换'])
      await settledShot(page, 'coin-goods')
    })
  })
})

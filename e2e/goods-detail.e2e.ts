/*
 * Walks a phone-sized visit through the goods detail page against the demo shop and compares what
 * is drawn, where taps lead and which requests the shop logs. One journey books goods 3 by date,
 * first as a guest and then logged in; another opens goods 5 as a group buy; the last opens goods
 * 101 for score and then forces a failed load. Steps inside a journey lean on the ones before
 * them: the login, the cart count and the open page carry over, so they cannot be reordered
 * freely. Expected values come from the fixture, from text read off the page, or from literals
 * that must match the demo data.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { findGoods } from '../demo-server/fixtures/goods'
import { baseUrl, demo, loginByStorage, journey, screenshot, waitForRequests, useJourneyBrowser, closeNotice, acceptPrivacy, picturesIn, settledShot, toast } from './support'

/**
 * Plain CSS, because it is also handed to document.querySelector inside page.evaluate, which would
 * throw on Playwright's own `:visible`.
 */
const DETAIL_CSS = '[data-page="pages/goods/detail/index"]'
/**
 * For locators only: `:visible` is resolved by Playwright and leaves out a detail page that is in
 * the document but hidden.
 */
const DETAIL = `${DETAIL_CSS}:visible`
/**
 * A locator is looked up again at each use, so it keeps working after navigation, reload and
 * coming back.
 */
const detail = (page: Page) => page.locator(DETAIL)
/**
 * Reads a localStorage entry as JSON. A missing key gives null, which lets callers poll until the
 * app writes it; text that is not JSON throws. The key travels as an argument because the callback
 * runs in the browser and cannot see the test's variables.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

/** Opens the picker from the foot, picks the first bookable day of the first month, 2 adults and 1 child. */
async function pickBooking(page: Page) {
  // Needs the detail page in view with its foot showing. This tap merely opens the picker; nothing
  // goes into the cart until the caller presses a button in the sheet.
  await detail(page).locator('[data-button="cart"]').click()
  const sheet = page.locator('[data-test="time-sheet"]')
  await sheet.waitFor()
  // `is-other` and `is-off` cells are passed over, so the day found can be picked whatever the
  // date of the run.
  const day = sheet.locator('.kv-time__cell:not(.is-other):not(.is-off)').first()
  await day.waitFor()
  // Read from the attribute so the caller can find the same cell again for its price and compare
  // the date with what the shop receives.
  const date = (await day.getAttribute('data-date'))!
  await day.click()
  // Index 0 is the adults' counter and 1 the children's, the same numbers the confirm page
  // receives as `id` in peopleArray.
  const plus = (who: 0 | 1) => sheet.locator(`[data-test="count-${who}"] button[aria-label="增加"]`)
  // Two taps and then one make 2 adults and 1 child, so the counters must start at zero. These 3
  // people are the factor in the price checks below; change the taps and those sums change too.
  await plus(0).click()
  await plus(0).click()
  await plus(1).click()
  return { sheet, date }
}

describe('goods detail', () => {
  // the demo shop's reset also drops scenarios and the request log
  const browser = useJourneyBrowser()

  it('from the home page: pictures, price, tabs and comments; a guest logs in to add a booking to the cart; "立即购买" hands the booking over', async () => {
    await journey(browser(), async ({ page }) => {
      // Comes before the first goto, since a first start without the agreement shows the privacy
      // notice over the home page.
      await acceptPrivacy(page)
      await page.goto(baseUrl() + '/')
      const home = page.locator('[data-page="pages/index/index"]')
      await closeNotice(page, { shown: true })
      // `first()` is needed because a locator matching several cards would make the click fail in
      // Playwright's strict mode.
      const card = home.locator('.kalvio-goods-card', { hasText: '三亚海岛5日自由行' }).first()
      await card.scrollIntoViewIfNeeded()
      await card.click()

      // The route lives in the hash, so there is no page load to wait for and the address is
      // polled instead.
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/goods/detail/index?id=3')
      await detail(page).locator('[data-test="gallery"] img').first().waitFor()
      await picturesIn(page, DETAIL_CSS)
      // The same fixture the demo shop is built on supplies the expected picture count, price and
      // parameters, so editing goods 3 there does not break these checks.
      const goods = findGoods(3)!
      expect(await detail(page).locator('[data-test="counter"]').textContent()).toBe(`1 / ${goods.images.length}`)
      expect(await detail(page).locator('.kv-price').textContent()).toContain(goods.price)
      await expect.poll(() => detail(page).locator('[role="tab"]').allTextContents()).toEqual(['商品详情', '规格参数', '使用说明'])
      await expect.poll(() => detail(page).locator('[data-test="comment-preview"] .kv-comment').count()).toBe(3)
      expect(await detail(page).locator('[data-test="foot-buttons"] button').allTextContents()).toEqual(['加入购物车', '立即购买'])
      await screenshot(page, 'goods-detail')
      await detail(page).locator('[data-test="comment-preview"]').scrollIntoViewIfNeeded()
      await picturesIn(page, `${DETAIL_CSS} [data-test="comment-preview"]`)
      await screenshot(page, 'goods-detail-comments')
      // The page element is the scroller, not the window. It goes back to the top after the
      // comments were scrolled into view.
      await page.evaluate((sel) => document.querySelector(sel)!.scrollTo(0, 0), DETAIL_CSS)

      // the coupons on offer and the service promises open as sheets; the foot hides under the service sheet
      await detail(page).locator('[data-test="coupon-row"]').click()
      const coupons = page.locator('[data-test="coupon-sheet"]')
      await coupons.locator('.kalvio-coupon').first().waitFor()
      await settledShot(page, 'goods-detail-coupons')
      // The point is 20 px from the modal's top left corner, on the backdrop above the sheet. A
      // default click aims at the centre and could land on the sheet itself, which would not close
      // it.
      await page.locator('.kalvio-modal.is-sheet').click({ position: { x: 20, y: 20 } })
      // Waits until the sheet has left the document, because an overlay still closing could catch
      // the next tap.
      await expect.poll(() => coupons.count()).toBe(0)
      await detail(page).locator('[data-test="serve-row"]').click()
      await page.locator('[data-test="serve-sheet"]').waitFor()
      // Read once, without polling: the foot has to be gone by the time the sheet is visible.
      expect(await detail(page).locator('[data-test="foot"]').isVisible()).toBe(false)
      await settledShot(page, 'goods-detail-serve')
      await page.getByRole('button', { name: '我知道了' }).click()
      await expect.poll(() => detail(page).locator('[data-test="foot"]').isVisible()).toBe(true)

      // the gallery opens full screen
      await detail(page).locator('.goods-detail__slide').first().click()
      const preview = page.locator('.van-image-preview')
      await preview.waitFor()
      await settledShot(page, 'goods-detail-preview')
      // `tap` sends touch events and throws unless the browser context was created with touch
      // support.
      await preview.tap()
      await expect.poll(() => preview.isVisible()).toBe(false)

      // the sanitised description, drawn as it nears the screen; the table, the usage notes; the strip sticks under the bar while scrolling
      await detail(page).locator('[data-test="tab-body"]').scrollIntoViewIfNeeded()
      await detail(page).locator('.goods-detail__html li').first().waitFor()
      // whatever the shop's HTML draws stays inside its box, a fixed layer too
      expect(await detail(page).locator('.kalvio-html').first().evaluate((el) => getComputedStyle(el).contain)).toBe('paint')
      await page.evaluate((sel) => {
        const scroller = document.querySelector(sel)!
        const strip = scroller.querySelector('.goods-detail__tabs')!
        // Scrolls 300 px further than the strip's distance from the top of the screen. With the
        // strip at 500 the page moves by 800, which would put a strip that does not stick at -300.
        scroller.scrollBy(0, strip.getBoundingClientRect().top + 300)
      }, DETAIL_CSS)
      const barBottom = await detail(page).locator('.cu-custom').evaluate((el) => el.getBoundingClientRect().bottom)
      // Under 2 px of difference counts as touching, which leaves room for fractional pixels. The
      // strip is measured anew at each poll while the scroll settles.
      await expect.poll(async () => Math.abs((await detail(page).locator('.goods-detail__tabs').evaluate((el) => el.getBoundingClientRect().top)) - barBottom)).toBeLessThan(2)
      await screenshot(page, 'goods-detail-content')
      await detail(page).locator('[role="tab"]', { hasText: '规格参数' }).click()
      // Compares whole arrays, so the titles must also come in the fixture's order.
      expect(await detail(page).locator('.goods-detail__params th').allTextContents()).toEqual(goods.params!.map((p) => p.title))
      await detail(page).locator('[role="tab"]', { hasText: '使用说明' }).click()
      expect(await detail(page).locator('[data-test="tab-body"]').textContent()).toContain('请至少提前3天预订')

      // a guest's booking asks for a login first
      const first = await pickBooking(page)
      // The picker writes prices with the half-width ¥, which is stripped before Number; any other
      // character left in the text would give NaN and fail the total below.
      const dayPrice = Number(await first.sheet.locator(`[data-date="${first.date}"] .kv-time__price`).textContent().then((t) => t!.replace('¥', '')))
      // Adults and children pay the same day price, so the total is three times it: a day at ¥1999
      // must show ¥5997.00.
      expect(await first.sheet.locator('[data-test="time-total"]').textContent()).toBe(`¥${(dayPrice * 3).toFixed(2)}`)
      await screenshot(page, 'goods-detail-picker')
      await first.sheet.locator('[data-test="time-cart"]').click()
      const prompt = page.locator('.kalvio-login:visible')
      await expect.poll(() => prompt.isVisible()).toBe(true)
      // Looked at once the prompt is up, which proves the tap was answered by the login and no
      // cart request went out for the guest.
      expect((await demo.log()).some((r) => r.key === 'cart.add')).toBe(false)
      await screenshot(page, 'goods-detail-login')
      await prompt.getByRole('button', { name: '立即登录' }).click()
      const login = page.locator('[data-page="pages/public/login"]:visible')
      await login.getByRole('tab', { name: '密码登录' }).click()
      await login.locator('input[name="account"]').fill('13912345678')
      await login.locator('input[name="password"]').fill('tavoro123')
      await login.getByRole('button', { name: '登录', exact: true }).click()
      // After logging in the visitor lands on the goods page they came from, with the same id.
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/goods/detail/index?id=3')
      // `userInfo` reads null until the login is stored, hence the `?.` while polling.
      await expect.poll(() => stored(page, 'userInfo').then((u) => u?.mobile)).toBe('13912345678')
      // Zero shows that the booking chosen as a guest was not slipped into the cart by the login.
      // It is also the starting point for the count of 1 further down.
      await expect.poll(() => stored(page, 'cartNum')).toBe(0)

      // logged in: the booking goes into the cart and the picker closes
      const second = await pickBooking(page)
      await second.sheet.locator('[data-test="time-cart"]').click()
      // Checked before the sheet's closing because the toast goes away by itself.
      await expect.poll(() => toast(page, '已加入购物车').isVisible()).toBe(true)
      await expect.poll(() => page.locator('[data-test="time-sheet"]').count()).toBe(0)
      // The guest's tap sent no `cart.add`, so the first one in the log belongs to this booking.
      const added = (await waitForRequests(['cart.add'])).find((r) => r.key === 'cart.add')!
      // toMatchObject lets the request carry further fields; the ones listed must match in value
      // and type, so `goods_id` is the number 3 and not a string.
      expect(added.params).toMatchObject({ goods_id: 3, date: second.date, adult: 2, children: 1, from: 'goods' })
      // The count is of bookings, not of people: 2 adults and 1 child still make 1.
      await expect.poll(() => stored(page, 'cartNum')).toBe(1)

      // "立即购买" opens the booking confirm page with that booking
      const third = await pickBooking(page)
      // Kept as a string, because the confirm page is handed `per_price` exactly as the picker
      // shows it; Number is applied just for the sum.
      const perPrice = (await third.sheet.locator(`[data-date="${third.date}"] .kv-time__price`).textContent())!.replace('¥', '')
      await third.sheet.locator('[data-test="time-buy"]').click()
      await expect.poll(() => page.locator('[data-page="pages/order/confirm1"]').isVisible()).toBe(true)
      const hash = await page.evaluate(() => location.hash)
      // The query sits behind the route inside the hash, where location.search does not see it.
      // Cutting after the first `?` leaves `from=...&goodsList=...`, and URLSearchParams undoes
      // the percent-encoding before JSON.parse.
      const query = new URLSearchParams(hash.slice(hash.indexOf('?') + 1))
      expect(query.get('from')).toBe('goods')
      // Full equality, so an extra field in the hand-over fails too. With a day price of "1999.00"
      // the entry carries price "5997.00" for the three people and per_price "1999.00".
      expect(JSON.parse(query.get('goodsList')!)).toEqual([
        {
          price: (Number(perPrice) * 3).toFixed(2),
          peopleArray: [
            { id: 0, name: '成人', peopleNum: 2 },
            { id: 1, name: '小孩', peopleNum: 1 },
          ],
          per_price: perPrice,
          date: third.date,
          goods: { id: 3, title: goods.title },
        },
      ])
      await settledShot(page, 'goods-detail-confirm')

      // the tab bar of the home page counts the booking
      await page.goto(baseUrl() + '/?again=1#/pages/index/index')
      await expect.poll(() => page.locator('.kalvio-tabbar__badge:visible').textContent()).toBe('1')
    })
  })

  it('a group buy through a share link: rules row, strip, the two group buttons and the chooser; favourites per user', async () => {
    await journey(browser(), async ({ page }) => {
      await acceptPrivacy(page)
      await loginByStorage(page)
      await page.goto(baseUrl() + '/#/pages/goods/detail/index?id=5')
      await detail(page).locator('[data-test="groupon-strip"]').waitFor()
      expect(await detail(page).locator('[data-test="rules-row"]').textContent()).toContain('开团/参团·邀请好友·人满出行')
      // the 规格 row never shows on a group buy; the buttons come with the price block's first report
      expect(await detail(page).locator('[data-test="sku-row"]').count()).toBe(0)
      // Price and label share one button, so textContent joins them without a space. The sign here
      // is the full-width ￥, unlike the ¥ in the picker; the two do not compare as equal.
      await expect.poll(() => detail(page).locator('[data-test="foot-buttons"] button').allTextContents()).toEqual(['￥5999.00单独购买', '￥4999.00我要开团'])
      await picturesIn(page, DETAIL_CSS)
      await screenshot(page, 'goods-detail-groupon')

      await detail(page).locator('[data-test="tool-favorite"]').click()
      await expect.poll(() => toast(page, '收藏成功').isVisible()).toBe(true)
      // The icon's file name is what shows the new state on this page; the reload at the end
      // checks the `is-on` class instead.
      await expect.poll(() => detail(page).locator('[data-test="tool-favorite"] img').getAttribute('src')).toMatch(/favorite_end\.png$/)

      await detail(page).locator('[data-button="groupon"]').click()
      const sku = page.locator('[data-test="sku-sheet"]')
      await sku.waitFor()
      expect(await detail(page).locator('[data-test="foot"]').isVisible()).toBe(false)
      expect(await sku.locator('[data-test="sku-confirm"]').textContent()).toBe('确认拼团')
      await settledShot(page, 'goods-detail-sku')
      // Leaves the chooser without ordering, which must bring the foot back.
      await sku.locator('.kalvio-sku__close').click()
      await expect.poll(() => detail(page).locator('[data-test="foot"]').isVisible()).toBe(true)

      // all comments, by type
      await detail(page).locator('[data-test="comment-preview"]').getByRole('button', { name: '查看全部' }).click()
      const list = page.locator('[data-page="pages/goods/comment-list"]:visible')
      await list.locator('.kv-comment').first().waitFor()
      const types = await list.locator('[data-test="comment-types"] button').allTextContents()
      // The first type is the one for all comments, with its number in brackets, such as 全部(12).
      expect(types[0]).toMatch(/^全部\(\d+\)$/)
      await picturesIn(page, '[data-page="pages/goods/comment-list"]')
      await settledShot(page, 'goods-comment-list')
      const bad = list.locator('[data-test="comment-types"] button', { hasText: '中评' })
      // Drops everything but digits, so a button reading 中评(2) gives 2, the number of comments
      // expected after the tap.
      const count = Number((await bad.textContent())!.replace(/\D/g, ''))
      await bad.click()
      // Polled because the old rows may still be there right after the tap.
      await expect.poll(() => list.locator('.kv-comment').count()).toBe(count)
      await page.goBack()
      await expect.poll(() => detail(page).isVisible()).toBe(true)

      // a fresh page of the same user shows the favourite
      await page.reload()
      await expect.poll(() => detail(page).locator('[data-test="tool-favorite"]').getAttribute('class')).toContain('is-on')
    })
  })

  it('score goods: the price card, "立即兑换" asks a guest to log in; a failed detail offers a reload', async () => {
    await journey(browser(), async ({ page }) => {
      await acceptPrivacy(page)
      await page.goto(baseUrl() + '/#/pages/goods/detail/index?id=101&type=score')
      await detail(page).locator('.kv-price__card').waitFor()
      // the tab body comes after the first paint
      await expect.poll(() => detail(page).locator('[role="tab"]').allTextContents()).toEqual(['商品详情', '规格参数', '用户评价(0)'])
      // Exact equality: the shop tool stands alone, so a favourite button on score goods would
      // fail here.
      expect(await detail(page).locator('.goods-detail__tool').allTextContents()).toEqual(['店铺'])
      expect(await detail(page).locator('[data-test="departure"]').count()).toBe(0)
      await picturesIn(page, DETAIL_CSS)
      await screenshot(page, 'goods-detail-score')
      await detail(page).locator('[data-button="exchange"]').click()
      await expect.poll(() => page.locator('.kalvio-login:visible').isVisible()).toBe(true)
      // With the prompt already showing, no chooser may be open: the login is asked for before the
      // specification sheet.
      expect(await page.locator('[data-test="sku-sheet"]').count()).toBe(0)
      // The prompt has to go first, or it would lie over the shop tool tapped next.
      await page.locator('.kalvio-login:visible').getByRole('button', { name: '取消' }).click()
      // score goods are sold by the operator's flagship store: the shop tool opens it
      await detail(page).locator('[data-test="tool-store"]').click()
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/store/detail/index?mer_id=1')

      // Set up before the page loads. `times: 1` spends the failure on the first request, so the
      // reload button further down gets the normal reply and the gallery can appear.
      await demo.scenario({ key: 'goods.detail', reply: { code: 0, msg: '商品已下架', data: null }, times: 1 })
      // a new address (not only a new hash) starts the app afresh
      await page.goto(baseUrl() + '/?again=1#/pages/goods/detail/index?id=3')
      await detail(page).locator('[data-test="failed"]').waitFor()
      await expect.poll(() => toast(page, '商品已下架').isVisible()).toBe(true)
      expect(await detail(page).locator('[data-test="failed"]').textContent()).toContain('商品已下架')
      // Waits for the toast to fade so that it is not in the picture; the longer timeout covers
      // its time on screen.
      await expect.poll(() => page.locator('.van-toast').isVisible(), { timeout: 4000 }).toBe(false)
      await screenshot(page, 'goods-detail-failed')
      await detail(page).getByRole('button', { name: '重新加载' }).click()
      await detail(page).locator('[data-test="gallery"]').waitFor()
    })
  })
})

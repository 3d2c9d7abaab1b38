/*
 * Tests the home page and the custom page that can take its place: start-up notices, pictures,
 * banner, menu, pull-down reload and the drawing of template blocks. Replies are swapped through
 * demo scenarios set before the page loads, and reloads are proved by clearing the shop's request
 * log and waiting for fresh entries. Much of the care goes into timing, since the banner begins as
 * one still slide and turns into a carousel later. Two helpers do the browser work: one waits for
 * pictures on screen, the other drags a finger by raw touch events.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { acceptPrivacy as agreed, baseUrl, demo, journey, screenshot, waitForRequests, useJourneyBrowser, closeNotice, watchLayoutShift, layoutShift } from './support'

const HOME = '[data-page="pages/index/index"]'
const VIEW = '[data-page="pages/index/view"]'

/** Every picture inside `selector` has arrived and has a size. */
async function picturesLoaded(page: Page, selector: string) {
  await page.waitForFunction((sel) => {
    // Counts pictures whose top lies above the lower edge of the window; those further down may
    // load lazily and would keep the wait from ending.
    const imgs = [...document.querySelectorAll<HTMLImageElement>(`${sel} img`)].filter((i) => i.getBoundingClientRect().top < window.innerHeight)
    // `every` is true for an empty list, so at least one picture is demanded. `complete` is also
    // true for a picture that failed to load, which is why a natural width is needed as well.
    return imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0)
  }, selector)
}

/** A finger pulling the page down from its top, from `from` (below the banner unless said otherwise). */
async function pullDown(page: Page, from = 560) {
  // Talks to the browser over the DevTools protocol, so this helper needs Chromium.
  const cdp = await page.context().newCDPSession(page)
  const point = (y: number) => [{ x: 195, y }]
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) })
  // Moves in steps of 20 px, as a real drag arrives in many small events. From 560 that makes 11
  // moves, 580 to 780, a pull of 220 px. Awaiting each one keeps them in order.
  for (let y = from + 20; y <= from + 220; y += 20) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) })
  // The end of a touch carries no points, since the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

describe('home page', () => {
  // the demo shop's reset also drops scenarios and the request log
  const browser = useJourneyBrowser()

  it('draws the decorated home with its pictures, without layout shift; banner and menu taps open their pages', async () => {
    await journey(browser(), async ({ page }) => {
      await agreed(page)
      // Installed before goto so that shifts during the first paint are counted too.
      await watchLayoutShift(page)
      await page.goto(baseUrl() + '/')
      await page.locator(`${HOME} .kv-hot-goods .kalvio-goods-card`).first().waitFor()
      await picturesLoaded(page, HOME)
      await expect.poll(() => page.locator(`${HOME} .home__head`).getAttribute('style')).toMatch(/background/)
      // the banner's swipe (and its other slides) arrive when its first turn is due
      await expect.poll(() => page.locator(`${HOME} .kv-banner__slide`).count(), { timeout: 10_000 }).toBe(3)
      expect(await page.locator(`${HOME} .kv-menu__item`).count()).toBe(10)
      expect(await page.locator(`${HOME} .home__name`).textContent()).toBe('Tavoro旅行')
      await screenshot(page, 'home-notice')
      await closeNotice(page, { shown: true })
      await expect.poll(() => page.locator(`${HOME} .kalvio-tabbar`).isVisible()).toBe(true)
      await screenshot(page, 'home')
      // Read after the notice was closed and the full banner arrived, so shifts from both are
      // included.
      expect(await layoutShift(page)).toBeLessThanOrEqual(0.01)

      // the white card of the later positions: title, adverts and the row of four pictures
      await page.locator(`${HOME} .kv-main--first`).scrollIntoViewIfNeeded()
      expect(await page.locator(`${HOME} .kv-main .kv-title-card`).count()).toBe(2)
      expect(await page.locator(`${HOME} .kv-main__row img`).count()).toBe(4)
      await picturesLoaded(page, `${HOME} .kv-main`)
      await screenshot(page, 'home-card')

      await page.locator(`${HOME} .kv-menu__item`, { hasText: '国内游' }).click()
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/goods/list?id=2')
      await page.goBack()
      await expect.poll(() => page.locator(HOME).isVisible()).toBe(true)
      // Back to the top, so the tap lands on the banner as a visitor finds it on arrival.
      await page.evaluate((sel) => document.querySelector(sel)!.scrollTo({ top: 0 }), HOME)
      // the slide in view opens its link: the first slide, or another once the carousel moved on
      const slide = page.locator(`${HOME} .kv-banner`)
      // The position counts from the banner's top left corner, away from its centre.
      await slide.click({ position: { x: 100, y: 60 } })
      // The carousel turns by itself, so the links of all three slides are accepted: goods 1,
      // goods 5 or custom page 2. The closing `$` keeps an id such as 15 from passing.
      await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/pages\/(goods\/detail\/index\?id=(1|5)|index\/view\?id=2)$/)
    })
  })

  it('a banner that started turning while the home was hidden shows the slide its dots show once the home is back', async () => {
    await journey(browser(), async ({ page }) => {
      await agreed(page)
      await page.goto(baseUrl() + '/')
      await page.locator(`${HOME} .kv-hot-goods .kalvio-goods-card`).first().waitFor()
      await closeNotice(page)
      // leave before the banner's first turn, and stay until it is past
      expect(await page.locator(`${HOME} .kv-banner .slide-show__still`).count()).toBe(1)
      await page.locator(`${HOME} .kv-hot-goods .kalvio-goods-card`).first().click()
      await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/pages\/goods\/detail\/index/)
      // stay until the banner's first turn has come while the home is hidden
      const activeDot = () => page.evaluate((sel) => [...document.querySelectorAll(`${sel} .kv-banner__dot`)].findIndex((d) => d.classList.contains('is-active')), HOME)
      await expect.poll(activeDot, { timeout: 15_000 }).toBeGreaterThan(0)
      await page.goBack()
      await expect.poll(() => page.locator(HOME).isVisible()).toBe(true)
      await page.evaluate((sel) => document.querySelector(sel)!.scrollTo({ top: 0 }), HOME)
      // Compares what is seen with what the dots claim. `shown` is the slide whose left edge is
      // within 2 px of the banner box, or -1 in the middle of a turn; `dot` is the active dot.
      const inView = () =>
        page.evaluate((sel) => {
          const box = document.querySelector(`${sel} .kv-banner__box`)!.getBoundingClientRect()
          const slides = [...document.querySelectorAll(`${sel} .kv-banner .van-swipe-item`)]
          return {
            shown: slides.findIndex((s) => Math.abs(s.getBoundingClientRect().left - box.left) < 2),
            dot: [...document.querySelectorAll(`${sel} .kv-banner__dot`)].findIndex((d) => d.classList.contains('is-active')),
          }
        }, HOME)
      // `dot > 0` matters: without it -1 on both sides would count as agreement. Polling rides out
      // a turn in progress, when no slide is aligned with the box.
      await expect.poll(async () => { const { shown, dot } = await inView(); return dot > 0 && shown === dot }, { timeout: 3000 }).toBe(true)
    })
  })

  it('shows the privacy notice on a first start; "知道了" records the agreement', async () => {
    await journey(browser(), async ({ page }) => {
      // The agreement is deliberately not recorded beforehand, so this counts as a first start.
      await page.goto(baseUrl() + '/')
      const notice = page.locator(`${HOME} .privacy`)
      await notice.waitFor()
      // the shop's notice waits for a later home page
      expect(await page.locator('.kalvio-notice').count()).toBe(0)
      await picturesLoaded(page, `${HOME} .privacy`)
      await screenshot(page, 'home-privacy')
      await notice.getByRole('button', { name: '知道了' }).click()
      await expect.poll(() => notice.count()).toBe(0)
      // localStorage holds strings, hence 'true' in quotes.
      expect(await page.evaluate(() => localStorage.getItem('privacyAgreed'))).toBe('true')
    })
  })

  it('pull-down reloads the start-up data and the template, without shop_id', async () => {
    await journey(browser(), async ({ page }) => {
      await agreed(page)
      await page.goto(baseUrl() + '/?shop_id=3')
      await page.locator(`${HOME} .kv-banner`).waitFor()
      // All start-up requests must be in before the log is cleared below, or a late one would pass
      // for a reload.
      await waitForRequests(['template', 'init', 'dev.asyncLink'])
      // the page's own early template request knows no launch query; the launch asks again with the shop
      expect((await demo.log()).filter((r) => r.key === 'template').map((r) => r.params)).toContainEqual(expect.objectContaining({ shop_id: '3' }))
      // the finger pulls the page, not the shop's notice over it
      await closeNotice(page, { scope: HOME })
      // From here on, an `init` or `template` entry comes from the pull.
      await demo.clearLog()
      await pullDown(page)
      const log = await waitForRequests(['init', 'template'])
      // The address still carries shop_id=3 at this point, so the reload must leave it out on
      // purpose.
      expect(log.find((r) => r.key === 'template')!.params).not.toHaveProperty('shop_id')
      // An empty head means the pull indicator has finished and gone back.
      await expect.poll(() => page.locator(`${HOME} .van-pull-refresh__head`).textContent()).toBe('')
    })
  })

  it('a pull-down that starts on the banner before its swipe has come still ends and reloads', async () => {
    await journey(browser(), async ({ page }) => {
      await agreed(page)
      await page.goto(baseUrl() + '/')
      await closeNotice(page, { scope: HOME })
      const banner = await page.locator(`${HOME} .kv-banner`).boundingBox()
      // the first touch on the still slide loads the swipe while the finger is down
      expect(await page.locator(`${HOME} .kv-banner .van-swipe`).count()).toBe(0)
      await demo.clearLog()
      // Starts in the middle of the banner: with y 100 and height 150 the finger goes down at 175.
      // Touch events keep going to the element where the touch began, even once it is taken out of
      // the document, and then no longer bubble up to the page. That is how a pull could get stuck
      // when the swipe arrives.
      await pullDown(page, Math.round(banner!.y + banner!.height / 2))
      await waitForRequests(['init', 'template'])
      await expect.poll(() => page.locator(`${HOME} .van-pull-refresh__head`).textContent()).toBe('')
      // The carousel must also have arrived after the pull, with its three slides.
      await expect.poll(() => page.locator(`${HOME} .kv-banner__slide`).count()).toBe(3)
    })
  })

  it('draws a banner-list by position: title banners at 2, four pictures in the card at 5', async () => {
    await journey(browser(), async ({ page }) => {
      await agreed(page)
      // Gives four different pictures by letter, so their order in the card can be followed to
      // their links.
      const img = (n: string) => `${baseUrl()}/static/app/images/dest/${n}_300x300.png`
      const bannerList = {
        type: 'banner-list',
        content: {
          list: [
            { icon: `${baseUrl()}/static/app/images/icon/hot.png`, name: '必玩榜', desc: '口碑之选', image1: img('a'), image2: img('b'), paths: [{ path: '/pages/goods/detail/index?id=2' }, { path: '/pages/goods/detail/index?id=3' }] },
            { icon: `${baseUrl()}/static/app/images/icon/new.png`, name: '新品', desc: '抢先', image1: img('c'), image2: img('d'), paths: [{ path: '/pages/goods/detail/index?id=4' }, { path: '/pages/goods/detail/index?id=6' }] },
          ],
        },
      }
      const title = { type: 'title-block', content: { title: '精选' } }
      // The same block stands at index 2 and index 5, counting from the search block at 0, so any
      // difference in drawing comes from its position alone.
      await demo.scenario({ key: 'template', reply: { code: 1, msg: '', data: { home: [{ type: 'search', content: '搜索' }, title, bannerList, title, title, bannerList], tabbar: [] } } })
      await page.goto(baseUrl() + '/')
      await page.locator(`${HOME} .kv-title-banner__item`).first().waitFor()
      await closeNotice(page, { shown: true })
      // One item for each of the two list entries, drawn for the block at 2.
      expect(await page.locator(`${HOME} .kv-title-banner__item`).count()).toBe(2)
      // Two entries with two pictures each make the row of four for the block at 5.
      expect(await page.locator(`${HOME} .kv-main__row img`).count()).toBe(4)
      // Index 3 is the fourth picture, d: the second picture of the second entry, whose second
      // path leads to goods 6.
      await page.locator(`${HOME} .kv-main__row img`).nth(3).click()
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/goods/detail/index?id=6')
    })
  })

  it('a launch with custom_id opens the custom page; its rich text goes through the sanitiser', async () => {
    await journey(browser(), async ({ page }) => {
      // Two probes in one text: the broken picture would set the flag to 1 through its error
      // handler, the link would set it to 2 when tapped. The heading is there to show that
      // ordinary markup is kept.
      await demo.scenario({ key: 'richtext', reply: { code: 1, msg: '', data: { id: 8, content: '<h3>出行须知</h3><img src="x" onerror="window.__pwned=1"><a href="javascript:window.__pwned=2">点我</a>' } } })
      await page.goto(baseUrl() + '/?custom_id=1')
      await page.locator(VIEW).waitFor()
      // the custom page that takes the home page's place has no notices of its own
      await expect.poll(() => page.locator(`${VIEW} .cu-bar__content`).textContent()).toBe('特惠专区')
      // The launch query custom_id=1 has become the route's own id=1.
      expect(await page.evaluate(() => location.hash)).toBe('#/pages/index/view?id=1')
      const log = await waitForRequests(['custom'])
      // The id comes out of the address, so the request carries it as the string '1'.
      expect(log.find((r) => r.key === 'custom')!.params).toMatchObject({ id: '1' })
      await page.locator(`${VIEW} .kalvio-coupon`).first().waitFor()
      await page.locator(`${VIEW} .kv-seckill__item`).first().waitFor()
      await page.locator(`${VIEW} .kv-groupon__row`).first().waitFor()
      await picturesLoaded(page, VIEW)
      await screenshot(page, 'custom-page')
      await page.locator(`${VIEW} .kv-richtext`).scrollIntoViewIfNeeded()
      await page.locator(`${VIEW} .kv-richtext a`).click()
      // Undefined rules out both probes, as the picture had time to fail and the link has just
      // been tapped.
      expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined()
      // The heading is still an h3 element, so the content was filtered and not flattened to plain
      // text.
      expect(await page.locator(`${VIEW} .kv-richtext h3`).textContent()).toBe('出行须知')
      await page.locator(`${VIEW} .kv-nav`).scrollIntoViewIfNeeded()
      await screenshot(page, 'custom-page-foot')
    })
  })
})

/*
 * Drives the catalogue pages in a real browser against a demo shop server and checks both what is
 * drawn and what was asked of the server. The main journey is one long walk: each step starts on
 * the page the step before left open, so its steps cannot be reordered. The other journeys open a
 * category page directly by its address. The helpers wait for slides, pictures and scrolls to
 * finish before a screenshot is taken. Request checks read the demo server's log, which is cleared
 * where a step needs an exact count.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { acceptPrivacy, baseUrl, demo, journey, screenshot, waitForRequests, useJourneyBrowser, closeNotice, nextFrames, requestsSettled } from './support'

/**
 * Checks are scoped by page because a page lower in the stack can remain in the document, where a
 * bare class name would match its elements too.
 */
const HOME = '[data-page="pages/index/index"]'
const CATEGORY = '[data-page="pages/index/category"]'
const LIST = '[data-page="pages/goods/list"]'
const HOT = '[data-page="pages/goods/hot"]'
const DETAIL = '[data-page="pages/goods/detail/index"]'

/** Every picture in view inside `selector` has arrived. */
async function picturesLoaded(page: Page, selector: string) {
  // The callback runs inside the browser and cannot see variables of this file, so the selector
  // travels as an argument.
  await page.waitForFunction((sel) => {
    // Only pictures that overlap the window vertically and have a width count. One that starts
    // below the fold is skipped, as nothing promises that it has been fetched yet.
    const imgs = [...document.querySelectorAll<HTMLImageElement>(`${sel} img`)].filter((i) => {
      const r = i.getBoundingClientRect()
      return r.top < window.innerHeight && r.bottom > 0 && r.width > 0
    })
    // `every` is true for an empty list, so the length check keeps the wait going until a picture
    // exists. A failed picture is also `complete`, but its natural width is 0, so it ends in a
    // timeout and not in a screenshot with a hole.
    return imgs.length > 0 && imgs.every((i) => i.complete && i.naturalWidth > 0)
  }, selector)
}

/** The page on top has finished sliding in. */
async function settled(page: Page) {
  // Passes at once when no visible page carries the enter class, so callers first wait for an
  // element of the new page; otherwise this could run before the slide has begun.
  await expect.poll(() => page.locator('.kit-page--enter:visible').count()).toBe(0)
}

/** A fresh start of the app on the page of `hash`, past the shop's notice when it shows. */
async function startAt(page: Page, hash: string, ready: string) {
  // When only the part after # differs, `goto` keeps the running document and the app's state with
  // it. The reload is what makes the start fresh.
  await page.goto(`${baseUrl()}/#${hash}`)
  await page.reload()
  // `ready` may match many elements, and `waitFor` refuses more than one, hence `first()`.
  await page.locator(ready).first().waitFor()
  await closeNotice(page, { timeout: 3000 })
  await settled(page)
}

/** Scrolls a page to its foot, as a finger would. */
async function scrollToFoot(page: Page, selector: string) {
  // `scrollHeight` is more than can be scrolled; the browser stops at the foot. The page element
  // is itself the scroller, not the window.
  await page.locator(selector).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

/**
 * Reads what is drawn at that moment, in document order, and gives an empty list without waiting.
 * Callers first wait for a card or poll.
 */
const titles = (page: Page, sel: string) => page.locator(`${sel} .kalvio-goods-card__title`).allTextContents()
/**
 * Requests for goods since the log was last cleared, oldest first, so `at(-1)` is the latest one.
 * The params arrive as strings, which is why pages and ids are compared as '1' and not 1.
 */
const goodsAsked = async () => (await demo.log()).filter((r) => r.key === 'goods.lists').map((r) => r.params as Record<string, string>)

/** Distance of a section's top from the top of the list that scrolls it, in px. */
const sectionOffset = (page: Page, section: string, list: string) =>
  page.evaluate(
    ([s, l]) => document.querySelector(s)!.getBoundingClientRect().top - document.querySelector(l)!.getBoundingClientRect().top,
    [section, list] as const,
  )

describe('catalogue journey', () => {
  const browser = useJourneyBrowser()

  it('from the tab bar to a category, its goods, a search, a sorted list paged by scrolling and a goods', async () => {
    await journey(browser(), async ({ page }) => {
      await acceptPrivacy(page)
      await page.goto(baseUrl() + '/')
      await page.locator(`${HOME} .kalvio-tabbar`).waitFor()
      await closeNotice(page, { shown: true })

      // 分类 of the tab bar: the shop's main tree, left entries linked with the right sections
      await page.locator(`${HOME} .kalvio-tabbar__item`, { hasText: '分类' }).click()
      // The first section shows that the category reply has been drawn; the texts read below
      // depend on it.
      await page.locator(`${CATEGORY} .kv-two__section`).first().waitFor()
      await settled(page)
      await picturesLoaded(page, CATEGORY)
      await expect.poll(() => page.locator(`${CATEGORY} .kit-nav__title`).textContent()).toBe('旅游分类')
      // The order matters as well as the names: the positions used below follow from it, with 出境游
      // second and 主题游 fifth.
      expect(await page.locator(`${CATEGORY} .kv-two__nav`).allTextContents()).toEqual(['国内游', '出境游', '周边游', '门票', '主题游', '自由行', '跟团游'])
      expect(await page.locator(`${CATEGORY} .kalvio-tabbar__item.is-active`).textContent()).toContain('分类')
      // the layout ends at the tab bar: the page itself does not scroll
      expect(await page.locator(CATEGORY).evaluate((el) => el.scrollHeight - el.clientHeight)).toBeLessThanOrEqual(1)
      await screenshot(page, 'catalogue-category')

      await page.locator(`${CATEGORY} .kv-two__nav`, { hasText: '主题游' }).click()
      const theme = `${CATEGORY} .kv-two__section:nth-child(5)`
      // Polled because the scroll may take several frames. The offset comes near 0 once the
      // section meets the list's top, and the limit of 2 px leaves room for fractions of a pixel.
      await expect.poll(() => sectionOffset(page, theme, `${CATEGORY} .kv-two__right`)).toBeLessThan(2)
      await expect.poll(() => page.locator(`${CATEGORY} .kv-two__nav.is-active`).textContent()).toBe('主题游')
      // the last entry's section reaches the top too, so its entry stays lit
      await page.locator(`${CATEGORY} .kv-two__nav`, { hasText: '跟团游' }).click()
      await expect.poll(() => sectionOffset(page, `${CATEGORY} .kv-two__section:last-child`, `${CATEGORY} .kv-two__right`)).toBeLessThan(2)
      await expect.poll(() => page.locator(`${CATEGORY} .kv-two__nav.is-active`).textContent()).toBe('跟团游')
      // and stays lit once the scroll has come to rest
      await nextFrames(page, 3)
      // Read once on purpose. A poll would be content with a single moment in which the entry is
      // lit, while this must still hold after the frames have passed.
      expect(await page.locator(`${CATEGORY} .kv-two__nav.is-active`).textContent()).toBe('跟团游')
      // scrolling the sections back by hand moves the highlight with them
      await page.locator(`${CATEGORY} .kv-two__right`).evaluate((el) => el.scrollTo({ top: 0 }))
      await expect.poll(() => page.locator(`${CATEGORY} .kv-two__nav.is-active`).textContent()).toBe('国内游')
      await page.locator(`${CATEGORY} .kv-two__nav`, { hasText: '出境游' }).click()
      await expect.poll(() => page.locator(`${CATEGORY} .kv-two__nav.is-active`).textContent()).toBe('出境游')
      await expect.poll(() => sectionOffset(page, `${CATEGORY} .kv-two__section:nth-child(2)`, `${CATEGORY} .kv-two__right`)).toBeLessThan(2)
      await picturesLoaded(page, CATEGORY)
      await screenshot(page, 'catalogue-category-abroad')

      // a destination opens its goods list, titled by the server
      await page.locator(`${CATEGORY} .kv-two__item`, { hasText: '日本' }).click()
      await page.locator(`${LIST} .kalvio-goods-card`).first().waitFor()
      await settled(page)
      // A single match fills less than a page, so the list must also say below that there is no
      // more.
      expect(await titles(page, LIST)).toEqual(['日本北海道温泉5日游'])
      expect(await page.locator(`${LIST} .cu-bar__content`).textContent()).toBe('日本')
      expect(await page.locator(`${LIST} [data-test="load-status"]`).textContent()).toContain('没有更多')
      // `toMatchObject` ignores further params. The empty keywords show that the list was opened
      // by its category alone.
      expect((await goodsAsked()).at(-1)).toMatchObject({ category_id: '1022', keywords: '', page: '1' })

      // a typed search covers every category, once typing pauses
      await demo.clearLog()
      // Keys go in one by one, 80 ms apart. The pause between the two characters must be too short
      // to set off a search, which the single logged request for 海岛 proves: a search for 海 alone
      // would add a second entry.
      await page.locator(`${LIST} .goods-search__input`).pressSequentially('海岛', { delay: 80 })
      await expect.poll(() => page.locator(`${LIST} .cu-bar__content`).textContent(), { timeout: 5000 }).toBe('“海岛”的搜索结果')
      expect(await goodsAsked()).toEqual([{ category_id: '0', keywords: '海岛', page: '1' }])
      expect(await titles(page, LIST)).toEqual(['三亚海岛5日自由行'])
      await picturesLoaded(page, LIST)
      await screenshot(page, 'catalogue-search')

      // a search without a match shows the empty state
      await page.locator(`${LIST} .goods-search__input`).fill('火星')
      await page.locator(`${LIST} .goods-search__input`).press('Enter')
      await page.locator(`${LIST} .kalvio-empty__tip`).waitFor()
      expect(await page.locator(`${LIST} .kalvio-empty__tip`).textContent()).toBe('暂无该商品，还有更多好货等着你噢~')
      // The empty state stands alone: the "no more" line of a list with goods must not appear
      // beside it.
      expect(await page.locator(`${LIST} [data-test="load-status"]`).count()).toBe(0)
      await screenshot(page, 'catalogue-search-empty')

      // hot goods, reached by a decoration link: sorted by price, the next page on scrolling to the foot
      await demo.clearLog()
      // The address differs only after #, so the running app moves to the page without a restart.
      await page.goto(baseUrl() + '/#/pages/goods/hot')
      await page.locator(`${HOT} .kalvio-goods-card`).first().waitFor()
      await settled(page)
      await page.locator(`${HOT} [data-sort="price"]`).click()
      // The cards of the former order stay readable until the sorted reply is drawn, so the first
      // title is polled before the whole list is counted.
      await expect.poll(async () => (await titles(page, HOT))[0]).toBe('张家界国家森林公园门票')
      // A full page holds 10 goods. The list has 12 in total, so the second page adds the
      // remaining 2 and is the last.
      expect(await titles(page, HOT)).toHaveLength(10)
      expect((await goodsAsked()).at(-1)).toMatchObject({ order: 'price_asc', page: '1' })
      await picturesLoaded(page, HOT)
      await screenshot(page, 'catalogue-hot')
      await scrollToFoot(page, HOT)
      await expect.poll(async () => (await titles(page, HOT)).length).toBe(12)
      expect((await titles(page, HOT)).at(-1)).toBe('瑞士阿尔卑斯雪山8日游')
      expect((await goodsAsked()).at(-1)).toMatchObject({ order: 'price_asc', page: '2' })
      await expect.poll(() => page.locator(`${HOT} [data-test="load-status"]`).textContent()).toContain('没有更多')
      // The added cards made the page taller, so the earlier foot is no longer the foot.
      await scrollToFoot(page, HOT)
      await picturesLoaded(page, HOT)
      await screenshot(page, 'catalogue-hot-foot')
      // Going up and down again reaches the foot once more, now with the last page loaded. The
      // count taken here must stay as it is.
      const asked = (await goodsAsked()).length
      await page.locator(HOT).evaluate((el) => el.scrollTo({ top: 0 }))
      await scrollToFoot(page, HOT)
      // A request that should not happen cannot be waited for, so the traffic must come to rest
      // before the count is compared.
      await requestsSettled(page)
      expect((await goodsAsked()).length).toBe(asked)

      // a goods card opens the goods
      await page.locator(`${HOT} .kalvio-goods-card`, { hasText: '瑞士阿尔卑斯雪山8日游' }).click()
      await page.locator(DETAIL).waitFor()
      await waitForRequests(['goods.detail'])
      // `find` takes the first detail request since the log was cleared for the hot goods.
      expect((await demo.log()).find((r) => r.key === 'goods.detail')?.params).toMatchObject({ id: '1' })
      await settled(page)
      await screenshot(page, 'catalogue-goods')
    })
  })

  it('draws the three-level, one-level and sample layouts the server names', async () => {
    await journey(browser(), async ({ page }) => {
      await acceptPrivacy(page)

      // The id in the address decides which layout the reply names: 200, 300, 500 and 600 each
      // draw elements with other class names. `startAt` reloads each time, so no layout inherits
      // state from the one before.
      await startAt(page, '/pages/index/category?id=200', `${CATEGORY} .kv-three__section`)
      expect(await page.locator(`${CATEGORY} .kv-three__name`).allTextContents()).toEqual(['西南', '华南', '华北', '西北'])
      await page.locator(`${CATEGORY} .kv-three__nav`, { hasText: '出境' }).click()
      // A left entry here swaps the names on the right, where the two-level layout scrolls to a
      // section. The old names are still there just after the click, hence the poll.
      await expect.poll(() => page.locator(`${CATEGORY} .kv-three__name`).allTextContents()).toEqual(['欧洲', '日韩', '东南亚'])
      await picturesLoaded(page, CATEGORY)
      await screenshot(page, 'catalogue-three')
      await page.locator(`${CATEGORY} .kv-three__head`, { hasText: '东南亚' }).click()
      await page.locator(`${LIST} .kalvio-goods-card`).first().waitFor()
      expect(await titles(page, LIST)).toEqual(['泰国普吉岛6日游'])

      await startAt(page, '/pages/index/category?id=300', `${CATEGORY} .kalvio-goods-card`)
      expect(await page.locator(`${CATEGORY} [role="tab"]`).allTextContents()).toEqual(['国内游', '出境游', '门票', '拼团'])
      expect(await titles(page, CATEGORY)).toHaveLength(6)
      await page.locator(`${CATEGORY} [role="tab"]`, { hasText: '门票' }).click()
      // The tab replaces the six cards of the first one, and the comparison fixes both the three
      // goods and their order.
      await expect.poll(() => titles(page, CATEGORY)).toEqual(['张家界国家森林公园门票', '故宫博物院深度讲解一日游', '上海迪士尼乐园门票'])
      await picturesLoaded(page, CATEGORY)
      await screenshot(page, 'catalogue-one')

      await startAt(page, '/pages/index/category?id=500', `${CATEGORY} .cs-category__section`)
      await page.locator(`${CATEGORY} .cs-category__tab`, { hasText: 'Tab-C' }).click()
      // The ids of the sections count from 0, so the third tab, Tab-C, belongs to `#main-2`.
      await expect.poll(() => sectionOffset(page, `${CATEGORY} #main-2`, `${CATEGORY} .cs-category__main`)).toBeLessThan(2)
      await expect.poll(() => page.locator(`${CATEGORY} .cs-category__tab.is-active`).textContent()).toBe('Tab-C')
      await screenshot(page, 'catalogue-sample-letters')

      await startAt(page, '/pages/index/category?id=600', `${CATEGORY} .cs-cate__section`)
      await page.locator(`${CATEGORY} .cs-cate__nav`, { hasText: '城市人文' }).click()
      // Checks only that the right side has moved; the lit entry below tells which section it
      // reached.
      await expect.poll(() => page.locator(`${CATEGORY} .cs-cate__right`).evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
      await expect.poll(() => page.locator(`${CATEGORY} .cs-cate__nav.is-active`).textContent()).toBe('城市人文')
      await picturesLoaded(page, CATEGORY)
      await screenshot(page, 'catalogue-sample-cate')
    })
  })

  it('the three-level rail keeps a six-character name on one line', async () => {
    await journey(browser(), async ({ page }) => {
      await acceptPrivacy(page)
      // Each entry needs a child of its own to make three levels. The child's id is ten times the
      // parent's, so 201 gets 2010 and no two ids collide.
      const child = (id: number, name: string) => ({ id, name, image: '', children: [{ id: id * 10, name: '精选', image: '', children: [] }] })
      // Two names of six characters and one of two: the short one shows what a single line
      // measures as.
      const reply = { code: 1, msg: 'ok', data: { id: 200, name: '目的地', image: '', type: 3, children: [child(201, '港澳台自由行'), child(202, '东南亚海岛游'), child(203, '门票')] } }
      // Must be set before the page opens, since the page asks for its category while starting.
      await demo.scenario({ key: 'category', reply })
      await startAt(page, '/pages/index/category?id=200', `${CATEGORY} .kv-three__section`)
      const lines = await page.locator(`${CATEGORY} .kv-three__nav`).evaluateAll((navs) =>
        navs.map((nav) => {
          // A range over the text gives a rectangle for each line it occupies. Counting the
          // distinct tops counts the lines: a name that wraps has two tops and yields 2. Rounding
          // merges fragments of one line that differ by less than a pixel, and rectangles without
          // width are left out.
          const range = document.createRange()
          range.selectNodeContents(nav)
          return new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top))).size
        }),
      )
      expect(lines).toEqual([1, 1, 1])
    })
  })

  it('a category the server refuses leaves the page on its title, without a spinner', async () => {
    await journey(browser(), async ({ page }) => {
      await acceptPrivacy(page)
      await page.goto(baseUrl() + '/#/pages/index/category?id=999')
      // Without this wait the spinner check could pass before the category had even been asked
      // for.
      await waitForRequests(['category'])
      await settled(page)
      await expect.poll(() => page.locator(`${CATEGORY} .kalvio-load`).count()).toBe(0)
      expect(await page.locator(`${CATEGORY} .kit-nav__title`).textContent()).toBe('旅游定制')
    })
  })
})

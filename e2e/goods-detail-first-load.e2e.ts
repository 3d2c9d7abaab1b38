/*
 * Checks how the goods detail page loads when it is opened straight from its address: what is
 * requested, how often and in which order. Each journey records requests from before the visit, so
 * the early ones sent ahead of the app's own code are counted too. One journey holds back the
 * app's scripts and styles to prove that the early requests do not wait for them. The last
 * compares pages that need the early loading code with pages that do not.
 */
import { describe, expect, it } from 'vitest'
import type { Request } from 'playwright-core'
import { baseUrl, journey, loginByStorage, picturesIn, useJourneyBrowser, acceptPrivacy, requestsSettled } from './support'

const DETAIL_CSS = '[data-page="pages/goods/detail/index"]'

describe('goods detail opened by its address', () => {
  const browser = useJourneyBrowser()

  it.each([
    ['a guest', false],
    ['a logged-in user', true],
  ])('%s: the goods is asked for once, with the stored token; the first slide is fetched early, at high priority', async (_who, loggedIn) => {
    await journey(browser(), async ({ page }) => {
      await acceptPrivacy(page)
      if (loggedIn) await loginByStorage(page)
      const sent: Array<{ url: string; token?: string }> = []
      // Registered before `goto`, or the earliest request would be missed. Header names arrive in
      // lower case, and a missing token reads as undefined.
      page.on('request', (r: Request) => {
        if (r.url().includes('/appapi/goods/detail')) sent.push({ url: r.url(), token: r.headers().token })
      })
      await page.goto(baseUrl() + '/#/pages/goods/detail/index?id=3')
      const first = page.locator(`${DETAIL_CSS} .goods-detail__slide`).first()
      await first.waitFor()
      await picturesIn(page, DETAIL_CSS)
      await requestsSettled(page)

      // One entry proves that the app takes over the early reply and does not ask a second time.
      expect(sent.map((s) => new URL(s.url).search)).toEqual(['?id=3'])
      // The token is stored as JSON, so it is parsed before it is compared with the header. A
      // guest has none and must send no header at all.
      const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? 'null'))
      expect(sent[0].token).toBe(loggedIn ? stored : undefined)
      // the first slide: fetched at high priority as soon as the reply names it, and drawn from that fetch
      const src = (await first.getAttribute('src'))!
      expect(await first.getAttribute('fetchpriority')).toBe('high')
      expect(await page.evaluate((s) => [...document.head.querySelectorAll('link[rel="preload"][as="image"]')].map((l) => l.getAttribute('href')).includes(s), src)).toBe(true)
      // Resource entries carry absolute addresses, so the slide's `src` is resolved first. A count
      // of 1 means that the preload and the picture shared one fetch.
      const fetches = await page.evaluate((s) => performance.getEntriesByType('resource').filter((e) => e.name === new URL(s, location.href).href).length, src)
      expect(fetches).toBe(1)
    })
  })

  it('the goods, its first slide and the page\'s code are asked for while the entry\'s code and styles are still on their way', async () => {
    await journey(browser(), async ({ page }) => {
      await acceptPrivacy(page)
      // The executor of the promise runs at once, so `release` is the real resolver before any
      // request can be held.
      let release = () => {}
      const held = new Promise<void>((r) => (release = r))
      // the app's scripts and styles wait; the head script does not (nor does it wait for a stylesheet)
      await page.route(/\/assets\/[^/]+\.(js|css)$/, async (route) => {
        // The pattern lets both parts of the head script through, the stub and `first-page-rest`.
        // Everything else that matches the route waits for `release`.
        if (!/\/assets\/first-page-[^/]+\.js$/.test(route.request().url())) await held
        // Continuing can fail when the page has gone in the meantime; that must not fail the test.
        await route.continue().catch(() => undefined)
      })
      const asked: string[] = []
      // The event fires when a request is issued, so held files are listed as well. That is how
      // the page's styles can be counted below although none has arrived.
      page.on('request', (r: Request) => asked.push(new URL(r.url()).pathname + new URL(r.url()).search))
      // The default wait for the load event would not end while the scripts are held, and
      // `release` comes only later. Waiting for the commit avoids that deadlock.
      await page.goto(baseUrl() + '/#/pages/goods/detail/index?id=3', { waitUntil: 'commit' })
      await expect.poll(() => asked.filter((a) => a.startsWith('/static/app/images/goods/')), { timeout: 10_000 }).toHaveLength(1)
      expect(asked.filter((a) => a.startsWith('/appapi/goods/detail'))).toEqual(['/appapi/goods/detail?id=3'])
      // the page's own chunk and its styles, besides the entry's one stylesheet
      expect(asked.filter((a) => a.endsWith('.css')).length).toBeGreaterThan(1)
      // Nothing is drawn yet, so the requests counted above cannot come from the rendered page.
      expect(await page.locator(`${DETAIL_CSS} .goods-detail__slide`).count()).toBe(0)
      release()
      await page.locator(`${DETAIL_CSS} .goods-detail__slide`).first().waitFor()
      await requestsSettled(page)
      // The count is taken again after the app has started: it must use the early reply.
      expect(asked.filter((a) => a.startsWith('/appapi/goods/detail'))).toHaveLength(1)
    })
  })

  it.each([
    ['the home', '/', 'pages/index/index', ['/assets/first-page.js']],
    ['the goods list', '/#/pages/goods/list', 'pages/goods/list', ['/assets/first-page.js']],
    ['the goods detail', '/#/pages/goods/detail/index?id=3', 'pages/goods/detail/index', ['/assets/first-page.js', '/assets/first-page-rest.js']],
  ])('%s loads the head script\'s small stub, and only a page that asks early loads the rest', async (_name, address, page_, files) => {
    await journey(browser(), async ({ page }) => {
      await acceptPrivacy(page)
      const asked: string[] = []
      page.on('request', (r: Request) => asked.push(new URL(r.url()).pathname))
      // The wait is set up before the visit so that the response cannot slip past. The lookahead
      // leaves out the `rest` file, whose name begins the same way.
      const stub = page.waitForResponse(/\/assets\/first-page-(?!rest-)[^/]+\.js$/)
      await page.goto(baseUrl() + address)
      await page.locator(`[data-page="${page_}"]`).waitFor()
      await requestsSettled(page)
      // The changing part of the names is cut off: `/assets/first-page-rest-abc.js` becomes
      // `/assets/first-page-rest.js`. Comparing whole lists also rejects a file loaded twice.
      expect(asked.filter((a) => a.includes('/first-page')).map((a) => a.replace(/^(\/assets\/first-page(?:-rest)?)-[^/]+\.js$/, '$1.js'))).toEqual(files)
      // every page loads it before its first picture: a few hundred bytes
      expect((await (await stub).body()).length).toBeLessThan(1024)
    })
  })
})

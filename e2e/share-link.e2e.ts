/*
 * Checks what the app does with the parameters of an incoming link: a share is stored in
 * localStorage and sends the user to its target, and a page link opens a route of the app. The
 * first test follows a share across a full reload and a login until it is reported and cleared.
 * The others cover the scene form of a share, and page links with a script address and with a real
 * route.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, demo, journey, screenshot, waitForRequests, useJourneyBrowser, acceptPrivacy, requestsSettled, top } from './support'

const SHARER = '13800000000'
const MOBILE = '13912345678'
const PASSWORD = 'tavoro123'

/**
 * Values are stored as JSON. A missing key becomes the text 'null' and parses to null, so toBeNull
 * also holds for a removed entry.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)
const login = (page: Page) => page.locator('[data-page="pages/public/login"]:visible')

describe('share links', () => {
  const browser = useJourneyBrowser()

  it('a logged-out user opening a goods share link keeps the share until the login, which reports it to "share.add"', async () => {
    await journey(browser(), async ({ page }) => {
      await page.goto(`${baseUrl()}/?url=goods-8&share_id=${SHARER}`)
      await expect.poll(() => top(page)).toBe('#/pages/goods/detail/index?id=8')
      await expect.poll(() => page.locator('[data-page="pages/goods/detail/index"]').isVisible()).toBe(true)
      expect(await stored(page, 'share_id')).toBe(SHARER)
      expect(await stored(page, 'url')).toBe('goods-8')
      await waitForRequests(['template', 'init'])
      // The start-up requests are awaited first: with a log still empty, this check for absence
      // would pass without proving anything.
      expect((await demo.log()).some((r) => r.key === 'share.add' || r.key === 'user.info')).toBe(false)

      // later the user comes back and logs in
      await page.goto(`${baseUrl()}/#/pages/public/login`)
      await expect.poll(() => login(page).isVisible()).toBe(true)
      await login(page).getByRole('tab', { name: '密码登录' }).click()
      await login(page).locator('input[name="account"]').fill(MOBILE)
      await login(page).locator('input[name="password"]').fill(PASSWORD)
      await login(page).getByRole('button', { name: '登录', exact: true }).click()

      const log = await waitForRequests(['user.info', 'share.add'])
      expect(log.find((r) => r.key === 'share.add')!.params).toMatchObject({ share_id: SHARER, url: 'goods-8' })
      await expect.poll(() => stored(page, 'share_id')).toBeNull()
      expect(await stored(page, 'url')).toBeNull()
      await expect.poll(() => top(page)).toBe('#/pages/index/index')
    })
  })

  it('the same share inside a scene is kept; a group-buy target raises the login prompt on home instead', async () => {
    await journey(browser(), async ({ page }) => {
      await acceptPrivacy(page)
      // The inner pair is encoded as a whole. Otherwise its "&" would end the scene and share_id
      // would become a parameter of the outer address.
      await page.goto(`${baseUrl()}/?scene=${encodeURIComponent(`url=groupon-2&share_id=${SHARER}`)}`)
      await expect.poll(() => stored(page, 'share_id')).toBe(SHARER)
      expect(await stored(page, 'url')).toBe('groupon-2')
      await expect.poll(() => page.locator('[data-page="pages/index/index"] .kalvio-login').isVisible()).toBe(true)
      expect(await top(page)).toBe(`#/pages/index/index?scene=${encodeURIComponent(`url=groupon-2&share_id=${SHARER}`)}`)
      await screenshot(page, 'share-link-groupon-login')
    })
  })

  it('a page link opens only pages of the app: a javascript: address opens nothing', async () => {
    await journey(browser(), async ({ page }) => {
      let dialogs = 0
      // Dismissing matters as well as counting, since an open dialog would block the page and the
      // checks after it.
      page.on('dialog', (d) => {
        dialogs++
        void d.dismiss()
      })
      await page.goto(`${baseUrl()}/?page=${encodeURIComponent('javascript:alert("http")')}`)
      await expect.poll(() => page.locator('[data-page="pages/index/index"]').isVisible()).toBe(true)
      // Nothing opening can't be waited for, so the page must come to rest before the single open
      // page and the zero dialogs are checked.
      await requestsSettled(page)
      expect(await page.locator('.kit-page').count()).toBe(1)
      expect(dialogs).toBe(0)

      // The same parameter with a route of the app does open, which shows that the address was
      // refused above and not the parameter ignored.
      await page.goto(`${baseUrl()}/?page=${encodeURIComponent('/pages/goods/list?keywords=海岛')}`)
      await expect.poll(() => top(page)).toBe(`#/pages/goods/list?keywords=${encodeURIComponent('海岛')}`)
    })
  })
})

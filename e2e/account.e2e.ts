/*
 * Drives the account pages in a browser as one long journey of a signed-in demo user, checking
 * what the pages show against the shop's seeded data. The steps share one tab, its history and the
 * server's state, so their order matters: the goods looked at in the middle make the counters and
 * lists that the later steps read. Going back is part of what is tested, which is why the route is
 * checked after most returns. Logging out comes last, because the earlier steps need the login.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { findGoods } from '../demo-server/fixtures/goods'
import { baseUrl, journey, screenshot, useJourneyBrowser, waitForRequests, closeNotice, settledShot, signedIn, toast, top } from './support'

const MINE = '[data-page="pages/index/user"]'
const SET = '[data-page="pages/user/set"]'
const INFO = '[data-page="pages/user/info"]'
const DETAIL = '[data-page="pages/goods/detail/index"]'
const FAVORITE = '[data-page="pages/user/favorite"]'
const LOG = '[data-page="pages/user/log"]'
const LOGIN = '[data-page="pages/public/login"]'

/** Opens a page by typing its address, as a link would. */
async function openByAddress(page: Page, hash: string, scope: string) {
  // The part after "#" is the app's route. When the shop is already open, an address that differs
  // only there does not load the document again but adds a history entry, so a later goBack
  // returns to the page shown before.
  await page.goto(`${baseUrl()}/#${hash}`)
  await page.locator(scope).waitFor()
}

describe('account pages', () => {
  const browser = useJourneyBrowser()

  it('settings, a new nickname on the my page, a favourite found in the list, a browsing-log row removed, and logging out', async () => {
    await journey(browser(), async ({ page }) => {
      await signedIn(page)
      // The titles and ids come from the same fixtures the server uses, so the expected lists
      // below follow the fixtures if a title changes.
      const alps = findGoods(1)!
      const sanya = findGoods(3)!

      await page.goto(baseUrl() + '/#/pages/index/user')
      const mine = page.locator(MINE)
      await closeNotice(page, { scope: MINE })
      await expect.poll(() => mine.locator('[data-test="nickname"]').textContent()).toBe('旅行者小陶')

      // the settings are reached only through links
      await openByAddress(page, '/pages/user/set', SET)
      const set = page.locator(SET)
      await closeNotice(page, { scope: SET })
      // The comparison is exact in both text and order, so a settings row that is added, renamed
      // or moved fails here.
      expect(await set.locator('.set-page__row').allTextContents()).toEqual(['支付方式', '修改密码', '常见问题', '意见反馈', '用户协议', '隐私协议', '关于我们', '当前版本'])
      await set.locator('[data-test="当前版本"]').click()
      await expect.poll(() => toast(page, '当前版本:').isVisible()).toBe(true)
      // The toast must be gone before the screenshot, or the picture would depend on how far it
      // had faded.
      await page.locator('.van-toast').waitFor({ state: 'hidden' })
      await screenshot(page, 'account-set')
      await set.locator('[data-test="修改密码"]').click()
      await page.locator('[data-page="pages/user/edit-password"] input').first().waitFor()
      await settledShot(page, 'account-password', '[data-page="pages/user/edit-password"]')
      await page.goBack()
      // The first return has to arrive before the second is asked for: password page to settings,
      // then settings to the my page.
      await expect.poll(() => top(page)).toBe('#/pages/user/set')
      await page.goBack()
      await expect.poll(() => top(page)).toBe('#/pages/index/user')

      // profile: a new nickname reaches the my page
      await mine.locator('.kv-userinfo__avatar').click()
      const info = page.locator(INFO)
      await expect.poll(() => info.locator('[data-test="nickname"]').inputValue()).toBe('旅行者小陶')
      // This is the birthday seeded for user 1 in state.ts, which shows that the form is filled
      // from the account.
      expect(await info.locator('[data-test="birthday"]').textContent()).toBe('1992-06-18')
      expect(await info.locator('[data-test="mobile"]').textContent()).toBe('13912345678')
      await info.locator('[data-test="mobile"]').click()
      const phone = page.locator('[data-page="pages/user/edit-phone"]')
      await phone.locator('[data-test="phone"]').fill('137-0000-2222')
      // The field drops the hyphens as it takes the text: 137-0000-2222 becomes the eleven digits
      // 13700002222. The number is never submitted, so the account keeps its mobile.
      expect(await phone.locator('[data-test="phone"]').inputValue()).toBe('13700002222')
      await settledShot(page, 'account-phone', '[data-page="pages/user/edit-phone"]')
      await page.goBack()
      await expect.poll(() => top(page)).toBe('#/pages/user/info')
      // The nickname is typed but not yet saved. It has to outlast the birthday picker opened
      // next, since one save sends the form.
      await info.locator('[data-test="nickname"]').fill('山海旅人')
      await settledShot(page, 'account-info', INFO)
      await info.locator('[data-test="birthday"]').click()
      // The picker is looked up from the whole document and not through the info page's locator,
      // and its shot is scoped to the body for the same reach.
      await page.locator('.van-picker').waitFor()
      await settledShot(page, 'account-info-birthday', 'body')
      await page.locator('.van-picker__confirm').click()
      await page.locator('.van-picker').waitFor({ state: 'hidden' })
      await info.locator('[data-test="save"]').click()
      await expect.poll(() => toast(page, '修改信息成功').isVisible()).toBe(true)
      // Nothing here goes back by hand: a successful save itself leads to the my page, where the
      // new nickname must already show.
      await expect.poll(() => top(page)).toBe('#/pages/index/user')
      await expect.poll(() => mine.locator('[data-test="nickname"]').textContent()).toBe('山海旅人')

      // two goods looked at, one of them kept as a favourite
      await openByAddress(page, `/pages/goods/detail/index?id=${alps.id}`, DETAIL)
      // Opening the detail page is enough to count as a view. Alps is visited first and sanya
      // second, and the browsing log is later expected in the reverse order.
      await page.goBack()
      await expect.poll(() => top(page)).toBe('#/pages/index/user')
      await openByAddress(page, `/pages/goods/detail/index?id=${sanya.id}`, DETAIL)
      await page.locator(`${DETAIL} [data-test="tool-favorite"]`).click()
      await expect.poll(() => toast(page, '收藏成功').isVisible()).toBe(true)
      await page.goBack()
      await expect.poll(() => top(page)).toBe('#/pages/index/user')
      await expect.poll(() => mine.locator('[data-counter="goods_favorite"] b').textContent()).toBe('1')
      // Two detail pages were opened and one was marked, hence 2 views beside 1 favourite.
      await expect.poll(() => mine.locator('[data-counter="goods_view"] b').textContent()).toBe('2')

      await mine.locator('[data-counter="goods_favorite"]').click()
      const favorite = page.locator(FAVORITE)
      await expect.poll(() => favorite.locator('.kalvio-mini-card__title').allTextContents()).toEqual([sanya.title])
      expect(await favorite.locator('[data-test="head"]').textContent()).toBe('共1件商品')
      await settledShot(page, 'account-favorite', FAVORITE)
      await favorite.locator('[data-test="edit"]').click()
      await favorite.locator('.van-checkbox').first().click()
      // With a single favourite in the list, ticking its row also means that all are ticked, so
      // the select-all mark must switch on by itself. Nothing is removed here; the edit mode is
      // just left by going back.
      await expect.poll(() => favorite.locator('[data-test="all"]').getAttribute('class')).toContain('is-on')
      await settledShot(page, 'account-favorite-edit', FAVORITE)
      await page.goBack()
      await expect.poll(() => top(page)).toBe('#/pages/index/user')

      // the browsing log: the latest first; one row removed
      await mine.locator('[data-counter="goods_view"]').click()
      const log = page.locator(LOG)
      await expect.poll(() => log.locator('.kalvio-mini-card__title').allTextContents()).toEqual([sanya.title, alps.title])
      await log.locator('[data-test="edit"]').click()
      // Rows count from 0, so this ticks the second one. With the latest first that is alps, and
      // sanya must remain.
      await log.locator('.van-checkbox').nth(1).click()
      await settledShot(page, 'account-log-edit', LOG)
      await log.locator('[data-test="remove"]').click()
      await expect.poll(() => log.locator('.kalvio-mini-card__title').allTextContents()).toEqual([sanya.title])
      // The row's absence from the page does not by itself show that the server was told. Waiting
      // for the request first keeps the counter below from being read too early: 2 views less 1
      // gives 1.
      await waitForRequests(['goods.viewDelete'])
      await page.goBack()
      await expect.poll(() => mine.locator('[data-counter="goods_view"] b').textContent()).toBe('1')

      // logging out: the login page replaces the settings; back on the my page nobody is logged in
      await openByAddress(page, '/pages/user/set', SET)
      await page.locator(`${SET} [data-test="logout"]`).click()
      await page.locator(LOGIN).waitFor()
      // The pattern has no end anchor, so the login route may carry a query after its path.
      await expect.poll(() => top(page)).toMatch(/^#\/pages\/public\/login/)
      expect(await page.evaluate(() => localStorage.getItem('token'))).toBeNull()
      await screenshot(page, 'account-logout-login')
      // As the login page took the place of the settings in the history, one step back reaches the
      // my page. If it had been added on top, this would land on the settings again.
      await page.goBack()
      await expect.poll(() => top(page)).toBe('#/pages/index/user')
      await expect.poll(() => mine.locator('[data-test="nickname"]').textContent()).toBe('请登录~')
      await settledShot(page, 'account-mine-logged-out', MINE)
    })
  })
})

/*
 * Checks that the goods comment page recovers when its first page of comments cannot be used. The
 * demo server spoils one reply, the page must then offer a retry beside its filter chips, and
 * pressing it must bring the comments.
 */
import { describe, expect, it } from 'vitest'
import { acceptPrivacy, baseUrl, closeNotice, demo, journey, useJourneyBrowser, settledShot } from './support'

describe('goods comment list', () => {
  const browser = useJourneyBrowser()

  it('a first page that comes back unusable leaves the chips and a retry, which brings the comments', async () => {
    await journey(browser(), async ({ page }) => {
      page.setDefaultTimeout(10_000)
      await acceptPrivacy(page)
      // a reply without its page, as a broken proxy may give
      await demo.scenario({ key: 'goods_comment.list', reply: { code: 1, msg: '', data: null }, times: 1 })
      await page.goto(`${baseUrl()}/#/pages/goods/comment-list?goodsId=1`)
      const list = page.locator('[data-page="pages/goods/comment-list"]')
      const retry = list.locator('[data-test="load-retry"]')
      await retry.waitFor()
      await closeNotice(page)
      expect(await list.locator('[data-test="comment-types"] button').count()).toBeGreaterThan(0)
      await settledShot(page, 'comment-list-retry')
      await retry.click()
      await list.locator('.kv-comment').first().waitFor()
      // Checked after a comment is drawn, when the retry must have given way to it.
      expect(await retry.count()).toBe(0)
    })
  })
})

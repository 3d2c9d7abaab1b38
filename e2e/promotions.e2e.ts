/*
 * Checks the group-buy and flash-sale pages against the same seed goods that the demo shop
 * provides. Expected titles, prices, badges and sold shares are computed from that data at run
 * time, since which activities are running depends on the clock. The group-buy test signs in and
 * moves from the list through another traveller's group to the account's own groups and a refused
 * one. The flash-sale test needs no login and goes through the state tabs before opening a goods.
 */
import { describe, expect, it } from 'vitest'
import { seedGoods } from '../demo-server/fixtures/goods'
import { acceptPrivacy, demo, journey, useJourneyBrowser, closeNotice, settledShot, signedIn, onPage, openAfresh } from './support'

/**
 * Whole seconds, the unit in which the activities' start and end times are compared.
 */
const now = () => Math.floor(Date.now() / 1000)
/**
 * Group-buy goods whose activity has not ended, in seed order. The list page is expected to show
 * them in that same order.
 */
const grouponGoods = () => seedGoods().filter((g) => g.activity?.type === 'groupon' && now() < g.activity.endtime)

describe('promotions', () => {
  const browser = useJourneyBrowser()

  it('group buys from a link: a goods, a forming group counting down with its members, joining through the chooser, my group-buys', async () => {
    await journey(browser(), async ({ page }) => {
      await signedIn(page)
      await openAfresh(page, '/pages/activity/groupon/list', '.kv-activity-card', true)

      const list = onPage(page, 'pages/activity/groupon/list')
      const expected = grouponGoods()
      await expect.poll(() => list.locator('.kv-activity-card').count()).toBe(expected.length)
      expect(await list.locator('.groupon-list__title').textContent()).toBe('爆款推荐')
      expect(await list.locator('.kv-activity-card__title').allTextContents()).toEqual(expected.map((g) => g.title))
      // Badges go to the first three cards at most; with two goods the expected list would be just
      // TOP1 and TOP2.
      expect(await list.locator('.groupon-list__top').allTextContents()).toEqual(expected.slice(0, 3).map((_, i) => `TOP${i + 1}`))
      expect(await list.locator('[data-test="team"]').first().textContent()).toBe(`${expected[0].activity!.rules.team_num}人团`)
      expect(await list.locator('.kv-activity-card__price').first().textContent()).toBe(`¥${expected[0].groupon_price}`)
      await expect.poll(() => list.locator('[data-test="load-status"]').textContent()).toBe('— 没有更多了 —')
      await settledShot(page, 'promotions-groupon-list')

      await list.locator('[data-test="join"]').first().click()
      const goods = onPage(page, 'pages/goods/detail/index')
      await expect.poll(() => goods.locator('.goods-detail__title').textContent()).toBe(expected[0].title)
      await page.goBack()
      // Being back at the list's address shows that the goods page was opened as a step of its own
      // in the history.
      await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/pages/activity/groupon/list')

      // a group another traveller opened, still forming
      await openAfresh(page, '/pages/activity/groupon/detail?id=1', '[data-test="members"]', true)
      const detail = onPage(page, 'pages/activity/groupon/detail')
      const clock = detail.locator('[data-test="countdown"]')
      await expect.poll(() => clock.isVisible()).toBe(true)
      // Joins the clock's separate digit boxes into one text such as 19:59:58, which is easy to
      // match and compare.
      const shown = async () => (await clock.locator('.groupon-detail__digit').allTextContents()).join(':')
      const first = await shown()
      // Either hour is accepted, because a clock that starts near twenty hours can pass from
      // 20:00:00 to 19:59:59 before it is read.
      expect(first).toMatch(/^(19|20):\d{2}:\d{2}$/)
      // The clock moves by seconds, so the poll is given four of them to see a change.
      await expect.poll(shown, { timeout: 4000 }).not.toBe(first)
      expect(await detail.locator('[data-test="state"] .groupon-detail__need').textContent()).toBe('待成团，还差3人拼团成功')
      expect(await detail.locator('.groupon-detail__member:not(.is-empty)').count()).toBe(2)
      expect(await detail.locator('.groupon-detail__member').first().locator('.groupon-detail__leader').textContent()).toBe('团长')
      // Two members and three empty places make a group of five, which agrees with the 还差3人 above.
      expect(await detail.locator('[data-test="empty-place"]').count()).toBe(3)
      await expect
        .poll(() => detail.locator('.groupon-detail__avatar').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)))
        .toBe(true)
      expect(await detail.locator('[data-test="rules"] .groupon-detail__rules-label').textContent()).toBe('玩法')
      await settledShot(page, 'promotions-groupon-detail')

      await detail.locator('[data-action="join"]').click()
      const sheet = detail.locator('[data-test="sku-sheet"]')
      await expect.poll(() => sheet.isVisible()).toBe(true)
      await settledShot(page, 'promotions-groupon-sku')
      // The chooser is closed without ordering, so this visit does not add a member to the group.
      await sheet.locator('.kalvio-sku__close').click()
      await expect.poll(() => sheet.isVisible()).toBe(false)

      // my own groups: forming, complete and failed, each with its stamp
      await openAfresh(page, '/pages/activity/groupon/my-groupon', '.my-groupon__row', true)
      const mine = onPage(page, 'pages/activity/groupon/my-groupon')
      await expect.poll(() => mine.locator('.my-groupon__row').count()).toBe(3)
      // Two stamps for three rows: the forming group has none, as the 0 under its own tab confirms
      // below.
      expect(await mine.locator('[data-test="stamp"]').count()).toBe(2)
      await settledShot(page, 'promotions-my-groupon')
      await mine.locator('[data-key="ing"]').click()
      await expect.poll(() => mine.locator('.my-groupon__row').count()).toBe(1)
      expect(await mine.locator('[data-test="stamp"]').count()).toBe(0)
      await mine.locator('[data-test="detail"]').click()
      const own = onPage(page, 'pages/activity/groupon/detail')
      // In one's own forming group the main action is inviting friends, where another traveller's
      // group offered joining.
      await expect.poll(() => own.locator('[data-action="share"]').textContent()).toBe('邀请好友参团')
      await own.locator('[data-action="share"]').click()
      const share = own.locator('[data-test="share-sheet"]')
      await expect.poll(() => share.isVisible()).toBe(true)
      await settledShot(page, 'promotions-groupon-share')
      await share.locator('[data-test="share-cancel"]').click()
      await expect.poll(() => share.isVisible()).toBe(false)
      await settledShot(page, 'promotions-groupon-own')

      // a refused group shows the server's word and a way to try again, not a spinner
      await demo.scenario({ key: 'goods.grouponDetail', reply: { code: 0, msg: '拼团不存在或已结束', data: null }, times: 1 })
      // The refusal is scripted for a single reply, and this reload makes the request that
      // receives it.
      await page.reload()
      // The server's message is read from the last paragraph of the failure block, so text placed
      // before it does not matter.
      await expect.poll(() => page.locator('[data-page="pages/activity/groupon/detail"] [data-test="failure"] p').last().textContent()).toBe('拼团不存在或已结束')
      expect(await page.locator('.kalvio-load').count()).toBe(0)
      await closeNotice(page, { timeout: 3000 })
      await settledShot(page, 'promotions-groupon-failure')
    })
  })

  it('flash sales by state, with their sold share, and a goods from the list', async () => {
    await journey(browser(), async ({ page }) => {
      page.setDefaultTimeout(10_000)
      await acceptPrivacy(page)
      await openAfresh(page, '/pages/activity/seckill/list', '.kv-activity-card', true)
      const list = onPage(page, 'pages/activity/seckill/list')
      // Read once, so that all goods are judged against the same moment.
      const t = now()
      // The start counts as running and the end does not: a sale whose endtime equals t has
      // already left this tab.
      const running = seedGoods().filter((g) => g.activity?.type === 'seckill' && g.activity.starttime <= t && t < g.activity.endtime)
      await expect.poll(() => list.locator('.kv-activity-card').count()).toBe(running.length)
      expect(await list.locator('[role="tab"][aria-selected="true"]').textContent()).toContain('进行中')
      const g = running[0]
      // Sold share of the whole offer, sold plus still in stock, to two decimals: 1 sold and 2
      // left give 33.33%.
      const share = `${((g.sales! / (g.sales! + g.stock!)) * 100).toFixed(2)}%`
      expect(await list.locator('[data-test="progress"]').first().textContent()).toBe(`已抢${share}`)
      // The bar's inline width has to be the same figure as the text beside it.
      await expect.poll(() => list.locator('[data-test="bar"]').first().evaluate((e) => (e as HTMLElement).style.width)).toBe(share)
      expect(await list.locator('[data-test="buy"]').allTextContents()).toEqual(running.map(() => '立即抢购'))
      await settledShot(page, 'promotions-seckill-list')

      await list.locator('[data-key="ended"]').click()
      // An exact list of one label: the demo shop is expected to hold a single ended sale, and
      // likewise a single one waiting to start.
      await expect.poll(() => list.locator('[data-test="buy"]').allTextContents()).toEqual(['已结束'])
      await list.locator('[data-key="nostart"]').click()
      await expect.poll(() => list.locator('.seckill-btn.is-waiting').count()).toBe(1)
      await settledShot(page, 'promotions-seckill-nostart')
      await list.locator('[data-key="ing"]').click()
      // Coming back to the running tab must restore its full list, since the first card is opened
      // next and compared with the first running goods.
      await expect.poll(() => list.locator('.kv-activity-card').count()).toBe(running.length)

      await list.locator('.kv-activity-card').first().click()
      const goods = onPage(page, 'pages/goods/detail/index')
      await expect.poll(() => goods.locator('.goods-detail__title').textContent()).toBe(g.title)
      await settledShot(page, 'promotions-seckill-goods')
    })
  })
})

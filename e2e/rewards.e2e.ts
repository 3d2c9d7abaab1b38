/*
 * Browser journeys through the reward pages: beans, hold-coins, the daily sign-in with its points,
 * and fans. The tests log in through openLoggedIn, click or link their way from page to page, and
 * compare what is drawn with the demo server's state or request log. An earlier page is read again
 * after later ones were opened over it, so locators are tied to a data-page scope. The amounts are
 * exact, which needs a demo user starting at 560 beans and 1280 points. Steps within a test can't
 * be reordered, since the expected figures build on the actions before them.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { baseUrl, closeNotice, demo, journey, layoutShift, nextFrames, openAfresh, requestsSettled, useJourneyBrowser, watchLayoutShift, type PhonePage, settledShot, signedIn, top } from './support'

const MINE = '[data-page="pages/index/user"]'
const BEANS = '[data-page="pages/user/ledou/index"]'
const PROFIT = '[data-page="pages/user/ledou/profitDetail"]'
const EXCHANGE = '[data-page="pages/user/ledou/exchange"]'
const HOLD = '[data-page="pages/user/chibi/index"]'
const BUY = '[data-page="pages/user/chibi/buy"]'
const REDEEM = '[data-page="pages/user/chibi/back"]'
const SIGN = '[data-page="pages/user/sign/index"]'
const BALANCE = '[data-page="pages/user/wallet/score-balance"]'
const POINTS = '[data-page="pages/user/integral/index"]'
const FANS = '[data-page="pages/user/fans/index"]'

/** Opens a page by its address over the page shown, as a decoration link does. */
async function openLink(page: Page, hash: string, scope: string) {
  // Setting the hash keeps the document loaded, where a reload would throw away the pages
  // underneath that a journey goes back to.
  await page.evaluate((h) => (location.hash = h), hash)
  await page.locator(scope).waitFor()
}

/** Logs in and opens a page by its address, its notice closed. */
async function openLoggedIn({ page }: PhonePage, hash = '/pages/index/user', scope = MINE) {
  await signedIn(page)
  await page.goto(`${baseUrl()}/#${hash}`)
  await page.locator(scope).waitFor()
  await closeNotice(page, { scope })
}

/**
 * Reads the balance from the demo server, so a test can tell a booked change from a figure that is
 * merely drawn. User 1 has to exist: the non-null assertion does nothing at run time, and a
 * missing user would throw on .coin.
 */
const beansOf = async () => ((await demo.state()) as { users: { user_id: number; coin: number }[] }).users.find((u) => u.user_id === 1)!.coin

describe('rewards', () => {
  const browser = useJourneyBrowser()

  it('beans: the account from the my page, its profit, a conversion that leads the exchanged rows and lowers the balance', () =>
    journey(browser(), async (phone) => {
      const { page } = phone
      await openLoggedIn(phone)
      await page.locator(`${MINE} [data-counter="coin"]`).click()
      const beans = page.locator(BEANS)
      // Polled because the balance is drawn some time after the page appears. The quota below is
      // read once without a retry, so it has to come after this line.
      await expect.poll(() => beans.locator('[data-test="coin"]').textContent()).toBe('旅豆：560')
      expect(await beans.locator('[data-test="quota"]').textContent()).toBe('额度：300')
      await expect.poll(() => beans.locator('.ledger-row').count()).toBe(10)
      // Before the conversion the newest row is income, a plus sign and digits. The same locator
      // reads "-120" once the exchange is booked.
      expect(await beans.locator('[data-test="amount"]').first().textContent()).toMatch(/^\+\d+$/)
      await settledShot(page, 'rewards-beans', BEANS)

      await beans.locator('[data-test="profit"]').click()
      const profit = page.locator(PROFIT)
      await expect.poll(() => profit.locator('.ledger-row').count()).toBeGreaterThan(0)
      expect(await profit.textContent()).toContain('历史收益')
      await settledShot(page, 'rewards-profit', PROFIT)
      await page.goBack()
      // The address must be back on the beans page before the exchange opens over it, because
      // submitting is expected to lead there again.
      await expect.poll(() => top(page)).toBe('#/pages/user/ledou/index')

      await openLink(page, '/pages/user/ledou/exchange?quota=300', EXCHANGE)
      const exchange = page.locator(EXCHANGE)
      expect(await exchange.locator('[data-test="quota"]').textContent()).toBe('可转换额度:300')
      // With nothing entered the button is disabled. Playwright's click waits for an enabled
      // button, so the click further down also proves that 120, within the quota of 300, is
      // accepted.
      expect(await exchange.locator('[data-test="submit"]').isDisabled()).toBe(true)
      await exchange.locator('input').fill('120')
      await settledShot(page, 'rewards-exchange', EXCHANGE)
      await exchange.locator('[data-test="submit"]').click()
      await expect.poll(() => top(page)).toBe('#/pages/user/ledou/index')
      // 560 - 120 = 440. This is the beans page opened at the start, so it has to renew its
      // balance when it is shown again.
      await expect.poll(() => beans.locator('[data-test="coin"]').textContent()).toBe('旅豆：440')
      await beans.locator('[role="tab"][data-key="3"]').click()
      // Waiting for the conversion's own text makes sure the list of the chosen tab is drawn
      // before the amount of its first row is read.
      await expect.poll(() => beans.locator('.ledger-row').first().textContent()).toContain('旅豆转换余额')
      expect(await beans.locator('[data-test="amount"]').first().textContent()).toBe('-120')
      expect(await beansOf()).toBe(440)
      await settledShot(page, 'rewards-beans-exchanged', BEANS)
    }))

  it('hold-coins: buy a project, find it under "我的持仓", redeem it whole', () =>
    journey(browser(), async (phone) => {
      const { page } = phone
      await openLoggedIn(phone, '/pages/user/chibi/index', HOLD)
      const hold = page.locator(HOLD)
      await expect.poll(() => hold.locator('[data-test="hold-row"]').count()).toBe(5)
      // Read after the rows have come. Number() matters: with the plain text, before + 100 below
      // would append "100" instead of adding it.
      const before = Number(await hold.locator('[data-test="total-position"]').textContent())
      await settledShot(page, 'rewards-hold', HOLD)

      await hold.locator('[data-test="hold-row"]').first().locator('button').click()
      const buy = page.locator(BUY)
      await expect.poll(() => buy.locator('[data-test="name"]').textContent()).toBe('周周盈')
      expect(await buy.locator('[data-test="balance"]').textContent()).toBe('旅豆余额：560')
      await buy.locator('input').fill('100')
      await settledShot(page, 'rewards-buy', BUY)
      await buy.locator('[data-test="submit"]').click()
      await page.locator('.van-toast').filter({ hasText: '购买成功' }).waitFor()
      // the page waits for the toast, then the projects come back with the new total
      await expect.poll(() => top(page), { timeout: 6000 }).toBe('#/pages/user/chibi/index')
      await expect.poll(() => hold.locator('[data-test="total-position"]').textContent()).toBe(String(before + 100))
      // 560 - 100 = 460, asked of the server, so the purchase was paid for in beans and not just
      // added to the drawn position.
      expect(await beansOf()).toBe(460)

      await hold.locator('[role="tab"][data-key="1"]').click()
      const first = hold.locator('[data-test="hold-row"]').first()
      // textContent joins the cells without separators: the amount 100, the project 周周盈 and the
      // button label 赎回.
      await expect.poll(() => first.textContent()).toBe('100周周盈赎回')
      await first.locator('button').click()
      const redeem = page.locator(REDEEM)
      await expect.poll(() => redeem.locator('[data-test="can-redeem"]').textContent()).toBe('可赎回额度：100')
      await redeem.locator('[data-test="take-all"]').click()
      // Taking all fills the field with the full 100 shown as redeemable, so the submit below
      // leaves nothing of this holding.
      expect(await redeem.locator('input').inputValue()).toBe('100')
      await settledShot(page, 'rewards-redeem', REDEEM)
      await redeem.locator('[data-test="submit"]').click()
      await expect.poll(() => top(page), { timeout: 6000 }).toBe('#/pages/user/chibi/index')
      // The check asks for a different first row and not for an empty list: textContent waits for
      // an element, so some row must still be there after the redemption.
      await expect.poll(() => hold.locator('[data-test="hold-row"]').first().textContent()).not.toBe('100周周盈赎回')
      // 460 + 100 = 560: redeeming gives back exactly what the purchase took.
      expect(await beansOf()).toBe(560)
    }))

  it('sign-in: today signed, the points on the my page grow by the reply\'s score, and the points balance shows the row', () =>
    journey(browser(), async (phone) => {
      const { page } = phone
      await openLoggedIn(phone)
      const mine = page.locator(MINE)
      // The starting figure for the sums below, where the my page, the points page and the balance
      // page must all show 1280 plus the signed score.
      await expect.poll(() => mine.locator('[data-counter="score"] b').textContent()).toBe('1280')

      await openLink(page, '/pages/user/sign/index', SIGN)
      const sign = page.locator(SIGN)
      await closeNotice(page, { scope: SIGN })
      await expect.poll(() => sign.locator('[data-test="streak"]').textContent()).toBe('已连续签到4天')
      await settledShot(page, 'rewards-sign', SIGN)
      await sign.locator('[data-test="sign"]').click()
      const modal = sign.locator('[data-test="sign-modal"]')
      await modal.waitFor()
      // The modal is already open here, so the request has been logged. Exactly one entry shows
      // that one click signed once.
      const reply = (await demo.log()).filter((r) => r.key === 'user_sign.sign')
      expect(reply).toHaveLength(1)
      await expect.poll(() => modal.textContent()).toContain('已连续打卡5天')
      // The score is taken from the modal's text, so the test holds whatever the server grants:
      // with 20 points the later pages must show 1300. Without a match the value is NaN, which
      // fails the comparison below.
      const got = Number(/恭喜您获得(\d+)积分/.exec((await modal.textContent()) ?? '')?.[1])
      expect(got).toBeGreaterThan(0)
      await settledShot(page, 'rewards-sign-modal', SIGN)
      await modal.locator('[data-test="sign-ok"]').click()
      expect(await sign.locator('[data-test="sign"]').textContent()).toBe('已签到')
      expect(await sign.locator('[data-test="sign"]').isDisabled()).toBe(true)
      expect(await sign.locator('[data-test="streak"]').textContent()).toBe('已连续签到5天')
      // last month: its unsigned days are missed, and signing is not offered there
      const monthTitle = await sign.locator('[data-test="month"]').textContent()
      await sign.locator('[data-test="prev"]').click()
      await expect.poll(() => sign.locator('[data-test="month"]').textContent()).not.toBe(monthTitle)
      await expect.poll(() => sign.locator('[data-look="missed"]').count()).toBeGreaterThan(0)
      expect(await sign.locator('[data-test="sign"]').isDisabled()).toBe(true)
      await settledShot(page, 'rewards-sign-last-month', SIGN)
      await sign.locator('[data-test="next"]').click()
      await expect.poll(() => sign.locator('[data-test="month"]').textContent()).toBe(monthTitle)

      await page.goBack()
      await expect.poll(() => top(page)).toBe('#/pages/index/user')
      // The my page was opened before the signing and is not reloaded, so its counter has to be
      // renewed on the way back.
      await expect.poll(() => mine.locator('[data-counter="score"] b').textContent()).toBe(String(1280 + got))

      await mine.locator('[data-counter="score"]').click()
      const points = page.locator(POINTS)
      await expect.poll(() => points.locator('[data-test="score"]').textContent()).toBe(String(1280 + got))
      expect(await points.locator('.ledger-row').first().textContent()).toContain('每日签到')
      expect(await points.locator('[data-test="amount"]').first().textContent()).toBe(`+${got}`)
      await settledShot(page, 'rewards-points', POINTS)

      await openLink(page, '/pages/user/wallet/score-balance', BALANCE)
      const balance = page.locator(BALANCE)
      await closeNotice(page, { scope: BALANCE })
      expect(await balance.locator('[data-test="score"]').textContent()).toBe(String(1280 + got))
      // Worked out inside the browser, so the day follows the page's clock and time zone and not
      // those of the test process. getMonth counts from 0, hence the + 1, and padStart turns 3
      // into 03 to match the row.
      const today = await page.evaluate(() => {
        const d = new Date()
        return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
      })
      // The cells run together as title, day and score. This page draws the gain without the plus
      // sign that the points page shows.
      await expect.poll(() => balance.locator('.ledger-row').first().textContent()).toBe(`每日签到${today}${got}`)
      // The expected type ends in a space, and the comparison is exact. It also demands a single
      // request so far, so it has to stand before the tab click, which sends another.
      expect((await demo.log()).filter((r) => r.key === 'user_wallet_log').map((r) => r.params.wallet_type)).toEqual(['score '])
      await balance.locator('[role="tab"][data-key="reduce"]').click()
      // the tab's reply drawn: the list is empty while it is on its way, and every amount of none is spent
      await requestsSettled(page)
      await expect.poll(async () => (await balance.locator('[data-test="amount"]').allTextContents()).every((a) => a.startsWith('-'))).toBe(true)
      await settledShot(page, 'rewards-score-balance', BALANCE)
    }))

  it('fans: the recommender and team from the my page, the groups switched, the next page read', () =>
    journey(browser(), async (phone) => {
      const { page } = phone
      await openLoggedIn(phone)
      await page.locator(`${MINE} [data-counter="fans"]`).click()
      const fans = page.locator(FANS)
      await expect.poll(() => fans.locator('[data-test="recommender"]').textContent()).toBe('环球旅行社·王经理(代理商)wangjl_travel')
      // The first page holds ten of the 13 fans. The tab counts add up the same way: 7 + 4 + 2 =
      // 13.
      await expect.poll(() => fans.locator('[data-test="fan"]').count()).toBe(10)
      expect(await fans.locator('[role="tab"]').allTextContents()).toEqual(['全部(13)', '驴友(7)', '达人(4)', '代理商(2)'])
      await settledShot(page, 'rewards-fans', FANS)
      // The page element scrolls and not the window. Reaching its end loads the second page, 10 +
      // 3 = 13.
      await fans.evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
      await expect.poll(() => fans.locator('[data-test="fan"]').count()).toBe(13)

      await fans.locator('[role="tab"][data-key="group4"]').click()
      // Comparing with two trues checks both things at once: the list has exactly two names, and
      // both belong to the group.
      await expect.poll(async () => (await fans.locator('[data-test="fan"] .fans-card__name').allTextContents()).map((t) => t.endsWith('(代理商)'))).toEqual([true, true])
      await fans.locator('[role="tab"][data-key="group3"]').click()
      await expect.poll(() => fans.locator('[data-test="fan"]').count()).toBe(4)
      const groups = (await demo.log()).filter((r) => r.key === 'user.fans').map((r) => [r.params.group, r.params.page])
      // The exact list proves that no page was asked for twice and that a change of group starts
      // again at page 1.
      expect(groups).toEqual([
        ['group1', '1'],
        ['group1', '2'],
        ['group4', '1'],
        ['group3', '1'],
      ])

      // opened by its address, the page as a whole does not move as its reply comes in above the team card; the
      // lines that come in above it still move what is below them, within what a good page keeps to
      await watchLayoutShift(page)
      await openAfresh(page, '/pages/user/fans/index', FANS)
      await expect.poll(() => fans.locator('[data-test="recommender"]').count()).toBe(1)
      await nextFrames(page)
      // 0.1 is the upper limit for a good Cumulative Layout Shift in Web Vitals. The frames
      // awaited above let the last shifts be drawn before the sum is read.
      expect(await layoutShift(page)).toBeLessThan(0.1)
    }))
})

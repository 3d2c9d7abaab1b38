/*
 * Takes the merchant centre through a store owner's visit and a guest's. The owner's tests put a
 * login in place before the first page opens, then filter orders, read one, switch stores and
 * choose a custom date range. They compare the screen with the requests the demo server logged,
 * and clear that log once the first list is drawn so that the counts cover the filter steps alone.
 * The guest's test skips the login and expects a prompt with no order request behind it.
 */
import { describe, expect, it } from 'vitest'
import { acceptPrivacy, baseUrl, closeNotice, demo, journey, loginByStorage, requestsSettled, useJourneyBrowser, transitionsSettled } from './support'
import { onPage, settledShot } from './shop-side'

describe('merchant centre', () => {
  const browser = useJourneyBrowser()

  it('a store owner filters this month\'s waiting orders, opens one, then switches to the other store', async () => {
    await journey(browser(), async ({ page }) => {
      // Caps this page's Playwright waits, such as click and waitFor, at ten seconds. The
      // expect.poll checks keep their own time limit.
      page.setDefaultTimeout(10_000)
      await acceptPrivacy(page)
      await loginByStorage(page, '13700000003', 'merchant-demo')

      await page.goto(`${baseUrl()}/#/pages/index/user`)
      await closeNotice(page)
      await onPage(page, 'pages/index/user').locator('[data-test="store"]').click()

      const centre = onPage(page, 'pages/app/merchant/index')
      await expect.poll(() => centre.locator('[data-test="store-name"]').textContent()).toBe('途悦旅行西湖门店')
      expect(await centre.locator('[data-test="store-address"]').textContent()).toBe('浙江省杭州市西湖区北山街38号')
      await expect.poll(() => centre.locator('[data-test="order"]').count()).toBeGreaterThan(0)
      await settledShot(page, 'merchant-centre')

      // Cleared after the first orders are on screen, so the request that drew them is not counted
      // with those the two filters cause.
      await demo.clearLog()
      await centre.locator('[data-filter="date"]').click()
      await settledShot(page, 'merchant-filter-open')
      await centre.locator('.merchant__option[data-value="month"]').click()
      await centre.locator('[data-filter="status"]').click()
      await centre.locator('.merchant__option[data-value="nosend"]').click()
      // Each filter's heading takes the name of its chosen option, and the first choice must
      // survive the second.
      expect(await centre.locator('.merchant__bar-item span').allTextContents()).toEqual(['本月', '待发货'])
      // One request for each filter choice. Waiting for the second also makes sure the entry read
      // next is the one sent after both were set.
      await expect.poll(async () => (await demo.log()).filter((r) => r.key === 'store.order').length).toBe(2)
      const last = (await demo.log()).filter((r) => r.key === 'store.order').at(-1)!
      // The last request has to carry both choices together with the store, which shows that
      // picking a status does not drop the date.
      expect(last.params).toMatchObject({ date_type: 'month', type: 'nosend', store_id: '11' })
      // its reply drawn: while it is on its way the list may be empty, and every row of none is a waiting order
      await requestsSettled(page)

      // every row shown is a waiting order, and the count heads them
      await expect.poll(async () => (await centre.locator('.merchant__state').allTextContents()).every((t) => t === '待发货')).toBe(true)
      const shown = await centre.locator('[data-test="order"]').count()
      // Checked separately because the test on the states is also true of an empty list.
      expect(shown).toBeGreaterThan(0)
      // The total is compared with the rows drawn, so the demo data must not hold more matching
      // orders than the list draws at once.
      expect(await centre.locator('[data-test="total-num"]').textContent()).toBe(String(shown))
      await settledShot(page, 'merchant-filtered')

      // Takes the label off and keeps the bare number, so the detail page can be shown to belong
      // to the row that was opened.
      const sn = (await centre.locator('.merchant__order-head span').first().textContent())!.replace('订单编号：', '')
      await centre.locator('[data-test="order"]').first().click()
      const detail = onPage(page, 'pages/app/merchant/detail')
      await expect.poll(() => detail.locator('[data-test="order-info"]').textContent()).toContain(`订单编号：${sn}`)
      expect(await detail.locator('[data-test="order-info"]').textContent()).toContain('订单状态：待发货')
      await settledShot(page, 'merchant-order-detail')
      await page.goBack()

      await centre.locator('[data-test="store-name"]').click()
      const switcher = onPage(page, 'pages/app/merchant/list')
      // Tapping a row just marks the store; the confirm button below is what carries the switch
      // out.
      await switcher.locator('.store-switch__row[data-store="12"]').click()
      await settledShot(page, 'merchant-switcher')
      await switcher.locator('[data-test="confirm"]').click()
      await expect.poll(() => onPage(page, 'pages/app/merchant/index').locator('[data-test="store-name"]').textContent()).toBe('途悦旅行湖滨门店')
      // the switcher replaced the centre, so one step back leaves the centre for the my page
      await onPage(page, 'pages/app/merchant/index').locator('[data-test="store-address"]').click()
      await expect.poll(() => onPage(page, 'pages/app/merchant/info').locator('[data-test="name"]').textContent()).toBe('途悦旅行湖滨门店')
      await settledShot(page, 'merchant-info')
    })
  })

  it('"自定义" asks at once, opens the range calendar of past days and retitles the filter with the chosen range', async () => {
    await journey(browser(), async ({ page }) => {
      page.setDefaultTimeout(10_000)
      await acceptPrivacy(page)
      await loginByStorage(page, '13700000003', 'merchant-demo')
      await page.goto(`${baseUrl()}/#/pages/app/merchant/index?storeId=11`)
      const centre = onPage(page, 'pages/app/merchant/index')
      await expect.poll(() => centre.locator('[data-test="order"]').count()).toBeGreaterThan(0)
      await demo.clearLog()
      await centre.locator('[data-filter="date"]').click()
      await centre.locator('.merchant__option[data-value="custom"]').click()
      // Comparing the whole list shows two things: the request goes out before a day is picked,
      // and it goes out once.
      await expect.poll(async () => (await demo.log()).filter((r) => r.key === 'store.order').map((r) => r.params.date_type)).toEqual(['custom'])
      const calendar = page.locator('.merchant__calendar:visible')
      await calendar.waitFor()
      // the calendar settles on the current month; every day after today is shut
      // (the current month is the last: its title and today's row are in view, whatever month tops the view)
      const now = new Date()
      // Tells whether the last element with exactly this text lies wholly inside the calendar's
      // scrolling body. The anchors keep day 1 from matching 11 or 21, and last() takes the latest
      // month, as day numbers recur from month to month. A missing box gives false, so the poll
      // tries again. The one pixel allowed at the foot absorbs rounding.
      const inView = async (selector: string, text: string) => {
        const body = await calendar.locator('.van-calendar__body').boundingBox()
        const box = await calendar.locator(selector, { hasText: new RegExp(`^${text}$`) }).last().boundingBox()
        return !!body && !!box && box.y >= body.y && box.y + box.height <= body.y + body.height + 1
      }
      await expect.poll(() => inView('.van-calendar__month-title', `${now.getFullYear()}年${now.getMonth() + 1}月`)).toBe(true)
      await expect.poll(() => inView('.van-calendar__day:not(.van-calendar__day--disabled)', String(now.getDate()))).toBe(true)
      // The calendar has to stand still before its days are read and tapped.
      await transitionsSettled(page)
      // Keeps the open days whose text is a bare number, in calendar order, so the end of the list
      // holds the most recent days.
      const open = await calendar.locator('.van-calendar__day:visible:not(.van-calendar__day--disabled)').evaluateAll((ds) => ds.map((d) => d.textContent?.trim() ?? '').filter((t) => /^\d+$/.test(t)))
      // Two open days are needed, one for each end of the range.
      expect(open.length).toBeGreaterThan(1)
      const pick = (text: string) => calendar.locator('.van-calendar__day:visible:not(.van-calendar__day--disabled)', { hasText: new RegExp(`^${text}$`) }).last()
      // The range is the last two open days. On the first of a month the list may end 30, 31, 1:
      // the start is then 31, and last() finds it in the month before.
      await pick(open.at(-2)!).click()
      // The start must have registered before the second tap, so that the second tap is taken as
      // the end of the range.
      await expect.poll(() => calendar.locator('.van-calendar__day--start').count()).toBe(1)
      await pick(open.at(-1)!).click()
      await expect.poll(() => calendar.locator('.van-calendar__day--end').count()).toBe(1)
      await settledShot(page, 'merchant-calendar')
      await calendar.locator('.van-calendar__confirm').click()
      // Year, month and day are joined by colons, and a hyphen separates the two days.
      await expect.poll(() => centre.locator('.merchant__bar-item span').first().textContent()).toMatch(/^\d{4}:\d{2}:\d{2}-\d{4}:\d{2}:\d{2}$/)
      const asked = (await demo.log()).filter((r) => r.key === 'store.order')
      // The first request came from choosing 自定义, the second from confirming the range.
      expect(asked).toHaveLength(2)
      // The range travels as a JSON text in a single parameter, holding an array with one entry
      // for each end.
      expect(JSON.parse(String(asked[1].params.date))).toHaveLength(2)
    })
  })

  it('a guest gets the login prompt, not a retry, and its 立即登录 opens the login page', async () => {
    await journey(browser(), async ({ page }) => {
      page.setDefaultTimeout(10_000)
      await acceptPrivacy(page)
      await page.goto(`${baseUrl()}/#/pages/app/merchant/index?storeId=11`)
      const centre = onPage(page, 'pages/app/merchant/index')
      // Waiting for the prompt first gives the two checks for absence below their meaning: before
      // the page has settled, nothing would be found in any case.
      await centre.locator('.kalvio-login').waitFor()
      await closeNotice(page)
      expect(await centre.locator('[data-test="load-retry"]').count()).toBe(0)
      // Without a login the centre must not ask for orders at all, rather than ask and be refused.
      expect((await demo.log()).filter((r) => r.key === 'store.order')).toEqual([])
      await settledShot(page, 'merchant-centre-guest')
      await centre.locator('.kalvio-login__btn.is-login').click()
      await onPage(page, 'pages/public/login').waitFor()
    })
  })
})

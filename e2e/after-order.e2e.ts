/*
 * Tests what a user does once an order exists: commenting, refunds, pick-up codes, pick-up points,
 * coupons and share posters. Each test runs in its own journey and begins with a sign-in and three
 * ready-made past orders, so none has to go through a purchase first. Results are checked on the
 * pages and, for the comment and the coupon, also in the demo server's request log. QR codes are
 * truly decoded: the page hands over the picture's pixels and jsQR reads them here.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import jsQR from 'jsqr'
import { encodePng } from '../demo-server/pictures'
import { baseUrl, demo, journey, useJourneyBrowser, settledShot, signedIn, onPage, toast, openAfresh } from './support'

/**
 * The ids are told apart by position alone: the finished trip, the tickets to pick up, then the
 * e-tickets. This must stay in step with the order in which the server's seedPastOrders returns
 * them.
 */
async function start(page: Page) {
  await signedIn(page)
  const { ids } = await demo.pastOrders()
  return { trip: ids[0], tickets: ids[1], eTickets: ids[2] }
}

/** Picks a small picture in the album's file chooser when the add tile is tapped. */
async function addPicture(page: Page, tile: ReturnType<Page['locator']>, shade: number) {
  // The wait is set up before the tap and awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser')
  await tile.click()
  // The picture is 8 by 8 with four bytes a pixel, so 256 bytes, each set to the shade. The shade
  // also goes into the file name, so two pictures in one test differ in both name and content.
  await (await chooser).setFiles({ name: `p${shade}.png`, mimeType: 'image/png', buffer: encodePng(8, 8, new Uint8Array(8 * 8 * 4).fill(shade)) })
}

/** The text of the QR code in a picture of the page, read back from its pixels. */
async function readQr(page: Page, src: string): Promise<string | undefined> {
  // The picture is drawn inside the page because its address may be a blob: one, which has a
  // meaning only in the browser that made it.
  const { width, height, pixels } = await page.evaluate(async (url) => {
    const img = new Image()
    img.src = url
    // Until the picture is decoded its natural size can still be 0, and the canvas would get no
    // area to read.
    await img.decode()
    const canvas = document.createElement('canvas')
    canvas.width = img.naturalWidth
    canvas.height = img.naturalHeight
    const ctx = canvas.getContext('2d')!
    ctx.drawImage(img, 0, 0)
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height).data
    let text = ''
    // Spreading a whole picture into one call could exceed the limit on arguments, so the bytes go
    // in pieces of 0x8000, or 32768. A picture of 100 by 100 has 40000 bytes and takes two rounds:
    // 32768, then 7232.
    for (let i = 0; i < data.length; i += 0x8000) text += String.fromCharCode(...data.subarray(i, i + 0x8000))
    // The pixels travel to the test as base64 text. Each character stands for one byte, from 0 to
    // 255, which is the range btoa accepts.
    return { width: canvas.width, height: canvas.height, pixels: btoa(text) }
  }, src)
  const bytes = Uint8ClampedArray.from(Buffer.from(pixels, 'base64'))
  // Without a readable code the result is undefined, so the caller's comparison fails with a clear
  // difference instead of an exception here.
  return jsQR(bytes, width, height)?.data
}

describe('after the order', () => {
  const browser = useJourneyBrowser()

  it('comments a finished trip with two pictures; its line then offers no comment', async () => {
    await journey(browser(), async ({ page }) => {
      const { trip } = await start(page)
      await openAfresh(page, `/pages/order/detail?id=${trip}`, '[data-btn="comment"]')
      const detail = onPage(page, 'pages/order/detail')
      await detail.locator('[data-btn="comment"]').click()

      const form = onPage(page, 'pages/order/add-comment')
      await expect.poll(() => form.locator('.kalvio-mini-card__title').textContent()).toBe('桂林漓江山水4日游')
      expect(await form.locator('[data-test="rating"]').textContent()).toBe('好评')
      await form.locator('[data-star="3"]').click()
      // The form starts at 好评, and choosing three stars turns the word to 中评. The same choice must
      // reach the server as level 3, which is checked at the end.
      expect(await form.locator('[data-test="rating"]').textContent()).toBe('中评')
      await form.locator('textarea').fill('竹筏漂流很惬意，导游讲解细致。')
      await addPicture(page, form.locator('[data-test="add-picture"]'), 120)
      // The first picture has to be in place before the second is added, so that the two choosers
      // cannot overlap.
      await expect.poll(() => form.locator('[data-test="picture"]').count()).toBe(1)
      await addPicture(page, form.locator('[data-test="add-picture"]'), 200)
      await expect.poll(() => form.locator('[data-test="picture"]').count()).toBe(2)
      await page.locator('.van-toast').waitFor({ state: 'hidden' })
      await settledShot(page, 'after-order-comment')
      await form.locator('[data-test="publish"]').click()
      await expect.poll(() => toast(page, '评论发表成功').isVisible()).toBe(true)

      // One remaining page means the comment form has closed and the order lies open again, so its
      // buttons can be read.
      await expect.poll(() => page.locator('.kit-page').count()).toBe(1)
      await expect.poll(() => detail.locator('.order-detail__line .order-btn').allTextContents()).toEqual(['再次购买'])
      const sent = (await demo.log()).find((r) => r.key === 'order.comment')!.params
      // The log is the server's view of the request: the order id was sent as text, the level as a
      // number. Finding the first order.comment entry is enough, as this test publishes once.
      expect(sent).toMatchObject({ id: String(trip), level: 3, content: '竹筏漂流很惬意，导游讲解细致。' })
      expect(sent.images).toHaveLength(2)
    })
  })

  it('files a refund on a paid line, finds it under "处理中" with its progress, and cancels it', async () => {
    await journey(browser(), async ({ page }) => {
      const { tickets } = await start(page)
      await openAfresh(page, `/pages/order/detail?id=${tickets}`, '[data-btn="aftersale"]')
      const detail = onPage(page, 'pages/order/detail')
      await detail.locator('[data-btn="aftersale"]').click()

      const form = onPage(page, 'pages/order/after-sale/refund')
      // The form proposes the full 336.00 for the line. The test asks for half of it, 168, so that
      // the record later shows whether the typed amount or the proposed one was kept.
      await expect.poll(() => form.locator('[name="money"]').inputValue()).toBe('336.00')
      await form.locator('[data-test="reason"]').click()
      await form.locator('.refund__reason', { hasText: '行程有变，无法出行' }).click()
      await form.locator('[name="money"]').fill('168')
      await settledShot(page, 'after-order-refund')
      await form.locator('[data-test="submit"]').click()
      // With a refund filed, the line offers its details and no second request.
      await expect.poll(() => detail.locator('.order-detail__line .order-btn').allTextContents()).toEqual(['售后详情'])
      expect(await detail.locator('.order-detail__refund').textContent()).toBe('退款原因：行程有变，无法出行')

      await openAfresh(page, '/pages/order/after-sale/list', '.aftersale-card')
      const list = onPage(page, 'pages/order/after-sale/list')
      await list.locator('[data-key="ing"]').click()
      await expect.poll(() => list.locator('.aftersale-card').count()).toBe(1)
      expect(await list.locator('.aftersale-card__type').textContent()).toBe('退款')
      await settledShot(page, 'after-order-aftersale-list')
      await list.locator('[data-test="status-line"]').click()
      const log = onPage(page, 'pages/order/after-sale/log')
      // Nothing has happened since the refund was filed, so its progress holds that single entry.
      await expect.poll(() => log.locator('[data-test="log-entry"] .progress-list__title').allTextContents()).toEqual(['提交申请'])
      await settledShot(page, 'after-order-aftersale-log')
      await page.goBack()
      await list.locator('.aftersale-card__goods').click()
      const record = onPage(page, 'pages/order/after-sale/detail')
      // The amount typed as 168 comes back from the record with two decimals.
      await expect.poll(() => record.locator('[data-test="info"]').textContent()).toContain('申请金额：￥168.00')
      await settledShot(page, 'after-order-aftersale-detail')
      await record.locator('[data-btn="cancel"]').click()
      await expect.poll(() => page.locator('.kit-page').count()).toBe(1)
      // The list was left on the "处理中" tab, where a cancelled refund no longer belongs. It must
      // empty without a reload, and the record must then turn up under the finished ones.
      await expect.poll(() => list.locator('.aftersale-card').count()).toBe(0)
      await list.locator('[data-key="finish"]').click()
      await expect.poll(() => list.locator('.aftersale-card__status b').allTextContents()).toEqual(['已取消'])
    })
  })

  it('a pick-up line\'s "详情" shows both codes as QR pictures and the store; e-tickets show their parameters', async () => {
    await journey(browser(), async ({ page }) => {
      const { tickets, eTickets } = await start(page)
      await openAfresh(page, `/pages/order/detail?id=${tickets}`, '[data-test="distribution"]')
      await onPage(page, 'pages/order/detail').locator('[data-test="distribution"]').click()
      const dist = onPage(page, 'pages/order/distribution')
      await expect.poll(() => dist.locator('[data-test="code"]').count()).toBe(2)
      const codes = await dist.locator('.distribution__code-text').allTextContents()
      const all = dist.locator('[data-test="all-qr"]')
      // The expression gives false while the picture loads and its natural width afterwards. Both
      // parts count: a picture that failed to load is also "complete", but with width 0, so it
      // cannot pass for 100.
      await expect.poll(() => all.evaluate((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth)).toBe(100)
      // The one large code holds the single codes joined by commas, in the order in which the page
      // lists them.
      expect(await readQr(page, (await all.getAttribute('src'))!)).toBe(codes.join(','))
      expect(await dist.locator('[data-test="store"]').textContent()).toContain('西湖服务中心')
      expect(await page.locator('.kit-nav__title:visible').textContent()).toBe('到店/自提')
      await settledShot(page, 'after-order-distribution')
      await dist.locator('[data-test="code"] button').nth(1).click()
      const modal = dist.locator('[data-test="qr-modal"]')
      await expect.poll(() => modal.locator('img').evaluate((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth)).toBe(100)
      // The second button was tapped, so the window must show codes[1] alone; a window that showed
      // the first or the joined code would fail.
      expect(await readQr(page, (await modal.locator('img').getAttribute('src'))!)).toBe(codes[1])
      await settledShot(page, 'after-order-distribution-code')

      await openAfresh(page, `/pages/order/detail?id=${eTickets}`, '[data-test="distribution"]')
      await onPage(page, 'pages/order/detail').locator('[data-test="distribution"]').click()
      // The locator made for the first order is used again here. It looks the page up at each use,
      // so it finds the one now open for the e-tickets.
      await expect.poll(() => dist.locator('.distribution__param span').allTextContents()).toEqual(['电子票号', '入园日期', '入园方式'])
    })
  })

  it('the pick-up chooser lists the points by distance and goes back with the chosen one', async () => {
    await journey(browser(), async ({ page }) => {
      await start(page)
      await openAfresh(page, '/pages/order/list', '.order-card', true)
      // The route is set from within the page, so the chooser opens on top of the order list and
      // has something to go back to. The position and the goods travel in the query.
      await page.evaluate(() => (location.hash = '#/pages/order/business-address?goodsId=7&lat=30.21&lng=120.21&storeId=0'))
      const chooser = onPage(page, 'pages/order/business-address')
      await expect.poll(() => chooser.locator('.pickup__point').count()).toBe(3)
      expect(await chooser.locator('.pickup__point b').first().textContent()).toBe('Tavoro旅行 滨江门店')
      // The nearest point must be given in whole metres: "850m" passes, "1.2km" does not.
      expect(await chooser.locator('.pickup__distance').first().textContent()).toMatch(/^\d+m$/)
      await chooser.locator('.pickup__toggle').click()
      await expect.poll(() => chooser.locator('[data-test="card"]').getAttribute('class')).toContain('dragLayer-top')
      // The second point is taken, so that saving follows a real choice and not the first entry of
      // the list.
      await chooser.locator('.pickup__point').nth(1).click()
      await settledShot(page, 'after-order-pickup-chooser')
      await chooser.locator('[data-test="save"]').click()
      await expect.poll(() => page.locator('.kit-page').count()).toBe(1)
      // One page is left and it is the order list, which shows that saving closed the chooser and
      // did not open a new page.
      expect(await onPage(page, 'pages/order/list').count()).toBe(1)
    })
  })

  it('claims a coupon in "领券中心", once, and finds it under "可使用"', async () => {
    await journey(
      browser(),
      async ({ page }) => {
        await start(page)
        await openAfresh(page, '/pages/app/coupon/list', '.coupon-list__row', true)
        const list = onPage(page, 'pages/app/coupon/list')
        await settledShot(page, 'after-order-coupons')
        // the demo user holds 出境游立减券 and 周末出游券 already; 新人专享券 is still to claim
        await list.locator('[data-coupon="1"]').click()
        const detail = onPage(page, 'pages/app/coupon/detail')
        const btn = detail.locator('[data-test="coupon-btn"]')
        await expect.poll(() => btn.textContent()).toBe('立即领取')
        await expect.poll(() => detail.locator('[data-test="coupon-goods"] .kalvio-mini-card').count()).toBeGreaterThan(0)
        // Two quick taps stand for an impatient user. The second one must not send another claim.
        await btn.dblclick()
        await expect.poll(() => btn.textContent()).toBe('立即使用')
        // The log is read after the button has changed, when the claim has been answered. Two
        // entries here would mean that both taps got through.
        expect((await demo.log()).filter((r) => r.key === 'coupons.get')).toHaveLength(1)
        await settledShot(page, 'after-order-coupon-detail')
        await page.goBack()
        // back on the centre, the claimed offer no longer offers a claim
        await expect.poll(() => list.locator('[data-coupon="1"] .kalvio-coupon__btn').textContent()).toBe('已领取')
        await settledShot(page, 'after-order-coupons-claimed')
        await list.locator('[data-key="1"]').click()
        // Two coupons were held before and one has just been claimed, which makes three.
        await expect.poll(() => list.locator('.coupon-list__row').count()).toBe(3)
        // the newest copy first
        expect(await list.locator('.coupon-list__row').first().getAttribute('data-coupon')).toBe('1')
      },
    )
  })

  it("a group poster from the share sheet and a goods poster: each picture's QR reads the share link, and saves", async () => {
    await journey(browser(), async ({ page }) => {
      await start(page)
      await openAfresh(page, '/pages/activity/groupon/my-groupon', '.my-groupon__row', true)
      const mine = onPage(page, 'pages/activity/groupon/my-groupon')
      await mine.locator('[data-key="ing"]').click()
      await expect.poll(() => mine.locator('.my-groupon__row').count()).toBe(1)
      await mine.locator('[data-test="detail"]').click()
      const group = onPage(page, 'pages/activity/groupon/detail')
      // the poster's link is built from the shop's share settings, which the launch stores
      await expect.poll(() => page.evaluate(() => localStorage.getItem('shareInfo') !== null && localStorage.getItem('sysInfo') !== null)).toBe(true)
      // The share link depends on settings kept in local storage, so the sheet is opened only
      // after they are there; a poster drawn earlier could carry an incomplete link.
      await group.locator('[data-action="share"]').click()
      await group.locator('[data-test="share-sheet"] [data-item="poster"]').click()

      const poster = onPage(page, 'pages/public/poster/index')
      const img = poster.locator('[data-test="poster-img"]')
      await img.waitFor()
      const src = (await img.getAttribute('src'))!
      // A blob: address means the poster was composed in the browser and not fetched as a finished
      // picture.
      expect(src).toMatch(/^blob:/)
      const groupLink = await readQr(page, src)
      // The group's number varies, so any digits will do, but the start and end are fixed: nothing
      // may follow the user's share id, which here is the account's mobile number.
      expect(groupLink).toMatch(new RegExp(`^${baseUrl()}/\\?url=groupon-\\d+&share_id=13912345678$`))
      await settledShot(page, 'after-order-poster-group')

      const goodsQuery = new URLSearchParams({ id: '8', image: '', title: '桂林漓江山水4日游', price: '1899.00', original_price: '2299.00', teamNum: '0', posterType: 'goods' })
      await openAfresh(page, `/pages/public/poster/index?${goodsQuery}`, '[data-test="poster-img"]')
      const goodsSrc = (await poster.locator('[data-test="poster-img"]').getAttribute('src'))!
      // Of the goods data in the query, just the id may reach the link. Title and prices are for
      // the picture.
      expect(await readQr(page, goodsSrc)).toBe(`${baseUrl()}/?url=goods-8&share_id=13912345678`)
      await settledShot(page, 'after-order-poster-goods')
      // As with the file chooser, the listener has to exist before the tap that triggers the
      // download.
      const download = page.waitForEvent('download')
      await poster.locator('[data-action="save"]').click()
      expect((await download).suggestedFilename()).toMatch(/\.png$/)
      await expect.poll(() => toast(page, '保存成功').isVisible()).toBe(true)

      // the invitation carries only the user's own share id
      await openAfresh(page, '/pages/public/poster/index?posterType=user', '[data-test="poster-img"]')
      expect(await readQr(page, (await poster.locator('[data-test="poster-img"]').getAttribute('src'))!)).toBe(`${baseUrl()}/?share_id=13912345678`)
      await settledShot(page, 'after-order-poster-invite')
    })
  })

  it('a goods poster whose goods the shop refuses says why and offers "重新加载", which draws it', async () => {
    await journey(browser(), async ({ page }) => {
      await start(page)
      // a dropped socket would be asked again by the browser itself: a refusal comes exactly once
      await demo.scenario({ key: 'goods.detail', reply: { code: 0, msg: '商品暂时无法查看', data: null }, times: 1 })
      // The refusal was ordered beforehand, since the poster asks for its goods as soon as it
      // opens.
      await page.goto(`${baseUrl()}/#/pages/public/poster/index?posterType=goods&id=8`)
      const poster = onPage(page, 'pages/public/poster/index')
      const failed = poster.locator('[data-test="failed"]')
      // The text of the whole block is read at once, so the shop's message and the button's label
      // run together without a space.
      await expect.poll(() => failed.textContent()).toBe('商品暂时无法查看重新加载')
      await settledShot(page, 'poster-goods-failed')

      // The scenario was set for one request: the server counts its times from 1 down to 0 and
      // drops it while still giving that reply. The request made by this tap therefore gets the
      // real goods.
      await failed.locator('button').click()
      const img = poster.locator('[data-test="poster-img"]')
      await img.waitFor()
      expect(await readQr(page, (await img.getAttribute('src'))!)).toBe(`${baseUrl()}/?url=goods-8&share_id=13912345678`)
      // The poster must replace the error message, not appear beside it.
      expect(await failed.count()).toBe(0)
    })
  })
})

/*
 * Books trips through the shop's own pages and follows the resulting orders to their end. A shared
 * helper takes a booking as far as the payment page and returns the order number, total and title
 * that later checks look for. One test pays and goes on to the detail, parcel tracking and list
 * pages; the other leaves the order unpaid, cancels it and deletes it. Most replies come from the
 * demo server's own state, with a scripted one put in where a state is hard to reach.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { bookingFor } from './booking-line'
import { baseUrl, demo, journey, useJourneyBrowser, settledShot, signedIn, onPage, openAfresh } from './support'

/** Books a trip through the confirm page and lands on the payment method page; gives the order number. */
async function bookTrip(page: Page, goodsId: number, adults: number): Promise<{ orderSn: string; total: string; title: string }> {
  // The expected cost is worked out here, apart from the pages, so the amount shown at payment is
  // checked against an independent figure.
  const { line, total: cost } = bookingFor(goodsId, adults)
  // Amounts are compared as text with two decimals, so a cost of 1299 is looked for as 1299.00.
  const total = cost.toFixed(2)
  // The confirm page receives its order lines as JSON in the address. Encoding keeps quotes, & and
  // # in the data from being read as part of the address itself.
  await page.goto(`${baseUrl()}/#/pages/order/confirm1?goodsList=${encodeURIComponent(JSON.stringify([line]))}&from=goods`)
  const confirm = onPage(page, 'pages/order/confirm1')
  await expect.poll(() => confirm.locator('.booking__title').textContent()).toBe(line.goods.title)
  await confirm.getByRole('button', { name: '添加' }).click()
  // Picks the traveller from the saved list, which must already hold this name. One is picked
  // whatever the number of adults, and the chip on the confirm page shows that the choice came
  // back.
  await onPage(page, 'pages/user/address/list').locator('.addr-list__row', { hasText: '陶小旅' }).locator('.addr-list__main').click()
  await expect.poll(() => confirm.locator('.booking__chip', { hasText: '陶小旅' }).count()).toBe(1)
  await confirm.locator('[name="concat_name"]').fill('陶小旅')
  await confirm.locator('[name="concat_mobile"]').fill('13912345678')
  await confirm.locator('[data-test="submit"]').click()
  const method = onPage(page, 'pages/order/payment/method')
  // Reaching this amount shows that the order was created, so its number can be read next.
  await expect.poll(() => method.locator('[data-test="amount"]').textContent()).toBe(`¥${total}`)
  const orderSn = (await method.locator('.pay-method__sn').textContent())!.replace('订单编号：', '').trim()
  return { orderSn, total, title: line.goods.title }
}

describe('my orders', () => {
  const browser = useJourneyBrowser()

  it('a paid trip: "查看订单" opens its detail, its travel kit parcels can be tracked, and the list shows it under "处理中"', async () => {
    await journey(browser(), async ({ page }) => {
      await signedIn(page)
      // Three adults matter further down: they give the 共3件商品 line and the two parcels.
      const { orderSn, total, title } = await bookTrip(page, 10, 3)
      const method = onPage(page, 'pages/order/payment/method')
      await method.locator('[data-channel="wallet"]').click()
      await method.locator('[data-test="pay"]').click()
      const result = onPage(page, 'pages/order/payment/result')
      await expect.poll(() => result.locator('[data-block="money"] [data-test="outcome-title"]').textContent()).toBe('支付成功')
      await result.locator('[data-block="money"] [data-btn="order"]').click()

      const detail = onPage(page, 'pages/order/detail')
      await expect.poll(() => detail.locator('[data-test="status-desc"]').textContent()).toBe('支付成功，出行前客服将与您联系确认行程')
      const info = await detail.locator('[data-test="info"]').textContent()
      expect(info).toContain(`订单编号：${orderSn}`)
      expect(info).toMatch(/下单时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}/)
      expect(await detail.locator('[data-test="pay-type"]').textContent()).toBe('支付方式：余额支付')
      expect(await detail.locator('.kalvio-mini-card__title').textContent()).toBe(title)
      expect(await detail.locator('[data-test="sum"]').textContent()).toBe(`共3件商品 合计:￥${total}`)
      // Comparing the whole list also proves that no other button is offered on the goods line.
      expect(await detail.locator('.order-detail__line .order-btn').allTextContents()).toEqual(['申请售后'])
      await settledShot(page, 'orders-detail-paid')

      // three travellers' kits go in two parcels
      await detail.locator('[data-btn="express"]').click()
      const parcels = onPage(page, 'pages/order/express-list')
      await expect.poll(() => parcels.locator('.express-list__card').count()).toBe(2)
      expect(await parcels.locator('.express-list__status').first().textContent()).toBe('已揽收')
      await settledShot(page, 'orders-parcels')
      await parcels.locator('.express-list__card').nth(1).click()
      const express = onPage(page, 'pages/order/express')
      await expect.poll(() => express.locator('[data-test="express-no"]').textContent()).toMatch(/^中通快递 ZT\d+$/)
      // A parcel that has just been collected has a single entry in its trail.
      expect(await express.locator('.express__step').count()).toBe(1)
      expect(await express.locator('.express__icon').getAttribute('src')).toContain('express11')
      await settledShot(page, 'orders-express')

      // a day later the trail is complete: newest first, its icon drawn large, the shipped icons all load
      const later = (h: number) => new Date(Date.now() + h * 3_600_000).toISOString().replace('T', ' ').slice(0, 19)
      // Newest first: i from 0 to 3 gives ids and statuses 4, 3, 2, 1 at 24, 18, 12 and 6 hours
      // from now. Status names are looked up at status - 1, so status 4 reads 已签收.
      const trail = [4, 3, 2, 1].map((status, i) => ({ id: 4 - i, changedate: later(24 - i * 6), status, status_name: ['已揽收', '运输中', '派送中', '已签收'][status - 1], content: `第${4 - i}条物流信息` }))
      // Scripted for one request, so it must be in place before the reload that makes that
      // request. Later requests get the server's own answer again.
      await demo.scenario({ key: 'order.expressDetail', reply: { code: 1, msg: '', data: { id: 1, express_name: '顺丰速运', express_no: 'SF1234567890', item: [{ goods_image: '', status_name: '已签收' }], log: trail } }, times: 1 })
      await page.reload()
      await expect.poll(() => express.locator('.express__step').count()).toBe(4)
      const icons = express.locator('.express__icon')
      // The newest entry takes the icon with its digit doubled, here express44, and the older ones
      // take express plus their status. That is also why the single entry earlier showed
      // express11.
      expect(await icons.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src.match(/express\d+/)?.[0]))).toEqual(['express44', 'express3', 'express2', 'express1'])
      // An image that failed to load also counts as complete, so a width above zero is needed to
      // tell a drawn icon from a broken one.
      await expect.poll(() => icons.evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true)
      await settledShot(page, 'orders-express-trail')

      await openAfresh(page, '/pages/order/list')
      const list = onPage(page, 'pages/order/list')
      // The account's list is expected to hold this journey's trip and nothing else, and the
      // counts below rest on that.
      await expect.poll(() => list.locator('.order-card').count()).toBe(1)
      // a refused page shows the empty state, not a spinner
      await demo.scenario({ key: 'order.index', reply: { code: 0, msg: '系统繁忙', data: null }, times: 1 })
      await list.locator('[data-key="all"]').click()
      await expect.poll(() => list.locator('.kalvio-empty').isVisible()).toBe(true)
      expect(await page.locator('.kalvio-load').count()).toBe(0)
      // Tapping the tab that is already open asks again. The scripted refusal has been used up, so
      // the real list returns.
      await list.locator('[data-key="all"]').click()
      await expect.poll(() => list.locator('.order-card').count()).toBe(1)
      await list.locator('[data-key="nopay"]').click()
      // The trip is paid, so the unpaid tab has nothing to show.
      await expect.poll(() => list.locator('.kalvio-empty__tip').textContent()).toBe('暂无商品，还有更多好货等着你噢~')
      await settledShot(page, 'orders-list-empty')
      await list.locator('[data-key="nosend"]').click()
      const card = list.locator('.order-card', { hasText: orderSn })
      await expect.poll(() => card.count()).toBe(1)
      expect(await card.locator('.order-card__status').textContent()).toBe('已付款')
      expect(await card.locator('.order-btn').allTextContents()).toEqual(['查看物流'])
      await settledShot(page, 'orders-list-nosend')
      await card.locator('.order-card__head').click()
      await expect.poll(() => onPage(page, 'pages/order/detail').locator('[data-test="info"]').textContent()).toContain(orderSn)
    })
  })

  it('an unpaid order is cancelled from the list, then shows as cancelled and is deleted after asking', async () => {
    await journey(browser(), async ({ page }) => {
      await signedIn(page)
      const { orderSn } = await bookTrip(page, 7, 1)

      await openAfresh(page, '/pages/order/list?type=nopay')
      const list = onPage(page, 'pages/order/list')
      await expect.poll(() => list.locator('[role="tab"][aria-selected="true"]').textContent()).toContain('待付款')
      // A locator is looked up anew at each use, so this one keeps working as the tabs redraw the
      // list. It counts 0 where the order is absent and 1 where it is present.
      const card = list.locator('.order-card', { hasText: orderSn })
      await expect.poll(() => card.count()).toBe(1)
      expect(await card.locator('.order-btn').allTextContents()).toEqual(['取消订单', '立即支付'])
      await settledShot(page, 'orders-list-nopay')
      await card.locator('[data-btn="cancel"]').click()
      await expect.poll(() => page.locator('.van-toast__text').textContent()).toBe('订单已取消')
      // A cancelled order no longer belongs under the unpaid tab and must leave it without a
      // reload by the test. It is still there under the "all" tab, which is opened next.
      await expect.poll(() => card.count()).toBe(0)

      await list.locator('[data-key="all"]').click()
      await expect.poll(() => card.locator('.order-card__status').textContent()).toBe('已取消')
      const del = card.locator('[data-btn="delete"]')
      expect(await del.textContent()).toBe('删除')
      await del.click()
      const dialog = page.locator('.van-dialog')
      await expect.poll(() => dialog.textContent()).toContain('确定要删除这个订单么？')
      await settledShot(page, 'orders-delete-ask')
      // "取消" keeps it
      await dialog.locator('.van-dialog__cancel').click()
      // The dialog has to be gone before it is asked for again; otherwise the next wait for it
      // could be met by the first one still closing.
      await expect.poll(() => dialog.isVisible()).toBe(false)
      expect(await card.count()).toBe(1)
      await del.click()
      await expect.poll(() => dialog.isVisible()).toBe(true)
      await dialog.locator('.van-dialog__confirm').click()
      await expect.poll(() => card.count()).toBe(0)
      await expect.poll(() => list.locator('.kalvio-empty').isVisible()).toBe(true)
      // gone on the shop too
      await list.locator('[data-key="all"]').click()
      await expect.poll(() => list.locator('.kalvio-empty__tip').textContent()).toBe('暂无商品，还有更多好货等着你噢~')
    })
  })
})

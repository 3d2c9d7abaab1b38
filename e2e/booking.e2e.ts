/*
 * Takes a trip from its goods page or straight from a confirm URL to a payment outcome, and
 * compares what the pages show with figures worked out here. The first journey clicks its way to
 * the confirm page, while the wallet refusal and the cashier cases open it with a line from
 * `bookingFor`. From there the order is the same: pick travellers, fill the contact, submit,
 * choose a channel, pay. The balance is read before paying and again afterwards, so every case
 * also proves what happened to the wallet.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { findGoods } from '../demo-server/fixtures/goods'
import { bookingFor } from './booking-line'
import { baseUrl, loginByStorage, journey, useJourneyBrowser, settledShot, shopGet, signedIn, userMoney, onPage } from './support'

/**
 * The goods list travels as JSON inside the hash route's query, so a single line is still wrapped
 * in an array. Encoding keeps an `&` or `#` in a title from cutting the value short.
 */
const confirmUrl = (line: unknown) => `${baseUrl()}/#/pages/order/confirm1?goodsList=${encodeURIComponent(JSON.stringify([line]))}&from=goods`

/**
 * Asks the shop rather than the page, so a paid or unpaid order is confirmed independently of what
 * the screen says. The journeys expect 0 after a refusal and 1 after a settled payment.
 */
const payState = async (page: Page, orderSn: string) => (await shopGet<{ state: number }>(page, `pay/state?order_sn=${orderSn}`)).state

/** Picks a traveller from the address list by name and waits for the chip on the confirm page. */
async function pickTraveller(page: Page, name: string) {
  const confirm = onPage(page, 'pages/order/confirm1')
  await confirm.getByRole('button', { name: '添加' }).click()
  const list = onPage(page, 'pages/user/address/list')
  // `hasText` matches substrings, so the name must occur in a single row; with two matching rows
  // Playwright refuses the click.
  await list.locator('.addr-list__row', { hasText: name }).locator('.addr-list__main').click()
  await expect.poll(() => confirm.locator('.booking__chip', { hasText: name }).count()).toBe(1)
}

/**
 * Needs the confirm page to be open already. `fill` replaces the field's content, so a value
 * already standing there does no harm.
 */
async function fillContact(page: Page) {
  const confirm = onPage(page, 'pages/order/confirm1')
  await confirm.locator('[name="concat_name"]').fill('陶小旅')
  await confirm.locator('[name="concat_mobile"]').fill('13912345678')
  await confirm.locator('[name="remark"]').fill('希望安排靠窗座位，谢谢')
}

describe('booking and paying a trip', () => {
  const browser = useJourneyBrowser()

  it('opens a goods, picks a date and travellers, books with travellers from the address book, pays from the wallet and sees "支付成功" with the amount taken from the balance', async () => {
    await journey(browser(), async ({ page }) => {
      await signedIn(page)
      const goods = findGoods(10)!
      await page.goto(`${baseUrl()}/#/pages/goods/detail/index?id=${goods.id}`)

      // the home's notice stays for the home page: none opens over a goods detail opened first

      // "立即购买": the first bookable day, 2 adults
      const detail = onPage(page, 'pages/goods/detail/index')
      await detail.locator('[data-button="buy"]').click()
      const sheet = page.locator('[data-test="time-sheet"]')
      const day = sheet.locator('.kv-time__cell:not(.is-other):not(.is-off)').first()
      await day.waitFor()
      // Date and price are read off the cell before it is clicked, so the later checks follow
      // whichever day the calendar offers instead of a fixed one.
      const date = (await day.getAttribute('data-date'))!
      const perPrice = Number((await day.locator('.kv-time__price').textContent())!.replace('¥', ''))
      await day.click()
      const addAdult = sheet.locator('[data-test="count-0"] button[aria-label="增加"]')
      // Two clicks for two adults: the counter has to start at 0, or the doubled total below no
      // longer matches.
      await addAdult.click()
      await addAdult.click()
      await sheet.locator('[data-test="time-buy"]').click()
      // Rounding to cents first removes floating point noise: 19.99 * 100 gives
      // 1998.9999999999998, which becomes 1999, doubled 3998, and so 39.98.
      const total = (Math.round(perPrice * 100) * 2) / 100

      const confirm = onPage(page, 'pages/order/confirm1')
      // Polling for the title waits until the page has its goods; the checks after it can then
      // read once.
      await expect.poll(() => confirm.locator('.booking__title').textContent()).toBe(goods.title)
      expect(await confirm.textContent()).toContain(date)
      expect(await confirm.locator('.booking__money').textContent()).toBe(`¥${total.toFixed(2)}`)
      const before = await userMoney(page)

      // one traveller from the book, one added on the way through the edit page and its region picker
      await pickTraveller(page, '陶小旅')
      await confirm.getByRole('button', { name: '添加' }).click()
      const list = onPage(page, 'pages/user/address/list')
      await list.locator('[data-test="add"]').click()
      const edit = onPage(page, 'pages/user/address/edit')
      await edit.locator('[name="consignee"]').fill('周游')
      await edit.locator('[name="phone"]').fill('13600002222')
      await edit.locator('[data-test="region"]').click()
      // The picker is confirmed untouched, so the region expected next is the one it has
      // preselected.
      await page.locator('.kalvio-city-picker .van-picker__confirm').click()
      await expect.poll(() => edit.locator('[data-test="region"]').textContent()).toContain('北京市-北京市-东城区')
      await edit.locator('[name="address"]').fill('景山前街4号')
      await settledShot(page, 'booking-address-edit')
      await edit.locator('[data-test="save"]').click()
      await expect.poll(() => list.locator('.addr-list__row', { hasText: '周游' }).count()).toBe(1)
      await settledShot(page, 'booking-address-list')
      await list.locator('.addr-list__row', { hasText: '周游' }).locator('.addr-list__main').click()
      // The add button carries the chip class too and has to be excluded. The exact array also
      // fixes the order: travellers appear as they were picked.
      await expect.poll(async () => (await confirm.locator('.booking__chip:not(.booking__chip--add)').allTextContents()).map((t) => t.trim())).toEqual(['陶小旅', '周游'])

      await fillContact(page)
      await settledShot(page, 'booking-confirm')
      await confirm.locator('[data-test="submit"]').click()

      const method = onPage(page, 'pages/order/payment/method')
      await expect.poll(() => method.locator('[data-test="amount"]').textContent()).toBe(`¥${total.toFixed(2)}`)
      // Accepts 15:00 right after the order is placed and 14:xx a moment later; at 13:59 the check
      // would fail.
      await expect.poll(() => method.locator('.pay-method__time').textContent()).toMatch(/支付剩余时间 1[45]:\d\d/)
      await method.locator('[data-channel="wallet"]').click()
      // The button writes the full-width ￥ while the amount above uses the half-width ¥, so the
      // two expected strings are not interchangeable.
      expect(await method.locator('[data-test="pay"]').textContent()).toBe(`合并付款 ￥${total.toFixed(2)}`)
      await settledShot(page, 'booking-pay-method')
      await method.locator('[data-test="pay"]').click()

      const result = onPage(page, 'pages/order/payment/result')
      await expect.poll(() => result.locator('[data-block="money"] [data-test="outcome-title"]').textContent()).toBe('支付成功')
      expect(await result.locator('[data-block="money"] [data-test="amount"]').textContent()).toBe(`￥${total.toFixed(2)}`)
      await settledShot(page, 'booking-pay-result')
      // the payment's loading indicator is gone with it
      expect(await page.locator('.van-toast--loading').isVisible()).toBe(false)
      // Subtracting decimals may leave a tiny remainder, so the balance is compared to within half
      // a cent.
      expect(await userMoney(page)).toBeCloseTo(before - total, 2)
    })
  })

  it('a trip dearer than the wallet: the shop\'s message shows and nothing is paid', async () => {
    await journey(browser(), async ({ page }) => {
      page.setDefaultTimeout(10_000)
      await loginByStorage(page)
      const { line, total } = bookingFor(1, 1, 0)
      await page.goto(confirmUrl(line))
      const confirm = onPage(page, 'pages/order/confirm1')
      await expect.poll(() => confirm.locator('.booking__title').textContent()).toBe(line.goods.title)
      const before = await userMoney(page)
      // Guards the scenario itself: if the fixtures made this trip affordable, the journey would
      // stop here rather than at a missing message.
      expect(total).toBeGreaterThan(before)
      await pickTraveller(page, '陶小旅')
      await fillContact(page)
      await confirm.locator('[data-test="submit"]').click()
      const method = onPage(page, 'pages/order/payment/method')
      await expect.poll(() => method.locator('[data-test="amount"]').textContent()).toBe(`¥${total.toFixed(2)}`)
      await expect.poll(() => method.locator('.pay-method__time').textContent()).toMatch(/支付剩余时间 1[45]:\d\d/)
      await method.locator('[data-channel="wallet"]').click()
      await method.locator('[data-test="pay"]').click()
      const toast = page.locator('.van-toast__text')
      await expect.poll(() => toast.textContent()).toBe(`余额不足，当前余额￥${before.toFixed(2)}，本单需支付￥${total.toFixed(2)}，请充值或选择其他支付方式`)
      await settledShot(page, 'booking-pay-refused')
      expect(await method.isVisible()).toBe(true)
      // No arithmetic is involved when nothing is taken, so the balance must be exactly equal.
      expect(await userMoney(page)).toBe(before)
      const orderSn = (await method.locator('.pay-method__sn').textContent())!.replace('订单编号：', '')
      expect(await payState(page, orderSn)).toBe(0)
      // The order stays payable after the refusal, so the button must be usable again for another
      // channel.
      expect(await method.locator('[data-test="pay"]').isEnabled()).toBe(true)
    })
  })
  // Each row gives the label, which names the test and selects the expected dialog text, the
  // channel to click, the route where the outcome appears and the locator of its title. The two
  // channels end on different routes.
  it.each([
    ['支付宝支付', 'alipay', 'pages/order/payment/result', '[data-test="outcome-title"]'],
    ['微信支付', 'wechat', 'pages/order/payment/result-check', '[data-test="outcome-title"]'],
  ])('%s in its demo form: the demo cashier settles with the shop and the order shows paid', async (label, channel, route, title) => {
    await journey(browser(), async ({ page }) => {
      page.setDefaultTimeout(10_000)
      await loginByStorage(page)
      const { line, total } = bookingFor(7, 1, 0)
      await page.goto(confirmUrl(line))
      const confirm = onPage(page, 'pages/order/confirm1')
      await expect.poll(() => confirm.locator('.booking__title').textContent()).toBe(line.goods.title)
      await pickTraveller(page, '林晓雨')
      await fillContact(page)
      await confirm.locator('[data-test="submit"]').click()
      const method = onPage(page, 'pages/order/payment/method')
      await expect.poll(() => method.locator('[data-test="amount"]').textContent()).toBe(`¥${total.toFixed(2)}`)
      await method.locator(`[data-channel="${channel}"]`).click()
      // Read while the method page is still showing, because the payment leads on to the outcome
      // page.
      const orderSn = (await method.locator('.pay-method__sn').textContent())!.replace('订单编号：', '')
      const before = await userMoney(page)
      await method.locator('[data-test="pay"]').click()
      const dialog = page.locator('.van-dialog')
      await expect.poll(() => dialog.textContent()).toContain(label === '支付宝支付' ? '支付宝 · 演示收银台' : '微信支付 · 演示小程序')
      await settledShot(page, `booking-demo-${channel}`)
      await dialog.locator('.van-dialog__confirm').click()
      // Settling goes through the shop before the outcome page appears, hence the longer limit of
      // eight seconds. `first()` keeps the read valid if the page holds several titles.
      await expect.poll(() => onPage(page, route).locator(title).first().textContent(), { timeout: 8000 }).toBe('支付成功')
      expect(await payState(page, orderSn)).toBe(1)
      // An outside channel pays for the order, so the wallet must not change at all.
      expect(await userMoney(page)).toBe(before)
    })
  })
})

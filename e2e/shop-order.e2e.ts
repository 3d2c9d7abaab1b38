import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { findGoods } from '../demo-server/fixtures/goods'
import { baseUrl, demo, loginByStorage, phonePage, screenshot, useJourneyBrowser } from './support'

const onPage = (page: Page, route: string) => page.locator(`[data-page="${route}"]:visible`)

/** A screenshot once page transitions and toasts have settled. */
async function settledShot(page: Page, name: string) {
  await page.waitForTimeout(400)
  await screenshot(page, name)
}

async function userMoney(page: Page): Promise<number> {
  const token = await page.evaluate(() => JSON.parse(localStorage.getItem('token') ?? '""') as string)
  const reply = (await (await fetch(`${baseUrl()}/appapi/user`, { headers: { token } })).json()) as { data: { money: string } }
  return Number(reply.data.money)
}

/** Closes the shop's notice, which opens once a run over the first page that carries the furniture. */
async function closeNotice(page: Page) {
  const close = page.locator('.kalvio-notice__close:visible')
  await close.waitFor()
  await close.click()
  await expect.poll(() => page.locator('.kalvio-notice').count()).toBe(0)
}

describe('buying a flash-sale trip by specification', () => {
  const browser = useJourneyBrowser()

  it('chooses a variant, sees the order priced by the shop, takes a coupon, pays from the wallet and sees "支付成功"', async () => {
    const { page, errors, context } = await phonePage(browser())
    page.setDefaultTimeout(10_000)
    await page.addInitScript(() => localStorage.setItem('privacyAgreed', 'true'))
    await loginByStorage(page)
    // enough in the wallet for a trip abroad
    await demo.setWallet(800_000)
    const goods = findGoods(4)!
    // the luxury room from Beijing; its price is what the shop charges, whatever the app sends
    const variant = goods.sku_price.find((v) => v.goods_sku_id_arr.join() === '12,22')!

    await page.goto(`${baseUrl()}/#/pages/goods/detail/index?id=4`)
    const detail = onPage(page, 'pages/goods/detail/index')
    await closeNotice(page)
    await expect.poll(() => detail.locator('[data-test="foot-buttons"] button').allTextContents()).toContain('立即秒杀')
    await detail.locator('[data-button="seckill"]').click()
    const sku = page.locator('[data-test="sku-sheet"]')
    await sku.waitFor()
    await sku.locator('.kalvio-sku__value[data-value="12"]').click()
    await sku.locator('.kalvio-sku__value[data-value="22"]').click()
    await expect.poll(() => sku.locator('[data-test="sku-text"]').textContent()).toBe('已选：温泉豪华房 北京出发')
    await settledShot(page, 'shop-order-sku')
    await sku.locator('[data-test="sku-confirm"]').click()

    const confirm = onPage(page, 'pages/order/confirm')
    await confirm.waitFor()
    // the default address comes in and the order is priced with it
    await expect.poll(() => confirm.locator('[data-test="address"]').textContent()).toContain('陶小旅')
    expect(await confirm.locator('.shop-confirm__addr-text').textContent()).toBe('浙江省杭州市西湖区文三路477号华星科技大厦 8 楼')
    await expect.poll(() => confirm.locator('.shop-confirm__store-name').allTextContents()).toEqual([goods.store.mer_name])
    expect(await confirm.locator('.kalvio-mini-card__title').textContent()).toBe(goods.title)
    expect(await confirm.locator('.kalvio-mini-card__sku').textContent()).toBe('温泉豪华房 北京出发')
    expect(await confirm.locator('.shop-confirm__money').textContent()).toBe(`￥${variant.price}`)
    expect((await confirm.locator('[data-test="total"]').textContent())!.trim()).toBe(`￥${variant.price}+0旅豆`)
    await settledShot(page, 'shop-order-confirm')

    // the coupons this trip's amount reaches; the 300 off for trips abroad
    const row = confirm.locator('[data-test="coupon"]')
    await expect.poll(() => row.textContent()).toContain('3张可用')
    await row.click()
    const picker = page.locator('.kv-picker')
    await picker.locator('.kv-picker__row').first().waitFor()
    expect(await picker.locator('.kv-picker__row').count()).toBe(3)
    await settledShot(page, 'shop-order-coupons')
    await picker.locator('.kv-picker__row[data-coupon="2"]').click()
    await expect.poll(() => row.locator('.shop-confirm__value').textContent()).toContain('-￥300.00')
    const due = (Math.round(Number(variant.price) * 100) - 30000) / 100
    await expect.poll(async () => (await confirm.locator('[data-test="total"]').textContent())!.trim()).toBe(`￥${due.toFixed(2)}+0旅豆`)
    expect(await confirm.locator('[data-test="subtotal"]').textContent()).toBe(`小计:￥${due.toFixed(2)}+0旅豆`)
    await confirm.locator('input[placeholder="建议留言前先于卖家沟通确认"]').fill('两位大人，希望安排高楼层')
    await settledShot(page, 'shop-order-confirm-coupon')

    const before = await userMoney(page)
    await confirm.locator('[data-test="submit"]').click()
    const method = onPage(page, 'pages/order/payment/method')
    await expect.poll(() => method.locator('[data-test="amount"]').textContent()).toBe(`¥${due.toFixed(2)}`)
    await method.locator('[data-channel="wallet"]').click()
    await settledShot(page, 'shop-order-pay-method')
    await method.locator('[data-test="pay"]').click()

    const result = onPage(page, 'pages/order/payment/result')
    await expect.poll(() => result.locator('[data-block="money"] .pay-result__title').textContent()).toBe('支付成功')
    expect(await result.locator('[data-block="money"] .pay-result__amount').textContent()).toBe(`￥${due.toFixed(2)}`)
    await settledShot(page, 'shop-order-pay-result')
    expect(await userMoney(page)).toBeCloseTo(before - due, 2)

    // the order the shop stored: the remark, the coupon and the variant as chosen
    const log = await demo.log()
    const created = log.filter((r) => r.key === 'order.createOrder')
    expect(created).toHaveLength(1)
    expect(created[0].params).toMatchObject({ coupons_id: [{ mer_id: goods.store.mer_id, id: 2 }], remark: [{ mer_id: goods.store.mer_id, remark: '两位大人，希望安排高楼层' }], address_id: 1 })
    // back from the result never returns to the confirm page, which was replaced
    expect(await page.evaluate(() => location.hash)).not.toContain('order/confirm')
    expect(errors).toEqual([])
    await context.close()
  })
})

/*
 * Follows a purchase from goods to payment and checks the amounts at each stage. Expected prices
 * are worked out from the demo server's fixtures and compared with the confirm page, the payment
 * pages, the wallet and the logged requests. The first test buys through the goods page with a
 * coupon; the second enters the confirm page by its address, without a default address, and has
 * its first order refused. Scenarios must be set before the request they answer, and the wallet is
 * filled before the order is paid.
 */
import { describe, expect, it } from 'vitest'
import { findGoods } from '../demo-server/fixtures/goods'
import { baseUrl, demo, journey, useJourneyBrowser, settledShot, signedIn, userMoney } from './support'
import { onPage } from './shop-side'

describe('buying a flash-sale trip by variant', () => {
  const browser = useJourneyBrowser()

  it('chooses a variant, sees the order priced by the shop, takes a coupon, pays from the wallet and sees "支付成功"', async () => {
    await journey(browser(), async ({ page }) => {
      await signedIn(page)
      // enough in the wallet for a trip abroad
      await demo.setWallet(800_000)
      const goods = findGoods(4)!
      // the luxury room from Beijing; its price is what the shop charges, whatever the app sends
      const variant = goods.sku_price.find((v) => String(v.goods_sku_id_arr) === '12,22')!

      await page.goto(`${baseUrl()}/#/pages/goods/detail/index?id=4`)
      const detail = onPage(page, 'pages/goods/detail/index')
      await expect.poll(() => detail.locator('[data-test="foot-buttons"] button').allTextContents()).toContain('立即秒杀')
      await detail.locator('[data-button="seckill"]').click()
      const sku = page.locator('[data-test="sku-sheet"]')
      await sku.waitFor()
      await sku.locator('.kalvio-sku__value[data-value="12"]').click()
      await sku.locator('.kalvio-sku__value[data-value="22"]').click()
      // The summary names both choices, so waiting for it makes sure the second tap has counted
      // before the sheet is confirmed.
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
      // The total adds a part in beans, 0 for this trip. The text is trimmed because the element
      // holds white space around it.
      expect((await confirm.locator('[data-test="total"]').textContent())!.trim()).toBe(`￥${variant.price}+0旅豆`)
      await settledShot(page, 'shop-order-confirm')

      // the demo user's own coupons that this trip's amount reaches; the 300 off for trips abroad
      const row = confirm.locator('[data-test="coupon"]')
      // The count in the row and the rows in the picker have to agree: two usable coupons, two
      // entries.
      await expect.poll(() => row.textContent()).toContain('2张可用')
      await row.click()
      const picker = page.locator('.kv-picker')
      await picker.locator('.kv-picker__row').first().waitFor()
      expect(await picker.locator('.kv-picker__row').count()).toBe(2)
      await settledShot(page, 'shop-order-coupons')
      await picker.locator('.kv-picker__row[data-coupon="2"]').click()
      await expect.poll(() => row.locator('.shop-confirm__value').textContent()).toContain('-￥300.00')
      // Reckoned in whole cents to keep binary fractions out: a price of 4599.90 becomes 459990,
      // less 30000 is 429990, and that gives 4299.90.
      const due = (Math.round(Number(variant.price) * 100) - 30000) / 100
      await expect.poll(async () => (await confirm.locator('[data-test="total"]').textContent())!.trim()).toBe(`￥${due.toFixed(2)}+0旅豆`)
      expect(await confirm.locator('[data-test="subtotal"]').textContent()).toBe(`小计:￥${due.toFixed(2)}+0旅豆`)
      await confirm.locator('input[placeholder="建议留言前先于卖家沟通确认"]').fill('两位大人，希望安排高楼层')
      await settledShot(page, 'shop-order-confirm-coupon')

      // Taken before submitting, so that the difference checked after the payment covers both
      // placing and paying the order.
      const before = await userMoney(page)
      await confirm.locator('[data-test="submit"]').click()
      const method = onPage(page, 'pages/order/payment/method')
      // This page writes the half-width ¥, while the confirm and result pages use the full-width
      // ￥. The strings are compared exactly, so the two signs can't be swapped.
      await expect.poll(() => method.locator('[data-test="amount"]').textContent()).toBe(`¥${due.toFixed(2)}`)
      await method.locator('[data-channel="wallet"]').click()
      await settledShot(page, 'shop-order-pay-method')
      await method.locator('[data-test="pay"]').click()

      const result = onPage(page, 'pages/order/payment/result')
      await expect.poll(() => result.locator('[data-block="money"] [data-test="outcome-title"]').textContent()).toBe('支付成功')
      expect(await result.locator('[data-block="money"] [data-test="amount"]').textContent()).toBe(`￥${due.toFixed(2)}`)
      await settledShot(page, 'shop-order-pay-result')
      // Two digits allow a difference below 0.005, less than one cent, which lets float noise in
      // the subtraction pass but no wrong amount.
      expect(await userMoney(page)).toBeCloseTo(before - due, 2)

      // the order the shop stored: the remark, the coupon and the variant as chosen
      const log = await demo.log()
      const created = log.filter((r) => r.key === 'order.createOrder')
      // A second entry would mean that one click on the button had stored the order twice.
      expect(created).toHaveLength(1)
      // Coupons and remarks are lists with one entry for the store, tied to it by mer_id, since an
      // order can be grouped by store.
      expect(created[0].params).toMatchObject({ coupons_id: [{ mer_id: goods.store.mer_id, id: 2 }], remark: [{ mer_id: goods.store.mer_id, remark: '两位大人，希望安排高楼层' }], address_id: 1 })
      // the paid order with its variant, discount and delivery address
      await result.getByRole('button', { name: '查看订单' }).click()
      const orderDetail = onPage(page, 'pages/order/detail')
      await expect.poll(() => orderDetail.textContent()).toContain('温泉豪华房 北京出发')
      const shown = await orderDetail.textContent()
      expect(shown).toContain('陶小旅')
      expect(shown).toContain('300.00')
      expect(shown).toContain('物流快递')
      await settledShot(page, 'shop-order-detail')
      // the confirm page was replaced on the way, so no way back leads to it
      expect(await page.evaluate(() => location.hash)).not.toContain('order/confirm')
    })
  })

  it('without a default address the user picks one; a refused order shows the shop\'s message and the button comes back', async () => {
    await journey(browser(), async ({ page }) => {
      await signedIn(page)
      // Limited to one reply, so the lookup at the opening of the confirm page finds no default
      // address and later ones are answered as usual.
      await demo.scenario({ key: 'address.defaults', reply: { code: 0, msg: '暂无默认地址', data: null }, times: 1 })
      const goods = findGoods(4)!
      const variant = goods.sku_price.find((v) => String(v.goods_sku_id_arr) === '11,21')!
      // The list has the shape the confirm page takes from its address: stores with their goods as
      // children. The price of 0.01 is wrong on purpose, so a total built from the link would show
      // at once.
      const goodsList = JSON.stringify([{ mer_id: goods.store.mer_id, mer_name: goods.store.mer_name, children: [{ goods_id: 4, goods_num: 2, sku_price_id: variant.id, goods_price: '0.01' }] }])
      // The JSON has to be encoded, because its quotes and braces, or an "&" in a store name,
      // would break up the query.
      await page.goto(`${baseUrl()}/#/pages/order/confirm?goodsList=${encodeURIComponent(goodsList)}&from=goods&orderType=goods&grouponBuyType=alone&grouponId=0`)
      const confirm = onPage(page, 'pages/order/confirm')
      const address = confirm.locator('[data-test="address"]')
      await expect.poll(() => address.textContent()).toContain('请选择收货地址')
      // the shop's price of two, not the price the link carried
      const total = (Math.round(Number(variant.price) * 100) * 2) / 100
      await expect.poll(async () => (await confirm.locator('[data-test="total"]').textContent())!.trim()).toBe(`￥${total.toFixed(2)}+0旅豆`)
      await settledShot(page, 'shop-order-no-address')

      await address.click()
      const list = onPage(page, 'pages/user/address/list')
      await list.locator('.addr-list__row', { hasText: '林晓雨' }).locator('.addr-list__main').click()
      await expect.poll(() => address.textContent()).toContain('林晓雨')
      expect(await confirm.locator('.shop-confirm__addr-text').textContent()).toBe('上海市上海市黄浦区南京东路 300 号恒基名人购物中心')
      // Choosing an address has to price the order again. The last order.pre counts, as earlier
      // ones were sent without this address; with none logged the value is undefined and the poll
      // goes on.
      await expect.poll(async () => (await demo.log()).filter((r) => r.key === 'order.pre').at(-1)?.params.address_id).toBe(2)

      await demo.scenario({ key: 'order.createOrder', reply: { code: 0, msg: '该线路本期已售罄，请选择其他出发日期', data: null }, times: 1 })
      const submit = confirm.locator('[data-test="submit"]')
      await submit.click()
      await expect.poll(() => page.locator('.van-toast__text').textContent()).toBe('该线路本期已售罄，请选择其他出发日期')
      // The button has to be usable again after the refusal, or the user would be stuck on a page
      // that can't send the order.
      await expect.poll(() => submit.isEnabled()).toBe(true)
      expect(await confirm.isVisible()).toBe(true)
      await settledShot(page, 'shop-order-refused')

      // the next try goes through to the payment method page
      await submit.click()
      // The refusal was set for one request, so the same button now gets the ordinary answer
      // without the page being opened again.
      const method = onPage(page, 'pages/order/payment/method')
      await expect.poll(() => method.locator('[data-test="amount"]').textContent()).toBe(`¥${total.toFixed(2)}`)
      // The last createOrder is the second try. It still carries address 2, so the refusal did not
      // lose the chosen address.
      expect((await demo.log()).filter((r) => r.key === 'order.createOrder').at(-1)?.params.address_id).toBe(2)
    })
  })
})

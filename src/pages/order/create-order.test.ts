/*
 * Runs the same three scenarios against both order confirm pages, to hold them to the behaviour
 * they share through useCreateOrder. Each entry of `pages` names the page, the request it sends,
 * its address and the steps that make it ready. `openReady` opens it above the cart and holds back
 * the create request, so a test decides when and how the shop answers. What happens before that
 * answer, such as a second tap or going back, is the point of these tests.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageStack, type Target } from '@/kit'
import type { EndpointKey } from '@/common/endpoints'
import { installFakePlatform } from '@/testing/fakePlatform'
import { keyOf } from '@/testing/fakeServer'
import { loggedIn } from '@/testing/fixtures'
import { holdReplies } from '@/testing/held'
import { settle } from '@/testing/mountApp'
import { openPage, stackRoutes, toastTexts } from '@/testing/page'

const booking = {
  price: '100.00',
  peopleArray: [
    { id: 0, name: '成人', peopleNum: 1 },
    { id: 1, name: '小孩', peopleNum: 0 },
  ],
  per_price: '100.00',
  date: '2027-03-05',
  goods: { id: 8, title: '桂林漓江山水4日游' },
}
const shopGroups = [{ mer_id: 1, mer_name: '途悦旅行', children: [{ goods_id: 10, goods_num: 1, sku_price_id: 1001, goods_price: '299.00' }] }]
/**
 * The shop order page has no steps of its own to get ready: this reply, with need_address at 0 and
 * no default address on offer, has to be enough for its button to work.
 */
const pre = { code: 1, data: { need_address: 0, goods_num: 1, total_fee: '299.00', mer_list: [{ mer_id: 1, mer_name: '途悦旅行', coupons: [], new_goods_list: [], goods_num: 1, total_amount: '299.00' }] } }

/** Both confirm pages, each made ready to submit the way a user would. */
const pages: Array<[string, EndpointKey, Target, (app: Awaited<ReturnType<typeof openPage>>) => Promise<void>]> = [
  [
    'the booking confirm page',
    'order.createOrderNew',
    { path: '/pages/order/confirm1', query: { goodsList: JSON.stringify([booking]), from: 'cart' } },
    async (app) => {
      // The booking page wants at least one traveller name, and an address handed back through
      // this field supplies it.
      getCurrentPages().at(-1)!.fields.address = { id: 1, consignee: '陶小旅', phone: '13912345678' }
      await settle()
      await app.find('[name="concat_name"]').setValue('陶小旅')
      await app.find('[name="concat_mobile"]').setValue('13912345678')
    },
  ],
  [
    'the shop order confirm page',
    'order.createOrder',
    { path: '/pages/order/confirm', query: { goodsList: JSON.stringify(shopGroups), from: 'goods', orderType: 'goods', grouponBuyType: 'alone', grouponId: 0 } },
    async () => undefined,
  ],
]

async function openReady(key: EndpointKey, target: Target, ready: (app: Awaited<ReturnType<typeof openPage>>) => Promise<void>) {
  // Only `key` is held; the other requests get their replies from this table, so the page can
  // finish loading while the order stays open.
  const hold = holdReplies([key], { 'order.pre': pre, 'address.defaults': { code: 0, msg: '暂无默认地址' }, 'cart.index': { code: 1, data: [] } })
  const fake = installFakePlatform({ storage: loggedIn(), http: hold.handler })
  const app = await openPage('/pages/index/cart', target)
  await ready(app)
  // Looks inside the confirm page alone, as the cart is in the stack as well. slice(1) drops the
  // leading slash: '/pages/order/confirm' is marked 'pages/order/confirm'.
  const page = () => app.find(`[data-page="${String(typeof target === 'string' ? target : target.path).slice(1)}"]`)
  return { fake, hold, page }
}

describe('creating an order from either confirm page', () => {
  it.each(pages)('%s: taps while the order is out send one order; a paid order replaces the page by the result page', async (_, key, target, ready) => {
    const { fake, hold, page } = await openReady(key, target, ready)
    const button = page().find('[data-test="submit"]')
    await button.trigger('click')
    await button.trigger('click')
    expect(hold.held).toHaveLength(1)
    hold.held[0].answer({ code: 1, data: { id: 5, order_sn: 'TV5', pay_method: 0, status: 1 } })
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/index/cart', 'pages/order/payment/result']))
    expect(getCurrentPages().at(-1)!.query).toEqual({ orderSn: 'TV5', type: '', pay: 1 })
    // The cart page is open underneath, so a single cart request would not prove the reload; there
    // must be more than one.
    expect(fake.http.requests.filter((r) => keyOf(r) === 'cart.index').length).toBeGreaterThan(1)
  })

  it.each(pages)('%s: a refusal shows the shop\'s message and gives the button back', async (_, key, target, ready) => {
    const { fake, hold, page } = await openReady(key, target, ready)
    const button = page().find('[data-test="submit"]')
    await button.trigger('click')
    hold.held[0].answer({ code: 0, msg: '库存不足', data: null })
    await settle()
    expect(toastTexts(fake)).toContain('库存不足')
    expect(button.attributes('disabled')).toBeUndefined()
    await button.trigger('click')
    // A second held request shows that the button not only looks enabled but sends again.
    expect(hold.held).toHaveLength(2)
  })

  it.each(pages)('%s: an order created after the user went back leaves the page now on top where it is', async (_, key, target, ready) => {
    const { fake, hold, page } = await openReady(key, target, ready)
    await page().find('[data-test="submit"]').trigger('click')
    // Leaves while the order is still held. When the answer arrives, create.alive() is false and
    // the step that opens the next page is skipped.
    pageStack.navigateBack(1)
    await settle()
    // the page that a replacement would open is loaded already, so one would happen at once
    await import('./payment/method.vue')
    hold.held[0].answer({ code: 1, data: { id: 6, order_sn: 'TV6', pay_method: 0, status: 0 } })
    // the order exists all the same: the cart reloads
    await vi.waitFor(() => expect(fake.http.requests.filter((r) => keyOf(r) === 'cart.index').length).toBeGreaterThan(1))
    // Nothing can be awaited for a page change that must not happen, so this gives a wrong one
    // time to show up before the stack is read.
    await new Promise((r) => setTimeout(r, 300))
    await settle()
    expect(stackRoutes()).toEqual(['pages/index/cart'])
  })
})

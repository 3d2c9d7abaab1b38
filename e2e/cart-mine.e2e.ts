/*
 * Prepares a cart and an unpaid order through the shop's HTTP interface, then checks in the
 * browser that the cart, the confirm page and the my page agree with them. `departure` supplies
 * days and prices in cents, from which the expected amounts are computed. The steps build on one
 * another: the counters on the my page rely on the rows and the order created first, and the final
 * zero relies on the deletion before it.
 */
import type { Json } from '../src/common/types/json'
import { describe, expect, it } from 'vitest'
import { findGoods, monthPrices } from '../demo-server/fixtures/goods'
import { baseUrl, journey, useJourneyBrowser, closeNotice, settledShot, signedIn } from './support'

/**
 * Several pages can be mounted at once and share class names such as the tab bar's, so lookups are
 * scoped to one page's container.
 */
const CART = '[data-page="pages/index/cart"]'
const MINE = '[data-page="pages/index/user"]'
const CONFIRM = '[data-page="pages/order/confirm1"]'

/** A departure day of a goods at least two days out, so the journey never races midnight. */
function departure(goodsId: number) {
  const goods = findGoods(goodsId)!
  const today = new Date()
  // Late in a month no day may be far enough out: on the 30th, the 31st is too close, so the
  // search moves on to the next month.
  for (let i = 0; i < 3; i++) {
    // Anchoring on day 1 avoids overflow: January 31 moved one month on would land in March. A
    // month index above 11 rolls into the next year.
    const d = new Date(today.getFullYear(), today.getMonth() + i, 1)
    const day = monthPrices(goods, d.getFullYear(), d.getMonth() + 1, today).find((p) => new Date(p.date).getTime() > today.getTime() + 2 * 86_400_000)
    // Whole cents keep the sums exact: a price of "128.50" becomes 12850.
    if (day) return { goods, date: day.date, cents: Math.round(Number(day.price) * 100) }
  }
  throw new Error('no departure day')
}

/**
 * Returns the parsed reply without looking at `code`, so callers have to assert it. The token
 * header is left out when there is no token, as for the login itself.
 */
async function call(path: string, body: unknown, token?: string) {
  const res = await fetch(`${baseUrl()}/appapi/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { token } : {}) }, body: JSON.stringify(body) })
  return (await res.json()) as { code: number; msg: string; data: Json }
}

describe('cart and my page', () => {
  const browser = useJourneyBrowser()

  it('a booking in the cart settles to the booking confirm page; the my page shows the user, the balance and the order counters', async () => {
    await journey(browser(), async ({ page }) => {
      await signedIn(page)

      // the user put a trip in the cart earlier and left an order unpaid
      const login = await call('user/accountLogin', { account: '13912345678', password: 'tavoro123' })
      // Rows created with this token have to show up in the browser's cart, so both logins must
      // belong to the same account.
      const token = login.data.userinfo.token as string
      const trip = departure(10)
      const other = departure(3)
      // The price is sent as 0, yet the cart is expected to show the calendar price: the amount
      // shown does not come from this field.
      expect(await call('cart/add', { goods_id: trip.goods.id, date: trip.date, adult: 2, children: 1, price: '0', from: 'goods' }, token)).toMatchObject({ code: 1 })
      expect(await call('cart/add', { goods_id: other.goods.id, date: other.date, adult: 1, children: 0, price: '0', from: 'goods' }, token)).toMatchObject({ code: 1 })
      // This order is never paid, which is what the unpaid counter later counts. It leaves the
      // cart row of the same trip in place, so the cart still holds two.
      const unpaid = await call(
        'order/createOrderNew',
        {
          good_id: other.goods.id,
          from: 'goods',
          concat: { concat_name: '陶小旅', concat_mobile: '13912345678', remark: '' },
          outerPeople: ['陶小旅'],
          outerDate: other.date,
          price: '0',
          kindChoose: [
            { id: 0, name: '成人', peopleNum: 1 },
            { id: 1, name: '小孩', peopleNum: 0 },
          ],
        },
        token,
      )
      expect(unpaid).toMatchObject({ code: 1 })

      await page.goto(baseUrl() + '/')
      await closeNotice(page, { scope: '[data-page="pages/index/index"]' })
      await page.locator('[data-page="pages/index/index"] .kalvio-tabbar__item', { hasText: '购物车' }).click()

      const cart = page.locator(CART)
      await expect.poll(() => cart.locator('.cart__row').count()).toBe(2)
      expect(await cart.locator('.cart__head').textContent()).toBe('共2件商品')
      const row = cart.locator('.cart__row', { hasText: trip.goods.title })
      // Whitespace is stripped because `innerText` follows the layout. The 3 is two adults plus
      // one child, while the price is per person, not for the row.
      expect((await row.locator('.cart__lines').innerText()).replace(/\s+/g, '')).toBe(`人数：3成人2·小孩1日期：${trip.date}￥${(trip.cents / 100).toFixed(2)}`)
      expect(await cart.locator('[data-test="settle"]').isDisabled()).toBe(true)
      expect(await cart.locator('[data-test="all"]').textContent()).toContain('（0）')
      expect(await cart.locator('.kalvio-tabbar__item.is-active .kalvio-tabbar__name').textContent()).toBe('购物车')
      // The badge counts rows, not travellers: two bookings for four people give 2.
      expect(await cart.locator('.kalvio-tabbar__badge').textContent()).toBe('2')

      // both rows: only one booking is confirmed at a time
      await cart.locator('[data-test="all"]').click()
      // Three people on the first trip and one on the other: at 10000 and 25050 cents that is
      // 55050, shown as 550.50.
      expect(await cart.locator('[data-test="total"]').textContent()).toBe(((trip.cents * 3 + other.cents) / 100).toFixed(2))
      await cart.locator('[data-test="settle"]').click()
      await expect.poll(() => page.locator('.van-toast__text').textContent()).toBe('只能选择一个')
      await page.locator('.van-toast').waitFor({ state: 'hidden' })
      // A second click clears both marks, so the row clicked next is the only one selected.
      await cart.locator('[data-test="all"]').click()

      await row.locator('.cart__mark-area').click()
      expect(await cart.locator('[data-test="total"]').textContent()).toBe(((trip.cents * 3) / 100).toFixed(2))
      await settledShot(page, 'cart', CART)
      await cart.locator('[data-test="settle"]').click()

      const confirm = page.locator(CONFIRM)
      await expect.poll(() => confirm.locator('.booking__title').textContent()).toBe(trip.goods.title)
      expect(await confirm.locator('.booking__date').textContent()).toContain(`出行时间：${trip.date}`)
      // Typed values are not part of an input's text content, so the live `value` of each field is
      // read, adults first.
      expect(await confirm.locator('.booking__people input').evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value))).toEqual(['2', '1'])
      expect(await confirm.locator('.booking__money').textContent()).toBe(`¥${((trip.cents * 3) / 100).toFixed(2)}`)
      await settledShot(page, 'cart-confirm', CONFIRM)

      // back in the cart the selection is kept; the tab bar leads to the my page
      await page.goBack()
      // Going back finishes asynchronously; the confirm page has to be gone before the cart
      // beneath it is checked.
      await expect.poll(() => page.locator(CONFIRM).count()).toBe(0)
      expect(await row.locator('.cart__mark').getAttribute('class')).toContain('is-on')
      await cart.locator('.kalvio-tabbar__item', { hasText: '我的' }).click()

      const mine = page.locator(MINE)
      await closeNotice(page, { scope: MINE })
      await expect.poll(() => mine.locator('[data-test="nickname"]').textContent()).toBe('旅行者小陶')
      expect(await mine.locator('[data-test="balance"]').textContent()).toBe('2000.00')
      expect(await mine.locator('[data-test="group"]').textContent()).toContain('黄金会员')
      await expect.poll(() => mine.locator('[data-counter="cart"] b').textContent()).toBe('2')
      expect(await mine.locator('[data-counter="score"] b').textContent()).toBe('1280')
      expect(await mine.locator('[data-counter="coin"] b').textContent()).toBe('560')
      await expect.poll(() => mine.locator('[data-order="nopay"] .kv-order__badge').textContent()).toBe('1')
      // A counter at zero has no badge element at all, so the check counts elements instead of
      // reading a text.
      expect(await mine.locator('[data-order="nosend"] .kv-order__badge').count()).toBe(0)
      expect(await mine.locator('.mine__foot').textContent()).toContain('v1.0.0')
      await settledShot(page, 'mine', MINE)
      await mine.locator('.mine__foot').scrollIntoViewIfNeeded()
      await settledShot(page, 'mine-foot', MINE)

      // the cart counter opens the cart above the my page; deleting empties it and the counter follows
      await mine.locator('[data-counter="cart"]').click()
      // The cart is stacked on top of the my page, which stays mounted below; that makes two
      // pages.
      await expect.poll(() => page.locator('.kit-page').count()).toBe(2)
      await cart.locator('[data-test="tool"]').click()
      await cart.locator('[data-test="all"]').click()
      await cart.locator('[data-test="delete"]').click()
      await expect.poll(() => cart.locator('.kalvio-empty').textContent()).toContain('购物车空空如也,快去逛逛吧~')
      expect(await cart.locator('.cart__foot').count()).toBe(0)
      await settledShot(page, 'cart-empty', CART)
      await cart.locator('.cu-bar__action[aria-label="返回"]').click()
      // Nothing is reloaded by hand here, so the my page must refresh its counter when it is
      // returned to.
      await expect.poll(() => mine.locator('[data-counter="cart"] b').textContent()).toBe('0')

      // the unpaid counter opens the order list of that state
      await mine.locator('[data-order="nopay"]').click()
      // Routes live in the URL's hash, so the opened page and its filter are both read from there.
      await expect.poll(() => page.evaluate(() => location.hash)).toContain('pages/order/list')
      expect(await page.evaluate(() => location.hash)).toContain('type=nopay')
    })
  })
})

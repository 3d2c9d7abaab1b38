/*
 * Opens the parcel tracking page and the parcel list page against keyed server answers and checks
 * the text, icons, requests and navigation that follow. `parcel` and `entry` build the replies,
 * and `open` returns the app together with a reader of the parameters sent under a key. Both pages
 * are also given a failed lookup, which must show a message or a retry instead of a blank page.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/kit'
import type { PageAddress } from '@/common/router'
import { settle } from '@/testing/mountApp'
import { openWith, type Answers } from '@/testing/open'

/**
 * The number follows from the id, 301 giving "SF00301", so a test can tell parcels apart. Without
 * a `log` the parcel has no tracking entries yet.
 */
const parcel = (id: number, log: unknown[] = []) => ({
  id,
  express_name: '顺丰速运',
  express_no: `SF00${id}`,
  item: [
    { goods_image: 'a.png', status_name: '派送中' },
    { goods_image: 'b.png', status_name: '派送中' },
  ],
  log,
})
/**
 * The id fills both the day and the hour, so it must be a single digit: `entry(2, 3)` is dated
 * "2027-03-02 12:00:00".
 */
const entry = (id: number, status: number) => ({ id, changedate: `2027-03-0${id} 1${id}:00:00`, status, status_name: `s${status}`, content: `c${id}` })

async function open(route: PageAddress, answers: Answers) {
  const { fake, app, sent } = await openWith(route, answers)
  return { fake, app, asks: sent }
}

describe('parcel tracking page', () => {
  it('shows the goods, the carrier with its number, and the log with the first entry\'s icon doubled', async () => {
    // The newest entry comes first, as the page takes the order of the log as it is.
    const { app, asks, fake } = await open('/pages/order/express?orderId=3&expressId=301', { 'order.expressDetail': { code: 1, data: parcel(301, [entry(2, 3), entry(1, 3)]) } })
    expect(asks('order.expressDetail')).toEqual([{ order_id: '3', id: '301' }])
    expect(app.find('.express__count').text()).toBe('2件商品')
    expect(app.find('.express__status').text()).toBe('派送中')
    expect(app.find('[data-test="express-no"]').text()).toBe('顺丰速运 SF00301')
    const steps = app.findAll('.express__step')
    expect(steps.map((s) => s.find('.express__when').findAll('span').map((x) => x.text()))).toEqual([
      ['2027-03-02', '12:00:00'],
      ['2027-03-01', '11:00:00'],
    ])
    // Both entries have status 3, but the first one's icon is doubled to "express33". The second
    // pattern needs a character other than 3 after "express3", since a plain search for "express3"
    // would also match the doubled name.
    expect(steps.map((s) => s.find('.express__icon').attributes('src'))).toEqual([expect.stringContaining('express33'), expect.stringMatching(/express3[^3]/)])
    await app.find('[data-test="copy"]').trigger('click')
    await settle()
    // The number is copied alone, without the carrier's name shown beside it.
    expect(fake.clipboard.copies).toEqual(['SF00301'])
  })

  // A reply with code 1 can still hold no parcel: `asParcel` gives undefined for the text "x", and
  // the page must then read like a refused one.
  it.each([
    ['no entries', { code: 1, data: parcel(1) }, '暂无物流信息~'],
    ['a refused reply', { code: 0, msg: '包裹不存在' }, '物流信息加载失败'],
    ['a malformed parcel', { code: 1, data: 'x' }, '物流信息加载失败'],
  ] as const)('%s: "%s"', async (_, answer, text) => {
    const { app } = await open('/pages/order/express?orderId=3&expressId=1', { 'order.expressDetail': answer })
    expect(app.find('.express').text()).toContain(text)
  })
})

describe('parcel list page', () => {
  it('lists the parcels with their latest entry and opens one', async () => {
    const { app, asks } = await open('/pages/order/express-list?orderId=3', { 'order.expressList': { code: 1, data: [parcel(301, [entry(1, 1)]), parcel(302)] } })
    expect(asks('order.expressList')).toEqual([{ order_id: '3' }])
    const cards = app.findAll('.express-list__card')
    expect(cards.map((c) => c.find('.express-list__name').text())).toEqual(['包裹1', '包裹2'])
    expect(cards[0].find('.express-list__text').text()).toBe('c1')
    expect(cards[1].find('.express-list__time').text()).toBe('暂无物流信息~')
    await cards[1].trigger('click')
    // The tracking page loads as its own chunk, so the route changes some time after the tap.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/order/express'))
    // `orderId` is text because it came from the address, while `expressId` is the number taken
    // from the parcel's record.
    expect(getCurrentPages().at(-1)!.query).toEqual({ orderId: '3', expressId: 302 })
  })

  it('a failed lookup offers to try again', async () => {
    const { app } = await open('/pages/order/express-list?orderId=3', { 'order.expressList': 'drop' })
    expect(app.find('[data-test="failed"]').exists()).toBe(true)
  })
})

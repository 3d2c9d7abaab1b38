// @vitest-environment node
import type { Json } from '../../src/common/types/json'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoConfig } from '../config'
import { findGoods, monthPrices } from '../fixtures/goods'
import { DemoServer } from '../server'
import { dispatcher } from '../testing'
import { BOOKING_COUNT_FIXED, MAX_CART_ROWS } from './cart'

const NOW = new Date('2027-03-01T10:00:00+08:00')
const people = (adult: number, children: number) => [
  { id: 0, name: '成人', peopleNum: adult },
  { id: 1, name: '小孩', peopleNum: children },
]

// Covers the cart together with the two order routes that empty it. Each test begins with a new
// server and an empty cart for the demo user, and checks the rows after every step.
describe('demo server: the cart', () => {
  let server: DemoServer
  let token: string
  const call = dispatcher(() => server, () => token)
  // Two different days of one goods, so that its booking rows can be told apart by date.
  const [day, later] = monthPrices(findGoods(8)!, 2027, 3, NOW)
  // Cuts each row down to goods id, date and count. A goods row has an empty date, which is how it
  // differs from a booking.
  const rows = async () => ((await call('cart.index')).data as Json[]).map((r) => [r.goods_id, r.date, r.goods_num])
  const book = (date: string, adult: number, children: number) => call('cart.add', { goods_id: 8, date, adult, children })
  const addGoods = (goods_id: number, sku_price_id: number, goods_num: number) => call('cart.add', { goods_list: [{ goods_id, sku_price_id, goods_num }], from: 'goods' })
  // The from value is what decides whether the order takes rows out of the cart; the goods and
  // travellers may be the same either way.
  const bookFrom = (from: string, date: string, adult: number, children: number) =>
    call('order.createOrderNew', {
      good_id: 8,
      from,
      concat: { concat_name: '陶小旅', concat_mobile: '13912345678', remark: '' },
      outerPeople: ['陶小旅'],
      outerDate: date,
      price: '0.01',
      kindChoose: people(adult, children),
    })
  // Orders the same goods and variant that addGoods(10, 1001, n) puts in the cart, so the two can
  // be matched.
  const shopOrder = (from: string, goods_num: number) =>
    call('order.createOrder', {
      goods_list: [{ mer_id: 1, mer_name: '', children: [{ goods_id: 10, sku_price_id: 1001, goods_num }] }],
      from,
      address_id: 1,
      coupons_id: [],
      remark: [],
      order_type: 'goods',
      buy_type: 'alone',
      groupon_id: 0,
      payment_id: 0,
    })

  beforeEach(async () => {
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    server = new DemoServer({ test: true })
    token = (await call('user.accountLogin', { account: demoConfig.account.mobile, password: demoConfig.account.password }, undefined)).data.userinfo.token
  })
  afterEach(() => vi.useRealTimers())

  it('an order made from the cart takes its rows out; one made from the goods page leaves the cart alone', async () => {
    await book(day.date, 2, 1)
    await book(later.date, 1, 0)
    await addGoods(10, 1001, 3)
    expect(await rows()).toEqual([
      [8, day.date, 3],
      [8, later.date, 1],
      [10, '', 3],
    ])
    expect(await bookFrom('goods', day.date, 2, 1)).toMatchObject({ code: 1 })
    expect((await rows()).length).toBe(3)
    // the travellers were changed on the confirm page: still that day's row
    expect(await bookFrom('cart', day.date, 1, 1)).toMatchObject({ code: 1 })
    expect(await rows()).toEqual([
      [8, later.date, 1],
      [10, '', 3],
    ])
    // Ordering 2 of the 3 leaves a row of 1. Ordering that last one below removes the row instead
    // of leaving it at 0.
    expect(await shopOrder('cart', 2)).toMatchObject({ code: 1 })
    expect(await rows()).toEqual([
      [8, later.date, 1],
      [10, '', 1],
    ])
    expect(await shopOrder('cart', 1)).toMatchObject({ code: 1 })
    expect(await rows()).toEqual([[8, later.date, 1]])
  })

  it('a refused order from the cart keeps its row', async () => {
    await book(day.date, 2, 0)
    // The day lies before NOW, so the order is refused, and a refusal must not touch the cart.
    expect(await bookFrom('cart', '2027-02-01', 2, 0)).toMatchObject({ code: 0 })
    expect(await rows()).toEqual([[8, day.date, 2]])
  })

  // 15 adults and 6 children make 21, one above the limit, so the cap applies to the sum and not
  // to either count. The -1 beside 3 adults would pass a check on the total alone.
  it.each([
    ['a million adults', { adult: 1_000_000 }, '单笔订单最多20位出行人'],
    ['21 travellers', { adult: 15, children: 6 }, '单笔订单最多20位出行人'],
    ['half a traveller', { adult: 1.5 }, '请选择出行人数'],
    ['no one', { adult: 0, children: 0 }, '请选择出行人数'],
    ['a negative count', { adult: 3, children: -1 }, '请选择出行人数'],
  ])('refuses a booking of %s', async (_, people, msg) => {
    // The case is spread last, so its own children value replaces the 0 given here.
    expect(await call('cart.add', { goods_id: 8, date: day.date, children: 0, ...people })).toMatchObject({ code: 0, msg })
    expect(await rows()).toEqual([])
  })

  // 201 is one more than the stock of 200, which a later test fills exactly.
  it.each([
    ['0', 0, '请选择购买数量'],
    ['a fraction', 0.5, '请选择购买数量'],
    ['text', 'x', '请选择购买数量'],
    ['more than the stock', 201, '库存不足'],
  ])('refuses goods in a quantity of %s', async (_, num, msg) => {
    // The cast only satisfies the compiler; the text case still reaches the server as 'x'.
    expect(await addGoods(10, 1001, num as number)).toMatchObject({ code: 0, msg })
    expect(await rows()).toEqual([])
  })

  it('a change of quantity keeps to the stock of a goods row, and never parts a booking row from its travellers', async () => {
    await addGoods(10, 1001, 2)
    await book(day.date, 2, 0)
    // Rows keep the order in which they were added: goods first, then the booking.
    const [goodsRow, bookingRow] = (await call('cart.index')).data as Json[]
    const change = (row: Json, value: unknown) => call('cart.edit', { cart_list: [row.id], act: 'change', value })
    expect(await change(goodsRow, 1_000_000)).toMatchObject({ code: 0, msg: '库存不足' })
    // 21 is over the traveller limit while 3 and 1 are within it, yet all get the same answer
    // because none equals the 2 travellers booked.
    for (const n of [21, 3, 1]) expect(await change(bookingRow, n)).toMatchObject({ code: 0, msg: BOOKING_COUNT_FIXED })
    // a change that keeps its travellers changes nothing
    expect(await change(bookingRow, 2)).toMatchObject({ code: 1 })
    expect(await change(goodsRow, 2.5)).toMatchObject({ code: 0, msg: '数量不能小于1' })
    expect(await rows()).toEqual([
      [10, '', 2],
      [8, day.date, 2],
    ])
    // The full stock of 200 is still allowed, so the limit is inclusive.
    expect(await change(goodsRow, 200)).toMatchObject({ code: 1 })
    expect((await rows())[0]).toEqual([10, '', 200])
  })

  it(`holds at most ${MAX_CART_ROWS} rows`, async () => {
    // Booking the same day again adds another row instead of raising a count, so this loop really
    // fills the cart.
    for (let i = 0; i < MAX_CART_ROWS; i++) expect((await book(day.date, 1, 0)).code).toBe(1)
    expect(await book(day.date, 1, 0)).toMatchObject({ code: 0, msg: `购物车最多${MAX_CART_ROWS}件商品，请先结算或删除` })
    // The cap holds for goods as well, since there is no matching row for this one to join.
    expect(await addGoods(10, 1001, 1)).toMatchObject({ code: 0 })
    expect((await rows()).length).toBe(MAX_CART_ROWS)
  })

  it('a malformed goods line is refused', async () => {
    // typeof null is 'object', so null needs its own check; without it, reading goods_id would
    // throw instead of giving a reply.
    expect(await call('cart.add', { goods_list: [null], from: 'goods' })).toMatchObject({ code: 0, msg: '商品不存在' })
  })
})

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoConfig } from '../config'
import { findGoods, monthPrices } from '../fixtures/goods'
import { DemoServer } from '../server'
import { orderBook } from './orders'
import { dispatcher } from '../testing'

/**
 * Pinned instant shared by the price calendar and the faked clock, so the booked day and the order
 * deadlines do not depend on when the tests run.
 */
const NOW = new Date('2027-03-01T10:00:00+08:00')

describe('demo server: the my page counters and booking rows of the cart', () => {
  let server: DemoServer
  let token: string
  const call = dispatcher(() => server, () => token)
  const goods = findGoods(8)!
  // The fourth entry of the March 2027 price list as seen at NOW; both the cart rows and the
  // bookings use its date.
  const day = monthPrices(goods, 2027, 3, NOW)[3]
  const people = (adult: number, children: number) => [
    { id: 0, name: '成人', peopleNum: adult },
    { id: 1, name: '小孩', peopleNum: children },
  ]
  // Sends '0' as the price and is still expected to succeed, so nothing here checks an order's
  // amount. There is one traveller name whatever the adult count, which fits the default of one
  // adult.
  const book = (adult = 1) =>
    call('order.createOrderNew', {
      good_id: goods.id,
      from: 'cart',
      concat: { concat_name: '陶小旅', concat_mobile: '13912345678', remark: '' },
      outerPeople: ['陶小旅'],
      outerDate: day.date,
      price: '0',
      kindChoose: people(adult, 0),
    })

  beforeEach(async () => {
    // Only Date is faked: real timers keep running, so anything awaited still settles, while the
    // clock stands still until a test moves it.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    server = new DemoServer({ test: true })
    token = (await call('user.accountLogin', { account: demoConfig.account.mobile, password: demoConfig.account.password }, undefined)).data.userinfo.token
  })
  afterEach(() => {
    // Without this the pinned date would leak into whatever runs next in the same worker.
    vi.useRealTimers()
  })

  it('a booking row carries its travellers as its people and the day price of one traveller beside its total', async () => {
    // The price sent is '1' on purpose: the row must carry the day price instead.
    expect(await call('cart.add', { goods_id: goods.id, date: day.date, adult: 2, children: 1, price: '1' })).toMatchObject({ code: 1 })
    const [row] = (await call('cart.index')).data
    const per = (Math.round(Number(day.price) * 100) / 100).toFixed(2)
    // Worked in cents to avoid float error: a day price of 128.5 is 12850 cents, so per is
    // '128.50' and three travellers make 38550 cents, '385.50'. Adults and children cost the same
    // here.
    const total = ((Math.round(Number(day.price) * 100) * 3) / 100).toFixed(2)
    expect(row).toMatchObject({ goods_num: 3, adult: 2, children: 1, date: day.date, sku_price: { price: per }, original_price: per, price: total })
  })

  it('user.info counts the cart rows, favourites and invited fans of this user only', async () => {
    const before = (await call('user.info')).data
    expect(before).toMatchObject({ cart: 0, goods_favorite: 0, goods_view: 0, nickname: '旅行者小陶', money: '2000.00' })
    // Same goods and date twice, with different adult counts: the counter is expected to be 2, the
    // number of rows, not 3, the number of travellers.
    await call('cart.add', { goods_id: goods.id, date: day.date, adult: 1, children: 0 })
    await call('cart.add', { goods_id: goods.id, date: day.date, adult: 2, children: 0 })
    await call('goods.favorite', { goods_id: 3 })
    // An invitation is stored as the inviter's mobile number, so writing it on the second user
    // makes them a fan. The check compares with the count taken before, since the seeded state may
    // already hold fans.
    server.state.users[1].invited_by = demoConfig.account.mobile
    expect((await call('user.info')).data).toMatchObject({ cart: 2, goods_favorite: 1, fans: before.fans + 1 })
    const other = (await call('user.accountLogin', { account: '13800000000', password: 'sharer-demo' }, undefined)).data.userinfo.token
    expect((await call('user.info', {}, other)).data).toMatchObject({ cart: 0, goods_favorite: 0, fans: 0 })
  })

  it('order.statusNum counts this user\'s orders by state; closed orders count nowhere', async () => {
    expect((await call('order.statusNum')).data).toEqual({ nopay: 0, nosend: 0, noget: 0, nocomment: 0 })
    // Awaited one at a time so the rows are filed in booking order; the destructuring below relies
    // on their positions.
    for (let i = 0; i < 5; i++) expect(await book()).toMatchObject({ code: 1 })
    // the first stays unpaid
    const [, paid, confirmed, done, closed] = orderBook(server.state).rows
    // Five orders must give four counters of 1: the two with status 1 are told apart by
    // dispatch_status, and the one with -1 drops out.
    paid.status = 1
    confirmed.status = 1
    confirmed.item[0].dispatch_status = 1
    done.status = 2
    closed.status = -1
    expect((await call('order.statusNum')).data).toEqual({ nopay: 1, nosend: 1, noget: 1, nocomment: 1 })
    // an unpaid order past its deadline closes and leaves the counter
    vi.setSystemTime(new Date(NOW.getTime() + 16 * 60 * 1000))
    // Nothing closes the order explicitly; asking for the counts 16 minutes after booking is
    // enough for it to leave nopay.
    expect((await call('order.statusNum')).data).toMatchObject({ nopay: 0 })
    expect(await call('order.statusNum', {}, '')).toMatchObject({ code: 401 })
  })

  it('the tip to the game shows on the user record until the user has opened the game', async () => {
    expect((await call('user.info')).data).toMatchObject({ show_tip: 0, show_tip_msg: '' })
    // Calls the control straight from the registry, without HTTP. User 1 is the account logged in
    // above, so the tip shows up in its own user.info.
    server.registry.controls.get('tip')!({ body: { user_id: 1 }, state: server.state })
    const tipped = (await call('user.info')).data
    expect(tipped.show_tip).toBe(1)
    expect(tipped.show_tip_msg).toContain('旅行竞猜')
    // a show of the my page without following the tip keeps it
    expect((await call('user.info')).data.show_tip).toBe(1)
    // Fetching the game list is what clears the tip; the repeated user.info calls before it must
    // not.
    await call('user.gameList')
    expect((await call('user.info')).data).toMatchObject({ show_tip: 0, show_tip_msg: '' })
  })
})

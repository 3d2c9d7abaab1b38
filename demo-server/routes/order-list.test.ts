// @vitest-environment node
import type { Json } from '../../src/common/types/json'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoConfig } from '../config'
import { monthPrices, findGoods } from '../fixtures/goods'
import { DemoServer } from '../server'
import { orderBook } from './orders'
import { dispatcher } from '../testing'

/**
 * The offset pins one instant whatever the time zone of the machine.
 */
const NOW = new Date('2027-03-01T10:00:00+08:00')
const HOUR = 3600_000

describe('demo server: order list, cancel, delete, confirm and parcels', () => {
  let server: DemoServer
  let token: string
  // Server and token are passed as functions because beforeEach replaces both; plain values would
  // be read before they are set.
  const call = dispatcher(() => server, () => token)
  const login = async (account: string, password: string) => (await call('user.accountLogin', { account, password }, undefined)).data.userinfo.token as string
  // The date comes from the goods' own price list for March 2027, worked out at NOW, so it fits
  // the faked clock.
  const day = monthPrices(findGoods(10)!, 2027, 3, NOW)[3]
  // The number of adults becomes the quantity of the line, which later decides how many parcels
  // there are.
  const book = async (adult = 1) =>
    (
      await call('order.createOrderNew', {
        good_id: 10,
        outerDate: day.date,
        outerPeople: ['陶小旅'],
        kindChoose: [{ id: 0, name: '成人', peopleNum: adult }],
        concat: { concat_name: '陶小旅', concat_mobile: '13912345678' },
      })
    ).data as { id: number; order_sn: string }
  const payWallet = (o: { order_sn: string }) => call('pay.prepay', { order_sn: o.order_sn, payment: 'wallet' })
  // Returns the ids of one page only, at most ten.
  const ids = async (type: string, page = 1) => ((await call('order.index', { type, page })).data.data as Array<{ id: number }>).map((o) => o.id)

  beforeEach(async () => {
    // Only Date is faked. Real timers keep running, so awaited calls cannot hang on a clock that
    // nobody advances.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    server = new DemoServer({ test: true })
    token = await login(demoConfig.account.mobile, demoConfig.account.password)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('lists the newest first, ten a page, each tab with its own orders and buttons', async () => {
    const made = []
    for (let i = 0; i < 12; i++) {
      made.push(await book())
      // One second apart gives each order its own creation time, so newest first has a single
      // right answer.
      vi.setSystemTime(Date.now() + 1000)
    }
    // Paying the newest order moves it to another tab and leaves eleven unpaid.
    await payWallet(made[11])
    const first = (await call('order.index', { type: 'all', page: 1 })).data
    expect(first).toMatchObject({ total: 12, per_page: 10, last_page: 2 })
    expect(first.data[0]).toMatchObject({ id: made[11].id, status: 1, btns: ['express'], store: { mer_name: expect.any(String) } })
    expect(first.data[0].item[0].btns).toEqual(['aftersale'])
    expect(first.data[1]).toMatchObject({ status: 0, btns: ['cancel', 'pay'] })
    // Page two holds the eleventh and twelfth newest, which are the second and the first order
    // made.
    expect(await ids('all', 2)).toEqual([made[1].id, made[0].id])
    expect(await ids('nosend')).toEqual([made[11].id])
    // Eleven orders are unpaid, but the first page stops at ten.
    expect((await ids('nopay')).length).toBe(10)
    expect(await ids('noget')).toEqual([])
    // An unknown tab falls back to the full list instead of failing.
    expect(await ids('no-such-tab')).toEqual(await ids('all'))
  })

  it("keeps each user's orders apart", async () => {
    const o = await book()
    const other = await login('13800000000', 'sharer-demo')
    expect((await call('order.index', { type: 'all' }, other)).data.total).toBe(0)
    // An order of another user is answered as not found, the same as an id that does not exist.
    expect(await call('order.cancel', { id: o.id }, other)).toMatchObject({ code: 0, msg: '订单不存在' })
    expect(await call('order.expressList', { order_id: o.id }, other)).toMatchObject({ code: 0 })
  })

  it('cancels an unpaid order, which may then be deleted and is gone from the list', async () => {
    const o = await book()
    // An unpaid order has no delete button; cancelling it first is what brings the button.
    expect(await call('order.deleteOrder', { id: o.id })).toMatchObject({ code: 0, msg: '该订单当前不能删除' })
    expect(await call('order.cancel', { id: o.id })).toMatchObject({ code: 1, msg: '订单已取消' })
    expect((await call('order.detail', { id: o.id })).data).toMatchObject({ status: -1, status_name: '已取消', btns: ['delete'] })
    expect(await call('order.cancel', { id: o.id })).toMatchObject({ code: 0 })
    // The order number is still known after cancelling, so payment must be refused by status.
    expect(await call('pay.prepay', { order_sn: o.order_sn, payment: 'wallet' })).toMatchObject({ code: 0, msg: '订单已取消' })
    expect(await call('order.deleteOrder', { id: o.id })).toMatchObject({ code: 1, msg: '订单已删除' })
    expect(await ids('all')).toEqual([])
    expect(await call('order.detail', { id: o.id })).toMatchObject({ code: 0 })
  })

  it('a paid order cannot be cancelled', async () => {
    const o = await book()
    await payWallet(o)
    expect(await call('order.cancel', { id: o.id })).toMatchObject({ code: 0, msg: '该订单当前不能取消' })
  })

  it('confirms a trip only once the operator has confirmed it; the order is then done and waits for a comment', async () => {
    const o = await book()
    await payWallet(o)
    // This is the stored line itself, not a copy from a reply, so changing it below changes what
    // the handlers see.
    const line = orderBook(server.state).rows[0].item[0]
    expect(await call('order.confirm', { id: o.id, order_item_id: line.id })).toMatchObject({ code: 0 })
    // Stands in for the operator's confirmation, which none of the calls here performs.
    line.dispatch_status = 1
    expect(await ids('noget')).toEqual([o.id])
    expect(await call('order.confirm', { id: o.id, order_item_id: line.id })).toMatchObject({ code: 1 })
    const detail = (await call('order.detail', { id: o.id })).data
    // The order has a single line, so confirming that line completes the whole order.
    expect(detail).toMatchObject({ status: 2, btns: ['delete', 'express'] })
    expect(detail.item[0].btns).toEqual(['buy_again', 'comment'])
    expect(await ids('nocomment')).toEqual([o.id])
  })

  // Two kits share a parcel, so 3 travellers need 3 / 2 rounded up, which is 2.
  it.each([
    [1, 1],
    [2, 1],
    [3, 2],
  ])('%s travellers: their kits go in %s parcel(s), tracked from payment on, newest stage first', async (adult, parcels) => {
    const o = await book(adult)
    // Before payment the answer is an empty list, not a refusal.
    expect((await call('order.expressList', { order_id: o.id })).data).toEqual([])
    await payWallet(o)
    const list = (await call('order.expressList', { order_id: o.id })).data
    expect(list.length).toBe(parcels)
    // At the moment of payment only the stage with no delay has been reached.
    expect(list[0].log.map((e: Json) => e.status_name)).toEqual(['已揽收'])
    // After 21 hours the stages at 0, 3, 9 and 20 hours have passed and the one at 24 has not,
    // which gives 3, 2, 2, 1 from newest to oldest.
    vi.setSystemTime(NOW.getTime() + 21 * HOUR)
    const detail = (await call('order.expressDetail', { order_id: o.id, id: list[0].id })).data
    expect(detail.log.map((e: Json) => e.status)).toEqual([3, 2, 2, 1])
    // Only the shape is checked, because the text is written in the machine's time zone.
    expect(detail.log[0].changedate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    expect(detail.item[0]).toMatchObject({ goods_image: expect.any(String), status_name: '派送中' })
    // Parcel ids are built from the order id times 100, so a bare 1 matches none of this order's
    // parcels.
    expect(await call('order.expressDetail', { order_id: o.id, id: 1 })).toMatchObject({ code: 0, msg: '包裹不存在' })
  })
})

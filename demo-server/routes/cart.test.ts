// @vitest-environment node
import type { Json } from '../../src/common/types/json'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoConfig } from '../config'
import { findGoods, monthPrices } from '../fixtures/goods'
import { DemoServer } from '../server'
import { dispatcher } from '../testing'

const NOW = new Date('2027-03-01T10:00:00+08:00')
const people = (adult: number, children: number) => [
  { id: 0, name: '成人', peopleNum: adult },
  { id: 1, name: '小孩', peopleNum: children },
]

describe('demo server: the cart', () => {
  let server: DemoServer
  let token: string
  const call = dispatcher(() => server, () => token)
  const [day, later] = monthPrices(findGoods(8)!, 2027, 3, NOW)
  const rows = async () => ((await call('cart.index')).data as Json[]).map((r) => [r.goods_id, r.date, r.goods_num])
  const book = (date: string, adult: number, children: number) => call('cart.add', { goods_id: 8, date, adult, children })
  const addGoods = (goods_id: number, sku_price_id: number, goods_num: number) => call('cart.add', { goods_list: [{ goods_id, sku_price_id, goods_num }], from: 'goods' })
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
    expect(await bookFrom('cart', '2027-02-01', 2, 0)).toMatchObject({ code: 0 })
    expect(await rows()).toEqual([[8, day.date, 2]])
  })
})

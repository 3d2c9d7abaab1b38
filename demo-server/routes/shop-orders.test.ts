// @vitest-environment node
import type { Json } from '../../src/common/types/json'
import { beforeEach, describe, expect, it } from 'vitest'
import { demoConfig } from '../config'
import { DemoServer } from '../server'
import { dispatcher } from '../testing'
import { demoPayNotify } from './pay'

// goods 4: variant 401 at 4599.00 (stock 5), 402 out of stock, 404 at 5599.00 (stock 3), merchant 2;
// goods 10: its one variant 1001 at 299.00, merchant 1
const line = (goods_id: number, sku_price_id: number, goods_num = 1, goods_price = '0.01') => ({ goods_id, sku_price_id, goods_num, goods_price })

// Follows a checkout through the server: order.pre quotes a cart, order.createOrder files it, and
// the payment calls act on what was filed. The line helper sends 0.01 as the price unless told
// otherwise, so a reply built on the client's price would miss the expected amounts. Each test
// starts with a new server and login, which keeps coupons, stock and money apart.
describe('demo server: shop orders', () => {
  let server: DemoServer
  let token: string
  // Passed as functions because beforeEach assigns server and token only later; plain values would
  // be read here while still undefined.
  const call = dispatcher(() => server, () => token)
  // extra is spread last, so a test can override one default, such as order_type, and leave the
  // rest valid.
  const pre = (goods_list: unknown[], extra: Record<string, unknown> = {}) =>
    call('order.pre', { goods_list, from: 'goods', address_id: 1, coupons_id: [], order_type: 'goods', buy_type: 'alone', groupon_id: 0, ...extra })
  // Here the goods come grouped by merchant, each group with its lines as children, while most
  // calls of pre send a flat list. Coupons and remarks are lists too, matched to a merchant by
  // mer_id.
  const create = (groups: unknown[], extra: Record<string, unknown> = {}) =>
    call('order.createOrder', { goods_list: groups, from: 'goods', address_id: 1, coupons_id: [], remark: [], order_type: 'goods', buy_type: 'alone', groupon_id: 0, payment_id: 0, ...extra })

  beforeEach(async () => {
    server = new DemoServer({ test: true })
    token = (await call('user.accountLogin', { account: demoConfig.account.mobile, password: demoConfig.account.password }, undefined)).data.userinfo.token
  })

  it('prices from the catalogue, not from the prices sent, one block per merchant in the order of the lines', async () => {
    // The lines of merchant 2 stand on both sides of merchant 1's. They must be gathered into one
    // block, placed where the merchant first appears.
    const reply = await pre([line(4, 404, 2), line(10, 1001, 1), line(4, 401, 1)])
    expect(reply.code).toBe(1)
    const d = reply.data
    // Merchant 2 comes to 2 × 5599.00 + 4599.00 = 15797.00; with 299.00 from merchant 1 the total
    // is 16096.00.
    expect(d.mer_list.map((m: Json) => [m.mer_id, m.goods_num, m.total_amount])).toEqual([
      [2, 3, '15797.00'],
      [1, 1, '299.00'],
    ])
    expect(d).toMatchObject({ need_address: 1, goods_num: 4, total_fee: '16096.00', activity_type: '' })
    expect(d.mer_list[0].new_goods_list[0]).toMatchObject({ goods_id: 4, sku_price_id: 404, goods_num: 2, detail: { dispatch_type: 'express', current_sku_price: { price: '5599.00' } } })
    // the user's own usable coupons that each merchant's amount reaches, for its goods
    expect(d.mer_list.map((m: Json) => m.coupons.map((c: Json) => c.id))).toEqual([[2, 5], []])
  })

  // In the case of the same variant twice, each line of 2 fits the stock of 3 and only their sum
  // of 4 exceeds it, so stock has to be checked per variant and not per line. Variant 1001 does
  // exist, but under goods 10.
  it.each([
    ['an unknown goods', [line(99, 9901)], '商品不存在或已下架'],
    ['a variant of another goods', [line(4, 1001)], '日本北海道温泉5日游：请选择规格'],
    ['a quantity of 0', [line(4, 401, 0)], '日本北海道温泉5日游：请选择购买数量'],
    ['more than the stock', [line(4, 404, 4)], '日本北海道温泉5日游：库存不足'],
    ['an out-of-stock variant', [line(4, 402, 1)], '日本北海道温泉5日游：库存不足'],
    ['the same variant twice, together above the stock', [line(4, 404, 2), line(4, 404, 2)], '日本北海道温泉5日游：库存不足'],
    ['no lines', [], '请选择要购买的商品'],
  ])('refuses %s', async (_, list, msg) => {
    expect(await pre(list)).toMatchObject({ code: 0, msg })
  })

  it('takes a chosen coupon off its merchant only, and names a coupon that no longer applies on create', async () => {
    // The id 0 leaves merchant 1 at its full price. Coupon 2 takes 300.00 off merchant 2, from
    // 4599.00 to 4299.00, and the total becomes 4598.00.
    const priced = await pre([line(4, 401), line(10, 1001)], { coupons_id: [{ mer_id: 2, id: 2 }, { mer_id: 1, id: 0 }] })
    expect(priced.data.mer_list.map((m: Json) => m.total_amount)).toEqual(['4299.00', '299.00'])
    expect(priced.data.total_fee).toBe('4598.00')
    // coupon 3 is for tickets: merchant 2's trip does not take it
    expect((await pre([line(4, 401)], { coupons_id: [{ mer_id: 2, id: 3 }] })).data.total_fee).toBe('4599.00')
    // The quote leaves out a coupon that does not fit, but creating refuses it, so no order is
    // filed without the discount that was asked for.
    expect(await create([{ mer_id: 2, mer_name: '', children: [line(4, 401)] }], { coupons_id: [{ mer_id: 2, id: 3 }] })).toMatchObject({
      code: 0,
      msg: '云游四海国际旅行社：所选优惠券不可用，请重新选择',
    })
  })

  it('creates an unpaid order that the order pages and the wallet can use; its coupon is spent', async () => {
    const groups = [{ mer_id: 2, mer_name: '云游四海国际旅行社', children: [{ ...line(4, 401), dispatch_type: 'express' }] }]
    const created = await create(groups, { coupons_id: [{ mer_id: 2, id: 2 }], remark: [{ mer_id: 2, remark: '需要发票' }] })
    expect(created).toMatchObject({ code: 1, data: { status: 0, pay_method: 0 } })
    const detail = (await call('order.detail', { id: created.data.id })).data
    // The three amounts must agree: 4599.00 - 300.00 = 4299.00.
    expect(detail).toMatchObject({ status: 0, btns: ['cancel', 'pay'], total_fee: '4299.00', discount_fee: '300.00', goods_amount: '4599.00', consignee: '陶小旅', remark: '需要发票' })
    expect(detail.item[0]).toMatchObject({ goods_id: 4, goods_num: 1, goods_price: '4599.00', goods_sku_text: '标准双人间 上海出发' })
    // The list holds nothing but the new order, so the demo account must start without unpaid
    // ones.
    expect((await call('order.index', { type: 'nopay' })).data.data.map((o: Json) => o.id)).toEqual([created.data.id])
    // Coupon 2 is gone from the offer as soon as the order is created, before any payment; coupon
    // 5 is still there.
    expect((await pre([line(4, 401)])).data.mer_list[0].coupons.map((c: Json) => c.id)).toEqual([5])

    // the balance of 2000.00 does not reach; with enough it is taken once
    expect((await call('pay.prepay', { order_sn: created.data.order_sn, payment: 'wallet' })).code).toBe(0)
    // Balances are in cents: 5000.00 covers the order's 4299.00 and leaves 701.00.
    server.state.users[0].money = 500000
    expect(await call('pay.prepay', { order_sn: created.data.order_sn, payment: 'wallet' })).toMatchObject({ code: 1, msg: '支付成功' })
    expect(server.state.users[0].money).toBe(500000 - 429900)
    expect((await call('order.detail', { id: created.data.id })).data.status).toBe(1)
  })

  it('checkout and the coupon pages share one ledger: only claimed, unused copies are offered, and a spent one shows as used', async () => {
    // Quotes the cart anew at each call, so the coupons reflect what was claimed or spent in
    // between.
    const offered = async () => (await pre([line(10, 1001)])).data.mer_list[0].coupons.map((c: Json) => c.id)
    // Type 1 is read below as the unused coupons and type 2 as the used ones: after the order,
    // coupon 1 must have moved from the first to the second.
    const tab = async (type: number) => (await call('coupons.list', { type })).data.map((c: Json) => c.id)
    // coupon 1 is not claimed yet; the user's copy of coupon 3 was used before
    expect(await offered()).toEqual([])
    // The used copy is not merely left out of the offer; naming it on create is refused as well.
    expect(await create([{ mer_id: 1, mer_name: '', children: [line(10, 1001)] }], { coupons_id: [{ mer_id: 1, id: 3 }] })).toMatchObject({ code: 0 })
    await call('coupons.get', { id: 1 })
    // The coupon was not offered before, so claiming it is what brings it into the checkout.
    expect(await offered()).toEqual([1])
    const created = await create([{ mer_id: 1, mer_name: '', children: [line(10, 1001)] }], { coupons_id: [{ mer_id: 1, id: 1 }] })
    expect(created).toMatchObject({ code: 1 })
    expect((await call('order.detail', { id: created.data.id })).data.discount_fee).toBe('50.00')
    expect(await tab(1)).not.toContain(1)
    expect(await tab(2)).toContain(1)
    expect(await offered()).toEqual([])
  })

  it('a checkout over three merchants files each merchant\'s lines in an order of its own', async () => {
    const groups = [
      { mer_id: 2, mer_name: '', children: [line(4, 401)] },
      { mer_id: 1, mer_name: '', children: [line(10, 1001), line(8, 801, 2)] },
      { mer_id: 3, mer_name: '', children: [line(7, 701)] },
    ]
    const remark = [{ mer_id: 1, remark: '请开发票' }]
    // The coupon belongs to merchant 2 and the remark to merchant 1, so the other orders must show
    // a discount of 0.00 and an empty remark.
    const created = await create(groups, { coupons_id: [{ mer_id: 2, id: 2 }], remark })
    expect(created).toMatchObject({ code: 1, data: { status: 0 } })
    const rows = (await call('order.index', { type: 'all' })).data.data as Json[]
    // Sorted by merchant so that the comparison does not depend on the order in which the list
    // returns the rows.
    const filed = rows.map((o) => [o.store.mer_id, o.item.map((i: Json) => i.goods_id), o.total_fee, o.discount_fee]).sort((a, b) => a[0] - b[0])
    expect(filed).toEqual([
      [1, [10, 8], '4097.00', '0.00'],
      [2, [4], '4299.00', '300.00'],
      [3, [7], '168.00', '0.00'],
    ])
    expect(rows.find((o) => o.store.mer_id === 1)!.remark).toBe('请开发票')
    expect(rows.find((o) => o.store.mer_id === 2)!.remark).toBe('')
    // the payment goes on with the first merchant's order
    expect((await call('order.detail', { id: created.data.id })).data.store.mer_id).toBe(2)
  })

  // pay_method sets how far a payment reaches: 1 takes in all orders of the checkout still to pay,
  // while 0 or nothing means the named order alone. The two orders here cost 4599.00 and 168.00,
  // together 4767.00.
  describe('a checkout over two merchants is paid as a whole from the payment method page', () => {
    const groups = [
      { mer_id: 2, mer_name: '', children: [line(4, 401)] },
      { mer_id: 3, mer_name: '', children: [line(7, 701)] },
    ]
    // 0 is unpaid and 1 is paid. Comparing with exactly two entries works because the account has
    // no other orders.
    const statuses = async () => ((await call('order.index', { type: 'all' })).data.data as Json[]).map((o) => o.status)

    it('shows and takes both orders\' amount by wallet; the order list still pays one order alone', async () => {
      const created = (await create(groups)).data
      // 1 marks a checkout over several merchants; the order for a single merchant in the earlier
      // test came back with 0.
      expect(created.pay_method).toBe(1)
      // the payment method page passes the reply's pay_method on
      const shown = (await call('order.detail', { id: created.id, pay_method: String(created.pay_method) })).data
      expect(shown).toMatchObject({ total_fee: '4767.00', pay_fee: '4767.00', coin_fee: String(460 + 17), pay_method: 1, store: { mer_id: 2 } })
      // the order list opens it with its id alone: that order's own amount
      expect((await call('order.detail', { id: created.id, pay_method: '0' })).data.total_fee).toBe('4599.00')
      // 1.00 short of the joint 4767.00, yet enough for the first order alone, so the refusal
      // shows that the whole sum is checked.
      server.state.users[0].money = 476600
      expect(await call('pay.prepay', { order_sn: created.order_sn, payment: 'wallet', pay_method: 1 })).toMatchObject({ code: 0, msg: expect.stringContaining('本单需支付￥4767.00') })
      server.state.users[0].money = 500000
      expect(await call('pay.prepay', { order_sn: created.order_sn, payment: 'wallet', pay_method: 1 })).toMatchObject({ code: 1 })
      expect(server.state.users[0].money).toBe(500000 - 476700)
      expect(await statuses()).toEqual([1, 1])
    })

    // The token reaches the client in two ways: as a query parameter inside pay_data for Alipay,
    // and as sign for WeChat. The second element of each row takes it out.
    it.each([
      ['alipay', (d: Json) => new URLSearchParams(String(d.pay_data).split('?')[1]).get('token')],
      ['wechat', (d: Json) => d.sign],
    ])('%s: one notice pays both orders', async (channel, proof) => {
      const created = (await create(groups)).data
      const prepared = (await call('pay.prepay', { order_sn: created.order_sn, payment: channel, pay_method: 1 })).data
      if (channel === 'alipay') expect(new URLSearchParams(String(prepared.pay_data).split('?')[1]).get('total_amount')).toBe('4767.00')
      // The notice goes to demoPayNotify directly, as JSON text and without a login. It names only
      // the first order; the second is paid through the numbers stored with the charge.
      expect(demoPayNotify(server.state, JSON.stringify({ channel, order_sn: created.order_sn, token: proof(prepared) }))).toMatchObject({ code: 1 })
      expect(await statuses()).toEqual([1, 1])
    })

    it('one order paid alone first: the checkout\'s payment takes only the other', async () => {
      const created = (await create(groups)).data
      // The reply of create names only the first merchant's order, so the other one is found
      // through the list.
      const other = ((await call('order.index', { type: 'all' })).data.data as Json[]).find((o) => o.id !== created.id)!
      server.state.users[0].money = 500000
      expect(await call('pay.prepay', { order_sn: other.order_sn, payment: 'wallet' })).toMatchObject({ code: 1 })
      // With one order left there is nothing to join, so the detail falls back to that order's own
      // amount and pay_method 0.
      expect((await call('order.detail', { id: created.id, pay_method: '1' })).data).toMatchObject({ total_fee: '4599.00', pay_method: 0 })
      expect(await call('pay.prepay', { order_sn: created.order_sn, payment: 'wallet', pay_method: 1 })).toMatchObject({ code: 1 })
      // 16800 + 459900 makes 476700 cents, the same as the joint payment would take.
      expect(server.state.users[0].money).toBe(500000 - 16800 - 459900)
    })
  })

  it('one copy of a coupon goes to one merchant of an order', async () => {
    const groups = [
      { mer_id: 2, mer_name: '', children: [line(4, 401)] },
      { mer_id: 1, mer_name: '', children: [line(8, 801)] },
    ]
    // Both merchants ask for the same copy, worth 30.00. The quote applies it once, so the
    // discount is 30.00 and not 60.00, while creating the order is refused.
    const both = [{ mer_id: 2, id: 5 }, { mer_id: 1, id: 5 }]
    expect((await pre(groups, { coupons_id: both })).data.discount_fee).toBe('30.00')
    expect(await create(groups, { coupons_id: both })).toMatchObject({ code: 0 })
  })

  // Each case changes one field of a request that would otherwise go through, so the message can
  // be traced to that field.
  it.each([
    ['no address of the user', { address_id: 99 }, '请选择收货地址'],
    ['a bean order', { order_type: 'coin' }, '旅豆商品请提交兑换申请'],
    ['a group buy of a goods without groups', { buy_type: 'groupon' }, '该商品暂不支持拼团'],
  ])('does not create an order with %s', async (_, extra, msg) => {
    expect(await create([{ mer_id: 2, mer_name: '', children: [line(4, 401)] }], extra)).toMatchObject({ code: 0, msg })
  })

  it('prices bean-shop and score-shop goods from their own shops; a bean order then files as an exchange', async () => {
    // The quote is 400 beans and no money; the 0.01 sent with the line has no effect here either.
    const bean = await pre([line(205, 20501)], { order_type: 'coin' })
    expect(bean).toMatchObject({ code: 1, data: { coin_amount: 400, total_fee: '0.00', mer_list: [{ mer_name: '途悦旅行旗舰店', coin_amount: 400, coupons: [] }] } })
    const payee = (await call('wallet.payment')).data[0].id
    // money carries the bean amount from the quote, and payment_id must name a payee account, here
    // the first on the user's list.
    expect(await call('wallet.user_wallet_apply', { money: 400, payment_id: payee })).toMatchObject({ code: 1, msg: '兑换申请已提交' })
    // 560 beans at the start less 400 leave 160, so the beans are taken when the application is
    // filed.
    expect((await call('user.info')).data.coin).toBe(160)
    expect((await pre([line(101, 10101)], { order_type: 'score' })).data).toMatchObject({ score_amount: 800, total_fee: '0.00' })
    // the catalogue's goods are not sold for beans, nor the bean shop's for money
    expect(await pre([line(4, 401)], { order_type: 'coin' })).toMatchObject({ code: 0, msg: '商品不存在或已下架' })
    expect(await pre([line(205, 20501)])).toMatchObject({ code: 0, msg: '商品不存在或已下架' })
  })

  it('a group buy is an activity order without coupons', async () => {
    // Goods 5 can be bought by a group, unlike goods 4 in the refusals above.
    const d = (await pre([line(5, 501)], { buy_type: 'groupon' })).data
    expect(d).toMatchObject({ activity_type: 'groupon', total_fee: '4999.00' })
    expect(d.mer_list[0].coupons).toEqual([])
  })
})

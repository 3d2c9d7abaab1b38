// @vitest-environment node
import type { Json } from '../../src/common/types/json'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { DEMO_NOTIFY_PATH, DEMO_PAY_MINI_PROGRAM } from '../../src/platform/demo-pay-contract'
import { demoConfig } from '../config'
import { findGoods, monthPrices } from '../fixtures/goods'
import { DemoServer } from '../server'
import { PAY_WINDOW_SECONDS } from './orders'
import { demoPayNotify } from './pay'
import { dispatcher } from '../testing'

/**
 * The explicit offset makes this the same instant in whatever time zone the tests run.
 */
const NOW = new Date('2027-03-01T10:00:00+08:00')
/**
 * The traveller counts in the shape the app sends: people(2, 1) is two adults and one child, so
 * three travellers to pay for.
 */
const people = (adult: number, children: number) => [
  { id: 0, name: '成人', peopleNum: adult },
  { id: 1, name: '小孩', peopleNum: children },
]

// Each test starts with a new server and a logged-in demo user, so orders, balances and addresses
// never carry over. Requests go through call; payment notices go straight to demoPayNotify or, in
// one test, over HTTP.
describe('demo server: address book, bookings and payments', () => {
  let server: DemoServer
  let token: string
  // Takes functions rather than values because server and token are assigned again before each
  // test; values read here would still be undefined.
  const call = dispatcher(() => server, () => token)
  // Returns the token instead of storing it, so a test can hold a second user's token and pass it
  // as the third argument of call while the default user stays logged in.
  const login = async (account: string, password: string) => ((await call('user.accountLogin', { account, password }, undefined)).data.userinfo.token as string)
  const goods = findGoods(8)!
  // Runs while the tests are being collected, before the clock is pinned, which is why NOW is
  // passed in. Index 3 picks the fourth entry of the March list.
  const day = monthPrices(goods, 2027, 3, NOW)[3]
  // The price of 0.01 is a bait that the server must ignore. Overrides replace whole top-level
  // fields, so a test that changes concat has to give all the parts it needs.
  const booking = (over: Record<string, unknown> = {}) => ({
    good_id: 8,
    from: 'goods',
    concat: { concat_name: '陶小旅', concat_mobile: '13912345678', remark: '靠窗' },
    outerPeople: ['陶小旅', '林晓雨'],
    outerDate: day.date,
    price: '0.01',
    kindChoose: people(2, 1),
    ...over,
  })
  const user = async () => (await call('user.info')).data

  beforeEach(async () => {
    // Only Date is faked. Real timers keep running, so awaited work and the HTTP test do not hang,
    // while setSystemTime can still move the clock.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    // Created after the clock is pinned, so times the server takes from Date start at NOW.
    server = new DemoServer({ test: true })
    token = await login(demoConfig.account.mobile, demoConfig.account.password)
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  describe('address book', () => {
    // Id 0 asks for a new address; a test that passes id 1 aims at an existing one. Only the
    // district code is sent, without region names.
    const valid = { id: 0, consignee: '周游', phone: '13600002222', area_id: '110101', address: '景山前街4号', is_default: false, latitude: '', longitude: '' }

    it('lists the default first and fills region names from the district code', async () => {
      const list = (await call('address.list')).data
      // The flag comes back as the string '1' or '0', although the app sends a boolean.
      expect(list.map((a: Json) => [a.consignee, a.is_default])).toEqual([['陶小旅', '1'], ['林晓雨', '0']])
      const saved = await call('address.edit', { ...valid, is_default: true })
      expect(saved).toMatchObject({ code: 1, data: { province_name: '北京市', city_name: '北京市', area_name: '东城区', is_default: '1' } })
      const after = (await call('address.list')).data
      // There is one default at a time: saving 周游 as default clears the flag of 陶小旅, who also
      // drops behind 林晓雨.
      expect(after.map((a: Json) => [a.consignee, a.is_default])).toEqual([['周游', '1'], ['林晓雨', '0'], ['陶小旅', '0']])
    })

    // Each case spoils one field of an otherwise valid address, so the message can come from that
    // field alone. The single space shows that blank text counts as missing, and 110100 fails
    // where 110101 is accepted above.
    it.each([
      ['consignee', { consignee: ' ' }, '请填写联系人姓名'],
      ['phone', { phone: '1360000' }, '请填写正确的手机号'],
      ['region', { area_id: '110100' }, '请选择所在地区'],
      ['detail', { address: '' }, '请填写详细地址'],
    ])('refuses an address without a proper %s', async (_, over, msg) => {
      expect(await call('address.edit', { ...valid, ...over })).toMatchObject({ code: 0, msg })
    })

    it("keeps each user's book apart: another user can neither read, change nor delete it", async () => {
      // A second account with an empty book of its own. It then tries id 1, which belongs to the
      // first user.
      const other = await login('13800000000', 'sharer-demo')
      expect((await call('address.list', {}, other)).data).toEqual([])
      expect(await call('address.info', { id: '1' }, other)).toMatchObject({ code: 0, msg: '地址不存在' })
      expect(await call('address.edit', { ...valid, id: 1 }, other)).toMatchObject({ code: 0, msg: '地址不存在' })
      expect(await call('address.del', { id: 1 }, other)).toMatchObject({ code: 0 })
      // Read back as the owner: the refusals above must also have left the address unchanged, not
      // merely answered with code 0.
      expect((await call('address.info', { id: '1' })).data.consignee).toBe('陶小旅')
    })

    it('deleting the default makes another address the default', async () => {
      // Address 1 is the default, so removing it leaves 林晓雨 to be promoted.
      expect(await call('address.del', { id: 1 })).toMatchObject({ code: 1 })
      expect((await call('address.defaults')).data.consignee).toBe('林晓雨')
    })
  })

  describe('bookings', () => {
    it("prices the booking from the day's price and the travellers, whatever price the app sent", async () => {
      const created = await call('order.createOrderNew', booking())
      expect(created).toMatchObject({ code: 1, data: { status: 0, pay_method: 0 } })
      const detail = (await call('order.detail', { id: String(created.data.id), pay_method: '0' })).data
      // The sum is done in whole cents to avoid float drift. A day price of 199.90 would be 19990
      // cents, and three travellers make 59970, shown as 599.70. Children pay the same as adults.
      const per = Math.round(Number(day.price) * 100)
      expect(detail).toMatchObject({ order_sn: created.data.order_sn, status: 0, total_fee: (per * 3 / 100).toFixed(2), btns: ['cancel', 'pay'] })
      expect(detail.item[0]).toMatchObject({ goods_id: 8, goods_num: 3, goods_price: day.price })
      // The deadline is in whole seconds while getTime gives milliseconds, hence the division.
      expect(detail.ext_arr.expired_time).toBe(Math.floor(NOW.getTime() / 1000) + PAY_WINDOW_SECONDS)
      // An order can be looked up by its number as well as by its id, and both must lead to the
      // same one.
      expect((await call('order.detail', { order_sn: created.data.order_sn })).data.id).toBe(created.data.id)
    })

    // The count of 3 and -1 adds up to 2, so a check on the total alone would let it through. The
    // day 2027-3-9 lies in the future and is refused for its missing zeros, not for being past.
    it.each([
      ['an unknown goods', { good_id: 999 }, '商品不存在或已下架'],
      ['no travellers counted', { kindChoose: people(0, 0) }, '请选择出行人数'],
      ['a negative count', { kindChoose: people(3, -1) }, '请选择出行人数'],
      ['a fractional count', { kindChoose: people(1.5, 0) }, '请选择出行人数'],
      ['a day in the past', { outerDate: '2027-02-20' }, '所选出行日期不可预订，请重新选择'],
      ['a malformed day', { outerDate: '2027-3-9' }, '所选出行日期不可预订，请重新选择'],
      ['no traveller names', { outerPeople: [] }, '请选择出行人'],
      ['no contact', { concat: { concat_name: '', concat_mobile: '13912345678' } }, '请填写联系人'],
      ['a bad contact phone', { concat: { concat_name: '陶', concat_mobile: '123' } }, '请填写正确的联系电话'],
    ])('refuses %s', async (_, over, msg) => {
      expect(await call('order.createOrderNew', booking(over))).toMatchObject({ code: 0, msg })
    })

    it("shows an order only to its owner", async () => {
      const created = await call('order.createOrderNew', booking())
      const other = await login('13800000000', 'sharer-demo')
      // A stranger is told that the order does not exist, both when reading it and when trying to
      // pay for it.
      expect(await call('order.detail', { id: created.data.id }, other)).toMatchObject({ code: 0, msg: '订单不存在' })
      expect(await call('pay.prepay', { order_sn: created.data.order_sn, payment: 'wallet' }, other)).toMatchObject({ code: 0, msg: '订单不存在' })
    })

    it('closes an unpaid order once its deadline has passed, and it can no longer be paid', async () => {
      const created = await call('order.createOrderNew', booking())
      // Moves the clock to the deadline itself, not beyond it: an order counts as expired from the
      // very second given in expired_time.
      vi.setSystemTime(NOW.getTime() + PAY_WINDOW_SECONDS * 1000)
      // Reading the order already shows it closed, before any payment has been tried.
      expect((await call('order.detail', { id: created.data.id })).data).toMatchObject({ status: -2, btns: ['delete'] })
      const before = (await user()).money
      expect(await call('pay.prepay', { order_sn: created.data.order_sn, payment: 'wallet' })).toMatchObject({ code: 0, msg: '订单已超时关闭，请重新下单' })
      expect((await user()).money).toBe(before)
    })
  })

  describe('payments', () => {
    const order = async (over: Record<string, unknown> = {}) => (await call('order.createOrderNew', booking(over))).data as { id: number; order_sn: string }

    it('the wallet: the balance is checked and taken once; a paid order is not paid again', async () => {
      const o = await order({ kindChoose: people(1, 0) })
      // The total is taken from the server's own order detail, so this test does not depend on how
      // the price is worked out.
      const total = (await call('order.detail', { id: o.id })).data.total_fee
      const before = Number((await user()).money)
      expect(await call('pay.prepay', { order_sn: o.order_sn, payment: 'wallet', pay_method: 0 })).toMatchObject({ code: 1 })
      // Compared to within half a cent, because subtracting decimal amounts as floats may leave a
      // tiny remainder.
      expect(Number((await user()).money)).toBeCloseTo(before - Number(total), 2)
      expect((await call('pay.payStatus', { order_sn: o.order_sn })).data).toMatchObject({ state: 1, pay_type: 'wallet' })
      expect(await call('pay.prepay', { order_sn: o.order_sn, payment: 'wallet' })).toMatchObject({ code: 0, msg: '订单已支付，请勿重复支付' })
      // The same expected balance as before the second attempt: the refusal must not have taken
      // the money again.
      expect(Number((await user()).money)).toBeCloseTo(before - Number(total), 2)
      // paid with money: the order shows no beans spent
      expect((await call('order.detail', { id: o.id })).data.coin_fee).toBe(0)
    })

    it('a balance too small: a clear message and nothing is taken', async () => {
      // Two adults on goods 1 cost more than the 2000.00 in the demo wallet. The pattern below
      // pins that balance but leaves the order's amount open.
      const o = await order({ good_id: 1, kindChoose: people(2, 0) })
      const before = (await user()).money
      const reply = await call('pay.prepay', { order_sn: o.order_sn, payment: 'wallet' })
      expect(reply.code).toBe(0)
      expect(reply.msg).toMatch(/^余额不足，当前余额￥2000\.00，本单需支付￥\d+\.\d\d，请充值或选择其他支付方式$/)
      expect((await user()).money).toBe(before)
      expect((await call('pay.payStatus', { order_sn: o.order_sn })).data.state).toBe(0)
    })

    it('beans: one bean for every ten yuan, taken from the beans', async () => {
      const o = await order({ good_id: 7, kindChoose: people(1, 0) })
      const detail = (await call('order.detail', { id: o.id })).data
      // Part of a bean is rounded up: a total of 101.00 costs 11 beans, not 10.
      expect(Number(detail.coin_fee)).toBe(Math.ceil(Number(detail.total_fee) / 10))
      const before = (await user()).coin
      expect(await call('pay.prepay', { order_sn: o.order_sn, payment: 'coin' })).toMatchObject({ code: 1 })
      expect((await user()).coin).toBe(before - Number(detail.coin_fee))
    })

    it('Alipay and WeChat in demo form: paid only by a notice that carries the one-time proof of that channel', async () => {
      const a = await order()
      const ali = (await call('pay.prepay', { order_sn: a.order_sn, payment: 'alipay' })).data.pay_data as string
      // The pay data is a bare name followed by a query, not a full URL, so the part after the
      // question mark is cut out and parsed by itself.
      const aliToken = new URLSearchParams(ali.slice(ali.indexOf('?') + 1)).get('token')!
      expect(ali.startsWith('tavoro-demo-alipay?')).toBe(true)
      // The order of these notices matters. The right token under the wrong channel is refused
      // without being used up, since the correct notice still succeeds afterwards; sending that
      // one again is refused.
      expect(demoPayNotify(server.state, JSON.stringify({ channel: 'wechat', order_sn: a.order_sn, token: aliToken }))).toMatchObject({ code: 0, msg: '支付凭证无效' })
      expect(demoPayNotify(server.state, 'not json')).toMatchObject({ code: 0 })
      expect(demoPayNotify(server.state, JSON.stringify({ channel: 'alipay', order_sn: a.order_sn, token: aliToken }))).toMatchObject({ code: 1 })
      expect(demoPayNotify(server.state, JSON.stringify({ channel: 'alipay', order_sn: a.order_sn, token: aliToken }))).toMatchObject({ code: 0 })
      expect((await call('pay.payStatus', { order_sn: a.order_sn })).data).toMatchObject({ state: 1, pay_type: 'alipay' })

      const w = await order()
      const handoff = (await call('pay.prepay', { order_sn: w.order_sn, payment: 'wechat' })).data
      expect(handoff).toMatchObject({ gh: DEMO_PAY_MINI_PROGRAM, orderCd: w.order_sn })
      // Handing over to WeChat pays nothing by itself. The order stays at state 0 until a notice
      // brings back the sign as its token.
      expect((await call('pay.payStatus', { order_sn: w.order_sn })).data.state).toBe(0)
      expect(demoPayNotify(server.state, JSON.stringify({ channel: 'wechat', order_sn: w.order_sn, token: handoff.sign }))).toMatchObject({ code: 1 })
      expect((await call('pay.payStatus', { order_sn: w.order_sn })).data.state).toBe(1)
    })

    it('the notice reaches the demo shop over HTTP at the agreed path', async () => {
      const o = await order({ kindChoose: people(1, 0) })
      const sign = (await call('pay.prepay', { order_sn: o.order_sn, payment: 'wechat' })).data.sign
      // Port 0 lets the system choose a free port, so the test cannot clash with a server that is
      // already running.
      const port = await server.listen(0)
      try {
        const post = (path: string) =>
          fetch(`http://127.0.0.1:${port}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ channel: 'wechat', order_sn: o.order_sn, token: sign }) }).then((r) => r.json())
        expect(await post(DEMO_NOTIFY_PATH)).toMatchObject({ code: 1 })
        expect((await call('pay.payStatus', { order_sn: o.order_sn })).data.state).toBe(1)
      } finally {
        // In a finally block so that a failed expectation does not leave the port open for the
        // tests that follow.
        await server.close()
      }
    })

    it('ApplePay is not offered by the shop', async () => {
      const o = await order()
      // The order is new and unpaid, so the refusal is due to the payment method alone.
      expect(await call('pay.prepay', { order_sn: o.order_sn, payment: 'iospay' })).toMatchObject({ code: 0, msg: '暂不支持该支付方式' })
    })
  })
})

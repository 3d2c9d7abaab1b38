/*
 * Runs order drafts through the order factory and checks the numbering, totals, payment state and
 * the record sent to the app. Two drafts shared by the cases cover a travel booking and a posted
 * shop order. Each case starts from a fresh state, so ids and the order book never leak between
 * cases.
 */
import { describe, expect, it } from 'vitest'
import { DemoState } from '../state'
import { createOrder, findOrder, orderRecord, PAY_WINDOW_SECONDS, type OrderDraft } from './orders'

const store = { mer_id: 1, mer_name: '陶然旅行' }
const line = (goods_id: number, goods_price: string, goods_num: number): OrderDraft['lines'][number] => ({
  goods_id,
  goods_title: `商品${goods_id}`,
  goods_image: 'goods/x.png',
  goods_price,
  goods_num,
  goods_sku_text: '',
  dispatch_type: 'express',
})
const noBooking = { date: '', adult: 0, children: 0, travellers: [], concat_name: '', concat_mobile: '', remark: '', from: '' }
/**
 * The factory takes `goodsCents` as given and does not add up the lines, so it must match them by
 * hand: 2 × 1299.00 is 259800.
 */
const booking: OrderDraft = {
  user_id: 1,
  store,
  lines: [{ ...line(3, '1299.00', 2), dispatch_type: 'autosend' }],
  goodsCents: 259800,
  booking: { ...noBooking, date: '2027-02-01', adult: 2, travellers: ['甲', '乙'], concat_name: '甲', concat_mobile: '13912345678' },
}
/**
 * 99.90 + 3 × 0.10 gives 10020 cents; the coupon takes 1000, leaving 90.20 to pay.
 */
const shop: OrderDraft = {
  user_id: 1,
  store,
  lines: [line(5, '99.90', 1), line(6, '0.10', 3)],
  goodsCents: 10020,
  discountCents: 1000,
  delivery: { consignee: '陶小旅', phone: '13912345678', province_name: '浙江省', city_name: '杭州市', area_name: '西湖区', address: '文三路' },
  booking: noBooking,
}
/**
 * In seconds, as orders store time; passing it in makes the deadline and payment time predictable.
 */
const created = Date.UTC(2027, 0, 5, 4) / 1000

describe('order factory', () => {
  it('numbers orders and their lines once across both kinds', () => {
    const state = new DemoState()
    const a = createOrder(state, booking, created)
    const b = createOrder(state, shop, created)
    expect(b.id).toBe(a.id + 1)
    expect(a.order_sn).not.toBe(b.order_sn)
    expect(a.order_sn).toMatch(/^TV\d{8}\d{6}$/)
    // One line from the booking and two from the shop order share a single counter, hence three
    // distinct ids.
    const lineIds = [...a.item, ...b.item].map((i) => i.id)
    expect(new Set(lineIds).size).toBe(3)
    // The lookup first expires orders by the real clock, which may close this one, but it still
    // returns the same object, so identity holds.
    expect(findOrder(state, 1, { order_sn: b.order_sn })).toBe(b)
  })

  it.each([
    ['booking', booking, { goods_amount: '2598.00', discount_fee: '0.00', total_fee: '2598.00', pay_fee: '2598.00', coin_fee: '260' }],
    ['shop order with a coupon', shop, { goods_amount: '100.20', discount_fee: '10.00', total_fee: '90.20', pay_fee: '90.20', coin_fee: '10' }],
  ])('a %s is unpaid with its totals as decimal texts and a pay window', (_, draft, totals) => {
    const o = createOrder(new DemoState(), draft, created)
    expect(o).toMatchObject({ ...totals, status: 0, status_name: '待付款', btns: ['cancel', 'pay'] })
    expect(o.ext_arr.expired_time).toBe(created + PAY_WINDOW_SECONDS)
  })

  it('an order with nothing left to pay is paid at once', () => {
    // A discount equal to the goods amount brings the total to 0, and `paytime` is then the
    // creation time.
    const o = createOrder(new DemoState(), { ...shop, discountCents: shop.goodsCents }, created)
    expect(o).toMatchObject({ status: 1, paytime: created, total_fee: '0.00' })
  })

  it('a booking is sent with its date and travellers; a shop order with its delivery address', () => {
    const state = new DemoState()
    expect(orderRecord(createOrder(state, booking, created))).toMatchObject({ outer_date: '2027-02-01', outer_people: ['甲', '乙'], consignee: '' })
    const sent = orderRecord(createOrder(state, shop, created))
    expect(sent).toMatchObject({ consignee: '陶小旅', province_name: '浙江省', address: '文三路' })
    // `toMatchObject` ignores extra fields, so the absence of the owner's id needs its own check.
    expect(sent).not.toHaveProperty('user_id')
  })
})

/*
 * Registers two order endpoints: one turns a posted travel booking into an order, the other reads
 * an order back. A booking passes its checks in sequence, from goods and travellers to day price,
 * names and contact, and the first that does not hold ends the request before anything is stored.
 * Only then is the order created from the server's goods and price data, and after it the matching
 * cart row is taken out. The re-exports let order, price and money helpers be imported through
 * this path.
 */
import { takeBookingRow } from '../domain/carts'
import { amountsTogether, paidTogether, PAY_TOGETHER } from '../domain/checkouts'
import { createdReply, createOrder, findOrder, MAX_TRAVELLERS, orderRecord } from '../domain/orders'
import { dayPriceCents } from '../domain/prices'
import { findGoods } from '../fixtures/goods'
import { money } from '../money'
import { fail, ok } from '../reply'
import type { RouteModule } from '../registry'
import { keptText } from '../text'

export {
  expireOrders,
  findOrder,
  lineButtons,
  markPaid,
  orderBook,
  orderRecord,
  PAY_WINDOW_SECONDS,
  setStatus,
  type DemoOrder,
  type DemoOrderItem,
} from '../domain/orders'
export { dayPriceCents } from '../domain/prices'
export { toCents } from '../money'

/**
 * Takes peopleNum from the first entry whose id matches. No list or no such entry counts as 0,
 * while text such as "2.5" or "abc" gives NaN. Negative integers come back unchanged, so the
 * caller has to check the sign.
 */
function count(list: unknown, id: number): number {
  const row = Array.isArray(list) ? list.find((p) => p && typeof p === 'object' && Number((p as { id?: unknown }).id) === id) : undefined
  const n = Number((row as { peopleNum?: unknown } | undefined)?.peopleNum ?? 0)
  return Number.isInteger(n) ? n : NaN
}

/** Bookings of travel goods; the server prices each one itself from the day's price and the travellers. */
const orders: RouteModule = (r) => {
  r.on('order.createOrderNew', ({ me, state, params, origin }) => {
    const goods = findGoods(params.good_id, origin)
    if (!goods) return fail('商品不存在或已下架')
    const date = typeof params.outerDate === 'string' ? params.outerDate : ''
    const adult = count(params.kindChoose, 0)
    const children = count(params.kindChoose, 1)
    // The negated >= also catches NaN, for which such comparisons are false. With 0 adults and 2
    // children the sum is 2 and the booking goes on.
    if (!(adult >= 0 && children >= 0) || adult + children < 1) return fail('请选择出行人数')
    if (adult + children > MAX_TRAVELLERS) return fail(`单笔订单最多${MAX_TRAVELLERS}位出行人`)
    // Cents for one traveller, a child counting the same as an adult: at 29900 with 2 adults and 1
    // child, goodsCents becomes 89700. The test is against undefined, so a price of 0 would not be
    // taken for an unbookable day.
    const per = dayPriceCents(goods.id, date)
    if (per === undefined) return fail('所选出行日期不可预订，请重新选择')
    const travellers = Array.isArray(params.outerPeople) ? params.outerPeople.filter((n): n is string => typeof n === 'string' && n.trim() !== '').map((n) => n.trim()) : []
    if (!travellers.length) return fail('请选择出行人')
    // A value that is not an object becomes {}, so the reads below end in the contact refusals
    // instead of a thrown error.
    const concat = (params.concat && typeof params.concat === 'object' ? params.concat : {}) as Record<string, unknown>
    const concatName = typeof concat.concat_name === 'string' ? concat.concat_name.trim() : ''
    const concatMobile = typeof concat.concat_mobile === 'string' ? concat.concat_mobile.trim() : ''
    if (!concatName) return fail('请填写联系人')
    // A 1, a digit from 3 to 9 and nine more digits. Blanks around the number were trimmed above;
    // inner spaces or a country prefix are refused.
    if (!/^1[3-9]\d{9}$/.test(concatMobile)) return fail('请填写正确的联系电话')
    const remark = typeof concat.remark === 'string' ? keptText(concat.remark, 500) : ''

    // the client's price is only what it showed; the order is priced here
    const order = createOrder(state, {
      user_id: me.user_id,
      store: goods.store,
      lines: [
        {
          goods_id: goods.id,
          goods_title: goods.title,
          goods_image: goods.image,
          goods_price: money(per),
          goods_num: adult + children,
          goods_sku_text: [date, adult ? `成人×${adult}` : '', children ? `儿童×${children}` : ''].filter(Boolean).join(' '),
          dispatch_type: 'autosend',
        },
      ],
      goodsCents: per * (adult + children),
      booking: { date, adult, children, travellers, concat_name: concatName, concat_mobile: concatMobile, remark, from: String(params.from ?? '') },
    })
    // the cart row the booking was made of is done with
    if (params.from === 'cart') takeBookingRow(state, me.user_id, { goods_id: goods.id, date, adult, children })
    return ok(createdReply(order), '下单成功')
  })

  r.on('order.detail', ({ me, state, params }) => {
    const order = findOrder(state, me.user_id, params)
    if (!order) return fail('订单不存在')
    // asked for the payment of a checkout: the amounts of all its orders still to pay
    const together = paidTogether(state, order, params.pay_method)
    // The joint amounts are spread after the record so that they replace its own fields: orders of
    // 4599.00 and 168.00 read as total_fee 4767.00. With a single order left to pay, the plain
    // record goes out.
    return ok(together.length > 1 ? { ...orderRecord(order), ...amountsTogether(together), pay_method: PAY_TOGETHER } : orderRecord(order))
  })
}

export default orders

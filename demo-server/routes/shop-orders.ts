import type { Json } from '../../src/common/types/json'
import { book as addressBook } from '../domain/addresses'
import { spendCoupon, usableCoupons, type CentreCoupon } from '../domain/coupons'
import { noteBeanQuote } from '../domain/wallet'
import { takeGoodsRows } from '../domain/carts'
import { fileCheckout } from '../domain/checkouts'
import { createdReply, createOrder } from '../domain/orders'
import { findGoods, type DemoGoods } from '../fixtures/goods'
import { findExchangeGoods } from '../fixtures/goods-detail'
import { money, sumCents, toCents } from '../money'
import { fail, ok, type Reply } from '../reply'
import type { RouteModule } from '../registry'
import { keptText } from '../text'
import type { DemoState } from '../state'
import type { SkuPrice } from '../../src/common/types/goods'
import type { Goods } from '../../src/common/types/catalogue'

/** Lines one shop order may carry. */
const MAX_LINES = 20
const ORDER_TYPES = ['goods', 'score', 'coin'] as const
type OrderType = (typeof ORDER_TYPES)[number]

const now = () => Math.floor(Date.now() / 1000)
const whole = (v: unknown) => Math.round(Number(v) || 0)

/** What an order line reads of its goods: a catalogue goods, or one of the score or coin shop. */
type LineGoods = Pick<Goods, 'id' | 'title' | 'subtitle' | 'image' | 'price' | 'activity'> & Pick<DemoGoods, 'store' | 'sku_price'>

interface Line {
  goods: LineGoods
  variant: SkuPrice
  num: number
}

interface MerchantPrice {
  mer_id: number
  mer_name: string
  lines: Line[]
  coupons: CentreCoupon[]
  coupon: CentreCoupon | undefined
  goodsCents: number
  discountCents: number
  score: number
  coin: number
}


/** The lines as sent: a flat list, or merchant groups with their `children`. */
function flatLines(list: unknown): Record<string, unknown>[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((e) => {
    if (!e || typeof e !== 'object') return []
    const children = (e as { children?: unknown }).children
    return Array.isArray(children) ? children.filter((c): c is Record<string, unknown> => !!c && typeof c === 'object') : [e as Record<string, unknown>]
  })
}

/** A line's goods: from the catalogue, or from the score or coin shop for their orders. */
const goodsFor = (orderType: OrderType, id: unknown, origin: string): LineGoods | undefined =>
  orderType === 'goods' ? findGoods(id, origin) : findExchangeGoods(orderType, id, origin)

/** The shop's own goods and variant of each line; the client's prices and merchants are not read. */
function readLines(list: unknown, orderType: OrderType, origin: string): Line[] | string {
  const raw = flatLines(list)
  if (!raw.length) return '请选择要购买的商品'
  if (raw.length > MAX_LINES) return `单笔订单最多${MAX_LINES}件商品`
  const lines: Line[] = []
  for (const r of raw) {
    const goods = goodsFor(orderType, r.goods_id, origin)
    if (!goods) return '商品不存在或已下架'
    const variant = goods.sku_price.find((v) => v.id === Number(r.sku_price_id))
    if (!variant) return `${goods.title}：请选择规格`
    const num = Number(r.goods_num)
    if (!Number.isInteger(num) || num < 1) return `${goods.title}：请选择购买数量`
    if (num > variant.stock) return `${goods.title}：库存不足`
    const same = lines.find((l) => l.variant.id === variant.id)
    if (same) {
      if (same.num + num > variant.stock) return `${goods.title}：库存不足`
      same.num += num
    } else lines.push({ goods, variant, num })
  }
  return lines
}

const takes = (c: CentreCoupon, goodsIds: number[]) => c.goods_ids === '0' || c.goods_ids.split(',').map(Number).some((id) => goodsIds.includes(id))

/** The coupons a merchant's lines can take: the user's own usable copies, for one of its goods, reached by its amount. */
function couponsFor(own: CentreCoupon[], lines: Line[], goodsCents: number): CentreCoupon[] {
  const ids = lines.map((l) => l.goods.id)
  return own.filter((c) => takes(c, ids) && toCents(c.enough) <= goodsCents)
}

function chosenCoupon(list: unknown, merId: number): number {
  if (!Array.isArray(list)) return 0
  const e = list.find((c) => c && typeof c === 'object' && Number((c as { mer_id?: unknown }).mer_id) === merId) as { id?: unknown } | undefined
  return Number(e?.id) || 0
}

interface Priced {
  merchants: MerchantPrice[]
  orderType: OrderType
  buyType: 'alone' | 'groupon'
  activityType: string
}

/** Prices the order from the catalogue; a coupon that does not apply gives a problem only when `strict`. */
function priceOrder(params: Record<string, Json>, state: DemoState, userId: number, origin: string, strict: boolean): Priced | string {
  const orderType = ORDER_TYPES.find((t) => t === params.order_type) ?? 'goods'
  const buyType = params.buy_type === 'groupon' ? 'groupon' : 'alone'
  const lines = readLines(params.goods_list, orderType, origin)
  if (typeof lines === 'string') return lines
  if (buyType === 'groupon' && lines.some((l) => l.goods.activity?.type !== 'groupon')) return '该商品暂不支持拼团'
  const own = usableCoupons(state, userId, now())
  const merchants: MerchantPrice[] = []
  for (const line of lines) {
    const store = line.goods.store
    let m = merchants.find((x) => x.mer_id === store.mer_id)
    if (!m) merchants.push((m = { mer_id: store.mer_id, mer_name: store.mer_name, lines: [], coupons: [], coupon: undefined, goodsCents: 0, discountCents: 0, score: 0, coin: 0 }))
    m.lines.push(line)
    m.goodsCents += toCents(line.variant.price) * line.num
    m.score += whole(line.variant.score) * line.num
    m.coin += whole(line.variant.coin) * line.num
  }
  // points, beans and group buys take no coupons
  const couponsAllowed = orderType === 'goods' && buyType === 'alone'
  // the user holds one copy of an offer: two merchants cannot both take it
  const taken = new Set<number>()
  for (const m of merchants) {
    m.coupons = couponsAllowed ? couponsFor(own, m.lines, m.goodsCents) : []
    const id = chosenCoupon(params.coupons_id, m.mer_id)
    if (!id) continue
    m.coupon = taken.has(id) ? undefined : m.coupons.find((c) => c.id === id)
    if (m.coupon) taken.add(id)
    if (!m.coupon && strict) return `${m.mer_name}：所选优惠券不可用，请重新选择`
    m.discountCents = m.coupon ? Math.min(toCents(m.coupon.amount), m.goodsCents) : 0
  }
  return { merchants, orderType, buyType, activityType: buyType === 'groupon' ? 'groupon' : '' }
}

const couponRecord = ({ id, name, amount, enough, usetime, description, goods_ids }: CentreCoupon) => ({ id, name, amount, enough, description, goods_ids, ...(usetime ? { usetime } : {}) })
const tally = (ms: MerchantPrice[], f: (m: MerchantPrice) => number) => ms.reduce((n, m) => n + f(m), 0)
const goodsNum = (lines: Line[]) => lines.reduce((n, l) => n + l.num, 0)

/** The "order.pre" reply: one block per merchant and the order's totals. */
function preData(p: Priced) {
  const { merchants, orderType } = p
  const money_ = orderType === 'goods'
  const mer_list = merchants.map((m) => ({
    mer_id: m.mer_id,
    mer_name: m.mer_name,
    coupons: m.coupons.map(couponRecord),
    new_goods_list: m.lines.map((l) => ({
      goods_id: l.goods.id,
      sku_price_id: l.variant.id,
      goods_num: l.num,
      detail: {
        id: l.goods.id,
        title: l.goods.title,
        subtitle: l.goods.subtitle,
        image: l.goods.image,
        price: l.goods.price,
        current_sku_price: l.variant,
        // the paper itinerary and luggage tags of a trip are posted
        dispatch_type: 'express',
        dispatch_type_arr: ['express'],
      },
    })),
    dispatch_amount: '0.00',
    goods_num: goodsNum(m.lines),
    goods_amount: money(money_ ? m.goodsCents : 0),
    discount_fee: money(m.discountCents),
    total_amount: money(money_ ? m.goodsCents - m.discountCents : 0),
    coin_amount: orderType === 'coin' ? m.coin : 0,
  }))
  return {
    need_address: 1,
    goods_num: tally(merchants, (m) => goodsNum(m.lines)),
    goods_amount: money(money_ ? sumCents(merchants, (m) => m.goodsCents) : 0),
    discount_fee: money(sumCents(merchants, (m) => m.discountCents)),
    dispatch_amount: '0.00',
    total_fee: money(money_ ? sumCents(merchants, (m) => m.goodsCents - m.discountCents) : 0),
    score_amount: orderType === 'score' ? tally(merchants, (m) => m.score) : 0,
    coin_amount: orderType === 'coin' ? tally(merchants, (m) => m.coin) : 0,
    activity_type: p.activityType,
    mer_list,
  }
}

function remarkOf(list: unknown, merId: number): string {
  if (!Array.isArray(list)) return ''
  const e = list.find((r) => r && typeof r === 'object' && Number((r as { mer_id?: unknown }).mer_id) === merId) as { remark?: unknown } | undefined
  return typeof e?.remark === 'string' ? keptText(e.remark.trim(), 200) : ''
}

/** Shop orders of goods bought as variants: pricing, the coupons they take, and creating them. */
const shopOrders: RouteModule = (r) => {
  r.on('order.pre', ({ me, state, params, origin }) => {
    const priced = priceOrder(params, state, me.user_id, origin, false)
    if (typeof priced === 'string') return fail(priced)
    const data = preData(priced)
    // a bean order is filed as a wallet application for the beans priced here
    if (priced.orderType === 'coin') noteBeanQuote(state, me.user_id, data.coin_amount)
    return ok(data)
  })

  r.on('order.coupons', ({ me, state, params, origin }) => {
    const priced = priceOrder({ ...params, coupons_id: [] }, state, me.user_id, origin, false)
    if (typeof priced === 'string') return fail(priced)
    return ok(priced.merchants.map((m) => ({ mer_id: m.mer_id, mer_name: m.mer_name, coupons: m.coupons.map(couponRecord) })))
  })

  r.on('order.createOrder', ({ me, state, params, origin }): Reply => {
    // bean-shop goods are exchanged through a wallet application, never ordered
    if (params.order_type === 'coin') return fail('旅豆商品请提交兑换申请')
    if (params.order_type === 'score') return fail('积分商城暂未开放兑换')
    const priced = priceOrder(params, state, me.user_id, origin, true)
    if (typeof priced === 'string') return fail(priced)
    const addr = addressBook(state).rows.find((a) => a.user_id === me.user_id && a.id === Number(params.address_id))
    if (!addr) return fail('请选择收货地址')

    const { merchants } = priced
    const { user_id: _u, id: _id, area_id: _a, is_default: _d, latitude: _lat, longitude: _lng, ...delivery } = addr
    // an order belongs to one merchant: a checkout over several files one order for each
    const orders = merchants.map((m) =>
      createOrder(state, {
        user_id: me.user_id,
        store: m.lines[0].goods.store,
        lines: m.lines.map((l) => ({
          goods_id: l.goods.id,
          goods_title: l.goods.title,
          goods_image: l.variant.image || l.goods.image,
          goods_price: money(toCents(l.variant.price)),
          goods_num: l.num,
          goods_sku_text: String(l.variant.goods_sku_text ?? ''),
          dispatch_type: 'express' as const,
        })),
        goodsCents: m.goodsCents,
        discountCents: m.discountCents,
        activity_type: priced.activityType,
        delivery,
        groupon_id: Number(params.groupon_id) || 0,
        buy_type: priced.buyType,
        booking: { date: '', adult: 0, children: 0, travellers: [], concat_name: addr.consignee, concat_mobile: addr.phone, remark: remarkOf(params.remark, m.mer_id), from: String(params.from ?? '') },
      }),
    )
    // a coupon is spent with the order it was taken for
    for (const m of merchants) if (m.coupon) spendCoupon(state, me.user_id, m.coupon.id)
    if (params.from === 'cart') takeGoodsRows(state, me.user_id, merchants.flatMap((m) => m.lines.map((l) => ({ sku_price_id: l.variant.id, goods_num: l.num }))))
    // the first order still to pay stands for the checkout: the payment takes what the confirm page showed
    const order = orders.find((o) => o.status === 0) ?? orders[0]
    return ok({ ...createdReply(order), pay_method: fileCheckout(state, order, orders) }, '下单成功')
  })
}

export default shopOrders

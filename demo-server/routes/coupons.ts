import { goodsRow } from '../domain/goods-rows'
import { usedCoupons } from '../domain/coupons'
import { seedGoods } from '../fixtures/goods'
import { seedCoupons, type DemoCoupon } from '../fixtures/offers'
import { fail, ok, paged } from '../reply'
import type { RouteModule } from '../registry'
import type { DemoState } from '../state'

const DAY = 24 * 3600
const now = () => Math.floor(Date.now() / 1000)

/** An offer of the coupon centre; a few have no validity period. */
export interface CentreCoupon extends Omit<DemoCoupon, 'usetime'> {
  usetime?: DemoCoupon['usetime']
}

/** The shop's checkout coupons, and a few more that only the coupon centre hands out. */
export function centreCoupons(at = now()): CentreCoupon[] {
  return [
    ...seedCoupons(at),
    { id: 6, name: '会员日专享券', amount: '15.00', enough: '100.00', goods_ids: '0', description: '会员专享，长期有效。' },
    // names goods no longer on sale: it applies to nothing
    { id: 7, name: '老线路回馈券', amount: '80.00', enough: '800.00', usetime: { start: at - 2 * DAY, end: at + 30 * DAY }, goods_ids: '99', description: '限已下架的经典线路。' },
    { id: 8, name: '春节特惠券', amount: '60.00', enough: '600.00', usetime: { start: at - 40 * DAY, end: at - 10 * DAY }, goods_ids: '0', description: '春节出游专享。' },
    { id: 9, name: '暑期预售券', amount: '200.00', enough: '2000.00', usetime: { start: at + 20 * DAY, end: at + 80 * DAY }, goods_ids: '1,4,6', description: '暑期出境游预售专享，活动开始后可用。' },
  ]
}

interface Copy {
  id: number
  user_id: number
  coupon_id: number
  used: boolean
}

interface Wallet {
  copies: Copy[]
  nextId: number
}

/** The demo user already holds a used copy and one past its validity. */
const wallet = (state: DemoState): Wallet =>
  state.slice('couponCopies', () => ({
    copies: [
      { id: 501, user_id: 1, coupon_id: 3, used: true },
      { id: 502, user_id: 1, coupon_id: 8, used: false },
    ],
    nextId: 601,
  }))

export type CopyState = 'no_use' | 'used' | 'expired' | 'no_can_use'

function copyState(copy: Copy, coupon: CentreCoupon, at: number, spent: Set<number>): CopyState {
  // an offer spent at checkout uses up the copy
  if (copy.used || spent.has(coupon.id)) return 'used'
  if (!coupon.usetime) return 'no_use'
  if (at >= coupon.usetime.end) return 'expired'
  return at < coupon.usetime.start ? 'no_can_use' : 'no_use'
}

const TAB_STATE: Record<string, CopyState> = { 1: 'no_use', 2: 'used', 3: 'expired' }

function record(coupon: CentreCoupon, copy?: Copy, spent = new Set<number>(), at = now()) {
  const { id, name, amount, enough, usetime, description, goods_ids } = coupon
  const base = { id, name, amount, enough, description, goods_ids, ...(usetime ? { usetime } : {}) }
  return copy ? { ...base, user_coupons_id: copy.id, status_code: copyState(copy, coupon, at, spent) } : base
}

/** The coupon centre and the user's own coupons. */
const coupons: RouteModule = (r) => {
  r.on('coupons.list', ({ me, state, params }) => {
    const at = now()
    const offers = centreCoupons(at)
    const type = String(params.type ?? '0')
    // the centre offers what can still be claimed
    if (type === '0') return ok(offers.filter((c) => !c.usetime || at < c.usetime.end).map((c) => record(c)))
    const wanted = TAB_STATE[type]
    if (!wanted) return fail('参数错误')
    const spent = usedCoupons(state, me.user_id)
    const rows = wallet(state)
      .copies.filter((c) => c.user_id === me.user_id)
      .sort((a, b) => b.id - a.id)
      .flatMap((copy) => {
        const coupon = offers.find((o) => o.id === copy.coupon_id)
        if (!coupon) return []
        const s = copyState(copy, coupon, at, spent)
        // a copy not usable yet is listed with the usable ones, marked by its state
        return s === wanted || (wanted === 'no_use' && s === 'no_can_use') ? [record(coupon, copy, spent, at)] : []
      })
    return ok(rows)
  })

  r.on('coupons.detail', ({ me, state, params }) => {
    const coupon = centreCoupons().find((c) => c.id === Number(params.id))
    if (!coupon) return fail('优惠券不存在')
    if (params.user_coupons_id === undefined || params.user_coupons_id === '') return ok(record(coupon))
    const copy = wallet(state).copies.find((c) => c.id === Number(params.user_coupons_id) && c.user_id === me.user_id && c.coupon_id === coupon.id)
    return copy ? ok(record(coupon, copy, usedCoupons(state, me.user_id))) : fail('优惠券不存在')
  })

  r.on('coupons.goods', ({ params, origin }) => {
    const coupon = centreCoupons().find((c) => c.id === Number(params.id))
    if (!coupon) return fail('优惠券不存在')
    const ids = coupon.goods_ids.split(',').map(Number)
    const goods = seedGoods(origin).filter((g) => coupon.goods_ids === '0' || ids.includes(g.id))
    return ok(paged(goods.map(goodsRow), params.page, 10))
  })

  r.on('coupons.get', ({ me, state, params }) => {
    const at = now()
    const coupon = centreCoupons(at).find((c) => c.id === Number(params.id))
    if (!coupon) return fail('优惠券不存在')
    if (coupon.usetime && at >= coupon.usetime.end) return fail('优惠券已过期')
    const w = wallet(state)
    if (w.copies.some((c) => c.user_id === me.user_id && c.coupon_id === coupon.id)) return fail('您已领取过该优惠券')
    const copy: Copy = { id: w.nextId++, user_id: me.user_id, coupon_id: coupon.id, used: false }
    w.copies.push(copy)
    return ok({ id: copy.id }, '领取成功')
  })
}

export default coupons

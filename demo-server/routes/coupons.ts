/*
 * Joins two sources: the offers of the coupon centre and the ledger of copies that users have
 * claimed. A claim adds a copy to the ledger; the list and detail handlers then look up the offer
 * behind a copy and work out its state from the current time. Copies are searched under the
 * calling user, so nobody reads another user's copy.
 */
import { goodsRow } from '../domain/goods-rows'
import { centreCoupons, copiesOf, copyState, couponLedger, type CentreCoupon, type CopyState, type CouponCopy } from '../domain/coupons'
import { seedGoods } from '../fixtures/goods'
import { fail, ok, paged } from '../reply'
import type { RouteModule } from '../registry'

/**
 * Whole seconds, the unit in which the end of usetime is compared.
 */
const now = () => Math.floor(Date.now() / 1000)

/**
 * Maps the tab numbers of the user's own coupons to states. Type 0 is the centre and is answered
 * before this lookup; other values find nothing and are refused.
 */
const TAB_STATE: Record<string, CopyState> = { 1: 'no_use', 2: 'used', 3: 'expired' }

/**
 * Without a copy the row describes the offer alone. usetime is left out, not sent empty, when the
 * offer has none.
 */
function record(coupon: CentreCoupon, copy?: CouponCopy, at = now()) {
  const { id, name, amount, enough, usetime, description, goods_ids } = coupon
  const base = { id, name, amount, enough, description, goods_ids, ...(usetime ? { usetime } : {}) }
  return copy ? { ...base, user_coupons_id: copy.id, status_code: copyState(copy, coupon, at) } : base
}

/** The coupon centre and the user's own coupons. */
const coupons: RouteModule = (r) => {
  r.on('coupons.list', ({ me, state, params }) => {
    // Read once, so that one answer judges its offers and copies by the same moment.
    const at = now()
    const offers = centreCoupons(at)
    const type = String(params.type ?? '0')
    // the centre offers what can still be claimed
    if (type === '0') return ok(offers.filter((c) => !c.usetime || at < c.usetime.end).map((c) => record(c)))
    const wanted = TAB_STATE[type]
    if (!wanted) return fail('参数错误')
    const rows = copiesOf(state, me.user_id)
      .sort((a, b) => b.id - a.id)
      .flatMap((copy) => {
        const coupon = offers.find((o) => o.id === copy.coupon_id)
        // A copy whose offer is gone from the centre has nothing to show and is skipped.
        if (!coupon) return []
        const s = copyState(copy, coupon, at)
        // a copy not usable yet is listed with the usable ones, marked by its state
        return s === wanted || (wanted === 'no_use' && s === 'no_can_use') ? [record(coupon, copy, at)] : []
      })
    return ok(rows)
  })

  r.on('coupons.detail', ({ me, state, params }) => {
    const coupon = centreCoupons().find((c) => c.id === Number(params.id))
    if (!coupon) return fail('优惠券不存在')
    if (params.user_coupons_id === undefined || params.user_coupons_id === '') return ok(record(coupon))
    // The copy must belong to the caller and to the offer asked for; either mismatch is answered
    // as not found.
    const copy = copiesOf(state, me.user_id).find((c) => c.id === Number(params.user_coupons_id) && c.coupon_id === coupon.id)
    return copy ? ok(record(coupon, copy)) : fail('优惠券不存在')
  })

  r.on('coupons.goods', ({ params, origin }) => {
    const coupon = centreCoupons().find((c) => c.id === Number(params.id))
    if (!coupon) return fail('优惠券不存在')
    const ids = coupon.goods_ids.split(',').map(Number)
    // '0' needs its own test, because split it becomes the id 0, which is not meant as a goods id
    // here.
    const goods = seedGoods(origin).filter((g) => coupon.goods_ids === '0' || ids.includes(g.id))
    return ok(paged(goods.map(goodsRow), params.page, 10))
  })

  r.on('coupons.get', ({ me, state, params }) => {
    const at = now()
    const coupon = centreCoupons(at).find((c) => c.id === Number(params.id))
    if (!coupon) return fail('优惠券不存在')
    if (coupon.usetime && at >= coupon.usetime.end) return fail('优惠券已过期')
    const w = couponLedger(state)
    // Checked before an id is taken from the ledger, so a refused claim uses up no number. A used
    // copy counts too: an offer can be claimed once per user.
    if (copiesOf(state, me.user_id).some((c) => c.coupon_id === coupon.id)) return fail('您已领取过该优惠券')
    const copy: CouponCopy = { id: w.nextId++, user_id: me.user_id, coupon_id: coupon.id, used: false }
    w.copies.push(copy)
    return ok({ id: copy.id }, '领取成功')
  })
}

export default coupons

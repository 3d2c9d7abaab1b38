import { findGoods } from '../fixtures/goods'
import { cartIds, cartRows, carts, type DemoCartRow } from '../domain/carts'
import { MAX_TRAVELLERS } from '../domain/orders'
import { dayPriceCents } from '../domain/prices'
import { money } from '../money'
import { fail, ok } from '../reply'
import type { RouteModule } from '../registry'

export type { DemoCartRow }

/** Why a booking row's count cannot be changed in the cart. */
export const BOOKING_COUNT_FIXED = '出行人数请在商品页重新选择'

/** Rows one cart may hold. */
export const MAX_CART_ROWS = 50

/** A whole count from what a client sent; NaN when it is not one. */
const whole = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '') ? Number(v) : NaN)

/** The stock of a goods row's variant. */
const stockOf = (row: DemoCartRow) => Number(findGoods(row.goods_id)?.sku_price.find((v) => v.id === row.sku_price_id)?.stock ?? 0)

/** Each user's cart rows; a booking is one row, priced by the server. */
const cart: RouteModule = (r) => {

  r.on('cart.index', ({ me, state }) => ok(cartRows(state, me.user_id)))

  r.on('cart.add', ({ me, state, params, origin }) => {
    // work on copies: a refused line leaves the cart as it was
    const rows = cartRows(state, me.user_id).map((row) => ({ ...row }))
    if (Array.isArray(params.goods_list)) {
      for (const line of params.goods_list as unknown[]) {
        if (!line || typeof line !== 'object') return fail('商品不存在')
        const goods = findGoods((line as Record<string, unknown>).goods_id, origin)
        if (!goods) return fail('商品不存在')
        // the variant's own price, never the client's
        const { sku_price_id, goods_num } = line as Record<string, unknown>
        const variant = goods.sku_price.find((v) => v.id === Number(sku_price_id)) ?? (goods.sku_price.length === 1 ? goods.sku_price[0] : undefined)
        if (!variant) return fail('请选择规格')
        const num = goods_num === undefined ? 1 : whole(goods_num)
        if (!Number.isInteger(num) || num < 1) return fail('请选择购买数量')
        const same = rows.find((row) => row.goods_id === goods.id && row.sku_price_id === variant.id && !row.date)
        if (Number(variant.stock) < num + (same?.goods_num ?? 0)) return fail('库存不足')
        if (same) same.goods_num += num
        else if (rows.length >= MAX_CART_ROWS) return fail(`购物车最多${MAX_CART_ROWS}件商品，请先结算或删除`)
        else
          rows.push({
            id: cartIds(state).next++,
            goods_id: goods.id,
            goods_num: num,
            sku_price_id: variant.id,
            sku_price: { id: variant.id, price: String(variant.price) },
            goods: { id: goods.id, title: goods.title, image: goods.image, subtitle: goods.subtitle },
            date: '',
            adult: 0,
            children: 0,
            price: String(variant.price),
            original_price: goods.original_price,
          })
      }
    } else {
      const goods = findGoods(params.goods_id, origin)
      if (!goods) return fail('商品不存在')
      const adult = params.adult === undefined ? 0 : whole(params.adult)
      const children = params.children === undefined ? 0 : whole(params.children)
      if (!Number.isInteger(adult) || !Number.isInteger(children) || adult < 0 || children < 0 || adult + children < 1) return fail('请选择出行人数')
      if (adult + children > MAX_TRAVELLERS) return fail(`单笔订单最多${MAX_TRAVELLERS}位出行人`)
      if (rows.length >= MAX_CART_ROWS) return fail(`购物车最多${MAX_CART_ROWS}件商品，请先结算或删除`)
      if (!params.date) return fail('请选择出行日期')
      // the server prices the booking from that day's price
      const per = dayPriceCents(goods.id, String(params.date))
      if (per === undefined) return fail('该日期暂无出行安排')
      rows.push({
        id: cartIds(state).next++,
        goods_id: goods.id,
        // a booking row holds its travellers as its people, each at the day's price
        goods_num: adult + children,
        sku_price_id: 0,
        sku_price: { id: 0, price: money(per) },
        goods: { id: goods.id, title: goods.title, image: goods.image, subtitle: goods.subtitle },
        date: String(params.date),
        adult,
        children,
        price: money(per * (adult + children)),
        // what one traveller pays that day: the booking confirm page prices the row from it
        original_price: money(per),
      })
    }
    carts(state).set(me.user_id, rows)
    return ok(null, '已加入购物车')
  })

  r.on('cart.edit', ({ me, state, params }) => {
    const ids = new Set((Array.isArray(params.cart_list) ? params.cart_list : [params.cart_list]).map(Number))
    let rows = cartRows(state, me.user_id)
    if (params.act === 'delete') rows = rows.filter((row) => !ids.has(row.id))
    else if (params.act === 'change') {
      const num = whole(params.value)
      if (!Number.isInteger(num) || num < 1) return fail('数量不能小于1')
      const changed = rows.filter((row) => ids.has(row.id))
      // a booking row's count is its travellers, chosen with the day; a goods row is held to its variant's stock
      for (const row of changed) {
        if (row.date && num !== row.adult + row.children) return fail(BOOKING_COUNT_FIXED)
        if (!row.date && num > stockOf(row)) return fail('库存不足')
      }
      for (const row of changed) row.goods_num = num
    } else return fail('未知操作')
    carts(state).set(me.user_id, rows)
    return ok(null, '操作成功')
  })
}

export default cart

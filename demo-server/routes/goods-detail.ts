import { findGoods } from '../fixtures/goods'
import { commentsOfType, commentTypes, findExchangeGoods, seedComments } from '../fixtures/goods-detail'
import { seedCoupons } from '../fixtures/offers'
import { fail, ok, paged } from '../reply'
import type { RouteModule } from '../registry'
import { favoriteGoodsIds, goodsIdsOf, recordView } from '../domain/goods-marks'

export { favoriteGoodsIds } from '../domain/goods-marks'

/** The coupons on offer that a goods takes: those for all goods and those naming it. */
function couponsOf(goodsId: number) {
  return seedCoupons().filter((c) => c.goods_ids === '0' || c.goods_ids.split(',').map(Number).includes(goodsId))
}

/** A page size asked by the app, kept within reason. */
function perPageOf(params: Record<string, unknown>): number {
  const n = Math.floor(Number(params.per_page ?? params.pre_page))
  return n >= 1 && n <= 50 ? n : 10
}

/** Goods detail, its comments, favourites and the goods of the score and coin shops. */
const goodsDetail: RouteModule = (r) => {
  r.on('goods.detail', ({ params, user, state, origin }) => {
    const goods = findGoods(params.id, origin)
    if (!goods) return fail('商品不存在或已下架')
    const favorite = user ? favoriteGoodsIds(state, user.user_id).includes(goods.id) : false
    if (user) recordView(state, user.user_id, goods.id)
    return ok({ ...goods, coupons: couponsOf(goods.id), favorite, comment_num: seedComments(goods.id).length })
  })

  r.on('score.detail', ({ params, origin }) => {
    const kind = params.type === 'coin' ? 'coin' : 'score'
    const goods = findExchangeGoods(kind, params.id, origin)
    return goods ? ok(goods) : fail('商品不存在或已下架')
  })

  r.on('goods.favorite', ({ params, me, state }) => {
    // the favourites page removes its ticked rows at once
    if (params.goods_ids !== undefined) {
      const drop = goodsIdsOf(params.goods_ids)
      if (!drop.length) return fail('请选择要取消的收藏')
      const ids = favoriteGoodsIds(state, me.user_id)
      ids.splice(0, ids.length, ...ids.filter((id) => !drop.includes(id)))
      return ok(false, '已取消收藏')
    }
    const goods = findGoods(params.goods_id)
    if (!goods) return fail('商品不存在或已下架')
    const ids = favoriteGoodsIds(state, me.user_id)
    const at = ids.indexOf(goods.id)
    if (at >= 0) {
      ids.splice(at, 1)
      return ok(false, '已取消收藏')
    }
    ids.push(goods.id)
    return ok(true, '收藏成功')
  })

  // the detail page's preview sends per_page, the comment list pre_page
  r.on('goods_comment.list', ({ params, origin }) => {
    if (!findGoods(params.goods_id)) return fail('商品不存在或已下架')
    const rows = commentsOfType(seedComments(Number(params.goods_id), origin), params.type ?? 'all')
    return ok(paged(rows, params.page, perPageOf(params)))
  })

  r.on('goods_comment.type', ({ params }) => {
    if (!findGoods(params.goods_id)) return fail('商品不存在或已下架')
    return ok(commentTypes(seedComments(Number(params.goods_id))))
  })
}

export default goodsDetail

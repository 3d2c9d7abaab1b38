import type { DemoGoods } from '../fixtures/goods'
import { goodsCategories } from '../fixtures/offers'

/** The fields of a goods that list rows carry (no options, texts or month prices). */
export function goodsRow(g: DemoGoods) {
  return {
    id: g.id,
    title: g.title,
    subtitle: g.subtitle,
    image: g.image,
    price: g.price,
    original_price: g.original_price,
    groupon_price: g.groupon_price,
    sales: g.sales,
    stock: g.stock,
    activity: g.activity,
    activity_type: g.activity_type,
    category_id: categoryOf(g.id),
    store: g.store,
  }
}

export function categoryOf(goodsId: number): number {
  return goodsCategories.find((c) => c.goods.includes(goodsId))?.id ?? 0
}

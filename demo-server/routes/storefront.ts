import { findCategory } from '../fixtures/categories'
import { buildGoods, seedGoods, seedStores, type DemoGoods } from '../fixtures/goods'
import { seedExchangeGoods } from '../fixtures/goods-detail'
import { goodsCategories } from '../fixtures/offers'
import { storeCategories, storeDrafts } from '../fixtures/store-goods'
import { fail, ok, paged } from '../reply'
import type { RouteModule } from '../registry'
import { goodsRow } from '../domain/goods-rows'

/** The banner slides of each merchant's store home; a merchant without slides shows none. */
const BANNERS: Record<number, Array<[string, string]>> = {
  1: [
    ['banner/alps_750x320.png', '/pages/goods/detail/index?id=1'],
    ['banner/sanya_750x320.png', '/pages/goods/detail/index?id=3'],
  ],
  2: [['banner/yunnan_750x320.png', '/pages/goods/detail/index?id=2']],
  4: [
    ['banner/westlake_750x320.png', '/pages/goods/detail/index?id=31'],
    ['banner/lake_750x320.png', '/pages/goods/detail/index?id=32'],
    ['banner/songcheng_750x320.png', '/pages/goods/list?mer_id=4'],
  ],
}

const allGoods = (origin: string): DemoGoods[] => [...seedGoods(origin), ...buildGoods(storeDrafts, origin)]

/** Store homes and categories, the score and coin shops, and the takeout menu of a category. */
const storefront: RouteModule = (r) => {
  r.on('merchant.index', ({ params, origin }) => {
    const store = seedStores(origin).find((s) => s.mer_id === Number(params.mer_id))
    if (!store) return fail('店铺不存在')
    const banner = (BANNERS[store.mer_id] ?? []).map(([image, path]) => ({ image: `${origin}/static/app/images/${image}`, path }))
    return ok({ store, banner })
  })

  r.on('merchant.category', ({ params, origin }) => {
    const merId = Number(params.mer_id)
    if (!seedStores(origin).some((s) => s.mer_id === merId)) return fail('店铺不存在')
    const own = new Set(allGoods(origin).filter((g) => g.store.mer_id === merId).map((g) => g.id))
    // the shop's categories that hold any of this merchant's goods
    const cats = [...goodsCategories, ...storeCategories].filter((c) => c.goods.some((id) => own.has(id)))
    return ok(cats.map(({ id, name }) => ({ id, name })))
  })

  // type "coin": the coin shop; else the score shop
  r.on('score.list', ({ params, origin }) => {
    const kind = params.type === 'coin' ? 'coin' : 'score'
    const rows = seedExchangeGoods(kind, origin).map((g) => ({ id: g.id, title: g.title, subtitle: g.subtitle, image: g.image, price: g.price, original_price: g.original_price, sales: g.sales, stock: g.stock }))
    return ok(paged(rows, params.page, 10))
  })

  // the sub-categories of a takeout category, each with its goods and their variants
  r.on('categoryGoods', ({ params, origin }) => {
    const found = findCategory(Number(params.category_id))
    if (!found) return fail('分类不存在')
    const goods = allGoods(origin)
    return ok(
      (found.node.children ?? []).map((c) => ({
        id: c.id,
        name: c.name,
        image: c.image ? `${origin}/static/app/images/${c.image}` : '',
        goods: (c.goods ?? [])
          .map((id) => goods.find((g) => g.id === id))
          .filter((g): g is DemoGoods => !!g)
          .map((g) => ({ ...goodsRow(g), is_sku: g.is_sku ? 1 : 0, sku_price: g.sku_price })),
      })),
    )
  })
}

export default storefront

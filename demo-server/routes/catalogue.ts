import { findCategory, goodsUnder } from '../fixtures/categories'
import { buildGoods, seedGoods, type DemoGoods } from '../fixtures/goods'
import { STORE_TOP_IDS, storeCategories, storeDrafts } from '../fixtures/store-goods'
import { customPages } from '../fixtures/home'
import { goodsCategories, richTexts, seedCoupons } from '../fixtures/offers'
import { goodsRow } from '../domain/goods-rows'
import { fail, ok, paged } from '../reply'
import type { RouteModule } from '../registry'

const set = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== '0' && v !== 0

/** A page size asked by the app, kept within reason. */
function perPageOf(value: unknown, fallback: number): number {
  const n = Math.floor(Number(value))
  return n >= 1 && n <= 50 ? n : fallback
}

/** The state of a promotion now: not started, running or ended. */
function activityState(g: DemoGoods, now: number): 'nostart' | 'ing' | 'ended' | undefined {
  if (!g.activity) return undefined
  if (now < g.activity.starttime) return 'nostart'
  return now < g.activity.endtime ? 'ing' : 'ended'
}

const SORTS: Record<string, (a: DemoGoods, b: DemoGoods) => number> = {
  sales: (a, b) => b.sales - a.sales,
  price: (a, b) => Number(a.price) - Number(b.price),
  price_asc: (a, b) => Number(a.price) - Number(b.price),
  price_desc: (a, b) => Number(b.price) - Number(a.price),
  new: (a, b) => b.id - a.id,
}

/** Goods lists, flash sales, group buys, coupons on offer, rich texts and custom pages. */
const catalogue: RouteModule = (r) => {
  // category_id, keywords, mer_id (with is_top: its best sellers), goods_ids ("1,2"), order, page, per_page
  r.on('goods.lists', ({ params, origin }) => {
    // a store's own range is listed only on its store's lists
    let goods = set(params.mer_id) ? [...seedGoods(origin), ...buildGoods(storeDrafts, origin)] : seedGoods(origin)
    let title = '全部商品'
    if (set(params.category_id)) {
      const cat = [...goodsCategories, ...storeCategories].find((c) => c.id === Number(params.category_id))
      // the category tab's nodes list the goods of their whole subtree
      const node = cat ? undefined : findCategory(Number(params.category_id))?.node
      const ids = cat?.goods ?? (node ? goodsUnder(node) : [])
      goods = goods.filter((g) => ids.includes(g.id))
      if (cat || node) title = (cat ?? node)!.name
    }
    if (set(params.goods_ids)) {
      const ids = String(params.goods_ids).split(',').map(Number)
      goods = ids.map((id) => goods.find((g) => g.id === id)).filter((g): g is DemoGoods => !!g)
    }
    if (set(params.mer_id)) {
      goods = goods.filter((g) => g.store.mer_id === Number(params.mer_id))
      // a store with picks of its own shows those first; the others their three best sellers
      const picks = goods.filter((g) => STORE_TOP_IDS.has(g.id))
      if (Number(params.is_top) === 1) goods = picks.length ? picks : [...goods].sort(SORTS.sales).slice(0, 3)
      title = goods[0]?.store.mer_name ?? title
    }
    const keywords = String(params.keywords ?? '').trim()
    if (keywords) {
      goods = goods.filter((g) => g.title.includes(keywords) || g.subtitle.includes(keywords))
      title = `“${keywords}”的搜索结果`
    }
    const sort = SORTS[String(params.order ?? '')]
    if (sort) goods = [...goods].sort(sort)
    return ok(paged(goods.map(goodsRow), params.page, perPageOf(params.per_page, 10)), title)
  })

  // type: "ing" (default), "nostart" or "ended"
  r.on('goods.seckillList', ({ params, origin }) => {
    const now = Math.floor(Date.now() / 1000)
    const type = ['ing', 'nostart', 'ended'].includes(String(params.type)) ? String(params.type) : 'ing'
    const goods = seedGoods(origin).filter((g) => g.activity?.type === 'seckill' && activityState(g, now) === type)
    return ok(paged(goods.map(goodsRow), params.page, perPageOf(params.per_page, 10)))
  })

  // group-buy goods whose promotion has not ended
  r.on('goods.grouponList', ({ params, origin }) => {
    const now = Math.floor(Date.now() / 1000)
    const goods = seedGoods(origin).filter((g) => g.activity?.type === 'groupon' && activityState(g, now) !== 'ended')
    return ok(paged(goods.map(goodsRow), params.page, perPageOf(params.per_page, 10)))
  })

  r.on('coupons.lists', ({ params }) => ok(paged(seedCoupons(), params.page, perPageOf(params.per_page, 10))))

  r.on('richtext', ({ params, origin }) => {
    const id = Number(params.id)
    const text = richTexts((name) => `${origin}/static/app/images/${name}`)[id]
    return text ? ok({ id, ...text }) : fail('内容不存在')
  })

  r.on('custom', ({ params, origin }) => {
    const page = customPages((name) => `${origin}/static/app/images/${name}`)[Number(params.id)]
    return page ? ok({ id: Number(params.id), ...page }) : fail('页面不存在')
  })
}

export default catalogue

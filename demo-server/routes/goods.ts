/*
 * Answers one endpoint: finds the goods, splits a month text into year and month numbers, and
 * passes both to monthPrices.
 */
import { findGoods, monthPrices } from '../fixtures/goods'
import { fail, ok } from '../reply'
import type { RouteModule } from '../registry'

/** Departure-day prices of one goods and month ("2027-1" or "2027-01"). */
const goods: RouteModule = (r) => {
  r.on('goods.byDate', ({ params }) => {
    const found = findGoods(params.id)
    if (!found) return fail('商品不存在')
    // A missing month becomes an empty text, which fails the pattern and is refused.
    const match = /^(\d{4})-(\d{1,2})$/.exec(String(params.month ?? '').trim())
    if (!match) return fail('请选择月份')
    return ok(monthPrices(found, Number(match[1]), Number(match[2])))
  })
}

export default goods

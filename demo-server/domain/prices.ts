import { findGoods, monthPrices } from '../fixtures/goods'
import { toCents } from '../money'

/** The price of one traveller on a departure day, in cents; undefined when the goods does not leave that day. */
export function dayPriceCents(goodsId: number, date: string, today = new Date()): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  const goods = findGoods(goodsId)
  if (!m || !goods) return undefined
  const day = monthPrices(goods, Number(m[1]), Number(m[2]), today).find((d) => d.date === date)
  return day ? toCents(day.price) : undefined
}

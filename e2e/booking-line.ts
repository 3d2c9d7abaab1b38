import { findGoods, monthPrices } from '../demo-server/fixtures/goods'

/**
 * A booking line as the date and traveller picker hands it over, for the first departure day at least two days
 * out (so a journey never races midnight); `total` is what the order costs.
 */
export function bookingFor(goodsId: number, adults: number, children = 0) {
  const goods = findGoods(goodsId)!
  const today = new Date()
  let day: { date: string; price: string | number } | undefined
  for (let i = 0; !day && i < 3; i++) {
    const d = new Date(today.getFullYear(), today.getMonth() + i, 1)
    day = monthPrices(goods, d.getFullYear(), d.getMonth() + 1, today).find((p) => new Date(p.date).getTime() > today.getTime() + 2 * 86_400_000)
  }
  const line = {
    price: (Number(day!.price) * (adults + children)).toFixed(2),
    peopleArray: [
      { id: 0, name: '成人', peopleNum: adults },
      { id: 1, name: '小孩', peopleNum: children },
    ],
    per_price: day!.price,
    date: day!.date,
    goods: { id: goods.id, title: goods.title },
  }
  return { line, total: (Math.round(Number(day!.price) * 100) * (adults + children)) / 100 }
}

/** The goods fields the goods card reads. */
export interface GoodsCardData {
  id: number | string
  image?: string
  title?: string
  price?: string | number
  groupon_price?: string | number
  activity_type?: string
  activity?: { type?: string } | null
  sales?: number | string
  [key: string]: unknown
}

/** The price a card shows: the group price for a group-buy goods, else the price. */
export function cardPrice(goods: GoodsCardData): string | number {
  return goods.activity_type === 'groupon' ? (goods.groupon_price ?? goods.price ?? '') : (goods.price ?? '')
}

const TAGS: Record<string, string> = { seckill: '秒杀', groupon: '拼团' }

/** The activity tag over the picture, or empty text. */
export function cardTag(goods: GoodsCardData, isTag: boolean): string {
  const type = goods.activity && typeof goods.activity === 'object' ? goods.activity.type : undefined
  return isTag && type ? (TAGS[type] ?? '') : ''
}

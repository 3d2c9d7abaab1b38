import type { Goods } from '@/common/types/catalogue'
import './deal-card.css'

type DealGoods = { id: number | string } & Partial<Pick<Goods, 'title' | 'subtitle' | 'image' | 'original_price'>>

/**
 * The props of a goods card of the promotion pages (kv-activity-card), drawn from the goods record; `price` is
 * the promotion's. The sales line of a group buy wears `deal-card__sold` and `deal-card__team`.
 */
export const dealCard = (goods: DealGoods, price?: string | number) => ({
  cardId: goods.id,
  title: goods.title,
  subtitle: goods.subtitle,
  img: goods.image,
  price,
  originalPrice: goods.original_price,
})

import { formatMoney, toCents } from '@/common/utils/money'

/** The goods fields the promotion blocks read. */
export interface PromotionGoods {
  id: number
  title?: string
  subtitle?: string
  image?: string
  price?: string | number
  original_price?: string | number
  groupon_price?: string | number
  sales?: number | string
  stock?: number | string
  activity?: { type?: string; endtime?: number; rules?: { team_num?: number | string } } | null
}

/** Share of a flash sale already sold, in whole percent (0 to 100). */
export function soldShare(g: Pick<PromotionGoods, 'sales' | 'stock'>): number {
  const sales = Math.max(0, Number(g.sales) || 0)
  const stock = Math.max(0, Number(g.stock) || 0)
  return sales + stock > 0 ? Math.round((sales / (sales + stock)) * 100) : 0
}

/** The group price of a group-buy goods, else its price, with two decimals. */
export function grouponPrice(g: PromotionGoods): string {
  return toCents(g.groupon_price) > 0 ? formatMoney(g.groupon_price) : formatMoney(g.price)
}

/** "3人团", or '' without a group size. */
export function teamLabel(g: PromotionGoods): string {
  const n = Number(g.activity?.rules?.team_num)
  return n > 0 ? `${n}人团` : ''
}

import { isBookingRow, rowQuantity, rowTotalCents, rowTravellers, rowUnitCents } from '@/common/store/modules/cart'
import { formatCents } from '@/common/utils/money'
import type { CartItem } from '@/common/types/cart'
import type { MerchantOrderGroup, MerchantRef } from '@/common/types/catalogue'
import type { BookingLine, ShopOrderLine } from '@/common/types/goods'
import { merchantGroups } from '@/components/kalvio-sku/sku'
import { parseBookingLine } from '@/pages/order/booking-confirm'
import type { EmptyData } from '@/components/kalvio-empty/types'

export const CART_EMPTY: EmptyData = { img: '/static/imgs/empty/emptyCart.png', tip: '购物车空空如也,快去逛逛吧~' }

export { rowQuantity, rowTotalCents, rowTravellers, selectionTotals, wholeCount } from '@/common/store/modules/cart'

/** The travellers of a booking row by kind ("成人2 · 小孩1"); empty for other rows. */
export function travellerSplit(row: CartItem): string {
  const { adult, children } = rowTravellers(row)
  if (adult + children === 0) return ''
  return [adult ? `成人${adult}` : '', children ? `小孩${children}` : ''].filter(Boolean).join(' · ')
}

/** The people of a row: its travellers when it is a booking, else its quantity. */
export function rowPeople(row: CartItem): number {
  const { adult, children } = rowTravellers(row)
  return adult + children > 0 ? adult + children : rowQuantity(row)
}

export const rowTotalText = (row: CartItem): string => formatCents(rowTotalCents(row))

/** The row's price line: the price of its variant, else (a row without one) its own price. */
export const rowPriceText = (row: CartItem): string => formatCents(rowUnitCents(row))

/** The head line counts rows, not people. */
export const headCount = (rows: readonly CartItem[]): number => rows.length

/** The booking line the booking confirm page takes for one cart row. */
export function bookingLineFromRow(row: CartItem): BookingLine {
  const { adult, children } = rowTravellers(row)
  return {
    // the booking's total as the shop priced it; the confirm page prices the counts itself
    price: row.price === undefined || row.price === null ? '' : String(row.price),
    peopleArray: [
      { id: 0, name: '成人', peopleNum: adult },
      { id: 1, name: '小孩', peopleNum: children },
    ],
    per_price: row.original_price ?? '',
    date: typeof row.date === 'string' ? row.date : '',
    goods: { id: Number(row.goods?.id ?? row.goods_id), title: String(row.goods?.title ?? '') },
  }
}

export type SettleChoice =
  /** nothing selected: the button is off */
  | { kind: 'none' }
  /** more than one row selected: "只能选择一个" */
  | { kind: 'many' }
  /** one booking, for the booking confirm page */
  | { kind: 'one'; row: CartItem }
  /** one row bought by quantity, for the shop confirm page as the takeout's pay hands it */
  | { kind: 'shop'; groups: MerchantOrderGroup[] }
  /** a row neither confirm page can take */
  | { kind: 'unusable' }

/** What the cart says instead of settling a row neither confirm page can take. */
export const SETTLE_UNUSABLE = '所选商品信息不全，暂不能结算'

/** Whether the booking confirm page can take the row: a booking whose line it reads. */
export const bookable = (row: CartItem): boolean => isBookingRow(row) && parseBookingLine(settleQuery(row).goodsList) !== undefined

const merchantOf = (row: CartItem): MerchantRef | undefined => {
  const store = row.goods?.store as MerchantRef | undefined
  return store && typeof store === 'object' ? store : undefined
}

/**
 * Where the one selected row settles: a booking on the booking confirm page, a row bought by quantity on the shop
 * confirm page; never on a page that cannot take it. More than one row settles nowhere ("只能选择一个").
 */
export function settleChoice(rows: readonly CartItem[]): SettleChoice {
  const selected = rows.filter((row) => row.checked)
  if (!selected.length) return { kind: 'none' }
  if (selected.length > 1) return { kind: 'many' }
  const [row] = selected
  if (bookable(row)) return { kind: 'one', row }
  if (!shopSettleable(row)) return { kind: 'unusable' }
  return { kind: 'shop', groups: payGroups(selected, () => merchantOf(row)) }
}

/** The query of the booking confirm page for one row. */
export function settleQuery(row: CartItem): { goodsList: string; from: 'cart' } {
  return { goodsList: JSON.stringify([bookingLineFromRow(row)]), from: 'cart' }
}

/** Ids of the selected rows, in list order. */
export const selectedIds = (rows: readonly CartItem[]): number[] => rows.filter((row) => row.checked).map((row) => row.id)

/** A cart row's variant price, or undefined when the row has none (a booking, a record without a price). */
export function variantPrice(row: CartItem): string | number | undefined {
  const price = row.sku_price?.price
  return price === undefined || price === null || price === '' ? undefined : price
}

/** Whether the shop confirm page can take the row: a row bought by quantity, with its variant and price. */
export const shopSettleable = (row: CartItem): boolean => !isBookingRow(row) && variantPrice(row) !== undefined && !!row.sku_price_id

/**
 * The selected rows as order lines grouped by merchant, in cart order. Rows without a variant price are
 * left out rather than sent as priced; the merchant of each row comes from the goods the layout shows.
 */
export function payGroups(rows: CartItem[], storeOf: (goodsId: number) => MerchantRef | undefined): MerchantOrderGroup[] {
  const entries: Array<{ store: MerchantRef | undefined; line: ShopOrderLine }> = []
  for (const row of rows) {
    if (!row.checked) continue
    if (!shopSettleable(row)) continue
    entries.push({ store: storeOf(Number(row.goods_id)), line: { goods_id: row.goods_id, goods_num: Number(row.goods_num), sku_price_id: row.sku_price_id!, goods_price: variantPrice(row)! } })
  }
  return merchantGroups(entries)
}

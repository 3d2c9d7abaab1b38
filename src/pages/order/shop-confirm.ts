import type { Address } from '@/common/types/address'
import type { MerchantOrderGroup } from '@/common/types/catalogue'
import type { ShopOrderLine, SkuPrice } from '@/common/types/goods'
import type { Coupon } from '@/components/kalvio-coupon'
import { isSet } from '@/common/utils/is-set'

export type ShopOrderType = 'goods' | 'score' | 'coin' | string

/** A line as the page sends it: the chooser's line, plus the delivery way once the shop has named one. */
export interface ConfirmLine extends ShopOrderLine {
  dispatch_type?: string
  [key: string]: unknown
}

export interface ConfirmGroup extends MerchantOrderGroup {
  children: ConfirmLine[]
}

export interface PreGoods {
  goods_id: number
  sku_price_id: number
  goods_num: number
  detail: { title?: string; image?: string; current_sku_price?: SkuPrice; dispatch_type?: string; dispatch_type_arr?: string[]; [key: string]: unknown }
}

export interface PreMerchant {
  mer_id: number
  mer_name: string
  coupons?: Coupon[]
  new_goods_list?: PreGoods[]
  dispatch_amount?: string | number
  goods_num?: number
  total_amount?: string | number
  coin_amount?: string | number
}

export interface OrderPre {
  need_address?: unknown
  goods_num?: number
  total_fee?: string | number
  score_amount?: string | number
  coin_amount?: string | number
  activity_type?: string
  mer_list?: PreMerchant[]
}

export interface RemarkEntry {
  mer_id: number
  remark: string
}

/** One merchant's coupon choice: `radioId` is the chosen position + 1, 0 for none. */
export interface CouponChoice {
  title: string
  mer_id: number
  id: number
  radioId: number
  couponList: Coupon[]
}

export const NO_COUPON = '选择优惠券'

/** The merchant groups of the `goodsList` query; undefined when the text holds none. */
export function parseGoodsList(text: unknown): ConfirmGroup[] | undefined {
  if (typeof text !== 'string' || !text) return undefined
  let data: unknown
  try {
    data = JSON.parse(text)
  } catch {
    return undefined
  }
  if (!Array.isArray(data)) return undefined
  const groups = data.filter((g): g is ConfirmGroup => !!g && typeof g === 'object' && Array.isArray((g as ConfirmGroup).children))
  if (!groups.length || groups.length !== data.length) return undefined
  for (const g of groups) g.children = g.children.filter((l) => !!l && typeof l === 'object')
  return groups.some((g) => g.children.length) ? groups : undefined
}

/** Every line of every group, in order: the same records, so a field set on one shows in both. */
export const formListOf = (groups: ConfirmGroup[]): ConfirmLine[] => groups.flatMap((g) => g.children)

export interface PageQuery {
  from: string
  orderType: ShopOrderType
  grouponBuyType: string
  grouponId: number
}

export function readQuery(query: Record<string, unknown>): PageQuery {
  return {
    from: String(query.from ?? ''),
    orderType: String(query.orderType ?? 'goods') || 'goods',
    grouponBuyType: String(query.grouponBuyType ?? 'alone') || 'alone',
    grouponId: Number(query.grouponId) || 0,
  }
}

export const couponsIdOf = (choices: CouponChoice[]) => choices.map((c) => ({ mer_id: c.mer_id, id: c.id }))

/** The "order.pre" request. */
export function preParams(lines: ConfirmLine[], q: PageQuery, addressId: number, choices: CouponChoice[]) {
  return {
    goods_list: lines.map((l) => {
      const out: ConfirmLine = { goods_id: l.goods_id, goods_num: l.goods_num, sku_price_id: l.sku_price_id, goods_price: l.goods_price }
      if (l.dispatch_type !== undefined) out.dispatch_type = l.dispatch_type
      return out
    }),
    from: q.from,
    address_id: addressId,
    coupons_id: couponsIdOf(choices),
    order_type: q.orderType,
    buy_type: q.grouponBuyType,
    groupon_id: q.grouponId,
  }
}

export interface PreState {
  remarkList: RemarkEntry[]
  pickerDataAll: CouponChoice[]
}

const merchantsOf = (pre: OrderPre): PreMerchant[] => (Array.isArray(pre.mer_list) ? pre.mer_list.filter((m) => !!m && typeof m === 'object') : [])

/**
 * Takes a good pricing reply: the remark and coupon lists are set up from the first one only (later replies keep
 * what the user typed and chose), and each line takes the delivery way the shop gave its goods.
 */
export function takePre(pre: OrderPre, state: PreState, lines: ConfirmLine[]): void {
  const merchants = merchantsOf(pre)
  if (!state.remarkList.length) state.remarkList.push(...merchants.map((m) => ({ mer_id: m.mer_id, remark: '' })))
  if (!state.pickerDataAll.length) {
    state.pickerDataAll.push(
      ...merchants.map((m) => ({ title: NO_COUPON, mer_id: m.mer_id, id: 0, radioId: 0, couponList: Array.isArray(m.coupons) ? m.coupons : [] })),
    )
  }
  for (const m of merchants) {
    for (const g of Array.isArray(m.new_goods_list) ? m.new_goods_list : []) {
      if (!g?.detail) continue
      for (const l of lines) {
        if (Number(l.goods_id) === Number(g.goods_id) && Number(l.sku_price_id) === Number(g.sku_price_id)) l.dispatch_type = g.detail.dispatch_type
      }
    }
  }
}

/** The choice after the picker's answer: position k, or a negative number for no coupon. */
export function chooseCoupon(choice: CouponChoice, k: number): void {
  const coupon = k >= 0 ? choice.couponList[k] : undefined
  if (coupon) {
    choice.radioId = k + 1
    choice.id = Number(coupon.id)
    choice.title = `-￥${coupon.amount}`
  } else {
    choice.radioId = 0
    choice.id = 0
    choice.title = NO_COUPON
  }
}

export const couponRowText = (choice: CouponChoice | undefined): string => (choice && choice.couponList.length ? choice.title : '暂无优惠券')

/** Coupon rows show for ordinary orders that are not an activity order. */
export const showsCoupons = (pre: OrderPre, orderType: ShopOrderType): boolean => !isSet(pre.activity_type) && orderType !== 'score' && orderType !== 'coin'

export interface PayeeRow {
  id: number
  type?: number | string
  card_no?: string
}

/** The payee accounts as the picker shows them; without one, the hint to set one and id 0. */
export function payeesFrom(rows: unknown): { payments: string[]; payment_ids: number[]; payment_id: number } {
  const list = Array.isArray(rows) ? rows.filter((r): r is PayeeRow => !!r && typeof r === 'object') : []
  if (!list.length) return { payments: ['请设置支付方式'], payment_ids: [], payment_id: 0 }
  return { payments: list.map((r) => String(r.card_no ?? '')), payment_ids: list.map((r) => Number(r.id)), payment_id: Number(list[0].id) }
}

/** The "order.createOrder" request. */
export function createParams(groups: ConfirmGroup[], q: PageQuery, addressId: number, choices: CouponChoice[], remarks: RemarkEntry[]) {
  return {
    goods_list: groups,
    from: q.from,
    address_id: addressId,
    coupons_id: couponsIdOf(choices),
    remark: remarks.map((r) => ({ mer_id: r.mer_id, remark: r.remark })),
    order_type: q.orderType,
    buy_type: q.grouponBuyType,
    groupon_id: q.grouponId,
    payment_id: 0,
  }
}

export { afterCreate, type CreateReply } from './create-order'

const orZero = (v: unknown, zero: string | number) => (isSet(v) ? String(v) : String(zero))

/** The price under a goods card: points or beans first for those shops, then the money. */
export function linePrice(sku: Partial<SkuPrice> | undefined, orderType: ShopOrderType): { lead: string; money: string } {
  const s = sku ?? {}
  const lead = orderType === 'score' ? `${s.score ?? 0}积分+` : orderType === 'coin' ? `${s.coin ?? 0}旅豆+` : ''
  return { lead, money: `￥${s.price ?? ''}` }
}

export const freightText = (m: PreMerchant): string => `￥${orZero(m.dispatch_amount, '0.00')}`

/** "小计:￥…+…旅豆" of an ordinary order's merchant; empty for points and bean orders. */
export function subtotalText(m: PreMerchant, orderType: ShopOrderType): string {
  if (orderType === 'score' || orderType === 'coin') return ''
  return `小计:￥${orZero(m.total_amount, '0.00')}+${orZero(m.coin_amount, 0)}旅豆`
}

/** The foot's amount, in parts so the money can be drawn larger. */
export function footAmount(pre: OrderPre, orderType: ShopOrderType): { lead: string; money: string; tail: string } {
  const fee = orZero(pre.total_fee, '0.00')
  if (orderType === 'score') return { lead: `${pre.score_amount ?? 0}积分 +`, money: fee, tail: '' }
  if (orderType === 'coin') return { lead: `${pre.coin_amount ?? 0}旅豆`, money: '', tail: '' }
  return { lead: '', money: fee, tail: `+${orZero(pre.coin_amount, 0)}旅豆` }
}

/** The address line: the regions and the street joined without spaces. */
export const addressLine = (a: Partial<Address>): string => [a.province_name, a.city_name, a.area_name, a.address].map((p) => p ?? '').join('')

export const isDefaultAddress = (a: Partial<Address>): boolean => Number(a.is_default) === 1 || a.is_default === true

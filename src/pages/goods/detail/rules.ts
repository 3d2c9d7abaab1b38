import type { Activity, Goods } from '@/common/types/catalogue'
import type { PromotionStatus } from '@/components/kv-activity-price/price-block'
import { isSet } from '@/common/utils/is-set'
import { galleryImages, isExchange } from '@/common/goods-detail'
import type { GrouponBuyType, SkuBuyType, SkuGoodsType } from '@/components/kalvio-sku/sku'

export { isSet }
export { galleryImages, isExchange }

/** A flag the server sends as true, 1 or "1". */
export const isFlag = (value: unknown): boolean => value === true || value === 1 || value === '1' || value === 'true'

const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : [])

/** The promotion of a goods, or null when it has none (absent, null, or no record). */
export function activityOf(goods: Pick<Goods, 'activity'> | null | undefined): Activity | null {
  const a = goods?.activity
  return a && typeof a === 'object' ? a : null
}

const activityType = (goods: Pick<Goods, 'activity_type'>): string => (typeof goods.activity_type === 'string' ? goods.activity_type : '')

export type FootAction = 'picker' | 'sku' | 'none'

export interface FootButton {
  key: 'exchange' | 'cart' | 'buy' | 'seckill' | 'waiting' | 'ended' | 'alone' | 'groupon'
  text: string
  /** The price shown over the text of the group-buy buttons. */
  price?: string | number
  action: FootAction
  /** A stored token is needed before the action runs. */
  login: boolean
  /** The chooser's group mode handed on by the group-buy buttons. */
  grouponBuyType?: GrouponBuyType
  /** "我要开团" alone, widened. */
  wide?: boolean
}

const inert = (key: 'waiting' | 'ended'): FootButton => ({ key, text: key === 'waiting' ? '暂未开始' : '已结束', action: 'none', login: false })

/**
 * The right side of the foot by goods kind and promotion state. A promotion shows nothing until the price
 * block has reported its first state, and a promotion of an unknown type shows nothing at all.
 */
export function footButtons(goods: Goods, detailType: unknown, status: PromotionStatus | string | undefined): FootButton[] {
  if (isExchange(detailType)) return [{ key: 'exchange', text: '立即兑换', action: 'sku', login: true }]
  const activity = activityOf(goods)
  if (!activity) {
    return [
      { key: 'cart', text: '加入购物车', action: 'picker', login: false },
      { key: 'buy', text: '立即购买', action: 'picker', login: false },
    ]
  }
  if (activity.type !== 'seckill' && activity.type !== 'groupon') return []
  if (status === 'waiting') return [inert('waiting')]
  if (status === 'end') return [inert('ended')]
  if (status !== 'ing') return []
  if (activity.type === 'seckill') return [{ key: 'seckill', text: '立即秒杀', action: 'sku', login: true }]
  const alone = String(activity.rules?.is_alone ?? '')
  const buttons: FootButton[] = []
  if (alone === '1') buttons.push({ key: 'alone', text: '单独购买', price: goods.price, action: 'sku', login: true, grouponBuyType: 'alone' })
  buttons.push({ key: 'groupon', text: '我要开团', price: goods.groupon_price, action: 'sku', login: true, grouponBuyType: 'groupon', wide: alone === '0' })
  return buttons
}

/** Flash-sale goods and score goods always buy; everything else confirms in the page's current mode. */
export function chooserBuyType(goods: Pick<Goods, 'activity_type'>, detailType: unknown, pageBuyType: SkuBuyType): SkuBuyType {
  return activityType(goods) === 'seckill' || detailType === 'score' ? 'buy' : pageBuyType
}

/** The order kind the chooser hands to the shop confirm page. */
export function chooserGoodsType(detailType: unknown): SkuGoodsType {
  return detailType === 'score' || detailType === 'coin' ? detailType : 'goods'
}

/** What the page shows besides the gallery and price, by goods and promotion state. */
export interface DetailRows {
  sku: boolean
  service: boolean
  coupons: boolean
  grouponStrip: boolean
  departure: boolean
  commentPreview: boolean
  rules: boolean
}

export function detailRows(goods: Goods, detailType: unknown, status: PromotionStatus | string | undefined): DetailRows {
  const exchange = isExchange(detailType)
  const type = activityType(goods)
  const activity = activityOf(goods)
  return {
    sku: status !== 'waiting' && !type.includes('groupon') && isFlag(goods.is_sku),
    service: listOf(goods.service).length > 0,
    coupons: listOf(goods.coupons).length > 0 && type !== 'seckill' && type !== 'groupon' && !exchange,
    grouponStrip: !!activity && activity.type === 'groupon' && String(activity.rules?.team_card ?? '') === '1' && !exchange,
    departure: !exchange,
    commentPreview: !exchange,
    rules: !!activity && isSet(activity.richtext_id) && type !== 'seckill',
  }
}

export const DEFAULT_RULES_TEXT = '开团/参团·邀请好友·人满发货（不满退款'

/** The label of the "玩法" row. */
export function rulesText(goods: Pick<Goods, 'activity'>): string {
  const title = activityOf(goods)?.richtext_title
  return typeof title === 'string' && title ? title : DEFAULT_RULES_TEXT
}

export type TabKey = 'tab0' | 'tab1' | 'tab2' | 'tab3'

export interface DetailTab {
  key: TabKey
  text: string
}

/** Ordinary goods show their usage notes; exchanged goods show their comments instead. */
export function detailTabs(detailType: unknown, commentNum: number): DetailTab[] {
  if (isExchange(detailType)) {
    return [
      { key: 'tab0', text: '商品详情' },
      { key: 'tab1', text: '规格参数' },
      { key: 'tab2', text: `用户评价(${commentNum})` },
    ]
  }
  return [
    { key: 'tab0', text: '商品详情' },
    { key: 'tab1', text: '规格参数' },
    { key: 'tab3', text: '使用说明' },
  ]
}

/** The usage notes show only for a page opened without `type`. */
export const showsUsageNotes = (detailType: unknown): boolean => detailType === undefined || detailType === null || detailType === ''

/** The merchant id of a goods, or undefined when it carries no merchant (score and coin goods). */
export function merchantId(goods: Pick<Goods, 'store'> | null | undefined): number | undefined {
  const id = Number(goods?.store?.mer_id)
  return Number.isFinite(id) && id > 0 ? id : undefined
}

/** The gallery's counter, "2 / 5"; empty without pictures. */
export function galleryCounter(current: number, count: number): string {
  return count > 0 ? `${Math.min(count, Math.max(0, current) + 1)} / ${count}` : ''
}

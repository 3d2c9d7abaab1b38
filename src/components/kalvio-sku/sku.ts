import type { Goods, MerchantOrderGroup, MerchantRef, SkuSpec, SkuValue } from '@/common/types/catalogue'
import type { ShopOrderLine, SkuPrice } from '@/common/types/goods'

/** What confirming the chooser does: validate only, add to the cart, or buy. */
export type SkuBuyType = 'sku' | 'cart' | 'buy'
/** The order kind handed to the shop confirm page as orderType. */
export type SkuGoodsType = 'goods' | 'score' | 'coin'
export type GrouponBuyType = 'alone' | 'groupon'

/** The props of the chooser sheet (kalvioSku.vue). */
export interface KalvioSkuProps {
  goodsInfo: Goods
  value?: boolean
  buyType?: SkuBuyType
  goodsType?: SkuGoodsType
  grouponBuyType?: GrouponBuyType
  grouponId?: number
}

/**
 * Option choice: one entry per group id holding a value id as text, or "" once that value was
 * deselected; groups never touched have no entry.
 */
export type SkuChoice = Record<number, string>

const text = (id: unknown) => String(id)

/** The value ids a variant is made of, as texts (the server sends a list or a comma-joined text). */
export function variantValueIds(variant: Pick<SkuPrice, 'goods_sku_id_arr'>): string[] {
  const ids = variant.goods_sku_id_arr
  if (Array.isArray(ids)) return ids.map(text)
  if (typeof ids === 'string' && ids) return ids.split(',').map((s) => s.trim())
  return []
}

export const inStock = (variant: Pick<SkuPrice, 'stock'>): boolean => Number(variant.stock) > 0

const chosenIds = (choice: SkuChoice): string[] => Object.values(choice).filter((id) => id !== '')

/** Variants in stock holding every chosen value, in list order. */
export function matchingVariants(prices: SkuPrice[], choice: SkuChoice): SkuPrice[] {
  const wanted = chosenIds(choice)
  return prices.filter((v) => {
    if (!inStock(v)) return false
    const ids = variantValueIds(v)
    return wanted.every((id) => ids.includes(id))
  })
}

export function isCompleteChoice(specs: SkuSpec[], choice: SkuChoice): boolean {
  return specs.every((group) => (choice[group.id] ?? '') !== '')
}

/** The variant of a full choice, or null while the choice is incomplete or has no variant in stock. */
export function chosenVariant(specs: SkuSpec[], prices: SkuPrice[], choice: SkuChoice): SkuPrice | null {
  if (!isCompleteChoice(specs, choice)) return null
  return matchingVariants(prices, choice)[0] ?? null
}

function rewriteGroup(group: SkuSpec, available: Set<string>): void {
  for (const value of group.content) value.disabled = !available.has(text(value.id))
}

/**
 * Writes `disabled` onto the values, in place (the goods' own records, so the page sees them).
 * After choosing `trigger`, every other group shows what combines with that one value in stock;
 * without a trigger (creation, deselect, quantity change) only the groups without a choice are rewritten,
 * from the variants that match the whole choice.
 */
export function refreshAvailability(specs: SkuSpec[], prices: SkuPrice[], choice: SkuChoice, trigger?: Pick<SkuValue, 'id' | 'pid'>): void {
  if (trigger) {
    const v = text(trigger.id)
    const available = new Set<string>()
    for (const variant of prices) {
      const ids = variantValueIds(variant)
      if (inStock(variant) && ids.includes(v)) ids.forEach((id) => id !== v && available.add(id))
    }
    for (const group of specs) if (group.id !== trigger.pid) rewriteGroup(group, available)
    return
  }
  const chosen = new Set(chosenIds(choice))
  const available = new Set<string>()
  for (const variant of matchingVariants(prices, choice)) for (const id of variantValueIds(variant)) if (!chosen.has(id)) available.add(id)
  for (const group of specs) if ((choice[group.id] ?? '') === '') rewriteGroup(group, available)
}

export interface ChoiceStep {
  choice: SkuChoice
  /** The value that was chosen; absent for a deselect. */
  trigger?: SkuValue
}

/**
 * A tap on a value: the chosen value of its group is deselected, another value replaces the group's choice.
 * A disabled value that is not chosen gives null; a chosen one can always be deselected, even once
 * a later choice in another group has disabled it.
 */
export function tapValue(choice: SkuChoice, value: SkuValue): ChoiceStep | null {
  const current = choice[value.pid] ?? ''
  if (current === text(value.id)) return { choice: { ...choice, [value.pid]: '' } }
  if (value.disabled) return null
  return { choice: { ...choice, [value.pid]: text(value.id) }, trigger: value }
}

/** The chosen value names in ascending order of group id, each preceded by a blank. */
export function skuText(specs: SkuSpec[], choice: SkuChoice): string {
  return Object.keys(choice)
    .map(Number)
    .sort((a, b) => a - b)
    .filter((groupId) => (choice[groupId] ?? '') !== '')
    .map((groupId) => {
      const group = specs.find((g) => g.id === groupId)
      const value = group?.content.find((v) => text(v.id) === choice[groupId])
      return ` ${value?.name ?? ''}`
    })
    .join('')
}

/** The quantity bounds: from 1 to the stock of the variant, or of the best matching one while none is chosen. */
export function quantityBounds(variant: SkuPrice | null, prices: SkuPrice[], choice: SkuChoice): { min: number; max: number } {
  const stock = variant ? Number(variant.stock) || 0 : Math.max(0, ...matchingVariants(prices, choice).map((v) => Number(v.stock) || 0))
  return { min: 1, max: Math.max(1, stock) }
}

export function clampQuantity(value: unknown, max: number): number {
  const n = Math.floor(Number(value))
  if (!Number.isFinite(n) || n < 1) return 1
  return Math.min(n, Math.max(1, max))
}

export function shopOrderLine(variant: SkuPrice, goodsNum: number): ShopOrderLine {
  return { goods_id: variant.goods_id, goods_num: goodsNum, sku_price_id: variant.id, goods_price: variant.price }
}

export type SkuValidation =
  | { ok: true; line: ShopOrderLine }
  /** `close`: the sheet closes (a stock failure), else it stays open for the choice. */
  | { ok: false; msg: '库存不足' | '请选择规格'; close: boolean }

/** The first step of every confirmation: stock first, then whether a variant is chosen at all. */
export function validateChoice(variant: SkuPrice | null | undefined, goodsNum: number): SkuValidation {
  if (!variant || variant.id === undefined || variant.id === null) return { ok: false, msg: '请选择规格', close: false }
  const stock = Number(variant.stock) || 0
  if (stock === 0 || stock < goodsNum) return { ok: false, msg: '库存不足', close: true }
  return { ok: true, line: shopOrderLine(variant, goodsNum) }
}

/** Lines grouped by merchant, in the order the merchants first appear. */
export function merchantGroups(entries: Array<{ store: MerchantRef | undefined; line: ShopOrderLine }>): MerchantOrderGroup[] {
  const groups: MerchantOrderGroup[] = []
  for (const { store, line } of entries) {
    const merId = Number(store?.mer_id ?? 0)
    let group = groups.find((g) => g.mer_id === merId)
    if (!group) groups.push((group = { mer_id: merId, mer_name: store?.mer_name ?? '', children: [] }))
    group.children.push({ ...line })
  }
  return groups
}

export interface ShopConfirmQuery {
  goodsList: string
  from: 'goods'
  orderType: SkuGoodsType
  grouponBuyType: GrouponBuyType
  grouponId: number
}

/** The shop confirm page's query for one line bought from a goods. */
export function shopConfirmQuery(
  store: MerchantRef | undefined,
  line: ShopOrderLine,
  options: { goodsType?: SkuGoodsType; grouponBuyType?: GrouponBuyType; grouponId?: number } = {},
): ShopConfirmQuery {
  return {
    goodsList: JSON.stringify(merchantGroups([{ store, line }])),
    from: 'goods',
    orderType: options.goodsType ?? 'goods',
    grouponBuyType: options.grouponBuyType ?? 'alone',
    grouponId: options.grouponId ?? 0,
  }
}

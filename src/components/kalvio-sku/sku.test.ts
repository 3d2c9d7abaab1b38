/*
 * Tests the chooser's rules as plain functions, without mounting anything. A choice passes through
 * tapValue, which returns a new choice and perhaps a trigger, then refreshAvailability, which
 * writes disabled flags onto the specs in place, and at last chosenVariant. The later groups cover
 * the chosen text, quantity limits, validation and the order lines handed on. Because the flags
 * persist between steps, the order of taps matters as much as the final choice.
 */
import { describe, expect, it } from 'vitest'
import type { SkuSpec } from '@/common/types/catalogue'
import type { SkuPrice } from '@/common/types/goods'
import {
  chosenVariant,
  clampQuantity,
  matchingVariants,
  merchantGroups,
  quantityBounds,
  refreshAvailability,
  shopConfirmQuery,
  skuText,
  tapValue,
  validateChoice,
  variantValueIds,
  type SkuChoice,
} from './sku'

// colour {red 1, blue 2} by size {S 3, M 4}: red-S 5, red-M 0, blue-S 0, blue-M 3
function colourBySize() {
  const specs: SkuSpec[] = [
    { id: 10, name: '颜色', content: [{ id: 1, pid: 10, name: '红' }, { id: 2, pid: 10, name: '蓝' }] },
    { id: 20, name: '尺码', content: [{ id: 3, pid: 20, name: 'S' }, { id: 4, pid: 20, name: 'M' }] },
  ]
  // Each price is made from the variant's id, so variant 101 costs "101.00" and no two are alike.
  const v = (id: number, ids: string[], stock: number): SkuPrice => ({ id, goods_id: 9, goods_sku_id_arr: ids, stock, price: `${id}.00` })
  const prices = [v(101, ['1', '3'], 5), v(102, ['1', '4'], 0), v(103, ['2', '3'], 0), v(104, ['2', '4'], 3)]
  return { specs, prices }
}

/**
 * Reads the flags by value name. An unset flag counts as on, the same as false.
 */
const flags = (specs: SkuSpec[]) => Object.fromEntries(specs.flatMap((g) => g.content.map((c) => [c.name, c.disabled ? 'off' : 'on'])))

/** Plays taps by value name the way the chooser does, giving the state after the last one. */
function play(taps: string[]) {
  const { specs, prices } = colourBySize()
  let choice: SkuChoice = {}
  // The first refresh has no trigger and no choice, so it sets the flags of every group; without
  // it the first tap would meet values not yet marked as sold out.
  refreshAvailability(specs, prices, choice)
  const ignored: string[] = []
  for (const name of taps) {
    const value = specs.flatMap((g) => g.content).find((c) => c.name === name)!
    const step = tapValue(choice, value)
    // An ignored tap leaves both choice and flags untouched, so no refresh follows.
    if (!step) {
      ignored.push(name)
      continue
    }
    choice = step.choice
    // After a deselect step.trigger is undefined, which sends the refresh down its other path:
    // only groups without a choice are rewritten, from variants matching everything still chosen.
    refreshAvailability(specs, prices, choice, step.trigger)
  }
  return { specs, choice, variant: chosenVariant(specs, prices, choice), ignored }
}

describe('choosing option values', () => {
  // In the sixth row M stays off although red is gone: S is still chosen, so the size group keeps
  // the flags red gave it, and only the colours are recalculated from red S.
  it.each([
    ['nothing chosen: every value leads to a variant in stock', [], { 红: 'on', 蓝: 'on', S: 'on', M: 'on' }, null],
    ['red disables M', ['红'], { 红: 'on', 蓝: 'on', S: 'on', M: 'off' }, null],
    ['blue instead of red disables S and enables M', ['红', '蓝'], { 红: 'on', 蓝: 'on', S: 'off', M: 'on' }, null],
    ['red then S gives red-S', ['红', 'S'], { 红: 'on', 蓝: 'off', S: 'on', M: 'off' }, 101],
    ['blue then M gives blue-M', ['蓝', 'M'], { 红: 'off', 蓝: 'on', S: 'off', M: 'on' }, 104],
    ['red again clears the colour; S alone enables red only', ['红', 'S', '红'], { 红: 'on', 蓝: 'off', S: 'on', M: 'off' }, null],
    ['a disabled value cannot be chosen', ['红', 'M'], { 红: 'on', 蓝: 'on', S: 'on', M: 'off' }, null],
  ])('%s', (_, taps, expected, variantId) => {
    const { specs, variant } = play(taps)
    expect(flags(specs)).toEqual(expected)
    expect(variant?.id ?? null).toBe(variantId)
  })

  it('ignores a tap on a disabled value but lets a chosen value that a later choice disabled be deselected', () => {
    expect(play(['红', 'M']).ignored).toEqual(['M'])
    // three groups: each choice rewrites the others by that one value, so a chosen value can end up disabled
    const specs: SkuSpec[] = [
      { id: 1, name: '套餐', content: [{ id: 11, pid: 1, name: '标准' }, { id: 12, pid: 1, name: '豪华' }] },
      { id: 2, name: '城市', content: [{ id: 21, pid: 2, name: '上海' }, { id: 22, pid: 2, name: '北京' }] },
      { id: 3, name: '月份', content: [{ id: 31, pid: 3, name: '一月' }, { id: 32, pid: 3, name: '二月' }] },
    ]
    // Only variants 1 and 2 can be bought. Variant 3 is sold out, and it is the one that the taps
    // below end up describing.
    const prices: SkuPrice[] = [
      { id: 1, goods_id: 1, goods_sku_id_arr: ['11', '21', '31'], stock: 5, price: '1.00' },
      { id: 2, goods_id: 1, goods_sku_id_arr: ['12', '22', '31'], stock: 2, price: '2.00' },
      { id: 3, goods_id: 1, goods_sku_id_arr: ['11', '22', '31'], stock: 0, price: '3.00' },
    ]
    const value = (id: number) => specs.flatMap((g) => g.content).find((c) => c.id === id)!
    let choice: SkuChoice = {}
    refreshAvailability(specs, prices, choice)
    // Tapping 11 disables 22, as only variant 1 has 11 in stock. Tapping 31 enables 22 again,
    // because variant 2 combines it with 31. Tapping 22 then leaves 12 and 31 available, which
    // disables the already chosen 11.
    for (const id of [11, 31, 22]) {
      const step = tapValue(choice, value(id))!
      choice = step.choice
      refreshAvailability(specs, prices, choice, step.trigger)
    }
    expect(choice).toEqual({ 1: '11', 2: '22', 3: '31' })
    expect(value(11).disabled).toBe(true)
    // The choice is complete but describes variant 3, whose stock is 0, so no variant results.
    expect(chosenVariant(specs, prices, choice)).toBeNull()
    // The result has no trigger, and the group keeps an empty entry instead of losing its key.
    // Value 32 is disabled too but not chosen, so its tap gives null.
    expect(tapValue(choice, value(11))).toEqual({ choice: { 1: '', 2: '22', 3: '31' } })
    expect(tapValue(choice, value(32))).toBeNull()
  })

  it('disables a value whose every variant is sold out from the start', () => {
    const { specs, prices } = colourBySize()
    // With red S gone, blue M is the only variant left, so just those two values stay on.
    prices[0].stock = 0
    refreshAvailability(specs, prices, {})
    expect(flags(specs)).toEqual({ 红: 'off', 蓝: 'on', S: 'off', M: 'on' })
  })

  it('matches value ids as text, whether the server sends a list of numbers or joined text', () => {
    const { prices } = colourBySize()
    prices[0].goods_sku_id_arr = '1,3'
    prices[3].goods_sku_id_arr = [2, 4]
    expect(variantValueIds(prices[0])).toEqual(['1', '3'])
    expect(matchingVariants(prices, { 10: '1' }).map((v) => v.id)).toEqual([101])
    expect(matchingVariants(prices, { 10: '2', 20: '4' }).map((v) => v.id)).toEqual([104])
    // Empty entries mean deselected groups and set no condition, so both variants in stock match;
    // 102 and 103 are dropped for their stock of 0.
    expect(matchingVariants(prices, { 10: '', 20: '' }).map((v) => v.id)).toEqual([101, 104])
  })
})

describe('chosen-values text', () => {
  // The groups are listed as 7, 3, 12, so output that followed the list order would fail the
  // second row.
  const specs: SkuSpec[] = [
    { id: 7, name: '尺码', content: [{ id: 71, pid: 7, name: 'L' }] },
    { id: 3, name: '颜色', content: [{ id: 31, pid: 3, name: '黑色' }] },
    { id: 12, name: '款式', content: [{ id: 121, pid: 12, name: '长款' }] },
  ]
  // Compared as text, "12" would sort before "7" and put 长款 first.
  it.each([
    ['nothing chosen', {}, ''],
    ['group ids 7 and 3: colour first', { 7: '71', 3: '31' }, ' 黑色 L'],
    ['ids compared as numbers, not texts (12 after 7)', { 12: '121', 7: '71' }, ' L 长款'],
    ['a deselected group is left out', { 7: '', 3: '31' }, ' 黑色'],
  ])('%s', (_, choice, expected) => expect(skuText(specs, choice)).toBe(expected))
})

describe('validation and hand-offs', () => {
  const variant = (stock: number): SkuPrice => ({ id: 55, goods_id: 5, goods_sku_id_arr: [], stock, price: '4999.00' })

  // A missing variant and a record without an id both keep the sheet open, since the user can
  // still choose. Stock failures close it, and the limit is inclusive: 3 of 3 passes, 4 of 3 does
  // not.
  it.each([
    ['no variant chosen', null, 1, { ok: false, msg: '请选择规格', close: false }],
    ['an empty record', {} as SkuPrice, 1, { ok: false, msg: '请选择规格', close: false }],
    ['goods without options, stock 0', variant(0), 1, { ok: false, msg: '库存不足', close: true }],
    ['quantity 4 on stock 3', variant(3), 4, { ok: false, msg: '库存不足', close: true }],
    ['quantity equal to the stock', variant(3), 3, { ok: true, line: { goods_id: 5, goods_num: 3, sku_price_id: 55, goods_price: '4999.00' } }],
  ])('%s', (_, v, num, expected) => expect(validateChoice(v, num)).toEqual(expected))

  it('keeps the quantity between 1 and the stock', () => {
    const { prices } = colourBySize()
    expect(quantityBounds(prices[3], prices, {})).toEqual({ min: 1, max: 3 })
    // With no variant chosen, the limit is the largest stock among those matching: red leaves only
    // 101, hence 5.
    expect(quantityBounds(null, prices, { 10: '1' })).toEqual({ min: 1, max: 5 })
    // Stock 0 still gives a maximum of 1, so the range never becomes empty; refusing the sale is
    // left to validateChoice.
    expect(quantityBounds({ ...prices[1] }, prices, {})).toEqual({ min: 1, max: 1 })
    // Text is converted to a number first, and anything not numeric falls back to 1.
    expect([clampQuantity(-1, 3), clampQuantity(0, 3), clampQuantity('2', 3), clampQuantity(9, 3), clampQuantity('x', 3)]).toEqual([1, 1, 2, 3, 1])
  })

  it('hands a group purchase to the shop confirm page as one merchant group', () => {
    const line = { goods_id: 5, goods_num: 2, sku_price_id: 501, goods_price: '4999.00' }
    const query = shopConfirmQuery({ mer_id: 3, mer_name: '山水假期' }, line, { grouponBuyType: 'groupon', grouponId: 42 })
    // goodsList is JSON text, so its content is compared after parsing instead of by exact string.
    expect(query).toEqual({ goodsList: expect.any(String), from: 'goods', orderType: 'goods', grouponBuyType: 'groupon', grouponId: 42 })
    expect(JSON.parse(query.goodsList)).toEqual([{ mer_id: 3, mer_name: '山水假期', children: [line] }])
    // Options left out fall back to a purchase alone with group id 0, and a missing merchant is
    // accepted.
    expect(shopConfirmQuery(undefined, line, { goodsType: 'score' })).toMatchObject({ orderType: 'score', grouponBuyType: 'alone', grouponId: 0 })
  })

  it('groups lines of several merchants in the order they first appear', () => {
    const a = { mer_id: 2, mer_name: '云游' }
    const b = { mer_id: 1, mer_name: '途悦' }
    const l = (id: number) => ({ goods_id: id, goods_num: 1, sku_price_id: id * 10, goods_price: '1.00' })
    // The third line joins the first merchant's group, and merchant 2 stays ahead of merchant 1:
    // order follows first appearance, not the id.
    expect(merchantGroups([{ store: a, line: l(1) }, { store: b, line: l(2) }, { store: a, line: l(3) }])).toEqual([
      { mer_id: 2, mer_name: '云游', children: [l(1), l(3)] },
      { mer_id: 1, mer_name: '途悦', children: [l(2)] },
    ])
  })
})

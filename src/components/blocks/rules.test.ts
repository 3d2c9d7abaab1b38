/*
 * Pins down the block rules as plain function calls, without mounting a component. The first group
 * runs from a block's type and position to its slot, then to what the main card draws for that
 * type and which pictures a banner list yields. The second checks how menu items are cut into
 * pages and how tall the menu becomes, the third the button and the request parameters of a goods
 * block. No state passes between the tests, so a table row can be added or dropped on its own.
 */
import { describe, expect, it } from 'vitest'
import { bannerListRow, blockSlot, CUSTOM_BLOCK_TYPES, HOME_BLOCK_TYPES, HOME_MAIN_FROM, mainBoxKind, USER_BLOCK_TYPES } from './rules'
import { layoutMenu, menuPerRow } from './menu'
import { goodsBlockParams, goodsButton } from './goods-block'

const block = (type: string) => ({ type, content: {} })

// The home rows straddle the border between positions 3 and 4: up to 3 a known type gets its own
// slot and an unknown one nothing, while from 4 on the result is the main card whatever the type,
// even for "video".
describe('block rendering rule', () => {
  it.each([
    [0, 'banner-list', { kind: 'block', type: 'banner-list' }],
    [3, 'banner', { kind: 'block', type: 'banner' }],
    [3, 'wallet-card', { kind: 'block', type: 'wallet-card' }],
    [2, 'video', { kind: 'none' }],
    [4, 'banner-list', { kind: 'main' }],
    [5, 'banner', { kind: 'main' }],
    [9, 'video', { kind: 'main' }],
  ])('home position %i, type %s', (index, type, slot) => {
    expect(blockSlot(block(type), index, HOME_BLOCK_TYPES, HOME_MAIN_FROM)).toEqual(slot)
  })

  // Without the fourth argument there is no main card, so position 7 is judged by the page's type
  // list alone.
  it('draws per page only the types that page draws, at any position', () => {
    expect(HOME_BLOCK_TYPES).toHaveLength(17)
    expect(blockSlot(block('banner-list'), 7, CUSTOM_BLOCK_TYPES)).toEqual({ kind: 'none' })
    expect(blockSlot(block('wallet-card'), 7, CUSTOM_BLOCK_TYPES)).toEqual({ kind: 'block', type: 'wallet-card' })
    expect(blockSlot(block('wallet-card'), 0, USER_BLOCK_TYPES)).toEqual({ kind: 'none' })
    expect(blockSlot(block('order-card'), 0, USER_BLOCK_TYPES)).toEqual({ kind: 'block', type: 'order-card' })
  })

  it.each([
    ['title-block', 'title-block'],
    ['banner-list', 'banner-list'],
    ['adv', 'adv'],
    ['banner', 'empty'],
    ['goods-list', 'empty'],
  ])('kvMain draws %s as %s', (type, kind) => {
    expect(mainBoxKind(block(type))).toBe(kind)
  })

  it('kvMain shows a banner-list as four pictures of its first two items, each with its own path', () => {
    // The picture names carry the item number, so a1, b1, a2, b2 prove the order: both pictures of
    // one item come before those of the next.
    const item = (n: number, paths: Array<{ path?: string }>) => ({ icon: 'i', name: `n${n}`, image1: `a${n}.png`, image2: `b${n}.png`, paths })
    const row = bannerListRow({ list: [item(1, [{ path: '/p/1' }, { path: '/p/2' }]), item(2, [{ path: '/p/3' }]), item(3, [])] })
    expect(row.map((r) => [r.image, r.path])).toEqual([
      ['a1.png', '/p/1'],
      ['b1.png', '/p/2'],
      ['a2.png', '/p/3'],
      ['b2.png', ''],
    ])
    // Missing paths don't drop pictures: an item with two images and an empty path list still
    // gives two entries.
    expect(bannerListRow({ list: [item(1, [])] })).toHaveLength(2)
    expect(bannerListRow(undefined)).toEqual([])
  })
})

describe('menu paging', () => {
  const items = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `m${i}`, image: `${i}.png` }))

  // A page holds two rows, so 11 items at 5 per row split into 10 and 1, and the dots appear with
  // the second page. In these rows the box is 40 taller than the carousel.
  it.each([
    // count, style, pages, rows, box, carousel, page height, dots
    [5, 5, [5], 1, 200, 160, 200, false],
    [6, 5, [6], 2, 360, 320, 340, false],
    [10, 5, [10], 2, 360, 320, 340, false],
    [11, 5, [10, 1], 2, 360, 320, 340, true],
    [3, 4, [3], 1, 200, 160, 200, false],
    [9, 4, [8, 1], 2, 360, 320, 340, true],
  ])('%i items in rows of %i', (count, style, sizes, rows, box, swiper, page, dots) => {
    const m = layoutMenu(items(count), style)!
    expect(m.pages.map((p) => p.length)).toEqual(sizes)
    expect([m.rows, m.boxHeight, m.swiperHeight, m.pageHeight, m.showDots]).toEqual([rows, box, swiper, page, dots])
    // Compared loosely because the width is a division: 690 / 5 is 138, 690 / 4 is 172.5.
    expect(m.itemWidth).toBeCloseTo(690 / style)
  })

  // 0.5 is in the list because a positive number below one item per row must fall back as well.
  it.each([undefined, null, 0, -2, 'abc', '', 0.5])('items per row %s falls back to the default', (style) => {
    expect(menuPerRow(style)).toBe(5)
    const m = layoutMenu(items(6), style)!
    expect(Number.isFinite(m.itemWidth)).toBe(true)
    expect(m.itemWidth).toBe(138)
  })

  it('draws nothing without items', () => {
    // No items give undefined, not an empty layout, which is why the tests above assert the result
    // with "!".
    expect(layoutMenu([], 5)).toBeUndefined()
    expect(layoutMenu(undefined, 5)).toBeUndefined()
    expect(menuPerRow('4')).toBe(4)
  })
})

describe('goods block', () => {
  // The label depends on whether pages remain (1 of 3 against 3 of 3), the visibility on the total
  // exceeding one page: exactly 10 goods at 10 per page show no button.
  it.each([
    // page, lastPage, total, perPage, shown, label
    [1, 3, 25, 10, true, '加载更多'],
    [2, 3, 25, 10, true, '加载更多'],
    [3, 3, 25, 10, true, '收起'],
    [1, 1, 10, 10, false, '收起'],
    [1, 1, 4, 10, false, '收起'],
  ])('page %i of %i, %i goods by %i: shown %s, "%s"', (page, lastPage, total, perPage, show, label) => {
    expect(goodsButton({ page, lastPage, total, perPage })).toMatchObject({ show, label })
  })

  it('asks goods.lists for the content it names', () => {
    expect(goodsBlockParams({ title: '热门', id: 3, per_page: 4 })).toEqual({ category_id: 3, per_page: 4 })
    expect(goodsBlockParams({ ids: '1,2,8' })).toEqual({ goods_ids: '1,2,8' })
    // A zero is_top is passed on, whereas a zero id or an empty ids text, as below, is left out of
    // the request.
    expect(goodsBlockParams({ mer_id: 2, is_top: 0 })).toEqual({ mer_id: 2, is_top: 0 })
    expect(goodsBlockParams({ id: 0, ids: '' })).toEqual({})
    expect(goodsBlockParams(null)).toEqual({})
  })
})

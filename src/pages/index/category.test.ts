/*
 * Checks the page's pure helpers with plain values, without mounting anything: reading the layout
 * number and choosing its layout, filtering children, testing for a picture, and deciding whether
 * a tab-bar entry stands for the page.
 */
import { describe, expect, it } from 'vitest'
import { childrenOf, fullPath, hasImage, hasTabbarInset, layoutFor, parseLayoutType } from './category'

describe('category page logic', () => {
  // Numbers may come as text: '06' is read in base 10 as 6. Text without leading digits, empty
  // text, null and undefined all give 0, which layoutFor turns into no layout.
  it.each([
    ['2', 2],
    [3, 3],
    ['1', 1],
    ['06', 6],
    ['x', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('layout number %j reads as %i', (type, n) => {
    expect(parseLayoutType(type)).toBe(n)
  })

  // 42 has no entry in the table and falls back to 'two'; only 0 gives no layout.
  it.each([
    [0, ''],
    [1, 'one'],
    [2, 'two'],
    [3, 'three'],
    [5, 'category'],
    [6, 'cate'],
    [4, 'takeout'],
    [42, 'two'],
  ])('layout number %i shows %j', (type, layout) => {
    expect(layoutFor(type)).toBe(layout)
  })

  // An id of 0 counts as present, so the filter must compare with null and undefined and not test
  // for truth. A missing name would not drop a child.
  it('keeps only children that are records with an id', () => {
    expect(childrenOf({ children: [{ id: 1, name: 'a' }, null, 'x', { name: 'no id' }, { id: 0, name: 'zero' }] })).toEqual([
      { id: 1, name: 'a' },
      { id: 0, name: 'zero' },
    ])
    expect(childrenOf({ children: 'none' })).toEqual([])
    expect(childrenOf(null)).toEqual([])
  })

  // Blank text is trimmed before the test, so two spaces count as no picture.
  it.each([
    [{ id: 1, name: 'a', image: 'http://x/a.png' }, true],
    [{ id: 1, name: 'a', image: '' }, false],
    [{ id: 1, name: 'a', image: '  ' }, false],
    [{ id: 1, name: 'a' }, false],
  ])('picture of %j shows: %s', (node, shown) => {
    expect(hasImage(node)).toBe(shown)
  })

  it('writes the path with its query text in the query order', () => {
    expect(fullPath('pages/index/category', {})).toBe('/pages/index/category')
    expect(fullPath('pages/index/category', { id: '3', from: 'tab' })).toBe('/pages/index/category?id=3&from=tab')
  })

  const tabs = [{ path: '/pages/index/index' }, { path: '/pages/index/category?id=3' }, { path: '/pages/goods/list?id=1&from=tab' }]
  // An entry matches when its path is the page's and each pair after its "?" is in the query.
  // Order doesn't matter, and extra query pairs don't hurt; a pair the query lacks rules the entry
  // out.
  it.each([
    ['pages/index/category', { id: '3' }, tabs, true],
    ['pages/index/category', { id: '4' }, tabs, false],
    ['pages/index/category', {}, tabs, false],
    ['pages/goods/list', { id: '1', from: 'tab' }, tabs, true],
    ['pages/goods/list', { from: 'tab', id: '1' }, tabs, true],
    ['pages/index/category', {}, [{ path: '/pages/index/category' }], true],
    // the bar shows on the category page opened with an id, so its room is left too
    ['pages/index/category', { id: '300' }, [{ path: '/pages/index/category' }], true],
    ['pages/index/category', { id: '3' }, [], false],
  ])('%s with %j leaves the tab-bar inset: %s', (route, query, items, inset) => {
    expect(hasTabbarInset(items, route, query)).toBe(inset)
  })
})

/*
 * Mounts the tile grid alone and checks what it draws and the `open` event it emits, then the
 * class that its `density` prop selects.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CategoryTiles from './CategoryTiles.vue'

/**
 * The ids mix numbers with a string, and the images cover a set, a blank and an absent value, so
 * only the first tile may hold a picture.
 */
const items = [
  { id: 1, name: '云南', image: 'http://x/y.png' },
  { id: 'b', name: '西藏', image: '  ' },
  { id: 3, name: '新疆' },
]

describe('category tiles', () => {
  it('draws a tile per item with its name, a picture only where one is set, and reports the id tapped', async () => {
    const w = mount(CategoryTiles, { props: { items, itemClass: 'kv-three__item', labelClass: 'kv-three__label' } })
    expect(w.findAll('.kv-three__label').map((l) => l.text())).toEqual(['云南', '西藏', '新疆'])
    expect(w.findAll('.kv-three__item').map((t) => t.find('img').exists())).toEqual([true, false, false])
    expect(w.find('img').attributes('src')).toBe('http://x/y.png')
    // The second tile is tapped before the first, so [['b'], [1]] shows ids in tap order, not
    // positions.
    await w.findAll('.kv-three__item')[1].trigger('click')
    await w.findAll('.kv-three__item')[0].trigger('click')
    expect(w.emitted('open')).toEqual([['b'], [1]])
  })

  it.each([
    [undefined, 'category-tiles--loose'],
    ['tight', 'category-tiles--tight'],
  ] as const)('density %s gives the grid %s', (density, cls) => {
    const w = mount(CategoryTiles, { props: { items: [], density } })
    expect(w.classes()).toContain(cls)
    expect(w.findAll('.category-tiles__item')).toHaveLength(0)
  })
})

/*
 * Mounts the rail alone and checks its contract with the layout that owns it: items, the active
 * index and a scroll position go in as props, and a tap comes out as a select event with an index.
 * The rail never moves the highlight by itself, so the owner has to pass the new active index
 * back.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import CategoryRail from './CategoryRail.vue'

const items = [
  { id: 11, name: '国内游' },
  { id: 12, name: '出境游' },
  { id: 'c', name: '门票' },
]

/**
 * Starts with the second entry active, index 1; a test's own props override these.
 */
function rail(props: Record<string, unknown> = {}, slots = {}) {
  return mount(CategoryRail, { props: { items, active: 1, ...props }, slots })
}
const entries = (w: ReturnType<typeof rail>) => w.findAll('.category-rail__item')

describe('category rail', () => {
  it('draws one entry per item in order and marks only the active one', async () => {
    const w = rail({ itemClass: 'kv-two__nav' })
    expect(entries(w).map((e) => e.text())).toEqual(['国内游', '出境游', '门票'])
    expect(w.findAll('.kv-two__nav')).toHaveLength(3)
    expect(entries(w).map((e) => e.classes('is-active'))).toEqual([false, true, false])
    // Inactive entries carry no aria-current attribute at all, rather than 'false'.
    expect(entries(w).map((e) => e.attributes('aria-current'))).toEqual([undefined, 'true', undefined])
    await w.setProps({ active: 2 })
    expect(entries(w).map((e) => e.classes('is-active'))).toEqual([false, false, true])
  })

  // Index 1 is already active and still reported, which lets an owner react to a repeated tap.
  // With active unchanged, the mark stays on it.
  it('reports the index of the entry tapped, the active one included, and leaves the marking to its owner', async () => {
    const w = rail()
    await entries(w)[2].trigger('click')
    await entries(w)[1].trigger('click')
    expect(w.emitted('select')).toEqual([[2], [1]])
    expect(entries(w)[1].classes('is-active')).toBe(true)
    expect(entries(w)[2].classes('is-active')).toBe(false)
  })

  // Without a size the rail is regular; the marked class appears only when asked for.
  it.each([
    [{}, ['category-rail--regular']],
    [{ size: 'tall', marked: true }, ['category-rail--tall', 'category-rail--marked']],
    [{ size: 'small' }, ['category-rail--small']],
  ])('props %j give the rail %j', (props, classes) => {
    const w = rail(props)
    expect(w.classes()).toEqual(expect.arrayContaining(['category-rail', ...classes]))
    if (!('marked' in props)) expect(w.classes()).not.toContain('category-rail--marked')
  })

  // Of the three updates, 120, 120 and 0, the repeated 120 changes nothing and triggers no scroll,
  // so two calls remain. Going back to 0 does scroll: 0 is a position, not a missing value.
  it('scrolls itself smoothly to each new scroll position, not on the first one', async () => {
    const w = rail({ scrollTop: 0 })
    const to = vi.fn()
    Object.assign(w.element, { scrollTo: to })
    await w.setProps({ scrollTop: 120 })
    await w.setProps({ scrollTop: 120 })
    await w.setProps({ scrollTop: 0 })
    expect(to.mock.calls).toEqual([[{ top: 120, behavior: 'smooth' }], [{ top: 0, behavior: 'smooth' }]])
    // The exposed el must be the root, the very element that scrolls.
    expect((w.vm as unknown as { el: HTMLElement }).el).toBe(w.element)
  })

  // The slot receives both the item and its index, counted from 0.
  it('draws a label from the slot in place of the name', () => {
    const w = rail({}, { default: '<template #default="{ item, index }">{{ index }}-{{ item.name }}</template>' })
    expect(entries(w).map((e) => e.text())).toEqual(['0-国内游', '1-出境游', '2-门票'])
  })
})

/*
 * Mounts the three placeholder components and checks when each one appears. The first picks a
 * picture by type, the second draws blocks from an element list, and the third is a loading layer
 * switched by a prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KalvioSkeletons from './kalvioSkeletons.vue'
import KalvioSkeleton from '../kalvio-skeleton/kalvioSkeleton.vue'
import KalvioLoad from '../kalvio-load/kalvioLoad.vue'

describe('skeletons, skeleton and loading layer', () => {
  // The toString row guards against a plain object lookup: every ordinary object inherits that
  // name, so an unchecked lookup would find something and show a picture for an unknown type.
  it.each([
    ['index', true],
    ['detail', true],
    ['goodsList', true],
    ['other', false],
    ['toString', false],
  ])('kalvioSkeletons of type %s shows a picture: %s', (type, shown) => {
    const s = mount(KalvioSkeletons, { props: { type } })
    expect(s.find('img').exists()).toBe(shown)
  })

  it('kalvioSkeleton draws one block per element while showSkeleton is true, with the radius of its kind', async () => {
    const elements = [
      { left: 0, top: 0, width: 100, height: 100, skeletonType: 'circle' as const },
      { left: 0, top: 120, width: 300, height: 40, skeletonType: 'round' as const },
    ]
    const s = mount(KalvioSkeleton, { props: { showSkeleton: true, elements } })
    const blocks = s.findAll('.kalvio-skeleton__el')
    expect(blocks).toHaveLength(2)
    // A circle is always 50%, whatever its size, as radiusOf returns it without using the height.
    expect((blocks[0].element as HTMLElement).style.borderRadius).toBe('50%')
    await s.setProps({ showSkeleton: false })
    expect(s.find('.kalvio-skeleton').exists()).toBe(false)
  })

  // Either prop name opens the layer, and with neither given it stays hidden.
  it.each([
    [{ modelValue: true }, true],
    [{ value: true }, true],
    [{ modelValue: false }, false],
    [{}, false],
  ])('kalvioLoad with %o shows: %s', (props, shown) => {
    const l = mount(KalvioLoad, { props })
    expect(l.find('.kalvio-load').exists()).toBe(shown)
    if (shown) expect(l.text()).toBe('加载中...')
  })
})

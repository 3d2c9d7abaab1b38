import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DetailGallery from './DetailGallery.vue'

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()))

describe('goods gallery', () => {
  it('asks for the first slide\'s picture at once, and the others\' only after the first paint', async () => {
    const w = mount(DetailGallery, { props: { images: ['http://shop/a.png', 'http://shop/b.png', 'http://shop/c.png'], playing: false } })
    const sources = () => w.findAll('.goods-detail__slide').map((s) => s.attributes('src'))
    expect(sources()).toEqual(['http://shop/a.png', undefined, undefined])
    await frame()
    await frame()
    await frame()
    expect(sources()).toEqual(['http://shop/a.png', 'http://shop/b.png', 'http://shop/c.png'])
    w.unmount()
  })
})

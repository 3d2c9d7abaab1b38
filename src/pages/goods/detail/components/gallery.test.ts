import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import DetailGallery from './DetailGallery.vue'

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()))
const painted = async () => {
  await frame()
  await frame()
  await frame()
}

describe('goods gallery', () => {
  it.each(['load', 'error'])('asks for the first slide\'s picture at once, and the others\' once it has come (%s) after the first paint', async (settled) => {
    const w = mount(DetailGallery, { props: { images: ['http://shop/a.png', 'http://shop/b.png', 'http://shop/c.png'], playing: false } })
    const sources = () => w.findAll('.goods-detail__slide').map((s) => s.attributes('src'))
    expect(sources()).toEqual(['http://shop/a.png', undefined, undefined])
    await painted()
    // painted, but the first picture is still on its way: the others leave it the line
    expect(sources()).toEqual(['http://shop/a.png', undefined, undefined])
    expect(w.emitted('later')).toBeUndefined()
    await w.findAll('.goods-detail__slide')[0].trigger(settled)
    // they come in the paint after the first picture's, and the page's parts below with them
    expect(w.emitted('later')).toBeUndefined()
    expect(sources()).toEqual(['http://shop/a.png', undefined, undefined])
    await frame()
    await frame()
    expect(sources()).toEqual(['http://shop/a.png', 'http://shop/b.png', 'http://shop/c.png'])
    expect(w.emitted('later')).toHaveLength(1)
    // a later slide's picture says nothing more
    await w.findAll('.goods-detail__slide')[1].trigger('load')
    await painted()
    expect(w.emitted('later')).toHaveLength(1)
    w.unmount()
  })
})

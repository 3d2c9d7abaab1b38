import { afterEach, describe, expect, it, vi } from 'vitest'
import { computed, defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { useAfterFirstPaint, useDrawnByFrames } from './after-paint'

describe('after the first paint', () => {
  afterEach(() => vi.useRealTimers())

  const Probe = defineComponent({
    setup() {
      const painted = useAfterFirstPaint()
      return () => h('i', painted.value ? 'painted' : 'first')
    },
  })

  it('is false while the page is drawn and its first frame painted, true from the frame after', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    const w = mount(Probe)
    expect(w.text()).toBe('first')
    vi.advanceTimersToNextFrame()
    await nextTick()
    expect(w.text()).toBe('first')
    vi.advanceTimersToNextFrame()
    await nextTick()
    expect(w.text()).toBe('painted')
  })

  it('leaves no frame behind when unmounted before the second', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    const w = mount(Probe)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
    const again = mount(Probe)
    vi.advanceTimersToNextFrame()
    again.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('drawing by frames', () => {
  afterEach(() => vi.useRealTimers())

  const List = defineComponent({
    props: { total: { type: Number, required: true } },
    setup(props) {
      const drawn = useDrawnByFrames(computed(() => props.total), 2)
      return () => h('i', String(drawn.value))
    },
  })

  it('draws the first parts with the page, then one more each frame after the paint, up to the total', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    const w = mount(List, { props: { total: 5 } })
    const counts = [w.text()]
    for (let i = 0; i < 6; i++) {
      vi.advanceTimersToNextFrame()
      await nextTick()
      counts.push(w.text())
    }
    // two frames to the paint, then one part a frame
    expect(counts).toEqual(['2', '2', '3', '4', '5', '5', '5'])
    // a longer list (a reloaded template) goes on from where it is
    await w.setProps({ total: 6 })
    vi.advanceTimersToNextFrame()
    await nextTick()
    expect(w.text()).toBe('6')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops when unmounted', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    const w = mount(List, { props: { total: 9 } })
    vi.advanceTimersToNextFrame()
    vi.advanceTimersToNextFrame()
    await nextTick()
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

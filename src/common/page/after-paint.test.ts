import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { useAfterFirstPaint } from './after-paint'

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

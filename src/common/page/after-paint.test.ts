import { afterEach, describe, expect, it, vi } from 'vitest'
import { computed, defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { FRAME_BUDGET_MS, useAfterFirstPaint, useDrawnByFrames } from './after-paint'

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
  // a clock on which each drawing of the list takes the time of the parts it adds
  let now = 0
  let partCost = 0
  let renders = 0

  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
    now = 0
    partCost = 0
    renders = 0
  })

  const List = defineComponent({
    props: { total: { type: Number, required: true } },
    setup(props) {
      const drawn = useDrawnByFrames(computed(() => props.total), 2)
      let shown = 0
      return () => {
        now += partCost * (drawn.value - shown)
        shown = drawn.value
        renders++
        return h('i', String(drawn.value))
      }
    },
  })

  it.each([
    // parts dearer than a frame's budget: one a frame
    { cost: FRAME_BUDGET_MS + 1, counts: ['2', '2', '3', '4', '5', '5', '5'], renders: 4 },
    // parts of half the budget: two a frame
    { cost: FRAME_BUDGET_MS / 2, counts: ['2', '2', '4', '5', '5', '5', '5'], renders: 4 },
    // cheap parts: what the first one cost tells how many more fit, and they are drawn together
    { cost: FRAME_BUDGET_MS / 6, counts: ['2', '2', '5', '5', '5', '5', '5'], renders: 3 },
  ])('draws the first parts with the page, then more each frame after the paint, up to the total (part cost $cost ms)', async ({ cost, counts: expected, renders: drawings }) => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    vi.spyOn(performance, 'now').mockImplementation(() => now)
    partCost = cost
    const w = mount(List, { props: { total: 5 } })
    const counts = [w.text()]
    for (let i = 0; i < 6; i++) {
      vi.advanceTimersToNextFrame()
      await flushPromises()
      counts.push(w.text())
    }
    // two frames to the paint, then what fits in each frame
    expect(counts).toEqual(expected)
    expect(renders).toBe(drawings)
    // a longer list (a reloaded template) goes on from where it is
    await w.setProps({ total: 6 })
    vi.advanceTimersToNextFrame()
    await flushPromises()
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

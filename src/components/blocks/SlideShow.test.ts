/*
 * Drives the slide show on a fake clock to pin down when the still first slide gives way to the
 * swipe. `Show` gives each slide its number as content and `slides` reads the numbers back, so a
 * list of just '0' means the still slide and a full list means the swipe is in. Fake timers must
 * be switched on before mounting, so that the component's timers and frames land on the clock the
 * tests move.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import SlideShow from './SlideShow.vue'

// each slide shows its number
const Show = defineComponent({
  props: { count: { type: Number, required: true }, autoplay: { type: Number, default: 0 } },
  emits: ['change'],
  // The change event is passed on by the wrapper, which lets a test read it with `emitted` on the
  // mounted `Show`.
  setup: (props, { emit }) => () =>
    h(SlideShow, { count: props.count, autoplay: props.autoplay, onChange: (i: number) => emit('change', i) }, { default: ({ index }: { index: number }) => h('b', { class: 'slide' }, String(index)) }),
})
const slides = (w: ReturnType<typeof mount>) => w.findAll('.slide').map((s) => s.text())

/**
 * Moves the clock on by two frames and then lets pending promises finish; it works only while fake
 * timers are on.
 */
async function painted() {
  vi.advanceTimersToNextFrame()
  vi.advanceTimersToNextFrame()
  await flushPromises()
}

describe('slide show', () => {
  afterEach(() => vi.useRealTimers())

  it('draws the first slide still; slides that do not turn by themselves get their swipe once painted', async () => {
    vi.useFakeTimers()
    const w = mount(Show, { props: { count: 3 } })
    expect(slides(w)).toEqual(['0'])
    await painted()
    // While timers are faked, `vi.waitFor` moves the clock on a little at each try, so timers that
    // are still due can run during the wait.
    await vi.waitFor(() => expect(slides(w)).toEqual(['0', '1', '2']))
    expect(w.find('.van-swipe').exists()).toBe(true)
  })

  it('turning slides load their swipe when the first turn is due, and turn then', async () => {
    vi.useFakeTimers()
    const w = mount(Show, { props: { count: 2, autoplay: 4000 } })
    await painted()
    // The two frames of `painted` take about 32 ms, so the clock stands near 3932 ms after
    // mounting, still short of the 4000 ms turn. The next 100 ms step crosses it, whether the wait
    // is counted from the mount or from the paint.
    await vi.advanceTimersByTimeAsync(3900)
    expect(slides(w)).toEqual(['0'])
    await vi.advanceTimersByTimeAsync(100)
    await vi.waitFor(() => expect(slides(w)).toEqual(['0', '1']))
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.emitted('change')?.[0]).toEqual([1])
  })

  it('a first touch loads the swipe before the first turn; one slide never needs it; unmounting stops the wait', async () => {
    vi.useFakeTimers()
    const touched = mount(Show, { props: { count: 2, autoplay: 4000 } })
    await painted()
    // With the module loaded beforehand, a missing swipe further down is due to the finger still
    // being held and not to an import that has yet to finish.
    await import('./swipe-kit')
    await touched.find('.slide-show__still').trigger('touchstart')
    // the still slide stays under the finger until the touch ends
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
    expect(touched.find('.van-swipe').exists()).toBe(false)
    await touched.find('.slide-show__still').trigger('touchend')
    await vi.waitFor(() => expect(slides(touched)).toEqual(['0', '1']))
    touched.unmount()

    // a mouse press is a click on the still slide, not the start of a swipe
    const clicked = mount(Show, { props: { count: 2, autoplay: 4000 } })
    await painted()
    await clicked.find('.slide-show__still').trigger('pointerdown')
    await flushPromises()
    expect(clicked.find('.van-swipe').exists()).toBe(false)
    clicked.unmount()

    const single = mount(Show, { props: { count: 1, autoplay: 4000 } })
    await painted()
    // 5000 ms is longer than the 4000 ms turn, so neither a due turn nor the touch after it brings
    // in the swipe for one slide.
    await vi.advanceTimersByTimeAsync(5000)
    await single.find('.slide-show__still').trigger('touchstart')
    await flushPromises()
    expect(single.find('.van-swipe').exists()).toBe(false)
    single.unmount()

    const left = mount(Show, { props: { count: 2, autoplay: 4000 } })
    await painted()
    left.unmount()
    // The count covers the whole fake clock, so the shows mounted earlier in this test have to be
    // unmounted before it can reach zero.
    expect(vi.getTimerCount()).toBe(0)
  })
})

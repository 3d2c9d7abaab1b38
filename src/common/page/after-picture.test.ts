/*
 * Mounts a small component over `useAfterFirstPicture` and moves frames and timeouts by hand, so a
 * test decides whether the page's paint, the picture or the time limit comes last. Both tests
 * share the `shown` ref and therefore set it before mounting.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { PICTURE_WAIT_MS, useAfterFirstPicture } from './after-picture'

describe('after the first picture', () => {
  // the first mount of a test file starts a timer of the test DOM's own, which the timer counts below would see
  beforeAll(() => mount(defineComponent({ render: () => h('i') })).unmount())
  afterEach(() => vi.useRealTimers())

  const shown = ref(false)
  const Probe = defineComponent({
    setup() {
      const due = useAfterFirstPicture(shown)
      return () => h('i', due.value ? 'due' : 'waiting')
    },
  })
  const paint = async () => {
    // Two frames stand for one paint here; the tick afterwards lets the watcher run and the text
    // render.
    vi.advanceTimersToNextFrame()
    vi.advanceTimersToNextFrame()
    await nextTick()
  }

  it('comes in the paint after the picture, once the page has been painted, whichever comes last', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] })
    shown.value = true
    const early = mount(Probe)
    await paint()
    // the picture came with the page: its own paint follows the page's
    expect(early.text()).toBe('waiting')
    await paint()
    expect(early.text()).toBe('due')
    early.unmount()

    shown.value = false
    const late = mount(Probe)
    await paint()
    shown.value = true
    await nextTick()
    expect(late.text()).toBe('waiting')
    await paint()
    expect(late.text()).toBe('due')
    late.unmount()
    // The limit's timer was already running when the picture came, so zero shows that settling
    // cleared it.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('comes a while after the paint when the picture never does, and leaves no timer behind', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] })
    shown.value = false
    const w = mount(Probe)
    await paint()
    // The wait starts within `paint()`, so 2999 ms still leaves the probe waiting and one more
    // makes it due.
    vi.advanceTimersByTime(PICTURE_WAIT_MS - 1)
    await nextTick()
    expect(w.text()).toBe('waiting')
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(w.text()).toBe('due')
    w.unmount()

    const gone = mount(Probe)
    await paint()
    // Unmounting is what must clear the running limit here.
    gone.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

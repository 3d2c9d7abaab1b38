/*
 * Drives the section spy through a small host component whose sizes, offsets and scroll functions
 * are set by hand. The host's setup stores the spy in the module variable `spy`, so a test has to
 * call `open` before it uses it. From there the tests fire observers and scroll events to take the
 * spy from waiting to measured, or to unmounted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { settle } from '@/testing/mountApp'
import { useSectionSpy } from './section-spy'

// happy-dom lays nothing out: the sizes and tops a browser would measure are set by hand
const box = (el: Element, sizes: Record<string, number>) => {
  // `configurable` lets a later call define the same key again, as when a test shows the list or
  // moves its scrollTop.
  for (const [key, value] of Object.entries(sizes)) Object.defineProperty(el, key, { configurable: true, value })
}

/** A ResizeObserver the test fires by hand, as the browser does once a list is laid out. */
class FakeObserver {
  /**
   * The observers now observing; its size tells a test whether the spy is still waiting for the
   * list to be shown.
   */
  static live = new Set<FakeObserver>()
  constructor(private readonly cb: () => void) {}
  observe() {
    FakeObserver.live.add(this)
  }
  disconnect() {
    FakeObserver.live.delete(this)
  }
  static fire() {
    // The copy fixes the round to the observers present at its start, since a callback may
    // disconnect its own or lead to a new one.
    for (const o of [...FakeObserver.live]) o.cb()
  }
}

/**
 * The first top is 40 rather than 0, so the expected offsets [0, 300, 800] prove that tops are
 * taken relative to the first section.
 */
const TOPS = [40, 340, 840]
let spy: ReturnType<typeof useSectionSpy>

const Host = defineComponent({
  setup() {
    const left = ref<HTMLElement | null>(null)
    const right = ref<HTMLElement | null>(null)
    spy = useSectionSpy({ left, right, section: '.s', entry: '.e' })
    return () =>
      h('div', [
        h('div', { ref: left, class: 'left' }, TOPS.map((_, i) => h('button', { class: 'e' }, `e${i}`))),
        h('div', { ref: right, class: 'right' }, TOPS.map((_, i) => h('section', { class: 's' }, `s${i}`))),
      ])
  },
})

/**
 * The sizes are defined on elements already drawn, so measuring may start only after this returns.
 * A right list that is not shown gets height 0, which is what the spy waits on.
 */
function open({ shown }: { shown: boolean }) {
  const w = mount(Host, { attachTo: document.body })
  const right = w.find('.right').element as HTMLElement
  const left = w.find('.left').element as HTMLElement
  box(right, { clientHeight: shown ? 600 : 0, scrollTop: 0 })
  box(left, { clientHeight: 400 })
  w.findAll('.e').forEach((e) => box(e.element, { offsetHeight: 50 }))
  w.findAll('.s').forEach((s, i) => box(s.element, { offsetTop: TOPS[i] }))
  right.scrollTo = vi.fn()
  left.scrollTo = vi.fn()
  return { w, right, left }
}

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
  FakeObserver.live.clear()
  document.body.innerHTML = ''
})

describe('useSectionSpy', () => {
  it('measures a hidden list only once it is shown, one measurement for every caller', async () => {
    vi.stubGlobal('ResizeObserver', FakeObserver)
    const { w, right } = open({ shown: false })
    const first = spy.measureSections()
    const second = spy.measureSections()
    await settle()
    expect(spy.rightArr.value).toEqual([])
    expect(FakeObserver.live.size).toBe(1)
    // a resize that leaves the list without a size keeps waiting
    FakeObserver.fire()
    await settle()
    expect(FakeObserver.live.size).toBe(1)
    box(right, { clientHeight: 600 })
    FakeObserver.fire()
    expect(await first).toEqual([0, 300, 800])
    // `toBe` compares identity: both callers receive the same array.
    expect(await second).toBe(await first)
    expect(FakeObserver.live.size).toBe(0)
    w.unmount()
  })

  it('a tap scrolls the right list to its section; a scroll lights the section at the top and centres its entry', async () => {
    const { w, right, left } = open({ shown: true })
    await spy.onType(2)
    expect(right.scrollTo).toHaveBeenCalledWith({ top: 800 })
    await settle()
    expect(spy.currentTab.value).toBe(2)

    box(right, { scrollTop: 320 })
    spy.rightScroll()
    // The spy checks the section 10 ms after a scroll event, on a real timer here. Position 320
    // then lies between the offsets 300 and 800, which is section 1.
    await new Promise((r) => setTimeout(r, 30))
    await settle()
    expect(spy.currentTab.value).toBe(1)
    expect(left.scrollTo).toHaveBeenLastCalledWith({ top: 1 * 50 + 25 - 200, behavior: 'smooth' })
    // a tap on the entry already lit does not scroll again
    const calls = vi.mocked(right.scrollTo).mock.calls.length
    await spy.onType(1)
    expect(vi.mocked(right.scrollTo).mock.calls.length).toBe(calls)
    w.unmount()
  })

  it('leaves no timer or observer behind once its component unmounts', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.stubGlobal('ResizeObserver', FakeObserver)
    const { w } = open({ shown: false })
    void spy.measureSections()
    spy.rightScroll()
    await settle()
    expect(FakeObserver.live.size).toBe(1)
    // The check that `rightScroll` put off by 10 ms is still pending, so the zero after unmounting
    // shows that it was cleared.
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    w.unmount()
    expect(FakeObserver.live.size).toBe(0)
    expect(vi.getTimerCount()).toBe(0)
  })
})

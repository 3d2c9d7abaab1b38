/*
 * Drives useNearView through a stubbed IntersectionObserver, so nearness is reported by hand
 * instead of by layout. Observers the composable builds land in an array the test holds, and a
 * probe component mirrors the returned ref into an attribute to read after a tick. The stub has to
 * be in place before the probe mounts, because the composable looks for the global during setup.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { useNearView } from './near-view'

/** An observer the test drives: `fire(true)` reports the watched box near the screen. */
function fakeObserver() {
  const made: Array<{ fire: (near: boolean) => void; disconnected: boolean }> = []
  class FakeObserver {
    disconnected = false
    constructor(private cb: (entries: Array<{ isIntersecting: boolean }>) => void) {
      made.push(this as never)
    }
    fire(near: boolean) {
      this.cb([{ isIntersecting: near }])
    }
    observe() {}
    disconnect() {
      this.disconnected = true
    }
  }
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  return made
}

const Probe = defineComponent({
  setup() {
    const box = ref<HTMLElement>()
    const near = useNearView(box)
    return () => h('div', { ref: box, 'data-near': String(near.value) })
  },
})

describe('useNearView', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('turns true when the box comes near, stays true, and lets its observer go', async () => {
    const observers = fakeObserver()
    const w = mount(Probe)
    await nextTick()
    expect(w.attributes('data-near')).toBe('false')
    observers.at(-1)!.fire(false)
    await nextTick()
    expect(w.attributes('data-near')).toBe('false')
    observers.at(-1)!.fire(true)
    await nextTick()
    expect(w.attributes('data-near')).toBe('true')
    // Setting the ref reruns the watcher, which disconnects first and then returns early, so no
    // new observer follows.
    expect(observers.every((o) => o.disconnected)).toBe(true)
  })

  it('is true at once where the browser has no observer', () => {
    vi.stubGlobal('IntersectionObserver', undefined)
    expect(mount(Probe).attributes('data-near')).toBe('true')
  })
})

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import CountdownTimer from './tollan-CountDown.vue'
import { cellsOf } from './countdown'

const cell = (w: ReturnType<typeof mount>, name: string) => w.find(`[data-cell="${name}"]`).text()
const clock = (w: ReturnType<typeof mount>) => ['i', 's'].map((c) => cell(w, c)).join(':')
const advance = async (ms: number) => {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

describe('countdown core', () => {
  it.each([
    [0, ['00', '00', '00', '00']],
    [-5, ['00', '00', '00', '00']],
    [90, ['00', '00', '01', '30']],
    [3 * 3600, ['00', '03', '00', '00']],
    [100 * 86400 + 3661, ['100', '01', '01', '01']],
  ])('cells of %i seconds', (total, cells) => {
    const c = cellsOf(total)
    expect([c.d, c.h, c.i, c.s]).toEqual(cells)
  })
})

describe.each([
  ['countdown-timer', CountdownTimer],
])('%s', (_, Component) => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('with nothing to count starts no ticker and reports nothing', async () => {
    const w = mount(Component, { props: { showDay: false } })
    await advance(5000)
    expect(clock(w)).toBe('00:00')
    expect(cell(w, 'ms')).toBe('00')
    expect(vi.getTimerCount()).toBe(0)
    expect(w.emitted('timeup')).toBeUndefined()
  })

  it.each([
    ['not numbers', { minute: 'x', second: NaN }],
    ['empty text', { minute: '', second: undefined }],
  ])('time props that are %s count as 0', async (_n, props) => {
    const w = mount(Component, { props: props as never })
    await advance(3000)
    expect(vi.getTimerCount()).toBe(0)
    expect(w.emitted('timeup')).toBeUndefined()
  })

  it('1 min 30 s: time-up once after 90 ticks, every cell 00, both tickers gone', async () => {
    const w = mount(Component, { props: { showDay: false, minute: 1, second: 30 } })
    expect(clock(w)).toBe('01:30')
    expect(vi.getTimerCount()).toBe(2)
    await advance(20)
    expect(cell(w, 'ms')).toBe('99')
    await advance(89_000 - 20)
    expect(clock(w)).toBe('00:01')
    expect(w.emitted('timeup')).toBeUndefined()
    await advance(1000)
    expect(clock(w)).toBe('00:00')
    expect(cell(w, 'ms')).toBe('00')
    expect(w.emitted('timeup')).toHaveLength(1)
    await advance(10_000)
    expect(w.emitted('timeup')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the hundredths cell runs 99 … 00 and round again in 2 s, apart from the seconds', async () => {
    const w = mount(Component, { props: { minute: 5 } })
    await advance(99 * 20)
    expect(cell(w, 'ms')).toBe('01')
    await advance(20)
    expect(cell(w, 'ms')).toBe('00')
    await advance(20)
    expect(cell(w, 'ms')).toBe('99')
  })

  it('unmounting stops both tickers without a time-up', async () => {
    const w = mount(Component, { props: { second: 3 } })
    w.unmount()
    await advance(5000)
    expect(vi.getTimerCount()).toBe(0)
    expect(w.emitted('timeup')).toBeUndefined()
  })
})

describe('countdown-timer restarts', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('a reset flip with new values shows the new time at once and keeps one count', async () => {
    const w = mount(CountdownTimer, { props: { showDay: false, minute: 1, second: 30, reset: false } })
    await advance(10_000)
    await w.setProps({ minute: 5, second: 0, reset: true })
    expect(clock(w)).toBe('05:00')
    expect(vi.getTimerCount()).toBe(2)
    await advance(1000)
    expect(clock(w)).toBe('04:59')
    await w.setProps({ reset: false, minute: 0, second: 2 })
    await advance(2000)
    expect(w.emitted('timeup')).toHaveLength(1)
  })

  it('a reset flip with nothing to count stops where it was, without a time-up', async () => {
    const w = mount(CountdownTimer, { props: { minute: 1, second: 0, reset: false } })
    await advance(3000)
    await w.setProps({ minute: 0, second: 0, reset: true })
    await advance(120_000)
    expect(clock(w)).toBe('00:57')
    expect(vi.getTimerCount()).toBe(0)
    expect(w.emitted('timeup')).toBeUndefined()
  })

  it('counts the hours it is given, so a phase of an hour ends on time', async () => {
    const w = mount(CountdownTimer, { props: { showDay: false, hour: 1, minute: 0, second: 2 } })
    await advance(2000)
    expect(w.emitted('timeup')).toBeUndefined()
    await advance(3600_000)
    expect(w.emitted('timeup')).toHaveLength(1)
  })

  it('with colons reads minutes:seconds:hundredths; without, in unit words', () => {
    const colons = mount(CountdownTimer, { props: { showDay: false, minute: 2 } })
    expect(colons.text()).toBe('02:00:00')
    const words = mount(CountdownTimer, { props: { showColon: false, day: 1, hour: 2, minute: 3, second: 4 } })
    expect(words.text()).toBe('01天02时03分04秒00豪秒')
  })
})

describe.each([
  ['countdown-timer', CountdownTimer],
])('%s that nobody sees', (_, Component) => {
  /** The browser's word on whether the cells are on the screen, given by the test. */
  let observed: Array<(seen: boolean) => void> = []
  beforeEach(() => {
    vi.useFakeTimers()
    observed = []
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: (entries: Array<{ isIntersecting: boolean }>) => void) {
          observed.push((seen) => cb([{ isIntersecting: seen }]))
        }
        observe() {}
        disconnect() {}
      },
    )
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })
  const see = async (seen: boolean) => {
    observed.at(-1)!(seen)
    await nextTick()
  }

  it('runs no 20 ms ticker while hidden, shows the time left when shown again, and ends on time', async () => {
    const w = mount(Component, { props: { showDay: false, minute: 1, second: 30 } })
    await nextTick()
    await see(false)
    // only the time-up is kept while hidden
    expect(vi.getTimerCount()).toBe(1)
    const ms = cell(w, 'ms')
    await advance(30_400)
    expect(cell(w, 'ms')).toBe(ms)
    expect(clock(w)).toBe('01:30')
    await see(true)
    expect(clock(w)).toBe('01:00')
    expect(vi.getTimerCount()).toBe(2)
    // the seconds turn on the count's own whole seconds, not a second after it was shown again
    await advance(600)
    expect(clock(w)).toBe('00:59')
    await see(false)
    await advance(58_999)
    expect(w.emitted('timeup')).toBeUndefined()
    await advance(1)
    expect(w.emitted('timeup')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
    await see(true)
    expect(clock(w)).toBe('00:00')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the app going to the back hides it too', async () => {
    const { visibility } = await import('@/platform/visibility')
    const w = mount(Component, { props: { minute: 2 } })
    await nextTick()
    ;(visibility as unknown as { emit(v: boolean): void }).emit(false)
    expect(vi.getTimerCount()).toBe(1)
    await advance(61_000)
    ;(visibility as unknown as { emit(v: boolean): void }).emit(true)
    await nextTick()
    expect(clock(w)).toBe('00:59')
    expect(vi.getTimerCount()).toBe(2)
  })
})

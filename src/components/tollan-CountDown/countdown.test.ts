/*
 * Checks the countdown from its arithmetic up to the mounted component. The first group calls the
 * pure functions for the cells, the hundredths steps and the strip's spacing. The later groups
 * mount the component under fake timers, move the clock and compare the cells' text, the strip
 * element, the number of pending timers and the `timeup` events. Fake time also drives
 * `Date.now()`, from which the count works out the time left, so cells and timers stay in step.
 * The last group stands in for the browser's visibility signals to hide and show the cells.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import CountdownTimer from './tollan-CountDown.vue'
import { cellsOf, hundredthsAt } from './countdown'
import { STRIP_TEXT, stripPitch } from './hundredths-strip'

type Mounted = ReturnType<typeof mount>
/** A cell's own text: for the hundredths, what it shows standing still (under a run, until the run's first step). */
const cell = (w: Mounted, name: string) => (name === 'ms' ? w.find('[data-cell="ms"] .countdown__ms-text') : w.find(`[data-cell="${name}"]`)).text()
/** The browser's animation of the hundredths, if one runs. */
const strip = (w: Mounted) => {
  const el = w.find('[data-cell="ms"] .countdown__ms-strip')
  // `find` gives a wrapper even when nothing matches, so a missing strip is turned into undefined
  // for the tests to check.
  return el.exists() ? el : undefined
}
/** The text as a screen reader takes it: the moving strip is hidden from it. */
const readable = (w: Mounted) => {
  // Works on a copy, so taking out the hidden nodes leaves the mounted component's own DOM whole.
  const copy = (w.element as Element).cloneNode(true) as Element
  copy.querySelectorAll('[aria-hidden="true"]').forEach((n) => n.remove())
  return copy.textContent
}
/**
 * Minutes and seconds only: a count with exactly one hour left reads 00:00 here too.
 */
const clock = (w: ReturnType<typeof mount>) => ['i', 's'].map((c) => cell(w, c)).join(':')
/**
 * The due timers run at once, but Vue renders the changed cells a tick later, so the text is
 * current only after the await.
 */
const advance = async (ms: number) => {
  vi.advanceTimersByTime(ms)
  await nextTick()
}

describe('countdown core', () => {
  // The last row is 100 days plus 3600 + 60 + 1 seconds: days have no upper limit and grow to
  // three digits, while the other cells wrap.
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

  // A run repeats every 100 steps: 2039 ms is step 101, one into the second pass, so it shows 99
  // again. Below 20 ms no step has happened and there is no text.
  it.each([
    [0, undefined],
    [19, undefined],
    [20, '99'],
    [99 * 20, '01'],
    [100 * 20, '00'],
    [101 * 20 + 19, '99'],
    [250 * 20, '50'],
  ])('the hundredths %i ms into a run show %s', (ms, text) => {
    expect(hundredthsAt(ms)).toBe(text)
  })

  it('the strip holds the steps in the order the run shows them', () => {
    // The comparison is made one pass later, at 2000 ms and on, because at 0 ms the run has no
    // text yet, while the strip's top line is already 00.
    const lines = STRIP_TEXT.split('\n')
    expect(lines).toHaveLength(100)
    // the animation shows line k from k × 20 ms on
    lines.forEach((line, k) => expect(line).toBe(hundredthsAt(k * 20 + 100 * 20)))
  })

  // The ratio decides how coarse the choice is. At 2.75 only multiples of 4 px are whole device
  // pixels and also on the 1/64 px grid, so 20.8 goes up to 24; at 1.5 multiples of 2 px fit,
  // which gives 22.
  it.each([
    // line height in CSS px, device pixel ratio, the steps' distance
    [20.8, 2, 21],
    [20.8, 3, 21],
    [62 / 3, 3, 62 / 3 + 1 / 3],
    [20, 3, 20],
    [20.8, 1, 21],
    [20.8, 1.5, 22],
    [20.8, 2.625, 24],
    [20.8, 2.75, 24],
  ])('a line of %f px at %f device pixels a px: steps %f px apart', (line, ratio, pitch) => {
    const p = stripPitch(line, ratio)!
    expect(p.pitch).toBeCloseTo(pitch, 9)
    // A step wider than the line gives a negative lift: 20.8 against 24 is -1.6, half the extra
    // height.
    expect(p.lift).toBeCloseTo((line - pitch) / 2, 9)
    expect(p.pitch * 64).toBeCloseTo(Math.round(p.pitch * 64), 9)
  })

  // NaN fails the `> 0` test just as 0 does. With the square root of 2 the search passes through
  // its whole 8 px without meeting a whole number of device pixels.
  it.each([
    [NaN, 2],
    [0, 2],
    [20.8, 0],
    [20.8, Math.SQRT2],
  ])('a line of %f px at %f gives no distance, the strip keeps the line', (line, ratio) => {
    expect(stripPitch(line, ratio)).toBeUndefined()
  })
})

describe.each([
  ['countdown-timer', CountdownTimer],
])('%s', (_, Component) => {
  // The clock has to be fake before a component mounts, because the count takes its end from
  // `Date.now()` and sets its timer as it starts.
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
    // The cast lets values through that the prop types would refuse; each of them becomes 0, so
    // the total is 0 and no timer is set.
    const w = mount(Component, { props: props as never })
    await advance(3000)
    expect(vi.getTimerCount()).toBe(0)
    expect(w.emitted('timeup')).toBeUndefined()
  })

  it('1 min 30 s: time-up once after 90 ticks, every cell 00, the ticker and the run gone', async () => {
    const w = mount(Component, { props: { showDay: false, minute: 1, second: 30 } })
    expect(clock(w)).toBe('01:30')
    expect(vi.getTimerCount()).toBe(1)
    expect(strip(w)).toBeDefined()
    // With 1000 ms left the seconds round up to 01, and the next tick comes a full second later,
    // exactly at zero.
    await advance(89_000)
    expect(clock(w)).toBe('00:01')
    expect(w.emitted('timeup')).toBeUndefined()
    await advance(1000)
    expect(clock(w)).toBe('00:00')
    expect(cell(w, 'ms')).toBe('00')
    expect(strip(w)).toBeUndefined()
    expect(w.emitted('timeup')).toHaveLength(1)
    await advance(10_000)
    expect(w.emitted('timeup')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the hundredths run from the start in 100 steps of 20 ms a pass, the page ticking only the seconds', async () => {
    const w = mount(Component, { props: { minute: 5 } })
    await nextTick()
    const run = strip(w)!
    expect(run.attributes('aria-hidden')).toBe('true')
    // 2000 ms is 100 steps of 20 ms, and the 0ms delay says the run begins now.
    expect(run.element.getAttribute('style')).toContain('countdown-ms-steps 2000ms steps(100) 0ms infinite')
    // the cell's text stands until the first step
    expect(cell(w, 'ms')).toBe('00')
    expect(w.find('.countdown__ms-text').element.getAttribute('style')).toContain('countdown-ms-hidden 1ms 20ms forwards')
    await advance(3000)
    // the same run goes on across the seconds
    expect(strip(w)?.element).toBe(run.element)
    // A tick changes only the seconds and sets the next timer; it leaves the run's key alone, so
    // one timer is enough for the whole display.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('unmounting stops both tickers without a time-up', async () => {
    const w = mount(Component, { props: { second: 3 } })
    w.unmount()
    // Five seconds is past the end of a 3 second count, so a timer left alive would have reported
    // by now.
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
    // Kept to tell a new run from the old one by element identity.
    const before = strip(w)!.element
    await w.setProps({ minute: 5, second: 0, reset: true })
    expect(clock(w)).toBe('05:00')
    expect(vi.getTimerCount()).toBe(1)
    // a new run, from its own start, and until its first step the cell shows where the old one stood
    expect(strip(w)!.element).not.toBe(before)
    expect(strip(w)!.element.getAttribute('style')).toContain('steps(100) 0ms infinite')
    // The old run stood at 10 000 ms, which is 500 steps or five whole passes, hence 00.
    expect(cell(w, 'ms')).toBe('00')
    await advance(1000)
    expect(clock(w)).toBe('04:59')
    // The flip back to false restarts the count as well: it is the change that matters, not the
    // value.
    await w.setProps({ reset: false, minute: 0, second: 2 })
    await advance(2000)
    expect(w.emitted('timeup')).toHaveLength(1)
  })

  it('a reset flip with nothing to count stops where it was, without a time-up', async () => {
    const w = mount(CountdownTimer, { props: { minute: 1, second: 0, reset: false } })
    // 3740 ms is 187 steps, 87 into the second pass, and 100 - 87 gives the 13 below. The 56 260
    // ms left round up to 57 seconds.
    await advance(3000 + 37 * 20)
    await w.setProps({ minute: 0, second: 0, reset: true })
    expect(strip(w)).toBeUndefined()
    // the hundredths stand on the step the run had reached
    expect(cell(w, 'ms')).toBe('13')
    await advance(120_000)
    expect(clock(w)).toBe('00:57')
    expect(cell(w, 'ms')).toBe('13')
    expect(vi.getTimerCount()).toBe(0)
    expect(w.emitted('timeup')).toBeUndefined()
  })

  it('counts the hours it is given, so a phase of an hour ends on time', async () => {
    const w = mount(CountdownTimer, { props: { showDay: false, hour: 1, minute: 0, second: 2 } })
    // If the hour were dropped, the count would end here, after its 2 seconds.
    await advance(2000)
    expect(w.emitted('timeup')).toBeUndefined()
    await advance(3600_000)
    expect(w.emitted('timeup')).toHaveLength(1)
  })

  it('with colons reads minutes:seconds:hundredths; without, in unit words', () => {
    // The strip carries a hundred lines of digits; only because it is hidden from readers does the
    // text hold a single 00 for the hundredths.
    const colons = mount(CountdownTimer, { props: { showDay: false, minute: 2 } })
    expect(readable(colons)).toBe('02:00:00')
    const words = mount(CountdownTimer, { props: { showColon: false, day: 1, hour: 2, minute: 3, second: 4 } })
    expect(readable(words)).toBe('01天02时03分04秒00豪秒')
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
    // Has to be in place before the mount, so that the component's observer is this one and
    // reports only when a test calls `see`.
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
    // Speaks through the observer created last, the one of the component just mounted.
    observed.at(-1)!(seen)
    await nextTick()
  }

  it('runs no animation while hidden, shows the time left when shown again, and ends on time', async () => {
    const w = mount(Component, { props: { showDay: false, minute: 1, second: 30 } })
    await nextTick()
    await advance(50 * 20)
    await see(false)
    // only the time-up is kept while hidden, and the hundredths stand where they were
    expect(vi.getTimerCount()).toBe(1)
    expect(strip(w)).toBeUndefined()
    expect(cell(w, 'ms')).toBe('50')
    // 30 400 ms of the 90 000 are gone now, while the cells still show the moment they were
    // hidden.
    await advance(29_400)
    expect(cell(w, 'ms')).toBe('50')
    expect(clock(w)).toBe('01:29')
    await see(true)
    // 59 600 ms are left, which rounds up to a full minute; the next whole second is therefore 600
    // ms away.
    expect(clock(w)).toBe('01:00')
    expect(vi.getTimerCount()).toBe(1)
    // the run goes on in step with its start
    expect(strip(w)!.element.getAttribute('style')).toContain('steps(100) -30400ms infinite')
    // the seconds turn on the count's own whole seconds, not a second after it was shown again
    await advance(600)
    expect(clock(w)).toBe('00:59')
    await see(false)
    await advance(58_999)
    expect(w.emitted('timeup')).toBeUndefined()
    await advance(1)
    expect(w.emitted('timeup')).toHaveLength(1)
    expect(vi.getTimerCount()).toBe(0)
    // The count is no longer running, so being seen again only notes the fact: no timer is set and
    // no second time-up follows.
    await see(true)
    expect(clock(w)).toBe('00:00')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('the app going to the back hides it too', async () => {
    // The observer says nothing in this test, so the app's own visibility is the only thing that
    // hides the cells.
    const { visibility } = await import('@/platform/visibility')
    const w = mount(Component, { props: { minute: 2 } })
    await nextTick()
    ;(visibility as unknown as { emit(v: boolean): void }).emit(false)
    // The switch to the single time-up timer happens within the emit itself; only the strip's
    // removal waits for Vue to render.
    expect(vi.getTimerCount()).toBe(1)
    await nextTick()
    expect(strip(w)).toBeUndefined()
    await advance(61_000)
    ;(visibility as unknown as { emit(v: boolean): void }).emit(true)
    await nextTick()
    expect(clock(w)).toBe('00:59')
    expect(vi.getTimerCount()).toBe(1)
    expect(strip(w)).toBeDefined()
  })
})

/*
 * Drives SmsCountdown with fake timers and hand-made replies, with no component involved. A
 * request disables the button at once, then the reply decides: success starts the interval,
 * failure goes back to rest, and disposal stops both paths. Awaiting the request matters before
 * moving the clock, because the interval is created only after the reply has been read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SmsCountdown, SMS_IDLE_TEXT } from './countdown'

const ok = () => Promise.resolve({ code: 1 })

describe('SmsCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // The 60th tick brings the label to 0秒 and the 61st finds nothing left to count and resets, so
  // the button stays disabled for 61 seconds in all.
  it.each([
    [0, '60秒', true],
    [1000, '59秒', true],
    [30_000, '30秒', true],
    [59_000, '1秒', true],
    [60_000, '0秒', true],
    [60_999, '0秒', true],
    [61_000, SMS_IDLE_TEXT, false],
    [90_000, SMS_IDLE_TEXT, false],
  ])('%i ms after a successful send the button reads %s (disabled %s)', async (ms, text, status) => {
    const c = new SmsCountdown()
    await c.request(ok)
    vi.advanceTimersByTime(ms)
    expect(c.state).toEqual({ text, status })
  })

  it('stops its timer when the countdown ends', async () => {
    const c = new SmsCountdown()
    await c.request(ok)
    // One interval serves the whole countdown; a count above 1 would mean that an older one was
    // left running.
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(61_000)
    expect(c.running).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('is disabled from the tap on: a second tap while the first send is under way sends nothing', async () => {
    const c = new SmsCountdown()
    // Filled in when send is called, which request does before its first await, so it is ready by
    // the time the reply is given.
    let answer!: (r: { code: number }) => void
    const send = vi.fn(() => new Promise<{ code: number }>((r) => (answer = r)))
    const first = c.request(send)
    // Checked without awaiting the first request: the button must be off while the reply is still
    // open.
    expect(c.state.status).toBe(true)
    expect(await c.request(send)).toBeUndefined()
    answer({ code: 1 })
    await first
    expect(send).toHaveBeenCalledTimes(1)
    // nor during the countdown
    expect(await c.request(send)).toBeUndefined()
    expect(send).toHaveBeenCalledTimes(1)
  })

  // The text "0" is truthy in JavaScript, so a bare truth test of the code would take that refusal
  // for a success.
  it.each<[string, () => Promise<{ code: unknown }>]>([
    ['a refusal', () => Promise.resolve({ code: 0, msg: '请输入正确的手机号' })],
    ['a code given as text "0"', () => Promise.resolve({ code: '0' })],
    ['no reply at all', () => Promise.reject(new Error('network'))],
  ])('is enabled again at once after %s, with the idle label and no timer', async (_, send) => {
    const c = new SmsCountdown()
    await c.request(send)
    expect(c.state).toEqual({ text: SMS_IDLE_TEXT, status: false })
    expect(vi.getTimerCount()).toBe(0)
    // and may send again
    await c.request(ok)
    // A failed send must leave no lock behind: the second request gets through and starts at the
    // full 60 seconds.
    expect(c.state.text).toBe('60秒')
  })

  it('accepts code 1 given as text', async () => {
    const c = new SmsCountdown()
    await c.request(() => Promise.resolve({ code: '1' }))
    expect(c.state.text).toBe('60秒')
  })

  it('stops for good when disposed, also when the reply arrives afterwards', async () => {
    const c = new SmsCountdown()
    await c.request(ok)
    vi.advanceTimersByTime(5000)
    c.dispose()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    // Five ticks ran before disposal and none after, so the label stays frozen at 55秒 instead of
    // going back to the idle text.
    expect(c.state.text).toBe('55秒')

    const late = new SmsCountdown()
    let answer!: (r: { code: number }) => void
    const pending = late.request(() => new Promise<{ code: number }>((r) => (answer = r)))
    // Disposed between tap and reply: the late success is read, but must not start an interval
    // that nobody would stop.
    late.dispose()
    answer({ code: 1 })
    await pending
    expect(vi.getTimerCount()).toBe(0)
    expect(late.running).toBe(false)
  })
})

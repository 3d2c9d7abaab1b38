/*
 * Drives the win poll on fake timers against a faked shop server and judges it by the "user.win"
 * requests sent and the callbacks run. The default reply has code 0, which counts as no result
 * yet, so polling goes on until a test ends it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '../store'
import { installFakePlatform } from '@/testing/fakePlatform'
import { answerByKey, sentData } from '@/testing/fakeServer'
import { winPoll, WIN_POLL_LIMIT_MS } from './win-poll'

describe('win poll', () => {
  let fake: ReturnType<typeof installFakePlatform>
  const asked = () => sentData(fake.http.requests, 'user.win').map((d) => d.phaseno)

  beforeEach(() => {
    vi.useFakeTimers()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    fake = installFakePlatform({ storage: { token: 't' }, http: answerByKey({ 'user.win': { code: 0, msg: '开奖中' } }) })
  })
  afterEach(() => {
    // The poll's timer and store subscription are module state and would outlast the test;
    // stopping comes first, while the fake clock that made the interval is still installed.
    winPoll.stop()
    vi.useRealTimers()
  })

  it('one poll at a time, asking the phase as it stands at each tick', async () => {
    let phase = 'A'
    const onWin = vi.fn()
    winPoll.start({ phase: () => phase, onWin })
    await vi.advanceTimersByTimeAsync(2000)
    phase = 'B'
    winPoll.start({ phase: () => phase, onWin })
    await vi.advanceTimersByTimeAsync(2000)
    // Ticks at 1 s and 2 s ask A; the restart drops that interval, so 3 s and 4 s ask B alone.
    expect(asked()).toEqual(['A', 'A', 'B', 'B'])
    expect(vi.getTimerCount()).toBe(1)
  })

  it.each([
    ['logging out', () => store.commit('OUT_LOGIN')],
    ['five minutes without a result', () => vi.advanceTimersByTime(WIN_POLL_LIMIT_MS)],
  ])('stops on %s', async (_, act) => {
    winPoll.start({ phase: () => 'A', onWin: vi.fn() })
    await vi.advanceTimersByTimeAsync(1000)
    act()
    // Lets a request still in flight settle before the count is taken.
    await vi.advanceTimersByTimeAsync(1000)
    const n = asked().length
    await vi.advanceTimersByTimeAsync(10_000)
    expect(asked()).toHaveLength(n)
    expect(winPoll.running).toBe(false)
  })

  it('a failed request is asked again at the next tick; a win reports the server\'s text once', async () => {
    let n = 0
    fake.http.handler = async () => {
      n++
      if (n === 1) throw new Error('offline')
      return { status: 200, body: { code: 1, msg: '恭喜', data: { win: 1 } } }
    }
    const onWin = vi.fn()
    winPoll.start({ phase: () => 'A', onWin })
    await vi.advanceTimersByTimeAsync(5000)
    // The throw at 1 s leaves the interval running, the win at 2 s clears it, so 3 to 5 s send
    // nothing.
    expect(n).toBe(2)
    expect(onWin.mock.calls).toEqual([['恭喜']])
  })
})

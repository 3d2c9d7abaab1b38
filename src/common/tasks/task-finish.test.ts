/*
 * Checks the signed report of a finished task, from the digest and the record built around it to
 * the delayed sending. Fixed digests pin the order in which the fields are joined, and fake timers
 * pin the moment of sending.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { store } from '../store'
import { installFakePlatform } from '@/testing/fakePlatform'
import { answerByKey, keyOf } from '@/testing/fakeServer'
import { completionRecord, finishTaskAfter, taskSignature } from './task-finish'

/**
 * Passed in explicitly, so the expected digests do not depend on the key in env.
 */
const KEY = 'abcdEFGH12345678'
const base = { id: '7', user_id: 42, mobile: '13800000000', isShare: '0' as const, time: 1700000000000 }

describe('task completion signature', () => {
  it.each([
    ['by time', '0', '7e48bc0716ea43ca358355441cebe655'],
    ['by share', '1', '1f4775e8b8de962fddbd39a46ad44832'],
  ] as const)('signs a completion %s', (_, isShare, sign) => {
    expect(taskSignature({ ...base, isShare }, KEY)).toBe(sign)
  })

  // Each case overrides one field of base and compares with the by-time digest, so a field left
  // out of the signature would fail here.
  it.each([['id', { id: '8' }], ['user', { user_id: 43 }], ['mobile', { mobile: '13800000001' }], ['time', { time: 1700000000001 }]])(
    'a different %s gives a different digest',
    (_, change) => {
      expect(taskSignature({ ...base, ...change }, KEY)).not.toBe('7e48bc0716ea43ca358355441cebe655')
    },
  )

  it('signs with the logged-in user and the same time it sends', () => {
    store.commit('USER_INFO', { user_id: 42, mobile: '13800000000' })
    // The digest equals the by-share one above, which holds only if the user's fields and the
    // given time are both signed and sent unchanged.
    expect(completionRecord('7', '1', KEY, 1700000000000)).toEqual({ ...base, isShare: '1', sign: '1f4775e8b8de962fddbd39a46ad44832' })
  })
})

describe('completion by time', () => {
  afterEach(() => vi.useRealTimers())

  it('is sent once after its delay, and its reply is only logged without the signature', async () => {
    // The clock must be faked before finishTaskAfter sets its timer, or advancing it would not
    // fire the report.
    vi.useFakeTimers()
    const info = vi.spyOn(console, 'info').mockImplementation(() => {})
    const fake = installFakePlatform({ storage: { token: 't' }, http: answerByKey({ 'user.taskFinish': { code: 0, msg: '签名错误' } }) })
    store.commit('USER_INFO', { user_id: 1, mobile: '13912345678' })
    finishTaskAfter(3, 5000)
    await vi.advanceTimersByTimeAsync(4999)
    expect(fake.http.requests).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.http.requests.map(keyOf)).toEqual(['user.taskFinish'])
    const sent = fake.http.requests[0].data as Record<string, unknown>
    expect(sent).toMatchObject({ id: '3', user_id: 1, mobile: '13912345678', isShare: '0' })
    expect(sent.sign).toMatch(/^[0-9a-f]{32}$/)
    await vi.advanceTimersByTimeAsync(20_000)
    expect(fake.http.requests).toHaveLength(1)
    // The code 0 reply is logged like any other, so its message must appear while the signature
    // must not.
    expect(JSON.stringify(info.mock.calls)).not.toContain(String(sent.sign))
    expect(info.mock.calls.flat()).toContain('签名错误')
  })
})

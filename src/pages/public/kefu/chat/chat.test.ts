/*
 * Exercises the chat socket against a fake gateway whose connections the test opens, closes and
 * feeds by hand. Time is faked, so ping periods and reconnect delays are stepped through exactly.
 * A client starts connecting in its constructor, hence the pattern of making one, flushing, and
 * then taking the last connection.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform, type FakePlatform } from '@/testing/fakePlatform'
import type { FakeConnection } from '@/platform/socket'
import { ChatSocket, gatewayUrl } from './chat'

let fake: FakePlatform
const frames: string[] = []
/**
 * The constructor reads token, session and merchant from storage, so stored values must be set
 * before this is called.
 */
const make = (is_ssl: unknown = 0) => new ChatSocket({ ping: 20000, is_ssl, gateway_port: 8282 }, (e) => frames.push(e.data))
/**
 * Moves no time; it lets pending promises run, such as the connect begun by the constructor.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => {
  vi.useFakeTimers()
  fake = installFakePlatform({ storage: { token: 'tok', chat_id: 7 } })
  // Emptied in place, since the callbacks of all clients push into this one array.
  frames.length = 0
})
afterEach(() => vi.useRealTimers())

describe('ChatSocket', () => {
  it.each([
    [0, 'http://shop.test', 'ws://shop.test:8282/wss'],
    [1, 'https://shop.test:8443', 'wss://shop.test:8282/wss'],
  ])('builds the gateway address (ssl %s, base %s)', (ssl, base, url) => {
    expect(gatewayUrl(ssl, 8282, base)).toBe(url)
  })

  it('connects with the query in order, an empty session and every value encoded', async () => {
    // A value with `&` and `=` in it must stay one value: they arrive as %26 and %3D and add no
    // second token.
    fake.storage.set('chat_id', '7&token=evil')
    make()
    await flush()
    const url = fake.socket.last!.url
    expect(url.split('?')[1]).toBe('identify=user&token=tok&session_id=&mer_id=7%26token%3Devil')
  })

  it('opens, pings every period, passes frames on and keeps the session of an "init" frame for the next connect', async () => {
    const s = make()
    await flush()
    const first = fake.socket.last!
    first.serverOpen()
    expect(s.isOpen).toBe(true)
    await vi.advanceTimersByTimeAsync(40000)
    // Each ping arms the next timer, so 40000 ms at a period of 20000 gives two.
    expect(first.sent).toEqual(['{"type":"ping"}', '{"type":"ping"}'])
    first.serverSend(JSON.stringify({ code: 1, type: 'init', data: { session_id: 'S9' } }))
    // A frame that cannot be parsed still reaches the owner and does not break the line.
    first.serverSend('not json')
    expect(frames).toEqual([JSON.stringify({ code: 1, type: 'init', data: { session_id: 'S9' } }), 'not json'])
    first.serverClose()
    expect(s.isClose).toBe(true)
    // One millisecond short of the 5000 ms delay there is still just the first connection.
    await vi.advanceTimersByTimeAsync(4999)
    expect(fake.socket.connections).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(fake.socket.connections).toHaveLength(2)
    // The session came with the "init" frame, not from storage; the address is built afresh for
    // each connect.
    expect(fake.socket.last!.url).toContain('session_id=S9&')
    fake.socket.last!.serverOpen()
    expect(s.isClose).toBe(false)
    s.close()
  })

  it('closing on purpose ends everything: no attempt, no ping, a later send drops the frame', async () => {
    const s = make()
    await flush()
    const conn = fake.socket.last!
    conn.serverOpen()
    s.close()
    expect(s.isOpen).toBe(false)
    // A closed client answers undefined, which differs from the false given when sending on an
    // open line fails.
    expect(await s.send('hi')).toBeUndefined()
    await vi.advanceTimersByTimeAsync(120000)
    expect(fake.socket.connections).toHaveLength(1)
    expect(conn.sent).toEqual([])
  })

  it('keeps its own line: a second client made and closed meanwhile leaves the first one sending and pinging', async () => {
    const a = make()
    await flush()
    const lineA = fake.socket.last!
    lineA.serverOpen()
    const b = make()
    await flush()
    fake.socket.last!.serverOpen()
    b.close()
    expect(a.isOpen).toBe(true)
    expect(await a.send('hi')).toBe(true)
    await vi.advanceTimersByTimeAsync(20000)
    expect(lineA.sent).toEqual(['hi', '{"type":"ping"}'])
    // The line state lives in each client and not under a shared storage key, which is why closing
    // b cannot switch a off.
    expect(Object.keys(fake.storage.dump()).filter((k) => /socket/i.test(k))).toEqual([])
    a.close()
  })

  it('does not open a second connection while the first is on its way', async () => {
    const s = make()
    await flush()
    // The first connection has not opened yet, so this call returns early.
    await s.connect()
    expect(fake.socket.connections).toHaveLength(1)
  })

  it('schedules at most 12 attempts in its life, however often the line drops', async () => {
    const s = make()
    await flush()
    // Thirteen drops against a limit of 12: the last one schedules nothing. A successful open does
    // not reset the count.
    for (let i = 0; i < 13; i++) {
      fake.socket.last!.serverOpen()
      fake.socket.last!.serverClose()
      await vi.advanceTimersByTimeAsync(5000)
    }
    await vi.advanceTimersByTimeAsync(120000)
    const attempts = fake.socket.connections.length - 1
    expect(attempts).toBeGreaterThan(1)
    expect(attempts).toBeLessThanOrEqual(12)
    expect(s.limit).toBe(12)
    fake.socket.last!.serverOpen()
    fake.socket.last!.serverClose()
    await vi.advanceTimersByTimeAsync(60000)
    expect(fake.socket.connections.length - 1).toBe(attempts)
  })

  it.each([
    ['an error', (c: FakeConnection) => c.serverError()],
    ['a close before it opens', (c: FakeConnection) => c.serverClose()],
    ['a refusal', undefined],
  ])('while the gateway is down, each attempt failing with %s, tries 12 times 5 s apart', async (_, fail) => {
    const s = make()
    await flush()
    fake.socket.last!.serverOpen()
    const attempts: number[] = []
    const connect = fake.socket.connect.bind(fake.socket)
    const dropped = Date.now()
    fake.socket.connect = async (url) => {
      attempts.push(Date.now() - dropped)
      if (!fail) throw new Error('connectSocket:fail')
      const conn = (await connect(url)) as FakeConnection
      setTimeout(() => fail(conn), 100)
      return conn
    }
    fake.socket.last!.serverClose()
    await vi.advanceTimersByTimeAsync(200_000)
    // A failing attempt ends 100 ms after it starts and the next delay runs from there, so the
    // third comes at 15000 + 200 = 15200 ms. A refusal fails at once and keeps exact steps of
    // 5000.
    expect(attempts).toEqual(Array.from({ length: 12 }, (_, i) => (i + 1) * 5000 + (fail ? i * 100 : 0)))
    expect(s.limit).toBe(12)
    s.close()
  })

  it('a refused connect leaves a running chain trying again', async () => {
    make()
    await flush()
    fake.socket.last!.serverOpen()
    // Refuses the next connect only: the attempt at 5000 ms leaves no connection, the one at 10000
    // ms succeeds.
    fake.socket.refuse = 1
    fake.socket.last!.serverClose()
    await vi.advanceTimersByTimeAsync(5000)
    expect(fake.socket.connections).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(fake.socket.connections).toHaveLength(2)
  })
})

// @vitest-environment node
import { connect, type Socket } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { BodyMeter, type BodyPace } from './body'
import { DemoServer } from './server'

/**
 * One 40 KB body stays under this limit, but two do not fit together when the same number is also
 * the budget; the waiting tests rest on that.
 */
const LIMIT = 64 * 1024

/** A raw connection: what the server has answered so far, and whether it has closed the line. */
function line(port: number) {
  const socket: Socket = connect(port, '127.0.0.1')
  let got = Buffer.alloc(0)
  let text = ''
  let closed = false
  const waiters: Array<() => void> = []
  // The list is emptied before the callbacks run, so a waiter added later belongs to the next
  // event.
  const wake = () => waiters.splice(0).forEach((w) => w())
  socket.on('data', (c: Buffer) => {
    // The bytes are joined before decoding, so a character split between two pieces still reads
    // right.
    got = Buffer.concat([got, c])
    text = got.toString('utf8')
    wake()
  })
  // Without a listener a reset by the server would throw here; the close event still follows and
  // sets `closed`.
  socket.on('error', () => {})
  socket.on('close', () => {
    closed = true
    wake()
  })
  // Checks again at each event, and every 50 ms so that the time limit is noticed even on a silent
  // line.
  const until = async (done: () => boolean, ms = 3000) => {
    const end = Date.now() + ms
    while (!done()) {
      if (Date.now() > end) throw new Error(`no answer in ${ms} ms; so far: ${text.slice(0, 200)}`)
      await new Promise<void>((r) => {
        waiters.push(r)
        setTimeout(r, 50)
      })
    }
  }
  return {
    socket,
    // The callback's error is dropped, so a write to a line already closed resolves as well.
    write: (data: string | Buffer) => new Promise<void>((r) => socket.write(data, () => r())),
    text: () => text,
    answered: () => until(() => /\r\n\r\n/.test(text)).then(() => text),
    closed: () => until(() => closed).then(() => true),
  }
}

/**
 * Ends with the blank line after the headers; the caller appends as much of the body as it wants
 * sent, which may be less than Content-Length declares.
 */
const head = (path: string, headers: string[]) => `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n${headers.join('\r\n')}\r\n\r\n`

describe('request bodies', () => {
  let server: DemoServer
  afterEach(() => server?.close())

  async function start(inFlight = 32 * 1024 * 1024, pace?: BodyPace) {
    server = new DemoServer({ test: true, limits: { json: LIMIT, upload: LIMIT, inFlight, pace } })
    return server.listen(0)
  }

  it('a body declared over its limit is answered 413 before it is sent, and the line closes', async () => {
    const c = line(await start())
    // Declares 32 MB but sends about 1 KB, so the answer has to come from the header alone.
    await c.write(head('/appapi/index/debugLog', ['Content-Length: 33554432']) + '{"pad":"' + 'a'.repeat(1000))
    expect(await c.answered()).toMatch(/^HTTP\/1\.1 413 /)
    expect(await c.closed()).toBe(true)
    // The refusal returns before the meter is touched, so not one byte was counted.
    expect(server.bodies.peak).toBe(0)
  })

  it('a chunked body is answered 413 as soon as it passes its limit, the rest never read', async () => {
    const c = line(await start())
    await c.write(head('/appapi/index/debugLog', ['Transfer-Encoding: chunked']))
    // Four chunks make exactly 65536 bytes, which is still allowed; the fifth goes over. The size
    // line is in hex: 4000 for 16384.
    const chunk = Buffer.from('a'.repeat(16 * 1024))
    // five chunks pass the 64 KB limit; the body never ends
    for (let i = 0; i < 5; i++) await c.write(Buffer.concat([Buffer.from(`${chunk.length.toString(16)}\r\n`), chunk, Buffer.from('\r\n')]))
    expect(await c.answered()).toMatch(/^HTTP\/1\.1 413 /)
    expect(JSON.parse((await c.answered()).split('\r\n\r\n')[1])).toMatchObject({ code: 413, msg: '请求内容过大' })
    expect(await c.closed()).toBe(true)
    // The size is checked before `take`, so the piece that would pass the limit is not added to
    // the peak.
    expect(server.bodies.peak).toBeLessThanOrEqual(LIMIT)
    expect(server.bodies.held).toBe(0)
  })

  it('bodies wait, unread, for room in the budget while other requests go on', async () => {
    const port = await start(LIMIT)
    // 40970 bytes, all ASCII, so `length` is also the byte count. Each body reserves its declared
    // length, and twice 40970 is over 65536.
    const body = JSON.stringify({ pad: 'a'.repeat(40 * 1024) })
    // the first body holds the whole budget: it is let in, and half of it sent
    const first = line(port)
    await first.write(head('/appapi/index/debugLog', [`Content-Length: ${body.length}`]) + body.slice(0, 20 * 1024))
    const second = line(port)
    await second.write(head('/appapi/index/debugLog', [`Content-Length: ${body.length}`]) + body)
    // Leaves time for the second body to be read, were it let in by mistake.
    await new Promise((r) => setTimeout(r, 200))
    expect(server.bodies.held).toBeLessThanOrEqual(20 * 1024)
    expect(second.text()).toBe('')
    // a request without a body is answered meanwhile
    expect((await fetch(`http://127.0.0.1:${port}/appapi/index/init`)).status).toBe(200)
    // The end of the first body frees its room, which lets the second one in.
    await first.write(body.slice(20 * 1024))
    expect(await first.answered()).toMatch(/^HTTP\/1\.1 200 /)
    expect(await second.answered()).toMatch(/^HTTP\/1\.1 200 /)
    expect(server.bodies.peak).toBeLessThanOrEqual(LIMIT)
    first.socket.destroy()
    second.socket.destroy()
  })

  it('many bodies at once are held within the budget', async () => {
    // A budget of 131072 takes three bodies of 40970 (122910); a fourth would make 163880, so
    // seven of the ten wait.
    const port = await start(2 * LIMIT)
    const body = JSON.stringify({ pad: 'a'.repeat(40 * 1024) })
    const lines = Array.from({ length: 10 }, () => line(port))
    // each sends half its body and stalls: only those let in are read
    await Promise.all(lines.map((c) => c.write(head('/appapi/index/debugLog', [`Content-Length: ${body.length}`]) + body.slice(0, 20 * 1024))))
    await new Promise((r) => setTimeout(r, 200))
    expect(server.bodies.held).toBeLessThanOrEqual(2 * LIMIT)
    await Promise.all(lines.map((c) => c.write(body.slice(20 * 1024))))
    for (const c of lines) expect(await c.answered()).toMatch(/^HTTP\/1\.1 200 /)
    expect(server.bodies.peak).toBeLessThanOrEqual(2 * LIMIT)
    expect(server.bodies.held).toBe(0)
    for (const c of lines) c.socket.destroy()
  })

  it.each([
    ['sends nothing more', async () => {}],
    ['sends a byte now and then', async (c: ReturnType<typeof line>, body: string) => {
      // Gaps of about 100 ms keep restarting the 300 ms idle timer, so here the deadline for the
      // whole body has to end the line. Byte 0 was already sent.
      for (let i = 1; i < 40; i++) {
        await new Promise((r) => setTimeout(r, 100))
        await c.write(body.slice(i, i + 1)).catch(() => {})
      }
    }],
  ])('a body that holds the whole budget and %s loses its line, and the next body is read', async (_, trickle) => {
    // The whole body gets 300 ms plus 40970 / 65536 of a second, about 925 ms in all.
    const port = await start(LIMIT, { idleMs: 300, graceMs: 300, bytesPerSecond: 64 * 1024 })
    const body = JSON.stringify({ pad: 'a'.repeat(40 * 1024) })
    const slow = line(port)
    await slow.write(head('/appapi/index/debugLog', [`Content-Length: ${body.length}`]) + body.slice(0, 1))
    const next = line(port)
    await next.write(head('/appapi/index/debugLog', [`Content-Length: ${body.length}`]) + body)
    // Not awaited, since the trickle lasts about 3.9 s, longer than the line should live.
    void trickle(slow, body)
    expect(await slow.closed()).toBe(true)
    expect(slow.text()).toBe('')
    expect(await next.answered()).toMatch(/^HTTP\/1\.1 200 /)
    await new Promise((r) => setTimeout(r, 50))
    expect(server.bodies.held).toBe(0)
    next.socket.destroy()
  })

  it('lets a body larger than the budget in alone, and the next ones after it, in order', async () => {
    const meter = new BodyMeter(100)
    const order: string[] = []
    // With 60 of 100 taken, 150 cannot go in. The 10 would fit, but it stands behind the large one
    // and the queue is served from its head.
    const small = await meter.reserve(60)
    const large = meter.reserve(150).then((free) => (order.push('large'), free))
    const after = meter.reserve(10).then((free) => (order.push('after'), free))
    await new Promise((r) => setTimeout(r, 10))
    expect(order).toEqual([])
    // With nothing reserved the head goes in whatever its size; its 150 then keep the 10 out.
    small()
    const freeLarge = await large
    await new Promise((r) => setTimeout(r, 10))
    // the large body is read alone
    expect(order).toEqual(['large'])
    freeLarge()
    ;(await after)()
    expect(order).toEqual(['large', 'after'])
  })

  it('a client that leaves while its body waits is never answered, and gives its room back', async () => {
    const port = await start(LIMIT)
    const handled = server.registry.handlers.get('dev.debug')
    let calls = 0
    // Counts the calls and passes them on; it must be in place before the first body completes.
    server.registry.handlers.set('dev.debug', (ctx) => (calls++, handled ? handled(ctx) : { code: 1, msg: 'ok', data: null }))
    const body = JSON.stringify({ pad: 'a'.repeat(40 * 1024) })
    const first = line(port)
    await first.write(head('/appapi/index/debugLog', [`Content-Length: ${body.length}`]) + body.slice(0, 1000))
    const leaving = line(port)
    await leaving.write(head('/appapi/index/debugLog', [`Content-Length: ${body.length}`]) + body.slice(0, 1000))
    await new Promise((r) => setTimeout(r, 100))
    // Its reservation is still queued; once the first body ends, it is let in and freed at once.
    leaving.socket.destroy()
    await new Promise((r) => setTimeout(r, 100))
    await first.write(body.slice(1000))
    expect(await first.answered()).toMatch(/^HTTP\/1\.1 200 /)
    await new Promise((r) => setTimeout(r, 100))
    expect(calls).toBe(1)
    expect(server.bodies.held).toBe(0)
    // the room is free again: a new body goes straight in
    const next = line(port)
    await next.write(head('/appapi/index/debugLog', [`Content-Length: ${body.length}`]) + body)
    expect(await next.answered()).toMatch(/^HTTP\/1\.1 200 /)
    first.socket.destroy()
    next.socket.destroy()
  })
})

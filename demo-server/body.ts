import type { IncomingMessage } from 'node:http'

/** What reading a request body gave: the body, or that it passed its limit (then nothing of it is kept). */
export interface ReadBody {
  body: Buffer
  tooLarge: boolean
}

/**
 * Bytes of request bodies held at once, with a budget: a body is let in only when what it may take (its
 * declared length, else its limit) fits beside the bodies being read, so many large posts wait their turn
 * instead of all being held together. `peak` is the most ever held.
 */
export class BodyMeter {
  held = 0
  peak = 0
  private reserved = 0
  private queue: Array<{ bytes: number; go: () => void }> = []

  constructor(
    readonly budget = 8 * 1024 * 1024,
    readonly pace: BodyPace = BODY_PACE,
  ) {}

  take(bytes: number): void {
    this.held += bytes
    this.peak = Math.max(this.peak, this.held)
  }

  release(bytes: number): void {
    this.held -= bytes
  }

  /** Waits until `bytes` fit in the budget (in arrival order); one body larger than the budget goes alone. */
  reserve(bytes: number): Promise<() => void> {
    return new Promise((ok) => {
      const go = () => {
        this.reserved += bytes
        let done = false
        ok(() => {
          if (done) return
          done = true
          this.reserved -= bytes
          this.next()
        })
      }
      this.queue.push({ bytes, go })
      this.next()
    })
  }

  private next(): void {
    while (this.queue.length) {
      const head = this.queue[0]
      if (this.reserved > 0 && this.reserved + head.bytes > this.budget) return
      this.queue.shift()
      head.go()
    }
  }
}

/**
 * How fast a body let into the budget must arrive. A client that holds its room and sends nothing (or a trickle)
 * would keep every later body waiting; past these bounds its line is dropped and the room goes to the next.
 */
export interface BodyPace {
  /** The longest silence between two pieces of a body. */
  idleMs: number
  /** Time for the whole body: this much, plus its size at `bytesPerSecond`. */
  graceMs: number
  bytesPerSecond: number
}

export const BODY_PACE: BodyPace = { idleMs: 10_000, graceMs: 10_000, bytesPerSecond: 64 * 1024 }

/** The client went away before its body was read: there is nobody to answer. */
export class ClientGone extends Error {
  constructor() {
    super('the client went away before its body was read')
  }
}

/** The declared length of a request body; undefined when it comes chunked, 0 when there is none. */
function declaredLength(req: IncomingMessage): number | undefined {
  const length = req.headers['content-length']
  if (length !== undefined) return Number(length)
  return req.headers['transfer-encoding'] ? undefined : 0
}

/**
 * A request body up to `limit` bytes. One declared longer than the limit is refused before any of it is read,
 * and a chunked one as soon as it passes the limit: the caller answers 413 and the connection closes, so the
 * rest is never read. While waiting for room in the meter's budget the body is not read at all.
 */
export async function readBody(req: IncomingMessage, limit: number, meter: BodyMeter): Promise<ReadBody> {
  const declared = declaredLength(req)
  if (declared !== undefined && !(declared <= limit)) return { body: Buffer.alloc(0), tooLarge: true }
  if (declared === 0) return { body: Buffer.alloc(0), tooLarge: false }
  req.pause()
  const free = await new Promise<(() => void) | undefined>((ok) => {
    let gone = false
    // a client that goes away while waiting gives its room back as soon as it is let in
    const onClose = () => {
      if (req.complete) return
      gone = true
      ok(undefined)
    }
    req.once('close', onClose)
    void meter.reserve(declared ?? limit).then((f) => {
      req.off('close', onClose)
      if (gone) f()
      else ok(f)
    })
  })
  if (!free) throw new ClientGone()
  const { idleMs, graceMs, bytesPerSecond } = meter.pace
  return new Promise((ok, ko) => {
    const chunks: Buffer[] = []
    let size = 0
    let done = false
    // a client too slow with the room it holds loses its line
    const tooSlow = () => {
      req.socket?.destroy()
      finish(new ClientGone())
    }
    let idle = setTimeout(tooSlow, idleMs)
    const whole = setTimeout(tooSlow, graceMs + ((declared ?? limit) / bytesPerSecond) * 1000)
    const finish = (result: ReadBody | Error) => {
      if (done) return
      done = true
      clearTimeout(idle)
      clearTimeout(whole)
      req.off('data', onData)
      req.off('end', onEnd)
      req.off('error', onError)
      req.off('close', onClose)
      meter.release(size)
      free()
      if (result instanceof Error) ko(result)
      else ok(result)
    }
    const onData = (c: Buffer) => {
      clearTimeout(idle)
      idle = setTimeout(tooSlow, idleMs)
      if (size + c.length > limit) {
        // nothing more is read: the answer goes out and the connection closes behind it
        req.pause()
        chunks.length = 0
        return finish({ body: Buffer.alloc(0), tooLarge: true })
      }
      size += c.length
      meter.take(c.length)
      chunks.push(c)
    }
    const onEnd = () => finish({ body: Buffer.concat(chunks), tooLarge: false })
    const onError = (err: Error) => finish(err)
    const onClose = () => finish(new ClientGone())
    req.on('data', onData)
    req.on('close', onClose)
    req.on('end', onEnd)
    req.on('error', onError)
    req.resume()
  })
}

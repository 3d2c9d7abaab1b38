// @vitest-environment node
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { compress, ReplyCompressor } from './delivery'
import { DemoServer } from './server'

/** The template reply, the largest reply every visitor asks for on start. */
async function templateReply(): Promise<Buffer> {
  const server = new DemoServer()
  const reply = await server.dispatch('template', {}, undefined)
  await server.close()
  return Buffer.from(JSON.stringify(reply))
}

/** Median microseconds of one call, over a few rounds. */
function cost(f: () => unknown, rounds = 7, calls = 20): number {
  f()
  const times: number[] = []
  for (let r = 0; r < rounds; r++) {
    const start = performance.now()
    for (let i = 0; i < calls; i++) f()
    times.push(((performance.now() - start) * 1000) / calls)
  }
  return times.sort((a, b) => a - b)[Math.floor(rounds / 2)]
}

describe('compression', () => {
  it('a reply made for each request is compressed at a cheap level, a built file once at the full one', async () => {
    const body = await templateReply()
    for (const [encoding, decode] of [['br', brotliDecompressSync], ['gzip', gunzipSync]] as const) {
      const each = compress(body, encoding, 'each')
      const once = compress(body, encoding, 'once')
      expect(decode(each).equals(body)).toBe(true)
      expect(decode(once).equals(body)).toBe(true)
      // the cheap level costs a few bytes at most
      expect(each.length).toBeLessThan(once.length * 1.1)
    }
    // brotli's full level costs some forty times the cheap one on a reply of this size; a fifth is a wide margin
    expect(cost(() => compress(body, 'br', 'each'))).toBeLessThan(cost(() => compress(body, 'br', 'once')) / 5)
  })

  it('compresses a reply text once while it keeps coming, and keeps a bounded number of them', () => {
    const replies = new ReplyCompressor(3)
    const text = JSON.stringify({ code: 1, msg: 'ok', data: 'x'.repeat(2000) })
    const first = replies.compress(text, 'br')
    expect(brotliDecompressSync(first).toString()).toBe(text)
    expect(replies.compress(text, 'br')).toBe(first)
    expect(gunzipSync(replies.compress(text, 'gzip')).toString()).toBe(text)
    for (let i = 0; i < 3; i++) replies.compress(text + i, 'br')
    // pushed out by three newer replies: compressed afresh, the same bytes
    const again = replies.compress(text, 'br')
    expect(again).not.toBe(first)
    expect(again.equals(first)).toBe(true)
  })
})

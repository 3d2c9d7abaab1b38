// @vitest-environment node
import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
import { describe, expect, it } from 'vitest'
import { listeningServer } from './testing'
import { LOGGED_ITEMS, LOGGED_TEXT, LOGGED_TOTAL, summariseParams } from './request-log'

// The flag has to be on before the new context is made. V8 puts `gc` on the global of contexts
// created after that, while this module's own global already exists without it.
setFlagsFromString('--expose-gc')
const gc = runInNewContext('gc') as () => void
/**
 * Going through JSON.parse gives one flat string, as a parsed request body would. `repeat` alone
 * can leave V8 with a compact tree of shared pieces that takes up almost no memory, and the heap
 * test would then prove nothing.
 */
const long = (n: number, c = 'a') => JSON.parse(`"${c.repeat(n)}"`) as string

describe('request log summary', () => {
  it.each([
    ['short values as sent', { mer_id: '4', is_top: '0', page: '1' }],
    ['numbers, arrays and nested objects', { cart_list: [3], act: 'change', value: 2, remark: [{ mer_id: 1, remark: '两位大人，希望安排高楼层' }], ok: true, none: null }],
  ])('%s', (_n, params) => {
    expect(summariseParams(params)).toEqual(params)
  })

  // The budget runs down in key order: `content` takes 200 of the 4000 characters, numbers cost
  // nothing, then 19 texts of `many` take 200 each. The other 81 become a bare "…".
  it('cuts a long text to a prefix, a long array to its first items, and the whole entry to its budget', () => {
    const s = summariseParams({ content: long(10_000), images: Array.from({ length: LOGGED_ITEMS + 300 }, (_, i) => i), many: Array.from({ length: 100 }, () => long(300, 'b')) })
    expect(s.content).toBe('a'.repeat(LOGGED_TEXT) + '…')
    expect(s.images).toHaveLength(LOGGED_ITEMS)
    const text = JSON.stringify(s)
    expect(text.length).toBeLessThan(LOGGED_TOTAL + 2000)
  })
})

describe('the request log under large requests', () => {
  const listening = listeningServer()

  it('keeps a bounded summary of each, never its body', async () => {
    // Garbage left from earlier work would raise `before` and hide growth, so it is collected
    // first.
    gc()
    const before = process.memoryUsage().heapUsed
    // 120 requests of 2 MB each: whole bodies would hold 240 MB
    for (let i = 0; i < 120; i++) await listening.server().dispatch('dev.debug', { log: long(2 * 1024 * 1024, String.fromCharCode(97 + (i % 26))) }, undefined)
    gc()
    // 16 MB is the size of just eight bodies, so even a short prefix that kept its 2 MB parent
    // string alive would break this limit.
    expect(process.memoryUsage().heapUsed - before).toBeLessThan(16 * 1024 * 1024)
    expect(listening.server().log).toHaveLength(120)
    expect(JSON.stringify(listening.server().log).length).toBeLessThan(120 * 1024)
  })

  it('tells the size of each body', async () => {
    await fetch(`${listening.base()}/__test__/log`, { method: 'DELETE' })
    const body = JSON.stringify({ log: 'x'.repeat(100_000) })
    await fetch(`${listening.base()}/appapi/index/debugLog`, { method: 'POST', headers: { 'content-type': 'application/json' }, body })
    await fetch(`${listening.base()}/appapi/index/init`)
    const log = (await (await fetch(`${listening.base()}/__test__/log`)).json()) as Array<{ key: string; bytes: number; params: { log?: string } }>
    // The body is plain ASCII, so its length in characters equals its bytes: 100,010 with the JSON
    // around the text.
    expect(log.map((r) => [r.key, r.bytes])).toEqual([['dev.debug', body.length], ['init', 0]])
    expect(log[0].params.log).toBe('x'.repeat(LOGGED_TEXT) + '…')
  })
})

// @vitest-environment node
import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
import { beforeAll, describe, expect, it } from 'vitest'
import { DemoServer } from './server'
import { listeningServer } from './testing'
import { demoConfig } from './config'
import { keptText } from './text'
import type { StoredFeedback } from './routes/help'

// The flag reaches only contexts created after it is set, so gc is fetched from a new context on
// the next line; the order matters.
setFlagsFromString('--expose-gc')
const gc = runInNewContext('gc') as () => void

/** A long text in one flat string on the heap, as a parsed JSON body gives it. */
const sentText = (bytes: number, i: number) => JSON.parse(`"${String.fromCharCode(97 + (i % 26)).repeat(bytes)}"`) as string

/** Heap bytes still held by what `keep` keeps of `count` texts of `bytes` each. */
function heldBy(count: number, bytes: number, keep: (text: string, i: number) => unknown): number {
  // Collecting first keeps earlier garbage out of the baseline. The second collection frees the
  // source texts, leaving what `kept` still reaches.
  gc()
  const before = process.memoryUsage().heapUsed
  const kept: unknown[] = []
  for (let i = 0; i < count; i++) kept.push(keep(sentText(bytes, i), i))
  gc()
  const held = process.memoryUsage().heapUsed - before
  // Besides checking the count, this use after the measurement keeps the array reachable, so the
  // second collection can't empty it.
  expect(kept).toHaveLength(count)
  return held
}

describe('kept text', () => {
  // The lone surrogate must come back unchanged; a copy made by way of UTF-8 would replace it with
  // U+FFFD.
  it.each([
    ['a short text', 'abc', 10, 'abc'],
    ['a long one, cut', '0123456789', 4, '0123'],
    ['a lone surrogate', 'a\ud800b', 5, 'a\ud800b'],
  ])('%s', (_n, text, max, kept) => {
    expect(keptText(text, max)).toBe(kept)
  })

  it('does not keep the long text it was cut from alive', () => {
    // 40 texts of 2 MB: a slice of each holds all 80 MB, which is what the copy is for
    expect(heldBy(40, 2 * 1024 * 1024, (t) => t.slice(0, 500))).toBeGreaterThan(60 * 1024 * 1024)
    // Forty cuts of 500 characters come to 20,000 characters, so 8 MB is ample room for heap noise
    // and still far below the 80 MB of the sources.
    expect(heldBy(40, 2 * 1024 * 1024, (t) => keptText(t, 500))).toBeLessThan(8 * 1024 * 1024)
  })
})

describe('feedback under repeated large posts', () => {
  // no request log: what is measured is what the shop keeps
  const listening = listeningServer({ limits: { json: 4 * 1024 * 1024, upload: 4 * 1024 * 1024 } })
  let token = ''
  beforeAll(() => {
    token = listening.server().state.issueToken(listening.server().state.userByMobile(demoConfig.account.mobile)!)
  })

  const stored = () => listening.server().state.slice('feedback', () => [] as StoredFeedback[])

  it('keeps a bounded copy of each text, and no more feedback per user than its bound', async () => {
    const other = listening.server().state.issueToken(listening.server().state.users[1])
    // The other user's post goes in first, making it the oldest entry when 60 posts of the demo
    // user follow.
    await listening.server().dispatch('feedback.add', { content: '别人的反馈' }, other)
    const held = heldBy(60, 2 * 1024 * 1024, (content) => listening.server().dispatch('feedback.add', { content, phone: content, type: content }, token))
    expect(held).toBeLessThan(8 * 1024 * 1024)
    const mine = stored().filter((f) => f.user_id === 1)
    // Sixty were posted, so ten of them must not remain.
    expect(mine).toHaveLength(50)
    expect(Math.max(...mine.map((f) => f.content.length + f.phone.length + f.type.length))).toBeLessThanOrEqual(540)
    // one user's posts never push out another's
    expect(stored().some((f) => f.content === '别人的反馈')).toBe(true)
  })

  it('takes no multipart form outside the upload: the JSON limit cannot be passed that way', async () => {
    const form = new FormData()
    // At 64 KB the form is far below both 4 MB limits, so the 415 is about its type and not its
    // size.
    form.append('content', 'x'.repeat(64 * 1024))
    const res = await fetch(`${listening.base()}/appapi/feedback/add`, { method: 'POST', headers: { token }, body: form })
    expect(res.status).toBe(415)
    expect(await res.json()).toMatchObject({ code: 415 })
  })

  it('gives the text fields of an upload the JSON limit', async () => {
    // The two limits are set apart on purpose: an 8 KB note fits the 64 KB upload limit but not
    // the 1 KB JSON one, so a 413 can only come from the text field.
    const small = new DemoServer({ limits: { json: 1024, upload: 64 * 1024 } })
    const port = await small.listen(0)
    const t = small.state.issueToken(small.state.users[0])
    const upload = (note: string) => {
      const form = new FormData()
      form.append('note', note)
      form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png')
      return fetch(`http://127.0.0.1:${port}/appapi/index/upload`, { method: 'POST', headers: { token: t }, body: form })
    }
    expect((await upload('x'.repeat(8 * 1024))).status).toBe(413)
    // The same form with a one-character note passes, which shows that the note's length alone
    // caused the refusal.
    expect(await (await upload('短')).json()).toMatchObject({ code: 1 })
    await small.close()
  })
})

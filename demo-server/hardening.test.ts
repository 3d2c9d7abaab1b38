// @vitest-environment node
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { DemoServer, LOG_LIMIT } from './server'
import { demoConfig } from './config'
import { pickEncoding } from './delivery'

// a small build: the page and one hashed script large enough to be worth compressing
const dist = mkdtempSync(join(tmpdir(), 'tavoro-dist-'))
// The folder must exist before the script is written below, as writeFileSync creates no missing
// parent folders.
mkdirSync(join(dist, 'assets'))
writeFileSync(join(dist, 'index.html'), '<!doctype html><html><head><script type="module" src="./assets/index-Ab12Cd34.js"></script></head><body></body></html>')
/**
 * Kept as a constant so a served body can be compared with it after decoding; the Chinese titles
 * also make a wrong character encoding show.
 */
const SCRIPT = 'export const routes = ' + JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ path: `/pages/p${i}`, title: '页面' }))) + '\n'
writeFileSync(join(dist, 'assets', 'index-Ab12Cd34.js'), SCRIPT)

/** One raw request, so a forged Host header and a body of any size can be sent. */
function raw(port: number, options: { method?: string; path: string; headers?: Record<string, string>; body?: Buffer }) {
  // Resolves on any HTTP status, 4xx included, and rejects only on a request error. The body stays
  // as the bytes sent, because node:http doesn't decompress as fetch does; the encoding tests rely
  // on that.
  return new Promise<{ status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }>((ok, ko) => {
    const req = request({ host: '127.0.0.1', port, method: options.method ?? 'GET', path: options.path, headers: options.headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => ok({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    // A connection reset before the answer lands here and fails the test instead of leaving it
    // waiting.
    req.on('error', ko)
    // Handing over the whole body in one call lets Node set Content-Length itself; undefined sends
    // no body.
    req.end(options.body)
  })
}

describe('demo shop server as a stand-in a real shop could learn from', () => {
  let server: DemoServer
  let port = 0
  beforeAll(async () => {
    // Limits small enough to pass cheaply: a 2 MB JSON body exceeds the 1 MB here, and a 200 KB
    // picture the 64 KB.
    server = new DemoServer({ distDir: dist, test: true, limits: { json: 1024 * 1024, upload: 64 * 1024 } })
    // Port 0 lets the system choose a free one, so the tests must use the number listen gives
    // back.
    port = await server.listen(0)
  })
  afterAll(() => server.close())

  // The result is valid JSON and slightly longer than `bytes`, since the other fields and quotes
  // add 39, so a refusal can't be blamed on its syntax. It stands before the table below, which
  // calls it while the tests are being collected.
  const bigJson = (bytes: number) => Buffer.from(JSON.stringify({ account: 'x', password: 'y', pad: 'a'.repeat(bytes) }))

  it.each([
    ['a login by GET, so its password would sit in an address', { path: '/appapi/user/accountLogin?account=a&password=b' }, 405],
    ['the start-up data by POST', { method: 'POST', path: '/appapi/index/init', headers: { 'content-type': 'application/json' }, body: Buffer.from('{}') }, 405],
    ['a 2 MB JSON body', { method: 'POST', path: '/appapi/user/accountLogin', headers: { 'content-type': 'application/json' }, body: bigJson(2 * 1024 * 1024) }, 413],
    ['a malformed escape in an API path', { path: '/appapi/index/%E0%A4%A' }, 400],
    ['a malformed escape in a file path', { path: '/assets/%zz.js' }, 400],
    ['a file by POST', { method: 'POST', path: '/index.html' }, 405],
  ])('%s is answered with its status, never a 500 or a reset', async (_n, options, status) => {
    const res = await raw(port, options)
    expect(res.status).toBe(status)
    // Only the three API rows with 405 or 413 are checked for an envelope repeating the status;
    // rows with 400 and file paths are judged by status alone.
    if (options.path.startsWith('/appapi/') && status !== 400) expect(JSON.parse(res.body.toString())).toMatchObject({ code: status })
  })

  it('an upload over its limit is answered 413 in the reply envelope', async () => {
    // The upload is sent with a real token, so the answer turns on the size of the file and not on
    // a missing login.
    const login = (await (await fetch(`http://127.0.0.1:${port}/appapi/user/accountLogin`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ account: demoConfig.account.mobile, password: demoConfig.account.password }) })).json()) as { data: { userinfo: { token: string } } }
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array(200 * 1024)], { type: 'image/png' }), 'big.png')
    // No content-type is set here: fetch writes it with the boundary it chose for the form, and a
    // hand-written one would lack that.
    const res = await fetch(`http://127.0.0.1:${port}/appapi/index/upload`, { method: 'POST', headers: { token: login.data.userinfo.token }, body: form })
    expect(res.status).toBe(413)
    expect(await res.json()).toMatchObject({ code: 413, msg: '上传的文件过大' })
  })

  it('builds picture addresses on its own origin, whatever Host a request names', async () => {
    const res = await raw(port, { path: '/appapi/goods/lists?page=1', headers: { host: 'evil.example' } })
    const text = res.body.toString()
    expect(text).not.toContain('evil.example')
    // The positive check is needed too: a reply without any picture address would pass the one
    // above.
    expect(text).toContain(`http://127.0.0.1:${port}/static/app/images/`)
  })

  it('serves the page with its security headers and no-cache, a hashed file compressed and immutable', async () => {
    const page = await raw(port, { path: '/' })
    expect(page.headers['cache-control']).toBe('no-cache')
    expect(page.headers['content-security-policy']).toMatch(/script-src 'self'/)
    expect(page.headers['content-security-policy']).toMatch(/connect-src 'self' ws:\/\/127\.0\.0\.1:\*/)
    // an album picture is read from its blob address before the upload
    expect(page.headers['content-security-policy']).toMatch(/connect-src [^;]*blob:/)
    expect([page.headers['x-content-type-options'], page.headers['referrer-policy']]).toEqual(['nosniff', 'same-origin'])
    const asset = '/assets/index-Ab12Cd34.js'
    // Each row holds the Accept-Encoding sent, the Content-Encoding expected and the way back to
    // the text. The second row lists br last and still expects it, so the order in the header
    // doesn't decide.
    const cases: Array<[string | undefined, string | undefined, (b: Buffer) => Buffer]> = [
      ['gzip, deflate', 'gzip', gunzipSync],
      ['gzip, deflate, br', 'br', brotliDecompressSync],
      [undefined, undefined, (b) => b],
    ]
    for (const [accept, encoding, decode] of cases) {
      // Without an encoding the header is left out altogether, as Node throws on a header whose
      // value is undefined.
      const res = await raw(port, { path: asset, headers: accept ? { 'accept-encoding': accept } : {} })
      // Vary is expected on the plain answer as well, so a shared cache won't hand a compressed
      // copy to a client that didn't ask for one.
      expect([res.headers['content-encoding'], res.headers['cache-control'], res.headers.vary]).toEqual([encoding, 'public, max-age=31536000, immutable', 'Accept-Encoding'])
      expect(decode(res.body).toString()).toBe(SCRIPT)
    }
  })

  it('serves every page with its policy: own scripts only, no plugins, no framing by another origin', async () => {
    // Turns a policy into a map from directive to its sources: "script-src 'self'" becomes the key
    // script-src with the list ["'self'"].
    const directives = (policy: string) => new Map(policy.split(';').map((d) => d.trim().split(/\s+/)).map(([name, ...values]) => [name, values]))
    // The build has no file for the last path, yet it must get the HTML page with the same policy,
    // as an address inside the app does on reload.
    for (const path of ['/', '/index.html', '/pages/index/user']) {
      const res = await raw(port, { path })
      expect(res.headers['content-type']).toMatch(/^text\/html/)
      const policy = directives(String(res.headers['content-security-policy']))
      expect(Object.fromEntries([...policy].filter(([name]) => ['default-src', 'script-src', 'object-src', 'base-uri', 'form-action', 'frame-ancestors'].includes(name)))).toEqual({
        'default-src': ["'self'"],
        'script-src': ["'self'"],
        'object-src': ["'none'"],
        'base-uri': ["'self'"],
        'form-action': ["'self'"],
        'frame-ancestors': ["'self'"],
      })
      expect([...policy.values()].flat().filter((v) => /unsafe-eval|\*$/.test(v) && !v.includes(':*'))).toEqual([])
      expect(policy.get('style-src')).toEqual(["'self'"])
    }
    // Paths with nothing behind them are included, so error answers must carry the headers too.
    // The path sits in the compared list to name the failing one.
    for (const path of ['/', '/appapi/index/init', '/static/app/images/goods/lake_120x80.png', '/assets/missing.js', '/appapi/nothing']) {
      const res = await raw(port, { path })
      expect([path, res.headers['x-content-type-options'], res.headers['referrer-policy']]).toEqual([path, 'nosniff', 'same-origin'])
    }
  })

  it('answers a large API reply compressed when asked', async () => {
    const res = await raw(port, { path: '/appapi/goods/lists?page=1', headers: { 'accept-encoding': 'gzip' } })
    expect(res.headers['content-encoding']).toBe('gzip')
    expect(JSON.parse(gunzipSync(res.body).toString())).toMatchObject({ code: 1 })
  })

  it('many large bodies leave its memory and its request log bounded', async () => {
    // A separate server, so that its body counters and log hold nothing from the tests above.
    const small = new DemoServer({ test: true, limits: { json: 4 * 1024, upload: 4 * 1024 } })
    const p = await small.listen(0)
    const body = bigJson(1024 * 1024)
    // All 40 requests share one buffer and run together; each 1 MB body is over 256 times the 4 KB
    // limit, and the peak allowed for all of them is 163840 bytes.
    const answers = await Promise.all(Array.from({ length: 40 }, () => raw(p, { method: 'POST', path: '/appapi/user/accountLogin', headers: { 'content-type': 'application/json' }, body })))
    expect(answers.every((a) => a.status === 413)).toBe(true)
    // 40 MB arrived at once; never more than each body's limit was held
    expect(small.bodies.peak).toBeLessThanOrEqual(40 * 4 * 1024)
    expect(small.bodies.held).toBe(0)
    // Dispatching directly skips HTTP and goes 50 calls past the limit, so the exact length below
    // shows that the log stops growing.
    for (let i = 0; i < LOG_LIMIT + 50; i++) await small.dispatch('init', {}, undefined)
    expect(small.log.length).toBe(LOG_LIMIT)
    await small.close()
  })
})

describe('accepted encodings', () => {
  // br wins when both are accepted or a star is given, q=0 rules an encoding out, and undefined
  // means no compression.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip;q=1, br;q=0', 'gzip'],
    ['identity', undefined],
    ['*', 'br'],
    ['', undefined],
  ])('%j gives %s', (accept, encoding) => {
    expect(pickEncoding(accept)).toBe(encoding)
  })
})

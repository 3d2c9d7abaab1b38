// @vitest-environment node
import type { Json } from '../src/common/types/json'
import { describe, expect, it } from 'vitest'
import { DemoServer } from './server'
import { listeningServer } from './testing'
import { demoConfig } from './config'

describe('demo shop server over HTTP', () => {
  const listening = listeningServer()

  // Returns the parsed body and drops the HTTP status, so the codes checked below are those inside
  // the reply: a call refused for want of a login still arrives as HTTP 200.
  const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
    fetch(listening.base() + path, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) }).then((r) => r.json() as Promise<Json>)

  it('answers by the endpoint paths, refuses login-only ones without a token with 401, and logs no token', async () => {
    expect(await (await fetch(`${listening.base()}/appapi/index/init`)).json()).toMatchObject({ code: 1, data: { info: { name: 'Tavoro旅行' } } })
    expect(await post('/appapi/cart', {})).toMatchObject({ code: 401 })
    const login = await post('/appapi/user/accountLogin', { account: demoConfig.account.mobile, password: demoConfig.account.password })
    const token = login.data.userinfo.token as string
    // The same call that was refused above, now with the token header; an empty cart is an empty
    // list.
    expect(await post('/appapi/cart', {}, { token })).toEqual({ code: 1, msg: 'ok', data: [] })
    const log = (await (await fetch(`${listening.base()}/__test__/log`)).json()) as Array<{ key: string }>
    // The refused cart call is listed too, because a call is recorded before the login is checked.
    // The request for the log itself goes round dispatch and leaves no entry.
    expect(log.map((r: { key: string }) => r.key)).toEqual(['init', 'cart.index', 'user.accountLogin', 'cart.index'])
    expect(JSON.stringify(log)).not.toContain(token)
  })

  it('plays scenarios: a replacement reply, a dropped reply, then the real one again', async () => {
    await post('/__test__/reset', {})
    // With times at 1 the scenario is spent by the next request, so it cannot spill over into the
    // following step.
    await post('/__test__/scenario', { key: 'template', reply: { code: 0, msg: '未装修', data: {} }, times: 1 })
    expect(await (await fetch(`${listening.base()}/appapi/index/template`)).json()).toEqual({ code: 0, msg: '未装修', data: {} })
    // A drop destroys the socket without an answer, so fetch rejects instead of resolving with an
    // error reply.
    await post('/__test__/scenario', { key: 'template', drop: true, times: 1 })
    await expect(fetch(`${listening.base()}/appapi/index/template`)).rejects.toThrow()
    expect(await (await fetch(`${listening.base()}/appapi/index/template`)).json()).toMatchObject({ code: 1 })
  })

  it('takes an upload as the multipart field "file"', async () => {
    const login = await post('/appapi/user/accountLogin', { account: demoConfig.account.mobile, password: demoConfig.account.password })
    const form = new FormData()
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }), 'a.png')
    // No content-type is set by hand: fetch writes it from the form together with the boundary,
    // which the server needs to split the parts.
    const reply = await (await fetch(`${listening.base()}/appapi/index/upload`, { method: 'POST', headers: { token: login.data.userinfo.token }, body: form })).json()
    expect(reply).toMatchObject({ code: 1, data: { url: expect.stringMatching(/^\/static\/app\/images\/uploads\//), full_url: expect.stringMatching(/^http:/) } })
  })

  it('draws pictures with CORS headers and refuses names outside the picture folder', async () => {
    const res = await fetch(`${listening.base()}/static/app/images/goods/lake_120x80.png`)
    expect(res.headers.get('content-type')).toBe('image/png')
    expect(res.headers.get('access-control-allow-origin')).toBe('*')
    // A PNG file has the letters PNG as its second to fourth bytes, so this checks the picture
    // itself and not just its header.
    expect(Buffer.from(await res.arrayBuffer()).subarray(1, 4).toString()).toBe('PNG')
    // The slashes are escaped because fetch would resolve a plain ../ before sending. The server
    // decodes the path to ../../package.json and must still answer 404.
    expect((await fetch(`${listening.base()}/static/app/images/..%2F..%2Fpackage.json`)).status).toBe(404)
  })

  it('keeps the test controls off outside test mode', async () => {
    // Created without options, so test mode is off and the control paths answer 404 before any
    // control runs.
    const plain = new DemoServer()
    // Port 0 lets the system pick a free port, and listen returns the one it got.
    const port = await plain.listen(0)
    expect((await fetch(`http://127.0.0.1:${port}/__test__/reset`, { method: 'POST' })).status).toBe(404)
    // This server is separate from the shared listening one, so the test has to close it itself.
    await plain.close()
  })
})

/*
 * Pins down how a server call ends, and what a page may take from the reply. The first group
 * installs a fake platform in each test, runs `api` through it, then inspects the recorded
 * requests, the storage and the store. A refusal by the server resolves, while a call without a
 * usable envelope rejects. The second group needs no platform: it feeds hand-made replies to the
 * pure helpers `takeData` and `takeRecord`.
 */
import { describe, expect, it } from 'vitest'
import { api, MalformedReplyError, NotLoggedInError, takeData, takeRecord, type ApiReply } from './request'
import { TransportError } from '@/platform/http'
import { installFakePlatform } from '@/testing/fakePlatform'
import { answerByKey, sentKeys } from '@/testing/fakeServer'
import { store } from './store'

describe('request contract', () => {
  it('resolves with the reply whatever its code', async () => {
    // Code 0 is a refusal for the page to handle, so it must come back as a value and not as an
    // exception.
    installFakePlatform({ http: answerByKey({ init: { code: 0, msg: '店铺已关闭', data: null }, template: { code: 1, data: { home: [] } } }) })
    await expect(api('init')).resolves.toEqual({ code: 0, msg: '店铺已关闭', data: null })
    await expect(api('template')).resolves.toMatchObject({ code: 1, data: { home: [] } })
  })

  it('rejects on a transport failure, a time-out and a reply that is no envelope', async () => {
    installFakePlatform({ http: answerByKey({ init: 'drop', template: 'timeout', custom: () => 'oops' }) })
    await expect(api('init')).rejects.toBeInstanceOf(TransportError)
    await expect(api('template')).rejects.toMatchObject({ kind: 'timeout' })
    // The HTTP status is not what rejects here: the body is a string, and `isReply` accepts only
    // an object with a `code`.
    const fake = installFakePlatform({ http: async () => ({ status: 502, body: '<html>bad gateway</html>' }) })
    await expect(api('custom')).rejects.toBeInstanceOf(MalformedReplyError)
    // A second platform was installed above, so its list starts empty; a length of 1 shows that a
    // malformed reply is not asked for again.
    expect(fake.http.requests).toHaveLength(1)
  })

  it('sends GET parameters as data of a GET and POST bodies as data of a POST, with the token while one is stored', async () => {
    const fake = installFakePlatform({ storage: { token: 'tk-1' } })
    await api('goods.lists', { page: 2 })
    await api('cart.add', { goods_id: 3 })
    expect(fake.http.requests.map((r) => [r.method, r.data, r.headers?.token])).toEqual([
      ['GET', { page: 2 }, 'tk-1'],
      ['POST', { goods_id: 3 }, 'tk-1'],
    ])
    // The pattern ends at the path, so the `page` parameter must not have been written into the
    // address.
    expect(fake.http.requests[0].url).toMatch(/\/appapi\/goods\/lists$/)
  })

  it('does not send a login-only key without a token; a public key goes without one', async () => {
    const fake = installFakePlatform()
    await expect(api('user.info')).rejects.toBeInstanceOf(NotLoggedInError)
    await api('init')
    // Only `init` was recorded: `user.info` threw in `endpointRequest`, before anything reached
    // the platform.
    expect(sentKeys(fake.http.requests)).toEqual(['init'])
    expect(fake.http.requests[0].headers).toEqual({})
  })

  it('a late 401 to a token that a new login has replaced logs nobody out', async () => {
    const fake = installFakePlatform({ storage: { token: 'old', userInfo: { user_id: 1 } } })
    // The token changes while the request is under way: `api` noted "old" before sending, and by
    // the time the 401 is read, storage holds "new". The two differ, so `noteRefusedToken` does
    // nothing.
    fake.http.handler = async () => {
      fake.storage.set('token', 'new')
      return { status: 200, body: { code: 401, msg: '请先登录', data: null } }
    }
    await api('order.index')
    expect(fake.storage.get('token')).toBe('new')
    expect(store.state.user.showLoginTip).toBe(false)
  })

  it('a 401 reply logs the user out, raises the login prompt and still resolves', async () => {
    const fake = installFakePlatform({ storage: { token: 'old', userInfo: { user_id: 1 }, cartNum: 3 }, http: answerByKey({ 'order.index': { code: 401, msg: '请先登录' } }) })
    // The store's own copy is filled too, so the check for `{}` below shows that it was emptied.
    store.commit('USER_INFO', { user_id: 1 })
    await expect(api('order.index')).resolves.toMatchObject({ code: 401 })
    // The log-out clears the cart count along with the token and the user record.
    expect(fake.storage.dump()).toEqual({})
    expect(store.state.user.userInfo).toEqual({})
    expect(store.state.user.showLoginTip).toBe(true)
  })
})

describe('reading a reply', () => {
  // The cast lets a text code or a null message past the `ApiReply` type, as a server might send
  // them.
  const reply = (code: unknown, data: unknown, msg: unknown = 'ok') => ({ code, msg, data }) as ApiReply<unknown>

  it.each([
    ['code 1', reply(1, { id: 1 }), { ok: true, data: { id: 1 }, msg: 'ok' }],
    ['code "1"', reply('1', [2]), { ok: true, data: [2], msg: 'ok' }],
    ['code 1 without data', reply(1, null), { ok: true, data: null, msg: 'ok' }],
    ['code 1 with a message that is no text', reply(1, 3, null), { ok: true, data: 3, msg: '' }],
    ['a refusal', reply(0, { id: 1 }, '已售罄'), { ok: false, msg: '已售罄' }],
    ['a refusal as "0"', reply('0', null, '请登录'), { ok: false, msg: '请登录' }],
    ['a refusal without a message', reply(0, null, null), { ok: false, msg: '' }],
    ['no reply', undefined, { ok: false, msg: '' }],
  ])('takeData: %s', (_, given, taken) => {
    // The code is compared as a number, so "1" succeeds like 1; a message that is no text becomes
    // ''.
    expect(takeData(given)).toEqual(taken)
  })

  it.each([
    ['an object', reply(1, { id: 1 }), { ok: true, data: { id: 1 }, msg: 'ok' }],
    ['a list', reply('1', []), { ok: true, data: [], msg: 'ok' }],
    ['no data', reply(1, null), { ok: false, msg: '' }],
    ['a number', reply(1, 7), { ok: false, msg: '' }],
    ['text', reply(1, 'x'), { ok: false, msg: '' }],
    ['a refusal with a record', reply(0, { id: 1 }, '已下架'), { ok: false, msg: '已下架' }],
    ['no reply', undefined, { ok: false, msg: '' }],
  ])('takeRecord: %s', (_, given, taken) => {
    // An empty list passes because an array is an object. Null data needs its own test, as `typeof
    // null` is "object" too; the "ok" of such a reply is dropped.
    expect(takeRecord(given)).toEqual(taken)
  })
})

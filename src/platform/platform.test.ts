/*
 * Exercises the browser versions of storage, HTTP transport and system information against the
 * real localStorage and document, with only fetch and the clock replaced. The transport tests look
 * at what reaches fetch and at how a failure is reported to the caller. Stubs, fake timers and
 * stored keys are global, so they are undone after each test to keep one case from reaching the
 * next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webStorage } from './storage'
import { NETWORK_TIMEOUT_MS, TransportError, webHttp } from './http'
import { platformFromUserAgent, SAFE_TOP_PROPERTY, webSystem } from './system'

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
  localStorage.clear()
})

describe('web storage', () => {
  it('keeps each key under its own name as JSON text and reads unreadable text as absent', () => {
    webStorage.set('userInfo', { user_id: 1, nickname: '小陶' })
    webStorage.set('screenShot', true)
    expect(localStorage.getItem('userInfo')).toBe('{"user_id":1,"nickname":"小陶"}')
    expect(webStorage.get('userInfo')).toEqual({ user_id: 1, nickname: '小陶' })
    expect(webStorage.get('screenShot')).toBe(true)
    localStorage.setItem('broken', '{not json')
    expect(webStorage.get('broken')).toBeUndefined()
    webStorage.remove('userInfo')
    expect(webStorage.get('userInfo')).toBeUndefined()
  })
})

describe('web transport', () => {
  it('sends GET parameters in the query string and POST parameters as a JSON body', async () => {
    const fetchMock = vi.fn(async () => new Response('{"code":1,"msg":"","data":null}'))
    vi.stubGlobal('fetch', fetchMock)
    await webHttp.request({ url: 'http://s/appapi/goods/lists', method: 'GET', data: { page: 2, keywords: 'a&b' }, headers: { token: 't' } })
    await webHttp.request({ url: 'http://s/appapi/cart/add', method: 'POST', data: { goods_id: 3 } })
    // The mock is declared without parameters, so its recorded calls are typed as empty and need
    // the cast.
    const calls = fetchMock.mock.calls as unknown as Array<[string, RequestInit]>
    expect(calls[0][0]).toBe('http://s/appapi/goods/lists?page=2&keywords=a%26b')
    expect(calls[0][1].headers).toEqual({ token: 't' })
    expect(calls[1][1]).toMatchObject({ method: 'POST', body: '{"goods_id":3}', headers: { 'Content-Type': 'application/json' } })
  })

  it('gives up after 60000 ms with a time-out and reports other failures as network failures', async () => {
    vi.useFakeTimers()
    // This fetch settles only when its signal is aborted, and then with a plain Error, so the
    // "timeout" kind must come from the transport itself.
    vi.stubGlobal('fetch', (_: string, init: RequestInit) => new Promise((_ok, ko) => init.signal!.addEventListener('abort', () => ko(new Error('aborted')))))
    const pending = webHttp.request({ url: 'http://s/x', method: 'GET' })
    // The catch is attached before the clock moves; otherwise the rejection would occur with no
    // handler on it.
    const caught = pending.catch((e) => e)
    await vi.advanceTimersByTimeAsync(NETWORK_TIMEOUT_MS - 1)
    // The two advances add up to 59999 + 1 = 60000 ms.
    await vi.advanceTimersByTimeAsync(1)
    expect(NETWORK_TIMEOUT_MS).toBe(60000)
    await expect(caught).resolves.toMatchObject({ kind: 'timeout' })
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(webHttp.request({ url: 'http://s/x', method: 'GET' })).rejects.toBeInstanceOf(TransportError)
  })
})

describe('system information', () => {
  it.each([
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7)', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X)', 'ios'],
    ['Mozilla/5.0 (X11; Linux x86_64)', 'other'],
  ])('%s is %s', (ua, platform) => {
    expect(platformFromUserAgent(ua)).toBe(platform)
  })

  it.each([
    ['47px', 47],
    ['20.4px', 20],
    ['', 0],
  ])('reads a top inset of "%s" from the root as %d, without adding anything to the page', async (value, height) => {
    const root = document.documentElement
    // The empty row leaves the property unset, which must read as a height of 0.
    if (value) root.style.setProperty(SAFE_TOP_PROPERTY, value)
    const children = document.body.childElementCount
    const appended: Node[] = []
    // Comparing child counts alone would miss an element that is added, measured and removed
    // again; the observer records it.
    const watcher = new MutationObserver((records) => records.forEach((r) => appended.push(...r.addedNodes)))
    watcher.observe(document.body, { childList: true, subtree: true })
    const info = await webSystem.getSystemInfo()
    // Mutation records arrive in a microtask, and disconnect drops those not yet delivered, so one
    // turn is awaited first.
    await Promise.resolve()
    watcher.disconnect()
    root.style.removeProperty(SAFE_TOP_PROPERTY)
    expect([info.statusBarHeight, appended.length, document.body.childElementCount]).toEqual([height, 0, children])
  })
})

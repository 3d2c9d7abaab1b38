/*
 * Runs `startApp` against a fake platform with canned replies and checks the step it resolves
 * with, the requests in order, and what lands in storage, the store and the page stack. The
 * requests form a chain, template, then init, then the route list, and a break in it shows as a
 * shorter list and an earlier step name. Opening the first page runs beside that chain, so several
 * tests hold, fail or redirect the page while watching the requests.
 */
import type { Json } from '@/common/types/json'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages } from '@/kit'
import { installFakePlatform } from '@/testing/fakePlatform'
import { answerByKey, sentKeys } from '@/testing/fakeServer'
import { settle } from '@/testing/mountApp'
import { bars } from './app-info'
import { API_URL } from './env'
import { holdPageCode } from '@/testing/held'
import { startApp } from './start'
import { store } from './store'
import { stackRoutes } from '@/testing/page'

/**
 * `wechat` must be present, as `autoLogin` throws without it; `autologin` 0 then skips the token
 * read.
 */
const initData = { info: { name: '店' }, share: { title: 't', image: 'i' }, payment: ['wallet'], popup: {}, wechat: { autologin: 0 }, addons: ['x'] }
const templateData = { home: [{ type: 'banner', content: {} }], user: [], tabbar: [], 'float-button': [] }
/**
 * Replies for a launch that runs to `done`. Cases spread this and replace single entries.
 */
const ok = { template: { code: 1, data: templateData }, init: { code: 1, data: initData }, 'dev.asyncLink': { code: 1, data: [] } }
const loc = (search = '', hash = '') => ({ search, hash })

describe('launch sequence', () => {
  // Columns: changed replies, the step reached, the requests sent, the keys stored. In the row
  // without `wechat`, the init data is already stored when `autoLogin` throws, so its keys are
  // there although the launch ends before the route list.
  it.each([
    ['all steps', {}, 'done', ['template', 'init', 'dev.asyncLink'], ['templateData', 'sysInfo', 'shareInfo', 'addons', 'mode']],
    ['template dropped', { template: 'drop' }, 'template', ['template'], []],
    // a template reply of any code, with or without data, lets the launch go on
    ['template without data', { template: { code: 1, data: null } }, 'done', ['template', 'init', 'dev.asyncLink'], ['sysInfo', 'shareInfo', 'addons', 'mode']],
    ['template refused without data', { template: { code: 0, msg: '未装修' } }, 'done', ['template', 'init', 'dev.asyncLink'], ['sysInfo', 'shareInfo', 'addons', 'mode']],
    ['init dropped', { init: 'drop' }, 'init', ['template', 'init'], ['templateData', 'mode']],
    ['init without data', { init: { code: 1 } }, 'init', ['template', 'init'], ['templateData', 'mode']],
    ['init without wechat', { init: { code: 1, data: { ...initData, wechat: undefined } } }, 'autoLogin', ['template', 'init'], ['templateData', 'sysInfo', 'shareInfo', 'addons', 'mode']],
    ['route list dropped', { 'dev.asyncLink': 'drop' }, 'routes', ['template', 'init', 'dev.asyncLink'], ['templateData', 'sysInfo', 'shareInfo', 'addons', 'mode']],
  ] as const)('%s', async (_, override, end, keys, stored) => {
    const fake = installFakePlatform({ http: answerByKey({ ...ok, ...(override as object) }) })
    const step = await startApp(store, loc())
    expect(step).toBe(end)
    expect(sentKeys(fake.http.requests)).toEqual(keys)
    // `isAndroid` and `platform` are expected even when the template is dropped, so they are
    // written before its reply. Both sides are sorted because the order of writing doesn't matter.
    expect(Object.keys(fake.storage.dump()).sort()).toEqual([...stored, 'isAndroid', 'platform'].sort())
    // A row that changes init must find its own data in the store, the others the default. A
    // dropped init never gets here, since it stores no `sysInfo`.
    if (stored.includes('sysInfo' as never)) expect(store.state.init.initData).toEqual(override && 'init' in override ? (override as Json).init.data : initData)
  })

  it('a failing system information read ends the sequence before any request', async () => {
    const fake = installFakePlatform({ http: answerByKey(ok) })
    // The read fails inside `setAppInfo`, the step before the template, so `runLaunch` catches it
    // with `step` at `appInfo`.
    fake.system.fail = true
    expect(await startApp(store, loc())).toBe('appInfo')
    expect(fake.http.requests).toHaveLength(0)
  })

  it('a template of code 0 is stored and turns the template flag off', async () => {
    installFakePlatform({ http: answerByKey({ ...ok, template: { code: 0, msg: '未装修', data: { home: [] } } }) })
    await startApp(store, loc())
    expect(store.state.init.hasTemplate).toBe(false)
    // Code 0 lowers the flag but doesn't discard the data: what came is kept as sent, here without
    // the other template lists.
    expect(store.state.init.templateData).toEqual({ home: [] })
  })

  it.each([
    ['code 0', { code: 0, msg: '未装修' }, false],
    ['code 1', { code: 1, data: '' }, true],
  ])('a template reply of %s without data keeps the cached template; only code 0 turns the flag off', async (_, template, flag) => {
    const fake = installFakePlatform({ http: answerByKey({ ...ok, template }) })
    const cached = { home: [{ type: 'search', content: '搜索' }] }
    // The cached template is placed in both storage and the store, since either copy could be
    // overwritten by an empty reply. The flag starts as true, so the code 0 row shows a real
    // change.
    fake.storage.set('templateData', cached)
    store.commit('TEMPLATE_DATA', cached)
    store.commit('hasTemplate', true)
    expect(await startApp(store, loc())).toBe('done')
    expect(store.state.init.hasTemplate).toBe(flag)
    expect(store.state.init.templateData).toEqual(cached)
    expect(fake.storage.get('templateData')).toEqual(cached)
  })

  it('screenshot mode stores screenShot and shop_id as text and sends shop_id with the template', async () => {
    const fake = installFakePlatform({ http: answerByKey(ok) })
    await startApp(store, loc('?mode=save&shop_id=7'))
    // `applyScreenshotMode` runs before the template request, which is how the first request can
    // already carry the shop. The id stays the text `7`, not a number.
    expect(fake.storage.get('screenShot')).toBe(true)
    expect(fake.storage.get('shop_id')).toBe('7')
    expect(fake.http.requests[0].data).toEqual({ shop_id: '7' })
  })

  describe('the early template request of the page', () => {
    // Resolved to an absolute address, because that is what `link.href` gives back and what the
    // `fetch` calls are compared with.
    const address = new URL(API_URL + 'index/template', document.baseURI).href
    function earlyLink() {
      const link = document.createElement('link')
      link.rel = 'preload'
      link.setAttribute('as', 'fetch')
      link.href = address
      document.head.appendChild(link)
      return link
    }
    afterEach(() => {
      vi.restoreAllMocks()
      // The links sit in the shared document head; one left over would be found by the next case.
      document.head.querySelectorAll('link[rel="preload"]').forEach((l) => l.remove())
    })

    // A preload link can't carry a token header or the shop of this launch, so its reply suits
    // just the plain guest launch. In the other two rows the link must be gone.
    it.each([
      ['a guest launch takes it', {}, '', true],
      ['a launch with a stored token lets it go and asks with the token', { token: 't0k', userInfo: { user_id: 1 } }, '', false],
      ['a launch naming a shop lets it go', {}, '?shop_id=7', false],
    ] as const)('%s', async (_, storage, search, kept) => {
      // Stands in for the browser's `fetch`, so letting the link go can be counted without
      // touching the network.
      const taken = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'))
      const fake = installFakePlatform({ storage: { ...storage }, http: answerByKey(ok) })
      const link = earlyLink()
      await startApp(store, loc(search))
      expect(link.isConnected).toBe(kept)
      // Letting go means one `fetch` of the link's own address; a kept link is left with none. The
      // template request itself goes through the fake server in each row.
      expect(taken.mock.calls.map((c) => String(c[0]))).toEqual(kept ? [] : [address])
      const template = fake.http.requests.find((r) => r.url.endsWith('index/template'))!
      expect(template.headers?.token).toBe('token' in storage ? 't0k' : undefined)
    })
  })

  it('screenshot mode is on before the first page opens', async () => {
    const fake = installFakePlatform({ http: answerByKey(ok) })
    const seen: unknown[] = []
    const { pageStack } = await import('@/kit')
    // Added before the launch, so the first entry is what storage held as the first page loaded.
    pageStack.addPageLoadInterceptor(() => seen.push(fake.storage.get('screenShot')))
    await startApp(store, loc('?mode=save', '#/pages/order/list'))
    expect(seen[0]).toBe(true)
  })

  it('custom_id replaces the first page by the custom page before the template request', async () => {
    const fake = installFakePlatform({ http: answerByKey(ok) })
    const order: string[] = []
    fake.http.handler = answerByKey({
      ...ok,
      template: () => {
        // Notes the stack at the moment the template is answered. If the swap came later, the
        // entry would name the home page or an empty stack.
        order.push(`template while ${stackRoutes().join(',')}`)
        return ok.template
      },
    })
    await startApp(store, loc('', '#/?custom_id=12'))
    await settle()
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([['pages/index/view', { id: '12' }]])
    expect(order).toEqual(['template while pages/index/view'])
  })

  // `CustomBar` is the status bar plus a title bar that depends on the platform: 24 + 50 = 74 on
  // Android, 44 + 45 = 89 on iOS.
  it.each([
    ['android', 24, 74, true],
    ['ios', 44, 89, false],
  ] as const)('on %s with a %s px status bar: CustomBar %s, isAndroid %s, platform App', async (platform, height, custom, android) => {
    const fake = installFakePlatform({ system: { platform, statusBarHeight: height }, http: answerByKey(ok) })
    await startApp(store, loc())
    expect(bars).toEqual({ StatusBar: height, CustomBar: custom })
    expect(fake.storage.get('isAndroid')).toBe(android)
    expect(fake.storage.get('platform')).toBe('App')
  })

  it('opens the page of the address, and each return to the front commits CART_NUM', async () => {
    const fake = installFakePlatform({ storage: { token: 't', cartNum: 3 }, http: answerByKey(ok) })
    await startApp(store, loc('?share_id=1', '#/pages/goods/hot?x=1'))
    // The query joins both parts of the address: `share_id` from the search, `x` from the hash.
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([['pages/goods/hot', { share_id: '1', x: '1' }]])
    expect(store.state.cart.cartNum).toBe(3)
    // Writing storage alone doesn't move the store; the trip to the back and to the front again
    // makes it read 5.
    fake.storage.set('cartNum', 5)
    fake.visibility.emit(false)
    fake.visibility.emit(true)
    expect(store.state.cart.cartNum).toBe(5)
  })

  it.each([
    ['a page', '#/pages/goods/hot?x=1&token=secret', 'pages/goods/hot', { x: '1' }],
    ['the home page', '?token=secret&share_id=1', 'pages/index/index', { share_id: '1' }],
  ])('a token in the address of %s leaves the first page\'s query', async (_n, address, route, query) => {
    installFakePlatform({ http: answerByKey(ok) })
    // An address beginning with `#` is passed as the hash, any other as the search, so the token
    // is tried in both places.
    const [search, hash] = address.startsWith('#') ? ['', address] : [address, '']
    await startApp(store, loc(search, hash))
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([[route, query]])
  })

  it('asks for the template while the first page\'s code is still on its way', async () => {
    const fake = installFakePlatform({ http: answerByKey(ok) })
    // Must be in force before `startApp`, which begins loading the page's code.
    const code = holdPageCode()
    const started = startApp(store, loc())
    await vi.waitFor(() => expect(sentKeys(fake.http.requests)).toContain('template'))
    // The template is already asked for while the stack is empty, so the request doesn't wait for
    // the page.
    expect(getCurrentPages()).toEqual([])
    code.arrive()
    await expect(started).resolves.toBe('done')
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    // Gives page loading back to the tests that follow.
    code.restore()
  })

  it('a first page whose code fails to load still runs the launch and does not reject', async () => {
    const fake = installFakePlatform({ http: answerByKey(ok) })
    const { pageStack } = await import('@/kit')
    // Just the first `reLaunch` fails. Its rejection has to be handled within the launch, or
    // `startApp` would reject along with it.
    const spy = vi.spyOn(pageStack, 'reLaunch').mockRejectedValueOnce(new Error('chunk failed to load'))
    await expect(startApp(store, loc())).resolves.toBe('done')
    expect(sentKeys(fake.http.requests)).toEqual(['template', 'init', 'dev.asyncLink'])
    // Needed here because the `afterEach` that restores mocks belongs to the nested group above.
    spy.mockRestore()
  })

  it('a login-only address opens home with the login prompt for a logged-out user, keeping the link keys', async () => {
    installFakePlatform({ http: answerByKey(ok) })
    await startApp(store, loc('?share_id=138', '#/pages/order/list?type=nopay'))
    // `type` belonged to the order list and is dropped with it, while `share_id` survives the
    // redirect to home.
    expect(getCurrentPages().map((p) => [p.route, p.query])).toEqual([['pages/index/index', { share_id: '138' }]])
    expect(store.state.user.showLoginTip).toBe(true)
  })
})

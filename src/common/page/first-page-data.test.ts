/*
 * Follows the launch's early request from `startFirstPageData` to the page that collects it with
 * `takeFirstPageData`. The early request is module state, so a test starts a launch, optionally
 * opens pages or changes the token, and then takes; taking empties the slot whether or not it
 * matched. Replies are held by the fake server until a test answers or drops them. The nested
 * group puts a promise under `HEAD_ASK` on the global object first, which the launch must use in
 * place of a request of its own when it matches.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { PageStack } from '@/kit'
import { installFakePlatform } from '@/testing/fakePlatform'
import { holdReplies } from '@/testing/held'
import { sentData, sentKeys } from '@/testing/fakeServer'
import { settle } from '@/testing/mountApp'
import { onTokenRefused } from '../request'
import { HEAD_ASK, type HeadAsk } from './first-page-asks'
import { startFirstPageData, takeFirstPageData } from './first-page-data'

const DETAIL = '/pages/goods/detail/index'
const goods = { id: 8, title: '漓江', image: 'http://shop/main.png', images: ['http://shop/a.png', 'http://shop/b.png'] }

/** A stack of its own whose pages are all one blank component. */
function stack() {
  // A separate stack keeps the interceptor that `startFirstPageData` registers off the shared
  // `pageStack`, and its page count starts at zero.
  const s = new PageStack<string>()
  s.configure({ resolvePage: () => ({ load: async () => ({ default: {} }), window: { title: '', customBar: false, pullDown: false, whiteText: false } }) })
  return s
}

function serve(storage: Record<string, unknown> = {}) {
  // Requests for `goods.detail` stay open in `hold.held`, in the order sent, until a test calls
  // `answer` or `drop`.
  const hold = holdReplies(['goods.detail'])
  const fake = installFakePlatform({ storage, http: hold.handler })
  return { fake, hold }
}

const preloaded = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')].map((l) => l.getAttribute('href'))

describe('the first page\'s early request', () => {
  afterEach(() => {
    // nothing left for the next test to take
    takeFirstPageData('goods.detail', {})
    // The preload links sit in the document all tests share, so leftovers would show up in the
    // next test's `preloaded()`.
    document.head.querySelectorAll('link').forEach((l) => l.remove())
  })

  // The last column is the parameters expected to be sent. A promotion's `type` decides whether to
  // ask but is not passed on, so `seckill` still sends just the id.
  it.each([
    ['the goods detail', DETAIL, { id: '8' }, [{ id: '8' }]],
    ['the goods detail of a promotion', DETAIL, { id: '8', type: 'seckill' }, [{ id: '8' }]],
    ['score goods (asked for elsewhere)', DETAIL, { id: '8', type: 'score' }, []],
    ['coin goods', DETAIL, { id: '8', type: 'coin' }, []],
    ['a goods detail without an id', DETAIL, {}, []],
    ['another page', '/pages/goods/hot', { id: '8' }, []],
  ])('%s: %j', async (_name, path, query, sent) => {
    const { fake } = serve()
    startFirstPageData({ path, query }, stack())
    await settle()
    expect(sentData(fake.http.requests, 'goods.detail')).toEqual(sent)
    // The total count also catches a request sent under some other key.
    expect(fake.http.requests).toHaveLength(sent.length)
  })

  it('carries the stored token', () => {
    const { fake } = serve({ token: 'tok' })
    startFirstPageData({ path: DETAIL, query: { id: '8' } }, stack())
    expect(fake.http.requests[0].headers).toEqual({ token: 'tok' })
  })

  it('is taken once, by the page asking the same, with its reply', async () => {
    const { hold } = serve()
    startFirstPageData({ path: DETAIL, query: { id: '8' } }, stack())
    // Taken while the reply is still held: the page gets the pending promise, and the second take
    // finds the slot already emptied.
    const taken = takeFirstPageData('goods.detail', { id: '8' })
    expect(taken).toBeInstanceOf(Promise)
    expect(takeFirstPageData('goods.detail', { id: '8' })).toBeUndefined()
    hold.held[0].answer({ code: 1, msg: '', data: goods })
    await expect(taken).resolves.toEqual({ code: 1, msg: '', data: goods })
  })

  it.each([
    ['another id', 'goods.detail', { id: '9' }],
    ['another request', 'score.detail', { id: '8' }],
  ] as const)('a page asking %s gets nothing, and the early reply is let go', (_name, key, params) => {
    serve()
    startFirstPageData({ path: DETAIL, query: { id: '8' } }, stack())
    expect(takeFirstPageData(key, params)).toBeUndefined()
    // This take would have matched, but the mismatched one before it already cleared the slot.
    expect(takeFirstPageData('goods.detail', { id: '8' })).toBeUndefined()
  })

  it('a token stored or dropped since it was sent: the page asks itself', async () => {
    const { fake } = serve()
    startFirstPageData({ path: DETAIL, query: { id: '8' } }, stack())
    // The token is compared when the reply is taken, not just when it is sent, so a reply fetched
    // for another login state is never handed over.
    fake.storage.set('token', 'new')
    expect(takeFirstPageData('goods.detail', { id: '8' })).toBeUndefined()
  })

  it('a failure gives no reply: the page asks itself', async () => {
    const { hold } = serve()
    startFirstPageData({ path: DETAIL, query: { id: '8' } }, stack())
    const taken = takeFirstPageData('goods.detail', { id: '8' })
    // The dropped request resolves to undefined instead of rejecting, which is what lets the page
    // fall back without a catch.
    hold.held[0].drop()
    await expect(taken).resolves.toBeUndefined()
    expect(preloaded()).toEqual([])
  })

  it('only the first page may take it: opening the next page lets it go', async () => {
    serve()
    const pages = stack()
    startFirstPageData({ path: DETAIL, query: { id: '8' } }, pages)
    await pages.reLaunch({ path: '/pages/custom', query: {} })
    // The interceptor counts page loads: the relaunch is the first and this is the second, so the
    // reply is let go even though this page asks for exactly the same goods.
    await pages.navigateTo({ path: DETAIL, query: { id: '8' } })
    expect(takeFirstPageData('goods.detail', { id: '8' })).toBeUndefined()
  })

  it('the first page itself still takes it once it has opened', async () => {
    serve()
    const pages = stack()
    startFirstPageData({ path: DETAIL, query: { id: '8' } }, pages)
    // One page load leaves the count at 1, and letting go needs more than 1.
    await pages.reLaunch({ path: DETAIL, query: { id: '8' } })
    expect(takeFirstPageData('goods.detail', { id: '8' })).toBeInstanceOf(Promise)
  })

  // The gallery's first entry wins, and an empty gallery falls back to `image`. A successful reply
  // with null data names no picture, so no link may be added for it.
  it.each([
    ['the first gallery picture', { code: 1, msg: '', data: goods }, ['http://shop/a.png']],
    ['the main picture without a gallery', { code: 1, msg: '', data: { ...goods, images: [] } }, ['http://shop/main.png']],
    ['nothing for a refusal', { code: 0, msg: '商品已下架', data: null }, []],
    ['nothing for a reply without a record', { code: 1, msg: '', data: null }, []],
  ])('fetches the picture the page shows first as soon as the reply names it: %s', async (_name, reply, links) => {
    const { hold } = serve()
    startFirstPageData({ path: DETAIL, query: { id: '8' } }, stack())
    hold.held[0].answer(reply)
    await settle()
    expect(preloaded()).toEqual(links)
  })

  it('a new launch lets go of the last one\'s request', async () => {
    const { fake } = serve()
    startFirstPageData({ path: DETAIL, query: { id: '8' } }, stack())
    // Starting a launch clears the slot before looking at the new page, so a page with no early
    // request still drops the old one. The request itself was sent and stays in the log.
    startFirstPageData({ path: '/pages/goods/hot', query: {} }, stack())
    expect(takeFirstPageData('goods.detail', { id: '8' })).toBeUndefined()
    expect(sentKeys(fake.http.requests)).toEqual(['goods.detail'])
  })

  describe('sent from the page\'s head already', () => {
    /** The head's request for goods 8, sent with `token`, answered with `response`. */
    function headSent(response: Promise<unknown>, token = '', params = 'id=8') {
      // There are two promises: the outer one gives the head's request, and `response` inside it
      // gives the answer. A test can leave either pending.
      headComing(Promise.resolve({ key: 'goods.detail', params, token, response } as HeadAsk))
    }
    /** The head's stub's promise of its request: the rest of its script may still be arriving. */
    const headComing = (head: Promise<HeadAsk | undefined>) => Object.assign(globalThis, { [HEAD_ASK]: head })
    afterEach(() => delete (globalThis as { [HEAD_ASK]?: unknown })[HEAD_ASK])

    it('is taken from the head: not sent again, and the page gets its reply', async () => {
      const { fake } = serve()
      headSent(Promise.resolve({ status: 200, body: { code: 1, msg: '', data: goods } }))
      startFirstPageData({ path: DETAIL, query: { id: '8' } }, stack())
      // The take succeeds before the head's promise has been read, because the launch files the
      // slot under its own key, parameters and token and compares the head's request later.
      await expect(takeFirstPageData('goods.detail', { id: '8' })).resolves.toEqual({ code: 1, msg: '', data: goods })
      expect(fake.http.requests).toEqual([])
    })

    // Nothing is stored, so the launch's token is empty and its parameters read `id=8`. The first
    // row differs in the token, the second in the parameters.
    it.each([
      ['another token', 'tok', 'id=8'],
      ['other goods', '', 'id=9'],
    ])('sent with %s: the launch asks itself, and the head\'s is let go', async (_name, token, params) => {
      const { fake } = serve()
      headSent(Promise.resolve({ status: 200, body: { code: 1, msg: '', data: goods } }), token, params)
      startFirstPageData({ path: DETAIL, query: { id: '8' } }, stack())
      // The comparison runs once the head's promise resolves, so the launch's own request goes out
      // a little later, not within the call above.
      await settle()
      expect(sentData(fake.http.requests, 'goods.detail')).toEqual([{ id: '8' }])
      expect((globalThis as { [HEAD_ASK]?: unknown })[HEAD_ASK]).toBeUndefined()
    })

    // The rows hold functions so that the rejected promise is created inside its test, where the
    // launch handles it, and not while the table is built.
    it.each([
      ['fails', () => Promise.reject(new Error('offline'))],
      ['is no envelope', () => Promise.resolve({ status: 502, body: '<html>' })],
    ])('a head request that %s gives the page no reply: it asks itself', async (_name, response) => {
      const { fake } = serve()
      headSent(response())
      startFirstPageData({ path: DETAIL, query: { id: '8' } }, stack())
      await expect(takeFirstPageData('goods.detail', { id: '8' })).resolves.toBeUndefined()
      // A matching head request that fails is not repeated by the launch; the page receives
      // undefined and sends its own.
      expect(fake.http.requests).toEqual([])
    })

    it('a head reply that refuses the stored token logs out, as a reply to the app\'s own request does', async () => {
      serve({ token: 'tok' })
      let refused = 0
      onTokenRefused(() => refused++)
      headSent(Promise.resolve({ status: 200, body: { code: 401, msg: '请登录', data: null } }), 'tok')
      startFirstPageData({ path: DETAIL, query: { id: '8' } }, stack())
      await expect(takeFirstPageData('goods.detail', { id: '8' })).resolves.toEqual({ code: 401, msg: '请登录', data: null })
      // The head's raw response goes through `apiReply` in the launch, which is where the refusal
      // gets noticed, and it must be reported once.
      expect(refused).toBe(1)
      onTokenRefused(() => {})
    })

    it('a head request still on its way is waited for, not asked again', async () => {
      const { fake } = serve()
      let arrive: (head: HeadAsk) => void = () => {}
      // Keeps the resolver so the test can deliver the head's request after the page has already
      // taken the reply.
      headComing(new Promise((r) => (arrive = r)))
      startFirstPageData({ path: DETAIL, query: { id: '8' } }, stack())
      const taken = takeFirstPageData('goods.detail', { id: '8' })
      await settle()
      expect(fake.http.requests).toEqual([])
      arrive({ key: 'goods.detail', params: 'id=8', token: '', response: Promise.resolve({ status: 200, body: { code: 1, msg: '', data: goods } }) })
      await expect(taken).resolves.toEqual({ code: 1, msg: '', data: goods })
      expect(fake.http.requests).toEqual([])
    })

    it('a head that sent nothing after all (its script failed) leaves the launch to ask itself', async () => {
      const { fake, hold } = serve()
      headComing(Promise.resolve(undefined))
      startFirstPageData({ path: DETAIL, query: { id: '8' } }, stack())
      const taken = takeFirstPageData('goods.detail', { id: '8' })
      // The fallback request is sent from the head promise's continuation, so `hold.held[0]`
      // exists only after this wait.
      await settle()
      expect(sentData(fake.http.requests, 'goods.detail')).toEqual([{ id: '8' }])
      hold.held[0].answer({ code: 1, msg: '', data: goods })
      await expect(taken).resolves.toEqual({ code: 1, msg: '', data: goods })
    })

    it('a launch that opens another page drops the head\'s request', () => {
      serve()
      // This response never settles, which does no harm: the launch removes the marker before it
      // finds that the page asks for nothing early.
      headSent(new Promise(() => {}))
      startFirstPageData({ path: '/pages/goods/hot', query: {} }, stack())
      expect((globalThis as { [HEAD_ASK]?: unknown })[HEAD_ASK]).toBeUndefined()
    })
  })
})

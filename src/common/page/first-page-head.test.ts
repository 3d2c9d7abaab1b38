/*
 * Checks the head script's two parts against fake windows and documents. `headStub` reads the path
 * from the hash and, for an early page, loads the rest and leaves a promise under `HEAD_ASK`. The
 * rest, run by `start`, sends the request through `askFromHead` and then adds links for the page's
 * files with `preloadFirstPage`. Some cases compare the stub with `readLaunchAddress` and the
 * early-ask table, since the stub repeats a little of both and must agree with them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { installFakePlatform } from '@/testing/fakePlatform'
import { holdReplies } from '@/testing/held'
import { sentData } from '@/testing/fakeServer'
import { settle } from '@/testing/mountApp'
import { firstPageAsk, HEAD_ASK, type HeadAsk } from './first-page-asks'
import { askFromHead, preloadFirstPage, start } from './first-page-head'
import { EARLY_PATHS, headStub, launchPath } from './first-page-stub'
import { readLaunchAddress } from '@/kit/addressBar'

const DETAIL = '/pages/goods/detail/index'
const goods = { id: 8, title: '漓江', image: 'http://shop/main.png', images: ['http://shop/a.png', 'http://shop/b.png'] }

/** A window at an address, with the test's document. */
function at(hash: string, search = ''): Window & { [HEAD_ASK]?: Promise<HeadAsk | undefined> } {
  // A plain object stands in for the window, so a marker the stub sets lands on it and does not
  // leak into other tests.
  return { location: { hash, search }, document } as unknown as Window
}

function serve(storage: Record<string, unknown> = {}) {
  const hold = holdReplies(['goods.detail'])
  const fake = installFakePlatform({ storage, http: hold.handler })
  return { fake, hold }
}

const links = (selector: string) => [...document.head.querySelectorAll<HTMLLinkElement>(selector)]
const pictures = () => links('link[rel="preload"][as="image"]').map((l) => l.getAttribute('href'))

describe('the page head\'s request', () => {
  afterEach(() => document.head.querySelectorAll('link').forEach((l) => l.remove()))

  // The columns are hash, search and the parameters expected to be sent. The third row has no
  // query in its hash, so the id must come from the search part.
  it.each([
    ['the goods detail', `#${DETAIL}?id=8`, '', [{ id: '8' }]],
    ['the goods detail of a promotion', `#${DETAIL}?id=8&type=seckill`, '', [{ id: '8' }]],
    ['the id in the address\'s own query', `#${DETAIL}`, '?id=8', [{ id: '8' }]],
    ['score goods', `#${DETAIL}?id=8&type=score`, '', []],
    ['coin goods', `#${DETAIL}?id=8&type=coin`, '', []],
    ['no id', `#${DETAIL}`, '', []],
    ['another page', '#/pages/goods/hot?id=8', '', []],
    ['the home', '', '', []],
  ])('%s: %s%s', (_name, hash, search, sent) => {
    const { fake } = serve()
    const head = askFromHead(at(hash, search), fake.http)
    expect(sentData(fake.http.requests, 'goods.detail')).toEqual(sent)
    expect(fake.http.requests).toHaveLength(sent.length)
    // A head request is returned exactly when one was sent; otherwise the launch would wait for
    // nothing or ask twice.
    expect(head !== undefined).toBe(sent.length > 0)
  })

  it('sends the page\'s own request with the stored token and hands it to the launch', async () => {
    const { fake, hold } = serve({ token: 'tok' })
    const head = askFromHead(at(`#${DETAIL}?id=8`), fake.http)!
    expect(fake.http.requests[0].headers).toEqual({ token: 'tok' })
    // `params` is the query string and not an object, because the launch compares it with its own
    // parameters in that form.
    expect({ key: head.key, params: head.params, token: head.token }).toEqual({ key: 'goods.detail', params: 'id=8', token: 'tok' })
    hold.held[0].answer({ code: 1, msg: '', data: goods })
    // The launch gets the raw status and body and unpacks them itself, so a refused token is still
    // handled by the app.
    await expect(head.response).resolves.toEqual({ status: 200, body: { code: 1, msg: '', data: goods } })
  })

  it.each([
    ['the first gallery picture', { code: 1, msg: '', data: goods }, ['http://shop/a.png']],
    ['nothing for a refusal', { code: 0, msg: '商品已下架', data: null }, []],
    ['nothing for a reply that is no envelope', '<html>', []],
  ])('fetches the picture the reply names first: %s', async (_name, reply, expected) => {
    const { fake, hold } = serve()
    askFromHead(at(`#${DETAIL}?id=8`), fake.http)
    // The cast lets the plain `<html>` string through where the held request expects an envelope.
    hold.held[0].answer(reply as never)
    await settle()
    expect(pictures()).toEqual(expected)
  })

  it('a request that fails fetches nothing and leaves nothing unhandled', async () => {
    const { fake, hold } = serve()
    askFromHead(at(`#${DETAIL}?id=8`), fake.http)
    hold.held[0].drop()
    // Gives the rejection time to surface as unhandled if the picture chain did not catch it.
    await settle()
    expect(pictures()).toEqual([])
  })
})

describe('the first page\'s files from the head', () => {
  // Keys carry no leading slash, matching the path `readLaunchAddress` gives; the value lists the
  // files separated by spaces.
  const table = { 'pages/goods/detail/index': 'assets/a.js assets/a.css assets/b.js' }
  // a page served from a folder, whose head keeps what is added (a test's document would fetch it)
  const page = () => {
    const added: HTMLLinkElement[] = []
    return { baseURI: 'http://shop.test/app/', createElement: (tag: string) => document.createElement(tag), head: { appendChild: (l: HTMLLinkElement) => added.push(l) }, added } as unknown as Document
  }
  const linksOf = (doc: Document) => (doc as unknown as { added: HTMLLinkElement[] }).added

  it('preloads the page\'s scripts as modules and its styles, at the addresses the bundler\'s loader asks for', () => {
    const doc = page()
    preloadFirstPage(table, doc, 'pages/goods/detail/index')
    // `assets/a.js` resolves against the `/app/` base. Scripts get no `as`, and the empty
    // `crossOrigin` is set on styles too.
    expect(linksOf(doc).map((l) => [l.rel, l.getAttribute('as'), l.crossOrigin, l.href])).toEqual([
      ['modulepreload', null, '', 'http://shop.test/app/assets/a.js'],
      ['preload', 'style', '', 'http://shop.test/app/assets/a.css'],
      ['modulepreload', null, '', 'http://shop.test/app/assets/b.js'],
    ])
  })

  // `constructor` is inherited by every plain object, so a lookup without the own-key check would
  // find a function and fail on `split`.
  it.each(['pages/goods/hot', '', 'constructor'])('preloads nothing for a page without files: %j', (path) => {
    const doc = page()
    preloadFirstPage(table, doc, path)
    expect(linksOf(doc)).toEqual([])
  })

  it('the head script sends the request and preloads the page\'s files', () => {
    const { fake } = serve()
    const doc = page()
    const head = start(table, { location: { hash: `#${DETAIL}?id=8`, search: '' }, document: doc } as unknown as Window, fake.http)
    expect(sentData(fake.http.requests, 'goods.detail')).toEqual([{ id: '8' }])
    // Both happen in one call: the fake document collects one link for each of the three files in
    // the table.
    expect(linksOf(doc)).toHaveLength(3)
    expect(head).toMatchObject({ key: 'goods.detail', params: 'id=8' })
  })

  it('a head script that cannot read the storage leaves the launch to ask itself', () => {
    const { fake } = serve()
    // The request needs the stored token, so the error is thrown before anything is sent. `start`
    // catches it, warns and returns undefined, which the launch reads as no request.
    vi.spyOn(fake.storage, 'get').mockImplementation(() => {
      throw new Error('storage closed')
    })
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const win = at(`#${DETAIL}?id=8`)
    let head: HeadAsk | undefined
    expect(() => (head = start(table, win, fake.http))).not.toThrow()
    expect(fake.http.requests).toEqual([])
    expect(head).toBeUndefined()
    expect(win[HEAD_ASK]).toBeUndefined()
  })
})

describe('the head script\'s stub, on every page', () => {
  // The odd forms are extra slashes, a missing `#`, a trailing slash and encoded characters.
  // `#//pages/goods/detail/index?id=8` loses the `#`, everything from the `?`, then both slashes.
  // An encoded `%3F` is not a separator and stays in the path.
  it.each([
    `#${DETAIL}?id=8`,
    `#${DETAIL}`,
    `${DETAIL}?id=8&type=seckill`,
    `#//pages/goods/detail/index?id=8`,
    '#pages/goods/detail/index?id=8',
    `#${DETAIL}/?id=8`,
    `#${DETAIL}?back=${encodeURIComponent('/pages/index/index?x=1')}`,
    '#/pages/goods/hot?id=8',
    '#/',
    '#',
    '',
    '#?id=8',
    '#/pages/goods/detail/index%3Fid=8',
  ])('reads the first page as the launch does: %j', (hash) => {
    // The search part is there to show that it has no effect on the path.
    expect(launchPath(hash)).toBe(readLaunchAddress({ hash, search: '?id=3' }).path)
  })

  it('loads the rest for each page of the early-ask table', () => {
    // Guards the link between the two lists: a path added to `EARLY_PATHS` needs an entry that
    // asks for something when given an id.
    expect(EARLY_PATHS.map((path) => firstPageAsk({ path: `/${path}`, query: { id: '8' } })?.key)).toEqual(['goods.detail'])
  })

  it.each([
    ['the home', ''],
    ['another page', '#/pages/goods/hot?id=8'],
    ['the goods list', '#/pages/goods/list?id=8'],
  ])('%s loads nothing more and leaves the launch nothing to wait for', (_name, hash) => {
    const win = at(hash)
    const load = vi.fn(() => Promise.resolve(undefined))
    headStub(win, load)
    // The load must not even start, since ordinary pages should pay for the stub alone.
    expect(load).not.toHaveBeenCalled()
    expect(win[HEAD_ASK]).toBeUndefined()
  })

  it('the goods detail loads the rest and leaves the launch its promise at once', async () => {
    const win = at(`#${DETAIL}?id=8`)
    const head = { key: 'goods.detail', params: 'id=8', token: '', response: new Promise(() => {}) } as HeadAsk
    let arrive: (h: HeadAsk) => void = () => {}
    const load = vi.fn(() => new Promise<HeadAsk>((r) => (arrive = r)))
    headStub(win, load)
    expect(load).toHaveBeenCalledTimes(1)
    // Read while `load` is still pending: the launch may look at any moment, so the marker has to
    // be set synchronously.
    const marker = win[HEAD_ASK]
    expect(marker).toBeInstanceOf(Promise)
    arrive(head)
    // The `response` inside never settles here, and the marker resolves all the same because it
    // waits for the request object and not for the answer.
    await expect(marker).resolves.toBe(head)
  })

  it('a rest that does not load gives the launch no request', async () => {
    const win = at(`#${DETAIL}?id=8`)
    // A failed load becomes undefined and not a rejection, so the launch takes its normal path of
    // asking itself.
    headStub(win, () => Promise.reject(new Error('offline')))
    await expect(win[HEAD_ASK]).resolves.toBeUndefined()
  })
})

/*
 * Checks which addresses the web view accepts, which sandbox its frame gets, and how the page
 * shows both. The address and sandbox functions are called directly with small tables of input;
 * the page is then launched in the app with one good and one refused address.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { pageStack } from '@/kit'
import { frameSandbox, webviewAddress } from './webview'
import { launchPage } from '@/testing/page'

// An empty result means refused. The encoded script address contains the word "http", so merely
// searching for that word would let it pass; only the start of the decoded text counts.
describe('web view address', () => {
  it.each([
    ['an https address', 'https://travel.example/a?b=1', 'https://travel.example/a?b=1'],
    ['an http address', 'http://travel.example/', 'http://travel.example/'],
    ['an address percent-encoded once, shown decoded', encodeURIComponent('https://travel.example/x?y=1'), 'https://travel.example/x?y=1'],
    ['javascript:', 'javascript:alert(1)', ''],
    ['encoded javascript:', encodeURIComponent('javascript:alert("http")'), ''],
    ['data:', 'data:text/html,<script>alert(1)</script>', ''],
    ['a page path', '/pages/index/index', ''],
    ['a protocol-relative address', '//travel.example/a', ''],
    ['nothing', undefined, ''],
  ])('%s', (_n, value, address) => {
    expect(webviewAddress(value)).toBe(address)
  })
})

describe('web view sandbox', () => {
  // An origin is scheme, host and port together, so port 8443 on the same host counts as another
  // site.
  it.each([
    ['another site keeps its own origin', 'https://travel.example/a', true],
    ['the app\'s own origin runs opaque', 'https://shop.example/pages/x', false],
    ['the same host on another port is another site', 'https://shop.example:8443/', true],
  ])('%s', (_n, address, sameOrigin) => {
    // Split into tokens, so that each check compares a whole permission and not a part of a longer
    // one.
    const sandbox = frameSandbox(address, 'https://shop.example').split(' ')
    expect(sandbox.includes('allow-same-origin')).toBe(sameOrigin)
    expect(sandbox).toContain('allow-scripts')
    expect(sandbox).not.toContain('allow-top-navigation')
  })
})

describe('web view page', () => {
  // the framed page is answered by the test browser itself, never fetched
  beforeEach(() => {
    // The setting belongs to the test browser and isn't in the DOM types, hence the cast.
    const settings = (window as unknown as { happyDOM: { settings: { fetch: { interceptor: unknown } } } }).happyDOM.settings
    settings.fetch.interceptor = { beforeAsyncRequest: async () => new window.Response('<html><body>guide</body></html>', { headers: { 'content-type': 'text/html' } }) }
    // Vitest runs a function returned from `beforeEach` as the cleanup after each test.
    return () => (settings.fetch.interceptor = null)
  })

  it.each([
    ['loads an absolute https address in a frame', 'https://travel.example/guide', 'https://travel.example/guide'],
    ['shows the empty state for anything else', 'javascript:alert(1)', null],
  ])('%s', async (_n, webviewPath, src) => {
    const app = await launchPage({ path: '/pages/public/webview', query: { webviewPath } })
    const frame = app.find('iframe')
    // A null `src` in the table marks the case in which no frame may appear at all.
    if (src === null) {
      expect(frame.exists()).toBe(false)
      expect(app.find('.kalvio-empty').text()).toContain('链接无效')
      // Without a valid address there is no host to show, so the title stays the general one.
      expect(pageStack.top!.title).toBe('网页')
    } else {
      expect(frame.attributes('src')).toBe(src)
      expect(frame.attributes('sandbox')).not.toContain('allow-top-navigation')
      // The title is the host of the address, not the title of the framed page.
      expect(pageStack.top!.title).toBe('travel.example')
    }
  })
})

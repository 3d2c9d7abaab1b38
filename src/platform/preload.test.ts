/*
 * Checks `dropEarlyFetch` with hand-made fetch preload links in the document head and a mocked
 * global `fetch`. The links a case leaves behind are removed after it, so the next one starts with
 * none of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dropEarlyFetch } from './preload'

describe('dropping an early fetch', () => {
  afterEach(() => document.head.querySelectorAll('link').forEach((l) => l.remove()))

  function early(href: string) {
    const link = document.createElement('link')
    link.rel = 'preload'
    link.setAttribute('as', 'fetch')
    link.href = href
    document.head.appendChild(link)
    return link
  }

  it('takes the early reply once and removes its link; other preloads stay', async () => {
    const fetched = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('{}'))
    early('/appapi/index/template')
    const other = early('/appapi/index/init')
    // The link was written as a path and is dropped by its absolute address: both sides are
    // resolved before they are compared.
    dropEarlyFetch(new URL('/appapi/index/template', document.baseURI).href)
    expect(fetched).toHaveBeenCalledTimes(1)
    expect(String(fetched.mock.calls[0][0])).toBe(new URL('/appapi/index/template', document.baseURI).href)
    expect(document.head.querySelectorAll('link[as="fetch"]')).toEqual(expect.objectContaining({ length: 1 }))
    expect(other.isConnected).toBe(true)
    // a second call finds nothing left to drop
    dropEarlyFetch('/appapi/index/template')
    expect(fetched).toHaveBeenCalledTimes(1)
  })

  it('a failed take is swallowed', async () => {
    vi.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'))
    early('/appapi/index/template')
    expect(() => dropEarlyFetch('/appapi/index/template')).not.toThrow()
    // Waits one timer turn so that the mocked rejection settles while this test is still running;
    // an unhandled one would surface here.
    await new Promise((r) => setTimeout(r, 0))
  })
})

// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { sanitizeHtml } from './sanitize'
import KalvioHtml from './KalvioHtml.vue'
import { router } from '@/common/router'

/** Parses sanitised output so assertions look at the DOM, not at spelling. */
function parse(html: string): HTMLElement {
  const box = document.createElement('div')
  // The sanitiser runs before the markup reaches the box, so the box holds only what survived it.
  box.innerHTML = sanitizeHtml(html)
  return box
}

/**
 * Gathers every attribute starting with `on` below the box, so a handler that no row names would
 * be caught too. HTML parsing lowercases attribute names, which makes the lowercase prefix enough.
 */
const handlerAttrs = (box: HTMLElement) => [...box.querySelectorAll('*')].flatMap((el) => [...el.attributes].map((a) => a.name).filter((n) => n.startsWith('on')))

describe('sanitiser', () => {
  it.each([
    ['img onerror', '<img src="x" onerror="alert(1)">'],
    ['svg onload', '<svg onload="alert(1)"><circle r="4"/></svg>'],
    ['body onload', '<body onload="alert(1)"><p>x</p></body>'],
    ['details ontoggle', '<details open ontoggle="alert(1)"><summary>s</summary></details>'],
    ['div onmouseover', '<div onmouseover="alert(1)">hover</div>'],
  ])('drops event handlers: %s', (_name, html) => {
    const box = parse(html)
    expect(handlerAttrs(box)).toEqual([])
    // An svg goes as a whole element, not just its handler; in the other rows there is none to
    // find.
    expect(box.querySelector('svg')).toBeNull()
  })

  // The parser turns `&#106;` into "j" before the address is tested, so the encoded row is judged
  // as `javascript:`. A leading space alone would match the `[^a-z]` branch of SAFE_URI; that row
  // depends on DOMPurify stripping whitespace before it applies the pattern.
  it.each([
    ['javascript:', '<a href="javascript:alert(1)">x</a>'],
    ['mixed case', '<a href="JaVaScRiPt:alert(1)">x</a>'],
    ['entity encoded', '<a href="&#106;avascript:alert(1)">x</a>'],
    ['leading spaces and tab', '<a href=" java\tscript:alert(1)">x</a>'],
    ['vbscript:', '<a href="vbscript:msgbox(1)">x</a>'],
    ['data: text', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
  ])('drops unsafe link addresses: %s', (_name, html) => {
    const a = parse(html).querySelector('a')
    expect(a).not.toBeNull()
    // Only the address goes. The link element stays, so its text is still readable.
    expect(a!.hasAttribute('href')).toBe(false)
  })

  it.each([
    ['script', '<p>a</p><script>alert(1)</script>', 'script'],
    ['iframe', '<iframe src="https://evil.example/"></iframe>', 'iframe'],
    ['srcdoc iframe', '<iframe srcdoc="<script>alert(1)</script>"></iframe>', 'iframe'],
    ['object', '<object data="https://evil.example/x.swf"></object>', 'object'],
    ['embed', '<embed src="https://evil.example/x.swf">', 'embed'],
    ['form', '<form action="https://evil.example/"><input name="pwd"></form>', 'form, input'],
    ['style sheet', '<style>body{display:none}</style><p>x</p>', 'style'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">', 'meta'],
    ['base', '<base href="https://evil.example/">', 'base'],
  ])('removes dangerous elements: %s', (_name, html, selector) => {
    const box = parse(html)
    expect(box.querySelector(selector)).toBeNull()
    // Taking out a tag could still leave its text or its address behind, so the remaining markup
    // is searched as well.
    expect(box.innerHTML).not.toMatch(/alert|evil\.example/)
  })

  it('keeps ordinary rich text, pictures and web links, and makes links safe to follow', () => {
    const box = parse('<h3>行程亮点</h3><p style="color:#f60"><b>洱海</b>骑行</p><img src="https://img.example/a.png"><a href="https://shop.example/x" target="_blank">详情</a>')
    expect(box.querySelector('h3')!.textContent).toBe('行程亮点')
    // Only the property name is looked for, since the style engine may write #f60 in another
    // colour notation.
    expect(box.querySelector('p')!.getAttribute('style')).toContain('color')
    expect(box.querySelector('img')!.getAttribute('src')).toBe('https://img.example/a.png')
    expect(box.querySelector('img')!.getAttribute('loading')).toBe('lazy')
    const a = box.querySelector('a')!
    // The `target` given in the input is removed by the hook, and `rel` is added because the link
    // kept its href.
    expect([a.getAttribute('href'), a.getAttribute('target'), a.getAttribute('rel')]).toEqual(['https://shop.example/x', null, 'noopener noreferrer'])
  })

  it('a full-screen fixed layer loses its position and stacking; its colours stay', () => {
    const box = parse('<a href="https://evil.example/" style="position:fixed;inset:0;z-index:99999;background:#fff;color:red">领取红包</a><p style="position:absolute">x</p>')
    const a = box.querySelector('a')!
    // A removed property reads as empty text. `inset` is not among LAYER_PROPERTIES, but it has no
    // effect on an element without a position.
    expect([a.style.position, a.style.zIndex, a.style.color]).toEqual(['', '', 'red'])
    // Position was the only property here, so the emptied style attribute is removed too.
    expect(box.querySelector('p')!.hasAttribute('style')).toBe(false)
  })

  // 42 fails the string check and the blank text fails the trim check; both return before the
  // purifier is used.
  it.each([undefined, null, 42, '', '   '])('gives empty text for %s', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('kalvioHtml', () => {
  it('draws the sanitised HTML and opens web links through the web view, never in place of the app', async () => {
    // The spy stands in for the real navigation, so the test sees the request without a page being
    // opened.
    const push = vi.spyOn(router, 'push').mockResolvedValue(true)
    const w = mount(KalvioHtml, { props: { html: '<p>看<a href="https://travel.example/rules">规则</a><a href="javascript:alert(1)">坏</a></p><img src=x onerror="alert(1)">' } })
    expect(w.find('img').attributes('onerror')).toBeUndefined()
    const links = w.findAll('a')
    await links[0].trigger('click')
    // The address travels whole as a query value of the web view page.
    expect(push).toHaveBeenCalledWith({ path: '/pages/public/webview', query: { webviewPath: 'https://travel.example/rules' } })
    await links[1].trigger('click')
    // The second link lost its href in the sanitiser, so tapping it asks for nothing and the count
    // stays at 1.
    expect(push).toHaveBeenCalledTimes(1)
  })

  it('draws a fixed layer of shop HTML in the flow of its box', () => {
    const w = mount(KalvioHtml, { props: { html: '<div style="position:fixed;top:0;left:0;width:100vw;height:100vh">x</div>' } })
    // `div div` reaches the shop's element inside the component's own. Its width and height are
    // not stripped; without a position they only size it within the flow.
    expect((w.find('div div').element as HTMLElement).style.position).toBe('')
  })
})

/*
 * Checks both halves of the sweep without a server or a mounted app: how a good reply is spoilt,
 * and how a rendered page is judged. Page cases are HTML strings turned into elements; `lookAt`
 * reduces each to a look, and `faultsOf` turns the look and the reply kind into a list of faults.
 * The lists are compared whole, so an extra fault fails a case just as a missing one does.
 */
import { describe, expect, it } from 'vitest'
import { TransportError } from '@/platform/http'
import { faultsOf, lookAt, spoilData, spoilReply } from './sweep'

/**
 * The element is never attached to the document. That is enough because `lookAt` matches selectors
 * and inline style text, not computed styles, so hidden markup must spell `display: none` with the
 * space.
 */
const page = (html: string) => {
  const el = document.createElement('section')
  el.innerHTML = html
  return el
}
const bar = '<header class="kit-nav"><h1 class="kit-nav__title">订单详情</h1></header>'

describe('the route sweep', () => {
  it('spoils a good reply each way, keeping code and msg', () => {
    const data = { name: '西湖', n: '12', list: [{ id: 1, tags: ['a'] }], shop: { logo: 'x.png' } }
    expect(spoilData('data-null', data)).toBeNull()
    expect(spoilData('arrays-null', data)).toEqual({ name: '西湖', n: '12', list: null, shop: { logo: 'x.png' } })
    // The root object is kept and the walk goes on into `list`, whose one item becomes `[]`, hence
    // `[[]]`.
    expect(spoilData('objects-to-arrays', data)).toEqual({ name: '西湖', n: '12', list: [[]], shop: [] })
    // Numeric text becomes its number ('12' gives 12), other text its length ('x.png' gives 5);
    // `id` is already a number and stays.
    expect(spoilData('numbers-for-strings', data)).toEqual({ name: 2, n: 12, list: [{ id: 1, tags: [1] }], shop: { logo: 5 } })
    expect(spoilReply('arrays-null', { code: 1, msg: 'ok', data: [1] })).toEqual({ status: 200, body: { code: 1, msg: 'ok', data: null } })
    expect(spoilReply('refused', { code: 1, msg: '', data })).toMatchObject({ body: { code: 0, data: null } })
    expect(spoilReply('html-502', {})).toMatchObject({ status: 502, body: expect.stringContaining('<html>') })
    // This kind throws instead of returning a reply, so the call is wrapped for `toThrow` to catch
    // it.
    expect(() => spoilReply('no-reply', {})).toThrow(TransportError)
  })

  // Stuck wins over blank: a lone skeleton leaves no content, yet only 'stuck' is reported. A
  // visible retry silences both, and an input counts as content even without text.
  it.each([
    ['nothing but the bar and the tab bar', `${bar}<div class="x"><nav class="kalvio-tabbar">首页 我的</nav></div>`, 'refused', ['blank']],
    ['only hidden parts', `${bar}<div style="display: none;">订单</div>`, 'data-null', ['blank']],
    ['a skeleton left up', `${bar}<div class="kalvio-skeleton"><div></div></div>`, 'refused', ['stuck']],
    ['the loading layer left up over content', `${bar}<p>订单</p><div class="kalvio-load"><span>加载中...</span></div>`, 'as-sent', ['stuck']],
    ['the empty state after no reply', `${bar}<div class="kalvio-empty"><p>暂无订单</p></div>`, 'no-reply', ['empty after failure']],
    ['an empty text of its own after a 502', `${bar}<p>购物车空空如也,快去逛逛吧~</p>`, 'html-502', ['empty after failure']],
    ['the empty state after a real empty reply', `${bar}<div class="kalvio-empty"><p>暂无订单</p></div>`, 'as-sent', []],
    ['a loading line left in the flow', `${bar}<h2>订单</h2><p class="foot-line">加载中...</p>`, 'refused', ['stuck']],
    ['a retry', `${bar}<div data-test="failed"><p>加载失败</p><button>重新加载</button></div>`, 'no-reply', []],
    ['a retry line beside a loading layer', `${bar}<div class="kalvio-load"></div><button>加载失败，点击重试</button>`, 'refused', []],
    ['its content', `${bar}<h2>西湖一日游</h2>`, 'numbers-for-strings', []],
    ['a form without text', `${bar}<input placeholder="手机号">`, 'refused', []],
  ])('%s', (_, html, kind, faults) => {
    expect(faultsOf(kind as never, lookAt(page(html)))).toEqual(faults)
  })

  it('counts a loading toast left up as stuck', () => {
    // The markup holds no loading part, so the fault comes from the second argument alone.
    expect(faultsOf('refused', lookAt(page(`${bar}<h2>订单</h2>`), true))).toEqual(['stuck'])
  })

  it.each([
    ['the frame with empty values after no reply', '<h2 class="name"></h2>', 'no-reply', ['no retry for its record']],
    ['the frame with empty values after a refusal', '<h2 class="name"></h2>', 'refused', ['no retry for its record']],
    ['the frame with empty values after data null', '<span>可转换额度:</span>', 'data-null', ['no retry for its record']],
    ['a retry in its place after a 502', '<div data-test="failed"><p>加载失败</p><button>重新加载</button></div>', 'html-502', []],
    ['the record after a good reply', '<h2 class="name">周边游专营店</h2>', 'as-sent', []],
    ['a retry after a good reply', '<h2 class="name"></h2><button>重新加载</button>', 'as-sent', ['retry after a good reply']],
    ['its record with numbers for its texts', '<h2 class="name">8</h2>', 'numbers-for-strings', []],
  ])('a record page: %s', (_, place, kind, faults) => {
    // the rest of the page has content and a retry of its own, which does not stand for the record's
    const whole = page(`${bar}<p>店铺首页</p><button>加载失败，点击重试</button>`)
    // The whole page has text and no loading or empty state, so any fault here comes from the
    // fourth argument.
    expect(faultsOf(kind as never, lookAt(whole), true, lookAt(page(place)))).toEqual(faults)
  })

  it('does not count an empty state of a page that asked the shop nothing', () => {
    // The text matches the empty-state pattern, so with `asked` left at true this would give
    // 'empty after failure'.
    expect(faultsOf('no-reply', lookAt(page(`${bar}<p>暂无检索结果</p>`)), false)).toEqual([])
  })
})

/*
 * Drives the category page end to end against a fake server: the category reply arrives at once
 * and picks the layout, while goods pages wait until a test releases them, so the order of replies
 * is under its control. Each test calls server first, then open, then acts on the elements found
 * through view. Sizes and scrollTo are put on the elements by hand, since a test DOM does no
 * layout. The timing tests switch to fake timers only after the page is open and advance them by
 * exact steps.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { pageStack } from '@/kit'
import { store } from '@/common/store'
import { installFakePlatform } from '@/testing/fakePlatform'
import { keyOf, sentData } from '@/testing/fakeServer'
import { pagedReply } from '@/testing/fixtures'
import { holdReplies } from '@/testing/held'
import { settle } from '@/testing/mountApp'
import { launchPage } from '@/testing/page'

type Reply = { code: number; msg?: string; data?: unknown }
/**
 * The id is fixed at 9 whatever the test opens, so an expectation on another id can only come from
 * the query or from a child.
 */
const tree = (type: number | string, children: unknown[], name = '旅游分类') => ({ code: 1, msg: '', data: { id: 9, name, image: '', type, children } })
const goods = (id: number) => ({ id, title: `线路${id}`, image: '', price: '10.00', sales: 0 })
/**
 * The total stays at 30 in every reply; what varies between tests is the last page number.
 */
const pageOf = (rows: unknown[], last: number) => pagedReply(rows, { last, total: 30 })

/** Category replies at once; goods pages held for the test to release. */
function server(category: Reply) {
  // Only goods.lists is held back. Each held request stays in held, in the order sent, until the
  // test calls answer on it; sent gives the data of those requests.
  const { handler, held, sent } = holdReplies(['goods.lists'], { category })
  const fakes = installFakePlatform({ http: handler })
  return { fakes, held, sent }
}

/**
 * Serves two purposes: open waits for one of these to appear, and the failure tests assert that
 * none does.
 */
const LAYOUTS = '.kv-one, .kv-two, .kv-three, .cs-category, .cs-cate'

/**
 * Pass drawn = false for a reply that leads to no layout, otherwise waitFor retries until it times
 * out and fails the test.
 */
async function open(query: Record<string, string> = { id: '9' }, drawn = true) {
  const w = await launchPage({ path: '/pages/index/category', query })
  // the chosen layout is its own chunk
  if (drawn) await vi.waitFor(() => expect(w.find(LAYOUTS).exists()).toBe(true))
  await settle()
  return w
}
/**
 * Limits searches to the category page's own element, so nothing drawn outside it is counted.
 */
const view = (w: VueWrapper) => w.find('[data-page="pages/index/category"]')

/**
 * Defines the sizes on the element itself, where they hide the DOM's inherited getters. They must
 * stay configurable because scrollRight redefines scrollTop on the same element several times.
 */
function sized(el: DOMWrapper<Element>, props: Record<string, number>) {
  for (const [k, v] of Object.entries(props)) Object.defineProperty(el.element, k, { configurable: true, value: v })
}

// Runs after a failed test too, so fake timers don't leak into the next one.
afterEach(() => vi.useRealTimers())

describe('category page', () => {
  it('asks the category of its query id and shows the layout the reply names, titled by the reply', async () => {
    const { fakes } = server(tree('2', [{ id: 1, name: '国内游', children: [] }], '目的地大全'))
    const w = await open({ id: '9' })
    // Two requests are expected, and toEqual tells their ids apart: the first carries the query's
    // text '9', the second the number 9, the form the reply's own id has.
    expect(sentData(fakes.http.requests, 'category')).toEqual([{ id: '9' }, { id: 9 }])
    expect(pageStack.top!.title).toBe('目的地大全')
    expect(view(w).find('.kv-two').exists()).toBe(true)
    expect(view(w).findAll('.kv-two__nav').map((n) => n.text())).toEqual(['国内游'])
    expect(view(w).find('.kalvio-load').exists()).toBe(false)
  })

  // The title follows the reply's name even when the layout fails: the last two cases have data
  // and show 线路, the first two have none and keep 旅游定制. A refusal shows the server's own message,
  // the other cases the general one.
  it.each([
    ['refused', { code: 0, msg: '分类不存在', data: null }, '分类不存在', '旅游定制'],
    ['without data', { code: 1, msg: '', data: null }, '加载失败，请检查网络后重试', '旅游定制'],
    ['without children', { code: 1, msg: '', data: { id: 9, name: '线路', type: 2, children: null } }, '加载失败，请检查网络后重试', '线路'],
    ['without a layout', { code: 1, msg: '', data: { id: 9, name: '线路', children: [] } }, '加载失败，请检查网络后重试', '线路'],
  ])('a %s reply shows no layout and offers the request again', async (_name, reply, text, title) => {
    const { fakes } = server(reply)
    const w = await open({ id: '9' }, false)
    expect(pageStack.top!.title).toBe(title)
    expect(view(w).find(LAYOUTS).exists()).toBe(false)
    expect(view(w).find('.kalvio-load').exists()).toBe(false)
    expect(view(w).find('[data-test="failed"] p').text()).toBe(text)
    await view(w).find('[data-test="failed"] button').trigger('click')
    await settle()
    // One request from opening and one from the button; a failed reply has no layout that could
    // add another.
    expect(fakes.http.requests.filter((r) => keyOf(r) === 'category')).toHaveLength(2)
  })

  it('a category whose children cannot be drawn shows the empty state, not nothing', async () => {
    // Neither child has an id: an empty array passes as an object but lacks one, and null is no
    // record. The layout number 2 is valid, so this is an empty category and not a failed load.
    server(tree(2, [[], null]))
    const w = await open({ id: '9' }, false)
    expect(view(w).find(LAYOUTS).exists()).toBe(false)
    expect(view(w).find('.kalvio-empty').text()).toBe('暂无数据')
  })

  it('one level: tabs over goods pages, loaded up to the last page; a tab starts again at page 1', async () => {
    const { held, sent } = server(tree(1, [{ id: 31, name: '国内游' }, { id: 32, name: '出境游' }]))
    const w = await open()
    expect(view(w).findAll('[role="tab"]').map((t) => t.text())).toEqual(['国内游', '出境游'])
    expect(sent()).toEqual([{ category_id: 31, keywords: '', page: 1 }])
    held[0].answer(pageOf([goods(1)], 3))
    await settle()
    // Page 1 said the last page is 3, so two more reaches of the bottom each send one request.
    // Each reply is released before the next reach.
    for (const page of [2, 3]) {
      pageStack.reachBottom(pageStack.top!)
      await settle()
      expect(sent().at(-1)).toMatchObject({ page })
      held.at(-1)!.answer(pageOf([goods(page)], 3))
      await settle()
    }
    pageStack.reachBottom(pageStack.top!)
    await settle()
    // The reach after page 3 sent nothing: still three held requests.
    expect(held).toHaveLength(3)
    expect(view(w).findAll('.kalvio-goods-card__title').map((t) => t.text())).toEqual(['线路1', '线路2', '线路3'])

    await view(w).findAll('[role="tab"]')[1].trigger('click')
    await settle()
    expect(sent().at(-1)).toEqual({ category_id: 32, keywords: '', page: 1 })
    // The new tab's reply is still held here, so the old tab's cards must vanish on the tap and
    // not when new ones arrive.
    expect(view(w).findAll('.kalvio-goods-card')).toHaveLength(0)
    expect(view(w).find('[role="tab"][aria-selected="true"]').text()).toBe('出境游')
  })

  it('one level: a tab changed while a page is on its way shows only the new tab', async () => {
    const { held } = server(tree(1, [{ id: 31, name: '国内游' }, { id: 32, name: '出境游' }]))
    const w = await open()
    await view(w).findAll('[role="tab"]')[1].trigger('click')
    await settle()
    // Replies come in reverse order: the new tab's first, then the late one of the tab that was
    // left. Accepting the late one would replace 线路20 or add 线路1 and 线路2 to it.
    held[1].answer(pageOf([goods(20)], 1))
    await settle()
    held[0].answer(pageOf([goods(1), goods(2)], 2))
    await settle()
    expect(view(w).findAll('.kalvio-goods-card__title').map((t) => t.text())).toEqual(['线路20'])
  })

  // Ten entries with one child each, ids 100 to 109; only the first entry has a picture.
  const tenChildren = Array.from({ length: 10 }, (_, i) => ({ id: i + 1, name: `分类${i + 1}`, image: i === 0 ? 'http://x/b.png' : '', children: [{ id: 100 + i, name: `目的地${i}`, image: '' }] }))

  // Opens the two-level layout with known geometry. The sections start at 0, 300, 800, 1000 and
  // 1400, the running sums of heights, and the scroll tests below rely on these numbers.
  async function measuredTwo() {
    server(tree(2, tenChildren))
    const w = await open()
    const left = view(w).find('.kv-two__left')
    const right = view(w).find('.kv-two__right')
    sized(left, { clientHeight: 400 })
    sized(view(w).find('.kv-two__nav'), { offsetHeight: 55 })
    const heights = [300, 500, 200, 400, 300, 300, 300, 300, 300, 300]
    view(w)
      .findAll('.kv-two__section')
      .forEach((s, i) => sized(s, { offsetHeight: heights[i] }))
    const leftTo = vi.fn()
    const rightTo = vi.fn()
    Object.assign(left.element, { scrollTo: leftTo })
    Object.assign(right.element, { scrollTo: rightTo })
    // The layout was mounted before the sizes existed, so it has to measure again.
    const layout = w.findComponent({ name: 'kv-two-catgory' })
    ;(layout.vm as unknown as { measure: () => void }).measure()
    return { w, right, leftTo, rightTo }
  }

  const active = (w: VueWrapper) => view(w).find('.kv-two__nav.is-active').text()
  // Needs fake timers already on. The 10 ms step lets the delayed read of the scroll position run.
  async function scrollRight(right: DOMWrapper<Element>, top: number) {
    sized(right, { scrollTop: top })
    await right.trigger('scroll')
    vi.advanceTimersByTime(10)
    await settle()
  }

  it('two levels: a scroll highlights the section under the probe and the left list follows', async () => {
    const { w, right, leftTo } = await measuredTwo()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // 295 is still 5 short of the second section's start at 300, yet that section is highlighted:
    // the probe sits somewhat below the top edge.
    await scrollRight(right, 295)
    expect(active(w)).toBe('分类2')
    // Ten entries of 55 in a box of 400 overflow by 150. Spread over nine steps that is about 16.7
    // each, which matches 17 for the second entry and 50 for the fourth.
    expect(leftTo).toHaveBeenLastCalledWith({ top: 17, behavior: 'smooth' })
    await scrollRight(right, 1000)
    expect(active(w)).toBe('分类4')
    expect(leftTo).toHaveBeenLastCalledWith({ top: 50, behavior: 'smooth' })
    await scrollRight(right, 0)
    expect(active(w)).toBe('分类1')
  })

  // The events come at 0 and 5 ms. At 14 ms an uncancelled first timer would have fired and moved
  // the highlight, but 分类1 still holds; at 15 ms the second timer reads 350, which lies in section
  // 2 (300 to 800).
  it('two levels: only the last scroll event of a burst is read', async () => {
    const { w, right } = await measuredTwo()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    sized(right, { scrollTop: 1000 })
    await right.trigger('scroll')
    vi.advanceTimersByTime(5)
    sized(right, { scrollTop: 350 })
    await right.trigger('scroll')
    vi.advanceTimersByTime(9)
    await settle()
    expect(active(w)).toBe('分类1')
    vi.advanceTimersByTime(1)
    await settle()
    expect(active(w)).toBe('分类2')
  })

  it('two levels: a second tap on an entry after scrolling by hand brings its section back', async () => {
    const { w, right, rightTo } = await measuredTwo()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const nav = () => view(w).findAll('.kv-two__nav')
    await nav()[1].trigger('click')
    await settle()
    expect(rightTo).toHaveBeenLastCalledWith({ top: 300, behavior: 'smooth' })
    // 900 falls in the third section, 800 to 1000, so the highlight leaves the tapped entry before
    // the second tap.
    await scrollRight(right, 900)
    expect(active(w)).toBe('分类3')
    await nav()[1].trigger('click')
    await settle()
    expect(rightTo).toHaveBeenCalledTimes(2)
    // The second target may lie slightly past the section's start, from 300 to just under 302;
    // what matters is that a second scroll happens at all.
    expect(rightTo.mock.calls[1][0].top).toBeGreaterThanOrEqual(300)
    expect(rightTo.mock.calls[1][0].top).toBeLessThan(302)
    expect(active(w)).toBe('分类2')
  })

  it('two levels: pictures only where set, grid entries open the goods list of their id', async () => {
    server(tree(2, tenChildren))
    const w = await open()
    expect(view(w).findAll('.kv-two__banner')).toHaveLength(1)
    expect(view(w).findAll('.kv-two__title')[0].text()).toBe('分类1')
    // With one grid item per section, the third item on the page belongs to the third section and
    // has id 102. The query keeps it as a number.
    await view(w).findAll('.kv-two__item')[2].trigger('click')
    await vi.waitFor(() => expect(pageStack.top!.route).toBe('pages/goods/list'))
    expect(pageStack.top!.query).toEqual({ id: 102 })
  })

  it('three levels: the selected entry shows its sections; no picture without image, an empty grid without children', async () => {
    // The second entry lacks both things the first one has: a picture, and children below its
    // section.
    server(
      tree(3, [
        { id: 1, name: '国内', image: 'http://x/d.png', children: [{ id: 11, name: '西南', children: [{ id: 111, name: '云南', image: 'http://x/y.png' }] }] },
        { id: 2, name: '门票', image: '', children: [{ id: 21, name: '景区门票' }] },
      ]),
    )
    const w = await open()
    expect(view(w).find('.kv-three__banner').exists()).toBe(true)
    expect(view(w).findAll('.kv-three__label').map((l) => l.text())).toEqual(['云南'])
    await view(w).findAll('.kv-three__nav')[1].trigger('click')
    await settle()
    expect(view(w).find('.kv-three__banner').exists()).toBe(false)
    expect(view(w).find('.kv-three__name').text()).toBe('景区门票')
    expect(view(w).find('.kv-three__more').text()).toBe('查看更多')
    expect(view(w).findAll('.kv-three__item')).toHaveLength(0)
    // A section without items can still be opened: its head leads to the goods list of the
    // section's own id, 21.
    await view(w).find('.kv-three__head').trigger('click')
    await vi.waitFor(() => expect(pageStack.top!.route).toBe('pages/goods/list'))
    expect(pageStack.top!.query).toEqual({ id: 21 })
  })

  // The reply's id is 9 in both cases, so the inset can only follow the query: id=3 matches the
  // tab-bar entry's path, id=4 doesn't.
  it.each([
    [{ id: '3' }, true],
    [{ id: '4' }, false],
  ])('a tab-bar entry for the category with id=3 insets the layout opened with %j: %s', async (query, inset) => {
    server(tree(3, [{ id: 1, name: '国内', children: [] }]))
    store.state.init.templateData = { tabbar: [{ content: { list: [{ path: '/pages/index/index', name: '首页' }, { path: '/pages/index/category?id=3', name: '分类' }] } }] } as never
    const w = await open(query)
    expect(view(w).find('.kv-three').classes('kv-three--inset')).toBe(inset)
  })
})

describe('sample layouts', () => {
  it('letters: tapping C scrolls the left list to 50 and brings section C into view', async () => {
    // No children are sent, yet the layout is drawn with its 26 letters, so its content doesn't
    // come from the reply.
    server(tree(5, []))
    const w = await open()
    const nav = view(w).find('.cs-category__nav')
    const main = view(w).find('.cs-category__main')
    const navTo = vi.fn()
    const mainTo = vi.fn()
    Object.assign(nav.element, { scrollTo: navTo })
    Object.assign(main.element, { scrollTo: mainTo })
    // The tabs count from 0, so C is index 2 and its section is main-2; the main list must scroll
    // to exactly this offset.
    sized(view(w).find('#main-2'), { offsetTop: 1240 })
    const tabs = view(w).findAll('.cs-category__tab')
    expect(tabs).toHaveLength(26)
    await tabs[2].trigger('click')
    await settle()
    expect(tabs[2].text()).toBe('Tab-C')
    expect(tabs[2].classes()).toContain('is-active')
    expect(navTo).toHaveBeenLastCalledWith({ top: 50, behavior: 'smooth' })
    expect(mainTo).toHaveBeenLastCalledWith({ top: 1240, behavior: 'smooth' })
  })

  it('two categories: a tap scrolls 300 ms later, a second tap within that time cancels the first', async () => {
    server(tree(6, []))
    const w = await open()
    const right = view(w).find('.cs-cate__right')
    const rightTo = vi.fn()
    Object.assign(right.element, { scrollTo: rightTo })
    const layout = w.findComponent({ name: 'cate' })
    const vm = layout.vm as unknown as { right_height: number[] }
    // Replaces the layout's section offsets with known ones; the second, 900, leads to the
    // expected scroll to 790.
    vm.right_height = [0, 900]
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const navs = view(w).findAll('.cs-cate__nav')
    await navs[1].trigger('click')
    vi.advanceTimersByTime(200)
    await navs[0].trigger('click')
    // At 499 ms in total the first tap's timer, due at 300, would have fired had it not been
    // cancelled, and the second tap's is due at 500. The third tap replaces that one too, so only
    // one scroll follows.
    vi.advanceTimersByTime(299)
    await settle()
    expect(rightTo).not.toHaveBeenCalled()
    await navs[1].trigger('click')
    vi.advanceTimersByTime(300)
    await settle()
    expect(rightTo).toHaveBeenCalledTimes(1)
    expect(rightTo).toHaveBeenLastCalledWith({ top: 790, behavior: 'smooth' })
    expect(navs[1].classes()).toContain('is-active')
  })
})

/*
 * Checks the tab bar at two levels. The first group calls the pure rules from `types` with a
 * hand-made list, so matching, visibility and badge text are tested without a component. The
 * second mounts the bar against the real store and `pageStack`: a test commits a template, moves
 * to a page, mounts, then reads the drawn entries or clicks one and looks at the resulting stack.
 * Store and stack outlive a single test, so the component tests set both up again before mounting.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { pageStack } from '@/kit'
import { store, storeKey } from '@/common/store'
import KalvioTabbar from './kalvioTabbar.vue'
import { activeIndex, badgeText, entryMatches, showsTabbar, type TabbarItem } from './types'
import { stackPages } from '@/testing/page'

const WEB = 'https://travel.example/guide'
/**
 * Positions matter because later tests pick entries by index: 1 is the plain page that gets
 * marked, 2 carries a pair after "?", 3 is a web address, and 4 has pictures instead of an icon.
 */
const list: TabbarItem[] = [
  { name: '首页', icon: 'home', path: '/pages/index/index' },
  { name: '分类', icon: 'category', path: '/pages/index/category' },
  { name: '特惠', icon: 'discount', path: '/pages/goods/list?id=3' },
  { name: '攻略', icon: 'guide', path: WEB },
  { name: '购物车', path: '/pages/index/cart', image: 'http://x/cart.png', activeImage: 'http://x/cart_on.png' },
]
const template = (entries: unknown) => ({ tabbar: [{ type: 'tabbar', content: { list: entries } }] })

/**
 * Mounting comes after the commits and the `reLaunch` in most tests, so the first render already
 * sees the wanted template and page.
 */
function bar() {
  return mount(KalvioTabbar, { global: { plugins: [[store, storeKey]] } })
}

describe('tab bar rules', () => {
  // Home passes on its path alone, while other pages need a matching entry. For the goods list,
  // the entry's pair `id=3` is compared with the query, so `{ id: '3' }` shows the bar and `{ id:
  // '4' }` hides it.
  it.each([
    ['the home page always', '/pages/index/index', {}, true],
    ['a page in the list', '/pages/index/category', {}, true],
    ['a page neither home nor in the list', '/pages/goods/hot', {}, false],
    ['the page of an entry with pairs, opened with them', '/pages/goods/list', { id: '3' }, true],
    ['the same page without the pairs', '/pages/goods/list', { id: '4' }, false],
  ])('shows on %s: %s', (_n, path, query, shown) => {
    expect(showsTabbar(list, path, query)).toBe(shown)
  })

  it('shows nowhere without entries, not even on home', () => {
    expect(showsTabbar([], '/pages/index/index')).toBe(false)
  })

  // Extra query keys do not spoil a match, since only the entry's own pairs are checked. The path
  // is cut at its last "?", so `/pages/a?x=1?y=2` gives the path `/pages/a?x=1` and the pair
  // `y=2`. A web entry is compared by its whole address and therefore never matches the web view
  // page.
  it.each([
    [{ path: '/pages/index/cart' }, '/pages/index/cart', {}, true],
    [{ path: '/pages/index/cart' }, '/pages/index/cart', { from: 'x' }, true],
    [{ path: '/pages/a?x=1?y=2' }, '/pages/a?x=1', { y: '2' }, true],
    [{ path: WEB }, '/pages/public/webview', { webviewPath: WEB }, false],
    [{} as TabbarItem, '/pages/index/cart', {}, false],
  ])('entry %o matches %s %o: %s', (item, path, query, match) => {
    expect(entryMatches(item, path, query)).toBe(match)
  })

  // Text that is no number becomes NaN and gives no badge, just as 0 does.
  it.each([
    [0, ''],
    [3, '3'],
    [100, '99+'],
    ['x', ''],
  ])('cart count %s gives the badge "%s"', (n, text) => {
    expect(badgeText(n)).toBe(text)
  })

  it('finds the active entry', () => {
    expect(activeIndex(list, '/pages/index/category')).toBe(1)
    expect(activeIndex(list, '/pages/goods/hot')).toBe(-1)
  })
})

describe('kalvioTabbar', () => {
  it('draws the entries from the template with the current one marked and the cart badge', async () => {
    store.commit('TEMPLATE_DATA', template(list))
    store.commit('CART_NUM', 2)
    await pageStack.reLaunch('/pages/index/category')
    const tabbar = bar()
    const items = tabbar.findAll('.kalvio-tabbar__item')
    // The badge comes before the name in the entry's text, hence "2购物车" for a cart count of 2.
    expect(items.map((i) => i.text())).toEqual(['首页', '分类', '特惠', '攻略', '2购物车'])
    expect(items[1].classes()).toContain('is-active')
    // The current page is the category page, so the cart entry must use `image` and not
    // `activeImage`.
    expect(items[4].find('img').attributes('src')).toBe('http://x/cart.png')
  })

  it.each([
    ['no tabbar element', {}],
    ['content without list', { tabbar: [{ type: 'tabbar', content: {} }] }],
  ])('hides with %s', async (_n, data) => {
    store.commit('TEMPLATE_DATA', data)
    // Home would show the bar with even one entry, so a hidden bar here can only come from an
    // empty list.
    await pageStack.reLaunch('/pages/index/index')
    expect(bar().find('.kalvio-tabbar').exists()).toBe(false)
  })

  it('recomputes when a new template arrives', async () => {
    store.commit('TEMPLATE_DATA', {})
    await pageStack.reLaunch('/pages/index/index')
    // Mounted before the second commit on purpose: the same instance has to pick up the new
    // template, and `nextTick` lets Vue redraw first.
    const tabbar = bar()
    expect(tabbar.find('.kalvio-tabbar').exists()).toBe(false)
    store.commit('TEMPLATE_DATA', template(list))
    await tabbar.vm.$nextTick()
    expect(tabbar.findAll('.kalvio-tabbar__item')).toHaveLength(5)
  })

  it('an entry with id 3 after its "?" replaces the stack with that page and id "3"', async () => {
    store.commit('TEMPLATE_DATA', template(list))
    await pageStack.reLaunch('/pages/index/index')
    // Two pages are on the stack before the click, so finding a single one afterwards proves a
    // replacement and not a push.
    await pageStack.navigateTo('/pages/index/category')
    const tabbar = bar()
    await tabbar.findAll('.kalvio-tabbar__item')[2].trigger('click')
    // The click does not wait for the navigation to finish, so the stack is polled until it has
    // the expected pages.
    await vi.waitFor(() => expect(stackPages()).toEqual([{ route: 'pages/goods/list', query: { id: '3' } }]), { timeout: 5000 })
  })

  it('a web entry pushes the web view with the address and keeps the stack', async () => {
    store.commit('TEMPLATE_DATA', template(list))
    await pageStack.reLaunch('/pages/index/index')
    await bar().findAll('.kalvio-tabbar__item')[3].trigger('click')
    await vi.waitFor(() => expect(stackPages()).toEqual([{ route: 'pages/index/index', query: {} }, { route: 'pages/public/webview', query: { webviewPath: WEB } }]), { timeout: 5000 })
  })
})

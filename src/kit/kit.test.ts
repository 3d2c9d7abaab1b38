/*
 * Drives the page stack through a mounted `PageHost` and checks which hooks run, in which order,
 * and what the DOM and the browser address show. Small test pages write each hook call to one
 * shared log, and `setup` empties that log, resets the stack with a resolver for those pages and
 * mounts a fresh host. Tests then navigate, wait with `settle` until the pages have loaded, and
 * compare the log. The address bar groups also bind the stack to a history, first the test
 * environment's own, then a hand-made one whose back and go really move between entries.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { pageStack as appStack, getCurrentPages, type PageStack } from './pageStack'
import { onBackPress, onHide, onLoad, onPageScroll, onPullDownRefresh, onReachBottom, onShow, onUnload, stopPullDownRefresh, usePageField } from './lifecycle'
import { bindAddressBar, readLaunchAddress } from './addressBar'
import type { WindowSettings } from './types'
import { settle } from '@/testing/mountApp'

// the kit's own tests open pages of paths of their own
const pageStack = appStack as PageStack<string>

/**
 * The pages hold on to this very array, so it is emptied by its length and never replaced.
 */
const events: string[] = []

/**
 * Each hook logs the page's name and its own, so one list shows the order across several pages.
 */
function testPage(name: string) {
  return defineComponent({
    setup() {
      // The field is rendered too, so a value written from outside the page shows up in its text.
      const picked = usePageField<string>('picked', '')
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      onPullDownRefresh(() => {
        events.push(`${name}:refresh`)
        // Ends the refresh before the handler returns, the quickest case a page can offer.
        stopPullDownRefresh()
      })
      onReachBottom(() => events.push(`${name}:bottom`))
      onPageScroll((e) => events.push(`${name}:scroll:${e.scrollTop}`))
      return () => h('div', { class: `page-${name}` }, [`${name} ${picked.value}`])
    },
  })
}

const win = (extra: Partial<WindowSettings> = {}): WindowSettings => ({ title: 'T', customBar: false, pullDown: false, whiteText: false, ...extra })
/**
 * Looked up again on every navigation, so a test may add a page of its own after `setup` and
 * remove it when done.
 */
const pages: Record<string, ReturnType<typeof testPage>> = { 'pages/a': testPage('a'), 'pages/b': testPage('b'), 'pages/c': testPage('c') }

function setup() {
  events.length = 0
  // Each page gets one trait of its own: a can be pulled down, b has white text, c brings its own
  // bar. A route that is not listed resolves to undefined, which the stack must refuse.
  pageStack.reset({
    resolvePage: (route) =>
      pages[route] ? { load: async () => pages[route], window: win({ pullDown: route === 'pages/a', title: `title-${route}`, customBar: route === 'pages/c', whiteText: route === 'pages/b' }) } : undefined,
  })
  return mount(PageHost, { attachTo: document.body })
}

describe('page stack', () => {
  it('loads a page with its query, then shows it; a push hides the page below and keeps it mounted', async () => {
    const host = setup()
    await pageStack.navigateTo('/pages/a?x=1')
    await settle()
    // Given as an object, the query keeps its `&` and `#`, which would cut an address text apart.
    await pageStack.navigateTo({ path: '/pages/b', query: { list: '[{"a":"x&y#z"}]' } })
    await settle()
    expect(events).toEqual(['a:load:{"x":"1"}', 'a:show', 'a:hide', 'b:load:{"list":"[{\\"a\\":\\"x&y#z\\"}]"}', 'b:show'])
    expect(host.findAll('.kit-page')).toHaveLength(2)
    // The lower page is still in the DOM and merely not displayed, so it keeps its state.
    expect((host.find('[data-page="pages/a"]').element as HTMLElement).style.display).toBe('none')
  })

  it('redirect unloads the top page, relaunch unloads all, back is clamped at the bottom page', async () => {
    setup()
    await pageStack.navigateTo('pages/a')
    await pageStack.navigateTo('pages/b')
    await settle()
    // Drops the events of the first two pages, so the list below holds the redirect's own events
    // alone.
    events.length = 0
    await pageStack.redirectTo('pages/c')
    await settle()
    expect(events).toEqual(['b:hide', 'b:unload', 'c:load:{}', 'c:show'])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a', 'pages/c'])

    events.length = 0
    // Five are asked for but just one page lies above the bottom; the return value is the number
    // of pages really left.
    expect(pageStack.navigateBack(5)).toBe(1)
    expect(events).toEqual(['c:hide', 'c:unload', 'a:show'])
    expect(pageStack.navigateBack(1)).toBe(0)
    expect(getCurrentPages()).toHaveLength(1)

    await pageStack.navigateTo('pages/b')
    await settle()
    events.length = 0
    await pageStack.reLaunch('pages/c')
    await settle()
    // Only b gets a hide: a was hidden when b was pushed, so it goes straight to unload.
    expect(events).toEqual(['b:hide', 'b:unload', 'a:unload', 'c:load:{}', 'c:show'])
  })

  it('slides a pushed page in once: covered before the slide-in ends and uncovered, it does not slide again', async () => {
    const host = setup()
    await pageStack.navigateTo('pages/a')
    await pageStack.navigateTo('pages/b')
    await settle()
    // A function, so the classes are read afresh after each navigation.
    const b = () => host.find('[data-page="pages/b"]')
    expect(b().classes()).toContain('kit-page--enter')
    await pageStack.navigateTo('pages/c')
    await settle()
    pageStack.navigateBack()
    await settle()
    expect(b().classes()).not.toContain('kit-page--enter')
    expect(host.find('[data-page="pages/a"]').classes()).not.toContain('kit-page--enter')
  })

  it('an unknown page is refused and the stack stays', async () => {
    setup()
    await pageStack.navigateTo('pages/a')
    await expect(pageStack.navigateTo('pages/nope')).rejects.toThrow()
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('a chooser writes an exposed field of the page below and goes back', async () => {
    const host = setup()
    await pageStack.navigateTo('pages/a')
    await pageStack.navigateTo('pages/b')
    await settle()
    // The page under the top one; the value is written while b is still open, and a shows it once
    // uncovered.
    const below = getCurrentPages().at(-2)!
    below.fields.picked = 'address-7'
    pageStack.navigateBack()
    await settle()
    expect(host.find('.page-a').text()).toBe('a address-7')
  })

  it('app hide and show reach the top page only', async () => {
    setup()
    await pageStack.navigateTo('pages/a')
    await pageStack.navigateTo('pages/b')
    await settle()
    events.length = 0
    pageStack.setAppVisible(false)
    pageStack.setAppVisible(true)
    // Page a was hidden already when b covered it, so the app's own hide and show must not reach
    // it a second time.
    expect(events).toEqual(['b:hide', 'b:show'])
  })

  it('a back-press hook that returns true keeps the page on a user back', async () => {
    setup()
    const Keeper = defineComponent({
      setup() {
        const keep = ref(true)
        onBackPress(() => keep.value)
        return () => h('div', 'keeper')
      },
    })
    // The cast is needed because the table is typed for the pages that `testPage` makes.
    pages['pages/keep'] = Keeper as never
    await pageStack.navigateTo('pages/a')
    await pageStack.navigateTo('pages/keep')
    await settle()
    expect(pageStack.userBack()).toBe(false)
    expect(getCurrentPages()).toHaveLength(2)
    delete pages['pages/keep']
  })

  it('a user back from a bottom page goes to the home page, kept by its back-press hooks; from home it does nothing', async () => {
    events.length = 0
    const keep = ref(false)
    pages['pages/keep'] = defineComponent({
      setup() {
        onBackPress(() => keep.value)
        return () => h('div', 'keeper')
      },
    }) as never
    // Resets the stack itself instead of calling `setup`, which names no home page.
    pageStack.reset({ resolvePage: (route) => (pages[route] ? { load: async () => pages[route], window: win() } : undefined), homePage: '/pages/a' })
    mount(PageHost, { attachTo: document.body })
    try {
      // Relaunching makes this the bottom page, so a user back has no page to return to and must
      // fall back on the home page.
      await pageStack.reLaunch('pages/keep')
      await settle()
      keep.value = true
      // The hook is asked first, even where the back would lead to the home page.
      expect(pageStack.userBack()).toBe(false)
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/keep'])
      keep.value = false
      expect(pageStack.userBack()).toBe(true)
      await settle()
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a'])
      // Already at home: false again, and the page stays open.
      expect(pageStack.userBack()).toBe(false)
      await settle()
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a'])
    } finally {
      delete pages['pages/keep']
    }
  })

  it('on a page whose content ends on the screen, a swipe up or a wheel down counts as reaching the foot', async () => {
    const host = setup()
    await pageStack.navigateTo('pages/a')
    await settle()
    const el = host.find('[data-page="pages/a"]').element as HTMLElement
    // A test DOM computes no layout, so the heights are set by hand. They are configurable so that
    // a later call can change them: 844 fits the screen exactly, 2000 leaves content below it.
    const size = (scrollHeight: number) => {
      Object.defineProperty(el, 'scrollHeight', { value: scrollHeight, configurable: true })
      Object.defineProperty(el, 'clientHeight', { value: 844, configurable: true })
    }
    const bottoms = () => events.filter((e) => e === 'a:bottom').length
    // A plain event with a `touches` list added, carrying just the vertical position.
    const touch = (type: string, y: number) => el.dispatchEvent(Object.assign(new Event(type), { touches: [{ clientY: y }] }))
    size(844)
    el.dispatchEvent(new WheelEvent('wheel', { deltaY: -100 }))
    // Turning the wheel up asks for nothing, even though the content ends on the screen.
    expect(bottoms()).toBe(0)
    el.dispatchEvent(new WheelEvent('wheel', { deltaY: 100 }))
    expect(bottoms()).toBe(1)
    // one swipe up, however many moves it makes; a swipe down asks nothing
    touch('touchstart', 600)
    touch('touchmove', 580)
    touch('touchmove', 500)
    // One from the wheel and one from the swipe; its second move, from 580 to 500, adds nothing.
    expect(bottoms()).toBe(2)
    touch('touchstart', 300)
    touch('touchmove', 500)
    expect(bottoms()).toBe(2)
    // with content below the screen the swipe scrolls, and only the scroll reaches the foot
    size(2000)
    touch('touchstart', 600)
    touch('touchmove', 500)
    el.dispatchEvent(new WheelEvent('wheel', { deltaY: 100 }))
    expect(bottoms()).toBe(2)
  })

  it('pull-down, reach-bottom and scroll run the page hooks; the native bar shows the title and a back arrow above the bottom', async () => {
    const host = setup()
    await pageStack.navigateTo('pages/a')
    await settle()
    const a = pageStack.top!
    // Starts the refresh on the stack directly, without the pull gesture.
    pageStack.pullDownRefresh(a)
    expect(events).toContain('a:refresh')
    expect(a.refreshing).toBe(false)
    const el = host.find('[data-page="pages/a"]').element as HTMLElement
    Object.defineProperty(el, 'scrollHeight', { value: 1000, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 600, configurable: true })
    // 1000 - 600 - 380 leaves 20 px to the foot: near enough to count as reached without touching
    // it.
    el.scrollTop = 380
    el.dispatchEvent(new Event('scroll'))
    el.dispatchEvent(new Event('scroll'))
    // Two scroll events at the same place report the foot once, so a page does not load its next
    // part twice.
    expect(events.filter((e) => e === 'a:bottom')).toHaveLength(1)
    expect(events).toContain('a:scroll:380')
    expect(host.find('.kit-nav__title').text()).toBe('title-pages/a')
    // The first page has nothing below it, hence no arrow; b, pushed on top, gets one.
    expect(host.find('.kit-nav__back').exists()).toBe(false)
    await pageStack.navigateTo('pages/b')
    await settle()
    expect(host.find('[data-page="pages/b"] .kit-nav__back').exists()).toBe(true)
    expect(host.find('[data-page="pages/b"] .van-pull-refresh').exists()).toBe(false)
    expect(host.find('[data-page="pages/b"] .kit-nav--white').exists()).toBe(true)
    await pageStack.navigateTo('pages/c')
    await settle()
    // a page with its own bar gets none from the kit
    expect(host.find('[data-page="pages/c"] .kit-nav').exists()).toBe(false)
  })

  it.each([
    ['stops its refresh at once', 'pages/a'],
    ['has no refresh handler', 'pages/plain'],
  ])('the pull-down spinner ends when the page %s', async (_n, route) => {
    pages['pages/plain'] = defineComponent({ setup: () => () => h('div', 'plain') })
    const host = setup()
    // Replaces the resolver from `setup`, which allows pulling only on page a, so that the page
    // without a handler can be pulled as well.
    pageStack.reset({ resolvePage: (r) => (pages[r] ? { load: async () => pages[r], window: win({ pullDown: true }) } : undefined) })
    await pageStack.navigateTo(route)
    await settle()
    const pull = host.findComponent({ name: 'van-pull-refresh' })
    // what the UI kit does when the page is pulled far enough and let go
    pull.vm.$emit('update:modelValue', true)
    // Gives Vue a tick to take up the true value first, so the final false is a real change back.
    await nextTick()
    pull.vm.$emit('refresh')
    await settle()
    expect(pull.props('modelValue')).toBe(false)
    delete pages['pages/plain']
  })
})

describe('address bar', () => {
  it('reads the launch query from the address query and the hash query', () => {
    // The two queries are merged: `url` and `share_id` come from the address itself, `id` from the
    // hash route.
    const got = readLaunchAddress({ search: '?url=goods-12&share_id=138', hash: '#/pages/goods/detail/index?id=5' })
    expect(got.path).toBe('pages/goods/detail/index')
    expect(got.query).toEqual({ url: 'goods-12', share_id: '138', id: '5' })
    expect(readLaunchAddress({ search: '?mode=save', hash: '' })).toMatchObject({ path: '', query: { mode: 'save' } })
  })

  it('leaves the address alone until the first page is up, so an early reload opens the same page', async () => {
    setup()
    // Stands for a reload on an inner page, before the stack holds any page.
    history.replaceState(null, '', '/#/pages/b?x=1')
    const off = bindAddressBar(pageStack)
    // With an empty stack the address would be written as a bare `#/`, and the page to open would
    // be lost.
    expect(location.hash).toBe('#/pages/b?x=1')
    await pageStack.reLaunch('pages/b?x=1')
    expect(location.hash).toBe('#/pages/b?x=1')
    off()
  })

  it('drops the address\'s own query once it is read at launch', async () => {
    setup()
    history.replaceState(null, '', '/?token=secret&url=goods-1#/pages/a')
    await pageStack.navigateTo({ path: 'pages/a', query: { url: 'goods-1' } })
    // A page is already up, so binding rewrites the address at once, from the path and the hash
    // route alone; `token` disappears with the rest of the search part.
    const off = bindAddressBar(pageStack)
    expect(location.search).toBe('')
    expect(location.hash).toBe('#/pages/a?url=goods-1')
    off()
  })

  it('opens an address typed by hand as a link, in the history entry the browser made', async () => {
    setup()
    await pageStack.navigateTo('pages/a')
    const opened: unknown[] = []
    // Takes the place of the app's own link opener, and its push arrives while the browser's entry
    // is waiting to be adopted.
    const off = bindAddressBar(pageStack, window, async (path, query) => {
      opened.push([path, query])
      await pageStack.navigateTo({ path, query })
    })
    const before = history.length
    history.pushState(null, '', '#/pages/b?x=1')
    // `pushState` fires no popstate, so the event is sent by hand; its null state marks an entry
    // the app did not write.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await settle()
    expect(opened).toEqual([['/pages/b', { x: '1' }]])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a', 'pages/b'])
    // The one extra entry is the one pushed by this test: opening the page rewrote that entry
    // instead of adding another.
    expect(history.length).toBe(before + 1)
    expect(history.state).toEqual({ tavoroDepth: 2 })
    off()
  })

  it('mirrors the top page as a hash route and the browser back goes one page back', async () => {
    setup()
    const off = bindAddressBar(pageStack)
    await pageStack.navigateTo('pages/a')
    await pageStack.navigateTo({ path: 'pages/b', query: { j: '{"t":"a&b#c"}' } })
    await settle()
    // The hash is encoded, so the `&` and `#` within the JSON do not end the value, and reading it
    // back gives the same text.
    expect(decodeURIComponent(location.hash)).toBe('#/pages/b?j={"t":"a&b#c"}')
    expect(readLaunchAddress(location).query).toEqual({ j: '{"t":"a&b#c"}' })
    // Depth 1 is less than the two pages open, so the handler takes it as a back and closes one
    // page.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { tavoroDepth: 1 } }))
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a'])
    expect(location.hash).toBe('#/pages/a')
    off()
  })
})

/** A browser's history of its own: the entry before the app, then the app's; back and go fire popstate later. */
function fakeBrowser() {
  // The entry in front of the app makes a difference visible: one back too many would leave the
  // app.
  const entries: Array<{ state: unknown; url: string }> = [
    { state: null, url: '/before-the-app' },
    { state: null, url: '/' },
  ]
  let index = 1
  const listeners: Array<(e: PopStateEvent) => void> = []
  const at = () => new URL(entries[index].url, 'http://app.test')
  const win = {
    location: {
      get pathname() {
        return at().pathname
      },
      get hash() {
        return at().hash
      },
    },
    history: {
      get state() {
        return entries[index].state
      },
      pushState(state: unknown, _: string, url: string) {
        // A push cuts off the entries ahead, as in a browser, so pushing after a back replaces
        // what lay in front.
        entries.splice(index + 1)
        entries.push({ state, url })
        index++
      },
      replaceState(state: unknown, _: string, url: string) {
        entries[index] = { state, url }
      },
      go(n: number) {
        // Stops at either end of the list, so a go that is too long stays on the first or last
        // entry.
        index = Math.min(Math.max(0, index + n), entries.length - 1)
        const state = entries[index].state
        // The position moves at once but the event comes later, so a listener hears of the move
        // only after the calling code has finished.
        setTimeout(() => listeners.forEach((l) => l(new PopStateEvent('popstate', { state }))), 0)
      },
    },
    addEventListener: (_: string, l: (e: PopStateEvent) => void) => listeners.push(l),
    removeEventListener: (_: string, l: (e: PopStateEvent) => void) => listeners.splice(listeners.indexOf(l), 1),
  }
  // a back returns once its popstate has been handled
  const back = () => {
    win.history.go(-1)
    // This timer is set after the one in `go` with the same delay, so it fires second, when the
    // listeners have run.
    return new Promise((done) => setTimeout(done, 0))
  }
  return { win: win as unknown as Window, back, current: () => entries[index].url }
}

describe('address bar and a page that takes the back', () => {
  it('the entry the browser left is put back, so the next back still goes one page back inside the app', async () => {
    setup()
    const keep = ref(true)
    pages['pages/keep'] = defineComponent({
      setup() {
        onBackPress(() => keep.value)
        return () => h('div', 'keeper')
      },
    }) as never
    const browser = fakeBrowser()
    const off = bindAddressBar(pageStack, browser.win)
    try {
      await pageStack.reLaunch('pages/a')
      await pageStack.navigateTo('pages/keep')
      await settle()
      expect(browser.current()).toBe('/#/pages/keep')
      // the sheet closes: the page stays, and so does its entry
      await browser.back()
      // The back moved to the first page's entry with depth 1. As the page refused, its own entry
      // was pushed again, which brings the browser to where it stood.
      await settle()
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a', 'pages/keep'])
      expect(browser.current()).toBe('/#/pages/keep')
      keep.value = false
      // This back starts from the restored entry and lands on the entry of the first page; without
      // that entry it would have gone on to the one before.
      await browser.back()
      await settle()
      expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/a'])
      // still inside the app, on the first page's entry
      expect(browser.current()).toBe('/#/pages/a')
    } finally {
      // Unbinds even when a check fails, so stack changes in later tests do not write to this
      // history.
      off()
      delete pages['pages/keep']
    }
  })
})

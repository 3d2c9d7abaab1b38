/*
 * Follows a declared sub-window through its page's life: loaded along with the page, shown, hidden
 * and finally unmounted. The page and the sub-window component write to a shared `events` list,
 * which proves the order, while the frame's visibility, class and style prove the state set
 * through `useSubWindow`.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, onBeforeUnmount } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { pageStack as appStack, type PageStack } from './pageStack'
import { onLoad, useSubWindow } from './lifecycle'
import type { WindowSettings } from './types'
import { settle } from '@/testing/mountApp'

// pages of this test only
const pageStack = appStack as PageStack<string>
const events: string[] = []
let popup: ReturnType<typeof useSubWindow> | undefined
const page = defineComponent({
  setup() {
    // `useSubWindow` injects the page, so it is called in setup; the returned functions hold on to
    // that page and still work when the test calls them later.
    popup = useSubWindow('popup')
    onLoad(() => events.push('page:load'))
    return () => h('p', 'page')
  },
})
const sub = defineComponent({
  setup() {
    events.push('sub:setup')
    onBeforeUnmount(() => events.push('sub:gone'))
    return () => h('div', { class: 'sub' }, 'share box')
  },
})
const win: WindowSettings = {
  title: 'T',
  customBar: true,
  pullDown: false,
  whiteText: false,
  subWindow: { id: 'popup', page: 'pages/v/share', bottom: '0px', left: '0', width: '100%', height: '100%', background: 'transparent' },
}

describe('declared sub-window', () => {
  it('is mounted with its page before the page loads, hidden until shown, slid in, hidden again, gone with the page', async () => {
    events.length = 0
    pageStack.reset({
      // The home page drops the `subWindow` setting, so the only popup frame belongs to "pages/v".
      resolvePage: (route) => (route === 'pages/v' ? { load: async () => page, window: win } : route === 'pages/home' ? { load: async () => h('p'), window: { ...win, subWindow: undefined } } : undefined),
      resolveSubWindow: (p) => (p === 'pages/v/share' ? async () => sub : undefined),
    })
    const host = mount(PageHost, { attachTo: document.body })
    await pageStack.navigateTo('/pages/home')
    await pageStack.navigateTo('/pages/v')
    await settle()
    // Load hooks run from `pageMounted`, after the page component is mounted, so a sub-window set
    // up by then can listen before the page loads.
    expect(events).toEqual(['sub:setup', 'page:load'])
    const frame = () => host.find('[data-subwindow="popup"]')
    expect(frame().isVisible()).toBe(false)
    popup!.show('slide-in-bottom', 250)
    await settle()
    expect(frame().isVisible()).toBe(true)
    expect(frame().classes()).toContain('kit-subwindow--slide-in-bottom')
    expect((frame().element as HTMLElement).style.animationDuration).toBe('250ms')
    popup!.hide()
    await settle()
    expect(frame().isVisible()).toBe(false)
    pageStack.navigateBack(1)
    await settle()
    // "sub:gone" appears only now: hiding just set `visible` to false and left the component
    // mounted, while going back took the page off the stack.
    expect(events).toEqual(['sub:setup', 'page:load', 'sub:gone'])
    host.unmount()
  })
})

/*
 * Checks where a page's fixed parts end up in the document. Two pages are opened and stay mounted,
 * each with a part that takes its target from `usePageLayer`, while an observer records any part
 * removed from the body. A second case mounts the same part with no page around it.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, Teleport } from 'vue'
import { mount } from '@vue/test-utils'
import PageHost from '@/kit/PageHost.vue'
import { pageStack as appStack, usePageLayer, type PageStack } from '@/kit'
import { settle } from '@/testing/mountApp'

const pageStack = appStack as PageStack<string>

// a fixed part as the tab bar builds it: teleported into its page's layer, in place outside a page
const fixedPart = defineComponent({
  props: { name: { type: String, required: true } },
  setup(props) {
    const layer = usePageLayer()
    // With no layer the target is undefined, so the teleport is disabled and draws in place.
    // Inside a page, `defer` makes it wait for the layer, which is drawn after the content.
    return () => h(Teleport, { to: layer, disabled: !layer, defer: true }, [h('nav', { class: 'fixed-part', 'data-name': props.name })])
  },
})
const page = (name: string) => defineComponent({ setup: () => () => h('div', { class: 'content' }, [h('p', name), h(fixedPart, { name })]) })
const win = { title: 'T', customBar: false, pullDown: false, whiteText: false }

describe('page layer', () => {
  it("puts a page's fixed parts straight into its own layer, never drawn in place and moved", async () => {
    const removed: string[] = []
    // Moving a node counts as a removal followed by an insertion, so a part drawn in place and
    // then teleported would leave its name in `removed`.
    const watcher = new MutationObserver((records) => {
      for (const r of records) for (const n of r.removedNodes) if (n instanceof Element && n.matches('.fixed-part')) removed.push(n.getAttribute('data-name') ?? '')
    })
    watcher.observe(document.body, { childList: true, subtree: true })
    pageStack.reset({ resolvePage: (route) => ({ load: async () => page(route), window: win }) })
    const host = mount(PageHost, { attachTo: document.body })
    await pageStack.navigateTo('/pages/one')
    await pageStack.navigateTo('/pages/two')
    await settle()
    const parts = [...document.querySelectorAll('.fixed-part')]
    expect(parts.map((p) => [p.getAttribute('data-name'), p.parentElement?.classList.contains('kit-page__layer'), p.closest('[data-page]')?.getAttribute('data-page')])).toEqual([
      ['pages/one', true, 'pages/one'],
      ['pages/two', true, 'pages/two'],
    ])
    // Unmounting the host removes the parts too, so observing ends first.
    watcher.disconnect()
    expect(removed).toEqual([])
    host.unmount()
  })

  it('leaves a part in place outside a page', () => {
    const wrapper = mount(fixedPart, { props: { name: 'alone' }, attachTo: document.body })
    expect(wrapper.element.parentElement?.querySelector('.fixed-part')?.getAttribute('data-name')).toBe('alone')
    wrapper.unmount()
  })
})

/*
 * Checks that the modals loaded on demand by the page furniture appear when the store calls for
 * them, play their entrance, and load only where they are needed. Each case first moves the page
 * stack to a path, then mounts and commits to the store, because the current page decides whether
 * home notices apply. The store and the page stack are shared by the cases, so state left by one
 * reaches the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { pageStack } from '@/kit'
import { store, storeKey } from '@/common/store'
import PageFurniture from './PageFurniture.vue'

/** The classes each modal layer had when it was put into the page. */
function watchInserted(selector: string) {
  const seen: string[] = []
  const observer = new MutationObserver((records) => {
    // Observer callbacks run as microtasks, before the next frame, so the class list is read while
    // the entrance's starting class is still on. Only the added node itself is tested, not its
    // descendants.
    for (const r of records) for (const n of r.addedNodes) if (n instanceof Element && n.matches(selector)) seen.push(n.className)
  })
  observer.observe(document.body, { childList: true, subtree: true })
  return { seen, stop: () => observer.disconnect() }
}

describe('page furniture modals', () => {
  it.each([
    ['the notice', '.kalvio-notice', 'fade-enter-from', () => store.commit('INIT_DATA', { popup: { content: { index: [{ image: 'http://x/n.png', title: '春季', style: 1 }] } } })],
    ['the login prompt', '.kalvio-login', 'fade-enter-from', () => store.commit('LOGIN_TIP', true)],
  ])('%s, loaded when first needed, still comes in with its entrance', async (_, selector, entering, raise) => {
    // the home page is the one that shows the home's notices
    await pageStack.reLaunch('/pages/index/index')
    // Test utils stub transitions by default, and the stub would add no entrance classes. The
    // mount goes into the body because that is where the observer watches.
    mount(PageFurniture, { props: { notice: true, login: true }, attachTo: document.body, global: { plugins: [[store, storeKey]], stubs: { transition: false } } })
    // Must be watching before the modal is raised, or the insertion would be missed.
    const inserted = watchInserted(selector)
    raise()
    // The modal's code is loaded asynchronously after the commit, so the test polls instead of
    // flushing once.
    await vi.waitFor(() => expect(inserted.seen).toHaveLength(1))
    inserted.stop()
    expect(inserted.seen[0]).toContain(entering)
  })

  it.each([
    ['the home page, which has notices of its own', '/pages/index/index' as const, true],
    ['a page without a notice list', '/pages/index/cart' as const, false],
  ])('the notice modal loads on %s only', async (_, path, loads) => {
    await pageStack.reLaunch(path)
    const w = mount(PageFurniture, { props: { notice: true }, global: { plugins: [[store, storeKey]] } })
    // The same notice is committed in both rows, which leaves the path as the only difference.
    store.commit('INIT_DATA', { popup: { content: { index: [{ image: 'http://x/n.png', title: '春季', style: 1 }] } } })
    await flushPromises()
    // AsyncComponentWrapper is the name Vue gives a component made by defineAsyncComponent, so
    // finding it shows that the lazy modal was rendered.
    expect(w.findComponent({ name: 'AsyncComponentWrapper' }).exists()).toBe(loads)
    w.unmount()
    // The store outlives the case, so it is given data without a popup once the component is gone.
    store.commit('INIT_DATA', {})
  })
})

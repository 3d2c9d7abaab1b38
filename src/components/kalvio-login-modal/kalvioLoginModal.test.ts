/*
 * Runs the login modal in a real page stack and PageHost, where each known route loads a small
 * page carrying its own copy of the modal. All copies read one flag in the store, which the tests
 * raise with `LOGIN_TIP`; they then follow the prompt through cancelling or logging in and check
 * the store, the storage and the stack. `app()` has to run before the first navigation, because it
 * resets the stack and decides what a route loads.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { pageStack } from '@/kit'
import PageHost from '@/kit/PageHost.vue'
import { kitConfig } from '@/common/pages'
import { store, storeKey } from '@/common/store'
import { storage } from '@/platform/storage'
import { createFakeHttp, useHttpService } from '@/platform/http'
import { answerByKey } from '@/testing/fakeServer'
import { settle } from '@/testing/mountApp'
import KalvioLoginModal from './kalvioLoginModal.vue'
import { stackPages } from '@/testing/page'

// every test page carries its own login modal, as the app's pages do
const Page = defineComponent({ setup: () => () => h('div', [h(KalvioLoginModal)]) })

function app() {
  // A known route keeps its real window settings and swaps only its component; an unknown one
  // still resolves to undefined.
  pageStack.reset({ resolvePage: (route) => (kitConfig.resolvePage(route) ? { load: async () => Page, window: kitConfig.resolvePage(route)!.window } : undefined) })
  // `transition: false` switches off the test library's stub, so the real transition runs and
  // elements may leave a little after the state changes.
  return mount(PageHost, { attachTo: document.body, global: { plugins: [[store, storeKey]], stubs: { transition: false } } })
}

describe('kalvioLoginModal', () => {
  it('only the page on top draws the prompt the guard raised', async () => {
    const host = app()
    await pageStack.reLaunch('/pages/index/index')
    await pageStack.navigateTo({ path: '/pages/goods/list', query: { id: '3' } })
    await settle()
    store.commit('LOGIN_TIP', true)
    await settle()
    const shown = host.findAll('.kalvio-login')
    // Two pages on the stack carry a modal and the flag is shared, so a single prompt means the
    // lower page held back.
    expect(shown).toHaveLength(1)
    expect(host.find('[data-page="pages/goods/list"] .kalvio-login').exists()).toBe(true)
    expect(shown[0].text()).toContain('您还没有登录')
    expect(shown[0].text()).toContain('登录即刻开启品质生活')
  })

  it('"立即登录" stores page A under fromLogin and opens the login page; after the login page A comes back with its query', async () => {
    useHttpService(createFakeHttp(answerByKey({ 'user.info': { code: 1, data: { user_id: 5, mobile: '13912345678' } } })))
    const host = app()
    await pageStack.reLaunch('/pages/index/index')
    // `a&b` would split into two parameters if the query were joined into an address without
    // encoding, so it shows that the query survives the round trip intact.
    await pageStack.navigateTo({ path: '/pages/goods/list', query: { id: '3', keywords: 'a&b' } })
    await settle()
    store.commit('LOGIN_TIP', true)
    await settle()
    await host.find('.kalvio-login__btn.is-login').trigger('click')
    expect(store.state.user.showLoginTip).toBe(false)
    // The path and query are stored before the login page is up, which is what the return after
    // login relies on.
    expect(storage.get('fromLogin')).toEqual({ path: '/pages/goods/list', query: { id: '3', keywords: 'a&b' } })
    await vi.waitFor(() => expect(stackPages().at(-1)?.route).toBe('pages/public/login'), { timeout: 5000 })

    await store.dispatch('setTokenAndBack', 'tok')
    // The whole stack is compared: home and the login page are gone, so going back cannot land on
    // the login page.
    expect(stackPages()).toEqual([{ route: 'pages/goods/list', query: { id: '3', keywords: 'a&b' } }])
    // The stored page is used once; left in place, it could send a later login to the wrong page.
    expect(storage.get('fromLogin')).toBeUndefined()
  })

  it.each([
    ['"取消"', '.kalvio-login__btn.is-cancel'],
    ['a tap on the backdrop', '.kalvio-login'],
  ])('%s lowers the prompt; a tap inside the dialog does not', async (_n, selector) => {
    const host = app()
    await pageStack.reLaunch('/pages/index/index')
    await settle()
    store.commit('LOGIN_TIP', true)
    await settle()
    // This tap bubbles up to the backdrop and must not count as one. It comes first because the
    // dialog is gone once the prompt is lowered.
    await host.find('.kalvio-login__dialog').trigger('click')
    expect(store.state.user.showLoginTip).toBe(true)
    await host.find(selector).trigger('click')
    expect(store.state.user.showLoginTip).toBe(false)
    // The flag falls at once, while the element is checked only after the leave has settled.
    await settle()
    expect(host.find('.kalvio-login').exists()).toBe(false)
  })

  it('screenshot mode: a raised prompt stays raised but shows nothing', async () => {
    // Set before the app is mounted, so the modal starts out in screenshot mode.
    storage.set('screenShot', true)
    const host = app()
    await pageStack.reLaunch('/pages/index/index')
    store.commit('LOGIN_TIP', true)
    await settle()
    expect(host.find('.kalvio-login').exists()).toBe(false)
    // Hiding is not cancelling: the flag is left untouched.
    expect(store.state.user.showLoginTip).toBe(true)
  })

  it('adds modalType as a class of the backdrop', async () => {
    store.commit('LOGIN_TIP', true)
    const modal = mount(KalvioLoginModal, { props: { modalType: 'is-dark' }, global: { plugins: [[store, storeKey]], stubs: { transition: false } } })
    expect(modal.find('.kalvio-login').classes()).toContain('is-dark')
  })
})

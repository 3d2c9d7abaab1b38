// The my page is never opened here: the blocks of the logged-in user must draw on the other pages by themselves.
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageStack } from '@/kit'
import { installFakePlatform } from '@/testing/fakePlatform'
import { answerByKey } from '@/testing/fakeServer'
import { mountApp, settle } from '@/testing/mountApp'
import { store } from '@/common/store'
import type { UserInfo } from '@/common/types/store'

/**
 * The balance has one decimal and is text, so the card has to pad it to 1234.50; the score of 0
 * shows that a zero counter is still drawn.
 */
const me: UserInfo = { user_id: 1, nickname: '旅行者小陶', money: '1234.5', coin: 560, score: 0 }
const top = () => getCurrentPages().at(-1)!

/**
 * Prepares storage, server and store before the app is mounted and returns the mounted app.
 * Passing null as the user leaves out the token and the stored user and skips the `USER_INFO`
 * commit, which makes a guest. Keys in `storage` are spread last, so they win over the login
 * entries.
 */
function start(storage: Record<string, unknown>, user: UserInfo | null = me) {
  const fakes = installFakePlatform({
    storage: { ...(user ? { token: 'tk', userInfo: user } : {}), ...storage },
    http: answerByKey({ custom: { code: 1, data: { name: '特惠专区', template: [{ type: 'wallet-card', content: {} }, { type: 'order-card', content: {} }] } } }),
  })
  fakes.privacy.agreed = true
  if (user) store.commit('USER_INFO', user)
  store.commit('INIT_DATA', { info: { name: 'Tavoro旅行' } })
  return mountApp()
}

describe('the wallet card', () => {
  it('draws on the home page at positions 0 to 3: balance with two decimals, beans and points; the balance opens the wallet', async () => {
    // The home blocks come from the store, whereas the custom page of the next test gets its
    // blocks from the `custom` reply in `start`.
    store.commit('TEMPLATE_DATA', { home: [{ type: 'search', content: '' }, { type: 'wallet-card', content: {} }] })
    const w = start({ platform: 'App' })
    await pageStack.reLaunch('/pages/index/index')
    await settle()
    const home = w.find('[data-page="pages/index/index"]')
    // The card may draw later than `settle` returns, so the first look at it is retried; the
    // checks after it can then read the page directly.
    await vi.waitFor(() => expect(home.find('.kv-wallet [data-test="balance"]').text()).toBe('1234.50'))
    expect(home.findAll('.kv-wallet__item').map((i) => i.text().replace(/\s+/g, ''))).toEqual(['旅豆560', '积分0'])
    expect(home.find('[data-test="top-up"]').exists()).toBe(true)
    await home.find('.kv-wallet [data-test="wallet"]').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('pages/user/wallet/index'))
  })

  it('draws on a custom page; outside the app it offers no top-up; logged out the wallet raises the login prompt', async () => {
    const w = start({}, null)
    await pageStack.reLaunch('/pages/index/view?id=2')
    await settle()
    const custom = w.find('[data-page="pages/index/view"]')
    await vi.waitFor(() => expect(custom.find('.kv-wallet [data-test="balance"]').text()).toBe('0.00'))
    expect(custom.find('.kv-order').exists()).toBe(true)
    expect(custom.find('[data-test="top-up"]').exists()).toBe(false)
    await custom.find('.kv-wallet [data-test="log"]').trigger('click')
    await settle()
    expect(store.state.user.showLoginTip).toBe(true)
    // The prompt is a flag in the store, not a page of its own, so the guest stays on the custom
    // page.
    expect(top().route).toBe('pages/index/view')
  })
})

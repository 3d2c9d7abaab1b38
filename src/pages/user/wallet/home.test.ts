/*
 * Drives the wallet home and money log pages in a mounted app, against a fake platform whose HTTP
 * handler answers by endpoint key. A case installs the fake before mounting, opens a page through
 * the page stack, and settles so that requests and rendering finish before it looks at the DOM.
 * The log cases share a builder for one page of the shop's paged reply; its current and last page
 * numbers decide whether reaching the bottom loads more.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageStack } from '@/kit'
import { LOAD_TEXT } from '@/common/page/load-text'
import { loggedIn } from '@/testing/fixtures'
import { installFakePlatform } from '@/testing/fakePlatform'
import { answerByKey, keyOf, sentData } from '@/testing/fakeServer'
import { mountApp, settle } from '@/testing/mountApp'

const LOGGED_IN = loggedIn()
const top = () => getCurrentPages().at(-1)!.route

describe('wallet home', () => {
  it('asks the rules and a fresh user record on every show; its rows open the payee accounts and the log', async () => {
    const fake = installFakePlatform({ storage: LOGGED_IN, http: answerByKey({ 'user.info': { code: 1, data: { user_id: 1, money: '88.80' } } }) })
    const app = mountApp()
    await pageStack.navigateTo('/pages/user/wallet/index')
    await settle()
    // Other requests may go out as well; just these two keys count, read afresh at each call so
    // later shows add to the list.
    const keys = () => fake.http.requests.map(keyOf).filter((k) => k === 'user_wallet_apply.rule' || k === 'user.info')
    // Sorted because the order in which the two requests leave is not part of the rule.
    expect(keys().sort()).toEqual(['user.info', 'user_wallet_apply.rule'])
    const home = app.find('[data-page="pages/user/wallet/index"]')
    // The balance came with the user record, yet the home page must not show it.
    expect(home.text()).not.toContain('88.80')
    await home.find('[data-test="log"]').trigger('click')
    await vi.waitFor(() => expect(top()).toBe('pages/user/wallet/log'))
    pageStack.navigateBack(1)
    await settle()
    // Two requests per show: 2 from the opening plus 2 from coming back from the log.
    expect(keys()).toHaveLength(4)
    await home.find('[data-test="payees"]').trigger('click')
    await vi.waitFor(() => expect(top()).toBe('pages/user/wallet/payment-ways'))
  })
})

describe('wallet log', () => {
  const page = (rows: unknown[], current: number, last: number) => ({ code: 1, data: { data: rows, current_page: current, last_page: last, total: 0, per_page: 10 } })

  it('shows memo, amount and moment of each money row and appends the next pages on reaching the bottom', async () => {
    const row = (id: number) => ({ id, memo: `余额充值${id}`, money: id % 2 ? '+50.00' : '-12.00', time: '2027-01-01 10:00' })
    const answer = (req: { data?: unknown }) => {
      // Page p holds ids 2p-1 and 2p: page 1 gives rows 1 and 2, page 2 gives 3 and 4, so a
      // repeated page would show.
      const p = Number((req.data as { page: number }).page)
      return page([row(p * 2 - 1), row(p * 2)], p, 2)
    }
    const fake = installFakePlatform({ storage: LOGGED_IN, http: answerByKey({ user_wallet_log: answer }) })
    const app = mountApp()
    await pageStack.navigateTo('/pages/user/wallet/log')
    await settle()
    const view = app.find('[data-page="pages/user/wallet/log"]')
    expect(view.findAll('[data-test="log-row"]').map((r) => r.text())).toEqual(['余额充值1+50.002027-01-01 10:00', '余额充值2-12.002027-01-01 10:00'])
    pageStack.reachBottom(pageStack.top!)
    await settle()
    // Page 2 is the last, so this second reach must ask nothing; the two requests below prove it.
    pageStack.reachBottom(pageStack.top!)
    await settle()
    expect(sentData(fake.http.requests, 'user_wallet_log')).toEqual([
      { wallet_type: 'money', page: 1 },
      { wallet_type: 'money', page: 2 },
    ])
    expect(view.findAll('[data-test="log-row"]')).toHaveLength(4)
    expect(view.find('[data-test="load-status"]').text()).toBe(LOAD_TEXT.over)
  })

  it('no rows: the empty state with its tip, only once the reply is in', async () => {
    let answer: () => void = () => {}
    const fake = installFakePlatform({ storage: LOGGED_IN })
    // The request hangs until the case calls the captured resolver, which leaves time to look at
    // the page before any reply.
    fake.http.handler = () => new Promise((ok) => (answer = () => ok({ status: 200, body: page([], 1, 1) })))
    const app = mountApp()
    await pageStack.navigateTo('/pages/user/wallet/log')
    await settle()
    expect(app.text()).not.toContain('暂无记录噢~')
    answer()
    await settle()
    expect(app.find('[data-page="pages/user/wallet/log"]').text()).toContain('暂无记录噢~')
  })
})

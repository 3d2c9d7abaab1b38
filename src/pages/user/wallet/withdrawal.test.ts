/*
 * Drives the withdrawal page through a mounted app whose shop replies are supplied by each test.
 * Most tests open the page with onWithdrawal, act on its elements, then compare what is drawn with
 * the recorded requests, toasts and page stack. Two tests swap the reply handler after opening to
 * control when a reply arrives, so the order of swap, action and release matters there. The last
 * group builds its own platform and starts from openWithdrawal instead of from the page's address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageStack } from '@/kit'
import { store } from '@/common/store'
import { loggedIn } from '@/testing/fixtures'
import { installFakePlatform, type FakePlatform } from '@/testing/fakePlatform'
import { answerByKey, keyOf, sentData } from '@/testing/fakeServer'
import { mountApp, settle } from '@/testing/mountApp'
import type { EndpointKey } from '@/common/endpoints'
import { openWith, type Answers } from '@/testing/open'

/**
 * This balance differs from the 88.8 and 100 that links carry below, so an assertion on the
 * available amount shows which source the page used.
 */
const USER = { user_id: 1, money: '2000.00' }
const LOGGED_IN = loggedIn(USER)
const alipay = { id: 4, type: 2, card_no: 'tao@example.com' }
const bank = { id: 9, type: 3, card_no: '6225 8801', real_name: '陶小旅', bank_name: '招商银行' }
/**
 * Routes run from the bottom of the stack to the top, so at(-1) is the page in front.
 */
const routes = () => getCurrentPages().map((p) => p.route)
const asked = (fake: FakePlatform, key: EndpointKey) => sentData(fake.http.requests, key)
const shown = (fake: FakePlatform) => fake.feedback.toasts.map((t) => t.title)

// Runs even when a test fails halfway, so the fake clock of the double-tap test cannot leak into
// later tests that wait on real time.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The wallet page is placed underneath so that going back has somewhere to land. The returned page
 * is a function, which looks the element up afresh on every call.
 */
async function onWithdrawal(answers: Answers, query: Record<string, unknown> = { info: alipay, money: '88.8' }) {
  const { fake, app } = await openWith({ path: '/pages/user/wallet/tixian', query }, answers, { user: USER, below: '/pages/user/wallet/index' })
  const page = () => app.find('[data-page="pages/user/wallet/tixian"]')
  const type = (text: string) => page().find('input[name="money"]').setValue(text)
  return { fake, app, page, type }
}

describe('withdrawal page', () => {
  it('shows the payee and the balance; the fee follows the amount; "全部提现" takes the balance', async () => {
    // The bank card comes first in the shop's list while the link names the Alipay account, so the
    // expected payee shows that the page matches the link's account rather than taking the first
    // one.
    const { page, type } = await onWithdrawal({ 'wallet.payment': { code: 1, data: [bank, alipay] }, 'user.info': { code: 1, data: { user_id: 1, money: '88.8' } } })
    expect(page().find('[data-test="payee"]').text()).toContain('支付宝tao@example.com')
    expect(page().find('[data-test="available"]').text()).toBe('可提现金额88.8元')
    expect(page().find('[data-test="fee"]').text()).toBe('手续费 0.00元')
    // A disabled button has the attribute with an empty value; an enabled one lacks it, which
    // reads as undefined.
    expect(page().find('[data-test="apply"]').attributes('disabled')).toBe('')
    await type('abc')
    expect(page().find('[data-test="fee"]').text()).toBe('手续费 0.00元')
    expect(page().find('[data-test="apply"]').attributes('disabled')).toBe('')
    await page().find('[data-test="all"]').trigger('click')
    expect((page().find('input[name="money"]').element as HTMLInputElement).value).toBe('88.8')
    // 5 % of 88.8 is 4.44, so filling in the balance by button recalculates the fee just as typing
    // does.
    expect(page().find('[data-test="fee"]').text()).toBe('手续费 4.44元')
    expect(page().find('[data-test="apply"]').attributes('disabled')).toBeUndefined()
  })

  it('a refusal shows the shop\'s message and keeps the amount; the request carries the payee and the text as typed', async () => {
    const { fake, page, type } = await onWithdrawal({ 'wallet.payment': { code: 1, data: [alipay] }, 'wallet.user_wallet_apply': { code: 0, msg: '单笔提现金额不得低于100元' } })
    await type('50')
    await page().find('[data-test="apply"]').trigger('click')
    await settle()
    // The amount goes out as the text "50", not as a number, and the payee is reduced to its id.
    expect(asked(fake, 'wallet.user_wallet_apply')).toEqual([{ money: '50', payment_id: 4 }])
    expect(shown(fake)).toEqual(['单笔提现金额不得低于100元'])
    expect(routes().at(-1)).toBe('pages/user/wallet/tixian')
    // After a refusal the button must work again, so that the user can correct the amount and
    // apply once more.
    expect(page().find('[data-test="apply"]').attributes('disabled')).toBeUndefined()
  })

  it('a double tap files one application; after the message the page goes back a second later', async () => {
    let release: () => void = () => {}
    const { fake, page, type } = await onWithdrawal({})
    // Replaced after the page has opened, so its opening requests are not affected. The
    // application hangs until release is called, which keeps the first request pending while the
    // second tap arrives.
    fake.http.handler = async (req) => {
      if (keyOf(req) === 'wallet.user_wallet_apply') await new Promise<void>((r) => (release = r))
      return { status: 200, body: { code: 1, msg: '提现申请已提交，请等待审核', data: null } }
    }
    await type('100')
    await page().find('[data-test="apply"]').trigger('click')
    await page().find('[data-test="apply"]').trigger('click')
    // The fake clock has to be in place before the reply is released; otherwise the page would
    // start its one-second wait on the real clock and the advances below would not move it.
    vi.useFakeTimers()
    release()
    // Advancing by zero lets the pending promises run, so the reply is handled and the wait begins
    // before any time is counted.
    await vi.advanceTimersByTimeAsync(0)
    // still on the page during the second, and still taking no taps
    await page().find('[data-test="apply"]').trigger('click')
    // 999 ms and then 1 ms bracket the delay exactly: the page is still in front at 999 and gone
    // at 1000.
    await vi.advanceTimersByTimeAsync(999)
    expect(routes().at(-1)).toBe('pages/user/wallet/tixian')
    await vi.advanceTimersByTimeAsync(1)
    expect(routes()).toEqual(['pages/user/wallet/index'])
    expect(asked(fake, 'wallet.user_wallet_apply')).toHaveLength(1)
    expect(shown(fake)).toEqual(['提现申请已提交，请等待审核'])
  })

  // In the first row the id 4 is known but its type and number are altered, so the shop's own
  // record for that id must be drawn. The other two rows match no account and leave the prompt to
  // choose one.
  it.each([
    ['an account of the user, with another number', { id: 4, type: 3, card_no: 'ATTACKER-6222' }, '支付宝tao@example.com'],
    ['an id the shop does not know', { id: 77, type: 2, card_no: 'ATTACKER-6222' }, '请选择收款账户'],
    ['no usable account', 'nonsense', '请选择收款账户'],
  ])('a link with %s shows the shop\'s payee and the user record\'s balance, never the link\'s', async (_, info, payee) => {
    const { page } = await onWithdrawal({ 'wallet.payment': { code: 1, data: [alipay, bank] } }, { info, money: '100' })
    expect(page().find('[data-test="payee"]').text()).toContain(payee)
    expect(page().text()).not.toContain('ATTACKER')
    expect(page().find('[data-test="available"]').text()).toBe('可提现金额2000.00元')
  })

  it('a payee picked before the shop\'s accounts have come stays picked', async () => {
    const { fake, app, page } = await onWithdrawal({ 'user.info': { code: 1, data: { user_id: 1, money: '2000.00' } } }, { info: alipay })
    let release: () => void = () => {}
    fake.http.handler = async (req) => {
      if (keyOf(req) === 'wallet.payment' && !fake.http.requests.slice(0, -1).some((r) => keyOf(r) === 'wallet.payment')) await new Promise<void>((r) => (release = r))
      return { status: 200, body: { code: 1, msg: '', data: keyOf(req) === 'wallet.payment' ? [alipay, bank] : null } }
    }
    // The handler was replaced after the first opening, so the page is closed and opened again to
    // have its requests answered by the new one.
    pageStack.navigateBack(1)
    await pageStack.navigateTo({ path: '/pages/user/wallet/tixian', query: { info: alipay } })
    await settle()
    await page().find('[data-test="payee"]').trigger('click')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/user/wallet/payment-list'))
    await settle()
    // The link names account 4 and the pick is account 9, so the final text tells whether the pick
    // survived the list's arrival.
    await app.find('[data-page="pages/user/wallet/payment-list"]').find('[data-payee="9"]').trigger('click')
    await settle()
    release()
    await settle()
    expect(page().find('[data-test="payee"]').text()).toContain('银行卡6225 8801')
  })

  it('opened without a payee: the picker fills it; the application then names the picked account', async () => {
    const { fake, app, page, type } = await onWithdrawal({ 'wallet.payment': { code: 1, data: [alipay, bank] }, 'wallet.user_wallet_apply': { code: 0, msg: 'x' } }, {})
    // a link without the balance shows the user's
    expect(page().find('[data-test="available"]').text()).toBe('可提现金额2000.00元')
    expect(page().find('[data-test="payee"]').text()).toContain('请选择收款账户')
    await page().find('[data-test="payee"]').trigger('click')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/user/wallet/payment-list'))
    expect(getCurrentPages().at(-1)!.query).toEqual({ type: 'list' })
    await settle()
    const picker = app.find('[data-page="pages/user/wallet/payment-list"]')
    // Each row's text starts with the first character of the kind name, followed by the full name
    // and the account, which is why that character appears twice.
    expect(picker.findAll('.payee-row').map((r) => r.text())).toEqual(['支支付宝tao@example.com', '银银行卡6225 8801'])
    await picker.find('[data-payee="9"]').trigger('click')
    await settle()
    expect(routes().at(-1)).toBe('pages/user/wallet/tixian')
    expect(page().find('[data-test="payee"]').text()).toContain('银行卡6225 8801')
    await type('100')
    await page().find('[data-test="apply"]').trigger('click')
    await settle()
    expect(asked(fake, 'wallet.user_wallet_apply')).toEqual([{ money: '100', payment_id: 9 }])
  })

  it('"记录" lists the records: a reason line only where the shop gave one', async () => {
    // The memo also decides the state text: an empty one makes a pending record with four lines, a
    // filled one a returned record with a fifth line for the reason.
    const record = (memo: string) => ({ pay_money: '100.00', payment: bank, time: '2027-01-01 10:00', state_text: memo ? '已退回' : '审核中', memo })
    const { fake, app, page } = await onWithdrawal({ 'wallet.tixin_log': { code: 1, data: { data: [record(''), record('账户有误')], last_page: 1, total: 2, per_page: 10 } } })
    await page().find('[data-test="records"]').trigger('click')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/user/wallet/tixian.list'))
    await settle()
    const cards = app.find('[data-page="pages/user/wallet/tixian.list"]').findAll('[data-test="record"]')
    expect(cards.map((c) => c.findAll('p').map((p) => p.text()))).toEqual([
      ['提现金额：100.00', '提现账户：6225 8801', '提现时间：2027-01-01 10:00', '提现状态：审核中'],
      ['提现金额：100.00', '提现账户：6225 8801', '提现时间：2027-01-01 10:00', '提现状态：已退回', '退回原因：账户有误'],
    ])
    expect(asked(fake, 'wallet.tixin_log')).toEqual([{ page: 1 }])
  })
})

describe('the wallet card\'s withdrawal', () => {
  it('without a payee asks for one; with payees opens the page with the first and the balance read afresh', async () => {
    const { openWithdrawal } = await import('@/common/withdrawal')
    const user = { 'user.info': { code: 1, data: { user_id: 1, money: '12.50' } } }
    // An empty list with code 1 is a successful reply, so openWithdrawal gets past its code check
    // and stops at the missing first account with the toast.
    const fake = installFakePlatform({ storage: LOGGED_IN, http: answerByKey({ ...user, 'wallet.payment': { code: 1, data: [] } }) })
    mountApp()
    await pageStack.navigateTo('/pages/index/index')
    await openWithdrawal(store)
    expect(shown(fake)).toEqual(['请先绑定支付方式'])
    // Swapping the handler is enough, because openWithdrawal requests the accounts again on each
    // logged-in call.
    fake.http.handler = answerByKey({ ...user, 'wallet.payment': { code: 1, data: [bank, alipay] } })
    await openWithdrawal(store)
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/user/wallet/tixian'))
    // The stored login is built from a user with 2000.00, so 12.50 has to come from the user.info
    // reply; the bank card is passed on because it heads the list.
    expect(getCurrentPages().at(-1)!.query).toEqual({ info: bank, money: '12.50' })
  })
})

/*
 * Follows a top-up through its three pages: the amount form, the cashier and the result. The
 * cashier cases feed in a recharge order and a payment outcome, then check whether the result page
 * opens and with which query, or whether the user stays free to pay again. The result cases line
 * up status replies and count the requests over time. Timing is checked on a fake clock, one
 * millisecond before and exactly at the limit, and the page stack shows where each path ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, pageStack } from '@/kit'
import { PAYMENT_CANCELLED, PAYMENT_UNAVAILABLE } from '@/platform/payment'
import { type FakePlatform } from '@/testing/fakePlatform'
import { answerByKey, keyOf, sentData } from '@/testing/fakeServer'
import { settle } from '@/testing/mountApp'
import type { EndpointKey } from '@/common/endpoints'
import { openWith, type Answers } from '@/testing/open'

const APP = { platform: 'App' }
const top = () => {
  const p = getCurrentPages().at(-1)!
  // The query is copied, so a comparison works on a plain object and not on the page's own one.
  return { route: p.route, query: { ...p.query } }
}
const routes = () => getCurrentPages().map((p) => p.route)
const asked = (fake: FakePlatform, key: EndpointKey) => sentData(fake.http.requests, key)
const shown = (fake: FakePlatform) => fake.feedback.toasts.map((t) => t.title)

afterEach(() => {
  vi.useRealTimers()
})

describe('top-up page', () => {
  it.each([
    ['', false],
    ['0', false],
    ['abc', false],
    ['0.01', true],
    ['50', true],
  ])('amount %j: "确定" enabled %s', async (text, enabled) => {
    const { app } = await openWith('/pages/user/wallet/cz', {}, { storage: APP })
    const page = app.find('[data-page="pages/user/wallet/cz"]')
    await page.find('input[name="money"]').setValue(text)
    // A disabled attribute without a value reads as an empty string, and an absent one as
    // undefined.
    expect(page.find('[data-test="next"]').attributes('disabled')).toBe(enabled ? undefined : '')
    if (!enabled) return
    await page.find('[data-test="next"]').trigger('click')
    // The amount travels as the typed text: "0.01" stays a string and is not rounded or
    // reformatted.
    await vi.waitFor(() => expect(top()).toEqual({ route: 'pages/user/wallet/cz.pay', query: { money: text } }))
  })
})

describe('cashier', () => {
  const recharge = (pay_data: unknown) => ({ code: 1, data: { order_sn: 'CZ01', pay_data } })
  // The sign contains an ampersand on purpose: if the launch path were URL-encoded, the comparison
  // of the path would fail.
  const handoff = { gh: 'gh_pay', orderCd: 'CZ01', sign: 's&1' }

  async function onCashier(answers: Answers) {
    const { fake, app } = await openWith({ path: '/pages/user/wallet/cz.pay', query: { money: '50' } }, answers, { below: '/pages/user/wallet/cz', storage: APP })
    const page = app.find('[data-page="pages/user/wallet/cz.pay"]')
    return { fake, app, page }
  }

  it('shows the amount and pays with Alipay at first; an Alipay success opens the result with the amount', async () => {
    const { fake, page } = await onCashier({ 'wallet.recharge': recharge('ali-order') })
    expect(page.find('[data-test="amount"]').text()).toBe('￥50')
    expect(page.find('[aria-checked="true"]').attributes('data-channel')).toBe('alipay')
    await page.find('[data-test="pay"]').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('pages/user/wallet/result'))
    expect(asked(fake, 'wallet.recharge')).toEqual([{ money: '50', payment: 'alipay' }])
    expect(fake.payment.requests).toEqual([{ provider: 'alipay', orderInfo: 'ali-order' }])
    // Even after a successful payment the query says pay 0, since the result page learns the
    // outcome from the shop. The amount is the cashier's own "50".
    expect(top().query).toEqual({ orderSn: 'CZ01', type: 'alipay', money: '50', pay: 0 })
  })

  it.each([
    ['a cancel', PAYMENT_CANCELLED],
    ['another failure', 'requestPayment:fail 系统繁忙'],
  ])('%s opens the result without the amount', async (_, outcome) => {
    const { fake, page } = await onCashier({ 'wallet.recharge': recharge('ali-order') })
    fake.payment.outcome = outcome
    await page.find('[data-test="pay"]').trigger('click')
    // The whole query is compared, so an amount passed along after a failure would break the case.
    // The second outcome begins with the text that keeps the user on the cashier, but the match
    // there is exact, so the longer text still leads to the result.
    await vi.waitFor(() => expect(top()).toEqual({ route: 'pages/user/wallet/result', query: { orderSn: 'CZ01', type: 'alipay', pay: 0 } }))
  })

  it.each([
    ['exactly "requestPayment:fail"', 'requestPayment:fail', []],
    ['no Alipay in this browser', PAYMENT_UNAVAILABLE, ['当前环境不支持支付宝支付，请选择其他支付方式']],
  ])('%s keeps the user on the cashier, free to pay again', async (_, outcome, toasts) => {
    const { fake, page } = await onCashier({ 'wallet.recharge': recharge('ali-order') })
    fake.payment.outcome = outcome
    await page.find('[data-test="pay"]').trigger('click')
    await settle()
    expect(top().route).toBe('pages/user/wallet/cz.pay')
    expect(shown(fake)).toEqual(toasts)
    // The pay button must come back once the attempt ends, or the user could not try again or
    // choose another channel.
    expect(page.find('[data-test="pay"]').attributes('disabled')).toBeUndefined()
  })

  it.each([
    ['over the limit', { code: 0, msg: '单笔充值不能超过5000元' }, ['单笔充值不能超过5000元']],
    ['of a fraction of a cent', { code: 0, msg: '充值金额最多两位小数' }, ['充值金额最多两位小数']],
    ['without a word', { code: 0, msg: '' }, ['充值失败']],
    ['without a reply', 'drop', []],
  ] as const)('a recharge order refused %s ends the attempt, saying why where the shop did', async (_, answer, toasts) => {
    const { fake, page } = await onCashier({ 'wallet.recharge': answer as never })
    await page.find('[data-test="pay"]').trigger('click')
    await settle()
    // Without an accepted order there is nothing to pay, so the payment provider must not be
    // called.
    expect(fake.payment.requests).toEqual([])
    expect(shown(fake)).toEqual(toasts)
    expect(top().route).toBe('pages/user/wallet/cz.pay')
    expect(page.find('[data-test="pay"]').attributes('disabled')).toBeUndefined()
  })

  it('a second tap while the recharge order is on its way creates no second order', async () => {
    let release: () => void = () => {}
    const { fake, page } = await onCashier({})
    fake.http.handler = async (req) => {
      // Holds back the recharge reply alone until the case releases it, which keeps the first
      // attempt open during the second tap.
      if (keyOf(req) === 'wallet.recharge') await new Promise<void>((r) => (release = r))
      return { status: 200, body: recharge('ali-order') }
    }
    await page.find('[data-test="pay"]').trigger('click')
    await page.find('[data-test="pay"]').trigger('click')
    await settle()
    // Must come after the settle: only when the request has reached the handler does this variable
    // hold the real resolver instead of the empty function.
    release()
    await vi.waitFor(() => expect(top().route).toBe('pages/user/wallet/result'))
    expect(asked(fake, 'wallet.recharge')).toHaveLength(1)
  })

  it('WeChat launches the pay mini program with the values as they stand and opens the result 3000 ms later', async () => {
    const { fake, page } = await onCashier({ 'wallet.recharge': recharge(handoff) })
    await page.find('[data-channel="wechat"]').trigger('click')
    vi.useFakeTimers()
    await page.find('[data-test="pay"]').trigger('click')
    // At 2999 ms the order is made and the mini program launched, but the wait of 3000 ms has not
    // ended, so the cashier is still on top.
    await vi.advanceTimersByTimeAsync(2999)
    expect(asked(fake, 'wallet.recharge')).toEqual([{ money: '50', payment: 'wechat' }])
    expect(fake.miniProgram.launches).toEqual([{ id: 'gh_pay', path: 'pages/index/index?orderCd=CZ01&sign=s&1' }])
    expect(top().route).toBe('pages/user/wallet/cz.pay')
    await vi.advanceTimersByTimeAsync(1)
    // Back to real time before waiting for the route, as the remaining steps no longer depend on
    // the clock.
    vi.useRealTimers()
    // The amount is left out for WeChat, because the launch says nothing about whether the payment
    // was made.
    await vi.waitFor(() => expect(top()).toEqual({ route: 'pages/user/wallet/result', query: { orderSn: 'CZ01', type: 'wechat', pay: 0 } }))
    // the cashier stays under the result
    expect(routes()).toEqual(['pages/user/wallet/cz', 'pages/user/wallet/cz.pay', 'pages/user/wallet/result'])
  })

  it('leaving the cashier during the WeChat wait opens nothing', async () => {
    const { page } = await onCashier({ 'wallet.recharge': recharge(handoff) })
    await page.find('[data-channel="wechat"]').trigger('click')
    vi.useFakeTimers()
    await page.find('[data-test="pay"]').trigger('click')
    await vi.advanceTimersByTimeAsync(1000)
    // Leaves 1000 ms into the 3000 ms wait; the next 5000 ms pass its end by far, so a result page
    // that still opened would show in the routes.
    pageStack.navigateBack(1)
    await vi.advanceTimersByTimeAsync(5000)
    expect(routes()).toEqual(['pages/user/wallet/cz'])
  })

  it.each([
    ['without WeChat', { providers: [] as string[] }, '未安装微信,无法支付'],
    ['when the share services cannot be read', { providersError: { code: -1 } }, '获取分享服务列表失败:{"code":-1}'],
  ])('%s it says so and launches nothing', async (_, setup, toast) => {
    const { fake, page } = await onCashier({ 'wallet.recharge': recharge(handoff) })
    // Changes the fake before the pay tap, when the attempt reads the list of share services.
    Object.assign(fake.miniProgram, setup)
    await page.find('[data-channel="wechat"]').trigger('click')
    await page.find('[data-test="pay"]').trigger('click')
    await settle()
    // A failure that is a plain object is shown as JSON behind the fixed text.
    expect(shown(fake)).toEqual([toast])
    expect(fake.miniProgram.launches).toEqual([])
    expect(top().route).toBe('pages/user/wallet/cz.pay')
  })
})

describe('top-up result', () => {
  const status = (state: unknown, money = '50.00') => ({ code: 1, data: { order_sn: 'CZ01', state, money } })

  async function onResult(replies: unknown[] | 'drop') {
    const queue = [...replies]
    // Replies are used up in order, but the last one stays and is repeated. With one reply in the
    // list every request gets the same answer, so a poll cannot run out of replies.
    const answer = replies === 'drop' ? 'drop' : () => (queue.length > 1 ? queue.shift() : queue[0])
    const { fake, app, sent } = await openWith(
      { path: '/pages/user/wallet/result', query: { orderSn: 'CZ01', type: 'alipay', money: '50', pay: 0 } },
      { 'wallet.payStatus': answer },
      { below: ['/pages/user/wallet/cz', { path: '/pages/user/wallet/cz.pay', query: { money: '50' } }], storage: APP },
    )
    const view = (w: VueWrapper = app) => w.find('[data-page="pages/user/wallet/result"]')
    const asks = () => sent('wallet.payStatus')
    return { fake, app, view, asks }
  }

  it.each([
    [1, '支付成功', '￥50.00'],
    [true, '支付成功', '￥50.00'],
    ['1', '支付成功', '￥50.00'],
    [0, '支付失败', null],
    ['0', '支付失败', null],
    [false, '支付失败', null],
  ])('state %j reads %s', async (state, title, amount) => {
    const { view, asks } = await onResult([status(state)])
    await vi.waitFor(() => expect(view().find('[data-test="outcome-title"]').text()).toBe(title))
    expect(asks()).toEqual([{ order_sn: 'CZ01' }])
    const shownAmount = view().find('[data-test="amount"]')
    // The reply carries an amount in each state, yet only a successful one may show it; null
    // stands for no amount on the page.
    expect(shownAmount.exists() ? shownAmount.text() : null).toBe(amount)
  })

  it('three refusals then the status: four requests 5000 ms apart, the refusal with a retry until the verdict', async () => {
    vi.useFakeTimers()
    const refused = { code: 0, msg: '查询中' }
    const { view, asks } = await onResult([refused, refused, refused, status(1)])
    expect(asks()).toHaveLength(1)
    // n is the request count expected once the wait ends: on entry n-1 have been sent, at 4999 ms
    // still n-1, and at 5000 ms n.
    for (const n of [2, 3, 4]) {
      expect(view().find('[data-test="outcome"]').exists()).toBe(false)
      // no spinner for ever while the shop has no verdict: its message and the retry
      expect(view().find('.van-loading').exists()).toBe(false)
      expect(view().find('[data-test="pending"] p').text()).toBe('查询中')
      expect(view().find('[data-test="retry"]').exists()).toBe(true)
      await vi.advanceTimersByTimeAsync(4999)
      expect(asks()).toHaveLength(n - 1)
      await vi.advanceTimersByTimeAsync(1)
      expect(asks()).toHaveLength(n)
    }
    // Four more delays would fit in this time, so an unchanged count shows that code 1 ended the
    // poll.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(asks()).toHaveLength(4)
    expect(view().find('[data-test="outcome-title"]').text()).toBe('支付成功')
  })

  it('hiding stops the retry; showing again asks once and starts it again; closing ends it', async () => {
    vi.useFakeTimers()
    const { asks } = await onResult([{ code: 0, msg: '' }])
    expect(asks()).toHaveLength(1)
    // Opening another page hides the result page; the pending wait must be dropped, or 20 seconds
    // would bring four more requests.
    await pageStack.navigateTo('/pages/index/index')
    await vi.advanceTimersByTimeAsync(20_000)
    expect(asks()).toHaveLength(1)
    pageStack.navigateBack(1)
    // Advancing by zero lets the page's show work finish without reaching the 5000 ms delay, so
    // the second request comes from the show itself.
    await vi.advanceTimersByTimeAsync(0)
    expect(asks()).toHaveLength(2)
    await vi.advanceTimersByTimeAsync(5000)
    expect(asks()).toHaveLength(3)
    pageStack.navigateBack(1)
    // Time for six delays: a timer that outlived the closed page would raise the count above 3.
    await vi.advanceTimersByTimeAsync(30_000)
    expect(asks()).toHaveLength(3)
  })

  it('no reply before any status offers a retry; back leads to the top-up page', async () => {
    const { fake, view, asks } = await onResult('drop')
    // A missing reply, unlike a refusal, schedules no further request; the user's retry starts the
    // next one.
    expect(asks()).toHaveLength(1)
    expect(view().find('[data-test="retry"]').exists()).toBe(true)
    fake.http.handler = answerByKey({ 'wallet.payStatus': status(1) })
    await view().find('[data-test="retry"]').trigger('click')
    await settle()
    expect(view().find('[data-test="outcome-title"]').text()).toBe('支付成功')
    pageStack.userBack()
    // One back step removes both the result and the cashier, so the user does not land on a page
    // that would pay for the same amount again.
    expect(routes()).toEqual(['pages/user/wallet/cz'])
  })
})

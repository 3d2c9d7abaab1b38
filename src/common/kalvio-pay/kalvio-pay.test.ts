/*
 * Drives KalvioPay on a fake platform and judges it by what can be seen from outside: prepay
 * bodies, phone payments, mini program launches, toasts, modals and the page stack. Constructing
 * the payment starts it, and its `done` promise marks the moment to look. The usual setup leaves
 * an order page under the payment method page, so a replaced top page, an untouched one and a user
 * who went back give three different stacks. Tests that cross the WeChat wait run on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageStack } from '@/kit'
import { installFakePlatform, type FakePlatform } from '@/testing/fakePlatform'
import { answerByKey, sentKeys } from '@/testing/fakeServer'
import { PAYMENT_CANCELLED, PAYMENT_UNAVAILABLE } from '@/platform/payment'
import { KalvioPay, WECHAT_HANDOFF_MS } from '.'
import { holdReplies } from '@/testing/held'
import { stackRoutes, toastTexts } from '@/testing/page'

/**
 * Only `order_sn` and `pay_method` reach the prepay body. `order_sn` comes back as `orderSn` in
 * the result pages' queries, and `total_fee` turns up as `money` on the WeChat check page.
 */
const order = { id: 7, order_sn: 'TV2024001', pay_method: 0, total_fee: '299.00' }
const METHOD = '/pages/order/payment/method'

/**
 * The platform is installed before the pages open, so they load against the fake server and
 * storage. The caller's `storage` is spread last and may override the platform or token.
 */
async function onMethodPage(answers: Parameters<typeof answerByKey>[0], storage: Record<string, unknown> = {}): Promise<FakePlatform> {
  const fake = installFakePlatform({ http: answerByKey(answers), storage: { platform: 'App', token: 't0k', ...storage } })
  await pageStack.navigateTo({ path: '/pages/order/detail', query: { id: 7 } })
  await pageStack.navigateTo({ path: METHOD, query: { orderId: 7 } })
  return fake
}

/**
 * Copies the query into a plain object, so a test compares the page as it stands at this call. It
 * needs at least one page on the stack.
 */
const top = () => {
  const p = getCurrentPages().at(-1)!
  return { route: p.route, query: { ...p.query } }
}
const prepaid = (fake: FakePlatform) => fake.http.requests.filter((r) => r.url.endsWith('pay/prepay')).map((r) => r.data)

afterEach(() => {
  // Also runs after a failed test, so fake timers can't stay on and stall the waits of the next
  // one.
  vi.useRealTimers()
})

describe('KalvioPay: the shop prepares every payment first', () => {
  it.each(['wallet', 'coin'] as const)('%s: a prepared payment is taken; the result page replaces the method page', async (channel) => {
    const fake = await onMethodPage({ 'pay.prepay': { code: 1, data: null } })
    await new KalvioPay(channel, order).done
    // Comparing the whole list pins the count as well: one payment, one prepay. `pay_method` is 0
    // here and must still be sent, though it is falsy.
    expect(prepaid(fake)).toEqual([{ order_sn: 'TV2024001', payment: channel, pay_method: 0 }])
    expect(top()).toEqual({ route: 'pages/order/payment/result', query: { orderSn: 'TV2024001', type: channel, pay: 1 } })
    // The stack stays two deep, so going back from the result leads to the order, not to a method
    // page where it could be paid again.
    expect(stackRoutes()).toEqual(['pages/order/detail', 'pages/order/payment/result'])
    expect(fake.feedback.loading).toBeNull()
  })

  it('a slow wallet payment answered after the user went back replaces nothing', async () => {
    // `onMethodPage` answers at once, so this test builds the same stack by hand around a reply it
    // can hold back.
    const slow = holdReplies(['pay.prepay'])
    installFakePlatform({ http: slow.handler, storage: { platform: 'App', token: 't0k' } })
    await pageStack.navigateTo({ path: '/pages/order/detail', query: { id: 7 } })
    await pageStack.navigateTo({ path: METHOD, query: { orderId: 7 } })
    const pay = new KalvioPay('wallet', order)
    // The prepay has to be waiting before the user goes back; otherwise there is no `held[0]` to
    // answer.
    await vi.waitFor(() => expect(slow.held).toHaveLength(1))
    pageStack.navigateBack(1)
    slow.held[0].answer({ code: 1, msg: '', data: null })
    await pay.done
    expect(stackRoutes()).toEqual(['pages/order/detail'])
  })

  it('sends the stored WeChat openid with the prepay, and none without one', async () => {
    const fake = await onMethodPage({ 'pay.prepay': { code: 1, data: null } }, { openid: 'oX12' })
    await new KalvioPay('wallet', order).done
    // The second payment starts from the result page the first one opened. That doesn't matter
    // here, as just the two bodies are compared; it shows that the openid is read afresh for each
    // payment.
    fake.storage.remove('openid')
    await new KalvioPay('wallet', order).done
    const sent = prepaid(fake)
    expect(sent[0]).toMatchObject({ openid: 'oX12' })
    expect(sent[1]).not.toHaveProperty('openid')
  })

  // The last two columns are the expected toasts and the number of modals. The third row has code
  // 1, so the code alone doesn't mean paid: `data` must be checked for `no_openid` before the
  // result page opens.
  it.each([
    ['a refusal shows the server message', { code: 0, msg: '余额不足，请先充值' }, ['余额不足，请先充值'], 0],
    ['no reply shows a network message', 'drop', ['网络异常，请稍后重试'], 0],
    ['no_openid asks for another try in a modal', { code: 1, data: 'no_openid' }, [], 1],
  ] as const)('%s and opens no page', async (_, answer, toasts, modals) => {
    const fake = await onMethodPage({ 'pay.prepay': answer as never })
    await new KalvioPay('wallet', order).done
    expect(toastTexts(fake)).toEqual(toasts)
    expect(fake.feedback.modals).toEqual(modals ? [{ title: '微信支付', content: '点击确定后请再次使用微信支付' }] : [])
    // The indicator must close on these failures too, or it would stay over the method page.
    expect(fake.feedback.loading).toBeNull()
    expect(top().route).toBe('pages/order/payment/method')
  })

  it('shows the loading indicator while the prepay is under way', async () => {
    let seen: string | null = null
    const fake = await onMethodPage({})
    // The handler is swapped in afterwards because it reads `fake`, which doesn't exist until
    // `onMethodPage` has returned.
    fake.http.handler = answerByKey({
      'pay.prepay': () => {
        // Read while the request is being answered; by the time `done` settles the indicator is
        // gone.
        seen = fake.feedback.loading
        return { code: 1, data: null }
      },
    })
    await new KalvioPay('wallet', order).done
    expect(seen).toBe('支付中')
  })
})

describe('KalvioPay: Alipay', () => {
  // A failure still opens the result page, with `pay` 0, while a cancel or a missing Alipay leaves
  // the user on the method page to choose again. A row without a fifth value expects no toast.
  it.each([
    ['success', 'success', { route: 'pages/order/payment/result', query: { orderSn: 'TV2024001', type: 'alipay', pay: 1 } }],
    ['a failure', 'requestPayment:fail 系统繁忙', { route: 'pages/order/payment/result', query: { orderSn: 'TV2024001', type: 'alipay', pay: 0 } }],
    ['no Alipay on this device', PAYMENT_UNAVAILABLE, { route: 'pages/order/payment/method', query: { orderId: 7 } }, '当前环境不支持支付宝支付，请选择其他支付方式'],
    ['a cancel', PAYMENT_CANCELLED, { route: 'pages/order/payment/method', query: { orderId: 7 } }],
  ])('%s', async (_, outcome, expected, toast?: string) => {
    const fake = await onMethodPage({ 'pay.prepay': { code: 1, data: { pay_data: 'app_id=1&biz_content=x&sign=y' } } })
    fake.payment.outcome = outcome
    await new KalvioPay('alipay', order).done
    // `pay_data` must reach the phone payment unchanged, since it is a signed string.
    expect(fake.payment.requests).toEqual([{ provider: 'alipay', orderInfo: 'app_id=1&biz_content=x&sign=y' }])
    expect(top()).toEqual(expected)
    expect(toastTexts(fake)).toEqual(toast ? [toast] : [])
  })

  it('a refused prepay never reaches the phone payment', async () => {
    const fake = await onMethodPage({ 'pay.prepay': { code: 0, msg: '订单已支付' } })
    await new KalvioPay('alipay', order).done
    expect(fake.payment.requests).toEqual([])
  })
})

describe('KalvioPay: WeChat through the pay mini program', () => {
  // The space and the `&` are there to expose encoding: an encoded `orderCd` would read
  // `CD%209%26x` in the launch path.
  const handoff = { gh: 'gh_abc123', orderCd: 'CD 9&x', sign: 's1g' }

  it('launches the mini program with orderCd and sign as they stand, then the check page replaces the method page after 3000 ms', async () => {
    const fake = await onMethodPage({ 'pay.prepay': { code: 1, data: handoff } })
    // Switched on after the pages have opened, so that navigation still runs on real time.
    vi.useFakeTimers()
    const pay = new KalvioPay('wechat', order)
    // At 2999 ms the mini program is launched and the method page still stands; the one
    // millisecond added below completes the 3000. The async form also lets the prepay reply come
    // through between timers.
    await vi.advanceTimersByTimeAsync(WECHAT_HANDOFF_MS - 1)
    expect(fake.miniProgram.launches).toEqual([{ id: 'gh_abc123', path: 'pages/index/index?orderCd=CD 9&x&sign=s1g' }])
    expect(top().route).toBe('pages/order/payment/method')
    await vi.advanceTimersByTimeAsync(1)
    await pay.done
    expect(top()).toEqual({ route: 'pages/order/payment/result-check', query: { orderSn: 'TV2024001', money: '299.00', type: 'wechat', pay: 0 } })
  })

  it('the user leaves the method page during the wait: the page they went back to is not replaced', async () => {
    await onMethodPage({ 'pay.prepay': { code: 1, data: handoff } })
    vi.useFakeTimers()
    const pay = new KalvioPay('wechat', order)
    await vi.advanceTimersByTimeAsync(1000)
    pageStack.navigateBack(1)
    // With the 1000 ms before, 4000 ms have passed, so the 3000 ms wait is over and a page swap
    // would have shown.
    await vi.advanceTimersByTimeAsync(WECHAT_HANDOFF_MS)
    await pay.done
    expect(stackRoutes()).toEqual(['pages/order/detail'])
  })

  it.each([
    ['without WeChat', { providers: [] as string[] }, '未安装微信,无法支付'],
    ['when the share services cannot be read', { providersError: { code: -1, message: 'no service' } }, '获取分享服务列表失败:{"code":-1,"message":"no service"}'],
  ])('%s it says so and launches nothing', async (_, setup, toast) => {
    const fake = await onMethodPage({ 'pay.prepay': { code: 1, data: handoff } })
    // These settings have to be in place before the payment is constructed, because construction
    // sets it going.
    Object.assign(fake.miniProgram, setup)
    vi.useFakeTimers()
    const pay = new KalvioPay('wechat', order)
    // Twice the wait, so that a late launch or page swap would be caught as well.
    await vi.advanceTimersByTimeAsync(WECHAT_HANDOFF_MS * 2)
    await pay.done
    expect(toastTexts(fake)).toEqual([toast])
    expect(fake.miniProgram.launches).toEqual([])
    expect(top().route).toBe('pages/order/payment/method')
  })
})

describe('KalvioPay: channels without a handler', () => {
  it('ApplePay says it is not supported and asks nothing of the shop', async () => {
    const fake = await onMethodPage({})
    await new KalvioPay('iospay', order).done
    // No prepay either: this channel is turned down before the shop is asked.
    expect(sentKeys(fake.http.requests)).toEqual([])
    expect(toastTexts(fake)).toEqual(['暂不支持ApplePay，请选择其他支付方式'])
    expect(top().route).toBe('pages/order/payment/method')
  })

  it('an empty order record still goes to the shop, which refuses it', async () => {
    const fake = await onMethodPage({ 'pay.prepay': { code: 0, msg: '订单不存在' } })
    await new KalvioPay('wallet', null).done
    // With a null order the body carries the channel alone and nothing throws; the toast is then
    // the shop's own message.
    expect(prepaid(fake)).toEqual([{ payment: 'wallet' }])
    expect(toastTexts(fake)).toEqual(['订单不存在'])
  })
})

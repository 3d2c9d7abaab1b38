/*
 * Tests the payment method step in two layers: first the pure rules for channel rows, countdown
 * text and button text, then the mounted page over a fake platform and server. The page tests go
 * through `open`, which freezes the clock at NOW, fills the store with channels and returns
 * helpers that query the page afresh. Deadlines are written relative to `nowSec`, so each expected
 * countdown can be worked out by hand. Fake timers are switched on in `open` and must be undone
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { getCurrentPages, pageStack } from '@/kit'
import { store } from '@/common/store'
import { type FakePlatform } from '@/testing/fakePlatform'
import { answerByKey, keyOf, sentData } from '@/testing/fakeServer'
import { settle } from '@/testing/mountApp'
import type { PaymentChannel } from '@/common/kalvio-pay'
import type { OrderExt } from '@/common/types/order'
import type { PlatformName } from '@/platform/system'
import { channelRows, countdownText, payButtonText } from './pay-method'
import { toastTexts } from '@/testing/page'
import { openWith } from '@/testing/open'

/**
 * NOW is in milliseconds for the fake clock, `nowSec` in seconds because `expired_time` is a unix
 * time in seconds.
 */
const NOW = new Date('2027-03-01T10:00:00+08:00').getTime()
const nowSec = NOW / 1000
/**
 * A default parameter applies only to undefined, so `order(null)` really produces an order with
 * `ext_arr: null`, while `order()` gets a deadline 15 minutes ahead.
 */
const order = (ext: OrderExt | null = { groupon_id: 0, buy_type: 'alone', expired_time: nowSec + 900 }) => ({
  id: 31,
  order_sn: 'TV31',
  pay_method: 0,
  total_fee: '598.00',
  coin_fee: '60',
  ext_arr: ext,
})

// `open` replaces the global Date and interval functions; left in place, they would carry a frozen
// clock into the next test.
afterEach(() => {
  vi.useRealTimers()
})

describe('payment method rules', () => {
  // The rows follow the page's fixed order, not the shop's: wallet, alipay, coin, wechat comes out
  // as wechat, alipay, wallet, coin. "iospay" is dropped off iOS, and a missing list gives no
  // rows.
  it.each([
    [['wechat', 'wallet'], false, ['wechat', 'wallet']],
    [['wallet', 'alipay', 'coin', 'wechat'], false, ['wechat', 'alipay', 'wallet', 'coin']],
    [['iospay', 'wallet'], false, ['wallet']],
    [['iospay', 'wallet'], true, ['iospay', 'wallet']],
    [undefined, true, []],
  ])('payment %j on iOS %s: rows %j', (payment, ios, values) => {
    expect(channelRows(payment, ios).map((r) => r.value)).toEqual(values)
  })

  // Hours are not shown: 3700 s is 1 h 1 min 40 s and reads 01:40. The fraction of 89.4 is cut,
  // not rounded up, and zero already counts as expired.
  it.each([
    [90, '支付剩余时间 01:30'],
    [89.4, '支付剩余时间 01:29'],
    [3700, '支付剩余时间 01:40'],
    [0, '订单已过期!'],
    [-5, '订单已过期!'],
  ])('%s s left: %s', (r, text) => {
    expect(countdownText(r)).toBe(text)
  })

  // The channel picks the amount field (`coin_fee` for beans, `total_fee` otherwise), and the flag
  // picks the verb; neither affects the other.
  it.each([
    ['wallet', true, '合并付款 ￥598.00'],
    ['wallet', false, '确认支付 ￥598.00'],
    ['coin', true, '合并付款 60旅豆'],
    ['coin', false, '确认支付 60旅豆'],
  ] as const)('%s with payMethod %s: %s', (type, withMethod, text) => {
    expect(payButtonText(type as PaymentChannel, withMethod, order())).toBe(text)
  })
})

describe('payment method page', () => {
  async function open(opts: { payment?: PaymentChannel[]; query?: Record<string, unknown>; detail?: unknown; platform?: PlatformName } = {}) {
    // Only intervals and Date are faked. `setTimeout` stays real, so asynchronous steps that wait
    // on it go on without a test having to advance the clock.
    vi.useFakeTimers({ now: NOW, toFake: ['setInterval', 'clearInterval', 'Date'] })
    const { fake, app } = await openWith(
      { path: '/pages/order/payment/method', query: opts.query ?? { orderId: '31', payMethod: '0' } },
      { 'order.detail': (opts.detail ?? { code: 1, data: order() }) as never, 'pay.prepay': { code: 1, data: null } },
      {
        below: '/pages/order/list',
        storage: { platform: 'App', isAndroid: opts.platform === 'android' },
        system: { platform: opts.platform ?? 'android' },
        // The offered channels come from the store, not from a server reply, so a test chooses
        // them here. The default list has no "iospay".
        beforeOpen: () => store.commit('INIT_DATA', { payment: opts.payment ?? ['wechat', 'alipay', 'wallet', 'coin'] }),
      },
    )
    const time = () => app.find('.pay-method__time')
    // Advancing the clock runs the interval callback synchronously, but Vue patches the DOM later
    // in a microtask; without `nextTick` the old text would be read.
    const tick = async (ms = 1000) => {
      vi.advanceTimersByTime(ms)
      await nextTick()
    }
    const button = () => app.find('[data-test="pay"]')
    // Returns a list, so a second row wrongly marked as selected would fail the comparison too.
    const selected = () => app.findAll('.pay-method__row').filter((r) => r.find('.is-on').exists()).map((r) => r.attributes('data-channel'))
    return { fake, app, time, tick, button, selected }
  }
  const detailAsks = (fake: FakePlatform) => sentData(fake.http.requests, 'order.detail')

  // The pay method is passed on as the query's text "0". The amount line uses the half-width "¥"
  // and the button the full-width "￥", so the two expectations are not interchangeable.
  it('loads the order with the pay method of the confirm page, and preselects the first channel the shop offers', async () => {
    const { fake, selected, button, app } = await open({ payment: ['alipay', 'wallet'] })
    expect(detailAsks(fake)).toEqual([{ id: '31', pay_method: '0' }])
    expect(selected()).toEqual(['alipay'])
    expect(app.find('[data-test="amount"]').text()).toBe('¥598.00')
    expect(button().text()).toBe('合并付款 ￥598.00')
  })

  // The wording depends on whether `payMethod` is present, not on its value: "0" gives "合并付款" in
  // the test above, and here its absence gives "确认支付" and the number 0 in the request.
  it('opened with the order id alone asks with pay_method 0 and reads "确认支付"', async () => {
    const { fake, button } = await open({ query: { orderId: '31' } })
    expect(detailAsks(fake)).toEqual([{ id: '31', pay_method: 0 }])
    expect(button().text()).toBe('确认支付 ￥598.00')
  })

  // The interval prints the remaining seconds before subtracting one, so with 90 s left the first
  // tick shows 01:30 and the second 01:29. Until the first tick the line exists but is empty.
  it('counts down once a second: 01:30 one second after loading, then 01:29', async () => {
    const { time, tick } = await open({ detail: { code: 1, data: order({ expired_time: nowSec + 90 }) } })
    expect(time().text()).toBe('')
    await tick()
    expect(time().text()).toBe('支付剩余时间 01:30')
    await tick()
    expect(time().text()).toBe('支付剩余时间 01:29')
  })

  // Without a deadline the subtraction gives NaN, which `secondsLeft` turns into 0, so the first
  // tick reports expiry just as for a deadline 10 s in the past.
  it.each([
    ['3700 s', { expired_time: nowSec + 3700 }, '支付剩余时间 01:40'],
    ['a deadline passed', { expired_time: nowSec - 10 }, '订单已过期!'],
    ['no deadline', {}, '订单已过期!'],
  ])('%s: the first line is %s', async (_, ext, text) => {
    const { time, tick } = await open({ detail: { code: 1, data: order(ext) } })
    await tick()
    expect(time().text()).toBe(text)
    // Expiry clears the interval in the same tick that prints the text; a running countdown keeps
    // exactly one timer.
    expect(vi.getTimerCount()).toBe(text === '订单已过期!' ? 0 : 1)
  })

  it('an order without ext_arr shows no countdown line and starts no timer', async () => {
    const { time } = await open({ detail: { code: 1, data: order(null) } })
    expect(time().exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  // Covers the timer's whole life: a hidden page must hold no interval, and showing it again must
  // compute the remaining time from the deadline instead of resuming the old count.
  it('stops counting while hidden and starts again from the deadline when shown; unload stops it', async () => {
    const { time, tick } = await open({ detail: { code: 1, data: order({ expired_time: nowSec + 90 }) } })
    await tick()
    expect(time().text()).toBe('支付剩余时间 01:30')
    await pageStack.navigateTo('/pages/order/detail?id=31')
    expect(vi.getTimerCount()).toBe(0)
    // Moves the clock without firing timers. The deadline is NOW + 90 s, so 60 s remain on return
    // and the first tick prints 01:00; a resumed count would have shown 01:29.
    vi.setSystemTime(NOW + 30_000)
    pageStack.navigateBack(1)
    await tick()
    expect(time().text()).toBe('支付剩余时间 01:00')
    // This second step back removes the payment page itself, where the earlier navigation merely
    // hid it.
    pageStack.navigateBack(1)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('choosing beans shows the beans amount and bean button, another channel switches back', async () => {
    const { app, button, selected } = await open()
    await app.find('[data-channel="coin"]').trigger('click')
    expect(selected()).toEqual(['coin'])
    expect(app.find('[data-test="amount"]').text()).toBe('60旅豆')
    expect(button().text()).toBe('合并付款 60旅豆')
    await app.find('[data-channel="wallet"]').trigger('click')
    expect(app.find('[data-test="amount"]').text()).toBe('¥598.00')
    expect(button().text()).toBe('合并付款 ￥598.00')
  })

  // Runs through both states that disable the button: no order loaded, and a payment request still
  // open.
  it('the pay button waits for the order and ignores taps while a payment is under way', async () => {
    const { fake, button, app } = await open({ detail: 'drop' })
    expect(button().attributes('disabled')).toBeDefined()
    expect(app.find('.pay-method__failed').text()).toContain('订单信息加载失败')
    // Assigned inside the promise executor once the prepay request arrives, which the type checker
    // cannot see, hence the `!`. Calling it before that request would throw.
    let release!: () => void
    // Holds the prepay reply back until `release` runs, which keeps the payment under way long
    // enough for a second tap.
    fake.http.handler = async (req) => {
      if (keyOf(req) === 'pay.prepay') await new Promise<void>((r) => (release = r))
      return answerByKey({ 'order.detail': { code: 1, data: order() }, 'pay.prepay': { code: 1, data: null } })(req)
    }
    await app.find('.pay-method__retry').trigger('click')
    await settle()
    expect(button().attributes('disabled')).toBeUndefined()
    await app.find('[data-channel="wallet"]').trigger('click')
    await button().trigger('click')
    await settle()
    expect(button().attributes('disabled')).toBeDefined()
    await button().trigger('click')
    release()
    await settle()
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/order/payment/result'))
    // One entry proves that the second tap sent nothing. `pay_method` is the number 0 here, as in
    // the loaded order, though the query carried the text "0".
    expect(sentData(fake.http.requests, 'pay.prepay')).toEqual([{ order_sn: 'TV31', payment: 'wallet', pay_method: 0 }])
  })

  it('ApplePay on iOS is offered but says it is not supported', async () => {
    const { fake, app, button } = await open({ payment: ['iospay', 'wallet'], platform: 'ios' })
    expect(app.find('[data-channel="iospay"]').text()).toContain('ApplePay')
    await app.find('[data-channel="iospay"]').trigger('click')
    await button().trigger('click')
    await settle()
    expect(toastTexts(fake)).toEqual(['暂不支持ApplePay，请选择其他支付方式'])
    // The refusal has to come before any prepay request, so the shop never sees this payment
    // attempt.
    expect(fake.http.requests.some((r) => keyOf(r) === 'pay.prepay')).toBe(false)
  })

  // Preselection works on the rows left after filtering: "iospay" is first in the shop's list but
  // is not shown, so "wallet" is selected.
  it.each(['android', 'other'] as const)('ApplePay listed by the shop is not offered on %s', async (platform) => {
    const { app, selected } = await open({ payment: ['iospay', 'wallet'], platform })
    expect(app.findAll('.pay-method__row').map((r) => r.attributes('data-channel'))).toEqual(['wallet'])
    expect(selected()).toEqual(['wallet'])
  })

  it('stores an openid passed in the query', async () => {
    const { fake } = await open({ query: { orderId: '31', openid: 'oX9' } })
    expect(fake.storage.get('openid')).toBe('oX9')
  })
})

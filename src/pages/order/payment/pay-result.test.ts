/*
 * Tests what the user sees after paying, in three groups: the pure rules that turn an order,
 * channel and outcome into blocks, the result page, and the check page. The result page takes the
 * outcome from its query and loads the order for the details, whereas the check page asks the
 * server for the state. Each page group has its own `open` helper, and several tests swap the fake
 * server's handler midway to let a retry succeed.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageStack } from '@/kit'
import { answerByKey, keyOf, sentData, sentKeys } from '@/testing/fakeServer'
import { settle } from '@/testing/mountApp'
import type { Order } from '@/common/types/order'
import { isPaidState, resultBlocks } from '@/common/pay-result'
import { stackRoutes } from '@/testing/page'
import { openWith } from '@/testing/open'

/**
 * The base order is a plain money order: a `score_fee` of 0 and an empty `coin_fee` bring in no
 * points or beans block. Other cases spread it and change just the fields they are about.
 */
const wallet: Partial<Order> = { id: 31, order_sn: 'TV31', type: 'goods', total_fee: '99', score_fee: 0, coin_fee: '', ext_arr: null }
/**
 * A `groupon_id` of 0 stands for a group order whose group does not exist yet, which changes the
 * first button.
 */
const groupOrder = (grouponId: number): Partial<Order> => ({ ...wallet, activity_type: 'groupon', ext_arr: { groupon_id: grouponId, buy_type: 'groupon', expired_time: 0 } })
/**
 * Flattens each block to kind, title, amount and joined button names, so a case also pins the
 * order of blocks and buttons.
 */
const view = (o: Partial<Order>, type: string, paid: boolean) => resultBlocks(o, type, paid).map((b) => [b.kind, b.title, b.amount, b.buttons.join(',')])

describe('payment result blocks', () => {
  // A failed payment shows no amount and adds "repay". A points order yields both a money and a
  // points block. An empty order gives no block, except for type "apply", whose exchange block
  // needs no order data.
  it.each([
    ['a wallet order of 99', wallet, 'wallet', true, [['money', '支付成功', '￥99', 'home,order']]],
    ['an Alipay failure', wallet, 'alipay', false, [['money', '支付失败', '', 'home,order,repay']]],
    [
      'a points order paid with points and money',
      { ...wallet, score_fee: '100', total_fee: '10.00' },
      'wallet',
      true,
      [
        ['money', '支付成功', '￥10.00', 'home,order'],
        ['points', '支付成功', '100 积分 +￥10.00', 'home,order'],
      ],
    ],
    ['a bean-shop order paid with beans alone', { ...wallet, type: 'coin', coin_fee: '60', total_fee: 0 }, 'coin', true, [['beans', '支付成功', '60 旅豆', 'home,order']]],
    ['a paid group order with its group', groupOrder(5), 'wallet', true, [['money', '支付成功', '￥99', 'grouponDetail,order']]],
    ['a paid group order without a group yet', groupOrder(0), 'wallet', true, [['money', '支付成功', '￥99', 'myGroupon,order']]],
    ['an unpaid group order', groupOrder(5), 'alipay', false, [['money', '支付失败', '', 'home,order,repay']]],
    ['a bean exchange', {}, 'apply', true, [['exchange', '兑换成功', '', 'home,moreExchange']]],
    ['a refused exchange', {}, 'apply', false, [['exchange', '兑换失败', '', 'home,moreExchange']]],
    ['an order that did not load', {}, 'wallet', true, []],
  ] as const)('%s', (_, order, type, paid, expected) => {
    expect(view(order as Partial<Order>, type, paid)).toEqual(expected)
  })

  // 1 and 2 count as paid both as numbers and as text. The text "0" is truthy in JavaScript, so a
  // bare truth test would wrongly report it as paid.
  it.each([
    [true, true],
    [1, true],
    [2, true],
    ['1', true],
    ['2', true],
    ['0', false],
    ['', false],
    [0, false],
    [false, false],
    [null, false],
    [Number.NaN, false],
  ])('check state %j counts as paid: %s', (state, paid) => {
    expect(isPaidState(state)).toBe(paid)
  })
})

describe('payment result page', () => {
  // Opens the order list first so that the result page has a page beneath it, which the stack
  // checks below rely on. The prepay reply's "ali" is a marker that the repay test finds again in
  // the payment request.
  async function open(query: Record<string, unknown>, detail: unknown = { code: 1, data: wallet }) {
    const { fake, app } = await openWith('/pages/order/list', { 'order.detail': detail as never, 'pay.prepay': { code: 1, data: { pay_data: 'ali' } } }, { storage: { platform: 'App' } })
    // the order list below asks for its own page
    fake.http.requests.length = 0
    await pageStack.navigateTo({ path: '/pages/order/payment/result', query })
    await settle()
    return { fake, app }
  }

  it('a paid order reloads the cart, finds the order by its number and shows it', async () => {
    const { fake, app } = await open({ orderSn: 'TV31', type: 'wallet', pay: 1 })
    // Sorted because the test does not fix which of the two requests goes out first.
    expect(sentKeys(fake.http.requests).sort()).toEqual(['cart.index', 'order.detail'])
    expect(fake.http.requests.find((r) => keyOf(r) === 'order.detail')!.data).toEqual({ order_sn: 'TV31' })
    expect(app.find('[data-block="money"]').text()).toContain('支付成功￥99返回首页查看订单')
    await app.find('[data-btn="order"]').trigger('click')
    // The result page is gone from the stack: the detail page took its place, so going back leads
    // to the list and not to the outcome again.
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/order/list', 'pages/order/detail']), { timeout: 5000 })
    // The page was opened with an order number alone, so the id 31 can only come from the loaded
    // order.
    expect(getCurrentPages()[1].query).toEqual({ id: 31 })
  })

  // `pay` is the text "1" here and the number 1 in the test above.
  it('"返回首页" leaves the home page alone on the stack', async () => {
    const { app } = await open({ orderSn: 'TV31', type: 'wallet', pay: '1' })
    await app.find('[data-btn="home"]').trigger('click')
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/index/index']), { timeout: 5000 })
  })

  // Repaying runs the whole chain: prepay for the query's channel, the platform payment with the
  // returned "ali", then a result page whose query now has `pay: 1`.
  it('an unpaid order does not reload the cart; "重新支付" pays again through the same channel', async () => {
    const { fake, app } = await open({ orderSn: 'TV31', type: 'alipay', pay: 0 })
    expect(sentKeys(fake.http.requests)).toEqual(['order.detail'])
    await app.find('[data-btn="repay"]').trigger('click')
    await settle()
    expect(fake.payment.requests).toEqual([{ provider: 'alipay', orderInfo: 'ali' }])
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.query).toEqual({ orderSn: 'TV31', type: 'alipay', pay: 1 }), { timeout: 5000 })
  })

  // The outcome comes from the query, so a failed order request must not hide that the payment
  // went through; only the order's details wait for the reload.
  it('an order that cannot be loaded still tells the outcome and offers a reload', async () => {
    const { fake, app } = await open({ orderSn: 'TV31', type: 'wallet', pay: 1 }, 'drop')
    expect(app.find('[data-block="fallback"]').text()).toContain('支付成功订单信息加载失败')
    fake.http.handler = answerByKey({ 'order.detail': { code: 1, data: wallet } })
    await app.find('[data-block="fallback"] .pill--line').trigger('click')
    await settle()
    expect(app.find('[data-block="money"]').exists()).toBe(true)
  })
})

describe('payment check page', () => {
  // Takes the states in the order they are to be answered. Working on a copy, the handler shifts
  // replies off until one is left and then repeats it, so extra asks get the last state.
  async function open(states: unknown[]) {
    const replies = [...states]
    return openWith(
      { path: '/pages/order/payment/result-check', query: { orderSn: 'TV31', money: '598.00', type: 'wechat', pay: 0 } },
      { 'pay.payStatus': () => (replies.length > 1 ? replies.shift() : replies[0]) },
      { below: ['/pages/goods/detail/index?id=8', '/pages/order/confirm1'] },
    )
  }
  const paid = (state: unknown) => ({ code: 1, data: { order_sn: 'TV31', state } })

  // The first show asks exactly once. Leaving and coming back shows the page again and asks a
  // second time, which takes the second reply. The amount is the query's `money`, since the state
  // reply has none.
  it('asks on every show: "支付失败" at first, "支付成功" with the amount once the shop has the payment', async () => {
    const { fake, app } = await open([paid(0), paid(1)])
    const asks = () => sentData(fake.http.requests, 'pay.payStatus')
    expect(asks()).toEqual([{ order_sn: 'TV31' }])
    expect(app.find('[data-test="outcome-title"]').text()).toBe('支付失败')
    expect(app.find('[data-test="amount"]').exists()).toBe(false)
    await pageStack.navigateTo('/pages/index/index')
    pageStack.navigateBack(1)
    await settle()
    expect(asks()).toHaveLength(2)
    expect(app.find('[data-test="outcome-title"]').text()).toBe('支付成功')
    expect(app.find('[data-test="amount"]').text()).toBe('￥598.00')
  })

  // The state may arrive as text, and "0" must still read as a failure although it is a truthy
  // string.
  it.each([
    ['0', '支付失败'],
    ['1', '支付成功'],
  ])('a text state %j shows %s', async (state, title) => {
    const { app } = await open([paid(state)])
    expect(app.find('[data-test="outcome-title"]').text()).toBe(title)
  })

  // An unknown state must not look like a failed payment: a dropped request leaves the outcome out
  // and shows the pending part with a retry.
  it('shows nothing but a spinner until the state is in, and a retry when it could not be had', async () => {
    const { fake, app } = await open(['drop'])
    expect(app.find('[data-test="outcome"]').exists()).toBe(false)
    expect(app.find('[data-test="pending"]').text()).toContain('支付结果查询失败')
    fake.http.handler = answerByKey({ 'pay.payStatus': paid(1) })
    await app.find('[data-test="retry"]').trigger('click')
    await settle()
    expect(app.find('[data-test="outcome-title"]').text()).toBe('支付成功')
  })

  // One step back would land on the confirm page of an order already placed; two steps reach the
  // goods page below it.
  it('the back arrow goes two pages back', async () => {
    const { app } = await open([paid(0)])
    await app.find('[data-page="pages/order/payment/result-check"] .kit-nav__back').trigger('click')
    await settle()
    expect(stackRoutes()).toEqual(['pages/goods/detail/index'])
  })
})

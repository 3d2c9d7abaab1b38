/*
 * Checks the order detail page: what it shows for a given order, and where each of its buttons
 * leads. `order` and `line` build the shop's reply, with overrides for the fields a test is about.
 * `open` mounts the page for order 3 and returns the requests sent so far by key, so a test can
 * tell a reload from a page left as it was. Most buttons end in another page, found by waiting on
 * the top of the stack. One test is mounted by hand because it must hold back a reply.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, pageStack } from '@/kit'
import { installFakePlatform } from '@/testing/fakePlatform'
import { mountApp, settle } from '@/testing/mountApp'
import { openWith, type Answers } from '@/testing/open'
import { loggedIn } from '@/testing/fixtures'
import { holdReplies } from '@/testing/held'

/**
 * `extra` replaces whole fields: a test that passes its own ext_arr loses the after-sale id 77.
 */
const line = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  goods_id: 8,
  goods_title: '桂林漓江山水4日游',
  goods_image: 'a.png',
  goods_price: '1899.00',
  goods_num: 2,
  dispatch_type: 'autosend',
  refund_msg: '',
  btns: [],
  ext_arr: { aftersale_id: 77 },
  ...extra,
})
/**
 * The times are whole seconds, hence the division by 1000. They are written at +08:00, and the
 * expected texts show the same clock time, 09:05 and 09:08. The empty consignee stands for an
 * order without a delivery address.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  id: 3,
  order_sn: 'TV3',
  type: 'goods',
  status: 1,
  status_desc: '支付成功，出行前客服将与您联系确认行程',
  pay_type: 'wallet',
  createtime: new Date('2027-03-01T09:05:00+08:00').getTime() / 1000,
  paytime: new Date('2027-03-01T09:08:00+08:00').getTime() / 1000,
  consignee: '',
  store: { mer_id: 1, mer_name: '途悦旅行' },
  item: [line(31)],
  goods_amount: '3798.00',
  dispatch_amount: '0.00',
  discount_fee: '0.00',
  score_fee: 0,
  coin_fee: '',
  total_fee: '3798.00',
  btns: ['express'],
  ext_arr: { groupon_id: 0 },
  ...extra,
})
/**
 * Narrows every lookup to the detail page, since the list beneath it or a page above it may be in
 * the document too.
 */
const view = (w: VueWrapper) => w.find('[data-page="pages/order/detail"]')
/**
 * Polls, because a page opens some time after the tap that asked for it.
 */
const arrivedAt = (route: string) => vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe(route))

/**
 * With `below` false the detail page is the only one in the stack, so there is nothing to go back
 * to.
 */
async function open(answers: Answers, { below = true } = {}) {
  const { fake, app, sent } = await openWith('/pages/order/detail?id=3', answers, { below: below ? '/pages/order/list' : [] })
  return { fake, app, asks: sent, v: () => view(app) }
}

describe('order detail page', () => {
  it('shows the head, lines, times, amounts and the foot of a paid order', async () => {
    const { v, asks } = await open({ 'order.detail': { code: 1, data: order({ item: [line(31), line(32, { goods_num: 3 })] }) } })
    // The id is a string as it comes from the page's URL; requests made from the loaded order
    // carry the number 3 instead.
    expect(asks('order.detail')).toEqual([{ id: '3' }])
    expect(v().find('[data-test="status-desc"]').text()).toBe('支付成功，出行前客服将与您联系确认行程')
    expect(v().find('.order-detail__head').classes()).toContain('is-low')
    expect(v().find('[data-test="address"]').exists()).toBe(false)
    expect(v().findAll('.order-detail__line').length).toBe(2)
    expect(v().find('.order-detail__row').text()).toContain('配送：自动发货')
    const info = v().find('[data-test="info"]').text()
    expect(info).toContain('下单时间：2027-03-01 09:05')
    expect(v().find('[data-test="pay-type"]').text()).toBe('支付方式：余额支付')
    expect(v().find('[data-test="pay-time"]').text()).toBe('支付时间：2027-03-01 09:08')
    expect(v().findAll('.order-detail__amount').map((r) => r.text())).toEqual(['商品总额￥3798.00', '运费￥0.00', '优惠金额-￥0.00'])
    // 2 and 3 pieces make 5. The amount is total_fee as the shop sent it: the two lines alone
    // would add up to 9495.00.
    expect(v().find('[data-test="sum"]').text()).toBe('共5件商品 合计:￥3798.00')
    expect(v().findAll('.order-detail__foot .order-btn').map((b) => b.text())).toEqual(['查看物流'])
  })

  it.each([
    ['an unpaid order', { status: 0, pay_type: '' }, false, ''],
    ['a bean-paid order', { status: 1, pay_type: 'coin' }, true, '支付方式：'],
  ])('%s: payment rows %s', async (_, extra, shown, text) => {
    // Both replies carry a paytime, so the unpaid row shows that a filled time does not bring up
    // the payment rows by itself. The bean-paid row keeps its label although there is no wording
    // for 'coin'.
    const { v } = await open({ 'order.detail': { code: 1, data: order(extra) } })
    expect(v().find('[data-test="pay-type"]').exists()).toBe(shown)
    expect(v().find('[data-test="pay-time"]').exists()).toBe(shown)
    if (shown) expect(v().find('[data-test="pay-type"]').text()).toBe(text)
  })

  it('shows the address, points and beans when set, and the refund reason', async () => {
    const data = order({ consignee: '陶小旅', phone: '13912345678', province_name: '浙江省', city_name: '杭州市', area_name: '西湖区', address: '龙井路1号', score_fee: 120, coin_fee: '60', item: [line(31, { refund_msg: '行程变更' })] })
    const { v } = await open({ 'order.detail': { code: 1, data } })
    expect(v().find('[data-test="address"]').text()).toBe('陶小旅13912345678浙江省杭州市西湖区龙井路1号')
    // The low head goes with a missing address: the same order without a consignee has this class.
    expect(v().find('.order-detail__head').classes()).not.toContain('is-low')
    expect(v().find('[data-amount="score"]').text()).toBe('积分-120积分')
    expect(v().find('[data-amount="coin"]').text()).toBe('旅豆-60旅豆')
    expect(v().find('.order-detail__refund').text()).toBe('退款原因：行程变更')
  })

  it.each([
    ['express', false],
    ['selfetch', true],
  ])('a %s line shows "详情": %s', async (type, shown) => {
    const { v } = await open({ 'order.detail': { code: 1, data: order({ item: [line(31, { dispatch_type: type })] }) } })
    expect(v().find('[data-test="distribution"]').exists()).toBe(shown)
    // The express row ends here, as it has no button to follow.
    if (!shown) return
    await v().find('[data-test="distribution"]').trigger('click')
    await arrivedAt('pages/order/distribution')
    // The ids are numbers because they are taken from the loaded order and line, not from the URL.
    expect(getCurrentPages().at(-1)!.query).toEqual({ expressType: 'selfetch', orderId: 3, orderItemId: 31 })
  })

  it('a line with get and comment shows "确认收货" then a highlighted "去评价"; a confirmed receipt loads the order again, a refused one changes nothing', async () => {
    // The reply is a function that reads this variable on each request, so the shop can refuse the
    // first tap and accept the second.
    let confirmCode = 0
    const { v, asks } = await open({ 'order.detail': { code: 1, data: order({ item: [line(31, { btns: ['get', 'comment'] })] }) }, 'order.confirm': () => ({ code: confirmCode, msg: '' }) })
    const btns = v().findAll('.order-detail__line .order-btn')
    expect(btns.map((b) => [b.text(), b.classes().includes('is-main')])).toEqual([
      ['确认收货', false],
      ['去评价', true],
    ])
    await btns[0].trigger('click')
    await settle()
    // Still the one load from opening the page: a refusal must not trigger another.
    expect(asks('order.detail').length).toBe(1)
    confirmCode = 1
    await btns[0].trigger('click')
    await settle()
    // Both taps send the same request, which also shows that the refused line kept its button.
    expect(asks('order.confirm')).toEqual([
      { id: 3, order_item_id: 31 },
      { id: 3, order_item_id: 31 },
    ])
    expect(asks('order.detail').length).toBe(2)
  })

  it.each([
    ['comment', 'pages/order/add-comment', { orderId: 3, orderItemId: 31 }],
    ['buy_again', 'pages/goods/detail/index', { id: 8 }],
    ['aftersale_info', 'pages/order/after-sale/detail', { aftersaleId: 77 }],
    ['re_aftersale', 'pages/order/after-sale/refund', { orderId: 3, orderItemId: 31 }],
  ])('line button %s opens %s', async (btn, route, query) => {
    // One button per row, with the values in the opened page's query traced to the line: buy_again
    // uses goods_id 8, aftersale_info the id 77 from ext_arr, and the other two the order id 3
    // with the line id 31.
    const { v } = await open({ 'order.detail': { code: 1, data: order({ item: [line(31, { btns: [btn] })] }) } })
    await v().find(`[data-btn="${btn}"]`).trigger('click')
    await arrivedAt(route)
    expect(getCurrentPages().at(-1)!.query).toEqual(query)
  })

  it('cancel goes back one page once the shop took it; pay opens the payment method page', async () => {
    const { v, asks } = await open({ 'order.detail': { code: 1, data: order({ status: 0, btns: ['cancel', 'pay'] }) }, 'order.cancel': { code: 1, msg: '订单已取消' } })
    expect(v().findAll('.order-detail__foot .order-btn').map((b) => b.text())).toEqual(['取消订单', '付款'])
    // Pay comes before cancel because it only covers the detail page, while a cancel that succeeds
    // closes it and would leave nothing to tap.
    await v().find('[data-btn="pay"]').trigger('click')
    await arrivedAt('pages/order/payment/method')
    expect(getCurrentPages().at(-1)!.query).toEqual({ orderId: '3' })
    // Coming back shows the detail page again, which loads the order a second time; this is the
    // second { id: '3' } expected below.
    pageStack.navigateBack(1)
    await arrivedAt('pages/order/detail')
    await settle()
    // each show asks again (the method page asks with its pay method)
    expect(asks('order.detail').filter((p) => !('pay_method' in (p as object)))).toEqual([{ id: '3' }, { id: '3' }])
    await v().find('[data-btn="cancel"]').trigger('click')
    await arrivedAt('pages/order/list')
    expect(asks('order.cancel')).toEqual([{ id: 3 }])
  })

  // With no page to go back to, a cancelled order is loaded again in place, giving 2 loads. A
  // deleted one can't be shown any more, so the list takes the page's place and the order is not
  // asked for again, giving 1.
  it.each([
    ['cancel', 'order.cancel', 'pages/order/detail', 2],
    ['delete', 'order.deleteOrder', 'pages/order/list', 1],
  ])('as the first page, a done %s leaves nothing stale: %s', async (btn, key, route, loads) => {
    const { v, asks } = await open({ 'order.detail': { code: 1, data: order({ status: 0, btns: [btn] }) }, [key]: { code: 1, msg: 'ok' } }, { below: false })
    await v().find(`[data-btn="${btn}"]`).trigger('click')
    await arrivedAt(route)
    await settle()
    // One entry means the list replaced the detail page; a push would leave the deleted order one
    // step back.
    expect(getCurrentPages().length).toBe(1)
    expect(asks('order.detail').length).toBe(loads)
  })

  it('a cancel answered after the user opened another page closes nothing', async () => {
    // Holds the cancel reply so the user can move on before it arrives, which `open` with its
    // ready answers is not used for here.
    const slow = holdReplies(['order.cancel'], { 'order.detail': { code: 1, data: order({ status: 0, btns: ['cancel'] }) } })
    installFakePlatform({ storage: loggedIn(), http: slow.handler })
    mountApp()
    await pageStack.navigateTo('/pages/order/list')
    await pageStack.navigateTo('/pages/order/detail?id=3')
    await settle()
    const cancel = document.querySelector('[data-page="pages/order/detail"] [data-btn="cancel"]') as HTMLElement
    cancel.click()
    // The request has to be out before the next page opens, otherwise there would be no late
    // answer to test.
    await vi.waitFor(() => expect(slow.held).toHaveLength(1))
    await pageStack.navigateTo('/pages/goods/detail/index?id=8')
    slow.held[0].answer({ code: 1, msg: '订单已取消', data: null })
    await settle()
    // A plain step back on success would have closed the goods page, which is on top by then and
    // has nothing to do with the cancel.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/order/list', 'pages/order/detail', 'pages/goods/detail/index'])
  })

  it('delete asks first and stays on a refusal', async () => {
    const { v, fake, asks } = await open({ 'order.detail': { code: 1, data: order({ status: -1, btns: ['delete'] }) }, 'order.deleteOrder': { code: 0, msg: '不能删除' } })
    await v().find('[data-btn="delete"]').trigger('click')
    await settle()
    // The fake platform records the dialog, and the request below goes out without the test
    // answering it, so the fake confirms on its own.
    expect(fake.feedback.modals[0]).toMatchObject({ title: '删除订单', confirmText: '删除' })
    expect(asks('order.deleteOrder')).toEqual([{ id: 3 }])
    expect(getCurrentPages().at(-1)!.route).toBe('pages/order/detail')
    // The shop's message came with the refusal, yet no toast was recorded.
    expect(fake.feedback.toasts).toEqual([])
  })

  it('copies the order number', async () => {
    const { v, fake } = await open({ 'order.detail': { code: 1, data: order() } })
    await v().find('[data-test="copy"]').trigger('click')
    await settle()
    expect(fake.clipboard.copies).toEqual(['TV3'])
  })

  it.each([
    ['a refused reply', { code: 0, msg: '订单不存在' }],
    ['no reply', 'drop'],
  ] as const)('%s on first load shows a way to try again', async (_, answer) => {
    // Covers both ways a first load can fail, a reply with code 0 and a dropped connection. Either
    // must end the loading sign and offer the retry, not leave the page waiting.
    const { v } = await open({ 'order.detail': answer })
    expect(v().find('[data-test="failed"]').text()).toContain('订单信息加载失败')
    expect(v().find('.van-loading').exists()).toBe(false)
  })
})

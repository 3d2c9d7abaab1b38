/*
 * Drives the order list through its tabs, paging, card buttons and failures, and checks the cards
 * shown against the requests sent. `row` and `page` build the server's replies; `open` mounts the
 * page and returns readers for the cards and requests. Answers given as functions are worked out
 * per request, so counters and flags in a test can change the server's behaviour midway. Two tests
 * install the platform themselves, because they need to lose a request or hold replies back.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, pageStack } from '@/kit'
import { TransportError, type HttpRequest } from '@/platform/http'
import { installFakePlatform } from '@/testing/fakePlatform'
import { answerByKey } from '@/testing/fakeServer'
import { settle } from '@/testing/mountApp'
import { openWith, type Answers } from '@/testing/open'
import { openPage, toastTexts } from '@/testing/page'
import { loggedIn, pagedReply } from '@/testing/fixtures'

/**
 * The amounts agree with the one line: 2 x 1899.00 = 3798.00. `extra` comes last and replaces
 * whole fields, so a new `store` has to be given in full.
 */
const row = (id: number, btns: string[] = ['cancel', 'pay'], extra: Record<string, unknown> = {}) => ({
  id,
  order_sn: `TV${id}`,
  status: 0,
  status_name: '待付款',
  store: { mer_id: 1, mer_name: '途悦旅行' },
  item: [{ id: id * 10, goods_id: 8, goods_title: '桂林漓江山水4日游', goods_image: 'a.png', goods_price: '1899.00', goods_num: 2, dispatch_type: 'autosend', btns: [] }],
  discount_fee: '0.00',
  dispatch_amount: '0.00',
  pay_fee: '3798.00',
  total_fee: '3798.00',
  btns,
  ext_arr: { groupon_id: 55 },
  ...extra,
})
/**
 * By default this is page 1 of 1, so the list has nothing more to load; paging tests pass both
 * numbers.
 */
const page = (rows: unknown[], current = 1, last = 1) => pagedReply(rows, { current, last })
/**
 * Limits a search to the list page, as the app may also hold other pages or layers such as the
 * loading one.
 */
const view = (w: VueWrapper) => w.find('[data-page="pages/order/list"]')
// a page opened by a tap arrives with its own chunk
const arrivedAt = (route: string) => vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe(route))

async function open(answers: Answers, query: Record<string, unknown> = {}) {
  const { fake, app, sent: asks } = await openWith({ path: '/pages/order/list', query }, answers)
  const cards = () => view(app).findAll('.order-card').map((c) => c.attributes('data-order'))
  return { fake, app, asks, cards }
}

describe('order list page', () => {
  it('opened with type nocomment underlines "待评价" and asks for page 1 of nocomment', async () => {
    const { app, asks } = await open({ 'order.index': page([row(1)]) }, { type: 'nocomment' })
    expect(view(app).find('[role="tab"][aria-selected="true"]').text()).toBe('待评价')
    expect(asks('order.index')).toEqual([{ type: 'nocomment', page: 1 }])
  })

  it('a card shows its number, status, store, lines, amounts and its buttons in the server order', async () => {
    // "unknown" has no button of its own and is left out, while "pay" stays ahead of "cancel" as
    // sent. The second order has no buttons at all.
    const { app } = await open({ 'order.index': page([row(1, ['pay', 'unknown', 'cancel']), row(2, [])]) })
    const [first, second] = view(app).findAll('.order-card')
    expect(first.find('.order-card__sn').text()).toBe('订单编号：TV1')
    expect(first.find('.order-card__status').text()).toBe('待付款')
    expect(first.find('.order-card__store-name').text()).toBe('途悦旅行')
    expect(first.findAll('.kalvio-mini-card').length).toBe(1)
    expect(first.find('.order-card__amounts').text()).toBe('优惠：￥0.00 ，运费：￥0.00 ，需付款：3798.00')
    expect(first.findAll('.order-btn').map((b) => b.text())).toEqual(['立即支付', '取消订单'])
    // The whole button row is missing, not just empty, when an order offers none.
    expect(second.find('.order-card__btns').exists()).toBe(false)
  })

  it('a tab change while on page 3 asks page 1 of the new tab; the last page asks nothing more and reads "over"', async () => {
    let n = 0
    // `n` counts requests and also names the row. Requests 1 to 3 answer as pages 1 to 3 of 3; the
    // fourth, made by the new tab, brings row 4.
    const { app, asks, cards } = await open({ 'order.index': () => (++n, page([row(n)], Math.min(n, 3), 3)) })
    pageStack.reachBottom(pageStack.top!)
    await settle()
    pageStack.reachBottom(pageStack.top!)
    await settle()
    expect(cards()).toEqual(['1', '2', '3'])
    expect(view(app).find('[data-test="load-status"]').text()).toBe('— 没有更多了 —')
    // Page 3 of 3 is loaded, so this reach-bottom must send no request, which the list of asked
    // pages below confirms.
    pageStack.reachBottom(pageStack.top!)
    await settle()
    expect(asks('order.index').map((p) => p!.page)).toEqual([1, 2, 3])
    await view(app).find('[data-key="nopay"]').trigger('click')
    await settle()
    expect(asks('order.index').at(-1)).toEqual({ type: 'nopay', page: 1 })
    // Card 4 stands alone: changing the tab replaces the rows of the old one instead of adding to
    // them.
    expect(cards()).toEqual(['4'])
  })

  it('numbers where the shop should send text still show every card, as text', async () => {
    // Calling a text method on one of these numbers would throw and could take the whole list
    // down, so the second, normal order checks that the other cards survive too.
    const odd = row(1, ['pay'], { order_sn: 2027001, status_name: 0, store: { mer_id: 1, mer_name: 404 }, pay_fee: 3798 })
    ;(odd.item[0] as Record<string, unknown>).goods_title = 88
    const { app, cards } = await open({ 'order.index': page([odd, row(2)]) })
    expect(cards()).toEqual(['1', '2'])
    const first = view(app).find('[data-order="1"]')
    expect(first.find('.order-card__sn').text()).toBe('订单编号：2027001')
    expect(first.find('.order-card__store-name').text()).toBe('404')
    expect(first.find('.kalvio-mini-card').text()).toContain('88')
  })

  it('a refused page adds nothing and hides the loading layer; an empty list shows the empty state', async () => {
    const { app, cards } = await open({ 'order.index': { code: 0, msg: '系统繁忙' } })
    expect(cards()).toEqual([])
    // Searched from the app and not from the page, so the layer is found wherever it is mounted.
    expect(app.find('.kalvio-load').exists()).toBe(false)
    expect(view(app).find('.kalvio-empty__tip').text()).toBe('暂无商品，还有更多好货等着你噢~')
  })

  it('a refused second page keeps the page number and ends loading; the next reach-bottom asks it again', async () => {
    let n = 0
    // The second request gets a body that is no valid reply. Row 1 came as page 1 of 2, and the
    // third request brings row 3 as page 2 of 2.
    const { app, asks, cards } = await open({ 'order.index': () => (++n === 2 ? { code: 'not an envelope' } : page([row(n)], n === 1 ? 1 : 2, 2)) })
    pageStack.reachBottom(pageStack.top!)
    await settle()
    expect(cards()).toEqual(['1'])
    expect(view(app).find('[data-test="load-status"]').text()).toBe('上拉加载更多')
    expect(app.find('.kalvio-load').exists()).toBe(false)
    pageStack.reachBottom(pageStack.top!)
    await settle()
    // The page number moves on only after a good reply. Had it been raised when asking, the retry
    // would request page 3 and page 2 would be lost.
    expect(asks('order.index').map((p) => p!.page)).toEqual([1, 2, 2])
    expect(cards()).toEqual(['1', '3'])
  })

  it('a first page lost on the network shows a retry, not the empty state; the retry asks again', async () => {
    // The handler reads this flag on each request, so clearing it later lets the retry through
    // without a new platform.
    let fail = true
    const fake = installFakePlatform({ storage: loggedIn(), http: async (req: HttpRequest) => {
      if (fail) throw new TransportError('dropped', 'network')
      return answerByKey({ 'order.index': page([row(7)]) })(req)
    } })
    const app = await openPage('/pages/order/list')
    // An empty state here would tell the user they have no orders, when in fact nothing is known
    // yet.
    expect(view(app).find('.kalvio-empty').exists()).toBe(false)
    expect(view(app).find('[data-test="load-retry"]').text()).toBe('加载失败，点击重试')
    fail = false
    await view(app).find('[data-test="load-retry"]').trigger('click')
    await settle()
    expect(view(app).findAll('.order-card').map((c) => c.attributes('data-order'))).toEqual(['7'])
    // One lost request and one retry; a higher count would mean the page had asked again by
    // itself.
    expect(fake.http.requests.length).toBe(2)
  })

  it('the reply of a tab left before it came is dropped; the empty state waits for the first reply', async () => {
    // Each request parks its resolver here, so the test can answer them in an order of its own
    // choosing.
    const held: Array<{ type: string; answer: (body: unknown) => void }> = []
    installFakePlatform({ storage: loggedIn(), http: (req: HttpRequest) =>
      new Promise((resolve) => held.push({ type: String((req.data as { type: string }).type), answer: (body) => resolve({ status: 200, body }) })),
    })
    const app = await openPage('/pages/order/list')
    expect(view(app).find('.kalvio-empty').exists()).toBe(false)
    await view(app).find('[data-key="nopay"]').trigger('click')
    // The newer request is answered first and the older one afterwards, so the late reply of "all"
    // arrives when "nopay" is already on screen.
    held[1].answer(page([row(2)]))
    await settle()
    held[0].answer(page([row(1)]))
    await settle()
    // Order 1 belongs to the tab that was left; showing it would put another tab's orders under
    // "nopay".
    expect(view(app).findAll('.order-card').map((c) => c.attributes('data-order'))).toEqual(['2'])
    expect(held.map((h) => h.type)).toEqual(['all', 'nopay'])
  })

  it('a cancelled order leaves the list at once with the shop\'s message; a refused cancel leaves the card', async () => {
    // The answer reads this at the time of each request: 0 refuses the first cancel, and 1 accepts
    // the second.
    let cancelCode = 0
    const { app, fake, asks, cards } = await open({ 'order.index': page([row(1), row(2)]), 'order.cancel': () => ({ code: cancelCode, msg: cancelCode ? '订单已取消' : '不能取消' }) })
    await view(app).find('[data-order="1"] [data-btn="cancel"]').trigger('click')
    await settle()
    expect(cards()).toEqual(['1', '2'])
    expect(fake.feedback.toasts).toEqual([])
    cancelCode = 1
    await view(app).find('[data-order="1"] [data-btn="cancel"]').trigger('click')
    await settle()
    expect(cards()).toEqual(['2'])
    expect(toastTexts(fake)).toEqual(['订单已取消'])
    expect(asks('order.cancel')).toEqual([{ id: 1 }, { id: 1 }])
    // The card is taken out of the loaded list without asking for the list again, so the user
    // keeps their place.
    expect(asks('order.index').length).toBe(1)
    expect(getCurrentPages().at(-1)!.route).toBe('pages/order/list')
  })

  it('delete asks first; "取消" sends nothing, "删除" deletes and the card leaves', async () => {
    const { app, fake, asks, cards } = await open({ 'order.index': page([row(1, ['delete'])]), 'order.deleteOrder': { code: 1, msg: '订单已删除' } })
    const del = view(app).find('[data-btn="delete"]')
    expect(del.classes()).toContain('is-danger')
    // This queued answer serves the first tap only. The second finds the queue empty, and the fake
    // then confirms, so the delete is sent.
    fake.feedback.modalAnswers.push({ confirm: false, cancel: true })
    await del.trigger('click')
    await settle()
    expect(asks('order.deleteOrder')).toEqual([])
    expect(fake.feedback.modals[0]).toMatchObject({ title: '删除订单', content: '确定要删除这个订单么？', cancelText: '取消', confirmText: '删除' })
    await del.trigger('click')
    await settle()
    expect(asks('order.deleteOrder')).toEqual([{ id: 1 }])
    expect(cards()).toEqual([])
    // Removing the last card by hand must lead to the same empty state as a reply without orders.
    expect(view(app).find('.kalvio-empty').exists()).toBe(true)
  })

  // The payment page gets the order's id as text, while the group page gets the number 55 from
  // `ext_arr.groupon_id`, not the order's id.
  it.each([
    ['pay', 'pages/order/payment/method', { orderId: '1' }],
    ['groupon', 'pages/activity/groupon/detail', { id: 55 }],
  ])('%s opens %s', async (btn, route, query) => {
    const { app } = await open({ 'order.index': page([row(1, ['pay', 'groupon'])]) })
    await view(app).find(`[data-btn="${btn}"]`).trigger('click')
    await arrivedAt(route)
    expect(getCurrentPages().at(-1)!.query).toEqual(query)
  })

  it('tapping a card outside its buttons opens the order detail', async () => {
    const { app } = await open({ 'order.index': page([row(9)]) })
    // The store row lies inside the card but outside its buttons, so the tap counts as one on the
    // card itself.
    await view(app).find('.order-card__store').trigger('click')
    await arrivedAt('pages/order/detail')
    expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/order/detail', query: { id: 9 } })
  })

  // The number of parcels decides: two open the list, one goes straight to its tracking page with
  // its own id, and none stays here with a message.
  it.each([
    [[{ id: 5 }, { id: 6 }], 'pages/order/express-list', { orderId: 1 }, []],
    [[{ id: 5 }], 'pages/order/express', { orderId: 1, expressId: 5 }, []],
    [[], 'pages/order/list', {}, ['暂无包裹~']],
  ])('parcels %j: %s', async (parcels, route, query, toasts) => {
    const { app, fake, asks } = await open({ 'order.index': page([row(1, ['express'])]), 'order.expressList': { code: 1, data: parcels } })
    await view(app).find('[data-btn="express"]').trigger('click')
    // the list's own ask, read before the parcels page it opens can ask for them again
    expect(asks('order.expressList')).toEqual([{ order_id: 1 }])
    await settle()
    await arrivedAt(route)
    // When the page stays open its query is not part of the outcome, so it is compared only after
    // a move.
    if (route !== 'pages/order/list') expect(getCurrentPages().at(-1)!.query).toEqual(query)
    expect(toastTexts(fake)).toEqual(toasts)
  })
})

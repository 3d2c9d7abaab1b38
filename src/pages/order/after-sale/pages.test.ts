/*
 * Drives the after-sale pages (list, detail, progress and application) through the mounted app
 * with canned server replies. The open helper launches a page by its address and returns a finder
 * for its markup and a reader for the requests sent. Tests tap, wait for the app to settle or for
 * a route to arrive, then compare requests, cards and stack. Where the order of replies matters,
 * the reply is a promise that the test resolves itself.
 */
import { describe, expect, it, vi } from 'vitest'
import type { PageAddress } from '@/common/router'
import { getCurrentPages, pageStack } from '@/kit'
import { settle } from '@/testing/mountApp'
import { openWith, type Answers } from '@/testing/open'

/**
 * Builds one record; extra is spread last and so wins over the defaults. The number follows the
 * id, so row(4) has AS4, the text the copy test expects.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  aftersale_sn: `AS${id}`,
  type: 'refund',
  aftersale_status_text: '申请中',
  aftersale_status_desc: '等待商家审核',
  btns: ['cancel'],
  goods_title: '张家界国家森林公园门票',
  goods_image: 'g.png',
  goods_price: '168.00',
  goods_num: 2,
  ...extra,
})
/**
 * Wraps rows in one page of a list reply. With the defaults the current page is also the last, so
 * a test that scrolls on must pass a higher last page.
 */
const page = (rows: unknown[], current = 1, last = 1) => ({ code: 1, data: { data: rows, total: rows.length, per_page: 10, current_page: current, last_page: last } })
/**
 * Polls for the top page, because a tap starts a navigation that the test holds no promise for.
 */
const arrivedAt = (route: string) => vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe(route))

async function open(path: PageAddress, answers: Answers, below?: PageAddress) {
  const { fake, app, sent: asks } = await openWith(path, answers, { below: below ?? [] })
  // Drops the leading slash and the query to get the data-page value:
  // '/pages/order/after-sale/log?aftersaleId=4' becomes 'pages/order/after-sale/log'.
  const route = path.slice(1).split('?')[0]
  return { fake, app, asks, v: () => app.find(`[data-page="${route}"]`) }
}

describe('after-sale list', () => {
  it('a tab switch after paging to page 3 asks page 1 of "处理中"; the type shows by name', async () => {
    let n = 0
    // The counter goes up before the row is built, so the first three replies hold rows 1, 2 and 3
    // and report pages 1, 2 and 3 of 5. Just the first row is a return, which is the type name
    // read from the first card.
    const { v, asks } = await open('/pages/order/after-sale/list', { 'order.aftersaleList': () => (++n, page([row(n, { type: n === 1 ? 'return' : 'refund' })], Math.min(n, 3), 5)) })
    expect(v().find('.aftersale-card__type').text()).toBe('退货')
    pageStack.reachBottom(pageStack.top!)
    // Page 2 has to arrive before the bottom is reached again, so that the next request is for
    // page 3.
    await settle()
    pageStack.reachBottom(pageStack.top!)
    await settle()
    await v().find('[data-key="ing"]').trigger('click')
    await settle()
    expect(asks('order.aftersaleList')).toEqual([
      { type: 'all', page: 1 },
      { type: 'all', page: 2 },
      { type: 'all', page: 3 },
      { type: 'ing', page: 1 },
    ])
    // Three rows were loaded under the first tab. One card left means the switch replaced them
    // instead of appending.
    expect(v().findAll('.aftersale-card')).toHaveLength(1)
  })

  it('the status line opens the progress, the rest of the row the detail', async () => {
    const { v } = await open('/pages/order/after-sale/list', { 'order.aftersaleList': page([row(7)]), 'order.aftersaleDetail': { code: 1, data: row(7, { log: [] }) } })
    await v().find('[data-test="status-line"]').trigger('click')
    await arrivedAt('pages/order/after-sale/log')
    // The id is still the number 7 here because it was passed by the tap and not read from an
    // address.
    expect(getCurrentPages().at(-1)!.query).toEqual({ aftersaleId: 7 })
    pageStack.navigateBack(1)
    await arrivedAt('pages/order/after-sale/list')
    await settle()
    await v().find('.aftersale-card__goods').trigger('click')
    await arrivedAt('pages/order/after-sale/detail')
  })

  it('a cancel takes the row off with the server word; coming back from the detail asks page 1 again', async () => {
    const { v, asks, fake } = await open('/pages/order/after-sale/list', {
      'order.aftersaleList': page([row(1), row(2, { btns: ['delete'] })]),
      'order.cancelAftersaleOrder': { code: 1, msg: '服务单已取消' },
      'order.deleteAftersaleOrder': { code: 1, msg: '服务单已删除' },
      'order.aftersaleDetail': { code: 1, data: row(2) },
    })
    await v().find('[data-aftersale="1"] [data-btn="cancel"]').trigger('click')
    await settle()
    expect(asks('order.cancelAftersaleOrder')).toEqual([{ id: 1 }])
    expect(fake.feedback.toasts.map((t) => t.title)).toContain('服务单已取消')
    expect(v().findAll('.aftersale-card').map((c) => c.attributes('data-aftersale'))).toEqual(['2'])
    await v().find('[data-aftersale="2"] [data-btn="delete"]').trigger('click')
    await settle()
    // Being the first modal recorded, this also shows that the cancel before it asked nothing, in
    // line with cancelAftersale sending at once.
    expect(fake.feedback.modals[0]).toMatchObject({ title: '删除订单', content: '确定要删除这个订单么？' })
    expect(v().findAll('.aftersale-card')).toHaveLength(0)

    await pageStack.navigateTo('/pages/order/after-sale/detail?aftersaleId=2')
    pageStack.navigateBack(1)
    await settle()
    // Two requests in all: one on opening and one on coming back. The cancel and the delete
    // therefore took their rows off without reloading the list.
    expect(asks('order.aftersaleList')).toEqual([
      { type: 'all', page: 1 },
      { type: 'all', page: 1 },
    ])
  })

  it('a row cancelled here and still listed by the server shows again, with its new buttons, after a show', async () => {
    let cancelled = false
    // The list reply depends on the flag that the cancel reply sets, so the server keeps row 1 and
    // changes its button from cancel to delete.
    const { v } = await open('/pages/order/after-sale/list', {
      'order.aftersaleList': () => page([cancelled ? row(1, { btns: ['delete'] }) : row(1), row(2)]),
      'order.cancelAftersaleOrder': () => ((cancelled = true), { code: 1, msg: '服务单已取消' }),
    })
    await v().find('[data-aftersale="1"] [data-btn="cancel"]').trigger('click')
    await settle()
    expect(v().findAll('.aftersale-card').map((c) => c.attributes('data-aftersale'))).toEqual(['2'])
    await pageStack.navigateTo('/pages/order/after-sale/detail?aftersaleId=2')
    pageStack.navigateBack(1)
    await settle()
    // Taking a row off lasts until the next load; a page that remembered cancelled ids and
    // filtered by them would fail here.
    expect(v().findAll('.aftersale-card').map((c) => c.attributes('data-aftersale'))).toEqual(['1', '2'])
    expect(v().find('[data-aftersale="1"] [data-btn="delete"]').exists()).toBe(true)
  })

  it("a reload on show that overlaps a tab load never shows the other tab's rows", async () => {
    // Each list request waits in this queue until the test resolves it, which lets the replies
    // arrive in a chosen order.
    const held: Array<{ type: string; resolve: (v: unknown) => void }> = []
    const { v } = await open('/pages/order/after-sale/list', {
      'order.aftersaleList': (req) => new Promise((resolve) => held.push({ type: (req.data as { type: string }).type, resolve })),
    })
    // Answers the opening load and removes it from the queue, so the two entries left later are
    // the reload on show and the tab load.
    held.shift()!.resolve(page([row(1)]))
    await settle()
    await pageStack.navigateTo('/pages/order/after-sale/log?aftersaleId=1')
    pageStack.navigateBack(1)
    await settle()
    await v().find('[data-key="finish"]').trigger('click')
    await settle()
    const [show, tab] = held
    expect([show.type, tab.type]).toEqual(['all', 'finish'])
    tab.resolve(page([row(5)]))
    await settle()
    // The older request is answered last. Its rows 1 and 2 belong to the tab that was left, so row
    // 5 must stay.
    show.resolve(page([row(1), row(2)]))
    await settle()
    expect(v().findAll('.aftersale-card').map((c) => c.attributes('data-aftersale'))).toEqual(['5'])
  })
})

describe('after-sale detail and progress', () => {
  // The log runs from the later entry to the earlier one. The detail test expects the same order
  // on screen, as logEntries filters without sorting.
  const full = row(4, { mer_id: 9, reason: '重复下单', money: '168.00', createtime: 1_800_000_000, updatetime: 1_800_000_600, log: [{ id: 2, title: '取消申请', content: '您已取消', createtime: 1_800_000_600 }, { id: 1, title: '提交申请', content: '已提交', createtime: 1_800_000_000 }] })

  it('shows the record with its steps, copies its number, and a cancel goes back', async () => {
    const { v, asks, fake } = await open('/pages/order/after-sale/detail?aftersaleId=4', { 'order.aftersaleDetail': { code: 1, data: full }, 'order.cancelAftersaleOrder': { code: 1, msg: 'ok' } }, '/pages/order/after-sale/list')
    expect(asks('order.aftersaleDetail')).toEqual([{ id: '4' }])
    expect(v().find('[data-test="info"]').text()).toContain('售后类型：退款')
    expect(v().findAll('[data-test="log-entry"]').map((e) => e.find('.progress-list__title').text())).toEqual(['取消申请', '提交申请'])
    await v().find('[data-test="copy"]').trigger('click')
    await settle()
    expect(fake.clipboard.copies).toEqual(['AS4'])
    await v().find('[data-btn="cancel"]').trigger('click')
    await arrivedAt('pages/order/after-sale/list')
    // The cancel sends the number from the loaded record, whereas the detail request above sent
    // the text '4' from the address.
    expect(asks('order.cancelAftersaleOrder')).toEqual([{ id: 4 }])
  })

  it('"联系商家" opens the chat with the merchant', async () => {
    const { v } = await open('/pages/order/after-sale/detail?aftersaleId=4', { 'order.aftersaleDetail': { code: 1, data: full } })
    await v().find('[data-test="contact"]').trigger('click')
    await arrivedAt('pages/public/kefu/index')
    expect(getCurrentPages().at(-1)!.query).toEqual({ mer_id: 9 })
  })

  it('the progress page lists the steps', async () => {
    const { v } = await open('/pages/order/after-sale/log?aftersaleId=4', { 'order.aftersaleDetail': { code: 1, data: full } })
    expect(v().findAll('[data-test="log-entry"]')).toHaveLength(2)
  })

  it('a refused progress shows the server word with a retry', async () => {
    const { v } = await open('/pages/order/after-sale/log?aftersaleId=4', { 'order.aftersaleDetail': { code: 0, msg: '服务单不存在' } })
    expect(v().find('[data-test="failed"]').text()).toContain('服务单不存在')
  })
})

describe('after-sale application', () => {
  const line = { id: 31, goods_id: 7, goods_title: '张家界国家森林公园门票', goods_image: 'g.png', goods_price: '168.00', goods_num: 2, dispatch_type: 'selfetch', btns: ['aftersale'] }

  it('sends the type, reason, amount, text and pictures once, then goes back', async () => {
    // Starts as a no-op and is replaced once the application request is made. Holding that reply
    // keeps the first submit pending while the second tap lands.
    let release: (v: unknown) => void = () => {}
    const { v, asks } = await open('/pages/order/after-sale/refund?orderId=3&orderItemId=31', {
      'order.itemDetail': { code: 1, data: line },
      'order.aftersale': () => new Promise((resolve) => (release = resolve)),
    }, '/pages/order/detail?id=3')
    // The form starts with the most the line can give back: 168.00 times 2 is 33600 cents, shown
    // as 336.00.
    expect((v().find('[name="money"]').element as HTMLInputElement).value).toBe('336.00')
    await v().find('[data-type="return"]').trigger('click')
    await v().find('[data-test="reason"]').trigger('click')
    // Index 1 of AFTERSALE_REASONS is '重复下单', the reason expected in the request.
    await v().findAll('.refund__reason')[1].trigger('click')
    await v().find('[name="money"]').setValue('100.5')
    await v().find('[name="content"]').setValue(' 日期冲突 ')
    await v().find('[data-test="add-picture"]').trigger('click')
    await settle()
    await v().find('[data-test="submit"]').trigger('click')
    await v().find('[data-test="submit"]').trigger('click')
    release({ code: 1, msg: '申请已提交', data: { id: 1 } })
    await arrivedAt('pages/order/detail')
    // The amount goes out as typed, '100.5' and not '100.50', while the spaces around the text are
    // trimmed. Both ids stay text from the address.
    expect(asks('order.aftersale')).toEqual([{ order_id: '3', order_item_id: '31', type: 'return', reason: '重复下单', money: '100.5', content: '日期冲突', images: ['/static/app/images/u.png'] }])
  })

  // Neither case picks a type, yet the problem named is a later one, so the form opens with a type
  // already chosen. In the second case 336.01 is 33601 cents, one above the limit of 33600.
  it.each([
    ['no reason', {}, '请选择申请原因'],
    ['too much', { money: '336.01', reason: true }, '金额不能超过￥336.00'],
  ])('%s: nothing is sent, the problem shows', async (_, change, problem) => {
    const { v, asks, fake } = await open('/pages/order/after-sale/refund?orderId=3&orderItemId=31', { 'order.itemDetail': { code: 1, data: line } })
    // The reason has to be chosen in the amount case, because formProblem returns the first
    // problem it meets and checks the reason before the money.
    if ('reason' in change) {
      await v().find('[data-test="reason"]').trigger('click')
      await v().findAll('.refund__reason')[0].trigger('click')
    }
    if ('money' in change) await v().find('[name="money"]').setValue(change.money)
    await v().find('[data-test="submit"]').trigger('click')
    await settle()
    expect(asks('order.aftersale')).toEqual([])
    expect(fake.feedback.toasts.at(-1)?.title).toBe(problem)
  })
})

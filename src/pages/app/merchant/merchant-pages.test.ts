/*
 * Covers the merchant pages: the order centre with its filters and totals, the store switcher, the
 * store info and the order detail. The centre is mostly tested against hand-written replies, where
 * openCentre signs a user in, opens the page for store 11 and collects its order requests. The
 * other three pages run on the demo shop's server, with a token issued for one of its users. The
 * current store passes between pages through the stored storeId, so several cases check that value
 * as well as the screen.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, pageStack } from '@/kit'
import type { HttpRequest } from '@/platform/http'
import { installFakePlatform } from '@/testing/fakePlatform'
import { answerByKey, keyOf } from '@/testing/fakeServer'
import { mountApp, settle } from '@/testing/mountApp'
import { useDemoServer } from '@/testing/demoTransport'
import { storage } from '@/platform/storage'
import { store } from '@/common/store'
import { openWith, type Answers } from '@/testing/open'

const CENTRE = 'pages/app/merchant/index'
/**
 * The id also feeds the order number and the item id: order 7 is S7 with item 70, which lets
 * assertions tell rows apart by text.
 */
const order = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  order_sn: `S${id}`,
  status_name: '待发货',
  pay_fee: '168.00',
  item: [{ id: id * 10, goods_id: 31, goods_title: '西湖灵隐寺一日游', goods_image: 'a.png', goods_price: '168.00', goods_num: 1, btns: [] }],
  ...extra,
})
/**
 * The totals sit beside result, and the paged rows inside it. With last_page 1 the first page is
 * also the last, so no further page is due and request counts stay exact.
 */
const summary = (rows: unknown[], extra: Record<string, unknown> = {}, last = 1) => ({
  code: 1,
  data: { total_num: rows.length, total_money: '168.00', result: { data: rows, total: rows.length, per_page: 10, current_page: 1, last_page: last }, ...extra },
})
const view = (w: VueWrapper) => w.find(`[data-page="${CENTRE}"]`)

async function openCentre(answers: Answers, query: `?${string}` = '?storeId=11') {
  const { fake, app, sent } = await openWith(
    `/pages/app/merchant/index${query}`,
    { 'store.info': { code: 1, data: { id: 11, name: '西湖门店', province_name: '浙江省', city_name: '杭州市', area_name: '西湖区', address: '北山街38号' } }, ...answers },
    { user: { user_id: 3 } },
  )
  const asks = () => sent('store.order')
  return { fake, app, asks, page: () => view(app) }
}

/**
 * A tap opens the named filter's options, or closes them if they are already open. Settling
 * matters, because pick looks for an option that must have been rendered.
 */
const tapFilter = async (app: VueWrapper, name: 'date' | 'status') => {
  await view(app).find(`[data-filter="${name}"]`).trigger('click')
  await settle()
}
const pick = async (app: VueWrapper, value: string) => {
  await view(app).find(`.merchant__option[data-value="${value}"]`).trigger('click')
  await settle()
}
const titles = (app: VueWrapper) => view(app).findAll('.merchant__bar-item span').map((s) => s.text())

describe('merchant centre', () => {
  it('keeps the query store, heads with its name and joined address, and asks today\'s orders of all states', async () => {
    const { app, asks, fake } = await openCentre({ 'store.order': summary([order(1)]) })
    // The id is a string because it came from the query, and the order request sends it in that
    // form.
    expect(fake.storage.get('storeId')).toBe('11')
    // Exactly one request on opening: the defaults are today, no date range, all states and page
    // 1.
    expect(asks()).toEqual([{ date_type: 'today', date: [], type: 'all', page: 1, store_id: '11' }])
    expect(view(app).find('[data-test="store-name"]').text()).toBe('西湖门店')
    expect(view(app).find('[data-test="store-address"]').text()).toBe('浙江省杭州市西湖区北山街38号')
    expect(titles(app)).toEqual(['今日', '全部'])
    const row = view(app).find('[data-test="order"]')
    expect(row.text()).toContain('订单编号：S1')
    expect(row.text()).toContain('实付款：￥168.00')
  })

  it('a filter option closes the list, retitles its filter and asks again; a tap on the open item only closes it', async () => {
    const { app, asks } = await openCentre({ 'store.order': summary([order(1)]) })
    await tapFilter(app, 'date')
    expect(view(app).find('[data-test="filter-mask"]').exists()).toBe(true)
    expect(view(app).find('.merchant__option.is-current').attributes('data-value')).toBe('today')
    await pick(app, 'month')
    await tapFilter(app, 'status')
    await pick(app, 'nosend')
    expect(titles(app)).toEqual(['本月', '待发货'])
    // The opening request is cut off. The second filter's request still carries month, so choosing
    // a status does not reset the date.
    expect(asks().slice(1)).toEqual([
      { date_type: 'month', date: [], type: 'all', page: 1, store_id: '11' },
      { date_type: 'month', date: [], type: 'nosend', page: 1, store_id: '11' },
    ])
    // The first tap opens the status list and the second closes it without a choice.
    await tapFilter(app, 'status')
    await tapFilter(app, 'status')
    expect(view(app).find('[data-test="filter-options"]').exists()).toBe(false)
    await tapFilter(app, 'date')
    await view(app).find('[data-test="filter-mask"]').trigger('click')
    await settle()
    expect(view(app).find('[data-test="filter-options"]').exists()).toBe(false)
    // Still the opening request and the two picks; closing by the item or by the mask asks
    // nothing.
    expect(asks()).toHaveLength(3)
  })

  it('"自定义" asks at once, again with the chosen range titled with colons, and "本周" afterwards still sends that range', async () => {
    const { app, asks } = await openCentre({ 'store.order': summary([order(1)]) })
    await tapFilter(app, 'date')
    await pick(app, 'custom')
    expect(titles(app)[0]).toBe('自定义')
    // The range is still empty here, since the request goes out before the calendar is confirmed.
    expect(asks().at(-1)).toMatchObject({ date_type: 'custom', date: [] })
    const calendar = app.findComponent({ name: 'van-calendar' })
    expect(calendar.props('show')).toBe(true)
    // Months count from 0, so these are 5 and 31 January 2024. The title writes them with colons,
    // the request with dashes.
    calendar.vm.$emit('confirm', [new Date(2024, 0, 5), new Date(2024, 0, 31)])
    await settle()
    expect(titles(app)[0]).toBe('2024:01:05-2024:01:31')
    expect(asks().at(-1)).toMatchObject({ date_type: 'custom', date: ['2024-01-05', '2024-01-31'] })
    // a second range replaces the first
    calendar.vm.$emit('confirm', [new Date(2024, 1, 1), new Date(2024, 1, 2)])
    await settle()
    expect(asks().at(-1)).toMatchObject({ date: ['2024-02-01', '2024-02-02'] })
    await tapFilter(app, 'date')
    await pick(app, 'week')
    // The chosen range is not cleared by another filter; date_type says which one applies while
    // date goes along unchanged.
    expect(asks().at(-1)).toMatchObject({ date_type: 'week', date: ['2024-02-01', '2024-02-02'] })
    expect(titles(app)[0]).toBe('本周')
  })

  it('shows 0 for totals the reply leaves out', async () => {
    // Both totals are missing from data, while the empty list itself is a valid reply.
    const { app } = await openCentre({ 'store.order': { code: 1, data: { result: { data: [], last_page: 1 } } } })
    expect(view(app).find('[data-test="total-num"]').text()).toBe('0')
    expect(view(app).find('[data-test="total-money"]').text()).toBe('0')
  })

  it('a dropped request shows a retry, not a foot stuck on loading, and a pull-down ends', async () => {
    let fail = true
    // The reply { nope: 1 } has no code and no data, so the page gets no usable list from it. The
    // flag is read on each request, which lets the same handler succeed later.
    const { app, asks } = await openCentre({ 'store.order': () => (fail ? { nope: 1 } : summary([order(1)])) })
    expect(view(app).find('[data-test="load-retry"]').exists()).toBe(true)
    expect(view(app).find('.kalvio-load').exists()).toBe(false)
    pageStack.pullDownRefresh(pageStack.top!)
    await settle()
    // The refresh has to end even though its request failed again, or the page would stay in its
    // pulled-down state.
    expect(pageStack.top!.refreshing).toBe(false)
    fail = false
    await view(app).find('[data-test="load-retry"]').trigger('click')
    await settle()
    expect(view(app).findAll('[data-test="order"]')).toHaveLength(1)
    // One request each for opening, the pull-down and the retry.
    expect(asks()).toHaveLength(3)
  })

  it('only the latest filter\'s reply fills the list', async () => {
    // Holds yesterday's reply back until month has been answered, so the older reply arrives last.
    let release: (() => void) | undefined
    const { app } = await openCentre({
      'store.order': (req: HttpRequest) => {
        const d = req.data as { date_type: string }
        if (d.date_type === 'yesterday') return new Promise((resolve) => (release = () => resolve(summary([order(1), order(2)]))))
        // The opening request for today gets no rows, so S9 can come only from the month filter.
        return summary(d.date_type === 'month' ? [order(9)] : [])
      },
    })
    await tapFilter(app, 'date')
    await pick(app, 'yesterday')
    await tapFilter(app, 'date')
    await pick(app, 'month')
    release!()
    await settle()
    expect(view(app).findAll('[data-test="order"]').map((o) => o.text())).toEqual([expect.stringContaining('S9')])
    // The totals must ignore the late reply too: it would have set 2, for its two orders.
    expect(view(app).find('[data-test="total-num"]').text()).toBe('1')
  })

  it('the store name replaces the centre with the switcher; an order opens its detail', async () => {
    const { app } = await openCentre({ 'store.order': summary([order(7)]) })
    await view(app).find('[data-test="order"]').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/app/merchant/detail'))
    expect(getCurrentPages().at(-1)!.query).toEqual({ orderId: 7 })
    // Going back is needed first, as the store name is on the centre below the detail.
    await pageStack.navigateBack()
    await view(app).find('[data-test="store-name"]').trigger('click')
    // The stack holds just the switcher, so going back cannot lead to the centre of the store
    // being left.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/app/merchant/list']))
  })
  it('a guest asks for nothing a login is needed for: the login prompt, and no retry that could never work', async () => {
    // Installed by hand with empty storage, because openCentre passes a signed-in user.
    const fake = installFakePlatform({ storage: {}, http: answerByKey({}) })
    const app = mountApp()
    await pageStack.navigateTo('/pages/app/merchant/index?storeId=11')
    await settle()
    // The order request needs a login, so it must not be sent at all; a retry would fail the same
    // way, which is why none is offered.
    expect(fake.http.requests.map(keyOf)).not.toContain('store.order')
    expect(view(app).find('[data-test="load-retry"]').exists()).toBe(false)
    expect(store.state.user.showLoginTip).toBe(true)
    await vi.waitFor(() => expect(view(app).find('.kalvio-login').exists()).toBe(true))
    // dismissed, the prompt comes back from the page
    store.commit('LOGIN_TIP', false)
    await view(app).find('[data-test="login"]').trigger('click')
    expect(store.state.user.showLoginTip).toBe(true)
  })
})

describe('store switcher, store info and store order detail on the demo shop', () => {
  function asOwner() {
    // The platform has to be installed first, since the token is written through storage
    // afterwards. The demo server issues it for user 3, matching the stored userInfo.
    const fake = installFakePlatform({ storage: { userInfo: { user_id: 3 }, storeId: 11 } })
    const { server } = useDemoServer()
    storage.set('token', server.state.issueToken(server.state.users.find((u) => u.user_id === 3)!))
    return fake
  }

  it('the switcher marks the current store and "确认" keeps the chosen one and opens its centre', async () => {
    const fake = asOwner()
    const app = mountApp()
    await pageStack.navigateTo('/pages/app/merchant/list')
    await settle()
    const rows = app.findAll('.store-switch__row')
    expect(rows.map((r) => r.attributes('data-store'))).toEqual(['11', '12'])
    // Store 11 is the stored one, so its row starts out checked.
    expect(rows.map((r) => r.attributes('aria-checked'))).toEqual(['true', 'false'])
    await rows[1].trigger('click')
    await app.find('[data-test="confirm"]').trigger('click')
    // The centre becomes the only page in the stack, so the switcher is not left beneath it.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/app/merchant/index']))
    // Storage now holds 12 as a string, where the case started from the number 11.
    expect(fake.storage.get('storeId')).toBe('12')
    await vi.waitFor(() => expect(app.find('[data-test="store-name"]').text()).toBe('途悦旅行湖滨门店'))
  })

  it('the info page ticks the business days; the detail shows the order with no remark row when it has none', async () => {
    asOwner()
    const app = mountApp()
    await pageStack.navigateTo('/pages/app/merchant/info')
    await settle()
    await vi.waitFor(() => expect(app.find('[data-test="name"]').text()).toBe('途悦旅行西湖门店'))
    // Seven boxes, the first six ticked and the last one not.
    expect(app.findAll('.store-info__day input').map((i) => (i.element as HTMLInputElement).checked)).toEqual([true, true, true, true, true, true, false])
    // Opened without a storeId in its query, the info page leaves the stored number as it was.
    expect(storage.get('storeId')).toBe(11)
    // 5001 has no remark, 5002 has one
    for (const [id, remark] of [[5001, false], [5002, true]] as const) {
      await pageStack.navigateTo(`/pages/app/merchant/detail?orderId=${id}`)
      await settle()
      // The selector asks for the last page of its kind, and the lookup is repeated by waitFor
      // until the order has loaded.
      const info = () => app.find(`[data-page="pages/app/merchant/detail"]:last-of-type [data-test="order-info"]`)
      await vi.waitFor(() => expect(info().exists()).toBe(true))
      expect(info().find('[data-test="remark"]').exists()).toBe(remark)
      expect(info().text()).toContain('配送地址：浙江省杭州市')
      // Returns to the info page, so the second order opens from the same place as the first.
      await pageStack.navigateBack()
    }
  })
})

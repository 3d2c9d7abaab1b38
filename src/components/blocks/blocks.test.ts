/*
 * Checks the page blocks in two ways: mounted alone with a `detail` prop to see what they draw, or
 * placed by `onPage` in the running app when a tap must navigate or reach the shared store. Server
 * replies come from the fake platform, which has to be installed before the mount because the list
 * blocks send their requests as they load. What is then checked is the drawn text, the recorded
 * requests, or the top page of the stack after a tap. Store and page stack are shared between the
 * tests, so `onPage` commits its own template and relaunches the home page.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { getCurrentPages, pageStack } from '@/kit'
import type { HttpRequest } from '@/platform/http'
import { installFakePlatform } from '@/testing/fakePlatform'
import { answerByKey, keyOf } from '@/testing/fakeServer'
import { afterFirstPaint, mountApp, settle } from '@/testing/mountApp'
import { store } from '@/common/store'
import type { TemplateBlock } from '@/common/types/store'
import KvMenu from './KvMenu.vue'
import KvSearch from './KvSearch.vue'
import KvHotGoods from './KvHotGoods.vue'

/**
 * The id in each path equals the item's index, so the page that opens tells which item was tapped.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `入口${i}`, image: `http://img/m${i}.png`, path: `/pages/goods/list?id=${i}` }))
const top = () => getCurrentPages().at(-1)!
/**
 * Ids and titles count up from `from`: `goods(1, 2)` gives 线路1 and 线路2.
 */
const goods = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `线路${from + i}`, image: 'http://img/g.png', price: '99.00', sales: 1 }))

/** A block inside a live page, so its taps navigate the page stack. */
async function onPage(template: TemplateBlock[]) {
  // The template goes into the store before the app is mounted, so the home page finds its blocks
  // when it is launched.
  store.commit('TEMPLATE_DATA', { home: template })
  store.commit('INIT_DATA', { info: { name: '店' } })
  const w = mountApp()
  await pageStack.reLaunch('/pages/index/index')
  await settle()
  return w
}

describe('menu block', () => {
  // With 5 a row, 5 items fit one row and 6 need two, which raises the box from 200 to 360. Two
  // rows hold 10 items, so 11 items make two pages and two dots, while a single page shows none.
  // The last row has no number of its own and falls back to 5 a row.
  it.each([
    [5, 5, '200', 0],
    [6, 5, '360', 0],
    [11, 5, '360', 2],
    [3, undefined, '200', 0],
  ])('%i items, %s a row: box %s units high, %i dots', async (count, style, height, dots) => {
    const w = mount(KvMenu, { props: { detail: { style, list: items(count) }, menu: style, imgW: 94 } })
    expect(w.find('.kv-menu').attributes('style')).toContain(`calc(var(--rpx) * ${height})`)
    // the pages after the first come with the swipe, once the page has been painted
    await afterFirstPaint()
    // The count covers the items of every carousel page, so it is reached only once the later
    // pages have been added to the first.
    await vi.waitFor(() => expect(w.findAll('.kv-menu__item')).toHaveLength(count))
    expect(w.findAll('.kv-menu__dot')).toHaveLength(dots)
    expect(w.find('.kv-menu__img').attributes('style')).toContain('calc(var(--rpx) * 94)')
  })

  it('draws nothing without items and opens an item through its link', async () => {
    installFakePlatform()
    expect(mount(KvMenu, { props: { detail: { style: 5, list: [] } } }).find('.kv-menu').exists()).toBe(false)
    const w = await onPage([{ type: 'menu', content: { style: 4, list: items(3) } }])
    await w.findAll('.kv-menu__item')[2].trigger('click')
    // The id was part of the link's text, so it arrives in the query as the string '2'.
    await vi.waitFor(() => expect([top().route, top().query]).toEqual(['pages/goods/list', { id: '2' }]))
  })
})

describe('search block', () => {
  it('shows its hint or "暂无数据" and opens the goods list with an empty keywords value', async () => {
    expect(mount(KvSearch, { props: { detail: { type: 'search', content: '' } } }).text()).toContain('暂无数据')
    const w = await onPage([{ type: 'search', content: '' }])
    expect(w.find('.kv-search').text()).toContain('暂无数据')
    await w.find('.kv-search__box').trigger('click')
    // An empty `keywords` is still passed on as a key, not left out of the query.
    await vi.waitFor(() => expect([top().route, top().query]).toEqual(['pages/goods/list', { keywords: '' }]))
  })
})

describe('goods block', () => {
  /** goods.lists of 5 goods, 2 a page; replies for page 1 may be made to fail. */
  function goodsServer() {
    const sent: HttpRequest[] = []
    // Kept in an object so that a test can switch the failure on and off after the server has been
    // installed.
    const state = { failPage1: false }
    const answer = answerByKey({
      'goods.lists': (req) => {
        const page = Number((req.data as { page: number }).page)
        if (page === 1 && state.failPage1) return { code: 0, msg: '服务繁忙', data: null }
        // Page 1 is `slice(0, 2)`, page 2 is `slice(2, 4)` and page 3 is `slice(4, 6)`, which
        // holds only the fifth good; hence `last_page` 3.
        const all = goods(1, 5)
        return { code: 1, data: { data: all.slice((page - 1) * 2, page * 2), total: 5, per_page: 2, last_page: 3 } }
      },
    })
    // The comma expression records the request first and then returns the answer, so `sent` also
    // holds requests that get a refusal.
    installFakePlatform({ http: (req) => (sent.push(req), answer(req)) })
    return { sent, state }
  }
  const button = (w: VueWrapper) => w.find('.kv-hot-goods__more')
  const titles = (w: VueWrapper) => w.findAll('.kalvio-goods-card__title').map((t) => t.text())

  it('loads its goods by its content, pages on with "加载更多" and folds back with "收起"', async () => {
    const { sent } = goodsServer()
    const w = mount(KvHotGoods, { props: { detail: { title: '热门线路', id: 3, per_page: 2 } } })
    await settle()
    // The content's `id` is sent as `category_id`, and the title is only for drawing, so it does
    // not appear in the request.
    expect(sent[0].data).toEqual({ category_id: 3, per_page: 2, page: 1 })
    expect(titles(w)).toEqual(['线路1', '线路2'])
    expect(button(w).text()).toBe('加载更多')
    // Two taps bring in pages 2 and 3, taking the rows from 2 to 4 to 5; page 3 is the last, so
    // the label turns to "收起".
    await button(w).trigger('click')
    await settle()
    await button(w).trigger('click')
    await settle()
    expect(titles(w)).toHaveLength(5)
    expect(button(w).text()).toBe('收起')
    await button(w).trigger('click')
    await settle()
    expect(titles(w)).toEqual(['线路1', '线路2'])
    // The final 1 shows that folding back asks the server for page 1 again instead of cutting down
    // the rows already loaded.
    expect(sent.map((r) => (r.data as { page: number }).page)).toEqual([1, 2, 3, 1])
  })

  it('"收起" keeps the rows when the page-1 reply fails, and the button works again', async () => {
    const { state } = goodsServer()
    const w = mount(KvHotGoods, { props: { detail: { per_page: 2 } } })
    await settle()
    for (let i = 0; i < 2; i++) {
      await button(w).trigger('click')
      await settle()
    }
    // Set only after pages 1 to 3 are in, so the failure hits the request that the fold sends.
    state.failPage1 = true
    await button(w).trigger('click')
    await settle()
    // The old rows may be replaced only when the new page 1 has arrived; clearing them at the tap
    // would leave the block empty after a refusal.
    expect(titles(w)).toHaveLength(5)
    expect(button(w).text()).toBe('收起')
    state.failPage1 = false
    await button(w).trigger('click')
    await settle()
    expect(titles(w)).toHaveLength(2)
  })

  it('shows no button while all goods fit one page, and nothing without goods', async () => {
    // The row without an id must not be drawn. The total of 3 still counts it, but 3 is not more
    // than the 10 of a page, so no button shows.
    installFakePlatform({ http: answerByKey({ 'goods.lists': { code: 1, data: { data: [...goods(1, 2), { title: '无id' }], total: 3, per_page: 10, last_page: 1 } } }) })
    const w = mount(KvHotGoods, { props: { detail: { ids: '1,2' } } })
    await settle()
    expect(titles(w)).toEqual(['线路1', '线路2'])
    expect(button(w).exists()).toBe(false)
    installFakePlatform({ http: answerByKey({ 'goods.lists': { code: 1, data: { data: [], total: 0, per_page: 10, last_page: 1 } } }) })
    const empty = mount(KvHotGoods, { props: { detail: {} } })
    await settle()
    expect(empty.find('.kv-hot-goods').exists()).toBe(false)
  })

  it.each([
    ['no reply', 'drop'],
    ['a reply without a page', { code: 1, data: null }],
  ] as const)('after %s keeps its head and offers the goods again', async (_n, failure) => {
    let reply: unknown = failure
    // The answer is built anew for each request because `reply` changes during the test; building
    // it once would keep the first failure for good.
    installFakePlatform({ http: (req) => answerByKey({ 'goods.lists': reply as never })(req) })
    const w = mount(KvHotGoods, { props: { detail: { title: '热门线路' } } })
    await settle()
    expect(w.find('.kv-hot-goods__title').text()).toBe('热门线路')
    // A failed load differs from an empty list: the block stays with its title and a way to retry,
    // whereas an empty list removes it.
    expect(w.find('[data-test="load-retry"]').text()).toBe('加载失败，点击重试')
    reply = { code: 1, data: { data: goods(1, 2), total: 2, per_page: 10, last_page: 1 } }
    await w.find('[data-test="load-retry"]').trigger('click')
    await settle()
    expect(titles(w)).toEqual(['线路1', '线路2'])
    expect(w.find('[data-test="load-retry"]').exists()).toBe(false)
  })
})

describe('promotion blocks', () => {
  // the sale ends 1 h 2 min 5 s after the reply is made, however long the earlier tests took
  const answers = answerByKey({
    'coupons.lists': { code: 1, data: { data: [{ id: 7, amount: '50.00', enough: '299.00', usetime: { start: 0, end: 1893456000 }, goods_ids: '0' }], total: 1, per_page: 10, last_page: 1 } },
    'goods.seckillList': {
      code: 1,
      data: { data: [{ id: 4, title: '北海道', image: 'http://img/h.png', price: '4599', original_price: '6999', sales: 1, stock: 3, activity: { type: 'seckill', get endtime() { return Math.floor(Date.now() / 1000) + 3725 } } }], total: 1, per_page: 10, last_page: 1 },
    },
    'goods.grouponList': { code: 1, data: { data: [{ id: 5, title: '西藏', image: 'http://img/t.png', price: '5999', groupon_price: '4999.00', original_price: '7599', activity: { type: 'groupon', rules: { team_num: 3 } } }], total: 1, per_page: 10, last_page: 1 } },
  })

  it('the coupon block lists the offers as coupon cards; a tap asks a guest to log in', async () => {
    const sent: HttpRequest[] = []
    installFakePlatform({ http: (req) => (sent.push(req), answers(req)) })
    const w = await onPage([{ type: 'coupons', content: { title: '领券' } }])
    await vi.waitFor(() => expect(w.find('.kalvio-coupon').exists()).toBe(true))
    // The `s` flag lets the dots match line breaks, so the pattern fixes the order of amount,
    // condition and button but not the white space between them.
    expect(w.find('.kalvio-coupon').text()).toMatch(/¥50.*满299可用.*立即领取/s)
    expect(sent.map(keyOf)).toContain('coupons.lists')
    await w.find('.kv-coupon__cell').trigger('click')
    await settle()
    expect(store.state.user.showLoginTip).toBe(true)
  })

  it('the flash-sale block counts down to the end of its sales and opens the goods', async () => {
    // Only the interval functions are faked. `Date` stays real, which the end time computed in
    // `answers` relies on, and so does `setTimeout`.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    installFakePlatform({ http: answers })
    const w = await onPage([{ type: 'seckill', content: {} }])
    await vi.waitFor(() => expect(w.find('.kv-seckill__item').exists()).toBe(true))
    // 3725 seconds are 1 h, 2 min and 5 s; the pattern also takes 04, as a second may pass between
    // the reply and the check.
    expect(w.find('.kv-seckill__clock').text().replace(/\s/g, '')).toMatch(/^距结束01:02:0[45]$/)
    // One sold and three in stock make four, of which the one sold is 25%.
    expect(w.find('.kv-seckill__sold').text()).toBe('已抢25%')
    await w.find('.kv-seckill__item').trigger('click')
    // Here the id is the number 4, unlike the menu's '2', because it is taken from the goods
    // record and not from a link's text.
    await vi.waitFor(() => expect([top().route, top().query]).toEqual(['pages/goods/detail/index', { id: 4 }]))
    vi.useRealTimers()
  })

  it('the group-buy block shows the group price and size', async () => {
    installFakePlatform({ http: answers })
    const w = await onPage([{ type: 'groupon', content: {} }])
    await vi.waitFor(() => expect(w.find('.kv-groupon__row').exists()).toBe(true))
    expect(w.find('.kv-groupon__price').text()).toContain('4999.00')
    expect(w.find('.kv-groupon__team').text()).toBe('3人团')
  })

  it.each([
    ['coupons', '.kv-coupon', 'coupons.lists'],
    ['seckill', '.kv-seckill', 'goods.seckillList'],
    ['groupon', '.kv-groupon', 'goods.grouponList'],
  ] as const)('the %s block disappears when its list fails', async (type, selector, key) => {
    installFakePlatform({ http: answerByKey({ [key]: { code: 0, msg: '出错', data: null } }) })
    const w = await onPage([{ type, content: {} }])
    // Before the block has loaded its selector would be missing as well, so the test first waits
    // for the placeholder to go and for the failed reply to be handled.
    await vi.waitFor(() => expect(w.find('.block-placeholder').exists()).toBe(false))
    await settle()
    expect(w.find(selector).exists()).toBe(false)
  })
})

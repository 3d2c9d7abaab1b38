/*
 * Runs the three store pages, home, categories and search, in the whole app against canned server
 * answers. Each test opens a route, acts through the rendered elements and compares the requests
 * sent with what is shown. The home tests follow the goods list through its paging and tabs and
 * the store head through guests, failures and retries; the category tests do the same for a
 * shorter page. The search tests prove that this page sends no request at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, pageStack, type KitAddress } from '@/kit'
import { TransportError, type HttpRequest } from '@/platform/http'
import { settle } from '@/testing/mountApp'
import { store } from '@/common/store'
import { openWith, type Answers } from '@/testing/open'

const HOME = 'pages/store/detail/index'
/**
 * Title and picture are derived from the id, so a card's text tells which goods it shows.
 */
const goods = (id: number) => ({ id, title: `好货${id}`, image: `g${id}.png`, price: '99.00', original_price: '120.00', sales: 1 })
/**
 * A successful reply for one page of a list. The caller sets the page numbers and the total by
 * hand, and they must agree with the ids for paging to behave.
 */
const page = (ids: number[], current: number, last: number, total: number) => ({ code: 1, data: { data: ids.map(goods), total, per_page: 10, current_page: current, last_page: last } })
const routes = () => getCurrentPages().map((p) => p.route)

/**
 * With `loggedIn` false the user is null, which makes the visitor a guest. `asked` returns the
 * data of the requests sent under one key, in order.
 */
async function open(route: KitAddress, answers: Answers, loggedIn = true) {
  const { app, fake, sent } = await openWith(route, answers, loggedIn ? {} : { user: null })
  return { app, fake, asked: sent }
}
/**
 * Earlier pages can remain on the stack, so lookups are bound to one route.
 */
const view = (app: VueWrapper, route = HOME) => app.find(`[data-page="${route}"]`)
const cards = (app: VueWrapper) => view(app).findAll('.kalvio-goods-card')
const more = (app: VueWrapper) => view(app).find('.kv-hot-goods__more')

describe('store home', () => {
  // a store whose front page runs over two pages of 10
  const twoPages = (req: HttpRequest) => {
    const p = Number((req.data as { page: number }).page)
    return p === 1 ? page([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 1, 2, 12) : page([11, 12], 2, 2, 12)
  }
  // The reply for the store head; its banner has one slide, enough for the carousel to appear.
  const merchant = { code: 1, data: { store: { mer_id: 4, mer_name: '周边游专营店', mer_logo: 'l.png' }, banner: [{ image: 'b1.png', path: '/pages/goods/list' }] } }

  it('heads with the store, asks its front-page goods, "加载更多" then "收起" back to page 1 only', async () => {
    const { app, asked } = await open('/pages/store/detail/index?mer_id=4', { 'merchant.index': merchant, 'goods.lists': twoPages })
    // `mer_id` stays a string, as it stands in the route's query.
    expect(asked('merchant.index')).toEqual([{ mer_id: '4' }])
    expect(view(app).find('[data-test="store-name"]').text()).toBe('周边游专营店')
    expect(view(app).find('[data-test="banner"]').exists()).toBe(true)
    expect(cards(app)).toHaveLength(10)
    expect(more(app).text()).toBe('加载更多')
    await more(app).trigger('click')
    await settle()
    // The second page is added to the first: 10 + 2 = 12 cards. It is the last page, so the button
    // turns into "收起".
    expect(cards(app)).toHaveLength(12)
    expect(more(app).text()).toBe('收起')
    await more(app).trigger('click')
    await settle()
    expect(cards(app)).toHaveLength(10)
    // Folding up doesn't just hide rows: it asks for page 1 again, which is the third request.
    // `is_top` stays 1 all the way, as the tab hasn't changed.
    expect(asked('goods.lists')).toEqual([
      { mer_id: '4', is_top: 1, page: 1 },
      { mer_id: '4', is_top: 1, page: 2 },
      { mer_id: '4', is_top: 1, page: 1 },
    ])
  })

  it('"全部宝贝" sends is_top 0 from page 1; a tap on the chosen tab starts it again', async () => {
    const { app, asked } = await open('/pages/store/detail/index?mer_id=4', { 'merchant.index': merchant, 'goods.lists': twoPages })
    // Moves the first tab on to page 2, so that the next requests show whether a change of tab
    // really goes back to page 1.
    await more(app).trigger('click')
    await settle()
    await view(app).find('.tab-strip__tab[data-key="0"]').trigger('click')
    await settle()
    await view(app).find('.tab-strip__tab[data-key="0"]').trigger('click')
    await settle()
    // Skips the two requests of the first tab. Both taps on the second tab count, the repeated one
    // too, and both start from page 1.
    expect(asked('goods.lists').slice(2)).toEqual([
      { mer_id: '4', is_top: 0, page: 1 },
      { mer_id: '4', is_top: 0, page: 1 },
    ])
    expect(view(app).find('.tab-strip__tab.is-active').text()).toBe('全部宝贝')
    // Ten rather than twenty: starting again replaces the rows instead of adding to them.
    expect(cards(app)).toHaveLength(10)
  })

  it('a tab changed while the other tab\'s page is out keeps only the new tab\'s rows', async () => {
    // Set once the first tab's request arrives; calling it later delivers that reply late.
    let release: (() => void) | undefined
    const { app } = await open('/pages/store/detail/index?mer_id=4', {
      'merchant.index': merchant,
      'goods.lists': (req: HttpRequest) => {
        // Tells the tabs apart: the front-page goods wait for the release, all goods are answered
        // at once.
        const top = Number((req.data as { is_top: number }).is_top)
        if (top === 1) return new Promise((resolve) => (release = () => resolve(page([1, 2, 3], 1, 1, 3))))
        return page([7], 1, 1, 1)
      },
    })
    await view(app).find('.tab-strip__tab[data-key="0"]').trigger('click')
    await settle()
    // The old tab's three goods arrive after the new tab's single one, the order in which a late
    // reply could overwrite the list.
    release!()
    await settle()
    expect(cards(app).map((c) => c.text())).toEqual([expect.stringContaining('好货7')])
  })

  it('goods that fit one page show no button; a store without slides shows no carousel', async () => {
    const { app } = await open('/pages/store/detail/index?mer_id=1', { 'merchant.index': { code: 1, data: { store: { mer_name: '旗舰店' }, banner: [] } }, 'goods.lists': page([1, 2, 3], 1, 1, 3) })
    expect(cards(app)).toHaveLength(3)
    // Page 1 is also the last page, so there is nothing to load or fold up.
    expect(more(app).exists()).toBe(false)
    expect(view(app).find('[data-test="banner"]').exists()).toBe(false)
  })

  it('a guest sees the goods without the store head, and nothing is left unhandled', async () => {
    const unhandled = vi.fn()
    // Listens while the page opens, so a rejected promise that nobody handles is counted. The
    // listener is taken off again to keep later tests apart.
    process.on('unhandledRejection', unhandled)
    const { app, asked } = await open('/pages/store/detail/index?mer_id=4', { 'goods.lists': twoPages }, false)
    process.off('unhandledRejection', unhandled)
    // A guest's head isn't requested at all, while the goods, which need no login, are.
    expect(asked('merchant.index')).toEqual([])
    expect(view(app).find('[data-test="store-name"]').text()).toBe('')
    expect(cards(app)).toHaveLength(10)
    expect(unhandled).not.toHaveBeenCalled()
    // where the store's head would be, the guest is told why and can log in
    const login = view(app).find('[data-test="login"]')
    expect(login.text()).toBe('登录后查看店铺信息')
    // Needing a login isn't a failure, so the retry must not appear beside the login hint.
    expect(view(app).find('[data-test="failed"]').exists()).toBe(false)
    await login.trigger('click')
    // The tap raises a flag in the shared store, which asks for the login prompt.
    expect(store.state.user.showLoginTip).toBe(true)
  })

  // A refusal shows the server's own message. The other three carry no usable reason, not even the
  // "ok" of a reply that lacks its store, so the general text is shown. An empty array in place of
  // the store counts as no store.
  it.each([
    ['a refusal', { code: 0, msg: '店铺已关闭' }, '店铺已关闭'],
    ['no reply', 'drop', '店铺信息加载失败'],
    ['a reply without its store', { code: 1, msg: 'ok', data: { store: [], banner: [] } }, '店铺信息加载失败'],
    ['a reply without data', { code: 1, msg: 'ok', data: null }, '店铺信息加载失败'],
  ] as const)('after %s the head says why with "重新加载", which brings the store', async (_, answer, text) => {
    // The answer function reads this at each call, so the retry gets whatever is set by then.
    let reply: unknown = answer
    const { app, asked } = await open('/pages/store/detail/index?mer_id=4', {
      'merchant.index': () => (reply === 'drop' ? Promise.reject(new TransportError('dropped', 'network')) : reply),
      'goods.lists': twoPages,
    })
    // A function, so each check finds the head as it is after the latest rendering.
    const head = () => view(app).find('.store-home__head')
    expect(head().find('[data-test="failed"]').text()).toBe(`${text}重新加载`)
    expect(head().find('[data-test="login"]').exists()).toBe(false)
    // The goods load independently of the head, so its failure leaves them in place.
    expect(cards(app)).toHaveLength(10)
    reply = merchant
    await head().find('[data-test="failed"] button').trigger('click')
    await settle()
    // The retry repeats the same request once and with the same store.
    expect(asked('merchant.index')).toEqual([{ mer_id: '4' }, { mer_id: '4' }])
    expect(head().find('[data-test="failed"]').exists()).toBe(false)
    expect(view(app).find('[data-test="store-name"]').text()).toBe('周边游专营店')
    expect(view(app).find('[data-test="banner"]').exists()).toBe(true)
  })

  it.each([
    ['store head', '/pages/store/detail/index?mer_id=4', 'merchant.index', '登录后查看店铺信息', '周边游专营店'],
    ['categories', '/pages/store/category?mer_id=4', 'merchant.category', '登录后查看店铺分类', '城市漫游'],
  ] as const)('%s: a guest is told it needs a login, and back from logging in it is asked for', async (_, route, key, hint, shown) => {
    // Holds the answers for both pages, so one body can serve both rows of the table.
    const answers = { 'goods.lists': twoPages, 'merchant.index': merchant, 'merchant.category': { code: 1, data: [{ id: 41, name: '城市漫游' }] } }
    const { app, fake, asked } = await open(route, answers, false)
    // Turns the address into the route name: the query and the leading slash are cut off.
    const v = view(app, route.split('?')[0].slice(1))
    expect(v.find('[data-test="login"]').text()).toBe(hint)
    expect(v.text()).not.toContain(shown)
    // Logs in by writing the token and the user straight to storage, without going through the
    // login page.
    fake.storage.set('token', 't0k')
    fake.storage.set('userInfo', { user_id: 1 })
    // Leaving and coming back shows the page again, which is when it can notice the login. The
    // expected single request proves that it wasn't asked for as a guest.
    await pageStack.navigateTo('/pages/user/set')
    await settle()
    pageStack.navigateBack(1)
    await vi.waitFor(() => expect(asked(key)).toEqual([{ mer_id: '4' }]))
    await settle()
    expect(v.find('[data-test="login"]').exists()).toBe(false)
    expect(v.text()).toContain(shown)
  })

  it('the search field opens the store goods, the cart mark leaves the cart alone, "全部分类" the categories', async () => {
    const { app } = await open('/pages/store/detail/index?mer_id=4', { 'merchant.index': merchant, 'goods.lists': twoPages })
    await view(app).find('[data-test="search"]').trigger('click')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/goods/list'))
    expect(getCurrentPages().at(-1)!.query).toEqual({ mer_id: '4' })
    // Back on the store home before the next tap, since the lookups below act on that page.
    await pageStack.navigateBack()
    await view(app).find('[data-test="categories"]').trigger('click')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/store/category'))
    expect(getCurrentPages().at(-1)!.query).toEqual({ mer_id: '4' })
    await pageStack.navigateBack()
    await view(app).find('[data-test="cart"]').trigger('click')
    // The whole stack is compared: the cart is a page on its own, with the store no longer beneath
    // it.
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/cart']))
  })
})

describe('store categories', () => {
  it('"查看全部商品" opens the whole shop\'s goods; a category the store\'s goods of it', async () => {
    const { app, asked } = await open('/pages/store/category?mer_id=4', { 'merchant.category': { code: 1, data: [{ id: 41, name: '城市漫游' }, { id: 42, name: '山野徒步' }] } })
    const v = view(app, 'pages/store/category')
    expect(asked('merchant.category')).toEqual([{ mer_id: '4' }])
    expect(v.findAll('.store-cats__row').map((r) => r.find('span').text())).toEqual(['查看全部商品', '城市漫游', '山野徒步'])
    await v.find('[data-category="42"]').trigger('click')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/goods/list'))
    // The category's id is a number from the server's reply, while the store's id is still the
    // text from the query.
    expect(getCurrentPages().at(-1)!.query).toEqual({ mer_id: '4', id: 42 })
    await pageStack.navigateBack()
    await v.find('[data-test="all"]').trigger('click')
    await vi.waitFor(() => expect(routes().at(-1)).toBe('pages/goods/list'))
    // An empty query: this row leads to the goods of all stores, so it must not pass `mer_id` on.
    expect(getCurrentPages().at(-1)!.query).toEqual({})
  })

  // The first row doesn't come from the server, so it survives a failed request. The answers are
  // fixed here; the retry test below needs a function because its answer changes.
  it.each([
    ['a refusal', { code: 0, msg: 'no' } as const],
    ['no reply', 'drop' as const],
  ])('after %s only the first row shows', async (_name, answer) => {
    const { app } = await open('/pages/store/category?mer_id=4', { 'merchant.category': answer })
    expect(view(app, 'pages/store/category').findAll('.store-cats__row')).toHaveLength(1)
  })

  // Only a refusal brings a message worth showing. A reply without a list counts as a failure even
  // with code 1, and its "ok" is not shown.
  it.each([
    ['no reply', 'drop', '加载失败，请检查网络后重试'],
    ['a refusal', { code: 0, msg: '店铺分类暂不可用' }, '店铺分类暂不可用'],
    ['a reply that is no list', { code: 1, msg: 'ok', data: null }, '加载失败，请检查网络后重试'],
  ] as const)('after %s "重新加载" under the first row says why and asks again', async (_, first, text) => {
    let answer: unknown = first
    const { app, asked } = await open('/pages/store/category?mer_id=4', {
      'merchant.category': () => (answer === 'drop' ? Promise.reject(new TransportError('dropped', 'network')) : answer),
    })
    const v = view(app, 'pages/store/category')
    expect(v.find('[data-test="failed"]').text()).toBe(`${text}重新加载`)
    // Has to change before the tap, as the new request reads it at once.
    answer = { code: 1, data: [{ id: 41, name: '城市漫游' }] }
    await v.find('[data-test="failed"] button').trigger('click')
    await settle()
    expect(asked('merchant.category')).toEqual([{ mer_id: '4' }, { mer_id: '4' }])
    // The fixed first row plus the one category of the second reply.
    expect(v.findAll('.store-cats__row')).toHaveLength(2)
    expect(v.find('[data-test="failed"]').exists()).toBe(false)
  })

  // An empty list is a valid answer and a guest's missing request is no failure, so neither may
  // offer a retry.
  it.each([
    ['a store without categories', { 'merchant.category': { code: 1, data: [] } }, true],
    ['a guest, who is not asked', {}, false],
  ] as const)('%s gets the first row alone and no retry', async (_, answers, loggedIn) => {
    const { app } = await open('/pages/store/category?mer_id=4', answers, loggedIn)
    const page = view(app, 'pages/store/category')
    // Compared as a pair, so a failure shows the number of rows and the retry's state together.
    expect([page.findAll('.store-cats__row').length, page.find('[data-test="failed"]').exists()]).toEqual([1, false])
  })
})

describe('store search', () => {
  // Put back here rather than at the end of the test, so that a failed check can't leave the fake
  // timers on.
  afterEach(() => vi.useRealTimers())

  it('starts on its empty state and asks nothing whatever is typed, chosen or filtered', async () => {
    // Has to precede opening the page, so that the delay after typing runs on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { app, fake } = await open('/pages/store/search/index', {})
    // Opening the app may send requests of its own; only those added after this point would belong
    // to the search.
    const before = fake.http.requests.length
    const v = view(app, 'pages/store/search/index')
    expect(v.find('.kalvio-empty__tip').text()).toBe('暂无该商品，还有更多好货等着你噢~')
    expect(v.find('.kalvio-load').exists()).toBe(false)
    await v.find('input').setValue('西湖')
    // Exactly the delay after the last key, so the settling of the typed text has run and could
    // have sent a request.
    vi.advanceTimersByTime(1000)
    await v.find('[data-filter="type"]').trigger('click')
    await v.find('[data-type="1"]').trigger('click')
    // The filter's label takes the name of the chosen type.
    expect(v.find('[data-filter="type"]').text()).toBe('积分专区')
    await v.find('[data-filter="category"]').trigger('click')
    expect(v.findAll('[data-test="panel"] .store-search__row')).toHaveLength(11)
    await v.find('[data-filter="price"]').trigger('click')
    // Sorting by price closes the category panel that was open until then.
    expect(v.find('[data-test="panel"]').exists()).toBe(false)
    // Lets pending promises finish first, or a request on its way could be missed by the count.
    await settle()
    expect(fake.http.requests.length).toBe(before)
  })
})

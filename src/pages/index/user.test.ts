/*
 * Tests the helpers of the my page and then the page itself, for a user, a guest and a shop that
 * fails to reply. openMine does the shared work: it sets up storage, server answers and the store,
 * launches the page and waits for its block list. On show, a logged-in page asks for user.info and
 * order.statusNum again, so a test that changes the user must have the answer agree with the
 * store. Results are read from the page, the page stack, the storage and the request log.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, pageStack } from '@/kit'
import { answerByKey, sentKeys } from '@/testing/fakeServer'
import { settle } from '@/testing/mountApp'
import { store } from '@/common/store'
import type { TemplateData, UserInfo } from '@/common/types/store'
import { footLines, tipOpens } from './user'
import { openWith } from '@/testing/open'

/**
 * The page draws the first two of these and leaves out the wallet card and the banner list. The
 * length of 4 also serves the foot test as the number of blocks to come.
 */
const USER_LIST = [{ type: 'user', content: {} }, { type: 'order-card', content: {} }, { type: 'wallet-card', content: {} }, { type: 'banner-list', content: { list: [] } }]
const tabbar = [{ type: 'tabbar', content: { list: [{ name: '首页', path: '/pages/index/index' }, { name: '我的', path: '/pages/index/user' }] } }]
/**
 * The six counters have different values, so a counter that shows another's number is noticed.
 * With a mobile number, is_store 0 and show_tip 0, the bind notice, the store button and the tip
 * stay away until a test overrides them.
 */
const me: UserInfo = {
  user_id: 1,
  mobile: '13912345678',
  nickname: '旅行者小陶',
  avatar: 'avatar/user1.png',
  money: '2000.00',
  score: 1280,
  coin: 560,
  fans: 3,
  goods_favorite: 2,
  goods_view: 9,
  cart: 1,
  group: { image: 'level/v2.png', name: '黄金会员' },
  is_store: 0,
  store_id: 0,
  show_tip: 0,
  show_tip_msg: '',
}

const top = () => getCurrentPages().at(-1)!
const mine = (w: VueWrapper) => w.find('[data-page="pages/index/user"]')

interface Open {
  user?: UserInfo | null
  answers?: Parameters<typeof answerByKey>[0]
  template?: TemplateData
  storage?: Record<string, unknown>
  /** The launch's template request has ended. */
  settled?: boolean
}

/**
 * The default user applies when none is given; null is kept as it is and means logged out, with no
 * token in storage and no user in the store.
 */
async function openMine({ user = me, answers = {}, template = { user: USER_LIST, tabbar }, storage = {}, settled = false }: Open = {}) {
  const { fake: fakes, app: w } = await openWith(
    '/pages/index/user',
    { 'user.info': { code: 1, data: user }, 'order.statusNum': { code: 1, data: { nopay: 2, nosend: 0 } }, 'cart.index': { code: 1, data: [] }, ...answers },
    {
      launch: true,
      user: user ? { ...user } : null,
      storage: { ...(user ? { token: 'tk' } : {}), ...storage },
      // These commits come before the page opens, so it finds user, template and shop data at its
      // first drawing. TEMPLATE_FAILED with false marks the template request as ended, which the
      // page with an empty block list needs for its foot.
      beforeOpen: () => {
        if (user) store.commit('USER_INFO', user)
        store.commit('TEMPLATE_DATA', template)
        if (settled) store.commit('TEMPLATE_FAILED', false)
        store.commit('INIT_DATA', { info: { name: 'Tavoro旅行', version: 'v1.0.0', copyright: ['Tavoro 旅行商城', '© 2027 Tavoro'] } })
      },
    },
  )
  await vi.waitFor(() => expect(mine(w).find('.block-list').exists()).toBe(true))
  // page is a function so that each check searches the page as it is now, while requests is the
  // live log, which a test may empty in place.
  return { w, page: () => mine(w), fakes, requests: fakes.http.requests }
}

/**
 * Gives an object from counter name to the shown text, so the expected numbers are strings: {
 * cart: '1', fans: '3' }.
 */
const counters = (page: ReturnType<typeof mine>) => Object.fromEntries(page.findAll('[data-counter]').map((c) => [c.attributes('data-counter'), c.find('b').text()]))

describe('my page helpers', () => {
  it.each([
    [undefined, undefined],
    [{ copyright: ['A', 'B'], version: 'v2' }, ['A', 'B v2']],
    [{ version: 'v2' }, ['', 'v2']],
    [{ copyright: ['A'] }, ['A', '']],
  ])('foot lines of %j', (info, lines) => {
    expect(footLines(info)).toEqual(lines)
  })

  it.each([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['', false],
    [undefined, false],
  ])('show_tip %j opens the tip: %s', (v, open) => {
    // The flag may come as number, string or boolean; the cast just lets the table's other types
    // through.
    expect(tipOpens({ show_tip: v as number })).toBe(open)
  })
})

describe('my page', () => {
  it('refreshes the user and the counters on show and draws them: nickname, level, counters, balance, badges and foot', async () => {
    const { page, requests } = await openMine()
    // arrayContaining leaves room for other requests of the launch and does not fix an order.
    expect(sentKeys(requests)).toEqual(expect.arrayContaining(['user.info', 'order.statusNum']))
    expect(page().find('[data-test="nickname"]').text()).toBe('旅行者小陶')
    expect(page().find('[data-test="group"]').text()).toBe('黄金会员')
    expect(page().find('.kv-userinfo__avatar img').attributes('src')).toContain('avatar/user1.png')
    expect(counters(page())).toEqual({ goods_favorite: '2', cart: '1', goods_view: '9', coin: '560', score: '1280', fans: '3' })
    expect(page().find('[data-test="balance"]').text()).toBe('2000.00')
    expect(page().find('[data-test="qr"]').exists()).toBe(true)
    expect(page().find('[data-test="store"]').exists()).toBe(false)
    expect(page().find('[data-test="bind-phone"]').exists()).toBe(false)
    // "待付款" 2, "处理中" 0: no badge
    expect(page().find('[data-order="nopay"] .kv-order__badge').text()).toBe('2')
    expect(page().find('[data-order="nosend"] .kv-order__badge').exists()).toBe(false)
    // neither the wallet card nor the banner list is drawn here
    expect(page().find('.kv-wallet').exists()).toBe(false)
    expect(page().find('.kv-title-banner').exists()).toBe(false)
    // The two foot lines are read as one text, so there is no space where the second begins.
    expect(page().find('.mine__foot').text()).toBe('Tavoro 旅行商城© 2027 Tavoro v1.0.0')
    expect(page().find('.kalvio-tabbar').exists()).toBe(true)
  })

  it('shows its foot once every block above it is drawn, and at once without blocks', async () => {
    // Just the frame functions are faked. Ordinary timers and promises go on running, which
    // waitFor and settle may need, while the blocks held back for a frame wait for the test.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    try {
      const { page } = await openMine()
      // two blocks come with the page, the rest after its paint: a foot drawn now would be pushed down
      expect(page().findAll('.block-list > *').length).toBeLessThan(USER_LIST.length)
      expect(page().find('.mine__foot').exists()).toBe(false)
      // Six frames are more than the four blocks of the list need at one a frame. The settle after
      // each lets the page redraw before the next.
      for (let i = 0; i < 6; i++) {
        vi.advanceTimersToNextFrame()
        await settle()
      }
      expect(page().find('.mine__foot').exists()).toBe(true)
    } finally {
      // In finally, so that a failed check does not leave later tests with frames that never come.
      vi.useRealTimers()
    }
    const bare = await openMine({ template: { user: [], tabbar }, settled: true })
    expect(bare.page().find('.mine__foot').exists()).toBe(true)
  })

  it('logged out: default avatar, "请登录~", six zero counters and nothing of a user; the nickname raises the login prompt', async () => {
    const { page, requests } = await openMine({ user: null })
    // A guest's page sends no request at all, neither for the user nor for the order counters.
    expect(sentKeys(requests)).toEqual([])
    expect(page().find('.kv-userinfo__avatar img').attributes('src')).toContain('base_avatar')
    expect(page().find('[data-test="nickname"]').text()).toBe('请登录~')
    expect(Object.values(counters(page()))).toEqual(['0', '0', '0', '0', '0', '0'])
    for (const t of ['group', 'qr', 'store', 'bind-phone']) expect(page().find(`[data-test="${t}"]`).exists()).toBe(false)
    await page().find('[data-test="nickname"]').trigger('click')
    await settle()
    expect(store.state.user.showLoginTip).toBe(true)
    // The login prompt opens over the page; the tap does not lead away from it.
    expect(top().route).toBe('pages/index/user')
    // the cart needs no login
    await page().find('[data-counter="cart"]').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('pages/index/cart'))
  })

  it.each([
    ['a nickname', { nickname: '小陶' }, true],
    ['no nickname', { nickname: '' }, false],
  ])('without a mobile number and with %s the bind-phone notice shows: %s', async (_name, over, shown) => {
    const user = { ...me, mobile: '', ...over }
    const { page } = await openMine({ user })
    expect(page().find('[data-test="bind-phone"]').exists()).toBe(shown)
    // Without the notice there is no button to tap, so the case ends here.
    if (!shown) return
    await page().find('.kv-userinfo__bind-btn').trigger('click')
    await vi.waitFor(() => expect([top().route, top().query]).toEqual(['pages/user/edit-phone', { fromType: 'bind' }]))
    expect(getCurrentPages()).toHaveLength(2)
  })

  // The user's own store_id comes first and is both passed on and stored. With 0, which counts as
  // none, a stored storeId opens the merchant page without a query and stays as it was. With
  // neither, the list opens and nothing is stored.
  it.each([
    ['store_id 12', { is_store: 1, store_id: 12 }, {}, ['pages/app/merchant/index', { storeId: 12 }], 12],
    ['no store_id but a stored storeId', { is_store: 1, store_id: 0 }, { storeId: 7 }, ['pages/app/merchant/index', {}], 7],
    ['neither', { is_store: 1, store_id: 0 }, {}, ['pages/app/merchant/list', {}], undefined],
  ])('"切换商家版" with %s', async (_name, over, storage, [route, query], kept) => {
    const { page, fakes } = await openMine({ user: { ...me, ...over }, storage })
    await page().find('[data-test="store"]').trigger('click')
    await vi.waitFor(() => expect([top().route, top().query]).toEqual([route, query]))
    expect(fakes.storage.get('storeId')).toBe(kept)
  })

  // Order states share the list page and differ in its type, while after-sale has a page of its
  // own and gets no query.
  it.each([
    ['nopay', 'pages/order/list', { type: 'nopay' }],
    ['nocomment', 'pages/order/list', { type: 'nocomment' }],
    ['aftersale', 'pages/order/after-sale/list', {}],
  ])('the order entry %s opens %s', async (entry, route, query) => {
    const { page } = await openMine()
    await page().find(`[data-order="${entry}"]`).trigger('click')
    await vi.waitFor(() => expect([top().route, top().query]).toEqual([route, query]))
  })

  it('the QR button opens the user poster, the fans counter the fans page without a query', async () => {
    const { page } = await openMine()
    await page().find('[data-test="qr"]').trigger('click')
    await vi.waitFor(() => expect([top().route, top().query]).toEqual(['pages/public/poster/index', { posterType: 'user' }]))
    // Back to the my page first, because the next tap needs it on show.
    await pageStack.navigateBack()
    await page().find('[data-counter="fans"]').trigger('click')
    await vi.waitFor(() => expect([top().route, top().query]).toEqual(['pages/user/fans/index', {}]))
  })

  it('the tip opens while the server asks for it; "去旅行" opens the game above it; coming back re-reads and closes it once cleared', async () => {
    // The answer is a function that reads this variable at each request, so setting it to 0 later
    // makes the server clear the tip on the next read.
    let tip = 1
    const { w, page, requests } = await openMine({ answers: { 'user.info': () => ({ code: 1, data: { ...me, show_tip: tip, show_tip_msg: '出发吧，旅行者' } }) } })
    await vi.waitFor(() => expect(page().find('[data-test="tip"]').exists()).toBe(true))
    expect(page().find('.mine-tip__text').text()).toBe('出发吧，旅行者')
    await page().find('.mine-tip__btn').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('pages/user/fruits/detail'))
    // The tip stays open under the game page, as nothing has yet told the page that it is cleared.
    expect(mine(w).find('[data-test="tip"]').exists()).toBe(true)
    tip = 0
    // Emptied in place, so the keys below come from the return alone and not from the first
    // opening.
    requests.length = 0
    await pageStack.navigateBack()
    await settle()
    expect(sentKeys(requests)).toEqual(expect.arrayContaining(['user.info', 'order.statusNum']))
    expect(page().find('[data-test="tip"]').exists()).toBe(false)
  })

  it('a tap outside the tip closes it; a tap inside does not', async () => {
    // The default user.info answer returns this same user, so the refresh on show keeps show_tip
    // at 1 and does not close the tip by itself.
    const { page } = await openMine({ user: { ...me, show_tip: 1, show_tip_msg: '来签到' } })
    await vi.waitFor(() => expect(page().find('[data-test="tip"]').exists()).toBe(true))
    await page().find('.mine-tip__text').trigger('click')
    expect(page().find('[data-test="tip"]').exists()).toBe(true)
    // This click lands on the modal's outer element itself, which is what counts as outside the
    // tip.
    await page().find('.kalvio-modal').trigger('click')
    await settle()
    expect(page().find('[data-test="tip"]').exists()).toBe(false)
  })

  // Both replies are needed to close the tip. In the second case user.info already answers with
  // show_tip 0, yet the lost counter reply keeps the tip open.
  it.each([
    ['no user reply', 'user.info', true],
    ['no counter reply', 'order.statusNum', true],
    ['both replies, the tip cleared', undefined, false],
  ] as const)('pull-down with %s stops the refresh; the tip stays open only while a request is unanswered', async (_name, failing, tipStays) => {
    let refreshing = false
    let tip = 1
    // Wraps an answer so that it can fail later: while refreshing is false the page opens
    // normally, and afterwards just the key named in failing throws. With failing undefined no key
    // matches and both requests are answered.
    const answer = (k: string, data: () => unknown) => () => {
      if (refreshing && failing === k) throw new Error('no reply')
      return { code: 1, data: data() }
    }
    const { page } = await openMine({
      answers: {
        'user.info': answer('user.info', () => ({ ...me, show_tip: tip, show_tip_msg: '来签到' })),
        'order.statusNum': answer('order.statusNum', () => ({ nopay: 1 })),
      },
    })
    await vi.waitFor(() => expect(page().find('[data-test="tip"]').exists()).toBe(true))
    // Switched after the tip is open; earlier, the opening requests would already fail or clear
    // it.
    refreshing = true
    tip = 0
    const entry = top()
    pageStack.pullDownRefresh(entry)
    expect(entry.refreshing).toBe(true)
    await settle()
    // The refresh ends in all three cases, and the nickname checked next shows that a lost reply
    // does not wipe the user already drawn.
    expect(entry.refreshing).toBe(false)
    expect(page().find('[data-test="nickname"]').text()).toBe('旅行者小陶')
    expect(page().find('[data-test="tip"]').exists()).toBe(tipStays)
  })

  // The user block normally heads the page, so this template has just an order card and the page
  // must supply the title itself.
  it('draws a title bar of its own when the template has no user block', async () => {
    const { page } = await openMine({ template: { user: [{ type: 'order-card', content: {} }] } })
    expect(page().find('.cu-custom').text()).toBe('我的')
    expect(page().find('.kv-order').exists()).toBe(true)
  })
})

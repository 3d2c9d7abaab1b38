/*
 * Covers the takeout layout at three depths: its pure helpers, the layout with its cart bar and
 * panel, and the variant pop-up mounted alone. Most layout tests go through `openTakeout`, which
 * starts the app on a fake platform, answers requests by endpoint key and lets a test swap the
 * rows that the next cart reply carries. They then click in the drawn page, let it settle, and
 * compare the request bodies with what the page shows. The cart itself lives in the shared
 * `store`, which some tests read or commit to directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { getCurrentPages, pageStack } from '@/kit'
import type { CartItem } from '@/common/types/cart'
import { TransportError } from '@/platform/http'
import { installFakePlatform } from '@/testing/fakePlatform'
import { answerByKey, sentData } from '@/testing/fakeServer'
import { mountApp, settle } from '@/testing/mountApp'
import { store, storeKey } from '@/common/store'
import { sectionByTops } from './linking'
import KvTakeoutSku from './kv-takeout-sku.vue'
import { bottomInset, centredLeft, checkCart, numberChange, payGroups, sectionOffsets } from './takeout'
import type { Json } from '@/common/types/json'
import type { EndpointKey } from '@/common/endpoints'

/**
 * Builds an unselected cart row whose variant id follows from the goods id: goods 7 gets variant
 * 701 at 10.00. `extra` is spread last and replaces whole fields, so a test that wants another
 * variant has to override both `sku_price` and `sku_price_id` to keep them in agreement.
 */
const row = (id: number, goods_id: number, goods_num: number, extra: Partial<CartItem> = {}): CartItem => ({
  id,
  goods_id,
  goods_num,
  sku_price_id: goods_id * 100 + 1,
  sku_price: { id: goods_id * 100 + 1, price: '10.00' },
  goods: { id: goods_id, title: `商品${goods_id}` },
  checked: false,
  ...extra,
})

describe('takeout layout logic', () => {
  // The two parts add up: 80 once the cart holds something and 100 for a tab bar, hence 180 for
  // both.
  it.each([
    [3, false, 80],
    [3, true, 180],
    [0, true, 100],
    [0, false, 0],
  ])('with %i in the cart on a tab-bar page %s the foot keeps %i layout units', (n, tabbar, inset) => {
    expect(bottomInset(n, tabbar)).toBe(inset)
  })

  it('a number change acts on the later row of a goods, and not at all for the same number or a goods not in the cart', () => {
    const marks = checkCart([row(1, 7, 2), row(2, 12, 1), row(3, 12, 4)])
    // Goods 12 is in rows 2 and 3, and the later one wins. The result carries that row's present
    // number 4, not the requested 5, along with its id 3 and its zero-based position 2.
    expect(numberChange(marks, 12, 5)).toEqual({ num: 4, cartOrderId: 3, index: 2 })
    // The text '4' counts as equal to the row's number 4, so there is nothing to change.
    expect(numberChange(marks, 12, '4')).toBeUndefined()
    expect(numberChange(marks, 99, 3)).toBeUndefined()
  })

  it('the scroll picks the section by the measured tops, and centres its left row', () => {
    const offsets = sectionOffsets([120, 420, 920, 1120])
    expect(offsets).toEqual([0, 300, 800, 1000])
    // A section begins exactly at its offset: 299 is still section 0 and 300 is already section 1.
    // A probe past the last offset, such as 5000, stays in the last section.
    expect([0, 299, 300, 805, 5000].map((probe) => sectionByTops(offsets, probe))).toEqual([0, 0, 1, 2, 3])
    // Row 3 of 50 px has its middle at 175, and 175 minus half of the 400 px box is -25. The
    // helper does not clamp at 0, so early rows give negative positions.
    expect(centredLeft(3, 50, 400)).toBe(-25)
    expect(centredLeft(10, 50, 400)).toBe(325)
  })

  it('hands the selected rows on as merchant groups, leaving out rows without a variant price', () => {
    // Row 3 is selected but has no variant price, and row 4 has a price but is not selected, so
    // both drop out. Goods 31 and 33 belong to merchant 4 and land in one group although those two
    // rows stand between them.
    const rows = [
      row(1, 7, 2, { checked: true }),
      row(2, 31, 1, { checked: true }),
      row(3, 8, 1, { checked: true, sku_price: null, sku_price_id: 0, date: '2027-02-01' }),
      row(4, 10, 3, { checked: false }),
      row(5, 33, 2, { checked: true }),
    ]
    const stores: Record<number, { mer_id: number; mer_name: string }> = { 7: { mer_id: 3, mer_name: '山水' }, 31: { mer_id: 4, mer_name: '周边' }, 33: { mer_id: 4, mer_name: '周边' } }
    expect(payGroups(rows, (id) => stores[id])).toEqual([
      { mer_id: 3, mer_name: '山水', children: [{ goods_id: 7, goods_num: 2, sku_price_id: 701, goods_price: '10.00' }] },
      {
        mer_id: 4,
        mer_name: '周边',
        children: [
          { goods_id: 31, goods_num: 1, sku_price_id: 3101, goods_price: '10.00' },
          { goods_id: 33, goods_num: 2, sku_price_id: 3301, goods_price: '10.00' },
        ],
      },
    ])
  })
})

/**
 * Ids follow goods id * 100 + 1 and prices climb by 1.00 from 10.00, so goods 12 gets 1201 at
 * 10.00 and 1202 at 11.00. A lone variant has no option ids, while several variants get one option
 * each.
 */
const variants = (goodsId: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: goodsId * 100 + i + 1, goods_id: goodsId, goods_sku_id_arr: n > 1 ? [String(i + 1)] : [], stock: 5, price: `${10 + i}.00`, sales: 2, image: '' }))
/**
 * Goods 7 has no options and can be added straight from the menu; 12 and 13 have options and go
 * through the pop-up. Goods 12 and 13 share merchant 1, while goods 31, which some carts below
 * contain, is not on this menu.
 */
const sections = [
  { id: 401, name: '门票', goods: [{ id: 7, title: '张家界门票', price: '168.00', sales: 9, stock: 40, is_sku: 0, sku_price: variants(7, 1), store: { mer_id: 3, mer_name: '山水假期' } }] },
  {
    id: 402,
    name: '乐园',
    goods: [
      { id: 12, title: '迪士尼门票', price: '529.00', sales: 5, stock: 20, is_sku: 1, sku_price: variants(12, 2), store: { mer_id: 1, mer_name: '旗舰店' } },
      { id: 13, title: '欢乐谷门票', price: '230.00', sales: 4, stock: 20, is_sku: 1, sku_price: variants(13, 2), store: { mer_id: 1, mer_name: '旗舰店' } },
    ],
  },
]

/**
 * Opens the category page on a fake platform and returns once goods are drawn. The `cart.index`
 * answer is a function, so it reads `rows` anew at each request: `setRows` changes what the next
 * cart reply brings and leaves the store alone until then. `extra` is spread after the default
 * answers and overrides them by key. Without `loggedIn` the storage stays empty and the visitor is
 * a guest.
 */
async function openTakeout(cart: CartItem[], extra: Parameters<typeof answerByKey>[0] = {}, loggedIn = true) {
  let rows = cart
  const fake = installFakePlatform({
    storage: loggedIn ? { token: 't0k', userInfo: { user_id: 1 } } : {},
    http: answerByKey({
      category: { code: 1, data: { id: 400, name: '门票速订', type: '4', children: [] } },
      categoryGoods: { code: 1, data: sections },
      'cart.index': () => ({ code: 1, data: rows }),
      'cart.add': { code: 1, msg: '已加入购物车' },
      ...extra,
    }),
  })
  const app = mountApp()
  await pageStack.navigateTo('/pages/index/category?id=400')
  await settle()
  await vi.waitFor(() => expect(app.find('.kv-takeout__goods').exists()).toBe(true))
  await settle()
  // Looks the page up again on each call, so a test sees the current drawing, and confines its
  // queries to the category page.
  const view = () => app.find('[data-page="pages/index/category"]')
  const sent = (key: EndpointKey) => sentData(fake.http.requests, key)
  return { app, fake, view, sent, setRows: (r: CartItem[]) => (rows = r) }
}

describe('takeout layout on the category tab', () => {
  // Restores the real timers even when the test that fakes them fails before its end.
  afterEach(() => vi.useRealTimers())

  it('is the layout of category type 4: a goods without options goes in at once, its number box changes its row', async () => {
    const { view, sent, fake, setRows } = await openTakeout([])
    expect(view().findAll('.kv-takeout__nav').map((n) => n.text())).toEqual(['门票', '乐园'])
    expect(view().find('[data-test="cart-bar"]').exists()).toBe(false)
    // The fake `cart.add` only reports success and creates no row, so the row has to be in place
    // before the click for the cart request that follows it.
    setRows([row(11, 7, 1, { sku_price: { id: 701, price: '10.00' } })])
    await view().find('.kv-takeout__goods[data-goods="7"] [data-test="add"]').trigger('click')
    await settle()
    expect(sent('cart.add')).toEqual([{ goods_list: [{ goods_id: 7, goods_num: 1, sku_price_id: 701, goods_price: '10.00' }], from: 'goods' }])
    expect(fake.feedback.toasts.at(-1)!.title).toBe('已加入购物车')
    expect(view().find('[data-test="cart-bar"]').exists()).toBe(true)
    // what was just added counts in the bar without a tick in the panel
    expect(view().find('[data-test="pay"]').text()).toBe('去结算(1)')
    expect(view().find('[data-test="total"]').text()).toBe('￥10.00')
    expect(view().find('.kv-takeout').attributes('data-inset')).toBe('80')
    await view().find('.kv-takeout__goods[data-goods="7"] .number-box__btn[aria-label="增加"]').trigger('click')
    await settle()
    // `value` is the new number of the row, 1 + 1 = 2, not the step by which it changed.
    expect(sent('cart.edit')).toEqual([{ cart_list: [11], act: 'change', value: 2 }])
  })

  it('two rows of one goods: the goods entry changes the later one; a cart panel row changes its own', async () => {
    const { view, sent } = await openTakeout([row(21, 12, 1, { sku_price: { id: 1201, price: '10.00' } }), row(22, 12, 3, { sku_price: { id: 1202, price: '11.00' } })])
    await view().find('[data-test="open-cart"]').trigger('click')
    const panelRows = view().findAll('[data-test="cart-panel"] .kv-takeout__cart-row')
    expect(panelRows).toHaveLength(2)
    await panelRows[0].find('.number-box__btn[aria-label="增加"]').trigger('click')
    await settle()
    // Row 21 goes from 1 to 2, although row 22 is the later row of the same goods: a panel row is
    // addressed by its own id.
    expect(sent('cart.edit').at(-1)).toEqual({ cart_list: [21], act: 'change', value: 2 })
    // The handler is called on the component itself, which lets the test pass a number the row
    // already has and a goods the cart does not hold.
    const layout = view().findComponent({ name: 'kv-takeout-catgory' })
    ;(layout.vm as Json).onChangeNum(3, { goods_id: 12 })
    await settle()
    ;(layout.vm as Json).onChangeNum(5, { goods_id: 12 })
    await settle()
    ;(layout.vm as Json).onChangeNum(2, { goods_id: 99 })
    await settle()
    // 3 is the later row's number already: only the change to 5 goes out, for the later row
    expect(sent('cart.edit').slice(1)).toEqual([{ cart_list: [22], act: 'change', value: 5 }])
  })

  it('a change that gets no answer asks the cart again and frees the number boxes', async () => {
    const { view, sent } = await openTakeout([row(31, 7, 1)], { 'cart.edit': 'drop' })
    const before = sent('cart.index').length
    await view().find('.kv-takeout__goods[data-goods="7"] .number-box__btn[aria-label="增加"]').trigger('click')
    await settle()
    // One more cart request than before shows the reload. The rows in the fake never changed, so
    // the number box must show 1 again rather than the 2 that was asked for.
    expect(sent('cart.index').length).toBe(before + 1)
    expect(view().find('.kv-takeout__goods[data-goods="7"] .number-box').classes()).not.toContain('number-box--disabled')
    expect(view().find('.kv-takeout__goods[data-goods="7"] .number-box__input').element).toHaveProperty('value', '1')
  })

  it('delete sends nothing without a selection, keeps the panel for some rows and closes it for all', async () => {
    const { view, sent, setRows } = await openTakeout([row(41, 7, 1), row(42, 31, 1)])
    await view().find('[data-test="open-cart"]').trigger('click')
    await view().find('[data-test="delete"]').trigger('click')
    await settle()
    expect(sent('cart.edit')).toEqual([])
    await view().findAll('[data-test="sel"]')[0].trigger('click')
    // The rows left over are set before the click, because the page redraws from the cart reply
    // that follows the delete. Row 42 remains, so the panel has a reason to stay open.
    setRows([row(42, 31, 1)])
    await view().find('[data-test="delete"]').trigger('click')
    await settle()
    expect(sent('cart.edit')).toEqual([{ cart_list: [41], act: 'delete' }])
    expect(view().find('[data-test="cart-panel"]').exists()).toBe(true)
    await view().find('[data-test="all"]').trigger('click')
    setRows([])
    await view().find('[data-test="delete"]').trigger('click')
    await settle()
    // `at(-1)` picks the second delete, since the first one is still in the list of sent requests.
    expect(sent('cart.edit').at(-1)).toEqual({ cart_list: [42], act: 'delete' })
    expect(view().find('[data-test="cart-panel"]').exists()).toBe(false)
  })

  it('pay hands the selected rows to the shop confirm page grouped by merchant', async () => {
    const { view } = await openTakeout([row(51, 7, 2), row(52, 12, 1, { sku_price: { id: 1202, price: '11.00' }, sku_price_id: 1202 })])
    await view().find('[data-test="open-cart"]').trigger('click')
    // Rows arrive unselected, so there is nothing to pay for yet and the button is disabled.
    expect(view().find('[data-test="pay"]').attributes('disabled')).toBeDefined()
    await view().find('[data-test="all"]').trigger('click')
    await view().find('[data-test="pay"]').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/order/confirm'))
    const query = getCurrentPages().at(-1)!.query
    expect(query.from).toBe('cart')
    // The groups travel as JSON text in the page's query. The merchant of each group comes from
    // the `store` of the goods in the menu, as the cart rows built here name no merchant.
    expect(JSON.parse(String(query.goodsList))).toEqual([
      { mer_id: 3, mer_name: '山水假期', children: [{ goods_id: 7, goods_num: 2, sku_price_id: 701, goods_price: '10.00' }] },
      { mer_id: 1, mer_name: '旗舰店', children: [{ goods_id: 12, goods_num: 1, sku_price_id: 1202, goods_price: '11.00' }] },
    ])
  })

  it('a variant added from the pop-up is selected, and the rows already there keep their selection', async () => {
    const before = [row(91, 7, 1)]
    // The detail reply gives goods 12 as one without options and with the single variant 1202,
    // unlike the menu, so the pop-up can add it without a choice being made first.
    const { view, setRows } = await openTakeout(before, { 'goods.detail': { code: 1, data: { id: 12, title: '迪士尼门票', is_sku: 0, sku: [], sku_price: [variants(12, 2)[1]] } } })
    setRows([...before, row(92, 12, 2, { sku_price_id: 1202, sku_price: { id: 1202, price: '11.00' } })])
    await view().find('.kv-takeout__goods[data-goods="12"] [data-test="choose"]').trigger('click')
    await settle()
    ;(document.body.querySelector('[data-test="sku-add"]') as HTMLButtonElement).click()
    await settle()
    // Row 92 holds the variant just added and becomes selected, while row 91 stays as it was. The
    // bar then counts the 2 units of row 92 alone.
    expect(store.state.cart.cartList.map((r: CartItem) => [r.id, r.checked])).toEqual([
      [91, false],
      [92, true],
    ])
    expect(view().find('[data-test="pay"]').text()).toBe('去结算(2)')
  })

  it('the text "全选" of the panel selects as its mark does', async () => {
    const { view } = await openTakeout([row(95, 7, 1), row(96, 12, 1)])
    await view().find('[data-test="open-cart"]').trigger('click')
    const all = view().find('[data-test="all"]')
    expect(all.text()).toBe('全选')
    expect(all.find('.kv-takeout__check').exists()).toBe(true)
    await all.trigger('click')
    expect(view().find('[data-test="pay"]').text()).toBe('去结算(2)')
    expect(all.attributes('aria-checked')).toBe('true')
  })

  it('a late "goods.detail" reply for an earlier tap leaves the pop-up of the goods tapped last', async () => {
    const detail = (id: number, title: string) => ({ code: 1, data: { id, title, is_sku: 0, sku: [], sku_price: [variants(id, 1)[0]] } })
    // Replaced when the request for goods 12 arrives; calling it then releases that held reply.
    // Until then it does nothing.
    let answerFirst: (v: unknown) => void = () => undefined
    const { view, sent } = await openTakeout([], {
      'goods.detail': (req) =>
        Number((req.data as Record<string, Json>).id) === 12 ? new Promise((resolve) => (answerFirst = () => resolve(detail(12, '迪士尼门票')))) : detail(13, '欢乐谷门票'),
    })
    await view().find('.kv-takeout__goods[data-goods="12"] [data-test="choose"]').trigger('click')
    await view().find('.kv-takeout__goods[data-goods="13"] [data-test="choose"]').trigger('click')
    await settle()
    // Goods 13 has been answered by now, so the reply for goods 12 arrives last although it was
    // asked for first. The title and the added goods must both still be those of goods 13.
    answerFirst(undefined)
    await settle()
    expect(document.body.querySelector('[data-test="takeout-sku"] h3')?.textContent).toBe('欢乐谷门票')
    ;(document.body.querySelector('[data-test="sku-add"]') as HTMLButtonElement).click()
    await settle()
    expect(sent('cart.add')).toEqual([{ goods_list: [{ goods_id: 13, goods_num: 1, sku_price_id: 1301, goods_price: '10.00' }], from: 'goods' }])
  })

  it('bookings of the shared cart are neither counted in the bar nor changed by a number box, and pay hands every counted row', async () => {
    // A booking row carries a date and variant id 0. It is for goods 7 and stands after takeout
    // row 60 of the same goods, so a plain search for the later row would pick the booking.
    const booking = row(61, 7, 3, { sku_price: { id: 0, price: '100.00' }, sku_price_id: 0, date: '2027-02-01', adult: 2, children: 1, price: '300.00' })
    const { view, sent } = await openTakeout([row(60, 7, 1), booking, row(62, 12, 2, { sku_price: { id: 1202, price: '11.00' }, sku_price_id: 1202 })])
    // the booking was selected on the cart page
    store.commit('selectItem', { index: 1, flag: false })
    await settle()
    // Rows 60 and 62 make 1 + 2 = 3 units; the booking's 3 units would bring it to 6. Pay shows 0
    // because the only selected row is the booking.
    expect(view().find('.kv-takeout__bag .kv-takeout__badge').text()).toBe('3')
    expect(view().find('[data-test="pay"]').text()).toBe('去结算(0)')
    // the goods entry changes the takeout row of its goods, never the later booking
    await view().find('.kv-takeout__goods[data-goods="7"] .number-box__btn[aria-label="增加"]').trigger('click')
    await settle()
    expect(sent('cart.edit')).toEqual([{ cart_list: [60], act: 'change', value: 2 }])
    await view().find('[data-test="open-cart"]').trigger('click')
    expect(view().findAll('[data-test="cart-panel"] .kv-takeout__cart-row').map((r) => r.attributes('data-row'))).toEqual(['60', '62'])
    await view().find('[data-test="all"]').trigger('click')
    expect(view().find('[data-test="pay"]').text()).toBe('去结算(3)')
    // One unit at 10.00 and two at 11.00 make 32.00, without the booking's 300.00.
    expect(view().find('[data-test="total"]').text()).toBe('￥32.00')
    await view().find('[data-test="pay"]').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/order/confirm'))
    // Flattens the merchant groups into their lines, so that the check depends on the rows handed
    // over and not on their grouping.
    const lines = JSON.parse(String(getCurrentPages().at(-1)!.query.goodsList)).flatMap((g: { children: unknown[] }) => g.children)
    expect(lines.map((l: { goods_id: number; goods_num: number }) => [l.goods_id, l.goods_num])).toEqual([
      [7, 1],
      [12, 2],
    ])
    // the select-all of the panel left the booking's own selection alone
    expect(store.state.cart.cartList.find((r: CartItem) => r.id === 61)?.checked).toBe(true)
  })

  it('the cart never sends a number change for a booking row', async () => {
    const booking = row(71, 8, 3, { sku_price_id: 0, date: '2027-02-01', adult: 2, children: 1 })
    const { sent } = await openTakeout([booking, row(72, 7, 1)])
    // With nothing but a booking to change, the action resolves with code 0. In the mixed call
    // that follows, id 71 is dropped and the change still goes out for 72, so the one expected
    // request belongs to the second call.
    expect(await store.dispatch('changeCartList', { ids: [71], art: 'change', goodsNum: 5 })).toMatchObject({ code: 0 })
    await store.dispatch('changeCartList', { ids: [71, 72], art: 'change', goodsNum: 2 })
    expect(sent('cart.edit')).toEqual([{ cart_list: [72], act: 'change', value: 2 }])
  })

  it('a selected row the shop confirm cannot price keeps pay on the menu with a word', async () => {
    // Row 82 has no variant price but also no date, so it counts as a takeout row and appears in
    // the 2 on the button. It cannot become a line for the confirm page, so pay stops with a
    // message instead of handing over row 81 alone.
    const { view, fake } = await openTakeout([row(81, 7, 1), row(82, 31, 1, { sku_price: null, sku_price_id: 0 })])
    await view().find('[data-test="open-cart"]').trigger('click')
    await view().find('[data-test="all"]').trigger('click')
    expect(view().find('[data-test="pay"]').text()).toBe('去结算(2)')
    await view().find('[data-test="pay"]').trigger('click')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/index/category')
    expect(fake.feedback.toasts.at(-1)!.title).toBe('所选商品暂不能在此结算')
  })

  it('a guest opening the menu gets no login prompt until a cart action', async () => {
    // The flag is kept in the shared `store`, so it is put into a known state before the page
    // opens.
    store.commit('LOGIN_TIP', false)
    const { view, sent } = await openTakeout([], {}, false)
    expect(view().findAll('.kv-takeout__goods').length).toBeGreaterThan(0)
    expect(sent('cart.index')).toEqual([])
    expect(store.state.user.showLoginTip).toBe(false)
  })

  it('a guest sees the menu; adding raises the login prompt instead of an unhandled rejection', async () => {
    const unhandled = vi.fn()
    // The listener is in place before the click and removed after things settle, so it catches
    // rejections that no code handled during this one action.
    process.on('unhandledRejection', unhandled)
    const { app, view, sent } = await openTakeout([], {}, false)
    await view().find('.kv-takeout__goods[data-goods="7"] [data-test="add"]').trigger('click')
    await settle()
    process.off('unhandledRejection', unhandled)
    expect(sent('cart.add')).toEqual([])
    expect(unhandled).not.toHaveBeenCalled()
    expect(store.state.user.showLoginTip).toBe(true)
    void app
  })

  it('a menu that got no reply offers "重新加载", which draws it; a refusal shows no retry', async () => {
    // The answer function reads this variable at each request, so the test can change the outcome
    // between loads. 'drop' rejects as a transport failure with no reply, whereas code 0 is a
    // reply that refuses.
    let menu: 'drop' | { code: number; msg?: string; data?: unknown } = 'drop'
    installFakePlatform({ storage: { token: 't0k', userInfo: { user_id: 1 } }, http: answerByKey({ categoryGoods: () => (menu === 'drop' ? Promise.reject(new TransportError('dropped', 'network')) : menu), 'cart.index': { code: 1, data: [] } }) })
    const Layout = (await import('./kv-takeout-catgory.vue')).default
    // The layout is mounted without the app here, so the store has to be provided as a plugin
    // under its key.
    const w = mount(Layout, { props: { categoryId: 400 }, global: { plugins: [[store, storeKey] as Json] } })
    await settle()
    expect(w.find('[data-test="failed"] button').text()).toBe('重新加载')
    menu = { code: 1, data: sections }
    await w.find('[data-test="failed"] button').trigger('click')
    await settle()
    expect(w.find('[data-test="failed"]').exists()).toBe(false)
    expect(w.findAll('.kv-takeout__section')).toHaveLength(2)
    w.unmount()
    menu = { code: 0, msg: 'no' }
    const refused = mount(Layout, { props: { categoryId: 400 }, global: { plugins: [[store, storeKey] as Json] } })
    await settle()
    expect(refused.find('[data-test="failed"]').exists()).toBe(false)
    refused.unmount()
  })

  it('the measuring stops with the layout when no section is ever drawn', async () => {
    // The timeouts are faked before the layout is mounted, so that the timers it starts can be
    // counted and stepped.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    installFakePlatform({ storage: { token: 't0k', userInfo: { user_id: 1 } }, http: answerByKey({ categoryGoods: { code: 0, msg: 'no' }, 'cart.index': { code: 1, data: [] } }) })
    const Layout = (await import('./kv-takeout-catgory.vue')).default
    const w = mount(Layout, { props: { categoryId: 400 }, global: { plugins: [[store, storeKey] as Json] } })
    await settle()
    // The menu is refused, so no section is drawn and the measuring keeps retrying. After 50 ms a
    // retry must still be pending, or the count of zero after unmounting would prove nothing.
    void (w.vm as Json).measureSections()
    vi.advanceTimersByTime(50)
    expect(vi.getTimerCount()).toBeGreaterThan(0)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('takeout variant pop-up', () => {
  // With options there are two variants, value 81 with 5 in stock and value 82 sold out. Without
  // options there is a single variant with an empty option list, which needs no choice.
  const info = (is_sku: number) => ({
    id: 12,
    title: '迪士尼门票',
    subtitle: '',
    image: 'g.png',
    price: '529.00',
    original_price: '719.00',
    sales: 5,
    is_sku,
    sku: is_sku ? [{ id: 8, name: '票种', content: [{ id: 81, pid: 8, name: '成人票' }, { id: 82, pid: 8, name: '儿童票' }] }] : [],
    sku_price: is_sku
      ? [
          { id: 1201, goods_id: 12, goods_sku_id_arr: ['81'], stock: 5, price: '529.00', sales: 3, image: '' },
          { id: 1202, goods_id: 12, goods_sku_id_arr: ['82'], stock: 0, price: '399.00', sales: 1, image: '' },
        ]
      : [{ id: 1201, goods_id: 12, goods_sku_id_arr: [], stock: 5, price: '529.00', sales: 3, image: '' }],
  })

  it('draws nothing without variants; low for goods without options, which add their one variant', async () => {
    installFakePlatform()
    const none = mount(KvTakeoutSku, { props: { goodsInfo: { id: 1, title: 'x' } }, attachTo: document.body })
    expect(document.body.querySelector('[data-test="takeout-sku"]')).toBeNull()
    // The queries search the whole document, so the first pop-up has to be gone before the next
    // one is mounted.
    none.unmount()
    const w = mount(KvTakeoutSku, { props: { goodsInfo: info(0) as Json }, attachTo: document.body })
    expect(document.body.querySelector('.kv-takeout-sku__panel')!.classList.contains('is-low')).toBe(true)
    ;(document.body.querySelector('[data-test="sku-add"]') as HTMLButtonElement).click()
    expect(w.emitted('add')).toEqual([[{ goods_id: 12, goods_num: 1, sku_price_id: 1201, goods_price: '529.00' }]])
    w.unmount()
  })

  it('adds only a chosen variant in stock, and never 0 units', async () => {
    installFakePlatform()
    const w = mount(KvTakeoutSku, { props: { goodsInfo: info(1) as Json }, attachTo: document.body })
    const add = () => (document.body.querySelector('[data-test="sku-add"]') as HTMLButtonElement).click()
    // No value has been chosen at this point, so the click must not emit anything.
    add()
    expect(w.emitted('add')).toBeUndefined()
    const sold = document.body.querySelector('.kv-takeout-sku__value[data-value="82"]') as HTMLButtonElement
    expect(sold.disabled).toBe(true)
    ;(document.body.querySelector('.kv-takeout-sku__value[data-value="81"]') as HTMLButtonElement).click()
    await settle()
    ;(w.vm as Json).goodsNum = 0
    // Value 81 is chosen and in stock, so the number 0, set directly on the component, is what
    // holds this click back.
    add()
    expect(w.emitted('add')).toBeUndefined()
    ;(w.vm as Json).goodsNum = 2
    add()
    // The full list of emitted events is compared, so it also confirms that the two earlier clicks
    // added nothing.
    expect(w.emitted('add')).toEqual([[{ goods_id: 12, goods_num: 2, sku_price_id: 1201, goods_price: '529.00' }]])
    w.unmount()
  })
})

/*
 * Drives the real store through its actions and mutations and checks what they leave in state, in
 * storage, on the page stack and among the sent requests. The login and logout tests install a
 * fake platform with chosen storage and replies picked by endpoint key, while most cart tests talk
 * to a demo server that prices and refuses orders itself. The tests share the one imported store,
 * so they seed the storage, user or cart they rely on. Work that an action starts without awaiting
 * needs settle() before its effects can be checked.
 */
import { describe, expect, it } from 'vitest'
import { pageStack } from '@/kit'
import { storage } from '@/platform/storage'
import { installFakePlatform } from '@/testing/fakePlatform'
import { answerByKey, sentKeys } from '@/testing/fakeServer'
import { useDemoServer } from '@/testing/demoTransport'
import { settle } from '@/testing/mountApp'
import { store } from './index'
import type { BookingCartLine } from '../types/goods'
import { goodsMonths, monthPrices, findGoods } from '../../../demo-server/fixtures/goods'
import { stackText } from '@/testing/page'

const user = { user_id: 1, mobile: '13912345678', nickname: 'A' }

describe('getUserInfo', () => {
  // Code 1 lets both keys be removed. Code 0 keeps both, so a later getUserInfo can report the
  // same share again. The last two columns are the values expected in storage afterwards.
  it.each([
    [1, undefined, undefined],
    [0, '138', 'goods-8'],
  ])('reports a pending share; "share.add" code %s leaves share_id %s and url %s', async (code, shareId, url) => {
    const fake = installFakePlatform({
      storage: { token: 't', share_id: '138', url: 'goods-8' },
      http: answerByKey({ 'user.info': { code: 1, data: user }, 'share.add': { code } }),
    })
    await store.dispatch('getUserInfo')
    // getUserInfo does not wait for share.add, so the reply and the removal that follows it may
    // still be pending when the dispatch resolves.
    await settle()
    expect(fake.http.requests.find((r) => r.url.endsWith('share/add'))!.data).toEqual({ share_id: '138', url: 'goods-8' })
    expect(storage.get('share_id')).toBe(shareId)
    expect(storage.get('url')).toBe(url)
    expect(storage.get('userInfo')).toEqual(user)
  })

  it('sends an absent url as empty text, and reloads cart and order counters side by side', async () => {
    const fake = installFakePlatform({ storage: { token: 't', share_id: '138' }, http: answerByKey({ 'user.info': { code: 1, data: user } }) })
    store.commit('LOGIN_TIP', true)
    await store.dispatch('getUserInfo')
    await settle()
    // The follow-up requests are started without waiting for one another, so the keys are sorted
    // to keep their order out of the comparison.
    expect(sentKeys(fake.http.requests).sort()).toEqual(['cart.index', 'order.statusNum', 'share.add', 'user.info'])
    expect(fake.http.requests.find((r) => r.url.endsWith('share/add'))!.data).toEqual({ share_id: '138', url: '' })
    expect(store.state.user.showLoginTip).toBe(false)
  })

  it('keeps the stored user record when the reply is a failure', async () => {
    // The failed reply carries data as well. The action returns before USER_INFO and the storage
    // write, so { oops: 1 } must not replace the stored user.
    installFakePlatform({ storage: { token: 't', userInfo: user }, http: answerByKey({ 'user.info': { code: 0, msg: '用户不存在', data: { oops: 1 } } }) })
    const reply = await store.dispatch('getUserInfo')
    expect(reply.code).toBe(0)
    expect(storage.get('userInfo')).toEqual(user)
  })
})

describe('setTokenAndBack', () => {
  it('waits for the user record, then replaces the stack with the saved login-only page and removes fromLogin', async () => {
    // Storage starts without a userInfo. The saved page is refused until one is stored, so this
    // passes only if the action waits for getUserInfo before it navigates.
    installFakePlatform({
      storage: { fromLogin: { path: '/pages/order/list', query: { type: 'nopay' } } },
      http: answerByKey({ 'user.info': { code: 1, data: user } }),
    })
    await pageStack.reLaunch('/pages/index/index')
    await pageStack.navigateTo('/pages/public/login')
    await store.dispatch('setTokenAndBack', 'tok-9')
    expect(storage.get('token')).toBe('tok-9')
    // Two pages were open before the call; a single remaining entry shows that the stack was
    // replaced rather than pushed onto.
    expect(stackText()).toEqual(['pages/order/list{"type":"nopay"}'])
    expect(storage.get('fromLogin')).toBeUndefined()
    expect(store.state.user.showLoginTip).toBe(false)
  })

  it('keeps the saved page for the next login when the user record does not arrive', async () => {
    // With no user.info reply and no stored user, the action swallows the error, finds no user
    // record and returns before navigating, so both the login page and fromLogin stay as they
    // were.
    installFakePlatform({ storage: { fromLogin: { path: '/pages/order/list' } }, http: answerByKey({ 'user.info': 'drop' }) })
    await pageStack.reLaunch('/pages/public/login')
    await store.dispatch('setTokenAndBack', 'tok')
    expect(stackText()).toEqual(['pages/public/login'])
    expect(storage.get('fromLogin')).toEqual({ path: '/pages/order/list' })
  })

  it('goes to the home page without a saved page', async () => {
    // Without fromLogin the action takes its other branch and replaces the whole stack with the
    // home page.
    installFakePlatform({ http: answerByKey({ 'user.info': { code: 1, data: user } }) })
    await pageStack.reLaunch('/pages/public/login')
    await store.dispatch('setTokenAndBack', 'tok')
    expect(stackText()).toEqual(['pages/index/index'])
  })

  it('replaces the stack with goods detail 5 from fromLogin', async () => {
    installFakePlatform({ storage: { fromLogin: { path: '/pages/goods/detail/index', query: { id: '5' } } }, http: answerByKey({ 'user.info': { code: 1, data: user } }) })
    await pageStack.reLaunch('/pages/public/login')
    await store.dispatch('setTokenAndBack', 'tok')
    expect(stackText()).toEqual(['pages/goods/detail/index{"id":"5"}'])
  })
})

describe('OUT_LOGIN', () => {
  it('empties the user, the cart and the counters and removes token, userInfo and cartNum', () => {
    installFakePlatform({ storage: { token: 't', userInfo: user, cartNum: 2, sysInfo: { name: 'S' } } })
    store.commit('USER_INFO', user)
    store.commit('ORDER_NUMBER', { nopay: 1 })
    store.commit('CART_LIST', [{ id: 1, goods_id: 1, goods_num: 1, goods: { id: 1, title: 'x' } }])
    store.commit('CART_NUM', 1)
    // The user and cart modules both register OUT_LOGIN without a namespace, so this one commit
    // runs both handlers. Neither touches sysInfo, which therefore survives the logout.
    store.commit('OUT_LOGIN')
    expect(store.state.user.userInfo).toEqual({})
    expect(store.state.user.orderNum).toEqual({})
    expect(store.state.cart.cartList).toEqual([])
    expect(store.state.cart.cartNum).toBe(0)
    expect(storage.get('token')).toBeUndefined()
    expect(storage.get('userInfo')).toBeUndefined()
    expect(storage.get('cartNum')).toBeUndefined()
    expect(storage.get('sysInfo')).toEqual({ name: 'S' })
  })
})

describe('cart against the demo server', () => {
  // Puts a token issued by the demo server straight into storage, bypassing the login actions;
  // cart requests can then be made as that user, but the store's own user record is not filled.
  async function loggedIn() {
    const demo = useDemoServer()
    const u = demo.server.state.userByMobile('13912345678')!
    storage.set('token', demo.server.state.issueToken(u))
    return demo
  }

  it('adds a booking and shop lines, counts rows, totals the selection in cents, changes and deletes', async () => {
    await loggedIn()
    // a weekday departure of goods 2 next month, whatever today is
    const next = goodsMonths()[1]
    // Choosing a day sold at the goods' base price keeps the expected total fixed, since the price
    // can differ from one departure to another.
    const day = monthPrices(findGoods(2)!, Number(next.y), Number(next.m)).find((d) => d.price === findGoods(2)!.price)!
    // The price of '1' is wrong on purpose of the check below: the stored row must show the
    // server's figure instead.
    const booking: BookingCartLine = { id: 2, date: day.date, price: '1', peopleArray: [{ id: 0, name: '成人', peopleNum: 2 }, { id: 1, name: '儿童', peopleNum: 1 }] }
    expect(await store.dispatch('addCartGoods', { list: booking, from: 'goods' })).toMatchObject({ code: 1, msg: '已加入购物车' })
    await store.dispatch('addCartGoods', { list: [{ goods_id: 3, goods_num: 2, sku_price_id: 0, goods_price: '2599.00' }] })
    // addCartGoods awaits the cart reload after an accepted add, so the rows and the count can be
    // read at once.
    expect(store.state.cart.cartList).toHaveLength(2)
    expect(store.state.cart.cartNum).toBe(2)
    expect(storage.get('cartNum')).toBe(2)
    // the server prices the booking, not the client: 3 travellers at 3299.00
    expect(store.state.cart.cartList[0].price).toBe('9897.00')
    expect(store.state.cart.cartList[1]).toMatchObject({ goods_id: 3, sku_price: { price: '2599.00' } })
    // The flag is the row's present state and selectItem stores its opposite, so false selects the
    // row. The total then takes the booking's 989700 cents once, not times its three travellers,
    // plus 2 × 259900 for the shop goods: 1509500 cents, or 15095.
    store.commit('selectItem', { index: 0, flag: false })
    store.commit('selectItem', { index: 1, flag: false })
    // the booking's three travellers and two of the shop goods
    expect(store.getters.totalCount).toEqual({ totalNum: 5, totalPrice: 15095 })
    expect(store.getters.isSel).toBe(true)

    const second = store.state.cart.cartList[1]
    // A number change is filtered against booking rows, and this shop row passes. The reload
    // builds new row objects and carries the selection over by id, which is why checked is still
    // true.
    await store.dispatch('changeCartList', { ids: [second.id], art: 'change', goodsNum: 3 })
    expect(store.state.cart.cartList[1]).toMatchObject({ goods_num: 3, checked: true })
    // The booking filter applies only to 'change', so a booking can still be deleted.
    await store.dispatch('changeCartList', { ids: [store.state.cart.cartList[0].id], art: 'delete' })
    expect(store.state.cart.cartList.map((r) => r.goods_id)).toEqual([3])
    expect(store.state.cart.cartNum).toBe(1)
  })

  it('select-all flips the flag and every row; a booking without travellers is refused', async () => {
    await loggedIn()
    await store.dispatch('addCartGoods', { list: [{ goods_id: 1, goods_num: 1, sku_price_id: 0, goods_price: '1' }] })
    // This commit flips only the flag; the rows follow in the next one, which must come second
    // because it is given the flag's new value.
    store.commit('changeAllSellect')
    store.commit('getAllSellectCartList', store.state.cart.allSelected)
    expect(store.state.cart.cartList.every((r) => r.checked)).toBe(true)
    // With no entry of id 1 in peopleArray, children is sent as 0, which together with zero adults
    // leaves no travellers.
    const reply = await store.dispatch('addCartGoods', { list: { id: 1, date: '2099-02-02', price: 0, peopleArray: [{ id: 0, name: '成人', peopleNum: 0 }] } })
    expect(reply).toMatchObject({ code: 0, msg: '请选择出行人数' })
  })

  it('prices an option line at its variant and refuses a sold-out variant and a day without departure', async () => {
    await loggedIn()
    // The variant must be in stock and priced differently from the goods themselves; otherwise the
    // price check could not tell which of the two was used.
    const variant = findGoods(4)!.sku_price.find((v) => Number(v.stock) > 0 && v.price !== findGoods(4)!.price)!
    await store.dispatch('addCartGoods', { list: [{ goods_id: 4, goods_num: 1, sku_price_id: variant.id, goods_price: '1.00' }] })
    expect(store.state.cart.cartList[0].sku_price).toMatchObject({ id: variant.id, price: String(variant.price) })
    const soldOut = findGoods(4)!.sku_price.find((v) => Number(v.stock) === 0)!
    const lines = [
      { goods_id: 4, goods_num: 1, sku_price_id: variant.id, goods_price: '1' },
      { goods_id: 4, goods_num: 1, sku_price_id: soldOut.id, goods_price: '1' },
    ]
    expect(await store.dispatch('addCartGoods', { list: lines })).toMatchObject({ code: 0, msg: '库存不足' })
    // A refused add does not reload the cart, so the rows must be fetched here; without this the
    // check would only see the old list.
    await store.dispatch('getCartList')
    // the refused order added nothing, not even its first line
    expect(store.state.cart.cartList.map((r) => r.goods_num)).toEqual([1])
    const reply = await store.dispatch('addCartGoods', { list: { id: 2, date: '2000-01-03', price: '1', peopleArray: [{ id: 0, name: '成人', peopleNum: 1 }] } })
    expect(reply).toMatchObject({ code: 0, msg: '该日期暂无出行安排' })
  })

  it('CART_NUM without a value keeps the stored count before the cart is loaded', () => {
    installFakePlatform({ storage: { token: 't', cartNum: 4 } })
    // With no value given and no rows loaded, the length 0 falls through to the stored 4. A loaded
    // cart would give its row count instead, so this needs an empty cartList.
    store.commit('CART_NUM')
    expect(store.state.cart.cartNum).toBe(4)
  })
})

/*
 * Guards the shape of the route table and the behaviour of the router built on it. The table tests
 * hold fixed counts, so adding or removing a page means updating them. The navigation tests first
 * relaunch to a known page, then compare the whole page stack, because a refused move must leave
 * it untouched as well as resolve to false.
 */
import { describe, expect, it } from 'vitest'
import { getCurrentPages, pageStack } from '@/kit'
import { storage } from '@/platform/storage'
import { store } from '../store'
import { router, useRoute } from './index'
import { routes, findRoute, routeListForServer } from './routes'
import { stackRoutes } from '@/testing/page'

describe('route table', () => {
  it('holds the 89 pages in order with their login rule and meta', () => {
    expect(routes).toHaveLength(89)
    expect(routes[0]).toMatchObject({ path: '/pages/index/index', name: 'home', aliasPath: '/', title: '首页' })
    expect(routes.filter((r) => r.meta.auth)).toHaveLength(64)
    // 64 and 24 make 88 of the 89 pages; the one left is the web-view page, whose meta is empty.
    expect(routes.filter((r) => r.meta.auth === false)).toHaveLength(24)
    expect(routes.filter((r) => r.meta.title && r.meta.group)).toHaveLength(69)
    expect(findRoute('/pages/public/webview')!.meta).toEqual({})
    expect(routes.filter((r) => r.name).map((r) => r.name)).toEqual(['home', 'category', 'cart', 'user', 'view', 'orderList', 'express', 'kefu', 'login'])
    expect(routeListForServer()[0]).not.toHaveProperty('window')
  })

  it.each([
    ['/pages/index/category', '旅游定制', '分类'],
    ['/pages/user/wallet/cz.pay', '收银台', '钱包明细'],
  ])('%s shows "%s" on its bar while the route list says "%s"', (path, bar, title) => {
    expect(findRoute(path)!.window.title).toBe(bar)
    // The two titles are separate fields, so correcting one does not change the other.
    expect(findRoute(path)!.meta.title).toBe(title)
  })
})

describe('login guard', () => {
  it('stops a login-only page while no user record is stored and opens it once one is', async () => {
    await pageStack.reLaunch('/pages/index/index')
    expect(await router.push('/pages/order/list')).toBe(false)
    expect(store.state.user.showLoginTip).toBe(true)
    expect(stackRoutes()).toEqual(['pages/index/index'])

    // Even an empty record counts as a login: `hasStoredUser` rejects only undefined, null and ''.
    storage.set('userInfo', {})
    expect(await router.push('/pages/order/list')).toBe(true)
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages/order/list'])
  })

  it.each([null, ''])('a stored %j counts as logged out', async (value) => {
    storage.set('userInfo', value)
    await pageStack.reLaunch('/pages/index/index')
    expect(await router.replaceAll('/pages/user/wallet/index')).toBe(false)
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })

  it('lets the web-view page and the payment result page through without a login', async () => {
    await pageStack.reLaunch('/pages/index/index')
    expect(await router.push('/pages/public/webview')).toBe(true)
    expect(await router.replace({ path: '/pages/order/payment/result', query: { orderSn: 'T1', pay: 1 } })).toBe(true)
    // `replace` took the web-view page off the stack, which is why two pages remain and not three.
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages/order/payment/result'])
    expect(store.state.user.showLoginTip).toBe(false)
  })

  it('stops the wallet after a log-out', async () => {
    storage.set('userInfo', { user_id: 1 })
    storage.set('token', 't')
    // Both keys are stored first so that the log-out has something to remove; the guard then finds
    // no `userInfo`.
    store.commit('OUT_LOGIN')
    await pageStack.reLaunch('/pages/index/index')
    expect(await router.push('/pages/user/wallet/index')).toBe(false)
  })

  it('hands query values over whole, JSON with "&" and "#" included, and keeps them as the sender passed them', async () => {
    await pageStack.reLaunch('/pages/index/index')
    // The title holds "&", "#", "?" and "=" on purpose. `normalize` splits only a query written in
    // the path, so a value passed in the `query` object must arrive uncut.
    const goodsList = JSON.stringify([{ goods: { id: 5, title: 'A&B #1 ?x=y' }, price: '10.00' }])
    await router.push({ path: '/pages/order/payment/result', query: { goodsList, pay: 1 } })
    // `pay` is still the number 1 here, not the text "1".
    expect(useRoute().value).toMatchObject({ path: '/pages/order/payment/result', query: { goodsList, pay: 1 } })
    expect(JSON.parse(getCurrentPages().at(-1)!.query.goodsList)[0].goods.title).toBe('A&B #1 ?x=y')
  })

  it('opens nothing for a path outside the route table; back goes one page back', async () => {
    await pageStack.reLaunch('/pages/index/index')
    // @ts-expect-error a path outside the route table fails the type check as well
    expect(await router.push('/pages/nowhere')).toBe(false)
    await router.push('/pages/goods/hot')
    router.back()
    // The first call returned to the home page; this one finds a single page on the stack and must
    // leave it there.
    router.back()
    expect(stackRoutes()).toEqual(['pages/index/index'])
  })
})

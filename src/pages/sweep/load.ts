import { describe, expect, it, vi } from 'vitest'
import { DemoServer } from '../../../demo-server/server'
import { seedPastOrders } from '../../../demo-server/domain/past-orders'
import { findGoods, goodsMonths, monthPrices } from '../../../demo-server/fixtures/goods'
import { formatAddress, pageStack } from '@/kit'
import { routes, type PagePath } from '@/common/router/routes'
import { resetStore, store } from '@/common/store'
import { startApp } from '@/common/start'
import type { EndpointKey } from '@/common/endpoints'
import { installFakePlatform } from '@/testing/fakePlatform'
import { keyOf } from '@/testing/fakeServer'
import { mountApp, settle } from '@/testing/mountApp'
import { faultsOf, lookAt, sweepTransport, type Fault, type PageLook, type ReplyKind } from '@/testing/sweep'
import { RECORD_PLACES, SWEEP_QUERIES } from './routes'

/** What every launch asks, whatever its first page: only the home page draws one of them (the template). */
const LAUNCH_KEYS: Array<EndpointKey | undefined> = ['template', 'init', 'dev.asyncLink']

/** One demo shop for a whole sweep, its user logged in (running store 13), with earlier orders filed. */
export function sweepShop() {
  const server = new DemoServer({ test: true })
  const user = server.state.userByMobile('13912345678')!
  const [trip] = seedPastOrders(server.state, user.user_id)
  const token = server.state.issueToken(user)
  // the pages that show one payment's state read it from the shop by its number
  const paid = (async () => {
    const topUp = await server.dispatch('wallet.recharge', { money: '50', payment: 'alipay' }, token)
    const sn = topUp !== 'drop' && topUp.data && typeof topUp.data === 'object' ? String((topUp.data as { order_sn?: unknown }).order_sn) : ''
    // a departure the demo sells, whatever today is
    const next = goodsMonths()[1]
    const day = monthPrices(findGoods(2)!, Number(next.y), Number(next.m)).find((d) => d.price === findGoods(2)!.price)!
    const booking = { price: day.price, per_price: day.price, date: day.date, goods: { id: 2, title: findGoods(2)!.title }, peopleArray: [{ id: 0, name: '成人', peopleNum: 1 }, { id: 1, name: '儿童', peopleNum: 0 }] }
    return {
      '/pages/order/confirm1': { goodsList: JSON.stringify([booking]), from: 'goods' },
      '/pages/user/wallet/result': { orderSn: sn, money: '50' },
      '/pages/order/payment/result': { orderSn: trip.order_sn, pay: '1', type: 'goods' },
      '/pages/order/payment/result-check': { orderSn: trip.order_sn, money: '3798' },
    } as Partial<Record<PagePath, Record<string, string>>>
  })()
  let kind: ReplyKind = 'as-sent'
  const transport = sweepTransport(server, () => kind)
  /** Opens the route as the first page of a launch, every reply spoilt by `k`, and looks at it once settled. */
  async function load(route: PagePath, k: ReplyKind): Promise<{ top: string | undefined; look: PageLook; faults: Fault[]; html: string }> {
    const query = (await paid)[route] ?? SWEEP_QUERIES[route]
    kind = k
    vi.useFakeTimers()
    const fake = installFakePlatform({ storage: { token, storeId: 13, userInfo: { user_id: user.user_id, mobile: user.mobile, nickname: user.nickname } }, http: transport })
    // the privacy notice of a first run would stand in front of whatever the page shows
    fake.privacy.agreed = true
    resetStore()
    const app = mountApp()
    await startApp(store, { search: '', hash: '#' + formatAddress(route, query) })
    await settle()
    // what is still up once every reply has come and 8 s have passed is stuck
    for (let i = 0; i < 16; i++) {
      await vi.advanceTimersByTimeAsync(500)
      await settle()
    }
    const look = () => {
      const top = pageStack.top?.route
      const el = app.find(`[data-page="${top}"]`)
      const seen = lookAt(el.exists() ? el.element : document.createElement('section'), fake.feedback.loading !== null)
      const keys = fake.http.requests.map(keyOf)
      const asked = keys.some((key) => !LAUNCH_KEYS.includes(key!) || (key === 'template' && route === '/pages/index/index'))
      const place = RECORD_PLACES[route]
      const recordEl = !el.exists() ? null : place ? el.element.querySelector(place) : el.element
      const record = place !== undefined ? lookAt(recordEl ?? document.createElement('section')) : undefined
      return { top, look: seen, faults: faultsOf(k, seen, asked, record), html: el.exists() ? el.html() : '' }
    }
    let seen = look()
    // a part whose code is still arriving (a busy machine) is not a fault yet: a fault must outlast 2 s of real time
    vi.useRealTimers()
    for (let i = 0; i < 40 && seen.faults.length; i++) {
      await new Promise((r) => setTimeout(r, 50))
      await settle()
      seen = look()
    }
    app.unmount()
    return seen
  }
  return { server, load }
}

/** A fault one load showed: the route, the kind of reply, what went wrong. */
export type Finding = `${PagePath} ${ReplyKind}: ${Fault}`

/**
 * Opens every route under each of these reply kinds and expects exactly the known findings of that kind: a
 * new blank, stuck or empty-on-failure page fails, and so does a mended one still on the list.
 */
export function sweepRoutes(kinds: ReplyKind[], known: readonly Finding[]): void {
  const shop = sweepShop()
  describe.each(kinds)('every route under %s replies', (kind) => {
    it('shows its content, its refusal, a real empty state or a retry', async () => {
      // hundreds of loads of spoilt replies: their warnings and logs say nothing the findings do not
      for (const level of ['log', 'info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => {})
      const found: Finding[] = []
      for (const { path } of routes) {
        const { faults } = await shop.load(path, kind)
        for (const f of faults) found.push(`${path} ${kind}: ${f}`)
      }
      expect(found.sort()).toEqual(known.filter((f) => f.includes(` ${kind}: `)).sort())
    }, 90_000)
  })
}

import type { Registry, RouteModule } from '../registry'
import account from './account'
import address from './address'
import auth from './auth'
import cart from './cart'
import catalogue from './catalogue'
import category from './category'
import goods from './goods'
import goodsDetail from './goods-detail'
import groupon from './groupon'
import help from './help'
import orders from './orders'
import orderList from './order-list'
import pay from './pay'
import payees from './payees'
import shop from './shop'
import shopOrders from './shop-orders'
import upload from './upload'
import user from './user'
import wallet from './wallet'

/** Every route module of the demo server; each answers the endpoints of its area. */
export const routeModules: RouteModule[] = [shop, user, auth, cart, goods, goodsDetail, upload, catalogue, category, address, orders, orderList, pay, account, groupon, shopOrders, wallet, payees, help]

export function loadRouteModules(r: Registry): void {
  for (const m of routeModules) m(r)
}

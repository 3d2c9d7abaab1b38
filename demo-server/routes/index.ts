/*
 * Gathers the route modules into one list and registers them all on a given registry. A module is
 * a function that receives the registry and adds its own handlers to it, so importing one
 * registers nothing until loadRouteModules calls it. A new module must be both imported and put in
 * routeModules for its endpoints to be answered.
 */
import type { Registry, RouteModule } from '../registry'
import account from './account'
import aftersale from './aftersale'
import address from './address'
import auth from './auth'
import cart from './cart'
import catalogue from './catalogue'
import coupons from './coupons'
import category from './category'
import goods from './goods'
import goodsDetail from './goods-detail'
import groupon from './groupon'
import help from './help'
import orders from './orders'
import orderList from './order-list'
import orderLines from './order-lines'
import pay from './pay'
import payees from './payees'
import pickup from './pickup'
import shop from './shop'
import shopOrders from './shop-orders'
import upload from './upload'
import user from './user'
import wallet from './wallet'
import beans from './beans'
import chibi from './chibi'
import fans from './fans'
import game from './game'
import points from './points'
import tasks from './tasks'
import merchant from './merchant'
import storefront from './storefront'

/** Every route module of the demo server; each answers the endpoints of its area. */
export const routeModules: RouteModule[] = [shop, user, auth, cart, goods, goodsDetail, upload, catalogue, category, address, orders, orderList, pay, account, groupon, shopOrders, wallet, payees, game, tasks, coupons, pickup, orderLines, aftersale, merchant, storefront, beans, chibi, fans, points, help]

/**
 * Calls the modules in list order, and each registers on the registry passed in, so separate
 * registries can be filled from the same list.
 */
export function loadRouteModules(r: Registry): void {
  for (const m of routeModules) m(r)
}

import type { Registry, RouteModule } from '../registry'
import auth from './auth'
import cart from './cart'
import goods from './goods'
import shop from './shop'
import upload from './upload'
import user from './user'

/** Every route module of the demo server; each answers the endpoints of its area. */
export const routeModules: RouteModule[] = [shop, user, auth, cart, goods, upload]

export function loadRouteModules(r: Registry): void {
  for (const m of routeModules) m(r)
}

/*
 * Two handlers answer with fixtures built for the request's origin, and two store what the client
 * reports in slices of the demo state.
 */
import { initData, template } from '../fixtures/shop'
import { ok } from '../reply'
import type { RouteModule } from '../registry'

/** Start-up data, decoration template, the route list and share reports. */
const shop: RouteModule = (r) => {
  r.on('init', ({ origin }) => ok(initData(origin)))
  r.on('template', ({ origin }) => ok(template(origin)))
  r.on('dev.asyncLink', ({ params, state }) => {
    const routes = Array.isArray(params.data) ? params.data : []
    // Each report replaces the list before it, and data that is not an array empties it.
    state.slice('routes', () => ({ received: [] as unknown[] })).received = routes
    return ok({ count: routes.length })
  })
  r.on('share.add', ({ params, state, user }) => {
    const shares = state.slice('shares', () => [] as Array<{ share_id: string; url: string; user_id?: number }>)
    if (!params.share_id) return { code: 0, msg: '分享人不存在', data: null }
    // A share without a user on the request is still kept, with user_id undefined.
    shares.push({ share_id: String(params.share_id), url: String(params.url ?? ''), user_id: user?.user_id })
    return ok(null, '分享已记录')
  })
}

export default shop

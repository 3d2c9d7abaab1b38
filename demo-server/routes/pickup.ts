/*
 * Lists the pick-up points for a known goods, adding a distance to each and sorting by it when
 * both coordinates are usable. Otherwise the points keep their fixture order, with a null distance
 * and an empty text.
 */
import { findGoods } from '../fixtures/goods'
import { distanceMetres, distanceText, pickupPoints } from '../fixtures/pickup'
import { fail, ok } from '../reply'
import type { RouteModule } from '../registry'

const coordinate = (v: unknown, limit: number): number | undefined => {
  // Number('') is 0, a valid coordinate, so blank text is turned into NaN and dropped.
  const n = typeof v === 'string' && v.trim() === '' ? NaN : Number(v)
  return Number.isFinite(n) && Math.abs(n) <= limit ? n : undefined
}

/** The pick-up points of a goods, nearest first when the user's position is given. */
const pickup: RouteModule = (r) => {
  r.on('goods.storeAddress', ({ params }) => {
    if (!findGoods(params.id)) return fail('商品不存在或已下架')
    const latitude = coordinate(params.latitude, 90)
    const longitude = coordinate(params.longitude, 180)
    const from = latitude !== undefined && longitude !== undefined ? { latitude, longitude } : undefined
    const rows = pickupPoints.map((p) => {
      const metres = from ? distanceMetres(from, p) : undefined
      return { ...p, distance: metres === undefined ? null : Math.round(metres), distance_text: metres === undefined ? '' : distanceText(metres) }
    })
    // map made a new array, so sorting does not disturb the shared pickupPoints.
    if (from) rows.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0))
    return ok(rows)
  })
}

export default pickup

/*
 * Answers position and geocoding calls from a fixed list in memory, without any network. Reverse
 * geocoding picks the nearest place, geocoding needs an exact text, and the searches filter the
 * list.
 */
import { distanceM, type GeoPoint, type GeoService, type PlaceOfInterest } from './geo'

// A stand-in for a geocoding provider where none is configured: a few places around West Lake, Hangzhou.
const CITY = '杭州市'
const DISTRICT = '浙江省杭州市西湖区'
/**
 * Each row is name, street, longitude, latitude; longitude comes first.
 */
const PLACES: PlaceOfInterest[] = [
  ['西湖风景名胜区', '龙井路1号', 120.1485, 30.2422],
  ['断桥残雪', '北山街', 120.1529, 30.2587],
  ['雷峰塔景区', '南山路15号', 120.1488, 30.2315],
  ['浙江大学玉泉校区', '浙大路38号', 120.1241, 30.2659],
  ['杭州东站', '天城路1号', 120.2127, 30.2907],
  ['武林广场', '武林广场1号', 120.1642, 30.2764],
  ['湖滨银泰in77', '东坡路7号', 120.1628, 30.2573],
  ['中国美术学院南山校区', '南山路218号', 120.1594, 30.2468],
  ['杭州植物园', '桃源岭1号', 120.1241, 30.2532],
  ['灵隐寺', '法云弄1号', 120.1015, 30.2409],
].map(([name, street, longitude, latitude]) => ({ name: name as string, address: street as string, city: CITY, point: { longitude: longitude as number, latitude: latitude as number } }))

/**
 * Sorts a copy, because sort works in place and the first entry of PLACES serves as the current
 * position.
 */
const near = (p: GeoPoint) => [...PLACES].sort((a, b) => distanceM(a.point, p) - distanceM(b.point, p))[0]

export const offlineGeo: GeoService = {
  async currentPosition() {
    return PLACES[0].point
  },
  async reverseGeocode(point) {
    // There is no distance limit: a point far from the city still gets the nearest listed place.
    const place = near(point)
    return { point, address: `${DISTRICT}${place.address}附近` }
  },
  async geocode(address) {
    // Matches street plus name with nothing between, such as 北山街断桥残雪; the answer has the district
    // in front and leaves the name out.
    const place = PLACES.find((p) => address === p.address + p.name)
    if (!place) throw new Error('geocode:fail not found')
    return { point: place.point, address: `${DISTRICT}${place.address}` }
  },
  async searchNearby(center, radius) {
    return PLACES.filter((p) => distanceM(p.point, center) <= radius)
  },
  async searchInBounds(keyword, sw, ne) {
    // An empty keyword matches every place, and points on the edges of the bounds count as inside.
    return PLACES.filter(
      (p) =>
        (p.name.includes(keyword) || p.address.includes(keyword)) &&
        p.point.longitude >= sw.longitude &&
        p.point.longitude <= ne.longitude &&
        p.point.latitude >= sw.latitude &&
        p.point.latitude <= ne.latitude,
    )
  },
}

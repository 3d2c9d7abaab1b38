/** A point in the gcj02 system the shop uses. */
export interface GeoPoint {
  longitude: number
  latitude: number
}

export interface PlaceOfInterest {
  point: GeoPoint
  name: string
  address: string
  city: string
}

/** Position and geocoding: every coordinate in and out is gcj02. Each call rejects on failure. */
export interface GeoService {
  currentPosition(): Promise<GeoPoint>
  reverseGeocode(point: GeoPoint): Promise<{ point: GeoPoint; address: string }>
  geocode(address: string, city: string): Promise<{ point: GeoPoint; address: string }>
  searchNearby(center: GeoPoint, radiusM: number): Promise<PlaceOfInterest[]>
  searchInBounds(keyword: string, southWest: GeoPoint, northEast: GeoPoint): Promise<PlaceOfInterest[]>
}

/**
 * A plain rectangle in degrees, not the border; a point exactly on an edge counts as inside.
 */
const outOfChina = (p: GeoPoint) => p.longitude < 72.004 || p.longitude > 137.8347 || p.latitude < 0.8293 || p.latitude > 55.8271

/**
 * Northward shift in metres for a point x degrees east of longitude 105 and y degrees north of
 * latitude 35. The absolute value keeps the square root defined west of 105. At x = 0, y = 0 every
 * sine is 0 and the result is -100.
 */
function shiftLat(x: number, y: number): number {
  let r = -100 + 2 * x + 3 * y + 0.2 * y * y + 0.1 * x * y + 0.2 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(y * Math.PI) + 40 * Math.sin((y / 3) * Math.PI)) * 2) / 3
  r += ((160 * Math.sin((y / 12) * Math.PI) + 320 * Math.sin((y * Math.PI) / 30)) * 2) / 3
  return r
}

/**
 * The eastward counterpart, with the same origin and unit; at x = 0, y = 0 it gives 300.
 */
function shiftLng(x: number, y: number): number {
  let r = 300 + x + 2 * y + 0.1 * x * x + 0.1 * x * y + 0.1 * Math.sqrt(Math.abs(x))
  r += ((20 * Math.sin(6 * x * Math.PI) + 20 * Math.sin(2 * x * Math.PI)) * 2) / 3
  r += ((20 * Math.sin(x * Math.PI) + 40 * Math.sin((x / 3) * Math.PI)) * 2) / 3
  r += ((150 * Math.sin((x / 12) * Math.PI) + 300 * Math.sin((x / 30) * Math.PI)) * 2) / 3
  return r
}

/** A browser position (wgs84) in the gcj02 system; points outside China are the same in both. */
export function wgs84ToGcj02(p: GeoPoint): GeoPoint {
  // Returns a copy, so that the result is a new object on both paths.
  if (outOfChina(p)) return { ...p }
  const a = 6378245.0
  const ee = 0.006693421622965943
  // Both shifts are taken from the unshifted point and are still in metres; the two divisions
  // below turn them into degrees.
  let dLat = shiftLat(p.longitude - 105, p.latitude - 35)
  let dLng = shiftLng(p.longitude - 105, p.latitude - 35)
  const radLat = (p.latitude / 180) * Math.PI
  const magic = 1 - ee * Math.sin(radLat) ** 2
  const sqrtMagic = Math.sqrt(magic)
  // Divides by the ellipsoid's north-south radius of curvature at this latitude. At longitude 105,
  // latitude 35 the -100 m become about -0.0009 degrees.
  dLat = (dLat * 180) / (((a * (1 - ee)) / (magic * sqrtMagic)) * Math.PI)
  // The cosine is needed because circles of latitude shrink towards the poles; at the same point
  // 300 m become about 0.0033 degrees.
  dLng = (dLng * 180) / ((a / sqrtMagic) * Math.cos(radLat) * Math.PI)
  return { longitude: p.longitude + dLng, latitude: p.latitude + dLat }
}

/** Distance in metres between two points. */
export function distanceM(a: GeoPoint, b: GeoPoint): number {
  // Haversine formula on a sphere of radius 6371000 m, so the ellipsoid's flattening is ignored.
  // Two points one degree of latitude apart come out at about 111195 m.
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(h))
}

const POSITION_TIMEOUT_MS = 8000

function browserPosition(): Promise<GeoPoint> {
  return new Promise((resolve, reject) => {
    // Checks typeof first, since naming an undeclared navigator would throw a ReferenceError.
    if (typeof navigator === 'undefined' || !navigator.geolocation) return reject(new Error('getLocation:fail no geolocation'))
    // The position is converted before it resolves, so callers only see gcj02. A fix up to 30
    // seconds old is accepted, and a refusal or time-out arrives through the error callback as a
    // rejection.
    navigator.geolocation.getCurrentPosition(
      (p) => resolve(wgs84ToGcj02({ longitude: p.coords.longitude, latitude: p.coords.latitude })),
      (err) => reject(new Error(`getLocation:fail ${err.message}`)),
      { enableHighAccuracy: true, timeout: POSITION_TIMEOUT_MS, maximumAge: 30_000 },
    )
  })
}

/**
 * The web service: the browser's position, and geocoding by the offline stand-in (places of interest around a
 * demo centre), loaded only when first asked.
 */
export const webGeo: GeoService = {
  currentPosition: browserPosition,
  // The module system keeps the loaded module, so later calls reuse it; if the load fails, this
  // call rejects.
  async reverseGeocode(point) {
    return (await import('./geo-offline')).offlineGeo.reverseGeocode(point)
  },
  async geocode(address, city) {
    return (await import('./geo-offline')).offlineGeo.geocode(address, city)
  },
  async searchNearby(center, radius) {
    return (await import('./geo-offline')).offlineGeo.searchNearby(center, radius)
  },
  async searchInBounds(keyword, sw, ne) {
    return (await import('./geo-offline')).offlineGeo.searchInBounds(keyword, sw, ne)
  },
}

/** Calls the test answers by hand: each call waits in `pending` until the test settles it. */
export interface FakeGeo extends GeoService {
  pending: Array<{ op: keyof GeoService; args: unknown[]; resolve: (v: unknown) => void; reject: (e: unknown) => void }>
}

export function createFakeGeo(): FakeGeo {
  const fake: FakeGeo = {
    pending: [],
    // call is a hoisted function declaration, so these arrow functions may refer to it although it
    // stands further down.
    currentPosition: (...args) => call('currentPosition', args),
    reverseGeocode: (...args) => call('reverseGeocode', args),
    geocode: (...args) => call('geocode', args),
    searchNearby: (...args) => call('searchNearby', args),
    searchInBounds: (...args) => call('searchInBounds', args),
  }
  function call<T>(op: keyof GeoService, args: unknown[]): Promise<T> {
    // The executor runs synchronously: the entry is in pending as soon as the method returns,
    // before the test awaits anything.
    return new Promise<T>((resolve, reject) => fake.pending.push({ op, args, resolve: resolve as (v: unknown) => void, reject }))
  }
  return fake
}

/**
 * Importers see a replacement through the live binding, but a caller that copied geo into its own
 * variable keeps the old service.
 */
export let geo: GeoService = webGeo
export function useGeoService(impl: GeoService): void {
  geo = impl
}

/*
 * Exercises the location chooser's logic without its screen, with a fake geo service whose
 * requests stay in `pending` until the test resolves or rejects them. That control over the order
 * of replies lets the tests show that a newer search overrides an older one. `loaded()` brings a
 * chooser to its first centre A, with the reverse geocode and nearby search still waiting. A test
 * then answers with `take`, lets promises run with `flush`, and reads the rows, toasts and emitted
 * location.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeGeo, wgs84ToGcj02, distanceM, type FakeGeo, type GeoPoint } from '@/platform/geo'
import type { MapView } from '@/platform/map-view'
import { createLeafletMap } from '@/platform/map-leaflet'
import { adminPrefix, COUNTRY_NE, COUNTRY_SW, createChooser, HERE, type ChosenLocation } from './chooser'

describe('administrative prefix', () => {
  // The prefix grows piece by piece: 浙江省, 杭州市, 西湖区, then 龙井路1号 holds no unit and ends the loop. An
  // address with no unit at all gives an empty string.
  it.each([
    ['浙江省杭州市西湖区龙井路1号', '浙江省杭州市西湖区'],
    ['新疆维吾尔自治区乌鲁木齐市天山区', '新疆维吾尔自治区乌鲁木齐市天山区'],
    ['云南省西双版纳傣族自治州景洪市', '云南省西双版纳傣族自治州景洪市'],
    ['安徽省黄山市黟县宏村镇', '安徽省黄山市黟县宏村镇'],
    ['龙井路1号', ''],
  ])('%s', (address, prefix) => {
    expect(adminPrefix(address)).toBe(prefix)
  })
})

describe('browser positions in the shop coordinate system', () => {
  it('shifts a point in China by a few hundred metres and leaves one abroad as it is', () => {
    const hangzhou = { longitude: 120.15, latitude: 30.25 }
    const shift = distanceM(hangzhou, wgs84ToGcj02(hangzhou))
    expect(shift).toBeGreaterThan(100)
    expect(shift).toBeLessThan(800)
    expect(wgs84ToGcj02({ longitude: 2.35, latitude: 48.85 })).toEqual({ longitude: 2.35, latitude: 48.85 })
  })
})

describe('location chooser', () => {
  let geo: FakeGeo
  let map: MapView & { centers: GeoPoint[]; markers: GeoPoint[]; status?: (c: GeoPoint) => void }
  const toasts: string[] = []
  const emitted: ChosenLocation[] = []
  const back = vi.fn()
  const A = { longitude: 120.15, latitude: 30.25 }
  const B = { longitude: 120.16, latitude: 30.26 }
  const poi = (name: string, point = B) => ({ name, address: `${name}路`, city: '杭州市', point })

  // Removes and returns the oldest waiting request of one kind, so repeated calls answer in the
  // order asked. A request that was not made fails the test by name.
  const take = (op: string) => {
    const i = geo.pending.findIndex((p) => p.op === op)
    if (i < 0) throw new Error(`no pending ${op}`)
    return geo.pending.splice(i, 1)[0]
  }
  // Moving the clock by 0 ms lets settled promises run their callbacks without using up the 500 ms
  // search delay.
  const flush = () => vi.advanceTimersByTimeAsync(0)

  beforeEach(() => {
    vi.useFakeTimers()
    geo = createFakeGeo()
    toasts.length = 0
    emitted.length = 0
    back.mockReset()
    map = {
      centers: [],
      markers: [],
      // Reports the new centre at once, so the chooser's centre step runs inside `setCenter`.
      setCenter(p) {
        map.centers.push(p)
        map.status?.(p)
      },
      setMarker: (p) => void map.markers.push(p),
      onTap: () => undefined,
      onStatusChange: (h) => void (map.status = h),
      destroy: vi.fn(),
    }
  })
  afterEach(() => vi.useRealTimers())

  async function loaded() {
    const c = createChooser({ geo, toast: (t) => toasts.push(t), emit: (l) => emitted.push(l), back })
    const done = c.load(async () => map)
    await flush()
    take('currentPosition').resolve(A)
    await done
    return c
  }

  it('names the centre, lists nearby places within 1000 m with their administrative prefix and drops those without one', async () => {
    const c = await loaded()
    expect(map.markers).toEqual([A])
    const nearby = take('searchNearby')
    expect(nearby.args).toEqual([A, 1000])
    take('reverseGeocode').resolve({ point: A, address: '浙江省杭州市西湖区某路' })
    // Rows need both answers: `fillRows` also waits for the centre's address, which makes the
    // first row.
    nearby.resolve([poi('断桥'), poi('无名')])
    await flush()
    take('geocode').resolve({ point: B, address: '浙江省杭州市西湖区北山街' })
    // 某处 contains no administrative unit, so 无名 gets an empty prefix and is left out, while 断桥
    // becomes 浙江省杭州市西湖区 plus its own 断桥路.
    take('geocode').resolve({ point: B, address: '某处' })
    await flush()
    expect(c.state.pointList.map((r) => [r.name, r.address])).toEqual([
      [HERE, '浙江省杭州市西湖区某路'],
      ['断桥', '浙江省杭州市西湖区断桥路'],
    ])
    c.confirm()
    expect(emitted).toEqual([{ point: A, address: '浙江省杭州市西湖区某路' }])
  })

  it('asks once for several characters typed within 500 ms, over the whole country, and an older search changes nothing', async () => {
    const c = await loaded()
    // This must be answered before the keyword search starts. Once the generation has moved on,
    // the address would be dropped and no rows could be built.
    take('reverseGeocode').resolve({ point: A, address: '浙江省杭州市西湖区某路' })
    const first = take('searchNearby')
    c.type('西')
    await vi.advanceTimersByTimeAsync(200)
    // Typed at 200 ms, this restarts the delay, so one search goes out at 700 ms with the later
    // text.
    c.type('西湖')
    await vi.advanceTimersByTimeAsync(500)
    const search = take('searchInBounds')
    expect(search.args).toEqual(['西湖', COUNTRY_SW, COUNTRY_NE])
    expect(geo.pending.filter((p) => p.op === 'searchInBounds')).toHaveLength(0)
    search.resolve([poi('西湖')])
    await flush()
    take('geocode').resolve({ point: B, address: '浙江省杭州市西湖区' })
    await flush()
    // the nearby search started before the keyword answers late: dropped
    first.resolve([poi('旧的')])
    await flush()
    // The late reply belongs to an earlier generation, so its places are not even geocoded.
    expect(geo.pending.filter((p) => p.op === 'geocode')).toHaveLength(0)
    expect(c.state.pointList.map((r) => r.name)).toEqual([HERE, '西湖'])
  })

  it('a row tap centres the map on it without a new search, and confirm then hands over the name and goes back', async () => {
    const c = await loaded()
    take('reverseGeocode').resolve({ point: A, address: '浙江省杭州市西湖区某路' })
    take('searchNearby').resolve([poi('断桥')])
    await flush()
    take('geocode').resolve({ point: B, address: '浙江省杭州市西湖区' })
    await flush()
    c.tapRow(1)
    await vi.advanceTimersByTimeAsync(500)
    expect(map.centers).toEqual([B])
    expect(map.markers).toEqual([A, B])
    // The tap sets `isPointClick` before moving the map, so the centre step places the marker at B
    // and skips its lookups. A reverse geocode here would replace the location and lose the name
    // 断桥.
    expect(geo.pending).toEqual([])
    c.confirm()
    expect(emitted).toEqual([{ point: B, address: '浙江省杭州市西湖区断桥路', name: '断桥' }])
    expect(back).toHaveBeenCalledOnce()
  })

  it('on the web map, a tap on the place under the centre keeps its name and starts no new search', async () => {
    const el = document.createElement('div')
    document.body.append(el)
    const c = createChooser({ geo, toast: (t) => toasts.push(t), emit: (l) => emitted.push(l), back })
    const done = c.load(async (center) => createLeafletMap(el, center, 14))
    await flush()
    take('currentPosition').resolve(A)
    await done
    take('reverseGeocode').resolve({ point: A, address: '浙江省杭州市西湖区某路' })
    // 断桥 lies at A, already the centre, so the tap asks the map for a move of no distance.
    take('searchNearby').resolve([poi('断桥', A)])
    await flush()
    take('geocode').resolve({ point: A, address: '浙江省杭州市西湖区' })
    await flush()
    c.tapRow(1)
    await vi.advanceTimersByTimeAsync(500)
    expect(geo.pending).toEqual([])
    c.confirm()
    expect(emitted).toEqual([{ point: A, address: '浙江省杭州市西湖区断桥路', name: '断桥' }])
    c.destroy()
    el.remove()
  })

  it('says why: no position, confirm before any address, a failed search and a failed reverse geocode', async () => {
    const c = createChooser({ geo, toast: (t) => toasts.push(t), emit: (l) => emitted.push(l), back })
    const done = c.load(async () => map)
    await flush()
    take('currentPosition').reject(new Error('denied'))
    expect(await done).toBe(false)
    c.confirm()
    // The second chooser writes to the same `toasts`, so the list checked below holds two messages
    // from the first and three from this one.
    const d = await loaded()
    take('reverseGeocode').reject(new Error('x'))
    take('searchNearby').reject(new Error('x'))
    await flush()
    d.confirm()
    expect(toasts).toEqual(['读取当前地理位置失败', '请先选择地理位置', '该位置的地址获取失败', '检索失败', '请先选择地理位置'])
    expect(emitted).toEqual([])
  })
})

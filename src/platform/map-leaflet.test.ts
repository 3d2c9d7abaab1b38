/*
 * Checks that centring a Leaflet map reports its new centre exactly once, whether the map has to
 * move or is already there.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { GeoPoint } from './geo'
import type { MapView } from './map-view'
import { createLeafletMap } from './map-leaflet'

describe('the web map', () => {
  let map: MapView | undefined
  // The map is destroyed while its element is still in the page, and only then is the body
  // emptied.
  afterEach(() => {
    map?.destroy()
    map = undefined
    document.body.innerHTML = ''
  })

  const A = { longitude: 120.15, latitude: 30.25 }
  const B = { longitude: 120.16, latitude: 30.26 }

  it.each([
    ['another point', B],
    ['the point already at the centre', A],
  ])('centring on %s reports one status change, with the new centre', (_, point) => {
    const el = document.createElement('div')
    document.body.append(el)
    map = createLeafletMap(el, A, 14)
    const moves: GeoPoint[] = []
    // The handler is set after creation, so the map's initial positioning is not counted among the
    // moves.
    map.onStatusChange((c) => moves.push(c))
    map.setCenter(point)
    expect(moves).toHaveLength(1)
    expect(moves[0]!.longitude).toBeCloseTo(point.longitude, 6)
    expect(moves[0]!.latitude).toBeCloseTo(point.latitude, 6)
  })
})

import type { GeoPoint } from './geo'

/** A map drawn into an element: its centre, one marker, taps and status changes (after a pan, zoom or centring). */
export interface MapView {
  /** Centres the map; exactly one status change follows, also when the centre was already there. */
  setCenter(point: GeoPoint): void
  setMarker(point: GeoPoint): void
  onTap(handler: (point: GeoPoint) => void): void
  onStatusChange(handler: (center: GeoPoint) => void): void
  destroy(): void
}

export type MapFactory = (el: HTMLElement, center: GeoPoint, zoom: number) => Promise<MapView>

/** The web map: Leaflet, loaded only by the page that draws one. */
export const createWebMap: MapFactory = async (el, center, zoom) => (await import('./map-leaflet')).createLeafletMap(el, center, zoom)

import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import type { GeoPoint } from './geo'
import type { MapView } from './map-view'

/**
 * The tile address of the map, a build setting (VITE_MAP_TILE_URL, e.g. "https://tiles.example/{z}/{x}/{y}.png",
 * serving gcj02 tiles). Without one the map draws no tiles; its marker, taps and centring still work.
 */
const TILE_URL = ((import.meta.env.VITE_MAP_TILE_URL as string | undefined) ?? '').trim()

const toLatLng = (p: GeoPoint) => L.latLng(p.latitude, p.longitude)
const toPoint = (ll: L.LatLng): GeoPoint => ({ longitude: ll.lng, latitude: ll.lat })

export function createLeafletMap(el: HTMLElement, center: GeoPoint, zoom: number): MapView {
  const map = L.map(el, { zoomControl: false, attributionControl: !!TILE_URL }).setView(toLatLng(center), zoom)
  if (TILE_URL) L.tileLayer(TILE_URL, { maxZoom: 19 }).addTo(map)
  const icon = L.divIcon({
    className: 'kv-map-marker',
    html: '<svg viewBox="0 0 24 24" width="30" height="30"><path d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7Z" fill="#2f7cf6" stroke="#fff" stroke-width="1.5"/><circle cx="12" cy="9" r="2.6" fill="#fff"/></svg>',
    iconSize: [30, 30],
    iconAnchor: [15, 30],
  })
  let marker: L.Marker | undefined
  let statusHandler: ((c: GeoPoint) => void) | undefined
  map.on('moveend', () => statusHandler?.(toPoint(map.getCenter())))
  return {
    setCenter(point) {
      // Leaflet ends a move of no distance with a "moveend" too: a map already there is not moved and reports
      // its centre once, itself
      if (map.getCenter().distanceTo(toLatLng(point)) < 0.5) {
        statusHandler?.(toPoint(map.getCenter()))
        return
      }
      map.setView(toLatLng(point), map.getZoom())
    },
    setMarker(point) {
      marker?.remove()
      marker = L.marker(toLatLng(point), { icon, interactive: false }).addTo(map)
    },
    onTap(handler) {
      map.on('click', (e: L.LeafletMouseEvent) => handler(toPoint(e.latlng)))
    },
    onStatusChange(handler) {
      statusHandler = handler
    },
    destroy() {
      map.off()
      map.remove()
    },
  }
}

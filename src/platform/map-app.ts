/** Showing a place in the phone's map app. */
export interface MapPlace {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

export interface MapAppService {
  open(place: MapPlace): Promise<void>
}

/** A geo: address (RFC 5870) of the place, with its name as the label; undefined for coordinates that are no numbers. */
export function geoLink(place: MapPlace): string | undefined {
  const { latitude: lat, longitude: lng } = place
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return undefined
  const label = place.name ? `(${encodeURIComponent(place.name)})` : ''
  return `geo:${lat},${lng}?q=${lat},${lng}${label}`
}

/** The web stand-in follows a geo: link, which a phone browser hands to its map app. */
export const webMapApp: MapAppService = {
  async open(place) {
    const href = geoLink(place)
    if (!href) throw new Error('no position')
    const link = document.createElement('a')
    link.href = href
    link.click()
  },
}

export function createFakeMapApp(): MapAppService & { opened: MapPlace[] } {
  const fake = {
    opened: [] as MapPlace[],
    async open(place: MapPlace) {
      fake.opened.push(place)
    },
  }
  return fake
}

export let mapApp: MapAppService = webMapApp
export function useMapAppService(impl: MapAppService): void {
  mapApp = impl
}

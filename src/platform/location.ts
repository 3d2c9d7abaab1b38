/** Picking a place for an address: a point and its address text. */
export interface PickedLocation {
  address: string
  /** Empty text when no position could be had. */
  latitude: number | string
  longitude: number | string
}

export interface LocationService {
  /** Lets the user pick a place; rejects when the pick is cancelled or fails. */
  chooseLocation(): Promise<PickedLocation>
  /** Lets the user type the place, without asking for the position (no permission); rejects when cancelled. */
  typeAddress(): Promise<PickedLocation>
}

export class LocationCancelled extends Error {
  constructor() {
    super('chooseLocation:fail cancel')
    this.name = 'LocationCancelled'
  }
}

/** The browser's position where the user allows it, and the address typed in a small sheet. */
export const webLocation: LocationService = {
  async chooseLocation() {
    const { pickOnWeb } = await import('./location-web')
    return pickOnWeb()
  },
  async typeAddress() {
    const { pickOnWeb } = await import('./location-web')
    return pickOnWeb({ position: false })
  },
}

export interface FakeLocation extends LocationService {
  /** The next pick's result; undefined cancels. */
  next: PickedLocation | undefined
  picks: number
  /** Typed addresses asked for. */
  typed: number
}

export function createFakeLocation(): FakeLocation {
  const fake: FakeLocation = {
    next: { address: '浙江省杭州市西湖区龙井路1号', latitude: 30.2431, longitude: 120.1287 },
    picks: 0,
    typed: 0,
    async chooseLocation() {
      fake.picks++
      if (!fake.next) throw new LocationCancelled()
      return { ...fake.next }
    },
    async typeAddress() {
      fake.typed++
      if (!fake.next) throw new LocationCancelled()
      return { address: fake.next.address, latitude: '', longitude: '' }
    },
  }
  return fake
}

export let locationService: LocationService = webLocation
export function useLocationService(impl: LocationService): void {
  locationService = impl
}

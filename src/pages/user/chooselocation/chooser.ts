import { reactive } from 'vue'
import type { GeoPoint, GeoService, PlaceOfInterest } from '@/platform/geo'
import type { MapView } from '@/platform/map-view'

export interface ChosenLocation {
  point: GeoPoint
  address: string
  name?: string
}

declare module '@/platform/event-channel' {
  interface AppEvents {
    /** The place chosen on the location chooser. */
    location: ChosenLocation
  }
}

export interface PointRow {
  point: GeoPoint
  address: string
  name: string
  city?: string
}

export const HERE = '地图当前位置'
export const SEARCH_DELAY_MS = 500
export const NEARBY_RADIUS_M = 1000
/** A keyword search covers the whole country, whatever the map shows. */
export const COUNTRY_SW: GeoPoint = { longitude: 73.4, latitude: 3.52 }
export const COUNTRY_NE: GeoPoint = { longitude: 135.2, latitude: 53.33 }

/** The administrative part of an address: its successive shortest pieces ending in 省, 市, 区, 自治区, 自治州, 县, 乡 or 镇. */
export function adminPrefix(address: string): string {
  let prefix = ''
  let rest = address
  for (;;) {
    const m = /^.*?(?:自治区|自治州|省|市|区|县|乡|镇)/.exec(rest)
    if (!m) return prefix
    prefix += m[0]
    rest = rest.slice(m[0].length)
  }
}

export interface ChooserDeps {
  geo: GeoService
  toast: (text: string) => void
  emit: (location: ChosenLocation) => void
  back: () => void
}

/**
 * The location chooser apart from its screen: the map's centre names the place, searches fill the rows, and
 * only the latest search (and the latest centre's address) applies.
 */
export function createChooser(deps: ChooserDeps) {
  const state = reactive({
    location: undefined as ChosenLocation | undefined,
    pointList: [] as PointRow[],
    pointIndex: 0,
    searchContent: '',
  })
  let map: MapView | undefined
  let isPointClick = false
  let generation = 0
  let timer: ReturnType<typeof setTimeout> | undefined
  let gone = false

  function debounce(fn: () => void) {
    clearTimeout(timer)
    timer = setTimeout(fn, SEARCH_DELAY_MS)
  }

  /** Rebuilds the rows from one search's places, unless a newer search or centre has started meanwhile. */
  async function fillRows(gen: number, search: Promise<PlaceOfInterest[]>, named: Promise<unknown>) {
    let places: PlaceOfInterest[]
    try {
      places = await search
    } catch {
      if (gen === generation && !gone) deps.toast('检索失败')
      return
    }
    await named.catch(() => undefined)
    if (gen !== generation || gone) return
    const loc = state.location
    state.pointList = loc ? [{ point: loc.point, address: loc.address, name: HERE }] : []
    if (!places.length) return deps.toast('没有检索到结果')
    if (!loc) return
    for (const p of places) {
      deps.geo.geocode(p.address + p.name, p.city).then(
        (g) => {
          if (gen !== generation || gone) return
          const prefix = adminPrefix(g.address)
          if (prefix) state.pointList.push({ point: p.point, address: prefix + p.address, city: p.city, name: p.name })
        },
        () => undefined,
      )
    }
  }

  function centreStep(center: GeoPoint) {
    map?.setMarker(center)
    if (!isPointClick) {
      state.pointIndex = 0
      const gen = ++generation
      const named = deps.geo.reverseGeocode(center).then(
        (answer) => {
          if (gen === generation && !gone) state.location = { point: answer.point, address: answer.address }
        },
        () => {
          if (gen === generation && !gone) deps.toast('该位置的地址获取失败')
        },
      )
      void fillRows(gen, deps.geo.searchNearby(center, NEARBY_RADIUS_M), named)
    }
    isPointClick = false
  }

  async function position(): Promise<GeoPoint | undefined> {
    try {
      return await deps.geo.currentPosition()
    } catch {
      deps.toast('读取当前地理位置失败')
      return undefined
    }
  }

  return {
    state,
    /** Centres a new map on the phone's position; no map is made when the position cannot be read. */
    async load(makeMap: (center: GeoPoint) => Promise<MapView>): Promise<boolean> {
      const here = await position()
      if (!here || gone) return false
      const made = await makeMap(here)
      if (gone) {
        made.destroy()
        return false
      }
      map = made
      map.onTap((p) => map?.setCenter(p))
      map.onStatusChange(centreStep)
      centreStep(here)
      return true
    },
    centreStep,
    type(text: string) {
      state.searchContent = text
      debounce(() => {
        const keyword = state.searchContent
        if (!keyword) return
        state.pointIndex = 0
        const gen = ++generation
        void fillRows(gen, deps.geo.searchInBounds(keyword, COUNTRY_SW, COUNTRY_NE), Promise.resolve())
      })
    },
    tapRow(i: number) {
      state.pointIndex = i
      debounce(() => {
        const row = state.pointList[i]
        if (!row) return
        isPointClick = true
        state.location = { point: row.point, address: row.address, name: row.name }
        state.pointList[0] = { point: row.point, address: row.address, name: HERE }
        map?.setCenter(row.point)
      })
    },
    clear() {
      state.searchContent = ''
      if (state.location) map?.setCenter(state.location.point)
    },
    async recentre() {
      const here = await position()
      if (here) map?.setCenter(here)
    },
    close() {
      deps.back()
    },
    confirm() {
      if (!state.location) return deps.toast('请先选择地理位置')
      deps.emit({ ...state.location })
      deps.back()
    },
    destroy() {
      gone = true
      clearTimeout(timer)
      map?.destroy()
      map = undefined
    },
  }
}

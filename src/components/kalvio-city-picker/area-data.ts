// Vant's region data (about 29 kB) is loaded when a region picker first opens, not with the page.
type AreaModule = typeof import('@vant/area-data')
export type AreaList = AreaModule['areaList']

let loading: Promise<AreaList> | undefined

export function loadAreaList(): Promise<AreaList> {
  loading ??= import('@vant/area-data').then(
    (m) => m.areaList,
    (err: unknown) => {
      // a failed fetch may succeed at the next open
      loading = undefined
      throw err
    },
  )
  return loading
}

/** The first province's first city, and that city's second district (its first if it has one only). */
export function firstCitySecondDistrict(list: AreaList): string {
  const firstCity = Object.keys(list.city_list).sort()[0] ?? ''
  const districts = Object.keys(list.county_list)
    .filter((c) => c.slice(0, 4) === firstCity.slice(0, 4))
    .sort()
  return districts[1] ?? districts[0] ?? ''
}

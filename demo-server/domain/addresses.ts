import { areaList } from '@vant/area-data'
import type { DemoState } from '../state'

/** An address as the shop sends it: the default mark as "1" or "0". */
export interface DemoAddress {
  id: number
  user_id: number
  consignee: string
  phone: string
  area_id: string
  address: string
  is_default: '1' | '0'
  latitude: string
  longitude: string
  province_name: string
  city_name: string
  area_name: string
}

/** Province, city and district names of a district code; undefined for a code that is not a district. */
export function regionNames(code: unknown): { province_name: string; city_name: string; area_name: string } | undefined {
  const c = String(code ?? '')
  if (!/^\d{6}$/.test(c)) return undefined
  const area = areaList.county_list[c]
  const province = areaList.province_list[c.slice(0, 2) + '0000']
  const city = areaList.city_list[c.slice(0, 4) + '00']
  if (!area || !province || !city) return undefined
  return { province_name: province, city_name: city, area_name: area }
}

function seed(): { rows: DemoAddress[]; nextId: number } {
  const row = (id: number, consignee: string, phone: string, area_id: string, address: string, is_default: '1' | '0'): DemoAddress => ({
    id,
    user_id: 1,
    consignee,
    phone,
    area_id,
    address,
    is_default,
    latitude: '',
    longitude: '',
    ...regionNames(area_id)!,
  })
  return {
    rows: [
      row(1, '陶小旅', '13912345678', '330106', '文三路477号华星科技大厦 8 楼', '1'),
      row(2, '林晓雨', '13800001111', '310101', '南京东路 300 号恒基名人购物中心', '0'),
    ],
    nextId: 3,
  }
}

/** Every user's addresses. */
export const book = (state: DemoState) => state.slice('addresses', seed)

import { appStorage } from '@/common/storage-keys'
import { isSet } from '@/common/utils/is-set'

export type DateFilter = 'today' | 'yesterday' | 'week' | 'month' | 'custom'
export type StatusFilter = 'all' | 'nosend' | 'noget' | 'finish'
export type FilterName = 'date' | 'status'

export interface FilterOption<V extends string> {
  value: V
  title: string
}

export const DATE_OPTIONS: FilterOption<DateFilter>[] = [
  { value: 'today', title: '今日' },
  { value: 'yesterday', title: '昨日' },
  { value: 'week', title: '本周' },
  { value: 'month', title: '本月' },
  { value: 'custom', title: '自定义' },
]

export const STATUS_OPTIONS: FilterOption<StatusFilter>[] = [
  { value: 'all', title: '全部' },
  { value: 'nosend', title: '待发货' },
  { value: 'noget', title: '待完成' },
  { value: 'finish', title: '已完成' },
]

export interface MerchantFilter {
  date: DateFilter
  status: StatusFilter
  /** The chosen custom range, start and end as "YYYY-MM-DD"; empty until one is chosen. */
  custom: string[]
}

export const startFilter = (): MerchantFilter => ({ date: 'today', status: 'all', custom: [] })

/** The parameters of "store.order" for a filter (the page is added by the list). */
export function orderParams(f: MerchantFilter): { date_type: DateFilter; date: string[]; type: StatusFilter } {
  return { date_type: f.date, date: [...f.custom], type: f.status }
}

/** The date filter's title for a custom range: "2024:01:05-2024:01:31". */
export function rangeTitle(start: string, end: string): string {
  return `${start.replace(/-/g, ':')}-${end.replace(/-/g, ':')}`
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A calendar day as "YYYY-MM-DD". */
export const dayText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** Which list is open after a tap on a filter item: a second tap on the open one closes it. */
export const toggleFilter = (open: FilterName | '', tapped: FilterName): FilterName | '' => (open === tapped ? '' : tapped)

/** A total of the summary, 0 when the reply has none. */
export const totalText = (v: unknown): string | number => (v === undefined || v === null || v === '' ? 0 : (v as string | number))

const part = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Province, city, district and street joined without separators; each empty when absent. */
export interface AddressParts {
  province_name?: unknown
  city_name?: unknown
  area_name?: unknown
  address?: unknown
}

export function addressLine(r: AddressParts | null | undefined, withProvince = true): string {
  const o = r ?? {}
  return (withProvince ? [o.province_name, o.city_name, o.area_name, o.address] : [o.city_name, o.area_name, o.address]).map(part).join('')
}

/** The store every store endpoint speaks for: storage `storeId`, "" when none is kept. */
export function currentStoreId(): string {
  const v = appStorage.get('storeId')
  return v === undefined || v === null ? '' : String(v)
}

export function keepStoreId(id: unknown): void {
  if (isSet(id) && (typeof id === 'string' || typeof id === 'number')) appStorage.set('storeId', id)
}

export const WEEKDAYS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const

/** The store's business days (1 Monday to 7 Sunday) as one checked mark per weekday. */
export function businessDays(days: unknown): boolean[] {
  const list = Array.isArray(days) ? days.map(Number) : typeof days === 'string' ? days.split(',').map(Number) : []
  return WEEKDAYS.map((_, i) => list.includes(i + 1))
}

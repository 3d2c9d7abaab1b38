import { staticImg } from '@/static/imgs'
import type { Parcel, ParcelLogEntry } from './order-actions'

/** The log icon: the newest entry (the first) draws its status twice ("express33"), the others once. */
export function expressIconName(status: unknown, index: number): string {
  const n = Number(status)
  const s = Number.isInteger(n) && n >= 1 && n <= 4 ? String(n) : '1'
  return `/static/imgs/order/express${index === 0 ? s + s : s}.png`
}

export const expressIcon = (status: unknown, index: number): string => staticImg(expressIconName(status, index))

/** "2027-03-01 10:05:00" as its date and its time, for two lines. */
export function splitChangedate(text: unknown): { date: string; time: string } {
  const t = typeof text === 'string' ? text.trim() : ''
  const at = t.indexOf(' ')
  return at < 0 ? { date: t, time: '' } : { date: t.slice(0, at), time: t.slice(at + 1).trim() }
}

/** A parcel record with lists that are lists, whatever the reply held. */
export function asParcel(data: unknown): Parcel | undefined {
  if (!data || typeof data !== 'object') return undefined
  const p = data as Partial<Parcel>
  const list = <T>(v: unknown): T[] => (Array.isArray(v) ? v.filter((e) => e && typeof e === 'object') : [])
  return {
    ...(p as Parcel),
    express_name: typeof p.express_name === 'string' ? p.express_name : '',
    express_no: p.express_no === undefined || p.express_no === null ? '' : String(p.express_no),
    item: list(p.item),
    log: list<ParcelLogEntry>(p.log),
  }
}

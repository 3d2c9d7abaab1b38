import { formatCents, toCents } from '@/common/utils/money'
import type { BookingLine, TravellerCount } from '@/common/types/goods'

/** What the booking confirm page sends besides the booking line. */
export interface BookingContact {
  concat_name: string
  concat_mobile: string
  remark: string
}

const NAMES: Record<0 | 1, string> = { 0: '成人', 1: '小孩' }

function wholeCount(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
}

/**
 * The booking line of the `goodsList` query: JSON text of a list of booking lines (the first one counts) or of
 * one line. Undefined when the text is not a booking, so the page can say so instead of breaking.
 */
export function parseBookingLine(text: unknown): BookingLine | undefined {
  if (typeof text !== 'string' || !text) return undefined
  let data: unknown
  try {
    data = JSON.parse(text)
  } catch {
    return undefined
  }
  const line = (Array.isArray(data) ? data[0] : data) as Partial<BookingLine> | undefined
  if (!line || typeof line !== 'object') return undefined
  const goods = line.goods
  if (!goods || typeof goods !== 'object' || !(Number(goods.id) > 0)) return undefined
  if (typeof line.date !== 'string' || !line.date) return undefined
  if (!Number.isFinite(Number.parseFloat(String(line.per_price ?? '')))) return undefined
  const given = Array.isArray(line.peopleArray) ? line.peopleArray : []
  // always both entries, adults first, with whole counts of zero or more
  const peopleArray: TravellerCount[] = ([0, 1] as const).map((id) => {
    const found = given.find((p) => p && typeof p === 'object' && Number(p.id) === id)
    return { id, name: typeof found?.name === 'string' && found.name ? found.name : NAMES[id], peopleNum: wholeCount(found?.peopleNum) }
  })
  return { price: String(line.price ?? ''), peopleArray, per_price: line.per_price!, date: line.date, goods: { id: Number(goods.id), title: String(goods.title ?? '') } }
}

export const travellerCount = (line: BookingLine): number => line.peopleArray.reduce((n, p) => n + wholeCount(p.peopleNum), 0)

/** The booking's total in cents: every traveller at the day's price. */
export function bookingTotalCents(line: BookingLine): number {
  return travellerCount(line) * toCents(line.per_price)
}

/** The first check that fails, in the order the user is told, or undefined. */
export function bookingProblem(line: BookingLine, travellers: string[], contact: BookingContact): string | undefined {
  if (travellerCount(line) === 0) return '请选择数量'
  if (!travellers.length) return '请选择出行人'
  if (!contact.concat_name) return '请填写联系人'
  if (!contact.concat_mobile) return '请填写联系电话'
  return undefined
}

/** The traveller names with one more, unless that name is there already. */
export function withTraveller(names: string[], name: unknown): string[] {
  if (typeof name !== 'string' || !name || names.includes(name)) return names
  return [...names, name]
}

/** The "order.createOrderNew" request, fields in the shop's order. */
export function createOrderParams(line: BookingLine, from: string, contact: BookingContact, travellers: string[]) {
  return {
    good_id: line.goods.id,
    from,
    concat: { concat_name: contact.concat_name, concat_mobile: contact.concat_mobile, remark: contact.remark },
    outerPeople: [...travellers],
    outerDate: line.date,
    price: formatCents(bookingTotalCents(line)),
    kindChoose: line.peopleArray.map((p) => ({ id: p.id, name: p.name, peopleNum: p.peopleNum })),
  }
}

/** "周五" for a "YYYY-MM-DD" day; empty for anything else. */
export function weekdayOf(date: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  if (!m) return ''
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return Number.isNaN(d.getTime()) ? '' : '周' + '日一二三四五六'[d.getDay()]
}

import type { Goods } from '@/common/types/catalogue'
import type { BookingCartLine, BookingLine, TravellerCount } from '@/common/types/goods'
import type { ChosenDay } from '@/components/kv-choose-time/calendar'
import { formatMoney } from '@/common/utils/money'

const counts = (list: TravellerCount[]): TravellerCount[] => list.map((c) => ({ id: c.id, name: c.name, peopleNum: c.peopleNum }))

/** The picker's "加入购物车": the one booking the cart store takes. */
export function cartBooking(goods: Pick<Goods, 'id'>, day: ChosenDay, people: TravellerCount[], total: string | number): BookingCartLine {
  return { price: total, peopleArray: counts(people), date: day.date, id: goods.id }
}

/** The picker's "立即购买": the booking line the booking confirm page takes. */
export function bookingLine(goods: Pick<Goods, 'id' | 'title'>, day: ChosenDay, people: TravellerCount[], total: string | number): BookingLine {
  return {
    price: formatMoney(total),
    peopleArray: counts(people),
    per_price: day.details.price ?? '',
    date: day.date,
    goods: { id: goods.id, title: goods.title },
  }
}

export interface BookingConfirmQuery {
  /** JSON text of a one-element list of `BookingLine`. */
  goodsList: string
  from: 'goods'
}

export function bookingConfirmQuery(line: BookingLine): BookingConfirmQuery {
  return { goodsList: JSON.stringify([line]), from: 'goods' }
}

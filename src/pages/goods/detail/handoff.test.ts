/*
 * Checks what the goods detail hands to the cart and to the booking confirm page, using one picked
 * day and a set of traveller counts. The cart line is followed through the store to the request
 * that is sent, and the booking line through an address and back, since it travels there as text.
 */
import { describe, expect, it } from 'vitest'
import { formatAddress, parseAddress } from '@/kit'
import { store } from '@/common/store'
import { installFakePlatform } from '@/testing/fakePlatform'
import { answerByKey, keyOf } from '@/testing/fakeServer'
import type { TravellerCount } from '@/common/types/goods'
import type { ChosenDay } from '@/components/kv-choose-time/calendar'
import { bookingConfirmQuery, bookingLine, cartBooking } from './handoff'

// what the picker hands over for 2 adults and 1 child on a day priced 100
const day: ChosenDay = {
  date: '2027-03-06',
  details: { year: 2027, month: '03', date: '06', isCurM: true, detailDate: '2027-03-06', weekday: 6, isCanChoose: true, price: '100.00' },
}
/**
 * A function, so each call gives fresh objects; the copy case changes its counts and must not
 * affect the others.
 */
const people = (): TravellerCount[] => [
  { id: 0, name: '成人', peopleNum: 2 },
  { id: 1, name: '小孩', peopleNum: 1 },
]

describe('cart hand-off', () => {
  it('hands "cart.add" the goods, day, both counts and the total', async () => {
    const fakes = installFakePlatform({ storage: { token: 'tok' }, http: answerByKey({ 'cart.add': { code: 1, msg: '已加入购物车' }, 'cart.index': { code: 1, data: [] } }) })
    const line = cartBooking({ id: 8 }, day, people(), '300.00')
    expect(line).toEqual({ price: '300.00', peopleArray: people(), date: '2027-03-06', id: 8 })

    const reply = await store.dispatch('addCartGoods', { list: line, from: 'goods' })
    expect(reply.code).toBe(1)
    const sent = fakes.http.requests.find((r) => keyOf(r) === 'cart.add')!
    // The array of counts leaves as two fields, 2 as `adult` and 1 as `children`. The price is the
    // total handed in, 3 × 100.00, not the day's price.
    expect(sent.data).toEqual({ goods_id: 8, date: '2027-03-06', price: '300.00', adult: 2, children: 1, from: 'goods' })
  })

  it('keeps its own copy of the counts', () => {
    const counts = people()
    const line = cartBooking({ id: 8 }, day, counts, '300.00')
    // Changes the caller's object after the line was built. Copying only the array would still
    // share this object and turn the 2 into 9.
    counts[0].peopleNum = 9
    expect(line.peopleArray[0].peopleNum).toBe(2)
  })
})

describe('booking confirm hand-off', () => {
  it('builds one booking line with the day price per person, adults first', () => {
    const line = bookingLine({ id: 8, title: '桂林漓江山水4日游' }, day, people(), '300.00')
    expect(line).toEqual({
      price: '300.00',
      peopleArray: [
        { id: 0, name: '成人', peopleNum: 2 },
        { id: 1, name: '小孩', peopleNum: 1 },
      ],
      per_price: '100.00',
      date: '2027-03-06',
      goods: { id: 8, title: '桂林漓江山水4日游' },
    })
    // A total given as the number 300 comes out as the text '300.00', the same form as a total
    // given as text.
    expect(bookingLine({ id: 1, title: 'x' }, day, people(), 300).price).toBe('300.00')
  })

  // The titles hold characters with a meaning in an address or in JSON, such as &, #, ?, =, %,
  // quotes and a backslash; unescaped, they would cut the query short or break the parse.
  it.each([['山水 & 古镇 #1 ?a=b 100%'], ['"引号" 与 \\ 反斜杠'], ['普通标题']])('the query survives the address with the title %s', (title) => {
    const query = bookingConfirmQuery(bookingLine({ id: 8, title }, day, people(), '300.00'))
    expect(query.from).toBe('goods')
    // slice(1) drops the leading slash, which is why the path expected below has none.
    const back = parseAddress(formatAddress('/pages/order/confirm1', query).slice(1))
    expect(back.path).toBe('pages/order/confirm1')
    // `goodsList` is JSON text holding an array, even for a single booking.
    const list = JSON.parse(back.query.goodsList)
    expect(list).toHaveLength(1)
    expect(list[0].goods).toEqual({ id: 8, title })
    expect(list[0].date).toBe('2027-03-06')
  })
})

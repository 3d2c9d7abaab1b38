/*
 * Fills the order book with paid orders dated in the past, so the demo account has a history. Each
 * order goes through the normal factory with an earlier creation time, is then turned into a paid
 * one, and finally gets the state or delivery details of its scenario. Delivery details live in a
 * separate map keyed by line id, so they can only be added once the factory has numbered the
 * lines.
 */
import { findGoods } from '../fixtures/goods'
import { pickupPoints } from '../fixtures/pickup'
import { toCents } from '../money'
import type { DemoState } from '../state'
import { lineDeliveries } from './line-delivery'
import { createOrder, setStatus, type DemoOrder, type DemoOrderItem } from './orders'

const DAY = 24 * 3600

/** A goods picture from the shop's own origin, so the app and its canvas read it like any other. */
const picture = (name: string) => (/^https?:|^\//.test(name) ? name : `/static/app/images/${name}`)

function pastOrder(state: DemoState, userId: number, goodsId: number, num: number, dispatch: DemoOrderItem['dispatch_type'], createdAgo: number, at: number): DemoOrder {
  const goods = findGoods(goodsId)!
  // The trip leaves ten days after ordering: an order made 30 days ago left 20 days ago, one made
  // 2 days ago leaves in 8.
  const d = new Date((at - createdAgo + 10 * DAY) * 1000)
  const date = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  const o = createOrder(
    state,
    {
      user_id: userId,
      store: goods.store,
      lines: [{ goods_id: goods.id, goods_title: goods.title, goods_image: picture(goods.image), goods_price: goods.price, goods_num: num, goods_sku_text: `${date} 成人×${num}`, dispatch_type: dispatch }],
      goodsCents: toCents(goods.price) * num,
      booking: { date, adult: num, children: 0, travellers: ['陶小旅', '陶大旅'].slice(0, num), concat_name: '陶小旅', concat_mobile: '13912345678', remark: '', from: 'goods' },
    },
    at - createdAgo,
  )
  o.pay_type = 'wallet'
  o.coin_fee = 0
  // Set by hand because `markPaid` would stamp the current time; this is two minutes after
  // creation, inside the pay window.
  o.paytime = at - createdAgo + 120
  // Must happen before anyone reads the orders: the backdated deadline has passed, so a still
  // unpaid order would be closed.
  setStatus(o, 1)
  return o
}

/**
 * The demo user's earlier orders: a finished trip waiting for its comment, park tickets to pick up at a
 * counter with two codes, and Disney tickets sent as e-ticket parameters.
 */
export function seedPastOrders(state: DemoState, userId = 1, at = Math.floor(Date.now() / 1000)): DemoOrder[] {
  const trip = pastOrder(state, userId, 8, 2, 'autosend', 30 * DAY, at)
  // With no `comment_status` on the line, finishing the order offers the comment button and counts
  // it under `nocomment`.
  trip.item[0].dispatch_status = 2
  setStatus(trip, 2)

  const tickets = pastOrder(state, userId, 7, 2, 'selfetch', 2 * DAY, at)
  const deliveries = lineDeliveries(state)
  deliveries.set(tickets.item[0].id, {
    verify: [
      { code: `ZJJ${tickets.id}0${tickets.item[0].id}A`, status: 0 },
      { code: `ZJJ${tickets.id}0${tickets.item[0].id}B`, status: 0 },
    ],
    store: pickupPoints[0],
  })

  const disney = pastOrder(state, userId, 12, 1, 'autosend', DAY, at)
  // The ticket number ends in the last eight characters of the order number: two day digits and
  // the six-digit id, so TV20270105000003 gives 05000003.
  deliveries.set(disney.item[0].id, {
    autosend_type: 'params',
    autosend_content: JSON.stringify([
      { title: '电子票号', content: `SHDR${disney.order_sn.slice(-8)}` },
      { title: '入园日期', content: disney.booking.date },
      { title: '入园方式', content: '凭身份证原件刷证入园' },
    ]),
  })
  return [trip, tickets, disney]
}

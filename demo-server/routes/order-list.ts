/*
 * Handles a user's orders after booking. Each handler looks orders up for the signed-in user and
 * changes the stored objects in place, so the next request sees the result. Parcels are not
 * stored: parcelsOf works them out from the order, its payment time and the clock, so tracking
 * moves on by itself and both parcel endpoints agree.
 */
import { fail, ok, paged } from '../reply'
import type { RouteModule } from '../registry'
import { findOrder, lineButtons, orderBook, orderCounter, orderRecord, ordersOf, setStatus, type DemoOrder } from '../domain/orders'

/**
 * Apart from "all", these must be spelled as orderCounter returns them, since the list filter
 * compares the two directly.
 */
const TYPES = ['all', 'nopay', 'nosend', 'noget', 'nocomment'] as const

/** Travel kits (paper itinerary, luggage tags) of up to this many travellers go in one parcel. */
const KITS_PER_PARCEL = 2
const CARRIERS = [
  { name: '顺丰速运', prefix: 'SF', from: '上海市', hub: '上海虹桥中转场', next: '杭州转运中心' },
  { name: '中通快递', prefix: 'ZT', from: '上海市', hub: '上海青浦分拨中心', next: '南京转运中心' },
]
/** The stages of a posted kit, hours after payment; only those already past are shown. */
const STAGES: Array<{ after: number; status: number; status_name: string; content: (c: (typeof CARRIERS)[number]) => string }> = [
  { after: 0, status: 1, status_name: '已揽收', content: (c) => `【${c.from}】${c.name}已揽收，您的出行礼包已从仓库发出` },
  { after: 3, status: 2, status_name: '运输中', content: (c) => `快件已到达【${c.hub}】` },
  { after: 9, status: 2, status_name: '运输中', content: (c) => `快件已从【${c.hub}】发出，下一站【${c.next}】` },
  { after: 20, status: 3, status_name: '派送中', content: () => '快递员 王师傅（电话 13800001111）正在为您派送，请保持电话畅通' },
  { after: 24, status: 4, status_name: '已签收', content: () => '您的快件已签收，签收人：本人。感谢使用，期待再次为您服务' },
]

const pad2 = (n: number) => String(n).padStart(2, '0')
const stamp = (sec: number) => {
  const d = new Date(sec * 1000)
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

/** The parcels of a paid order: one travel kit per traveller, a few kits per parcel, posted at payment. */
export function parcelsOf(o: DemoOrder, at = Math.floor(Date.now() / 1000)) {
  // Unpaid orders have status 0 and cancelled or expired ones are negative, so none of these have
  // parcels.
  if (o.status < 1 || !o.paytime) return []
  const kits = o.item.reduce((n, i) => n + i.goods_num, 0)
  // Held between 1 and 3: one kit gives 1 parcel, three give 2, and seven would need 4 but get 3.
  const count = Math.min(3, Math.max(1, Math.ceil(kits / KITS_PER_PARCEL)))
  return Array.from({ length: count }, (_, k) => {
    // Carriers alternate, so a third parcel goes with the first carrier again.
    const carrier = CARRIERS[k % CARRIERS.length]
    // Ids are given before filtering and reversing, so a stage keeps its id as later ones appear
    // above it.
    const log = STAGES.map((s, i) => ({ id: i + 1, time: o.paytime + s.after * 3600, s }))
      .filter((e) => e.time <= at)
      .reverse()
      .map((e) => ({ id: e.id, changedate: stamp(e.time), status: e.s.status, status_name: e.s.status_name, content: e.s.content(carrier) }))
    // The log is newest first by now, so its first entry is the current state. The fallback
    // applies when the given time lies before payment.
    const state = log[0]?.status_name ?? '待揽收'
    return {
      id: o.id * 100 + k + 1,
      order_id: o.id,
      express_name: carrier.name,
      express_no: `${carrier.prefix}${o.order_sn.replace(/\D/g, '').slice(-10)}${k + 1}`,
      item: o.item.map((i) => ({ id: i.id, goods_id: i.goods_id, goods_title: i.goods_title, goods_image: i.goods_image, status_name: state })),
      log,
    }
  })
}

/** The user's orders: the list by tab, cancel, delete, confirming a trip, and the parcels of the travel kit. */
const orderList: RouteModule = (r) => {
  r.on('order.index', ({ me, state, params }) => {
    const type = TYPES.find((t) => t === params.type) ?? 'all'
    // filter yields a new array, so sorting does not reorder the book. Orders made in the same
    // second fall back to the higher id first.
    const rows = ordersOf(state, me.user_id)
      .filter((o) => type === 'all' || orderCounter(o) === type)
      .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
    // Paged before conversion, so only the rows of the asked page are turned into records.
    const page = paged(rows, params.page)
    return ok({ ...page, data: page.data.map(orderRecord) })
  })

  r.on('order.cancel', ({ me, state, params }) => {
    const o = findOrder(state, me.user_id, { id: params.id })
    if (!o) return fail('订单不存在')
    // Only unpaid orders can be cancelled; one closed by timeout gets its own message.
    if (o.status !== 0) return fail(o.status === -2 ? '订单已超时关闭' : '该订单当前不能取消')
    setStatus(o, -1)
    return ok(null, '订单已取消')
  })

  r.on('order.deleteOrder', ({ me, state, params }) => {
    const o = findOrder(state, me.user_id, { id: params.id })
    if (!o) return fail('订单不存在')
    if (!o.btns.includes('delete')) return fail('该订单当前不能删除')
    const rows = orderBook(state).rows
    // Relies on findOrder returning the stored object: for a copy, indexOf would give -1 and
    // splice would remove the last row instead.
    rows.splice(rows.indexOf(o), 1)
    return ok(null, '订单已删除')
  })

  r.on('order.confirm', ({ me, state, params }) => {
    const o = findOrder(state, me.user_id, { id: params.id })
    const item = o?.item.find((i) => i.id === Number(params.order_item_id))
    if (!o || !item) return fail('订单不存在')
    // The order must be paid and not yet done, and the line must offer "get", which it does only
    // after the operator's confirmation.
    if (o.status !== 1 || !lineButtons(o.status, item).includes('get')) return fail('行程尚未确认，暂不能确认收货')
    item.dispatch_status = 2
    // The order is done once its last line is confirmed. Until then the status stays, and only
    // this line's buttons are worked out again.
    if (o.item.every((i) => i.dispatch_status >= 2)) setStatus(o, 2)
    else item.btns = lineButtons(o.status, item)
    return ok(null, '确认成功')
  })

  r.on('order.expressList', ({ me, state, params }) => {
    const o = findOrder(state, me.user_id, { id: params.order_id })
    return o ? ok(parcelsOf(o)) : fail('订单不存在')
  })

  r.on('order.expressDetail', ({ me, state, params }) => {
    const o = findOrder(state, me.user_id, { id: params.order_id })
    // Searching only this order's parcels means a parcel id of another order is not found.
    const parcel = o ? parcelsOf(o).find((p) => p.id === Number(params.id)) : undefined
    return parcel ? ok(parcel) : fail('包裹不存在')
  })
}

export default orderList

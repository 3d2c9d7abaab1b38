/*
 * Shows a single order line and takes its comment. Both endpoints go through findLine, which looks
 * up the order for the signed-in user first, so a line is reachable only through an order of that
 * user. Commenting stores the comment in its own slice, then marks the line, and that mark is what
 * stops a second comment.
 */
import { findOrder, lineButtons, type DemoOrder, type DemoOrderItem } from '../domain/orders'
import { lineDeliveries } from '../domain/line-delivery'
import { fail, ok } from '../reply'
import type { RouteModule } from '../registry'
import type { DemoState } from '../state'

const MAX_COMMENT_PICTURES = 10
const MAX_COMMENT_LENGTH = 500
/** Pictures a comment may carry: those the shop's upload handed out. */
const UPLOADED = /^\/static\/app\/images\/uploads\/[0-9a-f]{16}\.png$/

interface DemoComment {
  user_id: number
  order_id: number
  order_item_id: number
  goods_id: number
  level: number
  content: string
  images: string[]
  createtime: number
}

const comments = (state: DemoState) => state.slice('orderComments', () => [] as DemoComment[])

function findLine(state: DemoState, userId: number, params: Record<string, unknown>): { order: DemoOrder; item: DemoOrderItem } | undefined {
  const order = findOrder(state, userId, { id: params.id })
  // Line ids are matched within the order found, so a line id from another order gives undefined.
  const item = order?.item.find((i) => i.id === Number(params.order_item_id))
  return order && item ? { order, item } : undefined
}

/** A line of an order, with how it is delivered when it is not posted. */
function lineRecord(state: DemoState, order: DemoOrder, item: DemoOrderItem) {
  // The two state fields are split off and stay out of the reply.
  const { comment_status: _c, aftersale_state: _a, ...line } = item
  const delivery = lineDeliveries(state).get(item.id)
  // A line without a delivery entry destructures an empty object, so the optional parts below are
  // simply left out.
  const { verify, store, autosend_type, autosend_content } = delivery ?? {}
  return {
    ...line,
    order_id: order.id,
    ...(verify ? { verify } : {}),
    ...(store ? { store: { ...store, distance_text: '' } } : {}),
    ext_arr: { ...item.ext_arr, ...(autosend_type ? { autosend_type, autosend_content } : {}) },
  }
}

/** One line of an order and its comment. */
const orderLines: RouteModule = (r) => {
  r.on('order.itemDetail', ({ me, state, params }) => {
    const found = findLine(state, me.user_id, params)
    return found ? ok(lineRecord(state, found.order, found.item)) : fail('订单商品不存在')
  })

  r.on('order.comment', ({ me, state, params }) => {
    const found = findLine(state, me.user_id, params)
    if (!found) return fail('订单商品不存在')
    const { order, item } = found
    // lineButtons decides whether commenting is open, so the button shown and the rule enforced
    // agree. The mark on the line only picks the wording of the refusal.
    if (!lineButtons(order.status, item).includes('comment')) return fail(item.comment_status ? '该商品已评价' : '行程结束后才能评价')
    const level = Number(params.level)
    // Missing or non-numeric input becomes NaN or 0 and fails here, as does a fraction such as
    // 4.5.
    if (!Number.isInteger(level) || level < 1 || level > 5) return fail('请选择评分')
    const content = typeof params.content === 'string' ? params.content.trim() : ''
    if (content.length > MAX_COMMENT_LENGTH) return fail(`评价内容不能超过${MAX_COMMENT_LENGTH}字`)
    const images = Array.isArray(params.images) ? params.images : []
    if (images.length > MAX_COMMENT_PICTURES) return fail(`最多上传${MAX_COMMENT_PICTURES}张图片`)
    // One bad path refuses the whole comment, before anything is stored.
    if (!images.every((p) => typeof p === 'string' && UPLOADED.test(p))) return fail('图片地址无效')
    comments(state).push({ user_id: me.user_id, order_id: order.id, order_item_id: item.id, goods_id: item.goods_id, level, content, images, createtime: Math.floor(Date.now() / 1000) })
    // Marked before the buttons are worked out again, since lineButtons reads them from the item.
    item.comment_status = 1
    item.btns = lineButtons(order.status, item)
    return ok(null, '评价成功')
  })
}

export default orderLines

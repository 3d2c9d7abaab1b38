/*
 * Lets a user ask for a refund, return or other help on one order line, then list, view, cancel
 * and delete those requests. A request starts at status 0; cancelling sets it to -1, and only a
 * cancelled or finished one can be deleted. Filing and cancelling both go on to update the order
 * line, whose buttons decide whether another request may be filed. Amounts are compared in whole
 * cents and turned into yuan text only for replies.
 */
import { addLog, AFTERSALE_KINDS, aftersaleBook, fileAftersale, type AftersaleKind, type DemoAftersale } from '../domain/aftersales'
import { findOrder, lineButtons } from '../domain/orders'
import { money, toCents } from '../money'
import { fail, ok, paged } from '../reply'
import type { RouteModule } from '../registry'
import type { DemoState } from '../state'

const MAX_PICTURES = 9
/**
 * Anchored at both ends, so a full web address, another folder or a path with extra parts does not
 * match.
 */
const UPLOADED = /^\/static\/app\/images\/uploads\/[0-9a-f]{16}\.png$/
const now = () => Math.floor(Date.now() / 1000)

/**
 * Each status maps to a short label and a longer sentence. The key -1 needs brackets because a
 * negative number can't be a plain property name.
 */
const STATUS: Record<number, [string, string]> = {
  [-1]: ['已取消', '您已取消本次售后申请'],
  0: ['申请中', '您的服务单已提交，等待商家审核'],
  1: ['处理中', '商家已同意，正在为您处理'],
  2: ['已完成', '款项已原路退回，请注意查收'],
}

/** An after-sale order as the app receives it. */
function record(a: DemoAftersale, full = false) {
  // A status missing from the table gives blank texts, so the record can still be shown.
  const [text, desc] = STATUS[a.status] ?? ['', '']
  const row = {
    id: a.id,
    aftersale_sn: a.aftersale_sn,
    type: a.type,
    aftersale_status: a.status,
    aftersale_status_text: text,
    aftersale_status_desc: desc,
    btns: a.status === 0 || a.status === 1 ? ['cancel'] : ['delete'],
    goods_title: a.goods_title,
    goods_image: a.goods_image,
    goods_price: a.goods_price,
    goods_num: a.goods_num,
    order_id: a.order_id,
    order_item_id: a.order_item_id,
  }
  // Lists stop here; the detail view goes on to add the reason, pictures, amount and log.
  if (!full) return row
  return { ...row, mer_id: a.mer_id, reason: a.reason, content: a.content, money: money(a.cents), images: a.images, createtime: a.createtime, updatetime: a.updatetime, log: a.log }
}

/**
 * Deleted rows are found too, so cancel and delete test the `deleted` flag themselves.
 */
const mine = (state: DemoState, userId: number, id: unknown) => aftersaleBook(state).rows.find((a) => a.user_id === userId && a.id === Number(id))

/** The line's buttons follow its after-sale order. */
function syncLine(state: DemoState, a: DemoAftersale) {
  const order = findOrder(state, a.user_id, { id: a.order_id })
  const item = order?.item.find((i) => i.id === a.order_item_id)
  if (!order || !item) return
  // Statuses 0 and 1 both count as `ing`, so the line looks the same while a request waits and
  // while it is handled.
  item.aftersale_state = a.status === -1 ? 'cancel' : a.status === 2 ? 'finish' : 'ing'
  item.ext_arr.aftersale_id = a.id
  item.refund_msg = a.status === -1 ? '' : a.reason
  // Has to come last, since the buttons are worked out from the item as just updated.
  item.btns = lineButtons(order.status, item)
}

/** Refunds, returns and other requests on one order line. */
const aftersale: RouteModule = (r) => {
  // order_id, order_item_id, type (refund, return, other), reason, money (yuan), content, images
  r.on('order.aftersale', ({ me, state, params }) => {
    const order = findOrder(state, me.user_id, { id: params.order_id })
    const item = order?.item.find((i) => i.id === Number(params.order_item_id))
    if (!order || !item) return fail('订单商品不存在')
    // Uses the same rule that gives the app its buttons, so a request is accepted only where the
    // app could offer it.
    const allowed = lineButtons(order.status, item)
    if (!allowed.includes('aftersale') && !allowed.includes('re_aftersale')) return fail('该商品当前不能申请售后')
    const type = String(params.type ?? '') as AftersaleKind
    if (!(type in AFTERSALE_KINDS)) return fail('请选择售后类型')
    const reason = typeof params.reason === 'string' ? params.reason.trim() : ''
    if (!reason || reason.length > 50) return fail('请选择申请原因')
    const text = String(params.money ?? '').trim()
    const cents = toCents(text)
    // Unit price times quantity in whole cents, which avoids rounding errors: two tickets of
    // 168.00 give 16800 × 2 = 33600.
    const most = toCents(item.goods_price) * item.goods_num
    // The pattern is tested on the text as typed, so "1e3", "-5" and "1.234" are refused whatever
    // they convert to.
    if (!/^\d+(\.\d{1,2})?$/.test(text) || cents <= 0) return fail('请输入正确的金额')
    if (cents > most) return fail(`申请金额不能超过￥${money(most)}`)
    const content = typeof params.content === 'string' ? params.content.trim() : ''
    if (content.length > 200) return fail('问题描述不能超过200字')
    const images = Array.isArray(params.images) ? params.images : []
    if (images.length > MAX_PICTURES) return fail(`最多上传${MAX_PICTURES}张图片`)
    if (!images.every((p) => typeof p === 'string' && UPLOADED.test(p))) return fail('图片地址无效')
    // Nothing is stored before this point, so a refused request leaves no record. The line is
    // updated next because it needs the new record's id and status.
    const a = fileAftersale(state, order, item, { type, reason, content, cents, images: images as string[] }, now())
    syncLine(state, a)
    return ok({ id: a.id }, '申请已提交')
  })

  r.on('order.aftersaleList', ({ me, state, params }) => {
    const type = String(params.type ?? 'all')
    // The filters produce new arrays, so sorting does not disturb the stored order.
    const rows = aftersaleBook(state)
      .rows.filter((a) => a.user_id === me.user_id && !a.deleted)
      .filter((a) => type === 'all' || (type === 'ing' ? a.status === 0 || a.status === 1 : a.status === 2 || a.status === -1))
      .sort((x, y) => y.createtime - x.createtime || y.id - x.id)
    // Paging comes first, so only the rows of the requested page are converted.
    const page = paged(rows, params.page)
    return ok({ ...page, data: page.data.map((a) => record(a)) })
  })

  r.on('order.aftersaleDetail', ({ me, state, params }) => {
    const a = mine(state, me.user_id, params.id)
    return a ? ok(record(a, true)) : fail('服务单不存在')
  })

  r.on('order.cancelAftersaleOrder', ({ me, state, params }) => {
    const a = mine(state, me.user_id, params.id)
    if (!a || a.deleted) return fail('服务单不存在')
    if (a.status !== 0 && a.status !== 1) return fail('该服务单当前不能取消')
    // Set before `syncLine`, which reads the status to choose the line's state and buttons.
    a.status = -1
    addLog(a, '取消申请', '您已取消本次售后申请', now())
    syncLine(state, a)
    return ok(null, '服务单已取消')
  })

  r.on('order.deleteAftersaleOrder', ({ me, state, params }) => {
    const a = mine(state, me.user_id, params.id)
    if (!a || a.deleted) return fail('服务单不存在')
    if (a.status !== -1 && a.status !== 2) return fail('处理中的服务单不能删除')
    // The row is only flagged and the order line is not updated, so the line still refers to this
    // request.
    a.deleted = true
    return ok(null, '服务单已删除')
  })
}

export default aftersale

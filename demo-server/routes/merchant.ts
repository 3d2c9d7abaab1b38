/*
 * Serves the merchant side of the demo shop from one in-memory slice, which is seeded by a factory
 * and then changed in place. Requests about a store first pass ownStore, which yields either the
 * store or a refusal text, and handlers tell the two apart by type; dateSpan follows the same
 * convention. Orders are narrowed to that store before anything is read or changed, and go out
 * through storeOrderRecord. Applications need no store, but do need an SMS code that was requested
 * earlier.
 */
import { STATE_NAMES, seedStoreOrders, seedStores, type DemoStore, type DemoStoreOrder } from '../fixtures/merchant'
import { money, toCents } from '../money'
import { fail, ok, paged } from '../reply'
import type { HandlerContext, RouteModule } from '../registry'
import type { DemoState } from '../state'
import { takeCode } from '../domain/sms'

const DAY = 86_400
/**
 * Request values may be text, numbers or absent. A number 0 becomes "0" and so counts as given,
 * while null and blanks become the empty string.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
const pad = (n: number) => String(n).padStart(2, '0')

/** "2027-01-05 09:30" in the server's time zone. */
export function timeText(unix: number): string {
  const d = new Date(unix * 1000)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

interface MerchantSlice {
  stores: DemoStore[]
  orders: DemoStoreOrder[]
  applications: Array<Record<string, unknown> & { user_id: number }>
}

/**
 * Handlers share this slice, so a dispatch made through one endpoint shows up in the next list or
 * detail reply.
 */
export const merchantState = (state: DemoState) =>
  state.slice<MerchantSlice>('merchant', () => ({ stores: seedStores(), orders: seedStoreOrders(), applications: [] }))

/** The store a request names, when the user runs it; else the refusal to send. */
function ownStore(ctx: HandlerContext): DemoStore | string {
  // Compared as text, so 11 and "11" name the same store.
  const id = text(ctx.params.store_id)
  if (!id) return '请先选择门店'
  const store = merchantState(ctx.state).stores.find((s) => String(s.id) === id)
  // An unknown store and a store of someone else get the same answer, so the reply does not tell
  // which ids exist.
  if (!store || store.owner !== ctx.me.user_id) return '您无权管理该门店'
  return store
}

function storeRecord(s: DemoStore, origin: string) {
  // The owner's user id is for the ownership check and stays out of the reply.
  const { owner: _owner, ...rest } = s
  return { ...rest, logo: `${origin}/static/app/images/${s.logo}` }
}

export function storeOrderRecord(o: DemoStoreOrder, origin: string) {
  // Summed in cents to avoid float drift: two at 12.50 and one at 0.10 give 2500 + 10 = 2510,
  // which money turns back into text.
  const fee = o.item.reduce((n, i) => n + toCents(i.goods_price) * i.goods_num, 0)
  return {
    id: o.id,
    order_sn: o.order_sn,
    status: o.state === 'finish' ? 2 : 1,
    status_name: STATE_NAMES[o.state],
    total_fee: money(fee),
    pay_fee: money(fee),
    createtime: o.createtime,
    paytime: o.paytime,
    create_time: timeText(o.createtime),
    pay_time: timeText(o.paytime),
    remark: o.remark,
    consignee: o.consignee,
    phone: o.phone,
    province_name: o.province_name,
    city_name: o.city_name,
    area_name: o.area_name,
    address: o.address,
    item: o.item.map((i) => ({ ...i, goods_image: `${origin}/static/app/images/${i.goods_image}`, btns: [] })),
  }
}

/** Start of the given day, unix seconds, in the server's time zone. */
const dayStart = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime() / 1000

/**
 * The span of creation times a date filter covers, [from, to). The custom range arrives as a JSON list of two
 * dates, "YYYY-MM-DD", both days included; an empty list means no range.
 */
export function dateSpan(dateType: string, dateParam: unknown, now: Date = new Date()): [number, number] | string {
  // Bounds are unix seconds, the same unit as createtime. Errors come back as text, so callers
  // must check the type before using the pair.
  const today = dayStart(now)
  const end = Number.POSITIVE_INFINITY
  switch (dateType) {
    case 'today':
      return [today, end]
    case 'yesterday':
      // The end is excluded, so an order made exactly at midnight counts for today and not for
      // both days.
      return [today - DAY, today]
    case 'week':
      // getDay counts from Sunday as 0; adding 6 modulo 7 gives the days since Monday. Wednesday
      // is (3 + 6) % 7 = 2 days back, Sunday (0 + 6) % 7 = 6.
      return [today - ((now.getDay() + 6) % 7) * DAY, end]
    case 'month':
      return [new Date(now.getFullYear(), now.getMonth(), 1).getTime() / 1000, end]
    case 'custom': {
      let list: unknown = dateParam
      if (typeof dateParam === 'string') {
        // Blank text has to be caught first, because JSON.parse throws on it and it would be
        // reported as a malformed date.
        if (dateParam.trim() === '') list = []
        else
          try {
            list = JSON.parse(dateParam)
          } catch {
            return '日期格式错误'
          }
      }
      // Also covers the JSON text "null", which parses without an error.
      if (list === undefined || list === null) list = []
      if (!Array.isArray(list)) return '日期格式错误'
      if (list.length === 0) return [0, end]
      const days = list.map((d) => /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(String(d)))
      if (list.length !== 2 || days.some((m) => !m)) return '日期格式错误'
      const [a, b] = days.map((m) => new Date(Number(m![1]), Number(m![2]) - 1, Number(m![3])).getTime() / 1000)
      // The days may come in either order. DAY is added to the later one so that it is included
      // whole; the same day twice gives a span of one day.
      return a <= b ? [a, b + DAY] : [b, a + DAY]
    }
    default:
      return '日期类型错误'
  }
}

const STATUS_TYPES = ['all', 'nosend', 'noget', 'finish']

/** The merchant centre: the stores a user runs, their orders, dispatch and pick-up, and settle-in applications. */
const merchant: RouteModule = (r) => {
  r.on('store.list', ({ me, state, origin }) => ok(merchantState(state).stores.filter((s) => s.owner === me.user_id).map((s) => storeRecord(s, origin))))

  r.on('store.info', (ctx) => {
    const store = ownStore(ctx)
    return typeof store === 'string' ? fail(store) : ok(storeRecord(store, ctx.origin))
  })

  // date_type, date (custom range), type (state), page
  r.on('store.order', (ctx) => {
    const store = ownStore(ctx)
    if (typeof store === 'string') return fail(store)
    // A missing date type means today, not the whole history.
    const span = dateSpan(text(ctx.params.date_type) || 'today', ctx.params.date)
    if (typeof span === 'string') return fail(span)
    const type = text(ctx.params.type) || 'all'
    if (!STATUS_TYPES.includes(type)) return fail('订单状态错误')
    // filter builds a new array, so the sort leaves the stored order list as it was.
    const rows = merchantState(ctx.state)
      .orders.filter((o) => o.store_id === store.id && o.createtime >= span[0] && o.createtime < span[1] && (type === 'all' || o.state === type))
      .sort((a, b) => b.createtime - a.createtime)
      .map((o) => storeOrderRecord(o, ctx.origin))
    // Totals are taken before paging, so they cover the whole filter and stay the same from page
    // to page.
    const total = rows.reduce((n, o) => n + toCents(o.pay_fee), 0)
    return ok({ total_num: rows.length, total_money: money(total), result: paged(rows, ctx.params.page, 10) })
  })

  r.on('store.orderDetail', (ctx) => {
    const store = ownStore(ctx)
    if (typeof store === 'string') return fail(store)
    // A missing id becomes NaN, which equals nothing, so it ends as an order not found.
    const order = merchantState(ctx.state).orders.find((o) => o.id === Number(ctx.params.id) && o.store_id === store.id)
    return order ? ok(storeOrderRecord(order, ctx.origin)) : fail('订单不存在')
  })

  r.on('store.orderSend', (ctx) => {
    const store = ownStore(ctx)
    if (typeof store === 'string') return fail(store)
    const order = merchantState(ctx.state).orders.find((o) => o.id === Number(ctx.params.id) && o.store_id === store.id)
    if (!order) return fail('订单不存在')
    // Dispatch goes one way, from nosend to noget, so a repeated request changes nothing.
    if (order.state !== 'nosend') return fail('该订单无需发货')
    order.state = 'noget'
    for (const i of order.item) i.dispatch_status = 1
    return ok(null, '发货成功')
  })

  // codes: one code, codes joined by ",", or a list
  r.on('store.orderConfirm', (ctx) => {
    const store = ownStore(ctx)
    if (typeof store === 'string') return fail(store)
    const raw = ctx.params.codes
    // Blank entries are dropped: "12, ,34" gives two codes.
    const codes = (Array.isArray(raw) ? raw : text(raw).split(',')).map(text).filter(Boolean)
    if (!codes.length) return fail('请输入核销码')
    // Narrowed first, so a code of another store reads as one that does not exist.
    const orders = merchantState(ctx.state).orders.filter((o) => o.store_id === store.id)
    const found = codes.map((c) => orders.find((o) => o.pickup_code === c))
    // Both checks look at the whole batch before anything is written, so one bad code leaves all
    // the orders untouched. A code repeated within a request finds the same order twice and is
    // harmless.
    if (found.some((o) => !o)) return fail('核销码不存在')
    if (found.some((o) => o!.state === 'finish')) return fail('该核销码已使用')
    for (const o of found) o!.state = 'finish'
    return ok(null, '核销成功')
  })

  r.on('store.apply', (ctx) => {
    const p = ctx.params
    const mobile = text(p.mobile)
    // The first empty field in this order decides the message, so the order of the table is the
    // order in which a user is told what to fill in.
    const missing = (
      [
        ['company_name', '请输入公司名称'],
        ['leading_name', '请输入负责人姓名'],
        ['mobile', '请输入手机号码'],
        ['code', '请输入验证码'],
        ['legal_name', '请输入公司法人姓名'],
        ['address', '请选择公司地址'],
        ['detail_address', '请输入公司详细地址'],
        ['license_pictures', '请上传营业执照'],
      ] as const
    ).find(([key]) => !text(p[key]))
    if (missing) return fail(missing[1])
    if (!/^1\d{10}$/.test(mobile)) return fail('请输入正确的手机号码')
    // Checked last, so an incomplete form or a malformed mobile is refused without touching the
    // sent code.
    const wrong = takeCode(ctx.state, mobile, 'getCode', text(p.code))
    if (wrong) return fail(wrong)
    // user_id follows the spread, so a user_id in the request cannot replace the signed-in user's.
    merchantState(ctx.state).applications.push({ ...p, user_id: ctx.me.user_id })
    return ok(null, '提交成功')
  })
}

export default merchant

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { EndpointKey } from '../../src/common/endpoints'
import { queryString } from '../../src/platform/http'
import { parseQueryText } from '../../src/kit/query'
import { demoConfig } from '../config'
import { DemoServer } from '../server'
import { dateSpan } from './merchant'
import type { Json } from '../../src/common/types/json'
import { dispatcher } from '../testing'

/**
 * One server serves both suites. The first suite resets its state before each test because it
 * dispatches, verifies and applies; the second only reads, so it needs no reset.
 */
const server = new DemoServer({ test: true })
/**
 * User 3 runs stores 11 and 12. The token is issued on each call, so it belongs to the state as it
 * stands after the latest reset.
 */
const owner = () => server.state.issueToken(server.state.users.find((u) => u.user_id === 3)!)
/**
 * The first seeded user runs store 13 alone, which makes that store the foreign one for the owner.
 */
const shopper = () => server.state.issueToken(server.state.users[0])
const post = dispatcher(() => server, owner)
// GET values travel as the app's request function writes them: lists as JSON text
const get = (key: EndpointKey, params: Record<string, unknown>, token = owner()) => post(key, parseQueryText(queryString(params)), token)

/**
 * Walks the whole paged list of store 11. Defaults come before the spread so a test can override
 * them, while page comes after it so the loop keeps control of paging. The first reply is returned
 * as well, since the totals are checked on it.
 */
const all = async (params: Record<string, unknown>) => {
  const first = await get('store.order', { store_id: 11, type: 'all', date: [], ...params, page: 1 })
  // Copied, so that pushing later pages does not grow the first reply's own page.
  const rows = [...first.data.result.data]
  for (let p = 2; p <= first.data.result.last_page; p++) rows.push(...(await get('store.order', { store_id: 11, type: 'all', date: [], ...params, page: p })).data.result.data)
  return { reply: first, rows }
}

describe('demo server: merchant centre', () => {
  beforeEach(() => server.state.reset())

  it('lists only the stores the user runs, and refuses a store of someone else with a msg', async () => {
    // Both lists are exact, so a store leaking from one user to the other fails here.
    expect((await get('store.list', {})).data.map((s: { id: number }) => s.id)).toEqual([11, 12])
    expect((await get('store.list', {}, shopper())).data.map((s: { id: number }) => s.id)).toEqual([13])
    // The id matters to orderDetail alone. The store check runs before the order lookup, so all
    // three endpoints give the same refusal.
    for (const key of ['store.info', 'store.order', 'store.orderDetail'] as const) {
      expect(await get(key, { store_id: 13, id: 5001 })).toMatchObject({ code: 0, msg: '您无权管理该门店' })
      expect(await get(key, { store_id: '' })).toMatchObject({ code: 0, msg: '请先选择门店' })
    }
    expect((await get('store.info', { store_id: 12 })).data).toMatchObject({ id: 12, name: '途悦旅行湖滨门店', business_days: [1, 2, 3, 4, 5, 6, 7] })
  })

  it('counts and sums the filtered orders over every page, newest first', async () => {
    // A custom range with the default empty date list means no limit on dates, so this covers all
    // orders of the store.
    const { reply, rows } = await all({ date_type: 'custom' })
    // 19 orders at 10 a page fill one page and leave 9 on the second, hence last_page 2.
    expect(reply.data.total_num).toBe(19)
    expect(reply.data.result.last_page).toBe(2)
    expect(rows).toHaveLength(19)
    // Added in whole cents, because adding fees such as 0.1 and 0.2 as floats drifts. The sum
    // spans both pages, so a total taken from page one alone would not match.
    const sum = rows.reduce((n: number, o: { pay_fee: string }) => n + Math.round(Number(o.pay_fee) * 100), 0)
    expect(reply.data.total_money).toBe((sum / 100).toFixed(2))
    const times = rows.map((o: { createtime: number }) => o.createtime)
    // Sorts a copy: sort works in place, and sorting the list itself would compare it with itself
    // and pass in any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times)
    const today = await all({ date_type: 'today', type: 'nosend' })
    expect(today.rows.every((o: { status_name: string }) => o.status_name === '待发货')).toBe(true)
    expect(today.reply.data.total_num).toBe(2)
  })

  it('reads a custom range as a JSON list of two days, both included, in either order', async () => {
    const day = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`
    // Months count from 0 in the Date constructor, so this is 20 January 2027 at 15:00 local time.
    // Passing it in keeps the expected spans independent of the real clock.
    const now = new Date(2027, 0, 20, 15)
    const jan5 = new Date(2027, 0, 5).getTime() / 1000
    const jan8 = new Date(2027, 0, 8).getTime() / 1000
    // The upper bound is the start of the 8th because the span excludes its end, and that is what
    // includes the whole of the 7th.
    expect(dateSpan('custom', JSON.stringify(['2027-01-05', '2027-01-07']), now)).toEqual([jan5, jan8])
    expect(dateSpan('custom', JSON.stringify(['2027-01-07', '2027-01-05']), now)).toEqual([jan5, jan8])
    expect(dateSpan('custom', '[]', now)).toEqual([0, Infinity])
    // Comma-joined days are not valid JSON, so the parse fails; the next case parses but holds one
    // day instead of two.
    expect(dateSpan('custom', '2027-01-05,2027-01-07', now)).toBe('日期格式错误')
    expect(dateSpan('custom', JSON.stringify(['2027-01-05']), now)).toBe('日期格式错误')
    // Wednesday the 20th: the week from Monday the 18th, the month from the 1st
    expect(dateSpan('week', [], now)[0]).toBe(new Date(2027, 0, 18).getTime() / 1000)
    expect(dateSpan('month', [], now)[0]).toBe(new Date(2027, 0, 1).getTime() / 1000)
    expect(dateSpan('soon', [], now)).toBe('日期类型错误')
    // Uses the real clock, since the requests go through handlers that take the current time
    // themselves. The unpadded day text, such as 2027-1-5, is accepted because the date pattern
    // allows one or two digits.
    const yesterday = new Date(Date.now() - 86_400_000)
    const range = await get('store.order', { store_id: 11, date_type: 'custom', date: [day(yesterday), day(yesterday)], type: 'all', page: 1 })
    const byName = await get('store.order', { store_id: 11, date_type: 'yesterday', date: [], type: 'all', page: 1 })
    expect(range.data.total_num).toBe(byName.data.total_num)
    // Without this, two empty results would agree and prove nothing.
    expect(range.data.total_num).toBeGreaterThan(0)
  })

  it('dispatches a waiting order once and verifies pick-up codes of its own store only', async () => {
    // The newest order still waiting for dispatch, taken from the list so that no seeded id is
    // fixed here.
    const waiting = (await all({ date_type: 'custom', type: 'nosend' })).rows[0]
    expect(await post('store.orderSend', { id: waiting.id, store_id: 11 })).toMatchObject({ code: 1, msg: '发货成功' })
    expect((await get('store.orderDetail', { id: waiting.id, store_id: 11 })).data.status_name).toBe('待完成')
    // The first call moved the order out of the waiting state, so a repeat is refused.
    expect(await post('store.orderSend', { id: waiting.id, store_id: 11 })).toMatchObject({ code: 0 })
    // The user runs store 12 too, so the refusal comes from matching the order against its store,
    // not from the ownership check.
    expect(await get('store.orderDetail', { id: waiting.id, store_id: 12 })).toMatchObject({ code: 0, msg: '订单不存在' })
    // Pick-up codes are read from the state because order replies carry no such field. This works
    // only since the requests above have already created the slice: if this factory were used,
    // reading orders from undefined would throw.
    const mine = server.state.slice<Json>('merchant', () => undefined).orders.filter((o: Json) => o.store_id === 11 && o.pickup_code && o.state !== 'finish')
    // Two codes joined by a comma are settled in one request; reusing the first then shows that
    // its order was finished.
    expect(await post('store.orderConfirm', { codes: `${mine[0].pickup_code},${mine[1].pickup_code}`, store_id: 11 })).toMatchObject({ code: 1, msg: '核销成功' })
    expect(await post('store.orderConfirm', { codes: mine[0].pickup_code, store_id: 11 })).toMatchObject({ code: 0, msg: '该核销码已使用' })
    expect(await post('store.orderConfirm', { codes: '0000', store_id: 11 })).toMatchObject({ code: 0, msg: '核销码不存在' })
  })

  it('takes a settle-in application only with the code sent to its mobile', async () => {
    const form = { company_name: '杭州途悦', leading_name: '张三', mobile: '13600001234', legal_name: '张三', address: '浙江省-杭州市-西湖区', detail_address: '文三路1号', license_pictures: 'a,b' }
    // The code itself is the right one, but none has been sent to this mobile yet.
    expect(await post('store.apply', { ...form, code: demoConfig.smsCode })).toMatchObject({ code: 0, msg: '请先获取验证码' })
    expect(await post('sms.send', { mobile: form.mobile, event: 'getCode' })).toMatchObject({ code: 1 })
    // A wrong guess must not use up the sent code, since the last call still succeeds with it.
    expect(await post('store.apply', { ...form, code: '000000' })).toMatchObject({ code: 0, msg: '验证码不正确' })
    // The missing picture is reported before the code is looked at, so this attempt leaves the
    // code usable as well.
    expect(await post('store.apply', { ...form, license_pictures: '', code: demoConfig.smsCode })).toMatchObject({ code: 0, msg: '请上传营业执照' })
    expect(await post('store.apply', { ...form, code: demoConfig.smsCode })).toMatchObject({ code: 1, msg: '提交成功' })
  })
})

describe('demo server: store front and exchange shops', () => {
  // At ten a page, 12 and 14 goods need two pages and 3 goods need one.
  it.each([
    [{ mer_id: 4, is_top: 1 }, 12, 2],
    [{ mer_id: 4, is_top: 0 }, 14, 2],
    [{ mer_id: 1, is_top: 1 }, 3, 1],
  ])('goods.lists %o: %i goods over %i pages', async (params, total, last) => {
    const reply = await get('goods.lists', { ...params, page: 1 })
    expect(reply.data).toMatchObject({ total, last_page: last, per_page: 10 })
  })

  it('gives a store its record and slides, and its categories list its goods', async () => {
    const home = await get('merchant.index', { mer_id: 4 })
    expect(home.data.store).toMatchObject({ mer_id: 4, mer_name: '途悦周边游专营店' })
    expect(home.data.banner).toHaveLength(3)
    // A store without slides answers an empty list, not a missing field.
    expect((await get('merchant.index', { mer_id: 3 })).data.banner).toEqual([])
    const cats = (await get('merchant.category', { mer_id: 4 })).data
    expect(cats.map((c: { name: string }) => c.name)).toEqual(['城市漫游', '山野徒步', '湖海度假'])
    // The category id comes from the reply above, which ties the two endpoints together.
    const listed = await get('goods.lists', { mer_id: 4, category_id: cats[1].id, page: 1 })
    expect(listed.data.data.map((g: { id: number }) => g.id)).toEqual([34, 35, 39, 42])
  })

  it.each([
    [{}, 13],
    [{ type: 'coin' }, 12],
  ])('score.list %o runs over two pages', async (params, total) => {
    const first = await get('score.list', { ...params, page: 1 })
    expect(first.data).toMatchObject({ total, last_page: 2 })
    expect(first.data.data[0]).toEqual(expect.objectContaining({ id: expect.any(Number), title: expect.any(String), price: expect.any(String), sales: expect.any(Number) }))
  })

  it('answers a takeout category with its sections, goods with and without variants', async () => {
    const reply = await get('categoryGoods', { category_id: 400 })
    expect(reply.data.map((s: { name: string }) => s.name)).toEqual(['景点门票', '主题乐园', '城市一日游', '周边短途', '出境精选'])
    // Variants are looked for across all sections, as no single section is required to hold both
    // kinds.
    const goods = reply.data.flatMap((s: { goods: Json[] }) => s.goods)
    expect(goods.some((g: Json) => g.is_sku === 1 && g.sku_price.length > 1)).toBe(true)
    // Goods without variants still carry exactly one price row, so a client can read the price the
    // same way for both.
    expect(goods.some((g: Json) => g.is_sku === 0 && g.sku_price.length === 1)).toBe(true)
    expect(await get('categoryGoods', { category_id: 9999 })).toMatchObject({ code: 0 })
  })
})

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { EndpointKey } from '../../src/common/endpoints'
import type { Json } from '../../src/common/types/json'
import { demoConfig } from '../config'
import { seedPastOrders } from '../domain/past-orders'
import type { Reply } from '../reply'
import { DemoServer } from '../server'

/**
 * Has the shape the server accepts for an uploaded picture: its upload folder, 16 hex digits and
 * `.png`.
 */
const PIC = '/static/app/images/uploads/0123456789abcdef.png'

describe('demo server: order lines, comments and after-sale orders', () => {
  let server: DemoServer
  let token: string
  let past: ReturnType<typeof seedPastOrders>
  // The default is read at the time of each call, so it follows the token that `beforeEach` sets.
  const call = async (key: EndpointKey, params: Record<string, unknown> = {}, t: string | undefined = token) => (await server.dispatch(key, params, t)) as Reply<Json>
  const lineBtns = async (orderId: number) => (await call('order.detail', { id: orderId })).data.item[0].btns

  beforeEach(async () => {
    server = new DemoServer({ test: true })
    token = (await call('user.accountLogin', { account: demoConfig.account.mobile, password: demoConfig.account.password }, undefined)).data.userinfo.token
    // The orders are put straight into the state of this test's own server. The tests pick them by
    // position: a finished trip, two tickets, then the Disney order.
    past = seedPastOrders(server.state)
  })

  it('a line tells how it is delivered: two pick-up codes and the store, or sent parameters as JSON text', async () => {
    const [, tickets, disney] = past
    const pick = (await call('order.itemDetail', { id: tickets.id, order_item_id: tickets.item[0].id, type: 'dispatch' })).data
    expect(pick).toMatchObject({ id: tickets.item[0].id, dispatch_type: 'selfetch', store: { name: expect.any(String), phone: expect.any(String) } })
    expect(pick.verify).toHaveLength(2)
    const sent = (await call('order.itemDetail', { id: disney.id, order_item_id: disney.item[0].id })).data
    expect(sent.ext_arr.autosend_type).toBe('params')
    // The sent parameters arrive as a string of JSON inside the reply, so they have to be parsed
    // once more before they can be compared.
    expect(JSON.parse(sent.ext_arr.autosend_content)[0]).toMatchObject({ title: '电子票号' })
    // Both ids exist and belong to this user, but the line is from another order, so the pair must
    // not be found.
    expect((await call('order.itemDetail', { id: disney.id, order_item_id: tickets.item[0].id })).code).toBe(0)
  })

  it('a comment marks the finished line commented once; pictures must be uploaded ones', async () => {
    const [trip] = past
    const line = { id: trip.id, order_item_id: trip.item[0].id }
    // Taken before anything is sent, to show that the `comment` button is there and that its later
    // absence comes from the comment itself.
    expect(await lineBtns(trip.id)).toEqual(['buy_again', 'comment'])
    expect((await call('order.comment', { ...line, level: 5, content: '好', images: ['http://evil/x.png'] })).msg).toBe('图片地址无效')
    expect((await call('order.comment', { ...line, level: 9, content: '好', images: [] })).msg).toBe('请选择评分')
    // Succeeds after two refusals, so a rejected picture or rating does not count as the line's
    // one comment.
    expect(await call('order.comment', { ...line, level: 4, content: '风景很美', images: [PIC, PIC] })).toMatchObject({ code: 1 })
    expect(await lineBtns(trip.id)).toEqual(['buy_again'])
    expect((await call('order.comment', { ...line, level: 4, content: 'again', images: [] })).msg).toBe('该商品已评价')
    // The trip was the one order waiting for a comment, so the count shown on the tab falls to
    // zero.
    expect((await call('order.statusNum')).data.nocomment).toBe(0)
  })

  it('a refund within the paid amount files a record; its cancel and delete move the line and the tabs', async () => {
    const [, tickets] = past
    const ask = { order_id: tickets.id, order_item_id: tickets.item[0].id, type: 'refund', reason: '行程有变，无法出行', content: '', images: [PIC] }
    // two tickets of 168.00
    expect((await call('order.aftersale', { ...ask, money: '336.01' })).msg).toBe('申请金额不能超过￥336.00')
    // The kind is checked before the amount, so a valid sum does not help an unknown kind. The
    // 336.01 above was one cent more than the line cost.
    expect((await call('order.aftersale', { ...ask, type: 'swap', money: '1' })).code).toBe(0)
    // Exactly the paid amount is allowed, as the limit itself is included.
    const filed = await call('order.aftersale', { ...ask, money: '336.00' })
    expect(filed.code).toBe(1)
    // With a request open the line offers only a look at it, and the next line shows that the
    // server enforces what the buttons say.
    expect(await lineBtns(tickets.id)).toEqual(['aftersale_info'])
    expect((await call('order.aftersale', { ...ask, money: '1' })).msg).toBe('该商品当前不能申请售后')

    // Gives just the ids on the first page of a tab, enough to tell which tab a record is in.
    const tab = async (type: string) => (await call('order.aftersaleList', { type, page: 1 })).data.data.map((a: { id: number }) => a.id)
    expect(await tab('ing')).toEqual([filed.data.id])
    expect(await tab('finish')).toEqual([])
    const detail = (await call('order.aftersaleDetail', { id: filed.data.id })).data
    expect(detail).toMatchObject({ type: 'refund', money: '336.00', btns: ['cancel'], aftersale_status_text: '申请中' })
    expect(detail.log[0].title).toBe('提交申请')

    // An open request has to be cancelled before it can be deleted, so this first attempt fails
    // and the same call works further down.
    expect((await call('order.deleteAftersaleOrder', { id: filed.data.id })).code).toBe(0)
    expect(await call('order.cancelAftersaleOrder', { id: filed.data.id })).toMatchObject({ code: 1 })
    expect(await tab('ing')).toEqual([])
    expect(await tab('finish')).toEqual([filed.data.id])
    // A cancelled request can still be viewed, and `re_aftersale` lets the user file again for the
    // same line.
    expect(await lineBtns(tickets.id)).toEqual(['aftersale_info', 're_aftersale'])
    // Log entries run newest first, so the cancellation stands before the filing.
    expect((await call('order.aftersaleDetail', { id: filed.data.id })).data.log.map((l: { title: string }) => l.title)).toEqual(['取消申请', '提交申请'])
    expect(await call('order.deleteAftersaleOrder', { id: filed.data.id })).toMatchObject({ code: 1 })
    // Even the tab for all records leaves out a deleted one.
    expect(await tab('all')).toEqual([])
  })

  it("someone else's line or record is not found", async () => {
    const [trip] = past
    // A second demo account that does not own the seeded orders; its calls use correct ids and
    // must fail on ownership alone.
    const other = (await call('user.accountLogin', { account: '13800000000', password: 'sharer-demo' }, undefined)).data.userinfo.token
    expect((await call('order.itemDetail', { id: trip.id, order_item_id: trip.item[0].id }, other)).code).toBe(0)
    expect((await call('order.aftersale', { order_id: trip.id, order_item_id: trip.item[0].id, type: 'refund', reason: 'x', money: '1' }, other)).code).toBe(0)
  })
})

// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import type { EndpointKey } from '../../src/common/endpoints'
import { demoConfig } from '../config'
import type { Json } from '../../src/common/types/json'
import type { Reply } from '../reply'
import { DemoServer } from '../server'
import { spendCoupon } from '../domain/coupons'

describe('demo server: coupon centre and the user coupons', () => {
  // Claims and spent copies change server state, so each test gets a new server and logs in again.
  let server: DemoServer
  let token: string
  const call = async (key: EndpointKey, params: Record<string, unknown> = {}, t: string | undefined = token) => (await server.dispatch(key, params, t)) as Reply<Json>
  // Despite the name it returns whole rows: type 0 is the centre, 1 usable, 2 used and 3 expired.
  const ids = async (type: number) => ((await call('coupons.list', { type })).data as Array<{ id: number; user_coupons_id?: number; status_code?: string }>)

  beforeEach(async () => {
    server = new DemoServer({ test: true })
    token = (await call('user.accountLogin', { account: demoConfig.account.mobile, password: demoConfig.account.password }, undefined)).data.userinfo.token
  })

  it('a claim makes the user a copy, found under its state; a second claim of the same offer is refused', async () => {
    const centre = await ids(0)
    // Centre rows describe offers, so they carry neither a copy id nor a state.
    expect(centre.every((c) => !c.user_coupons_id && !c.status_code)).toBe(true)
    // the ended offer is no longer handed out
    expect(centre.map((c) => c.id)).not.toContain(8)
    // Makes sure the demo user does not already hold offer 1, or the claim below would be refused.
    expect((await ids(1)).map((c) => c.id)).not.toContain(1)

    const got = await call('coupons.get', { id: 1 })
    expect(got).toMatchObject({ code: 1, msg: '领取成功' })
    const usable = await ids(1)
    // The new copy comes first because the user's copies are listed by falling copy id.
    expect(usable[0]).toMatchObject({ id: 1, user_coupons_id: got.data.id, status_code: 'no_use' })
    expect(await call('coupons.get', { id: 1 })).toMatchObject({ code: 0, msg: '您已领取过该优惠券' })

    // The demo user starts with a used copy of offer 3 and an expired copy of offer 8.
    expect((await ids(2)).map((c) => [c.id, c.status_code])).toEqual([[3, 'used']])
    expect((await ids(3)).map((c) => [c.id, c.status_code])).toEqual([[8, 'expired']])

    // spent at checkout, the copy is used up
    expect(spendCoupon(server.state, 1, 1)).toBe(true)
    // The copy just spent has the higher copy id, so offer 1 stands before offer 3.
    expect((await ids(2)).map((c) => c.id)).toEqual([1, 3])
    expect((await ids(1)).map((c) => c.id)).not.toContain(1)
  })

  it('the detail carries the copy state only for a copy of the user; goods follow goods_ids', async () => {
    const got = await call('coupons.get', { id: 9 })
    // Holding a copy is not enough: without user_coupons_id the answer describes the bare offer.
    expect((await call('coupons.detail', { id: 9 })).data.status_code).toBeUndefined()
    expect((await call('coupons.detail', { id: 9, user_coupons_id: got.data.id })).data.status_code).toBe('no_can_use')
    // The copy is the user's but belongs to offer 9, so asking for it under offer 1 is refused.
    expect((await call('coupons.detail', { id: 1, user_coupons_id: got.data.id })).code).toBe(0)
    expect((await call('coupons.detail', { id: 6 })).data.usetime).toBeUndefined()

    const goods = async (id: number) => (await call('coupons.goods', { id })).data.data.map((g: { id: number }) => g.id)
    expect(await goods(2)).toEqual([1, 4, 6])
    // Offer 7 names no goods found among the seeded ones; that gives an empty list, not a failure.
    expect(await goods(7)).toEqual([])
    // Offer 1 has goods_ids '0', which stands for all goods; ten of the twelve fit on the first
    // page.
    expect((await goods(1)).length).toBe(10)
  })

  it('someone else cannot read a copy of the demo user', async () => {
    const other = (await call('user.accountLogin', { account: '13800000000', password: 'sharer-demo' }, undefined)).data.userinfo.token
    // Copy 501 of offer 3 belongs to the demo user, so another account gets the same refusal as
    // for a copy that does not exist.
    expect((await call('coupons.detail', { id: 3, user_coupons_id: 501 }, other)).code).toBe(0)
    expect((await call('coupons.list', { type: 2 }, other)).data).toEqual([])
  })
})

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoConfig } from '../config'
import { DemoServer } from '../server'
import { dispatcher } from '../testing'

/**
 * The offset is written out, so this is the same instant in whatever time zone the tests run.
 */
const NOW = new Date('2027-03-01T10:00:00+08:00')

describe('demo server: group buys', () => {
  let server: DemoServer
  let token: string
  // The token is passed as a function because beforeEach replaces it; each call reads the current
  // one.
  const call = dispatcher(() => server, () => token)
  const login = async (account: string, password: string) => (await call('user.accountLogin', { account, password }, undefined)).data.userinfo.token as string

  beforeEach(async () => {
    // The clock is set before the server exists, so group deadlines count from NOW. Only Date is
    // faked; real timers keep running, so awaited work that uses them can still finish.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    server = new DemoServer({ test: true })
    token = await login(demoConfig.account.mobile, demoConfig.account.password)
  })
  afterEach(() => vi.useRealTimers())

  it('a forming group of another traveller: its goods, members with pictures, deadline ahead, not mine', async () => {
    const reply = await call('goods.grouponDetail', { id: 1 })
    expect(reply.code).toBe(1)
    const g = reply.data
    expect(g).toMatchObject({ id: 1, goods_id: 9, num: 5, current_num: 2, status: 'ing', my: null })
    expect(g.goods).toMatchObject({ id: 9, groupon_price: '5699.00', activity: { type: 'groupon' } })
    expect(g.goods.sku_price.length).toBeGreaterThan(0)
    // expiretime is in seconds, hence the division. The group ends 20 hours 15 minutes after NOW,
    // well over the hour asked for.
    expect(g.expiretime).toBeGreaterThan(NOW.getTime() / 1000 + 3600)
    expect(g.groupon_log).toHaveLength(2)
    expect(g.groupon_log[0].user_avatar).toMatch(/\/static\/app\/images\/avatar\//)
  })

  it('the same group is the other user\'s own: my carries its order', async () => {
    const other = await login('13800000000', 'sharer-demo')
    // my holds the id of the membership, not of the group or user, and order_id 0 stands for a
    // member without an order.
    expect((await call('goods.grouponDetail', { id: 1 }, other)).data.my).toEqual({ id: 11, order_id: 0 })
    expect((await call('goods.grouponDetail', { id: 4 })).data).toMatchObject({ status: 'invalid', my: { order_id: 9004 } })
  })

  it('an unknown group is refused; login is required', async () => {
    expect(await call('goods.grouponDetail', { id: 99 })).toMatchObject({ code: 0, msg: '拼团不存在或已结束' })
    expect((await call('goods.grouponDetail', { id: 1 }, '')).code).toBe(401)
  })

  it('a forming group past its deadline reads as failed', async () => {
    // This first read also makes sure the groups are seeded at NOW; if they were seeded after the
    // jump, the deadline would move along with it.
    expect((await call('goods.grouponDetail', { id: 1 })).data.status).toBe('ing')
    // 21 hours passes the deadline at 20 hours 15 minutes; nothing else happens to the group in
    // between.
    vi.setSystemTime(NOW.getTime() + 21 * 3600_000)
    expect((await call('goods.grouponDetail', { id: 1 })).data.status).toBe('invalid')
  })

  it.each([
    ['all', [2, 3, 4]],
    ['ing', [2]],
    ['finish', [3]],
    ['invalid', [4]],
  ])('my group-buys on tab %s', async (type, groups) => {
    const reply = await call('goods.myGroupon', { type, page: 1 })
    expect(reply.data.data.map((r: { groupon_id: number }) => r.groupon_id)).toEqual(groups)
    expect(reply.data.last_page).toBe(1)
  })

  it('my group-buys rows carry the goods at the group price and the group state', async () => {
    const row = (await call('goods.myGroupon', { type: 'all', page: 1 })).data.data[0]
    // In a list row price is the group price, and id is the membership, which differs from
    // groupon_id.
    expect(row).toMatchObject({ id: 21, groupon_id: 2, goods: { id: 5, price: '4999.00', original_price: '7599.00' }, groupon: { status: 'ing', num: 3 } })
    const other = await login('13800000000', 'sharer-demo')
    // Group 5 is stored as finish-fictitious yet belongs on the finish tab. Group 3 is finished
    // too but stays out, as this user is not a member.
    expect((await call('goods.myGroupon', { type: 'finish', page: 1 }, other)).data.data.map((r: { groupon_id: number }) => r.groupon_id)).toEqual([5])
  })
})

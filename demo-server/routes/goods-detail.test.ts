// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { DemoServer } from '../server'
import { dispatcher } from '../testing'

/**
 * One server serves all the tests here, so each test depends on the reset in beforeEach to start
 * without favourites left by another.
 */
const server = new DemoServer({ test: true })
const call = dispatcher(() => server)
/**
 * Takes a zero-based index into the seeded users and issues a token directly, without a login
 * call. The state is read at the time of the call, so use it inside a test, after the reset.
 */
const tokenOf = (i: number) => server.state.issueToken(server.state.users[i])

describe('demo server: goods detail', () => {
  beforeEach(() => server.state.reset())

  it('serves a catalogue goods with everything the page reads', async () => {
    // Sent without a token: the detail is open to guests, and favorite is then false.
    const reply = await call('goods.detail', { id: 8 })
    expect(reply.code).toBe(1)
    const g = reply.data
    expect(g).toMatchObject({ id: 8, title: '桂林漓江山水4日游', price: '1899.00', favorite: false, activity: null, store: { mer_id: 1 } })
    expect(g.images.length).toBeGreaterThan(1)
    expect(g.images[0]).toMatch(/^http:\/\/127\.0\.0\.1\/static\/app\/images\/goods\//)
    expect(g.months).toHaveLength(3)
    expect(g.service.length).toBeGreaterThan(0)
    expect(g.params.length).toBeGreaterThan(0)
    expect(g.content).toContain('<li>')
    expect(g.desc).toContain('<p>')
    expect(g.departure_time.length).toBeGreaterThan(0)
    expect(g.comment_num).toBeGreaterThan(0)
    // coupons for all goods and the domestic-trip coupon that names goods 8
    expect(g.coupons.map((c: { id: number }) => c.id)).toEqual([1, 4, 5])
  })

  it('refuses an unknown goods with a message', async () => {
    // A refusal is an ordinary reply with code 0 and a message, so the call resolves and does not
    // throw.
    expect(await call('goods.detail', { id: 999 })).toMatchObject({ code: 0, msg: '商品不存在或已下架' })
  })

  it('keeps favourites per user and shows them in the detail of that user only', async () => {
    const a = tokenOf(0)
    const b = tokenOf(1)
    // Unlike the detail, this endpoint needs a user, so a call without a token gets 401.
    expect(await call('goods.favorite', { goods_id: 8 })).toMatchObject({ code: 401 })
    // The endpoint is a toggle and data tells the new state: true after this call, false when the
    // same call is repeated below.
    expect(await call('goods.favorite', { goods_id: 8 }, a)).toMatchObject({ code: 1, data: true, msg: '收藏成功' })
    expect((await call('goods.detail', { id: 8 }, a)).data.favorite).toBe(true)
    expect((await call('goods.detail', { id: 8 }, b)).data.favorite).toBe(false)
    expect((await call('goods.detail', { id: 8 })).data.favorite).toBe(false)
    expect(await call('goods.favorite', { goods_id: 8 }, a)).toMatchObject({ code: 1, data: false, msg: '已取消收藏' })
    expect((await call('goods.detail', { id: 8 }, a)).data.favorite).toBe(false)
    expect(await call('goods.favorite', { goods_id: 999 }, a)).toMatchObject({ code: 0 })
  })

  it('pages comments by type with either page-size key; the type counts add up', async () => {
    const types = (await call('goods_comment.type', { goods_id: 8 })).data as Array<{ code: string; name: string; num: number }>
    expect(types.map((t) => t.code)).toEqual(['all', 'images', 'good', 'moderate', 'bad'])
    const all = types[0].num
    // The images type is left out of the sum because a comment with pictures also counts under its
    // rating; good, moderate and bad together cover each comment once.
    expect(types[2].num + types[3].num + types[4].num).toBe(all)

    // per_page is the key the preview sends; the list request further down uses pre_page, and both
    // must set the page size.
    const preview = await call('goods_comment.list', { goods_id: 8, per_page: 3, type: 'all' })
    expect(preview.data).toMatchObject({ total: all, per_page: 3 })
    expect(preview.data.data).toHaveLength(3)

    const firstPage = await call('goods_comment.list', { goods_id: 8, pre_page: 10, page: 1, type: 'all' })
    // A part-filled last page counts as a page: 23 comments at 10 a page would need 3.
    expect(firstPage.data).toMatchObject({ per_page: 10, last_page: Math.ceil(all / 10) })

    for (const t of types) {
      // 50 is the largest page size the endpoint accepts; 51 would fall back to 10. The row count
      // can equal t.num only while a type has no more than 50 comments.
      const rows = (await call('goods_comment.list', { goods_id: 8, pre_page: 50, page: 1, type: t.code })).data.data as Array<{ level: number; images: string[] }>
      expect(rows).toHaveLength(t.num)
      if (t.code === 'images') expect(rows.every((c) => c.images.length > 0)).toBe(true)
      if (t.code === 'bad') expect(rows.every((c) => c.level <= 1)).toBe(true)
    }
  })

  it('gives a goods nobody has bought no comments', async () => {
    // Goods 6 exists, so the reply is an empty page and not the refusal an unknown goods gets.
    expect((await call('goods_comment.list', { goods_id: 6, per_page: 3, type: 'all' })).data).toMatchObject({ total: 0, data: [] })
    expect((await call('goods_comment.type', { goods_id: 6 })).data[0]).toEqual({ code: 'all', name: '全部', num: 0 })
  })

  // The first column serves twice: it is the type sent and also the field of a sku_price row that
  // must equal its price. The last column is the expected is_sku.
  it.each([
    ['score', 101, true],
    ['score', 102, false],
    ['coin', 201, true],
  ])('serves %s goods %i, sold by the operator\'s flagship store', async (type, id, withSpecs) => {
    const reply = await call('score.detail', { id, type })
    expect(reply.code).toBe(1)
    expect(reply.data).toMatchObject({ id, activity: null, is_sku: withSpecs })
    expect(reply.data.store).toMatchObject({ mer_id: 1, mer_name: '途悦旅行旗舰店' })
    expect(reply.data.sku_price.length).toBeGreaterThan(0)
    expect(reply.data.sku_price[0][type]).toBe(reply.data.sku_price[0].price)
  })

  it('does not mix the two shops', async () => {
    // The type picks the shop that is searched, so an id that exists only in the other shop is
    // refused as unknown.
    expect(await call('score.detail', { id: 201, type: 'score' })).toMatchObject({ code: 0 })
    expect(await call('score.detail', { id: 101, type: 'coin' })).toMatchObject({ code: 0 })
  })
})

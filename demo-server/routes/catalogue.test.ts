// @vitest-environment node
import type { Json } from '../../src/common/types/json'
import { describe, expect, it } from 'vitest'
import { ALL_BLOCK_TYPES, HOME_MAIN_FROM, MAIN_BOX_TYPES } from '../../src/components/blocks/rules'
import { template } from '../fixtures/shop'
import type { Reply } from '../reply'
import { DemoServer } from '../server'
import { dispatcher } from '../testing'

/**
 * The catalogue routes read fixtures and write no state, so a single server can serve the whole
 * suite.
 */
const server = new DemoServer({ test: true })
const call = dispatcher(() => server)
/**
 * The expectations compare these ids with toEqual, so the order of the rows is tested as well as
 * the choice of goods.
 */
const ids = (reply: Reply<Json>) => reply.data.data.map((g: { id: number }) => g.id)

describe('demo server: catalogue', () => {
  // Three rows depend on order. goods_ids '8,1,99,3' keeps the asked order and drops the unknown
  // 99. The store's is_top list 10, 12, 8 is not in id order, because it comes from the sort by
  // sales cut at three. price_desc runs after the category filter.
  it.each([
    [{ page: 1, per_page: 4 }, [1, 2, 3, 4], { total: 12, per_page: 4, last_page: 3 }],
    [{ page: 3, per_page: 4 }, [9, 10, 11, 12], { current_page: 3 }],
    [{ category_id: 3 }, [7, 10, 12], { total: 3, last_page: 1 }],
    [{ goods_ids: '8,1,99,3' }, [8, 1, 3], { total: 3 }],
    [{ mer_id: 1, is_top: 1 }, [10, 12, 8], { total: 3 }],
    [{ keywords: '迪士尼' }, [12], { total: 1 }],
    [{ category_id: 1, order: 'price_desc' }, [1, 4, 6], {}],
  ])('goods.lists %o', async (params, expected, paging) => {
    const reply = await call('goods.lists', params)
    expect(reply.code).toBe(1)
    expect(ids(reply)).toEqual(expected)
    // toMatchObject checks just the paging fields named in the row, so the empty object of the
    // last row accepts any paging. With 12 goods and 4 per page, last_page is 3.
    expect(reply.data).toMatchObject(paging)
  })

  it('gives list rows with full picture addresses and the title as msg, without detail fields', async () => {
    const reply = await call('goods.lists', { category_id: 2 })
    expect(reply.msg).toBe('国内游')
    const row = reply.data.data[0]
    expect(row).toMatchObject({ id: 2, title: '云南大理丽江6日游', price: '3299.00', category_id: 2 })
    expect(row.image).toMatch(/^http:\/\/127\.0\.0\.1\/static\/app\/images\/goods\//)
    // List rows must leave these out; toMatchObject above would not notice extra fields, so their
    // absence needs checks of its own.
    expect(row.sku_price).toBeUndefined()
    expect(row.content).toBeUndefined()
  })

  it.each([
    ['ing', [4, 11]],
    ['nostart', [6]],
    ['ended', [7]],
  ])('flash sales of state %s', async (type, expected) => {
    // The handler sorts goods into states by the current time, and the clock is not faked here.
    expect(ids(await call('goods.seckillList', { type, page: 1 }))).toEqual(expected)
  })

  it('lists group buys that have not ended, coupons on offer, rich texts and custom pages', async () => {
    const groupon = await call('goods.grouponList', { page: 1 })
    // The handler drops ended group buys alone, so one that has not started yet would also be
    // listed.
    expect(ids(groupon)).toEqual([5, 9, 12])
    expect(groupon.data.data[0].activity.rules.team_num).toBe(3)
    const coupons = await call('coupons.lists', {})
    expect(coupons.data.data[0]).toMatchObject({ id: 1, amount: '50.00', enough: '299.00', goods_ids: '0' })
    expect(await call('richtext', { id: 2 })).toMatchObject({ code: 1, data: { title: '隐私协议' } })
    expect(await call('richtext', { id: 404 })).toMatchObject({ code: 0, msg: '内容不存在' })
    const custom = await call('custom', { id: 1 })
    expect(custom.data.name).toBe('特惠专区')
    expect(custom.data.template.length).toBeGreaterThan(5)
    // A missing id becomes NaN, which finds no page and ends in the same refusal as an unknown id.
    expect(await call('custom', {})).toMatchObject({ code: 0, msg: '页面不存在' })
  })

  it('decorates the home page with every block type, title-block, banner-list and adv also in the white card', () => {
    const home = template('http://127.0.0.1').home
    // Comparing sets ignores order and repeats but fails both ways: on a block type the home page
    // lacks and on one the rules do not know.
    expect(new Set(home.map((b) => b.type))).toEqual(new Set(ALL_BLOCK_TYPES))
    const card = home.slice(HOME_MAIN_FROM).map((b) => b.type)
    for (const t of MAIN_BOX_TYPES) expect(card).toContain(t)
    expect(home[0]).toEqual({ type: 'search', content: expect.any(String) })
  })

  it('sends the start-up notices as lists under popup.content, one for the home page and one for the my page', async () => {
    const { popup } = (await call('init')).data
    expect(Object.keys(popup)).toEqual(['content'])
    for (const list of [popup.content.index, popup.content.user]) {
      // Without this check an empty list would pass, since the loop below would run no
      // expectations.
      expect(list.length).toBeGreaterThan(0)
      for (const item of list) expect(item).toMatchObject({ image: expect.stringMatching(/^http/), path: expect.stringMatching(/^\//), style: expect.any(Number) })
    }
  })
})

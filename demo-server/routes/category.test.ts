// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DemoServer } from '../server'
import { dispatcher } from '../testing'

const server = new DemoServer({ test: true })
const call = dispatcher(() => server)

describe('demo server: category', () => {
  // Layouts travel as text. Inside a tree the layout follows from depth: 101 answers '1' because
  // none of its children has children, 201 answers '2' because at least one does. A missing id and
  // id 0 both open tree 100.
  it.each([
    [{}, 100, '2', '旅游分类'],
    [{ id: 0 }, 100, '2', '旅游分类'],
    [{ id: 200 }, 200, '3', '目的地'],
    [{ id: 300 }, 300, '1', '热门线路'],
    [{ id: 101 }, 101, '1', '国内游'],
    [{ id: 201 }, 201, '2', '国内'],
  ])('category %o answers node %i with layout %s', async (params, id, type, name) => {
    const reply = await call('category', params)
    expect(reply.code).toBe(1)
    expect(reply.data).toMatchObject({ id, type, name })
    expect(Array.isArray(reply.data.children)).toBe(true)
  })

  it('gives pictures as full addresses and an empty text for none', async () => {
    const reply = await call('category', {})
    // Takes the first and the fourth child of the main tree, one with a picture and one without.
    const [domestic, , , tickets] = reply.data.children
    expect(domestic.image).toMatch(/^http:\/\/127\.0\.0\.1\/static\/app\/images\/category\//)
    // A leaf still carries an empty children array, so a reader can loop over it without a check.
    expect(domestic.children[0]).toMatchObject({ id: 1011, name: '云南', children: [] })
    expect(tickets.image).toBe('')
  })

  it('refuses an unknown category', async () => {
    expect(await call('category', { id: 999 })).toMatchObject({ code: 0, msg: '分类不存在' })
  })

  it.each([
    [1022, [4], '日本'],
    [101, [2, 3, 5, 8, 9, 11], '国内游'],
    [2031, [], '景区门票'],
  ])('goods.lists of category node %i lists the goods under it', async (category_id, goods, title) => {
    const reply = await call('goods.lists', { category_id })
    // Sorted by number here because the test is about which goods belong to the subtree, not their
    // order. Node 2031 has no goods, yet its name still comes back as the title.
    expect(reply.data.data.map((g: { id: number }) => g.id).sort((a: number, b: number) => a - b)).toEqual(goods)
    expect(reply.msg).toBe(title)
  })
})

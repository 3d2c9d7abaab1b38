// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Json } from '../../src/common/types/json'
import type { Reply } from '../reply'
import { DemoServer } from '../server'
import { demoConfig } from '../config'

describe('demo server: pick-up points', () => {
  it('lists the points nearest first with their distance; without a position no distance', async () => {
    const server = new DemoServer({ test: true })
    const token = ((await server.dispatch('user.accountLogin', { account: demoConfig.account.mobile, password: demoConfig.account.password }, undefined)) as Reply<Json>).data.userinfo.token
    // From this position point 3 is close enough for a distance in metres, while the last point is
    // far enough for kilometres, so both text forms are covered.
    const near = ((await server.dispatch('goods.storeAddress', { id: 8, latitude: '30.21', longitude: '120.21' }, token)) as Reply<Json>).data
    expect(near[0]).toMatchObject({ id: 3, distance_text: expect.stringMatching(/^\d+m$/) })
    expect(near.at(-1).distance_text).toMatch(/km$/)
    // Neither value is a usable coordinate, and the blank one must not be read as 0. The points
    // then come in id order with an empty distance text.
    const none = ((await server.dispatch('goods.storeAddress', { id: 8, latitude: 'x', longitude: '' }, token)) as Reply<Json>).data
    expect(none.map((p: { id: number }) => p.id)).toEqual([1, 2, 3])
    expect(none[0].distance_text).toBe('')
    // The goods is looked up before the position, so this refusal needs no coordinates.
    expect(((await server.dispatch('goods.storeAddress', { id: 999 }, token)) as Reply).code).toBe(0)
  })
})

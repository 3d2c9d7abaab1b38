/*
 * Pins the endpoint table by its counts and by sample entries, so adding, removing or changing an
 * operation by accident shows up. A deliberate change has to update the counts too.
 */
import { describe, expect, it } from 'vitest'
import { allEndpoints, resolveEndpoint } from './endpoints'
import { API_URL } from './env'

describe('endpoint table', () => {
  const all = allEndpoints()
  it('holds 135 keys: 93 login-only, 71 GET', () => {
    expect(all).toHaveLength(135)
    expect(new Set(all.map(([k]) => k)).size).toBe(135)
    expect(all.filter(([, e]) => e.auth)).toHaveLength(93)
    expect(all.filter(([, e]) => e.method === 'GET')).toHaveLength(71)
    // Counts the keys that spell their own path: "goods.lists" equals "goods/lists", while "init"
    // differs from "index/init".
    expect(all.filter(([k, e]) => k.replace('.', '/') === e.url)).toHaveLength(63)
  })

  it.each([
    ['store.info', 'store.store/index', true, 'GET'],
    ['cart.index', 'cart', true, 'POST'],
    ['ledou.exchange', 'coin/exchange', false, 'POST'],
    ['upload', 'index/upload', true, 'POST'],
    ['user.win', 'game/checkWin', true, 'GET'],
    ['order.aftersaleList', 'order_aftersale/index', true, 'GET'],
    ['user_wallet_log', 'user_wallet_log', true, 'GET'],
  ] as const)('%s is %s (login %s, %s)', (key, url, auth, method) => {
    expect(resolveEndpoint(key)).toEqual({ url, auth, method })
  })

  it('has exactly one "/" between "appapi" and the path', () => {
    expect(API_URL + resolveEndpoint('init').url).toMatch(/\/appapi\/index\/init$/)
    // The base address ends in the slash, so a path that began with one would double it.
    expect(API_URL + resolveEndpoint('init').url).not.toMatch(/appapi\/\//)
  })
})

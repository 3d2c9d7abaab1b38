/*
 * Tables pin the pure helpers behind the coupon pages: the button's words and look per state, the
 * result of a tap, and the query a list row hands to the detail.
 */
import { describe, expect, it } from 'vitest'
import { couponButton, couponTap, detailQuery } from './coupon'

describe('coupon detail button', () => {
  it.each([
    ['no_use', '立即使用', true],
    ['used', '已使用', false],
    ['expired', '已失效', false],
    ['no_can_use', '暂不可用', false],
    ['', '立即领取', true],
    [undefined, '立即领取', true],
    ['odd', '立即领取', true],
  ])('state %s reads %s, active %s', (state, text, active) => expect(couponButton(state)).toEqual({ text, active }))

  // The copy id is tested first, so 0 or undefined claims whatever the state; 'goods-list' needs
  // both goods '0' and state 'no_use'.
  it.each([
    [0, '0', 'no_use', 'claim'],
    [undefined, '1,2', '', 'claim'],
    [12, '0', 'no_use', 'goods-list'],
    [12, '1,2', 'no_use', 'scroll'],
    [12, '0', 'used', 'scroll'],
  ])('copy %s of goods %s in state %s: %s', (copy, goods, state, tap) => expect(couponTap(copy, { goods_ids: goods }, state)).toBe(tap))

  it('a row of the user opens the detail with its copy', () => {
    expect(detailQuery({ id: 3, user_coupons_id: 40 })).toEqual({ id: 3, userCouponId: 40 })
    expect(detailQuery({ id: 3, user_coupons_id: 0 })).toEqual({ id: 3 })
  })
})

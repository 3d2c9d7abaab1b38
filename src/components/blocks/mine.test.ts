/*
 * Checks the plain functions behind the blocks of the logged-in user: texts, pictures, the store
 * link and the order entries with their badges. They are called directly with small user objects,
 * with nothing mounted and no request made. Most cases concern incomplete data, because a guest is
 * simply an empty object and counters may arrive as numbers, text or not at all.
 */
import { describe, expect, it } from 'vitest'
import { IMAGE_URL } from '@/common/env'
import { asksBindPhone, avatarSrc, balanceText, counterText, groupTag, nicknameText, ORDER_NAV, orderBadge, storeTarget } from './mine'

describe('what the user blocks show', () => {
  // Numbers and filled text are shown as they come, so '3.50' keeps its last zero; the other
  // values fall back to '0'.
  it.each([
    ['a number', 12, '12'],
    ['a decimal text', '3.50', '3.50'],
    ['0', 0, '0'],
    ['empty text', '', '0'],
    ['missing', undefined, '0'],
    ['null', null, '0'],
    ['an object', { n: 1 }, '0'],
  ])('a counter of %s reads %s', (_name, value, text) => {
    // The cast lets through values that the type forbids but these rows need, such as null or an
    // object.
    expect(counterText({ fans: value as number }, 'fans')).toBe(text)
  })

  it('a logged-out user: default avatar, "请登录~", no group, no bind-phone notice', () => {
    expect(avatarSrc({})).toContain('base_avatar')
    expect(nicknameText({})).toBe('请登录~')
    expect(groupTag({})).toBeUndefined()
    expect(asksBindPhone({})).toBe(false)
    expect(balanceText({})).toBe('0.00')
  })

  it('a logged-in user: avatar and level picture under the image base URL, balance with two decimals', () => {
    const user = { avatar: 'avatar/u.png', nickname: '小陶', group: { image: 'level/v2.png', name: '黄金会员' }, money: '2000' }
    expect(avatarSrc(user)).toBe(`${IMAGE_URL}avatar/u.png`)
    // A full address is kept as it is; putting the image base URL before it would break the link.
    expect(avatarSrc({ avatar: 'https://cdn.example/a.png' })).toBe('https://cdn.example/a.png')
    expect(nicknameText(user)).toBe('小陶')
    expect(groupTag(user)).toEqual({ image: `${IMAGE_URL}level/v2.png`, name: '黄金会员' })
    expect(balanceText(user)).toBe('2000.00')
  })

  // The notice needs both a nickname and a missing mobile. The nickname marks a logged-in user, so
  // a guest, who has neither, is not asked.
  it.each([
    ['no mobile, a nickname', { nickname: '小陶' }, true],
    ['no mobile, no nickname', { nickname: '' }, false],
    ['a mobile and a nickname', { mobile: '13912345678', nickname: '小陶' }, false],
  ])('the bind-phone notice for %s: %s', (_name, user, shown) => {
    expect(asksBindPhone(user)).toBe(shown)
  })

  // The user's own store goes into the query and into `keep`. A store chosen before opens the same
  // page without either, because its id is already stored. In the last row a `store_id` of 0 and
  // an empty stored value both count as no store, which leads to the list.
  it.each([
    ['an own store', { is_store: 1, store_id: 12 }, undefined, { path: '/pages/app/merchant/index', query: { storeId: 12 }, keep: 12 }],
    ['an own store wins over the stored one', { is_store: 1, store_id: 12 }, 7, { path: '/pages/app/merchant/index', query: { storeId: 12 }, keep: 12 }],
    ['a store chosen before', { is_store: 1 }, 7, { path: '/pages/app/merchant/index', query: {} }],
    ['neither', { is_store: 1, store_id: 0 }, '', { path: '/pages/app/merchant/list', query: {} }],
  ])('"切换商家版" with %s', (_name, user, stored, target) => {
    expect(storeTarget(user, stored)).toEqual(target)
  })

  it('the order entries in order, the first four to the order list by type, the last to the after-sale list', () => {
    // The base URL is cut off each picture by its length, so the table holds only file names and
    // does not depend on the configured address.
    expect(ORDER_NAV.map((e) => [e.title, e.image.slice(IMAGE_URL.length), e.path, e.query])).toEqual([
      ['待付款', 'tab11.png', '/pages/order/list', { type: 'nopay' }],
      ['处理中', 'tab22.png', '/pages/order/list', { type: 'nosend' }],
      ['未出行', 'tab33.png', '/pages/order/list', { type: 'noget' }],
      ['待评价', 'tab44.png', '/pages/order/list', { type: 'nocomment' }],
      ['退款售后', 'tab55.png', '/pages/order/after-sale/list', {}],
    ])
  })

  // A zero or missing count gives no badge, a count sent as text still shows, and 120 is capped to
  // '99+'. The row without a type stands for an entry like the after-sale one, whose query names
  // none.
  it.each([
    [{ nopay: 2 }, 'nopay', '2'],
    [{ nopay: 0 }, 'nopay', ''],
    [{}, 'nosend', ''],
    [{ noget: '3' as unknown as number }, 'noget', '3'],
    [{ nocomment: 120 }, 'nocomment', '99+'],
    [{ nopay: 2 }, undefined, ''],
  ] as const)('badge of %j under %s: "%s"', (num, type, badge) => {
    expect(orderBadge(num, type)).toBe(badge)
  })
})

/*
 * Checks the share sheet's helpers: which items each poster type offers, what record the sheet
 * shares, and the query and link target derived from it. The table cases run one subject through
 * shareData first and pass its result to posterQuery and shareTarget, so a wrong record shows up
 * in both. The fixtures are shared by all cases, which therefore depend on shareData returning
 * copies.
 */
import { describe, expect, it } from 'vitest'
import type { Goods } from '@/common/types/catalogue'
import { posterQuery, shareData, shareItems, shareTarget, type GrouponShareSubject, type PosterType, type ShareSubject } from './share-sheet'

/**
 * The three prices differ on purpose: the groupon row below can only get 4999.00 by reading
 * groupon_price, while the goods row reads price.
 */
const goods: Goods = { id: 5, title: '西藏拉萨林芝7日游', image: 'http://x/tibet.png', price: '5999.00', original_price: '7599.00', groupon_price: '4999.00' }
const group: GrouponShareSubject = { id: 42, num: 3, goods }
const task = { id: 7, title: '分享赚旅豆', image: 'http://x/task.png' }

describe('share sheet items', () => {
  it.each<[PosterType, string[]]>([
    ['goods', ['微信好友', '分享海报', '复制链接']],
    ['groupon', ['微信好友', '分享海报', '复制链接']],
    ['task', ['微信好友', '分享海报', '复制链接']],
    ['tasks', ['微信好友', '朋友圈']],
  ])('%s offers %j', (type, texts) => expect(shareItems(type).map((i) => i.text)).toEqual(texts))

  it('uses the shipped pictures for poster, link and moments', () => {
    expect(Object.fromEntries(shareItems('goods').map((i) => [i.key, i.icon]))).toMatchObject({ poster: '/static/imgs/share_poster.png', link: '/static/imgs/share_link.png' })
    expect(shareItems('tasks')[1].icon).toBe('/static/imgs/share_link.png')
  })
})

describe('share data and poster query', () => {
  it.each<[PosterType, ShareSubject, object, string]>([
    ['goods', goods, { id: 5, image: 'http://x/tibet.png', title: '西藏拉萨林芝7日游', price: '5999.00', original_price: '7599.00', teamNum: 0, posterType: 'goods' }, 'goods-5'],
    ['groupon', group, { id: 42, image: 'http://x/tibet.png', title: '西藏拉萨林芝7日游', price: '4999.00', original_price: '7599.00', teamNum: 3, posterType: 'groupon' }, 'groupon-42'],
    ['task', task, { id: 7, image: 'http://x/task.png', title: '分享赚旅豆', teamNum: 0, posterType: 'task' }, 'task-7'],
  ])('%s', (type, subject, query, target) => {
    const data = shareData(type, subject)
    // toStrictEqual also fails on keys that are present but undefined, so the task row proves that
    // price and original_price are left out altogether.
    expect(posterQuery(type, subject, data)).toStrictEqual(query)
    expect(shareTarget(type, data)).toBe(target)
  })

  it('copies the group\'s goods instead of giving it the group\'s id', () => {
    const data = shareData('groupon', group)
    expect(data.id).toBe(42)
    expect(group.goods.id).toBe(5)
    // Writing to the result must not reach the shared goods record, which the spread in shareData
    // prevents for top-level fields.
    data.title = 'changed'
    expect(goods.title).toBe('西藏拉萨林芝7日游')
  })

  it('gives an empty record before the subject has arrived', () => {
    expect(shareData('goods', undefined)).toEqual({ id: 0, title: '', image: '' })
  })
})

/*
 * Mounts the goods card alone and checks the price, sales text and activity tag it draws, then
 * that a tap reaches the page stack. The cases share one goods record and change only its activity
 * fields, so a differing price or tag comes from those.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { getCurrentPages, pageStack } from '@/kit'
import KalvioGoodsCard from './kalvioGoodsCard.vue'
import type { GoodsCardData } from './types'

/**
 * Both prices are present by default, so picking the wrong one shows as 299.00 against 399.00.
 * `extra` is spread last and wins.
 */
const goods = (extra: Partial<GoodsCardData> = {}): GoodsCardData => ({ id: 7, image: 'http://x/g.png', title: '千岛湖两日游', price: '399.00', groupon_price: '299.00', sales: 12, ...extra })

describe('kalvioGoodsCard', () => {
  // Rows set the activity twice because `activity_type` chooses the price while `activity.type`
  // chooses the tag.
  it.each([
    ['group-buy goods shows the group price', goods({ activity_type: 'groupon', activity: { type: 'groupon' } }), '299.00', '拼团'],
    ['flash-sale goods shows the price', goods({ activity_type: 'seckill', activity: { type: 'seckill' } }), '399.00', '秒杀'],
    ['plain goods, no tag', goods(), '399.00', ''],
  ])('%s', (_n, detail, price, tag) => {
    const card = mount(KalvioGoodsCard, { props: { detail, isTag: true } })
    expect(card.find('.kalvio-goods-card__price').text()).toBe(`¥${price}`)
    expect(card.find('.kalvio-goods-card__sales').text()).toBe('销量12件')
    // `text()` throws on an element that was not found, so a missing tag is read as empty text
    // first.
    expect(card.find('.kalvio-goods-card__tag').exists() ? card.find('.kalvio-goods-card__tag').text() : '').toBe(tag)
  })

  it('draws no tag without isTag, nothing without detail', () => {
    expect(mount(KalvioGoodsCard, { props: { detail: goods({ activity: { type: 'seckill' } }) } }).find('.kalvio-goods-card__tag').exists()).toBe(false)
    expect(mount(KalvioGoodsCard).find('.kalvio-goods-card').exists()).toBe(false)
  })

  it('a tap opens goods detail with the goods id', async () => {
    await pageStack.reLaunch('/pages/goods/list')
    const card = mount(KalvioGoodsCard, { props: { detail: goods() } })
    await card.trigger('click')
    // The detail page loads asynchronously, hence the wait. The id arrives as the number 7, not as
    // text.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/goods/detail/index', query: { id: 7 } }), { timeout: 5000 })
  })
})

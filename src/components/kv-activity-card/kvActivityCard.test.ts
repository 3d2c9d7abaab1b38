/*
 * Mounts the activity card with a set of default props and checks what reaches the page: picture,
 * texts, prices with the "¥" sign, and the three slots. The second test covers what must stay out
 * of the markup when there is nothing to show.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import KvActivityCard from './kvActivityCard.vue'

/**
 * The given props are spread last, so a case can add to or override the defaults. The default
 * price is "4999.00" and no original price is set.
 */
const card = (props: Record<string, unknown>, slots: Record<string, string> = {}) =>
  mount(KvActivityCard, { props: { cardId: 5, title: '西藏7日游', subtitle: '三人成团', img: 'g.png', price: '4999.00', ...props }, slots })

describe('kvActivityCard', () => {
  it('shows the picture, title, subtitle, price and the slots the caller fills', () => {
    const w = card({ originalPrice: '7599.00' }, { tag: '<b class="t">TOP1</b>', sell: '已拼3件', btn: '<button>马上拼</button>' })
    expect(w.find('img').attributes('src')).toBe('g.png')
    expect(w.find('.kv-activity-card__title').text()).toBe('西藏7日游')
    expect(w.find('.kv-activity-card__subtitle').text()).toBe('三人成团')
    expect(w.find('.kv-activity-card__price').text()).toBe('¥4999.00')
    expect(w.find('.kv-activity-card__original').text()).toBe('¥7599.00')
    expect(w.find('.kv-activity-card__tag').text()).toBe('TOP1')
    expect(w.find('.kv-activity-card__sell').text()).toBe('已拼3件')
    expect(w.find('.kv-activity-card__btn button').text()).toBe('马上拼')
  })

  // An original price equal to the default "4999.00" is no discount, so it is treated like a
  // missing one. Slots left unfilled must not leave their wrapper elements behind.
  it.each([
    ['no original price', {}],
    ['an original price equal to the price', { originalPrice: '4999.00' }],
  ])('%s is not struck through; empty slots leave no boxes', (_, props) => {
    const w = card(props)
    expect(w.find('.kv-activity-card__original').exists()).toBe(false)
    expect(['tag', 'sell', 'btn'].map((s) => w.find(`.kv-activity-card__${s}`).exists())).toEqual([false, false, false])
  })
})

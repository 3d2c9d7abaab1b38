/*
 * Checks how the result of an action is drawn: the outcome block with its lines, buttons and
 * slots, the pending view shown while a result is being asked for, and payOutcome, which turns
 * paid or not paid into the icon, title and tone that the block takes as props. The block cases
 * compare the order of its direct children, so a line that is missing, extra or misplaced fails
 * them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { IMAGE_URL } from '@/common/env'
import OutcomeBlock from './OutcomeBlock.vue'
import OutcomePending from './OutcomePending.vue'
import type { OutcomeBlockProps } from './types'
import { payOutcome } from './pay-outcome'

/**
 * The smallest valid props. With tone and frame left out, the cases below expect a title without
 * the failure class and the card frame.
 */
const base: OutcomeBlockProps = { icon: 'http://img/pay_success.png', title: '支付成功' }
/**
 * Names the block's direct children in drawing order, by data-test where there is one and else by
 * tag, which is why the picture reads as img.
 */
const lines = (w: ReturnType<typeof mount>) => w.findAll('.outcome-block > *').map((e) => e.attributes('data-test') ?? e.element.tagName.toLowerCase())

describe('outcome block', () => {
  it.each<[string, Partial<OutcomeBlockProps>, string[], boolean]>([
    ['a success with its amount', { amount: '￥99' }, ['img', 'outcome-title', 'amount'], false],
    ['a failure with a note', { tone: 'fail', note: '如已在微信中完成支付，返回本页即可刷新结果' }, ['img', 'outcome-title', 'outcome-note'], true],
    ['empty lines draw nothing', { amount: '', note: '' }, ['img', 'outcome-title'], false],
  ])('%s', (_, props, drawn, fail) => {
    const w = mount(OutcomeBlock, { props: { ...base, ...props } })
    // An empty string must leave no element behind, not an empty one, since that would add an
    // entry here.
    expect(lines(w)).toEqual(drawn)
    expect(w.find('img').attributes('src')).toBe(base.icon)
    expect(w.find('[data-test="outcome-title"]').text()).toBe('支付成功')
    // The title still says 支付成功 in the failure row: only the tone decides the class, not the
    // wording.
    expect(w.find('[data-test="outcome-title"]').classes('is-fail')).toBe(fail)
    if (props.amount) expect(w.find('[data-test="amount"]').text()).toBe(props.amount)
    expect(w.classes()).toContain('outcome-block--card')
  })

  it('draws its buttons in order, the main one marked, and reports the key of the one tapped; a disabled one reports nothing', async () => {
    const w = mount(OutcomeBlock, {
      props: {
        ...base,
        buttons: [
          { key: 'home', text: '返回首页' },
          { key: 'repay', text: '重新支付', disabled: true },
          { key: 'order', text: '查看订单', main: true },
        ],
      },
    })
    const btns = w.findAll('button')
    // The main button keeps its given place at the end and is set apart by the pill--line class
    // alone.
    expect(btns.map((b) => [b.attributes('data-btn'), b.text(), b.classes('pill--line'), b.element.disabled])).toEqual([
      ['home', '返回首页', false, false],
      ['repay', '重新支付', false, true],
      ['order', '查看订单', true, false],
    ])
    await btns[2].trigger('click')
    await btns[1].trigger('click')
    await btns[0].trigger('click')
    // Taps went to order, repay, home; the disabled repay leaves no entry between the other two.
    expect(w.emitted('press')).toEqual([['order'], ['home']])
  })

  it('no buttons, no row', () => {
    expect(mount(OutcomeBlock, { props: { ...base } }).find('.outcome-block__btns').exists()).toBe(false)
  })

  it('takes a line above the title, content after the lines, and its own actions in place of the row', () => {
    // A button is passed as well as the actions slot, to show that the slot wins and the button
    // row is dropped.
    const w = mount(OutcomeBlock, {
      props: { ...base, frame: 'modal', amount: '恭喜您获得18积分', buttons: [{ key: 'x', text: '不见' }] },
      slots: { lead: '<p data-test="lead">已连续打卡5天</p>', default: '<i data-test="extra" />', actions: '<button data-test="ok">确认</button>' },
    })
    // The lead slot comes between picture and title, the default slot after the amount, and the
    // actions last.
    expect(lines(w)).toEqual(['img', 'lead', 'outcome-title', 'amount', 'extra', 'ok'])
    expect(w.find('[data-btn="x"]').exists()).toBe(false)
    expect(w.classes()).toContain('outcome-block--modal')
  })
})

describe('outcome pending', () => {
  it('spins while asking, with no retry', () => {
    const w = mount(OutcomePending)
    expect(w.find('.van-loading').exists()).toBe(true)
    expect(w.find('[data-test="retry"]').exists()).toBe(false)
  })

  // Without a text the view falls back to its own failure message; a given text replaces it.
  it.each([
    [undefined, '支付结果查询失败'],
    ['查询中', '查询中'],
  ])('failed with text %j: says %s and offers the retry', async (text, said) => {
    const w = mount(OutcomePending, { props: { failed: true, text } })
    expect(w.find('p').text()).toBe(said)
    // Spinner and retry exclude each other: failed swaps one for the other.
    expect(w.find('.van-loading').exists()).toBe(false)
    await w.find('[data-test="retry"]').trigger('click')
    expect(w.emitted('retry')).toHaveLength(1)
  })
})

describe('pay outcome', () => {
  it.each([
    [true, 'pay_success.png', '支付成功', 'success'],
    [false, 'pay_fail.png', '支付失败', 'fail'],
  ])('paid %s: %s, %s, %s', (paid, picture, title, tone) => {
    // The picture name is joined to IMAGE_URL with nothing between, so the base has to bring its
    // own closing slash.
    expect(payOutcome(paid)).toEqual({ icon: IMAGE_URL + picture, title, tone })
  })
})

/*
 * Checks the number box at two levels: the pure functions of stepper as tables of input and
 * result, then the mounted component that reports counts through events. Bounds are built first by
 * boundsOf and handed to the step and typing functions, so loose caller input such as text or -1
 * is settled in one place. The component doesn't own its value: a case plays the parent and passes
 * the reported count back with setProps.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NumberBox from './numberBox.vue'
import { boundsOf, stepValue, typedValue } from './stepper'

describe('number box bounds and steps', () => {
  it.each([
    ['min -1 becomes 0', -1, undefined, { min: 0, max: Number.MAX_SAFE_INTEGER }],
    ['min and max as text', '1', '5', { min: 1, max: 5 }],
    ['a max below min gives min', 3, 1, { min: 3, max: 3 }],
    ['no bounds', undefined, undefined, { min: 0, max: Number.MAX_SAFE_INTEGER }],
  ])('%s', (_n, min, max, bounds) => {
    expect(boundsOf(min, max)).toEqual(bounds)
  })

  it.each([
    ['minus at 0 with min -1 stays 0', 0, -1, 1, -1, undefined, 0],
    ['plus at max stays at max', 5, 1, 1, 1, 5, 5],
    ['plus from 1', 1, 1, 1, 1, 9, 2],
    ['decimal steps without float noise', 0.2, 1, 0.1, 0, 1, 0.3],
    ['a value above max first comes back to max', 9, -1, 1, 1, 5, 4],
  ])('%s', (_n, value, dir, step, min, max, next) => {
    // The start value is clamped before the step: 9 with max 5 becomes 5, and minus gives 4. For
    // the decimal row, 0.2 + 0.1 is 0.30000000000000004 and is rounded to the step's one place.
    expect(stepValue(value, dir as 1 | -1, step, boundsOf(min, max))).toBe(next)
  })

  it.each([
    ['typed above max', '12', 3, 10, 10],
    ['typed below min', '-4', 3, 10, 1],
    ['typed text that is no number keeps the value', 'abc', 3, 10, 3],
    ['typed empty keeps the value', '', 3, 10, 3],
    ['typed within bounds', '7', 3, 10, 7],
    ['typed with places gives a whole count', '2.6', 3, 10, 3],
    ['typed with places rounds down below the half', '1.2', 3, 10, 1],
  ])('%s', (_n, text, current, max, next) => {
    // The step is 1 here, so a typed value is rounded to no places before clamping: "2.6" gives 3
    // and "1.2" gives 1. Empty text is no number, not 0, and keeps the current 3.
    expect(typedValue(text, current, 1, boundsOf(1, max))).toBe(next)
  })
})

describe('numberBox', () => {
  it('reports each tap by change and disables minus at min and plus at max', async () => {
    const box = mount(NumberBox, { props: { value: 1, min: 0, max: 2 } })
    const [minus, plus] = box.findAll('button')
    await plus.trigger('click')
    expect(box.emitted('change')).toEqual([[2]])
    // The parent's part: plus reads as disabled only once the new value comes back as a prop.
    await box.setProps({ value: 2 })
    expect(plus.attributes('disabled')).toBeDefined()
    await plus.trigger('click')
    // Still the single event from the first tap; a tap at max reports nothing.
    expect(box.emitted('change')).toHaveLength(1)
    await box.setProps({ value: 0 })
    expect(minus.attributes('disabled')).toBeDefined()
  })

  it('never hands out a negative count when a caller passes min -1', async () => {
    const box = mount(NumberBox, { props: { value: 0, min: -1 } })
    await box.findAll('button')[0].trigger('click')
    // boundsOf lifts -1 to 0, so a value of 0 already stands at min and there is no change to
    // report.
    expect(box.emitted('change')).toBeUndefined()
    expect((box.find('input').element as HTMLInputElement).value).toBe('0')
  })

  it('takes a typed value on blur, clamped', async () => {
    const box = mount(NumberBox, { props: { value: 2, min: 1, max: 8 } })
    const input = box.find('input')
    // Typing alone reports nothing; the one event expected below comes from the blur, with 20
    // clamped to 8.
    await input.setValue('20')
    await input.trigger('blur')
    expect(box.emitted('change')).toEqual([[8]])
    expect(box.emitted('update:value')).toEqual([[8]])
  })

  it('puts right a value handed in outside the bounds', async () => {
    const box = mount(NumberBox, { props: { value: 5, min: 1, max: 3 } })
    // Reported on mount without a tap, so the parent learns that its 5 was brought down to 3.
    expect(box.emitted('change')).toEqual([[3]])
    // Lowering max under an accepted value corrects it again: 3 becomes 2.
    await box.setProps({ value: 3, max: 2 })
    expect(box.emitted('change')).toEqual([[3], [2]])
  })

  it('with disabled set, both buttons and the input are off', () => {
    const box = mount(NumberBox, { props: { value: 2, min: 0, max: 5, disabled: true } })
    // The value 2 lies strictly between 0 and 5, so neither bound could be what turns the buttons
    // off.
    expect(box.findAll('button').every((b) => b.attributes('disabled') !== undefined)).toBe(true)
    expect(box.find('input').attributes('disabled')).toBeDefined()
  })

  it('hands a replacement sku price with the new quantity', async () => {
    const sku = { id: 3, goods_id: 1, goods_sku_id_arr: '1', stock: 9, price: '10', goods_num: 1 }
    const box = mount(NumberBox, { props: { value: 1, min: 0, currentSkuPrice: sku } })
    await box.findAll('button')[1].trigger('click')
    expect(box.emitted('update:currentSkuPrice')).toEqual([[{ ...sku, goods_num: 2 }]])
    // The caller's object keeps its old count; the new one travels only in the emitted copy.
    expect(sku.goods_num).toBe(1)
  })
})

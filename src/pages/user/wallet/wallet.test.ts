/*
 * Pins the wallet's pure helpers as plain input and output, with no page or server involved. The
 * tables concentrate on boundaries: amounts that round, types and places just outside the range,
 * and values that are not usable records.
 */
import { describe, expect, it } from 'vitest'
import { addProblem, checkedIds, emptyPayeeForm, isPositiveAmount, kindIndex, kindName, payeeOfQuery, payeeParams, switchKind, withdrawalFee } from './wallet'

describe('wallet amounts', () => {
  // The fee rounds the double product, so 2.5 gives 0.125 and "0.13", while 0.3 gives a product
  // just under 0.015 and "0.01". An amount of 0.01 has a zero fee yet still enables the button.
  it.each([
    ['100', '5.00', true],
    ['2.5', '0.13', true],
    ['88.8', '4.44', true],
    ['0.3', '0.01', true],
    ['1.1', '0.06', true],
    ['0.01', '0.00', true],
    ['', '0.00', false],
    ['0', '0.00', false],
    ['abc', '0.00', false],
    ['Infinity', '0.00', false],
    ['-5', '0.00', false],
  ])('amount %j: fee %s, "确定" enabled %s', (text, fee, enabled) => {
    expect(withdrawalFee(text)).toBe(fee)
    expect(isPositiveAmount(text)).toBe(enabled)
  })
})

describe('payee kinds and forms', () => {
  it.each([
    [1, '微信', 0],
    ['2', '支付宝', 1],
    [3, '银行卡', 2],
    [4, '', -1],
    ['', '', -1],
    [undefined, '', -1],
  ])('type %j is %j at place %i', (type, name, index) => {
    expect(kindName(type)).toBe(name)
    expect(kindIndex(type)).toBe(index)
  })

  it('switching the kind empties the account and pictures and keeps the names; the picture goes as image only when there is one', () => {
    const form = { real_name: '陶小旅', bank_name: '招商银行', card_no: '6225', images: ['http://x/code.png'] }
    expect(payeeParams(1, form)).toEqual({ type: 1, real_name: '陶小旅', bank_name: '招商银行', card_no: '6225', image: 'http://x/code.png' })
    switchKind(form)
    form.card_no = 'wx_tao'
    expect(payeeParams(1, form)).toEqual({ type: 1, real_name: '陶小旅', bank_name: '招商银行', card_no: 'wx_tao' })
  })

  // Both bad places carry a filled account, so the message must come from the kind. Place 0 is a
  // valid kind, hence no truthiness test on the index.
  it.each([
    [-1, '6225', '请选择收款方式'],
    [3, '6225', '请选择收款方式'],
    [2, '', '请填写账号'],
    [0, 'wx', undefined],
  ])('add form with kind %i and account %j: %s', (index, card_no, problem) => {
    expect(addProblem(index, { ...emptyPayeeForm(), card_no })).toBe(problem)
  })

  it('ids to unbind follow the list, not the order of the ticks', () => {
    const rows = [
      { id: 7, type: 1 as const, card_no: 'a', checked: true },
      { id: 3, type: 2 as const, card_no: 'b', checked: false },
      { id: 9, type: 3 as const, card_no: 'c', checked: true },
    ]
    expect(checkedIds(rows)).toBe('7,9')
    expect(checkedIds(rows.map((r) => ({ ...r, checked: false })))).toBe('')
  })

  // The empty text fails to parse; "[1]" parses but is refused as an array.
  it('a payee from the address arrives as a record or as its JSON text', () => {
    const p = { id: 5, type: 3, card_no: '6225 &=?#' }
    expect(payeeOfQuery(p)).toEqual(p)
    expect(payeeOfQuery(JSON.stringify(p))).toEqual(p)
    expect(payeeOfQuery('')).toBeUndefined()
    expect(payeeOfQuery('[1]')).toBeUndefined()
  })
})

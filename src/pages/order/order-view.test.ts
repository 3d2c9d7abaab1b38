/*
 * Pins the display rules of orders and parcels as tables of input and expected output, calling the
 * functions directly with no page mounted and no server faked. The order half feeds button names,
 * amounts, counts and times through the order view functions; the parcel half covers routing,
 * icons and the reading of a parcel reply. Many rows are unknown names, null or wrong types,
 * because these functions take server data as `unknown` and must return a default instead of
 * throwing.
 */
import { describe, expect, it } from 'vitest'
import { amountRows, channelName, deliveryName, goodsCount, isSet, lineButtons, listAmountLine, orderButtons, orderTime, tabOf } from './order-view'
import { expressIconName, splitChangedate, asParcel } from './express-view'
import { parcelTarget } from './order-actions'

describe('order view rules', () => {
  // "paid" matches no entry of ORDER_TABS, so the lookup yields undefined and falls back to "all",
  // just as a missing query does.
  it.each([
    ['nocomment', 'nocomment'],
    ['nopay', 'nopay'],
    [undefined, 'all'],
    ['paid', 'all'],
  ])('tab of %s is %s', (q, tab) => {
    expect(tabOf(q)).toBe(tab)
  })

  // "refund" has no text in the order table and is dropped without shifting the others. Null is no
  // array, so it gives no buttons. The `as const` keeps "list" and "detail" as literal types,
  // which the `where` parameter requires.
  it.each([
    [['cancel', 'pay'], 'list', ['取消订单', '立即支付']],
    [['cancel', 'pay'], 'detail', ['取消订单', '付款']],
    [['express', 'refund', 'delete', 'groupon'], 'list', ['查看物流', '删除', '拼团详情']],
    [[], 'list', []],
    [null, 'detail', []],
  ] as const)('order buttons %j on the %s page read %j', (btns, where, texts) => {
    expect(orderButtons(btns, where).map((b) => b.text)).toEqual(texts)
  })

  // Both flags depend on the button's name, not on its position, unlike the line buttons below.
  it('delete is the red one and pay the highlighted one', () => {
    const b = orderButtons(['delete', 'pay'], 'list')
    expect(b.map((x) => [x.name, x.danger, x.main])).toEqual([
      ['delete', true, false],
      ['pay', false, true],
    ])
  })

  // Unknown names must be filtered out before the last position is taken: ["aftersale_info",
  // "unknown"] leaves one button at index 0 of 1, so it is highlighted. Counting the raw list
  // would highlight nothing.
  it.each([
    [['get', 'comment'], [['确认收货', false], ['去评价', true]]],
    [['aftersale_info', 'unknown'], [['售后详情', true]]],
    [['buy_again', 're_aftersale', 'aftersale'], [['再次购买', false], ['重新售后', false], ['申请售后', true]]],
    [[], []],
  ])('line buttons %j: the last one drawn is highlighted', (btns, shown) => {
    expect(lineButtons(btns).map((b) => [b.text, b.main])).toEqual(shown)
  })

  it.each([
    ['express', '物流快递'],
    ['selfetch', '到店/自提'],
    ['store', '商家配送'],
    ['autosend', '自动发货'],
    ['drone', ''],
  ])('delivery %s reads "%s"', (t, name) => expect(deliveryName(t)).toBe(name))

  it.each([
    ['wallet', '余额支付'],
    ['wechat', '微信支付'],
    ['alipay', '支付宝支付'],
    ['iospay', 'ApplePay'],
    ['coin', ''],
    [undefined, ''],
  ])('channel %s reads "%s"', (t, name) => expect(channelName(t)).toBe(name))

  // Only the number 0 counts as unset; the texts "0" and "0.00" are set. The optional rows of
  // `amountRows` depend on this difference.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    ['0.00', true],
    ['0', true],
    [5, true],
  ])('%j is set: %s', (v, set) => expect(isSet(v)).toBe(set))

  it('the card amounts line', () => {
    expect(listAmountLine({ discount_fee: '10.00', dispatch_amount: '0.00', pay_fee: '588.00' })).toBe('优惠：￥10.00 ，运费：￥0.00 ，需付款：588.00')
  })

  // The three money rows are there even at "0.00". A `score_fee` of 0 and a `coin_fee` of "" are
  // unset and add no row, while 120 and "60" append theirs in that order.
  it.each([
    [{ score_fee: 0, coin_fee: '' }, ['商品总额 ￥598.00', '运费 ￥0.00', '优惠金额 -￥10.00']],
    [{ score_fee: 120, coin_fee: '60' }, ['商品总额 ￥598.00', '运费 ￥0.00', '优惠金额 -￥10.00', '积分 -120积分', '旅豆 -60旅豆']],
  ])('amount rows with %j', (extra, rows) => {
    const o = { goods_amount: '598.00', dispatch_amount: '0.00', discount_fee: '10.00', ...extra }
    expect(amountRows(o).map((r) => `${r.label} ${r.value}`)).toEqual(rows)
  })

  // In the second row "1.5" is no whole number and null has no `goods_num`, so both add 0 and the
  // sum stays 2.
  it.each([
    [[{ goods_num: 2 }, { goods_num: 3 }], 5],
    [[{ goods_num: 2 }, { goods_num: '1.5' }, null], 2],
    [undefined, 0],
  ])('goods of %j: %s', (items, n) => expect(goodsCount(items)).toBe(n))

  // `orderTime` takes seconds, hence the division by 1000. The expected text is the +08:00 wall
  // clock, so the formatting has to happen in that zone; the 09 seconds are cut off.
  it('times read as the shop\'s four-digit year and two-digit parts', () => {
    const sec = new Date('2027-03-05T08:07:09+08:00').getTime() / 1000
    expect(orderTime(sec)).toBe('2027-03-05 08:07')
    // Zero is treated as "no time yet", which keeps a 1970 date off the page.
    expect(orderTime(0)).toBe('')
    expect(orderTime(undefined)).toBe('')
  })
})

describe('parcel rules', () => {
  // With one parcel the query carries that parcel's own id, 7; with several it carries just the
  // order id, since the user still has to choose.
  it.each([
    [[{ id: 7 }], { path: '/pages/order/express', query: { orderId: 3, expressId: 7 } }],
    [[{ id: 7 }, { id: 8 }], { path: '/pages/order/express-list', query: { orderId: 3 } }],
    [[], undefined],
    [null, undefined],
  ])('parcels %j open %j', (list, target) => {
    expect(parcelTarget(list, 3)).toEqual(target)
  })

  // Entry 0 takes the icon with the digit doubled (3 gives 33), later entries the single one. The
  // unknown status "9" falls back to icon 1.
  it.each([
    [3, 0, '/static/imgs/order/express33.png'],
    [3, 1, '/static/imgs/order/express3.png'],
    [4, 0, '/static/imgs/order/express44.png'],
    [1, 5, '/static/imgs/order/express1.png'],
    ['9', 2, '/static/imgs/order/express1.png'],
  ])('status %s at entry %s uses %s', (status, i, name) => expect(expressIconName(status, i)).toBe(name))

  it.each([
    ['2027-03-01 10:05:00', { date: '2027-03-01', time: '10:05:00' }],
    ['2027-03-01', { date: '2027-03-01', time: '' }],
    [undefined, { date: '', time: '' }],
  ])('changedate %j splits into %j', (text, parts) => expect(splitChangedate(text)).toEqual(parts))

  it('a malformed parcel reply still gives lists', () => {
    // `toMatchObject` ignores extra fields but still compares array lengths, so this proves that
    // the null log entry is removed and that the text "x" becomes an empty list.
    expect(asParcel({ id: 1, express_no: 12345, item: 'x', log: [null, { id: 1 }] })).toMatchObject({ express_name: '', express_no: '12345', item: [], log: [{ id: 1 }] })
    expect(asParcel(null)).toBeUndefined()
  })
})

/*
 * Checks the confirm page of a shop order in two stages: first its pure helpers, then the mounted
 * page against a fake server. The helper tests follow the data from the `goodsList` text through
 * pricing replies into remarks, coupon choices, delivery ways and displayed amounts. The page
 * tests go through `open`, whose default `order.pre` answer computes prices from the coupons in
 * the request, so a wrong request shows up as a wrong figure. They then inspect the requests sent,
 * the rendered text, the toasts and the page stack. Some tests swap the server's handler after
 * `open` so that loading is answered normally and just the later requests are delayed or refused.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageStack } from '@/kit'
import { keyOf, sentKeys, sentData } from '@/testing/fakeServer'
import { settle } from '@/testing/mountApp'
import { TransportError, type HttpRequest } from '@/platform/http'
import { shopConfirmQuery } from '@/components/kalvio-sku/sku'
import {
  afterCreate,
  chooseCoupon,
  couponRowText,
  footAmount,
  formListOf,
  linePrice,
  parseGoodsList,
  payeesFrom,
  subtotalText,
  takePre,
  type CouponChoice,
  type OrderPre,
  type PreState,
} from './shop-confirm'
import { stackRoutes, toastTexts } from '@/testing/page'
import { holdReplies } from '@/testing/held'
import { openWith, type Answers } from '@/testing/open'

/**
 * The amount is a string because `chooseCoupon` puts it into the row title unformatted: '50.00'
 * reads "-￥50.00".
 */
const coupon = (id: number, amount: string) => ({ id, amount, enough: '100.00' })
/**
 * Merchant 2 stands before merchant 1, so an accidental sort by id would break the expected lists.
 * The sum is 4599.00 + 2 × 299.00 = 5197.00, the total expected wherever no coupon is chosen.
 */
const groups = () => [
  { mer_id: 2, mer_name: '云游四海', children: [{ goods_id: 4, goods_num: 1, sku_price_id: 401, goods_price: '4599.00' }] },
  { mer_id: 1, mer_name: '途悦旅行', children: [{ goods_id: 10, goods_num: 2, sku_price_id: 1001, goods_price: '299.00' }] },
]
/**
 * `takePre` copies `dispatch_type` to an order line just when both the goods id and the sku price
 * id agree, so both must match an entry of `groups`. The score of 120 and coin of 35 are unit
 * prices, used by the points and bean cases.
 */
const goods = (goods_id: number, sku_price_id: number, price: string, dispatch_type = 'express') => ({
  goods_id,
  sku_price_id,
  goods_num: 1,
  detail: { title: `商品${goods_id}`, image: '', current_sku_price: { id: sku_price_id, goods_id, goods_sku_id_arr: [], stock: 5, price, score: '120', coin: '35' }, dispatch_type, dispatch_type_arr: [dispatch_type] },
})

describe('shop confirm logic', () => {
  // Each bad text stops at a different check in `parseGoodsList`: the JSON parse, the array test,
  // the search for at least one line, and the comparison of group counts after filtering. One
  // unusable group therefore rejects the whole list instead of being dropped silently.
  it.each([
    ['not JSON', '[{"mer_id":2', undefined],
    ['a record, not a list', '{"mer_id":2,"children":[]}', undefined],
    ['a group without lines', '[{"mer_id":2,"children":[]}]', undefined],
    ['a group without children', '[{"mer_id":2}]', undefined],
    ['the chooser\'s hand-off', shopConfirmQuery({ mer_id: 2, mer_name: '云游四海' }, { goods_id: 4, goods_num: 2, sku_price_id: 401, goods_price: '4599.00' }).goodsList, 2],
  ])('goodsList %s', (_, text, lines) => {
    const parsed = parseGoodsList(text)
    // A rejected text leaves `parsed` undefined and the `&&` passes that on, so one assertion
    // covers both outcomes. For the accepted text the value is the first line's quantity, 2.
    expect(parsed && formListOf(parsed).map((l) => l.goods_num)[0]).toBe(lines)
  })

  // This sharing matters because the two requests read different views: pricing sends the flat
  // lines, while order creation sends the groups. A delivery way written to a line by `takePre`
  // reaches the created order just because both hold the same object.
  it('the form list holds the group lines themselves', () => {
    const g = parseGoodsList(JSON.stringify(groups()))!
    const form = formListOf(g)
    form[1].dispatch_type = 'express'
    expect(g[1].children[0].dispatch_type).toBe('express')
  })

  it('the first good reply sets up remarks and coupons per merchant; later replies keep them and only pass on delivery ways', () => {
    // `takePre` recognises the first reply by these two lists being empty, so both must start
    // empty and be the same objects on later calls.
    const state: PreState = { remarkList: [], pickerDataAll: [] }
    const lines = formListOf(parseGoodsList(JSON.stringify(groups()))!)
    const first: OrderPre = {
      mer_list: [
        { mer_id: 2, mer_name: '云游四海', coupons: [coupon(1, '50.00'), coupon(2, '300.00')], new_goods_list: [goods(4, 401, '4599.00')] },
        { mer_id: 1, mer_name: '途悦旅行', new_goods_list: [goods(10, 1001, '299.00', 'autosend')] },
      ],
    }
    takePre(first, state, lines)
    expect(state.remarkList).toEqual([
      { mer_id: 2, remark: '' },
      { mer_id: 1, remark: '' },
    ])
    expect(state.pickerDataAll.map((c) => [c.mer_id, c.title, c.id, c.radioId, c.couponList.length])).toEqual([
      [2, '选择优惠券', 0, 0, 2],
      [1, '选择优惠券', 0, 0, 0],
    ])
    // The lines began without a delivery way; each now has the one from its own goods, matched by
    // ids and not by position.
    expect(lines.map((l) => l.dispatch_type)).toEqual(['express', 'autosend'])
    state.remarkList[0].remark = '需要发票'
    chooseCoupon(state.pickerDataAll[0], 1)
    // The second reply offers merchant 2 no coupons and moves merchant 1's goods from "autosend"
    // to "store". The choice and its two coupons must survive the former, while the line must
    // follow the latter.
    takePre({ mer_list: [{ ...first.mer_list![0], coupons: [] }, { mer_id: 1, mer_name: '', new_goods_list: [goods(10, 1001, '299.00', 'store')] }] }, state, lines)
    expect(state.remarkList[0].remark).toBe('需要发票')
    // Position 1 is the second coupon, so `radioId` becomes 1 + 1 = 2. That `id` is also 2 comes
    // from the sample coupons; the two numbers are otherwise unrelated.
    expect(state.pickerDataAll[0]).toMatchObject({ id: 2, radioId: 2, title: '-￥300.00' })
    expect(state.pickerDataAll[0].couponList).toHaveLength(2)
    expect(lines.map((l) => l.dispatch_type)).toEqual(['express', 'store'])
  })

  // Each case starts with the first coupon chosen, so clearing has something to undo. Position 5
  // lies past the end of a two-coupon list, finds nothing there and clears the choice just as -1
  // does.
  it.each([
    [1, { radioId: 2, id: 2, title: '-￥300.00' }],
    [0, { radioId: 1, id: 1, title: '-￥50.00' }],
    [-1, { radioId: 0, id: 0, title: '选择优惠券' }],
    [5, { radioId: 0, id: 0, title: '选择优惠券' }],
  ])('the picker answering %i', (k, after) => {
    const choice: CouponChoice = { title: '-￥50.00', mer_id: 2, id: 1, radioId: 1, couponList: [coupon(1, '50.00'), coupon(2, '300.00')] }
    chooseCoupon(choice, k)
    expect(choice).toMatchObject(after)
    expect(couponRowText(choice)).toBe(after.title)
  })

  // With an empty list the stored title is ignored, so the row does not invite a choice that
  // cannot be made. The undefined case covers a merchant that has no choice record.
  it('a merchant without coupons reads "暂无优惠券"', () => {
    expect(couponRowText({ title: '选择优惠券', mer_id: 1, id: 0, radioId: 0, couponList: [] })).toBe('暂无优惠券')
    expect(couponRowText(undefined)).toBe('暂无优惠券')
  })

  // Line prices are per unit, while the foot takes the order's totals from the reply: 120 points
  // on the line against 240 in the foot. A bean order's foot has beans alone, so its money part
  // stays empty even though `total_fee` is given.
  it.each([
    ['goods', { lead: '', money: '￥299.00' }, '小计:￥598.00+0旅豆', { lead: '', money: '598.00', tail: '+0旅豆' }],
    ['score', { lead: '120积分+', money: '￥299.00' }, '', { lead: '240积分 +', money: '598.00', tail: '' }],
    ['coin', { lead: '35旅豆+', money: '￥299.00' }, '', { lead: '70旅豆', money: '', tail: '' }],
  ])('a %s order shows its line price, subtotal and foot', (type, line, subtotal, foot) => {
    expect(linePrice({ price: '299.00', score: '120', coin: '35' }, type)).toEqual(line)
    expect(subtotalText({ mer_id: 1, mer_name: '', total_amount: '598.00', coin_amount: 0 }, type)).toBe(subtotal)
    expect(footAmount({ total_fee: '598.00', score_amount: 240, coin_amount: type === 'coin' ? 70 : 0 }, type)).toEqual(foot)
  })

  // Money falls back to "0.00" and beans to "0", so the two defaults differ in form and cannot be
  // swapped.
  it('amounts not set show as zero', () => {
    expect(subtotalText({ mer_id: 1, mer_name: '' }, 'goods')).toBe('小计:￥0.00+0旅豆')
    expect(footAmount({}, 'goods')).toEqual({ lead: '', money: '0.00', tail: '+0旅豆' })
  })

  // `payments` and `payment_ids` run in parallel, so a picker position indexes both; the first
  // account's id is the initial `payment_id`. With no accounts the hint fills `payments` while
  // `payment_ids` stays empty, so position 0 has no id to look up.
  it.each([
    [[{ id: 7, type: 1, card_no: 'wx_tao' }, { id: 9, type: 3, card_no: '6222' }], { payments: ['wx_tao', '6222'], payment_ids: [7, 9], payment_id: 7 }],
    [[], { payments: ['请设置支付方式'], payment_ids: [], payment_id: 0 }],
    [null, { payments: ['请设置支付方式'], payment_ids: [], payment_id: 0 }],
  ])('payee accounts %j', (rows, out) => expect(payeesFrom(rows)).toEqual(out))

  // The two replies differ in `status` alone. Status 0 leads to a url for choosing a payment
  // method, status 1 to the query of the result page.
  it.each([
    [{ id: 5, order_sn: 'TV5', pay_method: 0, status: 0 }, { result: false, url: '/pages/order/payment/method?orderId=5&payMethod=0' }],
    [{ id: 5, order_sn: 'TV5', pay_method: 0, status: 1 }, { result: true, query: { orderSn: 'TV5', type: '', pay: 1 } }],
  ])('a created order %j goes on', (reply, next) => expect(afterCreate(reply)).toEqual(next))
})

describe('shop confirm page', () => {
  // `is_default` is text here, as "1" or "0". `isDefaultAddress` converts it to a number first; a
  // plain truth test would count "0" as default too.
  const home = { id: 1, consignee: '陶小旅', phone: '13912345678', province_name: '浙江省', city_name: '杭州市', area_name: '西湖区', address: '文三路477号', is_default: '1' }
  const office = { id: 2, consignee: '林晓雨', phone: '13800001111', province_name: '上海市', city_name: '上海市', area_name: '黄浦区', address: '南京东路300号', is_default: '0' }

  /** Prices as a shop would: merchant 2 offers two coupons, merchant 1 none. */
  function pricing(req: HttpRequest, over: Partial<OrderPre> = {}) {
    // The first pricing is sent with an empty `coupons_id`, so the search finds nothing and falls
    // back to 0, meaning no discount.
    const chosen = (req.data?.coupons_id as Array<{ mer_id: number; id: number }>).find((c) => c.mer_id === 2)?.id ?? 0
    const off = chosen === 2 ? 300 : chosen === 1 ? 50 : 0
    // Only merchant 2's block and the order total take the discount: with coupon 2 they are
    // 4299.00 and 4897.00. `over` is spread last so that a test can replace any of these figures.
    return {
      code: 1,
      data: {
        need_address: 1,
        goods_num: 3,
        total_fee: (5197 - off).toFixed(2),
        score_amount: 0,
        coin_amount: 0,
        activity_type: '',
        mer_list: [
          { mer_id: 2, mer_name: '云游四海', coupons: [coupon(1, '50.00'), coupon(2, '300.00')], new_goods_list: [goods(4, 401, '4599.00')], dispatch_amount: '0.00', goods_num: 1, total_amount: (4599 - off).toFixed(2), coin_amount: 0 },
          { mer_id: 1, mer_name: '途悦旅行', coupons: [], new_goods_list: [goods(10, 1001, '299.00')], dispatch_amount: '', goods_num: 2, total_amount: '598.00', coin_amount: 0 },
        ],
        ...over,
      },
    }
  }

  // `query` and `answers` are spread after the defaults, so a test names just what it changes. The
  // goods page below makes it visible whether a later page replaced the confirm page or was
  // stacked on top of it.
  async function open(query: Record<string, unknown> = {}, answers: Answers = {}) {
    const { fake, app: root } = await openWith(
      { path: '/pages/order/confirm', query: { goodsList: JSON.stringify(groups()), from: 'goods', orderType: 'goods', grouponBuyType: 'alone', grouponId: 0, ...query } },
      {
        'address.defaults': { code: 1, data: home },
        'order.pre': (req) => pricing(req),
        'order.createOrder': { code: 1, data: { id: 41, order_sn: 'TV41', pay_method: 0, status: 0 } },
        ...answers,
      },
      { below: '/pages/goods/detail/index?id=4' },
    )
    await settle()
    // the goods page below stays mounted: look only inside this page
    const app = root.find('[data-page="pages/order/confirm"]')
    // Elements are looked up anew for each click, so the index refers to what is rendered at that
    // moment, not before an earlier re-render.
    const click = async (sel: string, i = 0) => {
      await app.findAll(sel)[i].trigger('click')
      await settle()
    }
    return { fake, app, click }
  }

  it('prices on load and again with the default address; two merchants give two blocks, remarks and coupon rows', async () => {
    const { fake, app } = await open()
    // The first pricing does not wait for the address: it goes out with address id 0, and the
    // address's arrival triggers the second one.
    expect(sentKeys(fake.http.requests).filter((k) => k === 'address.defaults' || k === 'order.pre')).toEqual(['address.defaults', 'order.pre', 'order.pre'])
    const [first, second] = sentData(fake.http.requests, 'order.pre')
    expect(first).toMatchObject({ address_id: 0, coupons_id: [], from: 'goods', order_type: 'goods', buy_type: 'alone', groupon_id: 0 })
    // These lines have no delivery way yet, since no reply has been taken; `preParams` adds that
    // field only once a line has it.
    expect(first.goods_list).toEqual([
      { goods_id: 4, goods_num: 1, sku_price_id: 401, goods_price: '4599.00' },
      { goods_id: 10, goods_num: 2, sku_price_id: 1001, goods_price: '299.00' },
    ])
    expect(second.address_id).toBe(1)
    expect(app.find('[data-test="address"]').text()).toContain('陶小旅13912345678默认')
    expect(app.find('.shop-confirm__addr-text').text()).toBe('浙江省杭州市西湖区文三路477号')
    expect(app.findAll('.shop-confirm__store-name').map((h) => h.text())).toEqual(['云游四海', '途悦旅行'])
    expect(app.findAll('input[placeholder="建议留言前先于卖家沟通确认"]')).toHaveLength(2)
    expect(app.findAll('[data-test="coupon"]').map((r) => r.find('.shop-confirm__value').text())).toEqual(['2张可用 选择优惠券', '暂无优惠券'])
    // Merchant 1's freight arrives as an empty string, not as zero, and must still read ￥0.00.
    expect(app.findAll('[data-test="freight"]').map((r) => r.text())).toEqual(['￥0.00', '￥0.00'])
    expect(app.findAll('[data-test="subtotal"]').map((r) => r.text())).toEqual(['小计:￥4599.00+0旅豆', '小计:￥598.00+0旅豆'])
    expect(app.find('[data-test="total"]').text()).toBe('￥5197.00+0旅豆')
    expect(app.find('.shop-confirm__count').text()).toBe('共3件')
  })

  it('choosing the second coupon re-prices with it; choosing none restores "选择优惠券"; a merchant without coupons only toasts', async () => {
    const { fake, app, click } = await open()
    await click('[data-test="coupon"]', 1)
    expect(toastTexts(fake)).toEqual(['暂无优惠券'])
    // Picker elements are searched in the whole document because `app` is narrowed to this page's
    // own element.
    expect(document.querySelector('.kv-picker')).toBeNull()

    await click('[data-test="coupon"]', 0)
    const rows = () => Array.from(document.querySelectorAll<HTMLElement>('.kv-picker__row'))
    expect(rows()).toHaveLength(2)
    rows()[1].click()
    await settle()
    // `couponsIdOf` writes an entry for each merchant, so merchant 1 is sent with id 0 although it
    // has no coupons.
    expect(sentData(fake.http.requests, 'order.pre').at(-1)!.coupons_id).toEqual([
      { mer_id: 2, id: 2 },
      { mer_id: 1, id: 0 },
    ])
    expect(app.findAll('[data-test="coupon"]')[0].find('.shop-confirm__value').text()).toBe('-￥300.00')
    // 5197.00 less the 300.00 coupon is 4897.00, computed by the fake shop from the request just
    // checked.
    expect(app.find('[data-test="total"]').text()).toBe('￥4897.00+0旅豆')

    await click('[data-test="coupon"]', 0)
    // The reopened picker must mark the current choice, so the selection has to be passed back in
    // and not kept just by the closed picker.
    expect(document.querySelector('.kv-picker__row.is-on')?.getAttribute('data-coupon')).toBe('2')
    document.querySelector<HTMLElement>('[data-coupon="none"]')!.click()
    await settle()
    expect(app.findAll('[data-test="coupon"]')[0].find('.shop-confirm__value').text()).toBe('2张可用 选择优惠券')
    expect(sentData(fake.http.requests, 'order.pre').at(-1)!.coupons_id).toEqual([
      { mer_id: 2, id: 0 },
      { mer_id: 1, id: 0 },
    ])
  })

  it('only the latest pricing applies: a late reply to an earlier coupon choice changes nothing, and the order goes out as shown', async () => {
    const { fake, app, click } = await open()
    // The hold is installed after `open`, so both loading prices are answered and only the two
    // coupon choices below are caught.
    const hold = holdReplies(['order.pre'], fake.http.handler)
    fake.http.handler = hold.handler
    await click('[data-test="coupon"]', 0)
    document.querySelectorAll<HTMLElement>('.kv-picker__row')[1].click()
    await settle()
    await click('[data-test="coupon"]', 0)
    document.querySelector<HTMLElement>('[data-coupon="none"]')!.click()
    await settle()
    const [withCoupon, without] = hold.held
    // `held` follows the order of sending: coupon 2 first, then none. The replies are released in
    // the opposite order.
    expect(hold.sent().map((p) => (p.coupons_id as Array<{ id: number }>)[0].id)).toEqual([2, 0])
    // the shop answers the later request first
    without.answer(pricing(without.req))
    await settle()
    // This reply carries a total of 4897.00. If the page took whichever reply came last, that
    // figure would replace the correct 5197.00 while the row still said no coupon was chosen.
    withCoupon.answer(pricing(withCoupon.req))
    await settle()
    await settle()
    expect(app.findAll('[data-test="coupon"]')[0].find('.shop-confirm__value').text()).toBe('2张可用 选择优惠券')
    expect(app.find('[data-test="total"]').text()).toBe('￥5197.00+0旅豆')
    await click('[data-test="submit"]')
    expect(sentData(fake.http.requests, 'order.createOrder')[0].coupons_id).toEqual([
      { mer_id: 2, id: 0 },
      { mer_id: 1, id: 0 },
    ])
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe('pages/order/payment/method'))
  })

  it('an address picked from the list prices again and is sent with the order, with remarks, coupons and delivery ways', async () => {
    const { fake, app, click } = await open()
    await click('[data-test="address"]')
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe('pages/user/address/list'))
    expect(getCurrentPages().at(-1)!.query).toEqual({ from: 'order' })
    // The address list hands its choice back by writing to the `address` field of the page beneath
    // it. At this point the confirm page is second from the top, so the write must come before
    // `navigateBack` changes the stack.
    getCurrentPages().at(-2)!.fields.address = { ...office }
    pageStack.navigateBack(1)
    await settle()
    expect(sentData(fake.http.requests, 'order.pre').at(-1)!.address_id).toBe(2)
    // the pricing after an address keeps the delivery way the shop gave each line
    expect(sentData(fake.http.requests, 'order.pre').at(-1)!.goods_list.map((l: { dispatch_type?: string }) => l.dispatch_type)).toEqual(['express', 'express'])
    expect(app.find('[data-test="address"]').text()).not.toContain('默认')
    await app.find('input[name="remark-1"]').setValue('请尽早发货')
    await click('[data-test="submit"]')
    const [order] = sentData(fake.http.requests, 'order.createOrder')
    // Comparing the keys as a list fixes their order as well as their presence, so reordering the
    // object in `createParams` fails here.
    expect(Object.keys(order)).toEqual(['goods_list', 'from', 'address_id', 'coupons_id', 'remark', 'order_type', 'buy_type', 'groupon_id', 'payment_id'])
    expect(order).toMatchObject({
      address_id: 2,
      coupons_id: [
        { mer_id: 2, id: 0 },
        { mer_id: 1, id: 0 },
      ],
      remark: [
        { mer_id: 2, remark: '' },
        { mer_id: 1, remark: '请尽早发货' },
      ],
      payment_id: 0,
    })
    // Order creation sends merchant groups with `children`, unlike the flat list used for pricing.
    // The delivery way appears here through the line records both share.
    expect(order.goods_list[1]).toMatchObject({ mer_id: 1, children: [{ goods_id: 10, sku_price_id: 1001, dispatch_type: 'express' }] })
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/goods/detail/index', 'pages/order/payment/method']))
    // Values that travelled in a url come back as text, hence '41' and '0' here, while the result
    // page receives its query as an object and keeps `pay` as the number 1.
    expect(getCurrentPages().at(-1)!.query).toEqual({ orderId: '41', payMethod: '0' })
    expect(sentKeys(fake.http.requests)).toContain('cart.index')
  })

  it('an order the shop reports paid opens the result page with pay 1 and an empty type', async () => {
    const { click } = await open({}, { 'order.createOrder': { code: 1, data: { id: 42, order_sn: 'TV42', pay_method: 0, status: 1 } } })
    await click('[data-test="submit"]')
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/goods/detail/index', 'pages/order/payment/result']))
    expect(getCurrentPages().at(-1)!.query).toEqual({ orderSn: 'TV42', type: '', pay: 1 })
  })

  // The two failures take different routes: a refusal is a resolved reply with code 0 and has a
  // message to show, while a dropped request rejects and shows no toast. The button must recover
  // from both.
  it.each([
    ['a refusal shows the shop\'s message', { code: 0, msg: '请选择收货地址' } as const, ['请选择收货地址']],
    ['no reply', 'drop' as const, []],
  ])('%s; one order is sent while the button is busy, and it is enabled again after', async (_, outcome, shown) => {
    const { fake, app, click } = await open()
    // `release` gets its value only when the create request reaches the handler, so it can be
    // called only after the first click on submit.
    let release!: () => void
    const base = fake.http.handler
    fake.http.handler = (req) =>
      keyOf(req) !== 'order.createOrder'
        ? base(req)
        : new Promise((resolve, reject) => (release = () => (outcome === 'drop' ? reject(new Error('dropped')) : resolve({ status: 200, body: outcome }))))
    await click('[data-test="submit"]')
    const button = app.find('[data-test="submit"]')
    expect(button.attributes('disabled')).toBeDefined()
    expect(button.find('.van-loading').exists()).toBe(true)
    await click('[data-test="submit"]')
    release()
    await settle()
    await settle()
    // Counted after the reply, so this covers the second click made while the first request was
    // still open.
    expect(sentData(fake.http.requests, 'order.createOrder')).toHaveLength(1)
    expect(button.attributes('disabled')).toBeUndefined()
    expect(toastTexts(fake)).toEqual(shown)
    expect(stackRoutes().at(-1)).toBe('pages/order/confirm')
  })

  // Both conditions come from the pricing reply, not from the query. A group buy hides the coupon
  // rows but keeps the address; an order without need of an address does the reverse.
  it.each([
    ['a group buy', { activity_type: 'groupon' }, {}, 0, true],
    ['an order that needs no address', { need_address: 0 }, {}, 2, false],
  ])('%s', async (_, over, query, couponRows, addressBlock) => {
    const { app } = await open(query, { 'order.pre': (req) => pricing(req, over) })
    expect(app.findAll('[data-test="coupon"]')).toHaveLength(couponRows)
    expect(app.find('[data-test="address"]').exists()).toBe(addressBlock)
  })

  it('a points order: points on each line and in each block, points and money in the foot, no subtotal, no coupons', async () => {
    // The 360 points match one unit of goods 4 and two of goods 10 at 120 each. The line price
    // below still shows 120 for the second goods, being a unit price.
    const { app } = await open({ orderType: 'score' }, { 'order.pre': (req) => pricing(req, { score_amount: 360, total_fee: '0.00' }) })
    expect(app.findAll('.shop-confirm__money').map((m) => m.text())).toEqual(['120积分+￥4599.00', '120积分+￥299.00'])
    expect(app.findAll('.shop-confirm__row').filter((r) => r.text().startsWith('积分')).map((r) => r.text())).toEqual(['积分-360积分', '积分-360积分'])
    expect(app.find('[data-test="total"]').text()).toBe('360积分 +￥0.00')
    expect(app.findAll('[data-test="subtotal"]')).toHaveLength(0)
    expect(app.findAll('[data-test="coupon"]')).toHaveLength(0)
  })

  it('a bean order with two payee accounts: the first is preselected, the second is sent when chosen, and the result page opens', async () => {
    const { fake, app, click } = await open(
      { orderType: 'coin' },
      {
        'order.pre': (req) => pricing(req, { coin_amount: 105 }),
        'wallet.payment': { code: 1, data: [{ id: 7, type: 1, card_no: 'wx_tao' }, { id: 9, type: 3, card_no: '6222 0000 1111' }] },
        'wallet.user_wallet_apply': { code: 1, msg: '申请成功', data: null },
      },
    )
    const select = app.find<HTMLSelectElement>('[data-test="payee"]')
    expect(select.findAll('option').map((o) => o.text())).toEqual(['wx_tao', '6222 0000 1111'])
    // Option values are positions in the account list, not account ids: "0" stands for account 7
    // and "1" for account 9.
    expect(select.element.value).toBe('0')
    expect(app.find('[data-test="total"]').text()).toBe('105旅豆')
    // The page shows a payee select in more than one block, yet the application carries a single
    // `payment_id`, so a change in the second select must take effect for the whole order.
    await app.findAll<HTMLSelectElement>('[data-test="payee"]')[1].setValue('1')
    // a second tap while the application is under way sends nothing
    void app.find('[data-test="submit"]').trigger('click')
    // Both clicks are dispatched before Vue has re-rendered the button, so its disabled attribute
    // cannot stop the second one. The page's own busy state has to.
    await click('[data-test="submit"]')
    // A bean order goes out as a wallet application instead of an ordinary order. The 105 sent is
    // the `coin_amount` of the pricing reply, that is 3 × 35.
    expect(sentData(fake.http.requests, 'order.createOrder')).toHaveLength(0)
    expect(sentData(fake.http.requests, 'wallet.user_wallet_apply')).toEqual([{ money: 105, payment_id: 9 }])
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe('pages/order/payment/result'))
    expect(getCurrentPages().at(-1)!.query).toEqual({ type: 'apply', pay: 1 })
  })

  it('a granted bean application keeps the button held until the result page has replaced this one', async () => {
    const { fake, app } = await open(
      { orderType: 'coin' },
      { 'order.pre': (req) => pricing(req, { coin_amount: 105 }), 'wallet.payment': { code: 1, data: [{ id: 7, type: 1, card_no: 'wx_tao' }] } },
    )
    const hold = holdReplies(['wallet.user_wallet_apply'], fake.http.handler)
    fake.http.handler = hold.handler
    const button = app.find('[data-test="submit"]')
    await button.trigger('click')
    // Between this reply and the page change lies a gap in which the request is over but the
    // button is still on screen. The loop below taps through that gap, with a limit of 200 so it
    // cannot run forever.
    hold.held[0].answer({ code: 1, msg: '申请成功', data: null })
    // keep tapping while the page changes
    for (let i = 0; i < 200 && stackRoutes().at(-1) === 'pages/order/confirm'; i++) await button.trigger('click')
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe('pages/order/payment/result'))
    // A button enabled as soon as the reply arrived would let one of those taps send a second
    // application, which the hold would have collected here.
    expect(hold.held).toHaveLength(1)
  })

  it('a bean order without payee accounts shows "请设置支付方式", sends payment id 0, and shows a refusal\'s message', async () => {
    const { fake, app, click } = await open(
      { orderType: 'coin' },
      { 'order.pre': (req) => pricing(req, { coin_amount: 105 }), 'wallet.payment': { code: 1, data: [] }, 'wallet.user_wallet_apply': { code: 0, msg: '请先绑定收款方式' } },
    )
    expect(app.find('[data-test="payee"] option').text()).toBe('请设置支付方式')
    await click('[data-test="submit"]')
    // Missing accounts do not block submitting: the application goes out with id 0, and the shop's
    // refusal decides what the user sees.
    expect(sentData(fake.http.requests, 'wallet.user_wallet_apply')).toEqual([{ money: 105, payment_id: 0 }])
    expect(toastTexts(fake)).toEqual(['请先绑定收款方式'])
    expect(stackRoutes().at(-1)).toBe('pages/order/confirm')
  })

  it('a refused pricing keeps the last good figures and shows the shop\'s message', async () => {
    let fail = false
    const { fake, app, click } = await open({}, { 'order.pre': (req) => (fail ? { code: 0, msg: '商品库存不足' } : pricing(req)) })
    // Switched after loading, so the page already has good figures to keep when the next pricing
    // is refused.
    fail = true
    await click('[data-test="coupon"]', 0)
    document.querySelectorAll<HTMLElement>('.kv-picker__row')[0].click()
    await settle()
    await settle()
    // The coupon just chosen is worth 50.00, so a total of 5147.00 would mean the page had worked
    // out the discount itself instead of waiting for the shop.
    expect(app.find('[data-test="total"]').text()).toBe('￥5197.00+0旅豆')
    expect(toastTexts(fake)).toEqual(['商品库存不足'])
  })

  it('a first pricing without a reply offers to price again', async () => {
    // The default address is refused as well, so no address arrives to trigger another pricing.
    // That leaves the retry button as the way to recover.
    let drop = true
    const { fake, app, click } = await open({}, { 'order.pre': (req) => {
        if (drop) throw new TransportError('dropped', 'network')
        return pricing(req)
      }, 'address.defaults': { code: 0, msg: '暂无默认地址' } })
    await vi.waitFor(() => expect(app.find('.shop-confirm__state').text()).toContain('价格计算失败'))
    // Whether an address is needed is known from a pricing reply, so the block stays hidden until
    // one has come.
    expect(app.find('[data-test="address"]').exists()).toBe(false)
    drop = false
    await click('.shop-confirm__retry')
    await vi.waitFor(() => expect(app.findAll('.shop-confirm__store')).toHaveLength(2))
    // Exactly two: the dropped request and the retry.
    expect(sentData(fake.http.requests, 'order.pre')).toHaveLength(2)
  })

  // The cut-off JSON makes `parseGoodsList` return undefined, which leaves no lines to price, so
  // the page must stop before sending `order.pre`.
  it('an order list that cannot be read shows an empty state', async () => {
    const { fake, app } = await open({ goodsList: '[{"mer_id":2' })
    expect(app.find('.kalvio-empty').text()).toContain('订单信息有误')
    expect(sentKeys(fake.http.requests)).not.toContain('order.pre')
  })
})

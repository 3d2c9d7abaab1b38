/*
 * Checks the pure booking helpers on their own, then the booking confirm page mounted over a fake
 * server. The first suite hands text and booking lines straight to the functions. The second goes
 * through `open`, which puts the page above a goods detail page and returns helpers that act on it
 * as a user would. Sent orders are read back from the fake platform's request list, and the page
 * stack shows where the user ended up. A submit only gets through after a name is handed back and
 * the contact is filled in.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageStack } from '@/kit'
import { type FakePlatform } from '@/testing/fakePlatform'
import { sentData, sentKeys } from '@/testing/fakeServer'
import { settle } from '@/testing/mountApp'
import type { HttpResponse } from '@/platform/http'
import type { BookingLine } from '@/common/types/goods'
import { bookingConfirmQuery, bookingLine } from '@/pages/goods/detail/handoff'
import type { ChosenDay } from '@/components/kv-choose-time/calendar'
import { bookingProblem, bookingTotalCents, parseBookingLine, weekdayOf } from './booking-confirm'
import { stackRoutes, toastTexts } from '@/testing/page'
import { openWith, type Answers } from '@/testing/open'

/**
 * `per` is the day's price for one traveller, which totals are built from. `price` stays at '0',
 * so a total taken from that field by mistake would come out as zero.
 */
const line = (adult: number, children: number, per: string | number = 100): BookingLine => ({
  price: '0',
  peopleArray: [
    { id: 0, name: '成人', peopleNum: adult },
    { id: 1, name: '小孩', peopleNum: children },
  ],
  per_price: per,
  date: '2027-03-05',
  goods: { id: 8, title: '桂林漓江山水4日游' },
})
/**
 * Passes every contact check as it stands, the empty remark included; rows blank one field of a
 * copy to make a single check fail.
 */
const contact = { concat_name: '陶小旅', concat_mobile: '13912345678', remark: '' }

describe('booking line and total', () => {
  it.each([
    ['a list: the first line counts', JSON.stringify([line(2, 1), line(9, 9)]), { adults: 2, children: 1 }],
    ['one line', JSON.stringify(line(1, 0)), { adults: 1, children: 0 }],
    ['counts below zero or broken are taken as none', JSON.stringify({ ...line(0, 0), peopleArray: [{ id: 1, name: '小孩', peopleNum: -1 }, { id: 0, name: '成人', peopleNum: 'x' }] }), { adults: 0, children: 0 }],
    ['no people list: both entries at zero', JSON.stringify({ ...line(0, 0), peopleArray: undefined }), { adults: 0, children: 0 }],
  ])('%s', (_, text, expected) => {
    // The `!` holds because every row parses. The row with broken counts lists the child first,
    // yet adults come out first, since the parser looks up id 0 and then id 1. There -1 is not
    // above zero and 'x' becomes NaN, so both end at 0. In the last row JSON.stringify drops the
    // undefined key, and the parser falls back to an empty list.
    const parsed = parseBookingLine(text)!
    expect(parsed.peopleArray.map((p) => [p.id, p.peopleNum])).toEqual([
      [0, expected.adults],
      [1, expected.children],
    ])
  })

  it("takes goods detail's hand-off as it is sent", () => {
    // Only the date and the price are filled in; the cast keeps the compiler quiet about the rest
    // of ChosenDay. If the hand-off starts to read another field, it has to be added here.
    const day = { date: '2027-03-05', details: { price: '329.00' } } as unknown as ChosenDay
    const people = [
      { id: 0 as const, name: '成人', peopleNum: 2 },
      { id: 1 as const, name: '小孩', peopleNum: 1 },
    ]
    const query = bookingConfirmQuery(bookingLine({ id: 10, title: '故宫博物院深度讲解一日游' }, day, people, 987))
    const parsed = parseBookingLine(query.goodsList)!
    expect(parsed).toMatchObject({ date: '2027-03-05', per_price: '329.00', goods: { id: 10, title: '故宫博物院深度讲解一日游' }, peopleArray: people })
    // Three travellers at 32900 cents make 98700, the same sum as the 987 handed over. It is
    // worked out again from per_price, not read from the line's `price`.
    expect(bookingTotalCents(parsed)).toBe(98700)
  })

  it.each([
    ['not JSON', '[{"goods":'],
    ['an empty list', '[]'],
    ['no goods', JSON.stringify({ ...line(1, 0), goods: null })],
    ['no date', JSON.stringify({ ...line(1, 0), date: '' })],
    ['no price', JSON.stringify({ ...line(1, 0), per_price: 'abc' })],
    ['nothing', undefined],
  ])('%s is no booking', (_, text) => {
    // Each row trips a different guard: cut-off JSON throws and is caught, '[]' has no first
    // entry, 'abc' parses to NaN, and undefined is turned away before JSON.parse. The other fields
    // come from a valid line, so only the changed one can be the cause.
    expect(parseBookingLine(text)).toBeUndefined()
  })

  it.each([
    [2, 1, 100, 30000],
    [2, 0, 100, 20000],
    [3, 0, '99.9', 29970],
    [1, 2, '0.1', 30],
  ])('%i adults and %i children at %s: %i cents', (a, c, per, cents) => {
    // The price becomes whole cents before it is multiplied: 99.9 is 9990, times 3 is 29970. For
    // 0.1 that gives 3 times 10, so the rounding error of 0.1 * 3 in floating point never arises.
    expect(bookingTotalCents(line(a, c, per))).toBe(cents)
  })

  it.each([
    [line(0, 0), [], { ...contact, concat_name: '' }, '请选择数量'],
    [line(1, 0), [], { ...contact, concat_name: '' }, '请选择出行人'],
    [line(0, 1), ['陶'], { ...contact, concat_name: '' }, '请填写联系人'],
    [line(1, 0), ['陶'], { ...contact, concat_mobile: '' }, '请填写联系电话'],
    [line(1, 0), ['陶'], contact, undefined],
  ])('checks in order: %#', (l, names, c, problem) => {
    // The first row breaks three rules at once and must report only the quantity; the rows after
    // it mend one more thing each, which pins the order of the checks. The third row also shows
    // that a child alone counts as a traveller.
    expect(bookingProblem(l, names, c)).toBe(problem)
  })

  // 2027-03-05 is a Friday, so getDay() gives 5 and picks '五' from a string that starts with
  // Sunday. A month or day of one digit does not match the pattern and yields an empty string.
  it.each([
    ['2027-03-05', '周五'],
    ['2027-3-5', ''],
  ])('%s is %j', (d, w) => expect(weekdayOf(d)).toBe(w))
})

describe('booking confirm page', () => {
  // Entries 1 and 3 share a name but differ in id and phone, so they tell matching by name apart
  // from matching by id.
  const addresses = [
    { id: 1, consignee: '陶小旅', phone: '13912345678' },
    { id: 2, consignee: '林晓雨', phone: '13800001111' },
    { id: 3, consignee: '陶小旅', phone: '13700002222' },
  ]

  // An undefined `goodsList` leaves the key out of the query altogether. `answers` is spread last,
  // so a test can override the default reply, which is a created order still unpaid (status 0).
  async function open(goodsList: string | undefined, answers: Answers = {}) {
    const { fake, app } = await openWith(
      { path: '/pages/order/confirm1', query: goodsList === undefined ? { from: 'goods' } : { goodsList, from: 'goods' } },
      { 'order.createOrderNew': { code: 1, data: { id: 31, order_sn: 'TV31', pay_method: 0, status: 0 } }, ...answers },
      { below: '/pages/goods/detail/index?id=8' },
    )
    // Taken once, while the confirm page is on top, so `handBack` keeps writing to that page
    // whatever is opened over it later.
    const page = getCurrentPages().at(-1)!
    const handBack = async (a: (typeof addresses)[number]) => {
      // The copy makes each hand-back a new object, even when the same address is given twice.
      page.fields.address = { ...a }
      await settle()
    }
    // The add button carries the chip class too, so it is left out; otherwise it would be listed
    // as a traveller.
    const chips = () => app.findAll('.booking__chip:not(.booking__chip--add)').map((c) => c.text())
    const total = () => app.find('.booking__money').text()
    const fill = async () => {
      await app.find('[name="concat_name"]').setValue('陶小旅')
      await app.find('[name="concat_mobile"]').setValue('13912345678')
    }
    const submit = async () => {
      await app.find('[data-test="submit"]').trigger('click')
      await settle()
    }
    return { fake, app, handBack, chips, total, fill, submit }
  }
  const sentOrders = (fake: FakePlatform) => sentData(fake.http.requests, 'order.createOrderNew')

  it('shows 2 adults and 1 child at 100 as 300.00, and 200.00 with the children set to 0', async () => {
    const { app, total } = await open(JSON.stringify([line(2, 1)]))
    expect(app.find('.booking__title').text()).toBe('桂林漓江山水4日游')
    expect(app.find('.booking__date').text()).toContain('出行时间：2027-03-05')
    expect(total()).toBe('¥300.00')
    // The first button of the child's number box is the minus. The count starts at 1, so one click
    // brings it to 0, the total to 2 times 100, and the button to its lower limit, where it is
    // disabled.
    const minus = app.findAll('[data-people="1"] .number-box__btn')[0]
    await minus.trigger('click')
    expect(total()).toBe('¥200.00')
    expect(minus.attributes('disabled')).toBeDefined()
  })

  it('a name handed back twice, or a second address of the same name, gives one chip; a removed one comes back', async () => {
    const { app, handBack, chips } = await open(JSON.stringify([line(2, 0)]))
    await handBack(addresses[0])
    await handBack(addresses[1])
    await handBack(addresses[2])
    await handBack(addresses[0])
    expect(chips()).toEqual(['陶小旅', '林晓雨'])
    await app.find('.booking__chip-close').trigger('click')
    expect(chips()).toEqual(['林晓雨'])
    // A name that was removed counts as new and goes to the end, which is why the order is now the
    // reverse of the one before.
    await handBack(addresses[0])
    expect(chips()).toEqual(['林晓雨', '陶小旅'])
  })

  it('"添加" opens the address list as a chooser', async () => {
    const { app } = await open(JSON.stringify([line(1, 0)]))
    await app.find('[data-test="add-traveller"]').trigger('click')
    await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe('pages/user/address/list'))
    expect(getCurrentPages().at(-1)!.query).toEqual({ from: 'order' })
  })

  it('removing every chip and submitting says "请选择出行人" and sends nothing', async () => {
    const { fake, app, handBack, fill, submit } = await open(JSON.stringify([line(1, 0)]))
    await handBack(addresses[0])
    // With the contact filled and one adult booked, the missing traveller is the only check left
    // to fail.
    await fill()
    await app.find('.booking__chip-close').trigger('click')
    await submit()
    expect(toastTexts(fake)).toEqual(['请选择出行人'])
    expect(sentOrders(fake)).toEqual([])
  })

  it('sends the booking in the shop\'s field order with the total in two decimals; an unpaid order replaces the page with the method page', async () => {
    const { fake, handBack, fill, submit } = await open(JSON.stringify([line(2, 1)]))
    await handBack(addresses[0])
    await handBack(addresses[1])
    await fill()
    await submit()
    // The confirm page is gone from the stack, not covered: a push would leave three entries here.
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/goods/detail/index', 'pages/order/payment/method']))
    const sent = sentOrders(fake)
    expect(sent).toEqual([
      {
        good_id: 8,
        from: 'goods',
        concat: { concat_name: '陶小旅', concat_mobile: '13912345678', remark: '' },
        outerPeople: ['陶小旅', '林晓雨'],
        outerDate: '2027-03-05',
        price: '300.00',
        kindChoose: [
          { id: 0, name: '成人', peopleNum: 2 },
          { id: 1, name: '小孩', peopleNum: 1 },
        ],
      },
    ])
    // toEqual ignores the order of keys, so the field order needs a check of its own.
    expect(Object.keys(sent[0]!)).toEqual(['good_id', 'from', 'concat', 'outerPeople', 'outerDate', 'price', 'kindChoose'])
    expect(getCurrentPages().at(-1)!.query).toEqual({ orderId: '31', payMethod: '0' })
    // The cart is loaded again once the order exists, even though it is not paid yet.
    expect(sentKeys(fake.http.requests)).toContain('cart.index')
    pageStack.navigateBack(1)
    expect(stackRoutes()).toEqual(['pages/goods/detail/index'])
  })

  it.each([
    ['the method page', 0, true, 'pages/order/payment/method'],
    ['the result page', 1, true, 'pages/order/payment/result'],
    ['a page that fails to open', 0, false, 'pages/order/confirm1'],
  ])('books once while %s is still opening; the button is back only when the page did not open', async (_, status, opens, route) => {
    const { fake, app, handBack, fill, submit } = await open(JSON.stringify([line(1, 0)]), { 'order.createOrderNew': { code: 1, data: { id: 33, order_sn: 'TV33', pay_method: 0, status } } })
    await handBack(addresses[0])
    await fill()
    // Keeps the real method, bound to its object, before the spy takes its place. Calling
    // pageStack.redirectTo inside the mock would only run the mock again.
    const redirect = pageStack.redirectTo.bind(pageStack)
    let release!: () => void
    // Holds the page change open until `release` is called, which is set only when redirectTo
    // runs. Releasing either performs the real redirect or rejects, like a page whose code failed
    // to load.
    const spy = vi.spyOn(pageStack, 'redirectTo').mockImplementation(
      (target) => new Promise((resolve, reject) => (release = () => (opens ? redirect(target).then(resolve, reject) : reject(new Error('chunk failed'))))),
    )
    try {
      await submit()
      // By now the order is answered and only the next page is pending. The submit is still
      // running because it awaits that page, so this tap must not send a second order.
      await submit()
      expect(sentOrders(fake)).toHaveLength(1)
      expect(app.find('[data-test="submit"]').attributes('disabled')).toBeDefined()
      release()
      await settle()
      await vi.waitFor(() => expect(stackRoutes().at(-1)).toBe(route))
      // Checked only for the failed page, since in the other rows the confirm page has been
      // replaced. openAfterCreate turns the rejection into false, so the submit ends normally and
      // lets go of the button.
      if (!opens) expect(app.find('[data-test="submit"]').attributes('disabled')).toBeUndefined()
    } finally {
      // Restored even when an expectation throws, or later tests would get redirects that never
      // finish.
      spy.mockRestore()
    }
  })

  it('an order already paid opens the result page with pay 1 and an empty type', async () => {
    const { handBack, fill, submit } = await open(JSON.stringify([line(1, 0)]), { 'order.createOrderNew': { code: 1, data: { id: 32, order_sn: 'TV32', pay_method: 0, status: 1 } } })
    await handBack(addresses[0])
    await fill()
    await submit()
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/goods/detail/index', 'pages/order/payment/result']))
    // `pay` stays a number because the result page receives a query object; the method page's
    // values are strings since they travel in URL text.
    expect(getCurrentPages().at(-1)!.query).toEqual({ orderSn: 'TV32', type: '', pay: 1 })
  })

  it.each([
    ['a refusal shows the shop\'s message', { status: 200, body: { code: 0, msg: '所选出行日期不可预订，请重新选择', data: null } }, ['所选出行日期不可预订，请重新选择']],
    ['no reply', 'drop', []],
  ] as const)('%s; the button is disabled while the request is under way and enabled again after', async (_, outcome, toasts) => {
    const { fake, app, handBack, fill, submit } = await open(JSON.stringify([line(1, 0)]))
    await handBack(addresses[0])
    await fill()
    let release!: () => void
    // Swapped in after the page has opened, so what it loads at the start is answered as usual and
    // only requests from here on are held.
    fake.http.handler = () =>
      new Promise<HttpResponse>((resolve, reject) => {
        release = () => (outcome === 'drop' ? reject(new Error('dropped')) : resolve(outcome as HttpResponse))
      })
    await submit()
    const button = app.find('[data-test="submit"]')
    expect(button.attributes('disabled')).toBeDefined()
    expect(button.find('.van-loading').exists()).toBe(true)
    // A tap while the first request is still out; the single sent order below shows that it was
    // ignored.
    await submit()
    release()
    await settle()
    expect(sentOrders(fake)).toHaveLength(1)
    expect(button.attributes('disabled')).toBeUndefined()
    expect(toastTexts(fake)).toEqual(toasts)
    expect(stackRoutes().at(-1)).toBe('pages/order/confirm1')
  })

  it.each([
    ['a malformed goodsList', '[{"goods":{"id":8'],
    ['no goodsList', undefined],
  ])('%s shows an empty state instead of the form', async (_, goodsList) => {
    // parseBookingLine returns undefined for both rows: the cut-off text fails in JSON.parse, the
    // missing value fails the type check before it.
    const { app } = await open(goodsList)
    expect(app.find('.kalvio-empty').text()).toContain('预订信息有误')
    expect(app.find('[data-test="submit"]').exists()).toBe(false)
  })
})

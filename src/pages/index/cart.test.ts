/*
 * Tests the cart in two layers: the pure functions on single rows and selections, then the cart
 * page on a fake platform and the shared store. Rows come from two builders, a dated booking with
 * travellers and an ordinary shop row with a variant, because the two are priced and settled
 * differently. The page cases start with `openCart`, which signs a user in, answers `cart.index`
 * with the given rows and records each request. They then tap marks and foot buttons and check the
 * drawn text, the store, the requests and the page on top of the stack.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, pageStack } from '@/kit'
import { TransportError, type HttpRequest } from '@/platform/http'
import { installFakePlatform } from '@/testing/fakePlatform'
import { answerByKey, keyOf, sentKeys } from '@/testing/fakeServer'
import { settle } from '@/testing/mountApp'
import { store } from '@/common/store'
import type { CartItem } from '@/common/types/cart'
import { parseBookingLine, bookingTotalCents } from '@/pages/order/booking-confirm'
import { bookingLineFromRow, headCount, rowPeople, rowPriceText, rowTotalText, selectedIds, selectionTotals, settleChoice, settleQuery, travellerSplit } from './cart'
import { launchPage, toastTexts } from '@/testing/page'

/**
 * Counts on across the whole run, so no two rows built here share an id unless a test sets one;
 * selection and deletion tell rows apart by it.
 */
let nextId = 1
/**
 * A dated booking of 2 adults and 1 child with no variant. `over` is spread last and replaces
 * whole fields, so a given `goods` or `sku_price` is not merged with the default one.
 */
function booking(over: Partial<CartItem> = {}): CartItem {
  const id = nextId++
  return {
    id,
    goods_id: 10 + id,
    goods_num: 1,
    sku_price_id: 0,
    sku_price: null,
    goods: { id: 10 + id, title: `线路${id}`, image: 'http://img/g.png' },
    date: '2027-05-01',
    adult: 2,
    children: 1,
    price: '300.00',
    original_price: '100.00',
    checked: false,
    ...over,
  }
}
/**
 * Emptying the date and both traveller counts is what makes this an ordinary row: its total then
 * comes from the variant price times `goods_num`, here 2 × 49.90 = 99.80.
 */
const shopRow = (over: Partial<CartItem> = {}) => booking({ date: '', adult: 0, children: 0, goods_num: 2, sku_price_id: 3, sku_price: { id: 3, price: '49.90' }, price: '49.90', ...over })

describe('cart rules', () => {
  it('builds the booking line of a row: counts, date, per-traveller price and goods', () => {
    const row = booking({ adult: 2, children: 1, original_price: 100, date: '2027-06-01', goods: { id: 7, title: '故宫一日游' } })
    const line = bookingLineFromRow(row)
    expect(line).toEqual({
      price: '300.00',
      peopleArray: [
        { id: 0, name: '成人', peopleNum: 2 },
        { id: 1, name: '小孩', peopleNum: 1 },
      ],
      per_price: 100,
      date: '2027-06-01',
      goods: { id: 7, title: '故宫一日游' },
    })
    // what the confirm page makes of it: 3 travellers at 100
    const taken = parseBookingLine(settleQuery(row).goodsList)!
    // `settleQuery` hands the line over as the page query would carry it, so this also proves that
    // the confirm page's parser accepts what the cart builds.
    expect(bookingTotalCents(taken)).toBe(30000)
  })

  // Fractions are cut, not rounded, so 1.7 gives 1. Numeric text is read as a number, and
  // negative, missing or unreadable counts become 0.
  it.each([
    ['negative counts', -2, -1, [0, 0]],
    ['text and fractions', '3', 1.7, [3, 1]],
    ['missing counts', undefined, null, [0, 0]],
    ['junk', 'abc', Number.NaN, [0, 0]],
  ])('keeps the counts whole and never below 0 (%s)', (_name, adult, children, expected) => {
    const line = bookingLineFromRow(booking({ adult: adult as number, children: children as number }))
    expect(line.peopleArray.map((p) => p.peopleNum)).toEqual(expected)
  })

  it.each([
    ['nothing selected', [false, false], 'none'],
    ['one selected', [false, true], 'one'],
    ['two selected', [true, true], 'many'],
  ] as const)('settles only one row: %s', (_name, checks, kind) => {
    const rows = checks.map((checked) => booking({ checked }))
    const choice = settleChoice(rows)
    expect(choice.kind).toBe(kind)
    // `toBe` asks for the very row of the cart and not a copy, and for the selected one rather
    // than the first.
    if (choice.kind === 'one') expect(choice.row).toBe(rows[1])
  })

  it('counts rows in the head, travellers per row and the selection in cents', () => {
    const rows = [booking({ adult: 2, children: 1, checked: true, price: '0.10' }), booking({ adult: 3, children: 0, price: '0.20', checked: true }), shopRow({ checked: false })]
    // The head counts every row, selected or not, where `selectionTotals` below leaves the
    // unselected shop row out.
    expect(headCount(rows)).toBe(3)
    // A booking counts its travellers (2 + 1 and 3 + 0); the shop row has none and gives its
    // `goods_num` of 2.
    expect(rows.map(rowPeople)).toEqual([3, 3, 2])
    expect(rows.map(travellerSplit)).toEqual(['成人2 · 小孩1', '成人3', ''])
    // 0.1 + 0.2 in cents, not in floating point
    expect(selectionTotals(rows)).toEqual({ totalNum: 2, totalCents: 30 })
    // The bookings show their own `price` without multiplying by travellers; the shop row shows 2
    // × 49.90.
    expect(rows.map(rowTotalText)).toEqual(['0.10', '0.20', '99.80'])
    expect(selectedIds(rows)).toEqual([rows[0].id, rows[1].id])
  })

  // The variant price is multiplied by the quantity, 3 × 12.5 = 37.50. A quantity of 0 is taken as
  // 1, and a missing price gives 0.00 rather than NaN.
  it.each([
    ['a variant price', shopRow({ goods_num: 3, sku_price: { price: '12.5' } }), '37.50'],
    ['a quantity of 0 counts once', shopRow({ goods_num: 0, sku_price: { price: '8' } }), '8.00'],
    ['no variant', booking({ price: '1288' }), '1288.00'],
    ['no price at all', booking({ price: undefined }), '0.00'],
  ])('shows a row total with two decimals: %s', (_name, row, text) => {
    expect(rowTotalText(row)).toBe(text)
  })

  // a booking as the shop keeps it: the people in goods_num, the day's price per traveller in its variant,
  // and the booking's own total (a child travels cheaper) in price
  const priced = () => booking({ goods_num: 3, adult: 2, children: 1, sku_price: { id: 0, price: '100.00' }, price: '260.00', original_price: '100.00' })

  // For the priced booking, 3 people × 100.00 would give 300.00, but its total must stay the
  // 260.00 it carries. The dated row without travellers goes the other way: its `price` of 99 is
  // ignored and 3 × 10 counts.
  it.each([
    ['a priced booking', priced(), '100.00', '260.00'],
    ['a booking without a variant', booking({ price: '300.00' }), '300.00', '300.00'],
    ['a shop row of two', shopRow({ goods_num: 2, sku_price: { price: '49.90' } }), '49.90', '99.80'],
    // a booking has travellers and a date; a dated row without travellers is an ordinary row
    ['a dated row without travellers', shopRow({ date: '2027-05-01', goods_num: 3, sku_price: { price: '10' }, price: '99' }), '10.00', '30.00'],
  ])('%s: the price line shows the variant price, the total counts a booking once', (_name, row, line, total) => {
    expect(rowPriceText(row)).toBe(line)
    expect(rowTotalText(row)).toBe(total)
    // The rows are built unselected and only selected ones are summed, so the copy is marked
    // first. Dividing the cents by 100 checks that the foot agrees with the row's own total.
    expect(selectionTotals([{ ...row, checked: true }]).totalCents / 100).toBe(Number(total))
  })

  it("hands the confirm page the booking's own total, and per traveller the row's original price", () => {
    expect(bookingLineFromRow(priced())).toMatchObject({ price: '260.00', per_price: '100.00' })
  })
})

const top = () => getCurrentPages().at(-1)!
/**
 * Looks the page up by its route, since a page opened on top of the cart is found in the same
 * wrapper.
 */
const cartOf = (w: VueWrapper) => w.find('[data-page="pages/index/cart"]')

/**
 * Opens the cart as a signed-in user. `page` is a function so that each check searches the current
 * tree again, and `requests` is the live array the transport writes to; tests empty it in place
 * with `length = 0` to look only at what follows.
 */
async function openCart(rows: CartItem[] | null, answers: Parameters<typeof answerByKey>[0] = {}) {
  const requests: HttpRequest[] = []
  // `answers` is spread last, so a test that gives its own `cart.index` replaces the reply built
  // from `rows` and can pass null for them.
  const answer = answerByKey({ 'cart.index': { code: 1, data: rows }, ...answers })
  const fakes = installFakePlatform({ storage: { token: 'tk', userInfo: { user_id: 1, nickname: '小陶' } }, http: (req) => (requests.push(req), answer(req)) })
  // The store outlives a single test, so the user is committed here as well as put in the fake
  // storage.
  store.commit('USER_INFO', { user_id: 1, nickname: '小陶' })
  const w = await launchPage('/pages/index/cart')
  return { w, page: () => cartOf(w), fakes, requests }
}

const marks = (w: ReturnType<typeof cartOf>) => w.findAll('.cart__mark-area')
const foot = (w: ReturnType<typeof cartOf>) => w.find('.cart__foot')

describe('cart page', () => {
  it('loads the cart and lists each row with its travellers, date and total; the head counts rows', async () => {
    const rows = [booking({ adult: 2, children: 1, date: '2027-05-01', price: '897' }), booking({ adult: 1, children: 2, date: '2027-05-02', price: '600' })]
    const { page, requests } = await openCart(rows)
    expect(sentKeys(requests)).toContain('cart.index')
    expect(page().find('.cart__head').text()).toBe('共2件商品')
    const lines = page().findAll('.cart__row').map((r) => r.find('.cart__lines').text())
    expect(lines[0]).toContain('人数：3')
    expect(lines[0]).toContain('日期：2027-05-01')
    expect(lines[0]).toContain('￥897.00')
    expect(lines[1]).toContain('￥600.00')
    expect(page().find('.cart__row .kalvio-mini-card__title').text()).toBe(rows[0].goods.title)
    expect(page().find('.kalvio-empty').exists()).toBe(false)
  })

  it('a priced booking shows its price per traveller on the line and its own total in the foot and the store', async () => {
    const row = booking({ goods_num: 3, adult: 2, children: 1, sku_price: { id: 0, price: '100.00' }, price: '260.00' })
    const { page } = await openCart([row, shopRow({ goods_num: 2, sku_price: { id: 3, price: '49.90' } })])
    const lines = page().findAll('.cart__row').map((r) => r.find('.cart__price').text())
    expect(lines).toEqual(['￥100.00', '￥49.90'])
    await page().find('[data-test="all"]').trigger('click')
    expect(page().find('[data-test="total"]').text()).toBe('359.80')
    // 260.00 + 2 × 49.90 = 359.80. The store's `totalNum` is 5, three for the booking and two for
    // the shop row, where `selectionTotals` would count 2 rows.
    expect(store.getters.totalCount).toEqual({ totalNum: 5, totalPrice: 359.8 })
  })

  // A well-formed refusal counts as an empty cart, unlike the lost or malformed replies of the
  // next test, which offer a retry.
  it.each([
    ['an empty cart', { 'cart.index': { code: 1, data: [] } }],
    ['a refused reply', { 'cart.index': { code: 0, msg: '系统繁忙' } }],
  ] as const)('shows the empty state and no foot for %s', async (_name, answers) => {
    const { page } = await openCart(null, answers as never)
    expect(page().find('.kalvio-empty').text()).toContain('购物车空空如也,快去逛逛吧~')
    expect(page().find('.kalvio-empty img').attributes('src')).toContain('emptyCart')
    expect(foot(page()).exists()).toBe(false)
    expect(page().find('.cart__head').exists()).toBe(false)
    // nothing to edit
    expect(page().find('[data-test="tool"]').exists()).toBe(false)
  })

  it.each([
    ['no reply', () => Promise.reject(new TransportError('dropped', 'network'))],
    ['a time-out', () => Promise.reject(new TransportError('request timed out', 'timeout'))],
    ['a reply that is not the envelope', () => ({ oops: true }) as never],
    ['rows that are not a list', () => ({ code: 1, data: { rows: 1 } })],
  ] as const)('a load with %s offers a retry, not the empty state; the retry draws the rows', async (_name, fail) => {
    // The handler reads this variable at each request, so assigning it later changes what the
    // retry receives.
    let answer: () => unknown = fail
    const { page, requests } = await openCart(null, { 'cart.index': () => answer() as never })
    expect(page().find('.kalvio-empty').exists()).toBe(false)
    expect(page().find('[data-test="failed"] button').text()).toBe('重新加载')
    expect(foot(page()).exists()).toBe(false)
    answer = () => ({ code: 1, data: [booking()] })
    await page().find('[data-test="failed"] button').trigger('click')
    await settle()
    // One request from opening the page and one from the button: the failed load must not repeat
    // by itself.
    expect(requests.filter((r) => keyOf(r) === 'cart.index')).toHaveLength(2)
    expect(page().find('[data-test="failed"]').exists()).toBe(false)
    expect(page().findAll('.cart__row')).toHaveLength(1)
  })

  it('leaves edit mode once the last row is deleted, so new rows arrive in normal mode', async () => {
    let rows: CartItem[] = [booking()]
    // The fake edit empties `rows` before it answers, so the reload after the deletion finds an
    // empty cart whatever ids were sent.
    const { page } = await openCart(null, { 'cart.index': () => ({ code: 1, data: rows }), 'cart.edit': () => ((rows = []), { code: 1 }) })
    await page().find('[data-test="tool"]').trigger('click')
    await page().find('[data-test="delete"]').trigger('click')
    await settle()
    expect(page().find('.kalvio-empty').exists()).toBe(true)
    rows = [booking()]
    // Loads through the store while the page stays open, so an edit mode left on would still show
    // on the new row.
    await store.dispatch('getCartList')
    await settle()
    expect(page().find('[data-test="tool"]').text()).toBe('编辑')
    expect(page().find('[data-test="settle"]').exists()).toBe(true)
  })

  it('with nothing selected "结算" is off and "全选" shows (0); selecting rows updates the count and the total', async () => {
    const { page } = await openCart([booking({ price: '0.10' }), booking({ price: '0.20' })])
    const settleBtn = () => page().find('[data-test="settle"]')
    expect(settleBtn().attributes('disabled')).toBeDefined()
    expect(page().find('[data-test="all"]').text()).toContain('（0）')
    expect(page().find('[data-test="total"]').text()).toBe('0.00')
    await marks(page())[0].trigger('click')
    await marks(page())[1].trigger('click')
    expect(settleBtn().attributes('disabled')).toBeUndefined()
    expect(page().find('[data-test="all"]').text()).toContain('（2）')
    expect(page().find('[data-test="total"]').text()).toBe('0.30')
    // Marking the rows one by one must raise `allSelected` as well, not just the "全选" button;
    // taking one mark off drops it again.
    expect(store.state.cart.allSelected).toBe(true)
    await marks(page())[0].trigger('click')
    expect(store.state.cart.cartList.map((r) => r.checked)).toEqual([false, true])
    expect(store.state.cart.allSelected).toBe(false)
  })

  it('"全选" selects every row, and again clears them all', async () => {
    const { page } = await openCart([booking(), booking(), booking()])
    // Starts from a partial selection: "全选" must then select the rest, not flip each row, which
    // would leave the middle one off.
    await marks(page())[1].trigger('click')
    await page().find('[data-test="all"]').trigger('click')
    expect(store.state.cart.cartList.every((r) => r.checked)).toBe(true)
    expect(page().find('[data-test="all"] .cart__mark').classes()).toContain('is-on')
    await page().find('[data-test="all"]').trigger('click')
    expect(store.state.cart.cartList.some((r) => r.checked)).toBe(false)
  })

  it('two rows selected: "只能选择一个" and no navigation', async () => {
    const { page, fakes } = await openCart([booking(), booking()])
    await page().find('[data-test="all"]').trigger('click')
    await page().find('[data-test="settle"]').trigger('click')
    await settle()
    expect(toastTexts(fakes)).toEqual(['只能选择一个'])
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('one row selected opens the booking confirm page with its date, counts and a total of counts × per-traveller price', async () => {
    const row = booking({ adult: 2, children: 1, original_price: 100, price: '300', date: '2027-07-08', goods: { id: 3, title: '海岛三日游' } })
    const { w, page } = await openCart([booking(), row])
    // Marks the second row, so a settle that simply took the first row of the cart would open the
    // wrong booking.
    await marks(page())[1].trigger('click')
    await page().find('[data-test="settle"]').trigger('click')
    // Opening the confirm page is asynchronous, so the test polls the stack until the route
    // changes instead of relying on a single `settle()`.
    await vi.waitFor(() => expect(top().route).toBe('pages/order/confirm1'))
    expect(top().query.from).toBe('cart')
    const list = JSON.parse(String(top().query.goodsList))
    expect(list).toHaveLength(1)
    expect(list[0]).toMatchObject({ date: '2027-07-08', goods: { id: 3, title: '海岛三日游' }, per_price: 100 })
    await settle()
    const confirm = w.find('[data-page="pages/order/confirm1"]')
    await vi.waitFor(() => expect(confirm.find('.booking__title').text()).toBe('海岛三日游'))
    expect(confirm.text()).toContain('出行时间：2027-07-08')
    expect(confirm.findAll('.booking__people input').map((i) => (i.element as HTMLInputElement).value)).toEqual(['2', '1'])
    // 3 travellers × 100 = 300.00, worked out from the counts and the price per traveller in the
    // query.
    expect(confirm.find('.booking__money').text()).toBe('¥300.00')
  })

  it.each([
    ['a takeout row', () => [shopRow({ goods_id: 7, goods_num: 2, sku_price_id: 701, sku_price: { id: 701, price: '10.00' } })], [[7, 2, 701, '10.00']]],
  ] as const)('%s settles through the shop confirm page, never the booking confirm', async (_name, rows, lines) => {
    const { page } = await openCart(rows())
    await page().find('[data-test="all"]').trigger('click')
    await page().find('[data-test="settle"]').trigger('click')
    await vi.waitFor(() => expect(top().route).toBe('pages/order/confirm'))
    expect(top().query.from).toBe('cart')
    // The query groups the lines by goods, each group with its `children`; flattening them lets
    // the test compare plain lines of goods, quantity, variant and price.
    const sent = JSON.parse(String(top().query.goodsList)).flatMap((g: { children: Array<Record<string, unknown>> }) => g.children)
    expect(sent.map((l: Record<string, unknown>) => [l.goods_id, l.goods_num, l.sku_price_id, l.goods_price])).toEqual(lines)
  })

  // Each case selects all rows and must end in a toast with only the cart on the stack. The number
  // of rows is checked first. A single row is then refused when it has neither travellers nor a
  // variant, or when it is a booking whose `original_price` is empty, as no amount per traveller
  // could be worked out.
  it.each([
    // more than one row settles nowhere, whatever the rows are
    ['a booking with a takeout row', () => [booking(), shopRow()], '只能选择一个'],
    [
      'two takeout rows',
      () => [shopRow({ goods_id: 7, goods_num: 1, sku_price_id: 701, sku_price: { id: 701, price: '10.00' } }), shopRow({ goods_id: 12, goods_num: 3, sku_price_id: 1202, sku_price: { id: 1202, price: '11.00' } })],
      '只能选择一个',
    ],
    ['a row with neither travellers nor a variant', () => [booking({ date: '', adult: 0, children: 0, sku_price: null, sku_price_id: 0 })], '所选商品信息不全，暂不能结算'],
    ['a dated row without travellers', () => [booking({ adult: 0, children: 0 })], '所选商品信息不全，暂不能结算'],
    ['a booking without a price per traveller', () => [booking({ original_price: '' })], '所选商品信息不全，暂不能结算'],
  ] as const)('the cart never opens the booking confirm with a row it cannot book: %s says why and stays', async (_name, rows, text) => {
    const { page, fakes } = await openCart(rows())
    await page().find('[data-test="all"]').trigger('click')
    await page().find('[data-test="settle"]').trigger('click')
    await settle()
    expect(toastTexts(fakes)).toEqual([text])
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('edit mode swaps the total and "结算" for "删除"; "完成" brings them back', async () => {
    const { page } = await openCart([booking()])
    const tool = () => page().find('[data-test="tool"]')
    expect(tool().text()).toBe('编辑')
    await tool().trigger('click')
    expect(tool().text()).toBe('完成')
    expect(page().find('[data-test="delete"]').exists()).toBe(true)
    expect(page().find('[data-test="settle"]').exists()).toBe(false)
    expect(page().find('.cart__total').exists()).toBe(false)
    // Going back must restore both the total and the settle button, so the three checks above are
    // repeated the other way round.
    await tool().trigger('click')
    expect(tool().text()).toBe('编辑')
    expect(page().find('[data-test="delete"]').exists()).toBe(false)
    expect(page().find('[data-test="settle"]').exists()).toBe(true)
    expect(page().find('.cart__total').exists()).toBe(true)
  })

  it.each([
    ['the selected rows, in list order', [true, false, true], [0, 2]],
    ['an empty list when none is selected', [false, false, false], []],
  ])('"删除" sends %s at once and reloads the cart', async (_name, checks, picked) => {
    const rows = checks.map(() => booking())
    const { page, requests } = await openCart(rows)
    for (const [i, on] of checks.entries()) if (on) await marks(page())[i].trigger('click')
    await page().find('[data-test="tool"]').trigger('click')
    // Forgets the requests made while opening the page, so the exact list below holds just the
    // edit and the reload it causes, in that order.
    requests.length = 0
    await page().find('[data-test="delete"]').trigger('click')
    await settle()
    const edit = requests.find((r) => keyOf(r) === 'cart.edit')!
    // The ids follow the order of the list. With nothing selected the request still goes out, with
    // an empty list.
    expect(edit.data).toMatchObject({ cart_list: picked.map((i) => rows[i].id), act: 'delete' })
    expect(sentKeys(requests)).toEqual(['cart.edit', 'cart.index'])
  })

  // The test run itself reports an unhandled rejection as an error, so the body only has to check
  // that the row is still there after the lost reply.
  it('a delete without a reply leaves no unhandled rejection and keeps the rows', async () => {
    const { page } = await openCart([booking()], { 'cart.edit': 'drop' })
    await marks(page())[0].trigger('click')
    await page().find('[data-test="tool"]').trigger('click')
    await page().find('[data-test="delete"]').trigger('click')
    await settle()
    expect(page().findAll('.cart__row')).toHaveLength(1)
  })

  it('keeps the selection across a reload and does not reload on show', async () => {
    const rows = [booking(), booking()]
    const { page, requests } = await openCart(rows)
    await marks(page())[1].trigger('click')
    // The server's rows come back with `checked` false, so the store has to carry the selection
    // over from the rows it held before.
    await store.dispatch('getCartList')
    expect(store.state.cart.cartList.map((r) => r.checked)).toEqual([false, true])
    requests.length = 0
    // Leaving and coming back shows the cart page again without loading it anew, so no
    // `cart.index` may be sent.
    await pageStack.navigateTo('/pages/goods/list')
    await pageStack.navigateBack()
    await settle()
    expect(sentKeys(requests)).not.toContain('cart.index')
  })
})

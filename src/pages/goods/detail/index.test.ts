/*
 * Opens the goods detail page in a test app against canned server answers, then checks what it
 * shows, what it sends and where it leads. `open` must come first: it launches the page and
 * delivers the first picture's load event, which the tabs and comments wait for. After that `tap`
 * clicks inside the page, `report` stands for the price block's timer, and events of the chooser
 * and picker are emitted straight from those child components. Results are read from the page's
 * elements, the request log, the toasts, the page stack and the shared store. The login prompt
 * flag lives in that store, so a test that checks it twice clears it in between.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages } from '@/kit'
import { storage } from '@/platform/storage'
import { store } from '@/common/store'
import type { Goods } from '@/common/types/catalogue'
import { answerByKey, sentData, sentKeys } from '@/testing/fakeServer'
import { afterFirstPaint, settle } from '@/testing/mountApp'
import KvPrice from '@/components/kv-activity-price/kvPrice.vue'
import KvChooseTime from '@/components/kv-choose-time/kvChooseTime.vue'
import KalvioSku from '@/components/kalvio-sku/kalvioSku.vue'
import { KalvioHtml } from '@/components/kalvio-html'
import type { ChosenDay } from '@/components/kv-choose-time/calendar'
import { stackRoutes, toastTexts } from '@/testing/page'
import { openWith, type Answers } from '@/testing/open'
// the tabs load beside the page: fetched ahead here, as the browser has them by the time they are looked at
import './components/DetailTabBody.vue'

/**
 * Whole seconds, not milliseconds. Activities built from it started a minute ago and end in an
 * hour, yet the state the page acts on comes from `report`.
 */
const now = Math.floor(Date.now() / 1000)
const store1 = { mer_id: 1, mer_name: '途悦旅行旗舰店' }
/**
 * The base record is ordinary goods with two pictures, no options and no promotion. `extra` is
 * spread last, so a key given as undefined wipes the default: `store: undefined` yields a goods
 * without a merchant.
 */
const goods = (extra: Partial<Goods> = {}): Goods => ({
  id: 8,
  title: '桂林漓江山水4日游',
  image: 'http://shop/g8.png',
  images: ['http://shop/a.png', 'http://shop/b.png'],
  price: '1899.00',
  original_price: '2299.00',
  groupon_price: '0.00',
  sales: 3,
  stock: 9,
  is_sku: false,
  sku: [],
  sku_price: [{ id: 801, goods_id: 8, goods_sku_id_arr: [], stock: 9, price: '1899.00' }],
  activity: null,
  activity_type: '',
  service: [],
  coupons: [],
  params: [{ title: '行程天数', content: '4天3晚' }],
  content: '<p>行程<script>alert(1)</script></p>',
  desc: '<p>须知</p>',
  departure_time: [],
  months: [{ y: 2027, m: 3, name: '3月' }],
  favorite: false,
  store: store1,
  ...extra,
})
/**
 * Options are switched on here because a flash sale is bought through the option chooser, and the
 * 规格 row needs `is_sku` to appear.
 */
const seckill = (extra: Partial<Goods> = {}) =>
  goods({ is_sku: true, activity: { type: 'seckill', starttime: now - 60, endtime: now + 3600, rules: {} }, activity_type: 'seckill', ...extra })
/**
 * The total of 7 differs from the single row on purpose of the checks: a heading of 用户评价(7) can
 * then come from `total` and not from the length of the list.
 */
const commentPage = { code: 1, msg: '', data: { data: [{ id: 1, content: '很好', level: 5 }], total: 7, per_page: 3, last_page: 3 } }
const user = { user_id: 1, mobile: '13912345678' }

/**
 * The same two keys `logIn` writes, but in place before launch. `logIn` serves the test where the
 * shopper logs in while the page is already open.
 */
const loggedIn = { token: 'tok', userInfo: user }
/** Stores a token and user record as a login does. */
function logIn() {
  storage.set('token', 'tok')
  storage.set('userInfo', user)
}

/**
 * The home page lies under this one in the stack, so lookups start at this page's own root and
 * cannot match elements of another page.
 */
const view = (w: VueWrapper) => w.find('[data-page="pages/goods/detail/index"]')
const footTexts = (w: VueWrapper) => view(w).findAll('[data-test="foot-buttons"] button').map((b) => b.text())

/** Opens the goods page over the home page; stored values as given, no login unless `storage` holds one. */
async function open(answers: Answers, { query = { id: '8' }, storage = {} }: { query?: Record<string, string>; storage?: Record<string, unknown> } = {}) {
  // The default comment reply stands before `...answers`, so a test that names
  // 'goods_comment.list' replaces it.
  const opened = await openWith({ path: '/pages/goods/detail/index', query }, { 'goods_comment.list': commentPage, ...answers }, { launch: true, below: '/pages/index/index', user: null, storage })
  await firstPictureArrives(opened.app)
  return { fakes: opened.fake, w: opened.app }
}

/** The first slide's picture arrives, as the browser's would: the parts below the first screen follow it. */
async function firstPictureArrives(w: VueWrapper) {
  // A page still on its skeleton, or a goods without pictures, has no slide. Returning early lets
  // the failure tests use `open` as well.
  const first = view(w).find('.goods-detail__slide')
  if (!first.exists()) return
  await first.trigger('load')
  await afterFirstPaint(2)
}

/** The price block reports a promotion state, as its timer would. */
async function report(w: VueWrapper, status: string) {
  // The event carries JSON text, not an object, so the page has to parse it. The times stay 0
  // because the tests steer by `status` alone.
  view(w).findComponent(KvPrice).vm.$emit('change', JSON.stringify({ startTime: 0, endTime: 0, status, countDownTime: 0 }))
  await settle()
}

/**
 * `trigger` throws when `find` matched nothing, so a mistyped selector or an absent button fails
 * the test here and does not pass unnoticed.
 */
async function tap(w: VueWrapper, selector: string) {
  await view(w).find(selector).trigger('click')
  await settle()
}

/**
 * A function and not a stored wrapper: the chooser may not exist yet when a test begins, so it is
 * looked up again at each use.
 */
const sku = (w: VueWrapper) => view(w).findComponent(KalvioSku)
// the chooser is mounted on its first opening
const skuShown = (w: VueWrapper) => sku(w).exists() && sku(w).props('value') === true
/**
 * `details.price` is the price for one traveller. The tests pass the total on its own: three
 * travellers at 100.00 make the '300.00' they emit.
 */
const day: ChosenDay = {
  date: '2027-03-06',
  details: { year: 2027, month: '03', date: '06', isCurM: true, detailDate: '2027-03-06', weekday: 6, isCanChoose: true, price: '100.00' },
}
/**
 * The cart request turns the entry with id 0 into `adult` and the one with id 1 into `children`,
 * so these counts must come out as 2 and 1.
 */
const counts = [
  { id: 0 as const, name: '成人', peopleNum: 2 },
  { id: 1 as const, name: '小孩', peopleNum: 1 },
]

describe('goods detail: loading', () => {
  it('shows the goods, asks the comment preview and fills the share record; the description is sanitised', async () => {
    const { fakes, w } = await open({ 'goods.detail': { code: 1, data: goods() } }, { storage: { shareInfo: { title: '分享', image: 'http://shop/s.png' }, sysInfo: { domain: 'https://shop.example' } } })
    expect(sentKeys(fakes.http.requests)).toEqual(['goods.detail', 'goods_comment.list'])
    // `toEqual` tells 8 from '8'. The page was opened with the text '8', yet the comment request
    // must carry a number.
    expect(fakes.http.requests[1].data).toEqual({ goods_id: 8, per_page: 3, type: 'all' })
    expect(view(w).find('[data-test="counter"]').text()).toBe('1 / 2')
    expect(view(w).find('.kalvio-skeletons').exists()).toBe(false)
    expect(view(w).findAll('[data-test="comment-preview"] .kv-comment')).toHaveLength(1)
    expect(view(w).find('[data-test="comment-preview"]').text()).toContain('用户评价(7)')
    // server HTML goes through the one sanitiser, loaded once the description nears the screen (or its tab is tapped)
    expect(view(w).findComponent(KalvioHtml).exists()).toBe(false)
    await tap(w, '[role="tab"]')
    // The prop equals the server's text, script tag included: the page passes the content on
    // unchanged and leaves its treatment to this component.
    expect(view(w).findComponent(KalvioHtml).props('html')).toBe(goods().content)
    // Title and picture come from the goods and win over the stored share record, while the domain
    // comes from the stored `sysInfo`. The goods id is appended as `goods-8`.
    expect(getCurrentPages().at(-1)!.fields.shareInfo).toMatchObject({ title: '桂林漓江山水4日游', imageUrl: 'http://shop/g8.png', path: 'https://shop.example?url=goods-8' })
  })

  // No reply, a refusal and an empty list must look alike to the shopper, and none of them may
  // disturb the rest of the page.
  it.each([
    ['fails', 'drop' as const],
    ['is refused', { code: 0, msg: 'x', data: null }],
    ['has no rows', { code: 1, msg: '', data: { data: [], total: 0, per_page: 3, last_page: 1 } }],
  ])('a comment preview that %s shows the empty state', async (_, reply) => {
    const { w } = await open({ 'goods.detail': { code: 1, data: goods() }, 'goods_comment.list': reply })
    expect(view(w).find('[data-test="comment-preview"] .kalvio-empty').text()).toContain('暂无评价~')
    expect(view(w).findAll('.kv-comment')).toHaveLength(0)
  })

  it('leaves the skeleton for a goods whose price is 0', async () => {
    // The number 0 is falsy, so a page that took a truthy price as its sign of being loaded would
    // stay on the skeleton for good.
    const { w } = await open({ 'goods.detail': { code: 1, data: goods({ price: 0 }) } })
    expect(view(w).find('.kalvio-skeletons').exists()).toBe(false)
    expect(view(w).find('[data-test="gallery"]').exists()).toBe(true)
    expect(footTexts(w)).toEqual(['加入购物车', '立即购买'])
  })

  // The failure block shows the reply's own msg when there is one and a general text otherwise. A
  // toast is expected for code 0 alone. An empty array as `data` counts as no record, even with
  // code 1.
  it.each([
    ['code 0: its msg in a toast', { code: 0, msg: '商品已下架', data: null }, '商品已下架', ['商品已下架']],
    ['another code: no toast', { code: 2, msg: '稍后再试', data: null }, '稍后再试', []],
    ['no reply', 'drop' as const, '商品信息加载失败', []],
    ['code 1 without a record', { code: 1, msg: '', data: [] }, '商品信息加载失败', []],
  ])('a failed detail (%s) keeps the skeleton and offers a reload', async (_, reply, shown, toasts) => {
    const { fakes, w } = await open({ 'goods.detail': reply })
    expect(view(w).find('.kalvio-skeletons').exists()).toBe(true)
    expect(view(w).find('[data-test="failed"]').text()).toContain(shown)
    expect(toastTexts(fakes)).toEqual(toasts)
    // Without a goods record no comments may be asked for, so the detail request stands alone.
    expect(sentKeys(fakes.http.requests)).toEqual(['goods.detail'])
    // The answers are swapped on the running page, so the button's retry succeeds without opening
    // the page again.
    fakes.http.handler = answerByKey({ 'goods.detail': { code: 1, data: goods() }, 'goods_comment.list': commentPage })
    await view(w).find('[data-test="failed"] button').trigger('click')
    await settle()
    expect(view(w).find('[data-test="gallery"]').exists()).toBe(true)
  })

  it.each([['score'], ['coin']])('%s goods come from "score.detail" with id and type, without comments', async (type) => {
    const { fakes, w } = await open({ 'score.detail': { code: 1, data: goods({ store: undefined, is_sku: true }) } }, { query: { id: '101', type } })
    expect(sentKeys(fakes.http.requests)).toEqual(['score.detail'])
    // Here the id goes out as the text from the query, together with the type. The record's own
    // id, 8, plays no part in this request.
    expect(fakes.http.requests[0].data).toEqual({ id: '101', type })
    expect(footTexts(w)).toEqual(['立即兑换'])
    // The count reads 0 because exchange goods send no comment request, although the default
    // comment reply would have given 7.
    expect(view(w).findAll('[role="tab"]').map((t) => t.text())).toEqual(['商品详情', '规格参数', '用户评价(0)'])
    expect(view(w).find('[data-test="departure"]').exists()).toBe(false)
    expect(view(w).findAll('.goods-detail__tool').map((t) => t.text())).toEqual(['店铺'])
  })

  // The second record empties both `image` and `images`, since the gallery falls back to `image`
  // when the list is empty and would still have a picture to wait for.
  it.each([
    ['with pictures: once the first has come', goods(), true],
    ['without pictures: after the paint', goods({ image: '', images: [] }), false],
  ])('the tabs and comments below the first screen load %s', async (_, record, waits) => {
    // Opened without the `open` helper, which would deliver the first picture at once and hide the
    // waiting that is checked here.
    const opened = await openWith({ path: '/pages/goods/detail/index', query: { id: '8' } }, { 'goods.detail': { code: 1, data: record }, 'goods_comment.list': commentPage }, { launch: true, below: '/pages/index/index', user: null })
    const w = opened.app
    await afterFirstPaint()
    expect(view(w).find('[data-test="tab-body"]').exists()).toBe(!waits)
    expect(sentKeys(opened.fake.http.requests).includes('goods_comment.list')).toBe(!waits)
    // comments not yet asked are not "none"
    if (waits) expect(view(w).find('[data-test="comment-preview"] .kalvio-empty').exists()).toBe(false)
    // For the goods without pictures this does nothing, so the checks below then confirm what the
    // paint alone brought.
    await firstPictureArrives(w)
    expect(view(w).find('[data-test="tab-body"]').exists()).toBe(true)
    // Exactly one request in both cases: whichever signal starts the lower parts, the comment list
    // must not be fetched twice.
    expect(sentKeys(opened.fake.http.requests).filter((k) => k === 'goods_comment.list')).toHaveLength(1)
    expect(view(w).find('[data-test="comment-preview"]').text()).toContain('很好')
  })

  it('a goods reply that comes after the paint still has the tabs and comments wait for its first picture', async () => {
    // `hold` keeps the detail reply back until `release()`, so the first paint is over before the
    // page knows whether there are pictures.
    const opened = await openWith({ path: '/pages/goods/detail/index', query: { id: '8' } }, { 'goods.detail': { code: 1, data: goods() }, 'goods_comment.list': commentPage }, { launch: true, below: '/pages/index/index', user: null, hold: 'goods.detail' })
    await afterFirstPaint()
    opened.release()
    await afterFirstPaint()
    const w = opened.app
    expect(view(w).find('[data-test="gallery"]').exists()).toBe(true)
    // If the earlier paint alone were enough to start the lower parts, they would show up together
    // with the gallery.
    expect(view(w).find('[data-test="tab-body"]').exists()).toBe(false)
    expect(sentKeys(opened.fake.http.requests)).toEqual(['goods.detail'])
    await firstPictureArrives(w)
    expect(view(w).find('[data-test="tab-body"]').exists()).toBe(true)
    expect(sentKeys(opened.fake.http.requests)).toEqual(['goods.detail', 'goods_comment.list'])
  })

  it('exchange goods, which ask for no comments, show none in their comments tab', async () => {
    const { w } = await open({ 'score.detail': { code: 1, data: goods({ store: undefined, is_sku: true }) } }, { query: { id: '101', type: 'score' } })
    // The third tab holds comments for exchange goods but usage notes for ordinary ones, so the
    // same position means something else in the next test.
    await tap(w, '[role="tab"]:nth-child(3)')
    expect(view(w).find('[data-test="tab-body"] .kalvio-empty').exists()).toBe(true)
  })

  it('a type other than score and coin loads ordinary goods whose usage notes stay empty', async () => {
    const { fakes, w } = await open({ 'goods.detail': { code: 1, data: goods() } }, { query: { id: '8', type: 'other' } })
    expect(sentKeys(fakes.http.requests)[0]).toBe('goods.detail')
    // The record has usage notes (须知), but they are shown only when the type query is absent or
    // empty. With 'other' the tab is there and its text is left out.
    await tap(w, '[role="tab"]:nth-child(3)')
    expect(view(w).find('[data-test="tab-body"]').text()).not.toContain('须知')
  })
})

describe('goods detail: foot and chooser', () => {
  it('the activity buttons raise the login prompt without a token and open the chooser in buy mode with one', async () => {
    const { w } = await open({ 'goods.detail': { code: 1, data: seckill() } })
    // nothing on the right before the price block's first report; the 规格 row shows already
    expect(footTexts(w)).toEqual([])
    expect(view(w).find('[data-test="sku-row"]').exists()).toBe(true)
    await report(w, 'ing')
    expect(footTexts(w)).toEqual(['立即秒杀'])
    await tap(w, '[data-button="seckill"]')
    expect(store.state.user.showLoginTip).toBe(true)
    expect(skuShown(w)).toBe(false)

    // The flag is cleared so that the check after the second tap proves that tap did not raise the
    // prompt again.
    store.commit('LOGIN_TIP', false)
    // The page is not reopened, so the token has to be looked up when the button is tapped, not
    // remembered from the page's start.
    logIn()
    await tap(w, '[data-button="seckill"]')
    expect(store.state.user.showLoginTip).toBe(false)
    expect(sku(w).props()).toMatchObject({ value: true, buyType: 'buy', goodsType: 'goods' })
    // the foot hides while the chooser is open
    expect(view(w).find('[data-test="foot"]').isVisible()).toBe(false)
  })

  it.each([
    ['waiting', ['暂未开始'], false],
    ['end', ['已结束'], true],
  ])('a flash sale %s cannot open the chooser from the foot', async (status, texts, skuRow) => {
    // The shopper is logged in, so a chooser that stays shut is due to the button's state and not
    // to the login check.
    const { w } = await open({ 'goods.detail': { code: 1, data: seckill() } }, { storage: loggedIn })
    await report(w, status)
    expect(footTexts(w)).toEqual(texts)
    await view(w).find('[data-test="foot-buttons"] button').trigger('click')
    await settle()
    expect(skuShown(w)).toBe(false)
    expect(store.state.user.showLoginTip).toBe(false)
    // The 规格 row is hidden before the sale starts but returns once it has ended, although the foot
    // button is dead in both states.
    expect(view(w).find('[data-test="sku-row"]').exists()).toBe(skuRow)
  })

  it('group buttons hand their group mode to the chooser', async () => {
    // `is_alone` '1' adds the single-purchase button at the ordinary price, 1899.00, beside the
    // group button at 1599.00. `team_card` '1' brings up the strip.
    const g = goods({ groupon_price: '1599.00', activity: { type: 'groupon', starttime: now - 60, endtime: now + 3600, rules: { team_num: 3, is_alone: '1', team_card: '1' } }, activity_type: 'groupon' })
    const { w } = await open({ 'goods.detail': { code: 1, data: g } }, { storage: loggedIn })
    await report(w, 'ing')
    expect(footTexts(w)).toEqual(['￥1899.00单独购买', '￥1599.00我要开团'])
    expect(view(w).find('[data-test="groupon-strip"]').exists()).toBe(true)
    await tap(w, '[data-button="groupon"]')
    expect(sku(w).props()).toMatchObject({ value: true, buyType: 'buy', grouponBuyType: 'groupon' })
    // The chooser is closed through its own event first. Otherwise `value` would still be true
    // from the first tap and say nothing about the second.
    sku(w).vm.$emit('update:value', false)
    await settle()
    await tap(w, '[data-button="alone"]')
    expect(sku(w).props()).toMatchObject({ value: true, grouponBuyType: 'alone' })
  })

  // Score goods are in buy mode from either entry. Coin goods stay in 'sku' mode from the row and
  // change to 'buy' once the exchange button is tapped.
  it.each([
    ['score', 'buy', 'buy'],
    ['coin', 'sku', 'buy'],
  ])('%s goods: the 规格 row opens the chooser in %s mode, in %s after "立即兑换"', async (type, before, after) => {
    const { w } = await open({ 'score.detail': { code: 1, data: goods({ store: undefined, is_sku: true }) } }, { query: { id: '101', type }, storage: loggedIn })
    await tap(w, '[data-test="sku-row"]')
    expect(sku(w).props()).toMatchObject({ value: true, buyType: before, goodsType: type })
    sku(w).vm.$emit('update:value', false)
    await settle()
    await tap(w, '[data-button="exchange"]')
    expect(sku(w).props()).toMatchObject({ value: true, buyType: after })
    // The chooser reports the chosen options as text, and the row must repeat them so that the
    // choice can be seen outside the chooser.
    sku(w).vm.$emit('getSkuText', ' 雾霾蓝')
    await settle()
    expect(view(w).find('[data-test="sku-row"]').text()).toContain('雾霾蓝')
  })

  it('a goods without a merchant keeps the shop and service links from breaking', async () => {
    const { fakes, w } = await open({ 'goods.detail': { code: 1, data: goods({ store: undefined }) } })
    await tap(w, '[data-test="tool-store"]')
    await tap(w, '[data-test="tool-kefu"]')
    expect(toastTexts(fakes)).toEqual(['暂无店铺信息', '暂无客服信息'])
    // The stack is unchanged: with no merchant id the taps end in a toast and open no page.
    expect(stackRoutes()).toEqual(['pages/index/index', 'pages/goods/detail/index'])
  })

  it('the shop tool opens the merchant\'s store home', async () => {
    const { w } = await open({ 'goods.detail': { code: 1, data: goods() } })
    await tap(w, '[data-test="tool-store"]')
    // Polled with `waitFor`, because the new page may reach the stack later than the `settle`
    // inside `tap`.
    await vi.waitFor(() => expect(getCurrentPages().at(-1)).toMatchObject({ route: 'pages/store/detail/index', query: { mer_id: 1 } }))
  })
})

describe('goods detail: favourites and the picker hand-offs', () => {
  it('a guest\'s favourite and cart taps send nothing and raise the login prompt, without an unhandled rejection', async () => {
    const { fakes, w } = await open({ 'goods.detail': { code: 1, data: goods() } })
    await tap(w, '[data-test="tool-favorite"]')
    expect(store.state.user.showLoginTip).toBe(true)
    store.commit('LOGIN_TIP', false)
    // The cart button has no login check of its own, so the picker opens for a guest. The prompt
    // is expected when the picker emits its booking.
    await tap(w, '[data-button="cart"]')
    view(w).findComponent(KvChooseTime).vm.$emit('addCart1', day, counts, '300.00')
    await settle()
    expect(store.state.user.showLoginTip).toBe(true)
    expect(sentKeys(fakes.http.requests)).not.toContain('goods.favorite')
    expect(sentKeys(fakes.http.requests)).not.toContain('cart.add')
  })

  it('a favourite takes the reply\'s flag and shows its msg; a refusal changes nothing', async () => {
    const { fakes, w } = await open({ 'goods.detail': { code: 1, data: goods() }, 'goods.favorite': { code: 1, msg: '收藏成功', data: true } }, { storage: loggedIn })
    await tap(w, '[data-test="tool-favorite"]')
    expect(view(w).find('[data-test="tool-favorite"] img').attributes('src')).toMatch(/favorite_end\.png$/)
    expect(toastTexts(fakes)).toEqual(['收藏成功'])
    // The refusal carries `data: false`. A page that copied the flag without looking at the code
    // would switch the icon back.
    fakes.http.handler = answerByKey({ 'goods.favorite': { code: 0, msg: '失败', data: false } })
    await tap(w, '[data-test="tool-favorite"]')
    expect(view(w).find('[data-test="tool-favorite"] img').attributes('src')).toMatch(/favorite_end\.png$/)
    // Still the one toast from the success, so the refusal's msg is not shown.
    expect(fakes.feedback.toasts).toHaveLength(1)
  })

  it('"加入购物车" sends the booking once, closes the picker on code 1 and keeps it open otherwise', async () => {
    // The first answer refuses the booking with code 0, which must leave the picker open for
    // another try and raise no toast.
    const { fakes, w } = await open({ 'goods.detail': { code: 1, data: goods() }, 'cart.add': { code: 0, msg: '请选择出行日期' }, 'cart.index': { code: 1, data: [] } }, { storage: loggedIn })
    await tap(w, '[data-test="departure"] .goods-detail__section-head')
    const picker = () => view(w).findComponent(KvChooseTime)
    // The picker gets the months from the goods record, but its id is the text from the page
    // query.
    expect(picker().props()).toMatchObject({ listArr: [{ y: 2027, m: 3, name: '3月' }], id: '8' })
    picker().vm.$emit('addCart1', day, counts, '300.00')
    await settle()
    expect(picker().exists()).toBe(true)
    expect(fakes.feedback.toasts).toEqual([])

    fakes.http.handler = answerByKey({ 'cart.add': { code: 1, msg: '已加入购物车' }, 'cart.index': { code: 1, data: [{ id: 1 }] } })
    // a second tap while the first is on its way is ignored
    picker().vm.$emit('addCart1', day, counts, '300.00')
    picker().vm.$emit('addCart1', day, counts, '300.00')
    await settle()
    const adds = sentData(fakes.http.requests, 'cart.add')
    // Two over the whole test: the refused one and a single request for the double tap. Without
    // the guard against repeats there would be three.
    expect(adds).toHaveLength(2)
    // The traveller list is flattened for the server: 2 成人 become `adult: 2` and 1 小孩 becomes
    // `children: 1`, with the price passed on as emitted.
    expect(adds[1]).toEqual({ goods_id: 8, date: '2027-03-06', price: '300.00', adult: 2, children: 1, from: 'goods' })
    expect(toastTexts(fakes)).toEqual(['已加入购物车'])
    expect(view(w).findComponent(KvChooseTime).exists()).toBe(false)
    // The cart is read again after a successful add, and the one row in the new 'cart.index'
    // answer gives the count of 1.
    expect(store.state.cart.cartNum).toBe(1)
  })

  it('"立即购买" opens the booking confirm page with one booking line; the picker stays underneath', async () => {
    // The title contains `&`, `#` and spaces, which would cut a query string short if the JSON
    // text were not encoded on its way to the next page.
    const { w } = await open({ 'goods.detail': { code: 1, data: goods({ title: '山水 & 古镇 #2' }) } }, { storage: loggedIn })
    await tap(w, '[data-button="buy"]')
    view(w).findComponent(KvChooseTime).vm.$emit('goBuy1', day, counts, '300.00')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/order/confirm1'))
    const top = getCurrentPages().at(-1)!
    expect(top.query.from).toBe('goods')
    // The list has one element. `price` is the emitted total, `per_price` the chosen day's own
    // price, and the goods are cut down to id and title.
    expect(JSON.parse(top.query.goodsList)).toEqual([
      { price: '300.00', peopleArray: counts, per_price: '100.00', date: '2027-03-06', goods: { id: 8, title: '山水 & 古镇 #2' } },
    ])
    expect(view(w).findComponent(KvChooseTime).exists()).toBe(true)
  })

  it('"立即购买" for a guest stops at the login guard', async () => {
    const { w } = await open({ 'goods.detail': { code: 1, data: goods() } })
    await tap(w, '[data-button="buy"]')
    // The picker was free to open, so the guard has to act at this event, before the page changes.
    view(w).findComponent(KvChooseTime).vm.$emit('goBuy1', day, counts, '300.00')
    await settle()
    expect(getCurrentPages().at(-1)!.route).toBe('pages/goods/detail/index')
    expect(store.state.user.showLoginTip).toBe(true)
  })
})

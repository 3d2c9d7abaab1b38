/*
 * Checks the pure functions that decide what the goods page shows: foot buttons, chooser mode,
 * rows, tabs, merchant and gallery. Nothing is mounted. Small builders make a goods record, which
 * goes in together with the page's type query and the promotion status last reported by the price
 * block. Most cases sit in tables, so a new rule is usually one more line with its expected
 * result. An empty status means that the price block has not reported yet.
 */
import { describe, expect, it } from 'vitest'
import type { Activity, Goods } from '@/common/types/catalogue'
import {
  chooserBuyType,
  chooserGoodsType,
  detailRows,
  detailTabs,
  footButtons,
  galleryCounter,
  galleryImages,
  merchantId,
  rulesText,
  showsUsageNotes,
  DEFAULT_RULES_TEXT,
} from './rules'

/**
 * No activity, options, coupons or store by default, so each case states just the fields its rule
 * reads.
 */
const goods = (extra: Partial<Goods> = {}): Goods => ({ id: 5, title: '西藏7日游', image: 'a.png', price: '5999.00', groupon_price: '4999.00', ...extra })
/**
 * `extra` goes in last and carries fields beside the rules, such as `richtext_id`, which belongs
 * to the activity itself.
 */
const activity = (type: string, rules: Activity['rules'] = {}, extra: Partial<Activity> = {}): Activity => ({ type, starttime: 0, endtime: 0, rules, ...extra })
const seckill = () => goods({ activity: activity('seckill'), activity_type: 'seckill' })
/**
 * `is_alone` is taken as unknown and cast, so that a case can pass the number 1 where the type
 * expects text.
 */
const groupon = (is_alone: unknown) => goods({ activity: activity('groupon', { team_num: 3, is_alone: is_alone as string, team_card: '1' }), activity_type: 'groupon' })

/** What a shopper sees on the right of the foot: text, price over it, login check, group mode, widened. */
const seen = (g: Goods, type: unknown, status: string) =>
  footButtons(g, type, status).map((b) => [b.text, b.price ?? '', b.action, b.login ? 'login' : '', b.grouponBuyType ?? '', b.wide ? 'wide' : ''].join('|'))

// Each expected line reads text|price|action|login|group mode|width, with blanks for what is
// missing. The type is weighed first: score goods offer the exchange even while a flash sale is
// waiting. Next comes the activity, and last its status, where an empty one gives no buttons at
// all. `is_alone` decides three ways: '1' adds single purchase, '0' widens the group button, and
// '2' does neither.
describe('foot buttons', () => {
  it.each([
    ['score goods, whatever the promotion', seckill(), 'score', 'waiting', ['立即兑换||sku|login||']],
    ['coin goods', goods(), 'coin', '', ['立即兑换||sku|login||']],
    ['no activity: both open the picker without a login check', goods({ activity: null }), undefined, '', ['加入购物车||picker|||', '立即购买||picker|||']],
    ['activity absent, unknown type query', goods(), 'other', 'ing', ['加入购物车||picker|||', '立即购买||picker|||']],
    ['flash sale before the price block reports', seckill(), '', '', []],
    ['flash sale waiting', seckill(), '', 'waiting', ['暂未开始||none|||']],
    ['flash sale running', seckill(), '', 'ing', ['立即秒杀||sku|login||']],
    ['flash sale ended', seckill(), '', 'end', ['已结束||none|||']],
    ['group buy waiting', groupon('1'), '', 'waiting', ['暂未开始||none|||']],
    ['group buy ended', groupon('1'), '', 'end', ['已结束||none|||']],
    ['group buy, alone offered', groupon('1'), '', 'ing', ['单独购买|5999.00|sku|login|alone|', '我要开团|4999.00|sku|login|groupon|']],
    ['group buy, alone not offered: widened', groupon('0'), '', 'ing', ['我要开团|4999.00|sku|login|groupon|wide']],
    ['group buy, other is_alone: normal width', groupon('2'), '', 'ing', ['我要开团|4999.00|sku|login|groupon|']],
    ['group buy, is_alone as the number 1 counts as "1"', groupon(1), '', 'ing', ['单独购买|5999.00|sku|login|alone|', '我要开团|4999.00|sku|login|groupon|']],
    ['group buy before the price block reports', groupon('1'), '', '', []],
    ['unknown activity type', goods({ activity: activity('bargain'), activity_type: 'bargain' }), '', 'ing', []],
  ])('%s', (_, g, type, status, expected) => {
    expect(seen(g, type, status)).toEqual(expected)
  })
})

// The page's own mode is the fallback. A flash sale and score goods override it with 'buy', so
// 'sku' goes in and 'buy' comes out, while coin goods and group buys get back what the page holds.
describe('SKU chooser mode', () => {
  it.each([
    ['flash sale keeps buying even in "sku" mode', { activity_type: 'seckill' }, '', 'sku', 'buy'],
    ['score goods buy from the 规格 row too', {}, 'score', 'sku', 'buy'],
    ['coin goods follow the page: sku until exchange is tapped', {}, 'coin', 'sku', 'sku'],
    ['coin goods after exchange', {}, 'coin', 'buy', 'buy'],
    ['group buy follows the page', { activity_type: 'groupon' }, '', 'sku', 'sku'],
    ['ordinary goods in cart mode', {}, undefined, 'cart', 'cart'],
  ] as const)('%s', (_, g, type, page, expected) => {
    expect(chooserBuyType(g, type, page)).toBe(expected)
  })

  // Any type other than score and coin, missing ones included, is treated as ordinary goods.
  it.each([
    ['score', 'score'],
    ['coin', 'coin'],
    ['', 'goods'],
    [undefined, 'goods'],
    ['other', 'goods'],
  ])('goods type for query type %s is %s', (type, expected) => {
    expect(chooserGoodsType(type)).toBe(expected)
  })
})

describe('rows and strip', () => {
  const coupons = [{ id: 1 }]
  const service = [{ id: 1, name: '无忧退改' }]
  // The defaults stand for ordinary goods whose price block has not reported, so a case names a
  // type or status only when it matters.
  const rows = (g: Goods, type: unknown = '', status = '') => detailRows(g, type, status)

  // `activity_type` may list several kinds. Here it is enough that groupon is among them:
  // 'seckill,groupon' hides the row even though the sale is running.
  it.each([
    ['a goods with options and no promotion', goods({ is_sku: true }), '', '', true],
    ['is_sku given as 1', goods({ is_sku: 1 }), '', '', true],
    ['no options', goods({ is_sku: false }), '', '', false],
    ['a promotion that has not reported yet still shows it', { ...seckill(), is_sku: true }, '', '', true],
    ['a flash sale waiting hides it', { ...seckill(), is_sku: true }, '', 'waiting', false],
    ['a running flash sale', { ...seckill(), is_sku: true }, '', 'ing', true],
    ['a group buy never shows it', { ...groupon('1'), is_sku: true }, '', 'ing', false],
    ['activity_type listing groupon among others', goods({ is_sku: true, activity_type: 'seckill,groupon' }), '', 'ing', false],
    ['score goods', goods({ is_sku: true }), 'score', '', true],
  ])('option row: %s', (_, g, type, status, expected) => {
    expect(rows(g, type, status).sku).toBe(expected)
  })

  // In contrast to the option row, this one compares the whole text, so 'seckill,groupon' equals
  // neither kind and the coupons stay visible. A missing list counts the same as an empty one.
  it.each([
    ['ordinary goods with coupons', goods({ coupons }), '', true],
    ['no coupons', goods({ coupons: [] }), '', false],
    ['coupons missing', goods(), '', false],
    ['flash sale', { ...seckill(), coupons }, '', false],
    ['group buy', { ...groupon('1'), coupons }, '', false],
    ['activity_type with several kinds is not equal to either', goods({ coupons, activity_type: 'seckill,groupon' }), '', true],
    ['score goods', goods({ coupons }), 'score', false],
    ['coin goods', goods({ coupons }), 'coin', false],
  ])('coupon row: %s', (_, g, type, expected) => {
    expect(rows(g, type).coupons).toBe(expected)
  })

  // The strip needs a group buy, `team_card` '1' and goods that are not for exchange. A flash sale
  // with the same `team_card` does not get it.
  it.each([
    ['group buy with team_card "1"', groupon('1'), '', true],
    ['team_card "0"', goods({ activity: activity('groupon', { team_card: '0' }) }), '', false],
    ['team_card missing', goods({ activity: activity('groupon') }), '', false],
    ['flash sale', goods({ activity: activity('seckill', { team_card: '1' }) }), '', false],
    ['score goods in a group buy', groupon('1'), 'score', false],
    ['no activity', goods({ activity: null }), '', false],
  ])('group-buy strip: %s', (_, g, type, expected) => {
    expect(rows(g, type).grouponStrip).toBe(expected)
  })

  // The id may be a number or text, and both 0 and '' mean there is no rules page. Even a valid id
  // shows the row for a group buy but not for a flash sale.
  it.each([
    ['group buy with a rules page', goods({ activity: activity('groupon', {}, { richtext_id: 1 }), activity_type: 'groupon' }), true],
    ['rules id as text', goods({ activity: activity('groupon', {}, { richtext_id: '3' }), activity_type: 'groupon' }), true],
    ['empty rules id', goods({ activity: activity('groupon', {}, { richtext_id: '' }), activity_type: 'groupon' }), false],
    ['rules id 0', goods({ activity: activity('groupon', {}, { richtext_id: 0 }), activity_type: 'groupon' }), false],
    ['flash sale with a rules page', goods({ activity: activity('seckill', {}, { richtext_id: 1 }), activity_type: 'seckill' }), false],
    ['no activity', goods(), false],
  ])('rules row: %s', (_, g, expected) => {
    expect(rows(g).rules).toBe(expected)
  })

  it('service row follows the service list; departures and comment preview only for ordinary goods', () => {
    // Goods without a promotion still show their services, since this row depends on the list
    // having entries.
    expect(rows(goods({ service })).service).toBe(true)
    expect(rows(goods({ service: [] })).service).toBe(false)
    expect(rows(goods(), '')).toMatchObject({ departure: true, commentPreview: true })
    expect(rows(goods(), 'coin')).toMatchObject({ departure: false, commentPreview: false })
  })

  it('rules text falls back to the default text', () => {
    expect(rulesText(goods({ activity: activity('groupon', {}, { richtext_title: '人满出行' }) }))).toBe('人满出行')
    // An empty title falls back just as a missing activity does, so the row never appears without
    // text.
    expect(rulesText(goods({ activity: activity('groupon', {}, { richtext_title: '' }) }))).toBe(DEFAULT_RULES_TEXT)
    expect(rulesText(goods())).toBe(DEFAULT_RULES_TEXT)
  })
})

describe('tabs, merchant and gallery', () => {
  it('ordinary goods show usage notes, exchanged goods their comments with the count', () => {
    // The count of 7 is passed in but appears nowhere, since ordinary goods have no comments tab.
    // Keys are not renumbered: tab3 follows tab1 directly.
    expect(detailTabs('', 7).map((t) => `${t.key}:${t.text}`)).toEqual(['tab0:商品详情', 'tab1:规格参数', 'tab3:使用说明'])
    expect(detailTabs('score', 0).map((t) => `${t.key}:${t.text}`)).toEqual(['tab0:商品详情', 'tab1:规格参数', 'tab2:用户评价(0)'])
  })

  // Stricter than the choice of tabs: 'other' is handled as ordinary goods elsewhere, but the
  // notes need an absent or empty type.
  it.each([
    [undefined, true],
    ['', true],
    ['other', false],
    ['score', false],
  ])('usage notes for query type %s: %s', (type, expected) => {
    expect(showsUsageNotes(type)).toBe(expected)
  })

  // Both a missing store and a store without an id give undefined, so a caller has one value to
  // test before it opens a shop page.
  it.each([
    ['a merchant', { store: { mer_id: 3, mer_name: '山水假期' } }, 3],
    ['no store (score goods)', {}, undefined],
    ['a store without id', { store: { mer_name: 'x' } as never }, undefined],
  ])('merchant of %s', (_, g, expected) => {
    expect(merchantId(g as Goods)).toBe(expected)
  })

  it('counter and pictures', () => {
    // The index counts from 0 and the display from 1, so index 2 of 3 reads '3 / 3'. With no
    // pictures the counter is empty and not '1 / 0'.
    expect(galleryCounter(0, 3)).toBe('1 / 3')
    expect(galleryCounter(2, 3)).toBe('3 / 3')
    expect(galleryCounter(0, 0)).toBe('')
    // Blank entries are dropped, so the counter's total matches the slides. The main image steps
    // in only when the list leaves nothing, and a blank main image gives an empty gallery.
    expect(galleryImages({ images: ['a', '', 'b'], image: 'm' })).toEqual(['a', 'b'])
    expect(galleryImages({ images: [], image: 'm' })).toEqual(['m'])
    expect(galleryImages({ image: '' })).toEqual([])
  })
})

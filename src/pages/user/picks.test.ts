/*
 * Covers edit mode at two levels: the pure tick and removal functions on plain rows, then the
 * favourites and browsing log pages on a fake server. The page cases share a helper that opens a
 * page logged in and returns tap and title readers. They compare what is rendered with what was
 * sent, since removed rows are hidden locally without a new list request. The two pages differ in
 * whether ticking every row by hand also sets the select-all mark.
 */
import { describe, expect, it, vi } from 'vitest'
import type { HttpRequest } from '@/platform/http'
import { pageStack } from '@/kit'
import type { PagePath } from '@/common/router'
import { store } from '@/common/store'
import { type FakePlatform } from '@/testing/fakePlatform'
import { sentData } from '@/testing/fakeServer'
import type { EndpointKey } from '@/common/endpoints'
import { settle } from '@/testing/mountApp'
import { afterRemoval, tick, toggleAll, withGoodsId } from './picks'
import { stackRoutes, toastTexts } from '@/testing/page'
import { openWith, type Answers } from '@/testing/open'

/**
 * Ids are numbers here while ticks are text; pickKey turns the ids into text so that the two
 * match.
 */
const rows = [{ goods_id: 1 }, { goods_id: 2 }, { goods_id: 3 }]

describe('ticks, select all and removal', () => {
  // Columns are the ticked values, the mark before, markAll and the mark expected. With markAll
  // the old mark is ignored, so two ticks out of three turn true into false; without it the old
  // mark is carried over whatever is ticked.
  it.each([
    ['favourites, all ticked by hand', ['1', '2', '3'], false, true, true],
    ['favourites, some ticked', ['1', '3'], true, true, false],
    ['browsing log, all ticked by hand', ['1', '2', '3'], false, false, false],
    ['browsing log keeps the mark', ['1'], true, false, true],
  ])('%s', (_what, values, before, markAll, allSel) => {
    expect(tick(values, rows, { selList: [], allSel: before }, markAll)).toEqual({ selList: values, allSel })
  })

  // Turning the mark on replaces the earlier ticks: the stale '9' disappears and the ids of the
  // rows take its place.
  it.each([
    [false, ['9'], { allSel: true, selList: ['1', '2', '3'] }],
    [true, ['1', '2', '3'], { allSel: false, selList: [] }],
  ])('select all from %s', (allSel, selList, after) => {
    expect(toggleAll(rows, { allSel, selList })).toEqual(after)
  })

  // The mark outranks the ticks: with allSel on, nothing is left even though only '1' is listed.
  it.each([
    [{ allSel: true, selList: ['1'] }, []],
    [{ allSel: false, selList: ['1', '3'] }, [{ goods_id: 2 }]],
    [{ allSel: false, selList: [] }, rows],
  ])('removal of %j', (picks, left) => {
    expect(afterRemoval(rows, picks)).toEqual(left)
  })

  // Zero, empty text, null and a missing id are dropped; the ids that remain keep their type, so
  // '7' stays text.
  it('rows without a goods id are not shown', () => {
    expect(withGoodsId([{ goods_id: 4 }, { goods_id: 0 }, {}, { goods_id: null }, { goods_id: '' }, { goods_id: '7' }])).toEqual([{ goods_id: 4 }, { goods_id: '7' }])
  })
})

const goods = (id: number) => ({ id, title: `线路${id}`, subtitle: `副标题${id}`, price: `${id}99.00`, image: `goods/g${id}.png` })
/**
 * The row's own id is 100 + goods id, so a removal that sent the wrong one of the two would show
 * up in the request.
 */
const favPage = (ids: number[], page: number, last: number, total: number) => ({
  code: 1,
  data: { data: ids.map((id) => ({ id: 100 + id, goods_id: id, goods: goods(id) })), last_page: last, total, current_page: page },
})
const params = (r: HttpRequest) => r.data as Record<string, unknown>

const sent = (fake: FakePlatform, key: EndpointKey) => sentData(fake.http.requests, key)

/**
 * The user is committed to the store through beforeOpen. Titles are read afresh on each call, so
 * they follow removals and reloads.
 */
async function open(path: PagePath, answers: Answers) {
  const { fake, app } = await openWith(path, answers, { below: '/pages/index/user', beforeOpen: () => store.commit('USER_INFO', { user_id: 1, nickname: '旅行者' }) })
  const titles = () => app.findAll('[data-test="row"] .kalvio-mini-card__title').map((t) => t.text())
  const tickRow = async (i: number) => {
    await app.findAll('[data-test="row"] .van-checkbox')[i].trigger('click')
    await settle()
  }
  const tap = async (test: string) => {
    await app.find(`[data-test="${test}"]`).trigger('click')
    await settle()
  }
  return { fake, app, titles, tickRow, tap }
}

describe('favourites page', () => {
  // Page 1 includes a row with goods id 0, which the list hides, while the total of 3 still counts
  // it.
  const paged = (req: HttpRequest) => (Number(params(req).page) === 1 ? favPage([5, 4, 0], 1, 2, 3) : favPage([3], 2, 2, 3))

  it('asks ten a page, hides rows without a goods id, ticking all by hand marks select all and the removal empties the list', async () => {
    const { fake, app, titles, tickRow, tap } = await open('/pages/user/favorite', { 'goods.favoriteList': paged, 'goods.favorite': { code: 1 } })
    await vi.waitFor(() => expect(titles()).toEqual(['线路5', '线路4']))
    expect(sent(fake, 'goods.favoriteList')).toEqual([{ pre_page: 10, page: 1 }])
    // The count comes from the server's total, not from the two visible rows: max(2, 3 - 0) = 3.
    expect(app.find('[data-test="head"]').text()).toBe('共3件商品')
    expect(app.find('[data-test="load-status"]').text()).toBe('上拉加载更多')
    expect(app.find('[data-test="all"]').exists()).toBe(false)

    await tap('edit')
    expect(app.find('[data-test="edit"]').text()).toBe('完成')
    await tickRow(0)
    expect(app.find('[data-test="all"]').classes()).not.toContain('is-on')
    // The second tick covers every visible row, so the mark turns on by itself; the hidden row
    // does not hold it back.
    await tickRow(1)
    expect(app.find('[data-test="all"]').classes()).toContain('is-on')
    await tap('remove')
    // a select-all removal empties the list although page 2 was never asked
    expect(sent(fake, 'goods.favorite')).toEqual([{ goods_ids: ['5', '4'] }])
    expect(titles()).toEqual([])
    expect(app.find('.kalvio-empty__tip').text()).toBe('暂无收藏商品，赶紧去收藏好货吧~')
  })

  it('a refused removal keeps rows and ticks; a partial one drops only the ticked rows; leaving and coming back shows page 1 untouched', async () => {
    // One flag lets the same endpoint refuse the first removal and accept the second.
    let refuse = true
    const { fake, app, titles, tickRow, tap } = await open('/pages/user/favorite', { 'goods.favoriteList': paged, 'goods.favorite': () => (refuse ? { code: 0, msg: '操作失败' } : { code: 1 }) })
    await vi.waitFor(() => expect(titles()).toEqual(['线路5', '线路4']))
    await tap('edit')
    await tickRow(1)
    await tap('remove')
    expect(titles()).toEqual(['线路5', '线路4'])
    expect(toastTexts(fake)).toEqual(['操作失败'])
    refuse = false
    // No new tick is needed: a refusal returns before the ticks are dropped, so row 4 is still
    // selected.
    await tap('remove')
    expect(titles()).toEqual(['线路5'])
    // One key has been dropped since the load, so the count is max(1, 3 - 1) = 2.
    expect(app.find('[data-test="head"]').text()).toBe('共2件商品')

    await tickRow(0)
    // In edit mode a tap on the card does not open the goods, so the next line navigates
    // explicitly.
    await app.find('[data-test="row"] .picks__card').trigger('click')
    await pageStack.navigateTo('/pages/goods/detail/index?id=5')
    await settle()
    // Hiding the page dropped the ticks; showing it again clears the hidden keys and reloads. 线路4
    // returns because the fake server's answer never changed.
    pageStack.navigateBack(1)
    await vi.waitFor(() => expect(titles()).toEqual(['线路5', '线路4']))
    expect(sent(fake, 'goods.favoriteList').map((p) => p.page)).toEqual([1, 1])
    expect(app.findAll('.van-checkbox__icon--checked')).toHaveLength(0)
    expect(app.find('[data-test="all"]').classes()).not.toContain('is-on')
  })

  // A refusal is a reply and ends in the empty state, while a lost request offers a retry. The
  // length check below makes sure that the two never appear together.
  it.each([
    ['a refused page', { code: 0, msg: '服务繁忙' }, '.kalvio-empty'],
    ['no reply', 'drop' as const, '[data-test="load-retry"]'],
  ])('%s leaves no spinner and shows %s', async (_what, answer, shown) => {
    const { app } = await open('/pages/user/favorite', { 'goods.favoriteList': answer })
    await vi.waitFor(() => expect(app.find(shown).exists()).toBe(true))
    expect(app.find('.kalvio-load').exists()).toBe(false)
    expect(app.findAll('.kalvio-empty, [data-test="load-retry"]')).toHaveLength(1)
    expect(app.find('[data-test="load-status"]').exists()).toBe(false)
  })
})

describe('browsing log', () => {
  // A single page with no total, unlike the favourites answer.
  const views = { code: 1, data: { data: [7, 8, 9].map((id) => ({ id, goods_id: id, goods: goods(id) })), last_page: 1 } }

  it('loads once; ticking every row leaves select all unmarked and the removal drops exactly the ticked rows', async () => {
    const { fake, app, titles, tickRow, tap } = await open('/pages/user/log', { 'goods.viewList': views, 'goods.viewDelete': { code: 1 } })
    await vi.waitFor(() => expect(titles()).toEqual(['线路7', '线路8', '线路9']))
    expect(sent(fake, 'goods.viewList')).toEqual([{ page: 1 }])
    expect(app.find('[data-test="head"]').text()).toBe('')
    expect(app.find('[data-test="load-status"]').text()).toBe('— 没有更多了 —')
    await tap('edit')
    await tickRow(0)
    // Rows 7 and 9 are ticked and the mark stays off, so the removal takes the partial path and
    // keeps 8.
    await tickRow(2)
    expect(app.find('[data-test="all"]').classes()).not.toContain('is-on')
    await tap('remove')
    expect(sent(fake, 'goods.viewDelete')).toEqual([{ goods_ids: ['7', '9'] }])
    expect(titles()).toEqual(['线路8'])

    // On, off and on again: switching off must clear the ticks, and the last switch selects only
    // what is still visible.
    await tap('all')
    expect(app.find('[data-test="all"]').classes()).toContain('is-on')
    await tap('all')
    expect(app.findAll('.van-checkbox__icon--checked')).toHaveLength(0)
    await tap('all')
    await tap('remove')
    // Only '8' is sent, because select all maps the visible rows and 7 and 9 are already hidden.
    expect(sent(fake, 'goods.viewDelete').at(-1)).toEqual({ goods_ids: ['8'] })
    expect(titles()).toEqual([])
    expect(app.find('.kalvio-empty__tip').text()).toBe('暂无浏览记录')
    await app.find('.kalvio-empty__btn').trigger('click')
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/index/index']))
    // Still the first load: neither removal asked for the list again.
    expect(sent(fake, 'goods.viewList')).toHaveLength(1)
  })
})

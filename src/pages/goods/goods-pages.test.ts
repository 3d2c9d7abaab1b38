/*
 * Drives the goods list and hot goods pages from their query to the request, the drawn rows, the
 * bar title and the status line. The query cases call the parameter functions alone, while the
 * page cases launch a page on a fake platform. There `heldServer` must come before `open`, since
 * the page sends its first request on load, and that request stays open until the test answers it.
 * Requests line up by index, so `held[1]` answers what `sent()[1]` shows, and `settle()` comes
 * before the page is checked for a reply.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { pageStack } from '@/kit'
import { installFakePlatform } from '@/testing/fakePlatform'
import { pagedReply } from '@/testing/fixtures'
import { holdReplies } from '@/testing/held'
import { settle } from '@/testing/mountApp'
import { launchPage, topPage } from '@/testing/page'
import { paramsFromQuery, requestParams, SEARCH_DELAY_MS } from './goods-search'

const goods = (id: number, title = `线路${id}`) => ({ id, title, image: '', price: '100.00', sales: 1 })
/**
 * `last` is the number of the last page: with the default 1 the first reply already ends the list,
 * with 2 or more the page can load on.
 */
const pageOf = (rows: unknown[], last = 1, msg = '') => pagedReply(rows, { last, msg })

/** A transport whose goods pages the test releases one by one; other keys answer at once. */
function heldServer() {
  const { handler, held, sent } = holdReplies(['goods.lists'])
  installFakePlatform({ http: handler })
  return { held, sent }
}

const open = (path: '/pages/goods/list' | '/pages/goods/hot', query: Record<string, string> = {}) => launchPage({ path, query })

const view = topPage
const titles = (w: VueWrapper) => view(w).findAll('.kalvio-goods-card__title').map((t) => t.text())
const input = (w: VueWrapper) => view(w).find<HTMLInputElement>('.goods-search__input')
async function type(w: VueWrapper, text: string) {
  // `setValue` also fires the input event, so this goes through the debounced search and loads
  // nothing until the timer runs or the form is submitted.
  await input(w).setValue(text)
}

afterEach(() => {
  // Runs after a failed test too, so a faked `setTimeout` can't leak into the next test.
  vi.useRealTimers()
})

describe('goods list query', () => {
  // `id` keeps the type it came with ('7' stays text, 1022 a number), while `mer_id` and
  // `keywords` become text. Null and '' count as not given, so the category stays 0 and no
  // `mer_id` is set.
  it.each([
    [{}, { category_id: 0, keywords: '' }],
    [{ id: '7' }, { category_id: '7', keywords: '' }],
    [{ id: 1022, mer_id: 3 }, { category_id: 1022, keywords: '', mer_id: '3' }],
    [{ id: null, keywords: 5 }, { category_id: 0, keywords: '5' }],
    [{ id: '', mer_id: '' }, { category_id: 0, keywords: '' }],
    [{ mer_id: '2', keywords: '海岛' }, { category_id: 0, keywords: '海岛', mer_id: '2' }],
  ])('query %j starts from %j', (query, params) => {
    expect(paramsFromQuery(query)).toEqual(params)
  })

  it('sends mer_id and order only once set', () => {
    expect(requestParams({ category_id: 3, keywords: '' })).toEqual({ category_id: 3, keywords: '' })
    expect(requestParams({ category_id: 0, keywords: 'a', mer_id: '2', order: 'sales' })).toEqual({ category_id: 0, keywords: 'a', mer_id: '2', order: 'sales' })
  })
})

describe('goods list page', () => {
  it('loads page 1 of its category, titles the bar with each page msg and appends pages up to the last', async () => {
    const { held, sent } = heldServer()
    const w = await open('/pages/goods/list', { id: '101' })
    expect(view(w).find('.kalvio-load').exists()).toBe(true)
    expect(sent()).toEqual([{ category_id: '101', keywords: '', page: 1 }])
    held[0].answer(pageOf([goods(1), goods(2)], 2, '国内游'))
    await settle()
    expect(titles(w)).toEqual(['线路1', '线路2'])
    expect(view(w).find('.cu-bar__content').text()).toBe('国内游')
    expect(view(w).find('.kalvio-load').exists()).toBe(false)
    expect(view(w).find('[data-test="load-status"]').text()).toBe('上拉加载更多')

    pageStack.reachBottom(pageStack.top!)
    await settle()
    expect(sent()[1]).toMatchObject({ page: 2, category_id: '101' })
    held[1].answer(pageOf([goods(3)], 2, '国内游·第2页'))
    await settle()
    expect(titles(w)).toEqual(['线路1', '线路2', '线路3'])
    expect(view(w).find('.cu-bar__content').text()).toBe('国内游·第2页')
    expect(view(w).find('[data-test="load-status"]').text()).toBe('— 没有更多了 —')

    // Page 2 was the last of 2, so reaching the bottom again must send nothing and `held` stays at
    // two requests.
    pageStack.reachBottom(pageStack.top!)
    await settle()
    expect(held).toHaveLength(2)
    expect(view(w).find('[data-test="load-status"]').text()).toBe('— 没有更多了 —')
  })

  it('typing three letters quickly loads once, 1000 ms after the third, across all categories', async () => {
    const { held, sent } = heldServer()
    const w = await open('/pages/goods/list', { id: '101' })
    held[0].answer(pageOf([goods(1)]))
    await settle()
    // Only the two functions the debounce uses are faked, and only once the first page has loaded
    // on real timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // The keystrokes fall at 0, 400 and 800 ms, and each clears the timer of the one before. The
    // load is therefore due at 1800 ms: 999 ms after the third letter nothing has gone, and 1 ms
    // later one request has.
    for (const text of ['a', 'ab']) {
      await type(w, text)
      vi.advanceTimersByTime(400)
    }
    await type(w, 'abc')
    vi.advanceTimersByTime(999)
    await settle()
    expect(held).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await settle()
    // Typing resets the category, so the 101 from the query is gone from the search.
    expect(sent()[1]).toEqual({ category_id: 0, keywords: 'abc', page: 1 })
    // The second request is still unanswered, yet the rows of the first are already gone.
    expect(titles(w)).toEqual([])
  })

  it('keeps the merchant in every search; confirm loads at once and the clear mark empties the search', async () => {
    const { held, sent } = heldServer()
    const w = await open('/pages/goods/list', { mer_id: '2', keywords: '海岛' })
    expect(input(w).element.value).toBe('海岛')
    held[0].answer(pageOf([goods(1)]))
    await settle()
    await type(w, '温泉')
    // Submitting stops the timer the typing started, so the same search isn't sent a second time
    // and `sent()[2]` below belongs to the clear mark.
    await view(w).find('form').trigger('submit')
    await settle()
    expect(sent()[1]).toEqual({ category_id: 0, keywords: '温泉', mer_id: '2', page: 1 })
    held[1].answer(pageOf([goods(5)]))
    await settle()
    await view(w).find('.goods-search__clear').trigger('click')
    await settle()
    expect(input(w).element.value).toBe('')
    expect(sent()[2]).toEqual({ category_id: 0, keywords: '', mer_id: '2', page: 1 })
    expect(view(w).find('.goods-search__clear').exists()).toBe(false)
  })

  it('a search with no match shows the empty state and no status line', async () => {
    const { held } = heldServer()
    const w = await open('/pages/goods/list', { keywords: '火星' })
    held[0].answer(pageOf([], 1, '“火星”的搜索结果'))
    await settle()
    expect(view(w).find('.kalvio-empty__tip').text()).toBe('暂无该商品，还有更多好货等着你噢~')
    expect(view(w).find('[data-test="load-status"]').exists()).toBe(false)
    expect(view(w).find('.kalvio-load').exists()).toBe(false)
  })

  it('a new search drops the reply of the earlier one, whatever order they come in', async () => {
    const { held } = heldServer()
    const w = await open('/pages/goods/list')
    await type(w, '山')
    await view(w).find('form').trigger('submit')
    await settle()
    held[1].answer(pageOf([goods(9, '山')]))
    await settle()
    // The older reply comes last and claims 3 pages. If it were taken, the titles would be 线路1 and
    // 线路2 and the status line would offer more.
    held[0].answer(pageOf([goods(1), goods(2)], 3))
    await settle()
    expect(titles(w)).toEqual(['山'])
    expect(view(w).find('[data-test="load-status"]').text()).toBe('— 没有更多了 —')
  })

  it.each([
    ['a refused page', (h: (b: unknown) => void) => h({ code: 0, msg: '服务繁忙', data: null })],
    ['a malformed page', (h: (b: unknown) => void) => h({ code: 1, msg: '', data: { rows: 'x' } })],
  ])('%s leaves the rows and the paging and takes the loading layer down', async (_name, answer) => {
    const { held } = heldServer()
    const w = await open('/pages/goods/list')
    // With 3 pages promised, the status line must still offer more after page 2 fails.
    held[0].answer(pageOf([goods(1)], 3, '全部商品'))
    await settle()
    pageStack.reachBottom(pageStack.top!)
    await settle()
    expect(view(w).find('.kalvio-load').exists()).toBe(true)
    answer(held[1].answer)
    await settle()
    expect(titles(w)).toEqual(['线路1'])
    expect(view(w).find('.kalvio-load').exists()).toBe(false)
    expect(view(w).find('[data-test="load-status"]').text()).toBe('上拉加载更多')
    expect(view(w).find('.cu-bar__content').text()).toBe('全部商品')
  })

  it('a first page lost on the network shows the retry line, not a spinner nor the empty state', async () => {
    installFakePlatform({ http: () => Promise.reject(new Error('offline')) })
    const w = await open('/pages/goods/list')
    expect(view(w).find('.kalvio-load').exists()).toBe(false)
    expect(view(w).find('.kalvio-empty').exists()).toBe(false)
    expect(view(w).find('[data-test="load-retry"]').text()).toBe('加载失败，点击重试')
  })

  it('stops a pending search when the page unloads', async () => {
    const { held } = heldServer()
    const w = await open('/pages/goods/list')
    held[0].answer(pageOf([goods(1)]))
    await settle()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await type(w, '雪')
    await pageStack.reLaunch({ path: '/pages/goods/hot' })
    await settle()
    // Taken after the hot page has sent its own first request, so a higher count later could only
    // come from the search timer left behind.
    const before = held.length
    vi.advanceTimersByTime(SEARCH_DELAY_MS * 2)
    await settle()
    expect(held.length).toBe(before)
  })
})

describe('hot goods page', () => {
  it('sorts by the bar: each choice starts again at page 1 with the key as order', async () => {
    const { held, sent } = heldServer()
    const w = await open('/pages/goods/hot')
    held[0].answer(pageOf([goods(1), goods(2)], 2))
    await settle()
    const tap = async (choice: string) => {
      await view(w).find(`[data-sort="${choice}"]`).trigger('click')
      await settle()
    }
    // The first tap on price sorts upwards and the second downwards; the default choice sends no
    // `order` at all. None of these requests is answered, so the list stays empty at the end.
    await tap('sales')
    await tap('price')
    await tap('price')
    await tap('default')
    expect(sent().slice(1)).toEqual([
      { category_id: 0, keywords: '', order: 'sales', page: 1 },
      { category_id: 0, keywords: '', order: 'price_asc', page: 1 },
      { category_id: 0, keywords: '', order: 'price_desc', page: 1 },
      { category_id: 0, keywords: '', page: 1 },
    ])
    expect(titles(w)).toEqual([])
    expect(view(w).find('[data-sort="default"]').attributes('aria-selected')).toBe('true')
  })
})

/*
 * Opens the flash-sale list with prepared replies and checks its progress bars, tabs, paging and
 * row taps. Each test gives `open` one answer for the list request, then reads the page through
 * `page` and the sent parameters through `asks`. An answer may be a function, which lets a test
 * vary the reply from one request to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { getCurrentPages, pageStack } from '@/kit'
import { settle } from '@/testing/mountApp'
import { pagedReply } from '@/testing/fixtures'
import { openWith, type Answers } from '@/testing/open'

const LIST = 'pages/activity/seckill/list'
/**
 * `sales` and `stock` together make up the total on offer, so these two arguments decide a row's
 * percentage.
 */
const goods = (id: number, sales: number, stock: number) => ({ id, title: `秒杀${id}`, subtitle: '', image: `s${id}.png`, price: '99.00', original_price: '199.00', sales, stock })
const paged = (rows: unknown[], current = 1, last = 1) => pagedReply(rows, { current, last })

async function open(answer: Answers['goods.seckillList']) {
  const { app, sent } = await openWith(`/${LIST}`, { 'goods.seckillList': answer }, { user: null })
  const page = () => app.find(`[data-page="${LIST}"]`)
  const asks = () => sent('goods.seckillList')
  return { app, page, asks }
}

describe('flash-sale list page', () => {
  afterEach(() => vi.useRealTimers())

  it('asks page 1 of the running sales; the bars stay empty for the first 500 ms, then fill to the sold share', async () => {
    // Only the timeout functions are mocked, so the delay before the bars fill is stepped by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { page, asks } = await open(paged([goods(1, 1, 2), goods(2, 8, 0), goods(3, 0, 0)]))
    expect(asks()).toEqual([{ type: 'ing', page: 1 }])
    const bars = () => page().findAll('[data-test="bar"]').map((b) => (b.element as HTMLElement).style.width)
    // The shares are 1 of 1 + 2, 8 of 8 + 0, and nothing on offer, which reads 0% without
    // decimals. The text is complete at once and does not wait for the bars.
    expect(page().findAll('[data-test="progress"]').map((p) => p.text())).toEqual(['已抢33.33%', '已抢100.00%', '已抢0%'])
    // One millisecond before the limit the widths must still be zero; the next one sets them. The
    // pair pins the delay to exactly 500 ms.
    vi.advanceTimersByTime(499)
    await nextTick()
    expect(bars()).toEqual(['0px', '0px', '0px'])
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(bars()).toEqual(['33.33%', '100.00%', '0%'])
  })

  it.each([
    ['ended', '已结束', 'is-ended'],
    ['nostart', '立即抢购', 'is-waiting'],
    ['ing', '立即抢购', 'is-running'],
  ])('on tab %s every button reads "%s" (%s), whatever the row', async (tab, text, look) => {
    // One row is unsold and the other sold out, yet both buttons must match, since text and look
    // follow the chosen tab.
    const { page, asks } = await open(() => paged([goods(1, 0, 5), goods(2, 8, 0)]))
    await page().find(`[data-key="${tab}"]`).trigger('click')
    await settle()
    expect(asks().at(-1)).toEqual({ type: tab, page: 1 })
    const buttons = page().findAll('[data-test="buy"]')
    expect(buttons.map((b) => b.text())).toEqual([text, text])
    expect(buttons.every((b) => b.classes().includes(look))).toBe(true)
    expect(page().find('[role="tab"][aria-selected="true"]').text()).toBe(page().find(`[data-key="${tab}"]`).text())
  })

  it('a tap on a row opens its goods', async () => {
    const { page } = await open(paged([goods(4, 1, 1)]))
    await page().find('[data-test="buy"]').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/goods/detail/index'))
    expect(getCurrentPages().at(-1)!.query).toMatchObject({ id: 4 })
  })

  it('a refused next page keeps the rows and page; an empty tab shows its tip without a button', async () => {
    let n = 0
    // The three requests get page 1 of 2, a refusal, and an empty list for the other tab.
    const { page, asks } = await open(() => (++n === 1 ? paged([goods(1, 1, 1)], 1, 2) : n === 2 ? { code: 0, msg: 'busy' } : paged([])))
    pageStack.reachBottom(pageStack.top!)
    await settle()
    expect(page().findAll('.kv-activity-card')).toHaveLength(1)
    // The refused page leaves one row and an invitation to load more, so the user can try the same
    // page again.
    expect(page().find('[data-test="load-status"]').text()).toBe('上拉加载更多')
    await page().find('[data-key="nostart"]').trigger('click')
    await settle()
    // The new tab starts at page 1 with its own paging.
    expect(asks().map((a) => a!.page)).toEqual([1, 2, 1])
    expect(page().find('.kalvio-empty__tip').text()).toBe('暂无秒杀商品，敬请期待~')
    expect(page().find('.kalvio-empty__btn').exists()).toBe(false)
    expect(page().find('.kalvio-load').exists()).toBe(false)
  })
})

/*
 * Runs the score and coin shop pages against canned "score.list" replies, covering paging, the
 * jump to the goods detail and the empty state. Both pages use the same endpoint; the cases tell
 * them apart by the request's `type` and by the mode passed on to the detail page.
 */
import { describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageStack } from '@/kit'
import type { HttpRequest } from '@/platform/http'
import { settle } from '@/testing/mountApp'
import { openWith, type Answers } from '@/testing/open'

const goods = (id: number) => ({ id, title: `兑换${id}`, image: `g${id}.png`, price: '800', sales: 3 })
const paged = (rows: unknown[], current = 1, last = 1) => ({ code: 1, data: { data: rows, total: 20, per_page: 10, current_page: current, last_page: last } })

async function open(route: 'list' | 'coin', answer: Answers['score.list']) {
  const { app, sent } = await openWith(`/pages/app/score/${route}`, { 'score.list': answer }, { user: null })
  const page = () => app.find(`[data-page="pages/app/score/${route}"]`)
  const asks = () => sent('score.list')
  return { page, asks }
}

describe('score and coin shops', () => {
  // The columns are the route, the exact parameters of the first and second request, and the
  // `type` expected in the detail page's query. The list page sends no `type` but still opens the
  // detail as 'score'.
  it.each([
    ['list', { page: 1 }, { page: 2 }, 'score'],
    ['coin', { page: 1, type: 'coin' }, { page: 2, type: 'coin' }, 'coin'],
  ] as const)('%s asks its pages, skips empty rows, stops at the last page and opens a card in its mode', async (route, first, second, type) => {
    // Page 1 holds three entries, one of them null, and must give two cards. Its last_page of 2
    // allows one more request.
    const { page, asks } = await open(route, (req: HttpRequest) => ((req.data as { page: number }).page === 1 ? paged([goods(1), null, goods(2)], 1, 2) : paged([goods(3)], 2, 2)))
    expect(page().findAll('.kv-score-goods')).toHaveLength(2)
    expect(page().find('.kv-score-goods').text()).toContain('已兑换3件')
    pageStack.reachBottom(pageStack.top!)
    await settle()
    // The second scroll comes after page 2 of 2, so it must send nothing and asks() stays at two
    // entries.
    pageStack.reachBottom(pageStack.top!)
    await settle()
    expect(asks()).toEqual([first, second])
    expect(page().find('[data-test="load-status"]').text()).toBe('— 没有更多了 —')
    await page().find('.kv-score-goods[data-goods="3"]').trigger('click')
    await vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe('pages/goods/detail/index'))
    expect(getCurrentPages().at(-1)!.query).toEqual({ id: 3, type })
  })

  // A refusal ends in the same view as an empty shop: the tip and the way home, with neither a
  // message nor a status line.
  it.each([
    ['an empty', paged([])],
    ['a refused', { code: 0, msg: 'busy' }],
  ])('%s shop shows "暂无商品" with the way home and no status line', async (_name, answer) => {
    const { page } = await open('list', answer)
    expect(page().find('.kalvio-empty__tip').text()).toBe('暂无商品')
    expect(page().find('.kalvio-empty__btn').text()).toBe('去首页逛逛')
    expect(page().find('[data-test="load-status"]').exists()).toBe(false)
    expect(page().find('.kalvio-load').exists()).toBe(false)
  })
})

/*
 * Checks the game records in two steps: `amountText` alone, then the mounted page with its tabs,
 * paging, refresh, empty state and failed load. `row` and `page` build the replies, `openRecords`
 * opens the page with them, and the tests read the cards through `view()` and the requests through
 * `asks()`. Where paging matters, the answer is a function that derives its rows from the page
 * number asked for, so the rows on screen show which pages were kept.
 */
import { describe, expect, it } from 'vitest'
import { pageStack } from '@/kit'
import type { HttpRequest } from '@/platform/http'
import { keyOf } from '@/testing/fakeServer'
import { settle } from '@/testing/mountApp'
import { amountText } from './record-card'
import { openWith, type Answers } from '@/testing/open'

const ROUTE = 'pages/user/fruits/record'
/**
 * The phase number is built from the id, so `row(1)` has `202701`, the phase that `page` reports
 * as current by default, while other ids belong to other phases.
 */
const row = (id: number, extra: Record<string, unknown> = {}) => ({ id, phaseno: `20270${id}`, is_win: 1, state: 1, win_number: 3, list: [3, 7], coin: 20, paid: 40, num: 2, time: '2027-01-01 10:00:00', ...extra })
const page = (rows: unknown[], current = 1, last = 1, phase = '202701') => ({ code: 1, msg: '', data: { data: rows, total: rows.length, per_page: 10, current_page: current, last_page: last, phase } })

async function openRecords(answers: Answers) {
  const { fake, app } = await openWith(`/${ROUTE}`, answers, { storage: { token: 't' } })
  const view = () => app.find(`[data-page="${ROUTE}"]`)
  // Lists the requests of all endpoints with their keys, so comparing the whole list also proves
  // that nothing else was asked.
  const asks = () => fake.http.requests.map((r: HttpRequest) => [keyOf(r), r.data])
  return { view, asks }
}

describe('game records amounts', () => {
  // A sign needs both a decided vote and a payment: 1 gives plus and 2 gives minus, while a
  // pending 0, a payment of 0 or an empty payment gives no text.
  it.each([
    [1, 30, '+30'],
    [2, 30, '-30'],
    [1, 0, ''],
    [0, 30, ''],
    [2, '', ''],
  ])('is_win %s, paid %j: %j', (is_win, paid, text) => {
    expect(amountText({ is_win, paid })).toBe(text)
  })
})

describe('game records page', () => {
  it('recent votes: status, the drawn fruit, the picks, cost with the amount, count and time; the current phase stands out', async () => {
    const { view, asks } = await openRecords({ 'user.gameLog': page([row(1, { phaseno: '202701', is_win: 0, state: 0, paid: 0 }), row(2, { is_win: 2, paid: 20 })]) })
    expect(asks()).toEqual([['user.gameLog', { type: 0, page: 1 }]])
    const cards = view().findAll('[data-test=record]')
    expect(cards.map((c) => c.find('[data-test=status]').text())).toEqual(['待揭晓', '领取失败'])
    expect(cards.map((c) => c.find('[data-test=win-fruit]').exists())).toEqual([false, true])
    expect(cards[1].find('[data-test=win-fruit]').attributes('src')).toMatch(/ic_pinpan3_p/)
    expect(cards[1].findAll('[data-test=pick]')).toHaveLength(2)
    // The price `coin` comes first, then the signed `paid`: 20 beans spent and, for the lost vote,
    // -20.
    expect(cards[1].find('[data-test=cost]').text()).toBe('消耗旅豆：20旅豆 -20')
    expect(cards[0].find('[data-test=amount]').exists()).toBe(false)
    expect(cards[1].find('[data-test=num]').text()).toBe('旅游人数：2')
    expect(cards.map((c) => c.classes().includes('is-current'))).toEqual([true, false])
    expect(view().find('[data-test=load-status]').text()).toBe('— 没有更多了 —')
  })

  it('the history tab asks the draws and shows only phase, drawn fruit and picks', async () => {
    // The row still carries status, cost, count and time from the defaults, so their absence below
    // is due to the tab and not to missing data.
    const { view, asks } = await openRecords({ 'user.gameLog': page([]), 'user.gameHistory': page([row(5, { list: [] })]) })
    await view().find('[data-key="3"]').trigger('click')
    await settle()
    expect(asks().at(-1)).toEqual(['user.gameHistory', { type: 3, page: 1 }])
    const card = view().find('[data-test=record]')
    expect(card.find('[data-test=win-fruit]').exists()).toBe(true)
    for (const part of ['status', 'cost', 'num', 'time']) expect(card.find(`[data-test=${part}]`).exists()).toBe(false)
  })

  it('says what a line holds when it has no picture: a phase not drawn yet, a phase without picks', async () => {
    const { view } = await openRecords({ 'user.gameLog': page([row(1, { is_win: 0, state: 0, paid: 0 }), row(2, { list: [] }), row(3)]) })
    // The first two lines of a card are the drawn result and the picks. Pictures add nothing to
    // `text()`, so a line that holds only pictures ends at its colon.
    const lines = view()
      .findAll('[data-test=record]')
      .map((c) => c.findAll('.records__line').slice(0, 2).map((l) => l.text()))
    expect(lines).toEqual([
      ['投票结果：待揭晓', '领取结果：'],
      ['投票结果：', '领取结果：未参与'],
      ['投票结果：', '领取结果：'],
    ])
    // the pictures are named by their cities
    const third = view().findAll('[data-test=record]')[2]
    // The drawn number 3 is named 成都, and the picks 3 and 7 are named 成都 and 厦门.
    expect([third.find('[data-test=win-fruit]').attributes('alt'), ...third.findAll('[data-test=pick]').map((i) => i.attributes('alt'))]).toEqual(['成都', '成都', '厦门'])
  })

  it('pages on reaching the bottom until the last page', async () => {
    const { view, asks } = await openRecords({
      'user.gameLog': (req: HttpRequest) => {
        const p = Number((req.data as { page: number }).page)
        // Page 1 gives the ids 10 and 11, page 2 gives 20 and 21, so two loaded pages make four
        // records.
        return page([row(p * 10), row(p * 10 + 1)], p, 2)
      },
    })
    pageStack.reachBottom(pageStack.top!)
    await settle()
    // Page 2 was reported as the last, so this second reach sends no request.
    pageStack.reachBottom(pageStack.top!)
    await settle()
    expect(asks().map(([, d]) => (d as { page: number }).page)).toEqual([1, 2])
    expect(view().findAll('[data-test=record]')).toHaveLength(4)
  })

  it('pull-down on a later page asks page 1 again and drops the rows before it', async () => {
    const { view, asks } = await openRecords({
      'user.gameLog': (req: HttpRequest) => {
        const p = Number((req.data as { page: number }).page)
        // One row per page, so the number of records on screen equals the number of pages kept:
        // three before the refresh, one after it.
        return page([row(p * 10)], p, 3)
      },
    })
    pageStack.reachBottom(pageStack.top!)
    await settle()
    pageStack.reachBottom(pageStack.top!)
    await settle()
    expect(view().findAll('[data-test=record]')).toHaveLength(3)
    pageStack.pullDownRefresh(pageStack.top!)
    await settle()
    expect(asks().map(([, d]) => (d as { page: number }).page)).toEqual([1, 2, 3, 1])
    expect(view().findAll('[data-test=record]')).toHaveLength(1)
    // The refresh has to be ended by the page once the reply is in, otherwise the indicator would
    // keep showing.
    expect(pageStack.top!.refreshing).toBe(false)
  })

  it.each([
    ['no records: the empty state', page([]), true],
    ['no reply: a retry, not the empty state', 'drop' as const, false],
  ])('%s', async (_, reply, isEmpty) => {
    // Both cases leave the list without rows; only a reply that arrived may claim there are no
    // records.
    const { view } = await openRecords({ 'user.gameLog': reply })
    expect(view().text().includes('暂无记录~')).toBe(isEmpty)
    expect(view().find('[data-test=load-retry]').exists()).toBe(!isEmpty)
  })
})

/*
 * Opens the points page and the points balance page against canned replies and reads what they
 * show and ask. `ledger` and `row` build the points replies; the balance page reads a wallet log
 * with other field names. The tests switch tabs or scroll to the bottom, then compare the requests
 * sent, so paging and filters are checked along with the display.
 */
import { describe, expect, it } from 'vitest'
import { pageStack } from '@/kit'
import { settle } from '@/testing/mountApp'
import { openRewardsPage, pageOf } from '@/testing/rewards-pages'

/**
 * `extra` replaces the default score and totals, while the list is set last and cannot be replaced
 * by it. With `current` and `last` both 1 there is no further page.
 */
const ledger = (extra: Record<string, unknown>, rows: unknown[], current = 1, last = 1) => ({ code: 1, data: { score: 1280, income: 900, outgo: 320, ...extra, list: pageOf(rows, current, last) } })
const row = (type: number, score: number) => ({ content: type === 1 ? '每日签到' : '积分商城兑换', type, score, time: '2027-03-16 09:00' })
const amounts = (v: ReturnType<Awaited<ReturnType<typeof openRewardsPage>>['view']>) => v.findAll('[data-test="amount"]').map((a) => a.text())

describe('points page', () => {
  it('shows the points and both totals; increases +, decreases -; page 2 keeps the header and totals', async () => {
    const { view, asks } = await openRewardsPage('/pages/user/integral/index', {
      'integral.list': (req) => {
        const { type, page } = req.data as { type: number; page: number }
        if (type === 2) return ledger({}, [row(2, 20)])
        // Page 2 carries a different score and totals on purpose: if the header took them, 1280
        // would turn into 1.
        return page === 1 ? ledger({}, [row(1, 20)], 1, 2) : ledger({ score: 1, income: 2, outgo: 3 }, [row(1, 5)], 2, 2)
      },
    })
    expect(view().find('[data-test="score"]').text()).toBe('1280')
    expect(view().findAll('[data-test="total"]').map((t) => t.text())).toEqual(['900', '320'])
    // Reaching the bottom asks for the next page, which exists here because the first reply said
    // page 1 of 2.
    pageStack.reachBottom(pageStack.top!)
    await settle()
    expect(amounts(view())).toEqual(['+20', '+5'])
    expect(view().find('[data-test="score"]').text()).toBe('1280')
    expect(view().findAll('[data-test="total"]').map((t) => t.text())).toEqual(['900', '320'])
    await view().find('[role="tab"][data-key="2"]').trigger('click')
    await settle()
    expect(amounts(view())).toEqual(['-20'])
    // Changing the tab starts again at page 1, although page 2 of the other type had been loaded.
    expect(asks('integral.list')).toEqual([{ type: 1, page: 1 }, { type: 1, page: 2 }, { type: 2, page: 1 }])
  })

  it('an empty ledger shows "暂无数据"; a refusal ends the loading layer and adds nothing', async () => {
    const empty = await openRewardsPage('/pages/user/integral/index', { 'integral.list': ledger({}, []) })
    expect(empty.view().find('.kalvio-empty__tip').text()).toBe('暂无数据')
    const refused = await openRewardsPage('/pages/user/integral/index', { 'integral.list': { code: 0, msg: '系统繁忙' } })
    expect(refused.app.find('.kalvio-load').exists()).toBe(false)
    expect(amounts(refused.view())).toEqual([])
  })
})

describe('points balance', () => {
  const BALANCE = '/pages/user/wallet/score-balance'
  // 21:30 in the shop's time (UTC+8): a phone in another zone may be on another day already
  const at = (y: number, m: number, d: number) => Math.floor(Date.UTC(y, m - 1, d, 21 - 8, 30) / 1000)

  // `at(2027, 3, 5)` is 13:30 UTC, which is already 6 March at UTC+11, yet the row must show the
  // 5th. The blank in 'score ' is part of the value and must reach the server.
  it('asks the points wallet as "score " with its blank, per filter; rows show the shop date and the amount as sent', async () => {
    const { view, asks } = await openRewardsPage(BALANCE, {
      user_wallet_log: {
        code: 1,
        data: pageOf([
          { id: 2, type_name: '每日签到', createtime: at(2027, 3, 5), wallet: 18 },
          { id: 1, type_name: '积分商城兑换', createtime: at(2026, 12, 31), wallet: '-200' },
        ]),
      },
    })
    expect(view().find('[data-test="score"]').text()).toBe('1280')
    // The row's texts run together without separators, so '2027-03-0518' is the date followed by
    // 18. No plus is added to 18, and '-200' keeps the minus it came with.
    expect(view().findAll('.ledger-row').map((r) => r.text())).toEqual(['每日签到2027-03-0518', '积分商城兑换2026-12-31-200'])
    await view().find('[role="tab"][data-key="reduce"]').trigger('click')
    await settle()
    await view().find('[role="tab"][data-key="add"]').trigger('click')
    await settle()
    expect(asks('user_wallet_log')).toEqual(['all', 'reduce', 'add'].map((status) => ({ wallet_type: 'score ', status, page: 1 })))
  })

  it('an empty log shows nothing in the list, and the stored points still show', async () => {
    const { view } = await openRewardsPage(BALANCE, { user_wallet_log: { code: 1, data: pageOf([]) } })
    // This page has no empty picture, unlike the points page above. The log's reply holds no score
    // either, so the 1280 does not depend on it.
    expect(view().find('.kalvio-empty').exists()).toBe(false)
    expect(view().findAll('.ledger-row')).toHaveLength(0)
    expect(view().find('[data-test="score"]').text()).toBe('1280')
  })
})

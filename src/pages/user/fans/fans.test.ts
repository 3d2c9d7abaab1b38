/*
 * Checks the fans page against prepared `user.fans` replies: what it renders, what it asks for,
 * and how a tab change and later pages alter both. The page tests build a reply with `reply`, open
 * the page with `openRewardsPage`, then read the mounted page through `view()` and the sent
 * request data through `asks()`. The last table calls `recommenderOf` directly, without mounting a
 * page.
 */
import { describe, expect, it } from 'vitest'
import { pageStack } from '@/kit'
import { settle } from '@/testing/mountApp'
import { openRewardsPage, pageOf } from '@/testing/rewards-pages'
import { recommenderOf } from './fans'

const FANS = '/pages/user/fans/index'
const fan = (n: number) => ({ avatar: `https://img.example/a${n}.png`, nickname: `粉丝${n}`, group_name: '驴友', mobile: `137****000${n}` })
/**
 * `extra` is spread after the default fields, so a test can replace `parent` or a count, but
 * before `list`, so the rows come from `rows`, `current` and `last` whatever `extra` holds.
 */
const reply = (extra: Record<string, unknown>, rows = [fan(1)], current = 1, last = 1) => ({
  code: 1,
  data: { group1: 13, group2: 7, group3: 4, group4: 2, total: 13, teamcount: 17, flowamount: '12345.00', parent: { avatar: 'https://img.example/p.png', nickname: '王经理', group_name: '代理商', username: 'wangjl' }, ...extra, list: pageOf(rows, current, last) },
})
const tabTexts = (v: ReturnType<Awaited<ReturnType<typeof openRewardsPage>>['view']>) => v.findAll('[role="tab"]').map((t) => t.text())

describe('fans page', () => {
  it('with a recommender: the fan total, the card, the team totals, tab counts and rows', async () => {
    const { view, asks } = await openRewardsPage(FANS, { 'user.fans': reply({}) })
    expect(asks('user.fans')).toEqual([{ fansid: '', group: 'group1', page: 1 }])
    expect(view().find('[data-test="fans-total"]').text()).toBe('我的粉丝13')
    expect(view().find('[data-test="recommender"]').text()).toBe('王经理(代理商)wangjl')
    expect(view().find('[data-test="flowamount"]').text()).toBe('12345.00')
    expect(view().find('[data-test="teamcount"]').text()).toBe('17')
    expect(tabTexts(view())).toEqual(['全部(13)', '驴友(7)', '达人(4)', '代理商(2)'])
    expect(view().findAll('[data-test="fan"]').map((r) => r.text())).toEqual(['粉丝1(驴友)137****0001'])
  })

  // Vitest spreads each inner array into the arguments, so `[[]]` passes one empty array as
  // `parent`, while a bare `[]` would pass nothing.
  it.each([[{}], [[]], [null]])('a recommender of %j shows no fan total and no card, but the totals and tabs', async (parent) => {
    const { view } = await openRewardsPage(FANS, { 'user.fans': reply({ parent }) })
    expect(view().find('[data-test="fans-total"]').exists()).toBe(false)
    expect(view().find('[data-test="recommender"]').exists()).toBe(false)
    expect(view().find('[data-test="teamcount"]').text()).toBe('17')
    expect(tabTexts(view())).toHaveLength(4)
  })

  it('"代理商" asks group4 with the query\'s fansid; counts and the recommender follow every reply, later pages too', async () => {
    const { view, asks } = await openRewardsPage(
      FANS,
      {
        'user.fans': (req) => {
          const { page } = req.data as { page: number }
          return page === 1 ? reply({}, [fan(1)], 1, 2) : reply({ group1: 14, group2: 8, parent: {} }, [fan(2)], 2, 2)
        },
      },
      { query: { fansid: '1001' } },
    )
    // The tab change starts the new group at page 1, whose reply gives 2 as the last page; that is
    // what lets reaching the bottom ask for page 2.
    await view().find('[role="tab"][data-key="group4"]').trigger('click')
    await settle()
    pageStack.reachBottom(pageStack.top!)
    await settle()
    expect(asks('user.fans')).toEqual([
      { fansid: '1001', group: 'group1', page: 1 },
      { fansid: '1001', group: 'group4', page: 1 },
      { fansid: '1001', group: 'group4', page: 2 },
    ])
    // One row from each group4 page; the row loaded for group1 is gone, otherwise there would be
    // three.
    expect(view().findAll('[data-test="fan"]')).toHaveLength(2)
    // 14 and 8 come from the reply to page 2, while 4 and 2 are defaults which that reply repeats.
    expect(tabTexts(view())).toEqual(['全部(14)', '驴友(8)', '达人(4)', '代理商(2)'])
    expect(view().find('[data-test="recommender"]').exists()).toBe(false)
  })

  it('an empty group shows the empty state in the page flow; a refusal adds no rows', async () => {
    const { view } = await openRewardsPage(FANS, { 'user.fans': reply({}, []) })
    expect(view().find('.kalvio-empty').classes()).not.toContain('kalvio-empty--fixed')
    expect(view().find('.kalvio-empty__tip').text()).toBe('暂无记录噢~')
    const refused = await openRewardsPage(FANS, { 'user.fans': { code: 0, msg: '只能查看自己团队的粉丝' } }, { query: { fansid: 900 } })
    expect(refused.view().findAll('[data-test="fan"]')).toHaveLength(0)
    expect(refused.app.find('.kalvio-load').exists()).toBe(false)
  })

  it.each([
    [{ nickname: 'a' }, true],
    [{}, false],
    [[], false],
    [null, false],
    [undefined, false],
  ])('recommender of %j present: %s', (parent, present) => {
    // `as never` passes shapes that the parameter type excludes, and `!!` is needed because the
    // function returns the record itself, not a boolean.
    expect(!!recommenderOf(parent as never)).toBe(present)
  })
})

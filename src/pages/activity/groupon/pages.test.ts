/*
 * Opens the three group-buy pages in a mounted app with prepared replies and checks what a user
 * sees and where a tap leads. Each test passes its replies to `open`, acts on the page found
 * through `view`, then reads the DOM, the requests sent or the top of the page stack. Scrolling to
 * the bottom and pulling down are triggered on `pageStack` directly, followed by `settle` before
 * the result is read. The detail tests also mock the interval and the date, so the countdown moves
 * only by `tick`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, pageStack } from '@/kit'
import type { PagePath } from '@/common/router'
import { settle } from '@/testing/mountApp'
import { openWith, type Answers } from '@/testing/open'
import KalvioShare from '@/components/kalvio-share/kalvioShare.vue'
import KalvioSku from '@/components/kalvio-sku/kalvioSku.vue'
import { pagedReply } from '@/testing/fixtures'

const NOW = Date.UTC(2026, 5, 1, 8)
/**
 * Deadlines in the replies are Unix seconds, while the mocked clock takes milliseconds.
 */
const nowSec = NOW / 1000

/**
 * The three prices differ so that a test can tell which one is drawn. The rich-text id is a
 * string, as a reply may hold it, and must reach the rich-text page as the number 2.
 */
const goods = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `线路${id}`,
  subtitle: '三人成团',
  image: `g${id}.png`,
  price: '5999.00',
  groupon_price: '4999.00',
  original_price: '7599.00',
  sales: 58,
  activity: { type: 'groupon', starttime: 0, endtime: 0, rules: { team_num: 3 }, richtext_id: '2', richtext_title: '' },
  ...extra,
})
/**
 * A forming group the user is not in, with 5 - 2 = 3 places open and as many log entries as
 * members. The deadline lies 1 h 2 min 3.5 s after NOW.
 */
const group = (extra: Record<string, unknown> = {}) => ({
  id: 7,
  goods_id: 5,
  goods: goods(5),
  num: 5,
  current_num: 2,
  expiretime: nowSec + 3723.5,
  status: 'ing',
  my: null,
  groupon_log: [
    { id: 1, user_avatar: 'a1.png' },
    { id: 2, user_avatar: 'a2.png' },
  ],
  ...extra,
})
const paged = (rows: unknown[], current = 1, last = 1) => pagedReply(rows, { current, last })
/**
 * Limits a search to one page by its route, as the stack can hold several pages at once.
 */
const view = (w: VueWrapper, route: string) => w.find(`[data-page="${route}"]`)
/**
 * A tap starts navigation that finishes later, so the route is polled until it matches instead of
 * being read once.
 */
const arrivedAt = (route: string) => vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe(route))

async function open(path: PagePath, answers: Answers, query: Record<string, unknown> = {}) {
  const { fake, app, sent } = await openWith({ path, query }, answers)
  return { fake, app, asks: sent }
}

describe('group detail page', () => {
  afterEach(() => vi.useRealTimers())
  const DETAIL = 'pages/activity/groupon/detail'

  async function openDetail(reply: unknown = { code: 1, data: group() }) {
    // The clock is mocked before the page opens, so the page measures the deadline from NOW. Only
    // the interval and the date are replaced; `setTimeout` stays real for whatever waits on it
    // while the page loads.
    vi.useFakeTimers({ now: NOW, toFake: ['setInterval', 'clearInterval', 'Date'] })
    const opened = await open(`/${DETAIL}`, { 'goods.grouponDetail': reply as never }, { id: '7' })
    const page = () => view(opened.app, DETAIL)
    // One second of mocked time runs one countdown step, and `nextTick` then lets Vue redraw
    // before the digits are read.
    const tick = async () => {
      vi.advanceTimersByTime(1000)
      await nextTick()
    }
    const clock = () => page().findAll('.groupon-detail__digit').map((d) => d.text()).join(':')
    return { ...opened, page, tick, clock }
  }

  it('shows the leader, the other member and three empty places, and names 3 missing members', async () => {
    const { page, asks } = await openDetail()
    expect(asks('goods.grouponDetail')).toEqual([{ id: '7' }])
    const members = page().findAll('.groupon-detail__member')
    // The two log entries come first and the three open places follow, giving five circles for a
    // group of five.
    expect(members.map((m) => m.classes().includes('is-empty'))).toEqual([false, false, true, true, true])
    expect(members[0].find('.groupon-detail__leader').text()).toBe('团长')
    expect(members[1].find('.groupon-detail__leader').exists()).toBe(false)
    expect(page().find('.groupon-detail__need').text()).toBe('待成团，还差3人拼团成功')
    expect(page().find('.kv-activity-card__price').text()).toBe('¥4999.00')
  })

  it('an over-full group shows no empty places', async () => {
    // Here the surplus is 2 - 3 = -1, which must draw as zero places and not break the list.
    const { page } = await openDetail({ code: 1, data: group({ num: 2, current_num: 3 }) })
    expect(page().findAll('[data-test="empty-place"]')).toHaveLength(0)
  })

  it('counts down from 01:02:03 one second after the reply, then 01:02:02; closing the page stops the timer', async () => {
    const { page, tick, clock } = await openDetail()
    // Nothing is shown until the first tick, because the countdown hands on its first value a full
    // second after it starts.
    expect(page().find('[data-test="countdown"]').exists()).toBe(false)
    await tick()
    expect(clock()).toBe('01:02:03')
    await tick()
    expect(clock()).toBe('01:02:02')
    // Exactly one interval runs while the page is open. The redirect closes the page, and a count
    // of 0 afterwards proves that the page cleared it.
    expect(vi.getTimerCount()).toBe(1)
    await pageStack.redirectTo('/pages/public/richtext?id=1')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a pull-down reloads, stops the old countdown and runs only the new one', async () => {
    let n = 0
    // The first reply is due in 100 seconds (00:01:40) and the second in 30 hours, so the digits
    // show which countdown is running. `Date.now()` is read anew for each reply because a tick has
    // moved the clock between them.
    const { page, tick, clock, asks } = await openDetail(() => ({ code: 1, data: group({ expiretime: Date.now() / 1000 + (++n === 1 ? 100 : 30 * 3600) }) }))
    await tick()
    expect(clock()).toBe('00:01:40')
    pageStack.pullDownRefresh(pageStack.top!)
    await settle()
    expect(asks('goods.grouponDetail')).toHaveLength(2)
    expect(pageStack.top!.refreshing).toBe(false)
    // A count of 2 here would mean the first countdown was still running and writing to the same
    // digits as the new one.
    expect(vi.getTimerCount()).toBe(1)
    await tick()
    expect(clock()).toBe('30:00:00')
    expect(page().find('[data-test="countdown"]').exists()).toBe(true)
  })

  it('a group past its deadline shows no countdown and keeps its button', async () => {
    // The remainder is -60, so the first tick hands on false and ends the timer. The status is
    // still 'ing', and the button follows the status, not the clock.
    const { page, tick } = await openDetail({ code: 1, data: group({ expiretime: nowSec - 60 }) })
    await tick()
    expect(page().find('[data-test="countdown"]').exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    expect(page().find('[data-action="join"]').text()).toBe('立即参团')
  })

  it('"立即参团" opens the chooser for the group purchase of this group', async () => {
    const { app, page } = await openDetail()
    await page().find('[data-action="join"]').trigger('click')
    const sku = app.findComponent(KalvioSku)
    // The group id must go along with the purchase type, since it ties the purchase to group 7 and
    // not to a new group.
    expect(sku.props()).toMatchObject({ value: true, buyType: 'buy', grouponBuyType: 'groupon', grouponId: 7 })
  })

  it('"邀请好友参团" of my forming group opens the share sheet on the group', async () => {
    // Setting `my` is the only change from the default group, and it alone turns the join button
    // into the share button.
    const { app, page } = await openDetail({ code: 1, data: group({ my: { order_id: 31 } }) })
    await page().find('[data-action="share"]').trigger('click')
    const share = app.findComponent(KalvioShare)
    expect(share.props()).toMatchObject({ value: true, posterType: 'groupon', goodsInfo: { id: 7, num: 5 } })
  })

  it('a member of a failed group reads the refund line and "查看订单" opens the order', async () => {
    const { page } = await openDetail({ code: 1, data: group({ status: 'invalid', my: { order_id: 31 } }) })
    expect(page().find('[data-test="state"]').text()).toBe('对不起~拼团已过期！已全额退款')
    await page().find('[data-action="order"]').trigger('click')
    await arrivedAt('pages/order/detail')
    // The order id comes from the user's own entry in `my`, not from the group's id 7.
    expect(getCurrentPages().at(-1)!.query).toMatchObject({ id: 31 })
  })

  it('"我要开团" on a full group opens the goods; the rules row opens its rich text', async () => {
    // The status counts as finished and `my` is null, so the button offers a new group.
    const { page } = await openDetail({ code: 1, data: group({ status: 'finish-fictitious' }) })
    expect(page().find('[data-test="state"]').text()).toBe('对不起~您来晚了，该团已满')
    await page().find('[data-test="rules"]').trigger('click')
    await arrivedAt('pages/public/richtext')
    expect(getCurrentPages().at(-1)!.query).toMatchObject({ id: 2 })
    // Returns to the group page, which stayed on the stack, before its other button is tapped.
    pageStack.navigateBack(1)
    await page().find('[data-action="open"]').trigger('click')
    await arrivedAt('pages/goods/detail/index')
    expect(getCurrentPages().at(-1)!.query).toMatchObject({ id: 5 })
  })

  // A refusal shows the server's own text. A success code without a group has none worth showing,
  // so the page uses its own, and the string '1' must count as success too. The last row stands
  // for a request that gets no answer.
  it.each([
    ['a refusal', { code: 0, msg: '拼团不存在', data: null }, '拼团不存在'],
    ['a reply without a group', { code: 1, msg: 'ok', data: [] }, '未找到该拼团'],
    ['a code "1" reply without a group', { code: '1', msg: 'ok', data: [] }, '未找到该拼团'],
    ['no reply', 'drop', '网络不给力，请稍后再试'],
  ])('%s shows its text and a retry, no spinner', async (_, reply, text) => {
    const { page } = await openDetail(reply)
    expect(page().find('[data-test="failure"] p').text()).toBe(text)
    expect(page().find('.kalvio-load').exists()).toBe(false)
    // Accepts undefined as well as false, as no pull-down was started in this test.
    expect(pageStack.top!.refreshing).toBeFalsy()
  })
})

describe('group-buy list page', () => {
  const LIST = 'pages/activity/groupon/list'

  it('tags only the first three rows of the whole list; page 2 rows carry none; an empty group size reads 0', async () => {
    let n = 0
    // The first request gets four rows of page 1 of 2, later ones a single row of page 2. That row
    // is first on its page but fifth in the list, so a tag counted per page would wrongly read
    // TOP1. Its empty group size must read 0.
    const pageOf = () => (++n === 1 ? paged([1, 2, 3, 4].map((i) => goods(i)), 1, 2) : paged([goods(5, { activity: { type: 'groupon', rules: { team_num: '' } } })], 2, 2))
    const { app, asks } = await open(`/${LIST}`, { 'goods.grouponList': pageOf })
    pageStack.reachBottom(pageStack.top!)
    await settle()
    const cards = view(app, LIST).findAll('.kv-activity-card')
    expect(cards.map((c) => c.find('.groupon-list__top').exists() ? c.find('.groupon-list__top').text() : '')).toEqual(['TOP1', 'TOP2', 'TOP3', '', ''])
    expect(cards[4].find('[data-test="team"]').text()).toBe('0人团')
    expect(cards[0].find('.kv-activity-card__sell').text()).toBe('已拼58件3人团')
    expect(asks('goods.grouponList')).toEqual([{ page: 1 }, { page: 2 }])
  })

  it('"马上拼" opens the goods', async () => {
    const { app } = await open(`/${LIST}`, { 'goods.grouponList': paged([goods(9)]) })
    await view(app, LIST).find('[data-test="join"]').trigger('click')
    await arrivedAt('pages/goods/detail/index')
    expect(getCurrentPages().at(-1)!.query).toMatchObject({ id: 9 })
    // The goods page is added on top of the list, so going back leads to the list again.
    expect(getCurrentPages()).toHaveLength(2)
  })

  // A refusal leaves the list without rows, so the page must end its loading state and show the
  // same tip as an empty list.
  it('a refused first page shows the empty state with its way home, no spinner', async () => {
    const { app } = await open(`/${LIST}`, { 'goods.grouponList': { code: 0, msg: 'busy', data: null } })
    expect(view(app, LIST).find('.kalvio-empty__tip').text()).toBe('还没有拼团商品噢，去首页看看吧~')
    expect(view(app, LIST).find('.kalvio-empty__btn').text()).toBe('去首页逛逛')
    expect(view(app, LIST).find('.kalvio-load').exists()).toBe(false)
  })
})

describe('my group-buys page', () => {
  const MINE = 'pages/activity/groupon/my-groupon'
  // The group id is ten times the row id, so a test can tell which of the two the page used.
  const row = (id: number, status: string) => ({ id, groupon_id: id * 10, goods: goods(id), groupon: { status, num: 3 } })

  it('stamps complete and failed groups, not forming ones, and never on the forming tab', async () => {
    // Both tabs receive these same four rows, so the stamps that vanish after the switch can only
    // depend on the tab.
    const { app, asks } = await open(`/${MINE}`, { 'goods.myGroupon': paged([row(1, 'finish'), row(2, 'invalid'), row(3, 'ing'), row(4, 'finish-fictitious')]) })
    const stamps = () => view(app, MINE).findAll('.my-groupon__row').map((r) => {
      const stamp = r.find('[data-test="stamp"]')
      // Only the file name is compared, which keeps the test independent of the image base URL.
      return stamp.exists() ? stamp.attributes('src')!.split('/').pop() : ''
    })
    expect(stamps()).toEqual(['group_state_succeed.png', 'group_state_failed.png', '', 'group_state_succeed.png'])
    await view(app, MINE).find('[data-key="ing"]').trigger('click')
    await settle()
    expect(asks('goods.myGroupon').at(-1)).toEqual({ type: 'ing', page: 1 })
    expect(stamps()).toEqual(['', '', '', ''])
  })

  it('a pull-down after three pages shows page 1 again and goes on from there', async () => {
    let n = 0
    const { app, asks } = await open(`/${MINE}`, { 'goods.myGroupon': (req) => (++n, paged([row(n, 'ing')], Number((req.data as { page: number }).page), 3)) })
    // `n` counts requests and becomes the row id, while the page number is echoed from the
    // request. A reload of page 1 therefore brings row 4, not row 1, and shows that the data is
    // new.
    pageStack.reachBottom(pageStack.top!)
    await settle()
    pageStack.reachBottom(pageStack.top!)
    await settle()
    const rows = () => view(app, MINE).findAll('.my-groupon__row').map((r) => r.attributes('data-groupon'))
    expect(rows()).toEqual(['10', '20', '30'])
    pageStack.pullDownRefresh(pageStack.top!)
    await settle()
    // A single row proves that the reload replaced the three old ones and did not append to them.
    expect(rows()).toEqual(['40'])
    expect(pageStack.top!.refreshing).toBe(false)
    pageStack.reachBottom(pageStack.top!)
    await settle()
    // After the reload the next request is for page 2: the page counter went back to the start
    // along with the rows.
    expect(asks('goods.myGroupon').map((p) => p!.page)).toEqual([1, 2, 3, 1, 2])
  })

  it('"拼团详情" opens the group', async () => {
    const { app } = await open(`/${MINE}`, { 'goods.myGroupon': paged([row(2, 'ing')]) })
    await view(app, MINE).find('[data-test="detail"]').trigger('click')
    await arrivedAt('pages/activity/groupon/detail')
    // Row 2 must open group 20; an id of 2 would mean the row's own id was passed on.
    expect(getCurrentPages().at(-1)!.query).toMatchObject({ id: 20 })
  })
})

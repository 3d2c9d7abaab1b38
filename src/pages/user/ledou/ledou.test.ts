/*
 * Drives the beans account, the profit page and the conversion page through `open`, a thin wrapper
 * that passes the query, the page beneath and a held endpoint on to the shared helper. Canned
 * replies built by `account` and `row` feed the lists. The tests compare the texts shown with the
 * requests sent, so that tabs, paging, returning and submitting are checked from both sides. Page
 * changes are awaited with `arrivedAt`, because a page may reach the top of the stack later than
 * the tap.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { getCurrentPages, pageStack } from '@/kit'
import type { PagePath } from '@/common/router'
import { settle } from '@/testing/mountApp'
import { openRewardsPage, pageOf } from '@/testing/rewards-pages'

const page = pageOf
const row = (type: number, coin: number, content = `记录${type}-${coin}`) => ({ content, type, coin, time: '2027-03-16 09:30' })
/**
 * `extra` can change the header values but not the list, which is set after it. The default page
 * numbers mean that one page is all there is.
 */
const account = (extra: Record<string, unknown>, rows: unknown[], current = 1, last = 1) => ({
  code: 1,
  data: { coin: 560, quota: 300, income: 1200, outgo: 400, exchange: 550, ...extra, list: page(rows, current, last) },
})
const arrivedAt = (route: string) => vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe(route))
type Options = NonNullable<Parameters<typeof openRewardsPage>[2]>
/**
 * `below` puts a page beneath the opened one, and `hold` names an endpoint whose reply waits until
 * `release` is called.
 */
const open = (path: PagePath, answers: Parameters<typeof openRewardsPage>[1], query: Options['query'] = {}, below?: Options['below'], hold?: Options['hold']) =>
  openRewardsPage(path, answers, { query, below, hold })
const amounts = (v: VueWrapper | ReturnType<VueWrapper['find']>) => v.findAll('[data-test="amount"]').map((a) => a.text())

describe('beans account', () => {
  it('shows the balance, the quota and each kind\'s total; rows carry the sign of their kind', async () => {
    let kind = 1
    // The row's kind is taken from the request, so the sign shown also proves which tab was asked
    // for. Each reply adds a row of kind 4, which must show no sign.
    const { view, asks } = await open('/pages/user/ledou/index', {
      'ledou.list': (req) => ((kind = Number((req.data as { type: number }).type)), account({}, [row(kind, 50), row(4, 7)])),
    })
    expect(view().find('[data-test="coin"]').text()).toBe('旅豆：560')
    expect(view().find('[data-test="quota"]').text()).toBe('额度：300')
    expect(view().findAll('[data-test="total"]').map((t) => t.text())).toEqual(['1200', '400', '550'])
    expect(amounts(view())).toEqual(['+50', '7'])
    // The last step goes back to the first tab, which must ask again and not show old rows; that
    // makes the fourth request.
    for (const [key, shown] of [['2', '-50'], ['3', '-50'], ['1', '+50']]) {
      await view().find(`[role="tab"][data-key="${key}"]`).trigger('click')
      await settle()
      expect(amounts(view())[0]).toBe(shown)
    }
    expect(asks('ledou.list')).toEqual([1, 2, 3, 1].map((type) => ({ type, page: 1 })))
  })

  it('page 2 appends its rows and leaves the header and totals as page 1 set them', async () => {
    const { view } = await open('/pages/user/ledou/index', {
      'ledou.list': (req) => {
        const p = Number((req.data as { page: number }).page)
        // The second page's header values differ from the first's on purpose, so taking them over
        // would show at once, for example 1 in place of 560.
        return p === 1 ? account({}, [row(1, 10)], 1, 2) : account({ coin: 1, quota: 2, income: 3, outgo: 4, exchange: 5 }, [row(1, 20)], 2, 2)
      },
    })
    pageStack.reachBottom(pageStack.top!)
    await settle()
    expect(amounts(view())).toEqual(['+10', '+20'])
    expect(view().find('[data-test="coin"]').text()).toBe('旅豆：560')
    expect(view().findAll('[data-test="total"]').map((t) => t.text())).toEqual(['1200', '400', '550'])
  })

  it('coming back from the profit page asks page 1 of the current kind again', async () => {
    const { view, asks } = await open('/pages/user/ledou/index', { 'ledou.list': account({}, [row(2, 5)]), 'ledou.profit': { code: 1, data: { total_coin: 0, today_coin: 0, yesterday_coin: 0, list: page([]) } } })
    await view().find('[role="tab"][data-key="2"]').trigger('click')
    await settle()
    await view().find('[data-test="profit"]').trigger('click')
    await arrivedAt('pages/user/ledou/profitDetail')
    pageStack.navigateBack(1)
    await settle()
    // The third request comes from the return. It keeps type 2, the tab chosen before leaving, and
    // starts at page 1.
    expect(asks('ledou.list')).toEqual([{ type: 1, page: 1 }, { type: 2, page: 1 }, { type: 2, page: 1 }])
  })

  // A list without rows is a valid result and gets the empty picture. A lost reply, and one with
  // code 1 but no list, are failures and get the retry.
  it.each([
    ['no rows', account({}, []), '.kalvio-empty', '暂无记录噢~'],
    ['no reply', 'drop' as const, '[data-test="load-retry"]', '加载失败，点击重试'],
    ['a reply without its page', { code: 1, data: { coin: 5 } }, '[data-test="load-retry"]', '加载失败，点击重试'],
  ])('%s: no loading layer is left, and the list says so', async (_, reply, selector, text) => {
    const { app, view } = await open('/pages/user/ledou/index', { 'ledou.list': reply })
    expect(app.find('.kalvio-load').exists()).toBe(false)
    expect(view().find(selector).text()).toContain(text)
  })
})

describe('beans profit', () => {
  it('shows the three profits over their labels and signs income and deductions', async () => {
    const { view } = await open('/pages/user/ledou/profitDetail', {
      'ledou.profit': { code: 1, data: { total_coin: 88, today_coin: 3, yesterday_coin: 5, list: page([row(1, 3), row(2, 1), row(0, 2)]) } },
    })
    expect(['total', 'today', 'yesterday'].map((k) => view().find(`[data-test="${k}"]`).text())).toEqual(['88', '3', '5'])
    expect(view().text()).toContain('累计收益(旅豆)')
    // Type 0 is signed like type 2: on this page any type other than 1 is a deduction.
    expect(amounts(view())).toEqual(['+3', '-1', '-2'])
  })
})

describe('bean conversion', () => {
  const EXCHANGE = '/pages/user/ledou/exchange'

  it('shows the quota of the query, or nothing after the colon without it', async () => {
    expect((await open(EXCHANGE, {}, { quota: '300' })).view().find('[data-test="quota"]').text()).toBe('可转换额度:300')
    // Without a quota in the query the label must end at the colon, not show "undefined".
    expect((await open(EXCHANGE, {})).view().find('[data-test="quota"]').text()).toBe('可转换额度:')
  })

  it('"确定" is off while the field is empty and on for any text; the app checks no amount itself', async () => {
    const { view } = await open(EXCHANGE, {}, { quota: '10' })
    const btn = () => view().find('[data-test="submit"]')
    // A disabled button has the attribute and an enabled one lacks it, so the check is for its
    // presence and not its value.
    expect(btn().attributes('disabled')).toBeDefined()
    // Text that is no number, a sum above the quota of 10 and zero all leave the button on;
    // judging the amount is left to the server.
    for (const text of ['abc', '99999', '0']) {
      await view().find('input').setValue(text)
      expect(btn().attributes('disabled')).toBeUndefined()
    }
    await view().find('input').setValue('')
    expect(btn().attributes('disabled')).toBeDefined()
    expect(view().find('input').attributes('maxlength')).toBe('11')
  })

  it('a refusal shows the shop\'s word and keeps the text; a double tap sends one request', async () => {
    // Holding the reply keeps the first request open, so the second tap falls within it and the
    // disabled button can be seen.
    const { view, fake, asks, release } = await open(EXCHANGE, { 'ledou.exchange': { code: 0, msg: '旅豆余额不足' } }, {}, '/pages/user/ledou/index', 'ledou.exchange')
    await view().find('input').setValue('120')
    await view().find('[data-test="submit"]').trigger('click')
    await view().find('[data-test="submit"]').trigger('click')
    await settle()
    // The amount goes out as the text typed, '120', not as a number.
    expect(asks('ledou.exchange')).toEqual([{ coin: '120' }])
    expect(view().find('[data-test="submit"]').attributes('disabled')).toBeDefined()
    release()
    await settle()
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['旅豆余额不足'])
    // The typed amount must survive a refusal so that the user can correct it and try again.
    expect((view().find('input').element as HTMLInputElement).value).toBe('120')
    expect(getCurrentPages().at(-1)!.route).toBe('pages/user/ledou/exchange')
  })

  it.each([
    ['above the beans account goes back to it', '/pages/user/ledou/index', 'pages/user/ledou/index'],
    ['alone on the stack goes home', undefined, 'pages/index/index'],
  ] as const)('a conversion %s at once with the success toast', async (_, below, route) => {
    // The list is answered too, because the beans account beneath asks for it.
    const { view, fake } = await open(EXCHANGE, { 'ledou.exchange': { code: 1, msg: '转换成功' }, 'ledou.list': account({}, []) }, {}, below)
    await view().find('input').setValue('50')
    await view().find('[data-test="submit"]').trigger('click')
    await arrivedAt(route)
    expect(fake.feedback.toasts[0]).toMatchObject({ title: '转换成功', icon: 'success', duration: 1000, mask: true })
    // The stack holds exactly one page in both cases, so the conversion page was removed and not
    // left under the page arrived at.
    expect(getCurrentPages().map((p) => p.route)).toEqual([route])
  })
})

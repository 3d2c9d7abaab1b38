/*
 * Drives the hold-coins list, purchase and redemption pages with canned replies keyed by endpoint,
 * and checks the drawn text, the requests sent, the toasts and the page stack. The `hold` option
 * of `openRewardsPage` keeps one endpoint's reply back until `release()`, and `below` puts another
 * page underneath. A test acts on the view, awaits `settle()` so that replies and redraws come
 * through, then reads the outcome. The tests of the delayed return also move a fake clock by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, pageStack } from '@/kit'
import { settle } from '@/testing/mountApp'
import { openRewardsPage, pageOf } from '@/testing/rewards-pages'

const INDEX = '/pages/user/chibi/index'
const projects = { code: 1, data: { ...pageOf([{ id: 1, name: '周周盈', desc: '随存随取' }]), total_position: 860 } }
const positions = { code: 1, data: pageOf([{ id: 105, coin: 200, name: '季季红' }]) }
const income = { code: 1, data: pageOf([{ content: '周周盈 收益', time: '2027-03-16 08:00', coin: 3 }]) }
const lists = { 'user.chibiIndex': projects, 'user.chibiMylist': positions, 'user.chibiIncome': income }
const routes = () => getCurrentPages().map((p) => p.route)
/**
 * Retries until the top page is the expected one, since the tap does not wait for the navigation.
 * Routes carry no leading slash, unlike the paths used to open a page.
 */
const arrivedAt = (route: string) => vi.waitFor(() => expect(getCurrentPages().at(-1)!.route).toBe(route))

describe('hold-coins projects', () => {
  it('each tab draws its rows: projects to buy, positions (beans first) to redeem, income with its amount', async () => {
    const { view } = await openRewardsPage(INDEX, lists)
    const lines = () => view().findAll('[data-test="hold-row"]').map((r) => r.text())
    expect(view().find('[data-test="total-position"]').text()).toBe('860')
    expect(lines()).toEqual(['周周盈随存随取立即购买'])
    await view().find('[role="tab"][data-key="1"]').trigger('click')
    await settle()
    // `holdLine` puts `coin` first and `name` second for a position, so 200 precedes 季季红, with the
    // button text last.
    expect(lines()).toEqual(['200季季红赎回'])
    await view().find('[role="tab"][data-key="2"]').trigger('click')
    await settle()
    // The texts of a row run together: the time ends in 08:00 and the amount 3 follows it, giving
    // `08:003`.
    expect(lines()).toEqual(['周周盈 收益2027-03-16 08:003'])
  })

  it('a tap while another tab\'s request is out asks its own tab; the late reply of the tab left fills nothing', async () => {
    const { view, asks, release } = await openRewardsPage(INDEX, lists, { hold: 'user.chibiIndex' })
    await view().find('[role="tab"][data-key="1"]').trigger('click')
    await settle()
    release()
    await settle()
    expect(asks('user.chibiMylist')).toEqual([{ page: 1 }])
    expect(view().findAll('[data-test="hold-row"]').map((r) => r.text())).toEqual(['200季季红赎回'])
    // The late project reply carries a total of 860; the 0 here shows that its total was dropped
    // along with its rows.
    expect(view().find('[data-test="total-position"]').text()).toBe('0')
  })

  it.each([
    ['0', 'pages/user/chibi/buy', { id: 1 }],
    ['1', 'pages/user/chibi/back', { id: 105 }],
  ])('the button of a tab-%s row opens %s with its id', async (tab, route, query) => {
    // The opened page asks for its detail, so both detail endpoints get an answer. A refusal will
    // do, as the checks read the route and query and not the page's content.
    const { view } = await openRewardsPage(INDEX, { ...lists, 'user.chibiDetail': { code: 0, msg: '' }, 'user.chibiMyDetail': { code: 0, msg: '' } })
    await view().find(`[role="tab"][data-key="${tab}"]`).trigger('click')
    await settle()
    await view().find('.hold-row__btn').trigger('click')
    await arrivedAt(route)
    expect(getCurrentPages().at(-1)!.query).toEqual(query)
  })
})

describe('hold-coins purchase', () => {
  // Puts the real clock back even after a failed test, so that fake timers do not stall the next
  // one.
  afterEach(() => vi.useRealTimers())
  const BUY = '/pages/user/chibi/buy'
  const detail = { code: 1, data: { name: '周周盈', min_coin: 10, max_coin: 5000, starttime: '2027-01-01', endtime: '2027-12-31', type_text: '随时申购，随时赎回', coin: 560 } }

  it('shows the project; "购买" stays off until the project is in, even with an amount typed', async () => {
    const { view, release, asks } = await openRewardsPage(BUY, { 'user.chibiDetail': detail }, { query: { id: 3 }, hold: 'user.chibiDetail' })
    const btn = () => view().find('[data-test="submit"]')
    expect(btn().attributes('disabled')).toBeDefined()
    release()
    await settle()
    expect(asks('user.chibiDetail')).toEqual([{ id: 3 }])
    expect(view().text()).toContain('单笔可够额度：10 ~ 5000')
    expect(view().text()).toContain('持仓周期：2027-01-01 ~ 2027-12-31')
    expect(view().text()).toContain('申赎类型：随时申购，随时赎回')
    expect(view().find('[data-test="balance"]').text()).toBe('旅豆余额：560')
    // The project is in but the field is still empty, so the button stays off; the amount typed
    // next enables it.
    expect(btn().attributes('disabled')).toBeDefined()
    await view().find('input').setValue('100')
    expect(btn().attributes('disabled')).toBeUndefined()
  })

  it('a refused project shows the shop\'s word and never enables "购买"', async () => {
    const { view, fake } = await openRewardsPage(BUY, { 'user.chibiDetail': { code: 0, msg: '项目不存在或已下架' } }, { query: { id: 99 } })
    expect(view().find('input').exists()).toBe(false)
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['项目不存在或已下架'])
    expect(view().find('[data-test="submit"]').attributes('disabled')).toBeDefined()
  })

  it('a refused purchase shows the shop\'s word and keeps the typed amount', async () => {
    const { view, fake, asks } = await openRewardsPage(BUY, { 'user.chibiDetail': detail, 'user.buy': { code: 0, msg: '旅豆余额不足' } }, { query: { id: 1 }, below: INDEX })
    // 9000 is above both `max_coin` 5000 and the balance of 560, yet it is sent: the page leaves
    // the amount for the shop to judge, and `coin` goes out as the typed string.
    await view().find('input').setValue('9000')
    await view().find('[data-test="submit"]').trigger('click')
    await settle()
    expect(asks('user.buy')).toEqual([{ id: 1, coin: '9000' }])
    expect(fake.feedback.toasts.map((t) => t.title)).toEqual(['旅豆余额不足'])
    expect((view().find('input').element as HTMLInputElement).value).toBe('9000')
    expect(routes()).toEqual(['pages/user/chibi/index', 'pages/user/chibi/buy'])
  })

  it('after a purchase the page stays 2000 ms, taking no second tap, then goes back and the list is asked again', async () => {
    const { view, fake, asks } = await openRewardsPage(BUY, { ...lists, 'user.chibiDetail': detail, 'user.buy': { code: 1, msg: '购买成功' } }, { query: { id: 1 }, below: INDEX })
    // Faked after the page is open and limited to the timeout functions, so promises still resolve
    // by themselves while the 2000 ms wait stands still until the test moves it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await view().find('input').setValue('100')
    await view().find('[data-test="submit"]').trigger('click')
    await settle()
    expect(fake.feedback.toasts[0]).toMatchObject({ title: '购买成功', icon: 'success', duration: 2000, mask: true })
    await vi.advanceTimersByTimeAsync(1990)
    // This tap falls 10 ms before the end of the wait; the single `user.buy` request counted below
    // shows that it was ignored.
    await view().find('[data-test="submit"]').trigger('click')
    expect(routes()).toEqual(['pages/user/chibi/index', 'pages/user/chibi/buy'])
    await vi.advanceTimersByTimeAsync(10)
    await settle()
    expect(routes()).toEqual(['pages/user/chibi/index'])
    expect(asks('user.buy')).toHaveLength(1)
    // One request comes from opening the list underneath, the other from returning to it.
    expect(asks('user.chibiIndex')).toEqual([{ page: 1 }, { page: 1 }])
  })

  it('leaving before the 2000 ms are up cancels the delayed back, so the page below stays', async () => {
    const { view } = await openRewardsPage(BUY, { ...lists, 'user.chibiDetail': detail, 'user.buy': { code: 1, msg: '购买成功' } }, { query: { id: 1 }, below: INDEX })
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await view().find('input').setValue('100')
    await view().find('[data-test="submit"]').trigger('click')
    await settle()
    pageStack.navigateBack(1)
    // 3000 ms runs past the 2000 ms mark, so a timer that outlived the purchase page would fire
    // here and try to go back once more.
    await vi.advanceTimersByTimeAsync(3000)
    expect(routes()).toEqual(['pages/user/chibi/index'])
  })
})

describe('hold-coins redemption', () => {
  const BACK = '/pages/user/chibi/back'
  // The holding stays 200 whatever `canRedeem` is, so a page that offered the whole holding in
  // place of the redeemable part would be noticed.
  const position = (canRedeem: number) => ({ code: 1, data: { id: 105, name: '季季红', position: 200, starttime: '2027-01-01', endtime: '2027-03-31', type_text: '到期后可赎回', can_redeem: canRedeem } })

  it('"全部赎回" puts the redeemable beans into the field, 0 included, which enables "赎回"; the record\'s id is sent', async () => {
    // The query id is the string '105' while the record's id is the number 105, so the request
    // expected below tells which of the two was sent.
    const { view, asks, fake } = await openRewardsPage(BACK, { 'user.chibiMyDetail': position(0), 'user.back': { code: 0, msg: '该项目到期后方可赎回' } }, { query: { id: '105' } })
    expect(view().text()).toContain('总持仓：200')
    expect(view().find('[data-test="can-redeem"]').text()).toBe('可赎回额度：0')
    expect(view().find('[data-test="submit"]').attributes('disabled')).toBeDefined()
    await view().find('[data-test="take-all"]').trigger('click')
    expect((view().find('input').element as HTMLInputElement).value).toBe('0')
    // The field holds the text '0', which is not empty. A check that treated the number 0 as no
    // amount would leave the button off.
    expect(view().find('[data-test="submit"]').attributes('disabled')).toBeUndefined()
    await view().find('[data-test="submit"]').trigger('click')
    await settle()
    expect(asks('user.back')).toEqual([{ id: 105, coin: '0' }])
    expect(fake.feedback.toasts).toEqual([expect.objectContaining({ title: '该项目到期后方可赎回', icon: 'none', duration: 2000, mask: false })])
  })

  it('a failed position request leaves "赎回" off and sends nothing', async () => {
    const { view, asks } = await openRewardsPage(BACK, { 'user.chibiMyDetail': 'drop' }, { query: { id: 1 } })
    expect(view().find('[data-test="failed"]').exists()).toBe(true)
    expect(view().find('[data-test="submit"]').attributes('disabled')).toBeDefined()
    await view().find('[data-test="submit"]').trigger('click')
    expect(asks('user.back')).toEqual([])
  })
})

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { EndpointKey } from '../../src/common/endpoints'
import { demoConfig } from '../config'
import type { Json } from '../../src/common/types/json'
import type { Reply } from '../reply'
import { DemoServer } from '../server'
import { streakOf } from '../domain/points'

// a Wednesday; the demo account signed in on the four days before it
const NOW = new Date(2027, 2, 17, 10, 0, 0)

// Sends requests through the whole server, from login to reply, on a clock fixed at NOW, so that
// the results tied to a day, such as today's earnings and the streak, do not change with the date
// of the run. Each test gets a new server and token and so sees no balance left by another. The
// numbers rest on the demo account's starting data: 560 beans, a conversion quota of 300 and 1280
// points.
describe('demo server: beans, hold-coins, points, sign-in and fans', () => {
  let server: DemoServer
  let token: string
  // A default parameter also replaces an explicit undefined, so login sends whatever token is held
  // at that moment. To call without a login a test has to pass '' instead.
  const call = async (key: EndpointKey, params: Record<string, unknown> = {}, t: string | undefined = token) => (await server.dispatch(key, params, t)) as Reply<Json>
  const login = async (account: string, password: string) => (await call('user.accountLogin', { account, password }, undefined)).data.userinfo.token as string
  // Asks the server again, so that a balance is checked as stored and not as the action's own
  // reply gives it.
  const info = async () => (await call('user.info')).data

  beforeEach(async () => {
    // Only Date is faked, so real timers keep running for awaited work. This comes before the
    // server is built, so whatever reads the clock during construction already gets NOW.
    vi.useFakeTimers({ now: NOW, toFake: ['Date'] })
    server = new DemoServer({ test: true })
    token = await login(demoConfig.account.mobile, demoConfig.account.password)
  })
  afterEach(() => vi.useRealTimers())

  describe('beans', () => {
    it('the ledger lists one kind, spans pages, and its totals are those of each kind whatever the page', async () => {
      // Promise.all keeps the order of the types, so the reply at index i belongs to type i + 1.
      const kinds = await Promise.all([1, 2, 3].map((type) => call('ledou.list', { type, page: 1 })))
      for (const [i, r] of kinds.entries()) {
        expect(r.data.list.data.every((row: { type: number }) => row.type === i + 1)).toBe(true)
        expect(r.data.list.last_page).toBeGreaterThan(1)
      }
      const first = kinds[0].data
      expect(first).toMatchObject({ coin: 560, quota: 300 })
      const page2 = (await call('ledou.list', { type: 1, page: 2 })).data
      // The rows differ between the pages while the three totals agree, which shows that the
      // totals are not sums over the page.
      expect([page2.income, page2.outgo, page2.exchange]).toEqual([first.income, first.outgo, first.exchange])
      expect(page2.list.data[0]).not.toEqual(first.list.data[0])
      expect(first.list.data[0]).toEqual({ content: expect.any(String), type: 1, coin: expect.any(Number), time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/) })
    })

    it('a conversion takes the beans and the quota, and leads the exchanged rows', async () => {
      const before = (await call('ledou.list', { type: 3, page: 1 })).data
      expect(await call('ledou.exchange', { coin: '120' })).toMatchObject({ code: 1, msg: '转换成功' })
      const after = (await call('ledou.list', { type: 3, page: 1 })).data
      // 560 - 120 leaves 440 beans, and 300 - 120 leaves 180 of the quota.
      expect(after).toMatchObject({ coin: 440, quota: 180, exchange: before.exchange + 120 })
      expect(after.list.data[0]).toMatchObject({ content: '旅豆转换余额', type: 3, coin: 120 })
      expect((await info()).coin).toBe(440)
    })

    // The account's 560 beans would cover 301, so that refusal can only come from the quota of
    // 300. A blank amount has a message of its own, apart from input that is no positive whole
    // number.
    it.each([
      ['', '请输入需转换数量'],
      ['abc', '转换数量须为正整数'],
      ['0', '转换数量须为正整数'],
      ['12.5', '转换数量须为正整数'],
      ['301', '超出可转换额度，最多可转换300'],
    ])('a conversion of %j is refused: %s', async (coin, msg) => {
      expect(await call('ledou.exchange', { coin })).toMatchObject({ code: 0, msg })
      expect((await info()).coin).toBe(560)
    })

    it('a conversion beyond the balance is refused; the ledgers need a login though the table leaves them open', async () => {
      // Lowered so that 200 stays within the quota of 300 but exceeds the balance, which singles
      // out the balance check.
      server.state.users[0].coin = 100
      expect(await call('ledou.exchange', { coin: '200' })).toMatchObject({ code: 0, msg: '旅豆余额不足' })
      // The '' keeps the default token from being filled in, so each of these calls arrives
      // without a user.
      for (const key of ['ledou.list', 'ledou.profit', 'ledou.exchange', 'integral.list'] as const) expect((await call(key, { coin: 1 }, '')).code).toBe(401)
    })

    it('the profit page sums the earnings of all time, today and yesterday, net of deductions', async () => {
      const d = (await call('ledou.profit', { page: 1 })).data
      // The two pages together have to hold all the profit rows, or the sums below would miss
      // some.
      const all = [...d.list.data, ...(await call('ledou.profit', { page: 2 })).data.list.data]
      // Rows of type 1 add and the others subtract: 50 earned and 20 deducted give 30.
      const net = (rows: { type: number; coin: number }[]) => rows.reduce((s, r) => s + (r.type === 1 ? r.coin : -r.coin), 0)
      expect(d.total_coin).toBe(net(all))
      expect(d.today_coin).toBe(net(all.filter((r: { time: string }) => r.time.startsWith('2027-03-17'))))
      expect(d.yesterday_coin).toBe(net(all.filter((r: { time: string }) => r.time.startsWith('2027-03-16'))))
      // Makes sure a deduction is among the rows; without one, a total that ignores deductions
      // would pass too.
      expect(all.some((r: { type: number }) => r.type !== 1)).toBe(true)
    })
  })

  it('the game\'s votes and wins are beans ledger rows of their kinds', async () => {
    // Fetches a control from the registry and runs it directly on the server's own state, so its
    // effect shows in the calls that follow. The name must be registered, as the ! takes that for
    // granted.
    const control = (name: string, body: Record<string, unknown> = {}) => server.registry.controls.get(name)!({ body, state: server.state })
    control('tasks/done')
    const phaseno = (await call('user.gameList')).data.game_phase.phaseno
    expect(await call('user.vote', { id: 1, phaseno, detail: '4', num: 2 })).toMatchObject({ code: 1 })
    const spent = (await call('user.vote', { id: 1, phaseno, detail: '5', num: 1 })).data
    // 560 is the starting balance and spent comes from the second vote's reply, so cost covers
    // both votes.
    const cost = 560 - spent.coin
    // Ends the phase with 4 as the winning number, which the first vote named and the second did
    // not.
    control('game/end-phase', { win_number: 4 })
    const won = (await call('ledou.list', { type: 1, page: 1 })).data
    // The two newest reduction rows are the two votes, and together they must equal what left the
    // balance.
    const paid = (await call('ledou.list', { type: 2, page: 1 })).data.list.data.slice(0, 2)
    expect(paid.map((r: { content: string }) => r.content)).toEqual(['水果竞猜投入', '水果竞猜投入'])
    expect(paid.reduce((n: number, r: { coin: number }) => n + r.coin, 0)).toBe(cost)
    // The rise in the balance since the votes is what the phase paid out, and the newest row must
    // carry the same amount.
    expect(won.list.data[0]).toMatchObject({ content: '水果竞猜获胜', type: 1, coin: won.coin - spent.coin })
  })

  describe('hold-coins', () => {
    it('a purchase takes the beans, opens a position and a reduction row; redeeming it gives them back', async () => {
      // Taken before the purchase because the account already holds positions; only the rise of
      // 100 is checked later.
      const total = (await call('user.chibiIndex', { page: 1 })).data.total_position
      expect(await call('user.buy', { id: 1, coin: '100' })).toMatchObject({ code: 1, msg: '购买成功' })
      expect((await info()).coin).toBe(460)
      // The new position comes first in the list, and toEqual also fixes that a row has no fields
      // beyond these three.
      const mine = (await call('user.chibiMylist', { page: 1 })).data.data[0]
      expect(mine).toEqual({ id: expect.any(Number), coin: 100, name: '周周盈' })
      expect((await call('user.chibiIndex', { page: 1 })).data.total_position).toBe(total + 100)
      expect((await call('ledou.list', { type: 2, page: 1 })).data.list.data[0]).toMatchObject({ type: 2, coin: 100, content: '持币生息买入：周周盈' })

      expect((await call('user.chibiMyDetail', { id: mine.id })).data).toMatchObject({ id: mine.id, name: '周周盈', position: 100, can_redeem: 100, type_text: '随时申购，随时赎回' })
      // Redeemed in two parts: 40 leaves a position of 60, and the remaining 60 empties it. An
      // emptied position is then reported as not existing, not shown with 0.
      expect(await call('user.back', { id: mine.id, coin: '40' })).toMatchObject({ code: 1, msg: '赎回成功' })
      expect((await call('user.chibiMyDetail', { id: mine.id })).data.position).toBe(60)
      expect(await call('user.back', { id: mine.id, coin: '60' })).toMatchObject({ code: 1 })
      expect(await call('user.chibiMyDetail', { id: mine.id })).toMatchObject({ code: 0, msg: '持仓不存在' })
      expect((await info()).coin).toBe(560)
      // Each redemption has a row of its own, so the newest one shows 60 and not the full 100.
      expect((await call('ledou.list', { type: 1, page: 1 })).data.list.data[0]).toMatchObject({ type: 1, coin: 60, content: '持币生息赎回：周周盈' })
    })

    // The amounts are chosen to meet one rule at a time: 5 is affordable but below the minimum of
    // 10, and 600 lies within the range but above the balance of 560.
    it.each([
      [{ id: 99, coin: '100' }, '项目不存在或已下架'],
      [{ id: 1, coin: '' }, '请输入正确的购买数量'],
      [{ id: 1, coin: '5' }, '单笔购买须在10~5000旅豆之间'],
      [{ id: 1, coin: '600' }, '旅豆余额不足'],
    ])('a purchase %j is refused: %s', async (params, msg) => {
      expect(await call('user.buy', params)).toMatchObject({ code: 0, msg })
      expect((await info()).coin).toBe(560)
    })

    it('a term position cannot be redeemed before its end; another user sees none of my positions', async () => {
      // Both pages are joined, so the search for a 月月享 position does not depend on which page it
      // is on.
      const rows = [...(await call('user.chibiMylist', { page: 1 })).data.data, ...(await call('user.chibiMylist', { page: 2 })).data.data]
      expect(rows.length).toBeGreaterThan(5)
      const term = rows.find((r: { name: string }) => r.name === '月月享')
      expect((await call('user.chibiMyDetail', { id: term.id })).data.can_redeem).toBe(0)
      // Only the code is checked for an amount of 0; the message about the term is checked with a
      // real amount in the next line.
      expect(await call('user.back', { id: term.id, coin: '0' })).toMatchObject({ code: 0 })
      expect(await call('user.back', { id: term.id, coin: '10' })).toMatchObject({ code: 0, msg: '该项目到期后方可赎回' })
      const other = await login('13800000000', 'sharer-demo')
      // Another user gets the same answer as for a position that does not exist.
      expect(await call('user.chibiMyDetail', { id: term.id }, other)).toMatchObject({ code: 0, msg: '持仓不存在' })
      expect(await call('user.back', { id: rows[0].id, coin: '1' }, other)).toMatchObject({ code: 0, msg: '持仓不存在' })
    })
  })

  describe('points and sign-in', () => {
    it('the points ledger splits gains and spendings; the points wallet answers only to "score " with its blank', async () => {
      const gains = (await call('integral.list', { type: 1, page: 1 })).data
      const spends = (await call('integral.list', { type: 2, page: 1 })).data
      expect(gains.score).toBe(1280)
      expect(gains.list.data.every((r: { type: number }) => r.type === 1)).toBe(true)
      expect(spends.list.data.every((r: { type: number; score: number }) => r.type === 2 && r.score > 0)).toBe(true)
      expect([gains.list.last_page, spends.list.last_page].every((n) => n > 1)).toBe(true)

      const log = async (status: string) => (await call('user_wallet_log', { wallet_type: 'score ', status, page: 1 })).data
      // The sign stays in wallet here, whereas integral.list gives a positive score and tells
      // gains from spendings by type.
      expect((await log('add')).data.every((r: { wallet: number }) => r.wallet >= 0)).toBe(true)
      expect((await log('reduce')).data.every((r: { wallet: number }) => r.wallet < 0)).toBe(true)
      expect((await log('all')).data[0]).toEqual({ id: expect.any(Number), type_name: expect.any(String), createtime: expect.any(Number), wallet: expect.any(Number) })
    })

    it('the month lists every day with its sign-in; the streak is 4 before and 5 after signing today', async () => {
      const march = (await call('user_sign.index', { month: '2027-03' })).data
      expect(march.days).toHaveLength(31)
      // Today, the 17th, is still unsigned, and that does not break the streak: counting starts at
      // the 16th and goes back to the 13th. The sign-in on the 10th is cut off by the gap after
      // it.
      expect(march.cuntinue_days).toBe(4)
      expect(march.days.filter((d: { is_sign: boolean }) => d.is_sign).map((d: { day: number }) => d.day)).toEqual([2, 5, 8, 10, 13, 14, 15, 16])
      expect(march.days[16]).toEqual({ date: '2027-03-17', day: 17, is_sign: false })
      // 2028 is a leap year, so February must have 29 days.
      expect((await call('user_sign.index', { month: '2028-02' })).data.days).toHaveLength(29)

      const signed = await call('user_sign.sign', { month: '2027-03' })
      // The sign-in extends the streak to 5 days and earns 18 points, which takes the score from
      // 1280 to 1298.
      expect(signed).toMatchObject({ code: 1, data: { score: 18 } })
      expect((await info()).score).toBe(1298)
      const after = (await call('user_sign.index', { month: '2027-03' })).data
      expect(after.cuntinue_days).toBe(5)
      expect(after.days[16].is_sign).toBe(true)
      // createtime is in seconds, and the fixed clock allows an exact comparison.
      expect((await call('user_wallet_log', { wallet_type: 'score ', status: 'add', page: 1 })).data.data[0]).toMatchObject({ type_name: '每日签到', wallet: 18, createtime: Math.floor(NOW.getTime() / 1000) })
      expect(await call('user_sign.sign', { month: '2027-03' })).toMatchObject({ code: 0, msg: '今天已经签到过了' })
    })

    // "2027-3" lacks the leading zero and "2027-13" is no month. Signing in also turns away a
    // well-formed month that is not the current one, and a missing one.
    it.each([
      ['user_sign.index', { month: '2027-3' }, '月份格式不正确'],
      ['user_sign.index', { month: '2027-13' }, '月份格式不正确'],
      ['user_sign.sign', { month: '2027-02' }, '只能在本月为今天签到'],
      ['user_sign.sign', {}, '只能在本月为今天签到'],
    ] as const)('%s %j is refused', async (key, params, msg) => {
      expect(await call(key, params)).toMatchObject({ code: 0, msg })
    })

    // In the third case the 17th and 16th count, but the 14th does not, as the 15th is missing. In
    // the last one neither today nor yesterday is signed, so the 15th no longer counts.
    it.each([
      [[], 0],
      [['2027-03-16', '2027-03-15'], 2],
      [['2027-03-17', '2027-03-16', '2027-03-14'], 2],
      [['2027-03-15'], 0],
    ])('signed %j gives a streak of %i on 2027-03-17', (days, n) => {
      expect(streakOf(new Set(days), '2027-03-17')).toBe(n)
    })
  })

  describe('fans', () => {
    it('my network: the recommender, the four groups, team totals, and pages', async () => {
      const d = (await call('user.fans', { fansid: '', group: 'group1', page: 1 })).data
      expect(d.parent).toMatchObject({ nickname: '环球旅行社·王经理', group_name: '代理商', username: 'wangjl_travel' })
      // group1 is the whole network and the other three groups divide it, so their counts must add
      // up to it.
      expect(d.group1).toBe(d.group2 + d.group3 + d.group4)
      // The 4 added to group1 equals the total that fan 1001 shows in the next test.
      expect(d).toMatchObject({ total: d.group1, teamcount: d.group1 + 4 })
      expect(d.flowamount).toMatch(/^\d+\.\d{2}$/)
      expect(d.list.last_page).toBe(2)
      expect(d.list.data[0]).toEqual({ avatar: expect.stringMatching(/^http:\/\/.+\.png$/), nickname: '山野行者', group_name: '驴友', mobile: '137****1001' })
      const agents = (await call('user.fans', { fansid: '', group: 'group4', page: 1 })).data
      // Repeating the label group4 times checks the number of rows and every label at once; it
      // holds as long as that group fits on one page.
      expect(agents.list.data.map((r: { group_name: string }) => r.group_name)).toEqual(Array(d.group4).fill('代理商'))
      expect((await info()).fans).toBe(d.total)
    })

    it('a fan of my network can be looked into; someone outside it is refused; a user without a recommender gets {}', async () => {
      const sub = (await call('user.fans', { fansid: 1001, group: 'group1', page: 1 })).data
      expect(sub).toMatchObject({ total: 4, teamcount: 4, parent: { nickname: '旅行者小陶' } })
      // The ids are tried one after another, and each must get the same refusal.
      for (const fansid of [900, 2, 12345]) expect(await call('user.fans', { fansid, group: 'group1', page: 1 })).toMatchObject({ code: 0, msg: '只能查看自己团队的粉丝' })
      const other = await login('13800000000', 'sharer-demo')
      expect((await call('user.fans', { fansid: '', group: 'group1', page: 1 }, other)).data).toMatchObject({ parent: {}, total: 0, teamcount: 0, flowamount: '0.00' })
    })
  })
})

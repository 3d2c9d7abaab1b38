// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { demoConfig } from '../config'
import { DemoServer } from '../server'
import { noteBeanQuote } from '../domain/wallet'
import { demoPayNotify } from './pay'
import { dispatcher } from '../testing'

describe('demo server: the wallet', () => {
  let server: DemoServer
  let token: string
  let other: string
  // Getters rather than values, because server and token are replaced before each test.
  const call = dispatcher(() => server, () => token)
  // Reads the balance as the app sees it, through user.info, so comparisons are with formatted
  // text such as '2000.00'. The default token is looked up at call time and is the current
  // login's.
  const balance = async (t = token) => (await call('user.info', {}, t)).data.money as string
  const login = async (account: string, password: string) => (await call('user.accountLogin', { account, password }, undefined)).data.userinfo.token as string

  beforeEach(async () => {
    server = new DemoServer({ test: true })
    token = await login(demoConfig.account.mobile, demoConfig.account.password)
    other = await login('13800000000', 'sharer-demo')
  })

  it('the money log runs over three pages, newest first, with the shop\'s own texts; the other user sees only theirs', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => call('user_wallet_log', { wallet_type: 'money', page })))
    // The seeded log has 24 rows: two full pages of 10 and a last one of 4.
    expect(pages.map((p) => [p.data.current_page, p.data.last_page, p.data.data.length])).toEqual([
      [1, 3, 10],
      [2, 3, 10],
      [3, 3, 4],
    ])
    const rows = pages.flatMap((p) => p.data.data)
    // Ids unique over all pages show that no row is repeated where one page ends and the next
    // begins.
    expect(new Set(rows.map((r) => r.id)).size).toBe(rows.length)
    expect(rows[0]).toEqual({ id: expect.any(Number), memo: '余额充值', money: '+600.00', time: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d$/) })
    // The time text runs from year down to minute with fixed widths, so sorting it as plain
    // strings is sorting by time. Rows of the same minute have equal text and cannot upset the
    // comparison.
    expect(rows.map((r) => r.time)).toEqual([...rows.map((r) => r.time)].sort().reverse())
    // An empty log still reports one page, not zero.
    expect((await call('user_wallet_log', { wallet_type: 'money', page: 1 }, other)).data).toMatchObject({ data: [], last_page: 1 })
    // The trailing space in 'score ' is deliberate: the handler trims the type. Points rows also
    // have another shape, with a numeric createtime and no memo.
    expect((await call('user_wallet_log', { wallet_type: 'score ', page: 1 })).data.data[0]).toEqual({ id: expect.any(Number), type_name: expect.any(String), createtime: expect.any(Number), wallet: expect.any(Number) })
  })

  it.each(['alipay', 'wechat'] as const)('a %s recharge is paid once through the demo provider and reaches the balance and the log', async (payment) => {
    const created = await call('wallet.recharge', { money: '50', payment })
    expect(created).toMatchObject({ code: 1, data: { order_sn: expect.stringMatching(/^CZ/) } })
    const { order_sn, pay_data } = created.data
    // The payment token travels differently by channel: inside the query string of the Alipay
    // address, or as the sign field of the WeChat object. Either way the notice must hand it back.
    const proof = payment === 'alipay' ? new URLSearchParams(String(pay_data).split('?')[1]).get('token') : pay_data.sign
    if (payment === 'wechat') expect(pay_data).toMatchObject({ gh: expect.any(String), orderCd: order_sn })
    expect((await call('wallet.payStatus', { order_sn })).data).toEqual({ order_sn, state: 0, money: '50.00' })
    // another user can neither read nor pay it
    expect(await call('wallet.payStatus', { order_sn }, other)).toMatchObject({ code: 0 })
    // The right token with an unknown order number is refused and must leave the real order
    // unpaid, which the next notice shows by succeeding.
    expect(demoPayNotify(server.state, JSON.stringify({ channel: payment, order_sn: 'CZ0', token: proof }))).toMatchObject({ code: 0 })
    expect(demoPayNotify(server.state, JSON.stringify({ channel: payment, order_sn, token: proof }))).toMatchObject({ code: 1 })
    // The same notice a second time is refused, so the top-up is credited once: 2000.00 + 50.00
    // gives the 2050.00 below, not 2100.00.
    expect(demoPayNotify(server.state, JSON.stringify({ channel: payment, order_sn, token: proof }))).toMatchObject({ code: 0 })
    expect((await call('wallet.payStatus', { order_sn })).data).toMatchObject({ state: 1 })
    expect(await balance()).toBe('2050.00')
    expect((await call('user_wallet_log', { wallet_type: 'money', page: 1 })).data.data[0]).toMatchObject({ memo: '余额充值', money: '+50.00' })
    expect(await balance(other)).toBe('50.00')
  })

  // '1e3' and '12.345' are numbers to JavaScript but not amounts here: exponents and a third
  // decimal are refused. '50000.01' is 5000001 cents, one above the limit.
  it.each([
    ['0', '请输入正确的充值金额'],
    ['-5', '请输入正确的充值金额'],
    ['1e3', '请输入正确的充值金额'],
    ['12.345', '请输入正确的充值金额'],
    ['50000.01', '单笔充值不能超过50000.00元'],
  ])('a recharge of %s is refused: %s', async (money, msg) => {
    expect(await call('wallet.recharge', { money, payment: 'alipay' })).toMatchObject({ code: 0, msg })
  })

  it('withdrawals: the payee must be one\'s own, 100 at least, within the balance; an application takes the amount and shows as 审核中', async () => {
    // Each id comes from its owner's own list, so theirs is a real payee that merely belongs to
    // someone else.
    const mine = (await call('wallet.payment')).data[0].id
    const theirs = (await call('wallet.payment', {}, other)).data[0].id
    // The cases follow the handler's order of checks: payee, form of the amount, minimum, balance.
    // Each one passes the checks before it, so its message can come only from the check it names.
    // '2000.01' is 200001 cents against a balance of 200000.
    const cases: Array<[Record<string, unknown>, string]> = [
      [{ payment_id: theirs, money: '100' }, '请选择提现账户'],
      [{ money: '100' }, '请选择提现账户'],
      [{ payment_id: mine, money: '50' }, '单笔提现金额不得低于100元'],
      [{ payment_id: mine, money: 'abc' }, '请输入正确的提现金额'],
      [{ payment_id: mine, money: '2000.01' }, '可提现余额不足，当前余额2000.00元'],
    ]
    for (const [params, msg] of cases) expect(await call('wallet.user_wallet_apply', params)).toMatchObject({ code: 0, msg })
    // Five refusals in a row must not have moved a cent.
    expect(await balance()).toBe('2000.00')

    expect(await call('wallet.user_wallet_apply', { payment_id: mine, money: '100' })).toMatchObject({ code: 1, msg: '提现申请已提交，请等待审核' })
    // The amount leaves the balance when the application is filed, not when it is approved, and no
    // fee is added on top.
    expect(await balance()).toBe('1900.00')
    const records = (await call('wallet.tixin_log', { page: 1 })).data
    expect(records.data[0]).toMatchObject({ pay_money: '100.00', state_text: '审核中', memo: '', payment: { id: mine, card_no: 'tao.travel@example.com' } })
    // At least one seeded withdrawal was sent back and carries its reason as the memo.
    expect(records.data.some((r: { memo: string }) => r.memo)).toBe(true)
    expect((await call('wallet.tixin_log', { page: 1 }, other)).data.data).toEqual([])
  })

  it('payees: add, read, edit and delete touch only one\'s own; an empty delete is refused with a message', async () => {
    const added = await call('wallet.payment_add', { type: 3, real_name: '陶小旅', bank_name: '招商银行', card_no: '6225 8801 2345 6789' })
    expect(added).toMatchObject({ code: 1, data: { type: 3, image: '' } })
    const id = added.data.id
    // The seeded payee 1 comes first and the new one follows it.
    expect((await call('wallet.payment')).data.map((p: { id: number }) => p.id)).toEqual([1, id])
    // For another user the payee simply does not exist, whether they read, edit or delete it.
    expect(await call('wallet.payment_info', { id }, other)).toMatchObject({ code: 0 })
    expect(await call('wallet.payment_edit', { id, type: 3, card_no: '1' }, other)).toMatchObject({ code: 0 })
    expect(await call('wallet.payment_del', { id: String(id) }, other)).toMatchObject({ code: 0, msg: '收款方式不存在' })
    // The type arrives here as the string '3' and as a number when adding; both forms are
    // accepted.
    expect(await call('wallet.payment_edit', { id, type: '3', real_name: '陶小旅', bank_name: '建设银行', card_no: '6217 0000 1111 2222' })).toMatchObject({ code: 1, msg: '修改成功' })
    expect((await call('wallet.payment_info', { id })).data).toMatchObject({ bank_name: '建设银行', card_no: '6217 0000 1111 2222' })
    expect(await call('wallet.payment_add', { type: 1, card_no: '' })).toMatchObject({ code: 0, msg: '请填写账号' })
    // An image must not be a script address, as it would be handed back to the app with the payee.
    expect(await call('wallet.payment_add', { type: 1, card_no: 'wx', image: 'javascript:alert(1)' })).toMatchObject({ code: 0 })
    expect(await call('wallet.payment_del', { id: '' })).toMatchObject({ code: 0, msg: '请选择要解绑的收款方式' })
    // The id parameter can be a comma-separated list, so one call removes both the seeded payee
    // and the added one.
    expect(await call('wallet.payment_del', { id: `1,${id}` })).toMatchObject({ code: 1, msg: '解绑成功' })
    expect((await call('wallet.payment')).data).toEqual([])
    // The other user's payee outlives all of these deletions.
    expect((await call('wallet.payment', {}, other)).data).toHaveLength(1)
  })

  it('a bean order priced by the shop is filed as an exchange that takes the beans, not the balance', async () => {
    const payee = (await call('wallet.payment')).data[0].id
    // what pricing a bean-shop order notes for its application
    noteBeanQuote(server.state, 1, 120)
    // Payee 0 matches nobody. The wording of the refusal shows the request was read as a bean
    // exchange; a withdrawal would answer 请选择提现账户.
    expect(await call('wallet.user_wallet_apply', { money: 120, payment_id: 0 })).toMatchObject({ code: 0, msg: '请先绑定收款方式' })
    // A quote for 600 against the 560 beans the account holds, to reach the check on the bean
    // total.
    noteBeanQuote(server.state, 1, 600)
    expect(await call('wallet.user_wallet_apply', { money: 600, payment_id: payee })).toMatchObject({ code: 0, msg: '旅豆不足，当前560旅豆，本次需600旅豆' })
    noteBeanQuote(server.state, 1, 120)
    expect(await call('wallet.user_wallet_apply', { money: 120, payment_id: payee })).toMatchObject({ code: 1, msg: '兑换申请已提交' })
    // 560 - 120 leaves 440 beans, and the money is untouched.
    expect((await call('user.info')).data).toMatchObject({ coin: 440, money: '2000.00' })
    // Exchanges are filed in the same book but kept out of the withdrawal list, so no row is under
    // review yet.
    expect((await call('wallet.tixin_log', { page: 1 })).data.data.every((r: { state_text: string }) => r.state_text !== '审核中')).toBe(true)
    // the quote is used once: the same amount again is read as a withdrawal
    expect(await call('wallet.user_wallet_apply', { money: 120, payment_id: payee })).toMatchObject({ code: 1, msg: '提现申请已提交，请等待审核' })
    // Read as money, 120 is 12000 cents: 2000.00 - 120.00 = 1880.00.
    expect(await balance()).toBe('1880.00')
  })

  it('a refused bean order tried again is still the bean exchange; the beans it takes show in the beans ledger', async () => {
    const payee = (await call('wallet.payment')).data[0].id
    // Noted once for both calls below: a refusal leaves the quote open, and only a filed exchange
    // uses it up.
    noteBeanQuote(server.state, 1, 120)
    expect(await call('wallet.user_wallet_apply', { money: 120, payment_id: 0 })).toMatchObject({ code: 0, msg: '请先绑定收款方式' })
    // the same confirm page, now with a payee: beans go, the balance stays
    expect(await call('wallet.user_wallet_apply', { money: 120, payment_id: payee })).toMatchObject({ code: 1, msg: '兑换申请已提交' })
    expect((await call('user.info')).data).toMatchObject({ coin: 440, money: '2000.00' })
    const reductions = (await call('ledou.list', { type: 2, page: 1 })).data
    // A reduction is marked by type 2, not by a minus sign, so the coin amount stays positive.
    expect(reductions.list.data[0]).toMatchObject({ type: 2, coin: 120 })
    expect(reductions.coin).toBe(440)
  })
})

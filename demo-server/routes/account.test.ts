// @vitest-environment node
import type { Json } from '../../src/common/types/json'
import { beforeEach, describe, expect, it } from 'vitest'
import { demoConfig } from '../config'
import { DemoServer } from '../server'
import { goodsIdsOf } from './account'
import { dispatcher } from '../testing'

const DEMO = demoConfig.account.mobile
const PASSWORD = demoConfig.account.password
const NEW = '13700002222'

describe('demo server: profile, password, phone, favourites and browsing log', () => {
  let server: DemoServer
  let token: string
  // Both are passed as functions because `beforeEach` assigns a new server and token for each
  // test; plain values would be read before either exists.
  const call = dispatcher(() => server, () => token)

  beforeEach(async () => {
    server = new DemoServer({ test: true })
    token = (await call('user.accountLogin', { account: DEMO, password: PASSWORD }, '')).data.userinfo.token
  })

  // Each row breaks one rule. 1990-02-30 has the right shape but is no calendar day, 2999-01-01 is
  // real but in the future, and 21 characters is one past the limit.
  it.each([
    [{ nickname: '  ', birthday: '' }, '请输入昵称'],
    [{ nickname: '一'.repeat(21), birthday: '' }, '昵称不能超过20个字'],
    [{ nickname: '小陶', birthday: '1990-02-30' }, '生日格式不正确'],
    [{ nickname: '小陶', birthday: '2999-01-01' }, '生日格式不正确'],
    [{ nickname: '小陶', birthday: '', avatar: 'javascript:alert(1)' }, '头像地址不正确'],
  ])('user.profile %j is refused: %s', async (params, msg) => {
    expect(await call('user.profile', params)).toMatchObject({ code: 0, msg })
    // The handler checks all fields before it writes the first one, so a refusal must leave the
    // stored nickname as it was.
    expect((await call('user.info')).data.nickname).toBe('旅行者小陶')
  })

  it('user.profile keeps nickname, birthday (empty allowed) and avatar; user.info shows them', async () => {
    const avatar = 'http://127.0.0.1/static/app/images/uploads/a.png'
    expect(await call('user.profile', { nickname: ' 山海旅人 ', birthday: '', avatar })).toMatchObject({ code: 1, msg: '修改信息成功' })
    expect((await call('user.info')).data).toMatchObject({ nickname: '山海旅人', birthday: '', avatar })
    // A blank avatar means "leave the picture alone", while the blank birthday above was stored as
    // blank. The next line checks that the earlier avatar is still there.
    expect(await call('user.profile', { nickname: '山海旅人', birthday: '1990-05-01', avatar: '' })).toMatchObject({ code: 1 })
    expect((await call('user.info')).data).toMatchObject({ birthday: '1990-05-01', avatar })
  })

  // The rows follow the order of the handler's checks. The last one needs the correct old
  // password, since sameness is compared only after the old password is verified.
  it.each([
    [{ oldpassword: '', newpassword: 'abcdef1' }, '请输入旧密码'],
    [{ oldpassword: PASSWORD, newpassword: '123' }, '请设置6-14位新密码'],
    [{ oldpassword: PASSWORD, newpassword: 'abcdef1', renewpassword: 'abcdef2' }, '两次输入的新密码不一致'],
    [{ oldpassword: 'wrong-one', newpassword: 'abcdef1' }, '旧密码不正确'],
    [{ oldpassword: PASSWORD, newpassword: PASSWORD }, '新密码不能与旧密码相同'],
  ])('user.changepwd %j is refused: %s', async (params, msg) => {
    expect(await call('user.changepwd', params)).toMatchObject({ code: 0, msg })
    // The token still works, because sessions are ended only when the password has really changed.
    expect((await call('user.info')).code).toBe(1)
  })

  it('user.changepwd replaces the hash and ends the old sessions', async () => {
    expect(await call('user.changepwd', { oldpassword: PASSWORD, newpassword: 'newpass88', renewpassword: 'newpass88' })).toMatchObject({ code: 1 })
    // The session that made the change is ended too, so the same token now gets 401 and the app
    // has to log in again.
    expect((await call('user.info')).code).toBe(401)
    expect((await call('user.accountLogin', { account: DEMO, password: PASSWORD }, '')).code).toBe(0)
    expect((await call('user.accountLogin', { account: DEMO, password: 'newpass88' }, '')).code).toBe(1)
  })

  it('user.changemobile needs a code sent to the new number and moves the login to it', async () => {
    // The number is compared with the current one, and with other accounts' numbers, before the
    // code is looked at, so any non-blank captcha will do in these two calls.
    expect(await call('user.changemobile', { mobile: DEMO, captcha: '1' })).toMatchObject({ code: 0, msg: '新手机号与当前手机号相同' })
    expect(await call('user.changemobile', { mobile: '13800000000', captcha: '1' })).toMatchObject({ code: 0, msg: '该手机号已被占用' })
    expect(await call('user.changemobile', { mobile: NEW, captcha: demoConfig.smsCode })).toMatchObject({ code: 0, msg: '请先获取验证码' })
    expect(await call('sms.send', { mobile: NEW, event: 'changemobile' })).toMatchObject({ code: 1 })
    // One wrong entry does not use up the code: the correct one is accepted on the next line
    // without a second `sms.send`.
    expect(await call('user.changemobile', { mobile: NEW, captcha: '000000' })).toMatchObject({ code: 0, msg: '验证码不正确' })
    expect(await call('user.changemobile', { mobile: NEW, captcha: demoConfig.smsCode })).toMatchObject({ code: 1 })
    expect((await call('user.info')).data.mobile).toBe(NEW)
    expect((await call('user.accountLogin', { account: NEW, password: PASSWORD }, '')).code).toBe(1)
  })

  // In the first row 0 and 'x' are dropped as no valid ids, '5' becomes a number and the second 3
  // is a duplicate. Comma-separated text is accepted too, and a missing value gives an empty list.
  it.each([
    [[3, '5', 0, 'x', 3], [3, 5]],
    ['2,4, 4', [2, 4]],
    [undefined, []],
  ])('goods ids of %j: %j', (value, ids) => {
    expect(goodsIdsOf(value)).toEqual(ids)
  })

  it('favourites list newest first, ten a page by pre_page; goods_ids removes several at once', async () => {
    // Added as 1, 2, 3 and listed in reverse, so the first page of two holds 3 and 2, and three
    // rows make two pages.
    for (const id of [1, 2, 3]) await call('goods.favorite', { goods_id: id })
    const list = await call('goods.favoriteList', { page: 1, pre_page: 2 })
    expect(list.data).toMatchObject({ total: 3, last_page: 2 })
    expect(list.data.data.map((r: Json) => r.goods_id)).toEqual([3, 2])
    expect(list.data.data[0].goods).toMatchObject({ id: 3, title: '三亚海岛5日自由行', price: '2599.00' })
    // Ids sent as text match the stored numbers. Taking out 3 and 1 leaves only 2, which is also
    // the count `user.info` shows below.
    expect(await call('goods.favorite', { goods_ids: ['3', '1'] })).toMatchObject({ code: 1 })
    expect((await call('goods.favoriteList', { page: 1, pre_page: 10 })).data.data.map((r: Json) => r.goods_id)).toEqual([2])
    expect((await call('user.info')).data.goods_favorite).toBe(1)
  })

  it('goods.detail asked with a token logs a view, once per goods and latest first; viewDelete drops the given goods', async () => {
    // The empty token stands for a visitor who is not logged in; such a view must leave no row in
    // the user's log.
    await call('goods.detail', { id: 1 }, '')
    expect((await call('goods.viewList', { page: 1 })).data.data).toEqual([])
    // The second view of 1 moves its row ahead of 2 and adds no new one, so four views give three
    // rows in the order 4, 1, 2.
    for (const id of [1, 2, 1, 4]) await call('goods.detail', { id })
    const rows = (await call('goods.viewList', { page: 1 })).data.data
    expect(rows.map((r: Json) => r.goods_id)).toEqual([4, 1, 2])
    expect(rows[0]).toMatchObject({ goods: { id: 4, title: '日本北海道温泉5日游' } })
    expect((await call('user.info')).data.goods_view).toBe(3)
    // An empty selection is refused, so it can't be taken as "delete everything".
    expect(await call('goods.viewDelete', { goods_ids: [] })).toMatchObject({ code: 0 })
    expect(await call('goods.viewDelete', { goods_ids: ['1', '4'] })).toMatchObject({ code: 1 })
    expect((await call('goods.viewList', { page: 1 })).data.data.map((r: Json) => r.goods_id)).toEqual([2])
  })
})

/*
 * Table-driven checks of the rules behind login, registration and token handling. Nothing is
 * mounted and no request is sent: plain replies, shop settings and queries go in, and the returned
 * call, text or token is compared. Rows outside the declared types are cast so that malformed
 * replies can be tried too.
 */
import { describe, expect, it } from 'vitest'
import { digitsOnly, failureText, inviteCodeRequired, loginCall, registeredText, registrationBlock, splitToken, tokenOf } from './auth-flow'

describe('login and registration rules', () => {
  it.each([
    [0, { key: 'user.mobileLogin', params: { mobile: '139', code: '246810', info: { os: 'x' } } }],
    [1, { key: 'user.accountLogin', params: { account: '139', password: 'pw', info: { os: 'x' } } }],
  ] as const)('way %i sends %j, the one text serving as mobile and account', (way, expected) => {
    // One field, `userPhone`, feeds both ways: it becomes `mobile` next to the code for way 0 and
    // `account` next to the password for way 1.
    expect(loginCall(way, { userPhone: '139', userPassword: 'pw', code: '246810' }, { os: 'x' })).toEqual(expected)
  })

  it.each([
    [{ code: 1, msg: '', data: { userinfo: { token: 'tk' } } }, 'tk'],
    [{ code: '1', msg: '', data: { userinfo: { token: 'tk' } } }, 'tk'],
    [{ code: 0, msg: '验证码不正确', data: { userinfo: { token: 'tk' } } }, undefined],
    [{ code: 1, msg: '', data: null }, undefined],
    [{ code: 1, msg: '', data: { userinfo: { token: '' } } }, undefined],
    [{ code: 1, msg: '', data: { userinfo: { token: 42 } } }, undefined],
    [undefined, undefined],
  ])('the token of %j is %s', (reply, token) => {
    expect(tokenOf(reply as never)).toBe(token)
  })

  it.each([
    [{ code: 0, msg: '账号或密码错误', data: null }, '账号或密码错误'],
    [{ code: 0, msg: '  ', data: null }, '登录失败'],
    [{ code: 0, data: null }, '登录失败'],
    [undefined, '网络不给力，请稍后再试'],
  ])('a failure %j shows %s', (reply, text) => {
    // A `msg` of blanks counts as missing and gives the fallback, while a missing reply ignores
    // the fallback altogether.
    expect(failureText(reply as never, '登录失败')).toBe(text)
  })

  it.each([
    [{ invite_code: 1 }, '', false, '请先输入邀请码'],
    [{ invite_code: '1' }, '  ', true, '请先输入邀请码'],
    [{ invite_code: 1 }, 'A1', false, '请先同意协议！'],
    [{ invite_code: 1 }, 'A1', true, undefined],
    [{ invite_code: 0 }, '', false, '请先同意协议！'],
    [{ invite_code: 0 }, '', true, undefined],
    [{ invite_code: '0' }, '', true, undefined],
    [{}, '', true, undefined],
    [undefined, '', true, undefined],
  ])('registration with shop settings %j, invite %j, agreed %s: %s', (sys, invite, agreed, text) => {
    // The invite code is checked before the agreement: the first row breaks both rules and gets
    // the invite text.
    expect(registrationBlock(sys, invite, agreed)).toBe(text)
  })

  it('reads the invite rule from the number or the text 1 only', () => {
    // The comparison is strict, so truthy values such as true and 2 do not make the code required.
    expect([1, '1', 0, '0', true, 2, undefined].map((v) => inviteCodeRequired({ invite_code: v as never }))).toEqual([true, true, false, false, false, false, false])
  })

  it.each([
    [{ code: 1, msg: '注册成功', data: null }, '注册成功'],
    [{ code: 1, msg: '', data: null }, '注册成功,请前往登录'],
  ])('a registration %j toasts %s', (reply, text) => {
    expect(registeredText(reply)).toBe(text)
  })

  it('splits the token off a query and keeps the rest', () => {
    expect(splitToken({ token: 'tk', a: '1' })).toEqual({ token: 'tk', rest: { a: '1' } })
    // An empty token is reported as undefined, yet its key is still taken out of `rest`.
    expect(splitToken({ token: '', a: '1' })).toEqual({ token: undefined, rest: { a: '1' } })
    expect(splitToken({ a: '1' })).toEqual({ token: undefined, rest: { a: '1' } })
  })

  it('keeps only digits', () => {
    expect(digitsOnly('139 1234-56a78')).toBe('13912345678')
  })
})

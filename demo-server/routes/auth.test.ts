// @vitest-environment node
import type { Json } from '../../src/common/types/json'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { demoConfig } from '../config'
import type { Reply } from '../reply'
import { DemoServer } from '../server'
import { SMS_CODE_TTL_MS, SMS_MAX_TRIES, SMS_RESEND_MS } from './auth'
import { SESSIONS_PER_USER } from '../state'
import { dispatcher } from '../testing'

const DEMO = demoConfig.account.mobile
const NEW = '13700001111'
const CODE = demoConfig.smsCode

describe('demo server: SMS codes, logins, registration, password reset', () => {
  let server: DemoServer
  // Passed as a function because `beforeEach` makes a new server for each test. With no token
  // getter, a call is anonymous unless a token is given as its third argument.
  const call = dispatcher(() => server)
  const token = (reply: Reply<Json>) => reply.data.userinfo.token as string
  const sms = (mobile: string, event: string) => call('sms.send', { mobile, event })

  beforeEach(() => {
    server = new DemoServer({ test: true })
  })
  // Runs after every test, even a failed one, so a frozen clock can't leak into the next.
  afterEach(() => {
    vi.useRealTimers()
  })

  // The first number has ten digits instead of eleven. The last three rows show that the purpose
  // decides whether the number must be unknown (`register`) or already known (`mobilelogin`,
  // `resetpwd`).
  it.each([
    ['1391234567', 'mobilelogin', '请输入正确的手机号'],
    ['', 'register', '请输入正确的手机号'],
    [DEMO, 'hack', '短信类型错误'],
    [DEMO, 'register', '该手机号已注册'],
    [NEW, 'mobilelogin', '该手机号尚未注册'],
    [NEW, 'resetpwd', '该手机号尚未注册'],
  ])('sms.send %j for %s is refused: %s', async (mobile, event, msg) => {
    expect(await sms(mobile, event)).toMatchObject({ code: 0, msg })
  })

  it('sends one code per number and purpose a minute, and a code lasts five minutes', async () => {
    // With a frozen clock only the explicit steps below pass any time, so the limits can be tested
    // to the millisecond.
    vi.useFakeTimers({ now: new Date('2027-03-01T10:00:00Z') })
    expect(await sms(DEMO, 'mobilelogin')).toMatchObject({ code: 1 })
    expect(await sms(DEMO, 'mobilelogin')).toMatchObject({ code: 0, msg: '发送过于频繁，请稍后再试' })
    // The wait is counted per number and purpose, so a reset code can follow a login code at once.
    expect(await sms(DEMO, 'resetpwd')).toMatchObject({ code: 1 })
    // Waiting exactly the resend time is already enough.
    vi.advanceTimersByTime(SMS_RESEND_MS)
    expect(await sms(DEMO, 'mobilelogin')).toMatchObject({ code: 1 })
    // The code's life counts from the second sending just above. One millisecond past its end the
    // correct code gets the "expired" reply, which differs from the one for a code never sent.
    vi.advanceTimersByTime(SMS_CODE_TTL_MS + 1)
    expect(await call('user.mobileLogin', { mobile: DEMO, code: CODE })).toMatchObject({ code: 0, msg: '验证码已过期，请重新获取' })
  })

  it('logs in by SMS code once per code; the token opens login-only endpoints', async () => {
    // The digits are right, but no code has been sent to this number yet, so they are worth
    // nothing.
    expect(await call('user.mobileLogin', { mobile: DEMO, code: CODE })).toMatchObject({ code: 0, msg: '请先获取验证码' })
    await sms(DEMO, 'mobilelogin')
    expect(await call('user.mobileLogin', { mobile: DEMO, code: '000000' })).toMatchObject({ code: 0, msg: '验证码不正确' })
    const login = await call('user.mobileLogin', { mobile: DEMO, code: CODE, info: { platform: 'android' } })
    expect(login).toMatchObject({ code: 1, data: { userinfo: { mobile: DEMO, token: expect.any(String) } } })
    // The reply carries user data, and the password hash must not go out with it.
    expect(login.data.userinfo).not.toHaveProperty('passwordHash')
    expect(await call('user.info', {}, token(login))).toMatchObject({ code: 1, data: { mobile: DEMO } })
    // The successful login used up the code, so the same digits are treated as if none had been
    // sent.
    expect(await call('user.mobileLogin', { mobile: DEMO, code: CODE })).toMatchObject({ code: 0, msg: '请先获取验证码' })
  })

  it(`spends a code after ${SMS_MAX_TRIES} wrong entries`, async () => {
    await sms(DEMO, 'mobilelogin')
    // Every wrong entry gets the same message, the last allowed one included. Only the correct
    // code afterwards reveals that the stored one is gone.
    for (let i = 0; i < SMS_MAX_TRIES; i++) expect(await call('user.mobileLogin', { mobile: DEMO, code: '111111' })).toMatchObject({ msg: '验证码不正确' })
    expect(await call('user.mobileLogin', { mobile: DEMO, code: CODE })).toMatchObject({ code: 0, msg: '请先获取验证码' })
  })

  // An unknown account and a wrong password give the same message, so a reply does not tell which
  // numbers are registered.
  it.each([
    [{ account: DEMO, password: demoConfig.account.password }, 1, '登录成功'],
    [{ account: DEMO, password: 'tavoro1234' }, 0, '账号或密码错误'],
    [{ account: '13000000000', password: demoConfig.account.password }, 0, '账号或密码错误'],
    [{ account: DEMO, password: '' }, 0, '请输入密码'],
    [{ account: '', password: 'x' }, 0, '请输入账号'],
  ])('accountLogin %j gives code %s (%s)', async (params, code, msg) => {
    expect(await call('user.accountLogin', params)).toMatchObject({ code, msg })
  })

  it('keeps passwords only as salted hashes', () => {
    const [a, b] = server.state.users
    // The stored form has three parts split by `$`: the method, a salt of 32 hex digits (16 bytes)
    // and a hash of 64 (32 bytes).
    expect(a.passwordHash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/)
    expect(JSON.stringify(server.state.users)).not.toContain(demoConfig.account.password)
    // Each user has their own salt, so equal passwords would still be stored as different hashes.
    expect(a.passwordHash.split('$')[1]).not.toBe(b.passwordHash.split('$')[1])
  })

  it.each([
    [{ mobile: '123', code: CODE, password: 'secret1' }, '请输入正确的手机号'],
    [{ mobile: NEW, code: '', password: 'secret1' }, '请输入验证码'],
    [{ mobile: NEW, code: CODE, password: '12345' }, '请输入6-14位密码'],
    [{ mobile: NEW, code: CODE, password: '123456789012345' }, '请输入6-14位密码'],
    [{ mobile: NEW, code: CODE, password: 'secret1', invite_code: '13000000000' }, '邀请码不存在'],
    [{ mobile: NEW, code: '999999', password: 'secret1' }, '验证码不正确'],
  ])('register %j is refused: %s', async (params, msg) => {
    // A code is sent before every row, so each refusal comes from the field being tested and not
    // from a missing code.
    await sms(NEW, 'register')
    expect(await call('user.register', params)).toMatchObject({ code: 0, msg })
  })

  it('registers with an invite code, logs the new user in, and the new password works', async () => {
    await sms(NEW, 'register')
    const reply = await call('user.register', { mobile: NEW, code: CODE, password: 'newpass66', invite_code: DEMO })
    expect(reply).toMatchObject({ code: 1, msg: '注册成功', data: { userinfo: { mobile: NEW } } })
    expect(await call('user.info', {}, token(reply))).toMatchObject({ code: 1, data: { mobile: NEW } })
    // The inviter is recorded by mobile number, which is also what the new user typed as the
    // invite code.
    expect(server.state.userByMobile(NEW)?.invited_by).toBe(DEMO)
    expect(await call('user.accountLogin', { account: NEW, password: 'newpass66' })).toMatchObject({ code: 1 })
    expect(await sms(NEW, 'register')).toMatchObject({ code: 0, msg: '该手机号已注册' })
  })

  it('resets a password: the new one logs in, the old one and its sessions no longer work', async () => {
    // A session opened before the reset, kept to show at the end that it has been closed.
    const before = token(await call('user.accountLogin', { account: DEMO, password: demoConfig.account.password }))
    await sms(DEMO, 'resetpwd')
    // The short password is refused before the code is used up, which is why the next line can
    // succeed with the same code.
    expect(await call('user.resetpwd', { mobile: DEMO, newpassword: '123', captcha: CODE })).toMatchObject({ code: 0, msg: '请设置6-14位新密码' })
    expect(await call('user.resetpwd', { mobile: DEMO, newpassword: 'fresh-pass', captcha: CODE })).toMatchObject({ code: 1, msg: '重置密码成功' })
    expect(await call('user.accountLogin', { account: DEMO, password: demoConfig.account.password })).toMatchObject({ code: 0 })
    expect(await call('user.accountLogin', { account: DEMO, password: 'fresh-pass' })).toMatchObject({ code: 1 })
    expect(await call('user.info', {}, before)).toMatchObject({ code: 401 })
  })

  it('many logins of one account end only that account\'s oldest sessions', async () => {
    const other = token(await call('user.accountLogin', { account: '13800000000', password: 'sharer-demo' }))
    const first = token(await call('user.accountLogin', { account: DEMO, password: demoConfig.account.password }))
    const demo = server.state.userByMobile(DEMO)!
    let newest = ''
    // Tokens are issued directly on the state, which avoids 10,050 slow password checks.
    for (let i = 0; i < 10_050; i++) newest = server.state.issueToken(demo)
    // This login is older than all the others and still works, so the limit is counted per account
    // and not over the whole server.
    expect(await call('user.info', {}, other)).toMatchObject({ code: 1, data: { mobile: '13800000000' } })
    expect(await call('user.info', {}, newest)).toMatchObject({ code: 1, data: { mobile: DEMO } })
    expect(await call('user.info', {}, first)).toMatchObject({ code: 401 })
  })

  it(`keeps an account's newest ${SESSIONS_PER_USER} sessions`, async () => {
    const demo = server.state.userByMobile(DEMO)!
    // One more than the limit, so exactly the first token should be pushed out.
    const tokens = Array.from({ length: SESSIONS_PER_USER + 1 }, () => server.state.issueToken(demo))
    // Promise.all keeps the order of `tokens`, so the 401 expected in first place belongs to the
    // oldest session.
    const codes = await Promise.all(tokens.map(async (t) => (await call('user.info', {}, t)).code))
    expect(codes).toEqual([401, ...Array(SESSIONS_PER_USER).fill(1)])
  })

  it('keeps passwords and codes out of the request log', async () => {
    await sms(NEW, 'register')
    await call('user.register', { mobile: NEW, code: CODE, password: 'newpass66', invite_code: '' })
    // A reset code is sent only to a registered number, so this has to follow the registration.
    await sms(NEW, 'resetpwd')
    await call('user.resetpwd', { mobile: NEW, newpassword: 'other-pass', captcha: CODE })
    await call('user.accountLogin', { account: NEW, password: 'other-pass' })
    const log = JSON.stringify(server.log)
    // Searches the whole log as text, so a secret is found under whatever key or depth it might be
    // stored.
    for (const secret of ['newpass66', 'other-pass', CODE]) expect(log).not.toContain(secret)
    // Filled-in secrets become `***`, while the mobile number and the empty invite code stay as
    // sent, so the entry is still useful for tests.
    expect(server.log.find((r) => r.key === 'user.register')!.params).toMatchObject({ mobile: NEW, code: '***', password: '***', invite_code: '' })
  })
})

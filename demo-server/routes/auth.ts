/*
 * Registers the handlers that send SMS codes, log users in by code or password, register them and
 * reset passwords. sms.send stores a code under a key built from the mobile and the event, and the
 * handler for that event later hands the typed code to takeCode, whose non-empty result is the
 * refusal message. A code therefore has to be sent before a code login, a registration or a reset.
 * Handlers stop at the first failed check, and both logins and registration finish in loggedIn,
 * which issues the token.
 */
import { demoConfig } from '../config'
import { fail, ok } from '../reply'
import type { RouteModule } from '../registry'
import { hashPassword, verifyPassword } from '../secrets'
import type { DemoState, DemoUser } from '../state'
import { codeKey, pruneCodes, sentCodes, SMS_RESEND_MS, takeCode, type SmsEvent } from '../domain/sms'
import { userRecord } from '../domain/users'

export { SMS_CODE_TTL_MS, SMS_MAX_TRIES, SMS_RESEND_MS, takeCode, type SmsEvent } from '../domain/sms'

const EVENTS: SmsEvent[] = ['mobilelogin', 'register', 'resetpwd', 'changemobile', 'getCode']
/**
 * Anchored at both ends, so 13912345678 passes while 1360000 or a number with a +86 prefix does
 * not.
 */
const MOBILE = /^1\d{10}$/

/**
 * A missing value becomes '', so callers need only test for emptiness, and a mobile sent as a JSON
 * number still reaches the pattern as text.
 */
const text = (v: unknown) => (v === undefined || v === null ? '' : String(v).trim())
/**
 * Both ends count: 6 and 14 characters pass, 5 and 15 do not.
 */
const passwordFits = (p: string) => p.length >= 6 && p.length <= 14

const loggedIn = (state: DemoState, u: DemoUser, msg: string) => ok({ userinfo: { ...userRecord(u), token: state.issueToken(u) } }, msg)

/** SMS codes, the logins, registration and password reset. */
const auth: RouteModule = (r) => {
  r.on('sms.send', ({ params, state }) => {
    const mobile = text(params.mobile)
    // The cast checks nothing at run time; the EVENTS test below is what turns away unknown
    // events.
    const event = text(params.event) as SmsEvent
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    if (!EVENTS.includes(event)) return fail('短信类型错误')
    const registered = !!state.userByMobile(mobile)
    // Registration and a change of mobile need a free number, code login and reset need a
    // registered one, and getCode accepts either.
    if (event === 'register' && registered) return fail('该手机号已注册')
    if (event === 'changemobile' && registered) return fail('该手机号已被占用')
    if ((event === 'mobilelogin' || event === 'resetpwd') && !registered) return fail('该手机号尚未注册')
    const codes = sentCodes(state)
    const key = codeKey(mobile, event)
    const before = codes.get(key)
    const now = Date.now()
    // The wait applies per mobile and event, and ends exactly when SMS_RESEND_MS has passed.
    if (before && now - before.sentAt < SMS_RESEND_MS) return fail('发送过于频繁，请稍后再试')
    pruneCodes(codes, now)
    codes.delete(key)
    // the demo sends nothing: every code is the configured demo code
    codes.set(key, { code: demoConfig.smsCode, sentAt: now, wrongTries: 0 })
    return ok(null, '验证码已发送')
  })

  r.on('user.mobileLogin', ({ params, state }) => {
    const mobile = text(params.mobile)
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    if (!text(params.code)) return fail('请输入验证码')
    const u = state.userByMobile(mobile)
    if (!u) return fail('该手机号尚未注册')
    // The code is tried last, so a request refused for its number never reaches the stored code.
    const wrong = takeCode(state, mobile, 'mobilelogin', text(params.code))
    if (wrong) return fail(wrong)
    return loggedIn(state, u, '登录成功')
  })

  r.on('user.accountLogin', async ({ params, state }) => {
    const account = text(params.account ?? params.mobile)
    // Not trimmed, unlike the other fields: spaces belong to the password, and registration and
    // reset keep them too.
    const password = params.password === undefined || params.password === null ? '' : String(params.password)
    if (!account) return fail('请输入账号')
    if (!password) return fail('请输入密码')
    const u = state.userByMobile(account)
    // One message covers both an unknown account and a wrong password, so the reply does not tell
    // which it was.
    if (!u || !(await verifyPassword(password, u.passwordHash))) return fail('账号或密码错误')
    return loggedIn(state, u, '登录成功')
  })

  r.on('user.register', async ({ params, state }) => {
    const mobile = text(params.mobile)
    const password = params.password === undefined || params.password === null ? '' : String(params.password)
    const invite = text(params.invite_code)
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    if (!text(params.code)) return fail('请输入验证码')
    if (!passwordFits(password)) return fail('请输入6-14位密码')
    // hashed before the checks, so nothing changes between the checks and the new record
    const passwordHash = await hashPassword(password)
    // Two requests for one mobile can both be waiting on the hash; the later one to resume finds
    // the other's record here.
    if (state.userByMobile(mobile)) return fail('该手机号已注册')
    if (demoConfig.inviteCodeRequired && !invite) return fail('请输入邀请码')
    // An invite code is the inviter's mobile. A code that matches nobody is refused even when none
    // is required.
    const inviter = invite ? state.userByMobile(invite) : undefined
    if (invite && !inviter) return fail('邀请码不存在')
    const wrong = takeCode(state, mobile, 'register', text(params.code))
    if (wrong) return fail(wrong)
    // The id is one above the highest: 1, 2 and 5 give 6, and the extra 0 makes an empty list give
    // 1. Mobile 13912345678 yields the nickname ending 5678 and the avatar user78.png.
    const u: DemoUser = {
      user_id: Math.max(0, ...state.users.map((x) => x.user_id)) + 1,
      mobile,
      passwordHash,
      nickname: `旅友${mobile.slice(-4)}`,
      avatar: `avatar/user${mobile.slice(-2)}.png`,
      birthday: '',
      money: 0,
      score: 0,
      coin: 0,
      group: { image: 'level/v1.png', name: '普通会员' },
      is_store: 0,
      store_id: 0,
      invited_by: inviter?.mobile,
    }
    state.users.push(u)
    return loggedIn(state, u, '注册成功')
  })

  r.on('user.resetpwd', async ({ params, state }) => {
    const mobile = text(params.mobile)
    // This route reads newpassword and captcha where registration reads password and code.
    const password = params.newpassword === undefined || params.newpassword === null ? '' : String(params.newpassword)
    if (!MOBILE.test(mobile)) return fail('请输入正确的手机号')
    if (!text(params.captcha)) return fail('请输入验证码')
    if (!passwordFits(password)) return fail('请设置6-14位新密码')
    const u = state.userByMobile(mobile)
    if (!u) return fail('该手机号尚未注册')
    const wrong = takeCode(state, mobile, 'resetpwd', text(params.captcha))
    if (wrong) return fail(wrong)
    u.passwordHash = await hashPassword(password)
    // a new password ends every session of the old one
    state.revokeTokens(u)
    return ok(null, '重置密码成功')
  })
}

export default auth

/*
 * Checks WeChat sign-in against a fake platform and a fake shop server, down to the requests that
 * leave the app. A test installs the fakes, adjusts their replies, then runs a fresh `Wechat` and
 * reads its promise through `outcome`, because a failed sign-in leaves the promise pending instead
 * of rejecting it. The fakes must be in place before the call, since the first WeChat step starts
 * at once. The keys of the sent requests then tell at which step the sign-in stopped.
 */
import { describe, expect, it } from 'vitest'
import { pageStack } from '@/kit'
import type { PagePath } from '@/common/router'
import { storage } from '@/platform/storage'
import { WechatUnavailableError } from '@/platform/wechat-login'
import { installFakePlatform } from '@/testing/fakePlatform'
import { answerByKey, sentKeys } from '@/testing/fakeServer'
import { settle } from '@/testing/mountApp'
import { Wechat } from './wechat'

/** 'pending' when the promise has not settled once everything else has run. */
async function outcome(p: Promise<string>): Promise<string> {
  // Awaiting `p` itself would hang the test when it never settles, so the handler only overwrites
  // this start value and the text is read after `settle`.
  let result = 'pending'
  p.then((t) => (result = `token ${t}`))
  await settle()
  return result
}

describe('Wechat', () => {
  it('hands WeChat authorisation and profile to the shop and resolves with its token', async () => {
    const fake = installFakePlatform({ http: answerByKey({ 'user.wxOpenPlatformLogin': { code: 1, data: { token: 'shop-token' } } }) })
    expect(await outcome(new Wechat().wxOpenPlatformLogin())).toBe('token shop-token')
    expect(fake.wechatLogin.calls).toEqual(['login', 'getUserInfo'])
    expect(fake.http.requests[0].data).toEqual({
      authResult: { openid: 'wx-open-1', access_token: 'wx-access' },
      userInfo: { nickName: '微信用户', avatarUrl: 'https://wx.example/a.png' },
    })
  })

  it.each([
    ['WeChat is not there (browser)', new WechatUnavailableError('login'), undefined, 'login:fail WeChat sign-in is not available in a browser'],
    ['the WeChat login answers without login:ok', { errMsg: 'login:fail cancel', authResult: null }, undefined, 'login:fail cancel'],
    ['the profile request fails', undefined, new Error('profile refused'), 'profile refused'],
    ['the profile answers without getUserInfo:ok', undefined, { errMsg: 'getUserInfo:fail auth deny', userInfo: null }, 'getUserInfo:fail auth deny'],
  ])('never settles and logs the error to the server when %s', async (_, auth, profile, info) => {
    const fake = installFakePlatform()
    // An undefined column leaves the fake's own reply in place, so a profile row still passes the
    // login step and fails at the second one.
    if (auth) fake.wechatLogin.authReply = auth as never
    if (profile) fake.wechatLogin.profileReply = profile as never
    expect(await outcome(new Wechat().wxOpenPlatformLogin())).toBe('pending')
    // The debug report being the only request proves that the shop is not asked for a token after
    // a failed WeChat step.
    expect(sentKeys(fake.http.requests)).toEqual(['dev.debug'])
    expect(fake.http.requests[0].data).toEqual({ info })
    expect(fake.feedback.toasts).toEqual([])
  })

  it.each([
    ['a refusal', { code: 0, msg: '授权失败' }],
    ['success without a token', { code: 1, data: {} }],
    ['no reply', 'drop' as const],
  ])('never settles after %s of the shop', async (_, answer) => {
    const fake = installFakePlatform({ http: answerByKey({ 'user.wxOpenPlatformLogin': answer }) })
    expect(await outcome(new Wechat().wxOpenPlatformLogin())).toBe('pending')
    // A refusal by the shop comes after the WeChat steps, outside their catch, so no `dev.debug`
    // request follows it.
    expect(sentKeys(fake.http.requests)).toEqual(['user.wxOpenPlatformLogin'])
  })

  it.each<[PagePath, Record<string, string>, unknown]>([
    ['/pages/goods/detail/index', { id: '5' }, { path: '/pages/goods/detail/index', query: { id: '5' } }],
    ['/pages/public/login', {}, undefined],
  ])('login on %s saves the page to come back to: %j', async (path, query, saved) => {
    installFakePlatform({ http: answerByKey({ 'user.wxOpenPlatformLogin': { code: 1, data: { token: 't' } } }) })
    await pageStack.reLaunch({ path, query })
    expect(await outcome(new Wechat().login())).toBe('token t')
    // On the login page nothing may be saved, or the user would be led back to the login after
    // signing in; this row also relies on the value of the row before it being gone.
    expect(storage.get('fromLogin')).toEqual(saved)
  })
})

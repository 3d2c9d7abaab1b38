/*
 * Drives the password reset page inside the mounted app, against a fake platform that records
 * requests and toasts. Each test installs its fake first, then opens the reset page over the login
 * page, so that both a return and a stay show in the page stack. Answers are given per request
 * key, which lets a test pick success, refusal or no reply at all.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { pageStack } from '@/kit'
import { installFakePlatform } from '@/testing/fakePlatform'
import { answerByKey, keyOf } from '@/testing/fakeServer'
import { mountApp, settle } from '@/testing/mountApp'
import { store } from '@/common/store'
import { stackRoutes, toastTexts } from '@/testing/page'
/**
 * Narrows each lookup to the reset page, as the login page lies under it in the stack.
 */
const page = (w: VueWrapper) => w.find('[data-page="pages/public/forgot"]')

async function openForgot() {
  const w = mountApp()
  await pageStack.reLaunch('/pages/public/login')
  await pageStack.navigateTo('/pages/public/forgot')
  await settle()
  return w
}

/**
 * Expects the reset page to be on top already; the final settle lets the request and what follows
 * it finish before the caller looks.
 */
async function fillAndConfirm(w: VueWrapper) {
  await page(w).find('input[name="mobile"]').setValue('13912345678')
  await page(w).find('input[name="code"]').setValue('246810')
  await page(w).find('input[name="newpassword"]').setValue('fresh-pass')
  await page(w).find('.auth-submit').trigger('click')
  await settle()
}

describe('password reset page', () => {
  it('resets with the typed values, toasts and goes one page back', async () => {
    const fake = installFakePlatform({ http: answerByKey({ 'user.resetpwd': { code: 1, msg: '重置密码成功' } }) })
    const w = await openForgot()
    expect(page(w).findAll('input').map((i) => i.attributes('placeholder'))).toEqual(['请输入手机号', '请输入验证码', '请设置新密码'])
    await fillAndConfirm(w)
    // The field named `code` travels as `captcha`. Comparing the whole list also proves that
    // exactly one request went out.
    expect(fake.http.requests.map((r) => [keyOf(r), r.data])).toEqual([['user.resetpwd', { mobile: '13912345678', newpassword: 'fresh-pass', captcha: '246810' }]])
    expect(toastTexts(fake)).toEqual(['重置密码成功'])
    expect(stackRoutes()).toEqual(['pages/public/login'])
  })

  it.each([
    ['the server\'s msg', { code: 0, msg: '验证码不正确' }, '验证码不正确'],
    ['a note for an empty msg', { code: 0, msg: '' }, '重置失败，请稍后再试'],
    ['a network note without a reply', 'drop' as const, '网络不给力，请稍后再试'],
  ])('a failed reset shows %s and stays', async (_, answer, text) => {
    const fake = installFakePlatform({ http: answerByKey({ 'user.resetpwd': answer }) })
    const w = await openForgot()
    await fillAndConfirm(w)
    expect(toastTexts(fake)).toEqual([text])
    expect(stackRoutes()).toEqual(['pages/public/login', 'pages/public/forgot'])
    // The typed password survives a failure, so the user can try again without retyping.
    expect((page(w).find('input[name="newpassword"]').element as HTMLInputElement).value).toBe('fresh-pass')
  })

  it('"返回登录" opens a new login page over the reset page', async () => {
    installFakePlatform()
    const w = await openForgot()
    await page(w).find('.auth-ghost').trigger('click')
    // The login page is pushed as a third entry; the one at the bottom is not returned to.
    await vi.waitFor(() => expect(stackRoutes()).toEqual(['pages/public/login', 'pages/public/forgot', 'pages/public/login']))
  })

  it('shows the logo only once the start-up data holds the shop settings', async () => {
    installFakePlatform({ storage: { sysInfo: { logo: 'http://shop/logo.png' } } })
    const w = await openForgot()
    // Settings lying in storage are not enough: the logo appears after the INIT_DATA commit below.
    expect(page(w).find('.auth-header__logo').exists()).toBe(false)
    store.commit('INIT_DATA', { info: { logo: 'http://shop/logo.png' } })
    await settle()
    expect(page(w).find('.auth-header__logo').attributes('src')).toBe('http://shop/logo.png')
  })
})

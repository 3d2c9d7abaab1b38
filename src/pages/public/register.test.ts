/*
 * Drives the registration page through the whole app, from the filled form to the request sent,
 * the toast shown and the page reached. Small helpers open the page above the login page, fill
 * fields by name, tick the agreement and submit. The cases fix the order of the checks before
 * sending, the rule for when an invite code is required, and what follows a refusal or a success.
 * Most use canned replies; the last one runs against the demo server.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { pageStack } from '@/kit'
import { storage } from '@/platform/storage'
import { installFakePlatform } from '@/testing/fakePlatform'
import { answerByKey, keyOf, sentKeys } from '@/testing/fakeServer'
import { useDemoServer } from '@/testing/demoTransport'
import { mountApp, settle } from '@/testing/mountApp'
import { stackText, toastTexts } from '@/testing/page'

const user = { user_id: 3, mobile: '13700001111' }
/**
 * Limits each lookup to the registration page, since the login page is still on the stack beneath
 * it.
 */
const page = (w: VueWrapper) => w.find('[data-page="pages/public/register"]')

/**
 * Login comes first so that the stack is the one a user would have; the rich text test compares it
 * in full.
 */
async function openRegister() {
  const w = mountApp()
  await pageStack.reLaunch('/pages/public/login')
  await pageStack.navigateTo('/pages/public/register')
  await settle()
  return w
}

/**
 * Fields that aren't named keep their value, so a form can be filled in several steps.
 */
async function fill(w: VueWrapper, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await page(w).find(`input[name="${name}"]`).setValue(value)
}

const submit = async (w: VueWrapper) => {
  await page(w).find('.auth-submit').trigger('click')
  await settle()
}
/**
 * A tap flips the mark, so a second call would take the agreement back.
 */
const agree = async (w: VueWrapper) => {
  await page(w).find('.register-page__agree').trigger('click')
}

describe('registration page', () => {
  it('shows the labelled fields and the agreement line', async () => {
    installFakePlatform()
    const w = await openRegister()
    // The password label has an em space between its two characters, written as an escape because
    // it can't be told from other spaces by eye.
    expect(page(w).findAll('.auth-input__label').map((l) => l.text())).toEqual(['手机号', '验证码', '密\u2003码', '邀请码'])
    expect(page(w).findAll('input').map((i) => i.attributes('placeholder'))).toEqual(['请输入手机号', '请输入验证码', '请输入6-14位密码', '请输入邀请码'])
    expect(page(w).find('.register-page__agree').text()).toBe('我已阅读并遵守《用户协议》与《隐私协议》、《购物协议》')
  })

  // The invite code is checked before the agreement, and the first failing check ends the submit:
  // with both missing only the invite note shows. The setting counts as on both as the number 1
  // and as the text '1'.
  it.each([
    ['required, none typed, not agreed: only the invite note', { invite_code: 1 }, '', false, ['请先输入邀请码']],
    ['required as text, none typed, agreed', { invite_code: '1' }, '', true, ['请先输入邀请码']],
    ['required, typed, not agreed', { invite_code: 1 }, '13912345678', false, ['请先同意协议！']],
    ['not required, not agreed', { invite_code: 0 }, '', false, ['请先同意协议！']],
  ])('checks in order (%s)', async (_, sysInfo, invite, agreed, toasts) => {
    const fake = installFakePlatform({ storage: { sysInfo } })
    const w = await openRegister()
    await fill(w, { mobile: '13700001111', code: '246810', password: 'secret66', invite_code: invite })
    if (agreed) await agree(w)
    await submit(w)
    expect(toastTexts(fake)).toEqual(toasts)
    // A failed check must stop the form before any request goes out.
    expect(sentKeys(fake.http.requests)).toEqual([])
  })

  it.each([
    ['invite_code 0', { invite_code: 0 }],
    ['no invite_code', {}],
    ['no stored settings', undefined],
  ])('with %s it registers without an invite code once agreed', async (_, sysInfo) => {
    // The server refuses on purpose: the page stays open, so the form can still be inspected after
    // the request.
    const fake = installFakePlatform({ storage: sysInfo ? { sysInfo } : {}, http: answerByKey({ 'user.register': { code: 0, msg: '验证码不正确' } }) })
    const w = await openRegister()
    await fill(w, { mobile: '13700001111', code: '246810', password: 'secret66' })
    await agree(w)
    await submit(w)
    // The invite code is sent even when it isn't needed, as an empty text.
    expect(fake.http.requests.map((r) => [keyOf(r), r.data])).toEqual([['user.register', { mobile: '13700001111', code: '246810', password: 'secret66', invite_code: '' }]])
    // a refusal shows the server's msg and keeps everything
    expect(toastTexts(fake)).toEqual(['验证码不正确'])
    expect((page(w).find('input[name="password"]').element as HTMLInputElement).value).toBe('secret66')
  })

  it('reads the invite rule afresh at the tap', async () => {
    const fake = installFakePlatform({ storage: { sysInfo: { invite_code: 0 } } })
    const w = await openRegister()
    // Changed after the page has opened, so a rule remembered from opening would let the form
    // through to the next check.
    storage.set('sysInfo', { invite_code: 1 })
    await agree(w)
    await submit(w)
    expect(toastTexts(fake)).toEqual(['请先输入邀请码'])
  })

  // The links lie inside the agreement line, so one tap both opens the document and flips the
  // mark.
  it.each([
    [1, '《用户协议》'],
    [2, '《隐私协议》'],
    [6, '《购物协议》'],
  ])('opens rich text %i from %s and flips the mark', async (id, title) => {
    installFakePlatform()
    const w = await openRegister()
    await page(w)
      .findAll('.register-page__doc')
      .find((a) => a.text() === title)!
      .trigger('click')
    expect(page(w).find('.register-page__radio--on').exists()).toBe(true)
    // The page opens asynchronously, hence the wait. The id is a number in the query, and login
    // and registration stay below it.
    await vi.waitFor(() => expect(stackText()).toEqual(['pages/public/login', 'pages/public/register', `pages/public/richtext{"id":${id}}`]))
  })

  it.each([
    ['the reply\'s msg', '注册成功', '注册成功'],
    ['the default text for an empty msg', '', '注册成功,请前往登录'],
  ])('a registration shows %s as a success toast and logs the new user in', async (_, msg, text) => {
    // Success takes two replies: the registration gives the token, and the user's data is then
    // read with `user.info`.
    const fake = installFakePlatform({ http: answerByKey({ 'user.register': { code: 1, msg, data: { userinfo: { token: 'new-tk' } } }, 'user.info': { code: 1, data: user } }) })
    const w = await openRegister()
    await fill(w, { mobile: '13700001111', code: '246810', password: 'secret66' })
    await agree(w)
    await submit(w)
    // The first toast is the one checked, so later steps of the login may add others.
    expect(fake.feedback.toasts[0]).toMatchObject({ title: text, icon: 'success', duration: 1000, mask: true })
    // The home page replaces the whole stack, so going back can't lead to the form again.
    await vi.waitFor(() => expect(stackText()).toEqual(['pages/index/index']))
    expect(storage.get('token')).toBe('new-tk')
  })

  it('registers a new number against the demo server with its SMS code', async () => {
    installFakePlatform()
    const { server } = useDemoServer()
    const w = await openRegister()
    await fill(w, { mobile: '13700001111' })
    await page(w).find('.sms-code-button').trigger('click')
    // The code must have been requested from the demo server before the form is sent with it.
    await settle()
    await fill(w, { code: '246810', password: 'secret66' })
    await agree(w)
    await submit(w)
    await vi.waitFor(() => expect(stackText()).toEqual(['pages/index/index']))
    // Checks both ends: the account exists on the server, and the app has stored the same user.
    expect(server.state.userByMobile('13700001111')).toBeDefined()
    expect(storage.get<{ mobile: string }>('userInfo')?.mobile).toBe('13700001111')
  })
})

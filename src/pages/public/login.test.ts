/*
 * Drives the login page through the whole mounted app, with a fake platform and canned server
 * answers below it. A test first installs the platform, since stored settings, system values and
 * answers must be in place when the app starts; it then opens the page over the home page, types
 * and taps as a user would. Results are read from the outside: requests sent, storage, toasts and
 * the page stack. Storage, store and page stack are shared modules, not parts of the mounted
 * wrapper, so they can be checked after the login page has gone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { bindAddressBar, pageStack } from '@/kit'
import { storage } from '@/platform/storage'
import type { HttpRequest } from '@/platform/http'
import { installFakePlatform } from '@/testing/fakePlatform'
import { answerByKey, keyOf, sentKeys } from '@/testing/fakeServer'
import { useDemoServer } from '@/testing/demoTransport'
import { mountApp, settle } from '@/testing/mountApp'
import { store } from '@/common/store'
import { stackText, toastTexts } from '@/testing/page'

/**
 * Served as the answer to user.info and later compared with the stored userInfo, so both sides
 * must stay the same object shape.
 */
const user = { user_id: 1, mobile: '13912345678', nickname: '旅行者' }
/**
 * The token sits under data.userinfo here, while the WeChat answer further down carries it
 * directly in data; the tests rely on both shapes being understood.
 */
const loggedIn = { code: 1, msg: '登录成功', data: { userinfo: { token: 'tok-1' } } }
/**
 * Queried afresh on every call, so a re-render never leaves a test holding an old element, and
 * limited to the login page so that same-named controls of other pages don't match.
 */
const page = (w: VueWrapper) => w.find('[data-page="pages/public/login"]')

/**
 * Leaves the stack as home page, then login page. The home page below matters: the failure test
 * expects both entries, and navigateBack(1) needs a page to return to.
 */
async function openLogin(query: Record<string, string> = {}) {
  const w = mountApp()
  await pageStack.reLaunch('/pages/index/index')
  await pageStack.navigateTo({ path: '/pages/public/login', query })
  await settle()
  return w
}

/**
 * A field that is not rendered makes setValue throw, so typing into the wrong tab fails at once.
 */
async function type(w: VueWrapper, name: string, value: string) {
  await page(w).find(`input[name="${name}"]`).setValue(value)
}

/**
 * Compares the whole text, not a part: "登录" is also contained in "手机登录" and "密码登录", and a looser
 * match would hit a tab instead of the submit button. The tabs are buttons too, so this helper
 * also switches between the two ways.
 */
async function tap(w: VueWrapper, text: string) {
  const button = page(w)
    .findAll('button')
    .find((b) => b.text() === text)
  if (!button) throw new Error(`no button ${text}`)
  await button.trigger('click')
  await settle()
}

describe('login page', () => {
  afterEach(() => {
    // Runs after a failed test as well; otherwise the faked intervals of the countdown tests would
    // leak into the next one.
    vi.useRealTimers()
  })

  it('shows the two ways, the shop logo from the stored settings and the register link; "忘记密码" only with the password', async () => {
    installFakePlatform({ storage: { sysInfo: { name: 'Tavoro旅行', logo: 'http://shop/logo.png' } } })
    const w = await openLogin()
    expect(page(w).findAll('[role="tab"]').map((t) => t.text())).toEqual(['手机登录', '密码登录'])
    expect(page(w).find('.auth-header__logo').attributes('src')).toBe('http://shop/logo.png')
    expect(page(w).find('input[name="mobile"]').attributes('placeholder')).toBe('请输入手机号')
    expect(page(w).text()).not.toContain('忘记密码')
    await tap(w, '密码登录')
    expect(page(w).find('input[name="account"]').attributes('placeholder')).toBe('请输入账号')
    expect(page(w).find('input[name="password"]').attributes('type')).toBe('password')
    await tap(w, '忘记密码')
    await vi.waitFor(() => expect(stackText()).toEqual(['pages/index/index', 'pages/public/login', 'pages/public/forgot']))
  })

  it('on a first start without stored settings shows the logo once the start-up data is in', async () => {
    installFakePlatform()
    const w = await openLogin()
    expect(page(w).find('.auth-header__logo').exists()).toBe(false)
    // Storage was empty at the start, so the logo can only come from this commit, which shows that
    // the header follows the store after it has been rendered.
    store.commit('INIT_DATA', { info: { name: 'Tavoro旅行', logo: 'http://shop/logo.png' } })
    await settle()
    expect(page(w).find('.auth-header__logo').attributes('src')).toBe('http://shop/logo.png')
  })

  it.each([
    ['手机登录', 'user.mobileLogin', { mobile: '13912345678', code: '246810' }],
    ['密码登录', 'user.accountLogin', { account: '13912345678', password: 'tavoro123' }],
  ])('%s sends %s with the typed values and the device record, the one number kept across ways', async (way, key, params) => {
    const fake = installFakePlatform({
      system: { platform: 'android', statusBarHeight: 24 },
      http: answerByKey({ [key]: loggedIn, 'user.info': { code: 1, data: user } }),
    })
    const w = await openLogin()
    // Typed with spaces on purpose: the account field below must show 13912345678, so the spaces
    // are dropped and the number is shared by both ways.
    await type(w, 'mobile', '139 1234 5678')
    await type(w, 'code', '246810')
    await tap(w, '密码登录')
    await type(w, 'password', 'tavoro123')
    expect((page(w).find('input[name="account"]').element as HTMLInputElement).value).toBe('13912345678')
    // For the mobile row this switches back, so the code typed before the switch must have
    // survived it; for the password row the tab is already open.
    await tap(w, way)
    await tap(w, '登录')
    const sent = fake.http.requests.find((r) => keyOf(r) === key)!
    // toEqual rejects extra fields, so values of the other way must not be sent along. screenWidth
    // is not among the system values given above, so 375 has to come from a default.
    expect(sent.data).toEqual({ ...params, info: { platform: 'android', statusBarHeight: 24, screenWidth: 375 } })
    expect(storage.get('token')).toBe('tok-1')
  })

  it.each([
    ['the saved login-only page with its query', { path: '/pages/order/list', query: { type: 'nopay' } }, ['pages/order/list{"type":"nopay"}']],
    ['the home page without a saved page', undefined, ['pages/index/index']],
  ])('after a login the user lands on %s and fromLogin is gone', async (_, fromLogin, expected) => {
    installFakePlatform({ storage: fromLogin ? { fromLogin } : {}, http: answerByKey({ 'user.accountLogin': loggedIn, 'user.info': { code: 1, data: user } }) })
    const w = await openLogin()
    await tap(w, '密码登录')
    await type(w, 'account', '13912345678')
    await type(w, 'password', 'tavoro123')
    await tap(w, '登录')
    // The whole stack is compared: after landing on the order list neither the login page nor the
    // home page is left below it.
    await vi.waitFor(() => expect(stackText()).toEqual(expected))
    // A saved page that stayed behind would send a later login to the same place again.
    expect(storage.get('fromLogin')).toBeUndefined()
    expect(storage.get('userInfo')).toEqual(user)
  })

  it.each([
    ['the server\'s msg', { code: 0, msg: '验证码不正确' }, '验证码不正确'],
    ['a note when the msg is empty', { code: 0, msg: '' }, '登录失败，请稍后再试'],
    ['a network note without a reply', 'drop' as const, '网络不给力，请稍后再试'],
  ])('a failed login shows %s and keeps page and values', async (_, answer, text) => {
    const fake = installFakePlatform({ http: answerByKey({ 'user.mobileLogin': answer }) })
    const w = await openLogin()
    await type(w, 'mobile', '13912345678')
    await type(w, 'code', '111111')
    await tap(w, '登录')
    // Exactly one toast is expected, so a server message and the general note must not both
    // appear.
    expect(toastTexts(fake)).toEqual([text])
    expect(stackText()).toEqual(['pages/index/index', 'pages/public/login'])
    expect((page(w).find('input[name="code"]').element as HTMLInputElement).value).toBe('111111')
    expect(storage.get('token')).toBeUndefined()
    // and the button works again
    await tap(w, '登录')
    expect(sentKeys(fake.http.requests)).toEqual(['user.mobileLogin', 'user.mobileLogin'])
  })

  it('sends one login for a double tap', async () => {
    // Set when the request reaches the fake server, and called by the test to let the reply
    // through. Until then the login is pending, which is the state the second tap has to meet.
    let answer!: () => void
    const fake = installFakePlatform({
      http: (req: HttpRequest) =>
        keyOf(req) === 'user.mobileLogin'
          ? new Promise((r) => (answer = () => r({ status: 200, body: { code: 0, msg: '验证码不正确', data: null } })))
          : { status: 200, body: { code: 1, msg: '', data: null } },
    })
    const w = await openLogin()
    const button = page(w).find('.auth-submit')
    await button.trigger('click')
    await button.trigger('click')
    // Needed before answer(): the resolver exists only once the request has been sent.
    await settle()
    answer()
    await settle()
    expect(sentKeys(fake.http.requests)).toEqual(['user.mobileLogin'])
  })

  it('opened with a token: the address loses it at once, then the user is logged in and the page left', async () => {
    // Holds back the user record, so the test can look at the page between the token being taken
    // over and the login being complete.
    let answerInfo!: () => void
    const fake = installFakePlatform({
      http: (req: HttpRequest) =>
        keyOf(req) === 'user.info'
          ? new Promise((r) => (answerInfo = () => r({ status: 200, body: { code: 1, msg: '', data: user } })))
          : { status: 200, body: { code: 1, msg: '', data: null } },
    })
    // Set before the app mounts, so that whatever is logged during opening is captured too.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((m) => vi.spyOn(console, m))
    const unbind = bindAddressBar(pageStack, window)
    try {
      const w = await openLogin({ token: 'secret-tk', from: 'share' })
      // the user record is still on its way: the address already holds no token
      expect(window.location.hash).toBe('#/pages/public/login?from=share')
      // Only the token is removed from the query; from=share stays in both the address and the
      // stack entry.
      expect(stackText()).toEqual(['pages/index/index', 'pages/public/login{"from":"share"}'])
      expect(page(w).exists()).toBe(true)
      answerInfo()
      await vi.waitFor(() => expect(stackText()).toEqual(['pages/index/index']))
      expect(window.location.href).not.toContain('secret-tk')
      expect(storage.get('token')).toBe('secret-tk')
      expect(fake.http.requests.find((r) => keyOf(r) === 'user.info')!.headers).toEqual({ token: 'secret-tk' })
      for (const spy of spies) expect(JSON.stringify(spy.mock.calls)).not.toContain('secret-tk')
    } finally {
      // In finally, so a failed expectation does not leave the address bar bound for the tests
      // that follow.
      unbind()
    }
  })

  it('stops the SMS countdown when the page unloads', async () => {
    // Only the interval functions are faked; setTimeout and promises keep running, so awaited
    // steps are not frozen.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    installFakePlatform({ http: answerByKey({ 'sms.send': { code: 1, msg: '验证码已发送' } }) })
    const w = await openLogin()
    await type(w, 'mobile', '13912345678')
    await page(w).find('.sms-code-button').trigger('click')
    await settle()
    expect(page(w).find('.sms-code-button').text()).toBe('60秒')
    // Counts faked timers only, so the one found here is the countdown's interval, and zero after
    // going back means it was cleared.
    expect(vi.getTimerCount()).toBe(1)
    pageStack.navigateBack(1)
    await settle()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('keeps the SMS countdown across a switch to the password way and back: no second code is sent', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const fake = installFakePlatform({ http: answerByKey({ 'sms.send': { code: 1, msg: '验证码已发送' } }) })
    const w = await openLogin()
    await type(w, 'mobile', '13912345678')
    await page(w).find('.sms-code-button').trigger('click')
    await settle()
    // Five ticks of one second while the mobile tab is open: 60 − 5 gives the 55秒 expected after
    // the switch there and back.
    vi.advanceTimersByTime(5000)
    await tap(w, '密码登录')
    await tap(w, '手机登录')
    const button = page(w).find('.sms-code-button')
    expect(button.text()).toBe('55秒')
    expect(button.attributes('disabled')).toBeDefined()
    await button.trigger('click')
    await settle()
    expect(sentKeys(fake.http.requests)).toEqual(['sms.send'])
  })

  it('offers WeChat sign-in only where the platform has it, and it logs in', async () => {
    const fake = installFakePlatform({ http: answerByKey({ 'user.wxOpenPlatformLogin': { code: 1, data: { token: 'wx-tok' } }, 'user.info': { code: 1, data: user } }) })
    let w = await openLogin()
    expect(page(w).find('[aria-label="微信登录"]').exists()).toBe(false)
    w.unmount()
    // The page stack outlives the unmounted app, so it is emptied by hand before the page is
    // opened a second time.
    pageStack.reset()
    fake.wechatLogin.available = true
    w = await openLogin()
    await page(w).find('[aria-label="微信登录"]').trigger('click')
    await vi.waitFor(() => expect(stackText()).toEqual(['pages/index/index']))
    expect(storage.get('token')).toBe('wx-tok')
  })

  it('logs the demo account in by password against the demo server and returns to the saved page', async () => {
    // No http answers are given; they come from the demo server, so the number and password typed
    // below must match its demo account.
    installFakePlatform({ storage: { fromLogin: { path: '/pages/goods/detail/index', query: { id: '1' } } } })
    useDemoServer()
    const w = await openLogin()
    await tap(w, '密码登录')
    await type(w, 'account', '13912345678')
    await type(w, 'password', 'tavoro123')
    await tap(w, '登录')
    await vi.waitFor(() => expect(stackText()).toEqual(['pages/goods/detail/index{"id":"1"}']))
    expect(store.state.user.userInfo.mobile).toBe('13912345678')
  })
})
